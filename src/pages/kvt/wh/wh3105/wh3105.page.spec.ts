/*
 * Drives the stock-out scanning page through its public methods against faked server answers and
 * checks what it books, counts, asks and shows. A test opens the page with a rule and sometimes a
 * plan, sets the stock answers, then feeds label or location texts to `matchScan`. The outcome is
 * read from the page's shared plan object: rows in `matActualMap`, one record per booked scan in
 * `scanMatList`, and the counters. Answers must be set before the scan that asks for them, because
 * the look-up runs inside that scan. Plan mode, its choosers, the move to another location and the
 * no-plan mode have groups of their own.
 */
import { FakeAnswer, TIMED_OUT_ANSWER } from '@frame/testing/fake-http-rest';
import { PageHarness } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { GET_CAUSE, GET_PARTS_PLAN, GET_STOCK_SUB, bookScan, matPageHarness, matRule } from '../mat-scan/testing/mat-fixtures';
import { Wh3105Page } from './wh3105.page';

/**
 * Stock per location: the plan-mode fallback when the line's own location does not cover the scan.
 * Its request names no location, unlike the one for `GET_STOCK_SUB`.
 */
const GET_STOCK_SUBS = '/kvt/mobile/wh/com/getStockSubs';
/**
 * The no-plan look-up: stock lines that differ in location, supplier or customer, asked by
 * material, colour and maker.
 */
const GET_STOCK_LINES = '/kvt/mobile/wh/com/getStock4OutAndOi';
const GET_MAKER_DATA = '/kvt/mobile/wh/com/getMakerData';
const OK_MAT = 'OK！物料条码扫描成功！';

/** A stock-out label: MO|label|material|colour|quantity|maker|supplier|customer|lot|tray. */
const label = (id: string, qty: string, more: { matNo?: string; colour?: string; maker?: string; supp?: string; lot?: string } = {}) =>
  ['MO', id, more.matNo ?? 'MAT00001', more.colour ?? '01', qty, more.maker ?? 'MK01', more.supp ?? 'SP01', '', more.lot ?? 'L1', 'T1'].join('|');

/** A stock line of MAT00001 at a location. */
const stock = (placePos: string, curQty: number, more: Record<string, unknown> = {}) => ({
  matNo: 'MAT00001', backNo: 'A1', colorCode: '01', suppBm: 'SP01', makerBm: 'MK01', custBm: '', placePos, curQty, ...more,
});

/** A stock-out plan: line "1001" plans 20 of MAT00001 at A01-01; `lines` add or change lines. */
function outPlan(lines: Record<string, Record<string, unknown>> = {}): Record<string, unknown> {
  // Defaults for a line; a test states only the fields its case depends on. The planned 20 is the
  // limit behind most of the remainders computed below.
  const base = { matNo: 'MAT00001', backNo: 'A1', colorCode: '01', suppBm: 'SP01', makerBm: 'MK01', custBm: '', snp: 50, placePos: 'A01-01', planQty: 20, actualQty: 0 };
  const matPlanMap: Record<string, unknown> = {};
  // `lines` is spread after the empty "1001", so an entry under that key replaces it and is then
  // laid over `base`. `{ '1001': { actualQty: 5 } }` gives a line with 5 of 20 booked and
  // everything else at its default.
  for (const [k, l] of Object.entries({ '1001': {}, ...lines })) matPlanMap[k] = { ...base, ...l };
  // The totals are derived from the finished lines, so the header counters agree with whatever a
  // test overrides. With the one line at 5 of 20 they are 1 line, 0 full lines, 20 planned and 5
  // scanned.
  const all = Object.values(matPlanMap) as { planQty: number; actualQty: number }[];
  // `matActualMap` starts empty even when a line has an `actualQty`: that quantity counts as
  // already done, and the rows a test reads afterwards come from its own scans.
  return {
    planId: 'PLN000213', runStatus: '2', totalMatCnt: all.length, scannedMatCnt: all.filter((l) => l.actualQty === l.planQty).length,
    totalPlanQty: all.reduce((s, l) => s + l.planQty, 0), scannedPlanQty: all.reduce((s, l) => s + l.actualQty, 0), matPlanMap, matActualMap: {},
  };
}

/** The stock-out page opened with a rule, the cause chosen and, with `plan`, that plan loaded. */
async function open(own: Record<string, unknown> = {}, plan?: Record<string, unknown>): Promise<{ h: PageHarness<Wh3105Page>; page: Wh3105Page }> {
  // The order matters: the cause list is answered before the page opens, and the plan is loaded
  // only after the rule and the cause are in place.
  const h = matPageHarness(Wh3105Page);
  h.http.ok(GET_CAUSE, []);
  // `own` comes after `planList`, so a test can turn plan mode on without loading a plan, which
  // the refusal "请先选择计划单" needs.
  const page = await h.open(matRule('2', { planList: plan ? 'PO01' : '', ...own }));
  // The cause list is answered empty, so the cause is set by hand; without one, each label would
  // be refused before its checks are reached.
  page.ioCauseCode = 'O01';
  if (plan) {
    h.http.ok(GET_PARTS_PLAN, plan);
    await page.getPlanData('PLN000213', false);
  }
  return { h, page };
}

