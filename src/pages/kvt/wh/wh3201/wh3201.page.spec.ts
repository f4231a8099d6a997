/*
 * Drives the stocktaking page through a harness with faked HTTP answers, dialogs, navigation and
 * SQLite, and checks what the page shows, holds and sends. A test opens the page with the box
 * rules answered, loads task T1 through planRefresh, then feeds scans, events or button taps.
 * Expectations read the page's unsent list, box map and counters next to the recorded request
 * bodies and dialogs. Answers have to be set before the step that requests them, and work the page
 * starts without awaiting needs settle or nextTask before it can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { AppData } from '@frame/app-data';
import { SqliteService } from '@frame/sqlite/sqlite-service';
import { FakeAnswer, TIMED_OUT_ANSWER } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { SqliteFakes, loadSqliteEngine } from '@frame/testing/sqlite-fakes';
import { nextTask, settle } from '@frame/testing/wait';
import { WhCountResultBox } from './count-results';
import { Wh3201Page } from './wh3201.page';
import { Wh3201SqliteService } from './wh3201-sqlite.service';

const WH_COM = '/kvt/mobile/wh/com/';
const GET_PLAN = '/kvt/mobile/wh/wh320106/getCountPlan';
const CHECK = '/kvt/mobile/wh/wh3201/checkBoxLabelStatus';
const UPLOAD = '/kvt/mobile/wh/wh3201/uploadBoxData';

/**
 * The bar stands in a character class because a bare "|" in a pattern would mean alternation.
 */
const sep = (regexCheck: string) => ({ contentFormat: '2', regexCheck, itemSeparator: '[|]' });
/**
 * Places start at 2 because place 1 of a label holds its kind letter: in "PD|T1" the task number
 * is place 2, and in a "C" label the capacity is place 7.
 */
const items = (...names: string[]) => Object.fromEntries(names.map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]));
/**
 * Box rules: "C|label|material|short|colour|quantity|capacity", "PD|task number", "N|material|quantity"
 * (no label item) and "Z|..." read by two rules, the later one taking the third place as material.
 */
const BOX_RULES = {
  barcodeMap: { '1': sep('^C\\|'), '2': sep('^PD\\|'), '3': sep('^N\\|'), '4': sep('^Z\\|'), '5': sep('^Z\\|') },
  barcodeItemMap: {
    '1': items('标签编码', '物料编码', '物料简码', '颜色代码', '订单数量', '收容数'),
    '2': items('盘点任务号'),
    '3': items('物料编码', '订单数量'),
    '4': items('标签编码', '物料编码', '物料简码', '颜色代码', '订单数量'),
    '5': items('标签编码', '物料简码', '物料编码', '颜色代码', '订单数量'),
  },
};
/**
 * The fixed short code, colour and capacity equal those of taskBox, so box('B7', 'M2', '30') gives
 * "C|B7|M2|A1|01|30|50" and differs from a task record just in what a test names.
 */
const box = (label: string, mat = 'M1', qty = '10') => `C|${label}|${mat}|A1|01|${qty}|50`;

/**
 * Overrides are spread last and win. The empty inPlan matters: setCurBox turns it into "1" for a
 * box the task holds, and the upload test expects that value.
 */
const taskBox = (boxLabelId: string, f: Record<string, unknown> = {}) => ({
  boxLabelId, matNo: 'M1', backNo: 'A1', colorCode: '01', snp: 50, orderQty: 10, curQty: 10, calUnit: '个', checkStatus: '1', inPlan: '', ...f,
});
/** An open count of boxes by scan, by list and loose parts over M1 and M2: B1 and B3 to count, B2 counted. */
const task = (f: Record<string, unknown> = {}) => ({
  cntTaskId: 'T1', cntStatus: 2, whBm: 'W1', whName: '原材料仓', placePos: 'A01,A02', cntMode: '1', cntCatg: '123', matNo: 'M1,M2', backNo: '',
  boxTotalCnt: 3, boxScannedCnt: 1, partsTotalCnt: 2, partsScannedCnt: 0,
  boxMap: { B1: taskBox('B1'), B2: taskBox('B2', { checkStatus: '2' }), B3: taskBox('B3', { curQty: 7, checkStatus: 1 }) },
  partsList: [{ matNo: 'M2', curQty: 5 }], placePosList: [{ placePos: 'A01' }],
  ...f,
});

