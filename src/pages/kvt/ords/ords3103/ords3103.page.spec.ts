/*
 * Drives the shipment matching page through its harness with canned HTTP answers and checks
 * prompts, counters, request bodies and rendered rows. Most tests run the same chain: a business
 * event fetches the pick-up times, choosing one loads its boxes into tray groups, and scans fill
 * the unsent list that an upload empties. An answer has to be queued before the step that sends
 * its request, and pending promises flushed before the result is read. The box marks, counters and
 * unsent list carry over from step to step within a test, so the order of scans decides the
 * expected numbers.
 */
import { FakeAnswer, TIMED_OUT_ANSWER } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { flushMicrotasks, nextTask } from '@frame/testing/wait';
import { openMatchPage, scanTexts } from '@pages/kvt/com/match/testing/match-steps';
import { BoxDto } from '../com/records/ords-records';
import { ordsRule } from '../com/testing/ords-fixtures';
import { NO_QHR, Ords3103Page, cutMakerCode } from './ords3103.page';

const QHRS = '/kvt/mobile/ords/ords3103/getQhrs';
const LOAD = '/kvt/mobile/ords/ords3103/getAllChsmData';
const UPLOAD = '/kvt/mobile/ords/ords3103/uploadMatchData';

/**
 * `qhSj` is the key by which the page finds the chosen entry. Type "1" has a text in the page's
 * table and "7" has none, so going from T1 to T2 shows whether the old text stays.
 */
const T1 = { qhSj: '2026-12-31 09:00', chdLx: '1', zsQf: 'A' };
const T2 = { qhSj: '2026-12-31 14:00', chdLx: '7', zsQf: 'B' };

/**
 * The default status "12" loads as an open box; "22", given to K4, loads as shipped. Loading
 * writes marks into the records it receives, which is why the list below is a function that builds
 * new ones.
 */
const box = (boxLabelId: string, trayLabelId: string, checkStatus = '12'): BoxDto => ({
  boxLabelId, trayLabelId, dlvrListId: 'N1', matNo: 'M-' + boxLabelId, matName: '', orderQty: 20, makerBm: 'MK01A02', checkStatus,
});
/** K1, K2 on tray T1; K3 and the shipped K4 on T2; the loose K5. */
const boxes = () => [box('K1', 'T1'), box('K2', 'T1'), box('K3', 'T2'), box('K4', 'T2', '22'), box('K5', '')];

