/**
 * Demo barcode rules and warehouse records, shaped as the server sends them (plain JSON
 * objects keyed by rule id, then by item name). The stand-in answers with them, and unit and
 * browser tests scan the sample texts below against them; keep the texts and the rules in step.
 *
 * Pure data without imports, so that both the app's tests and the stand-in can load it.
 */

/** A main barcode rule as sent by the server. */
export interface DemoMainRule {
  regexCheck?: string | null;
  contentFormat: string;
  itemSeparator?: string | null;
  [field: string]: unknown;
}

/** An item rule as sent by the server. */
export interface DemoItemRule {
  itemName: string;
  itemOrder: number;
  startPos?: number | null;
  endPos?: number | null;
  [field: string]: unknown;
}

export type DemoItemRules = Record<string, DemoItemRule>;

function item(itemName: string, itemOrder: number, more: Partial<DemoItemRule> = {}): DemoItemRule {
  return { itemName, itemOrder, ...more };
}

function items(...list: DemoItemRule[]): DemoItemRules {
  const out: DemoItemRules = {};
  for (const i of list) out[i.itemName] = i;
  return out;
}

// ---- box labels: rule ids 12 (fixed positions), 3 (separated), A7 (JSON) ----------------------

/** Fixed positions: B + 9 digits label, 8 material, 2 colour, 4 quantity (leading zeros cut), 4 maker. */
export const BOX_RULE_FIXED: DemoMainRule = {
  contentFormat: '1',
  regexCheck: '^B\\d{9}[A-Z0-9]{8}\\d{2}\\d{4}[A-Z0-9]{4}$',
  itemSeparator: null,
};
export const BOX_ITEMS_FIXED = items(
  item('标签编码', 1, { startPos: 1, endPos: 10 }),
  item('物料编码', 2, { startPos: 11, endPos: 18 }),
  item('颜色代码', 3, { startPos: 19, endPos: 20 }),
  item('订单数量', 4, { startPos: 21, endPos: 24, trimType1: '21', trimChar1: '[0]' }),
  item('制造商编码', 5, { startPos: 25, endPos: 28 }),
);

/** Separated by "|": BX|label|material|colour|quantity|maker|batch. */
export const BOX_RULE_SEPARATED: DemoMainRule = {
  contentFormat: '2',
  regexCheck: '^BX\\|',
  itemSeparator: '[|]',
};
export const BOX_ITEMS_SEPARATED = items(
  item('标签编码', 2),
  item('物料编码', 3),
  item('颜色代码', 4),
  item('订单数量', 5),
  item('制造商编码', 6),
  item('批次号', 7),
);

/** JSON object with the properties lbl, mat, clr, qty, mk. */
export const BOX_RULE_JSON: DemoMainRule = {
  contentFormat: '3',
  regexCheck: '^\\s*\\{',
  itemSeparator: null,
};
export const BOX_ITEMS_JSON = items(
  item('标签编码', 1, { itemFormat: 'lbl' }),
  item('物料编码', 2, { itemFormat: 'mat' }),
  item('颜色代码', 3, { itemFormat: 'clr' }),
  item('订单数量', 4, { itemFormat: 'qty' }),
  item('制造商编码', 5, { itemFormat: 'mk' }),
);

/** Answer data of /kvt/mobile/wh/com/getBoxBarcodeMap. */
export function boxBarcodeAnswer(): { barcodeMap: Record<string, DemoMainRule>; barcodeItemMap: Record<string, DemoItemRules> } {
  return {
    barcodeMap: { '12': BOX_RULE_FIXED, '3': BOX_RULE_SEPARATED, A7: BOX_RULE_JSON },
    barcodeItemMap: { '12': BOX_ITEMS_FIXED, '3': BOX_ITEMS_SEPARATED, A7: BOX_ITEMS_JSON },
  };
}

/** Rules that pages loading the box rules by themselves (queries, stocktaking) read besides the common ones. */
const boxMapExtras = new Map<string, { main: DemoMainRule; items: DemoItemRules }>();

