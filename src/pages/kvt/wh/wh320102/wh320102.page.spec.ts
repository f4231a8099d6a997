/*
 * Drives the material selection page through a harness that fakes the server and the scanner, then
 * checks the query bodies sent, the rows and messages shown, and the events published. Each test
 * queues its answers first, opens the page, acts by search, scan or tap, and waits for pending
 * work before it looks. The harness is rebuilt before each test, so queued answers and recorded
 * calls do not carry over. Opening through the shared helper also supplies the barcode rules,
 * without which a scan is refused.
 */
import { TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { FakeAnswer, TIMED_OUT_ANSWER } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask, settle } from '@frame/testing/wait';
import { Wh320102Page } from './wh320102.page';

const QUERY = '/kvt/mobile/wh/wh320102/partsSelect';
const MAT_RULE_PATH = '/kvt/mobile/wh/com/getMatBarcodeMap';
/**
 * The bar stands in a character class because a bare "|" means alternation in a regular
 * expression. Item orders count from 1 with the prefix included: "M|M7|01" gives M, M7, 01, so
 * order 2 is the material M7 and order 3 the colour.
 */
const sep = (regexCheck: string) => ({ contentFormat: '2', regexCheck, itemSeparator: '[|]' });
/** Material labels "M|material|colour". */
const MAT_RULES = { barcodeMap: { '5': sep('^M\\|') }, barcodeItemMap: { '5': { 物料编码: { itemName: '物料编码', itemOrder: 2 }, 颜色代码: { itemName: '颜色代码', itemOrder: 3 } } } };
/**
 * Overrides are spread last and win even when null or undefined, so row({ colorCode: null }) loses
 * its "01".
 */
const row = (f: Record<string, unknown> = {}) => ({ matNo: 'M1', backNo: 'A1', colorCode: '01', suppBm: 'S1', makerBm: 'K1', custBm: 'C1', placePos: 'A01', ...f });

