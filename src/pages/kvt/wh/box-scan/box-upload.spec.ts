import { Type } from '@angular/core';

import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { BoxDto } from '../com/records/box-dto';
import { Wh3101Page } from '../wh3101/wh3101.page';
import { Wh3102Page } from '../wh3102/wh3102.page';
import { Wh3103Page } from '../wh3103/wh3103.page';
import { BoxInOutPage } from './box-in-out-page';
import { BoxTransferPage } from './box-transfer-page';
import { GET_PLAN, boxPageHarness, boxRule, scannedBox, uploadPath } from './testing/box-fixtures';

type AnyBoxPage = BoxInOutPage | BoxTransferPage;

const PAGES: { name: string; cls: Type<AnyBoxPage>; no: string; busCatg: string; cause: string }[] = [
  { name: 'wh3101', cls: Wh3101Page, no: '3101', busCatg: '1', cause: 'I01' },
  { name: 'wh3102', cls: Wh3102Page, no: '3102', busCatg: '2', cause: 'O01' },
  { name: 'wh3103', cls: Wh3103Page, no: '3103', busCatg: '3', cause: 'M01' },
];

/** A box-level plan as the server sends it: counters as texts, B1 already submitted. */
function boxPlan(fields: Record<string, unknown> = {}, boxes?: Record<string, unknown>) {
  return {
    planId: 'PLN000123',
    listType: 'PI01',
    dataType: '1',
    runStatus: '2',
    actualId: '',
    ioCauseCode: 'P07',
    placePos: 'A01-02',
    boxTotalCnt: '3',
    boxScannedCnt: '1',
    totalCnt: '30',
    scannedCnt: '10',
    boxMap: boxes ?? {
      B1: scannedBox('B1', { orgCheckStatus: '2' }),
      B2: scannedBox('B2', { checkStatus: '1' }),
      B3: scannedBox('B3', { checkStatus: '1' }),
    },
    matMap: {},
    matPlanMap: {},
    matActualMap: {},
    ...fields,
  };
}

/** A material-level plan: line L1 plans 20, L2 plans 10 (one as text, as the server may send). */
function matPlan(fields: Record<string, unknown> = {}) {
  return {
    planId: 'PLN000456',
    dataType: '2',
    runStatus: '1',
    boxTotalCnt: 2,
    boxScannedCnt: 0,
    totalCnt: '30',
    scannedCnt: 0,
    boxMap: {},
    matMap: {
      L1: { purePk: 'L1', matNo: 'MAT00001', colorCode: '01', makerBm: 'MK01', planQty: '20', actualSum: 0, boxSum: 0, boxList: [] },
      L2: { purePk: 'L2', matNo: 'MAT00002', colorCode: '02', makerBm: 'MK02', planQty: 10, actualSum: 0, boxSum: 0, boxList: null },
    },
    matPlanMap: { L1: '20', L2: 10 },
    matActualMap: { L1: 0, L2: 0 },
    ...fields,
  };
}

/** Loads a plan by id the way a plan barcode does on the page. */
async function loadPlan(h: PageHarness<AnyBoxPage> | PageHarness<Wh3102Page> | PageHarness<BoxTransferPage>, data: Record<string, unknown>): Promise<void> {
  h.http.ok(GET_PLAN, data);
  const page = h.page;
  if (page instanceof BoxTransferPage) await page.getPlanList(String(data['planId']), true, null);
  else await page.getMatchData(String(data['planId']), 1);
}

/** Save (type "1") or submit (type "2") as the footer does. */
function upload(page: AnyBoxPage, type: '1' | '2'): Promise<unknown> {
  if (page instanceof BoxTransferPage) return type === '1' ? page.holdSave() : page.submitData();
  return type === '1' ? page.saveData() : page.submitData();
}

/** The page's cause as the select and the upload hold it. */
function chooseCause(page: AnyBoxPage, code: string): void {
  if (page instanceof BoxTransferPage) page.icauseCode = code;
  else page.setCause = code;
  page.selectCause(code);
}

