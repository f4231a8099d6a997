import { Type } from '@angular/core';

import { IoRuleOutDto } from '../com/records/io-rule-out-dto';
import { StockMatModel } from '../com/records/stock-mat-model';
import { PlanReader } from '../com/whcom02/plan-reader';
import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { HttpFailure } from '@frame/http/http-failure';
import { MatScanPage } from './mat-scan-page';
import { GET_CAUSE, GET_PARTS_PLAN, MAT_PAGES, bookScan, matPageHarness, matRule, partsPlan, scanOf } from './testing/mat-fixtures';

/** One material page under test: its navigation recorded, opened with a rule and the cause list the load asks for. */
function setup<T extends MatScanPage>(cls: Type<T>) {
  const h = matPageHarness(cls);
  const open = (rule: IoRuleOutDto | null, causes: unknown[] = []): Promise<T> => {
    h.http.ok(GET_CAUSE, causes);
    return h.open(rule as T['params']);
  };
  return { h, open };
}

const planRule = (busCatg: string, own: Record<string, unknown> = {}) => matRule(busCatg, { planList: 'PI01', ...own });

/** Opens a page in plan mode with the fixture plan loaded and a cause chosen. */
async function withPlan(entry: (typeof MAT_PAGES)[number], own: Record<string, unknown> = {}, plan: Record<string, unknown> = {}) {
  const { h, open } = setup(entry.cls);
  const page = await open(planRule(entry.busCatg, own));
  h.http.ok(GET_PARTS_PLAN, partsPlan(plan));
  await page.getPlanData('PLN000201', false);
  page.ioCauseCode = entry.cause;
  return { h, page };
}

const labels = (list: StockMatModel[]) => list.map((r) => r.boxLabelId);

