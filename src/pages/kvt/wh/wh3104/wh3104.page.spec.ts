import { PageHarness } from '@frame/testing/page-harness';
import { nextTask } from '@frame/testing/wait';
import { StockMatModel } from '../com/records/stock-mat-model';
import { GET_CAUSE, GET_PARTS_PLAN, matPageHarness, matRule } from '../mat-scan/testing/mat-fixtures';
import { Wh3104Page } from './wh3104.page';

const GET_MAKER_DATA = '/kvt/mobile/wh/com/getMakerData';
const GET_MAKER_MAT = '/kvt/mobile/wh/com/getMakerMat';
const UPLOAD = '/kvt/mobile/wh/wh3104/uploadPartsMatchData';
const MAKER = { matNo: 'MAT00001', colorCode: '01', makerBm: 'MK01' };
const OK_MAT = 'OK！物料条码扫描成功！';

/** A short label: M|label|material|colour|quantity|maker|supplier. */
const mat = (label: string, qty: string, more: { matNo?: string; colour?: string; maker?: string; supp?: string } = {}) =>
  ['M', label, more.matNo ?? 'MAT00001', more.colour ?? '01', qty, more.maker ?? 'MK01', more.supp ?? 'SP01'].join('|');
/** The full label: MS|label|material|colour|quantity|capacity|maker|supplier|lot|预备1. */
const full = (label: string, qty: string, snp: string, lot = 'LOT1', prepare = '') => ['MS', label, 'MAT00001', '01', qty, snp, 'MK01', 'SP01', lot, prepare].join('|');

/**
 * A stock-in plan: line "1001" plans 50 of MAT00001 (10 on the server), "1002" 25 of MAT00003,
 * both planned at B02-03 of the To warehouse.
 */
function inPlan(lines: Record<string, Record<string, unknown>> = {}, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const line = (matNo: string, colorCode: string, planQty: number, actualQty: number) => ({
    matNo, backNo: 'A1', colorCode, suppBm: 'SP01', makerBm: 'MK01', custBm: '', snp: 50, calUnit: 'PCS', placePos: 'B02-03', planQty, actualQty,
  });
  const base = { '1001': line('MAT00001', '01', 50, 10), '1002': line('MAT00003', '03', 25, 0) } as Record<string, Record<string, unknown>>;
  const matPlanMap: Record<string, unknown> = {};
  for (const [k, l] of Object.entries({ ...base, ...lines })) matPlanMap[k] = { ...(base[k] ?? base['1001']), ...l };
  return {
    planId: 'PLN000201', runStatus: '2', totalMatCnt: Object.keys(matPlanMap).length, scannedMatCnt: 0, totalPlanQty: 75, scannedPlanQty: 10,
    matPlanMap, matActualMap: { '1001': [{ ...base['1001'], actualId: 'ACT1', actualQty: 10, prodLot: 'L0' }] }, ...fields,
  };
}

interface OpenOptions {
  plan?: Record<string, unknown>;
  /** The quantity right "numUpdate"; given unless false. */
  right?: boolean;
  /** The maker-material rows; one row of MK01 unless told. */
  makers?: unknown[];
}

/** The stock-in page opened with a rule, a cause chosen and, with `plan`, that plan loaded. */
async function open(own: Record<string, unknown> = {}, opts: OpenOptions = {}): Promise<{ h: PageHarness<Wh3104Page>; page: Wh3104Page }> {
  const h = matPageHarness(Wh3104Page);
  if (opts.right !== false) h.grant('app.kvt.wh.wh3104.numUpdate');
  h.http.ok(GET_CAUSE, []).ok(GET_MAKER_DATA, opts.makers ?? [MAKER]);
  const page = await h.open(matRule('1', { planList: opts.plan ? 'PI01' : '', ...own }));
  page.ioCauseCode = 'I01';
  if (opts.plan) {
    h.http.ok(GET_PARTS_PLAN, opts.plan);
    await page.getPlanData('PLN000201', false);
  }
  return { h, page };
}