beforeAll(() => loadSqliteEngine());

async function open(): Promise<PageHarness<Wh3201Page>> {
  const h = new PageHarness(Wh3201Page, { fakes: new SqliteFakes() });
  // Set before h.open(), since the page asks for its three rule sets as it loads. Material and
  // location rules stay empty, as these tests scan box and task labels.
  h.http.ok(WH_COM + 'getBoxBarcodeMap', BOX_RULES).ok(WH_COM + 'getMatBarcodeMap', {}).ok(WH_COM + 'getPlacePosBarcodeMap', {});
  h.grant('app.kvt.wh.wh3201.cntTaskSelect', 'app.kvt.wh.wh3201.boxNumUpdate');
  h.recordNav();
  await h.open();
  return h;
}

/** Loads a task as the task selection delivers it (a fresh choice). */
async function withTask(f: Record<string, unknown> = {}): Promise<PageHarness<Wh3201Page>> {
  const h = await open();
  h.http.ok(GET_PLAN, task(f));
  // A null panel makes this a fresh choice: takeTask drops unsent work and picks the starting mode
  // from the categories. The page takes the task from the published event, not from a return
  // value.
  await h.page.planRefresh(null, 'T1');
  // Both records are emptied so that a test's expectations count its own requests and dialogs, not
  // those of opening and loading.
  h.http.calls.length = 0;
  h.fakes.dialogs.history.length = 0;
  return h;
}

/**
 * A Map yields its keys in insertion order, so comparing this list also checks the order in which
 * the boxes were counted.
 */
const labels = (h: PageHarness<Wh3201Page>) => [...h.page.scannedBoxMap.keys()];