/** Adds a rule to the answer of getBoxBarcodeMap (the business rules' box labels stay the common three). */
export function addBoxMapRule(id: string, main: DemoMainRule, itemRules: DemoItemRules): void {
  boxMapExtras.set(id, { main, items: itemRules });
}

/** Answer data of /kvt/mobile/wh/com/getBoxBarcodeMap: the common box rules and every added one. */
export function boxMapAnswer(): ReturnType<typeof boxBarcodeAnswer> {
  const answer = boxBarcodeAnswer();
  for (const [id, rule] of boxMapExtras) {
    answer.barcodeMap[id] = rule.main;
    answer.barcodeItemMap[id] = rule.items;
  }
  return answer;
}

// ---- location labels: 1 (fixed, KW + location), 2 (separated: LOC,warehouse,location) ---------

export const PLACE_RULE_FIXED: DemoMainRule = { contentFormat: '1', regexCheck: '^KW[A-Z0-9-]+$', itemSeparator: null };
export const PLACE_ITEMS_FIXED = items(item('库位', 1, { startPos: 3 }));

export const PLACE_RULE_SEPARATED: DemoMainRule = { contentFormat: '2', regexCheck: '^LOC,', itemSeparator: '[,]' };
export const PLACE_ITEMS_SEPARATED = items(item('仓库编码', 2), item('库位', 3));

/** Answer data of /kvt/mobile/wh/com/getPlacePosBarcodeMap. */
export function placePosBarcodeAnswer(): {
  placePosBarcode: Record<string, DemoMainRule>;
  placePosBarcodeItemMap: Record<string, DemoItemRules>;
} {
  return {
    placePosBarcode: { '1': PLACE_RULE_FIXED, '2': PLACE_RULE_SEPARATED },
    placePosBarcodeItemMap: { '1': PLACE_ITEMS_FIXED, '2': PLACE_ITEMS_SEPARATED },
  };
}

// ---- plan-document labels: PLN + 6 digits, the whole text is the plan id ----------------------

export const PLAN_RULE: DemoMainRule = { contentFormat: '1', regexCheck: '^PLN\\d{6}$', itemSeparator: null };
export const PLAN_ITEMS = items(item('标签编码', 1));

// ---- material labels: 5 (separated: M|label|material|colour|quantity|maker|supplier) -----------

export const MAT_RULE_SEPARATED: DemoMainRule = { contentFormat: '2', regexCheck: '^M\\|', itemSeparator: '[|]' };
export const MAT_ITEMS_SEPARATED = items(
  item('标签编码', 2),
  item('物料编码', 3),
  item('颜色代码', 4),
  item('订单数量', 5),
  item('制造商编码', 6),
  item('供应商编码', 7),
);

/**
 * Answer data of /kvt/mobile/wh/com/getMatBarcodeMap. `labelItem` names the label's id item: a
 * stock-out business reads it as "箱标签".
 */
export function matBarcodeAnswer(labelItem = '标签编码'): { barcodeMap: Record<string, DemoMainRule>; barcodeItemMap: Record<string, DemoItemRules> } {
  const itemMap = labelItem === '标签编码' ? MAT_ITEMS_SEPARATED : items(item(labelItem, 2), ...Object.values(MAT_ITEMS_SEPARATED).filter((i) => i.itemName !== '标签编码'));
  return { barcodeMap: { '5': MAT_RULE_SEPARATED }, barcodeItemMap: { '5': itemMap } };
}

// ---- container labels: CT + 8 digits ------------------------------------------------------------

export const PACK_RULE: DemoMainRule = { contentFormat: '1', regexCheck: '^CT\\d{8}$', itemSeparator: null };
export const PACK_ITEMS = items(item('容器编码', 1));

/** Answer data of /kvt/mobile/wh/com/getPackBarcodeMap. */
export function packBarcodeAnswer(): { barcodeMap: Record<string, DemoMainRule>; barcodeItemMap: Record<string, DemoItemRules> } {
  return { barcodeMap: { '1': PACK_RULE }, barcodeItemMap: { '1': PACK_ITEMS } };
}