/** The rows of every key: [key, location, quantity, label], sent rows marked by their actual id. */
const rows = (page: Wh3104Page) =>
  [...page.plan.matActualMap].flatMap(([key, list]) => (list ?? []).map((r) => [key, r.placePosTo ?? null, r.actualQty, r.actualId ?? r.boxLabelId ?? null]));
/** The scan records of every key: [key, location, quantity, label]. */
const records = (page: Wh3104Page) =>
  [...page.plan.scanMatList].flatMap(([key, list]) => (list ?? []).map((r) => [key, r.placePosTo ?? null, r.actualQty, r.boxLabelId ?? null]));
const counters = (page: Wh3104Page) => [page.plan.scannedMatCnt, page.plan.scannedPlanQty, page.plan.matPlanMap.get('1001')?.actualQty];

describe('material stock-in scanning', () => {
  describe('the checks of a material label, in order', () => {
    it.each([
      { name: 'an empty text', text: '', own: {}, prompt: 'NG！条码不合法！', makerCalls: 0 },
      { name: 'a text no rule reads', text: 'XYZ', own: {}, prompt: 'NG！条码不合法！', makerCalls: 0 },
      { name: 'no cause', text: mat('ML1', '10'), own: {}, cause: '请选择', prompt: 'NG！请先选择入库理由！', makerCalls: 0 },
      { name: 'plan mode without a plan', text: mat('ML1', '10'), own: { planList: 'PI01' }, prompt: 'NG！请先选择计划单！', makerCalls: 0 },
      { name: 'no material code', text: mat('ML1', '10', { matNo: '' }), own: {}, prompt: 'NG！条码物料编码不能为空！', makerCalls: 0 },
      {
        name: 'no maker-material data (an absent maker shown as 无)', text: mat('ML1', '10', { maker: '' }), own: {}, makers: [],
        prompt: 'NG！没有物料编码【MAT00001】颜色代码【01】制造商编码【无】制物料数据！', makerCalls: 1,
      },
      { name: 'a quantity that is no plain number', text: mat('ML1', '1e3'), own: {}, prompt: 'NG！标签数量不合法！', makerCalls: 1 },
      { name: 'a negative quantity', text: mat('ML1', '-5'), own: {}, prompt: 'NG！标签数量不合法！', makerCalls: 1 },
      { name: 'a quantity past every number', text: mat('ML1', '1' + '0'.repeat(400)), own: {}, prompt: 'NG！标签数量不合法！', makerCalls: 1 },
      { name: 'a capacity that is no number beside a good quantity', text: full('ML1', '10', '12箱'), own: {}, prompt: 'NG！标签数量不合法！', makerCalls: 1 },
    ])('$name: "$prompt", nothing booked', async ({ text, own, cause, makers, prompt, makerCalls }) => {
      const { h, page } = await open(own, { makers });
      if (cause) page.ioCauseCode = cause;
      expect(await page.matchScan(text)).toBe(false);
      expect([page.promptMsg, rows(page), records(page), page.curQty]).toEqual([prompt, [], [], null]);
      expect(h.http.callsTo(GET_MAKER_DATA)).toHaveLength(makerCalls);
    });

    it('asks the maker-material master with the label\'s codes', async () => {
      const { h, page } = await open();
      await page.matchScan(mat('ML1', '10'));
      expect(h.bodies(GET_MAKER_DATA)).toEqual([{ matNo: 'MAT00001', colorCode: '01', makerBms: 'MK01' }]);
    });

    it.each([
      { name: '"订单数量" read as a decimal', text: full('ML1', '12.5', '50'), qty: 12.5 },
      { name: 'an empty "订单数量": "收容数"', text: full('ML1', '', '50'), qty: 50 },
      { name: '"订单数量" 0: 0, "收容数" unread', text: full('ML1', '0', '50'), qty: 0 },
      { name: 'neither: 0', text: full('ML1', '', ''), qty: 0 },
    ])('the quantity: $name', async ({ text, qty }) => {
      const { h, page } = await open();
      await page.matchScan(text);
      expect(page.curQty).toBe(qty);
      // A quantity of 0 waits for the dialog; any other is booked.
      expect([h.pushes.map(([id]) => id), records(page).length]).toEqual(qty === 0 ? [['app.kvt.wh.com.whcom06'], 0] : [[], 1]);
    });
  });

  describe('a scan of quantity 0', () => {
    it('with the right: the dialog opens; its quantity books the scan', async () => {
      const { h, page } = await open();
      expect(await page.matchScan(full('ML1', '0', '', 'LOT1', '待检'))).toBe(false);
      expect([page.prepare, rows(page), h.pushes[0][0]]).toEqual(['待检', [], 'app.kvt.wh.com.whcom06']);
      h.events.publish('whcom06.save.ok', 12);
      await nextTask();
      expect([rows(page), records(page), page.plan.scannedMatCnt]).toEqual([[[page.planKey, null, 12, 'ML1']], [[page.planKey, null, 12, 'ML1']], 1]);
    });

    it('with the right, the next label asks: "取消扫描" drops the pending scan and refuses the label; "修改数量" opens the dialog', async () => {
      const { h, page } = await open();
      page.placePos = 'B02-04';
      await page.matchScan(full('ML1', '0', ''));
      expect(await page.matchScan(mat('ML2', '10'))).toBe(false);
      expect(h.boxes().at(-1)).toEqual(['warning', '前回扫描的数量等于0是否修改数量或取消扫描？']);
      h.tap('取消扫描');
      expect([page.curQty, page.curMat.matNo, page.placePos, rows(page)]).toEqual([null, undefined, '请选择', []]);
      await page.matchScan(full('ML1', '0', ''));
      await page.matchScan(mat('ML2', '10'));
      h.tap('修改数量');
      expect([h.pushes.length, rows(page)]).toEqual([3, []]);
    });

    it('without the right: refused, and the next label drops it and is refused too; the one after is booked', async () => {
      const { h, page } = await open({}, { right: false });
      expect(await page.matchScan(full('ML1', '0', ''))).toBe(false);
      expect([page.promptMsg, page.curQty, h.pushes]).toEqual(['NG！没有修改数量的权限！', 0, []]);
      expect(await page.matchScan(mat('ML2', '10'))).toBe(false);
      expect([page.promptMsg, page.curQty, rows(page)]).toEqual(['NG！没有修改数量的权限，已清空上回扫描！', null, []]);
      expect(await page.matchScan(mat('ML2', '10'))).toBe(true);
      expect([page.promptMsg, records(page).length]).toEqual([OK_MAT, 1]);
    });
  });

  describe('without a plan', () => {
    it('two equal labels make one row of both quantities and two records; another lot or location makes another row', async () => {
      const { h, page } = await open();
      page.placePos = 'B02-03';
      await page.matchScan(full('ML1', '10', '50', 'LOT1'));
      await page.matchScan(full('ML2', '20', '50', 'LOT1'));
      expect([rows(page).map((r) => r[2]), records(page).map((r) => r[3]), page.plan.scannedMatCnt]).toEqual([[30], ['ML1', 'ML2'], 1]);
      await page.matchScan(full('ML3', '5', '50', 'LOT2'));
      page.placePos = '请选择';
      await page.matchScan(full('ML4', '5', '50', 'LOT1'));
      expect(rows(page).map((r) => [r[1], r[2]])).toEqual([['B02-03', 30], ['B02-03', 5], [null, 5]]);
      expect(page.plan.scannedMatCnt).toBe(3);
      // The upload sends the records with their fields.
      h.http.ok(UPLOAD, null, 'OK！提交成功！');
      await page.uploadData('2');
      expect(h.bodies(UPLOAD)[0].matchResults.map((r: StockMatModel) => [r.boxLabelId, r.actualQty, r.placePosTo ?? null, r.prodLot, r.suppBm, r.makerBm])).toEqual([
        ['ML1', 10, 'B02-03', 'LOT1', 'SP01', 'MK01'],
        ['ML2', 20, 'B02-03', 'LOT1', 'SP01', 'MK01'],
        ['ML3', 5, 'B02-03', 'LOT2', 'SP01', 'MK01'],
        ['ML4', 5, null, 'LOT1', 'SP01', 'MK01'],
      ]);
    });

    it.each([
      { name: 'one maker for the rule\'s maker code fills it', second: [{ ...MAKER, makerBm: 'MK07' }], prompt: OK_MAT, maker: 'MK07' },
      { name: 'none leaves it empty', second: [], prompt: OK_MAT, maker: undefined },
      {
        name: 'two refuse the scan', second: [MAKER, { ...MAKER, makerBm: 'MK02' }], maker: null,
        prompt: 'NG！制造商编码无法确定！制物料基础数据维护错误：物料编码【MAT00001】颜色代码【01】配置了多个制造商！',
      },
    ])('a label without maker: $name', async ({ second, prompt, maker }) => {
      const { h, page } = await open({ makerBm: 'MK0' }, { makers: [MAKER] });
      h.http.ok(GET_MAKER_DATA, second);
      await page.matchScan(mat('ML1', '10', { maker: '' }));
      expect(h.bodies(GET_MAKER_DATA).map((b) => b.makerBms)).toEqual([null, 'MK0']);
      expect(page.promptMsg).toBe(prompt);
      expect(maker === null ? rows(page) : page.plan.matActualMap.values().next().value?.[0]?.makerBm).toEqual(maker === null ? [] : maker);
    });
  });

  describe('against a plan', () => {
    it('one fitting line: booked and counted; the page takes the line\'s location; the label\'s maker narrows the lines', async () => {
      const { h, page } = await open({}, { plan: inPlan({ '1003': { matNo: 'MAT00001', colorCode: '01', makerBm: 'MK09', placePos: 'B02-04' } }) });
      page.placePos = 'B02-04';
      expect(await page.matchScan(mat('ML1', '15'))).toBe(true);
      expect([page.promptMsg, page.planKey, page.placePos, page.div]).toEqual([OK_MAT, '1001', 'B02-03', 'select-div4']);
      expect(rows(page)).toEqual([['1001', null, 10, 'ACT1'], ['1001', 'B02-04', 15, 'ML1']]);
      expect(records(page)).toEqual([['1001', 'B02-04', 15, 'ML1']]);
      expect(counters(page)).toEqual([0, 25, 25]);
      const record = page.plan.scanMatList.get('1001')![0];
      expect([record.refPurePk, record.planPlacePosTo, record.suppBm, record.boxBarcode]).toEqual(['1001', 'B02-03', 'SP01', mat('ML1', '15')]);
      expect(h.http.callsTo(GET_MAKER_MAT)).toHaveLength(0);
      expect(await page.matchScan(mat('ML2', '1', { matNo: 'MAT00009' }))).toBe(false);
      expect(page.promptMsg).toBe('NG！该物料不属于当前计划！');
    });

    it('several fitting lines: the chooser, lines of the warehouse first, each group by rising quantity, a full line listed; the pick books', async () => {
      const lines = {
        '1003': { matNo: 'MAT00001', placePos: 'X99', planQty: 5, actualQty: 1 },
        '1004': { matNo: 'MAT00001', placePos: 'B02-04', planQty: 5, actualQty: 5 },
        '1005': { matNo: 'MAT00001', placePos: '', planQty: 5, actualQty: 0 },
      };
      const { h, page } = await open({}, { plan: inPlan(lines) });
      expect(await page.matchScan(full('ML1', '3', '50', 'LOT1', '急'))).toBe(false);
      expect([page.div, page.chooserKeys, page.curQty, page.prepare, rows(page).length]).toEqual(['select-div1', ['1004', '1001', '1005', '1003'], 3, '急', 1]);
      // The full line is refused and the chooser stays.
      await page.getMatData('1004');
      expect([h.boxes().at(-1), page.div]).toEqual([['info', '当前物料已扫满，请选择其他物料！'], 'select-div1']);
      // A line planned outside the warehouse asks first; "修改库位" books it without location.
      await page.getMatData('1003');
      expect(h.boxes().at(-1)).toEqual(['warning', '所选择的物料明细中的库位【X99】不在仓库【原材料仓】中，是否修改库位或取消选择？']);
      h.tap('修改库位');
      await nextTask();
      expect([page.div, page.planKey, page.promptMsg, page.plan.matPlanMap.get('1003')?.actualQty]).toEqual(['select-div4', '1003', OK_MAT, 4]);
      expect(records(page)).toEqual([['1003', null, 3, 'ML1']]);
    });

    it('over the plan: asks; "取消扫描" books nothing; "修改数量" opens the dialog, whose quantity within the plan books the scan', async () => {
      const { h, page } = await open({}, { plan: inPlan() });
      expect(await page.matchScan(mat('ML1', '41'))).toBe(false);
      expect(h.boxes().at(-1)).toEqual(['warning', '扫描数量超出计划数量，是否修改数量或取消本次扫描？']);
      h.tap('取消扫描');
      expect([records(page), page.curQty, counters(page)]).toEqual([[], null, [0, 10, 10]]);
      await page.matchScan(mat('ML2', '41'));
      h.tap('修改数量');
      expect([h.pushes.at(-1)?.[0], page.beyondStatus]).toEqual(['app.kvt.wh.com.whcom06', true]);
      h.events.publish('whcom06.save.ok', 40);
      await nextTask();
      // Booked where the page stood (none); the page then takes the line's location.
      expect([records(page), counters(page), page.beyondStatus, page.placePos]).toEqual([[['1001', null, 40, 'ML2']], [1, 50, 50], false, 'B02-03']);
    });

    it('the scan that fills the plan asks to submit; "取消" leaves it waiting for "提交"', async () => {
      const { h, page } = await open({}, { plan: inPlan({ '1002': { planQty: 0 } }, { totalMatCnt: 2, scannedMatCnt: 1, totalPlanQty: 50 }) });
      expect(await page.matchScan(mat('ML1', '40'))).toBe(false);
      expect([page.promptMsg, h.boxes().at(-1)]).toEqual([OK_MAT, ['info', '当前计划已扫满，是否确定提交？']]);
      h.tap('取消');
      expect([page.commitStatus, page.showSubmit]).toEqual([false, true]);
    });

    it.each([
      { name: 'at the row\'s location: asks; "是" merges and counts', place: 'B02-03', answer: '是', asked: true, rows: [['1001', 'B02-03', 15, 'ML1']], records: 2, scanned: 25 },
      { name: 'at the row\'s location: "否" books nothing', place: 'B02-03', answer: '否', asked: true, rows: [['1001', 'B02-03', 10, 'ML1']], records: 1, scanned: 20 },
      { name: 'at another location: no question, a row of its own', place: 'B02-04', answer: null, asked: false, rows: [['1001', 'B02-03', 10, 'ML1'], ['1001', 'B02-04', 5, 'ML2']], records: 2, scanned: 25 },
    ])('matchRule "1", the same material again $name', async ({ place, answer, asked, rows: want, records: n, scanned }) => {
      const { h, page } = await open({ matchRule: '1' }, { plan: inPlan() });
      page.placePos = 'B02-03';
      await page.matchScan(mat('ML1', '10'));
      page.placePos = place;
      const before = h.boxes().length;
      await page.matchScan(mat('ML2', '5'));
      expect(h.boxes().length > before && h.boxes().at(-1)![1] === '该物料已存在扫描记录，是否再次扫描？').toBe(asked);
      if (answer) h.tap(answer);
      expect([rows(page).slice(1), records(page).length, page.plan.scannedPlanQty]).toEqual([want, n, scanned]);
    });
  });

  describe('the move of the current scan', () => {
    it('without a plan: a location scan moves the booked scan; its row and record follow, the material count stays', async () => {
      const { page } = await open();
      page.placePos = 'B02-03';
      await page.matchScan(full('ML1', '10', '50'));
      await page.matchScan(full('ML2', '20', '50'));
      expect(await page.matchScan('KWB02-04')).toBe(false);
      expect([page.promptMsg, page.placePos]).toEqual(['OK！库位扫描成功！', 'B02-04']);
      expect(rows(page).map((r) => [r[1], r[2]])).toEqual([['B02-03', 10], ['B02-04', 20]]);
      expect(records(page).map((r) => [r[1], r[2], r[3]])).toEqual([['B02-03', 10, 'ML1'], ['B02-04', 20, 'ML2']]);
      expect(page.plan.scannedMatCnt).toBe(2);
      // Back to where it came from: one row again; moving to where it lies changes nothing.
      await page.matchScan('KWB02-03');
      await page.matchScan('KWB02-03');
      expect([rows(page).map((r) => [r[1], r[2]]), records(page).length, page.plan.scannedMatCnt]).toEqual([[['B02-03', 30]], 2, 1]);
    });

    it('against a plan: the row moves, line and counters stay', async () => {
      const { page } = await open({}, { plan: inPlan() });
      page.placePos = 'B02-04';
      await page.matchScan(mat('ML1', '15'));
      page.placePos = 'B02-04';
      await page.updatePlacePos();
      expect([rows(page).slice(1), records(page), counters(page)]).toEqual([[['1001', 'B02-04', 15, 'ML1']], [['1001', 'B02-04', 15, 'ML1']], [0, 25, 25]]);
      page.placePos = 'B02-03';
      await page.updatePlacePos();
      expect([rows(page).slice(1), records(page), counters(page)]).toEqual([[['1001', 'B02-03', 15, 'ML1']], [['1001', 'B02-03', 15, 'ML1']], [0, 25, 25]]);
    });

    it.each([
      { name: 'location scans refused under the back-office rule', text: 'KWB02-04', own: { specialRule: '3' }, prompt: 'NG！当前规则为后台库位，不支持扫描库位！' },
      { name: 'a location the warehouse lacks (exact code)', text: 'KWB02', own: {}, prompt: 'NG！库位【B02】在当前仓库不存在！' },
    ])('$name', async ({ text, own, prompt }) => {
      const { page } = await open(own);
      await page.matchScan(text);
      expect([page.promptMsg, page.placePos]).toEqual([prompt, '请选择']);
    });

    type Case = { name: string; plan: boolean; own?: Record<string, unknown>; scan: (h: PageHarness<Wh3104Page>, page: Wh3104Page) => Promise<void> };
    const CASES: Case[] = [
      {
        name: '"取消扫描" of the over-plan confirm', plan: true,
        scan: async (h, page) => (await page.matchScan(mat('ML2', '45')), h.tap('取消扫描')),
      },
      {
        name: '"取消选择" of the location confirm', plan: true,
        scan: async (h, page) => {
          page.plan.matPlanMap.set('1009', Object.assign(new StockMatModel(), page.plan.matPlanMap.get('1001'), { placePos: 'X99', actualQty: 0 }));
          await page.matchScan(mat('ML2', '5'));
          await page.getMatData('1009');
          h.tap('取消选择');
        },
      },
      {
        name: '"否" of the repeated-scan confirm', plan: true, own: { matchRule: '1' },
        scan: async (h, page) => (page.placePos = 'B02-03', await page.matchScan(mat('ML2', '5')), h.tap('否')),
      },
      {
        name: 'a pending scan whose dialog was left', plan: false,
        scan: async (_h, page) => void (await page.matchScan(full('ML2', '0', ''))),
      },
    ];
    it.each(CASES)('after $name a location change moves nothing and there is no current quantity to edit', async ({ plan, own, scan }) => {
      const { h, page } = await open(own, plan ? { plan: inPlan() } : {});
      page.placePos = 'B02-03';
      await page.matchScan(mat('ML1', '10'));
      const before = [rows(page), records(page), counters(page)];
      await scan(h, page);
      page.placePos = 'B02-04';
      await page.updatePlacePos();
      expect([rows(page), records(page), counters(page)]).toEqual(before);
      expect(page.curQty === null || page.curQty === 0).toBe(true);
    });

    it('a refused label keeps the booked scan\'s label fields, quantity and "预备1"', async () => {
      const { h, page } = await open({}, { plan: inPlan() });
      await page.matchScan(full('ML1', '10', '50', 'LOT1', '急'));
      const kept = [page.curQty, page.prepare, { ...page.curMatNew }, page.planKey];
      await page.matchScan(mat('ML2', '5', { matNo: 'MAT00009' }));
      h.http.ok(GET_MAKER_DATA, []);
      await page.matchScan(mat('ML3', '5'));
      expect(page.promptMsg).toContain('制物料数据');
      expect([page.curQty, page.prepare, { ...page.curMatNew }, page.planKey]).toEqual(kept);
    });
  });

  describe('back-office location ("3")', () => {
    it('without a plan: the master\'s location; one the warehouse lacks is none, with a toast', async () => {
      const { h, page } = await open({ specialRule: '3' });
      h.http.ok(GET_MAKER_MAT, { placePos: 'B02-04' }).ok(GET_MAKER_MAT, { placePos: 'Z01' });
      await page.matchScan(mat('ML1', '10'));
      await page.matchScan(mat('ML2', '10', { supp: 'SP02' }));
      expect(rows(page).map((r) => r[1])).toEqual(['B02-04', null]);
      expect(h.fakes.dialogs.toasts.map((t) => t.message)).toEqual(['NG！Z01在当前仓库不存在,库位已被置空！']);
      expect(h.bodies(GET_MAKER_MAT)[0]).toEqual({ matNo: 'MAT00001', colorCode: '01', makerBm: 'MK01' });
    });

    it('against a plan: the line\'s location without a look-up; a line without one asks the master; a failed look-up counts nothing', async () => {
      const { h, page } = await open({ specialRule: '3' }, { plan: inPlan({ '1002': { matNo: 'MAT00001', colorCode: '01', placePos: '' } }) });
      await page.matchScan(mat('ML1', '5'));
      expect(page.div).toBe('select-div1');
      await page.getMatData('1001');
      expect([rows(page).at(-1), h.http.callsTo(GET_MAKER_MAT).length]).toEqual([['1001', 'B02-03', 5, 'ML1'], 0]);
      await page.matchScan(mat('ML2', '5'));
      h.http.answer(GET_MAKER_MAT, 'fail');
      await expect(page.getMatData('1002')).rejects.toThrow();
      expect([rows(page).length, records(page).length, page.plan.matPlanMap.get('1002')?.actualQty, page.plan.scannedPlanQty]).toEqual([2, 1, 0, 15]);
      h.http.ok(GET_MAKER_MAT, { placePos: 'B02-04' });
      await page.getMatData('1002');
      expect([rows(page).at(-1), page.placePos, page.plan.scannedPlanQty]).toEqual([['1002', 'B02-04', 5, 'ML2'], '请选择', 20]);
    });
  });
});