// The order of the checks shows in the messages. A box added once is also marked counted in the
// box map, so if the counted check ran before the unsent one, a second scan of B1 would report
// "已盘点" instead of "重复扫描".
describe('Wh3201Page box scans, in the order of their tests', () => {
  type Case = {
    name: string;
    task?: Record<string, unknown>;
    before?: string[];
    scan: string;
    /**
     * The server's answer to the status check. Left out, it means the scan must be settled without
     * asking the server.
     */
    check?: 'SUCCESS' | 'FAIL';
    prompt: string;
    box?: string;
    unsent: string[];
    /**
     * The task starts with 1 box counted, so one added box gives 2 and a refused one leaves 1.
     */
    counted: number;
    /**
     * What matchScan resolves to, which is not the same as the box being in the list: after a
     * status check the page adds the box and reopens the camera itself, so the result is false
     * although B7 is unsent.
     */
    added: boolean;
  };
  // Mode "2" is not an open count, so a box the task does not hold is added without the server
  // being asked.
  const blind = { cntMode: '2' };
  // Range checks compare whole entries of the comma-separated list: with "M1,M2" the material M10
  // is refused, and with "M10,M2" so is M1, which a substring search would let through.
  // "C|B7|||||" has all seven places with the last five empty, so both required fields are
  // reported in one box.
  const cases: Case[] = [
    { name: 'a box of the task', scan: box('B1'), prompt: '', unsent: ['B1'], counted: 2, added: true },
    { name: 'the same label again', before: [box('B1')], scan: box('B1'), prompt: 'NG！箱标签重复扫描！', unsent: ['B1'], counted: 2, added: false },
    { name: 'a box the task counted', scan: box('B2'), prompt: 'NG！该箱标签已盘点！', unsent: [], counted: 1, added: false },
    { name: 'outside box, blind count', task: blind, scan: box('B7', 'M2', '30'), prompt: '', unsent: ['B7'], counted: 2, added: true },
    { name: 'outside box without material and quantity', task: blind, scan: 'C|B7|||||', prompt: '', box: '物料编码、订单数量为空,无法盘点！', unsent: [], counted: 1, added: false },
    { name: 'material outside the range, exactly', task: blind, scan: box('B7', 'M10'), prompt: 'NG！物料[M10]不在本次盘点范围！', unsent: [], counted: 1, added: false },
    { name: 'a range part of a listed material is no member', task: { ...blind, matNo: 'M10,M2' }, scan: box('B7', 'M1'), prompt: 'NG！物料[M1]不在本次盘点范围！', unsent: [], counted: 1, added: false },
    { name: 'outside box, open count, server agrees', scan: box('B7', 'M2'), check: 'SUCCESS', prompt: '', unsent: ['B7'], counted: 2, added: false },
    { name: 'outside box, open count, server refuses', scan: box('B7', 'M2'), check: 'FAIL', prompt: '', box: '该箱不在盘点仓库！', unsent: [], counted: 1, added: false },
    { name: 'a rule without label item', scan: 'N|M1|10', prompt: 'NG！条码不合法！', unsent: [], counted: 1, added: false },
    { name: 'a text no rule reads', scan: 'X123', prompt: 'NG！条码不合法！', unsent: [], counted: 1, added: false },
  ];
  it.each(cases)('$name', async (c) => {
    const h = await withTask(c.task);
    for (const text of c.before ?? []) await h.page.matchScan(text);
    if (c.check === 'SUCCESS') h.http.ok(CHECK, null);
    if (c.check === 'FAIL') h.http.refuse(CHECK, '该箱不在盘点仓库！');
    h.page.promptMsg = '';
    const added = await h.page.matchScan(c.scan);
    expect(added).toBe(c.added);
    expect(h.page.promptMsg).toBe(c.prompt);
    // A refusal on the prompt line opens its own error box; only further boxes count here.
    expect(h.boxes().map(([, m]) => m).filter((m) => m !== c.prompt)).toEqual(c.box ? [c.box] : []);
    expect(labels(h)).toEqual(c.unsent);
    expect(h.page.boxScannedCnt).toBe(c.counted);
    // The total belongs to the task; adding a box from outside raises the scanned count alone,
    // which can therefore pass the total.
    expect(h.page.boxTotalCnt).toBe(3);
    // The exact list also proves the negative: boxes of the task, blind counts and scans refused
    // earlier send no status check.
    expect(h.bodies(CHECK)).toEqual(c.check ? [{ whBm: 'W1', boxLabelId: 'B7' }] : []);
  });

  it('keeps a box the task does not hold in the box map with the label fields, and "确定" on a refused check adds it', async () => {
    const h = await withTask();
    h.http.refuse(CHECK, '该箱不在盘点仓库！');
    await h.page.matchScan(box('B7', 'M2', '30'));
    // Declining leaves B7 in neither the unsent list nor the box map, so the second scan passes
    // the repeat checks and reaches the server again.
    h.tap('取消');
    expect(labels(h)).toEqual([]);
    await h.page.matchScan(box('B7', 'M2', '30'));
    h.tap('确定');
    // The confirm callback starts addBox without anyone awaiting it, so the list is filled a
    // little later than the tap.
    await settle();
    expect(labels(h)).toEqual(['B7']);
    // The label's 30 fills both orderQty and curQty, and countQty starts from curQty. The values
    // are numbers, not label text, because quantity fields are converted on reading; inPlan "2"
    // marks the box as outside the task.
    expect(h.page.boxMap.get('B7')).toMatchObject({
      boxLabelId: 'B7', matNo: 'M2', backNo: 'A1', colorCode: '01', orderQty: 30, curQty: 30, countQty: 30, snp: 50,
      inPlan: '2', checkStatus: '2', cntTaskId: 'T1', whBm: 'W1', cntCatg: '123',
    });
    expect(h.page.boxMap.get('B1')?.checkStatus).toBe('1');
  });

  it('reads a text by the last box rule in map order that reads it', async () => {
    // An empty range switches the material check off, and the blind mode avoids the status check,
    // so the reading alone decides the result.
    const h = await withTask({ matNo: '' , cntMode: '2' });
    // Rules "4" and "5" both read a "Z" label. Rule "4" would give X1 as material and M2 as short
    // code; rule "5" comes later in the map and gives the reverse, which is what must remain.
    await h.page.matchScan('Z|B8|X1|M2|01|5');
    expect(h.page.curBox).toMatchObject({ boxLabelId: 'B8', matNo: 'M2', backNo: 'X1' });
  });

  it('takes a scanned task number: before any task too, afresh without unsent data, after a confirm with it', async () => {
    const h = await open();
    // The label is readable, but without a task a scan is accepted just when it carries a task
    // number.
    await h.page.matchScan(box('B1'));
    expect(h.page.promptMsg).toBe('NG！请先确定盘点任务！');
    h.http.ok(GET_PLAN, task());
    await h.page.matchScan('PD|T1');
    await settle();
    expect(h.bodies(GET_PLAN)).toEqual([{ cntTaskId: 'T1' }]);
    expect([h.page.cntTaskId, h.page.cntStatusName, h.page.promptMsg]).toEqual(['T1', '盘点中', 'OK！盘点任务选择完了！']);
    h.fakes.dialogs.history.length = 0;

    await h.page.matchScan(box('B1'));
    // Scanning the current task's own label with B1 unsent does nothing: a fresh load would drop
    // B1, and there is no other task to ask about. Hence still one request and no dialog.
    await h.page.matchScan('PD|T1');
    expect(h.bodies(GET_PLAN)).toHaveLength(1);
    expect(h.boxes()).toEqual([]);

    h.http.ok(GET_PLAN, task({ cntTaskId: 'T2', boxMap: {}, boxScannedCnt: 0 }));
    await h.page.matchScan('PD|T2');
    expect(h.boxes()).toEqual([['info', '当前任务存在数据未提交, 是否切换任务?']]);
    h.tap('确定');
    await settle();
    expect(h.bodies(GET_PLAN).at(-1)).toEqual({ cntTaskId: 'T2' });
    // Switching is a fresh choice, so B1 is gone and the counter is the new task's 0, with no
    // unsent boxes added on top.
    expect([h.page.cntTaskId, labels(h), h.page.boxScannedCnt, h.page.curBox.boxLabelId]).toEqual(['T2', [], 0, undefined]);
  });
});

