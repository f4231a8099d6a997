import { fail, ok, bodyText, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';

/** Data source of the demo tenant's authorisation codes. */
const DEMO_DS = 'lmr_demo';

/** Demo supervisors by user id: the key their code carries, and whether they hold unlock rights. */
const SUPERVISORS: Readonly<Record<string, { authKey: string; mayRelease: boolean }>> = {
  SUP01: { authKey: 'a1b2c3d4e5', mayRelease: true },
  USR02: { authKey: 'f6g7h8i9j0', mayRelease: false },
};

/** A key the demo server counts as expired, for any user. */
const EXPIRED_KEY = 'expired0000';

/**
 * Demo authorisation codes, as a supervisor's device would show them: "valid" is released,
 * "expired" answers "2", "noRight" answers "3" (a user without the unlock right), "wrongKey" and
 * "otherTenant" answer "1".
 */
export const DEMO_AUTH_CODES = {
  valid: `lmr@auth#${DEMO_DS}#SUP01#202501061030#${SUPERVISORS['SUP01'].authKey}`,
  expired: `lmr@auth#${DEMO_DS}#SUP01#202401061030#${EXPIRED_KEY}`,
  noRight: `lmr@auth#${DEMO_DS}#USR02#202501061030#${SUPERVISORS['USR02'].authKey}`,
  wrongKey: `lmr@auth#${DEMO_DS}#SUP01#202501061030#0000000000`,
  otherTenant: `lmr@auth#other_ds#SUP01#202501061030#${SUPERVISORS['SUP01'].authKey}`,
} as const;

/**
 * Business-wide calls of the business common service: the supervisor unlock's code check. Its
 * verdict in `data`: "0" released, "1" not a valid code, "2" expired, "3" no right for the page
 * and function. A body without a page id or function id is refused.
 */
export function installCom(server: StandInServer): void {
  server.handle('/kvt/mobile/com/checkAuth', (req) => {
    const b = requestBody(req);
    if (bodyText(b, 'moduleId') === '' || bodyText(b, 'functionId') === '') {
      return { body: fail('授权参数不完整！') };
    }
    const supervisor = Object.prototype.hasOwnProperty.call(SUPERVISORS, bodyText(b, 'userId'))
      ? SUPERVISORS[bodyText(b, 'userId')]
      : undefined;
    if (bodyText(b, 'dsName') !== DEMO_DS || !supervisor) {
      return { body: ok('1') };
    }
    if (bodyText(b, 'authKey') === EXPIRED_KEY) {
      return { body: ok('2') };
    }
    if (bodyText(b, 'authKey') !== supervisor.authKey) {
      return { body: ok('1') };
    }
    return { body: ok(supervisor.mayRelease ? '0' : '3') };
  });
}
