import { TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
import { FakeAnswer, TIMED_OUT_ANSWER } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { flushMicrotasks } from '@frame/testing/wait';
import { openMatchPage, scanTexts } from '@pages/kvt/com/match/testing/match-steps';
import { BoxDto } from '../com/records/ordb-records';
import { OrdbRuleOptions, boxOf, noteAnswer, ordbRule } from '../com/testing/ordb-fixtures';
import { Ordb3101Page, alignDecimals } from './ordb3101.page';

const LOAD = '/kvt/mobile/ordb/ordb3101/getMatchData';
const UPLOAD = '/kvt/mobile/ordb/ordb3101/uploadMatchData';
const CHECK_AUTH = '/kvt/mobile/com/checkAuth';
const CODE = 'lmr@auth#DS#SUP01#x#KEY';

/** A box not yet prepared, and one prepared on the server. */
const open = (id: string, o: Partial<BoxDto> = {}) => boxOf(id, { checkStatus: '11', orgCheckStatus: '11', orderQty1: 10, ...o });
const done = (id: string, o: Partial<BoxDto> = {}) => open(id, { checkStatus: '21', orgCheckStatus: '21', ...o });
const note = (id: string, boxes: BoxDto[], extra: Record<string, unknown> = {}) => noteAnswer(id, boxes, extra, '21');

/** Items compared in three-point matching: the quantity by text. */
const QTY_ITEM = { makerItemName: '订单数量', suppItemName: '订单数量', matchMode: '1' };
/** Supplier material SM1 / C may be delivered for the maker materials of the boxes B1 and B2. */
const RELATIONS = { 'SM1;C': [{ makerMatNo: 'M-B1', makerColorCode: 'C' }, { makerMatNo: 'M-B2', makerColorCode: 'C' }] };

describe('Ordb3101Page', () => {
  let h: PageHarness<Ordb3101Page>;
  let page: Ordb3101Page;

  beforeEach(async () => {
    ({ h, page } = await openMatchPage(Ordb3101Page));
  });
  afterEach(() => vi.useRealTimers());

  function choose(mode: string, opts: OrdbRuleOptions = {}): void {
    h.events.publish('ordbcom01.sel.ok', ordbRule(mode, opts));
  }
  const scan = (text: string) => scanTexts(h, text);
  const threePoint = (dto: Record<string, unknown> = {}, matchItemList: Record<string, unknown>[] = [QTY_ITEM]) =>
    choose('3', { dto: { dupCheck: '2', matchRule: '0', ...dto }, matchItemList, smMatRelationMap: RELATIONS });
  const counts = () => [page.matchOut.boxScannedCnt, page.matchOut.boxTotalCnt, page.matchOut.trayScannedCnt, page.matchOut.trayLabelId];
  const pending = () => page.uploadBoxList.map((r) => r.makerLabelId);
  const messages = () => h.boxes().map(([, m]) => m);

  it('opens the preparation business selection, ignores scans until then, and reads each scan with the expected kind alone', async () => {
    expect(h.pushes).toEqual([['app.kvt.ordb.com.ordbcom01', { busCatg: '1' }]]);
    expect(page.promptMsg).toBe('请选择照合业务！');
    await scan('DN|D001');
    expect([h.http.calls, h.boxes(), page.scanBarCodeType]).toEqual([[], [], 0]);

    choose('2');
    expect([page.promptMsg, page.scanBarCodeType]).toEqual(['OK！照合业务选择完了！', 1]);
    await scan('');
    // A maker box label while a note is expected does not fit the note's rule.
    await scan('MB|B1|');
    expect(messages()).toEqual(['NG！条码不合法！请扫描合法的纳品书标签！', 'NG！条码不合法！']);
    expect(h.http.calls).toEqual([]);
    choose('3', { noNoteRule: true });
    expect(page.scanBarCodeType).toBe(2);
    await scan('');
    expect(messages().at(-1)).toBe('NG！条码不合法！请扫描合法的制造商箱标签！');
  });

  it('two-point: a rescan offers the release, trays ask before changing, and the last box submits the note', async () => {
    choose('2');
    const boxes = [open('B1', { trayLabelId: 'T1' }), open('B2', { trayLabelId: 'T1' }), open('B3', { trayLabelId: 'T2' })];
    h.http.ok(LOAD, note('D001', boxes), 'OK！纳品书加载成功！');
    await scan('DN|D001');
    expect(h.bodies(LOAD)).toEqual([{ labelId: 'D001', nextScanType: '1', makerBm: 'MK', suppBm: 'SP', matchMode: '2' }]);
    expect([page.scanStatus, page.scanBarCodeType]).toEqual(['3', 2]);

    await scan('MB|B1|P1');
    await scan('MB|B2|P2');
    expect(counts()).toEqual([2, 3, 1, 'T1']);
    await scan('MB|B2|P2');
    expect(h.fakes.dialogs.open.map((a) => a.message)).toEqual(['重复扫描，是否取消该箱标签？']);
    h.tap('是');
    // The complete tray no longer counts; the current tray stays.
    expect([counts(), pending(), page.matchOut.boxMap!.get('B2')!.checkStatus]).toEqual([[1, 3, 0, 'T1'], ['B1'], '11']);
    expect(page.matchOut.trayMap!.get('T1')!.boxMap.get('B2')!.checkStatus).toBe('11');

    await scan('MB|B3|P3');
    h.tap('取消');
    expect([counts(), pending()]).toEqual([[1, 3, 0, 'T1'], ['B1']]);
    await scan('MB|B3|P3');
    h.tap('确定');
    await flushMicrotasks();
    expect(counts()).toEqual([2, 3, 1, 'T2']);

    h.http.ok(UPLOAD, null, 'OK！提交成功！').ok(LOAD, note('D001', boxes.map((b) => ({ ...b, checkStatus: '21', orgCheckStatus: '21' }))));
    await scan('MB|B2|P2');
    expect(h.bodies(UPLOAD)).toEqual([
      {
        matchId: 'BUS2', matchMode: '2', whUpdate: '0', dlvrListId: 'D001', boxLabelIdList: ['B1', 'B2', 'B3'], operType: '2',
        matchResults: ['B1', 'B3', 'B2'].map((b) => ({
          matchId: 'BUS2', matchName: '出货2', makerBm: 'MK', suppBm: 'SP', makerLabelId: b, makerMatNo: 'M-' + b, makerBackNo: 'K', makerColorCode: 'C',
          makerOrderQty: 10, makerBackup1: 'bk',
        })),
      },
    ]);
    expect(h.bodies(LOAD)[1]).toEqual(h.bodies(LOAD)[0]);
    expect([pending(), page.scanStatus, page.scanBarCodeType, counts()]).toEqual([[], '1', 1, [3, 3, 2, 'T1']]);
    await scan('DN|D001');
    await scan('MB|B2|');
    expect(messages().at(-1)).toBe('NG！箱标签重复扫描！');
  });

  describe('a maker box of another note, by scanStatus', () => {
    it.each([
      ['1', 'loaded at once', null, 2],
      ['2', 'asked first', '该箱不属于当前纳品书，确定需要切换其他纳品书吗？', 2],
      ['3', 'refused', 'NG！该箱不属于当前纳品书！', 1],
    ])('"%s": %s', async (status, _what, text, loads) => {
      choose('2');
      h.http.ok(LOAD, note('D001', [open('B1')]), 'OK').ok(LOAD, note('D002', [open('Z9'), open('Z8')]), 'OK');
      await scan('DN|D001');
      page.scanStatus = status;
      await scan('MB|Z9|');
      if (status === '2') h.tap('确定');
      await flushMicrotasks();
      expect(messages().filter((m) => m !== 'OK')).toEqual(text ? [text] : []);
      expect(h.bodies(LOAD).length).toBe(loads);
      if (loads === 2) expect([h.bodies(LOAD)[1].labelId, h.bodies(LOAD)[1].nextScanType, page.matchOut.dlvrListId, counts()[0]]).toEqual(['Z9', '2', 'D002', 1]);
    });

    it('never while records are pending; a refused load keeps the note, its number and the expected kind', async () => {
      choose('2');
      h.http.ok(LOAD, note('D001', [open('B1'), open('B2')]), 'OK');
      await scan('DN|D001');
      await scan('MB|B1|');
      page.scanStatus = '1';
      await scan('MB|Z9|');
      page.scanBarCodeType = 1;
      await scan('DN|D002');
      expect(messages().slice(-2)).toEqual(['NG！有数据未提交，请先保存！', 'NG！有数据未提交，请先保存！']);
      expect(h.bodies(LOAD).length).toBe(1);

      page.cancelScan(page.matchOut.boxMap!.get('B1')!, 'B1');
      const boxMap = page.matchOut.boxMap;
      h.http.refuse(LOAD, 'NG！纳品书不存在！');
      await scan('DN|D404');
      expect([messages().at(-1), page.matchOut.dlvrListId, page.matchOut.boxMap, page.scanBarCodeType]).toEqual(['NG！纳品书不存在！', 'D001', boxMap, 1]);
    });
  });

  describe('another note whose load gets no answer of its own', () => {
    /**
     * D001 shown, with B0 prepared on the server (so "取 消" has work) and B0 in hand; the next maker
     * box reloads its note, and a note barcode is read when `kind` is 1 (as after a submit).
     */
    async function showD001(mode: string, kind: number): Promise<void> {
      choose(mode);
      h.grant('app.kvt.ordb.ordb3101.cancel');
      h.http.ok(LOAD, note('D001', [done('B0'), open('B1'), open('B2')], { boxLabelId: 'B0', matNo: 'M-B0' }), 'OK');
      await scan('DN|D001');
      page.isGetMatchData = true;
      page.scanBarCodeType = kind;
    }
    const shown = () => {
      const { dlvrListId, boxLabelId, matNo, boxMap } = page.matchOut;
      return [dlvrListId, boxLabelId, matNo, [...(boxMap?.keys() ?? [])], page.scanBarCodeType, page.matchIn.labelId, page.matchIn.nextScanType];
    };

    // the note's depth, the scan that asks for a note, how its load goes
    it.each<[string, string, string, FakeAnswer]>([
      ['2', 'another note', 'DN|D002', TIMED_OUT_ANSWER],
      ['2', 'another note', 'DN|D002', 'fail'],
      ['3', 'a box of another note', 'MB|Z9|', TIMED_OUT_ANSWER],
      ['3', 'a box of another note', 'MB|Z9|', 'fail'],
      ['2', 'the note shown again', 'DN|D001', TIMED_OUT_ANSWER],
    ])('mode %s, %s (%s), answered by %j: D001 stays whole and "取 消" cancels D001 alone', async (mode, _what, text, answer) => {
      await showD001(mode, text.startsWith('DN') ? 1 : 2);
      const before = shown();
      h.http.answer(LOAD, answer);
      await scan(text);
      expect(h.bodies(LOAD).at(-1)!.labelId).toBe(text.split('|')[1]);
      expect(shown()).toEqual(before);
      // Another note's load puts the reload flag back; the note shown scanned again has cleared it, as its scan does.
      expect(page.isGetMatchData).toBe(text !== 'DN|D001');

      page.cancel();
      h.http.ok(UPLOAD, null, 'OK！取消成功！').ok(LOAD, note('D001', [open('B0'), open('B1'), open('B2')]));
      h.tap('确定');
      await flushMicrotasks();
      expect(h.bodies(UPLOAD)).toEqual([expect.objectContaining({ operType: '4', dlvrListId: 'D001', boxLabelIdList: ['B0', 'B1', 'B2'] })]);
      expect(h.bodies(LOAD).at(-1)).toMatchObject({ labelId: 'D001', nextScanType: '1' });
    });

    it('a refused load by a box of another note keeps the note and the request of its refresh', async () => {
      await showD001('2', 2);
      h.http.refuse(LOAD, 'NG！箱标签不属于任何纳品书！');
      await scan('MB|Z9|');
      await scan('MB|B1|');
      h.http.ok(UPLOAD, null, 'OK！保存成功！').ok(LOAD, note('D001', [done('B0'), done('B1'), open('B2')]));
      await page.save();
      expect(h.bodies(UPLOAD)[0]).toMatchObject({ dlvrListId: 'D001', matchResults: [expect.objectContaining({ makerLabelId: 'B1' })] });
      expect(h.bodies(LOAD).map((b) => [b.labelId, b.nextScanType])).toEqual([['D001', '1'], ['Z9', '2'], ['D001', '1']]);
      expect([page.matchOut.dlvrListId, counts()[0]]).toEqual(['D001', 2]);
    });
  });

  describe('after a successful upload', () => {
    // mode, operType, oweStatus of the note → refreshed from the server, or marked here (oweStatus "1", next box reloads), kind, scanStatus
    it.each([
      ['2', '1', '2', 'refresh', 2, '2'],
      ['2', '2', '2', 'refresh', 1, '1'],
      ['2', '2', '1', 'local', 1, '1'],
      ['2', '1', '1', 'local', 2, '2'],
      ['2', '3', '2', 'local', 2, '3'],
      ['3', '4', '1', 'refresh', 2, '1'],
      ['1', '2', '2', 'refresh', 1, '1'],
    ])('mode %s, operType %s, oweStatus %s: %s, expects kind %s, scanStatus %s', async (mode, operType, owe, how, kind, scanStatus) => {
      choose(mode);
      const boxes = [done('B0'), open('B1'), open('B2')];
      h.http.ok(LOAD, note('D001', boxes, { oweStatus: owe }), 'OK');
      if (mode === '1') h.http.ok(UPLOAD, null, 'OK！提交成功！').ok(LOAD, note('D001', boxes.map((b) => ({ ...b, orgCheckStatus: '21' }))));
      await scan('DN|D001');
      if (mode === '2') await scan('MB|B1|');
      if (mode !== '1') {
        h.http.ok(UPLOAD, null, 'OK！成功！').ok(LOAD, note('D001', boxes, { oweStatus: '2' }));
        await page.uploadMatchData(operType);
      }
      const [body] = h.bodies(UPLOAD);
      expect([body.operType, body.boxLabelIdList]).toEqual([operType, ['B0', 'B1', 'B2']]);
      expect(h.bodies(LOAD).length).toBe(how === 'refresh' ? 2 : 1);
      if (how === 'local') {
        expect([page.matchOut.boxMap!.get('B1')!.orgCheckStatus, page.matchOut.oweStatus, page.isGetMatchData]).toEqual(['21', '1', true]);
      }
      expect([page.scanBarCodeType, page.scanStatus, pending()]).toEqual([kind, scanStatus, []]);
    });

    it('a refresh that fails after a save still knows the sent box as uploaded: no release, no second upload', async () => {
      choose('2');
      h.http.ok(LOAD, note('D001', [open('B1'), open('B2')]), 'OK');
      await scan('DN|D001');
      await scan('MB|B1|');
      h.http.ok(UPLOAD, null, 'OK！保存成功！').refuse(LOAD, 'NG！服务器忙！');
      await page.save();
      await scan('MB|B1|');
      expect(messages().slice(-2)).toEqual(['NG！服务器忙！', 'NG！箱标签重复扫描！']);
      expect(pending()).toEqual([]);
    });

    it('after a note marked here, the next maker box loads its note afresh', async () => {
      choose('2');
      h.http.ok(LOAD, note('D001', [open('B1'), open('B2'), open('B3')]), 'OK');
      await scan('DN|D001');
      await scan('MB|B1|');
      h.http.ok(UPLOAD, null, 'OK！欠品提交成功！');
      h.grant('app.kvt.ordb.ordb3101.oweSubmit');
      await page.oweSubmit();
      await page.oweSubmit();
      expect(messages().at(-1)).toBe('NG！当前纳品书已是欠品！');
      h.http.ok(LOAD, note('D001', [done('B1'), open('B2'), open('B3')]), 'OK');
      await scan('MB|B2|');
      expect(h.bodies(LOAD).map((b) => [b.labelId, b.nextScanType])).toEqual([['D001', '1'], ['B2', '2']]);
      expect([pending(), counts()[0]]).toEqual([['B2'], 2]);
    });
  });

  describe('a lost upload answer', () => {
    const keys = () => h.http.callsTo(UPLOAD).map((c) => c.headers?.['X-Request-Key']);
    /** A note of a prepared box B0 and two open ones, B1 taken here. */
    async function takeB1(): Promise<void> {
      choose('2');
      h.http.ok(LOAD, note('D001', [done('B0'), open('B1'), open('B2')]), 'OK');
      await scan('DN|D001');
      await scan('MB|B1|');
    }
    const lost = (operType: string) => page.uploadMatchData(operType).catch(() => undefined);

    // operation, the stages of B0 and B1 and the short mark in the note read back → booked
    it.each([
      ['a save', '1', ['21', '21'], '2', true],
      ['a save', '1', ['21', '11'], '2', false],
      ['a shortage submit', '3', ['21', '21'], '1', true],
      ['a shortage submit', '3', ['21', '21'], '2', false],
      ['a cancel', '4', ['11', '11'], '2', true],
      ['a cancel', '4', ['21', '11'], '2', false],
    ])('%s %s read back as %j, short %s: booked %s', async (_what, operType, [s0, s1], owe, booked) => {
      await takeB1();
      h.http.answer(UPLOAD, 'fail').ok(LOAD, note('D001', [open('B0', { orgCheckStatus: s0 }), open('B1', { orgCheckStatus: s1 }), open('B2')], { oweStatus: owe }));
      await lost(operType);
      expect(h.bodies(LOAD).map((b) => b.labelId)).toEqual(['D001', 'D001']);
      if (booked) {
        // As after its answer: nothing pending, no second upload.
        expect([pending(), page.matchOut.boxMap!.get('B1')!.orgCheckStatus, page.matchOut.boxLabelId]).toEqual([[], s1, operType === '4' ? '' : 'B1']);
        if (operType === '3') expect(page.matchOut.oweStatus).toBe('1');
        expect(h.http.callsTo(UPLOAD)).toHaveLength(1);
      } else {
        // Nothing changed: the same upload goes again under its key.
        expect([pending(), page.matchOut.boxMap!.get('B1')!.checkStatus]).toEqual([['B1'], '21']);
        h.http.ok(UPLOAD, null, 'OK！成功！');
        await page.uploadMatchData(operType);
        expect(keys()[1]).toBe(keys()[0]);
      }
    });

    it('a save after a lost submit is the same booking; another record pending makes a new one', async () => {
      await takeB1();
      const unbooked = note('D001', [done('B0'), open('B1'), open('B2')]);
      h.http.answer(UPLOAD, 'fail', 'fail', 'fail', { code: 'SUCCESS', message: 'OK！保存成功！', data: null }).ok(LOAD, unbooked);
      await lost('2');
      await lost('1');
      // The last box of the note submits by itself; its answer is lost too, and "保 存" follows.
      await scan('MB|B2|').catch(() => undefined);
      await lost('1');
      const [k1, k2, k3, k4] = keys();
      expect([k1 === k2, k2 === k3, k3 === k4]).toEqual([true, false, true]);
      expect(h.bodies(UPLOAD).map((b) => [b.operType, b.matchResults.length])).toEqual([['2', 1], ['1', 1], ['2', 2], ['1', 2]]);
      expect(pending()).toEqual([]);
    });
  });

  it('save, shortage submit and cancel: their refusals, rights and questions', async () => {
    choose('2');
    expect(h.texts('lmr-footer-bar ion-button')).toEqual(['保 存', '重 置']);
    await page.save();
    page.cancel();
    await page.oweSubmit();
    expect(messages()).toEqual(['NG！没有可提交的数据！']);
    h.grant('app.kvt.ordb.ordb3101.cancel', 'app.kvt.ordb.ordb3101.oweSubmit');
    page.cancel();
    expect(messages().at(-1)).toBe('NG！无效操作！');
    h.http.ok(LOAD, note('D001', [open('B1'), open('B2')]), 'OK');
    await scan('DN|D001');
    expect(h.texts('lmr-footer-bar ion-button')).toEqual(['取 消', '保 存', '欠品提交', '重 置']);
    page.cancel();
    expect(messages().at(-1)).toBe('NG！没有数据可以取消！');
    expect(h.http.callsTo(UPLOAD)).toEqual([]);

    // A shortage submit goes with nothing pending.
    h.http.ok(UPLOAD, null, 'OK！欠品提交成功！');
    await page.oweSubmit();
    expect(h.bodies(UPLOAD)[0]).toMatchObject({ operType: '3', matchResults: [] });

    page.matchOut.boxMap!.get('B1')!.orgCheckStatus = '21';
    page.matchOut.boxLabelId = 'B1';
    page.matchOut.matNo = 'M-B1';
    page.cancel();
    expect(messages().at(-1)).toBe('是否取消备货？');
    h.http.ok(UPLOAD, null, 'OK！取消成功！').ok(LOAD, note('D001', [open('B1'), open('B2')]));
    h.tap('确定');
    await flushMicrotasks();
    expect(h.bodies(UPLOAD)[1]).toMatchObject({ operType: '4', dlvrListId: 'D001', boxLabelIdList: ['B1', 'B2'] });
    expect([page.matchOut.boxLabelId, page.matchOut.matNo, page.scanStatus, page.scanBarCodeType]).toEqual(['', '', '1', 2]);
  });

  describe('the supplier box label', () => {
    async function makerBox(label: string, orderQty1: number | string): Promise<void> {
      h.http.ok(LOAD, note('D001', [open('B1', { orderQty1 }), open('B2', { orderQty1 }), open('B3')]), 'OK');
      await scan('DN|D001');
      await scan(`MB|${label}|`);
    }

    it.each([
      ['same quantity', 10, 'SB|S1|SM1|C|10', 'OK！供应商箱标签扫描成功！', '10'],
      ['the supplier text padded', '10.00', 'SB|S1|SM1|C|10', 'OK！供应商箱标签扫描成功！', '10.00'],
      ['the maker text padded, the record keeps the supplier text', 10, 'SB|S1|SM1|C|10.50', 'NG！订单数量(制)与订单数量(供)不匹配！(制：10.00, 供：10.50)', null],
      ['no relation row', 10, 'SB|S1|SX|C|10', 'NG！供制物料关系不存在！物料编码(供)：SX，颜色代码(供)：C，物料编码(制)：M-B1，颜色代码(制)：C', null],
      ['no colour', 10, 'SB|S1|SM1||10', 'NG！供制物料关系不存在！物料编码(供)：SM1，颜色代码(供)：无，物料编码(制)：M-B1，颜色代码(制)：C', null],
    ])('%s', async (_name, qty, text, message, suppOrderQty) => {
      threePoint();
      await makerBox('B1', qty);
      expect(page.scanBarCodeType).toBe(3);
      await scan(text);
      expect(page.promptMsg).toBe(message);
      expect(page.uploadBoxList.map((r) => r.suppOrderQty)).toEqual(suppOrderQty === null ? [] : [suppOrderQty]);
      // Refused: the same maker box waits for a fitting label; taken: the next maker box.
      expect([page.scanBarCodeType, page.curBox.makerLabelId ?? null]).toEqual(suppOrderQty === null ? [3, 'B1'] : [2, null]);
      expect(page.analysisType).toBe('1');
    });

    it('with dupCheck "2" a supplier label may not repeat among the pending records, and is taken again after an upload', async () => {
      threePoint();
      await makerBox('B1', 10);
      await scan('SB|S1|SM1|C|10');
      await scan('MB|B2|');
      await scan('SB|S1|SM1|C|10');
      expect(messages().at(-1)).toBe('NG！箱标签重复扫描！');
      // The save drops the record being built; the refresh gives B2 back to be taken again.
      h.http.ok(UPLOAD, null, 'OK！保存成功！').ok(LOAD, note('D001', [done('B1'), open('B2'), open('B3')]));
      await page.save();
      await scan('MB|B2|');
      await scan('SB|S1|SM1|C|10');
      expect([page.promptMsg, pending()]).toEqual(['OK！供应商箱标签扫描成功！', ['B2']]);
    });

    it('padding fills the text with fewer decimals in its own map and leaves equal counts alone', () => {
      const table: [string, string, string, string][] = [
        ['10', '10.50', '10.00', '10.50'],
        ['1.5', '1.25', '1.50', '1.25'],
        ['10.5', '10', '10.5', '10.0'],
        ['10.5', '10.7', '10.5', '10.7'],
      ];
      for (const [maker, supp, m, s] of table) {
        const a = new Map([['订单数量', maker]]);
        const b = new Map([['订单数量', supp]]);
        alignDecimals(a, b, '订单数量');
        expect([a.get('订单数量'), b.get('订单数量')]).toEqual([m, s]);
      }
    });
  });

  it('a mismatch locks when the business says so: every scan goes to the code check, an accepted code resumes nothing', async () => {
    TestBed.inject(AppData).isRunPda = false;
    const openScan = vi.spyOn(page, 'openScan').mockReturnValue(true);
    threePoint({ matchRule: '1,2' }, [{ makerItemName: '物料编码', suppItemName: '物料编码', matchMode: '4' }]);
    h.http.ok(LOAD, note('D001', [open('B1'), open('B2')]), 'OK');
    await scan('DN|D001');
    await scan('MB|B1|');
    await scan('SB|S1|SM1|C|10');
    expect(page.promptMsg).toBe('NG！物料编码(制)与物料编码(供)不匹配！(制：M-B1, 供：SM1),扫描授权码解锁！');
    expect([page.analysisType, page.msgBox, page.scanButton]).toEqual(['2', 'div1', 'div5']);
    expect(h.texts('.lmr-lock-text')).toEqual(['请扫描授权码解锁！']);
    expect(h.texts('.lmr-lock-scan')).toEqual(['扫 描']);

    openScan.mockClear();
    h.http.ok(CHECK_AUTH, '0');
    await scan('SB|S2|SM1|C|10');
    expect(h.http.callsTo(CHECK_AUTH)).toEqual([]);
    expect([messages().at(-1), page.promptMsg]).toEqual(['NG！无效授权码二维码！', 'NG！无效授权码二维码！']);
    await scan(CODE);
    expect(h.bodies(CHECK_AUTH).map((b) => [b.userId, b.moduleId])).toEqual([['SUP01', 'app.kvt.ordb.ordb3101']]);
    // Each scan taken as a code opens the camera again, for another code or the supplier label.
    expect(openScan).toHaveBeenCalledTimes(2);
    expect([page.analysisType, page.msgBox, page.scanBarCodeType, page.curBox.makerLabelId, pending()]).toEqual(['1', 'div2', 3, 'B1', []]);
    expect(h.texts('.lmr-lock-text')).toEqual([]);
    expect(page.promptMsg).not.toContain(CODE);
    // The next scan is read as a supplier box label again.
    await scan('SB|S1|SM1|C|10');
    expect(page.analysisType).toBe('2');
    expect(h.http.callsTo(LOAD).length).toBe(1);
  });

  it('three-point by box: the load takes the box and expects its supplier label; the last label submits', async () => {
    TestBed.inject(AppData).isRunPda = false;
    const openScan = vi.spyOn(page, 'openScan').mockReturnValue(true);
    choose('3', { noNoteRule: true, dto: { matchRule: '1' }, matchItemList: [QTY_ITEM], smMatRelationMap: RELATIONS });
    h.http.ok(LOAD, note('D001', [open('B1', { orderQty1: '10.00' }), done('B2')], { boxLabelId: 'B1' }), 'OK！纳品书加载成功！');
    await scan('MB|B1|');
    expect(h.bodies(LOAD)[0]).toEqual({ labelId: 'B1', nextScanType: '2', makerBm: 'MK', suppBm: 'SP', matchMode: '3' });
    expect([counts()[0], page.scanBarCodeType, page.curBox.makerLabelId, page.makerBcMap?.get('订单数量')]).toEqual([2, 3, 'B1', '10.00']);
    expect(openScan).toHaveBeenCalledTimes(1);

    h.http.ok(UPLOAD, null, 'OK！提交成功！').ok(LOAD, note('D001', [done('B1'), done('B2')]));
    await scan('SB|S1|SM1|C|10');
    const [body] = h.bodies(UPLOAD);
    expect([body.operType, body.matchResults.map((r: any) => [r.makerLabelId, r.makerOrderQty, r.suppLabelId, r.suppMatNo, r.suppColorCode, r.suppOrderQty])]).toEqual([
      '2', [['B1', '10.00', 'S1', 'SM1', 'C', '10.00']],
    ]);
    // The last label submits and does not reopen the camera.
    expect(openScan).toHaveBeenCalledTimes(1);

    // A box of another note prepared before loads its note without a record: no supplier label is taken.
    h.http.ok(LOAD, note('D002', [done('B9')], { boxLabelId: 'B9' }), 'OK');
    await scan('MB|B9|');
    expect([page.isGetMatchData, page.scanBarCodeType]).toEqual([true, 3]);
    await scan('SB|S9|SM1|C|20');
    expect([messages().at(-1), page.scanBarCodeType, pending()]).toEqual(['NG！请先扫描制造商箱标签！', 2, []]);
  });

  it('one-point: a note with boxes open on the server is booked whole; a prepared note is only shown', async () => {
    choose('1');
    expect(h.texts('lmr-footer-bar ion-button')).toEqual([]);
    h.http.ok(LOAD, note('D007', [done('B1'), open('B2')]), 'OK！').ok(UPLOAD, null, 'OK！提交成功！').ok(LOAD, note('D007', [done('B1'), done('B2')]));
    await scan('DN|D007');
    expect(h.bodies(UPLOAD)).toEqual([
      { matchId: 'BUS1', matchMode: '1', whUpdate: '0', dlvrListId: 'D007', matchResults: [], boxLabelIdList: ['B1', 'B2'], operType: '2' },
    ]);
    expect(page.scanBarCodeType).toBe(1);
    h.http.ok(LOAD, note('D008', [done('B5')]), 'OK！');
    await scan('DN|D008');
    expect([h.bodies(UPLOAD).length, page.matchOut.dlvrListId]).toEqual([1, 'D008']);
  });

  it('weighing: 500 ms after the scan; the weights go to the record the result names, three-point into the record being built', async () => {
    threePoint();
    h.grant('app.kvt.ordb.ordb3101.weigh');
    h.http.ok(LOAD, note('D001', [open('B1', { recWeight: '1', recvTime: '' }), open('B2'), open('B3')]), 'OK');
    await scan('DN|D001');
    vi.useFakeTimers();
    await scan('MB|B1|');
    expect(page.scanBarCodeType).toBe(3);
    vi.advanceTimersByTime(499);
    expect(h.pushes.length).toBe(1);
    vi.advanceTimersByTime(1);
    const [name, params] = h.pushes[1] as [string, { curBox: BoxDto }];
    expect([name, params.curBox, params.curBox.recvTime]).toEqual(['app.kvt.ordb.com.ordbcom04', page.matchOut.boxMap!.get('B1'), '2026-01-02 10:00']);

    h.events.publish('ordbcom04.sel.ok', { ...params.curBox, orderQty1: 2.5, orderQty2: 4 });
    h.events.publish('ordbcom04.sel.ok', { ...page.matchOut.boxMap!.get('B2')!, orderQty1: 9 });
    await flushMicrotasks();
    expect([page.curBox.orderQty1, page.curBox.orderQty2, h.http.callsTo(UPLOAD)]).toEqual([2.5, 4, []]);
    await scan('SB|S1|SM1|C|10');
    expect(page.uploadBoxList.map((r) => [r.makerLabelId, r.orderQty1, r.suppLabelId])).toEqual([['B1', 2.5, 'S1']]);

    // "重 量" for a box in hand without a record opens nothing.
    page.matchOut.boxLabelId = 'B2';
    page.weighTap();
    expect(messages().at(-1)).toBe('NG！该箱没有待提交数据，不能填写重量！');
    expect(h.pushes.length).toBe(2);
  });

  it('reset and leaving: pending records are dropped only after a question', async () => {
    choose('2');
    h.http.ok(LOAD, note('D001', [open('B1'), open('B2')]), 'OK');
    await scan('DN|D001');
    await scan('MB|B1|');
    page.goBusiness();
    expect(h.boxes().at(-1)).toEqual(['info', '有数据未提交，是否切换备货业务？']);
    h.tap('取消');
    page.goBack();
    expect(h.boxes().at(-1)).toEqual(['warning', '有数据未提交，是否返回上级页面？']);
    h.tap('取消');
    page.resetData();
    expect(messages().at(-1)).toBe('是否重置当前照合业务？');
    h.tap('确定');
    expect([pending(), page.matchOut.boxMap, page.promptMsg, page.scanBarCodeType, page.scanStatus]).toEqual([[], undefined, 'OK！重置完了！', 1, '1']);
    page.goBack();
    expect(h.nav.at(-1)?.[0]).toBe('close');
  });
});
