import { asText, bodyText, fail, ok, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import { WH_COM } from './wh';
import { DEMO_LOCKED_PARTS_PLAN, partsPlanAnswer, planListFollows } from './wh-dialogs';
import { DEMO_STOCK_SUBS } from './wh-qty';

type Rec = Record<string, any>;

/** The material upload paths: category, and the body fields of the scan records, the plan id and the cause. */
const MAT_UPLOADS: Record<string, { busCatg: string; list: string; plan: string; cause: string }> = {
  '/kvt/mobile/wh/wh3104/uploadPartsMatchData': { busCatg: '1', list: 'matchResults', plan: 'planId', cause: 'ioCause' },
  '/kvt/mobile/wh/wh3105/uploadPartsMatchData': { busCatg: '2', list: 'matchResults', plan: 'planId', cause: 'ioCause' },
  '/kvt/mobile/wh/wh3106/oiPartsScan': { busCatg: '3', list: 'oiStockMatList', plan: 'oiPlanId', cause: 'whOiCause' },
};

const text = asText;

/**
 * Material labels of the stock-in businesses (rule 5: M|label|material|colour|quantity|maker|supplier),
 * against the stock-in plan PLN000201 (line 1001: 50 of MAT00001 at A01-01, 10 booked; line 1002:
 * 25 of MAT00003 colour 03 at A01-02) and the maker-material master (DEMO_MAKER_MATS).
 */
export const MAT_IN_SCANS = {
  /** 25 of MAT00001: line 1001 then holds 35 of 50. */
  first: 'M|ML00000001|MAT00001|01|25|MK01|SP01',
  /** 15 of MAT00001, the same supplier and lot: fills line 1001, or merges with the first without a plan. */
  second: 'M|ML00000002|MAT00001|01|15|MK01|SP01',
  /** 30 of MAT00001: past line 1001's plan after the first. */
  over: 'M|ML00000004|MAT00001|01|30|MK01|SP01',
  /** 25 of MAT00003: fills line 1002. */
  other: 'M|ML00000003|MAT00003|03|25|MK01|SP01',
  /** MAT00002: in no line of the plan. */
  stranger: 'M|ML00000005|MAT00002|02|10|MK02|SP02',
  /** A material the maker-material master lacks. */
  unknown: 'M|ML00000006|MAT00009|01|10|MK01|SP01',
  /** Quantity 0: waits for the quantity dialog. */
  zero: 'M|ML00000007|MAT00001|01|0|MK01|SP01',
  /** A quantity that is no number. */
  badQty: 'M|ML00000008|MAT00001|01|2x|MK01|SP01',
  /** MAT00003 of maker MK02, whose master location B02-04 is not in the stock-in warehouse. */
  farMaster: 'M|ML00000009|MAT00003|03|20|MK02|SP01',
} as const;

/**
 * Material stock-out labels (M|label|material|colour|quantity|maker|supplier, the label item named
 * "箱标签" by the stock-out rules), against the one-line plan PLN000213 (20 of MAT00004 at A01-01)
 * and the demo stock (DEMO_MAT_STOCK).
 */
export const MAT_OUT_SCANS = {
  /** 8 of MAT00004: A01-01 holds 10, so 2 are left there. */
  eight: 'M|ML00000011|MAT00004|04|8|MK01|SP01',
  /** 5 of MAT00004 after the eight: A01-01 is short, the location chooser offers A01-01 (2) and A01-02 (3). */
  five: 'M|ML00000012|MAT00004|04|5|MK01|SP01',
  /** 30 of MAT00004: over the plan line's remainder. */
  over: 'M|ML00000013|MAT00004|04|30|MK01|SP01',
  /** 5 of MAT00001: in the locked plan PLN000212, in stock at A01-01. */
  locked: 'M|ML00000014|MAT00001|01|5|MK01|SP01',
  /** MAT00003 of maker MK01: in the plans, without stock. */
  noStock: 'M|ML00000015|MAT00003|03|5|MK01|SP01',
  /** 12 of MAT00005 without maker: two stock lines of two makers at A02-01. */
  twoMakers: 'M|ML00000016|MAT00005|05|12||SP01',
  /** Quantity 0: refused without a plan. */
  zero: 'M|ML00000017|MAT00004|04|0|MK01|SP01',
} as const;

/**
 * Material transfer labels (M|label|material|colour|quantity|maker|supplier) against the transfer
 * plan PLN000222 (DEMO_MOVE_PARTS_PLAN).
 */
export const MAT_MOVE_SCANS = {
  /** 5 of MAT00001: its line goes to C09, outside the To warehouse, unless a To location is scanned first. */
  farTo: 'M|ML00000021|MAT00001|01|5|MK01|SP01',
  /** 8 and 5 of MAT00004: A01-01 holds 10, so the 5 choose between A01-01 (2) and A01-02 (3). */
  eight: 'M|ML00000022|MAT00004|04|8|MK01|SP01',
  five: 'M|ML00000023|MAT00004|04|5|MK01|SP01',
  /** 6 of MAT00003 of MK02: its line has no To location; the master data's B02-04 is one of the To warehouse. */
  noTo: 'M|ML00000024|MAT00003|03|6|MK02|SP01',
  /** MAT00001 without a plan, back-office: its master location A01-01 is not in the To warehouse. */
  farMaster: 'M|ML00000025|MAT00001|01|3|MK01|SP01',
} as const;

type StockLine = { matNo: string; backNo?: string; colorCode: string; suppBm: string; makerBm: string; custBm: string; whBm: string; placePos: string; curQty: number };

/**
 * Loose stock of the demo, per warehouse and location: MAT00001 at two locations (the quantity
 * dialog's decimal line among them), MAT00004 at A01-01 (10) and A01-02 (3), MAT00005 at A02-01 of
 * two makers; MAT00003 only of maker MK02 (6 at A01-02). Accepted stock-out and transfer uploads
 * change it.
 */
export const DEMO_MAT_STOCK: readonly StockLine[] = [
  ...DEMO_STOCK_SUBS,
  { matNo: 'MAT00004', backNo: 'D4', colorCode: '04', suppBm: 'SP01', makerBm: 'MK01', custBm: '', whBm: 'WH01', placePos: 'A01-01', curQty: 10 },
  { matNo: 'MAT00004', backNo: 'D4', colorCode: '04', suppBm: 'SP01', makerBm: 'MK01', custBm: '', whBm: 'WH01', placePos: 'A01-02', curQty: 3 },
  { matNo: 'MAT00005', backNo: 'E5', colorCode: '05', suppBm: 'SP01', makerBm: 'MK01', custBm: '', whBm: 'WH01', placePos: 'A02-01', curQty: 30 },
  { matNo: 'MAT00003', backNo: 'C3', colorCode: '03', suppBm: 'SP01', makerBm: 'MK02', custBm: '', whBm: 'WH01', placePos: 'A01-02', curQty: 6 },
  { matNo: 'MAT00005', backNo: 'E5', colorCode: '05', suppBm: 'SP02', makerBm: 'MK02', custBm: 'CU01', whBm: 'WH01', placePos: 'A02-01', curQty: 20 },
];

const STOCK_KEYS = ['matNo', 'colorCode', 'suppBm', 'makerBm', 'custBm'] as const;

/** The stock lines a look-up body names: every given field equal, an empty one any; only lines in stock. */
function stockOf(stock: StockLine[], b: Record<string, unknown>, keys: readonly (keyof StockLine)[]): StockLine[] {
  return stock.filter((row) => row.curQty > 0 && keys.every((k) => bodyText(b, k) === '' || String(row[k]) === bodyText(b, k))).map((row) => ({ ...row }));
}

/** Moves `qty` of a scan record's material at a location of a warehouse: the line is made when missing. */
function moveStock(stock: StockLine[], r: Rec, whBm: string, placePos: unknown, qty: number): void {
  const place = text(placePos);
  let line = stock.find((row) => row.whBm === whBm && row.placePos === place && STOCK_KEYS.every((k) => row[k] === text(r[k])));
  if (!line) {
    line = { matNo: text(r['matNo']), backNo: text(r['backNo']), colorCode: text(r['colorCode']), suppBm: text(r['suppBm']), makerBm: text(r['makerBm']), custBm: text(r['custBm']), whBm, placePos: place, curQty: 0 };
    stock.push(line);
  }
  line.curQty = Math.round((line.curQty + qty) * 1000) / 1000;
}

function num(v: unknown): number {
  const n = Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n;
}

/** What the material pages booked for one plan: the accepted scan records, and whether a submit came. */
interface Booking {
  records: Rec[];
  submitted: boolean;
}

/**
 * The uploads of the material stock pages (stock-in, stock-out, transfer) with a small booking:
 * the accepted scan records of a plan become actual rows of their lines (`refPurePk`), so that
 * the page's plan reload shows them submitted and counted, and the plan list its run status. The
 * plans are those of the plan dialog's demo data (wh-dialogs.ts); the locked stock-out plan
 * refuses every upload. The stock
 * look-ups answer from the demo stock, which accepted stock-out uploads lower at their From
 * locations and transfers move from WH01 to their To locations in WH02. Bookings and stock live
 * until the server is reset.
 */
export function installWhMat(server: StandInServer): void {
  const stock: StockLine[] = DEMO_MAT_STOCK.map((row) => ({ ...row }));
  server.handle(WH_COM + 'getStockSub', (req) => ({ body: ok(stockOf(stock, requestBody(req), [...STOCK_KEYS, 'whBm', 'placePos']).slice(0, 1)) }));
  server.handle(WH_COM + 'getStockSubs', (req) => ({ body: ok(stockOf(stock, requestBody(req), [...STOCK_KEYS, 'whBm'])) }));
  server.handle(WH_COM + 'getStock4OutAndOi', (req) => ({ body: ok(stockOf(stock, requestBody(req), ['whBm', 'matNo', 'colorCode', 'makerBm'])) }));

  const bookings = new Map<string, Booking>();
  const bookingOf = (busCatg: string, planId: string): Booking => {
    const key = busCatg + '/' + planId;
    let b = bookings.get(key);
    if (!b) bookings.set(key, (b = { records: [], submitted: false }));
    return b;
  };

  /** The plan with its bookings laid over it, or null for an unknown id. */
  const planNow = (busCatg: string, planId: string): Rec | null => {
    const plan = partsPlanAnswer(busCatg, planId);
    const booking = bookings.get(busCatg + '/' + planId);
    return plan && booking ? withBookings(plan, booking) : plan;
  };

  server.handle(WH_COM + 'getPartsPlan', (req) => {
    const b = requestBody(req);
    const planId = text(b['planId']);
    const plan = planNow(text(b['busCatg']), planId);
    return { body: plan ? ok(plan) : fail('计划单[' + planId + ']不存在！') };
  });
  planListFollows(server, planNow);

  for (const [path, f] of Object.entries(MAT_UPLOADS)) {
    server.handle(path, (req) => {
      const b = requestBody(req);
      const commitType = text(b['commitType']);
      if (commitType !== '1' && commitType !== '2') return { body: fail('NG！提交类型不正确！') };
      if (text(b[f.cause]) === '' || text(b[f.cause]) === '请选择') return { body: fail('NG！入出库理由不能为空！') };
      const records: Rec[] = Array.isArray(b[f.list]) ? b[f.list] : [];
      if (records.length === 0) return { body: fail('NG！没有可提交的数据！') };
      const planId = text(b[f.plan]);
      if (planId !== '') {
        if (planId === DEMO_LOCKED_PARTS_PLAN) return { body: fail('NG！库存锁定！') };
        const plan = partsPlanAnswer(f.busCatg, planId);
        if (!plan) return { body: fail('计划单[' + planId + ']不存在！') };
        const lines = (plan['matPlanMap'] ?? {}) as Rec;
        const stranger = records.find((r) => !Object.prototype.hasOwnProperty.call(lines, text(r['refPurePk'])));
        if (stranger) return { body: fail('NG！物料编码：' + text(stranger['matNo']) + '不属于当前计划！') };
        const booking = bookingOf(f.busCatg, planId);
        booking.records.push(...records.map((r) => ({ ...r })));
        if (commitType === '2') booking.submitted = true;
      }
      if (f.busCatg !== '1') {
        for (const r of records) {
          const qty = num(r['actualQty']);
          moveStock(stock, r, 'WH01', r['placePosFrom'], -qty);
          if (f.busCatg === '3') moveStock(stock, r, 'WH02', r['placePosTo'], qty);
        }
      }
      return { body: ok(null, commitType === '2' ? 'OK！提交成功！' : 'OK！保存成功！') };
    });
  }
}

/** A plan answer with the booked records as submitted rows of their lines, and the counters. */
function withBookings(plan: Rec, booking: Booking): Rec {
  const out: Rec = JSON.parse(JSON.stringify(plan));
  const actualId = text(out['actualId']) || 'ACT' + text(out['planId']).replace(/\D/g, '');
  out['actualId'] = actualId;
  for (const r of booking.records) {
    const key = text(r['refPurePk']);
    const line = out['matPlanMap'][key];
    const qty = num(r['actualQty']);
    (out['matActualMap'][key] ??= []).push({ ...r, actualId });
    line['actualQty'] = num(line['actualQty']) + qty;
    out['scannedPlanQty'] = num(out['scannedPlanQty']) + qty;
  }
  const lines = Object.values(out['matPlanMap']) as Rec[];
  out['scannedMatCnt'] = lines.filter((l) => num(l['actualQty']) === num(l['planQty'])).length;
  out['runStatus'] = booking.submitted && out['scannedMatCnt'] === lines.length ? '3' : '2';
  return out;
}
