/*
 * Checks which request key each upload carries, read back from the headers the fake recorded. The
 * send tests pair a scripted answer with a following send, because only the next key shows whether
 * the attempt was kept or renewed. The last table tests sameForm alone, the comparison that
 * decides whether two sets of records share a key.
 */
import { FakeHttpRest } from '../testing/fake-http-rest';
import { HttpFailure } from './http-failure';
import { REQUEST_KEY_HEADER, UploadAttempt } from './upload-attempt';

const PATH = '/kvt/mobile/wh/wh3601/recycle';
const keyOf = (http: FakeHttpRest, i: number) => http.callsTo(PATH)[i].headers?.[REQUEST_KEY_HEADER];

describe('UploadAttempt', () => {
  it('keeps the key of a lost send for the same records and takes a new one once they change or an answer came', async () => {
    // Sends one and two carry qty 2 and share a key; send three changes to qty 3 and gets a new
    // one, which send four repeats. The success then clears the attempt, so send five gets a third
    // key although its records are unchanged.
    const http = new FakeHttpRest().answer(PATH, 'fail', 'fail', 'fail', { code: 'SUCCESS', message: '', data: null });
    const attempt = new UploadAttempt();
    await expect(attempt.send(http, PATH, { rows: [{ qty: 2 }] })).rejects.toThrow();
    expect(attempt.answerLost).toBe(true);
    await expect(attempt.send(http, PATH, { rows: [{ qty: 2 }] })).rejects.toThrow();
    await expect(attempt.send(http, PATH, { rows: [{ qty: 3 }] })).rejects.toThrow();
    await attempt.send(http, PATH, { rows: [{ qty: 3 }] });
    expect(attempt.answerLost).toBe(false);
    await attempt.send(http, PATH, { rows: [{ qty: 3 }] });
    const keys = [0, 1, 2, 3, 4].map((i) => keyOf(http, i));
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(keys[3]).toBe(keys[2]);
    expect(keys[4]).not.toBe(keys[3]);
  });

  // The read-back in the first row rejects with a plain Error, which would surface and fail the
  // row if it were called after an answer.
  it.each<[string, 'answer' | 'fail', () => Promise<boolean>, 'envelope' | 'booked' | 'failure', boolean]>([
    ['an answer: no read-back', 'answer', () => Promise.reject(new Error('read back')), 'envelope', false],
    ['a lost answer the read-back shows booked', 'fail', () => Promise.resolve(true), 'booked', false],
    ['a lost answer the read-back does not show booked', 'fail', () => Promise.resolve(false), 'failure', true],
    ['a lost answer whose read-back fails too', 'fail', () => Promise.reject(new HttpFailure('read back')), 'failure', true],
  ])('a send that reads back: %s', async (_name, answer, readBack, outcome, keyKept) => {
    const ok = { code: 'SUCCESS', message: 'OK', data: null };
    const http = new FakeHttpRest().answer(PATH, answer === 'answer' ? ok : 'fail', 'fail');
    const attempt = new UploadAttempt();
    const sent = attempt.sendReadingBack(http, PATH, { rows: [1] }, readBack);
    // The rejection must carry the send's message even when the read-back failed too, so the
    // caller sees the original failure.
    if (outcome === 'failure') await expect(sent).rejects.toThrow('no answer for ' + PATH);
    else expect(await sent).toEqual(outcome === 'envelope' ? ok : null);
    // This send exists only to reveal the next key, so its own failure is swallowed.
    await attempt.send(http, PATH, { rows: [1] }).catch(() => undefined);
    expect(keyOf(http, 1) === keyOf(http, 0)).toBe(keyKept);
  });

  it('a read-back that fails other than as a request rejects with its own error', async () => {
    const http = new FakeHttpRest().answer(PATH, 'fail');
    const attempt = new UploadAttempt();
    await expect(attempt.sendReadingBack(http, PATH, {}, () => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug');
  });

  // Numbers become text while text stays as it is: 2 matches "2", but 7 gives "7", which differs
  // from "007".
  it.each([
    ['a number and its canonical text', { curQty: '2', n: 1.5 }, { curQty: 2, n: '1.5' }, true],
    ['keys in another order', { a: 1, b: { c: [1, 2], d: 'x' } }, { b: { d: 'x', c: [1, 2] }, a: 1 }, true],
    ['a map and its object', new Map([['k', 1]]), { k: 1 }, true],
    ['an undefined field and none', { a: 1, b: undefined }, { a: 1 }, true],
    ['a code with leading zeros', { code: '007' }, { code: 7 }, false],
    ['a text that is not canonical', { qty: '2.0' }, { qty: 2 }, false],
    ['another list order', { rows: [1, 2] }, { rows: [2, 1] }, false],
    ['null and an empty text', { a: null }, { a: '' }, false],
  ])('records in one form: %s', (_name, a, b, same) => {
    expect(UploadAttempt.sameForm(a) === UploadAttempt.sameForm(b)).toBe(same);
  });
});
