import { asText, fail, ok, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import { boxPlanAnswer, planListFollows } from './wh-dialogs';
import { DEMO_STOCK_BOXES } from './wh-rules';

const GET_PLAN = '/kvt/mobile/wh/com/getPlan';
const UPLOAD = (page: string) => `/kvt/mobile/wh/${page}/uploadMatchData`;
const BOX_PAGES = ['wh3101', 'wh3102', 'wh3103'] as const;
const BUS_CATG: Record<string, string> = { wh3101: '1', wh3102: '2', wh3103: '3' };

type Rec = Record<string, any>;

const text = asText;

function num(v: unknown): number {
  const n = Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n;
}

/** What the box pages booked for one plan: accepted boxes, and whether a submit closed the plan. */
interface Booking {
  boxes: Map<string, Rec>;
  submitted: boolean;
}

/**
 * The uploads of the box stock pages (stock-in, stock-out, transfer) with a small booking: an
 * accepted box of a plan is held as submitted with the quantity it was sent with, so that the
 * page's plan reload shows it submitted and counted, and a box sent a second time is refused
 * ("NG！箱标签…已提交，不能重复提交！"). The plans themselves are those of the plan dialog's demo
 * data (wh-dialogs.ts); this module lays the bookings over them, in the plan and in the plan
 * list's run status. The bookings live until the server is reset.
 */
export function installWhBox(server: StandInServer): void {
  const bookings = new Map<string, Booking>();
  /** Labels booked without a plan, per page. */
  const loose = new Map<string, Set<string>>();
  const bookingOf = (busCatg: string, planId: string): Booking => {
    const key = busCatg + '/' + planId;
    let b = bookings.get(key);
    if (!b) bookings.set(key, (b = { boxes: new Map(), submitted: false }));
    return b;
  };

  /** The plan with its bookings laid over it, or null for an unknown id. */
  const planNow = (busCatg: string, planId: string): Rec | null => {
    const plan = boxPlanAnswer(busCatg, planId);
    const booking = bookings.get(busCatg + '/' + planId);
    return plan && booking ? withBookings(plan, booking) : plan;
  };

  const basePlan = server.handlerOf(GET_PLAN);
  if (basePlan) {
    server.handle(GET_PLAN, (req, s) => {
      const b = requestBody(req);
      const plan = planNow(text(b['busCatg']), text(b['planId']));
      return plan ? { body: ok(plan) } : basePlan(req, s);
    });
  }
  planListFollows(server, planNow);

  for (const page of BOX_PAGES) {
    server.handle(UPLOAD(page), (req) => {
      const b = requestBody(req);
      const commitType = text(b['commitType']);
      if (commitType !== '1' && commitType !== '2') return { body: fail('NG！提交类型不正确！') };
      if (text(b['ioCause']) === '' || text(b['ioCause']) === '请选择') return { body: fail('NG！入出库理由不能为空！') };
      const results: Rec[] = Array.isArray(b['matchResults']) ? b['matchResults'] : [];
      const planId = text(b['planId']);
      const booked = new Set(planId === '' ? loose.get(page) : bookings.get(BUS_CATG[page] + '/' + planId)?.boxes.keys());
      for (const box of results) {
        const label = text(box['boxLabelId']);
        if (label === '' || booked.has(label)) return { body: fail('NG！箱标签' + label + '已提交，不能重复提交！') };
      }
      if (planId === '') {
        loose.set(page, new Set([...booked, ...results.map((r) => text(r['boxLabelId']))]));
      } else {
        const booking = bookingOf(BUS_CATG[page], planId);
        for (const box of results) booking.boxes.set(text(box['boxLabelId']), box);
        if (commitType === '2') booking.submitted = true;
      }
      return { body: ok(null, commitType === '2' ? 'OK！提交成功！' : 'OK！保存成功！') };
    });
  }
}

/** A plan answer with the booked boxes submitted and counted. */
function withBookings(plan: Rec, booking: Booking): Rec {
  const out: Rec = JSON.parse(JSON.stringify(plan));
  if (text(out['dataType']) === '2') {
    for (const box of booking.boxes.values()) {
      const line = out['matMap']?.[text(box['refPurePk'])];
      if (!line) continue;
      const qty = num(box['curQty'] ?? DEMO_STOCK_BOXES.find((s) => s.boxLabelId === box['boxLabelId'])?.curQty);
      (line['boxList'] ??= []).push({ ...box, curQty: qty, checkStatus: '2', orgCheckStatus: '2' });
      line['actualSum'] = num(line['actualSum']) + qty;
      line['boxSum'] = num(line['boxSum']) + 1;
      out['matActualMap'][line['purePk']] = num(out['matActualMap'][line['purePk']]) + qty;
      out['scannedCnt'] = num(out['scannedCnt']) + qty;
    }
    out['boxScannedCnt'] = Object.keys(out['matMap'] ?? {}).filter((k) => num(out['matActualMap'][k]) === num(out['matPlanMap'][k])).length;
  } else {
    for (const label of booking.boxes.keys()) {
      const planned = out['boxMap']?.[label];
      if (!planned) continue;
      planned['checkStatus'] = '2';
      planned['orgCheckStatus'] = '2';
      // The box counts as it was booked: its quantity (the label's, or one changed on the page) and its To location.
      const sent = booking.boxes.get(label)!;
      for (const field of ['curQty', 'placePosTo']) if (sent[field] !== undefined) planned[field] = sent[field];
    }
    const scanned = Object.values(out['boxMap'] ?? {}).filter((x: any) => text(x?.checkStatus) === '2') as Rec[];
    out['boxScannedCnt'] = scanned.length;
    out['scannedCnt'] = scanned.reduce((sum, x) => sum + num(x['curQty']), 0);
  }
  if (booking.boxes.size > 0) out['actualId'] = out['actualId'] || 'ACT' + text(out['planId']).replace(/\D/g, '');
  const complete = num(out['boxScannedCnt']) === num(out['boxTotalCnt']);
  out['runStatus'] = booking.submitted && complete ? '3' : '2';
  return out;
}
