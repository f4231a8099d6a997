import { ValueUtils } from './value-utils';

/**
 * What a quantity field refuses, in the order the rule tests it: nothing typed; a comma (a
 * decimal comma or a thousands separator, which cannot be told apart, so it is never read); a text
 * that is no plain decimal number ("1e3", "0x10", "1 000", "abc"); a number below 0; more decimals
 * than the field takes (for a whole field: any point, "2.0" too); a number above the field's bound.
 */
export type QtyRefusal = 'empty' | 'comma' | 'notNumber' | 'negative' | 'decimals' | 'tooLarge';

/** A field the user types a quantity or a count in: its name in messages, its bounds, its page's texts. */
export interface QtyField {
  /** The field's name in the rule's messages ("实际数量"). */
  readonly label: string;
  /** The largest value the field takes; the smallest is 0. */
  readonly max: number;
  /** The most decimals the field takes; 0 for a whole number, typed without a point. */
  readonly decimals: number;
  /** Put before each of the rule's own messages ("NG！", "NG！无法保存,"); none by default. */
  readonly prefix?: string;
  /** The page's own texts for some refusals, whole (prefix included), in place of the rule's. */
  readonly texts?: Partial<Record<QtyRefusal, string>>;
}

/**
 * A typed quantity as the field reads it. A refusal carries its message and, when the text is a
 * number (negative, too many decimals, too large), the number too, so that a page whose own checks
 * come first (zero, "zero or below", a stock limit) can still run them on it.
 */
export type QtyReading =
  | { readonly ok: true; readonly value: number }
  | { readonly ok: false; readonly refusal: QtyRefusal; readonly message: string; readonly value?: number };

/** Digits with at most one point, a sign before them: "5", "+5", "-5", "1.5", ".5", "5.". */
const PLAIN_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;
/** The ASCII comma and the full-width one of a Chinese keyboard. */
const COMMA = /[,，]/;

/**
 * The one rule for quantities and counts typed by the user. Entries must hand over the text as
 * typed: a number input drops a typed "," before the page sees it ("1,5" reads 15) and holds
 * none of its `min`/`max`, so quantity entries are text entries with a decimal keypad, and their
 * pages read them here.
 */
export class TypedQty {
  /**
   * Reads an entry: the text as typed (blanks around it do not count) or a number a page put there.
   * Only plain decimal digits are read; the value is the number they write (-0 reads 0).
   */
  static read(typed: unknown, field: QtyField): QtyReading {
    const text = entryText(typed);
    if (text === null) return refused(field, 'notNumber');
    if (text === '') return refused(field, 'empty');
    if (COMMA.test(text)) return refused(field, 'comma');
    if (!PLAIN_DECIMAL.test(text)) return refused(field, 'notNumber');
    const value = Number(text) || 0;
    if (value < 0) return refused(field, 'negative', value);
    if (decimalsOf(text, field.decimals === 0) > field.decimals) return refused(field, 'decimals', value);
    if (value > field.max) return refused(field, 'tooLarge', value);
    return { ok: true, value };
  }

  /** The field's message for a refusal: its page's own text, else the rule's. */
  static message(field: QtyField, refusal: QtyRefusal): string {
    const own = field.texts?.[refusal];
    if (own !== undefined) return own;
    const name = (field.prefix ?? '') + field.label;
    switch (refusal) {
      case 'empty':
        return name + '不能为空！';
      case 'comma':
        return name + '不能含逗号！';
      case 'notNumber':
        return name + '必须为数字！';
      case 'negative':
        return name + '不能为负数！';
      case 'decimals':
        return field.decimals === 0 ? name + '必须为整数！' : name + '最多' + field.decimals + '位小数！';
      case 'tooLarge':
        return name + '不能超过' + field.max + '！';
    }
  }
}

function refused(field: QtyField, refusal: QtyRefusal, value?: number): QtyReading {
  const message = TypedQty.message(field, refusal);
  return value === undefined ? { ok: false, refusal, message } : { ok: false, refusal, message, value };
}

/** The entry's text without the blanks around it; '' for nothing; null for what is no text or number. */
function entryText(typed: unknown): string | null {
  if (typed === null || typed === undefined) return '';
  if (typeof typed === 'number') return Number.isFinite(typed) ? ValueUtils.plainNumberText(typed) : null;
  return typeof typed === 'string' ? typed.trim() : null;
}

/**
 * The decimals the text writes. With `anyPoint` (a whole field) a point alone counts as one, so
 * "2." and "2.0" are no whole numbers as typed; otherwise trailing zeros do not count ("1.50"
 * holds as many decimals as 1.5).
 */
function decimalsOf(text: string, anyPoint: boolean): number {
  const dot = text.indexOf('.');
  if (dot < 0) return 0;
  if (anyPoint) return Math.max(1, text.length - dot - 1);
  return text.slice(dot + 1).replace(/0+$/, '').length;
}
