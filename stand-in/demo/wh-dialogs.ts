import { asText, bodyText, fail, ok, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import { WH_COM } from './wh';
import {
  boxBarcodeAnswer,
  DEMO_PLACE_POS,
  DEMO_STOCK_BOXES,
  DEMO_WAREHOUSES,
  matBarcodeAnswer,
  PARTS_STOCK_BOXES,
  packMapAnswer,
  PLACE_ITEMS_FIXED,
  PLACE_RULE_FIXED,
  PLAN_ITEMS,
  PLAN_RULE,
} from './wh-rules';

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

// ---- stock businesses -----------------------------------------------------------------------------

/** A stock business of the demo: category, name, kind ("1" boxes, "2" materials) and its rule settings. */
interface DemoBusiness {
  busCatg: '1' | '2' | '3';
  ioName: string;
  ioNameType: '1' | '2';
  /** Plan document types; empty for a business without plans. */
  planList: string;
  ioCause: string;
  matchRule: string;
  specialRule: string;
}

/**
 * Stock businesses by category, box and material kinds; the names the demo menu uses are among
 * them. Stock-in puts into WH01, stock-out takes from WH01, transfer moves from WH01 to WH02.
 */
export const DEMO_BUSINESSES: readonly DemoBusiness[] = [
  { busCatg: '1', ioName: '箱入库', ioNameType: '1', planList: 'PI01', ioCause: '', matchRule: '1', specialRule: '' },
  { busCatg: '1', ioName: '成品入库', ioNameType: '1', planList: '', ioCause: 'I01', matchRule: '', specialRule: '3' },
  { busCatg: '1', ioName: '散件入库', ioNameType: '2', planList: 'PI01', ioCause: '', matchRule: '', specialRule: '' },
  { busCatg: '1', ioName: '散件直接入库', ioNameType: '2', planList: '', ioCause: '', matchRule: '', specialRule: '' },
  { busCatg: '1', ioName: '散件复核入库', ioNameType: '2', planList: 'PI01', ioCause: 'I01', matchRule: '1', specialRule: '' },
  { busCatg: '1', ioName: '散件后台库位入库', ioNameType: '2', planList: '', ioCause: 'I01', matchRule: '', specialRule: '3' },
  { busCatg: '1', ioName: '散件自动入库', ioNameType: '2', planList: 'PI01', ioCause: 'I01', matchRule: '', specialRule: '4' },
  { busCatg: '2', ioName: '箱出库', ioNameType: '1', planList: 'PO01', ioCause: '', matchRule: '34', specialRule: '' },
  { busCatg: '2', ioName: '成品出库', ioNameType: '1', planList: '', ioCause: 'O01', matchRule: '3', specialRule: '' },
  { busCatg: '2', ioName: '散件出库', ioNameType: '2', planList: 'PO01', ioCause: '', matchRule: '', specialRule: '' },
  { busCatg: '2', ioName: '散件直接出库', ioNameType: '2', planList: '', ioCause: 'O01', matchRule: '', specialRule: '' },
  { busCatg: '3', ioName: '箱移库', ioNameType: '1', planList: 'PM01', ioCause: 'M01', matchRule: '', specialRule: '' },
  { busCatg: '3', ioName: '散件移库', ioNameType: '2', planList: 'PM01', ioCause: '', matchRule: '1', specialRule: '' },
  { busCatg: '3', ioName: '散件直接移库', ioNameType: '2', planList: '', ioCause: 'M01', matchRule: '', specialRule: '' },
  { busCatg: '3', ioName: '散件后台库位移库', ioNameType: '2', planList: 'PM01', ioCause: 'M01', matchRule: '', specialRule: '3' },
];

const WH_FROM: Record<string, string> = { '1': '', '2': 'WH01', '3': 'WH01' };
const WH_TO: Record<string, string> = { '1': 'WH01', '2': '', '3': 'WH02' };

function whName(whBm: string): string {
  return DEMO_WAREHOUSES.find((w) => w.whBm === whBm)?.whName ?? '';
}

function places(whBm: string): { placePos: string }[] {
  return (DEMO_PLACE_POS[whBm] ?? []).map((placePos) => ({ placePos }));
}

/** The answer data of getIoRule for a business. */
export function ioRuleAnswer(bus: DemoBusiness): Record<string, unknown> {
  const whBmFrom = WH_FROM[bus.busCatg];
  const whBmTo = WH_TO[bus.busCatg];
  const own = { ioName: bus.ioName, ioCause: bus.ioCause, planList: bus.planList, matchRule: bus.matchRule, specialRule: bus.specialRule };
  // Stock-out material labels name their id "箱标签".
  const labels = bus.ioNameType === '1' ? boxBarcodeAnswer() : matBarcodeAnswer(bus.busCatg === '2' ? '箱标签' : '标签编码');
  return {
    busCatg: bus.busCatg,
    ioRule1Dto:
      bus.ioNameType === '1'
        ? { ...own, makerBm: 'MK01', whBmFrom, whBmTo, fifoTip: 2, fifoLen: 9, holdTimeTip: 1 }
        : null,
    ioRule2Dto: bus.ioNameType === '2' ? { ...own, makerBm: 'MK01', whBmFrom, whBmTo } : null,
    placePosListFrom: places(whBmFrom),
    placePosListTo: places(whBmTo),
    whNameFrom: whName(whBmFrom),
    whNameTo: whName(whBmTo),
    barcodeMap: labels.barcodeMap,
    barcodeItemMap: labels.barcodeItemMap,
    placePosBarcode: PLACE_RULE_FIXED,
    placePosBarcodeItemMap: PLACE_ITEMS_FIXED,
    planBarcode: bus.planList ? PLAN_RULE : null,
    planBarcodeItemMap: bus.planList ? PLAN_ITEMS : {},
  };
}

// ---- plans -------------------------------------------------------------------------------------------

/**
 * Plan ids by category: a box-level and a material-level plan for the box pages, a plan for the
 * material pages. "PLN000123" is also the demo plan label (DEMO_SCANS.plan).
 */
export const DEMO_PLAN_IDS: Record<string, { boxLevel: string; matLevel: string; parts: string }> = {
  '1': { boxLevel: 'PLN000123', matLevel: 'PLN000124', parts: 'PLN000201' },
  '2': { boxLevel: 'PLN000133', matLevel: 'PLN000134', parts: 'PLN000211' },
  '3': { boxLevel: 'PLN000143', matLevel: 'PLN000144', parts: 'PLN000221' },
};

/** A stock-out plan of the material pages whose stock is locked: its uploads are refused ("NG！库存锁定！"). */
export const DEMO_LOCKED_PARTS_PLAN = 'PLN000212';

/**
 * A transfer plan of the material pages: 20 of MAT00004 from A01-01 to B02-03; 5 of MAT00001 from
 * A01-01 to C09, a location the To warehouse lacks; 6 of MAT00003 (maker MK02) from A01-02 without
 * a To location (the master data's is B02-04).
 */
export const DEMO_MOVE_PARTS_PLAN = 'PLN000222';

/** A stock-out plan of the material pages with one line: 20 of MAT00004, planned at A01-01 (demo stock: 10 there, 3 at A01-02). */
export const DEMO_OUT_PARTS_PLAN = 'PLN000213';

const PLAN_TYPES: Record<string, string> = { '1': 'PI01', '2': 'PO01', '3': 'PM01' };

/** The plan list of a category for box or material businesses; one row comes without a plan id. */
function planRows(busCatg: string, ioNameType: string): Record<string, unknown>[] {
  const ids = DEMO_PLAN_IDS[busCatg];
  if (!ids) return [];
  const listType = PLAN_TYPES[busCatg];
  const row = (planId: string, planRunTime: string, runStatus: string) => ({ busCatg, planRunTime, planId, listType, runStatus });
  const more: Record<string, Record<string, unknown>[]> = {
    '2': [row(DEMO_LOCKED_PARTS_PLAN, '2026-01-05 10:30:00', '2'), row(DEMO_OUT_PARTS_PLAN, '2026-01-05 10:45:00', '1')],
    '3': [row(DEMO_MOVE_PARTS_PLAN, '2026-01-05 10:50:00', '1')],
  };
  const locked = more[busCatg] ?? [];
  return ioNameType === '2'
    ? [row(ids.parts, '2026-01-05 10:00:00', '1'), ...locked, row('', '2026-01-05 11:00:00', '1')]
    : [row(ids.boxLevel, '2026-01-05 08:00:00', '2'), row(ids.matLevel, '2026-01-05 09:00:00', '1'), row('', '2026-01-05 09:30:00', '1')];
}

const PLAN_BOXES = DEMO_STOCK_BOXES.filter((b) => b.whBm === 'WH01');

function boxLevelPlan(busCatg: string, planId: string): Record<string, unknown> {
  const boxMap: Record<string, unknown> = {};
  for (const b of PLAN_BOXES) boxMap[b.boxLabelId] = { ...clone(b), checkStatus: '1', orgCheckStatus: '1' };
  return {
    busCatg, planId, listType: PLAN_TYPES[busCatg], dataType: '1', planRunTime: '2026-01-05 08:00:00', runStatus: '2',
    actualId: '', ioCauseCode: busCatg === '3' ? '' : busCatg === '1' ? 'I01' : 'O01', placePos: busCatg === '1' ? 'A01-02' : '',
    boxTotalCnt: PLAN_BOXES.length, boxScannedCnt: 0,
    totalCnt: PLAN_BOXES.reduce((s, b) => s + b.curQty, 0), scannedCnt: 0,
    boxMap, matMap: {}, matPlanMap: {}, matActualMap: {},
  };
}

function matLevelPlan(busCatg: string, planId: string): Record<string, unknown> {
  const line = (purePk: string, matNo: string, backNo: string, colorCode: string, makerBm: string, suppBm: string, placePos: string, planQty: number) => ({
    purePk, matNo, backNo, colorCode, makerBm, suppBm, custBm: '', placePos, placePosFrom: placePos, placePosTo: 'B02-03',
    planQty, actualSum: 0, boxSum: 0, boxList: [],
  });
  const lines = [
    line('PP01', 'MAT00001', 'A1', '01', 'MK01', 'SP01', 'A01-01', 100),
    line('PP02', 'MAT00002', 'B2', '02', 'MK02', 'SP02', 'A02-01', 200),
  ];
  return {
    busCatg, planId, listType: PLAN_TYPES[busCatg], dataType: '2', planRunTime: '2026-01-05 09:00:00', runStatus: '1',
    actualId: '', ioCauseCode: '', placePos: '',
    boxTotalCnt: lines.length, boxScannedCnt: 0, totalCnt: 300, scannedCnt: 0,
    boxMap: {},
    matMap: Object.fromEntries(lines.map((l) => [l.purePk, l])),
    matPlanMap: Object.fromEntries(lines.map((l) => [l.purePk, l.planQty])),
    matActualMap: Object.fromEntries(lines.map((l) => [l.purePk, 0])),
  };
}

/** A plan of the box pages (box-level or material-level), or null for an unknown id. */
export function boxPlanAnswer(busCatg: string, planId: string): Record<string, unknown> | null {
  const ids = DEMO_PLAN_IDS[busCatg];
  if (ids?.boxLevel === planId) return boxLevelPlan(busCatg, planId);
  if (ids?.matLevel === planId) return matLevelPlan(busCatg, planId);
  return null;
}

/**
 * Lets the plan list show each plan's run status as the plan itself answers it now (`planNow`: the
 * plan with the bookings of the pages that upload against it), over the list answer installed
 * before; a row whose plan `planNow` does not know keeps its own.
 */
export function planListFollows(server: StandInServer, planNow: (busCatg: string, planId: string) => Record<string, unknown> | null): void {
  const path = WH_COM + 'getPlanList';
  const next = server.handlerOf(path);
  if (!next) return;
  server.handle(path, async (req, s) => {
    const answer = await next(req, s);
    const envelope = answer.body as { code?: string; data?: unknown } | undefined;
    if (envelope?.code !== 'SUCCESS' || !Array.isArray(envelope.data)) return answer;
    const rows = (envelope.data as Record<string, unknown>[]).map((row) => {
      const plan = planNow(asText(row['busCatg']), asText(row['planId']));
      return plan ? { ...row, runStatus: plan['runStatus'] } : row;
    });
    return { ...answer, body: { ...envelope, data: rows } };
  });
}

/**
 * A plan of the material pages, or null for an unknown id. Its line keys look like whole numbers,
 * as the server's do: an answer object puts them in rising order whatever order they were made in.
 */
export function partsPlanAnswer(busCatg: string, planId: string): Record<string, unknown> | null {
  if (busCatg === '2' && planId === DEMO_OUT_PARTS_PLAN) return outPartsPlan(planId);
  if (busCatg === '3' && planId === DEMO_MOVE_PARTS_PLAN) return movePartsPlan(planId);
  const known = DEMO_PLAN_IDS[busCatg]?.parts === planId || (busCatg === '2' && planId === DEMO_LOCKED_PARTS_PLAN);
  return known ? partsPlan(busCatg, planId) : null;
}

function movePartsPlan(planId: string): Record<string, unknown> {
  const line = (matNo: string, backNo: string, colorCode: string, makerBm: string, placePosFrom: string, placePosTo: string, planQty: number) => ({
    matNo, backNo, colorCode, suppBm: 'SP01', makerBm, custBm: '', snp: 10, calUnit: 'PCS', placePosFrom, placePosTo, planQty, actualQty: 0,
  });
  return {
    busCatg: '3', planId, listType: PLAN_TYPES['3'], dataType: '2', planRunTime: '2026-01-05 10:50:00', runStatus: '1',
    actualId: '', ioCauseCode: 'M01', placePos: '',
    totalMatCnt: 3, scannedMatCnt: 0, totalPlanQty: 31, scannedPlanQty: 0,
    matPlanMap: {
      '1001': line('MAT00004', 'D4', '04', 'MK01', 'A01-01', 'B02-03', 20),
      '1002': line('MAT00001', 'A1', '01', 'MK01', 'A01-01', 'C09', 5),
      '1003': line('MAT00003', 'C3', '03', 'MK02', 'A01-02', '', 6),
    },
    matActualMap: { '1001': [], '1002': [], '1003': [] },
  };
}

function outPartsPlan(planId: string): Record<string, unknown> {
  return {
    busCatg: '2', planId, listType: PLAN_TYPES['2'], dataType: '2', planRunTime: '2026-01-05 10:45:00', runStatus: '1',
    actualId: '', ioCauseCode: 'O01', placePos: '',
    totalMatCnt: 1, scannedMatCnt: 0, totalPlanQty: 20, scannedPlanQty: 0,
    matPlanMap: {
      '1001': { matNo: 'MAT00004', backNo: 'D4', colorCode: '04', suppBm: 'SP01', makerBm: 'MK01', custBm: '', snp: 10, calUnit: 'PCS', placePos: 'A01-01', planQty: 20, actualQty: 0 },
    },
    matActualMap: { '1001': [] },
  };
}

function partsPlan(busCatg: string, planId: string): Record<string, unknown> {
  const base = { suppBm: 'SP01', makerBm: 'MK01', custBm: '', snp: 50, calUnit: 'PCS' };
  const placeOf = (placePos: string) => (busCatg === '3' ? { placePosFrom: placePos, placePosTo: 'B02-03' } : { placePos });
  return {
    busCatg, planId, listType: PLAN_TYPES[busCatg], dataType: '2', planRunTime: '2026-01-05 10:00:00', runStatus: '2',
    actualId: 'ACT000201', ioCauseCode: '', placePos: '',
    totalMatCnt: 2, scannedMatCnt: 0, totalPlanQty: 75, scannedPlanQty: 10,
    matPlanMap: {
      '1002': { ...base, matNo: 'MAT00003', backNo: 'C3', colorCode: '03', snp: 20, ...placeOf('A01-02'), planQty: 25, actualQty: 0, prodLot: '' },
      '1001': { ...base, matNo: 'MAT00001', backNo: 'A1', colorCode: '01', ...placeOf('A01-01'), planQty: 50, actualQty: 10, prodLot: '' },
    },
    matActualMap: {
      '1002': [],
      '1001': [{ ...base, actualId: 'ACT000201', matNo: 'MAT00001', backNo: 'A1', colorCode: '01', ...placeOf('A01-01'), actualQty: 10, prodLot: 'L20240110' }],
    },
  };
}

// ---- container and parts-processing businesses, operations -----------------------------------------------

/**
 * Container-matching businesses: "1" return, by the statuses at which a return is regular
 * (`matchCond` "1,2" in transit and on arrival, "1" in transit, "2" on arrival); "2" input.
 */
export const DEMO_CONT_BUSINESSES: Record<string, { matchId: string; matchName: string; matchCond?: string; matchMode?: string }[]> = {
  '1': [
    { matchId: 'CM01', matchName: '容器回收照合', matchCond: '1,2' },
    { matchId: 'CM02', matchName: '在途回收', matchCond: '1' },
    { matchId: 'CM03', matchName: '到货回收', matchCond: '2' },
  ],
  // Input: mode "2" material then container, "1" container only, "5" material, maker box, container;
  // admitted at 回收 ("1" in the condition) and 到货 ("3").
  '2': [
    { matchId: 'CM11', matchName: '容器投入照合', matchMode: '2', matchCond: '13' },
    { matchId: 'CM12', matchName: '空容器投入', matchMode: '1', matchCond: '13' },
    { matchId: 'CM13', matchName: '制箱投入照合', matchMode: '5', matchCond: '13' },
  ],
};

function contMatchAnswer(matchId: string, busCatg: string): Record<string, unknown> | null {
  const bus = (DEMO_CONT_BUSINESSES[busCatg] ?? []).find((b) => b.matchId === matchId);
  if (!bus) return null;
  const pack = packMapAnswer();
  const boxes = boxBarcodeAnswer();
  const mats = matBarcodeAnswer();
  const matchCond = bus.matchCond ?? '1,2';
  const setting = { matchId, matchName: bus.matchName, matchMode: bus.matchMode ?? '1', matchCond, makerBm: 'MK01', custBm: 'CU01' };
  return {
    matchName: bus.matchName,
    matchCond,
    matchId,
    whPackMatch1Dto: setting,
    whPackMatch2Dto: null,
    makerShortName: '东方制造',
    custShortName: '北方客户',
    barcodeMap: pack.barcodeMap,
    barcodeItemMap: pack.barcodeItemMap,
    matBarcodeMap: busCatg === '2' ? mats.barcodeMap : {},
    matBarcodeItemMap: busCatg === '2' ? mats.barcodeItemMap : {},
    custBoxBarcodeMap: busCatg === '2' ? boxes.barcodeMap : {},
    custBoxBarcodeItemMap: busCatg === '2' ? boxes.barcodeItemMap : {},
    makerBoxBarcodeMap: busCatg === '2' ? boxes.barcodeMap : {},
    makerBoxBarcodeItemMap: busCatg === '2' ? boxes.barcodeItemMap : {},
  };
}

/**
 * Parts-processing businesses: "1" loose parts into a box, "2" parts out to loose stock (one
 * entry without a name, so one business is left and taken at once), "3" parts out as a stock-out.
 */
export const DEMO_BOX_PARTS_BUSINESSES: Record<string, { busCatg: string; ioName: string }[]> = {
  '1': [{ busCatg: '1', ioName: '散件装箱' }],
  '2': [
    { busCatg: '2', ioName: '' },
    { busCatg: '2', ioName: '拆箱转散件' },
  ],
  '3': [
    { busCatg: '3', ioName: '拆箱出库' },
    { busCatg: '3', ioName: '拆箱报废' },
  ],
};

/**
 * The parts-processing rules by business. Into a box: loose parts of WH01 or WH03 into a box of
 * WH01. Out to loose stock: boxes of WH01 to the loose stock of WH03, first-in-first-out warned.
 * Out as a stock-out: "拆箱出库" checks hold time and first in, first out, both locking, with a
 * fixed cause; "拆箱报废" has no actual document, so it submits nothing.
 */
const BOX_PARTS_RULES: Record<string, Record<string, unknown>> = {
  散件装箱: { ioCause: '', actualList: 'AM01', matchRule: '', whBmFrom: 'WH01,WH03', whBmTo: 'WH01', fifoLen: 9, fifoTip: 1, holdTimeTip: 1 },
  拆箱转散件: { ioCause: '', actualList: 'AM01', matchRule: '3', whBmFrom: 'WH01', whBmTo: 'WH03', fifoLen: 9, fifoTip: 1, holdTimeTip: 1 },
  拆箱出库: { ioCause: 'O01', actualList: 'AO01', matchRule: '34', whBmFrom: 'WH01', whBmTo: '', fifoLen: 9, fifoTip: 2, holdTimeTip: 2 },
  拆箱报废: { ioCause: 'O02', actualList: '', matchRule: '', whBmFrom: '', whBmTo: '', fifoLen: 9, fifoTip: 1, holdTimeTip: 1 },
};

function boxPartsRuleAnswer(ioName: string, busCatg: string): Record<string, unknown> | null {
  if (!ioName || !(DEMO_BOX_PARTS_BUSINESSES[busCatg] ?? []).some((b) => b.ioName === ioName)) return null;
  const whBoxMap: Record<string, unknown[]> = {};
  for (const b of [...DEMO_STOCK_BOXES, ...PARTS_STOCK_BOXES]) (whBoxMap[b.whBm] ??= []).push(clone(b));
  const labels = boxBarcodeAnswer();
  return {
    busCatg,
    ioRule3Dto: { ioName, ...BOX_PARTS_RULES[ioName] },
    barcodeMap: labels.barcodeMap,
    barcodeItemMap: labels.barcodeItemMap,
    whBoxMap,
  };
}

/** The operations of the box exception page. */
export const DEMO_OPERATIONS = [
  { widgetName: '设置异常', widgetType: '1', widgetId: 'wh3304.set' },
  { widgetName: '取消异常', widgetType: '2', widgetId: 'wh3304.cancel' },
];

/**
 * The warehouse selection dialogs: stock business lists and rules (three categories, box and
 * material kinds), plan lists and plans (box-level and material-level for the box pages, plans
 * for the material pages), container-matching and parts-processing businesses with their rules,
 * and the operations of the exception page. Rules and records come from wh-rules.ts.
 */
export function installWhDialogs(server: StandInServer): void {
  server.handle(WH_COM + 'getBusList', (req) => {
    const busCatg = bodyText(requestBody(req), 'busCatg');
    if (!['1', '2', '3'].includes(busCatg)) return { body: fail('入出库区分不正确！') };
    const list = DEMO_BUSINESSES.filter((b) => b.busCatg === busCatg).map(({ busCatg: c, ioName, ioNameType }) => ({ busCatg: c, ioName, ioNameType }));
    return { body: ok(list) };
  });
  server.handle(WH_COM + 'getIoRule', (req) => {
    const b = requestBody(req);
    const bus = DEMO_BUSINESSES.find((x) => x.busCatg === bodyText(b, 'busCatg') && x.ioName === bodyText(b, 'ioName'));
    return { body: bus ? ok(ioRuleAnswer(bus)) : fail('业务[' + bodyText(b, 'ioName') + ']的规则不存在！') };
  });

  server.handle(WH_COM + 'getPlanList', (req) => {
    const b = requestBody(req);
    const busCatg = bodyText(b, 'busCatg');
    const bus = DEMO_BUSINESSES.find((x) => x.busCatg === busCatg && x.ioName === bodyText(b, 'ioName'));
    const types = bodyText(b, 'planList').split(',').filter((t) => t !== '');
    const rows = planRows(busCatg, bus?.ioNameType ?? '1').filter((r) => types.length === 0 || types.includes(String(r['listType'])));
    return { body: ok(rows) };
  });
  server.handle(WH_COM + 'getPlan', (req) => {
    const b = requestBody(req);
    const busCatg = bodyText(b, 'busCatg');
    const planId = bodyText(b, 'planId');
    const plan = boxPlanAnswer(busCatg, planId);
    return { body: plan ? ok(plan) : fail('计划单[' + planId + ']不存在！') };
  });
  server.handle(WH_COM + 'getPartsPlan', (req) => {
    const b = requestBody(req);
    const busCatg = bodyText(b, 'busCatg');
    const planId = bodyText(b, 'planId');
    const plan = partsPlanAnswer(busCatg, planId);
    return { body: plan ? ok(plan) : fail('计划单[' + planId + ']不存在！') };
  });

  server.handle(WH_COM + 'getContBusList', (req) => ({ body: ok(DEMO_CONT_BUSINESSES[bodyText(requestBody(req), 'busCatg')] ?? []) }));
  server.handle(WH_COM + 'getContMatch', (req) => {
    const b = requestBody(req);
    const answer = contMatchAnswer(bodyText(b, 'matchId'), bodyText(b, 'busCatg'));
    return { body: answer ? ok(answer) : fail('照合业务不存在！') };
  });

  server.handle(WH_COM + 'getBoxPartsBusList', (req) => ({ body: ok(DEMO_BOX_PARTS_BUSINESSES[bodyText(requestBody(req), 'busCatg')] ?? []) }));
  server.handle(WH_COM + 'getBoxPartsIoRule', (req) => {
    const b = requestBody(req);
    const answer = boxPartsRuleAnswer(bodyText(b, 'ioName'), bodyText(b, 'busCatg'));
    return { body: answer ? ok(answer) : fail('业务[' + bodyText(b, 'ioName') + ']的规则不存在！') };
  });

  server.setDefault('/kvt/mobile/wh/wh3304/getOperationSelection', { body: ok(DEMO_OPERATIONS) });
}
