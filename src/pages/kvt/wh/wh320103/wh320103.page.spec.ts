/*
 * Drives the count-boxes-by-list page through a harness with faked HTTP answers, scans and events,
 * and checks what it searches, shows and hands back. Answers are queued per path before the page
 * opens, because its load hook already asks for the location rules and runs a search. After that
 * the tests scan, publish events or call methods, and read the form, the rendered rows and the
 * recorded request bodies.
 */
import { FakeAnswer, TIMED_OUT_ANSWER } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask, settle } from '@frame/testing/wait';
import type { CountBoxListParams } from '../wh3201/count-links';
import { WhCountResultBox } from '../wh3201/count-results';
import { Wh320103Page } from './wh320103.page';

const SEARCH = '/kvt/mobile/wh/wh320103/countBoxSearch';
const PLACE_RULE_PATH = '/kvt/mobile/wh/com/getPlacePosBarcodeMap';
/**
 * As a regular expression '[|]' matches a literal bar, so "L|B09" parts into "L" and "B09", and
 * itemOrder 2, counted from one, picks "B09".
 */
const sep = (regexCheck: string) => ({ contentFormat: '2', regexCheck, itemSeparator: '[|]' });
/** "L|location" and "W|warehouse" (no location item), tried in map order. */
const PLACE_RULES = {
  placePosBarcode: { '1': sep('^L\\|'), '2': sep('^[LW]\\|') },
  placePosBarcodeItemMap: { '1': { 库位: { itemName: '库位', itemOrder: 2 } }, '2': { 仓库编码: { itemName: '仓库编码', itemOrder: 2 } } },
};
const srv = (boxLabelId: string, checkStatus: unknown, f: Record<string, unknown> = {}) => ({ matNo: 'M1', backNo: 'A1', colorCode: '01', boxLabelId, placePos: 'A01', checkStatus, snp: 9, ...f });
const unsent = (label: string) => Object.assign(new WhCountResultBox(), { boxLabelId: label, checkStatus: '2' });

/**
 * Builds a new map at each call, so a test may change it freely. B5 is unsent by default, so a
 * listed B5 turns grey whatever status the server gives it.
 */
const params = (f: Partial<CountBoxListParams> = {}): CountBoxListParams => ({
  cntTaskId: 'T1', whBm: 'W1', placePos: 'A01', matNo: null, backNo: null,
  scannedBoxMap: new Map([['B5', unsent('B5')]]), boxScannedCnt: 0, boxTotalCnt: 12, ...f,
});

