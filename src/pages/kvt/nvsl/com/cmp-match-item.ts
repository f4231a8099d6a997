import { ArithUtils } from '@frame/arith-utils';

/** Label values by barcode item name, as parsing gives them. */
export type LabelValues = ReadonlyMap<string, string | null | undefined>;

/** One label's side of a match item: the item to read and the optional 1-based cut. */
export interface MatchSide {
  readonly itemName: unknown;
  readonly startPos?: unknown;
  readonly endPos?: unknown;
}

/** The outcome of one match item: whether it passed, and both values after their cuts. */
export interface MatchItemResult {
  ret: boolean;
  first: string;
  second: string;
}

/** Match item modes. "4" (cumulative) and "9" (custom) belong to the server's vocabulary but never pass here. */
export const MatchModes = {
  EQUAL: '1',
  FIRST_HOLDS_SECOND: '2',
  SECOND_HOLDS_FIRST: '3',
} as const;

/** First item names whose equality is numeric (three decimals). */
const QUANTITY_ITEMS: ReadonlySet<string> = new Set(['订单数量', '收容数']);
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const arith = new ArithUtils();

/**
 * Compares one match item between a first label (outer label, parent barcode) and a second one
 * (inner label, child barcode). Each value is cut by its side's 1-based positions (missing ones
 * take the value's start or end; bounds are held within the value and swapped when reversed),
 * then compared by `matchMode`: "1" equal (both empty passes; a first item "订单数量"/"收容数"
 * compares as decimals to three places and a non-number never passes), "2" the first holds the
 * second, "3" the second holds the first (both need values); any other mode fails. Reads the maps
 * by own entries only and changes neither.
 */
export function cmpMatchItem(first: LabelValues | null | undefined, firstSide: MatchSide, second: LabelValues | null | undefined, secondSide: MatchSide, matchMode: unknown): MatchItemResult {
  const a = cut(valueOf(first, firstSide.itemName), firstSide);
  const b = cut(valueOf(second, secondSide.itemName), secondSide);
  return { ret: passes(a, b, String(firstSide.itemName ?? ''), matchMode === null || matchMode === undefined ? '' : String(matchMode)), first: a, second: b };
}

function passes(a: string, b: string, firstName: string, mode: string): boolean {
  switch (mode) {
    case MatchModes.EQUAL:
      if (a === '' && b === '') return true;
      if (QUANTITY_ITEMS.has(firstName)) return sameDecimal(a, b);
      return a === b;
    case MatchModes.FIRST_HOLDS_SECOND:
      return a !== '' && b !== '' && a.includes(b);
    case MatchModes.SECOND_HOLDS_FIRST:
      return a !== '' && b !== '' && b.includes(a);
    default:
      return false;
  }
}

/** Both texts are decimal numbers (blanks around them ignored) whose difference rounds to 0 at three places. */
function sameDecimal(a: string, b: string): boolean {
  const x = a.trim();
  const y = b.trim();
  if (!DECIMAL.test(x) || !DECIMAL.test(y)) return false;
  return arith.sub(x, y, 3) === 0;
}

function valueOf(map: LabelValues | null | undefined, name: unknown): string {
  if (!map || name === null || name === undefined) return '';
  const v = map.get(String(name));
  return v === null || v === undefined ? '' : String(v);
}

/** A position, or null when it is missing (absent, null, the empty text or not a number); 0 is a position. */
function position(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

function cut(value: string, side: MatchSide): string {
  if (value === '') return '';
  const start = position(side.startPos);
  const end = position(side.endPos);
  const len = value.length;
  const clamp = (n: number) => Math.min(Math.max(n, 0), len);
  let from = clamp(start === null ? 0 : start - 1);
  let to = clamp(end === null ? len : end);
  if (from > to) [from, to] = [to, from];
  return value.slice(from, to);
}
