/*
 * Drives the transfer page through a harness: server replies are set first, then labels are
 * scanned or plan lines picked, and the booked rows, prompts, boxes and request bodies are
 * compared. The builders at the top agree on material, colour, maker and supplier, so a default
 * label finds plan line "1001" and its stock without further setup. Replies must be in place
 * before the scan that asks for them, and one set once keeps answering until it is replaced. Tests
 * pass a plan to `open` for plan mode and leave it out for free booking, where the row key comes
 * from the material fields instead of the line number.
 */
import { PageHarness } from '@frame/testing/page-harness';
import { settle } from '@frame/testing/wait';
import { GET_CAUSE, GET_PARTS_PLAN, GET_STOCK_SUB, bookScan, matPageHarness, matRule } from '../mat-scan/testing/mat-fixtures';
import { Wh3106Page } from './wh3106.page';

const GET_STOCK_SUBS = '/kvt/mobile/wh/com/getStockSubs';
const GET_STOCK_LINES = '/kvt/mobile/wh/com/getStock4OutAndOi';
const GET_MAKER_MAT = '/kvt/mobile/wh/com/getMakerMat';
const OK_MAT = 'OK！物料条码扫描成功！';
/**
 * Both refusals are compared as whole texts, so they must match character for character what
 * `lineToRefusal` builds for a line planned to C09. The scan and the pick word it differently,
 * hence two constants.
 */
const REFUSED_TO_SCAN = '物料计划中的库位（To）且实绩库位（To）【C09】不在仓库【成品仓】请修改后在扫描！';
const REFUSED_TO_PICK = '物料明细中的库位(To)且实绩库位【C09】不在仓库【成品仓请修改后在扫描！';

/** A transfer label: M|label|material|colour|quantity|maker|supplier. */
const label = (id: string, qty: string, matNo = 'MAT00001') => ['M', id, matNo, '01', qty, 'MK01', 'SP01'].join('|');
/** The full label with a lot: MS|label|material|colour|quantity|capacity|maker|supplier|lot|预备1. */
const lotLabel = (id: string, qty: string, lot: string) => ['MS', id, 'MAT00001', '01', qty, '', 'MK01', 'SP01', lot, ''].join('|');

const stock = (placePos: string, curQty: number, more: Record<string, unknown> = {}) => ({
  matNo: 'MAT00001', colorCode: '01', suppBm: 'SP01', makerBm: 'MK01', custBm: '', placePos, curQty, ...more,
});

/** A transfer plan: line "1001" moves 20 of MAT00001 from A01-01 to B02-03; `lines` add or change lines. */
function movePlan(lines: Record<string, Record<string, unknown>> = {}): Record<string, unknown> {
  const base = { matNo: 'MAT00001', backNo: 'A1', colorCode: '01', suppBm: 'SP01', makerBm: 'MK01', custBm: '', snp: 50, placePosFrom: 'A01-01', placePosTo: 'B02-03', planQty: 20, actualQty: 0 };
  const matPlanMap: Record<string, unknown> = {};
  // Line "1001" is present in every plan: an override for it replaces the empty object and is then
  // laid over `base`, so a test names only the fields it changes. `{ '1001': { actualQty: 5 } }`
  // still plans 20 from A01-01 to B02-03.
  for (const [k, l] of Object.entries({ '1001': {}, ...lines })) matPlanMap[k] = { ...base, ...l };
  const all = Object.values(matPlanMap) as { planQty: number; actualQty: number }[];
  // The quantity totals are summed from the lines, so they stay consistent with overrides: one
  // line with `actualQty` 5 gives 20 planned and 5 scanned. `scannedMatCnt` starts at 0
  // regardless.
  return {
    planId: 'PLN000222', runStatus: '2', totalMatCnt: all.length, scannedMatCnt: 0,
    totalPlanQty: all.reduce((s, l) => s + l.planQty, 0), scannedPlanQty: all.reduce((s, l) => s + l.actualQty, 0), matPlanMap, matActualMap: {},
  };
}

async function open(own: Record<string, unknown> = {}, plan?: Record<string, unknown>): Promise<{ h: PageHarness<Wh3106Page>; page: Wh3106Page }> {
  const h = matPageHarness(Wh3106Page);
  h.http.ok(GET_CAUSE, []);
  const page = await h.open(matRule('3', { planList: plan ? 'PM01' : '', ...own }));
  // The page kind carries a refusal prompt for a missing cause, so one is set here before any
  // scan; the same code comes back as `whOiCause` in the upload.
  page.ioCauseCode = 'M01';
  if (plan) {
    h.http.ok(GET_PARTS_PLAN, plan);
    await page.getPlanData('PLN000222', false);
  }
  return { h, page };
}

