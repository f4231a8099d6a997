/*
 * Drives loadTarget with scripted replies to pin down when a page gives up its old target. The
 * table logs callbacks in order, so it checks when noAnswer runs as well as whether it does; the
 * second test omits the callback, once as null and once left out.
 */
import { FakeAnswer, FakeHttpRest, TIMED_OUT_ANSWER } from '../testing/fake-http-rest';
import { HttpFailure } from './http-failure';
import { loadTarget } from './target-load';

const PATH = '/kvt/mobile/wh/wh3601/getPackContAndMatSub';

describe('loadTarget', () => {
  it.each<[string, FakeAnswer, 'envelope' | 'rejects', boolean]>([
    ['the data', { code: 'SUCCESS', message: 'OK', data: { contBm: 'K002' } }, 'envelope', false],
    ['a refusal', { code: 'FAIL', message: 'NG！容器K002不存在！', data: null }, 'envelope', false],
    ['the session time-out', TIMED_OUT_ANSWER, 'envelope', true],
    ['a cut connection', 'fail', 'rejects', true],
  ])('%s: the old target is dropped only without an answer of its own', async (_name, answer, outcome, dropped) => {
    const http = new FakeHttpRest().answer(PATH, answer);
    const order: string[] = [];
    const load = loadTarget(
      () => http.post(PATH, { contBm: 'K002' }).finally(() => order.push('answer')),
      () => order.push('noAnswer'),
    ).then((resp) => (order.push('caller'), resp));
    if (outcome === 'rejects') await expect(load).rejects.toBeInstanceOf(HttpFailure);
    else expect(await load).toEqual(answer);
    // A refusal gives answer, caller, since the server did reply. The time-out puts noAnswer
    // before caller, so the page is restored before its own code resumes. A rejection skips the
    // then callback, hence no caller entry.
    expect(order).toEqual(dropped ? (outcome === 'rejects' ? ['answer', 'noAnswer'] : ['answer', 'noAnswer', 'caller']) : ['answer', 'caller']);
  });

  it('the load of the target shown goes as it is: its time-out and its failure drop nothing', async () => {
    const http = new FakeHttpRest().answer(PATH, TIMED_OUT_ANSWER, 'fail');
    expect(await loadTarget(() => http.post(PATH, {}), null)).toEqual(TIMED_OUT_ANSWER);
    await expect(loadTarget(() => http.post(PATH, {}))).rejects.toBeInstanceOf(HttpFailure);
  });
});