describe('Ords3103Page', () => {
  let h: PageHarness<Ords3103Page>;
  let page: Ords3103Page;
  let openScan: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    ({ h, page } = await openMatchPage(Ords3103Page));
    // The spy is set after the page has opened, so its count covers just what the test itself
    // triggers.
    openScan = vi.spyOn(page, 'openScan');
  });

  const scan = (text: string) => scanTexts(h, text);
  // The answer is queued first because the event makes the page request the pick-up times at once.
  // The default maker code goes out as "MK01A" and "02".
  async function business(makerBm = 'MK01A02'): Promise<void> {
    h.http.ok(QHRS, [T1, T2]);
    h.events.publish('ordscom01.sel.ok', ordsRule({ matchUnit: '1', box: true }, { makerBm, custBm: 'CU01' }));
    await flushMicrotasks();
  }
  // `clickQhrs` does not set `setQhrs`, yet `matchScan` refuses while that still reads "请选择", so
  // both are needed here. Pass null when the answer is already queued. With unsent boxes this
  // opens the question, and the load waits for 确定.
  async function pick(entry: { qhSj: string }, list: BoxDto[] | null = boxes()): Promise<void> {
    if (list) h.http.ok(LOAD, list, 'OK！数据加载成功！');
    page.setQhrs = entry.qhSj;
    page.clickQhrs(entry.qhSj);
    await flushMicrotasks();
  }
  // Scanned before total, boxes before trays: [1, 5, 0, 3] means 1 of 5 boxes and 0 of 3 trays.
  const counts = () => [page.boxScannedCnt, page.boxTotalCnt, page.trayScannedCnt, page.trayTotalCnt];
  // Reads the rendered rows rather than the page's fields; a row without a value element counts as
  // ''.
  const shown = (...rows: string[]) => rows.map((r) => h.texts(`.${r} .box-value`)[0] ?? '');

  it('cuts the supplier code and plant from the maker code', () => {
    const cases: [unknown, string, string][] = [
      ['MK01A02', 'MK01A', '02'], ['MK01A', 'MK01A', ''], ['MK01', 'MK01', ''], ['MK01A0', 'MK01A', '0'], ['MK01A02XYZ', 'MK01A', '02'], ['', '', ''], [undefined, '', ''], [null, '', ''],
    ];
    // `Object.values` follows the order in which `cutMakerCode` writes its properties, code before
    // plant; swapping them there would fail this comparison.
    expect(cases.map(([code]) => Object.values(cutMakerCode(code)))).toEqual(cases.map(([, bm, gq]) => [bm, gq]));
  });

  it('asks for a business, refuses scans until a pick-up time is chosen, and lists the maker\'s pick-up times', async () => {
    expect(h.pushes).toEqual([['app.kvt.ords.com.ordscom01', { busCatg: '1' }]]);
    expect(page.promptMsg).toBe('请选择照合业务！');
    // The pick-up time is tested before the barcode rules are used, so this prompt appears even
    // with no business chosen.
    await scan('CB|K1|');
    expect(page.promptMsg).toBe('NG！请先选择出货日时！');
    await business();
    expect([page.promptMsg, h.bodies(QHRS), page.qhrs]).toEqual(['OK！照合业务选择完了！', [{ gysBm: 'MK01A', gysGq: '02' }], [T1, T2]]);
    expect(h.texts('.row-qhr ion-select-option')).toEqual(['请选择', T1.qhSj, T2.qhSj]);
    await scan('CB|K1|');
    expect(page.promptMsg).toBe('NG！请先选择出货日时！');
    expect(h.http.callsTo(LOAD)).toEqual([]);
  });

  it('loads a pick-up time into tray groups and counters, and uploads by itself on the last box, in scan order with the complete trays', async () => {
    await business();
    await pick(T1);
    expect(h.bodies(LOAD)).toEqual([{ qhrs: T1.qhSj, chdLx: '1', zsqf: 'A', gysBm: 'MK01A', gysGq: '02', custBm: 'CU01', makerBm: 'MK01A02' }]);
    expect([counts(), page.shipmentType, page.promptMsg]).toEqual([[1, 5, 0, 3], '取货', 'OK！数据加载成功！']);
    // Open boxes keep the server's "12" and are marked open in `orgCheckStatus`; the shipped K4
    // has "22" replaced by "2" in both fields.
    expect([...page.boxMap.values()].map((b) => [b.checkStatus, b.orgCheckStatus])).toEqual([['12', '1'], ['12', '1'], ['12', '1'], ['2', '2'], ['12', '1']]);
    expect(shown('row-tray-count', 'row-box-count')).toEqual(['0 / 3', '1 / 5']);

    // K4 on the same tray was shipped before, so K3 alone completes T2: boxes go from 1 to 2,
    // trays from 0 to 1.
    await scan('CB|K3|');
    expect([counts(), page.promptMsg, openScan.mock.calls.length]).toEqual([[2, 5, 1, 3], 'OK！箱标签扫描成功！', 1]);
    expect(shown('row-box-label', 'row-mat-no', 'row-mat-name', 'row-tray-label', 'row-maker')).toEqual(['K3', 'M-K3', '-', 'T2', 'MK01A02']);
    // K2 leaves T1 waiting for K1, while K5 is the sole box of the group with the empty tray
    // number and completes it: 4 boxes, 2 trays.
    await scan('CB|K2|');
    await scan('CB|K5|');
    expect(counts()).toEqual([4, 5, 2, 3]);
    // Must be queued before the scan: K1 brings the count to 5 of 5, and `matchScan` then awaits
    // the upload itself.
    h.http.ok(UPLOAD, null, 'OK！出货照合提交成功！');
    await scan('CB|K1|');
    const [sent] = h.bodies(UPLOAD);
    expect(sent.boxList.map((b: BoxDto) => b.boxLabelId)).toEqual(['K3', 'K2', 'K5', 'K1']);
    expect(sent.boxList[0]).toEqual({ ...box('K3', 'T2'), checkStatus: '2', orgCheckStatus: '2' });
    // `toEqual` ignores undefined properties, so this compares all but the box list. Trays come in
    // load order, although T2 was completed first and T1 last; '' is the group of loose boxes.
    expect({ ...sent, boxList: undefined }).toEqual({ trays: ['T1', 'T2', ''], dlvrInsId: T1.qhSj, qhrs: T1.qhSj, chdLx: '1', zsqf: 'A', gysBm: 'MK01A', gysGq: '02' });
    expect(h.http.callsTo(UPLOAD)[0].headers?.['X-Request-Key']).toMatch(/^[0-9a-f]{32}$/);
    // No camera after the upload; every box done, so the next scan is a repeat.
    expect([page.promptMsg, page.hasUnsentData(), openScan.mock.calls.length, counts()]).toEqual(['OK！出货照合提交成功！', false, 3, [5, 5, 3, 3]]);
    // The unsent list is empty by now, so the refusal rests on the box's own "2" mark.
    await scan('CB|K1|');
    expect(page.promptMsg).toBe('NG！箱标签重复扫描！');
  });

  it('refuses unreadable, unnamed, foreign and repeated labels, each with what it shows of the box', async () => {
    await business();
    await pick(T1);
    await scan('CB|K1|');
    // The first two texts are refused before the box in hand is replaced, so K1 from the scan
    // above stays shown. Later cases start from an empty box and fill in the label at most.
    const cases: [string, string, string][] = [
      ['', 'NG！条码不合法！', 'K1'],
      ['HELLO', 'NG！条码不合法！', 'K1'],
      ['CB||', 'NG！条码箱标签号不能为空！', ''],
      ['CB|K9|', 'NG！该箱不属于当前出货日时！', 'K9'],
      ['CB|K4|', 'NG！箱标签重复扫描！', 'K4'],
      ['CB|K1|', 'NG！箱标签重复扫描！', 'K1'],
    ];
    for (const [text, msg, label] of cases) {
      await scan(text);
      expect([text, page.promptMsg, shown('row-box-label')[0]]).toEqual([text, msg, label]);
    }
    // Even the repeated K1 shows just its label, because the loaded record becomes the box in hand
    // only when a scan is accepted.
    expect(shown('row-mat-no', 'row-mat-name')).toEqual(['', '-']);
    expect([counts(), page.inDto.boxList.length, h.http.callsTo(UPLOAD).length]).toEqual([[2, 5, 0, 3], 1, 0]);
  });

  it('"提 交" sends only what is unsent with every tray complete at that moment; a refusal keeps the list', async () => {
    await business();
    page.submit();
    await flushMicrotasks();
    expect([page.promptMsg, h.http.callsTo(UPLOAD).length]).toEqual(['NG！没有可以提交的数据', 0]);
    await pick(T1);
    await scan('CB|K3|');
    // The first upload is refused and the second succeeds, so K3 has to appear in both bodies.
    h.http.refuse(UPLOAD, 'NG！服务器繁忙！').ok(UPLOAD, null, 'OK！');
    page.submit();
    await flushMicrotasks();
    expect([page.promptMsg, page.inDto.boxList.length]).toEqual(['NG！服务器繁忙！', 1]);
    await scan('CB|K1|');
    page.submit();
    await flushMicrotasks();
    await scan('CB|K2|');
    page.submit();
    await flushMicrotasks();
    // K1 alone does not complete T1, so the second upload still names just T2. The third names T2
    // again: the list holds every tray complete at that moment, whether or not an earlier upload
    // named it.
    expect(h.bodies(UPLOAD).map((b) => [b.boxList.map((x: BoxDto) => x.boxLabelId), b.trays])).toEqual([
      [['K3'], ['T2']],
      [['K3', 'K1'], ['T2']],
      [['K2'], ['T1', 'T2']],
    ]);
  });

  it('changing the pick-up time with unsent boxes asks; 取消 goes back, 确定 drops them; an unknown note type keeps its text', async () => {
    await business();
    await pick(T1);
    await scan('CB|K1|');
    page.setQhrs = T2.qhSj;
    page.clickQhrs(T2.qhSj);
    expect(h.boxes().at(-1)).toEqual(['info', '有数据未提交，是否切换出货日时?']);
    h.tap('取消');
    // The select had already moved to T2; 取消 restores it from `qhr`, which changes only once a
    // choice goes through. The load count stays at 1.
    expect([page.setQhrs, page.qhr, page.inDto.boxList.length, h.http.callsTo(LOAD).length]).toEqual([T1.qhSj, T1, 1, 1]);

    h.http.ok(LOAD, [box('K7', 'T7')], 'OK！');
    page.setQhrs = T2.qhSj;
    page.clickQhrs(T2.qhSj);
    h.tap('确定');
    await flushMicrotasks();
    // T2 has type "7", which has no text, so "取货" from T1 remains.
    expect([page.qhr, page.inDto.dlvrInsId, page.inDto.boxList, counts(), page.shipmentType, page.curBox.boxLabelId]).toEqual([T2, T2.qhSj, [], [0, 1, 0, 1], '取货', undefined]);

    // "请选择": scans refused, the boxes stay.
    page.setQhrs = NO_QHR;
    // No entry matches this value, so `clickQhrs` returns at once and `qhr` still holds T2; the
    // select's value alone makes the scan fail.
    page.clickQhrs(NO_QHR);
    await scan('CB|K7|');
    expect([page.promptMsg, page.boxMap.size, h.http.callsTo(LOAD).length]).toEqual(['NG！请先选择出货日时！', 1, 2]);
  });

  it('a refused load leaves no boxes and no pick-up time; a new business clears the pick-up time and its boxes', async () => {
    await business();
    await pick(T1);
    h.http.refuse(LOAD, 'NG！出货数据不存在！');
    await pick(T2, null);
    expect([page.promptMsg, page.boxMap.size, page.trays.size, counts(), page.setQhrs, page.qhr]).toEqual(['NG！出货数据不存在！', 0, 0, [0, 0, 0, 0], NO_QHR, null]);
    await scan('CB|K1|');
    expect(page.promptMsg).toBe('NG！请先选择出货日时！');

    // The refused load kept the list of pick-up times, so T1 can be chosen again without a new
    // business.
    await pick(T1);
    await scan('CB|K1|');
    page.goOrdbcom01();
    h.tap('确定');
    // Confirming the change clears the unsent list and counters, but the 5 loaded boxes stay in
    // the map until the new business arrives.
    expect([page.inDto.boxList, counts(), page.setQhrs, page.shipmentType, page.boxMap.size]).toEqual([[], [0, 0, 0, 0], NO_QHR, '', 5]);
    // The old times are dropped before the request goes out, so a refusal leaves the list empty
    // instead of showing those of the former maker.
    h.http.refuse(QHRS, 'NG！');
    h.events.publish('ordscom01.sel.ok', ordsRule({ matchUnit: '1', box: true }, { makerBm: 'MK02B01' }));
    await flushMicrotasks();
    expect([page.boxMap.size, page.qhr, page.qhrs, h.bodies(QHRS).at(-1)]).toEqual([0, null, [], { gysBm: 'MK02B', gysGq: '01' }]);
  });

  /** T1 loaded, K1 scanned or not; T2 chosen (确定 on the question when K1 is unsent), and its load gets no answer of its own. */
  it.each<[string, boolean, FakeAnswer]>([
    ['the session time-out, K1 unsent', true, TIMED_OUT_ANSWER],
    ['a failed request, K1 unsent', true, 'fail'],
    ['a failed request, nothing unsent', false, 'fail'],
  ])('another pick-up time whose load meets %s: no pick-up time, no boxes; scans and "提 交" send nothing', async (_name, unsent, answer) => {
    await business();
    await pick(T1);
    if (unsent) await scan('CB|K1|');
    // Puts T1 and its counters on the screen first, so the empty rows read later show that the
    // failed load really cleared them.
    h.render();
    h.http.answer(LOAD, answer);
    await pick(T2, null);
    // With K1 unsent, `pick` got no further than the question, and the load is sent by this tap.
    if (unsent) h.tap('确定');
    await flushMicrotasks();
    expect(h.bodies(LOAD).at(-1).qhrs).toBe(T2.qhSj);
    expect([page.boxMap.size, page.trays.size, counts(), page.setQhrs, page.qhr, page.inDto.boxList]).toEqual([0, 0, [0, 0, 0, 0], NO_QHR, null, []]);
    expect(shown('row-box-count', 'row-tray-count', 'row-box-label')).toEqual(['', '', '']);
    await nextTask();
    expect((h.el.querySelector('.sel-qhr') as HTMLIonSelectElement).value).toBe(NO_QHR);
    await scan('CB|K2|');
    expect(page.promptMsg).toBe('NG！请先选择出货日时！');
    page.submit();
    await flushMicrotasks();
    expect([page.promptMsg, h.http.callsTo(UPLOAD)]).toEqual(['NG！没有可以提交的数据', []]);
  });

  it('an upload that meets the session time-out keeps the unsent boxes; "提 交" after the new login sends them under the same key', async () => {
    await business();
    await pick(T1);
    await scan('CB|K1|');
    h.http.answer(UPLOAD, TIMED_OUT_ANSWER).ok(UPLOAD, null, 'OK！出货照合提交成功！');
    page.submit();
    await flushMicrotasks();
    // The scan marks stay too: K1 and the shipped K4 still make 2 of 5.
    expect([page.qhr, page.inDto.boxList.map((b) => b.boxLabelId), counts()]).toEqual([T1, ['K1'], [2, 5, 0, 3]]);
    page.submit();
    await flushMicrotasks();
    const [lost, booked] = h.http.callsTo(UPLOAD);
    // The headers include the request key, so resending an unchanged list repeats the first
    // request exactly.
    expect([booked.body, booked.headers]).toEqual([lost.body, lost.headers]);
    expect([page.promptMsg, page.inDto.boxList]).toEqual(['OK！出货照合提交成功！', []]);
  });

  it('reset asks and keeps the business and its pick-up times; the detail needs boxes; leaving asks only with unsent boxes', async () => {
    page.resetData();
    h.tap('确定');
    expect(page.promptMsg).toBe('OK！重置完了！');
    page.goOrdbcom03();
    expect(h.boxes().at(-1)).toEqual(['info', '没有明细数据！']);
    await business();
    await pick(T1);
    await scan('CB|K2|');
    page.goOrdbcom03();
    // The box in hand is K2's own record from the map, as the accepted scan left it.
    expect(h.pushes.at(-1)).toEqual(['app.kvt.ords.com.ordscom02', { boxMap: page.boxMap, curBox: page.boxMap.get('K2'), fromPage: 'ords3103' }]);

    page.goBack();
    expect(h.boxes().at(-1)).toEqual(['warning', '有数据未提交，是否返回上级页面？']);
    h.tap('取消');
    page.resetData();
    h.tap('取消');
    expect(page.inDto.boxList.length).toBe(1);
    page.resetData();
    h.tap('确定');
    // Both pick-up times and the rule survive the reset, so work can go on without choosing the
    // business again.
    expect([page.setQhrs, page.boxMap.size, page.inDto.boxList, counts(), page.qhrs.length, page.matchRule !== null]).toEqual([NO_QHR, 0, [], [0, 0, 0, 0], 2, true]);
    page.goBack();
    expect(h.nav.at(-1)?.[0]).toBe('close');
  });
});
