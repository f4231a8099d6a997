import { Envelope, SESSION_TIMED_OUT } from './envelope';

/**
 * The load of another target than the one a page shows (another container, box or note scanned;
 * another mark union, pick-up time or alarm business chosen). A page shows and acts on one target
 * at a time: the key it shows and the data it holds change together, and only with the server's
 * own answer to that load (its data, or its refusal).
 *
 * When no answer of its own comes (the session time-out "LOGIN_TIMEOUT", a cut connection, the
 * request time-out, a body that is no envelope), `noAnswer` runs before the caller goes on: the
 * page gets its old target back whole (its key back in the field or the select) or holds none, as
 * the page's refusal does. It never shows the new key over the old target's data, and never
 * writes the one's data under the other's key.
 *
 * The time-out resolves with its envelope, after `noAnswer` (the page may show its text); a failed
 * request rejects as it came, after `noAnswer` (its box has been shown). For the load of the target
 * already shown (a reload, a read-back, the same code scanned again) the caller gives no `noAnswer`
 * and the load is sent as it is: a session time-out there keeps the target and the user's unsent
 * work for the same user after the new login.
 */
export async function loadTarget<T>(send: () => Promise<Envelope<T>>, noAnswer?: (() => void) | null): Promise<Envelope<T>> {
  if (!noAnswer) return send();
  let resp: Envelope<T>;
  try {
    resp = await send();
  } catch (err) {
    noAnswer();
    throw err;
  }
  if (!answered(resp)) noAnswer();
  return resp;
}

/** The envelope is the server's own answer to the request: not the session check's time-out. */
export function answered(resp: Envelope<unknown> | null | undefined): boolean {
  return !!resp && resp.code !== SESSION_TIMED_OUT;
}
