/*
 * Checks the four decimal operations and roundHalfAway against fixed tables, then compares
 * roundHalfAway with toFixed on generated doubles. toBe compares with Object.is, so NaN matches
 * NaN and an expected 0 rejects -0.
 */
import { ArithUtils, Operand } from './arith-utils';

describe('ArithUtils', () => {
  const arith = new ArithUtils();

  // An undefined scale stands for a call without the third argument, which rounds to 3 decimals:
  // 1.23456 + 1 gives 2.235.
  it.each<[string, Operand, Operand, number | undefined, number]>([
    ['add', 0.1, 0.2, undefined, 0.3],
    ['sub', 0.3, 0.1, undefined, 0.2],
    ['add', 1.1, 2.2, undefined, 3.3],
    ['sub', 100.1, 100, undefined, 0.1],
    ['sub', 5, 0.001, undefined, 4.999],
    ['add', '1.5', 2, undefined, 3.5],
    ['add', '1.50', '1.50', undefined, 3],
    ['sub', '10.25', '-2', undefined, 12.25],
    ['add', 1.5, 1.5, undefined, 3],
    ['add', 1.23456, 1, undefined, 2.235],
    ['add', 0.0625, 0, undefined, 0.063], // a true tie goes away from zero
    ['add', -0.0625, 0, undefined, -0.063],
    ['add', 1.2345, 0, undefined, 1.234], // the double lies just below 1.2345: no tie
    ['add', 2.675, 0, 2, 2.67], // 2.67499999999999982...
    ['add', 4.345, 0, 2, 4.34], // a shortcut via x * 100 would give 4.35
    ['add', 8.345, 0, 2, 8.35], // 8.34500000000000063...
    ['add', 2.5, 0, 0, 3],
    ['add', -2.5, 0, 0, -3],
    ['sub', 0.0001, 0, undefined, 0],
    ['add', 1e-7, 2e-7, 7, 3e-7], // counts of decimals read from plain notation
    ['add', 123456789.123, 0.001, undefined, 123456789.124],
    ['mul', 1.1, 3, undefined, 3.3],
    ['mul', '0.5', '-0.25', undefined, -0.125],
    ['mul', 1.005, 1, 2, 1],
    ['mul', 2.5e-7, 4, 7, 1e-6],
    ['div', 0.3, 0.1, undefined, 3],
    ['div', 1, 3, undefined, 0.333],
    ['div', 2, 3, undefined, 0.667],
    ['div', 10.5, 0.25, undefined, 42],
    ['div', -1, 8, undefined, -0.125],
  ])('%s(%j, %j, scale %s) gives %s', (op, x, y, scale, expected) => {
    // Taking the method by its name detaches it from arith; bind ties it back.
    const fn = arith[op as 'add' | 'sub' | 'mul' | 'div'].bind(arith);
    expect(scale === undefined ? fn(x, y) : fn(x, y, scale)).toBe(expected);
  });

  it.each<[string, Operand, Operand, number]>([
    ['add', 'abc', 1, NaN],
    ['sub', 1, '1.2.3x', NaN],
    ['div', 1, 0, Infinity],
    ['div', -1, 0, -Infinity],
    ['div', 0, 0, NaN],
  ])('%s(%j, %j) gives %s without raising', (op, x, y, expected) => {
    expect(arith[op as 'add' | 'sub' | 'div'](x, y)).toBe(expected);
  });

  describe('roundHalfAway', () => {
    // A negative scale rounds before the point: 1234.5678 at -2 gives 1200. -0.0004 at 3 rounds to
    // nothing and must come back as plain 0.
    it.each<[number, number, number]>([
      [0.125, 2, 0.13],
      [-0.125, 2, -0.13],
      [0.375, 2, 0.38],
      [1.0625, 3, 1.063],
      [0.5, 0, 1],
      [-0.5, 0, -1],
      [1.4999999999999998, 0, 1],
      [5e-324, 3, 0],
      [1e300, 3, 1e300],
      [1234.5678, -2, 1200],
      [-0.0004, 3, 0],
    ])('%s to %s decimals is %s', (v, scale, expected) => {
      expect(ArithUtils.roundHalfAway(v, scale)).toBe(expected);
    });

    it('agrees with the exact rounding of toFixed (ties away from zero) on many doubles', () => {
      // toFixed rounds the exact value too; ties pick the larger magnitude. Seeded for repeatability.
      let seed = 20240305;
      // The product can pass 2^53 and lose low bits, but it does so the same way in each run, so
      // the sequence repeats. The result lies from 0 up to, but not including, 1.
      const next = () => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed / 2147483648;
      };
      const cases: Array<[number, number]> = [];
      for (let i = 0; i < 3000; i++) {
        // Scales run from 0 to 6.
        const scale = Math.floor(next() * 7);
        // Powers of ten from 10^-4 to 10^7.
        const magnitude = Math.pow(10, Math.floor(next() * 12) - 4);
        cases.push([(next() - 0.5) * magnitude, scale]);
      }
      for (let s = 0; s <= 4; s++) {
        // exact binary ties: odd multiples of 2^-(s+1) scaled to sit on the half
        for (let k = -40; k <= 40; k++) {
          // With s = 1 and k = 0 this is 1/4: 0.25 at one decimal lies exactly between 0.2 and
          // 0.3, and both sides must give 0.3.
          cases.push([(2 * k + 1) / Math.pow(2, s + 1), s]);
        }
      }
      // A small negative value makes toFixed yield "-0.00", read as -0; !== treats that as equal
      // to 0. Filtering instead of asserting per case makes a failure list the inputs concerned.
      const mismatches = cases.filter(([v, s]) => ArithUtils.roundHalfAway(v, s) !== Number(v.toFixed(s)));
      expect(mismatches).toEqual([]);
    });
  });
});
