import { Envelope } from './envelope';
import { HttpFailure } from './http-failure';
import { RequestOptions, encodeBody } from './http-rest';

/** The header that carries an upload's client key. */
export const REQUEST_KEY_HEADER = 'X-Request-Key';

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
 * - once the records differ from those of the lost send, or once any answer has arrived (booked or
 *   refused), the next send is a new upload with a new key.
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
    const text = encodeBody(records ?? null) ?? '';
    if (this.#key === null || text !== this.#records) {
      this.#key = newRequestKey();
      this.#records = text;
    }
    return this.#key;
  }

  /** The next send is a new upload, whatever it holds. */
  renew(): void {
    this.#key = null;
    this.#records = null;
    this.#lost = false;
  }

  /**
   * Posts `body` with the key of `records` (the records the upload books; the whole body unless
   * given). Resolves with the envelope, after which the next send is a new upload; a failed request
   * rejects as `HttpRest.post` does and keeps the key for the same records.
   */
  async send<T = any>(http: UploadPoster, path: string, body: unknown, records: unknown = body): Promise<Envelope<T>> {
    const key = this.keyFor(records);
    try {
      const resp = await http.post<T>(path, body, { headers: { [REQUEST_KEY_HEADER]: key } });
      this.renew();
      return resp;
    } catch (err) {
      if (!(err instanceof HttpFailure) || err.sent) this.#lost = true;
      throw err;
    }
  }
}

/** 128 random bits as 32 hex digits: unique across devices without any coordination. */
export function newRequestKey(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
