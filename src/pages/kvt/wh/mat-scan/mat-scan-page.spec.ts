import { Type } from '@angular/core';

import { IoRuleOutDto } from '../com/records/io-rule-out-dto';
import { StockMatModel } from '../com/records/stock-mat-model';
import { PlanReader } from '../com/whcom02/plan-reader';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { MatScanPage } from './mat-scan-page';
import { GET_CAUSE, GET_PARTS_PLAN, GET_STOCK_SUB, MAT_PAGES, bookScan, matPageHarness, matRule, partsPlan, scanOf } from './testing/mat-fixtures';

/** One material page under test: its navigation recorded, opened with a rule and the cause list the load asks for. */
function setup<T extends MatScanPage>(cls: Type<T>) {
  const h = matPageHarness(cls);
  const open = (rule: IoRuleOutDto | null, causes: unknown[] = []): Promise<T> => {
    h.http.ok(GET_CAUSE, causes);
    return h.open(rule as T['params']);
  };
  return { h, open };
}

/** Loads the fixture plan the way a plan barcode does. */
async function loadPlan(h: PageHarness<MatScanPage>, page: MatScanPage, fields: Record<string, unknown> = {}): Promise<void> {
  h.http.ok(GET_PARTS_PLAN, partsPlan(fields));
  await page.getPlanData('PLN000201', true);
}

const planRule = (busCatg: string, own: Record<string, unknown> = {}) => matRule(busCatg, { planList: 'PI01', ...own });

