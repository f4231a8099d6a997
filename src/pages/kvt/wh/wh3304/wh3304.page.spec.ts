import { Envelope } from '@frame/http/envelope';
import { NO_ANSWERS, TIMED_OUT_ANSWER } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { LABELS } from '../com/testing/label-rules';
import { keysTo, lostThenResent } from '../com/testing/request-keys';
import { PATHS, answerRules, boxLabel } from '../wh3301/testing/box-query-fixtures';
import type { OperationRow } from '../com/whcom10/whcom10.page';
import { Wh3304Page } from './wh3304.page';

const SET = { widgetName: '设置异常', widgetType: '1' };
const FROZEN = { boxLabelId: 'B000000001', matNo: 'MAT00001', backNo: 'A1', colorCode: '01', snp: 50, orderQty: 50, curQty: 0, whBm: 'WH01', placePos: 'A01-01', inTimeDays: 3, prodLot: 'L1', suppBm: 'SP01', makerBm: 'MK01', custBm: '' };

async function open() {
  const h = new PageHarness(Wh3304Page);
  answerRules(h.http);
  h.recordNav();
  const page = await h.open();
  return { h, page };
}

/** Chooses the operation (as the dialog publishes it) and the set type. */
function choose(h: PageHarness<Wh3304Page>, operation: OperationRow | null, setType: unknown): void {
  if (operation) h.events.publish('whcom10.sel.ok', operation);
  if (setType !== undefined) h.page.selectType(setType);
}

async function scan(h: PageHarness<Wh3304Page>, text: string): Promise<void> {
  h.scan(text);
  await nextTask();
}

const ROWS = ['.row-box-label', '.row-mat-no', '.row-back-color', '.row-snp', '.row-qty', '.row-wh', '.row-place-pos', '.row-in-time', '.row-prod-lot', '.row-partners'];
const values = (h: PageHarness<Wh3304Page>) => ROWS.map((r) => h.texts(`${r} .box-value`)[0]);

