/*
 * Exercises Ordb3103Page, which takes the boxes of a shipped note from stage 31 to 41, against
 * scripted server answers. A case publishes a business choice, queues load and upload answers,
 * feeds scans, then compares counts, box stages and request bodies. Acceptance is kept on the
 * boxes themselves: checkStatus moves at the scan and orgCheckStatus follows once the upload is
 * known to be booked, so a box at 41/31 is pending. The kind codes are 2 for a note and 1 for a
 * box, in the load requests and in nextScanType alike.
 */
import { TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
import { BasePage } from '@frame/page/base-page';
import { PageHarness } from '@frame/testing/page-harness';
import { flushMicrotasks } from '@frame/testing/wait';
import { openMatchPage, scanTexts } from '@pages/kvt/com/match/testing/match-steps';
import { BoxDto } from '../com/records/ordb-records';
import { OrdbRuleOptions, boxOf, noteAnswer, ordbRule } from '../com/testing/ordb-fixtures';
import { Ordb3103Page } from './ordb3103.page';

const LOAD = '/kvt/mobile/ordb/ordb3103/getMatchData';
const UPLOAD = '/kvt/mobile/ordb/ordb3103/uploadMatchData';
const BLOCKED = 'NG！照合数据提交失败，请手动提交数据，提交完成后重新扫描！';

/** A shipped box (stage "31") with its warehouse, and one accepted on the server. */
const open = (id: string, o: Partial<BoxDto> = {}) => boxOf(id, { checkStatus: '31', orgCheckStatus: '31', whBm: 'WH1', orderQty1: 5, orderQty2: 1, ...o });
const done = (id: string, o: Partial<BoxDto> = {}) => open(id, { checkStatus: '41', orgCheckStatus: '41', ...o });
const note = (id: string, boxes: BoxDto[], extra: Record<string, unknown> = {}) => noteAnswer(id, boxes, extra, '41');
/**
 * The defaults 5 and 1 repeat the quantities of open, so stage(label) stands for a box uploaded
 * with its loaded quantities; a weighed or differing box passes its own.
 */
const stage = (label: string, qty1: unknown = 5, qty2: unknown = 1) => ({ logNode: '41', boxLabelId: label, actualOrderQty1: qty1, actualOrderQty2: qty2 });

describe('Ordb3103Page', () => {
  let h: PageHarness<Ordb3103Page>;
  let page: Ordb3103Page;

  beforeEach(async () => {
    ({ h, page } = await openMatchPage(Ordb3103Page));
  });
  afterEach(() => vi.useRealTimers());

  function choose(mode: string, opts: OrdbRuleOptions = {}): void {
    h.events.publish('ordbcom01.sel.ok', ordbRule(mode, opts));
  }
  const scan = (text: string) => scanTexts(h, text);
  const counts = () => [page.matchData.boxScannedCnt, page.matchData.boxTotalCnt, page.matchData.trayScannedCnt, page.matchData.trayLabelId];
  const messages = () => h.boxes().map(([, m]) => m);
  const stages = () => [...page.matchData.boxMap!.values()].map((b) => `${b.boxLabelId}:${b.checkStatus}/${b.orgCheckStatus}`);

  it('opens the acceptance business selection; the supplier row and the expected kind follow the business and the reset', async () => {
    expect(h.pushes).toEqual([['app.kvt.ordb.com.ordbcom01', { busCatg: '3' }]]);
    await scan('DN|D001');
    expect([h.http.calls, h.boxes()]).toEqual([[], []]);
    choose('2');
    expect([page.promptMsg, page.nextScanType, h.texts('.row-supp .box-value')]).toEqual(['OK！照合业务选择完了！', '2', ['SP / -']]);
    // The chosen rule wants a note first, so nextScanType is 2 and a box label is refused as
    // invalid. With noNoteRule, further down, the expected kind becomes 1.
    await scan('MB|B1|');
    expect(messages()).toEqual(['NG！条码不合法！']);
    page.resetData();
    expect(messages().at(-1)).toBe('是否重置当前照合业务?');
    h.tap('确定');
    expect([page.promptMsg, h.texts('.row-supp .box-value')]).toEqual(['OK！重置完了！', ['- / -']]);
    choose('1', { noNoteRule: true });
    expect(page.nextScanType).toBe('1');
  });

  it('one-point with a note rule: the note is accepted whole and uploaded with its stage records in box order', async () => {
    choose('1', { dto: { whUpdate: '1' } });
    // The boxes are out of label order and B1 is already accepted: the upload must list B2 and B3
    // as they stand in the note and skip B1. The empty second quantity of B3 goes out as an empty
    // text, not as 0.
    h.http.ok(LOAD, note('D001', [open('B2'), done('B1'), open('B3', { orderQty1: 7, orderQty2: '' })], { oweDataStatus: true }), 'OK！');
    h.http.ok(UPLOAD, { lineTruck: 'L1-2' }, 'OK！验收成功！');
    await scan('DN|D001');
    expect(h.bodies(LOAD)).toEqual([{ suppBm: 'SP', makerBm: 'MK', matchMode: '1', matchOrder: '2', whUpdate: '1', nextScanType: '2', labelId: 'D001' }]);
    expect(h.bodies(UPLOAD)).toEqual([
      {
        matchId: 'BUS1', matchName: '出货1', matchMode: '1', matchOrder: '2', whUpdate: '1', makerBm: 'MK', suppBm: 'SP', dlvrListId: 'D001',
        logNodeHisDtos: [stage('B2'), stage('B3', 7, '')], matchResults: [],
      },
    ]);
    // Three boxes count as accepted, B1 from the server and two from this upload. With a single
    // load request made, the new original stages and the truck line come from the upload, not from
    // a refresh.
    expect([counts()[0], stages(), page.matchData.lineTruck, page.promptMsg]).toEqual([3, ['B2:41/41', 'B1:41/41', 'B3:41/41'], 'L1-2', 'OK！验收成功！']);
    expect(h.texts('.row-dlvr-list .box-value')).toEqual(['D001 （欠）']);
  });

  describe('one-point refusals leave the note as loaded and upload nothing', () => {
    it.each([
      ['a note accepted on the server', {}, 'DN|D001', [done('B1'), done('B2')], 'NG！当前纳品书已被验收，不能验收！'],
      ['a box accepted on the server', { noNoteRule: true }, 'MB|B1|', [done('B1'), open('B2')], 'NG！该箱标签重复验收！'],
      ['a box without warehouse, without material code', { dto: { whUpdate: '1' } }, 'DN|D001', [open('B1'), open('B2', { whBm: '', matNo: '' })], 'NG！物料编码无未配置对应的验收入库规则！'],
      ['the scanned box without warehouse', { noNoteRule: true, dto: { whUpdate: '1' } }, 'MB|B2|', [open('B1'), open('B2', { whBm: '' })], 'NG！物料编码M-B2未配置对应的验收入库规则！'],
    ] as [string, OrdbRuleOptions, string, BoxDto[], string][])('%s', async (_name, opts, text, boxes, message) => {
      choose('1', opts);
      const loaded = note('D001', boxes);
      h.http.ok(LOAD, loaded, 'OK！');
      await scan(text);
      expect(messages()).toEqual([message]);
      expect(h.http.callsTo(UPLOAD)).toEqual([]);
      // The count still equals the one in the answer, so no box was accepted before the refusal.
      // One unfit box stops the whole note: B1 has its warehouse but stays unaccepted when B2
      // lacks one.
      expect(counts()[0]).toBe(loaded['boxScannedCnt']);
      expect(page.hasUnsentData()).toBe(false);
    });
  });

  it('two-point with trays: the tray question, the take-back, a box on no tray, and the last box uploads', async () => {
    choose('2');
    const boxes = [open('B1', { trayLabelId: 'T1' }), open('B2', { trayLabelId: 'T1' }), open('B3', { trayLabelId: 'T2' }), open('B4')];
    h.http.ok(LOAD, note('D001', boxes), 'OK！纳品书加载成功！');
    await scan('DN|D001');
    expect(page.nextScanType).toBe('1');
    await scan('MB|B1|P1');
    // Boxes at 31 are this page's starting point, so the loaded note counts 0 of 4 and B1 makes it
    // 1; T1 still lacks B2.
    expect([counts(), page.promptMsg, page.matchData.makerBackup1]).toEqual([[1, 4, 0, 'T1'], 'OK！箱标签数据获取成功！', 'P1']);

    await scan('MB|B3|');
    expect(h.fakes.dialogs.open.map((a) => a.message)).toEqual(['NG！该箱标签不属于当前托，是否扫描下一托？']);
    h.tap('取消');
    expect([counts()[0], page.matchData.boxMap!.get('B3')!.checkStatus]).toEqual([1, '31']);

    await scan('MB|B2|');
    expect(counts()).toEqual([2, 4, 1, 'T1']);
    await scan('MB|B2|');
    h.tap('否');
    await scan('MB|B2|');
    h.tap('是');
    // Both repeat scans of B2 raise the question: 否 leaves it accepted, 是 returns it to 31 and
    // lowers the boxes from 2 to 1 and the full trays from 1 to 0.
    expect([counts(), page.matchData.boxMap!.get('B2')!.checkStatus]).toEqual([[1, 4, 0, 'T1'], '31']);
    await scan('MB|B2|');
    // A box on no tray raises no tray counter.
    await scan('MB|B4|');
    expect(counts()).toEqual([3, 4, 1, 'T1']);

    h.http.ok(UPLOAD, { lineTruck: '' }, 'OK！保存成功！');
    // T1 is full again, so B3 on T2 raises no question, and as the fourth of four it starts the
    // upload. The scan order was B1, B2, B4, B3, but the records follow the note's order.
    await scan('MB|B3|');
    expect(h.bodies(UPLOAD)[0].logNodeHisDtos).toEqual([stage('B1'), stage('B2'), stage('B3'), stage('B4')]);
    expect([counts(), page.nextScanType, page.hasUnsentData()]).toEqual([[4, 4, 2, 'T2'], '2', false]);
  });

  it('a refused upload blocks every scan until a save goes through; the second save sends the same boxes once each', async () => {
    choose('2', { noNoteRule: true });
    h.http.ok(LOAD, note('D001', [open('B1'), open('B2'), open('B3')], { boxLabelId: 'B2' }), 'OK！');
    await scan('MB|B2|');
    // Loading a note by one of its boxes does not accept that box here: the count stays 0, and B2
    // would need another scan to be taken.
    expect([h.bodies(LOAD)[0].nextScanType, counts()[0], page.matchData.boxLabelId]).toEqual(['1', 0, 'B2']);
    await scan('MB|B3|');
    await scan('MB|B1|');
    h.http.refuse(UPLOAD, 'NG！服务器忙！');
    await page.save();
    expect([page.submitStatus, messages().at(-1)]).toEqual([2, 'NG！服务器忙！']);
    await scan('MB|B2|');
    // Choosing a business again does not lift the block: the next scan gets the same message, and
    // no second load goes out.
    choose('2', { noNoteRule: true });
    await scan('MB|B2|');
    expect(messages().slice(-2)).toEqual([BLOCKED, BLOCKED]);
    expect(h.http.callsTo(LOAD).length).toBe(1);
  });

  it('after a refused upload the same pending boxes go again, and a save with nothing pending ends the block', async () => {
    choose('2', { noNoteRule: true });
    h.http.ok(LOAD, note('D001', [open('B1'), open('B2'), open('B3')]), 'OK！');
    await scan('MB|B2|');
    await scan('MB|B3|');
    await scan('MB|B1|');
    h.http.refuse(UPLOAD, 'NG！服务器忙！').ok(UPLOAD, {}, 'OK！保存成功！');
    await page.save();
    await page.save();
    // Equal bodies show that the refusal neither dropped nor doubled a box. B1 precedes B3 as in
    // the note, although B3 was scanned first, and B2 is absent because its scan just loaded the
    // note.
    const [first, second] = h.bodies(UPLOAD);
    expect(second).toEqual(first);
    expect(second.logNodeHisDtos.map((s: any) => s.boxLabelId)).toEqual(['B1', 'B3']);
    expect([page.submitStatus, page.hasUnsentData()]).toEqual([1, false]);

    // Sets the block by hand with nothing pending. The save sends no request, so the uploads stay
    // at 2, yet it returns submitStatus to 1; otherwise scanning would stay blocked with no data
    // left to send.
    page.submitStatus = 2;
    await page.save();
    expect([page.submitStatus, messages().at(-1), h.bodies(UPLOAD).length]).toEqual([1, 'NG！没有数据可以保存！', 2]);
  });

  it('weighing: 500 ms after the scan, the result goes to the box it names, and the upload of a complete note waits for it', async () => {
    choose('2', {
      noNoteRule: true,
      makerItems: { 预备1: { itemName: '预备1', itemOrder: -99, itemField: 'backup1' } },
    });
    h.http.ok(LOAD, note('D001', [open('B1', { recWeight: '1', backup1: 'R1' }), open('B2')], { boxLabelId: 'B1' }), 'OK！');
    await scan('MB|B1|');
    // A load by a box to weigh opens the weight entry at once; the label's items are refilled from the box.
    expect([h.pushes.at(-1)?.[0], page.matchData.makerBackup1]).toEqual(['app.kvt.ordb.com.ordbcom04', 'R1']);

    vi.useFakeTimers();
    await scan('MB|B2|');
    await scan('MB|B1|');
    // The two pushes so far are the business selection and the entry opened by the load. The
    // ordinary scan of B1 adds a third at 500 ms, not at 499.
    expect(h.pushes.length).toBe(2);
    vi.advanceTimersByTime(499);
    expect(h.pushes.length).toBe(2);
    vi.advanceTimersByTime(1);
    expect(h.pushes.length).toBe(3);
    // Complete, weights still open: no upload, and the next box scan may not reload the note.
    expect(h.http.callsTo(UPLOAD)).toEqual([]);
    await scan('MB|B9|');
    expect(messages().at(-1)).toBe('NG！有数据未提交，请先保存！');
    expect(h.http.callsTo(LOAD).length).toBe(1);

    h.http.ok(UPLOAD, {}, 'OK！');
    // This result is what releases the upload: B1 goes out with 4.5 and 2 in place of 5 and 1,
    // while B2 keeps its loaded quantities.
    h.events.publish('ordbcom04.sel.ok', { ...page.matchData.boxMap!.get('B1')!, orderQty1: 4.5, orderQty2: 2 });
    await flushMicrotasks();
    expect([page.promptMsg, h.bodies(UPLOAD)[0].logNodeHisDtos]).toEqual(['OK！', [stage('B1', 4.5, 2), stage('B2')]]);
  });

  it('the weight entry is for the box whose scan asked for it; scans before it opens are refused as busy', async () => {
    choose('2');
    h.http.ok(LOAD, note('D001', [open('B1'), open('B2', { recWeight: '1' }), open('B3')]), 'OK！');
    await scan('DN|D001');
    await scan('MB|B1|');
    vi.useFakeTimers();
    await scan('MB|B2|');
    vi.advanceTimersByTime(100);
    await scan('MB|B1|');
    await scan('MB|B3|');
    // Two scans fall into the wait, yet one toast is expected, and the already accepted B1 raises
    // no repeat question. B2 stays the box in hand until 100 ms plus 400 ms complete the delay.
    expect([h.fakes.dialogs.toasts.map((t) => t.message), h.fakes.dialogs.open, page.matchData.curBox?.boxLabelId]).toEqual([['请等待上次请求处理完再进行扫描！'], [], 'B2']);
    vi.advanceTimersByTime(400);
    expect(h.pushes.at(-1)).toEqual(['app.kvt.ordb.com.ordbcom04', { curBox: page.matchData.boxMap!.get('B2') }]);
  });

  it('an upload whose answer is lost: the note read back decides whether it was booked; unbooked, "保 存" sends it again under its key', async () => {
    choose('2');
    const boxes = [open('B1'), open('B2'), open('B3')];
    h.http.ok(LOAD, note('D001', boxes), 'OK！');
    await scan('DN|D001');
    await scan('MB|B1|');
    await scan('MB|B2|');
    // A lost answer may surface as a rejected save; swallowing the rejection lets the case go on
    // to check the state of the page.
    const lost = () => page.save().catch(() => undefined);
    h.http.answer(UPLOAD, 'fail').ok(LOAD, note('D001', boxes), 'OK！');
    await lost();
    // The note read back still shows 31, so the upload was not booked: B1 and B2 stay pending at
    // 41/31. submitStatus remains 1 and scans stay open, whereas a refusal sets it to 2.
    expect([h.bodies(LOAD).at(-1), stages(), page.submitStatus]).toEqual([
      { suppBm: 'SP', makerBm: 'MK', matchMode: '2', matchOrder: '2', whUpdate: '0', nextScanType: '2', labelId: 'D001' },
      ['B1:41/31', 'B2:41/31', 'B3:31/31'],
      1,
    ]);
    h.http.answer(UPLOAD, 'fail').ok(LOAD, note('D001', [done('B1'), done('B2'), open('B3')], { lineTruck: 'L9' }), 'OK！');
    await lost();
    const keys = h.http.callsTo(UPLOAD).map((c) => c.headers?.['X-Request-Key']);
    // The repeat carries the same key, which marks it as the same request. This read-back shows
    // 41, so both boxes settle at 41/41, L9 is taken from the note, and a further save finds
    // nothing to send.
    expect([keys[0] === keys[1], stages(), page.matchData.lineTruck, page.submitStatus]).toEqual([true, ['B1:41/41', 'B2:41/41', 'B3:31/31'], 'L9', 1]);
    await page.save();
    expect([messages().at(-1), h.http.callsTo(UPLOAD).length]).toEqual(['NG！没有数据可以保存！', 2]);
  });

  it('the camera reopens only after camera scans; "重 量" needs the right; the detail needs a note', async () => {
    TestBed.inject(AppData).isRunPda = false;
    const reopen = vi.spyOn(BasePage.prototype, 'openScan').mockReturnValue(true);
    choose('2');
    page.goPartsSum();
    expect(messages()).toEqual(['NG！没有明细数据！']);
    h.http.ok(LOAD, note('D001', [open('B1'), open('B2'), open('B3')]), 'OK！');
    h.events.publish('camera.scan.result', 'DN|D001');
    await flushMicrotasks();
    expect(reopen).toHaveBeenCalledTimes(1);
    // A text fed through scanTexts is not a camera scan, so the count stays at 1 after B1 and
    // rises to 2 when B2 arrives through the camera event.
    await scan('MB|B1|');
    expect(reopen).toHaveBeenCalledTimes(1);
    h.events.publish('camera.scan.result', 'MB|B2|');
    await flushMicrotasks();
    expect(reopen).toHaveBeenCalledTimes(2);

    expect(h.texts('.link-weigh')).toEqual([]);
    // Without the right this tap must push nothing; the pushes compared below hold a single weight
    // entry, from the tap after the grant.
    page.weighTap();
    h.grant('app.kvt.ordb.ordb3103.weigh');
    expect(h.texts('.link-weigh')).toEqual(['重 量']);
    page.weighTap();
    page.goPartsSum();
    expect(h.pushes.slice(1)).toEqual([
      ['app.kvt.ordb.com.ordbcom04', { curBox: page.matchData.boxMap!.get('B2') }],
      ['app.kvt.ordb.com.ordbcom02', { boxMap: page.matchData.boxMap, fromPage: 'ordb3103' }],
    ]);

    // Leaving and the business change ask while boxes are pending; the change keeps them until a business is chosen.
    page.goBusiness();
    expect(h.boxes().at(-1)).toEqual(['info', '有数据未提交，是否切换业务选择？']);
    h.tap('确定');
    expect([h.pushes.at(-1)?.[0], page.hasUnsentData()]).toEqual(['app.kvt.ordb.com.ordbcom01', true]);
    page.goBack();
    expect(h.boxes().at(-1)).toEqual(['warning', '有数据未提交，是否返回上级页面？']);
  });

  it('with stock booking a box without warehouse is refused and not accepted', async () => {
    // With whUpdate 1 a box needs a warehouse. B1 has an empty whBm, so its scan ends in the
    // message, the count stays 0 and the stage stays 31.
    choose('2', { dto: { whUpdate: '1' } });
    h.http.ok(LOAD, note('D001', [open('B1', { whBm: '' }), open('B2')]), 'OK！');
    await scan('DN|D001');
    await scan('MB|B1|');
    expect([messages(), counts()[0], page.matchData.boxMap!.get('B1')!.checkStatus]).toEqual([['NG！物料编码M-B1未配置对应的验收入库规则！'], 0, '31']);
  });
});