/** The rows of every key: [key, From, To, quantity]. */
const rows = (page: Wh3106Page) =>
  [...page.plan.matActualMap].flatMap(([key, list]) => (list ?? []).map((r) => [key, r.placePosFrom ?? null, r.placePosTo ?? null, r.actualQty]));
const places = (page: Wh3106Page) => page.matStockSubArr.map((l) => [l.placePos, l.curQty]);

describe('material transfer scanning', () => {
  describe('a location label sets the To location', () => {
    it.each([
      { name: 'back-office mode', own: { specialRule: '3' }, text: 'KWB02-04', prompt: 'NG！后台库位模式下不支持扫描库位！', to: '' },
      { name: 'a location outside the To warehouse', own: {}, text: 'KWB09', prompt: 'NG！库位【B09】在当前仓库(To)不存在！', to: '请选择' },
      { name: 'a location of the From warehouse', own: {}, text: 'KWA01-01', prompt: 'NG！库位【A01-01】在当前仓库(To)不存在！', to: '请选择' },
      { name: 'a To location', own: {}, text: 'KWB02-04', prompt: 'OK！库位扫描成功！', to: 'B02-04' },
    ])('$name: "$prompt"', async ({ own, text, prompt, to }) => {
      const { h, page } = await open(own);
      await page.matchScan(text);
      // The last element proves that a location label triggers no stock request, whether it is
      // accepted or refused. The From location stays on "请选择" even for A01-01, which belongs to
      // the From warehouse.
      expect([page.promptMsg, page.placePosTo, page.placePosFrom, h.http.calls.filter((c) => c.path.includes('getStock'))]).toEqual([prompt, to, '请选择', []]);
    });

    it('only the bookings that follow take it: one material before and after forms two rows, and no stock is asked for the To scan', async () => {
      const { h, page } = await open({}, movePlan());
      h.http.ok(GET_STOCK_SUB, [stock('A01-01', 50)]);
      await page.matchScan('KWB02-03');
      await page.matchScan(label('ML1', '5'));
      await page.matchScan(label('ML2', '5'));
      await page.matchScan('KWB02-04');
      await page.matchScan(label('ML3', '5'));
      // ML1 and ML2 share From and To and merge to 5 + 5 = 10. ML3 comes after the To changed to
      // B02-04, so it opens a second row under the same line key, and the first row keeps B02-03.
      expect(rows(page)).toEqual([['1001', 'A01-01', 'B02-03', 10], ['1001', 'A01-01', 'B02-04', 5]]);
      // Three requests for five scans: one for each material label, none for the two location
      // labels.
      expect(h.http.callsTo(GET_STOCK_SUB)).toHaveLength(3);
      expect(h.bodies(GET_STOCK_SUB)[0]).toEqual({ whBm: 'WH01', matNo: 'MAT00001', colorCode: '01', suppBm: 'SP01', makerBm: 'MK01', placePos: 'A01-01' });
    });
  });

  describe('a plan line planned to a To location outside the To warehouse', () => {
    const pageTos = [
      { name: 'the page\'s To "请选择": refused', to: '请选择', booked: [] as unknown[] },
      { name: 'the page\'s To outside as well: refused', to: 'A01-01', booked: [] as unknown[] },
      { name: 'a valid page To: taken, the row carries the page\'s To', to: 'B02-04', booked: [['1001', 'A01-01', 'B02-04', 5]] },
    ];
    // Each page To runs once by scan and once by pick, because `lineToRefusal` serves both paths
    // but its text surfaces in a different place: the prompt for a scan, an info box over the
    // still open chooser for a pick.
    it.each([...pageTos.map((c) => ({ ...c, by: 'scan' })), ...pageTos.map((c) => ({ ...c, by: 'pick' }))])('by $by, $name', async ({ to, booked, by }) => {
      // One line: the scan takes it; two lines of the material: the pick.
      const { h, page } = await open({}, movePlan({ '1001': { placePosTo: 'C09' }, ...(by === 'pick' ? { '1002': { placePosFrom: 'A01-02' } } : {}) }));
      // Assigned directly because a location scan could not produce every case: `scanPlacePos`
      // refuses A01-01 as outside the To warehouse and would leave the old value standing.
      page.placePosTo = to;
      h.http.ok(GET_STOCK_SUB, [stock('A01-01', 50)]);
      await page.matchScan(label('ML1', '5'));
      if (by === 'pick') await page.getMatData('1001');
      expect(rows(page)).toEqual(booked);
      if (booked.length > 0) return;
      if (by === 'scan') expect(page.promptMsg).toBe(REFUSED_TO_SCAN);
      else expect([h.boxes().at(-1), page.div]).toEqual([['info', REFUSED_TO_PICK], 'select-div1']);
    });

    it('a line without a To books the page\'s To, none on "请选择"', async () => {
      const { h, page } = await open({}, movePlan({ '1001': { placePosTo: '' } }));
      h.http.ok(GET_STOCK_SUB, [stock('A01-01', 50)]);
      await page.matchScan(label('ML1', '5'));
      // `pageTo()` turns "请选择" into null and the booking stores undefined, which `rows` shows as
      // null. Without a plan the same choice is stored as the empty text instead.
      expect(rows(page)).toEqual([['1001', 'A01-01', null, 5]]);
    });
  });

  describe('the remainder of a plan line', () => {
    it.each([
      { name: 'a scan above it: refused', qty: '16', pick: false, booked: [], prompt: 'NG！超出计划数量！' },
      { name: 'a scan of 0 takes it', qty: '0', pick: false, booked: [['1001', 'A01-01', 'B02-03', 15]], prompt: OK_MAT },
      { name: 'a pick above it books it', qty: '19', pick: true, booked: [['1001', 'A01-01', 'B02-03', 15]], prompt: OK_MAT },
    ])('$name', async ({ qty, pick, booked, prompt }) => {
      // With 5 of 20 already done the remainder is 15. A scan of 16 is refused, a scan of 0 books
      // the full 15, and a picked line cuts 19 down to 15. The second line for the same material
      // is what forces the pick.
      const { h, page } = await open({}, movePlan({ '1001': { actualQty: 5 }, ...(pick ? { '1002': { placePosFrom: 'A01-02' } } : {}) }));
      page.placePosTo = 'B02-03';
      h.http.ok(GET_STOCK_SUB, [stock('A01-01', 50)]);
      await page.matchScan(label('ML1', qty));
      if (pick) await page.getMatData('1001');
      expect([rows(page), page.promptMsg]).toEqual([booked, prompt]);
    });
  });

  it('available stock: two unsent records at one location lower it once each, a move frees its own quantity first', async () => {
    const { h, page } = await open({}, movePlan());
    page.placePosTo = 'B02-03';
    for (const id of ['ML1', 'ML2']) {
      bookScan(page, '1001', { placePosFrom: 'A01-01', placePosTo: 'B02-03', planPlacePosFrom: 'A01-01', actualQty: 3, boxLabelId: id });
    }
    h.http.ok(GET_STOCK_SUB, [stock('A01-01', 10)]).ok(GET_STOCK_SUBS, [stock('A01-01', 10), stock('A01-02', 3)]);
    await page.matchScan(label('ML3', '5'));
    // The two unsent records of 3 reduce the 10 at A01-01 to 4, which is too little for the 5 on
    // the label, so the chooser opens. Nothing is booked at A01-02 yet, so it shows its full 3.
    expect([page.div, places(page)]).toEqual(['select-div1', [['A01-01', 4], ['A01-02', 3]]]);
    await page.getPlacePosQty(page.matStockSubArr[1]);
    await settle();
    // The chosen location holds only 3, so 3 of the label's 5 are booked there.
    expect(rows(page)).toEqual([['1001', 'A01-01', 'B02-03', 6], ['1001', 'A01-02', 'B02-03', 3]]);

    // The 3 at A01-02 move back through the From select: at A01-01 they are free again.
    h.http.ok(GET_STOCK_SUB, []).ok(GET_STOCK_SUBS, [stock('A01-01', 10), stock('A01-02', 3)]);
    page.placePosFrom = 'B9';
    await page.updatePlacePos();
    // A01-02 shows 3 again because the quantity being moved is not counted against itself;
    // counting it would leave 3 - 3 = 0. A01-01 still shows 10 - 6 = 4.
    expect(places(page)).toEqual([['A01-01', 4], ['A01-02', 3]]);
  });

  describe('without a plan, the To text in the material key and the row', () => {
    it('To "请选择": the key runs From then lot, the row\'s To is the empty text; a To scan makes the next label a row of its own', async () => {
      const { h, page } = await open();
      h.http.ok(GET_STOCK_LINES, [stock('A01-01', 50)]);
      await page.matchScan(lotLabel('ML1', '5', 'L7'));
      // The slot after the From location is null although the row's To is the empty text, so key
      // and row are checked separately.
      expect(page.planKey).toBe(JSON.stringify(['MAT00001', '01', null, 'MK01', 'SP01', 'A01-01', null, 'L7']));
      expect(page.plan.matActualMap.get(page.planKey!)?.[0].placePosTo).toBe('');
      await page.matchScan(lotLabel('ML2', '5', 'L7'));
      await page.matchScan('KWB02-04');
      await page.matchScan(lotLabel('ML3', '5', 'L7'));
      expect(rows(page).map((r) => r.slice(1))).toEqual([['A01-01', '', 10], ['A01-01', 'B02-04', 5]]);
      // The To location is part of the key without a plan, so the later To scan creates a second
      // material entry; in plan mode it only adds a row under the line's key.
      expect(page.plan.scannedMatCnt).toBe(2);
    });

    it('the upload names both warehouses, the cause and each record\'s From and To', async () => {
      const { h, page } = await open();
      page.placePosTo = 'B02-03';
      h.http.ok(GET_STOCK_LINES, [stock('A01-02', 50)]);
      await page.matchScan(label('ML1', '5'));
      // The round trip through JSON compares the body as it would be serialised, where fields left
      // undefined disappear.
      expect(JSON.parse(JSON.stringify(page.editMatUploadData('2')))).toEqual({
        commitType: '2', ioName: '散件业务', whBmTo: 'WH02', whBmFrom: 'WH01', whOiCause: 'M01',
        oiStockMatList: [
          { matNo: 'MAT00001', colorCode: '01', actualQty: 5, suppBm: 'SP01', makerBm: 'MK01', custBm: '', placePosTo: 'B02-03', placePosFrom: 'A01-02', boxLabelId: 'ML1', boxBarcode: label('ML1', '5') },
        ],
      });
    });
  });

  describe('back-office mode: the To location from the plan line or the maker-material master', () => {
    it.each([
      { name: 'a line with a To books it', lineTo: 'B02-03', master: 'B02-04', to: 'B02-03', toast: null, lookUps: 1 },
      { name: 'a line without one books the master\'s', lineTo: '', master: 'B02-04', to: 'B02-04', toast: null, lookUps: 2 },
      { name: 'a master location outside the To warehouse books none, with a toast', lineTo: '', master: 'A02-01', to: null, toast: 'NG！A02-01在当前仓库不存在,库位已被置空！', lookUps: 2 },
    ])('$name', async ({ lineTo, master, to, toast, lookUps }) => {
      const { h, page } = await open({ specialRule: '3' }, movePlan({ '1001': { placePosTo: lineTo } }));
      h.http.ok(GET_MAKER_MAT, { placePos: master }).ok(GET_STOCK_SUB, [stock('A01-01', 50)]);
      const toasts: string[] = [];
      page.appUtils.toast = (msg: string) => void toasts.push(msg);
      await page.matchScan(label('ML1', '5'));
      // `scanTo` looks up the master once for the label, before any line is known. `bookingTo`
      // asks again only when the line has no To of its own, which makes two look-ups and, for an
      // outside location, two toasts with different wording.
      expect([rows(page), page.placePosTo, h.http.callsTo(GET_MAKER_MAT).length]).toEqual([[['1001', 'A01-01', to, 5]], to, lookUps]);
      // The label's own look-up comes first: an outside master location is named as outside the To warehouse.
      expect(toasts).toEqual(toast ? ['NG！A02-01在当前仓库To不存在,库位已被置空！', toast] : []);
    });
  });

  it('a picked line planned from outside the From warehouse asks; "取消" keeps the chooser, "确定" asks the stock per location with the label\'s supplier', async () => {
    const { h, page } = await open({}, movePlan({ '1002': { placePosFrom: 'Z99', suppBm: 'SP09' } }));
    page.placePosTo = 'B02-03';
    h.http.ok(GET_STOCK_SUBS, [stock('A01-02', 9)]);
    await page.matchScan(label('ML1', '5'));
    await page.getMatData('1002');
    expect(h.boxes().at(-1)).toEqual(['info', '所选择的物料明细中的库位(From)【Z99】不在仓库【原材料仓】，是否修改库位或者取消选择？']);
    h.tap('取消');
    expect(page.div).toBe('select-div1');
    await page.getMatData('1002');
    h.tap('确定');
    await settle();
    // The line names supplier SP09, but the look-up after "确定" uses the current label, so SP01 is
    // sent.
    expect(h.bodies(GET_STOCK_SUBS)[0].suppBm).toBe('SP01');
    // The reply holds a single location with 9, enough for the 5 on the label, so it is booked
    // without a further choice and becomes the page's From location.
    expect([page.div, rows(page), page.placePosFrom]).toEqual(['select-div4', [['1002', 'A01-02', 'B02-03', 5]], 'A01-02']);
  });
});
