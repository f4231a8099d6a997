import { SetMatchHisDto } from './records/kit-records';
import { HIS, PRINT, RULE, SET_DATAS, SUBMIT, boxRow, kitRule, matLabel, openKit } from './testing/kit-fixtures';

const OK_MAT = 'OK！物料标签扫描成功！';
const SUBMITTED = 'OK！提交成功！';

/** The kit page holding the boxes of `rows`, history writes and submits answered. */
async function kitOf(rows: SetMatchHisDto[], dto: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  const kit = await openKit(kitRule({ boxBarcodeQty: rows.length, ...dto }, { setMatchHisDtos: rows, ...top }));
  kit.h.http.ok(HIS, 'P1').ok(SUBMIT, null, SUBMITTED);
  return kit;
}

/** The alternate-mode bookkeeping and the counts of slots 1 and 2, in one line. */
function alt(page: Awaited<ReturnType<typeof kitOf>>['page']) {
  const s = page.storeData();
  return {
    matNo: s.matNo, first: s.firstScanTime, per: [s.scanTime1, s.scanTime2], run: [s.commonCount1, s.commonCount2], round: s.round,
    scanCount: s.scanCount, due: s.dyMatNoBufSet, scanned: [page.setMatch.matNoScannedCnt1, page.setMatch.matNoScannedCnt2],
  };
}