/** What a transfer upload carries of a box. */
function stockBox(box: Record<string, unknown>): Record<string, unknown> {
  const keep = ['boxLabelId', 'prodLot', 'matNo', 'colorCode', 'orderQty', 'custBm', 'makerBm', 'suppBm', 'refPurePk', 'planPlacePosFrom', 'planPlacePosTo', 'placePosFrom', 'placePosTo', 'remarks'];
  return Object.fromEntries(Object.entries(box).filter(([k]) => keep.includes(k)));
}

describe('box page uploads', () => {
  describe.each(PAGES)('$name', ({ cls, no, busCatg, cause }) => {
    let h: PageHarness<AnyBoxPage>;
    beforeEach(() => {
      h = boxPageHarness<AnyBoxPage>(cls);
    });

    it('no-plan mode: the working list goes out with the cause and an empty line map, then the list is empty', async () => {
      const page = await h.open(boxRule(busCatg));
      chooseCause(page, cause);
      const a = scannedBox('B000000001', { placePosTo: 'A01-01', prodLot: 'L1', remarks: '' });
      const b = scannedBox('B000000002', { curQty: '2.5' });
      page.recordNoPlanBox(Object.assign(new BoxDto(), a));
      page.recordNoPlanBox(Object.assign(new BoxDto(), b));
      h.http.ok(uploadPath(no), null, 'OK！提交成功！');

      await upload(page, '2');

      const expected =
        page instanceof BoxTransferPage
          ? { commitType: '2', ioName: '箱业务', ioCause: cause, placePos: '', planId: null, changeMatActualMap: {}, matchResults: [stockBox(a), stockBox(b)] }
          : { commitType: '2', ioName: '箱业务', ioCause: cause, changeMatActualMap: {}, matchResults: [a, b] };
      expect(h.bodies(uploadPath(no))).toEqual([expected]);
      expect([page.promptMsg, page.boxMap.size, h.http.callsTo(GET_PLAN).length]).toEqual(['OK！提交成功！', 0, 0]);
    });

    it('box-level plan: only the unsent plan boxes go out, with the plan id, level and line quantities as loaded', async () => {
      const page = await h.open(boxRule(busCatg, { planList: 'PI01' }));
      await loadPlan(h, boxPlan());
      chooseCause(page, cause);
      page.placePos = 'A01-01';
      const b2 = page.plan.boxMap.get('B2')!;
      b2.placePosTo = 'A01-01';
      page.markPlanBox(b2);
      h.http.ok(uploadPath(no), null, 'OK！保存成功！').ok(GET_PLAN, boxPlan());

      await upload(page, '1');

      const sent = { ...scannedBox('B2'), placePosTo: 'A01-01' };
      const common = { commitType: '1', ioName: '箱业务', ioCause: cause, planId: 'PLN000123', dataType: '1', initialMatActualMap: {}, changeMatActualMap: {} };
      const expected =
        page instanceof BoxTransferPage
          ? { ...common, placePos: 'A01-01', matchResults: [stockBox(sent)] }
          : page instanceof Wh3101Page
            ? { ...common, placePos: 'A01-02', actualId: '', matchResults: [sent] }
            : { ...common, actualId: '', matchResults: [sent] };
      expect(h.bodies(uploadPath(no))).toEqual([expected]);
      expect(h.bodies(GET_PLAN)[1]).toEqual({ busCatg, planId: 'PLN000123' });
    });

    it('material-level plan: the boxes of every line go out, with the line quantities now and as loaded', async () => {
      const page = await h.open(boxRule(busCatg, { planList: 'PO01' }));
      await loadPlan(h, matPlan());
      chooseCause(page, cause);
      const x = scannedBox('X1', { refPurePk: 'L1', curQty: '7.5' });
      const y = scannedBox('Y1', { refPurePk: 'L2', matNo: 'MAT00002', curQty: 10 });
      page.addBoxToLine('L1', Object.assign(new BoxDto(), x));
      page.addBoxToLine('L2', Object.assign(new BoxDto(), y));
      expect([page.plan.scannedCnt, page.plan.boxScannedCnt, page.plan.matMap.get('L1')!.actualSum]).toEqual([17.5, 1, 7.5]);
      h.http.ok(uploadPath(no), null, 'OK！提交成功！').ok(GET_PLAN, matPlan());

      await upload(page, '2');

      const body = h.bodies(uploadPath(no))[0] as Record<string, unknown>;
      expect([body['planId'], body['dataType'], body['initialMatActualMap'], body['changeMatActualMap']]).toEqual([
        'PLN000456',
        '2',
        { L1: 0, L2: 0 },
        { L1: 7.5, L2: 10 },
      ]);
      expect(body['matchResults']).toEqual(page instanceof BoxTransferPage ? [stockBox(x), stockBox(y)] : [x, y]);
    });

    it('an accepted upload marks the sent boxes submitted before the reload: a failed reload cannot send them again', async () => {
      const page = await h.open(boxRule(busCatg, { planList: 'PI01' }));
      await loadPlan(h, boxPlan());
      page.markPlanBox(page.plan.boxMap.get('B2')!);
      page.commitStatus = false;
      h.http.ok(uploadPath(no), null, 'OK！提交成功！').answer(GET_PLAN, 'fail');

      await expect(upload(page, '2')).rejects.toThrow();

      expect(page.plan.boxMap.get('B2')!.orgCheckStatus).toBe('2');
      expect([page.hasUnsentData(), page.commitStatus, page.promptMsg]).toEqual([false, true, 'OK！提交成功！']);
      await upload(page, '2');
      expect(h.http.callsTo(uploadPath(no))).toHaveLength(1);
      expect(page.promptMsg).toBe(page instanceof BoxTransferPage ? 'NG！没有数据可以提交！' : 'NG！没有可提交的数据！');
    });

    it('nothing is written to the prompt line before the server has answered', async () => {
      const page = await h.open(boxRule(busCatg));
      page.recordNoPlanBox(Object.assign(new BoxDto(), scannedBox('B1')));
      page.promptMsg = '';
      h.http.ok(uploadPath(no), null, 'OK！提交成功！');
      const pending = upload(page, '2');
      expect(page.promptMsg).toBe('');
      await pending;
      expect(page.promptMsg).toBe('OK！提交成功！');
    });

    it('a refused upload of a complete plan shows the message, keeps the boxes unsent and offers "提交"', async () => {
      const page = await h.open(boxRule(busCatg, { planList: 'PI01' }));
      await loadPlan(h, boxPlan({ boxScannedCnt: '2', totalCnt: 30, scannedCnt: '30' }));
      page.markPlanBox(page.plan.boxMap.get('B2')!);
      h.http.refuse(uploadPath(no), 'NG！计划已关闭！').ok(GET_PLAN, boxPlan({ boxScannedCnt: '2', scannedCnt: '30' }));

      await page.autoSubmit();

      expect(page.promptMsg).toBe('NG！计划已关闭！');
      expect(h.boxes()).toContainEqual(['error', 'NG！计划已关闭！']);
      expect(page.commitStatus).toBe(false);
      expect(page.unsentBoxes().map((b) => b.boxLabelId)).toEqual(['B2']);
    });
  });

  describe('the client key of an upload', () => {
    const KEY = 'X-Request-Key';
    const keys = (h: PageHarness<AnyBoxPage>, no: string) => h.http.callsTo(uploadPath(no)).map((c) => c.headers?.[KEY]);

    it.each(PAGES)('$name, no plan: the same boxes after a lost answer go with the same key; changed boxes and any answer renew it', async ({ cls, no, busCatg, cause }) => {
      const h = boxPageHarness<AnyBoxPage>(cls);
      const page = await h.open(boxRule(busCatg));
      chooseCause(page, cause);
      page.recordNoPlanBox(Object.assign(new BoxDto(), scannedBox('B1')));
      h.http.answer(uploadPath(no), 'fail', 'fail', 'fail');
      await expect(upload(page, '2')).rejects.toThrow();
      await expect(upload(page, '2')).rejects.toThrow();
      page.recordNoPlanBox(Object.assign(new BoxDto(), scannedBox('B2')));
      await expect(upload(page, '2')).rejects.toThrow();
      h.http.refuse(uploadPath(no), 'NG！上传失败！');
      await upload(page, '2');
      h.http.ok(uploadPath(no), null, 'OK！提交成功！');
      await upload(page, '2');
      const [a, b, c, d, e] = keys(h, no);
      expect(a).toMatch(/^[0-9a-f]{32}$/);
      expect([b === a, c === b, d === c, e === d]).toEqual([true, false, true, false]);
      expect([page.boxMap.size, h.http.callsTo(GET_PLAN)]).toEqual([0, []]);
    });

    it.each(PAGES)('$name, box-level plan: a lost answer reloads the plan first; boxes it shows booked count as sent, the others stay unsent', async ({ cls, no, busCatg, cause }) => {
      const h = boxPageHarness<AnyBoxPage>(cls);
      const page = await h.open(boxRule(busCatg, { planList: 'PI01' }));
      await loadPlan(h, boxPlan());
      chooseCause(page, cause);
      page.markPlanBox(page.plan.boxMap.get('B2')!);
      page.markPlanBox(page.plan.boxMap.get('B3')!);
      page.plan.boxMap.get('B3')!.placePosTo = 'A01-01';
      // The server booked B2 before the connection dropped; B3 it never got.
      const reloaded = boxPlan({ boxScannedCnt: '2', actualId: 'ACT1' }, {
        B1: scannedBox('B1', { orgCheckStatus: '2' }),
        B2: scannedBox('B2', { orgCheckStatus: '2' }),
        B3: scannedBox('B3', { checkStatus: '1' }),
      });
      h.http.answer(uploadPath(no), 'fail').ok(GET_PLAN, reloaded);

      await expect(upload(page, '1')).rejects.toThrow();

      expect(h.bodies(GET_PLAN)[1]).toEqual({ busCatg, planId: 'PLN000123' });
      expect(page.unsentBoxes().map((b) => [b.boxLabelId, b.placePosTo])).toEqual([['B3', 'A01-01']]);
      expect([page.plan.boxScannedCnt, page.plan.boxMap.get('B2')!.orgCheckStatus]).toEqual([3, '2']);
      h.http.ok(uploadPath(no), null, 'OK！保存成功！').ok(GET_PLAN, reloaded);
      await upload(page, '1');
      const bodies = h.bodies(uploadPath(no)) as { matchResults: { boxLabelId: string }[] }[];
      expect(bodies.map((b) => b.matchResults.map((x) => x.boxLabelId))).toEqual([['B2', 'B3'], ['B3']]);
      expect(keys(h, no)[1]).not.toBe(keys(h, no)[0]);
    });

    it('material level: a box the reloaded line holds is booked; the others go back onto their lines', async () => {
      const h = boxPageHarness<AnyBoxPage>(Wh3101Page);
      const page = await h.open(boxRule('1', { planList: 'PI01', ioCause: 'I01' }));
      await loadPlan(h, matPlan());
      page.addBoxToLine('L1', Object.assign(new BoxDto(), scannedBox('X1', { refPurePk: 'L1', curQty: 5 })));
      page.addBoxToLine('L1', Object.assign(new BoxDto(), scannedBox('X2', { refPurePk: 'L1', curQty: 5 })));
      const booked = scannedBox('X1', { refPurePk: 'L1', curQty: 5, orgCheckStatus: '2' });
      const reloaded = matPlan({
        scannedCnt: 5,
        matMap: { ...matPlan().matMap, L1: { ...matPlan().matMap.L1, actualSum: 5, boxSum: 1, boxList: [booked] } },
        matActualMap: { L1: 5, L2: 0 },
      });
      h.http.answer(uploadPath('3101'), 'fail').ok(GET_PLAN, reloaded);
      await expect(upload(page, '2')).rejects.toThrow();
      const l1 = page.plan.matMap.get('L1')!;
      expect([l1.boxList!.map((b) => [b.boxLabelId, b.orgCheckStatus]), l1.actualSum, page.plan.scannedCnt]).toEqual([[['X1', '2'], ['X2', '1']], 10, 10]);
      expect(page.unsentBoxes().map((b) => b.boxLabelId)).toEqual(['X2']);
    });
  });

  describe('no-plan mode, refused', () => {
    it.each(PAGES)('$name keeps its working list and count, and offers "提交"', async ({ cls, no, busCatg }) => {
      const h = boxPageHarness<AnyBoxPage>(cls);
      const page = await h.open(boxRule(busCatg));
      page.recordNoPlanBox(Object.assign(new BoxDto(), scannedBox('B1')));
      h.http.refuse(uploadPath(no), '上传失败');
      await upload(page, '2');
      expect([page.boxMap.size, page.unsentBoxes().length, page.commitStatus, page.promptMsg]).toEqual([1, 1, false, '上传失败']);
      expect(h.http.callsTo(GET_PLAN)).toHaveLength(0);
    });
  });

  describe('nothing to send (stock-in and stock-out)', () => {
    it.each([
      { actualId: '', type: '1' as const, shown: 'NG！没有可提交的数据！', sent: false },
      { actualId: '', type: '2' as const, shown: 'NG！没有可提交的数据！', sent: false },
      { actualId: 'AC01', type: '1' as const, shown: 'NG！没有可保存的数据！', sent: false },
      { actualId: 'AC01', type: '2' as const, shown: 'OK！提交成功！', sent: true },
    ])('actualId "$actualId", commitType $type: $shown', async ({ actualId, type, shown, sent }) => {
      const h = boxPageHarness<AnyBoxPage>(Wh3101Page);
      const page = await h.open(boxRule('1', { planList: 'PI01' }));
      await loadPlan(h, boxPlan({ actualId }));
      h.http.ok(uploadPath('3101'), null, 'OK！提交成功！');
      await upload(page, type);
      expect(page.promptMsg).toBe(shown);
      expect(h.bodies(uploadPath('3101')).map((b) => (b as Record<string, unknown>)['matchResults'])).toEqual(sent ? [[]] : []);
    });
  });

  describe('transfer after a refused upload', () => {
    let h: PageHarness<BoxTransferPage>;
    let page: BoxTransferPage;
    beforeEach(async () => {
      h = boxPageHarness<BoxTransferPage>(Wh3103Page);
      page = await h.open(boxRule('3', { planList: 'PM01', ioCause: 'M01' }));
    });

    it('box level: the reloaded plan gets the same boxes scanned again, with their scan-set fields; a label it lacks is named', async () => {
      await loadPlan(h, boxPlan({ boxScannedCnt: 0, totalCnt: '0', scannedCnt: 0 }, { B1: scannedBox('B1', { checkStatus: '1' }), B2: scannedBox('B2', { checkStatus: '1' }), B3: scannedBox('B3', { checkStatus: '1' }) }));
      const scanSet = (label: string) => ({ placePosTo: 'A01-02', placePosFrom: 'F-' + label, remarks: 'ID为U1的用户授权解锁！', prodLot: 'L' + label, backup1: 'P' + label });
      for (const label of ['B1', 'B2', 'B3']) {
        const box = page.plan.boxMap.get(label)!;
        Object.assign(box, scanSet(label));
        page.markPlanBox(box);
      }
      expect(page.isPlanComplete()).toBe(true);
      // The reload knows B1 and B2 only, as not scanned, and counts one box of its own.
      const reloaded = boxPlan({ boxScannedCnt: '1', boxTotalCnt: '3' }, { B1: scannedBox('B1', { checkStatus: '1', placePosTo: 'OLD' }), B2: scannedBox('B2', { checkStatus: '1' }), B9: scannedBox('B9', { orgCheckStatus: '2' }) });
      h.http.refuse(uploadPath('3103'), 'NG！库位已满！').ok(GET_PLAN, reloaded);

      await page.autoSubmit();

      expect(h.bodies(GET_PLAN)[1]).toEqual({ busCatg: '3', planId: 'PLN000123' });
      const b1 = page.plan.boxMap.get('B1')!;
      expect([b1.checkStatus, b1.placePosTo, b1.placePosFrom, b1.remarks, b1.prodLot, b1.backup1]).toEqual(['2', 'A01-02', 'F-B1', 'ID为U1的用户授权解锁！', 'LB1', 'PB1']);
      expect(page.plan.boxScannedCnt).toBe(3);
      expect(page.promptMsg).toBe('NG！箱标签【B3】不在当前计划中，已被移除！');
      expect(page.commitStatus).toBe(false);
      expect(page.editUploadData().matchResults!.map((b) => [b.boxLabelId, b.placePosFrom])).toEqual([
        ['B1', 'F-B1'],
        ['B2', 'F-B2'],
      ]);
    });

    it('material level: the boxes go back onto their lines on top of the server counts; a box of a line gone is named', async () => {
      await loadPlan(h, matPlan());
      page.addBoxToLine('L1', Object.assign(new BoxDto(), scannedBox('X1', { refPurePk: 'L1', curQty: '5' })));
      page.addBoxToLine('L2', Object.assign(new BoxDto(), scannedBox('Y1', { refPurePk: 'L2', curQty: 4 })));
      page.remarks = '违反先进先出原则：应出批次：L1！';
      // Meanwhile the server booked 15 of L1 elsewhere; L2 is no longer in the plan.
      const reloaded = matPlan({
        boxTotalCnt: 1,
        matMap: { L1: { purePk: 'L1', matNo: 'MAT00001', planQty: '20', actualSum: '15', boxSum: 1, boxList: [] } },
        matPlanMap: { L1: '20' },
        matActualMap: { L1: '15' },
        scannedCnt: '15',
      });
      h.http.refuse(uploadPath('3103'), 'NG！上传失败！').ok(GET_PLAN, reloaded);

      await page.submitData();

      const l1 = page.plan.matMap.get('L1')!;
      expect([l1.boxList!.map((b) => b.boxLabelId), l1.actualSum, l1.boxSum]).toEqual([['X1'], 20, 2]);
      expect([page.plan.matActualMap.get('L1'), page.plan.scannedCnt, page.plan.boxScannedCnt]).toEqual([20, 20, 1]);
      expect([page.remarks, page.checkStatus]).toEqual(['', '1']);
      expect(page.promptMsg).toBe('NG！箱标签【Y1】不在当前计划中，已被移除！');
      expect(page.initialMatActualMap).toEqual({ L1: '15' });
    });

    it('a refused reload keeps the old plan with its boxes and counts', async () => {
      await loadPlan(h, boxPlan());
      page.markPlanBox(page.plan.boxMap.get('B2')!);
      const before = page.plan;
      h.http.refuse(uploadPath('3103'), 'NG！上传失败！').refuse(GET_PLAN, 'NG！计划不存在！');
      await page.submitData();
      expect(page.plan).toBe(before);
      expect([page.plan.boxScannedCnt, page.unsentBoxes().map((b) => b.boxLabelId)]).toEqual([2, ['B2']]);
    });
  });

  it('stock-out, after an accepted plan upload: the 预备 value is cleared and the reload asks nothing', async () => {
    const h = boxPageHarness<Wh3102Page>(Wh3102Page);
    const page = await h.open(boxRule('2', { planList: 'PO01' }));
    await loadPlan(h, boxPlan({ boxScannedCnt: '2' }));
    page.prepare = 'R1';
    page.markPlanBox(page.plan.boxMap.get('B2')!);
    h.http.ok(uploadPath('3102'), null, 'OK！提交成功！').ok(GET_PLAN, boxPlan({ boxScannedCnt: '3' }, { B1: scannedBox('B1', { orgCheckStatus: '2' }) }));
    await page.submitData();
    await nextTask();
    expect([page.prepare, page.plan.boxScannedCnt, page.upload.commitType, page.upload.matchResults]).toEqual([null, '3', '', []]);
    expect(h.fakes.dialogs.open).toHaveLength(0);
  });
});