describe('material uploads', () => {
  describe('the upload list', () => {
    /**
     * Line K1: a server row, then two unsent rows of MAT00001 from A01-02 and from A01-01 (both
     * planned from A01-01, both to B02-03); line K2: one unsent row of MAT00003. Records in list
     * order: K1 r1 (from A01-02), r2 (from A01-01), r3 (from A01-02); K2 r4, a record whose row
     * was deleted (r5) and one already on the server (r6).
     */
    function fill(page: MatScanPage): void {
      const mat = (label: string, fields: Record<string, unknown>) =>
        Object.assign(new StockMatModel(), { matNo: 'MAT00001', colorCode: '01', suppBm: 'SP01', makerBm: 'MK01', custBm: '', planPlacePosFrom: 'A01-01', placePosTo: 'B02-03', prodLot: 'L1', boxLabelId: label, actualQty: 1, ...fields });
      const a = { placePosFrom: 'A01-02' };
      const b = { placePosFrom: 'A01-01' };
      const c = { matNo: 'MAT00003', placePosFrom: 'A01-01', placePosTo: 'B02-04' };
      page.plan.matActualMap = new Map([
        ['K1', [mat('S', { ...b, actualId: 'ACT1' }), mat('rowA', a), mat('rowB', b)]],
        ['K2', [mat('rowC', c)]],
      ]);
      page.plan.scanMatList = new Map([
        ['K1', [mat('r1', a), mat('r2', b), mat('r3', a)]],
        ['K2', [mat('r4', c), mat('r5', { ...c, matNo: 'MAT00009' }), mat('r6', { ...c, actualId: 'ACT1' })]],
      ]);
    }

    it.each([
      // Stock-in keys by the To location: both K1 rows are one group.
      { name: 'wh3104', order: ['r1', 'r2', 'r3', 'r4'] },
      // Stock-out keys by the actual From location: one group per K1 row.
      { name: 'wh3105', order: ['r1', 'r3', 'r2', 'r4'] },
      // Transfer keys by the planned From location: one group, each record once.
      { name: 'wh3106', order: ['r1', 'r2', 'r3', 'r4'] },
    ])('$name: grouped by upload key in the order the unsent rows show them; no record twice, none without a row, none on the server', async ({ name, order }) => {
      const { open } = setup(MAT_PAGES.find((p) => p.name === name)!.cls);
      const page = await open(planRule(MAT_PAGES.find((p) => p.name === name)!.busCatg));
      fill(page);
      expect(labels(page.getUploadData())).toEqual(order);
      // Without unsent rows nothing is listed, whatever records are left.
      page.plan.matActualMap.get('K1')!.splice(1);
      page.plan.matActualMap.get('K2')!.splice(0);
      expect(page.getUploadData()).toEqual([]);
    });
  });

  describe.each(MAT_PAGES)('$name', (entry) => {
    const { busCatg, path, cause } = entry;

    it('sends the upload list with the rule and the cause; accepted, the rows count as sent even when the reload is refused', async () => {
      const { h, page } = await withPlan(entry);
      bookScan(page, '1001', scanOf(busCatg, { actualQty: 20 }));
      h.http.ok(path, null, 'OK！保存成功！').refuse(GET_PARTS_PLAN, '系统繁忙！');
      await page.uploadData('1');

      const [body] = h.bodies(path) as Record<string, any>[];
      const records = body['matchResults'] ?? body['oiStockMatList'];
      expect(records).toHaveLength(1);
      expect(records[0]).toMatchObject({ matNo: 'MAT00001', actualQty: 20, refPurePk: '1001', prodLot: 'L1', boxLabelId: 'ML1', boxBarcode: 'M|ML1|MAT00001|01|20|MK01|SP01' });
      expect(records[0]).not.toHaveProperty('actualId');
      const to = busCatg === '2' ? '' : busCatg === '1' ? 'WH01' : 'WH02';
      if (entry.name === 'wh3106') {
        expect(Object.keys(body)).toEqual(['commitType', 'oiStockMatList', 'ioName', 'whBmTo', 'whBmFrom', 'whOiCause', 'oiPlanId']);
        expect(body).toMatchObject({ commitType: '1', ioName: '散件业务', whBmTo: to, whBmFrom: 'WH01', whOiCause: cause, oiPlanId: 'PLN000201' });
        expect(records[0]).toMatchObject({ whBmFrom: 'WH01', whBmTo: 'WH02' });
      } else {
        expect(Object.keys(body)).toEqual(['commitType', 'matchResults', 'ioName', 'whBmTo', 'ioCause', 'planId']);
        expect(body).toMatchObject({ commitType: '1', ioName: '散件业务', whBmTo: to, ioCause: cause, planId: 'PLN000201' });
      }
      expect(h.bodies(GET_PARTS_PLAN).at(-1)).toEqual({ busCatg, planId: 'PLN000201' });
      expect(h.boxes().at(-1)).toEqual(['error', '系统繁忙！']);

      // The old plan stays, but nothing in it goes out again, nor keeps the page from being left.
      expect([page.plan.planId, page.getUploadData(), page.curQty, page.commitStatus]).toEqual(['PLN000201', [], null, true]);
      await page.uploadData('2');
      expect([page.promptMsg, h.http.callsTo(path).length]).toEqual(['NG！没有可提交的数据！', 1]);
      page.goBack();
      expect(h.nav.at(-1)).toEqual(['close', null, null]);
      // A scan booked on that plan makes a row of its own: the sent one is never merged into or sent again.
      bookScan(page, '1001', scanOf(busCatg, { actualQty: 5 }));
      expect(page.plan.matActualMap.get('1001')!.map((r) => r.actualQty)).toEqual([10, 20, 5]);
      h.http.ok(path, null, 'OK！保存成功！');
      await page.uploadData('1');
      const again = h.bodies(path).at(-1) as Record<string, any>;
      expect((again['matchResults'] ?? again['oiStockMatList']).map((r: StockMatModel) => r.actualQty)).toEqual([5]);
    });

    it('refused: the reloaded plan takes the unsent rows back with their scan records, labels kept; a complete plan waits for "提交"', async () => {
      const { h, page } = await withPlan(entry);
      bookScan(page, '1001', scanOf(busCatg, { actualQty: 30, boxLabelId: 'ML1', prodLot: 'L1' }));
      bookScan(page, '1001', scanOf(busCatg, { actualQty: 10, boxLabelId: 'ML2', prodLot: 'L2' }));
      bookScan(page, '1002', scanOf(busCatg, { matNo: 'MAT00003', actualQty: 25, boxLabelId: 'ML3', prodLot: 'L3' }));
      expect(page.isPlanFull()).toBe(true);
      const before = page.getUploadData();
      h.http.refuse(path, 'NG！库存锁定！').ok(GET_PARTS_PLAN, partsPlan({ runStatus: '2' }));
      await page.uploadData('2');

      expect([page.promptMsg, page.commitStatus]).toEqual(['NG！库存锁定！', false]);
      expect(h.http.callsTo(GET_PARTS_PLAN)).toHaveLength(2);
      const after = page.getUploadData();
      expect(labels(after)).toEqual(['ML1', 'ML2', 'ML3']);
      expect(after.map((r) => [r.prodLot, r.actualQty])).toEqual([['L1', 30], ['L2', 10], ['L3', 25]]);
      expect(after).toEqual(before);
      const p = page.plan;
      expect(p.matActualMap.get('1001')!.map((r) => [r.actualId ?? null, r.actualQty])).toEqual([['ACT000201', 10], [null, 30], [null, 10]]);
      expect([p.matPlanMap.get('1001')!.actualQty, p.matPlanMap.get('1002')!.actualQty, p.scannedPlanQty, p.scannedMatCnt]).toEqual([50, 25, 75, 2]);

      // Submitted again, each record goes once.
      h.http.ok(path, null, 'OK！提交成功！').ok(GET_PARTS_PLAN, partsPlan());
      await page.uploadData('2');
      const sent = h.bodies(path).at(-1) as Record<string, any>;
      expect((sent['matchResults'] ?? sent['oiStockMatList']).map((r: StockMatModel) => r.boxLabelId)).toEqual(['ML1', 'ML2', 'ML3']);
    });

    it('refused twice over: a refused reload leaves plan, rows and records as they were; the next upload sends them once', async () => {
      const { h, page } = await withPlan(entry);
      bookScan(page, '1001', scanOf(busCatg, { actualQty: 20 }));
      const plan = page.plan;
      h.http.refuse(path, 'NG！库存锁定！').refuse(GET_PARTS_PLAN, '系统繁忙！');
      await page.uploadData('1');
      expect([page.plan, page.commitStatus, labels(page.getUploadData())]).toEqual([plan, true, ['ML1']]);
      expect([plan.matPlanMap.get('1001')!.actualQty, plan.scannedPlanQty]).toEqual([30, 30]);
      h.http.ok(path, null, 'OK！保存成功！').ok(GET_PARTS_PLAN, partsPlan());
      await page.uploadData('1');
      const sent = h.bodies(path).at(-1) as Record<string, any>;
      expect((sent['matchResults'] ?? sent['oiStockMatList']).map((r: StockMatModel) => r.boxLabelId)).toEqual(['ML1']);
    });

    it('a scan that completes the plan asks to submit it: "确定" submits, "取消" leaves it waiting for "提交"', async () => {
      const { h, page } = await withPlan(entry);
      bookScan(page, '1001', scanOf(busCatg, { actualQty: 40 }));
      bookScan(page, '1002', scanOf(busCatg, { matNo: 'MAT00003', actualQty: 25 }));
      expect(page.isPlanFull()).toBe(true);
      page.askFullPlanSubmit();
      expect(h.fakes.dialogs.top()?.message).toBe('当前计划已扫满，是否确定提交？');
      h.tap('取消');
      expect([page.commitStatus, h.texts('ion-footer ion-button')]).toEqual([false, ['提交', '重 置']]);
      h.http.ok(path, null, 'OK！提交成功！').ok(GET_PARTS_PLAN, partsPlan());
      page.askFullPlanSubmit();
      h.tap('确定');
      await nextTask();
      expect([(h.bodies(path)[0] as Record<string, unknown>)['commitType'], page.commitStatus, page.hasUnsentData()]).toEqual(['2', true, false]);
    });

    it('no plan: no plan id in the body; refused, everything stays; accepted, the page is empty again', async () => {
      const { h, open } = setup(entry.cls);
      const page = await open(matRule(busCatg));
      page.ioCauseCode = cause;
      bookScan(page, null, scanOf(busCatg, { actualQty: 20 }));
      h.http.refuse(path, 'NG！库存锁定！');
      await page.uploadData('2');
      expect([page.plan.scannedMatCnt, labels(page.getUploadData()), page.commitStatus]).toEqual([1, ['ML1'], true]);
      h.http.ok(path, null, 'OK！提交成功！');
      await page.uploadData('2');
      const bodies = h.bodies(path) as Record<string, unknown>[];
      expect(bodies.map((b) => ['planId' in b, 'oiPlanId' in b])).toEqual([[false, false], [false, false]]);
      expect([page.promptMsg, page.plan.scannedMatCnt, page.plan.matActualMap.size, h.http.callsTo(GET_PARTS_PLAN).length]).toEqual(['OK！提交成功！', 0, 0, 0]);
    });

    it('refuses to send nothing, and a line over its plan stops the upload even when its rows are not the unsent ones', async () => {
      const { h, page } = await withPlan(entry, {}, { matPlanMap: { '1001': { ...(partsPlan()['matPlanMap'] as any)['1001'], actualQty: 60 }, '1002': (partsPlan()['matPlanMap'] as any)['1002'] } });
      await page.uploadData('1');
      expect(page.promptMsg).toBe('NG！没有可提交的数据！');
      bookScan(page, '1002', scanOf(busCatg, { matNo: 'MAT00003', actualQty: 5 }));
      await page.uploadData('1');
      const sep = entry.name === 'wh3104' ? '；' : ';';
      expect(page.promptMsg).toBe('NG！物料编码：MAT00001;颜色代码：01' + sep + '制造商编码：MK01的物料超出计划数量！');
      expect(h.http.callsTo(path)).toEqual([]);
    });

    describe('the client key', () => {
      const keys = (h: PageHarness<MatScanPage>) => h.http.callsTo(path).map((c) => c.headers?.['X-Request-Key']);

      it('no plan: the same records after a lost answer go with the same key; changed records and any answer renew it', async () => {
        const { h, open } = setup(entry.cls);
        const page = await open(matRule(busCatg));
        page.ioCauseCode = cause;
        bookScan(page, null, scanOf(busCatg, { actualQty: 20 }));
        h.http.answer(path, 'fail', 'fail', 'fail');
        await expect(page.uploadData('2')).rejects.toThrow();
        await expect(page.uploadData('2')).rejects.toThrow();
        bookScan(page, null, scanOf(busCatg, { matNo: 'MAT00003', boxLabelId: 'ML2', actualQty: 5 }));
        await expect(page.uploadData('2')).rejects.toThrow();
        h.http.refuse(path, 'NG！库存锁定！');
        await page.uploadData('2');
        h.http.ok(path, null, 'OK！提交成功！');
        await page.uploadData('2');
        const [a, b, c, d, e] = keys(h);
        expect(a).toMatch(/^[0-9a-f]{32}$/);
        expect([b === a, c === b, d === c, e === d]).toEqual([true, false, true, false]);
        // The body is the same whatever the key.
        expect(new Set(h.bodies(path).slice(0, 2).map((b) => JSON.stringify(b))).size).toBe(1);
        expect([page.hasUnsentData(), h.http.callsTo(GET_PARTS_PLAN)]).toEqual([false, []]);
      });

      const line1001 = (actualQty: number) => ({ ...(partsPlan()['matPlanMap'] as any)['1001'], actualQty });
      it.each([
        {
          name: 'the server booked it: the reloaded line holds the rows, nothing is left to send',
          reloaded: partsPlan({ scannedPlanQty: '30', matPlanMap: { '1001': line1001(30), '1002': (partsPlan()['matPlanMap'] as any)['1002'] } }),
          unsent: [] as string[], lineQty: 30,
        },
        { name: 'the server never got it: the rows go back onto their line and go out again with the same key', reloaded: partsPlan(), unsent: ['ML1'], lineQty: 30 },
      ])('plan mode, a lost answer reloads the plan first; $name', async ({ reloaded, unsent, lineQty }) => {
        const { h, page } = await withPlan(entry);
        bookScan(page, '1001', scanOf(busCatg, { actualQty: 20 }));
        h.http.answer(path, 'fail').ok(GET_PARTS_PLAN, reloaded);
        await expect(page.uploadData('1')).rejects.toThrow();
        expect(h.bodies(GET_PARTS_PLAN)).toEqual([
          { busCatg, planId: 'PLN000201' },
          { busCatg, planId: 'PLN000201' },
        ]);
        expect([labels(page.getUploadData()), page.plan.matPlanMap.get('1001')!.actualQty]).toEqual([unsent, lineQty]);
        if (unsent.length === 0) return;
        h.http.ok(path, null, 'OK！保存成功！').ok(GET_PARTS_PLAN, partsPlan());
        await page.uploadData('1');
        expect(keys(h)[1]).toBe(keys(h)[0]);
      });

      it('plan mode, a request that never went out reloads nothing: the server cannot have booked it', async () => {
        const { h, page } = await withPlan(entry);
        bookScan(page, '1001', scanOf(busCatg, { actualQty: 20 }));
        h.http.post = () => Promise.reject(new HttpFailure('offline', false, false));
        await expect(page.uploadData('1')).rejects.toThrow();
        expect(h.http.callsTo(GET_PARTS_PLAN)).toHaveLength(1);
        expect(page.uploads.answerLost).toBe(false);
      });
    });
  });

  describe('stock-in auto-fill', () => {
    const entry = MAT_PAGES[0];
    const PATH = entry.path;
    /** The plan after an accepted fill: both lines full. */
    const fullPlan = () => partsPlan({ scannedMatCnt: 2, scannedPlanQty: 75, matActualMap: { '1001': [{ actualId: 'A', actualQty: 50 }], '1002': [{ actualId: 'A', actualQty: 25 }] } });

    async function scanned(answers: (h: PageHarness<MatScanPage>) => void, plan: Record<string, unknown> = partsPlan()) {
      const { h, open } = setup(entry.cls);
      const page = await open(planRule('1', { specialRule: '4' }));
      page.ioCauseCode = 'I01';
      h.http.ok(GET_PARTS_PLAN, plan);
      answers(h);
      await page.matchScan('PLN000201');
      await nextTask();
      return { h, page };
    }

    it('a scanned plan: a partly booked line takes its remainder, a line without rows its whole plan, at the planned location; then it is submitted', async () => {
      // Stock-in lines plan their location as `placePos`; line 1001 also names a To location.
      const plan = partsPlan();
      const lines = plan['matPlanMap'] as Record<string, Record<string, unknown>>;
      delete lines['1002']['placePosTo'];
      delete lines['1002']['placePosFrom'];
      const { h } = await scanned((h) => h.http.ok(PATH, null, 'OK！提交成功！').ok(GET_PARTS_PLAN, fullPlan()), plan);
      const bodies = h.bodies(PATH) as Record<string, any>[];
      expect(bodies).toHaveLength(1);
      expect(bodies[0]['commitType']).toBe('2');
      expect(bodies[0]['matchResults'].map((r: StockMatModel) => [r.refPurePk, r.matNo, r.actualQty, r.planQty, r.whBmTo, r.placePosTo, r.planPlacePosTo, r.planPlacePosFrom])).toEqual([
        ['1001', 'MAT00001', 40, 50, 'WH01', 'B02-03', 'B02-03', 'A01-01'],
        ['1002', 'MAT00003', 25, 25, 'WH01', 'A01-01', 'A01-01', undefined],
      ]);
      expect(h.http.callsTo(GET_PARTS_PLAN)).toHaveLength(2);
    });

    it('a complete plan fills nothing and sends nothing; a plan chosen in the dialog is not filled', async () => {
      const { h, page } = await scanned(() => undefined, fullPlan());
      expect(h.http.callsTo(PATH)).toEqual([]);
      h.events.publish('whcom02.sel.ok', PlanReader.partsPlan(partsPlan()));
      await nextTask();
      expect([h.http.callsTo(PATH), page.hasUnsentData()]).toEqual([[], false]);
    });

    it('the fill submits once per load the user started: a refused fill is applied again to the reload, not filled again', async () => {
      const refused = await scanned((h) => h.http.refuse(PATH, 'NG！库存锁定！').ok(GET_PARTS_PLAN, partsPlan()));
      expect(refused.h.http.callsTo(PATH)).toHaveLength(1);
      // The refused rows are back on the reloaded plan, once.
      expect(refused.page.getUploadData().map((r) => [r.refPurePk, r.actualQty])).toEqual([['1001', 40], ['1002', 25]]);
      expect(refused.h.http.callsTo(GET_PARTS_PLAN)).toHaveLength(2);
    });

    it('an accepted fill whose reload is still short stops there; the user\'s next upload fills once more', async () => {
      const { h, page } = await scanned((h) => h.http.ok(PATH, null, 'OK！提交成功！').ok(GET_PARTS_PLAN, partsPlan()));
      expect([h.http.callsTo(PATH).length, page.hasUnsentData()]).toEqual([1, false]);
      bookScan(page, '1002', scanOf('1', { matNo: 'MAT00003', actualQty: 5 }));
      h.http.ok(PATH, null, 'OK！保存成功！').ok(GET_PARTS_PLAN, partsPlan());
      await page.uploadData('1');
      await nextTask();
      const bodies = h.bodies(PATH) as Record<string, any>[];
      expect(bodies.map((b) => [b['commitType'], b['matchResults'].map((r: StockMatModel) => r.actualQty)])).toEqual([
        ['2', [40, 25]],
        ['1', [5]],
        ['2', [40, 25]],
      ]);
    });
  });
});
