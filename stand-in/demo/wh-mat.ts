import { asText, fail, ok, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import { WH_COM } from './wh';
import { DEMO_LOCKED_PARTS_PLAN, partsPlanAnswer } from './wh-dialogs';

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
 * the page's plan reload shows them submitted and counted. The plans are those of the plan
 * dialog's demo data (wh-dialogs.ts); the locked stock-out plan refuses every upload. The
 * bookings live until the server is reset.
 */
export function installWhMat(server: StandInServer): void {
  const bookings = new Map<string, Booking>();
  const bookingOf = (busCatg: string, planId: string): Booking => {
    const key = busCatg + '/' + planId;
    let b = bookings.get(key);
    if (!b) bookings.set(key, (b = { records: [], submitted: false }));
    return b;
  };

  server.handle(WH_COM + 'getPartsPlan', (req) => {
    const b = requestBody(req);
    const busCatg = text(b['busCatg']);
    const planId = text(b['planId']);
    const plan = partsPlanAnswer(busCatg, planId);
    if (!plan) return { body: fail('计划单[' + planId + ']不存在！') };
    const booking = bookings.get(busCatg + '/' + planId);
    return { body: ok(booking ? withBookings(plan, booking) : plan) };
  });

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