describe('Wh3304Page', () => {
  it('opens the operation dialog on load and requests the box rules on each enter', async () => {
    const { h } = await open();
    expect(h.pushes).toEqual([['app.kvt.wh.com.whcom10', undefined]]);
    expect(h.http.callsTo(PATHS.boxRules).length).toBe(1);
    h.hook('ionViewWillLeave');
    h.enter();
    expect(h.http.callsTo(PATHS.boxRules).length).toBe(2);
    expect(h.pushes.length).toBe(1);
  });

  it.each([
    { name: 'no set type, even for an unreadable code', operation: SET, setType: undefined, text: 'xx', prompt: 'NG！请先选择设定类型！' },
    { name: 'the placeholder chosen again', operation: SET, setType: '请选择', text: boxLabel('B000000001'), prompt: 'NG！请先选择设定类型！' },
    { name: 'no operation chosen', operation: null, setType: 1, text: boxLabel('B000000001'), prompt: 'NG！请先选择照合业务！' },
    { name: 'an empty text', operation: SET, setType: 1, text: '', prompt: 'NG！条码不合法！' },
    { name: 'a text no box rule reads', operation: SET, setType: 2, text: LABELS.place, prompt: 'NG！条码不合法！' },
    { name: 'a label without its code', operation: SET, setType: 2, text: '{"lbl":"","mat":"MAT00003","clr":"03","qty":"20","mk":"MK01"}', prompt: 'NG！标签编码不能为空！' },
  ])('a scan is refused without a request: $name', async ({ operation, setType, text, prompt }) => {
    const { h, page } = await open();
    choose(h, operation, setType);
    await scan(h, text);
    expect(page.promptMsg).toBe(prompt);
    expect(h.http.callsTo(PATHS.extraSet)).toEqual([]);
  });

  it.each([
    { name: 'SUCCESS counts and shows the box', answer: { code: 'SUCCESS', message: 'OK！例外设定成功！', data: FROZEN }, count: 1, retry: false,
      rows: ['B000000001', 'MAT00001', 'A1 / 01', '50', '50 / -', 'WH01', 'A01-01', '3', 'L1', 'SP01 / MK01 / -'] },
    { name: 'FAIL shows the box and offers the retry', answer: { code: 'FAIL', message: 'NG！该箱已冻结！', data: FROZEN }, count: 0, retry: true,
      rows: ['B000000001', 'MAT00001', 'A1 / 01', '50', '50 / -', 'WH01', 'A01-01', '3', 'L1', 'SP01 / MK01 / -'] },
    { name: 'another code does nothing more', answer: { code: 'ERROR', message: 'NG！服务器异常！', data: null }, count: 0, retry: false,
      rows: ['', '', '- / -', '', '- / -', '', '', '', '', '- / - / -'] },
    { name: 'SUCCESS without a box leaves the rows empty', answer: { code: 'SUCCESS', message: 'OK！', data: null }, count: 1, retry: false,
      rows: ['', '', '- / -', '', '- / -', '', '', '', '', '- / - / -'] },
  ])('a box scan is sent at once: $name', async ({ answer, count, retry, rows }) => {
    const { h, page } = await open();
    h.http.answer(PATHS.extraSet, answer as Envelope);
    choose(h, SET, 1);
    await scan(h, boxLabel('B000000001'));
    expect(h.bodies(PATHS.extraSet)).toEqual([{ boxLabelId: 'B000000001', extraSet: '1', setType: 1 }]);
    expect(page.promptMsg).toBe(answer.message);
    expect(values(h)).toEqual(rows);
    expect(h.texts('.scanned-cnt')).toEqual([String(count)]);
    expect(h.texts('lmr-footer-button')).toEqual(retry ? ['提交'] : []);
  });

  it('a label scanned twice is sent and counted twice', async () => {
    const { h, page } = await open();
    h.http.ok(PATHS.extraSet, FROZEN);
    choose(h, SET, 1);
    await scan(h, boxLabel('B000000001'));
    await scan(h, boxLabel('B000000001'));
    expect(h.http.callsTo(PATHS.extraSet).length).toBe(2);
    expect(page.scannedCnt).toBe(2);
  });

  it('the retry sends the last label with the set type chosen now; the next entry hides it', async () => {
    const { h, page } = await open();
    h.http.answer(PATHS.extraSet, { code: 'FAIL', message: 'NG！该箱已冻结！', data: FROZEN }, { code: 'FAIL', message: 'NG！该箱已冻结！', data: FROZEN }, { code: 'SUCCESS', message: 'OK！例外取消成功！', data: FROZEN });
    choose(h, SET, 1);
    await scan(h, boxLabel('B000000001'));
    choose(h, null, 2);
    expect(values(h)[0]).toBe('');
    await page.submitData();
    expect(page.code).toBe(true);
    h.hook('ionViewWillLeave');
    h.enter();
    expect(page.code).toBe(false);
    await page.submitData();
    expect(h.texts('lmr-footer-button')).toEqual([]);
    expect(h.bodies(PATHS.extraSet)).toEqual([
      { boxLabelId: 'B000000001', extraSet: '1', setType: 1 },
      { boxLabelId: 'B000000001', extraSet: '1', setType: 2 },
      { boxLabelId: 'B000000001', extraSet: '1', setType: 2 },
    ]);
    expect(page.scannedCnt).toBe(1);
    expect(h.texts('.scanned-cnt')).toEqual(['1']);
  });

  describe('a request without an answer of its own, after a refusal that offered the retry', () => {
    const REFUSED = { code: 'FAIL', message: 'NG！该箱已冻结！', data: FROZEN };

    it.each(NO_ANSWERS)('for another label, $how: no box is shown and no retry is offered', async ({ answer }) => {
      const { h } = await open();
      h.http.answer(PATHS.extraSet, REFUSED, answer);
      choose(h, SET, 1);
      await scan(h, boxLabel('B000000001'));
      expect(h.texts('lmr-footer-button')).toEqual(['提交']);
      await scan(h, boxLabel('B000000002'));
      await nextTask();
      expect(h.bodies(PATHS.extraSet).at(-1)).toEqual({ boxLabelId: 'B000000002', extraSet: '1', setType: 1 });
      expect(values(h)).toEqual(['', '', '- / -', '', '- / -', '', '', '', '', '- / - / -']);
      expect(h.texts('lmr-footer-button')).toEqual([]);
    });

    it('for the same label, the session time-out: the retry stays and sends it again with the same key', async () => {
      const { h, page } = await open();
      h.http.answer(PATHS.extraSet, REFUSED, TIMED_OUT_ANSWER, REFUSED);
      choose(h, SET, 1);
      await scan(h, boxLabel('B000000001'));
      await scan(h, boxLabel('B000000001'));
      expect(h.texts('lmr-footer-button')).toEqual(['提交']);
      await page.submitData();
      const [, timedOut, resent] = keysTo(h.http, PATHS.extraSet);
      expect([resent === timedOut, h.bodies(PATHS.extraSet)[2]]).toEqual([true, { boxLabelId: 'B000000001', extraSet: '1', setType: 1 }]);
    });
  });

  it('the retry without a scanned label, or with the placeholder as set type, sends nothing', async () => {
    const { h, page } = await open();
    h.http.answer(PATHS.extraSet, { code: 'FAIL', message: 'NG！该箱已冻结！', data: null });
    choose(h, SET, 1);
    await page.submitData();
    expect(page.promptMsg).toBe('NG！无法提交,请扫描箱标签！');
    await scan(h, boxLabel('B000000001'));
    choose(h, null, '请选择');
    await page.submitData();
    expect(page.promptMsg).toBe('NG！请先选择设定类型！');
    expect(h.http.callsTo(PATHS.extraSet).length).toBe(1);
  });

  it('a new operation clears the set type, the count, the label and the rows; a new set type only the rows', async () => {
    const { h, page } = await open();
    h.http.ok(PATHS.extraSet, FROZEN);
    choose(h, SET, 1);
    await scan(h, boxLabel('B000000001'));
    choose(h, null, 2);
    expect(page.scannedCnt).toBe(1);
    expect(page.scanBox.boxLabelId).toBe('B000000001');
    expect(values(h)[0]).toBe('');

    await scan(h, boxLabel('B000000001'));
    choose(h, { widgetName: '取消异常', widgetType: '2' }, undefined);
    expect([page.setType, page.scannedCnt, page.scanBox.boxLabelId, page.stockBoxDto.boxLabelId]).toEqual([null, 0, undefined, undefined]);
    expect(h.texts('.row-operation .box-value')).toEqual(['取消异常']);
    await scan(h, boxLabel('B000000001'));
    expect(page.promptMsg).toBe('NG！请先选择设定类型！');
  });

  it.each([
    { name: 'the same label again', between: () => {}, text: boxLabel('B000000001'), same: true },
    { name: 'the same label with the set type now given as text', between: (h: PageHarness<Wh3304Page>) => choose(h, null, '1'), text: boxLabel('B000000001'), same: true },
    { name: 'another label', between: () => {}, text: boxLabel('B000000002'), same: false },
    { name: 'the same label with another set type', between: (h: PageHarness<Wh3304Page>) => choose(h, null, 2), text: boxLabel('B000000001'), same: false },
  ])('after a lost answer $name goes with the same key: $same; once answered, the label scanned again is a new request', async ({ between, text, same }) => {
    const { h, page } = await open();
    h.http.answer(PATHS.extraSet, 'fail').ok(PATHS.extraSet, FROZEN);
    choose(h, SET, 1);
    let label = boxLabel('B000000001');
    const keys = await lostThenResent(h.http, PATHS.extraSet, () => scan(h, label), () => {
      expect(page.scannedCnt).toBe(0);
      between(h);
      label = text;
    });
    expect(keys).toEqual({ keyed: true, resentSame: same, nextNew: true });
    expect(page.scannedCnt).toBe(2);
  });
});
