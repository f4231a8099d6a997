import { Envelope, SESSION_TIMED_OUT } from '../http/envelope';
import { HttpFailure } from '../http/http-failure';
import { RequestOptions, encodeBody } from '../http/http-rest';
import { ServerPaths } from '../http/server-paths';

/** One call as the fake received it; `body` is what the real client sends: JSON or raw text, null for none. */
export interface FakeCall {
  path: string;
  body: string | null;
  /** The extra headers the caller gave (`RequestOptions.headers`); absent when it gave none. */
  headers?: Record<string, string>;
}

/** What a path answers: an envelope, or 'fail' for a transport failure. */
export type FakeAnswer = Envelope | 'fail';

/** The answer of the server's session check to a request after the session has timed out. */
export const TIMED_OUT_ANSWER: Envelope<null> = { code: SESSION_TIMED_OUT, message: '系统登录超时！', data: null };

/** The ways a load gets no answer of its own, as a table's rows: the session time-out and a failed request. */
export const NO_ANSWERS: readonly { how: string; answer: FakeAnswer }[] = [
  { how: 'the session time-out', answer: TIMED_OUT_ANSWER },
  { how: 'a failed request', answer: 'fail' },
];

/**
 * A stand-in for `HttpRest` in unit tests (`{ provide: HttpRest, useValue: fake }`): records each
 * call's path and body as the real client encodes it, and answers from per-path queues (once a
 * queue is used up, its last answer repeats). A path without answers, or the answer 'fail',
 * rejects with `HttpFailure`. Answers are cloned, so a test's fixtures are never changed by the
 * code under test.
 */
export class FakeHttpRest {
  readonly calls: FakeCall[] = [];
  private readonly answers = new Map<string, FakeAnswer[]>();
  private readonly lastAnswers = new Map<string, FakeAnswer>();

  /** Queues answers for a path. */
  answer(path: string, ...answers: FakeAnswer[]): this {
    this.answers.set(path, [...(this.answers.get(path) ?? []), ...answers]);
    return this;
  }

  /** Shorthand for a SUCCESS envelope. */
  ok(path: string, data: unknown, message = ''): this {
    return this.answer(path, { code: 'SUCCESS', message, data });
  }

  /** Shorthand for a refusal. */
  refuse(path: string, message: string, code = 'FAIL'): this {
    return this.answer(path, { code, message, data: null });
  }

  /** The calls, or only those to one path. */
  callsTo(path: string): FakeCall[] {
    return this.calls.filter((c) => c.path === path);
  }

  /**
   * A write without its request key is refused as the test builds refuse it (`STRICT_REQUESTS`), and
   * recorded in `faults`; paths a test makes up are let through.
   */
  readonly faults: string[] = [];

  post<T = any>(path: string, body: unknown, opts: RequestOptions = {}): Promise<Envelope<T>> {
    if (ServerPaths.kindOf(path) === 'write') {
      const fault = ServerPaths.requestFault(path, opts.headers);
      if (fault !== null) {
        this.faults.push(fault);
        return Promise.reject(new Error(fault));
      }
    }
    this.calls.push({ path, body: encodeBody(body), ...(opts.headers ? { headers: { ...opts.headers } } : {}) });
    const next = this.answers.get(path)?.shift() ?? this.lastAnswers.get(path);
    if (next !== undefined) this.lastAnswers.set(path, next);
    if (next === undefined || next === 'fail') {
      return Promise.reject(new HttpFailure('no answer for ' + path));
    }
    return Promise.resolve(structuredClone(next) as Envelope<T>);
  }
}
