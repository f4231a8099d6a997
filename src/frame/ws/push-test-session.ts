import { Injector, NgZone } from '@angular/core';
import { AppData } from '../app-data';
import { CurUserDto } from '../cur-user-dto';
import { isAndroid } from '../platform/provide-platform';
import { WebSocketService } from './web-socket-service';

/** The browser tests' switch (the same one that adds the shell's test pages); never set in real use. */
const TEST_SWITCH = 'lmr.testPages';

export interface TestSessionUser {
  userId: string;
  userName: string;
  tenantId: string;
  tenantDsName: string;
}

/**
 * For browser tests only, until the login page exists: with localStorage
 * "lmr.testPages" = "1" (never on Android), window.lmrSession offers
 *   start(user)  puts a session user in place and does what a successful
 *                login does for notices: opens the push channel and fetches
 *                the missed notices; resolves once the request is answered
 *   end()        resets the session user and closes the channel, as logout does
 * It only changes what this client believes; the server still checks every request.
 */
export class PushTestSession {
  static install(injector: Injector): void {
    let on = false;
    try {
      on = !isAndroid() && globalThis.localStorage?.getItem(TEST_SWITCH) === '1';
    } catch {
      on = false;
    }
    const g = globalThis as Record<string, unknown>;
    if (!on || g['lmrSession']) return;
    const zone = injector.get(NgZone);
    const appData = injector.get(AppData);
    const ws = () => injector.get(WebSocketService);
    g['lmrSession'] = {
      start: (user: TestSessionUser) =>
        zone.run(async () => {
          appData.curUserInfo = Object.assign(new CurUserDto(), user);
          await ws().connect();
          await ws().getNewsByUserIdOrDsName(user.userId, user.tenantId);
        }),
      end: () =>
        zone.run(() => {
          appData.curUserInfo = new CurUserDto();
          ws().close();
        }),
    };
  }
}
