import { fail, ok, bodyText, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import { addBoxMapRule, DEMO_STOCK_BOXES, DEMO_WAREHOUSES, type DemoItemRules, type DemoMainRule } from './wh-rules';

/**
 * Stock query and location query demo: the stock of the query warehouse WH1 (three boxes of M1 at
 * A-01, 25 boxes of M3 at A-02, loose parts of M2 at B-01) and the demo stock boxes of WH01 and
 * WH02, summed by the sent conditions. The stock query also reads its own box label, which
 * carries only label, material, colour and supplier: SQ|label|material|colour|supplier.
 */
export const BOX_RULE_STOCK_QUERY: DemoMainRule = { contentFormat: '2', regexCheck: '^SQ\\|', itemSeparator: '[|]' };
export const BOX_ITEMS_STOCK_QUERY: DemoItemRules = Object.fromEntries(
  ['标签编码', '物料编码', '颜色代码', '供应商编码'].map((itemName, i) => [itemName, { itemName, itemOrder: i + 2 }]),
);

/** Sample labels of the query demo (location labels by the separated rule: LOC,warehouse,location). */
export const STOCK_QUERY_SCANS = {
  /** Box X1 of M1 colour C1, supplier S1. */
  box: 'SQ|X1|M1|C1|S1',
  /** A-01 of WH1: the three boxes X10, X9, X1 of M1. */
  place: 'LOC,WH1,A-01',
  /** A-02 of WH1: the 25 boxes of M3. */
  place25: 'LOC,WH1,A-02',
  /** B-01 of WH1: loose parts only. */
  placeLoose: 'LOC,WH1,B-01',
  /** A location of WH1 that does not exist. */
  placeUnknown: 'LOC,WH1,Z-99',
  /** A location label of a warehouse that does not exist. */
  placeOtherWh: 'LOC,WH9,A-01',
} as const;

const GET_STOCK_BOXS = '/kvt/mobile/wh/wh3302/getWhStockBoxs';
const GET_STOCK = '/kvt/mobile/wh/wh3303/getWhStock';

/** One stock line: a box (storeType "1") or the loose parts of a material at a location ("2"). */
interface StockLine {
  storeType: '1' | '2';
  whBm: string;
  placePos: string;
  matNo: string;
  backNo: string;
  colorCode: string;
  carModel: string;
  suppBm: string;
  makerBm: string;
  custBm: string;
  qty: number;
  box?: { boxLabelId: string; snp: number; orderQty: number; kuCunDay: number; prodLot: string; bkColor?: string };
}

const SHORT_NAMES: Record<string, string> = {
  S1: '华东供应', S2: '华南供应', SP01: '一号供应', SP02: '二号供应', MK1: '东方制造', MK01: '东方制造', MK02: '南方制造', CU1: '北方客户', CU01: '北方客户',
};
const WAREHOUSE_TYPES: Record<string, string> = { WH01: '原材料', WH02: '成品', WH1: '普通仓' };
const PLACE_REMARKS: Record<string, string> = { 'WH1/A-01': '常温区', 'WH1/A-02': '高位货架', 'WH1/B-01': '散件区' };

const M1 = { matNo: 'M1', backNo: 'M1S', colorCode: 'C1', carModel: 'CAR1', suppBm: 'S1', makerBm: 'MK1', custBm: '' };
const M3 = { matNo: 'M3', backNo: '', colorCode: 'C1', carModel: 'CAR1', suppBm: 'S2', makerBm: 'MK1', custBm: 'CU1' };

function m1Box(boxLabelId: string, qty: number, kuCunDay: number, bkColor?: string): StockLine {
  return { storeType: '1', whBm: 'WH1', placePos: 'A-01', ...M1, qty, box: { boxLabelId, snp: 20, orderQty: 20, kuCunDay, prodLot: 'L2412', bkColor } };
}

/** The demo stock, in the order the server lists it. */
const STOCK: readonly StockLine[] = [
  m1Box('X10', 20, 30),
  m1Box('X9', 15, 800, 'pink'),
  m1Box('X1', 20, 6),
  ...Array.from({ length: 25 }, (_, i): StockLine => ({
    storeType: '1', whBm: 'WH1', placePos: 'A-02', ...M3, qty: 10,
    box: { boxLabelId: `Y${String(25 - i).padStart(2, '0')}`, snp: 10, orderQty: 10, kuCunDay: 48 + i, prodLot: 'L2501', bkColor: i % 5 === 0 ? '#d8f0d8' : undefined },
  })),
  { storeType: '2', whBm: 'WH1', placePos: 'B-01', matNo: 'M2', backNo: 'M2S', colorCode: 'C2', carModel: '', suppBm: 'S1', makerBm: 'MK1', custBm: '', qty: 120 },
  ...DEMO_STOCK_BOXES.map((b): StockLine => ({
    storeType: '1', whBm: b.whBm, placePos: b.placePos, matNo: b.matNo, backNo: b.backNo, colorCode: b.colorCode, carModel: '',
    suppBm: b.suppBm, makerBm: b.makerBm, custBm: b.custBm, qty: b.curQty,
    box: { boxLabelId: b.boxLabelId, snp: b.snp, orderQty: b.orderQty, kuCunDay: b.stockTimeHour, prodLot: b.prodLot },
  })),
];

const CONDITIONS = ['whBm', 'placePos', 'matNo', 'backNo', 'colorCode', 'carModel', 'suppBm', 'makerBm', 'custBm'] as const;

function whNameOf(whBm: string): string {
  return DEMO_WAREHOUSES.find((w) => w.whBm === whBm)?.whName ?? '';
}

function boxRow(line: StockLine): Record<string, unknown> {
  const b = line.box!;
  return {
    boxLabelId: b.boxLabelId, kuCunDay: b.kuCunDay, matNo: line.matNo, backNo: line.backNo, colorCode: line.colorCode, snp: b.snp,
    orderQty: b.orderQty, curQty: line.qty, whBm: line.whBm, whName: whNameOf(line.whBm), placePos: line.placePos,
    suppShortName: SHORT_NAMES[line.suppBm] ?? '', makerShortName: SHORT_NAMES[line.makerBm] ?? '', custShortName: SHORT_NAMES[line.custBm] ?? '',
    prodLot: b.prodLot, ...(b.bkColor ? { bkColor: b.bkColor } : {}),
  };
}

/** The counts, totals and rows of a set of stock lines, under the field names both queries answer with. */
function summary(lines: readonly StockLine[]) {
  const mats = new Map<string, Record<string, any>>();
  const boxMap: Record<string, unknown> = {};
  let matAllQty = 0;
  let boxAllQty = 0;
  for (const line of lines) {
    const key = [line.storeType, line.matNo, line.colorCode, line.suppBm, line.makerBm, line.custBm].join('/');
    let mat = mats.get(key);
    if (!mat) {
      mat = {
        matNo: line.matNo, backNo: line.backNo, colorCode: line.colorCode, curQty: 0, curBoxQty: 0, storeType: line.storeType,
        suppShortName: SHORT_NAMES[line.suppBm] ?? '', makerShortName: SHORT_NAMES[line.makerBm] ?? '', custShortName: SHORT_NAMES[line.custBm] ?? '',
        boxMap: {},
      };
      mats.set(key, mat);
    }
    mat['curQty'] += line.qty;
    matAllQty += line.qty;
    if (line.box) {
      const row = boxRow(line);
      mat['curBoxQty'] += 1;
      mat['boxMap'][line.box.boxLabelId] = row;
      boxMap[line.box.boxLabelId] = row;
      boxAllQty += line.qty;
    }
  }
  const rows = [...mats.values()];
  return { rows, matCagCnt: rows.length, boxTotalCnt: Object.keys(boxMap).length, boxMap, matAllQty, boxAllQty };
}

function knownWarehouse(whBm: string): boolean {
  return DEMO_WAREHOUSES.some((w) => w.whBm === whBm);
}

export function installWhStock(server: StandInServer): void {
  // The stock query's own label among the box rules.
  addBoxMapRule('Q1', BOX_RULE_STOCK_QUERY, BOX_ITEMS_STOCK_QUERY);

  server.handle(GET_STOCK_BOXS, (req) => {
    const b = requestBody(req);
    const whBm = bodyText(b, 'whBm');
    if (whBm !== '' && !knownWarehouse(whBm)) return { body: fail(`NG！仓库[${whBm}]不存在！`) };
    const storeType = bodyText(b, 'storeType');
    const lines = STOCK.filter((l) => (storeType === '' || l.storeType === storeType) && CONDITIONS.every((c) => bodyText(b, c) === '' || l[c] === bodyText(b, c)));
    const s = summary(lines);
    return { body: ok({ matCagCnt: s.matCagCnt, partsMap: s.rows, boxTotalCnt: s.boxTotalCnt, boxMap: s.boxMap, matAllQty: s.matAllQty, boxAllQty: s.boxAllQty }) };
  });

  server.handle(GET_STOCK, (req) => {
    const b = requestBody(req);
    const placePos = bodyText(b, 'placePos');
    const whBm = bodyText(b, 'whBm');
    if (whBm !== '' && !knownWarehouse(whBm)) return { body: fail(`NG！仓库[${whBm}]不存在！`) };
    const lines = STOCK.filter((l) => l.placePos === placePos && (whBm === '' || l.whBm === whBm));
    if (placePos === '' || lines.length === 0) return { body: fail(`NG！库位[${placePos}]不存在！`) };
    const at = lines[0].whBm;
    const s = summary(lines.filter((l) => l.whBm === at));
    return {
      body: ok({
        placePos, whBm: at, whName: whNameOf(at), whType: WAREHOUSE_TYPES[at] ?? '', remarks: PLACE_REMARKS[`${at}/${placePos}`] ?? '',
        matCagCnt: s.matCagCnt, partMap: s.rows, boxTotalCnt: s.boxTotalCnt, boxMap: s.boxMap,
      }),
    };
  });
}
