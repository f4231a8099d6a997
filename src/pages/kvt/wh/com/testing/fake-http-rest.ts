import { Envelope } from '@frame/http/envelope';
import { HttpFailure } from '@frame/http/http-failure';

/** One call as the fake received it; `body` is the JSON text the real client would send. */
export interface FakeCall {
  path: string;
  body: string;
}

/** What a path answers: an envelope, or 'fail' for a transport failure. */
export type FakeAnswer = Envelope | 'fail';

/** Same conversion as the real client: maps become objects in a JSON body. */
function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries(value);
  if (value instanceof Set) return [...value];
  return value;
}

/**
 * A stand-in for `HttpRest` in unit tests (`{ provide: HttpRest, useValue: fake }`): records each
 * call's path and JSON body text, and answers from per-path queues (once a queue is used up, its
 * last answer repeats). A path without answers, or the answer 'fail', rejects with `HttpFailure`. Answers are
 * cloned, so a test's fixtures are never changed by the code under test.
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

  post<T = any>(path: string, body: unknown): Promise<Envelope<T>> {
    const text = body === null || body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body, replacer);
    this.calls.push({ path, body: text });
    const next = this.answers.get(path)?.shift() ?? this.lastAnswers.get(path);
    if (next !== undefined) this.lastAnswers.set(path, next);
    if (next === undefined || next === 'fail') {
      return Promise.reject(new HttpFailure('no answer for ' + path));
    }
    return Promise.resolve(structuredClone(next) as Envelope<T>);
  }
}
