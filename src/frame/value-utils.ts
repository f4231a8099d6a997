/**
 * Value utilities shared by the frame: emptiness tests, null-to-text conversions, trimming by
 * pattern, member look-up in parsed JSON, date formatting and unique keys.
 *
 * Pure and framework-free; `AppUtils` exposes the same names as instance methods.
 */
export class ValueUtils {
  /**
   * Compiled patterns by flags, then by source; a pattern that does not compile is kept as null.
   * Looking a pattern up by its source text as given builds no key text per call.
   */
  private static readonly patternCache = new Map<string, Map<string, RegExp | null>>();
  /** The most patterns kept per flags; past it the oldest goes first. */
  private static readonly patternCacheLimit = 1024;
  /** The removing trims' patterns by trim text, bounded like the pattern cache. */
  private static readonly trimPatternCache = new Map<string, TrimPatterns>();

  /** True for null, undefined, the empty text and a list without elements. */
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined || value === '') {
      return true;
    }
    return Array.isArray(value) && value.length === 0;
  }

  /** True for null, undefined and a map or set (anything with a numeric `size`) without entries. */
  static mapIsEmpty(value: unknown): boolean {
    if (value === null || value === undefined) {
      return true;
    }
    const size = (value as { size?: unknown }).size;
    return typeof size === 'number' && size === 0;
  }

  static isArray(value: unknown): value is unknown[] {
    return Array.isArray(value);
  }

  /** The empty text for null or undefined, else the value unchanged. */
  static trimNull<T>(orgStr: T | null | undefined): T | '' {
    return orgStr === null || orgStr === undefined ? '' : orgStr;
  }

  /**
   * "无" for null, undefined and every value loosely equal to the empty text (the empty text, 0,
   * false, an empty list); else the value unchanged. Used for codes pasted into messages.
   */
  static trimNull2<T>(orgStr: T | null | undefined): T | '无' {
    // Loose comparison on purpose: 0 and false read as "nothing" in messages.
    return orgStr == null || (orgStr as unknown) == '' ? '无' : orgStr;
  }

  /**
   * Adds or removes trimStr by type. The adding types ("11" front, "12" back, "13" both) take
   * trimStr literally; the removing types read it as a regular-expression fragment:
   * "21" leading run (`^` + fragment + `+`), "22" trailing run (fragment + `+$`), "23" one match at
   * the start and then one at the end, "24" every match. Any other type leaves orgStr unchanged,
   * and so does a fragment that does not compile (see {@link tryTrimString}).
   */
  static trimString(orgStr: string, trimStr: string, type: string): string {
    return ValueUtils.tryTrimString(orgStr, trimStr, type) ?? orgStr;
  }

  /** As {@link trimString}, but null when a removing type's fragment does not compile. */
  static tryTrimString(orgStr: string, trimStr: string, type: string): string | null {
    switch (type) {
      case '11':
        return trimStr + orgStr;
      case '12':
        return orgStr + trimStr;
      case '13':
        return trimStr + orgStr + trimStr;
      case '21':
      case '22':
      case '23':
      case '24':
        return isLiteralChar(trimStr)
          ? trimLiteralChar(orgStr, trimStr, type)
          : ValueUtils.trimByPatterns(orgStr, trimStr, type);
      default:
        return orgStr;
    }
  }

  /**
   * The pattern compiled once and cached; null (warned once) when it does not compile.
   * Callers must not rely on `lastIndex` of a cached global pattern (use it with `replace`).
   */
  static compilePattern(source: string, flags = ''): RegExp | null {
    let byFlags = ValueUtils.patternCache.get(flags);
    if (byFlags === undefined) {
      byFlags = new Map();
      ValueUtils.patternCache.set(flags, byFlags);
    }
    const cached = byFlags.get(source);
    if (cached !== undefined) {
      return cached;
    }
    let compiled: RegExp | null;
    try {
      compiled = new RegExp(source, flags);
    } catch (err) {
      compiled = null;
      console.warn(`Pattern /${source}/ does not compile:`, err instanceof Error ? err.message : String(err));
    }
    setBounded(byFlags, source, compiled, ValueUtils.patternCacheLimit);
    return compiled;
  }

  /**
   * Looks item up in a record parsed from JSON: obj's own member when it has one (even when its
   * value is null); otherwise the members holding a record or a list are searched the same way, in
   * member order, depth first, and the first value found that is not null is the result.
   * A list is searched through its elements only. Null when nothing is found.
   */
  static getObjItemValue(obj: unknown, item: string): unknown {
    if (obj === null || typeof obj !== 'object') {
      return null;
    }
    if (!Array.isArray(obj) && Object.prototype.hasOwnProperty.call(obj, item)) {
      const own = (obj as Record<string, unknown>)[item];
      return own === undefined ? null : own;
    }
    for (const member of Object.values(obj as Record<string, unknown>)) {
      if (member !== null && typeof member === 'object') {
        const found = ValueUtils.getObjItemValue(member, item);
        if (found !== null && found !== undefined) {
          return found;
        }
      }
    }
    return null;
  }

  /**
   * Formats date in local time. The first run of "y" gives the year's last n digits (n the run's
   * length, at most 4); then the first run of each of "M", "d", "h" (0-23), "m", "s", "q" (quarter)
   * gives the bare number for one letter and two digits for longer runs; "S" (milliseconds) is a
   * one-letter token. Every other character stays.
   */
  static Format(fmt: string, date: Date): string {
    let out = fmt;
    const year = /y+/.exec(out);
    if (year) {
      const digits = String(date.getFullYear()).slice(-Math.min(year[0].length, 4));
      out = out.slice(0, year.index) + digits + out.slice(year.index + year[0].length);
    }
    const tokens: ReadonlyArray<readonly [RegExp, number]> = [
      [/M+/, date.getMonth() + 1],
      [/d+/, date.getDate()],
      [/h+/, date.getHours()],
      [/m+/, date.getMinutes()],
      [/s+/, date.getSeconds()],
      [/q+/, Math.floor((date.getMonth() + 3) / 3)],
      [/S/, date.getMilliseconds()],
    ];
    for (const [pattern, value] of tokens) {
      const run = pattern.exec(out);
      if (run) {
        const text = run[0].length === 1 ? String(value) : String(value).padStart(2, '0');
        out = out.slice(0, run.index) + text + out.slice(run.index + run[0].length);
      }
    }
    return out;
  }

  /** True when date falls on the current local calendar day. */
  static isToDay(date: Date): boolean {
    return ValueUtils.Format('yyyy-MM-dd', date) === ValueUtils.Format('yyyy-MM-dd', new Date());
  }

  /**
   * A unique text key: up to eleven digits of a random fraction (after its first decimal digit)
   * followed by the current time in milliseconds, read as a number and written in base 36.
   */
  static GenNonDuplicateID(): string {
    const random = Math.random();
    let text = String(random);
    if (/e/i.test(text)) {
      // A tiny fraction prints in exponent notation; its digits would make the number NaN.
      text = random.toFixed(20);
    }
    return Number(text.slice(3, 14) + String(Date.now())).toString(36);
  }

  /** The shortest round-trip text of n in plain (non-exponent) notation. */
  static plainNumberText(n: number): string {
    const text = String(n);
    const e = text.indexOf('e');
    if (e < 0) {
      return text;
    }
    const sign = text.startsWith('-') ? '-' : '';
    const mantissa = text.slice(sign.length, e);
    const exponent = Number(text.slice(e + 1));
    const dot = mantissa.indexOf('.');
    const digits = mantissa.replace('.', '');
    const pointAt = (dot < 0 ? mantissa.length : dot) + exponent;
    if (pointAt <= 0) {
      return sign + '0.' + '0'.repeat(-pointAt) + digits;
    }
    if (pointAt >= digits.length) {
      return sign + digits + '0'.repeat(pointAt - digits.length);
    }
    return sign + digits.slice(0, pointAt) + '.' + digits.slice(pointAt);
  }

  /** A removing trim (type "21" to "24") by its patterns, compiled once per trim text. */
  private static trimByPatterns(orgStr: string, trimStr: string, type: RemovingTrim): string | null {
    let patterns = ValueUtils.trimPatternCache.get(trimStr);
    if (patterns === undefined) {
      patterns = {};
      setBounded(ValueUtils.trimPatternCache, trimStr, patterns, ValueUtils.patternCacheLimit);
    }
    if (type === '23') {
      const head = replaceAway(orgStr, ValueUtils.trimPattern(patterns, trimStr, 'atStart'));
      return head === null ? null : replaceAway(head, ValueUtils.trimPattern(patterns, trimStr, 'atEnd'));
    }
    const shape = type === '21' ? 'leadingRun' : type === '22' ? 'trailingRun' : 'every';
    return replaceAway(orgStr, ValueUtils.trimPattern(patterns, trimStr, shape));
  }

  private static trimPattern(patterns: TrimPatterns, trimStr: string, shape: TrimShape): RegExp | null {
    let pattern = patterns[shape];
    if (pattern === undefined) {
      pattern = patterns[shape] =
        shape === 'every' ? ValueUtils.compilePattern(trimStr, 'g') : ValueUtils.compilePattern(trimSource(trimStr, shape));
    }
    return pattern;
  }
}

