import { Injectable } from '@angular/core';

import { ValueUtils } from './value-utils';

/** A quantity as the server sends it (number) or as a label carries it (text). */
export type Operand = number | string;

/**
 * Decimal arithmetic for quantities: the operands are shifted to whole numbers by their counts of
 * decimals, computed in double arithmetic, and the result is rounded to `scale` decimals (3 by
 * default) on the exact value of the intermediate double, a tie going away from zero.
 */
@Injectable({ providedIn: 'root' })
export class ArithUtils {
  add(x: Operand, y: Operand, scale = 3): number {
    const m = Math.pow(10, Math.max(decimals(x), decimals(y)));
    return roundHalfAway((Number(x) * m + Number(y) * m) / m, scale);
  }

  sub(x: Operand, y: Operand, scale = 3): number {
    const m = Math.pow(10, Math.max(decimals(x), decimals(y)));
    return roundHalfAway((Number(x) * m - Number(y) * m) / m, scale);
  }

  mul(x: Operand, y: Operand, scale = 3): number {
    const k = decimals(x) + decimals(y);
    return roundHalfAway((digits(x) * digits(y)) / Math.pow(10, k), scale);
  }

  div(x: Operand, y: Operand, scale = 3): number {
    const tx = decimals(x);
    const ty = decimals(y);
    return roundHalfAway((digits(x) / digits(y)) * Math.pow(10, ty - tx), scale);
  }

  /**
   * Rounds the exact binary value of v to a multiple of 10^-scale, a tie away from zero, and
   * reads the rounded decimal back as the nearest double.
   */
  static roundHalfAway(v: number, scale: number): number {
    return roundHalfAway(v, scale);
  }
}

/** A text operand as it is; a number as its shortest round-trip text in plain notation. */
function operandText(x: Operand): string {
  return typeof x === 'string' ? x : ValueUtils.plainNumberText(x);
}

/** Characters after the first "." of the operand's text (the text 1.50 counts 2). */
function decimals(x: Operand): number {
  const text = operandText(x);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** The operand's text without its first "." read as a number (-0.5 gives -5). */
function digits(x: Operand): number {
  return Number(operandText(x).replace('.', ''));
}

const float64 = new DataView(new ArrayBuffer(8));

/**
 * Works on the double's integer mantissa and power of two with BigInt, so no step is inexact;
 * only the final decimal-to-double reading rounds (correctly, to the nearest double).
 */
function roundHalfAway(v: number, scale: number): number {
  const s = Number.isFinite(scale) ? Math.trunc(scale) : 3;
  if (!Number.isFinite(v) || v === 0) {
    return v === 0 ? 0 : v;
  }
  float64.setFloat64(0, v);
  const bits = float64.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & 0xfffffffffffffn;
  const mantissa = biased === 0 ? fraction : fraction | 0x10000000000000n;
  const exponent = (biased === 0 ? 1 : biased) - 1075;
  if (exponent >= 0 && s >= 0) {
    return v; // a whole number already
  }
  // |v| * 10^s = num / den exactly
  let num = mantissa;
  let den = 1n;
  if (exponent >= 0) {
    num <<= BigInt(exponent);
  } else {
    den <<= BigInt(-exponent);
  }
  if (s >= 0) {
    num *= 10n ** BigInt(s);
  } else {
    den *= 10n ** BigInt(-s);
  }
  let q = num / den;
  if ((num % den) * 2n >= den) {
    q += 1n;
  }
  if (q === 0n) {
    return 0;
  }
  return Number(`${negative ? '-' : ''}${q}e${-s}`);
}
