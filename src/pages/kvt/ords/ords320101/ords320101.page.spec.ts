/*
 * Drives the reprint page through a harness with a scripted HTTP fake and compares what the page
 * shows with the requests it sent. Answers are queued per path before the step that uses them;
 * they are taken in order and the last one goes on answering, so one queued list serves the three
 * loads of the first test. The tests follow the list from the load on opening, through ticking and
 * printing, to the reload, and tell an answered print from one that was lost or timed out.
 */
import { REQUEST_KEY_HEADER } from '@frame/http/upload-attempt';
import { TIMED_OUT_ANSWER } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { flushMicrotasks } from '@frame/testing/wait';
import { InParamsModel } from '../ords3201/ords3201-records';
import { Ords320101Page } from './ords320101.page';

const LIST = '/kvt/mobile/ords/ords320101/getMissBoxModList';
const PRINT = '/kvt/mobile/ords/ords320101/printMissBox';

const PARAMS: InParamsModel = {
  matchId: 'SR1', custOrderName: 'CO1', makerBm: '', matNo: '', colorCode: '', startRecvTime: '20260105 00:00', endRecvTime: '20260106 23:59',
};
/**
 * The box as the list answer carries it, with no checked field; the tick is added on the page, so
 * the expected print body puts checked: true in front of it.
 */
const row = (boxLabelId: string, o: Record<string, unknown> = {}) => ({
  recvTimeStr: '01-05 08:00', backNo: '', boxLabelId, colorCode: 'BL', custShortName: '', matNo: 'CM1', orderQty: 0.3, factoryBm: 'F' + boxLabelId, ...o,
});

describe('Ords320101Page', () => {
  let h: PageHarness<Ords320101Page>;

  beforeEach(() => {
    h = new PageHarness(Ords320101Page);
  });

  it('lists the printed boxes of the hand-over, prints the ticked rows in list order and loads the list again', async () => {
    h.http.ok(LIST, [row('R1'), row('R2'), row('R3', { backNo: 'K3', custShortName: '客三' })]);
    const page = h.create({ ...PARAMS });
    h.hook('ionViewWillEnter');
    // Before the answer: the plain start prompt.
    expect([page.promptMsg, page.promptMsgStyle, h.boxes()]).toEqual(['请选择补打信息！', 'div-msg1', []]);
    await flushMicrotasks();
    expect(h.bodies(LIST)).toEqual([{
      custOrderName: 'CO1', makerBm: '', matNo: '', colorCode: '', status: '2', startRecvTime: '20260105 00:00', endRecvTime: '20260106 23:59',
    }]);
    // Codes and customer alternate row by row. An empty backNo or custShortName becomes '-', so R1
    // reads CM1/-/BL while R3 reads CM1/K3/BL.
    expect(h.texts('.mod-codes, .mod-cust')).toEqual(['编码/简码/颜色 : CM1/-/BL', '-', '编码/简码/颜色 : CM1/-/BL', '-', '编码/简码/颜色 : CM1/K3/BL', '客三']);

    await page.printBoxLabels();
    expect([h.boxes(), h.http.callsTo(PRINT)]).toEqual([[['warning', '请选择补打信息！']], []]);

    page.missBoxs[1].checked = true;
    page.missBoxs[2].checked = true;
    h.http.refuse(PRINT, 'NG！打印失败！').ok(PRINT, null, 'OK！补打成功！');
    await page.printBoxLabels();
    expect(h.bodies(PRINT)).toEqual([{
      missBoxResults: [
        { checked: true, ...row('R2') },
        { checked: true, ...row('R3', { backNo: 'K3', custShortName: '客三' }) },
      ],
      custOrderName: 'CO1', matchId: 'SR1',
    }]);
    // Refused or not, the list comes back unticked.
    expect([page.promptMsg, h.http.callsTo(LIST).length, page.missBoxs.map((r) => r.checked)]).toEqual(['NG！打印失败！', 2, [false, false, false]]);
    // The reload after the refusal brought fresh rows, so a tick has to be set again; otherwise
    // this print would stop at the warning.
    page.missBoxs[0].checked = true;
    await page.printBoxLabels();
    expect([page.promptMsg, h.http.callsTo(LIST).length, page.missBoxs.map((r) => r.checked), h.bodies(LIST)[2].status]).toEqual(['OK！补打成功！', 3, [false, false, false], '2']);
  });

  it('says so when nothing is found, and shows a refusal on the prompt line with an empty list', async () => {
    h.http.ok(LIST, null);
    const page = await h.open({ ...PARAMS, makerBm: 'MK', matNo: 'CM1', colorCode: 'CC' });
    await flushMicrotasks();
    expect([page.promptMsg, page.promptMsgStyle, h.boxes(), h.bodies(LIST)[0].matNo]).toEqual(['未检索到补打信息！', 'div-msg1', [['warning', '未检索到补打信息！']], 'CM1']);

    // The first load must leave a row, or the empty list after the refusal would prove nothing
    // about the clearing.
    h.http.ok(LIST, [row('R1')]).refuse(LIST, 'NG！检索失败！');
    await page.loadMissBoxList();
    expect(page.missBoxs.length).toBe(1);
    await page.loadMissBoxList();
    expect([page.missBoxs, page.promptMsg, page.promptMsgStyle]).toEqual([[], 'NG！检索失败！', 'div-msg2']);
  });
  it.each([
    { name: 'lost', answer: 'fail' as const },
    { name: 'answered by a session time-out', answer: TIMED_OUT_ANSWER },
  ])('a print $name keeps the list and its ticks: the same rows again go with the same key; after an answer a new one', async ({ answer }) => {
    h.http.ok(LIST, [row('R1'), row('R2')]);
    const page = await h.open({ ...PARAMS });
    await flushMicrotasks();
    page.missBoxs[1].checked = true;
    h.http.answer(PRINT, answer).refuse(PRINT, 'NG！打印失败！');
    // A lost send may reject, and the catch lets both cases reach the same checks; the time-out
    // returns normally, before the reload.
    await page.printBoxLabels().catch(() => undefined);
    expect([h.http.callsTo(LIST).length, page.missBoxs.map((r) => r.checked)]).toEqual([1, [false, true]]);
    await page.printBoxLabels();
    // The refusal just before counted as an answer and reloaded the list, so the same row needs a
    // new tick for the third print.
    page.missBoxs[1].checked = true;
    await page.printBoxLabels();
    const [lost, again, after] = h.http.callsTo(PRINT).map((c) => c.headers?.[REQUEST_KEY_HEADER]);
    expect([again === lost, after === again, after]).toEqual([true, false, expect.stringMatching(/^[0-9a-f]{32}$/)]);
  });
});
