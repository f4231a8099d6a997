import { fail, ok, bodyText, requestBody } from '../answers';
import type { StandInServer } from '../stand-in-server';
import { DEMO_STOCK_BOXES, PARTS_STOCK_BOXES } from './wh-rules';

/** Box labels of the box parts demo (fixed-position rule 12: label, material, colour, quantity, maker). */
export const PARTS_SCANS = {
  /** B000000002: 40 of MAT00001 in a box for 50, in WH01. */
  box2: 'B000000002MAT00001010040MK01',
  /** B000000101: 100 of MAT00002, the only box of its material, in WH01. */
  box101: 'B000000101MAT00002020100MK02',
  /** B000000301: 900 h in stock (720 allowed) while an older lot of MAT00004 is in WH01. */
  box301: 'B000000301MAT00004040040MK01',
  /** A label of no stock box. */
  unknown: 'B000000999MAT00001010050MK01',
  /** Locations of the loose stock warehouse WH03. */
  placeB01: 'KWB-01',
  placeB02: 'KWB-02',
  /** A location of WH01. */
  placeA0101: 'KWA01-01',
} as const;

/** Loose stock at the start: warehouse, location, material, colour and quantity. */
const LOOSE_STOCK: readonly [string, string, string, string, number][] = [
  ['WH03', 'B-01', 'MAT00001', '01', 120],
  ['WH03', 'B-02', 'MAT00001', '01', 30],
  ['WH03', 'B-01', 'MAT00002', '02', 40],
  ['WH01', 'A01-01', 'MAT00001', '01', 15],
];

type PartsBox = Record<string, unknown> & { boxLabelId: string; whBm: string; curQty: number; matNo: string; colorCode: string };

/** A stock box as the box parts look-ups answer it: its place on both sides, its hours in stock. */
function partsBox(b: (typeof DEMO_STOCK_BOXES)[number]): PartsBox {
  const { boxLabelId, whBm, placePos, matNo, backNo, colorCode, snp, curQty, suppBm, makerBm, custBm, prodLot } = b;
  return {
    boxLabelId, whBm, whBmFrom: whBm, placePosFrom: placePos, whBmTo: whBm, placePosTo: placePos,
    matNo, backNo, colorCode, snp, curQty, suppBm, makerBm, custBm, prodLot,
    inTime: b.stockTimeHour, holdTimeMax: b.holdTimeMax, holdTimeMin: b.holdTimeMin,
  };
}

/** A whole number above 0 as the pages send it, or null. */
function wholeQty(value: unknown): number | null {
  const n = typeof value === 'number' ? value : /^\d+$/.test(String(value ?? '')) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

/**
 * The box parts pages: the stock-box look-ups of loose parts into a box (wh3401), box parts to
 * loose stock (wh3402) and box parts out (wh3403), the loose quantity (answered as a text, as the
 * server does) and the three uploads, which move the demo stock: into a box takes loose parts of
 * the From side, to loose stock adds them at the To side, a stock-out only empties the box. The
 * stock is copied at each install, so a booking is seen by the look-ups that follow.
 */
export function installWhParts(server: StandInServer): void {
  const boxes = [...DEMO_STOCK_BOXES, ...PARTS_STOCK_BOXES].map(partsBox);
  const loose = new Map<string, number>(LOOSE_STOCK.map(([wh, place, mat, color, qty]) => [[wh, place, mat, color].join('|'), qty]));
  const find = (id: string) => boxes.find((b) => b.boxLabelId === id);
  const looseAt = (wh: string, place: string, mat: string, color: string) => loose.get([wh, place, mat, color].join('|')) ?? 0;
  const addLoose = (wh: string, place: string, mat: string, color: string, qty: number) =>
    loose.set([wh, place, mat, color].join('|'), looseAt(wh, place, mat, color) + qty);

  for (const page of ['wh3401', 'wh3402', 'wh3403']) {
    server.handle(`/kvt/mobile/wh/${page}/getWhStockBox`, (req) => {
      const id = bodyText(requestBody(req), 'boxLabelId');
      const box = find(id);
      return { body: box ? ok(box, 'OK！箱标签扫描成功！') : fail('NG！箱标签' + id + '不在库！') };
    });
  }

  server.handle('/kvt/mobile/wh/wh3401/getCurQty', (req) => {
    const b = requestBody(req);
    const [wh, mat, color, place] = [bodyText(b, 'whBm'), bodyText(b, 'matNo'), bodyText(b, 'colorCode'), bodyText(b, 'placePos')];
    let sum = 0;
    for (const [key, qty] of loose) {
      const [kWh, kPlace, kMat, kColor] = key.split('|');
      if (kWh === wh && kMat === mat && kColor === color && (place === '' || kPlace === place)) sum += qty;
    }
    return { body: ok({ curQty: String(sum) }) };
  });

  /** The common part of an upload: the box, the whole quantity and the actual document. */
  const booking = (b: Record<string, unknown>): { box: PartsBox; qty: number } | string => {
    const box = find(bodyText(b, 'boxLabelId'));
    if (!box) return 'NG！箱标签' + bodyText(b, 'boxLabelId') + '不在库！';
    const qty = wholeQty(b['qty']);
    if (qty === null) return 'NG！数量不正确！';
    if (bodyText(b, 'listType') === '' || bodyText(b, 'ioCause') === '') return 'NG！实绩单据或理由为空！';
    return { box, qty };
  };

  server.handle('/kvt/mobile/wh/wh3401/uploadData', (req) => {
    const b = requestBody(req);
    const done = booking(b);
    if (typeof done === 'string') return { body: fail(done) };
    const { box, qty } = done;
    const [wh, place] = [bodyText(b, 'whBmFrom'), bodyText(b, 'placePos')];
    const places = place !== '' ? [place] : [...new Set([...loose.keys()].map((k) => k.split('|')).filter((k) => k[0] === wh).map((k) => k[1]))];
    const available = places.reduce((sum, p) => sum + looseAt(wh, p, box.matNo, box.colorCode), 0);
    if (available < qty) return { body: fail('NG！散件库存不足！') };
    let left = qty;
    for (const p of places) {
      const take = Math.min(left, looseAt(wh, p, box.matNo, box.colorCode));
      addLoose(wh, p, box.matNo, box.colorCode, -take);
      left -= take;
    }
    box.curQty += qty;
    return { body: ok(null, 'OK！提交成功！') };
  });

  const takeOut = (page: string, toLoose: boolean) =>
    server.handle(`/kvt/mobile/wh/${page}/uploadData`, (req) => {
      const b = requestBody(req);
      const done = booking(b);
      if (typeof done === 'string') return { body: fail(done) };
      const { box, qty } = done;
      if (box.curQty < qty) return { body: fail('NG！箱内数量不足！') };
      if (toLoose) {
        if (bodyText(b, 'whBmTo') === '') return { body: fail('NG！转入仓库为空！') };
        addLoose(bodyText(b, 'whBmTo'), bodyText(b, 'placePos'), box.matNo, box.colorCode, qty);
      }
      box.curQty -= qty;
      return { body: ok(null, 'OK！提交成功！') };
    });
  takeOut('wh3402', true);
  takeOut('wh3403', false);
}