/** The short container labels of the container demo: K + 3 digits. */
export const PACK_RULE_SHORT: DemoMainRule = { contentFormat: '1', regexCheck: '^K\\d{3}$', itemSeparator: null };
/** A container label with a spare item: RC,container code,spare ("预备1"). */
export const PACK_RULE_SPARE: DemoMainRule = { contentFormat: '2', regexCheck: '^RC,', itemSeparator: '[,]' };
export const PACK_ITEMS_SPARE = items(item('容器编码', 2), item('预备1', 3));

/** The container rules of the container pages: the common one (CT + 8 digits), the short one and the one with a spare item. */
export function packMapAnswer(): ReturnType<typeof packBarcodeAnswer> {
  const answer = packBarcodeAnswer();
  answer.barcodeMap['K3'] = PACK_RULE_SHORT;
  answer.barcodeItemMap['K3'] = PACK_ITEMS;
  answer.barcodeMap['RC'] = PACK_RULE_SPARE;
  answer.barcodeItemMap['RC'] = PACK_ITEMS_SPARE;
  return answer;
}

// ---- sample texts and what the rules read from them -----------------------------------------------

export const DEMO_SCANS = {
  boxFixed: 'B000000001MAT00001010050MK01',
  boxSeparated: 'BX|B000000101|MAT00002|02|100|MK02|L20240105',
  boxJson: '{"lbl":"B000000201","mat":"MAT00003","clr":"03","qty":"20","mk":"MK01"}',
  placeFixed: 'KWA01-01',
  placeSeparated: 'LOC,WH02,B02-03',
  plan: 'PLN000123',
  material: 'M|ML00000001|MAT00001|01|25|MK01|SP01',
  container: 'CT00000001',
} as const;

// ---- warehouse records ------------------------------------------------------------------------------

export const DEMO_WAREHOUSES = [
  { whBm: 'WH01', whName: '原材料仓' },
  { whBm: 'WH02', whName: '成品仓' },
  // The stock queries' demo warehouse (wh-stock.ts).
  { whBm: 'WH1', whName: '查询演示仓' },
  // Loose parts of the box parts pages (wh-parts.ts).
  { whBm: 'WH03', whName: '散件仓' },
];

/** Causes by business category ("1" stock-in, "2" stock-out, "3" transfer). */
export const DEMO_CAUSES: Record<string, { icauseCode: string; icauseName: string }[]> = {
  '1': [
    { icauseCode: 'I01', icauseName: '采购入库' },
    { icauseCode: 'I02', icauseName: '盘盈入库' },
  ],
  '2': [
    { icauseCode: 'O01', icauseName: '生产领料' },
    { icauseCode: 'O02', icauseName: '报废出库' },
  ],
  '3': [{ icauseCode: 'M01', icauseName: '库存调整' }],
};

/** Warehouse code to its location codes. */
export const DEMO_PLACE_POS: Record<string, string[]> = {
  WH01: ['A01-01', 'A01-02', 'A02-01'],
  WH02: ['B02-03', 'B02-04'],
  WH03: ['B-01', 'B-02'],
};

/** Stock boxes, also the boxes that the demo box labels name. */
export const DEMO_STOCK_BOXES = [
  {
    boxLabelId: 'B000000001', matNo: 'MAT00001', backNo: 'A1', colorCode: '01', snp: 50, orderQty: 50, curQty: 50,
    suppBm: 'SP01', makerBm: 'MK01', custBm: '', whBm: 'WH01', placePos: 'A01-01', prodLot: 'L20240110',
    backup1: '', remarks: '', stockTimeHour: 30, holdTimeMin: 24, holdTimeMax: 720,
  },
  {
    boxLabelId: 'B000000002', matNo: 'MAT00001', backNo: 'A1', colorCode: '01', snp: 50, orderQty: 50, curQty: 40,
    suppBm: 'SP01', makerBm: 'MK01', custBm: '', whBm: 'WH01', placePos: 'A01-02', prodLot: 'L20240102',
    backup1: '', remarks: '', stockTimeHour: 200, holdTimeMin: 24, holdTimeMax: 720,
  },
  {
    boxLabelId: 'B000000101', matNo: 'MAT00002', backNo: 'B2', colorCode: '02', snp: 100, orderQty: 100, curQty: 100,
    suppBm: 'SP02', makerBm: 'MK02', custBm: '', whBm: 'WH01', placePos: 'A02-01', prodLot: 'L20240105',
    backup1: '', remarks: '', stockTimeHour: 2, holdTimeMin: null, holdTimeMax: null,
  },
  {
    boxLabelId: 'B000000201', matNo: 'MAT00003', backNo: 'C3', colorCode: '03', snp: 20, orderQty: 20, curQty: 20,
    suppBm: 'SP01', makerBm: 'MK01', custBm: 'CU01', whBm: 'WH02', placePos: 'B02-03', prodLot: 'L20240201',
    backup1: '', remarks: '', stockTimeHour: 800, holdTimeMin: 0, holdTimeMax: 720,
  },
];

