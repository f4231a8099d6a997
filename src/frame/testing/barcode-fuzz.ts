import fc from 'fast-check';

import { BarcodeItemRule, BarcodeItemValues, BarcodeMainRule, BarcodeUtils } from '../barcode-utils';

/**
 * Generated scans for the barcode fuzz runs (the frame's in barcode-fuzz.spec.ts, the warehouse
 * rules' in src/pages/kvt/wh/com/exp-barcode-fuzz.spec.ts, the long one in bench/fuzz.ts): random
 * texts, near misses of the sample labels, JSON fragments, very long texts and separators only,
 * run through small sample rules of every format and through a family of broken server rules.
 */

/** A family of barcode rules: rule id to main rule, and rule id to that rule's item rules. */
export interface RuleFamily {
  barcodeMap: Map<string, BarcodeMainRule>;
  barcodeItemMap: Map<string, Map<string, BarcodeItemRule>>;
}

/** Characters that rules split, wrap or trim on, and a few that break naive code. */
export const SEPARATORS = ['|', ',', ';', '#', '@', '[', ']', '{', '}', '"', ':', '\\', ' ', '\t', '\n', '\r', '\u0000', '\u3000', '$', '&'];

/** One label for each sample rule (same ids), as a scan would bring it. */
export const SAMPLE_SCANS = {
  boxFixed: 'B000000001MAT000010050',
  boxSeparated: 'BX|B000000101|MAT00002|100|L20240105',
  boxJson: '{"lbl":"B000000201","mat":"MAT00003","qty":"20"}',
  place: 'KWA01-01',
  plan: 'PLN000123',
} as const;

export type SampleRuleId = keyof typeof SAMPLE_SCANS;

/** The box rules among the samples, in the order a box family tries them. */
export const SAMPLE_BOX_RULES: readonly SampleRuleId[] = ['boxFixed', 'boxSeparated', 'boxJson'];

/**
 * Small rules of every format: fixed positions with a trimmed quantity, separated fields, JSON
 * properties, a location label (rest of the text) and a plan-document label (whole text).
 */
export function sampleRules(): RuleFamily {
  const family: RuleFamily = { barcodeMap: new Map(), barcodeItemMap: new Map() };
  const add = (id: SampleRuleId, main: BarcodeMainRule, ...items: BarcodeItemRule[]) => {
    family.barcodeMap.set(id, main);
    family.barcodeItemMap.set(id, itemMap(...items));
  };
  add(
    'boxFixed',
    rule('1', { regexCheck: '^B\\d{9}[A-Z0-9]{8}\\d{4}$' }),
    { itemName: '标签编码', itemOrder: 1, startPos: 1, endPos: 10 },
    { itemName: '物料编码', itemOrder: 2, startPos: 11, endPos: 18 },
    { itemName: '订单数量', itemOrder: 3, startPos: 19, endPos: 22, trimType1: '21', trimChar1: '[0]' },
  );
  add(
    'boxSeparated',
    rule('2', { regexCheck: '^BX\\|', itemSeparator: '[|]' }),
    { itemName: '标签编码', itemOrder: 2 },
    { itemName: '物料编码', itemOrder: 3 },
    { itemName: '订单数量', itemOrder: 4 },
    { itemName: '批次号', itemOrder: 5 },
  );
  add(
    'boxJson',
    rule('3', { regexCheck: '^\\s*\\{' }),
    { itemName: '标签编码', itemOrder: 1, itemFormat: 'lbl' },
    { itemName: '物料编码', itemOrder: 2, itemFormat: 'mat' },
    { itemName: '订单数量', itemOrder: 3, itemFormat: 'qty' },
  );
  add('place', rule('1', { regexCheck: '^KW[A-Z0-9-]+$' }), { itemName: '库位', itemOrder: 1, startPos: 3 });
  add('plan', rule('1', { regexCheck: '^PLN\\d{6}$' }), { itemName: '标签编码', itemOrder: 1 });
  return family;
}

const SAMPLES: readonly string[] = Object.values(SAMPLE_SCANS);

type Edit = { kind: 'insert' | 'delete' | 'replace' | 'truncate' | 'repeat' | 'case'; at: number; ch: string };

const editArb: fc.Arbitrary<Edit> = fc.record({
  kind: fc.constantFrom('insert', 'delete', 'replace', 'truncate', 'repeat', 'case'),
  at: fc.nat({ max: 200 }),
  ch: fc.oneof(fc.constantFrom(...SEPARATORS), fc.string({ minLength: 1, maxLength: 1 }), fc.constantFrom('0', '9', 'B', 'X', '中', '\uD83D')),
});

