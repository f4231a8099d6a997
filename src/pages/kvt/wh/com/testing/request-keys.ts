import { HttpFailure } from '@frame/http/http-failure';
import { REQUEST_KEY_HEADER } from '@frame/http/upload-attempt';
import { FakeHttpRest } from '@frame/testing/fake-http-rest';

/** The request key of each call to a path, in order (none for a call without one). */
export function keysTo(http: FakeHttpRest, path: string): (string | undefined)[] {
  return http.callsTo(path).map((c) => c.headers?.[REQUEST_KEY_HEADER]);
}

/** How the keys of a lost send, the user's resend and one more send went. */
export interface ResendKeys {
  /** The lost send carried a key. */
  keyed: boolean;
  /** The resend carried the lost send's key. */
  resentSame: boolean;
  /** The send after the resend's answer carried a key of its own. */
  nextNew: boolean;
}

/**
 * Drives a write whose first answer is lost (the path's answers are queued by the caller): `send`,
 * the user's `between`, `send` again (the resend, answered), `send` once more; and tells how the
 * three keys went. A send may end at the lost answer's failure.
 */
export async function lostThenResent(http: FakeHttpRest, path: string, send: () => unknown, between: () => unknown = () => {}): Promise<ResendKeys> {
  for (const step of [send, between, send, send]) {
    try {
      await step();
    } catch (err) {
      if (!HttpFailure.is(err)) throw err;
    }
  }
  const [lost, resent, next] = keysTo(http, path);
  return { keyed: /^[0-9a-f]{32}$/.test(lost ?? ''), resentSame: resent === lost, nextNew: next !== undefined && next !== resent };
}
