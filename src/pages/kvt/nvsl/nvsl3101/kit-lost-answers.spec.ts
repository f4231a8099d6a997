import { settle } from '@frame/testing/wait';
import { SetMatchHisDto } from './records/kit-records';
import { CHECK_AUTH, HIS, PRINT, RESET, RULE, SUBMIT, boxLabel, boxRow, kitRule, matLabel, openKit } from './testing/kit-fixtures';

const OK_MAT = 'OK！物料标签扫描成功！';
const OK_BOX = 'OK！箱标签扫描成功！';
const SUBMITTED = 'OK！提交成功！';
const CODE = 'lmr@auth#ds01#SUP01#202601061030#k1';

type Kit = Awaited<ReturnType<typeof openKit>>;

/** The client keys of the calls to a path, in order. */
const keys = (h: Kit['h'], path: string) => h.http.callsTo(path).map((c) => c.headers?.['X-Request-Key']);

/** The server's open kit as the page reads it back: the box rows, or a failed request. */
const openKitOf = (rows: SetMatchHisDto[] | 'fail') => (rows === 'fail' ? ('fail' as const) : { code: 'SUCCESS', message: '', data: { setMatchHisDtos: rows } });

describe('Nvsl3101Page after a lost answer', () => {
  describe('history writes: the open kit is read back', () => {
    it.each([
      { name: 'counts the label', mode: '3', back: [boxRow(1, { actualQty: 1 })], counted: true },
      { name: 'does not count it', mode: '3', back: [boxRow(1, { actualQty: 0 })], counted: false },
      { name: 'cannot be read', mode: '3', back: 'fail' as const, counted: false },
      { name: 'cannot be read, alternate mode', mode: '2', back: 'fail' as const, counted: false },
    ])('a material label whose open kit $name', async ({ mode, back, counted }) => {
      const { h, page, scan } = await openKit(kitRule({ boxBarcodeQty: 1, matchMode: mode }, { setMatchHisDtos: [boxRow(1)] }));
      h.http.answer(HIS, 'fail').ok(HIS, 'P1');
      h.http.answer(RULE, openKitOf(back));
      const before = page.storeData();
      await scan(matLabel('L1', 'MAT1'));
      expect(h.http.calls.map((c) => c.path)).toEqual([HIS, RULE]);
      if (counted) {
        // Booked: counted as if the answer had come.
        expect([page.promptMsg, page.setMatch.matNoScannedCnt1, page.matNoDtoList1.length, [...page.matIdBufSet]]).toEqual([OK_MAT, 1, 1, ['L1']]);
        await scan(matLabel('L2', 'MAT1'));
        expect(keys(h, HIS)[1]).not.toBe(keys(h, HIS)[0]);
        return;
      }
      expect([page.setMatch.matNoScannedCnt1, page.matNoDtoList1.length, page.matIdBufSet.size, page.storeData()]).toEqual([0, 0, 0, before]);
      // The same label scanned again is the same upload; once answered, the next label is a new one.
      await scan(matLabel('L1', 'MAT1'));
      await scan(matLabel('L2', 'MAT1'));
      const [lost, again, next] = keys(h, HIS);
      expect([again, next === lost]).toEqual([lost, false]);
      expect(h.bodies(HIS)[1]).toEqual(h.bodies(HIS)[0]);
      expect([page.promptMsg, page.setMatch.matNoScannedCnt1]).toEqual([OK_MAT, 2]);
    });

    it.each([
      { name: 'shows its new box row', back: [boxRow(1, { purePk: 'P9', boxLabelId: 'MADE1' })], booked: true },
      { name: 'shows another box only', back: [boxRow(1, { purePk: 'P8', boxLabelId: 'OTHER' })], booked: false },
      { name: 'cannot be read', back: 'fail' as const, booked: false },
    ])('a box label without a code whose open kit $name', async ({ back, booked }) => {
      const { h, page, scan } = await openKit(kitRule({ boxBarcodeQty: 2 }));
      const made = vi.spyOn(page['labelCodes'], 'next').mockResolvedValueOnce('MADE1').mockResolvedValueOnce('MADE2');
      h.http.answer(HIS, 'fail').ok(HIS, 'P1').answer(RULE, openKitOf(back));
      const text = boxLabel({ 标签编码: '' });
      await scan(text);
      if (booked) {
        expect([page.promptMsg, page.setMatch.purePk1, page.setMatch.boxLabelId1, page.boxBarcodeQty, page.setDataBoxDto.length]).toEqual([OK_BOX, 'P9', 'MADE1', 1, 1]);
        return;
      }
      expect([page.setMatch.boxLabelId1, page.boxBarcodeQty]).toEqual(['', 0]);
      // Scanned again, the label keeps the code made for it: the same box, the same upload.
      await scan(text);
      expect([made.mock.calls.length, h.bodies(HIS)[1].nvslSetMatchHisDto.boxLabelId, keys(h, HIS)[1]]).toEqual([1, 'MADE1', keys(h, HIS)[0]]);
      expect([page.promptMsg, page.setMatch.purePk1, page.setMatch.boxLabelId1]).toEqual([OK_BOX, 'P1', 'MADE1']);
      // Stored, the code is forgotten: the same text in a new box is a new code.
      page.clearAllData();
      await scan(text);
      expect(page.setMatch.boxLabelId1).toBe('MADE2');
    });
  });

  describe('submit', () => {
    /**
     * A kit of one box of two labels, scanned here with its total as the box label gives it; the
     * full kit goes out by itself, its answer is lost and the open kit read back is `back`.
     */
    async function fullKit(total: string, back: SetMatchHisDto[], auth = false) {
      const kit = await openKit(kitRule({ boxBarcodeQty: 1, matchMode: '3' }, { auth }), { rights: ['submit'] });
      const { h, scan } = kit;
      h.http.ok(HIS, 'P1');
      await scan(boxLabel({ 订单数量: total }));
      h.http.answer(SUBMIT, 'fail').ok(SUBMIT, null, SUBMITTED).answer(RULE, openKitOf(back));
      await scan(matLabel('L1', 'MAT1'));
      await scan(matLabel('L2', 'MAT1'));
      return kit;
    }

    it.each([
      { total: '2', by: 'hand', remarks: '手工提交' },
      { total: '02', by: 'hand', remarks: '手工提交' },
      { total: '2', by: 'a supervisor\'s code', remarks: 'ID为SUP01的用户授权提交' },
    ])('a lost automatic submit of a box of "$total", the kit still open, sent again by $by keeps its key', async ({ total, by, remarks }) => {
      const auth = by !== 'hand';
      const { h, page, scan } = await fullKit(total, [boxRow(1, { purePk: 'P1', orderQty: total, actualQty: 2 })], auth);
      expect(h.http.callsTo(RULE)).toHaveLength(1);
      expect([page.isClear, page.isDisabled, page.promptMsg]).toEqual([false, false, OK_MAT]);
      h.http.ok(CHECK_AUTH, '0');
      await page.buttonSubmit();
      if (auth) {
        h.tap('确定');
        await scan(CODE);
      }
      // By hand the box carries its count: the number 2 where the automatic submit sent the label's text.
      expect(h.bodies(SUBMIT).map((b) => [b.matchStatus, b.remarks, b.matchResults[0].curQty])).toEqual([[2, '自动提交', total], [3, remarks, 2]]);
      const [lost, again] = keys(h, SUBMIT);
      expect(again).toBe(lost);
      expect([page.promptMsg, page.isDisabled]).toEqual([SUBMITTED, true]);
      // Answered: the next kit is a new upload.
      await scan(boxLabel({ 订单数量: total }));
      await scan(matLabel('L3', 'MAT1'));
      await scan(matLabel('L4', 'MAT1'));
      expect(keys(h, SUBMIT)[2]).not.toBe(lost);
    });

    it('a lost submit whose kit the server no longer holds open counts as submitted; nothing is sent again', async () => {
      const { h, page } = await fullKit('2', []);
      expect(h.http.calls.map((c) => c.path).slice(-2)).toEqual([SUBMIT, RULE]);
      expect([page.isClear, page.isDisabled]).toEqual([true, true]);
      await page.buttonSubmit();
      expect(h.http.callsTo(SUBMIT)).toHaveLength(1);
    });
  });

  describe('reset and print', () => {
    const rows = () => [boxRow(1, { actualQty: 1, nvslSetMatchHisSubDtos: [{ matNo: 'MAT1', matLabelId: 'L1' }] })];

    it.each([
      { name: 'no longer holds the kit: it is reset', back: [] as SetMatchHisDto[], reset: true },
      { name: 'still holds the kit: 确定 again is the same upload', back: rows(), reset: false },
    ])('a lost reset whose server $name', async ({ back, reset }) => {
      const { h, page } = await openKit(kitRule({ boxBarcodeQty: 1, dupCheck: '2' }, { setMatchHisDtos: rows() }), { rights: ['reset'] });
      h.http.answer(RESET, 'fail').ok(RESET, null).answer(RULE, openKitOf(back));
      page.resetData();
      h.tap('确定');
      await settle();
      if (reset) {
        expect([page.promptMsg, page.setMatch.boxLabelId1, page.matIdBufSet.size, h.http.callsTo(RESET).length]).toEqual(['OK！重置完了！', '', 0, 1]);
        return;
      }
      expect([page.setMatch.matNoScannedCnt1, [...page.matIdBufSet]]).toEqual([1, ['L1']]);
      page.resetData();
      h.tap('确定');
      await settle();
      expect([page.promptMsg, keys(h, RESET)[1]]).toEqual(['OK！重置完了！', keys(h, RESET)[0]]);
    });

    it('a lost 打 印 confirmed again is the same upload; after its answer the next print is a new one', async () => {
      const { h, page } = await openKit(kitRule({ printBusName: 'PB01' }, { setMatchHisDtos: rows() }), { rights: ['nvslPrint'] });
      h.http.answer(PRINT, 'fail').ok(PRINT, null, 'OK！打印成功！');
      for (let i = 0; i < 3; i++) {
        page.goPrint(1);
        h.tap('确定');
        await settle();
      }
      const [lost, again, next] = keys(h, PRINT);
      expect([again, next === lost, page.promptMsg]).toEqual([lost, false, 'OK！打印成功！']);
    });
  });
});