describe('material page model', () => {
  describe('opening and the screen', () => {
    const ROWS: Record<string, { plan: string[]; noPlan: string[] }> = {
      wh3104: {
        plan: ['仓库(To)', '库位(To)', '入库理由*', '单据类型', '入库计划单*', '执行状态', '物料[扫/总]', '物料编码', '数量/SNP', '简码/颜色', '供/制/客', '入库实绩单'],
        noPlan: ['仓库(To)', '库位(To)', '入库理由*', '物料[已扫]', '物料编码', '数量/SNP', '简码/颜色', '供/制/客'],
      },
      wh3105: {
        plan: ['仓库(From)', '库位(From)', '出库理由*', '单据类型', '入库计划单*', '执行状态', '物料[扫/总]', '物料编码', '数量/SNP', '简码/颜色', '供/制/客', '出库实绩单'],
        noPlan: ['仓库(From)', '库位(From)', '出库理由*', '物料[已扫]', '物料编码', '数量/SNP', '简码/颜色', '供/制/客'],
      },
      wh3106: {
        plan: ['仓库(From)', '库位(From)', '仓库(To)', '库位(To)', '转库理由*', '单据类型', '入库计划单*', '执行状态', '物料[扫/总]', '物料编码', '数量/SNP', '简码/颜色', '供/制/客', '转库实绩单'],
        noPlan: ['仓库(From)', '库位(From)', '仓库(To)', '库位(To)', '转库理由*', '物料[已扫]', '物料编码', '数量/SNP', '简码/颜色', '供/制/客'],
      },
    };

    it.each(MAT_PAGES)('$name, plan mode: title, first prompt, its cause list, the rows, the quantity row and the counters', async ({ name, cls, busCatg }) => {
      const { h, open } = setup(cls);
      h.grant(`app.kvt.wh.${name}.numUpdate`);
      const page = await open(planRule(busCatg), [{ icauseCode: 'C1', icauseName: '理由一' }]);
      expect([page.title, page.promptMsg, h.bodies(GET_CAUSE)]).toEqual(['散件业务', 'OK！入出库规则选择完了！', [{ busCatg: Number(busCatg) }]]);
      expect(page.causeItems).toEqual([{ icauseCode: 'C1', icauseName: '理由一' }]);
      expect(h.texts('.box-title')).toEqual(ROWS[name].plan);
      expect([h.texts('.row-qty .box-value'), h.texts('.row-qty .link-qty')]).toEqual([['-/-'], ['修改']]);
      expect(h.texts('.row-plan-counter .box-value')).toEqual(['']);
      await loadPlan(h, page);
      expect(h.texts('.row-plan-counter .box-value')).toEqual(['0 / 2 - 10 / 75']);
      expect(h.texts('.row-run-status .box-value')).toEqual(['执行中']);
    });

    it.each(MAT_PAGES)('$name, no plan: the rows; without the right no "修改"; a quantity of 0 reads "-"', async ({ name, cls, busCatg }) => {
      const { h, open } = setup(cls);
      const page = await open(matRule(busCatg));
      expect(h.texts('.box-title')).toEqual(ROWS[name].noPlan);
      page.curQty = 0;
      page.curMat.snp = 50;
      expect([h.texts('.row-qty .box-value'), h.texts('.row-qty .link-qty')]).toEqual([['-/50'], []]);
    });

    it.each([
      { name: 'plan mode', own: { planList: 'PI01' }, commit: true, buttons: ['保 存', '重 置'] },
      { name: 'batch submit', own: { planList: 'PI01', matchRule: '31' }, commit: true, buttons: ['分批提交', '重 置'] },
      { name: 'a complete plan waiting', own: { planList: 'PI01', matchRule: '1' }, commit: false, buttons: ['提交', '重 置'] },
      { name: 'no plan', own: {}, commit: true, buttons: ['提交', '重 置'] },
      { name: 'no plan, waiting', own: {}, commit: false, buttons: ['提交', '重 置'] },
    ])('footer, $name', async ({ own, commit, buttons }) => {
      const { h, open } = setup(MAT_PAGES[0].cls);
      const page = await open(matRule('1', own));
      page.commitStatus = commit;
      expect(h.texts('ion-footer ion-button')).toEqual(buttons);
    });

    it.each(MAT_PAGES)('$name: without a rule only the default title and the prompt line show', async ({ cls }) => {
      const { h, open } = setup(cls);
      const page = await open(null);
      expect(page.title).toBe(page.kind.defaultTitle);
      expect([h.texts('.box-row'), h.texts('ion-footer')]).toEqual([[], []]);
    });

    it.each([
      { name: 'wh3104', placePosTo: '请选择', selectOff: true },
      { name: 'wh3106', placePosTo: '', selectOff: true },
    ])('$name: a preset cause locks its select; back-office mode disables the To select', async ({ name, placePosTo, selectOff }) => {
      const entry = MAT_PAGES.find((p) => p.name === name)!;
      const { open } = setup(entry.cls);
      const page = await open(matRule(entry.busCatg, { ioCause: 'X9', specialRule: '3' }));
      expect([page.ioCauseCode, page.causeFixed, page.isBackPlace, page.placePosTo]).toEqual(['X9', true, selectOff, placePosTo]);
    });

    it.each([
      { name: 'wh3104', back: true, placePosTo: '请选择' },
      { name: 'wh3106', back: false, placePosTo: '请选择' },
    ])('$name with specialRule "34": the transfer page takes back-office mode only for "3" itself, stock-in for any value holding it', async ({ name, back, placePosTo }) => {
      const entry = MAT_PAGES.find((p) => p.name === name)!;
      const page = await setup(entry.cls).open(matRule(entry.busCatg, { specialRule: '34' }));
      expect([page.isBackPlace, page.placePosTo]).toEqual([back, placePosTo]);
    });

    it.each([
      { name: 'wh3104', event: 'ionChange', select: '.sel-place-to', moves: 1 },
      { name: 'wh3105', event: 'ionDismiss', select: '.sel-place-from', moves: 1 },
      { name: 'wh3106', event: 'ionDismiss', select: '.sel-place-from', moves: 1 },
      // The transfer page's To select only sets the field.
      { name: 'wh3106', event: 'ionChange', select: '.sel-place-to', moves: 0 },
    ])('$name: $event of $select moves the current scan $moves time(s)', async ({ name, event, select, moves }) => {
      const entry = MAT_PAGES.find((p) => p.name === name)!;
      const { h, open } = setup(entry.cls);
      const page = await open(matRule(entry.busCatg));
      let calls = 0;
      page.updatePlacePos = () => calls++;
      h.fixture.detectChanges();
      // A choice of the user: the select holds another location, then tells.
      const el = h.el.querySelector(select) as HTMLElement & { value: unknown };
      el.value = 'B02-04';
      el.dispatchEvent(new CustomEvent(event, { detail: { value: 'B02-04' } }));
      expect(calls).toBe(moves);
    });

    it('a location is in a warehouse by its exact code: A1 is not in a warehouse that lists A10', async () => {
      const page = await setup(MAT_PAGES[2].cls).open(matRule('3'));
      expect(['A10', 'A1', 'A01-0', '', null, 'B02-03'].map((p) => page.inFromWarehouse(p))).toEqual([true, false, false, false, false, false]);
      expect(['B02-03', 'B02', 'A10'].map((p) => page.inToWarehouse(p))).toEqual([true, false, false]);
    });
  });

  describe('plans', () => {
    it.each(MAT_PAGES)('$name: the plan dialog opens with the rule\'s document type; while scans are unsent only after its confirm, which clears', async ({ cls, busCatg }) => {
      const { h, open } = setup(cls);
      const page = await open(planRule(busCatg));
      page.goWhcom02();
      const params = { planList: 'PI01', busCatg, ioNameType: '2', ioName: '散件业务' };
      expect(h.nav).toEqual([['push', 'app.kvt.wh.com.whcom02', params]]);

      await loadPlan(h, page);
      bookScan(page, '1001', scanOf(busCatg));
      page.goWhcom02();
      expect(h.fakes.dialogs.top()?.message).toBe(page.kind.confirms.planSelect);
      h.tap('取消');
      expect([h.nav.length, page.plan.planId]).toEqual([1, 'PLN000201']);
      page.goWhcom02();
      h.tap('确定');
      expect([h.nav.length, page.plan.planId, page.hasUnsentData(), page.curQty]).toEqual([2, undefined, false, null]);
    });

    it.each([
      { name: 'wh3104', from: '请选择', to: 'B02-04' },
      { name: 'wh3105', from: 'B02-04', to: '请选择' },
      { name: 'wh3106', from: '请选择', to: '请选择' },
    ])('$name: a chosen plan presets the cause (over the rule\'s too) and, where the page takes it, the location', async ({ name, from, to }) => {
      const entry = MAT_PAGES.find((p) => p.name === name)!;
      const { h, open } = setup(entry.cls);
      const page = await open(planRule(entry.busCatg, { ioCause: 'R1' }));
      page.commitStatus = false;
      h.events.publish('whcom02.sel.ok', PlanReader.partsPlan(partsPlan({ ioCauseCode: 'P7', placePos: 'B02-04', runStatus: '1' })));
      expect([page.ioCauseCode, page.placePosFrom, page.placePosTo]).toEqual(['P7', from, to]);
      expect([page.plan.runStatus, page.commitStatus, page.promptMsg, h.http.callsTo(GET_PARTS_PLAN).length]).toEqual(['未执行', true, 'OK！计划单选择完了！', 0]);
    });

    it.each(MAT_PAGES)('$name: a plan barcode loads its plan; a refused load keeps the plan; an empty plan id is refused', async ({ cls, busCatg }) => {
      const { h, open } = setup(cls);
      const page = await open(planRule(busCatg));
      h.http.ok(GET_PARTS_PLAN, partsPlan());
      expect(await page.matchScan('PLN000201')).toBe(false);
      expect(h.bodies(GET_PARTS_PLAN)).toEqual([{ busCatg, planId: 'PLN000201' }]);
      expect([page.plan.planId, [...page.plan.matPlanMap.keys()], page.plan.scannedPlanQty, page.promptMsg]).toEqual(['PLN000201', ['1001', '1002'], '10', 'OK！计划单扫描成功！']);

      h.http.refuse(GET_PARTS_PLAN, '计划单[PLN000999]不存在！');
      const before = page.plan;
      await page.matchScan('PLN000999');
      expect([page.plan, h.boxes().at(-1)]).toEqual([before, ['error', '计划单[PLN000999]不存在！']]);

      await page.scanPlan(new Map([['标签编码', '']]));
      expect(page.promptMsg).toBe('NG！条码计划号不能为空！');
    });

    it.each(MAT_PAGES)('$name: a plan barcode while scans are unsent asks first; "确定" clears, then loads', async ({ cls, busCatg }) => {
      const { h, open } = setup(cls);
      const page = await open(planRule(busCatg));
      await loadPlan(h, page);
      bookScan(page, '1001', scanOf(busCatg));
      await page.matchScan('PLN000201');
      expect(h.fakes.dialogs.top()?.message).toBe(page.kind.confirms.planBarcode);
      h.http.ok(GET_PARTS_PLAN, partsPlan({ scannedPlanQty: 12 }));
      h.tap('确定');
      await nextTask();
      expect([page.plan.scannedPlanQty, page.hasUnsentData(), h.http.callsTo(GET_PARTS_PLAN).length]).toEqual([12, false, 2]);
    });

    it('a scanned plan brings the normal footer back, as a chosen one does; a reload after a refused upload does not', async () => {
      const { h, open } = setup(MAT_PAGES[1].cls);
      const page = await open(planRule('2'));
      page.commitStatus = false;
      await loadPlan(h, page);
      expect(page.commitStatus).toBe(true);
      page.commitStatus = false;
      h.http.ok(GET_PARTS_PLAN, partsPlan());
      await page.getPlanData('PLN000201', false);
      expect(page.commitStatus).toBe(false);
    });
  });

  describe('the quantity dialog', () => {
    it.each([
      { name: 'wh3104', whBm: 'WH01', whName: '原材料仓', placePos: 'B02-03', status: false, scannedQty: 0 },
      // Stock-out counts the upload list's records of the material at that location: 20 + 5, less the current 5.
      { name: 'wh3105', whBm: 'WH01', whName: '原材料仓', placePos: 'A01-01', status: true, scannedQty: 20 },
      { name: 'wh3106', whBm: 'WH01', whName: '原材料仓', placePos: 'A01-01', status: true, scannedQty: 20 },
    ])('$name: opens with the side\'s warehouse and location and what is booked there already', async ({ name, whBm, whName, placePos, status, scannedQty }) => {
      const entry = MAT_PAGES.find((p) => p.name === name)!;
      const { h, open } = setup(entry.cls);
      h.grant(`app.kvt.wh.${name}.numUpdate`);
      const page = await open(planRule(entry.busCatg));
      await loadPlan(h, page);
      bookScan(page, '1001', scanOf(entry.busCatg, { actualQty: 20 }));
      // Another material at the same location, then the current scan on another lot.
      bookScan(page, '1002', scanOf(entry.busCatg, { matNo: 'MAT00003', actualQty: 7 }));
      bookScan(page, '1001', scanOf(entry.busCatg, { actualQty: 5, prodLot: 'L2' }));
      page.beyondStatus = true;
      page.goUpdateMatQty();
      const [op, id, data] = h.nav.at(-1)!;
      expect([op, id]).toEqual(['push', 'app.kvt.wh.com.whcom06']);
      expect(data).toMatchObject({ matNo: 'MAT00001', colorCode: '01', snp: 50, calUnit: 'PCS', suppBm: 'SP01', makerBm: 'MK01', custBm: '', countQty: 5, updateFlag: false, whBm, whName, placePos, status, scannedQty });
      expect(page.beyondStatus).toBe(false);
    });

    it('is refused without a current quantity, and without the right "numUpdate" whatever calls it', async () => {
      const { h, open } = setup(MAT_PAGES[0].cls);
      const page = await open(matRule('1'));
      page.curQty = 5;
      page.goUpdateMatQty();
      expect([page.promptMsg, h.nav]).toEqual(['NG！没有修改数量的权限！', []]);
      h.grant('app.kvt.wh.wh3104.numUpdate');
      page.curQty = null;
      page.goUpdateMatQty();
      expect([page.promptMsg, h.nav]).toEqual(['NG！请扫描一条合法的物料条码！', []]);
      page.curQty = 0;
      page.goUpdateMatQty(true);
      expect([h.nav.length, page.beyondStatus]).toEqual([1, true]);
    });

    /** Line 1001: 10 booked on the server, one scan of 20 on the page: line 30 of 50, scannedPlanQty 30. */
    async function planScan(entry: (typeof MAT_PAGES)[number], qty = 20) {
      const { h, open } = setup(entry.cls);
      const page = await open(planRule(entry.busCatg));
      await loadPlan(h, page);
      bookScan(page, '1001', scanOf(entry.busCatg, { actualQty: qty }));
      const state = () => {
        const row = page.plan.matActualMap.get('1001')![1];
        const line = page.plan.matPlanMap.get('1001')!;
        const rec = page.plan.scanMatList.get('1001')!.at(-1)!;
        return [row.actualQty, rec.actualQty, line.actualQty, Number(page.plan.scannedPlanQty), Number(page.plan.scannedMatCnt), page.curQty];
      };
      return { h, page, state };
    }

    describe.each(MAT_PAGES)('$name, plan mode', (entry) => {
      it.each([
        { name: 'lower', start: 20, q: 15, after: [15, 15, 25, 25, 0, 15], msg: 'OK！散件数量修改成功！' },
        { name: 'equal', start: 20, q: 20, after: [20, 20, 30, 30, 0, 20], msg: 'OK！散件数量修改成功！' },
        { name: 'raise within the remainder, completing the line', start: 20, q: 40, after: [40, 40, 50, 50, 1, 40], msg: 'OK！散件数量修改成功！' },
        { name: 'raise past the remainder', start: 20, q: 41, after: [20, 20, 30, 30, 0, 20], msg: 'NG！超出计划数量，修改失败！' },
        { name: 'lower a complete line', start: 40, q: 39.5, after: [39.5, 39.5, 49.5, 49.5, 0, 39.5], msg: 'OK！散件数量修改成功！' },
      ])('$name', async ({ start, q, after, msg }) => {
        const { h, page, state } = await planScan(entry, start);
        h.events.publish('whcom06.save.ok', q);
        await nextTask();
        expect([...state(), page.promptMsg]).toEqual([...after, msg]);
        expect(h.http.callsTo(GET_STOCK_SUB)).toEqual([]);
      });
    });

    /** One no-plan scan of 20 of MAT00001 (From A01-01 where the page has one). */
    async function noPlanScan(entry: (typeof MAT_PAGES)[number]) {
      const { h, open } = setup(entry.cls);
      const page = await open(matRule(entry.busCatg));
      bookScan(page, null, scanOf(entry.busCatg, { actualQty: 20 }));
      const key = page.planKey!;
      const state = () => [page.plan.matActualMap.get(key)![0].actualQty, page.plan.scanMatList.get(key)!.at(-1)!.actualQty, page.plan.scannedMatCnt, page.curQty];
      return { h, page, state };
    }

    it.each(MAT_PAGES)('$name, no plan: lowering needs no stock test', async (entry) => {
      const { h, page, state } = await noPlanScan(entry);
      h.events.publish('whcom06.save.ok', 12.5);
      await nextTask();
      expect([...state(), page.promptMsg, h.http.callsTo(GET_STOCK_SUB).length]).toEqual([12.5, 12.5, 1, 12.5, 'OK！散件数量修改成功！', 0]);
    });

    it('wh3104, no plan: a raise applies at once (no stock to test on stock-in)', async () => {
      const { h, page, state } = await noPlanScan(MAT_PAGES[0]);
      h.events.publish('whcom06.save.ok', 30);
      await nextTask();
      expect([...state(), page.promptMsg, h.http.callsTo(GET_STOCK_SUB).length]).toEqual([30, 30, 1, 30, 'OK！散件数量修改成功！', 0]);
    });

    describe.each(MAT_PAGES.slice(1))('$name, no plan: a raise waits for the From location\'s stock', (entry) => {
      it.each([
        { name: 'within the stock', answer: { ok: [{ curQty: 30 }] }, after: [30, 30, 1, 30], msg: 'OK！散件数量修改成功！', box: null },
        { name: 'past the stock', answer: { ok: [{ curQty: 29.9 }] }, after: [20, 20, 1, 20], msg: 'NG！当前物料总和超出库存数量，修改失败！', box: ['error', 'NG！当前物料总和超出库存数量，修改失败！'] },
        { name: 'an empty stock list (stock 0)', answer: { ok: [] }, after: [20, 20, 1, 20], msg: 'NG！当前物料总和超出库存数量，修改失败！', box: ['error', 'NG！当前物料总和超出库存数量，修改失败！'] },
        { name: 'a refused stock look-up', answer: { refuse: '库存查询失败！' }, after: [20, 20, 1, 20], msg: 'OK！入出库规则选择完了！', box: ['error', '库存查询失败！'] },
      ])('$name', async ({ answer, after, msg, box }) => {
        const { h, page, state } = await noPlanScan(entry);
        if ('ok' in answer) h.http.ok(GET_STOCK_SUB, answer.ok);
        else h.http.refuse(GET_STOCK_SUB, answer.refuse);
        h.events.publish('whcom06.save.ok', 30);
        // Nothing moves before the answer.
        expect(state()).toEqual([20, 20, 1, 20]);
        await nextTask();
        expect([...state(), page.promptMsg, h.boxes().at(-1) ?? null]).toEqual([...after, msg, box]);
        expect(h.bodies(GET_STOCK_SUB)).toEqual([{ whBm: 'WH01', matNo: 'MAT00001', colorCode: '01', suppBm: 'SP01', makerBm: 'MK01', custBm: '', placePos: 'A01-01' }]);
      });
    });

    it('wh3104: a pending zero-quantity scan without a plan is booked with the dialog\'s quantity, earlier records kept', async () => {
      const { h, open } = setup(MAT_PAGES[0].cls);
      const page = await open(matRule('1'));
      bookScan(page, null, scanOf('1', { actualQty: 3 }));
      const key = page.planKey!;
      // The next label of the same material came with quantity 0 and waits for its quantity.
      page.curQty = 0;
      h.events.publish('whcom06.save.ok', 5);
      await nextTask();
      expect([page.plan.matActualMap.get(key)!.map((r) => r.actualQty), page.plan.scanMatList.get(key)!.map((r) => r.actualQty)]).toEqual([[8], [3, 5]]);
      expect([page.plan.scannedMatCnt, page.curQty, page.beyondStatus]).toEqual([1, 5, false]);
    });

    it('wh3104: an over-plan pending scan takes the quantity and picks its line again; an ordinary edit after it does not', async () => {
      const { h, open } = setup(MAT_PAGES[0].cls);
      h.grant('app.kvt.wh.wh3104.numUpdate');
      const page = await open(planRule('1'));
      await loadPlan(h, page);
      const picks: string[] = [];
      page.getMatData = (key: string) => picks.push(key);
      page.planKey = '1001';
      page.curQty = 60;
      page.goUpdateMatQty(true);
      h.events.publish('whcom06.save.ok', 40);
      await nextTask();
      expect([picks, page.curQty, page.beyondStatus]).toEqual([['1001'], 40, false]);
      // The dialog opened by "修改" afterwards is an ordinary one, even after one left without saving.
      page.goUpdateMatQty(true);
      page.goUpdateMatQty();
      h.events.publish('whcom06.save.ok', 41);
      await nextTask();
      expect(picks).toEqual(['1001']);
    });
  });

  describe('details, chooser, reset, back and the business switch', () => {
    it.each([
      { name: 'wh3104', whBm: 'WH01', whName: '原材料仓' },
      { name: 'wh3105', whBm: 'WH01' },
      { name: 'wh3106', whBm: 'WH01' },
    ])('$name: "明 细" lists the plan\'s lines, once a plan is there', async ({ name, ...wh }) => {
      const entry = MAT_PAGES.find((p) => p.name === name)!;
      const { h, open } = setup(entry.cls);
      const page = await open(planRule(entry.busCatg));
      page.goWhcom03();
      expect([page.promptMsg, h.nav]).toEqual(['NG！没有明细数据！', []]);
      await loadPlan(h, page);
      page.goWhcom03();
      expect(h.nav).toEqual([['push', 'app.kvt.wh.com.whcom07', { curMat: page.curMat, plan: page.plan, busCatg: entry.busCatg, ...wh }]]);
      expect((h.nav[0][2] as Record<string, unknown>)['plan']).toBe(page.plan);
    });

    it.each(MAT_PAGES)('$name, no plan: "明 细" lists the rows; keys whose rows were all deleted have nothing to list', async ({ cls, busCatg }) => {
      const { h, open } = setup(cls);
      const page = await open(matRule(busCatg));
      bookScan(page, null, scanOf(busCatg));
      // The actual-row list deleted the only row: its key keeps an empty list.
      page.plan.matActualMap.get(page.planKey!)!.splice(0);
      page.goWhcom03();
      expect([page.promptMsg, h.nav]).toEqual(['NG！没有明细数据！', []]);
      bookScan(page, null, scanOf(busCatg));
      page.goWhcom03();
      expect(h.nav.map(([op, id]) => [op, id])).toEqual([['push', 'app.kvt.wh.com.whcom08']]);
    });

    it.each([
      { name: 'wh3104', status: '', from: 'A01-01', curQty: null },
      { name: 'wh3105', status: '2', from: 'A01-02', curQty: 20 },
      { name: 'wh3106', status: '2', from: 'A01-02', curQty: 20 },
      { name: 'wh3105', status: '1', from: 'A01-01', curQty: 20 },
    ])('$name: a material label closes a chooser left open (status "$status") as its button does, before it is handled', async ({ name, status, from, curQty }) => {
      const entry = MAT_PAGES.find((p) => p.name === name)!;
      const { open } = setup(entry.cls);
      const page = await open(planRule(entry.busCatg));
      page.curMat.matNo = 'MAT00001';
      page.curMat.placePosFrom = 'A01-02';
      page.placePosFrom = 'A01-01';
      page.curQty = 20;
      page.status = status;
      page.type = '0';
      page.div = 'select-div1';
      const seen: unknown[] = [];
      (page as unknown as { scanMat: () => boolean }).scanMat = () => (seen.push([page.div, page.placePosFrom, page.curQty]), false);
      await page.matchScan('M|ML00000001|MAT00001|01|25|MK01|SP01');
      expect(seen).toEqual([['select-div4', from, curQty]]);
      expect(page.type).toBe(name === 'wh3104' ? '0' : '1');
    });

    it.each([
      { name: 'wh3105', plan: false, matNo: 'MAT00001', from: 'A01-02', curQty: 7 },
      { name: 'wh3106', plan: false, matNo: undefined, from: '请选择', curQty: null },
      { name: 'wh3105', plan: true, matNo: undefined, from: 'A01-01', curQty: null },
      { name: 'wh3106', plan: true, matNo: 'MAT00001', from: 'A01-01', curQty: 20 },
    ])('$name, plan $plan: closing the stock-line or plan-line chooser', async ({ name, plan, matNo, from, curQty }) => {
      const entry = MAT_PAGES.find((p) => p.name === name)!;
      const page = await setup(entry.cls).open(plan ? planRule(entry.busCatg) : matRule(entry.busCatg));
      Object.assign(page.curMat, { matNo, placePosFrom: matNo ? 'A01-02' : undefined, actualQty: 7 });
      Object.assign(page, { placePosFrom: 'A01-01', curQty: 20, status: plan ? '1' : '3', div: 'select-div1' });
      page.closeChooser();
      expect([page.div, page.placePosFrom, page.curQty]).toEqual(['select-div4', from, curQty]);
    });

    it.each([
      { name: 'wh3104', status: '1', title: '物料明细选择', rows: [['编码 / 简码 / 颜色：MAT00001 / 01 / 01', '计划/实绩：50 / 10', '库位：A01-01', '供 / 制 / 客：SP01 / MK01 / -']] },
      { name: 'wh3105', status: '1', title: '物料明细选择', rows: [['编码 / 简码 / 颜色：MAT00001 / 01 / 01', '计划/实绩：50 / 10', '库位：A01-01', '供 / 制 / 客：SP01 / MK01 / -', '批次号：-']] },
      { name: 'wh3106', status: '1', title: '物料明细选择', rows: [['编码 / 简码 / 颜色：MAT00001 / 01 / 01', '计划/实绩：50 / 10', '库位Form/To：A01-01/B02-03', '供 / 制 / 客：SP01 / MK01 / -']] },
      { name: 'wh3105', status: '2', title: '库位选择', rows: [['库位：A01-02在库数量：0'], ['库位：-在库数量：7']] },
      {
        name: 'wh3106', status: '3', title: '在库明细选择',
        rows: [
          ['编码 / 简码 / 颜色：MAT00001 / - / 01', '散件数量：0库位：A01-02', '供 / 制 / 客：SP01 / - / -'],
          ['编码 / 简码 / 颜色：MAT00001 / - / 01', '散件数量：7库位：-', '供 / 制 / 客：SP01 / - / -'],
        ],
      },
    ])('$name: the chooser in mode "$status" lists its entries; a tap hands one over, the close button closes', async ({ name, status, title, rows }) => {
      const entry = MAT_PAGES.find((p) => p.name === name)!;
      const { h, open } = setup(entry.cls);
      const page = await open(planRule(entry.busCatg));
      await loadPlan(h, page);
      const picked: unknown[] = [];
      page.getMatData = (key: string) => picked.push(key);
      page.getPlacePosQty = (line) => picked.push(line.placePos ?? null);
      page.chooseMatMap = new Map([['1001', page.plan.matPlanMap.get('1001')!]]);
      page.matStockSubArr = [
        Object.assign(new StockMatModel(), { matNo: 'MAT00001', colorCode: '01', suppBm: 'SP01', placePos: 'A01-02', curQty: 0 }),
        Object.assign(new StockMatModel(), { matNo: 'MAT00001', colorCode: '01', suppBm: 'SP01', curQty: 7 }),
      ];
      page.status = status;
      page.div = 'select-div1';
      h.fixture.detectChanges();
      const shown = Array.from((h.fixture.nativeElement as HTMLElement).querySelectorAll('.chooser-row')).map((row) =>
        Array.from(row.children).map((line) => (line.textContent ?? '').replace(/\s+/g, ' ').trim()),
      );
      expect([h.texts('.chooser-title'), shown]).toEqual([[title], rows]);
      (h.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.chooser-row')!.click();
      expect(picked).toEqual([status === '1' ? '1001' : 'A01-02']);
      (h.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.chooser-close')!.click();
      expect(h.texts('.chooser')).toEqual([]);
    });

    it.each(MAT_PAGES)('$name: reset asks, then clears plan, scan and locations; the cause stays', async ({ cls, busCatg }) => {
      const { h, open } = setup(cls);
      const page = await open(planRule(busCatg));
      await loadPlan(h, page);
      bookScan(page, '1001', scanOf(busCatg));
      Object.assign(page, { ioCauseCode: 'C1', placePosFrom: 'A01-01', placePosTo: 'B02-03', prepare: 'P', commitStatus: false, div: 'select-div1' });
      page.resetData();
      expect(h.fakes.dialogs.top()?.message).toBe(page.kind.confirms.reset);
      h.tap('确定');
      expect([page.plan.planId, page.plan.matActualMap.size, page.curMat.matNo, page.curQty, page.commitStatus]).toEqual([undefined, 0, undefined, null, true]);
      expect([page.placePosFrom, page.placePosTo, page.prepare, page.ioCauseCode, page.div, page.promptMsg]).toEqual(['请选择', '请选择', '', 'C1', 'select-div4', 'OK！重置完了！']);
    });

    it.each(MAT_PAGES)('$name: back and the business switch ask while scans are unsent, else go at once', async ({ cls, busCatg }) => {
      const { h, open } = setup(cls);
      const page = await open(matRule(busCatg));
      page.goBack();
      page.goWhcom01();
      expect(h.nav).toEqual([['close', null, null], ['closeThenPush', 'app.kvt.wh.com.whcom01', { busCatg }]]);
      bookScan(page, null, scanOf(busCatg));
      page.goBack();
      expect([h.fakes.dialogs.top()?.message, h.fakes.dialogs.top()?.icon]).toEqual(['有数据未提交，是否返回上级页面？', 'warning']);
      h.tap('取消');
      page.goWhcom01();
      expect(h.fakes.dialogs.top()?.message).toBe(page.kind.confirms.busSwitch);
      h.tap('确定');
      expect([h.nav.length, page.hasUnsentData()]).toEqual([3, false]);
      expect(h.nav[2]).toEqual(['closeThenPush', 'app.kvt.wh.com.whcom01', { busCatg }]);
    });

    it('a camera scan booked at once reopens the camera; one that was not leaves it closed', async () => {
      const { h, open } = setup(MAT_PAGES[1].cls);
      const page = await open(matRule('2'));
      const answers = [false, true];
      (page as unknown as { scanMat: () => boolean }).scanMat = () => answers.shift()!;
      h.events.publish('camera.scan.result', 'M|ML00000001|MAT00001|01|25|MK01|SP01');
      await nextTask();
      expect(page.hasPendingScan()).toBe(false);
      h.events.publish('camera.scan.result', 'M|ML00000001|MAT00001|01|25|MK01|SP01');
      await nextTask();
      expect(page.hasPendingScan()).toBe(true);
      page.cancelOpenScan();
    });

    it('scans: an empty or unknown text is refused; the scan-head topic reaches only the entered page', async () => {
      const { h, open } = setup(MAT_PAGES[1].cls);
      const page = await open(matRule('2'));
      await page.matchScan('');
      expect(page.promptMsg).toBe('NG！条码不合法！');
      page.promptMsg = '';
      await page.matchScan('XYZ');
      expect(page.promptMsg).toBe('NG！条码不合法！');
      expect(h.events.count('pda.scan.result')).toBe(1);
      h.hook('ionViewWillLeave');
      expect([h.events.count('pda.scan.result'), h.events.count('camera.scan.result'), h.events.count('whcom06.save.ok')]).toEqual([0, 1, 1]);
      h.hook('ionViewWillEnter');
      h.hook('ionViewWillEnter');
      expect([h.events.count('pda.scan.result'), h.events.count('whcom06.save.ok')]).toEqual([1, 1]);
    });

    it.each(['pda.scan.result', 'camera.scan.result'] as const)('%s: the handler answers the scan\'s handling, which ends only once its request has', async (topic) => {
      const { h, open } = setup(MAT_PAGES[1].cls);
      const page = await open(matRule('2', { planList: 'PI01' }));
      let answer!: (v: unknown) => void;
      const post = h.http.post.bind(h.http);
      h.http.post = ((path: string, body: unknown, opts?: object) =>
        path === GET_PARTS_PLAN ? new Promise((r) => (answer = r as (v: unknown) => void)) : post(path, body, opts)) as typeof h.http.post;
      const results = topic === 'pda.scan.result' ? h.events.publish(topic, { value: 'PLN000201' }) : h.events.publish(topic, 'PLN000201');
      const work = (results ?? []).find((r) => r instanceof Promise) as Promise<unknown> | undefined;
      expect(work).toBeInstanceOf(Promise);
      let ended = false;
      void work!.then(() => (ended = true));
      await nextTask();
      expect(ended).toBe(false);
      answer({ code: 'SUCCESS', message: '', data: partsPlan() });
      await work;
      expect([ended, page.plan.planId]).toEqual([true, 'PLN000201']);
    });
  });
});