type RemovingTrim = '21' | '22' | '23' | '24';

type TrimShape = 'leadingRun' | 'trailingRun' | 'atStart' | 'atEnd' | 'every';

/**
 * The patterns of one trim text by shape, each compiled on first use: missing not yet compiled,
 * null does not compile.
 */
type TrimPatterns = Partial<Record<TrimShape, RegExp | null>>;

function trimSource(trimStr: string, shape: Exclude<TrimShape, 'every'>): string {
  switch (shape) {
    case 'leadingRun':
      return '^' + trimStr + '+';
    case 'trailingRun':
      return trimStr + '+$';
    case 'atStart':
      return '^' + trimStr;
    case 'atEnd':
      return trimStr + '$';
  }
}

/** Characters that mean something in a pattern; any other single character matches only itself. */
const PATTERN_SYNTAX = '\\^$.*+?()[]{}|';

/**
 * True for a one-character trim text that, as a pattern fragment, matches just that character in
 * every removing type, so it can be trimmed without a pattern.
 */
function isLiteralChar(trimStr: string): boolean {
  return trimStr.length === 1 && !PATTERN_SYNTAX.includes(trimStr);
}

/** A removing trim by the one literal character ch, exactly as its pattern removes it. */
function trimLiteralChar(orgStr: string, ch: string, type: RemovingTrim): string {
  const c = ch.charCodeAt(0);
  const last = orgStr.length - 1;
  switch (type) {
    case '21': {
      let from = 0;
      while (from <= last && orgStr.charCodeAt(from) === c) {
        from++;
      }
      return from === 0 ? orgStr : orgStr.slice(from);
    }
    case '22': {
      let to = last;
      while (to >= 0 && orgStr.charCodeAt(to) === c) {
        to--;
      }
      return to === last ? orgStr : orgStr.slice(0, to + 1);
    }
    case '23': {
      // One at the start, then one at the end of what is left.
      const from = last >= 0 && orgStr.charCodeAt(0) === c ? 1 : 0;
      const to = last >= from && orgStr.charCodeAt(last) === c ? last : last + 1;
      return from === 0 && to === last + 1 ? orgStr : orgStr.slice(from, to);
    }
    case '24': {
      let at = orgStr.indexOf(ch);
      if (at < 0) {
        return orgStr;
      }
      let out = '';
      let from = 0;
      do {
        out += orgStr.slice(from, at);
        from = at + 1;
        at = orgStr.indexOf(ch, from);
      } while (at >= 0);
      return out + orgStr.slice(from);
    }
  }
}

function replaceAway(orgStr: string, pattern: RegExp | null): string | null {
  return pattern === null ? null : orgStr.replace(pattern, '');
}

/** Sets key in a cache of at most limit entries, dropping the oldest entry first when full. */
function setBounded<V>(cache: Map<string, V>, key: string, value: V, limit: number): void {
  if (cache.size >= limit) {
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) {
      cache.delete(oldest);
    }
  }
  cache.set(key, value);
}