// The page's task fields change in takeTask, which planRefresh reaches through its event after a
// "SUCCESS" answer. A load that ends earlier must therefore leave task T1 whole.
describe('Wh3201Page, a task load without an answer of its own', () => {
  /** Task T1 with B1 counted and unsent, then the label of task T2 scanned and the switch confirmed, its load meeting `answer`. */
  async function lose(answer: FakeAnswer) {
    const h = await withTask();
    await h.page.matchScan(box('B1'));
    h.fakes.dialogs.history.length = 0;
    h.http.answer(GET_PLAN, answer);
    await h.page.matchScan('PD|T2');
    h.tap('确定');
    await settle();
    return h;
  }

  it.each<[string, FakeAnswer]>([
    ['the session time-out', TIMED_OUT_ANSWER],
    ['a failed request', 'fail'],
  ])('%s on another task: the task shown keeps its unsent boxes, and "提 交" sends them under its number', async (_name, answer) => {
    const h = await lose(answer);
    expect(h.bodies(GET_PLAN)).toEqual([{ cntTaskId: 'T2' }]);
    // The count of 2 is the server's 1 plus the unsent B1, unchanged by the lost load.
    expect([h.page.cntTaskId, labels(h), h.page.boxScannedCnt, h.page.curBox.boxLabelId]).toEqual(['T1', ['B1'], 2, 'B1']);
    expect(h.texts('.row-task .box-value, .row-box-count .box-value, .row-box-label .box-value')).toEqual(['T1', '2/3', 'B1']);
    expect(h.boxes()).toEqual([['info', '当前任务存在数据未提交, 是否切换任务?']]);
    h.http.ok(UPLOAD, null, 'OK！提交成功！').ok(GET_PLAN, task());
    await h.page.uploadBox();
    // Number and boxes are checked as a pair: boxes counted for T1 sent under T2 would be booked
    // to the wrong task.
    expect(h.bodies(UPLOAD).map((b) => [b.cntTaskId, b.matchResults.map((r: { boxLabelId: string }) => r.boxLabelId)])).toEqual([['T1', ['B1']]]);
  });
});

