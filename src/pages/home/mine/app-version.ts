/**
 * Version texts compared number by number between the dots (1.2.10 is older
 * than 1.3.0, 2.0 newer than 1.9.9, 1.0 equal to 1.0.0). Each part counts by
 * its leading digits (1.0.5-beta is 1.0.5); a text that does not begin with a
 * digit is no version and is never newer, nor older.
 */
export class AppVersion {
  /** The parts as digit texts without leading zeros; null for a text that is no version. */
  static parts(text: string | null | undefined): string[] | null {
    const t = (text ?? '').trim();
    if (!/^\d/.test(t)) return null;
    return t.split('.').map((p) => (/^\d*/.exec(p)?.[0] ?? '').replace(/^0+/, ''));
  }

  /** True when `next` is strictly newer than `now`; false when either is no version. */
  static isNewer(next: string | null | undefined, now: string | null | undefined): boolean {
    const a = AppVersion.parts(next);
    const b = AppVersion.parts(now);
    if (!a || !b) return false;
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const x = a[i] ?? '';
      const y = b[i] ?? '';
      if (x.length !== y.length) return x.length > y.length;
      if (x !== y) return x > y;
    }
    return false;
  }
}
