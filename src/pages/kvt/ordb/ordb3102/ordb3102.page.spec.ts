/*
 * Drives Ordb3102Page through a page harness with scripted server answers and checks what it
 * sends, shows and keeps pending. A case publishes a business choice, queues answers for the load
 * and upload paths, feeds scanned texts, then reads request bodies, pushed pages, dialogs and the
 * page's note. Answers must be queued before the scan that uses them, since the last box of a note
 * triggers the upload and its refresh within that same scan. Weighing cases switch to fake timers
 * once the note is loaded, because the weight entry opens after a delay.
 */
import { TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
import { FakeAnswer, TIMED_OUT_ANSWER } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { flushMicrotasks } from '@frame/testing/wait';
import { openMatchPage, scanTexts } from '@pages/kvt/com/match/testing/match-steps';
import { BoxDto } from '../com/records/ordb-records';
import { boxOf, noteAnswer, ordbRule } from '../com/testing/ordb-fixtures';
import { Ordb3102Page } from './ordb3102.page';

const LOAD = '/kvt/mobile/ordb/ordb3102/getMatchData';
const UPLOAD = '/kvt/mobile/ordb/ordb3102/uploadMatchData';

describe('Ordb3102Page', () => {
  let h: PageHarness<Ordb3102Page>;
  let page: Ordb3102Page;

  beforeEach(async () => {
    ({ h, page } = await openMatchPage(Ordb3102Page));
  });
  // Some cases switch to fake timers halfway and do not switch back; left in place, the frozen
  // clock would carry over into the next case.
  afterEach(() => vi.useRealTimers());

  // Plays the part of the selection page: the page takes its business from this event and clears
  // the note, the pending records and the scan status. With noNoteRule the rule asks for no note
  // barcode, so a box scan may load the note.
  async function choose(mode: string, opts: { noNoteRule?: boolean } = {}): Promise<void> {
    h.events.publish('ordbcom01.sel.ok', ordbRule(mode, opts));
  }
  const scan = (text: string) => scanTexts(h, text);
  // Read the values as boxes taken, boxes in the note, trays completed and the tray in hand: [2,
  // 3, 1, 'T1'] is two of three boxes taken with tray T1 full.
  const counts = () => [page.matchOut.boxScannedCnt, page.matchOut.boxTotalCnt, page.matchOut.trayScannedCnt, page.matchOut.trayLabelId];
  const pending = () => page.uploadBoxList.map((r) => r.makerLabelId);
  const messages = () => h.boxes().map(([, m]) => m);

  // Without a rule matchScan returns before it shows or requests anything, hence no call and no
  // message. After the choice two texts are scanned but one message is expected: the supplier
  // label SB is recognised and dropped silently, while XX falls through to the invalid barcode
  // prompt.
  it('opens the shipment business selection and ignores scans until a business is chosen', async () => {
    expect(h.pushes).toEqual([['app.kvt.ordb.com.ordbcom01', { busCatg: '2' }]]);
    expect(page.promptMsg).toBe('请选择照合业务！');
    await scan('DN|D001');
    expect(h.http.calls).toEqual([]);
    expect(h.boxes()).toEqual([]);
    await choose('2');
    expect(page.promptMsg).toBe('OK！照合业务选择完了！');
    await scan('SB|S1|SM1|C|10');
    await scan('XX');
    expect(messages()).toEqual(['NG！条码不合法！']);
  });

  it('two-point with trays: the tray question, and the last box submits the note with its records in scan order', async () => {
    await choose('2');
    const boxes = [boxOf('B1', { trayLabelId: 'T1' }), boxOf('B2', { trayLabelId: 'T1' }), boxOf('B3', { trayLabelId: 'T2' })];
    h.http.ok(LOAD, noteAnswer('D001', boxes), 'OK！纳品书扫描成功！');
    await scan('DN|D001');
    expect(h.bodies(LOAD)).toEqual([{ labelId: 'D001', nextScanType: '1', makerBm: 'MK', suppBm: 'SP', matchMode: '2', matchOrder: '2' }]);
    expect(page.scanStatus).toBe('3');

    // One of three boxes is taken, and T1 still lacks B2, so the tray count stays 0. The last part
    // of the text, P1, is kept in prepare.
    await scan('MB|B1|P1');
    expect(counts()).toEqual([1, 3, 0, 'T1']);
    expect(page.prepare).toBe('P1');
    await scan('MB|B3|P3');
    expect(h.fakes.dialogs.open.map((a) => a.message)).toEqual(['当前托未扫描完成，是否切换其他托？']);
    h.tap('取消');
    // Cancelling takes nothing, so B1 alone is counted and pending. The label and material number
    // still show B3, because scanMakerBoxLabel writes them before the question is asked.
    expect([counts(), pending(), page.matchOut.boxLabelId, page.matchOut.matNo]).toEqual([[1, 3, 0, 'T1'], ['B1'], 'B3', 'M-B3']);

    await scan('MB|B2|P2');
    expect(counts()).toEqual([2, 3, 1, 'T1']);
    h.http.ok(UPLOAD, null, 'OK！提交成功！').ok(LOAD, noteAnswer('D001', boxes.map((b) => ({ ...b, checkStatus: '31', orgCheckStatus: '31' }))));
    await scan('MB|B3|P3');
    const [body] = h.bodies(UPLOAD);
    expect(body.operType).toBe('2');
    expect([body.matchId, body.matchMode, body.whUpdate, body.dlvrListId, body.boxLabelIdList]).toEqual(['BUS2', '2', '0', 'D001', undefined]);
    expect(body.matchResults.map((r: any) => [r.makerLabelId, r.makerOrderQty, r.makerBackup1, r.matchName])).toEqual([
      ['B1', 10, 'bk', '出货2'], ['B2', 10, 'bk', '出货2'], ['B3', 10, 'bk', '出货2'],
    ]);
    // The refresh repeats the last full load's label and kind.
    expect(h.bodies(LOAD)[1]).toEqual(h.bodies(LOAD)[0]);
    // The submit after the last box puts scanStatus back to 1, ready for another note; a save
    // would leave 2, as a later case shows.
    expect([pending(), page.scanStatus, page.matchOut.boxScannedCnt, page.matchOut.boxMap!.get('B3')!.orgCheckStatus]).toEqual([[], '1', 3, '31']);
  });

  it('a second scan of a taken box offers the undo; an uploaded box is refused', async () => {
    await choose('2');
    // B9 arrives already shipped, so one box is counted before any scan and B1 makes it 2 of 3. T1
    // holds B1 alone, so the same scan also completes that tray.
    h.http.ok(LOAD, noteAnswer('D001', [boxOf('B1', { trayLabelId: 'T1' }), boxOf('B2'), boxOf('B9', { checkStatus: '31', orgCheckStatus: '31' })]), 'OK');
    await scan('DN|D001');
    await scan('MB|B1|');
    await scan('MB|B1|');
    expect(h.fakes.dialogs.open.map((a) => a.message)).toEqual(['重复扫描，是否取消该箱标签？']);
    h.tap('否');
    expect([counts(), pending()]).toEqual([[2, 3, 1, 'T1'], ['B1']]);
    await scan('MB|B1|');
    h.tap('是');
    // The undo lowers both counts, boxes from 2 to 1 and trays from 1 to 0. The tray map is
    // checked as well, because it must agree with the box map on B1's stage.
    expect([counts(), pending(), page.matchOut.boxMap!.get('B1')!.checkStatus]).toEqual([[1, 3, 0, 'T1'], [], '21']);
    expect(page.matchOut.trayMap!.get('T1')!.boxMap.get('B1')!.checkStatus).toBe('21');
    await scan('MB|B9|');
    expect(messages().at(-1)).toBe('NG！箱标签重复扫描！');
  });

  it('a box to weigh opens the weight entry 500 ms later; the weights go to the record of the box the result names', async () => {
    await choose('2');
    const weighed = boxOf('B1', { recWeight: '1', recvTime: '' });
    h.http.ok(LOAD, noteAnswer('D001', [weighed, boxOf('B2')]), 'OK');
    await scan('DN|D001');
    vi.useFakeTimers();
    await scan('MB|B2|');
    // B1 completes the note, yet nothing is submitted here: takeScannedBox returns at the weight
    // check before it reaches the completeness check, so the upload waits for the weights.
    await scan('MB|B1|');
    vi.advanceTimersByTime(499);
    expect(h.pushes.length).toBe(1);
    vi.advanceTimersByTime(1);
    const [, params] = h.pushes[1] as [string, { curBox: BoxDto }];
    expect(h.pushes[1][0]).toBe('app.kvt.ordb.com.ordbcom04');
    const box = params.curBox;
    expect(box).toBe(page.matchOut.boxMap!.get('B1'));
    expect(box.recvTime).toBe('2026-01-02 10:00');

    // A result for B2 while B1 is in hand: B2's record takes it and moves to the end.
    h.http.ok(UPLOAD, null, 'OK！提交成功！').ok(LOAD, noteAnswer('D001', []));
    h.events.publish('ordbcom04.sel.ok', { ...page.matchOut.boxMap!.get('B2')!, orderQty1: 3, orderQty2: '' });
    // Publishing does not wait for the upload it starts, so pending promises must run before the
    // request can be read.
    await flushMicrotasks();
    const [body] = h.bodies(UPLOAD);
    // Scanning left the records as [B2, B1]. The result names B2, so its record is lifted out and
    // pushed last, giving [B1, B2]; B1 shows null because no weight arrived for it.
    expect(body.matchResults.map((r: any) => [r.makerLabelId, r.orderQty1 ?? null])).toEqual([['B1', null], ['B2', 3]]);
  });

  it('the weight entry is for the box that asked: a scan before it opens is refused as busy and changes nothing', async () => {
    await choose('2');
    h.http.ok(LOAD, noteAnswer('D001', [boxOf('B1'), boxOf('B2'), boxOf('B3', { recWeight: '1', orgOrderQty2: 5 })]), 'OK');
    await scan('DN|D001');
    await scan('MB|B1|');
    await scan('MB|B2|');
    vi.useFakeTimers();
    await scan('MB|B3|');
    // The next scan falls 100 ms into the 500 ms wait, and the later 400 ms complete it. Let in,
    // it would reset isGoWeight and replace the box label in hand.
    vi.advanceTimersByTime(100);
    await scan('MB|B1|');
    // No repeat question for B1: the scan never reached the page.
    expect([h.fakes.dialogs.toasts.map((t) => t.message), h.fakes.dialogs.open, page.matchOut.boxLabelId]).toEqual([['请等待上次请求处理完再进行扫描！'], [], 'B3']);
    vi.advanceTimersByTime(400);
    expect(h.pushes.slice(1)).toEqual([['app.kvt.ordb.com.ordbcom04', { curBox: page.matchOut.boxMap!.get('B3') }]]);

    // The weights of B3 complete the note: it is submitted with them.
    h.http.ok(UPLOAD, null, 'OK！提交成功！').ok(LOAD, noteAnswer('D001', []));
    h.events.publish('ordbcom04.sel.ok', { ...page.matchOut.boxMap!.get('B3')!, orderQty1: 2.5, orderQty2: 5 });
    await flushMicrotasks();
    expect(h.bodies(UPLOAD)[0].matchResults.map((r: any) => [r.makerLabelId, r.orderQty1 ?? null])).toEqual([['B1', null], ['B2', null], ['B3', 2.5]]);
    await scan('MB|Z9|');
    expect(h.fakes.dialogs.toasts).toHaveLength(1);
  });

  it('a submit whose answer is lost: the note read back shows its boxes shipped, so the page ends as after the answer', async () => {
    await choose('2');
    const boxes = [boxOf('B1'), boxOf('B2')];
    h.http.ok(LOAD, noteAnswer('D001', boxes), 'OK');
    await scan('DN|D001');
    await scan('MB|B1|');
    const shipped = boxes.map((b) => ({ ...b, checkStatus: '31', orgCheckStatus: '31' }));
    // The upload gets no answer, so the note is loaded to learn what became of it. Both boxes come
    // back at 31, and the page refreshes from that read-back instead of loading once more, which
    // keeps the loads at two.
    h.http.answer(UPLOAD, 'fail').ok(LOAD, noteAnswer('D001', shipped, { lineTruck: 'L2' }));
    await scan('MB|B2|');
    expect([pending(), page.scanStatus, counts()[0], page.matchOut.lineTruck]).toEqual([[], '1', 2, 'L2']);
    expect([h.http.callsTo(UPLOAD).length, h.bodies(LOAD).length]).toEqual([1, 2]);
    expect(h.http.callsTo(UPLOAD)[0].headers?.['X-Request-Key']).toMatch(/^[0-9a-f]{32}$/);
  });

  it('the weight timer is dropped when the page is left, and "重 量" needs a pending record and the right', async () => {
    await choose('2');
    h.http.ok(LOAD, noteAnswer('D001', [boxOf('B1', { recWeight: '1' }), boxOf('B2')]), 'OK');
    await scan('DN|D001');
    vi.useFakeTimers();
    await scan('MB|B1|');
    h.hook('ionViewWillLeave');
    vi.advanceTimersByTime(1000);
    expect(h.pushes.length).toBe(1);
    h.enter();

    // B1 is still pending here, so the missing right is what stops this tap. Further down the
    // right is granted but the record is withdrawn, and the refusal comes from the missing record
    // instead.
    page.weighTap();
    expect(h.pushes.length).toBe(1);
    h.grant('app.kvt.ordb.ordb3102.weigh');
    expect(h.texts('.link-weigh')).toEqual(['重 量']);
    page.cancelScan(page.matchOut.boxMap!.get('B1')!, 'B1');
    page.weighTap();
    expect(messages()).toEqual(['NG！该箱没有待提交数据，不能填写重量！']);
    expect(h.pushes.length).toBe(1);
  });

  it('never lets another note in while records are pending, and keeps a note whose reload is refused', async () => {
    await choose('2');
    h.http.ok(LOAD, noteAnswer('D001', [boxOf('B1'), boxOf('B2'), boxOf('B3')]), 'OK');
    await scan('DN|D001');
    // Right after a load a box of another note is refused outright; after a save the same scan
    // leads to a question, as the end of this case shows.
    await scan('MB|Z9|');
    expect(messages()).toEqual(['NG！该箱不属于当前纳品书！']);
    await scan('MB|B1|');
    h.http.ok(UPLOAD, null, 'OK！保存成功！').ok(LOAD, noteAnswer('D001', [boxOf('B1', { checkStatus: '31', orgCheckStatus: '31' }), boxOf('B2'), boxOf('B3')]));
    await page.save();
    expect(page.scanStatus).toBe('2');
    await scan('MB|B2|');
    await scan('MB|Z9|');
    await scan('DN|D002');
    expect(messages().slice(1)).toEqual(['NG！有数据未提交，请先保存！', 'NG！有数据未提交，请先保存！']);
    expect(h.bodies(LOAD).length).toBe(2);

    await page.save();
    const loaded = page.matchOut;
    // The refused scan must leave number, boxes and count belonging together: loadRefused puts the
    // old number back because the loaded note still has its box map.
    const before = [loaded.dlvrListId, loaded.boxMap, loaded.boxScannedCnt];
    h.http.refuse(LOAD, 'NG！纳品书不存在！');
    await scan('DN|D404');
    expect(messages().at(-1)).toBe('NG！纳品书不存在！');
    expect([page.matchOut.dlvrListId, page.matchOut.boxMap, page.matchOut.boxScannedCnt]).toEqual(before);
    // After a save a box of another note asks first.
    await scan('MB|Z9|');
    expect(messages().at(-1)).toBe('该箱不属于当前纳品书，确定需要切换其他纳品书吗？');
  });

  describe('another note whose load gets no answer of its own', () => {
    // Includes the request fields, not just the visible note: the refresh after a save reuses
    // labelId and nextScanType, so a leftover D002 would load the wrong note.
    const shown = () => {
      const { dlvrListId, boxLabelId, matNo, boxMap } = page.matchOut;
      return [dlvrListId, boxLabelId, matNo, [...(boxMap?.keys() ?? [])], page.matchIn.labelId, page.matchIn.nextScanType, page.scanStatus];
    };

    // the scan that asks for a note, how its load goes
    it.each<[string, string, FakeAnswer]>([
      ['another note', 'DN|D002', TIMED_OUT_ANSWER],
      ['another note', 'DN|D002', 'fail'],
      ['a box of another note', 'MB|Z9|', TIMED_OUT_ANSWER],
      ['a box of another note', 'MB|Z9|', 'fail'],
      ['the note shown again', 'DN|D001', TIMED_OUT_ANSWER],
    ])('%s (%s), answered by %j: D001 stays whole, and its next save books and refreshes D001', async (_what, text, answer) => {
      await choose('2');
      h.http.ok(LOAD, noteAnswer('D001', [boxOf('B0', { checkStatus: '31', orgCheckStatus: '31' }), boxOf('B1'), boxOf('B2')], { boxLabelId: 'B0', matNo: 'M-B0' }), 'OK');
      await scan('DN|D001');
      // As after a save: a box of another note asks first.
      page.scanStatus = '1';
      const before = shown();
      h.http.answer(LOAD, answer);
      await scan(text);
      // The second part of the text is the label, D002, Z9 or D001. Finding it in the last load
      // proves the request went out, so the unchanged state below was kept through a real load.
      expect(h.bodies(LOAD).at(-1)!.labelId).toBe(text.split('|')[1]);
      expect(shown()).toEqual(before);

      await scan('MB|B1|');
      h.http.ok(UPLOAD, null, 'OK！保存成功！').ok(LOAD, noteAnswer('D001', [boxOf('B0', { checkStatus: '31', orgCheckStatus: '31' }), boxOf('B1', { checkStatus: '31', orgCheckStatus: '31' }), boxOf('B2')]));
      await page.save();
      expect(h.bodies(UPLOAD)).toEqual([expect.objectContaining({ dlvrListId: 'D001', matchResults: [expect.objectContaining({ makerLabelId: 'B1' })] })]);
      // A scan of Z9 loads with nextScanType 2, yet this refresh must ask for D001 with kind 1.
      // The count of 2 is B0 plus the newly booked B1.
      expect(h.bodies(LOAD).at(-1)).toMatchObject({ labelId: 'D001', nextScanType: '1' });
      expect([page.matchOut.dlvrListId, page.matchOut.boxScannedCnt]).toEqual(['D001', 2]);
    });
  });

  it('one-point by maker box: the scanned box is taken and the note booked whenever a box was open on the server', async () => {
    await choose('1', { noNoteRule: true });
    const done = { checkStatus: '31', orgCheckStatus: '31' };
    h.http.ok(LOAD, noteAnswer('D007', [boxOf('B1', done), boxOf('B2')], { boxLabelId: 'B2' }), 'OK！');
    h.http.ok(UPLOAD, null, 'OK！提交成功！');
    await scan('MB|B2|');
    expect(h.bodies(LOAD)[0]).toEqual({ labelId: 'B2', nextScanType: '2', makerBm: 'MK', suppBm: 'SP', matchMode: '1', matchOrder: '2' });
    // One-point sends no records but names the boxes of the map, so B1 is listed although it was
    // shipped before. An empty matchResults would end a two-point upload before any request.
    expect(h.bodies(UPLOAD)).toEqual([
      { matchId: 'BUS1', matchMode: '1', whUpdate: '0', dlvrListId: 'D007', matchResults: [], boxLabelIdList: ['B1', 'B2'], operType: '2' },
    ]);
    expect(h.bodies(LOAD)[1]).toEqual(h.bodies(LOAD)[0]);
    // A note shipped in full is only shown.
    h.http.ok(LOAD, noteAnswer('D008', [boxOf('B5', done)]), 'OK！');
    // Makes the next box scan load its note; otherwise B5 would be looked up among the boxes of
    // D007.
    page.isGetMatchData = true;
    await scan('MB|B5|');
    expect(h.bodies(UPLOAD).length).toBe(1);
    expect(h.texts('lmr-footer-bar')).toEqual([]);
  });

  it('scanning goes on after a box that leaves the note open; saving nothing sends nothing; leaving asks while records are pending', async () => {
    TestBed.inject(AppData).isRunPda = false;
    const openScan = vi.spyOn(page, 'openScan').mockReturnValue(true);
    await choose('2');
    h.http.ok(LOAD, noteAnswer('D001', [boxOf('B1'), boxOf('B2')]), 'OK');
    await scan('DN|D001');
    expect(openScan).not.toHaveBeenCalled();
    await page.save();
    expect(messages()).toEqual(['NG！没有可提交的数据！']);
    expect(h.http.callsTo(UPLOAD)).toEqual([]);
    await scan('MB|B1|');
    expect(openScan).toHaveBeenCalledTimes(1);
    page.goBack();
    expect(h.boxes().at(-1)).toEqual(['warning', '有数据未提交，是否返回上级页面？']);
    h.tap('取消');
    page.resetData();
    h.tap('确定');
    // The confirmed reset empties the records along with the note, which is why the next goBack
    // closes the page without asking.
    expect([pending(), page.matchOut.boxMap, page.promptMsg]).toEqual([[], undefined, 'OK！重置完了！']);
    page.goBack();
    expect(h.nav.at(-1)?.[0]).toBe('close');
  });
});