describe('Wh3201Page count modes', () => {
  // For box and parts a case gives either the mode reached by tapping that button or the warning
  // text that refuses it. Reset follows category "1" alone.
  type Case = { catg: string; mode: string; panel: string; box: string; parts: string; reset: boolean };
  const BOX_NO = '该盘点任务不支持箱盘点！';
  const PARTS_NO = '该盘点任务不支持散件盘点！';
  const cases: Case[] = [
    { catg: '123', mode: '1', panel: '1', box: '1', parts: '3', reset: true },
    { catg: '1', mode: '1', panel: '1', box: '1', parts: PARTS_NO, reset: true },
    { catg: '3', mode: '3', panel: '2', box: BOX_NO, parts: '3', reset: false },
    { catg: '23', mode: '3', panel: '2', box: '1', parts: '3', reset: false },
    { catg: '', mode: '3', panel: '2', box: BOX_NO, parts: '3', reset: false },
  ];
  // A fresh task starts in box mode when category "1" is present and otherwise in loose-part mode,
  // even for an empty category text. "23" thus starts with loose parts, yet can be switched to
  // boxes because "2" also permits that mode.
  it.each(cases)('categories "$catg": starts in mode $mode', async (c) => {
    const h = await withTask({ cntCatg: c.catg });
    expect([h.page.cntCatg, h.page.activeDetailPanel, h.page.showReset]).toEqual([c.mode, c.panel, c.reset]);
    const tap = (mode: '1' | '3') => {
      h.fakes.dialogs.history.length = 0;
      h.page.changeCntCatg(mode);
      const box = h.boxes()[0];
      return box ? box[1] : h.page.cntCatg;
    };
    // With no categories the page is already in mode "3", and a tap on the current mode returns
    // before the categories are tested, so the result is "3" and not the refusal.
    expect(tap('3')).toBe(c.parts);
    expect(tap('1')).toBe(c.box);
    if (h.page.cntCatg === '1') expect(h.page.activeDetailPanel).toBe('1');
  });

  it('refuses the mode buttons and scans before a task, and keeps the unsent boxes across a mode change', async () => {
    const h = await open();
    h.page.changeCntCatg('3');
    expect([h.page.promptMsg, h.page.cntCatg]).toEqual(['NG！请先确定盘点任务！', '1']);
    h.http.ok(GET_PLAN, task());
    await h.page.planRefresh(null, 'T1');
    await h.page.matchScan(box('B1'));
    h.page.changeCntCatg('3');
    h.page.changeCntCatg('1');
    // A refused upload is enough here: the request body shows the kept box, and no reload follows.
    h.http.refuse(UPLOAD, 'NG！盘点已结束！');
    await h.page.uploadBox();
    expect(h.bodies(UPLOAD)[0].matchResults.map((b: { boxLabelId: string }) => b.boxLabelId)).toEqual(['B1']);
  });
});