/** The rows of every key: [key, From location, quantity]. */
const rows = (page: Wh3105Page) =>
  [...page.plan.matActualMap].flatMap(([key, list]) => (list ?? []).map((r) => [key, r.placePosFrom ?? null, r.actualQty]));
/** The scan records of every key: [key, From location, quantity, label]. */
const records = (page: Wh3105Page) =>
  [...page.plan.scanMatList].flatMap(([key, list]) => (list ?? []).map((r) => [key, r.placePosFrom ?? null, r.actualQty, r.boxLabelId ?? null]));
/** [scannedMatCnt, scannedPlanQty, line 1001's actualQty]. */
const counters = (page: Wh3105Page) => [page.plan.scannedMatCnt, page.plan.scannedPlanQty, page.plan.matPlanMap.get('1001')?.actualQty];
/** The chooser's location lines as the screen lists them. */
const places = (page: Wh3105Page) => page.matStockSubArr.map((l) => [l.placePos, l.curQty]);

/** Books `qty` of MAT00001 at `placePos` on line 1001 and unsent, as an earlier scan left it. */
function booked(page: Wh3105Page, placePos: string, qty: number, more: Record<string, unknown> = {}): void {
  // `more` comes last and can replace any of these values. Lot "L0" and label "OLD" tell this
  // earlier scan apart from the ones a test makes with `label`, whose default lot is "L1".
  bookScan(page, '1001', { placePosFrom: placePos, planPlacePosFrom: 'A01-01', actualQty: qty, prodLot: 'L0', boxLabelId: 'OLD', ...more });
}