/**
 * Stock boxes that only the box parts pages know (they join the stock of the parts businesses'
 * rules): MAT00004 of lot L20240301, 900 h in stock where 720 are allowed, while the older lot
 * L20240201 is still in WH01.
 */
export const PARTS_STOCK_BOXES = [
  {
    boxLabelId: 'B000000301', matNo: 'MAT00004', backNo: 'D4', colorCode: '04', snp: 40, orderQty: 40, curQty: 40,
    suppBm: 'SP01', makerBm: 'MK01', custBm: '', whBm: 'WH01', placePos: 'A02-01', prodLot: 'L20240301',
    backup1: '', remarks: '', stockTimeHour: 900, holdTimeMin: 0, holdTimeMax: 720,
  },
  {
    boxLabelId: 'B000000302', matNo: 'MAT00004', backNo: 'D4', colorCode: '04', snp: 40, orderQty: 40, curQty: 25,
    suppBm: 'SP01', makerBm: 'MK01', custBm: '', whBm: 'WH01', placePos: 'A02-01', prodLot: 'L20240201',
    backup1: '', remarks: '', stockTimeHour: 100, holdTimeMin: 0, holdTimeMax: 720,
  },
];

/** The maker-material master: master location and material fields per material, colour and maker. */
export const DEMO_MAKER_MATS = [
  { matNo: 'MAT00001', colorCode: '01', makerBm: 'MK01', makerShortName: '东方制造', matName: '支架', snp: 50, calUnit: 'PCS', placePos: 'A01-01' },
  { matNo: 'MAT00002', colorCode: '02', makerBm: 'MK02', makerShortName: '南方制造', matName: '垫片', snp: 100, calUnit: 'PCS', placePos: 'A02-01' },
  { matNo: 'MAT00003', colorCode: '03', makerBm: 'MK01', makerShortName: '东方制造', matName: '螺栓', snp: 20, calUnit: 'PCS', placePos: '' },
  { matNo: 'MAT00003', colorCode: '03', makerBm: 'MK02', makerShortName: '南方制造', matName: '螺栓', snp: 20, calUnit: 'PCS', placePos: 'B02-04' },
  // The materials of the container input demo, each with the packing of its containers.
  { matNo: 'P01', colorCode: '01', makerBm: 'MK01', makerShortName: '东方制造', matName: '周转件甲', snp: 50, calUnit: 'PCS', placePos: '', backNo: 'P1S', packBm: 'P1' },
  { matNo: 'P02', colorCode: '01', makerBm: 'MK01', makerShortName: '东方制造', matName: '周转件乙', snp: 20, calUnit: 'PCS', placePos: '', backNo: 'P2S', packBm: 'P2' },
];

/** Plan and actual document types by category, for the document lists. */
export const DEMO_IO_LISTS: Record<string, { planActual: string; listType: string; listName: string }[]> = {
  '1': [
    { planActual: '1', listType: 'PI01', listName: '采购入库计划' },
    { planActual: '2', listType: 'AI01', listName: '采购入库实绩' },
  ],
  '2': [
    { planActual: '1', listType: 'PO01', listName: '生产领料计划' },
    { planActual: '2', listType: 'AO01', listName: '生产领料实绩' },
  ],
  '3': [
    { planActual: '1', listType: 'PM01', listName: '移库计划' },
    { planActual: '2', listType: 'AM01', listName: '移库实绩' },
  ],
};