describe('Nvsl3101Page material labels', () => {
  describe('the label checks', () => {
    const rows = [boxRow(1, { nvslSetMatchHisSubDtos: [{ matNo: 'MAT1', matLabelId: 'L0' }], actualQty: 1 }), boxRow(2)];

    it.each([
      { name: 'no label id', dto: {}, label: matLabel('', 'MAT1'), msg: 'NG！物料条码的标签编码不能为空！' },
      { name: 'a label id taken before, dupCheck 2', dto: { dupCheck: '2' }, label: matLabel('L0', 'MAT1'), msg: 'NG！物料条码重复扫描！' },
      { name: 'a label id taken before, dupCheck 3', dto: { dupCheck: '3' }, label: matLabel('L0', 'MAT1'), msg: 'NG！物料条码重复扫描！' },
      { name: 'no material code', dto: {}, label: matLabel('L1', ''), msg: 'NG！物料条码的物料编码不能为空！' },
      { name: 'a material outside the kit', dto: {}, label: matLabel('L1', 'MAT9'), msg: 'NG！物料【MAT9】不在照合范围内！' },
      { name: 'a kit material in a colour no box has', dto: {}, label: matLabel('L1', 'MAT1', '07'), msg: 'NG！物料【MAT1】颜色【07】不在照合范围内！' },
      { name: 'a kit material with blanks, which no box has', dto: { matchMode: '3' }, label: matLabel('L1', ' MAT1'), msg: 'NG！物料【 MAT1】颜色【01】不在照合范围内！' },
      { name: 'a match mode the page does not know', dto: { matchMode: '9' }, label: matLabel('L1', 'MAT1'), msg: 'NG！照合模式不正确！' },
    ])('$name: "$msg", nothing counted or taken', async ({ dto, label, msg }) => {
      const { h, page, camera, scan } = await kitOf(rows, dto);
      await scan(label);
      expect([page.promptMsg, page.setMatch.matNoScannedCnt1, page.matNoDtoList1.length, [...page.matIdBufSet]]).toEqual([msg, 1, 1, ['L0']]);
      expect([h.http.calls, camera.mock.calls.length]).toEqual([[], 0]);
    });

    it('without a duplicate test the same label counts again, and its id is kept for a business that tests', async () => {
      const { page, scan } = await kitOf([boxRow(1)], { matchMode: '3' });
      await scan(matLabel('L1', 'MAT1'));
      await scan(matLabel('L1', 'MAT1'));
      expect([page.promptMsg, page.setMatch.matNoScannedCnt1, [...page.matIdBufSet]]).toEqual([OK_MAT, 2, ['L1']]);
      page.cleanData();
      page.takeRule(kitRule({ boxBarcodeQty: 1, dupCheck: '2', matchMode: '3' }, { setMatchHisDtos: [boxRow(1)] }));
      await scan(matLabel('L1', 'MAT1'));
      expect(page.promptMsg).toBe('NG！物料条码重复扫描！');
    });

    it('a box of two with a print business: the first label is printed and written, the second only written, and the full kit goes out at once', async () => {
      const rows = [boxRow(1, { orderQty: 2, makerMatNo: 'MM1', makerColorCode: 'MC1' })];
      const { h, page, camera, scan } = await kitOf(rows, { printBusName: 'PB01' });
      h.http.ok(PRINT, null, 'OK！打印成功！');
      await scan(matLabel('L1', 'MAT1'));
      expect(h.http.calls.map((c) => c.path)).toEqual([PRINT, HIS]);
      expect(h.bodies(PRINT)).toEqual([{ printBusName: 'PB01', custColorCode: '01', custBm: 'CU01', makerBm: 'MK01', custMatNo: 'MAT1', makerColorCode: 'MC1', makerMatNo: 'MM1', boxLabelId: 'B1' }]);
      expect(h.bodies(HIS)).toEqual([{
        nvslSetMatchHisDto: {
          purePk: 'P1', actualQty: 1, orderQty: 2, backNo: 'S1', backup1: null, backup2: null, colorCode: '01', custBm: 'CU01', boxLabelId: 'B1',
          makerBm: 'MK01', matNo: 'MAT1', matchId: 'K01', matchName: '配套A', matchStatus: 1, suppBm: '', boxBarcode: null,
        },
        nvslSetMatchHisSubDto: { matNo: 'MAT1', backNo: 'S1', colorCode: '01', matLabelId: 'L1' },
      }]);
      expect([page.promptMsg, page.setMatch.matNoScannedCnt1, page.matNoDtoList1, camera.mock.calls.length, page.matNo]).toEqual([
        OK_MAT, 1, [{ matNo: 'MAT1', backNo: 'S1', colorCode: '01', matLabelId: 'L1' }], 1, 'MAT1',
      ]);
      await scan(matLabel('L2', 'MAT1'));
      expect(h.http.calls.map((c) => c.path)).toEqual([PRINT, HIS, HIS, SUBMIT]);
      expect(h.bodies(SUBMIT)).toEqual([{
        matchId: 'K01', matchName: '配套A', ioName: '配套出库', printBusName: 'PB01', matchStatus: 2, remarks: '自动提交',
        matchResults: [{ matNo: 'MAT1', backNo: 'S1', backup1: null, backup2: null, colorCode: '01', snp: 2, orderQty: 2, curQty: 2, makerBm: 'MK01', custBm: 'CU01', boxLabelId: 'B1', purePk: 'P1' }],
      }]);
      expect(h.http.callsTo(SUBMIT)[0].headers?.['X-Request-Key']).toMatch(/^[0-9a-f]{32}$/);
      expect([page.promptMsg, page.isClear, page.isDisabled, camera.mock.calls.length, [...page.matIdBufSet]]).toEqual([SUBMITTED, true, true, 1, ['L1', 'L2']]);
      expect(h.texts('.btn-submit')).toEqual([]);
    });

    it.each([
      { name: 'a refused print', print: 'refuse', write: 'ok', msg: 'NG！打印机未连接！', calls: [PRINT] },
      { name: 'a refused write', print: 'ok', write: 'refuse', msg: 'NG！写入履历失败！', calls: [PRINT, HIS] },
      // The open kit read back cannot be read either.
      { name: 'a write lost in transport', print: 'ok', write: 'fail', msg: 'OK！打印成功！', calls: [PRINT, HIS, RULE] },
    ])('$name counts nothing and takes nothing; scanned again the label is written without a second print', async ({ print, write, msg, calls }) => {
      const { h, page, camera, scan } = await openKit(kitRule({ boxBarcodeQty: 1, printBusName: 'PB', dupCheck: '2' }, { setMatchHisDtos: [boxRow(1)] }));
      if (print === 'refuse') h.http.refuse(PRINT, 'NG！打印机未连接！');
      h.http.ok(PRINT, null, 'OK！打印成功！');
      if (write === 'refuse') h.http.refuse(HIS, 'NG！写入履历失败！');
      if (write === 'fail') h.http.answer(HIS, 'fail');
      h.http.ok(HIS, 'P1');
      await scan(matLabel('L1', 'MAT1'));
      expect([page.promptMsg, page.setMatch.matNoScannedCnt1, page.matNoDtoList1, page.matIdBufSet.size, page.matNo]).toEqual([msg, 0, [], 0, '']);
      expect([h.http.calls.map((c) => c.path), camera.mock.calls.length]).toEqual([calls, 0]);
      await scan(matLabel('L1', 'MAT1'));
      expect([page.promptMsg, page.setMatch.matNoScannedCnt1]).toEqual([OK_MAT, 1]);
      expect(h.http.callsTo(PRINT)).toHaveLength(print === 'refuse' ? 2 : 1);
    });
  });

  describe('sequence and unlimited modes', () => {
    const A = (id: string) => matLabel(id, 'MAT1');
    const B = (id: string) => matLabel(id, 'MAT2');

    it.each([
      { mode: '1', labels: [A('1'), B('2')], msgs: [OK_MAT, 'NG！物料【MAT1】未照合完成！'] },
      { mode: '1', labels: [A('1'), A('2'), B('3'), B('4')], msgs: [OK_MAT, OK_MAT, OK_MAT, SUBMITTED] },
      { mode: '1', labels: [B('1'), B('2'), A('3'), A('4')], msgs: [OK_MAT, OK_MAT, OK_MAT, SUBMITTED] },
      { mode: '1', labels: [A('1'), A('2'), A('3')], msgs: [OK_MAT, OK_MAT, 'NG！物料【MAT1】已照合完！'] },
      { mode: '3', labels: [A('1'), B('2'), A('3'), B('4')], msgs: [OK_MAT, OK_MAT, OK_MAT, SUBMITTED] },
      { mode: '3', labels: [A('1'), A('2'), A('3')], msgs: [OK_MAT, OK_MAT, 'NG！物料【MAT1】已照合完！'] },
    ])('mode $mode, two boxes of 2: $labels', async ({ mode, labels, msgs }) => {
      const { page, scan } = await kitOf([boxRow(1, { orderQty: 2 }), boxRow(2, { orderQty: 2 })], { matchMode: mode });
      const seen: string[] = [];
      for (const l of labels) {
        await scan(l);
        seen.push(page.promptMsg);
      }
      expect(seen).toEqual(msgs);
    });

    it('sequence mode after a resume with box 1 started: a label of box 2 is refused until box 1 is full', async () => {
      const { page, scan } = await kitOf([boxRow(1, { orderQty: 2, actualQty: 1 }), boxRow(2, { orderQty: 2 })], { matchMode: '1' });
      await scan(B('L5'));
      expect(page.promptMsg).toBe('NG！物料【MAT1】未照合完成！');
      await scan(A('L6'));
      await scan(B('L5'));
      expect([page.promptMsg, page.setMatch.matNoScannedCnt1, page.setMatch.matNoScannedCnt2, page.matNo]).toEqual([OK_MAT, 2, 1, 'MAT2']);
    });
  });

  describe('alternate mode', () => {
    const rows = () => [boxRow(1, { orderQty: 6 }), boxRow(2, { orderQty: 4 })];
    const A = 'MAT1';
    const B = 'MAT2';

    it('two boxes A 6 and B 4 packed A A A B B, B B A A A: rounds learned from the first run, a refused label changes nothing, the full kit goes out', async () => {
      const { h, page, scan } = await kitOf(rows(), { matchMode: '2' });
      const steps: [string, string, ReturnType<typeof alt> | null][] = [
        [A, OK_MAT, { matNo: A, first: 1, per: [0, 0], run: [0, 0], round: 0, scanCount: 1, due: [A, B], scanned: [1, 0] }],
        [A, OK_MAT, { matNo: A, first: 2, per: [0, 0], run: [0, 0], round: 0, scanCount: 1, due: [A, B], scanned: [2, 0] }],
        [A, OK_MAT, { matNo: A, first: 3, per: [0, 0], run: [0, 0], round: 0, scanCount: 1, due: [A, B], scanned: [3, 0] }],
        [B, OK_MAT, { matNo: B, first: 3, per: [3, 2], run: [0, 1], round: 2, scanCount: 2, due: [], scanned: [3, 1] }],
        [B, OK_MAT, { matNo: B, first: 3, per: [3, 2], run: [0, 0], round: 2, scanCount: 0, due: [A, B], scanned: [3, 2] }],
        [B, OK_MAT, { matNo: B, first: 3, per: [3, 2], run: [0, 1], round: 2, scanCount: 1, due: [A], scanned: [3, 3] }],
        [B, OK_MAT, { matNo: B, first: 3, per: [3, 2], run: [0, 2], round: 2, scanCount: 1, due: [A], scanned: [3, 4] }],
        // B's run of this round is done: refused, nothing of it stays.
        [B, 'NG！物料【MAT2】本轮次已照合完！', null],
        [A, OK_MAT, { matNo: A, first: 3, per: [3, 2], run: [1, 0], round: 2, scanCount: 2, due: [], scanned: [4, 4] }],
        [A, OK_MAT, { matNo: A, first: 3, per: [3, 2], run: [2, 0], round: 2, scanCount: 2, due: [], scanned: [5, 4] }],
        [A, SUBMITTED, { matNo: A, first: 3, per: [3, 2], run: [0, 0], round: 2, scanCount: 0, due: [A, B], scanned: [6, 4] }],
      ];
      let id = 0;
      for (const [mat, msg, after] of steps) {
        const before = alt(page);
        const writes = h.http.callsTo(HIS).length;
        await scan(matLabel('L' + ++id, mat));
        expect(page.promptMsg, 'label ' + id).toBe(msg);
        expect(alt(page), 'label ' + id).toEqual(after ?? before);
        if (after) expect(JSON.parse(h.bodies(HIS)[writes].storeData), 'label ' + id).toEqual(page.storeData());
        else expect(h.http.callsTo(HIS)).toHaveLength(writes);
      }
      expect(h.bodies(SUBMIT)[0]).toMatchObject({ matchStatus: 2, remarks: '自动提交' });
    });

    it.each([
      { name: 'a first run that does not divide the others', labels: [A, A, B], msg: 'NG！物料【MAT1】未照合完成！' },
      { name: 'a run left short', labels: [A, A, A, B, A], msg: 'NG！物料【MAT2】未照合完成！' },
      { name: 'a run past its count', labels: [A, A, A, B, B, B, B, B], msg: 'NG！物料【MAT2】本轮次已照合完！' },
      { name: 'a first run of 2 against a stated 3', labels: [A, A, B], stated: '3', msg: 'NG！照合顺序错误，错误物料：【MAT2】！正确物料【MAT1】' },
      { name: 'a first run past a stated 3', labels: [A, A, A, A], stated: '3', msg: 'NG！照合顺序错误，错误物料：【MAT1】！正确物料【MAT2】' },
      { name: 'a scan order, first label not of box 1', labels: [B], order: '1', msg: 'NG！请先扫描物料【MAT1】！' },
    ])('$name: "$msg" and the bookkeeping as before', async ({ labels, msg, stated, order }) => {
      const { page, scan } = await kitOf(rows(), { matchMode: '2' });
      if (stated) page.setMatch.matEachSacnCnt1 = stated;
      if (order) page.setMatch.matchOrder1 = order;
      for (const [i, mat] of labels.slice(0, -1).entries()) {
        await scan(matLabel('L' + i, mat));
        expect(page.promptMsg).toBe(OK_MAT);
      }
      const before = alt(page);
      await scan(matLabel('LAST', labels[labels.length - 1]));
      expect([page.promptMsg, alt(page)]).toEqual([msg, before]);
    });

    it('a third box still due: a material whose run is done may not run again in the round', async () => {
      const { page, scan } = await kitOf([...rows(), boxRow(3, { orderQty: 2 })], { matchMode: '2' });
      for (const [i, mat] of [A, A, A, B, B].entries()) await scan(matLabel('L' + i, mat));
      await scan(matLabel('L9', A));
      expect([page.promptMsg, page.round, [...page.dyMatNoBufSet]]).toEqual(['NG！该轮存在物料【MAT3】未照合完成！', 3, ['MAT3']]);
    });

    it('a single box that states a count fills without rounds', async () => {
      const { page, scan } = await kitOf([boxRow(1, { orderQty: 4 })], { matchMode: '2' });
      page.setMatch.matEachSacnCnt1 = '2';
      for (const i of [1, 2, 3, 4]) await scan(matLabel('L' + i, A));
      expect([page.promptMsg, page.setMatch.matNoScannedCnt1, page.firstScanTime]).toEqual([SUBMITTED, 4, 4]);
    });

    it.each(['refuse', 'fail'] as const)('a history write that ends in "%s" at the round close keeps the bookkeeping; the label again closes the round', async (answer) => {
      const { h, page, scan } = await kitOf(rows(), { matchMode: '2' });
      for (const [i, mat] of [A, A, A, B].entries()) await scan(matLabel('L' + i, mat));
      const row4 = alt(page);
      if (answer === 'refuse') h.http.refuse(HIS, 'NG！写入履历失败！');
      else h.http.answer(HIS, 'fail');
      h.http.ok(HIS, 'P1');
      await scan(matLabel('L5', B));
      expect(alt(page)).toEqual(row4);
      await scan(matLabel('L5', B));
      expect(alt(page)).toEqual({ ...row4, run: [0, 0], scanCount: 0, due: [A, B], scanned: [3, 2] });
    });
  });

  describe('remote comparison', () => {
    /** Box rows whose stored text carries the common items: slot n with items Xn, Yn unless given. */
    const remoteRow = (n: number, item1 = 'X' + n, item2 = 'Y' + n, f: Partial<SetMatchHisDto> = {}) =>
      boxRow(n, { boxBarcode: `O|${n}|B${n}|MAT${n}|01|4|${item1}|${item2}`, ...f });
    const label = (id: string, item1: string, item2 = '') => `R|${id}|${item1}|${item2}`;

    it('asks with the label\'s and every box\'s items, and the first box whose items all equal the answer\'s takes the label', async () => {
      const { h, page, scan } = await kitOf([remoteRow(1), remoteRow(2)], { compareMode: '2', matchMode: '3' });
      h.http.ok(SET_DATAS, [{ bobjItem1: 'X2', bobjItem2: 'Y2', bobjItem3: 'never compared', bobjItem4: null }]);
      await scan(label('L1', 'A1', 'A2'));
      const nested = (n: number) => ({ aobjItem1: 'X' + n, aobjItem2: 'Y' + n, hasAobjItem1: true, hasAobjItem2: true, hasAobjItem3: false, hasAobjItem4: false, matNo: 'MAT' + n, colorCode: '01' });
      expect(h.bodies(SET_DATAS)).toEqual([{
        busName: '配套A', aobjItem1: 'A1', aobjItem2: 'A2', hasAobjItem1: true, hasAobjItem2: true, hasAobjItem3: false, hasAobjItem4: false,
        bobjItem: [nested(1), nested(2)],
      }]);
      expect([page.promptMsg, page.setMatch.matNoScannedCnt1, page.setMatch.matNoScannedCnt2, page.setDataOutDto.length]).toEqual([OK_MAT, 0, 1, 1]);
    });

    it.each([
      { name: 'a label without common items', label: label('L1', ''), answer: null, msg: 'NG！远程比较需配置通用比较项目！', asked: 0 },
      { name: 'a refused comparison', label: label('L1', 'A'), answer: { code: 'FAIL', message: 'NG！配套数据不存在！', data: null }, msg: 'NG！配套数据不存在！', asked: 1 },
      { name: 'no answer row', label: label('L1', 'A'), answer: { code: 'SUCCESS', message: '', data: [] }, msg: 'NG！物料【L1】不能对应多个指示记号！', asked: 1 },
      { name: 'two answer rows', label: label('L1', 'A'), answer: { code: 'SUCCESS', message: '', data: [{ bobjItem1: 'X1' }, { bobjItem1: 'X2' }] }, msg: 'NG！物料【L1】不能对应多个指示记号！', asked: 1 },
      { name: 'no list', label: label('L1', 'A'), answer: { code: 'SUCCESS', message: '', data: null }, msg: 'NG！物料【L1】不能对应多个指示记号！', asked: 1 },
      { name: 'a row no box matches', label: label('L1', 'A'), answer: { code: 'SUCCESS', message: '', data: [{ bobjItem1: 'X1', bobjItem2: 'other' }] }, msg: 'NG！物料条码的物料编码不能为空！', asked: 1 },
    ])('$name: "$msg"', async ({ label: text, answer, msg, asked }) => {
      const { h, page, scan } = await kitOf([remoteRow(1), remoteRow(2)], { compareMode: '2', matchMode: '3' });
      if (answer) h.http.answer(SET_DATAS, answer);
      await scan(text);
      expect([page.promptMsg, h.http.callsTo(SET_DATAS).length, h.http.callsTo(HIS).length, page.matIdBufSet.size]).toEqual([msg, asked, 0, 0]);
    });

    it.each([
      { name: 'two boxes with the same items: the lower slot', rows: () => [remoteRow(1, 'X', 'Y'), remoteRow(2, 'X', 'Y')], answer: { bobjItem1: 'X', bobjItem2: 'Y' }, slot: 1 },
      { name: 'an empty item equals a missing one', rows: () => [remoteRow(1, 'X', ''), remoteRow(2)], answer: { bobjItem1: 'X', bobjItem2: null }, slot: 1 },
      // A resumed box whose stored text no rule reads compares nothing and takes nothing.
      { name: 'a box without flagged items is passed over', rows: () => [boxRow(1, { boxBarcode: 'unreadable' }), remoteRow(2, 'X', 'Y')], answer: { bobjItem1: 'X', bobjItem2: 'Y' }, slot: 2 },
    ])('$name', async ({ rows, answer, slot }) => {
      const { h, page, scan } = await kitOf(rows(), { compareMode: '2', matchMode: '3' });
      h.http.ok(SET_DATAS, [answer]);
      await scan(label('L1', 'A'));
      expect([page.promptMsg, page.setMatch.matNoScannedCnt1, page.setMatch.matNoScannedCnt2]).toEqual([OK_MAT, slot === 1 ? 1 : 0, slot === 2 ? 1 : 0]);
    });
  });
});