function applyEdit(text: string, e: Edit): string {
  const at = text.length === 0 ? 0 : e.at % (text.length + 1);
  switch (e.kind) {
    case 'insert':
      return text.slice(0, at) + e.ch + text.slice(at);
    case 'delete':
      return text.slice(0, at) + text.slice(at + 1);
    case 'replace':
      return text.slice(0, at) + e.ch + text.slice(at + 1);
    case 'truncate':
      return text.slice(0, at);
    case 'repeat':
      return text + e.ch + text;
    case 'case':
      return text.slice(0, at) + text.slice(at).toLowerCase();
  }
}

/** A sample label with one to four small edits: the texts that nearly fit a rule. */
export const nearMissArb: fc.Arbitrary<string> = fc
  .tuple(fc.constantFrom(...SAMPLES), fc.array(editArb, { minLength: 1, maxLength: 4 }))
  .map(([s, edits]) => edits.reduce(applyEdit, s));

const jsonValueArb = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.integer(), { maxKeys: 3 }),
);

/** JSON texts: arbitrary values, box-label-like objects with odd values, and cut-off texts. */
export const jsonArb: fc.Arbitrary<string> = fc.oneof(
  fc.json({ maxDepth: 3 }),
  fc
    .record(
      { lbl: jsonValueArb, mat: jsonValueArb, clr: jsonValueArb, qty: jsonValueArb, mk: jsonValueArb, constructor: jsonValueArb },
      { requiredKeys: [] },
    )
    .map((o) => JSON.stringify(o)),
  fc.tuple(fc.json({ maxDepth: 3 }), fc.nat()).map(([s, n]) => s.slice(0, n % (s.length + 1))),
  fc.tuple(fc.constant(SAMPLE_SCANS.boxJson), fc.nat()).map(([s, n]) => s.slice(0, n % (s.length + 1))),
  fc.constantFrom('{"__proto__":{"lbl":"B1"},"lbl":"B2"}', '{"lbl":{"toString":1}}', '{"lbl":"B1","lbl":2}', '[{"lbl":"B1"}]', '{}', '{"":""}'),
);

/** Texts of 200 to 9000 characters: repeated labels, one letter, separators, a label then noise. */
export const longTextArb: fc.Arbitrary<string> = fc
  .tuple(fc.constantFrom(...SAMPLES, 'a', '|', ',', '{"lbl":', '0'), fc.integer({ min: 200, max: 9000 }), fc.string({ maxLength: 3 }))
  .map(([s, n, tail]) => s.repeat(Math.ceil(n / s.length)).slice(0, n) + tail);

export const separatorsOnlyArb: fc.Arbitrary<string> = fc
  .array(fc.constantFrom(...SEPARATORS), { minLength: 1, maxLength: 64 })
  .map((a) => a.join(''));

export const randomTextArb: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 80 }),
  fc.string({ unit: 'binary', maxLength: 80 }),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.string({ unit: fc.constantFrom(...'B0123456789MATK|-,{}"'), maxLength: 60 }),
);

/** Every kind of generated scan; long texts are rarer (they cost most per case). */
export const scanArb: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: randomTextArb, weight: 4 },
  { arbitrary: nearMissArb, weight: 4 },
  { arbitrary: jsonArb, weight: 3 },
  { arbitrary: separatorsOnlyArb, weight: 2 },
  { arbitrary: longTextArb, weight: 1 },
);

function rule(contentFormat: string, more: Partial<BarcodeMainRule> = {}): BarcodeMainRule {
  return { contentFormat, ...more };
}

function itemMap(...list: BarcodeItemRule[]): Map<string, BarcodeItemRule> {
  return new Map(list.map((i) => [i.itemName, i]));
}

/**
 * Server rules that are broken or hostile: patterns that do not compile (whole text, item,
 * replacement, trim), positions that are not numbers, odd separators, an unknown format, a
 * backtracking pattern (kept polynomial: an exponential one hangs on short texts whatever the
 * length bound, see the README's "Limits").
 */