describe('Wh320102Page', () => {
  /** Opens the page; the material rules answer. */
  const open = (params: Wh320102Page['params']) => {
    // Queued before the page opens, so that the rules are there when it asks for them.
    h.http.ok(MAT_RULE_PATH, MAT_RULES);
    return h.open(params);
  };
  let h: PageHarness<Wh320102Page>;
  beforeEach(() => {
    h = new PageHarness(Wh320102Page);
  });

  it.each([
    { name: 'type "2" searches the material at once', params: { whBm: 'W1', matNo: 'M1', type: '2' as const }, bodies: [{ whBm: 'W1', matNo: 'M1' }] },
    { name: 'type "1" waits', params: { whBm: 'W1', type: '1' as const }, bodies: [] },
    { name: 'the list page waits', params: { whBm: 'W1' }, bodies: [] },
  ])('$name', async (c) => {
    h.http.ok(QUERY, [row()]);
    await open(c.params);
    expect(h.bodies(QUERY)).toEqual(c.bodies);
    expect(h.texts('.parts-row')).toHaveLength(c.bodies.length);
  });

  it('leaves fields never filled out of the body and sends a cleared input as the empty text', async () => {
    h.http.ok(QUERY, [row()]);
    await open({ whBm: 'W1', type: '1' });
    await h.page.getParts();
    // Filling and then emptying the field leaves the key in place, so the second body carries
    // backNo as '' where the first has no such key.
    h.page.partsIn.backNo = 'A1';
    h.page.partsIn.backNo = '';
    await h.page.getParts();
    expect(h.bodies(QUERY)).toEqual([{ whBm: 'W1' }, { whBm: 'W1', backNo: '' }]);
  });

  it('shows the rows with "-" for missing values; a later search replaces them, a refusal keeps them, an empty answer clears them with a box', async () => {
    h.http.ok(QUERY, [row(), row({ backNo: '', colorCode: null, custBm: undefined, placePos: '' })], 'OK！查询成功！');
    await open({ whBm: 'W1', matNo: 'M1', type: '2' });
    expect(h.texts('.parts-row .line')).toEqual([
      '编码 / 简码 / 颜色: M1 / A1 / 01', '供应商 / 制造商 / 客户: S1 / K1 / C1', '库位: A01',
      '编码 / 简码 / 颜色: M1 / - / -', '供应商 / 制造商 / 客户: S1 / K1 / -', '库位: -',
    ]);
    // One answer for each of the three searches below, in order: M2 replaces the first rows, the
    // refusal leaves M2 standing, and the null data empties the list.
    h.http.ok(QUERY, [row({ matNo: 'M2' })]).refuse(QUERY, 'NG！查询失败！').ok(QUERY, null, 'WA！没有库存！');
    await h.page.getParts();
    await h.page.getParts();
    expect([h.page.partsOut.map((r) => r.matNo), h.page.promptMsg]).toEqual([['M2'], 'NG！查询失败！']);
    // Drops the boxes of the earlier searches, so the last check sees only those of the empty
    // answer.
    h.fakes.dialogs.history.length = 0;
    await h.page.getParts();
    expect([h.texts('.parts-row'), h.boxes()]).toEqual([[], [['warning', 'WA！没有库存！'], ['info', '暂无此物料信息！']]]);
  });

  it.each([
    { name: 'a material label', scan: 'M|M7|01', prompt: '', matNo: 'M7', searched: true },
    { name: 'a label without material code', scan: 'M||01', prompt: 'NG！物料编码为空，无法盘点！', matNo: undefined, searched: false },
    { name: 'a text no rule reads', scan: 'X|M7', prompt: 'NG！条码不合法！', matNo: undefined, searched: false },
    { name: 'an empty text', scan: '', prompt: 'NG！条码不合法！', matNo: undefined, searched: false },
  ])('scan: $name', async (c) => {
    h.http.ok(QUERY, [row()]);
    await open({ whBm: 'W1', type: '1' });
    // Filled before the scan to show that a scanned material is searched together with the rest of
    // the form.
    h.page.partsIn.backNo = 'A1';
    h.scan(c.scan);
    await settle();
    expect([h.page.promptMsg, h.page.partsIn.matNo]).toEqual([c.prompt, c.matNo]);
    expect(h.bodies(QUERY)).toEqual(c.searched ? [{ whBm: 'W1', matNo: c.matNo, backNo: 'A1' }] : []);
  });

  it.each<[string, FakeAnswer]>([
    ['the session time-out', TIMED_OUT_ANSWER],
    ['a failed request', 'fail'],
  ])('%s on the search of a scanned material: the rows shown stay under the code they were found for', async (_name, answer) => {
    h.http.ok(QUERY, [row()]);
    await open({ whBm: 'W1', matNo: 'M1', type: '2' });
    h.render();
    // Set only after the opening search has succeeded, so M1 has its rows and just the search for
    // M7 fails.
    h.http.answer(QUERY, answer);
    h.scan('M|M7|01');
    await settle();
    h.render();
    await settle();
    expect(h.bodies(QUERY).map((b) => b.matNo)).toEqual(['M1', 'M7']);
    // M7 went out in the query, yet the form returns to M1, keeping code and rows in step.
    expect([h.page.partsIn.matNo, h.page.partsOut.map((r) => r.matNo)]).toEqual(['M1', ['M1']]);
    expect((h.el.querySelector('ion-input.in-mat-no') as HTMLIonInputElement).value).toBe('M1');
  });

  it('refuses a scan before the material rules have come', async () => {
    // Opens without the helper, so no rules are queued; the same label is accepted in the scan
    // tests above.
    await h.open({ whBm: 'W1', type: '1' });
    h.events.publish('camera.scan.result', 'M|M7|01');
    await settle();
    expect([h.page.promptMsg, h.http.callsTo(QUERY)]).toEqual(['NG！条码不合法！', []]);
  });

  it('takes the scans while shown, the camera also while the camera page is on top, and none after closing', async () => {
    TestBed.inject(AppData).isRunPda = false;
    // These listeners subscribe before the page opens, as a page underneath would; the list
    // staying empty shows that scans do not reach them.
    const below: unknown[] = [];
    h.events.subscribe('pda.scan.result', (s) => below.push(s));
    h.events.subscribe('camera.scan.result', (s) => below.push(s));
    h.http.ok(QUERY, [row()]);
    await open({ whBm: 'W1', type: '1' });
    h.render();
    expect(h.el.querySelectorAll('.lmr-camera')).toHaveLength(1);
    h.scan('M|M7|01');
    h.hook('ionViewWillLeave');
    h.events.publish('camera.scan.result', 'M|M8|01');
    await settle();
    expect([below, h.bodies(QUERY).map((b) => b.matNo)]).toEqual([[], ['M7', 'M8']]);
    h.scan('M|M9|01');
    expect(h.http.callsTo(QUERY)).toHaveLength(2);
  });

  it('closes on a tap and then publishes the row as it came, further fields included; one tap at a time', async () => {
    h.http.ok(QUERY, [row({ suppName: '华东' })]);
    await open({ whBm: 'W1', matNo: 'M1', type: '2' });
    const order = h.recordCloseThenPublish('wh320102.sel.ok');
    void h.page.partsSelected(h.page.partsOut[0]);
    // The second tap comes while the first is still closing the page; a single "closed" and a
    // single "published" entry prove it is ignored.
    void h.page.partsSelected(h.page.partsOut[0]);
    await nextTask();
    await settle();
    expect(order).toEqual(['closed', ['published', row({ suppName: '华东' })]]);
  });
});
