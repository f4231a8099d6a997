import { Envelope, SESSION_TIMED_OUT } from './envelope';
import { HttpFailure } from './http-failure';
import { RequestOptions, newRequestKey } from './http-rest';
import { REQUEST_KEY_HEADER } from './server-paths';

export { REQUEST_KEY_HEADER, newRequestKey };

/** What an upload is sent through: `HttpRest` (or its unit-test fake). */
export interface UploadPoster {
  post<T = any>(path: string, body: unknown, opts?: RequestOptions): Promise<Envelope<T>>;
}

/**
 * One upload as the server sees it, however often it goes out. A page holds one per kind of
 * upload and sends through it; every send carries the client key `X-Request-Key`, by which a
 * server books an upload once and answers a repeat with its first answer:
 * - the same records sent again after an answer was lost (time-out, dropped connection, a body
 *   that is no envelope) go with the same key, so a booking the device never heard of is not made
 *   twice (a browser that resends a POST by itself on a reused connection sends the same key too);
 * - once the records differ from those of the lost send, or once the write's own answer has arrived
 *   (booked or refused), the next send is a new upload with a new key;
 * - a session time-out ("LOGIN_TIMEOUT") is no answer to the write: a server checks the session
 *   before it looks at the key or books anything, so the key and the lost-answer state stay as they
 *   were, and the send after the new login (the same user back on the page) goes with the same key.
 * `answerLost` tells the page that the server may have booked what it still holds as unsent: a
 * page that can read the server's state back (a plan) does so before it offers to send again.
 */
export class UploadAttempt {
  #key: string | null = null;
  #records: string | null = null;
  #lost = false;

  /** True after a send whose answer never came (the server may have booked it), until the next answer. */
  get answerLost(): boolean {
    return this.#lost;
  }

  /** The key for sending `records` now: the pending one for the records of a lost send, else a new one. */
  keyFor(records: unknown): string {
    const text = UploadAttempt.sameForm(records);
    if (this.#key === null || text !== this.#records) {
      this.#key = newRequestKey();
      this.#records = text;
    }
    return this.#key;
  }

  /**
   * The records in one form, so that sending the same records again gives the same key whatever
   * shape they took meanwhile: a number and its canonical text are one value (2 and "2", not "2.0"
   * or "007"), maps and sets are objects and lists, and object keys are taken in sorted order.
   */
  static sameForm(records: unknown): string {
    return JSON.stringify(oneForm(records ?? null)) ?? '';
  }

  /** The next send is a new upload, whatever it holds. */
  renew(): void {
    this.#key = null;
    this.#records = null;
    this.#lost = false;
  }

  /**
   * Posts `body` with the key of `records` (the records the upload books; the whole body unless
   * given). Resolves with the envelope, after which the next send is a new upload, unless it is the
   * session time-out; a failed request rejects as `HttpRest.post` does. Both keep the key for the
   * same records.
   */
  async send<T = any>(http: UploadPoster, path: string, body: unknown, records: unknown = body): Promise<Envelope<T>> {
    const key = this.keyFor(records);
    try {
      const resp = await http.post<T>(path, body, { headers: { [REQUEST_KEY_HEADER]: key } });
      if (resp?.code !== SESSION_TIMED_OUT) this.renew();
      return resp;
    } catch (err) {
      if (!(err instanceof HttpFailure) || err.sent) this.#lost = true;
      throw err;
    }
  }

  /**
   * `send`, and after a lost answer (the server may have booked the upload) `readBack` before the
   * failure ends anything: it reads the server's state back, takes over what that shows, and tells
   * whether the upload is booked. Booked: resolves with null, and the next send is a new upload.
   * Otherwise it rejects with the send's failure, keeping the key for the same records; a read-back
   * that fails as a request does has shown its box and ends in that same failure.
   */
  async sendReadingBack<T = any>(
    http: UploadPoster,
    path: string,
    body: unknown,
    readBack: () => Promise<boolean>,
    records: unknown = body,
  ): Promise<Envelope<T> | null> {
    try {
      return await this.send<T>(http, path, body, records);
    } catch (err) {
      if (!this.#lost) throw err;
      let booked = false;
      try {
        booked = await readBack();
      } catch (readErr) {
        if (!HttpFailure.is(readErr)) throw readErr;
      }
      if (!booked) throw err;
      this.renew();
      return null;
    }
  }
}

function oneForm(value: unknown): unknown {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Map) return oneForm(Object.fromEntries(value));
  if (value instanceof Set || Array.isArray(value)) return [...value].map(oneForm);
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(value).sort()) {
    const v = (value as Record<string, unknown>)[k];
    if (v !== undefined && typeof v !== 'function') out[k] = oneForm(v);
  }
  return out;
}