describe('Wh3201Page upload, reload, list boxes, quantity edit and reset', () => {
  it('sends the unsent boxes in order; a refusal keeps them for a second try; success reloads the server counts', async () => {
    const h = await withTask({ cntMode: '2' });
    // The label says 10 but the task's record holds 7 in stock. For a box the task holds the
    // record wins, so the upload below carries curQty 7 and countQty 7 beside orderQty 10.
    await h.page.matchScan(box('B3'));
    await h.page.matchScan(box('B7', 'M2', '4'));
    await h.page.matchScan(box('B1'));
    h.http.refuse(UPLOAD, 'NG！盘点已结束！');
    await h.page.uploadBox();
    // 4 is the server's 1 plus three unsent boxes; a refusal takes none of them back.
    expect([h.page.promptMsg, labels(h), h.page.boxScannedCnt]).toEqual(['NG！盘点已结束！', ['B3', 'B7', 'B1'], 4]);
    h.http.ok(UPLOAD, null, 'OK！提交成功！');
    h.http.ok(GET_PLAN, task({ cntMode: '2', boxScannedCnt: 4, boxTotalCnt: 3, boxMap: { B1: taskBox('B1', { checkStatus: '2' }) } }));
    await h.page.uploadBox();
    await settle();
    const [first, second] = h.bodies(UPLOAD);
    // The second try must repeat the first body unchanged, with the same records in the same
    // order.
    expect(second).toEqual(first);
    expect(first.cntTaskId).toBe('T1');
    expect(first.matchResults).toEqual([
      { checkStatus: '2', cntTaskId: 'T1', boxLabelId: 'B3', inPlan: '1', cntCatg: '123', whBm: 'W1', matNo: 'M1', backNo: 'A1', colorCode: '01', curQty: 7, orderQty: 10, snp: 50, countQty: 7 },
      { checkStatus: '2', cntTaskId: 'T1', boxLabelId: 'B7', inPlan: '2', cntCatg: '123', whBm: 'W1', matNo: 'M2', backNo: 'A1', colorCode: '01', orderQty: 4, curQty: 4, snp: 50, countQty: 4 },
      expect.objectContaining({ boxLabelId: 'B1', countQty: 10 }),
    ]);
    expect(h.bodies(GET_PLAN)).toEqual([{ cntTaskId: 'T1' }]);
    // The reload leaves the upload's message standing, since the task-chosen message belongs to a
    // fresh choice. The list is empty by then, so the server's 4 is shown without additions.
    expect([h.page.promptMsg, labels(h), h.page.boxScannedCnt, h.page.curBox.boxLabelId, h.page.activeDetailPanel]).toEqual(['OK！提交成功！', [], 4, undefined, '1']);
  });

  it('shows "NG！没有数据可以提交！" for an empty unsent list and sends nothing', async () => {
    const h = await withTask();
    await h.page.uploadBox();
    expect(h.page.promptMsg).toBe('NG！没有数据可以提交！');
    expect(h.http.callsTo(UPLOAD)).toEqual([]);
  });

  it('keeps the unsent boxes counted through a reload of the loose-part panel and keeps the mode', async () => {
    const h = await withTask({ cntMode: '2' });
    await h.page.matchScan(box('B1'));
    await h.page.matchScan(box('B7', 'M2'));
    h.page.changeCntCatg('3');
    h.page.promptMsg = '';
    h.http.ok(GET_PLAN, task({ cntMode: '2', boxScannedCnt: 1, partsScannedCnt: 1 }));
    await h.page.planRefresh('2');
    await settle();
    // The server counts 1 box and the two unsent ones go on top: 1 + 2 = 3. The loose-part counter
    // is taken as delivered.
    expect([labels(h), h.page.boxScannedCnt, h.page.partsScannedCnt, h.page.cntCatg, h.page.activeDetailPanel]).toEqual([['B1', 'B7'], 3, 1, '3', '2']);
    // The reloaded map brings B1 back as not counted and lacks B7, so takeTask marks B1 counted
    // again and puts B7 back; otherwise a later scan or edit would meet stale records.
    expect([h.page.boxMap.get('B1')?.checkStatus, h.page.boxMap.get('B7')?.inPlan, h.page.promptMsg]).toEqual(['2', '2', '']);
  });

  it('shows a refused reload in an error box and keeps the task', async () => {
    const h = await withTask();
    h.http.refuse(GET_PLAN, '盘点任务不存在！');
    await h.page.planRefresh('1', 'T9');
    expect([h.boxes(), h.page.cntTaskId]).toEqual([[['error', '盘点任务不存在！']], 'T1']);
  });

  it('counts the listed boxes the task holds and has not unsent, with the range text and their stock quantity', async () => {
    const h = await withTask();
    await h.page.matchScan(box('B1'));
    // One label for each path: B3 is held and not yet unsent, B9 is unknown to the task and B1 is
    // already unsent. Only B3 is added, giving 1 + 1 + 1 = 3.
    h.events.publish('wh320103.sel.ok', ['B3', 'B9', 'B1']);
    expect(labels(h)).toEqual(['B1', 'B3']);
    expect(h.page.scannedBoxMap.get('B3')).toMatchObject({ cntTaskId: 'T1', whBm: 'W1', placePos: 'A01,A02', inPlan: '1', countQty: 7, checkStatus: 1 });
    expect(h.page.boxScannedCnt).toBe(3);
    // Boxes from a list do not become current, so a quantity edit still concerns the box scanned
    // last.
    expect(h.page.curBox.boxLabelId).toBe('B1');
  });

  it('edits the counted quantity of the current box from its counted value; a repeat scan makes the unsent record current', async () => {
    const h = await withTask();
    await h.page.matchScan(box('B1'));
    h.page.updateBoxQty();
    expect(h.pushes.at(-1)).toEqual(['app.kvt.wh.com.whcom05', expect.objectContaining({
      updateFlag: false, boxLabelId: 'B1', matNo: 'M1', snp: 50, orderQty: 10, curQty: 10, calUnit: '个', whBm: 'W1', whName: '原材料仓',
    })]);
    // The handler writes 8 into the current box, which is the same object as the one in the unsent
    // list, so the upload would carry it without further copying.
    h.events.publish('whcom05.save.ok', 8, { countQty: 8, curQty: 10, stockUpdated: false });
    await h.page.matchScan(box('B3'));
    // The refused repeat still has an effect: it makes the unsent B1 current again in place of B3.
    // A new record built from the label would offer 10 in the dialog, not the corrected 8.
    await h.page.matchScan(box('B1'));
    expect(h.page.promptMsg).toBe('NG！箱标签重复扫描！');
    h.page.updateBoxQty();
    expect((h.pushes.at(-1)![1] as { curQty: number }).curQty).toBe(8);
    // The first argument is text here; the number in the result object takes precedence, so
    // countQty stays a number.
    h.events.publish('whcom05.save.ok', '10', { countQty: 10, curQty: 8, stockUpdated: false });
    expect(h.page.scannedBoxMap.get('B1')?.countQty).toBe(10);
  });

  it('takes the unsent boxes back on reset, the outside ones out of the box map', async () => {
    const h = await withTask({ cntMode: '2' });
    await h.page.matchScan(box('B1'));
    await h.page.matchScan(box('B7', 'M2'));
    h.page.resetScanner();
    // Two boxes raised the count from 1 to 3 and the reset subtracts both. B1 returns to not
    // counted, while B7 leaves the map because the task did not hold it.
    expect([labels(h), h.page.boxScannedCnt, h.page.boxMap.get('B1')?.checkStatus, h.page.boxMap.has('B7'), h.page.curBox.boxLabelId]).toEqual([[], 1, '1', false, undefined]);
    expect([h.boxes(), h.page.promptMsg]).toEqual([[['info', 'OK！重置成功！']], 'OK！重置成功！']);
  });

  it('asks before leaving with unsent boxes; "取消" keeps the page', async () => {
    const h = await withTask();
    h.page.goBack();
    // With nothing unsent the page closes without a question. This first close stays in the
    // record, which is why the later expectations go from 1 to 2.
    expect(h.nav.filter(([op]) => op === 'close')).toHaveLength(1);
    await h.page.matchScan(box('B1'));
    h.page.goBack();
    expect(h.boxes()).toEqual([['warning', '有数据未提交，是否返回上级页面？']]);
    h.tap('取消');
    await nextTask();
    expect(h.nav.filter(([op]) => op === 'close')).toHaveLength(1);
    h.page.goBack();
    h.tap('确定');
    await nextTask();
    expect(h.nav.filter(([op]) => op === 'close')).toHaveLength(2);
  });
});