describe('material stock-out scanning', () => {
  describe('the checks of a label, in order: each refusal books nothing and asks no stock', () => {
    // The cases follow the order of the checks, and each input passes the checks above its own.
    // For the remainder, 5 of 20 are booked, so 15 are left and a label of 16 is one too many. A
    // full line has its own message, although any quantity would also exceed its remainder of 0.
    it.each([
      { name: 'an empty text', text: '', prompt: 'NG！条码不合法！' },
      { name: 'no cause', text: label('ML1', '5'), cause: '请选择', prompt: 'NG！请先选择出库理由！' },
      { name: 'plan mode without a plan', text: label('ML1', '5'), own: { planList: 'PO01' }, prompt: 'NG！请先选择计划单！' },
      { name: 'no material code', text: label('ML1', '5', { matNo: '' }), prompt: 'NG！条码物料编码不能为空！' },
      { name: 'a quantity that is no number', text: label('ML1', '2x'), prompt: 'NG！标签数量不合法！' },
      { name: 'a material of no plan line', text: label('ML1', '5', { matNo: 'MAT00009' }), plan: outPlan(), prompt: 'NG！该物料不属于当前计划！' },
      { name: 'a full line', text: label('ML1', '5'), plan: outPlan({ '1001': { actualQty: 20 } }), prompt: 'NG！该物料计划已扫满！' },
      { name: 'over the line\'s remainder', text: label('ML1', '16'), plan: outPlan({ '1001': { actualQty: 5 } }), prompt: 'NG！超出计划数量！' },
      { name: 'no plan, quantity 0', text: label('ML1', '0'), prompt: 'NG!标签中没有有效数量！' },
      {
        name: 'no plan, a label without maker of a material with two makers', text: label('ML1', '5', { colour: '', maker: '' }),
        makers: [{ makerBm: 'MK01' }, { makerBm: 'MK02' }],
        prompt: 'NG！制造商编码无法确定！制物料基础数据维护错误：物料编码【MAT00001】颜色代码【-】配置了多个制造商！',
      },
    ])('$name: "$prompt"', async ({ text, cause, own, plan, makers, prompt }) => {
      // The cause is overwritten after opening because `open` has already chosen one.
      const { h, page } = await open(own, plan);
      if (cause) page.ioCauseCode = cause;
      if (makers) h.http.ok(GET_MAKER_DATA, makers);
      expect(await page.matchScan(text)).toBe(false);
      // A refusal must leave no trace: no row, no record, no current quantity, and the normal scan
      // view instead of a chooser.
      expect([page.promptMsg, rows(page), records(page), page.curQty, page.div]).toEqual([prompt, [], [], null, 'select-div4']);
      // The filter matches the stock paths by the common part of their names. The maker look-up is
      // not caught by it, as the two-maker case needs that request to reach its refusal.
      expect(h.http.calls.filter((c) => c.path.includes('getStock'))).toEqual([]);
    });
  });

  describe('plan mode: the stock at the line\'s location, less what is booked and unsent there', () => {
    // The location holds 10 and the label asks for 5, so up to 5 may already be booked there. With
    // 8 booked only 2 are left, and two records of 3 leave 4; both fall short and lead to the
    // stock per location. Bookings count only when location, supplier and maker all match.
    it.each([
      { name: 'nothing booked: 10 hold 5', before: [], qty: '5', stockSubs: false },
      { name: '5 booked leave 5: equal is enough', before: [['A01-01', 5, {}]], qty: '5', stockSubs: false },
      { name: '8 booked leave 2: the stock per location is asked', before: [['A01-01', 8, {}]], qty: '5', stockSubs: true },
      { name: 'booked at another location: not lowered', before: [['A01-02', 8, {}]], qty: '5', stockSubs: false },
      { name: 'booked of another supplier: not lowered', before: [['A01-01', 8, { suppBm: 'SP02' }]], qty: '5', stockSubs: false },
      { name: 'booked of another maker: not lowered', before: [['A01-01', 8, { makerBm: 'MK02' }]], qty: '5', stockSubs: false },
      { name: 'two records of one row lower it twice', before: [['A01-01', 3, {}], ['A01-01', 3, {}]], qty: '5', stockSubs: true },
    ] as { name: string; before: [string, number, Record<string, unknown>][]; qty: string; stockSubs: boolean }[])('$name', async ({ before, qty, stockSubs }) => {
      const { h, page } = await open({}, outPlan());
      for (const [at, n, more] of before) booked(page, at, n, more);
      // Both answers are set in each case, so whether the second look-up happens depends on the
      // page's arithmetic alone.
      h.http.ok(GET_STOCK_SUB, [stock('A01-01', 10)]).ok(GET_STOCK_SUBS, [stock('A01-01', 10), stock('A01-02', 3)]);
      await page.matchScan(label('ML1', qty));
      // The request names the line's planned location and is the same whatever is booked; unsent
      // bookings are deducted on the page, not by the server.
      expect(h.bodies(GET_STOCK_SUB)).toEqual([{ whBm: 'WH01', matNo: 'MAT00001', colorCode: '01', suppBm: 'SP01', makerBm: 'MK01', placePos: 'A01-01' }]);
      expect(h.http.callsTo(GET_STOCK_SUBS)).toHaveLength(stockSubs ? 1 : 0);
      // Checked only where the stock suffices; otherwise the scan may still be waiting in the
      // location chooser. The last record is taken because earlier bookings stand before it.
      if (!stockSubs) expect(records(page).at(-1)).toEqual(['1001', 'A01-01', 5, 'ML1']);
    });

    it('one location covers: booked there, counted, the camera reopens on a phone', async () => {
      const { h, page } = await open({}, outPlan());
      // The camera reopens only off the handheld device. The interval of a second keeps the
      // reopening pending long enough for the test to see it.
      Object.assign(page.appData, { isRunPda: false, scanCameraInterval: 1000 });
      h.http.ok(GET_STOCK_SUB, [stock('A01-01', 10)]);
      // 99 is past the planned 20, so nothing is booked and no reopening is scheduled; only a
      // taken scan starts the next one.
      await page.matchScan(label('ML1', '99'));
      expect(page.hasPendingScan()).toBe(false);
      await page.matchScan(label('ML1', '5'));
      expect(page.hasPendingScan()).toBe(true);
      // Cancels the scheduled reopening, so the timer does not fire after the checks.
      page.cancelOpenScan();
      expect([rows(page), records(page), counters(page), page.placePosFrom, page.promptMsg]).toEqual([
        [['1001', 'A01-01', 5]], [['1001', 'A01-01', 5, 'ML1']], [0, 5, 5], 'A01-01', OK_MAT,
      ]);
      // Beyond location and quantity, the record keeps its plan line, the planned location, and
      // the lot, tray and full text of the label it came from.
      const record = page.plan.scanMatList.get('1001')![0];
      expect([record.refPurePk, record.planPlacePosFrom, record.prodLot, record.trayLabelId, record.boxBarcode]).toEqual(['1001', 'A01-01', 'L1', 'T1', label('ML1', '5')]);
    });

    it('8 booked at A01-01, a label of 5: the location chooser lists 2 and 3; A01-02 books 3 (its stock) and counts 3', async () => {
      const { h, page } = await open({}, outPlan());
      // After the first label A01-01 has 10 - 8 = 2 left, less than the 5 of the second label, and
      // A01-02 holds 3. Neither covers the scan, so the user has to choose.
      h.http.ok(GET_STOCK_SUB, [stock('A01-01', 10)]).ok(GET_STOCK_SUBS, [stock('A01-01', 10), stock('A01-02', 3)]);
      await page.matchScan(label('ML1', '8'));
      expect(counters(page)).toEqual([0, 8, 8]);
      await page.matchScan(label('ML2', '5'));
      expect([page.div, page.chooserTitle, places(page), page.promptMsg]).toEqual(['select-div1', '库位选择', [['A01-01', 2], ['A01-02', 3]], OK_MAT]);
      expect(h.bodies(GET_STOCK_SUBS)).toEqual([{ whBm: 'WH01', matNo: 'MAT00001', colorCode: '01', suppBm: 'SP01', makerBm: 'MK01' }]);
      // The pick books the smaller of the label's 5 and the 3 in stock there. The line therefore
      // goes from 8 to 11, not 13, and the 2 not covered are simply not booked.
      await page.getPlacePosQty(page.matStockSubArr[1]);
      // The pick may leave work running that its result does not wait for; `settle` lets it finish
      // before the rows are read.
      await settle();
      expect([page.div, rows(page), counters(page), page.planCounterText]).toEqual([
        'select-div4', [['1001', 'A01-01', 8], ['1001', 'A01-02', 3]], [0, 11, 11], '0 / 1 - 11 / 20',
      ]);
    });

    // With a single location there is nothing to choose, so the chooser stays closed: the scan is
    // booked there, cut down to the stock if necessary. No location at all and a location with 0
    // are told apart by their messages.
    it.each([
      { name: 'the other location holds it', subs: [stock('A01-02', 9)], booked: [['1001', 'A01-02', 5]], prompt: OK_MAT },
      { name: 'the only location holds less: its stock is booked', subs: [stock('A01-02', 3)], booked: [['1001', 'A01-02', 3]], prompt: OK_MAT },
      { name: 'no location holds it', subs: [], booked: [], prompt: 'NG！当前仓库无该物料库存！' },
      { name: 'the only location is used up', subs: [stock('A01-01', 0)], booked: [], prompt: 'NG！当前仓库该物料库存不足！' },
    ])('the line\'s location has no stock, the stock per location: $name', async ({ subs, booked: want, prompt }) => {
      const { h, page } = await open({}, outPlan());
      // A known text beforehand shows that the prompt read at the end was written by this scan.
      page.promptMsg = 'before';
      h.http.ok(GET_STOCK_SUB, []).ok(GET_STOCK_SUBS, subs);
      await page.matchScan(label('ML1', '5'));
      expect([rows(page), page.promptMsg, page.div]).toEqual([want, prompt, 'select-div4']);
    });

    it('quantity 0 takes the remainder where the stock covers it; the full plan asks for the submit, "取消" shows "提交"', async () => {
      // 5 of 20 are done, so a label of 0 stands for the remaining 15, and the stock of 15 just
      // covers it. The line reaches 20, which makes it the one full line and the plan complete.
      const { h, page } = await open({}, outPlan({ '1001': { actualQty: 5 } }));
      h.http.ok(GET_STOCK_SUB, [stock('A01-01', 15)]);
      await page.matchScan(label('ML1', '0'));
      expect([rows(page), counters(page), page.curQty]).toEqual([[['1001', 'A01-01', 15]], [1, 20, 20], 15]);
      expect(h.boxes().at(-1)).toEqual(['info', '当前计划已扫满，是否确定提交？']);
      h.tap('取消');
      // Declining the submit loses nothing: the booked scan stays unsent and the submit button
      // appears, so it can be sent later.
      expect([page.commitStatus, page.showSubmit]).toEqual([false, true]);
    });

    it.each([
      { name: 'a refusal: its message in an error box', answer: { code: 'FAIL', message: 'NG！库存查询失败！', data: null }, box: 'NG！库存查询失败！' },
      { name: 'a transport failure', answer: 'fail' as const, box: null },
    ])('the stock look-up fails ($name): nothing booked, no success text', async ({ answer, box }) => {
      const { h, page } = await open({}, outPlan());
      page.promptMsg = 'before';
      h.http.answer(GET_STOCK_SUB, answer);
      // A failed request may reject the scan's promise. The rejection is swallowed here because
      // the test is about the state left behind, not about how the error travels.
      await page.matchScan(label('ML1', '5')).catch(() => undefined);
      // The prompt still reads "before", so no success text appeared ahead of the stock answer,
      // and rows, records and counters are untouched.
      expect([rows(page), records(page), counters(page), page.promptMsg]).toEqual([[], [], [0, 0, 0], 'before']);
      if (box) expect(h.boxes()).toContainEqual(['error', box]);
    });

    it('matchRule "1": a scan of 0 that merges into an unsent row asks; "否" books nothing, "是" adds the remainder to the row with one record and counts once', async () => {
      // The plan is raised to 30 to leave room for three bookings: 5, then 5 more, then the
      // remainder of 20. The stock of 50 never limits them.
      const { h, page } = await open({ matchRule: '1' }, outPlan({ '1001': { planQty: 30 } }));
      h.http.ok(GET_STOCK_SUB, [stock('A01-01', 50)]);
      await page.matchScan(label('ML1', '5'));
      await page.matchScan(label('ML2', '0'));
      expect(h.boxes().at(-1)).toEqual(['warning', '该物料已存在扫描记录，是否再次扫描？']);
      h.tap('否');
      // After "否" the row and the line are still at 5: the remainder of 25 must not be counted
      // before the answer.
      expect([rows(page), counters(page)]).toEqual([[['1001', 'A01-01', 5]], [0, 5, 5]]);
      // A repeat with a quantity of its own merges without asking.
      await page.matchScan(label('ML4', '5'));
      // The single box is the one from the scan of 0; a repeat with its own quantity adds to the
      // row and a second record without a question.
      expect([rows(page), records(page).length, h.boxes().length]).toEqual([[['1001', 'A01-01', 10]], 2, 1]);
      await page.matchScan(label('ML3', '0'));
      h.tap('是');
      // "是" adds 30 - 10 = 20 to the same row and one record. Had the scan been counted twice, the
      // line would stand at 50 instead of 30.
      expect([rows(page), records(page).length, counters(page)]).toEqual([[['1001', 'A01-01', 30]], 3, [1, 30, 30]]);
    });
  });

  describe('plan mode: the plan-line chooser', () => {
    // Four lines of one material and colour, so a label fits them all. Z99 is not a location of
    // the From warehouse, and 1004 is full with 20 of 20.
    const lines = {
      '1001': { placePos: 'A01-01', actualQty: 5 },
      '1002': { placePos: 'Z99', actualQty: 0, suppBm: 'SP09' },
      '1003': { placePos: 'A01-02', actualQty: 2 },
      '1004': { placePos: 'A01-02', actualQty: 20 },
    };

    it('lists the lines at From locations first, each group by booked quantity; a full one is refused and the chooser stays', async () => {
      const { h, page } = await open({}, outPlan(lines));
      // The label's supplier SP02 is on none of the lines, yet all four are offered: supplier does
      // not narrow the match. Lines at known locations come first by booked quantity, 2, 5, 20,
      // and 1002 is last in spite of its 0.
      await page.matchScan(label('ML1', '5', { supp: 'SP02' }));
      expect([page.div, page.status, page.chooserTitle, page.chooserKeys]).toEqual(['select-div1', '1', '物料明细选择', ['1003', '1001', '1004', '1002']]);
      // A full line is still listed, and is refused only when picked. The chooser stays open so
      // another line can be taken without scanning again.
      await page.getMatData('1004');
      expect([h.boxes().at(-1), page.div]).toEqual([['info', '当前物料已扫满，请选择其他物料！'], 'select-div1']);
    });

    it('a pick above the line\'s remainder books the remainder, with the label\'s supplier', async () => {
      const { h, page } = await open({}, outPlan(lines));
      h.http.ok(GET_STOCK_SUB, [stock('A01-02', 50, { suppBm: 'SP02' })]);
      await page.matchScan(label('ML1', '19', { supp: 'SP02' }));
      await page.getMatData('1003');
      expect(h.bodies(GET_STOCK_SUB)[0]).toMatchObject({ suppBm: 'SP02', placePos: 'A01-02' });
      expect([page.div, rows(page), page.plan.matPlanMap.get('1003')?.actualQty, page.plan.scanMatList.get('1003')?.[0].suppBm]).toEqual([
        'select-div4', [['1003', 'A01-02', 18]], 20, 'SP02',
      ]);
    });

    it('a line planned outside the From warehouse asks; "修改库位" asks the stock per location with the line\'s own codes, "取消选择" only hides', async () => {
      const { h, page } = await open({}, outPlan(lines));
      h.http.ok(GET_STOCK_SUBS, [stock('A01-02', 9, { suppBm: 'SP09' })]);
      await page.matchScan(label('ML1', '5', { supp: 'SP02' }));
      await page.getMatData('1002');
      expect(h.boxes().at(-1)).toEqual(['warning', '所选择的物料明细中的库位【Z99】不在仓库【原材料仓】中，是否修改库位或取消选择？']);
      h.tap('取消选择');
      // No stock request has gone out yet: the question about the location comes before any
      // look-up.
      expect([page.div, h.http.callsTo(GET_STOCK_SUBS).length]).toEqual(['select-div4', 0]);

      // The label is scanned again because the cancelled pick closed the chooser.
      await page.matchScan(label('ML1', '5', { supp: 'SP02' }));
      await page.getMatData('1002');
      h.tap('修改库位');
      await settle();
      // This look-up uses the line's supplier SP09 and its empty customer, whereas a pick at a
      // known location asks with the label's supplier. The record booked afterwards still carries
      // the label's SP02.
      expect(h.bodies(GET_STOCK_SUBS)).toEqual([{ whBm: 'WH01', matNo: 'MAT00001', colorCode: '01', suppBm: 'SP09', makerBm: 'MK01', custBm: '' }]);
      expect([page.div, rows(page), page.placePosFrom, page.plan.scanMatList.get('1002')?.[0].suppBm]).toEqual(['select-div4', [['1002', 'A01-02', 5]], 'A01-02', 'SP02']);
    });
  });

  describe('plan mode: a new From location moves the current scan', () => {
    /** 5 of ML1 booked at A01-01, then the location A01-02 scanned with these stock answers. */
    async function moved(sub: unknown[], subs: unknown[] | null, setup?: (page: Wh3105Page) => unknown) {
      const opened = await open({}, outPlan({ '1002': { matNo: 'MAT00003', placePos: 'A01-02' } }));
      const { h, page } = opened;
      h.http.ok(GET_STOCK_SUB, [stock('A01-01', 10)]);
      await page.matchScan(label('ML1', '5'));
      // `setup` runs between the booking and the location scan, the only moment at which the
      // current scan can be disturbed before it moves.
      await setup?.(page);
      // The stock answer changes here: the first serves the booking at A01-01, this one the
      // look-up for the new location.
      h.http.ok(GET_STOCK_SUB, sub);
      if (subs) h.http.ok(GET_STOCK_SUBS, subs);
      await page.matchScan('KWA01-02');
      return opened;
    }

    // The old row may go only once the new location is known to take the scan. In the refused
    // cases the row, its record and the counters stay, and the page location returns to A01-01, so
    // the screen shows where the goods are booked.
    it.each([
      { name: 'the new location holds it: the row moves, the line and counters stay', sub: [stock('A01-02', 5)], subs: null, at: [['1001', 'A01-02', 5]], from: 'A01-02' },
      {
        name: 'it does not, and the only location holds less: refused, the row stays', sub: [stock('A01-02', 1)], subs: [stock('A01-02', 1)],
        at: [['1001', 'A01-01', 5]], from: 'A01-01', prompt: 'NG！当前仓库该物料库存不足！',
      },
      { name: 'it does not, and only the row\'s own location has stock: nothing moves', sub: [], subs: [stock('A01-01', 5)], at: [['1001', 'A01-01', 5]], from: 'A01-01' },
      { name: 'no stock anywhere: refused, the row stays', sub: [], subs: [], at: [['1001', 'A01-01', 5]], from: 'A01-01', prompt: 'NG！当前仓库无该物料库存！' },
    ])('$name', async ({ sub, subs, at, from, prompt }) => {
      const { page } = await moved(sub, subs);
      expect([rows(page), records(page).map((r) => r[1]), counters(page), page.placePosFrom]).toEqual([at, at.map((r) => r[1]), [0, 5, 5], from]);
      if (prompt) expect(page.promptMsg).toBe(prompt);
    });

    it.each<[string, string, FakeAnswer]>([
      ['the session time-out on the stock at the new location', GET_STOCK_SUB, TIMED_OUT_ANSWER],
      ['a failed request on the stock at the new location', GET_STOCK_SUB, 'fail'],
      ['the session time-out on the stock per location', GET_STOCK_SUBS, TIMED_OUT_ANSWER],
      ['a failed request on the stock per location', GET_STOCK_SUBS, 'fail'],
    ])('%s: the row stays, and the From location shows where it lies', async (_name, path, answer) => {
      const { h, page } = await open({}, outPlan());
      h.http.ok(GET_STOCK_SUB, [stock('A01-01', 10)]);
      await page.matchScan(label('ML1', '5'));
      // An empty answer for the new location sends the page on to the stock per location, the
      // look-up that is to fail in these cases.
      if (path === GET_STOCK_SUBS) h.http.ok(GET_STOCK_SUB, []);
      // Set after the label is booked, so the failure hits the move and not the first scan.
      h.http.answer(path, answer);
      await page.matchScan('KWA01-02').catch(() => undefined);
      await settle();
      // The line's location look-up runs twice, for the label and for the move; the one per
      // location runs once, for the move alone. This proves the failing request was really
      // reached.
      expect(h.http.callsTo(path)).toHaveLength(path === GET_STOCK_SUB ? 2 : 1);
      expect([rows(page), records(page).map((r) => r[1]), counters(page), page.placePosFrom]).toEqual([[['1001', 'A01-01', 5]], ['A01-01'], [0, 5, 5], 'A01-01']);
    });

    it('several locations: the chooser; a pick removes the row and books again there, counted once', async () => {
      const { page } = await moved([], [stock('A01-01', 5), stock('A01-02', 4)]);
      // The quantity moving away is free again at its own location.
      expect([page.type, places(page)]).toEqual(['0', [['A01-01', 5], ['A01-02', 4]]]);
      // 5 leave A01-01 and the 4 in stock are booked at A01-02, so the line ends at 4. `type` is
      // "0" while the chooser serves a move and goes back to "1" once it is done.
      await page.getPlacePosQty(page.matStockSubArr[1]);
      await settle();
      expect([rows(page), records(page).length, counters(page), page.type]).toEqual([[['1001', 'A01-02', 4]], 1, [0, 4, 4], '1']);
    });

    it('a refused label leaves the booked scan current: the move takes its 5, not the refused 9', async () => {
      // The label of 9 is refused because its material is on no plan line. Its quantity and label
      // number must not replace those of the booked scan, or the move would carry 9.
      const { page } = await moved([stock('A01-02', 50)], null, (p) => p.matchScan(label('ML9', '9', { matNo: 'MAT00009' })));
      expect([rows(page), page.curQty, page.curMatNew.boxLabelId]).toEqual([[['1001', 'A01-02', 5]], 5, 'ML1']);
    });

    it('a current scan without its row moves nothing and asks nothing', async () => {
      const { h, page } = await moved([stock('A01-02', 9)], null, (p) => {
        booked(p, 'A01-01', 3, { matNo: 'MAT00003' });
        p.plan.matActualMap.set('1001', []);
      });
      // The one request is that of the first label. With the row gone there is nothing to move, so
      // the location scan just sets the page location.
      expect(h.http.callsTo(GET_STOCK_SUB)).toHaveLength(1);
      expect([page.promptMsg, page.placePosFrom]).toEqual(['OK！库位扫描成功！', 'A01-02']);
    });

    it('a location scan while nothing is unsent only sets the From location', async () => {
      const { h, page } = await open({}, outPlan());
      await page.matchScan('KWA01-02');
      // The refused location B09 leaves A01-02 in place.
      await page.matchScan('KWB09');
      expect([page.placePosFrom, page.promptMsg, h.http.calls.filter((c) => c.path.includes('getStock'))]).toEqual([
        'A01-02', 'NG！库位【B09】在当前仓库不存在！', [],
      ]);
    });
  });

  describe('no plan: the material\'s stock lines', () => {
    // The two lines differ in supplier and customer as well as location, so the booked row shows
    // which line its codes came from.
    const lines = [stock('A01-01', 4), stock('A01-02', 30, { suppBm: 'SP02', custBm: 'CU01' })];

    it('two lines open the stock-line chooser; a pick books a row under its material key; the upload sends the record', async () => {
      const { h, page } = await open();
      page.promptMsg = 'before';
      h.http.ok(GET_STOCK_LINES, lines);
      await page.matchScan(label('ML1', '12'));
      expect(h.bodies(GET_STOCK_LINES)).toEqual([{ whBm: 'WH01', matNo: 'MAT00001', colorCode: '01', makerBm: 'MK01' }]);
      // The prompt is unchanged while the chooser is open: success is announced only after a pick
      // has booked the scan.
      expect([page.div, page.chooserTitle, page.promptMsg]).toEqual(['select-div1', '在库明细选择', 'before']);
      // Emptying the listed line by hand reaches the refusal of a pick with no stock left.
      page.matStockSubArr[0].curQty = 0;
      page.getPlacePosQty(page.matStockSubArr[0]);
      expect([h.boxes().at(-1), page.div, rows(page)]).toEqual([['info', '当前物料数量不足，请选择其他物料！'], 'select-div1', []]);
      // Unlike the plan-mode pick, this one is checked without waiting: the row is there as soon
      // as the call returns.
      page.getPlacePosQty(page.matStockSubArr[1]);
      expect([page.div, rows(page), page.plan.scannedMatCnt, page.placePosFrom, page.promptMsg]).toEqual([
        'select-div4', [[page.planKey, 'A01-02', 12]], 1, 'A01-02', OK_MAT,
      ]);
      // Supplier SP02 and customer CU01 come from the picked stock line, although the label says
      // SP01 and no customer. Label number, tray, lot and text come from the label.
      expect(page.editMatUploadData('2')).toEqual(
        expect.objectContaining({
          commitType: '2', ioName: '散件业务', ioCause: 'O01',
          matchResults: [
            expect.objectContaining({
              matNo: 'MAT00001', colorCode: '01', suppBm: 'SP02', makerBm: 'MK01', custBm: 'CU01', placePosFrom: 'A01-02', actualQty: 12,
              boxLabelId: 'ML1', trayLabelId: 'T1', prodLot: 'L1', boxBarcode: label('ML1', '12'),
            }),
          ],
        }),
      );
    });

    it.each([
      { name: 'one line holding less: its stock is booked', answer: [stock('A01-01', 4)], booked: [['A01-01', 4]], prompt: OK_MAT },
      { name: 'one line used up', answer: [stock('A01-01', 0)], booked: [], prompt: 'NG！当前物料库存不足！' },
      { name: 'no line', answer: [], booked: [], prompt: 'NG！当前仓库无该物料库存！' },
    ])('$name', async ({ answer, booked: want, prompt }) => {
      const { h, page } = await open();
      h.http.ok(GET_STOCK_LINES, answer);
      await page.matchScan(label('ML1', '12'));
      expect([rows(page).map((r) => [r[1], r[2]]), page.promptMsg, page.div]).toEqual([want, prompt, 'select-div4']);
    });

    // A1 is the beginning of A10, and SP01 of SP011, so comparing by prefix or by joined text
    // would lower the wrong line. The row of 4 takes its own line from 10 to 6 and leaves the
    // other at 10.
    it.each([
      { name: 'a row at A10 lowers A10, not A1', row: { placePosFrom: 'A10' }, left: [['A1', 10], ['A10', 6]] },
      { name: 'a row of another supplier lowers neither', row: { placePosFrom: 'A10', suppBm: 'SP011' }, left: [['A1', 10], ['A10', 10]] },
      { name: 'a row of the same codes at A1 lowers A1', row: { placePosFrom: 'A1' }, left: [['A1', 6], ['A10', 10]] },
    ])('each line is lowered by the rows of its own codes and location, field by field: $name', async ({ row, left }) => {
      const { h, page } = await open();
      bookScan(page, null, { matNo: 'MAT00001', colorCode: '01', suppBm: 'SP01', makerBm: 'MK01', custBm: '', prodLot: 'L0', actualQty: 4, ...row });
      h.http.ok(GET_STOCK_LINES, [stock('A1', 10), stock('A10', 10)]);
      await page.matchScan(label('ML1', '2'));
      expect(places(page)).toEqual(left);
    });

    it('a label without maker takes the one maker the master knows', async () => {
      const { h, page } = await open();
      // No stock lines are needed: the test looks only at the requests, where the maker found by
      // the first one, MK07, must appear in the second.
      h.http.ok(GET_MAKER_DATA, [{ makerBm: 'MK07' }]).ok(GET_STOCK_LINES, []);
      await page.matchScan(label('ML1', '3', { maker: '' }));
      expect([h.bodies(GET_MAKER_DATA), h.bodies(GET_STOCK_LINES)[0].makerBm]).toEqual([[{ matNo: 'MAT00001', colorCode: '01', makerBms: 'MK01' }], 'MK07']);
    });

    // The row holds 5. Without a plan the new location must hold more than that, so 6 moves it and
    // 5 does not, whereas in plan mode a stock equal to the scan is enough.
    it.each([
      { name: 'more than the row: it moves', at: [stock('A01-02', 6)], moved: true },
      { name: 'exactly the row: equal is not enough, the stock lines decide', at: [stock('A01-02', 5)], moved: false },
    ])('a new From location holding $name', async ({ at, moved }) => {
      const { h, page } = await open();
      h.http.ok(GET_STOCK_LINES, [stock('A01-01', 9)]);
      await page.matchScan(label('ML1', '5'));
      // Kept before the move, because the material key includes the location and `planKey` changes
      // with it.
      const oldKey = page.planKey;
      h.http.ok(GET_STOCK_SUB, at).ok(GET_STOCK_LINES, [stock('A01-01', 9), stock('A01-02', 5)]);
      await page.matchScan('KWA01-02');
      if (moved) {
        // The old key must be gone, not left with an empty list, and the count stays at 1: the
        // same scan lies under a new key.
        expect([rows(page).map((r) => [r[1], r[2]]), page.plan.scannedMatCnt, page.plan.matActualMap.has(oldKey!)]).toEqual([[['A01-02', 5]], 1, false]);
      } else {
        // Nothing is moved yet: the row stays at A01-01 while the chooser, with `type` "0" for a
        // move, waits for a pick.
        expect([rows(page).map((r) => [r[1], r[2]]), page.div, page.type]).toEqual([[['A01-01', 5]], 'select-div1', '0']);
      }
    });
  });

  it('the quantity dialog gets the stock limit and what is booked at the current From location besides this scan', async () => {
    const { h, page } = await open({}, outPlan());
    h.grant('app.kvt.wh.wh3105.numUpdate');
    // Lot L9 differs from the label's L1, which keeps this booking of 3 apart from the current
    // scan at the same location.
    booked(page, 'A01-01', 3, { prodLot: 'L9' });
    h.http.ok(GET_STOCK_SUB, [stock('A01-01', 10)]);
    await page.matchScan(label('ML1', '5'));
    const data = page.qtyDialogData();
    // The dialog gets the current 5 and the other 3 separately. Counting the current scan among
    // the booked ones would give 8 and lower the limit by a quantity that is being replaced.
    expect([data.status, data.whBm, data.placePos, data.countQty, data.scannedQty]).toEqual([true, 'WH01', 'A01-01', 5, 3]);
  });
});
