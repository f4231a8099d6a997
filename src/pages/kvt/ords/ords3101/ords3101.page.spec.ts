/*
 * Drives Ords3101Page with scans, dialog taps and button calls against queued HTTP answers, and
 * checks the next scan type, the counters, the messages and the request bodies. A case chooses a
 * business through prepRule, queues the answers and then scans; the answers have to be queued
 * before the scan that sends the request. h and page are replaced before each test, and the shared
 * steps fetch them through a callback. Cases that share one test are kept apart by resetData and
 * by emptying the recorded calls. The nested group covers writes whose answer is lost, after which
 * the page loads the unit again to learn what was stored.
 */
import { TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
import { REQUEST_KEY_HEADER } from '@frame/http/upload-attempt';
import { PageHarness } from '@frame/testing/page-harness';
import { flushMicrotasks } from '@frame/testing/wait';
import { BoxDto, MatchRuleOutDto } from '../com/records/ords-records';
import { OrdsRuleShape, boxOf, ordsRule, unitAnswer } from '../com/testing/ords-fixtures';
import { openMatchPage } from '@pages/kvt/com/match/testing/match-steps';
import { ordsNoteSteps } from '../com/testing/ords-note-steps';
import { Ords3101Page } from './ords3101.page';

const PATH = '/kvt/mobile/ords/ords3101/';
const LOAD = PATH + 'getMatchData';
const INTERNAL = PATH + 'getInternalLabel';
const UPLOAD = PATH + 'uploadMatchData';
const ERR = PATH + 'uploadMatchErrData';
const CANCEL = PATH + 'cancelUploadMatchData';
const CHECK_AUTH = '/kvt/mobile/com/checkAuth';
/**
 * The third part between the "#" marks comes back as userId in the checkAuth request.
 */
const CODE = 'lmr@auth#DS#SUP01#x#KEY';
/**
 * A whole answer envelope for h.http.answer, which can queue it in one row with 'fail' for a lost
 * answer.
 */
const SUCCESS = { code: 'SUCCESS', message: 'OK！提交成功！', data: null };

/**
 * A preparation business: maker labels "MB|<label>|<material>|<colour>|<quantity>", customer labels
 * "CB|<label>|<预备1>" whose material, colour and quantity come from the box; the customer material
 * "MAT1" / "C" is made as the maker's "MK1" / "C"; one item compares the quantities.
 */
function prepRule(shape: OrdsRuleShape, dto: Record<string, unknown> = {}): MatchRuleOutDto {
  // dto is spread last, so a test can override dupCheck "2", which refuses a used maker label, and
  // matchRule "1", which locks the page on a failing item.
  const rule = ordsRule(shape, { matchId: 'SP' + shape.matchUnit, matchName: '备货' + shape.matchUnit, dupCheck: '2', matchRule: '1', ...dto });
  // Replaces the single maker item of ordsRule: in "MB|K-B1|MK1|C|10" the label is part 2, the
  // material 3, the colour 4 and the quantity 5.
  rule.barcodeItemMap.set('MBOX', new Map(['标签编码', '物料编码', '颜色代码', '订单数量'].map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }])));
  // Order 0 with an itemField takes the value from the loaded box, here orderQty, since the
  // customer label doesn't carry a quantity.
  rule.barcodeItemMap.get('CBOX')!.set('订单数量', { itemName: '订单数量', itemOrder: 0, itemField: 'orderQty' });
  // The key is material, ";" and colour. The fitting maker material stands second, so a match has
  // to look past the first relation.
  rule.mcMatRelationMap.set('MAT1;C', [{ makerMatNo: 'MK0' }, { makerMatNo: 'MK1', makerColorCode: 'C' }]);
  rule.matchItemList = [{ custItemName: '订单数量', makerItemName: '订单数量', matchMode: '1' }];
  return rule;
}

/** An open box of material MAT1. */
const open = (id: string, o: Partial<BoxDto> = {}) => boxOf(id, { matNo: 'MAT1', checkStatus: '1', orgCheckStatus: '1', ...o });
const cust = (id: string) => `CB|${id}|R-${id}`;
/**
 * The "K-" keeps the maker label id apart from the customer's, so maker('B1') reads
 * "MB|K-B1|MK1|C|10" and a mix-up of the two ids would show in the bodies.
 */
const maker = (id: string, qty = '10', mat = 'MK1') => `MB|K-${id}|${mat}|C|${qty}`;

/** Instruction I1: note N1 with B1 and B2 on tray T1, note N2 with the loose B3. */
const pickupBoxes = () => [
  open('B1', { dlvrInsId: 'I1', dlvrListId: 'N1', packType: '2', trayLabelId: 'T1' }),
  open('B2', { dlvrInsId: 'I1', dlvrListId: 'N1', packType: '2', trayLabelId: 'T1' }),
  open('B3', { dlvrInsId: 'I1', dlvrListId: 'N2' }),
];
/**
 * Note N1 alone, which is also the whole of tray T1. Each call builds new boxes, so one case can't
 * pass changed states to the next.
 */
const noteBoxes = () => pickupBoxes().slice(0, 2);

