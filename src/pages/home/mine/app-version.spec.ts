/*
 * Checks isNewer on pairs of version texts, including uneven lengths, suffixes, blanks and texts
 * that are no version.
 */
import { AppVersion } from './app-version';

describe('AppVersion.isNewer', () => {
  // Parts are compared as digit texts, the longer one winning: "10" beats "5". The 21-digit row
  // would fail with numbers, which cannot tell its two first parts apart.
  it.each([
    ['1.0.6', '1.0.5', true],
    ['1.0.10', '1.0.5', true],
    ['1.3.0', '1.2.10', true],
    ['1.2.10', '1.3.0', false],
    ['2.0', '1.9.9', true],
    ['1.0.0', '1.0', false],
    ['1.0.1', '1.0', true],
    ['1.0.5-beta', '1.0.5', false],
    ['01.0.6', '1.0.5', true],
    ['1.0.5', '1.0.5', false],
    ['v1.0.6', '1.0.5', false],
    ['1.0.6', 'v1.0.5', false],
    ['', '1.0.5', false],
    ['123456789012345678901.0', '123456789012345678900.9', true],
    ['2', '1.9.9', true],
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    [' 1.0.6 ', '1.0.5', true],
    ['1.0.', '1.0', false],
    ['1.0.6', null, false],
  ] as [string, string | null, boolean][])('%s newer than %s: %s', (next, now, newer) => {
    expect(AppVersion.isNewer(next, now)).toBe(newer);
  });
});