describe('Wh3201Page screen', () => {
  it('shows the task, the counter, the links by count mode, categories and rights', async () => {
    const h = await withTask();
    await h.page.matchScan(box('B1'));
    h.render();
    expect(h.texts('.row-task .box-value, .row-status .box-value, .row-wh .box-value, .row-place-range .box-value')).toEqual(['T1', '盘点中', '原材料仓', 'A01,A02']);
    expect(h.texts('.row-box-count > *')).toEqual(['箱[实/理]', '2/3', '明细', '点箱']);
    expect(h.texts('.row-count-qty > *, .row-back-color > *')).toEqual(['当前数量', '10', '修改', '简码/颜色', 'A1/01']);
    expect(h.el.querySelectorAll('.btn-task').length).toBe(1);
    h.page.goCountBox();
    // The list page gets the first entry of each range: "A01,A02" gives A01, "M1,M2" gives M1 and
    // the empty short-code range gives null, not an empty text.
    expect(h.pushes.at(-1)![1]).toEqual({
      cntTaskId: 'T1', whBm: 'W1', placePos: 'A01', matNo: 'M1', backNo: null, scannedBoxMap: h.page.scannedBoxMap, boxScannedCnt: 2, boxTotalCnt: 3,
    });
    // Called without names, this leaves neither right granted, so the task arrow and the quantity
    // link must disappear.
    h.grant();
    h.http.ok(GET_PLAN, task({ cntMode: '2', cntCatg: '1' }));
    // Calling planRefresh directly bypasses the question about unsent data. As a fresh choice it
    // drops B1, so the counter falls from 2/3 to 1/3.
    await h.page.planRefresh(null);
    expect(h.texts('.row-box-count > *')).toEqual(['箱[实/理]', '1/3']);
    expect(h.el.querySelectorAll('.btn-task, .link-qty').length).toBe(0);
  });
});