describe('Wh320103Page', () => {
  let h: PageHarness<Wh320103Page>;
  beforeEach(() => {
    h = new PageHarness(Wh320103Page);
    h.recordNav();
  });
  /** Opens the page; the location rules answer. */
  const open = (p: CountBoxListParams) => {
    h.http.ok(PLACE_RULE_PATH, PLACE_RULES);
    return h.open(p);
  };

  it('searches once on opening with the start values, nulls as null, after the opening text', async () => {
    h.http.ok(PLACE_RULE_PATH, PLACE_RULES).ok(SEARCH, []);
    h.create(params());
    h.hook('ionViewWillEnter');
    expect(h.page.promptMsg).toBe('请输入检索条件查询并进行点箱盘点！');
    await nextTask();
    h.enter();
    expect(h.bodies(SEARCH)).toEqual([{ placePos: 'A01', matNo: null, backNo: null, cntTaskId: 'T1' }]);
    expect(h.texts('.row-place .box-value, .row-back-no .box-value, .box-count')).toEqual(['A01', '-', '箱[实/理]：- / 12']);
  });

  // Of the seven rows the one without a label is dropped. B2, B3 and B5 turn grey, leaving B1, B4
  // and B6 for a count of 3; B4 has status "9", so "OK" hands back just B1 and B6.
  it('greys the boxes counted on the server or unsent here, counts the white ones and returns those of status "1"', async () => {
    h.http.ok(SEARCH, [
      srv('B1', '1'), srv('B2', 2), srv('B3', '2'), srv('B4', '9'), srv('', '1'), srv('B5', '1'), srv('B6', 1, { backNo: '', colorCode: null, placePos: '' }),
    ], 'OK！共7条记录');
    await open(params());
    h.render();
    const rows = [...h.el.querySelectorAll('.list-box')].map((r) => [r.className.match(/bk-\w+/)?.[0], ...h.texts('.line', r)]);
    expect(rows).toEqual([
      ['bk-white', '编码/简码/颜色：M1 / A1 / 01', 'B1', 'A01'],
      ['bk-gray', '编码/简码/颜色：M1 / A1 / 01', 'B2', 'A01'],
      ['bk-gray', '编码/简码/颜色：M1 / A1 / 01', 'B3', 'A01'],
      ['bk-white', '编码/简码/颜色：M1 / A1 / 01', 'B4', 'A01'],
      ['bk-gray', '编码/简码/颜色：M1 / A1 / 01', 'B5', 'A01'],
      ['bk-white', '编码/简码/颜色：M1 / - / -', 'B6', '-'],
    ]);
    // B5 came with status "1" and is rewritten to "2" because of its unsent entry, which keeps it
    // out of the labels "OK" returns. The server's snp is not carried over.
    expect(h.page.items[4]).toEqual({ matNo: 'M1', backNo: 'A1', colorCode: '01', boxLabelId: 'B5', placePos: 'A01', checkStatus: '2', bkColor: 'gray' });
    expect([h.page.countResultCnt, h.page.promptMsg, h.texts('.count-result')]).toEqual([3, 'OK！共7条记录', ['点数结果3']]);

    const order = h.recordCloseThenPublish('wh320103.sel.ok');
    await h.page.okSelected();
    expect(order).toEqual(['closed', ['published', ['B1', 'B6']]]);
  });

  // The three answers are used in order: one box on opening, a refusal that returns before the
  // rows are replaced, then null data, which is read as an empty list.
  it('keeps the list and the count on a refusal; a search without data empties them', async () => {
    h.http.ok(SEARCH, [srv('B1', '1')]).refuse(SEARCH, 'NG！任务已结束！').ok(SEARCH, null);
    await open(params());
    await h.page.runSearchData();
    expect([h.page.items.length, h.page.countResultCnt, h.page.promptMsg]).toEqual([1, 1, 'NG！任务已结束！']);
    await h.page.runSearchData();
    expect([h.page.items, h.page.countResultCnt]).toEqual([[], 0]);
  });

  // Without an answer the list still holds the boxes of A01, so the form must go back to A01 as
  // well; otherwise "OK" would hand on B1 and B2 under B09.
  it.each<[string, FakeAnswer]>([
    ['the session time-out', TIMED_OUT_ANSWER],
    ['a failed request', 'fail'],
  ])('%s on the search of another location and material: the form shows the list\'s again, and "OK" hands on its boxes', async (_name, answer) => {
    h.http.ok(SEARCH, [srv('B1', '1'), srv('B2', '1')]);
    await open(params());
    h.scan('L|B09');
    h.events.publish('wh320102.sel.ok', { matNo: 'M9', backNo: 'Z9' });
    h.http.answer(SEARCH, answer);
    await h.page.runSearchData().catch(() => undefined);
    h.render();
    // The page posts the form object itself and restores it afterwards, so this holds because the
    // body is recorded as it stood when sent.
    expect(h.bodies(SEARCH).at(-1)).toEqual({ placePos: 'B09', matNo: 'M9', backNo: 'Z9', cntTaskId: 'T1' });
    expect(h.page.searchFormData).toEqual({ placePos: 'A01', matNo: null, backNo: null, cntTaskId: 'T1' });
    expect(h.texts('.row-place .box-value, .row-mat-no .box-value')).toEqual(['A01', '']);
    const order = h.recordCloseThenPublish('wh320103.sel.ok');
    await h.page.okSelected();
    expect(order).toEqual(['closed', ['published', ['B1', 'B2']]]);
  });

  // Location, material and short code equal the list's, so no restore is arranged. The two calls
  // are the opening search and this one.
  it('the session time-out on the search of the list\'s own location keeps the form', async () => {
    h.http.ok(SEARCH, [srv('B1', '1')]).answer(SEARCH, TIMED_OUT_ANSWER);
    await open(params());
    await h.page.runSearchData();
    expect([h.page.searchFormData.placePos, h.page.items.length, h.http.callsTo(SEARCH).length]).toEqual(['A01', 1, 2]);
  });

  it('closes with an empty list when OK comes before any search has answered', async () => {
    h.http.answer(SEARCH, 'fail');
    await open(params());
    const order = h.recordCloseThenPublish('wh320103.sel.ok');
    await h.page.okSelected();
    expect(order).toEqual(['closed', ['published', []]]);
  });

  // Entries are added on both sides after opening: the caller's B7 must not grey the page's row,
  // nor the page's B8 reach the caller.
  it('works on its own copy of the unsent boxes', async () => {
    const p = params();
    h.http.ok(SEARCH, [srv('B7', '1')]);
    await open(p);
    p.scannedBoxMap.set('B7', unsent('B7'));
    h.page.scannedBoxMap.set('B8', unsent('B8'));
    await h.page.runSearchData();
    expect([h.page.items[0].bkColor, p.scannedBoxMap.has('B8')]).toEqual(['white', false]);
  });

  // Rule 2 reads "W|W2" but has no location item, so the location becomes null, while a text that
  // no rule reads leaves A01. The single call expected is the opening search: a scan starts none.
  it.each([
    { name: 'a location label', scan: 'L|B09', place: 'B09', prompt: '请输入检索条件查询并进行点箱盘点！' },
    { name: 'a label whose rule has no location', scan: 'W|W2', place: null, prompt: '请输入检索条件查询并进行点箱盘点！' },
    { name: 'a text no rule reads', scan: 'X|1', place: 'A01', prompt: 'NG！条码不合法！' },
    { name: 'an empty text', scan: '', place: 'A01', prompt: 'NG！条码不合法！' },
  ])('scan: $name', async (c) => {
    h.http.answer(SEARCH, 'fail');
    await open(params());
    h.scan(c.scan);
    expect([h.page.searchFormData.placePos, h.page.promptMsg, h.http.callsTo(SEARCH).length]).toEqual([c.place, c.prompt, 1]);
  });

  it('refuses a location scan when the rules were refused', async () => {
    h.http.refuse(PLACE_RULE_PATH, '规则读取失败').answer(SEARCH, 'fail');
    // The local open is bypassed because it would queue an accepted rule answer. Without rules the
    // page's rule field stays null and even a well-formed label cannot be read.
    await h.open(params());
    h.events.publish('camera.scan.result', 'L|B09');
    expect([h.page.searchFormData.placePos, h.page.promptMsg]).toEqual(['A01', 'NG！条码不合法！']);
  });

  it('takes a chosen material into the form without a search, and camera scans again after the material selection', async () => {
    h.http.ok(SEARCH, [srv('B1', '1')]);
    await open(params());
    h.render();
    (h.el.querySelector('.btn-back') as HTMLElement).click();
    expect(h.pushes).toEqual([['app.kvt.wh.wh320102', { whBm: 'W1' }]]);
    h.hook('ionViewWillLeave');
    // Does what the material selection does on entering: it drops the handlers of this event, this
    // page's included. Entering again has to subscribe anew, or the camera scan below is lost.
    h.events.unsubscribe('camera.scan.result');
    h.enter();
    h.events.publish('wh320102.sel.ok', { matNo: 'M9', backNo: 'Z9', placePos: 'C01' });
    h.events.publish('camera.scan.result', 'L|B09');
    await settle();
    expect(h.page.searchFormData).toMatchObject({ placePos: 'B09', matNo: 'M9', backNo: 'Z9' });
    expect([h.page.promptMsg, h.http.callsTo(SEARCH).length]).toEqual(['OK！物料选择完了！', 1]);
  });
});
