import { TestBed } from '@angular/core/testing';

import { AppData } from '@frame/app-data';
import { settle } from '@frame/testing/wait';
import { SetMatchHisDto } from './records/kit-records';
import { CHECK_AUTH, HIS, RESET, SUBMIT, boxRow, kitRule, matLabel, openKit } from './testing/kit-fixtures';

const RIGHTS = ['submit', 'reset'];
const CODE = 'lmr@auth#ds01#SUP01#202601061030#k1';

/** A kit page with the rights to submit and reset, holding the boxes of `rows`. */
async function kitOf(rows: SetMatchHisDto[], dto: Record<string, unknown> = {}, top: Record<string, unknown> = {}, rights = RIGHTS) {
  const kit = await openKit(kitRule({ boxBarcodeQty: rows.length, matchMode: '3', ...dto }, { setMatchHisDtos: rows, ...top }), { rights });
  kit.h.http.ok(HIS, 'P1');
  return kit;
}

describe('Nvsl3101Page submit, reset and detail', () => {
  describe('submit', () => {
    it.each([
      { name: 'no box', rows: [], boxes: 2, msg: 'NG！请扫描箱标签！' },
      { name: 'two boxes of a kit of three', rows: [boxRow(1, { actualQty: 1 }), boxRow(2)], boxes: 3, msg: 'NG！箱标签枚数必须是3枚！' },
      { name: 'no label counted', rows: [boxRow(1), boxRow(2)], boxes: 2, msg: 'NG！请至少扫描一张物料标签！' },
    ])('refuses with $name: "$msg"', async ({ rows, boxes, msg }) => {
      const { h, page } = await kitOf(rows, { boxBarcodeQty: boxes });
      await page.buttonSubmit();
      expect([page.promptMsg, h.http.calls, page.isClear]).toEqual([msg, [], false]);
    });

    it('by hand sends each box\'s scanned count; "SUCCESS" disables 提交 and the next scan starts a new kit', async () => {
      const { h, page, scan } = await kitOf([boxRow(1, { orderQty: 10, actualQty: 4 }), boxRow(2, { orderQty: 2, actualQty: 0 })]);
      h.http.ok(SUBMIT, null, 'OK！提交成功！');
      await page.buttonSubmit();
      expect(h.boxes()).toEqual([]);
      const body = h.bodies(SUBMIT)[0];
      expect([body.matchStatus, body.remarks, body.matchResults.map((r: { curQty: unknown }) => r.curQty)]).toEqual([3, '手工提交', [4, 0]]);
      expect([page.promptMsg, page.isClear, page.isDisabled]).toEqual(['OK！提交成功！', true, true]);
      h.render();
      expect((h.el.querySelector('.btn-submit') as HTMLIonButtonElement).disabled).toBe(true);
      await scan('B|B7|MAT7|01|S7|2|2|MK01|CU01|SP01|2||');
      expect([page.setMatch.boxLabelId1, page.setMatch.matNoScannedCnt1, page.isDisabled, page.setDataBoxDto.length]).toEqual(['B7', 0, false, 1]);
    });

    it('a refused submit keeps the kit for another submit or a reset', async () => {
      const { h, page, scan } = await kitOf([boxRow(1, { orderQty: 2, actualQty: 1 })]);
      h.http.refuse(SUBMIT, 'NG！库存不足！').ok(SUBMIT, null, 'OK！提交成功！');
      await page.buttonSubmit();
      expect([page.promptMsg, page.isClear, page.isDisabled, page.setMatch.boxLabelId1]).toEqual(['NG！库存不足！', false, false, 'B1']);
      await scan(matLabel('L2', 'MAT1'));
      // The label filled the kit: it goes out by itself, now as an automatic submit.
      expect(h.bodies(SUBMIT).map((b) => [b.matchStatus, b.remarks, b.matchResults[0].curQty])).toEqual([[3, '手工提交', 1], [2, '自动提交', 1]]);
      expect(h.http.callsTo(SUBMIT).map((c) => c.headers?.['X-Request-Key'])).toHaveLength(2);
    });

    it('a lost automatic submit changes nothing; sent again by hand it keeps its client key, a kit after it gets a new one', async () => {
      const { h, page, scan } = await kitOf([boxRow(1, { orderQty: 1 })]);
      h.http.answer(SUBMIT, 'fail').ok(SUBMIT, null, 'OK！提交成功！');
      await scan(matLabel('L1', 'MAT1'));
      expect([page.isClear, page.isDisabled, page.promptMsg]).toEqual([false, false, 'OK！物料标签扫描成功！']);
      await page.buttonSubmit();
      expect(page.isDisabled).toBe(true);
      page.clearAllData();
      page.takeRule(kitRule({ boxBarcodeQty: 1, matchMode: '3' }, { setMatchHisDtos: [boxRow(1, { orderQty: 1, actualQty: 1 })] }));
      await page.buttonSubmit();
      const [lost, again, next] = h.http.callsTo(SUBMIT).map((c) => c.headers?.['X-Request-Key']);
      expect(h.bodies(SUBMIT).map((b) => b.remarks)).toEqual(['自动提交', '手工提交', '手工提交']);
      expect([again, next === again]).toEqual([lost, false]);
    });

    it.each([
      { pda: true, msg: '您暂时没有提交权限，是否扫描授权码提交？(请按扫描键进行扫描)' },
      { pda: false, msg: '您暂时没有提交权限，是否扫描授权码提交？' },
    ])('with auth, handheld $pda: "$msg"; 取消 leaves the page as it was', async ({ pda, msg }) => {
      const { h, page, camera } = await kitOf([boxRow(1, { actualQty: 1 })], {}, { auth: true });
      TestBed.inject(AppData).isRunPda = pda;
      camera.mockClear();
      await page.buttonSubmit();
      expect([h.boxes(), page.disablePda]).toEqual([[['info', msg]], pda]);
      h.tap('取消');
      expect([page.disablePda, page.analysisType, h.http.calls, camera.mock.calls.length]).toEqual([false, '1', [], 0]);
    });

    it('with auth, 确定 takes the next scans as codes: a refused code leaves it waiting, an accepted one submits naming the supervisor', async () => {
      const { h, page, camera, scan } = await kitOf([boxRow(1, { actualQty: 1 })], {}, { auth: true });
      h.http.ok(CHECK_AUTH, '1').ok(CHECK_AUTH, '0').ok(SUBMIT, null, 'OK！提交成功！');
      camera.mockClear();
      await page.buttonSubmit();
      // While the question is open the scan head is ignored.
      await scan(CODE);
      expect(h.http.calls).toEqual([]);
      h.tap('确定');
      expect([page.disablePda, page.analysisType, camera.mock.calls.length]).toEqual([false, '2', 1]);
      expect(h.texts('lmr-lock-overlay')).toEqual([]);
      page.resetData();
      expect(page.promptMsg).toBe('NG！请先扫描二维码解锁！');
      await scan(CODE);
      // The refusal is its box alone: the prompt line keeps its instruction.
      expect([page.analysisType, h.http.callsTo(SUBMIT).length, h.boxes().at(-1), page.promptMsg]).toEqual(['2', 0, ['error', 'NG！无效授权码二维码！'], 'NG！请先扫描二维码解锁！']);
      await scan(CODE);
      expect(h.bodies(CHECK_AUTH)[1]).toEqual({ authKey: 'k1', dsName: 'ds01', userId: 'SUP01', moduleId: 'app.kvt.nvsl.nvsl3101', functionId: 'isAuth' });
      expect(h.bodies(SUBMIT).map((b) => [b.matchStatus, b.remarks])).toEqual([[3, 'ID为SUP01的用户授权提交']]);
      expect([page.promptMsg, page.isDisabled]).toEqual(['OK！提交成功！', true]);
    });

    it('an authorised submit the server refuses ends the wait for a code: the kit may be reset or submitted with a new code', async () => {
      const { h, page, scan } = await kitOf([boxRow(1, { actualQty: 1 })], {}, { auth: true });
      h.http.ok(CHECK_AUTH, '0').refuse(SUBMIT, 'NG！库存不足！');
      await page.buttonSubmit();
      h.tap('确定');
      await scan(CODE);
      expect([page.promptMsg, page.analysisType, page.isClear, page.setMatch.matNoScannedCnt1]).toEqual(['NG！库存不足！', '1', false, 1]);
      page.resetData();
      expect(h.boxes().at(-1)).toEqual(['info', '是否确认重置？']);
    });
  });

  describe('reset', () => {
    const rows = () => [boxRow(1, { actualQty: 2, nvslSetMatchHisSubDtos: [{ matNo: 'MAT1', matLabelId: 'L1' }, { matNo: 'MAT1', matLabelId: 'L2' }] })];

    it('asks first; the server drops the kit, its labels may be scanned again and the page is ready for a new kit', async () => {
      const { h, page, scan } = await kitOf(rows(), { dupCheck: '2' });
      page.matIdBufSet.add('L0');
      h.http.ok(RESET, null);
      page.resetData();
      expect(h.boxes()).toEqual([['info', '是否确认重置？']]);
      h.tap('取消');
      expect(h.http.calls).toEqual([]);
      page.resetData();
      h.tap('确定');
      await settle();
      expect(h.bodies(RESET)).toEqual([{ matchId: 'K01' }]);
      expect([page.promptMsg, page.setMatch.boxLabelId1, page.setMatch.matchId, page.matNoDtoList1, [...page.matIdBufSet]]).toEqual(['OK！重置完了！', '', 'K01', [], ['L0']]);
      h.http.ok(HIS, 'P9');
      await scan('B|B1|MAT1|01|S1|4|4|MK01|CU01|SP01|2||');
      await scan(matLabel('L1', 'MAT1'));
      expect(page.promptMsg).toBe('OK！物料标签扫描成功！');
    });

    it.each([
      { name: 'a refusal', answer: 'refuse' as const, msg: 'NG！重置失败！' },
      { name: 'a transport failure', answer: 'fail' as const, msg: 'OK！配套照合选择完了！' },
    ])('$name keeps the kit and its labels taken', async ({ answer, msg }) => {
      const { h, page } = await kitOf(rows());
      if (answer === 'refuse') h.http.refuse(RESET, 'NG！数据已被删除！');
      else h.http.answer(RESET, 'fail');
      page.resetData();
      h.tap('确定');
      await settle();
      expect([page.promptMsg, page.setMatch.matNoScannedCnt1, [...page.matIdBufSet]]).toEqual([msg, 2, ['L1', 'L2']]);
    });

    it.each([
      { name: 'without a box', rows: [], submitted: false },
      { name: 'after a submit the server took', rows: rows(), submitted: true },
    ])('$name: "NG！没有可重置的数据！"', async ({ rows, submitted }) => {
      const { h, page } = await kitOf(rows);
      page.isDisabled = submitted;
      page.resetData();
      expect([page.promptMsg, h.boxes().map(([, m]) => m), h.http.calls]).toEqual(['NG！没有可重置的数据！', ['NG！没有可重置的数据！'], []]);
    });

    it('提交 and 重 置 do nothing without their rights', async () => {
      const { h, page } = await kitOf(rows(), {}, {}, []);
      await page.buttonSubmit();
      page.resetData();
      expect([h.boxes(), h.http.calls, page.promptMsg]).toEqual([[], [], 'OK！配套照合选择完了！']);
    });
  });

  describe('detail', () => {
    it('"明 细" of a box without a counted label refuses; of a counted box opens the detail with the box\'s own list', async () => {
      const { h, page, scan } = await kitOf([boxRow(1), boxRow(2)]);
      page.goDetail(2);
      expect([page.promptMsg, h.pushes.length]).toEqual(['NG！没有明细数据！', 1]);
      await scan(matLabel('L1', 'MAT2'));
      page.goDetail(2);
      expect(h.pushes[1]).toEqual(['app.kvt.nvsl.nvsl310102', { matNoDtoList: page.matNoDtoList2, matNoTotalCnt: 4, matNoScannedCnt: 1 }]);
      expect((h.pushes[1][1] as { matNoDtoList: unknown }).matNoDtoList).toBe(page.matNoDtoList2);
      // Any other number stands for slot 3, which holds no box here.
      page.goDetail(7);
      expect(page.promptMsg).toBe('NG！没有明细数据！');
    });
  });
});