describe('Ords3101Page', () => {
  let h: PageHarness<Ords3101Page>;
  let page: Ords3101Page;
  let openScan: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    ({ h, page } = await openMatchPage(Ords3101Page));
    // The camera is replaced by a stub that reports success; its call count tells whether the page
    // asked for the next scan.
    openScan = vi.spyOn(page, 'openScan').mockReturnValue(true);
    // A failed comparison sends a report to this path, so an answer for it is queued before each
    // test.
    h.http.ok(ERR, null, 'OK！');
  });

  // h and page are still unset when this line runs, so they are handed over as a function that is
  // called at each step. prepRule takes the place of the default ordsRule.
  const { choose, scan, uploads: sentIds, counts, last, walk } = ordsNoteSteps(() => ({ h, page }), { load: LOAD, upload: UPLOAD }, prepRule);

  it('opens the preparation selection; a maker label used before is refused with dupCheck "2" only, before any call', async () => {
    expect(h.pushes).toEqual([['app.kvt.ords.com.ordscom01', { busCatg: '1' }]]);
    // No business has been chosen yet, so even a well-formed customer label is refused as an
    // illegal barcode.
    await scan(cust('B1'));
    expect(last()).toBe('NG！条码不合法！');
    for (const [dupCheck, refused] of [['2', true], ['1', false]] as const) {
      page.resetData();
      choose({ matchUnit: '3', box: true }, { dupCheck });
      h.http.ok(LOAD, unitAnswer(noteBoxes(), { dlvrListId: 'N1' }), 'OK！').ok(UPLOAD, null, 'OK！提交成功！');
      await scan(cust('B1'), maker('B1'), cust('B2'));
      // Drops the load call, so the list below holds only what the second maker scan sends.
      h.http.calls.length = 0;
      // The label already used for B1 is offered for B2. With "2" nothing is sent, the page still
      // waits for a maker label (11) and one box stays counted. With "1" B2 matches, which
      // completes the note and sends the upload.
      await scan(maker('B1'));
      expect([dupCheck, h.http.calls.map((c) => c.path), page.nextScanType, counts()[0]]).toEqual(
        refused ? [dupCheck, [], 11, 1] : [dupCheck, [UPLOAD], 1, 2],
      );
      if (refused) expect(last()).toBe('NG！箱标签(制)重复扫描！');
    }
  });

  it('walks each unit shape: the scan type after every scan, the counters, the load and the upload', async () => {
    // In order: the name, rule shape, loaded boxes, extra answer fields, scans, the scan type
    // after each scan, the final six counters and the customer labels of the upload.
    type Row = [string, OrdsRuleShape, BoxDto[], Record<string, unknown>, string[], number[], number[], string[]];
    // One match is two scans, customer label first. The types in the rows read: 1 customer box, 11
    // maker box, 2 note, 3 instruction. So "note by note" goes 1 after the note, 11 and 1 for B1,
    // then 11 and 2 for B2, as the finished unit expects a new note.
    const box = (id: string) => [cust(id), maker(id)];
    const rows: Row[] = [
      ['box', { matchUnit: '1', box: true }, [open('B1')], {}, box('B1'), [11, 1], [1, 1, 0, 0, 0, 0], ['B1']],
      ['tray', { matchUnit: '2', box: true }, noteBoxes(), {}, [...box('B1'), ...box('B2')], [11, 1, 11, 1], [2, 2, 1, 1, 1, 1], ['B1', 'B2']],
      ['note by note', { matchUnit: '3', note: true, box: true }, noteBoxes(), { dlvrListId: 'N1' }, ['DN|N1|', ...box('B1'), ...box('B2')],
        [1, 11, 1, 11, 2], [2, 2, 1, 1, 1, 1], ['B1', 'B2']],
      ['note by box', { matchUnit: '3', box: true }, noteBoxes(), { dlvrListId: 'N1' }, [...box('B1'), ...box('B2')], [11, 1, 11, 1], [2, 2, 1, 1, 1, 1], ['B1', 'B2']],
      ['instruction, notes', { matchUnit: '4', pickup: true, note: true, box: true }, pickupBoxes(), { dlvrInsId: 'I1' },
        ['PI|I1', 'DN|N1|', ...box('B1'), ...box('B2'), 'DN|N2|', ...box('B3')], [2, 1, 11, 1, 11, 2, 1, 11, 3], [3, 3, 1, 1, 2, 2], ['B1', 'B2', 'B3']],
      ['instruction, boxes', { matchUnit: '4', pickup: true, box: true }, pickupBoxes(), { dlvrInsId: 'I1' },
        ['PI|I1', ...box('B3'), ...box('B1'), ...box('B2')], [1, 11, 1, 11, 1, 11, 3], [3, 3, 1, 1, 2, 2], ['B1', 'B2', 'B3']],
      ['instruction by note', { matchUnit: '4', note: true, box: true }, pickupBoxes(), { dlvrInsId: 'I1', dlvrListId: 'N1' },
        ['DN|N1|', ...box('B1'), ...box('B2'), 'DN|N2|', ...box('B3')], [1, 11, 1, 11, 2, 1, 11, 2], [3, 3, 1, 1, 2, 2], ['B1', 'B2', 'B3']],
      ['instruction by box', { matchUnit: '4', box: true }, pickupBoxes(), { dlvrInsId: 'I1' },
        [...box('B3'), ...box('B1'), ...box('B2')], [11, 1, 11, 1, 11, 1], [3, 3, 1, 1, 2, 2], ['B1', 'B2', 'B3']],
    ];
    for (const [name, shape, boxes, extra, scans, types, finalCounts, sent] of rows) {
      const { first, seen } = await walk(shape, boxes, extra, scans);
      // The outer list has one entry: the unit goes up in a single upload when its last box
      // matches, even where it spans two notes.
      expect([name, seen, counts(), sentIds()]).toEqual([name, types, finalCounts, [sent]]);
      // Only the first scan loads. The body carries the scan type from before that scan and the
      // label's second part, such as "I1" of "PI|I1"; later notes and boxes are found in the
      // loaded unit.
      expect([name, h.bodies(LOAD)]).toEqual([name, [{ makerBm: 'MK', custBm: 'CU', matchUnit: shape.matchUnit, nextScanType: first, labelId: scans[0].split('|')[1] }]]);
      expect([name, h.http.callsTo(ERR).length, page.hasUnsentData()]).toEqual([name, 0, false]);
    }
  });

  it('box unit: exact upload body; a cached box needs no load; a refused upload blocks scans until 提 交 succeeds', async () => {
    choose({ matchUnit: '1', box: true });
    // boxBufMap brings C2 along with the answer for C1. It becomes the page's cache of boxes that
    // can be matched without another load.
    h.http.ok(LOAD, unitAnswer([open('C1')], { boxBufMap: { C2: open('C2') } }), 'OK！箱标签数据获取成功！').ok(UPLOAD, null, 'OK！提交成功！');
    await scan(cust('C1'), maker('C1'));
    // The box has backNo 'K' and backup2 'b2', yet both go up empty, as the rule has no label item
    // for them. custBackup1 'R-C1' comes from part 3 of the scanned label, and the quantities are
    // sent as text.
    expect(h.bodies(UPLOAD)).toEqual([{
      matchId: 'SP1', matchName: '备货1', matchUnit: '1', whUpdate: '1', makerBm: 'MK', custBm: 'CU', operType: '1', matchResults: [{
        makerLabelId: 'K-C1', makerMatNo: 'MK1', makerBackNo: '', makerColorCode: 'C', makerOrderQty: '10', makerBackup1: '', makerBackup2: '',
        custLabelId: 'C1', custMatNo: 'MAT1', custBackNo: '', custColorCode: 'C', custOrderQty: '10', custBackup1: 'R-C1', custBackup2: '', factoryBm: 'F1',
      }],
    }]);
    // orgCheckStatus turns to '12' because the upload was accepted.
    expect([page.matchData.custBackup1, page.matchData.boxMap.get('C1')!.orgCheckStatus, openScan.mock.calls.length]).toEqual(['R-C1', '12', 2]);

    // C2 from the cache, under another business too; its upload is refused.
    choose({ matchUnit: '1', box: true }, { matchId: 'SP9' });
    // Queued before the scans, as the maker label completes the box unit and starts the upload at
    // once.
    h.http.refuse(UPLOAD, 'NG！提交失败！');
    await scan(cust('C2'));
    // Still one load in total: C2 forms a unit of its own, 0 of 1 boxes, and the page goes
    // straight on to the maker label.
    expect([h.http.callsTo(LOAD).length, page.promptMsg, counts().slice(0, 2), page.nextScanType]).toEqual([1, 'OK！箱标签数据获取成功！', [0, 1], 11]);
    await scan(maker('C2'));
    // submitStatus 2 marks a refused upload. The match is kept as unsent, and new scans are
    // refused until it has gone up.
    expect([page.submitStatus, page.hasUnsentData(), last()]).toEqual([2, true, 'NG！提交失败！']);
    // C3 is neither cached nor loaded: the scan ends at the message and the load count stays at 1.
    await scan(cust('C3'));
    expect([last(), h.http.callsTo(LOAD).length]).toEqual(['NG！照合数据提交失败,请手动提交数据,提交完成后重新扫描！', 1]);
    h.http.ok(UPLOAD, null, 'OK！提交成功！');
    page.submit();
    await flushMicrotasks();
    // C2 appears twice, once refused and once accepted. Acceptance also takes it out of the cache,
    // sets the status back to 1 and lets the next customer box be scanned.
    expect([sentIds(), page.submitStatus, page.custBoxBufMap.size, page.nextScanType]).toEqual([[['C1'], ['C2'], ['C2']], 1, 0, 1]);
    page.submit();
    expect(last()).toBe('NG！没有数据可以提交！');
  });

  it('comparison: relation, maker material and items; quantities at three decimals; the first failing item locks', async () => {
    type Row = [string, string, Record<string, unknown>, string, boolean];
    // The last column tells whether the page locks. A missing material relation is reported but
    // doesn't lock, even with matchRule "1"; a failing item does. At three decimals 10.0004
    // becomes 10.000 and equals 10, while 10.001 still differs.
    const rows: Row[] = [
      ['no relation', 'B1', { matNo: 'MAT9', colorCode: '' }, maker('B1'), false],
      ['other maker material', 'B1', {}, maker('B1', '10', 'MK7'), false],
      ['10 against 10.001', 'B1', {}, maker('B1', '10.001'), true],
      ['10 against 10.0004', 'B1', {}, maker('B1', '10.0004'), false],
    ];
    // Same order as the rows, by index. The empty colour of MAT9 is shown as 无.
    const texts = [
      'NG！制客物料关系不存在！物料编码(客)：MAT9，颜色代码(客)：无，物料编码(制)：MK1，颜色代码(制)：C',
      'NG！制客物料关系不存在！物料编码(客)：MAT1，颜色代码(客)：C，物料编码(制)：MK7，颜色代码(制)：C',
      'NG！订单数量(客)与订单数量(制)不匹配！(客: 10, 制: 10.001),扫描授权码解锁！',
      'OK！箱标签数据照合成功！',
    ];
    for (const [i, [name, id, o, makerText, locks]] of rows.entries()) {
      page.resetData();
      h.http.calls.length = 0;
      choose({ matchUnit: '3', box: true });
      // B9 stays open, so the row that matches doesn't complete the note and start an upload.
      h.http.ok(LOAD, unitAnswer([open(id, { dlvrListId: 'N1', ...o }), open('B9', { dlvrListId: 'N1' })]), 'OK！');
      await scan(cust(id), makerText);
      const errs = h.bodies(ERR);
      expect([name, page.promptMsg, page.analysisType, page.msgBox]).toEqual([name, texts[i], locks ? '2' : '1', locks ? 'div1' : 'div2']);
      // The report has operType '3' and repeats the shown message in remarks. The matching row,
      // index 3, sends none.
      expect([name, errs.map((b) => [b.operType, b.matchResults[0].remarks])]).toEqual([name, i < 3 ? [['3', texts[i]]] : []]);
      if (locks) {
        // '0' accepts the code. The box is still open and the maker label is still expected, so
        // the customer label needn't be scanned again.
        h.http.ok(CHECK_AUTH, '0');
        await scan(CODE);
        expect([page.analysisType, page.nextScanType, page.matchData.boxMap.get(id)!.checkStatus]).toEqual(['1', 11, '1']);
      }
    }
    // The relation key of an empty colour is the material and ";" alone; the report carries both labels.
    page.resetData();
    h.http.calls.length = 0;
    choose({ matchUnit: '3', box: true });
    h.http.ok(LOAD, unitAnswer([open('B1', { dlvrListId: 'N1', matNo: 'MAT9', colorCode: '' })]), 'OK！');
    await scan(cust('B1'), maker('B1'));
    expect(h.bodies(ERR)[0]).toEqual({
      matchId: 'SP3', matchName: '备货3', matchUnit: '3', whUpdate: '1', makerBm: 'MK', custBm: 'CU', operType: '3', matchResults: [{
        makerLabelId: 'K-B1', makerMatNo: 'MK1', makerBackNo: '', makerColorCode: 'C', makerOrderQty: '10', makerBackup1: '', makerBackup2: '',
        custLabelId: 'B1', custMatNo: 'MAT9', custBackNo: '', custColorCode: '', custOrderQty: '10', custBackup1: 'R-B1', custBackup2: '', factoryBm: 'F1',
        remarks: texts[0],
      }],
    });
    // With the relation added, the same maker label is taken. A label whose comparison failed
    // doesn't count as used, or dupCheck "2" would refuse it here.
    page.matchRule!.mcMatRelationMap.set('MAT9;', [{ makerMatNo: 'MK1', makerColorCode: 'C' }]);
    await scan(maker('B1'));
    expect(page.promptMsg).toBe('OK！箱标签数据照合成功！');
  });

  it('lock: only with "1" in matchRule, only the first failing item is reported; while locked every scan is a code and nothing resumes', async () => {
    // '23' has no "1" and doesn't lock; in '3,1' the "1" stands second and does.
    for (const [matchRule, locks] of [['', false], ['23', false], ['3,1', true]] as const) {
      page.resetData();
      choose({ matchUnit: '3', box: true }, { matchRule });
      // A second item that fails for B1 against K-B1. With quantity 9 both items fail, but only
      // the quantity, first in the list, may be reported.
      page.matchRule!.matchItemList.push({ custItemName: '标签编码', makerItemName: '标签编码', matchMode: '4' });
      h.http.ok(LOAD, unitAnswer(noteBoxes()), 'OK！');
      h.http.calls.length = 0;
      // Unlocked, the second maker label is compared too: its quantity 10 passes and the label
      // item fails, giving two reports. Locked, that scan is taken as an unlock code, so one
      // report remains.
      await scan(cust('B1'), maker('B1', '9'), maker('B1'));
      const remarks = h.bodies(ERR).map((b) => b.matchResults[0].remarks);
      expect([matchRule, page.analysisType, remarks.length]).toEqual([matchRule, locks ? '2' : '1', locks ? 1 : 2]);
      expect(remarks[0].startsWith('NG！订单数量(客)与订单数量(制)不匹配！')).toBe(true);
      if (!locks) expect(remarks[1]).toBe('NG！标签编码(客)与标签编码(制)不匹配！(客: B1, 制: K-B1)');
    }
    // Locked: the label scanned as a code goes to the unlock only; a refused code keeps the lock.
    expect(h.http.callsTo(CHECK_AUTH)).toEqual([]);
    // '1' refuses the code and '0' accepts it. The maker label scanned under the lock had no code
    // form, so checkAuth wasn't called for it.
    h.http.ok(CHECK_AUTH, '1');
    await scan(CODE);
    // The refusal goes onto the page's prompt line.
    expect([page.analysisType, h.http.callsTo(LOAD).length, page.promptMsg]).toEqual(['2', 1, 'NG！无效授权码二维码！']);
    h.http.ok(CHECK_AUTH, '0');
    await scan(CODE);
    // The code was read into its parts before the call; moduleId names this page, so the right is
    // checked for it.
    expect(h.bodies(CHECK_AUTH).at(-1)).toMatchObject({ moduleId: 'app.kvt.ords.ords3101', functionId: 'isAuth', userId: 'SUP01' });
    expect([page.analysisType, page.msgBox, page.nextScanType]).toEqual(['1', 'div2', 11]);
    // The same mismatching label locks again and is reported again.
    await scan(maker('B1', '9'));
    expect([page.analysisType, h.bodies(ERR).length]).toEqual(['2', 2]);
    // Off a handheld the overlay offers the camera.
    expect(h.texts('lmr-lock-overlay .lmr-lock-text, lmr-lock-overlay .lmr-lock-scan')).toEqual(['请扫描授权码解锁！']);
    TestBed.inject(AppData).isRunPda = false;
    // Takes the lock off directly, so that the mismatch below locks again with isRunPda now false.
    page.lock.reset();
    await scan(maker('B1', '9'));
    expect(h.texts('lmr-lock-overlay .lmr-lock-text, lmr-lock-overlay .lmr-lock-scan')).toEqual(['请扫描授权码解锁！', '扫 描']);
  });

  it('internal items are fetched before the comparison; the camera reopens only when the match succeeds', async () => {
    TestBed.inject(AppData).isRunPda = false;
    choose({ matchUnit: '3', box: true });
    const items = page.matchRule!.barcodeItemMap.get('MBOX')!;
    // Order -1 takes the value from the getInternalLabel answer by itemField, here qty, so the
    // maker labels below are scanned without a quantity. The 备注 item at -99 has no itemField and
    // must not hold up the match.
    items.set('订单数量', { itemName: '订单数量', itemOrder: -1, itemField: 'qty' });
    items.set('备注', { itemName: '备注', itemOrder: -99 });
    h.http.ok(LOAD, unitAnswer(noteBoxes()), 'OK！');
    await scan(cust('B1'));
    // Forgets the camera calls made so far; the count further down covers the two maker scans
    // only.
    openScan.mockClear();
    // Used in this order: a refusal, quantity 10 for the retry of B1, and 8 for B2.
    h.http.refuse(INTERNAL, 'NG！内部标签不存在！').ok(INTERNAL, { qty: '10' }, 'OK').ok(INTERNAL, { qty: '8' }, 'OK');
    await scan('MB|K-B1|MK1|C');
    // The refusal ends the scan before any comparison, so no error report is sent and the maker
    // label can be scanned again.
    expect([h.bodies(INTERNAL), last(), page.nextScanType, h.http.callsTo(ERR).length]).toEqual([[{ labelId: 'K-B1', makerBm: 'MK' }], 'NG！内部标签不存在！', 11, 0]);
    await scan('MB|K-B1|MK1|C');
    // Of the two maker scans only the successful one opened the camera, hence 1.
    expect([page.promptMsg, page.matchData.boxMap.get('B1')!.makerBcMap?.get('订单数量'), openScan.mock.calls.length]).toEqual(['OK！箱标签数据照合成功！', '10', 1]);
    await scan(cust('B2'));
    openScan.mockClear();
    // The fetched 8 differs from the box's 10, so the page locks and leaves the camera closed.
    await scan('MB|K-B2|MK1|C');
    expect([page.analysisType, openScan.mock.calls.length]).toEqual(['2', 0]);
  });

  it('load: a message not beginning with "OK" changes nothing; a prepared box shows its unit but keeps the scan type', async () => {
    choose({ matchUnit: '3', box: true });
    // The answer counts as a success and carries a full unit, but the page goes by the start of
    // the message and takes none of it.
    h.http.ok(LOAD, unitAnswer(noteBoxes()), 'WA！备货时间未到！');
    await scan(cust('B1'));
    expect([last(), page.matchData.boxMap.size, page.nextScanType]).toEqual(['WA！备货时间未到！', 0, 1]);
    // B1 arrives already prepared. Its unit is taken over with two boxes, but B1 can't be matched
    // again, so the page goes on waiting for a customer box. The count is 0 because unitAnswer
    // counts state '22' only.
    h.http.ok(LOAD, unitAnswer([boxOf('B1', { dlvrListId: 'N1' }), open('B2', { dlvrListId: 'N1' })]), 'OK！');
    await scan(cust('B1'));
    expect([last(), counts().slice(0, 2), page.nextScanType]).toEqual(['NG！该箱标签重复照合！', [0, 2], 1]);
    // An answer without the scanned box leaves no current box and no maker label expected.
    h.http.ok(LOAD, unitAnswer(noteBoxes()), 'OK！');
    page.resetData();
    await scan(cust('B7'));
    expect([last(), page.matchData.curBox, page.nextScanType]).toEqual(['NG！该箱标签数据不存在！', undefined, 1]);
  });

  it('tray unit: a box of another tray asks; 确定 uploads tray A first and loads tray B only after success', async () => {
    choose({ matchUnit: '2', box: true });
    const trayA = [open('A1', { packType: '2', trayLabelId: 'TA' }), open('A2', { packType: '2', trayLabelId: 'TA' }), open('A3', { packType: '2', trayLabelId: 'TA' })];
    const trayB = [open('X1', { packType: '2', trayLabelId: 'TB' })];
    h.http.ok(LOAD, unitAnswer(trayA), 'OK！').ok(LOAD, unitAnswer(trayB), 'OK！');
    // A1 is matched while A2 and A3 are open, so tray A is incomplete and has unsent data when X1
    // of tray B is scanned.
    await scan(cust('A1'), maker('A1'), cust('X1'));
    expect(h.boxes().at(-1)).toEqual(['info', 'NG！该箱标签不属于当前托,是否扫描下一托?']);
    // Declining loads nothing and the page stays on tray A, waiting for a customer box.
    h.tap('取消');
    expect([h.http.callsTo(LOAD).length, page.nextScanType]).toEqual([1, 1]);

    // A refused upload keeps tray A and its match.
    h.http.refuse(UPLOAD, 'NG！提交失败！');
    await scan(cust('X1'));
    h.tap('确定');
    await flushMicrotasks();
    // The load of tray B waits for the upload. Had it gone first, the match of A1 would have been
    // replaced before it was stored.
    expect([h.http.callsTo(LOAD).length, page.matchData.boxMap.has('A1'), page.hasUnsentData(), page.submitStatus]).toEqual([1, true, true, 2]);
    h.tap('确定');
    h.http.ok(UPLOAD, null, 'OK！提交成功！');
    page.submit();
    await flushMicrotasks();
    // The question comes again because A2 and A3 are still open, but with A1 stored there is
    // nothing left to send before the load.
    await scan(cust('X1'));
    h.tap('确定');
    await flushMicrotasks();
    // Two uploads of A1, one refused and one accepted, and one load for each tray. The type is 11
    // because X1 became the current box with the load; it needn't be scanned again after the
    // answer.
    expect([sentIds(), h.bodies(LOAD).map((b) => [b.labelId, b.nextScanType]), page.nextScanType, counts()]).toEqual(
      [[['A1'], ['A1']], [['A1', 1], ['X1', 1]], 11, [0, 1, 0, 1, 0, 0]],
    );
    expect(page.matchData.curBox?.boxLabelId).toBe('X1');
  });

  it('a box cached under a box business is a tray of its own in the tray unit; a note unit cannot start by an instruction', async () => {
    choose({ matchUnit: '1', box: true });
    // The tray name is shown in brackets after the id, as "TX(托X)".
    const cached = open('X2', { packType: '2', trayLabelId: 'TX', trayLabelName: '托X' });
    h.http.ok(LOAD, unitAnswer([open('X1')], { boxBufMap: { X2: cached } }), 'OK！').ok(UPLOAD, null, 'OK！提交成功！');
    await scan(cust('X1'));
    choose({ matchUnit: '2', box: true });
    await scan(cust('X2'));
    // No second load: the tray is made of the cached box alone, 0 of 1. That is why a single maker
    // label completes and uploads it below.
    expect([h.http.callsTo(LOAD).length, counts().slice(0, 2), page.trayLabelText, page.nextScanType]).toEqual([1, [0, 1], 'TX(托X)', 11]);
    await scan(maker('X2'));
    expect([sentIds(), page.nextScanType, page.submitStatus]).toEqual([[['X2']], 1, 1]);

    // The refusal comes before any request, so the load count stays at 1.
    choose({ matchUnit: '3', pickup: true, box: true });
    await scan('PI|I1');
    expect([last(), h.http.callsTo(LOAD).length]).toEqual(['NG！按纳受领书照合的业务不能从取货指示书开始！', 1]);
  });

  it('a "WARN" answer gives back only the boxes whose maker ids it names whole; they may be matched again', async () => {
    choose({ matchUnit: '3', note: true, box: true });
    // B10 gives the note a third box, whose maker label M10 begins with the other label M1. A
    // search for "M1" as part of a text would wrongly give B10 back too.
    const boxes = [...noteBoxes(), open('B10', { dlvrListId: 'N1' })];
    h.http.ok(LOAD, unitAnswer(boxes, { dlvrListId: 'N1' }), 'OK！');
    // The maker labels "M1" and "M10".
    await scan('DN|N1|', cust('B10'), 'MB|M10|MK1|C|10', cust('B1'), 'MB|M1|MK1|C|10', cust('B2'));
    // The maker ids follow the ";" of the message, and the user is shown only the part before it.
    h.http.ok(UPLOAD, null, 'WARN！部分数据未保存;M1');
    // Matches the last open box, which completes the note and sends all three.
    await scan(maker('B2'));
    const state = (id: string) => [page.matchData.boxMap.get(id)!.checkStatus, page.matchData.boxMap.get(id)!.orgCheckStatus];
    expect([last(), state('B1'), state('B10'), state('B2'), page.makerBoxBufSet.has('M1'), page.makerBoxBufSet.has('M10')]).toEqual(
      ['WARN！部分数据未保存', ['1', '1'], ['12', '12'], ['12', '12'], false, true],
    );
    // B1 was on tray T1 of note N1: both counters go back.
    expect([counts(), page.nextScanType, page.submitStatus]).toEqual([[2, 3, 0, 1, 0, 1], 1, 1]);
    h.http.ok(UPLOAD, null, 'OK！提交成功！');
    // M1 is accepted under dupCheck "2" only because it left makerBoxBufSet. B10 and B2 are
    // stored, so the upload holds B1 alone.
    await scan(cust('B1'), 'MB|M1|MK1|C|10');
    expect([sentIds().at(-1), counts(), page.nextScanType]).toEqual([['B1'], [3, 3, 1, 1, 1, 1], 2]);
  });

  it('pick-up with notes: a note twice or without boxes; a box given back from the last note leaves a note expected', async () => {
    choose({ matchUnit: '4', pickup: true, note: true, box: true });
    // Adds note N0 without boxes. The map goes in through extra, which replaces dlvrListMap but
    // leaves the note total at the 2 counted from the boxes.
    const notes = { ...(unitAnswer(pickupBoxes()).dlvrListMap as object), N0: { totalCnt: 0, scannedCnt: 0, boxMap: {} } };
    h.http.ok(LOAD, unitAnswer(pickupBoxes(), { dlvrInsId: 'I1', dlvrListMap: notes }), 'OK！');
    await scan('PI|I1', 'DN|N9|');
    expect(last()).toBe('NG！该纳受领书不属于当前取货指示书！');
    // With no boxes to match, the page goes on to ask for a note (2). N0 still counts as scanned,
    // which the second scan shows.
    await scan('DN|N0|');
    expect([page.promptMsg, page.nextScanType]).toEqual(['OK！该纳受领书没有照合数据，请扫描下一张纳受领书！', 2]);
    await scan('DN|N0|');
    expect(last()).toBe('NG！纳受领书(客)重复扫描！');
    // B1 belongs to the instruction but to note N1. While N2 is the current note its boxes alone
    // are accepted.
    await scan('DN|N2|', cust('B1'));
    expect(last()).toBe('NG！该箱标签不属于当前纳受领书！');
    await scan(cust('B3'), maker('B3'), 'DN|N1|', cust('B1'), maker('B1'), cust('B2'));
    h.http.ok(UPLOAD, null, 'WARN！部分数据未保存;K-B2');
    await scan(maker('B2'));
    // B2 is open again, so tray T1 goes to 0 of 1 and the notes to 1 of 2, N2 being still
    // complete.
    expect([counts(), page.nextScanType]).toEqual([[2, 3, 0, 1, 1, 2], 2]);
    await scan('DN|N1|');
    expect(last()).toBe('NG！纳受领书(客)重复扫描！');
  });

  it('取 消: shown by the right, asks by unit, reopens every box and frees its maker label; the same pair matches again', async () => {
    choose({ matchUnit: '2', box: true });
    h.render();
    expect(h.texts('lmr-footer-button')).toEqual(['提 交', '重 置']);
    // Without the right the button is missing, and a direct call is refused as well.
    page.cancelData();
    expect(last()).toBe('NG！当前用户没有取消照合的权限！');
    h.tap('确定');
    // The button appears without a new h.render(), so the footer follows a right granted later.
    h.grant('app.kvt.ords.ords3101.cancel');
    expect(h.texts('lmr-footer-button')).toEqual(['取 消', '提 交', '重 置']);

    const tray = [open('A1', { packType: '2', trayLabelId: 'TA' }), open('A2', { packType: '2', trayLabelId: 'TA' }), open('A3', { packType: '2', trayLabelId: 'TA' })];
    h.http.ok(LOAD, unitAnswer(tray), 'OK！').ok(UPLOAD, null, 'OK！提交成功！');
    await scan(cust('A1'), maker('A1'), cust('A2'), maker('A2'));
    // Stores A1 and A2 ahead of the full tray; A3 goes up by itself when it completes it. The
    // cancel below must therefore cover boxes of two uploads.
    page.submit();
    await flushMicrotasks();
    await scan(cust('A3'), maker('A3'));
    expect(counts().slice(0, 4)).toEqual([3, 3, 1, 1]);
    page.cancelData();
    expect(h.boxes().at(-1)).toEqual(['info', '是否取消此托下所有照合？']);
    h.http.ok(CANCEL, null, 'OK！取消成功！');
    h.tap('确定');
    await flushMicrotasks();
    // operType '2' marks a cancel. The rows have no maker fields, and custOrderQty is the box's
    // number 10 rather than the text an upload sends.
    expect(h.bodies(CANCEL)).toEqual([{
      matchId: 'SP2', matchName: '备货2', matchUnit: '2', whUpdate: '1', makerBm: 'MK', custBm: 'CU', operType: '2',
      matchResults: ['A1', 'A2', 'A3'].map((id) => ({ custLabelId: id, custMatNo: 'MAT1', custColorCode: 'C', custOrderQty: 10, factoryBm: 'F1' })),
    }]);
    // Both states go back to '1' in each box, so they count as open on the page and as not stored
    // on the server.
    expect([page.promptMsg, counts().slice(0, 4), [...page.matchData.boxMap.values()].map((b) => b.checkStatus + '/' + b.orgCheckStatus)]).toEqual(
      ['OK！取消成功！', [0, 3, 0, 1], ['1/1', '1/1', '1/1']],
    );
    expect(page.matchData.trayMap.get('TA')!.scannedCnt).toBe(0);
    // No box is stored any more, so the page refuses at once and asks no question.
    page.cancelData();
    expect(last()).toBe('NG！没有可以取消的数据！');
    // dupCheck "2": the maker label of before the cancel is accepted again for its box.
    await scan(cust('A1'), maker('A1'));
    expect([page.promptMsg, counts()[0]]).toEqual(['OK！箱标签数据照合成功！', 1]);

    // The question follows matchUnit, and an unknown unit such as '9' gets the general one. A2 is
    // marked as stored each time, since without a stored box the page wouldn't ask; 取消 then leaves
    // it as it is.
    for (const [unit, question] of [['1', '是否取消此箱照合？'], ['3', '是否取消此纳受领书下所有照合？'], ['4', '是否取消此取货计划下所有照合？'], ['9', '是否取消照合？']]) {
      page.matchRule!.matchDto.matchUnit = unit;
      page.matchData.boxMap.get('A2')!.orgCheckStatus = '12';
      page.cancelData();
      expect(h.boxes().at(-1)).toEqual(['info', question]);
      h.tap('取消');
    }
  });

  it('settings, detail, reset and back: unsent matches are asked about; reset empties the cache and the duplicate sets', async () => {
    choose({ matchUnit: '3', note: true, box: true });
    // Nothing is loaded yet, so a message takes the place of the detail page.
    page.goPartsSum();
    expect(h.boxes()).toEqual([['info', '没有明细数据！']]);
    h.tap('确定');
    // C9 is there only to fill the cache, so the reset below has something to empty.
    h.http.ok(LOAD, unitAnswer(noteBoxes(), { dlvrListId: 'N1', boxBufMap: { C9: open('C9') } }), 'OK！');
    await scan('DN|N1|', cust('B1'), maker('B1'));
    page.goPartsSum();
    const [id, params] = h.pushes.at(-1) as [string, any];
    expect([id, params.boxMap, params.curBox, params.fromPage]).toEqual(['app.kvt.ords.com.ordscom02', page.matchData.boxMap, page.matchData.boxMap.get('B1'), 'ords3101']);
    expect(h.texts('.row-box-count .box-value, .row-box-label .box-value, .row-back-color .box-value, .row-prepare .box-value')).toEqual(
      ['1 / 2', 'B1', 'K / C', 'R-B1'],
    );

    page.goBusiness();
    expect(h.boxes().at(-1)).toEqual(['info', '有数据未提交,是否切换业务选择?']);
    // Agreeing opens the selection but drops nothing yet: the match of B1 is still unsent.
    h.tap('确定');
    expect([h.pushes.at(-1), page.hasUnsentData()]).toEqual([['app.kvt.ords.com.ordscom01', { busCatg: '1' }], true]);
    page.goBack();
    expect(h.boxes().at(-1)).toEqual(['warning', '有数据未提交，是否返回上级页面？']);
    h.tap('取消');
    // One cached box, C9, and one used maker label, K-B1; declining to go back has kept both.
    expect([page.custBoxBufMap.size, page.makerBoxBufSet.size]).toEqual([1, 1]);
    // Clears the unsent match without asking. The chosen business remains, so the first scan
    // expected is its note again (2).
    page.resetData();
    expect([page.promptMsg, page.hasUnsentData(), page.nextScanType, page.custBoxBufMap.size, page.makerBoxBufSet.size]).toEqual(['OK！重置完了！', false, 2, 0, 0]);
    // With nothing unsent left, the page closes without a question.
    page.goBack();
    expect(h.nav.at(-1)?.[0]).toBe('close');
  });
  describe('a write whose answer is lost', () => {
    // The request key of each call to a path, in sending order. Equal keys mark a repeat of the
    // same write.
    const keys = (path: string) => h.http.callsTo(path).map((c) => c.headers?.[REQUEST_KEY_HEADER]);
    // One "checkStatus/orgCheckStatus" for each box in map order: '12/1' is matched on the page
    // but not stored, '12/12' is both.
    const states = () => [...page.matchData.boxMap.values()].map((b) => b.checkStatus + '/' + b.orgCheckStatus);
    const prepared = (id: string, o: Partial<BoxDto> = {}) => open(id, { checkStatus: '12', orgCheckStatus: '12', ...o });

    it('box unit: the box is read back by what loaded it; shown prepared it is stored, else 提 交 sends it again with the same key', async () => {
      choose({ matchUnit: '1', box: true });
      h.http.ok(LOAD, unitAnswer([open('C1')], { boxBufMap: { C2: open('C2') } }), 'OK！箱标签数据获取成功！');
      await scan(cust('C1'));
      // The upload gets no answer, and the load queued behind it serves the read-back, which shows
      // C1 as prepared.
      h.http.answer(UPLOAD, 'fail').ok(LOAD, unitAnswer([prepared('C1')]), 'OK！读回');
      openScan.mockClear();
      await scan(maker('C1'));
      // Stored as an upload taken, the prompt of the match kept, no camera for the next box.
      expect([page.hasUnsentData(), states(), page.nextScanType, page.promptMsg, openScan.mock.calls.length]).toEqual([false, ['12/12'], 1, 'OK！箱标签数据照合成功！', 0]);

      // C2 came from the cache: read back by its own label. A failed read-back, then one showing it open: it waits.
      h.http.answer(UPLOAD, 'fail', 'fail', SUCCESS).answer(LOAD, 'fail').ok(LOAD, unitAnswer([open('C2')]), 'OK！');
      await scan(cust('C2'), maker('C2'));
      // A lost answer leaves submitStatus at 1, unlike the 2 of a refusal, while the match stays
      // unsent.
      expect([page.hasUnsentData(), page.submitStatus]).toEqual([true, 1]);
      page.submit();
      await flushMicrotasks();
      page.submit();
      await flushMicrotasks();
      expect([page.hasUnsentData(), page.promptMsg]).toEqual([false, 'OK！提交成功！']);

      // After an answer (a refusal too) the next upload is a new one.
      h.http.ok(LOAD, unitAnswer([open('C3')]), 'OK！').refuse(UPLOAD, 'NG！提交失败！').answer(UPLOAD, SUCCESS);
      await scan(cust('C3'), maker('C3'));
      page.submit();
      await flushMicrotasks();
      // C1 appears for its load and its read-back. C2 was never loaded by a scan, so both of its
      // entries are read-backs. C3 was loaded once and, its refusal being an answer, not read
      // back.
      expect(h.bodies(LOAD).map((b) => [b.labelId, b.nextScanType])).toEqual([['C1', 1], ['C1', 1], ['C2', 1], ['C2', 1], ['C3', 1]]);
      // Six uploads with four different keys: one for C1, one shared by the three tries of C2, and
      // one for each of the two tries of C3.
      const k = keys(UPLOAD);
      expect([sentIds(), k.every((x) => /^[0-9a-f]{32}$/.test(x ?? '')), [k[1], k[2]], new Set(k).size]).toEqual([
        [['C1'], ['C2'], ['C2'], ['C2'], ['C3'], ['C3']], true, [k[3], k[3]], 4,
      ]);
    });

    it('note unit: the boxes the read-back shows prepared are stored; the rest goes with a new key, being other records', async () => {
      choose({ matchUnit: '3', note: true, box: true });
      const boxes = [...noteBoxes(), open('B10', { dlvrListId: 'N1' })];
      h.http.ok(LOAD, unitAnswer(boxes, { dlvrListId: 'N1' }), 'OK！');
      await scan('DN|N1|', cust('B1'), maker('B1'), cust('B2'), maker('B2'));
      // Lays the new states over the original boxes, whose note and tray ids stay in place as
      // these copies don't set them.
      const [b1, b2, b10] = [prepared('B1'), open('B2'), open('B10')].map((b) => ({ ...boxes.find((x) => x.boxLabelId === b.boxLabelId)!, ...b }));
      h.http.answer(UPLOAD, 'fail').ok(LOAD, unitAnswer([b1, b2, b10], { dlvrListId: 'N1' }), 'OK！').answer(UPLOAD, SUCCESS);
      page.submit();
      await flushMicrotasks();
      // The read-back repeats the note scan that loaded the unit, type 2 with N1, not the box
      // scanned last. B1 becomes stored, while B2 keeps its match on the page, so 2 of 3 stay
      // counted.
      expect([h.bodies(LOAD).at(-1), states(), counts().slice(0, 2), page.nextScanType]).toEqual([
        { makerBm: 'MK', custBm: 'CU', matchUnit: '3', nextScanType: 2, labelId: 'N1' }, ['12/12', '12/1', '1/1'], [2, 3], 1,
      ]);
      page.submit();
      await flushMicrotasks();
      const [first, again] = keys(UPLOAD);
      // B2 alone is sent the second time. The new upload has other records than the first, so it
      // must not reuse that key.
      expect([sentIds(), first === again, states()]).toEqual([[['B1', 'B2'], ['B2']], false, ['12/12', '12/12', '1/1']]);
    });

    it('取 消: the unit is read back; still prepared, the next 取 消 goes with the same key; shown open, the cancel was taken', async () => {
      h.grant('app.kvt.ords.ords3101.cancel');
      choose({ matchUnit: '2', box: true });
      const tray = ['A1', 'A2'].map((id) => open(id, { packType: '2', trayLabelId: 'TA' }));
      h.http.ok(LOAD, unitAnswer(tray), 'OK！').answer(UPLOAD, SUCCESS);
      await scan(cust('A1'), maker('A1'), cust('A2'), maker('A2'));
      h.http.answer(CANCEL, 'fail', 'fail');
      // The first read-back shows the tray still prepared, the second shows it open.
      h.http.ok(LOAD, unitAnswer(tray.map((b) => ({ ...b, checkStatus: '12', orgCheckStatus: '12' }))), 'OK！').ok(LOAD, unitAnswer(tray), 'OK！');
      for (let i = 0; i < 2; i++) {
        page.cancelData();
        h.tap('确定');
        await flushMicrotasks();
        // After the first try the cancel counts as not done. unitAnswer would count 0 scanned for
        // state '12', so the 2 shows that the counters weren't taken from the read-back. After the
        // second the page acts as if the cancel had been answered.
        expect([i, states(), counts().slice(0, 4)]).toEqual([i, i === 0 ? ['12/12', '12/12'] : ['1/1', '1/1'], i === 0 ? [2, 2, 1, 1] : [0, 2, 0, 1]]);
      }
      const [first, again] = keys(CANCEL);
      // One load and two read-backs, all by A1, the label that loaded the tray. Both cancels share
      // a key, and the used maker labels are free again.
      expect([h.bodies(LOAD).map((b) => b.labelId), first, page.makerBoxBufSet.size]).toEqual([['A1', 'A1', 'A1'], again, 0]);
    });

    it('each match-error report has a key of its own, also the one after a lost report', async () => {
      // An empty matchRule keeps the page from locking, so each of the three wrong scans is
      // compared and reported.
      choose({ matchUnit: '3', box: true }, { matchRule: '' });
      h.http.answer(ERR, 'fail', { code: 'SUCCESS', message: 'OK！', data: null });
      h.http.ok(LOAD, unitAnswer(noteBoxes()), 'OK！');
      await scan(cust('B1'), maker('B1', '9'), maker('B1', '9'), maker('B1', '9'));
      const k = keys(ERR);
      // A lost report isn't repeated under its old key as an upload would be: three reports, three
      // keys.
      expect([k.length, new Set(k).size, k.every((x) => /^[0-9a-f]{32}$/.test(x ?? ''))]).toEqual([3, 3, true]);
    });
  });
});
