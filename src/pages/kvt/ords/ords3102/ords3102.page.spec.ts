/*
 * Exercises the customer-label matching page end to end: label strings go in through the scan
 * steps, queued HTTP answers come back, and the assertions look at upload bodies, prompts,
 * counters and dialogs. Before each test a new harness opens the page; a test then picks a
 * business, queues its answers and scans. Answers must be queued before the scan that uses them,
 * because one scan can load a unit, book it and upload it in a single pass. Box records carry two
 * states that the tests keep apart: the one set on the device by a scan and the stored one, which
 * follows after an accepted upload.
 */
import { TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
import { REQUEST_KEY_HEADER } from '@frame/http/upload-attempt';
import { PageHarness } from '@frame/testing/page-harness';
import { flushMicrotasks } from '@frame/testing/wait';
import { BoxDto } from '../com/records/ords-records';
import { OrdsRuleShape, boxOf, unitAnswer } from '../com/testing/ords-fixtures';
import { openMatchPage } from '@pages/kvt/com/match/testing/match-steps';
import { ordsNoteSteps } from '../com/testing/ords-note-steps';
import { Ords3102Page } from './ords3102.page';

const LOAD = '/kvt/mobile/ords/ords3102/getMatchData';
const UPLOAD = '/kvt/mobile/ords/ords3102/uploadMatchData';

/** An instruction I1: note N1 with B1 and B2 on tray T1, note N2 with the loose box B3. */
const pickupBoxes = () => [
  boxOf('B1', { dlvrInsId: 'I1', dlvrListId: 'N1', packType: '2', trayLabelId: 'T1', trayLabelName: '托一' }),
  boxOf('B2', { dlvrInsId: 'I1', dlvrListId: 'N1', packType: '2', trayLabelId: 'T1', trayLabelName: '托一' }),
  boxOf('B3', { dlvrInsId: 'I1', dlvrListId: 'N2' }),
];
/** Note N1 alone. */
const noteBoxes = () => pickupBoxes().slice(0, 2);

describe('Ords3102Page', () => {
  let h: PageHarness<Ords3102Page>;
  let page: Ords3102Page;
  // The spy still calls through to the page, so scanning behaves as usual while a test can count
  // how often the page asks for the next scan.
  let openScan: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    ({ h, page } = await openMatchPage(Ords3102Page));
    openScan = vi.spyOn(page, 'openScan');
  });

  // The harness and page are handed over as a function because both variables are still unassigned
  // when this line runs; beforeEach fills them later, and a plain object would capture undefined.
  const { choose, scan, uploads, counts, last, walk } = ordsNoteSteps(() => ({ h, page }), { load: LOAD, upload: UPLOAD });

  it('opens the shipment business selection, refuses scans until one is chosen and reads each scan by the expected type', async () => {
    expect(h.pushes).toEqual([['app.kvt.ords.com.ordscom01', { busCatg: '2' }]]);
    expect(page.promptMsg).toBe('请选择照合业务！');
    await scan('CB|B1|');
    expect(h.boxes()).toEqual([['error', 'NG！条码不合法！']]);
    choose({ matchUnit: '3', note: true, box: true });
    // Scan types are numbers: 1 is a box label, 2 a note, 3 a pick-up instruction. With note and
    // box rules both present the note comes first, hence 2.
    expect([page.promptMsg, page.nextScanType]).toEqual(['OK！照合业务选择完了！', 2]);
    // A note is expected: a box label does not fit its rule, and neither does an empty label id.
    await scan('CB|B1|');
    await scan('DN||');
    expect(h.boxes().map(([, m]) => m)).toEqual(['NG！条码不合法！', 'NG！条码不合法！', 'NG！条码不合法！']);
    // Labels refused while being read must not reach the server, neither before a business is
    // chosen nor after.
    expect(h.http.calls).toEqual([]);
  });

  it('walks each rule shape through its unit: the scan type after every scan, and what each upload sends', async () => {
    // Columns: name, rule shape, boxes of the unit, head fields of the load answer, labels scanned
    // in order, expected scan type after each of those scans, and the label ids of each upload.
    // The types column therefore needs as many entries as the scans column.
    type Row = [string, OrdsRuleShape, BoxDto[], Record<string, unknown>, string[], number[], string[][]];
    // Trace of "pick-up, all three": I1 asks for a note (2), N1 for its boxes (1), B1 leaves N1
    // open (1), B2 completes it (2), N2 asks for a box (1), and B3 completes the instruction, so
    // the upload returns the type to 3. In "instruction and box" the first B3 is not booked,
    // because B1 was handed over last and tray T1 still lacks B2; B2 completes the tray and the
    // second B3 finishes the unit.
    const rows: Row[] = [
      ['note unit, box', { matchUnit: '3', box: true }, noteBoxes(), { dlvrListId: 'N1' }, ['CB|B1|', 'CB|B2|'], [1, 1], [['B1', 'B2']]],
      ['note unit, note and box', { matchUnit: '3', note: true, box: true }, noteBoxes(), { dlvrListId: 'N1' }, ['DN|N1|', 'CB|B1|', 'CB|B2|'], [1, 1, 2], [['B1', 'B2']]],
      ['note unit, note', { matchUnit: '3', note: true }, noteBoxes(), { dlvrListId: 'N1' }, ['DN|N1|'], [2], [['B1', 'B2']]],
      ['pick-up, all three', { matchUnit: '4', pickup: true, note: true, box: true }, pickupBoxes(), { dlvrInsId: 'I1' },
        ['PI|I1', 'DN|N1|', 'CB|B1|', 'CB|B2|', 'DN|N2|', 'CB|B3|'], [2, 1, 1, 2, 1, 3], [['B1', 'B2', 'B3']]],
      ['pick-up, instruction and box', { matchUnit: '4', pickup: true, box: true }, pickupBoxes(), { dlvrInsId: 'I1' },
        ['PI|I1', 'CB|B1|', 'CB|B3|', 'CB|B2|', 'CB|B3|'], [1, 1, 1, 1, 3], [['B1', 'B2', 'B3']]],
      ['pick-up, instruction and note', { matchUnit: '4', pickup: true, note: true }, pickupBoxes(), { dlvrInsId: 'I1' }, ['PI|I1', 'DN|N1|', 'DN|N2|'], [2, 2, 3], [['B1', 'B2', 'B3']]],
      ['pick-up, instruction', { matchUnit: '4', pickup: true }, pickupBoxes(), { dlvrInsId: 'I1' }, ['PI|I1'], [3], [['B1', 'B2', 'B3']]],
      ['pick-up, note and box', { matchUnit: '4', note: true, box: true }, pickupBoxes(), { dlvrInsId: 'I1', dlvrListId: 'N1' },
        ['DN|N1|', 'CB|B1|', 'CB|B2|', 'DN|N2|', 'CB|B3|'], [1, 1, 2, 1, 2], [['B1', 'B2', 'B3']]],
      ['pick-up, note', { matchUnit: '4', note: true }, pickupBoxes(), { dlvrInsId: 'I1', dlvrListId: 'N1' }, ['DN|N1|', 'DN|N2|'], [2, 2], [['B1', 'B2', 'B3']]],
      ['pick-up, box', { matchUnit: '4', box: true }, pickupBoxes(), { dlvrInsId: 'I1', dlvrListId: 'N1' }, ['CB|B1|', 'CB|B2|', 'CB|B3|'], [1, 1, 1], [['B1', 'B2', 'B3']]],
    ];
    for (const [name, shape, boxes, extra, scans, types, sent] of rows) {
      const { first, seen } = await walk(shape, boxes, extra, scans);
      const [load] = h.bodies(LOAD);
      // The load has to name the scan type that was due before the scan, not the one that follows
      // it, together with the bare label id: "DN|N1|" is sent as N1.
      expect([name, seen, uploads(), load.nextScanType, load.labelId]).toEqual([name, types, sent, first, scans[0].split('|')[1]]);
      expect([name, counts()[0], page.submitStatus, page.hasUnsentData()]).toEqual([name, boxes.length, 1, false]);
    }
  });

  it('box unit: a loaded box is booked with the exact bodies; a cached box needs no load, even under another business', async () => {
    choose({ matchUnit: '1', box: true });
    const buf = boxOf('C2', { orgCheckStatus: '12' });
    // C1 is the unit asked for, while C2 merely travels along in the buffer map and lands in the
    // page's box cache for a later scan.
    h.http.ok(LOAD, unitAnswer([boxOf('C1')], { boxBufMap: { C2: buf } }), 'OK！箱标签数据获取成功！').ok(UPLOAD, null, 'OK！提交成功！');
    await scan('CB|C1|P1');
    expect(h.bodies(LOAD)).toEqual([{ makerBm: 'MK', custBm: 'CU', matchUnit: '1', matchId: 'SHIP1', nextScanType: 1, labelId: 'C1' }]);
    // The result values come from the box record, not from the scanned label: custBackup1 is "b1"
    // here although the label carried "P1". The label's own value ends up in the box's item map
    // and in the shown data, as checked below.
    expect(h.bodies(UPLOAD)).toEqual([{
      matchId: 'SHIP1', matchName: '出货1', makerBm: 'MK', custBm: 'CU', operType: '1', matchResults: [
        { custLabelId: 'C1', custMatNo: 'M-C1', custBackNo: 'K', custColorCode: 'C', custOrderQty: 10, custBackup1: 'b1', custBackup2: 'b2', factoryBm: 'F1' },
      ],
    }]);
    const c1 = page.matchData.boxMap.get('C1')!;
    expect([c1.checkStatus, c1.orgCheckStatus, c1.custBcMap?.get('预备1'), page.matchData.custBackup1]).toEqual(['22', '22', 'P1', 'P1']);

    // Another box business: the cache stays.
    choose({ matchUnit: '1', box: true }, { matchId: 'SHIP9', matchName: '出货9' });
    // No load answer is queued here: C2 must be served from the cache, so the load count stays at
    // 1 and the upload goes out under the newly chosen SHIP9.
    h.http.ok(UPLOAD, null, 'OK！提交成功！');
    await scan('CB|C2|');
    expect(h.http.callsTo(LOAD)).toHaveLength(1);
    expect(h.boxes()).toEqual([]);
    expect(h.bodies(UPLOAD)[1]).toMatchObject({ matchId: 'SHIP9', matchResults: [{ custLabelId: 'C2' }] });
    // A cached box forms a unit of its own, so the counters read 1 of 1 and do not add to C1. The
    // accepted upload takes C2 out of the cache, which is why the next scan of it has to load.
    expect([counts().slice(0, 2), page.promptMsg, page.custBoxBufMap.size]).toEqual([[1, 1], 'OK！提交成功！', 0]);
    // Booked and stored: a further scan of it loads again.
    h.http.ok(LOAD, unitAnswer([{ ...buf, checkStatus: '22', orgCheckStatus: '22' }]), 'OK！');
    await scan('CB|C2|');
    expect([h.http.callsTo(LOAD).length, last(), h.http.callsTo(UPLOAD).length]).toEqual([2, 'NG！该箱标签重复照合！', 2]);
  });

  it('the gate: a unit neither prepared nor shipping is shown but not booked unless the preparation is optional', async () => {
    // A function rather than a constant, so that the second load starts from newly built boxes
    // instead of ones an earlier scan may have changed.
    const unit = () => unitAnswer([boxOf('C1', { checkStatus: '1', orgCheckStatus: '1' })], { matchUnitCheckStatus: '11', boxLabelId: 'C1' });
    choose({ matchUnit: '1', box: true });
    h.http.ok(LOAD, unit(), 'WA！该箱未备货！');
    await scan('CB|C1|');
    expect([last(), page.matchData.boxMap.get('C1')!.checkStatus, page.nextScanType, h.http.callsTo(UPLOAD).length]).toEqual(['WA！该箱未备货！', '1', 1, 0]);
    expect(h.texts('.row-box-count .box-value')).toEqual(['0 / 1']);
    // The state may arrive as a number or as text, and the gate converts it before comparing. A
    // missing state becomes NaN, which equals nothing, so it is refused like 22.
    for (const [state, passes] of [[12, true], ['21', true], [22, false], [undefined, false]] as const) {
      expect([state, (page as any).passesGate({ matchUnitCheckStatus: state })]).toEqual([state, passes]);
    }
    choose({ matchUnit: '1', box: true, matchOrder: '2' });
    h.http.ok(LOAD, unit(), 'OK！').ok(UPLOAD, null, 'OK！提交成功！');
    await scan('CB|C1|');
    expect(uploads()).toEqual([['C1']]);

    // A note refused by the gate is only shown: a further box of it is loaded again, not booked on the device.
    choose({ matchUnit: '3', box: true });
    const note = unitAnswer(noteBoxes().map((b) => ({ ...b, checkStatus: '1', orgCheckStatus: '1' })), { matchUnitCheckStatus: 11, dlvrListId: 'N1' });
    h.http.ok(LOAD, note, 'WA！未备货！').ok(LOAD, note, 'WA！未备货！');
    await scan('CB|B1|');
    await scan('CB|B2|');
    // B2 was already in the unit shown after the first scan. Without the gate flag the page would
    // take it for the next box of a running note and book it; the flag puts the page back at the
    // unit start, so B2 is sent as a load.
    expect([h.bodies(LOAD).slice(-2).map((b) => b.labelId), counts()[0], page.matchData.boxMap.get('B2')!.checkStatus]).toEqual([['B1', 'B2'], 0, '1']);
  });

  it('tray unit: one box label books its tray whole, counted once; a box already shipped is refused without upload', async () => {
    TestBed.inject(AppData).isRunPda = false;
    choose({ matchUnit: '2', box: true });
    const boxes = [
      boxOf('C1', { packType: '2', trayLabelId: 'T1' }), boxOf('C2', { packType: '2', trayLabelId: 'T1' }),
      boxOf('C3', { packType: '2', trayLabelId: 'T1', checkStatus: '22', orgCheckStatus: '22' }), boxOf('C4', { packType: '2', trayLabelId: 'T2' }),
    ];
    h.http.ok(LOAD, unitAnswer(boxes, { trayLabelId: 'T1' }), 'OK！').ok(UPLOAD, null, 'OK！提交成功！');
    await scan('CB|C2|');
    // C3 lies on the same tray but is already stored as shipped, so booking the tray skips it and
    // the upload leaves it out.
    expect(uploads()).toEqual([['C1', 'C2']]);
    // Boxes: C3 counted on loading plus C1 and C2 gives 3 of 4. Trays: T1 is complete and T2 still
    // open, so 1 of 2.
    expect(counts().slice(0, 4)).toEqual([3, 4, 1, 2]);
    expect(page.matchData.trayMap.get('T1')!.scannedCnt).toBe(3);
    expect(h.texts('.row-tray-label .box-value')).toEqual(['T1']);

    // Drops the calls made by the successful scan, so that the zero below speaks for the refused
    // scan alone.
    openScan.mockClear();
    h.http.ok(LOAD, unitAnswer(boxes.map((b) => ({ ...b, checkStatus: '22', orgCheckStatus: '22' }))), 'OK！');
    await scan('CB|C4|');
    expect([last(), h.http.callsTo(UPLOAD).length, openScan.mock.calls.length]).toEqual(['NG！该箱标签重复照合！', 1, 0]);
  });

  it('a refused upload turns the next readable scan into the same upload; "WARN" keeps the named boxes waiting', async () => {
    choose({ matchUnit: '3', note: true, box: true });
    h.http.ok(LOAD, unitAnswer(noteBoxes(), { dlvrListId: 'N1' }), 'OK！');
    await scan('DN|N1|');
    await scan('CB|B1|');
    h.http.refuse(UPLOAD, 'NG！上传失败！');
    await scan('CB|B2|');
    expect([page.submitStatus, page.hasUnsentData(), last()]).toEqual([2, true, 'NG！上传失败！']);
    // This answer is accepted as a request, but its text names B2 after the semicolon. B1 is
    // stored, B2 keeps its old stored state, and the submit state stays at 2 so that B2 goes out
    // again.
    h.http.ok(UPLOAD, null, 'WARN！部分数据未保存;B2');
    // An unreadable label ends before the submit state is looked at, so it does not trigger the
    // repeated upload. B9 does, although it is no box of this note: while an upload is pending a
    // readable label serves as the trigger and is not matched itself.
    await scan('XX');
    await scan('CB|B9|');
    expect(uploads()).toEqual([['B1', 'B2'], ['B1', 'B2']]);
    expect([page.submitStatus, page.matchData.boxMap.get('B1')!.orgCheckStatus, page.matchData.boxMap.get('B2')!.orgCheckStatus]).toEqual([2, '22', '12']);
    expect(last()).toBe('WARN！部分数据未保存;B2');
    h.http.ok(UPLOAD, null, 'OK！提交成功！');
    page.submit();
    await flushMicrotasks();
    expect([uploads().at(-1), page.submitStatus, page.nextScanType, page.hasUnsentData()]).toEqual([['B2'], 1, 2, false]);
    page.submit();
    await flushMicrotasks();
    // With nothing left waiting, the button gives a message and sends no request, so the upload
    // count stays at 3.
    expect([last(), h.http.callsTo(UPLOAD).length]).toEqual(['NG！没有数据可以提交！', 3]);
  });

  it('the tray-change question, outside the busy count: 取消 leaves the box unscanned, 确定 hands it over', async () => {
    const data = TestBed.inject(AppData);
    const head = h.fakes.scanHead.calls;
    choose({ matchUnit: '3', note: true, box: true });
    // The note holds two boxes on T1, one on T2 and a loose one, so that both leaving a tray and
    // scanning a box without a tray can be tried inside one unit.
    const boxes = [...noteBoxes(), boxOf('B4', { dlvrListId: 'N1', packType: '2', trayLabelId: 'T2' }), boxOf('B5', { dlvrListId: 'N1' })];
    h.http.ok(LOAD, unitAnswer(boxes, { dlvrListId: 'N1' }), 'OK！');
    await scan('DN|N1|');
    await scan('CB|B1|');
    // A loose box asks nothing in the note unit.
    await scan('CB|B5|');
    expect(h.fakes.dialogs.open).toEqual([]);
    // Empties the recorded call list in place, since the same array is compared again after the
    // question opens and after it is answered.
    head.length = 0;
    await scan('CB|B4|');
    const q = h.fakes.dialogs.top()!;
    expect([q.header, q.message, q.backdropDismiss, q.buttons.map((b) => b.text), data.curReqAndAlertCount, head]).toEqual(
      ['系统提示', '本托还未扫完,是否切换到下一托？', false, ['确定', '取消'], 0, ['closeScanner']],
    );
    h.tap('取消');
    // The head comes back on, then goes off again for the refusal's own error box.
    expect([head, page.promptMsg, page.matchData.boxMap.get('B4')!.checkStatus, counts().slice(0, 4)]).toEqual(
      [['closeScanner', 'openScanner', 'closeScanner'], 'NG！该箱标签不属于当前托！', '12', [2, 4, 0, 2]],
    );
    // This tap closes the refusal's error box. The one after the next scan answers the tray
    // question, which comes up again because T1 still lacks B2.
    h.tap('确定');
    await scan('CB|B4|');
    h.tap('确定');
    await flushMicrotasks();
    // B1, B5 and B4 make 3 of 4 boxes. B4 is the sole box of T2, so that tray is complete at once
    // and the trays read 1 of 2.
    expect([page.matchData.trayLabelId, page.matchData.curBox?.boxLabelId, counts().slice(0, 4)]).toEqual(['T2', 'B4', [3, 4, 1, 2]]);
    expect(h.texts('.row-tray-count .box-value')).toEqual(['1 / 2']);
  });

  it('pick-up unit: the question follows the box handed over last; notes outside, empty or done are told apart', async () => {
    choose({ matchUnit: '4', pickup: true, note: true, box: true });
    const boxes = [...pickupBoxes(), boxOf('B6', { dlvrInsId: 'I1', dlvrListId: 'N1' })];
    // N0 is added as a note with no boxes, to set it apart from N9, which the instruction does not
    // contain at all.
    h.http.ok(LOAD, unitAnswer(boxes, { dlvrInsId: 'I1', dlvrListMap: { ...(unitAnswer(boxes).dlvrListMap as object), N0: { totalCnt: 0, scannedCnt: 0, boxMap: {} } } }), 'OK！');
    await scan('PI|I1');
    await scan('DN|N9|');
    expect(last()).toBe('NG！该纳受领书不属于当前取货指示书！');
    await scan('DN|N0|');
    expect([page.promptMsg, page.nextScanType, counts()[4]]).toEqual(['OK！该纳受领书没有照合数据，请扫描下一张纳受领书！', 2, 0]);
    await scan('DN|N1|');
    await scan('CB|B3|');
    expect(last()).toBe('NG！该箱标签不属于当前纳受领书！');
    await scan('CB|B1|');
    // B6 is loose, yet the question appears: this unit judges by the box handed over last, B1,
    // whose tray is unfinished. The note unit judges by the scanned box, so there a loose box
    // passes without a question.
    await scan('CB|B6|');
    expect(h.fakes.dialogs.top()?.message).toBe('本托还未扫完,是否切换到下一托？');
    h.tap('确定');
    await flushMicrotasks();
    // No question this time, since the last box was the loose B6. B2 completes both T1 and N1, and
    // the page therefore expects a note next.
    await scan('CB|B2|');
    expect([counts(), page.nextScanType, page.matchData.dlvrListId]).toEqual([[3, 4, 1, 1, 1, 2], 2, 'N1']);
    await scan('DN|N1|');
    expect(last()).toBe('NG！该纳受领书重复扫描！');
    expect(h.texts('.row-dlvr-count .box-value, .row-dlvr-list .box-value, .row-dlvr-ins .box-value')).toEqual(['I1', '1 / 2', 'N1']);
  });

  it('pick-up by notes only: a note without boxes is not counted again, so the last real note uploads the instruction', async () => {
    choose({ matchUnit: '4', pickup: true, note: true });
    const notes = { ...(unitAnswer(pickupBoxes()).dlvrListMap as object), N0: { totalCnt: 0, scannedCnt: 0, boxMap: {} } };
    // The server counts the empty note among the scanned ones.
    h.http.ok(LOAD, unitAnswer(pickupBoxes(), { dlvrInsId: 'I1', dlvrListMap: notes, dlvrListTotalCnt: 3, dlvrListScannedCnt: 1 }), 'OK！').ok(UPLOAD, null, 'OK！提交成功！');
    await scan('PI|I1');
    await scan('DN|N0|');
    // Neither scan of N0 may raise the counter, which starts at 1. A single extra count would make
    // N1 the third of 3 notes and upload the instruction before N2 was booked.
    await scan('DN|N0|');
    await scan('DN|N1|');
    expect([counts()[4], uploads()]).toEqual([2, []]);
    await scan('DN|N2|');
    expect([counts()[4], uploads(), page.nextScanType]).toEqual([3, [['B1', 'B2', 'B3']], 3]);
  });

  it('a box load whose answer lacks the box books nothing; an incomplete pick-up by box counts its first box on its note', async () => {
    choose({ matchUnit: '3', box: true });
    h.http.ok(LOAD, unitAnswer(noteBoxes(), { dlvrListId: 'N1' }), 'OK！');
    await scan('CB|B7|');
    expect([last(), counts()[0], h.http.callsTo(UPLOAD).length]).toEqual(['NG！该箱标签数据不存在！', 0, 0]);

    page.resetData();
    choose({ matchUnit: '4', box: true });
    h.http.ok(LOAD, unitAnswer(pickupBoxes(), { dlvrInsId: 'I1', dlvrListId: 'N1' }), 'OK！');
    await scan('CB|B1|');
    // N1 has one of its two boxes, so its own counter moves while the number of finished notes
    // stays at 0.
    expect([page.matchData.dlvrListMap.get('N1')!.scannedCnt, counts()[4]]).toEqual([1, 0]);
  });

  it('settings, detail, reset and back: unsent boxes are asked about and dropped only by a new business or a reset', async () => {
    choose({ matchUnit: '3', note: true, box: true });
    page.goPartsSum();
    expect(h.boxes()).toEqual([['info', '没有明细数据！']]);
    h.tap('确定');
    h.http.ok(LOAD, unitAnswer(noteBoxes(), { dlvrListId: 'N1' }), 'OK！');
    await scan('DN|N1|');
    await scan('CB|B1|');
    page.goPartsSum();
    const [, params] = h.pushes.at(-1) as [string, any];
    expect([h.pushes.at(-1)![0], params.boxMap, params.curBox, params.fromPage]).toEqual(['app.kvt.ords.com.ordscom02', page.matchData.boxMap, page.matchData.boxMap.get('B1'), 'ords3102']);

    page.goBusiness();
    expect(h.boxes().at(-1)).toEqual(['info', '有数据未提交,是否切换业务选择?']);
    h.tap('确定');
    // Confirming merely opens the selection. B1 keeps waiting, because the user may come back
    // without choosing anything; the data goes when a new business is actually taken.
    expect([h.pushes.at(-1), page.hasUnsentData()]).toEqual([['app.kvt.ords.com.ordscom01', { busCatg: '2' }], true]);
    page.goBack();
    expect(h.boxes().at(-1)).toEqual(['warning', '有数据未提交，是否返回上级页面？']);
    h.tap('取消');
    page.resetData();
    expect([page.promptMsg, page.hasUnsentData(), page.nextScanType, page.matchData.boxMap.size]).toEqual(['OK！重置完了！', false, 2, 0]);
    // After the reset nothing waits for upload, so the page closes without asking.
    page.goBack();
    expect(h.nav.at(-1)?.[0]).toBe('close');
  });
  it('a lost upload reads the unit back by what loaded it: boxes shown shipped are stored, the others go with 提 交', async () => {
    type Row = [string, OrdsRuleShape, BoxDto[], Record<string, unknown>, string, string[], string[], boolean];
    const shipped = (b: BoxDto) => ({ ...b, checkStatus: '22', orgCheckStatus: '22' });
    // name, shape, unit, head, scan, ids the read-back shows shipped, what then waits, whether 提 交 keeps the key
    const rows: Row[] = [
      ['box, all booked', { matchUnit: '1', box: true }, [boxOf('C1')], {}, 'CB|C1|', ['C1'], [], false],
      ['note, one booked', { matchUnit: '3', note: true }, noteBoxes(), { dlvrListId: 'N1' }, 'DN|N1|', ['B1'], ['B2'], false],
      ['note, none booked', { matchUnit: '3', note: true }, noteBoxes(), { dlvrListId: 'N1' }, 'DN|N1|', [], ['B1', 'B2'], true],
    ];
    for (const [name, shape, boxes, head, label, booked, waiting, sameKey] of rows) {
      page.resetData();
      // Clears the recorded requests between rows, because the checks below read the first load,
      // the read-back and the upload keys by position.
      h.http.calls.length = 0;
      choose(shape);
      // What the server shows on reading back: the listed boxes did get stored although the
      // upload's answer was lost, the others did not.
      const held = boxes.map((b) => (booked.includes(b.boxLabelId!) ? shipped(b) : b));
      h.http.ok(LOAD, unitAnswer(boxes, head), 'OK！').answer(UPLOAD, 'fail').ok(LOAD, unitAnswer(held, head), 'OK！读回');
      await scan(label);
      // Read back quietly, by the same load.
      const [load, readBack] = h.bodies(LOAD);
      expect([name, readBack, page.uploadList().map((b) => b.boxLabelId), page.promptMsg === 'OK！读回']).toEqual([name, load, waiting, false]);
      // Where all boxes turned out to be stored, no answer is queued, since the submit must not
      // send anything.
      if (waiting.length > 0) h.http.ok(UPLOAD, null, 'OK！提交成功！');
      page.submit();
      await flushMicrotasks();
      const keys = h.http.callsTo(UPLOAD).map((c) => c.headers?.[REQUEST_KEY_HEADER]);
      // The key is kept when the same boxes go out again, as with B1 and B2 in the last row. Once
      // B1 is stored, the upload holds B2 alone, which is a different request and gets a new key.
      expect([name, keys.length, keys[0] === keys[1], page.hasUnsentData()]).toEqual([name, waiting.length ? 2 : 1, sameKey && waiting.length > 0, false]);
    }
  });
});
