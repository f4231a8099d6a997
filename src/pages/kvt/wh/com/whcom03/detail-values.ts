import { Operand } from '@frame/arith-utils';
import { BoxDto } from '../records/box-dto';

/**
 * Value rules shared by the detail lists of the stock pages. Codes are compared as texts, an
 * absent code (null, undefined) being the same as the empty one; quantities may arrive as
 * numbers or texts and are read as numbers, an absent one as 0.
 */
export class DetailValues {
  /** The code as a text; '' when absent. */
  static code(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }

  /** True when both codes are the same text (two absent codes are the same). */
  static same(a: unknown, b: unknown): boolean {
    return DetailValues.code(a) === DetailValues.code(b);
  }

  /** True when every named field holds the same code in both records. */
  static sameFields(a: object, b: object, fields: readonly string[]): boolean {
    const x = a as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    return fields.every((f) => DetailValues.same(x[f], y[f]));
  }

  /** True when the value is neither absent nor the empty text. */
  static isSet(value: unknown): boolean {
    return value !== null && value !== undefined && value !== '';
  }

  /** The quantity as a number; an absent, empty or unreadable one is 0. */
  static num(value: unknown): number {
    if (!DetailValues.isSet(value)) return 0;
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }

  /** The quantity as a number; null when absent, blank or unreadable. */
  static numberOf(value: unknown): number | null {
    if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null;
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }

  /** The quantity as an operand of the decimal arithmetic; an absent or empty one is 0. */
  static qty(value: unknown): Operand {
    return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) ? value : 0;
  }

  /** Ascending order of two codes as texts, character by character (A10 before A9). */
  static textAsc(a: unknown, b: unknown): number {
    const x = DetailValues.code(a);
    const y = DetailValues.code(b);
    return x < y ? -1 : x > y ? 1 : 0;
  }

  /**
   * A sorted copy of rows, by the named fields in turn, each compared as texts character by
   * character (A10 before A9). A row without a value in a field (absent or the empty text) comes
   * after every row that has one; rows that agree on every field keep their given order. The given
   * list is left as it is.
   */
  static sortedByText<T extends object>(rows: readonly T[] | null | undefined, ...fields: (keyof T & string)[]): T[] {
    const order = (a: T, b: T): number => {
      for (const field of fields) {
        const x = a?.[field];
        const y = b?.[field];
        const xSet = DetailValues.isSet(x);
        const ySet = DetailValues.isSet(y);
        const c = xSet && ySet ? DetailValues.textAsc(x, y) : xSet ? -1 : ySet ? 1 : 0;
        if (c !== 0) return c;
      }
      return 0;
    };
    // Array sort is stable: equal rows stay in their given order.
    return [...(rows ?? [])].sort(order);
  }

  /** True once a matched quantity has reached its plan quantity (a line past its plan counts as complete). */
  static reached(actual: unknown, plan: unknown): boolean {
    return DetailValues.num(actual) >= DetailValues.num(plan);
  }

  /** A count one less, never below 0. */
  static lessOne(count: unknown): number {
    return Math.max(0, DetailValues.num(count) - 1);
  }

  /** Takes a box out of a box map: the entry holding that very record, else the entry under its label. */
  static removeBox(map: Map<string, BoxDto>, box: BoxDto): void {
    for (const [label, held] of map) {
      if (held === box) {
        map.delete(label);
        return;
      }
    }
    map.delete(DetailValues.code(box.boxLabelId));
  }
}