export function hostileRules(): RuleFamily {
  const pair: RuleFamily = { barcodeMap: new Map(), barcodeItemMap: new Map() };
  const add = (id: string, main: BarcodeMainRule, items: Map<string, BarcodeItemRule>) => {
    pair.barcodeMap.set(id, main);
    pair.barcodeItemMap.set(id, items);
  };
  add('bad-main', rule('1', { regexCheck: '^(B' }), itemMap({ itemName: 'a', itemOrder: 1 }));
  add('bad-item', rule('1'), itemMap({ itemName: 'a', itemOrder: 1, regexCheck: '[' }));
  add('bad-replace', rule('1'), itemMap({ itemName: 'a', itemOrder: 1, replaceCharFrom: '[(]', replaceCharTo: '[$9$&]' }));
  add('bad-trim', rule('1'), itemMap({ itemName: 'a', itemOrder: 1, trimType1: '21', trimChar1: '[(]', trimType2: '9', trimChar2: '[' }));
  add('bad-pos', rule('1'), itemMap({ itemName: 'a', itemOrder: 1, startPos: 'x', endPos: '-3' }, { itemName: 'a@2', itemOrder: 2, startPos: 99999 }));
  add('bad-sep', rule('2', { itemSeparator: '[(]' }), itemMap({ itemName: 'a', itemOrder: 1 }));
  add('empty-sep', rule('2', { itemSeparator: '' }), itemMap({ itemName: 'a', itemOrder: 2 }));
  add('short-sep', rule('2', { itemSeparator: '|' }), itemMap({ itemName: 'a', itemOrder: 1 }));
  add('json-odd', rule('3'), itemMap({ itemName: 'a', itemOrder: 1, itemFormat: '__proto__' }, { itemName: 'b', itemOrder: 2, itemFormat: null }));
  add('unknown', rule('7'), itemMap({ itemName: 'a', itemOrder: 1 }));
  add('slow', rule('1', { regexCheck: '^\\w*\\d*-$' }), itemMap({ itemName: 'a', itemOrder: 1, regexCheck: 'a*b' }));
  return pair;
}

/** Throws unless a parse result is null or a map of item names to texts or null. */
export function checkValues(where: string, text: string, values: BarcodeItemValues | null): void {
  if (values === null) return;
  if (!(values instanceof Map)) throw new Error(`${where}: not a Map for a text of ${text.length} characters`);
  for (const [k, v] of values) {
    if (typeof k !== 'string' || (v !== null && typeof v !== 'string')) {
      throw new Error(`${where}: item ${String(k)} holds a ${typeof v}`);
    }
  }
}

/**
 * One generated scan through every rule of a family. Throws when a call throws or answers
 * something outside its contract; answers the number of calls made.
 */
export function parseAll(barcodeUtils: BarcodeUtils, family: RuleFamily, text: string): number {
  let calls = 0;
  for (const [id, main] of family.barcodeMap) {
    checkValues(`parseBarcode ${id}`, text, barcodeUtils.parseBarcode(main, family.barcodeItemMap.get(id), text));
    calls++;
  }
  return calls;
}

/**
 * Catches console.warn while a scan runs: the barcode code may warn about a broken rule, but a
 * warning must never quote the scanned text (it may be an authorisation code).
 */
export class WarnWatch {
  private readonly original = console.warn;
  private seen: string[] = [];
  count = 0;

  start(): void {
    console.warn = (...args: unknown[]) => {
      this.count++;
      this.seen.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
    };
  }

  stop(): void {
    console.warn = this.original;
  }

  /** Throws when a warning since the last check quotes `text` (texts of 6 characters and more). */
  check(text: string): void {
    const seen = this.seen;
    this.seen = [];
    if (text.length >= 6 && seen.some((line) => line.includes(text))) throw new Error('a warning quotes the scanned text');
  }
}

/**
 * Sends `numRuns` generated scans through `scan` with a fixed seed: no scan may throw, leave an
 * uncaught error behind, or have a warning quote its text. Returns the uncaught errors (expected empty).
 */
export function fuzzScans(scan: (text: string) => void, numRuns: number, seed = 20261226): unknown[] {
  const warns = new WarnWatch();
  warns.start();
  const errors: unknown[] = [];
  const onError = (e: unknown) => errors.push(e);
  process.on('uncaughtException', onError);
  try {
    fc.assert(
      fc.property(scanArb, (text) => {
        scan(text);
        warns.check(text);
      }),
      { numRuns, seed },
    );
  } finally {
    process.off('uncaughtException', onError);
    warns.stop();
  }
  return errors;
}

/** The sample rules and the hostile rules in one family, for direct parseBarcode calls. */
export function allRules(): RuleFamily {
  const all = sampleRules();
  const hostile = hostileRules();
  for (const [id, main] of hostile.barcodeMap) {
    all.barcodeMap.set(id, main);
    all.barcodeItemMap.set(id, hostile.barcodeItemMap.get(id)!);
  }
  return all;
}
