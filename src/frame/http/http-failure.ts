/**
 * The one failure a request can end with. It carries only a description, never
 * a request or response body. Callers do not handle it: the interceptor has
 * already shown its box, and a global handler swallows it when unhandled.
 */
export class HttpFailure extends Error {
  readonly isHttpFailure = true;
  /**
   * `sent`: the request went out, so the server may have acted on it though its answer was lost
   * (false only when nothing was sent, as on a handheld without network).
   */
  constructor(readonly description: string, readonly timedOut = false, readonly sent = true) {
    super(description);
    this.name = 'HttpFailure';
  }

  /** Also sees through the wrapper Zone.js puts around an unhandled rejection. */
  static is(err: unknown): boolean {
    const e = err as { isHttpFailure?: boolean; rejection?: { isHttpFailure?: boolean } } | null | undefined;
    return !!(e && (e.isHttpFailure || e.rejection?.isHttpFailure));
  }

  /**
   * Lets an operation that nobody waits for end at a failed request (its box has been shown);
   * any other error still reaches the error handler.
   */
  static ignore(work: unknown): void {
    if (work instanceof Promise) {
      work.catch((err: unknown) => {
        if (!HttpFailure.is(err)) throw err;
      });
    }
  }
}