describe('Wh3201Page camera and device cache', () => {
  it('opens the camera again after a box a camera scan added, not after a refusal', async () => {
    const h = await withTask({ cntMode: '2' });
    const appData = TestBed.inject(AppData);
    appData.isRunPda = false;
    appData.scanCameraInterval = 1000;
    h.events.publish('camera.scan.result', 'X123');
    await settle();
    // matchScan resolved to false for the unreadable text, and the camera is reopened just on
    // true.
    expect(h.page.hasPendingScan()).toBe(false);
    h.events.publish('camera.scan.result', box('B1'));
    await settle();
    expect([labels(h), h.page.hasPendingScan()]).toEqual([['B1'], true]);
    // Withdraws the reopening still waiting, so that it does not fire after the test has ended.
    h.page.cancelOpenScan();
  });

  it('with the cache switched on: keeps each scanned box, refuses one it cannot keep, restores a task, deletes what was sent or reset', async () => {
    const h = await withTask({ cntMode: '2' });
    TestBed.inject(SqliteService).initSqlite();
    await settle();
    const cache = TestBed.inject(Wh3201SqliteService);
    const rows = async () => (await cache.selectStockboxsByPrimaryKey('T1')).map((r) => r.boxLabelId);
    // Switched on after the task load, so that load did not read the cache; the restore is tested
    // by the later one.
    h.page.openCache = true;
    await h.page.matchScan(box('B1'));
    expect(await rows()).toEqual(['B1']);
    (h.fakes as SqliteFakes).sqlite.failOn(/^INSERT INTO wh_count_result_box/, 'disk I/O error');
    await h.page.matchScan(box('B3'));
    // The row is written before the list, counter and box map are touched, so a failed insert
    // leaves no trace of B3 and it can be scanned again.
    expect([h.page.promptMsg, labels(h), h.page.boxScannedCnt]).toEqual(['本地缓存失败, 请重试！', ['B1'], 2]);

    for (const b of [{ boxLabelId: 'B2' }, { boxLabelId: 'B8', inPlan: '2', matNo: 'M2', orderQty: 3, curQty: 3 }]) {
      await cache.insertStockbox(Object.assign(new WhCountResultBox(), { cntTaskId: 'T1', cntCatg: '123', whBm: 'W1', matNo: 'M1', orderQty: 10, curQty: 10, countQty: 10, ...b }));
    }
    h.http.ok(GET_PLAN, task({ cntMode: '2' }));
    await h.page.planRefresh(null, 'T1');
    await settle();
    // Of the cached B1, B2 and B8 the task already counts B2, so it is skipped. B1 is still
    // uncounted there and B8 is unknown to it, so both are restored: 1 + 2 = 3.
    expect([labels(h), h.page.boxScannedCnt, h.page.boxMap.get('B1')?.checkStatus, h.page.boxMap.get('B8')?.curQty]).toEqual([['B1', 'B8'], 3, '2', 3]);

    h.http.ok(UPLOAD, null, 'OK！提交成功！');
    h.http.ok(GET_PLAN, task({ cntMode: '2', boxMap: {} }));
    await h.page.uploadBox();
    await settle();
    // An upload deletes the rows of the labels it sent, B1 and B8. B2 was not in the unsent list
    // and keeps its row.
    expect(await rows()).toEqual(['B2']);
    await h.page.matchScan(box('B5', 'M2'));
    h.page.resetScanner();
    await settle();
    // Reset passes an empty label list to the delete, which clears the task's rows as a whole, B2
    // included.
    expect(await rows()).toEqual([]);
  });
});
