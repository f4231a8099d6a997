import fc from 'fast-check';

import {
  BOX_ITEMS_FIXED,
  BOX_ITEMS_JSON,
  BOX_ITEMS_SEPARATED,
  BOX_RULE_FIXED,
  BOX_RULE_JSON,
  BOX_RULE_SEPARATED,
  DEMO_SCANS,
  PLACE_ITEMS_FIXED,
  PLACE_RULE_FIXED,
  PLAN_ITEMS,
  PLAN_RULE,
} from '@stand-in/demo/wh-rules';
import { IoRuleOutDto } from '@pages/kvt/wh/com/records/io-rule-out-dto';
import { RuleMaps } from '@pages/kvt/wh/com/records/rule-maps';
import { BarcodeItemRule, BarcodeItemValues, BarcodeMainRule, BarcodeUtils } from '../barcode-utils';

/**
 * Generated scans for the barcode fuzz runs (the short one in barcode-fuzz.spec.ts, the long one
 * in bench/fuzz.ts): random texts, near misses of the demo labels, JSON fragments, very long texts
 * and separators only, run through the demo rules and through a family of broken server rules.
 */

/** Characters that rules split, wrap or trim on, and a few that break naive code. */
export const SEPARATORS = ['|', ',', ';', '#', '@', '[', ']', '{', '}', '"', ':', '\\', ' ', '\t', '\n', '\r', '\u0000', '\u3000', '$', '&'];

const SAMPLES: readonly string[] = Object.values(DEMO_SCANS);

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

/** A demo label with one to four small edits: the texts that nearly fit a rule. */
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
  fc.tuple(fc.constant(DEMO_SCANS.boxJson), fc.nat()).map(([s, n]) => s.slice(0, n % (s.length + 1))),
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
export function hostileRules(): RuleMaps {
  const pair = new RuleMaps();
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

/** A stock business rule with the demo location, plan-document and box rules. */
export function demoIoRule(): IoRuleOutDto {
  const box = RuleMaps.fromAnswer(
    { '12': BOX_RULE_FIXED, '3': BOX_RULE_SEPARATED, A7: BOX_RULE_JSON },
    { '12': BOX_ITEMS_FIXED, '3': BOX_ITEMS_SEPARATED, A7: BOX_ITEMS_JSON },
  );
  const rule = new IoRuleOutDto();
  rule.busCatg = '1';
  rule.placePosBarcode = PLACE_RULE_FIXED;
  rule.placePosBarcodeItemMap = RuleMaps.itemMap(PLACE_ITEMS_FIXED);
  rule.planBarcode = PLAN_RULE;
  rule.planBarcodeItemMap = RuleMaps.itemMap(PLAN_ITEMS);
  rule.barcodeMap = box.barcodeMap;
  rule.barcodeItemMap = box.barcodeItemMap;
  return rule;
}

/** The same business rule with the hostile rules behind the demo box rules. */
export function hostileIoRule(): IoRuleOutDto {
  const rule = demoIoRule();
  const hostile = hostileRules();
  for (const [id, main] of hostile.barcodeMap) {
    rule.barcodeMap!.set(id, main);
    rule.barcodeItemMap!.set(id, hostile.barcodeItemMap.get(id)!);
  }
  rule.placePosBarcode = rule.barcodeMap!.get('bad-main')!;
  rule.placePosBarcodeItemMap = hostile.barcodeItemMap.get('bad-main');
  return rule;
}

/** What expBarcode answers. */
export interface ExpBarcodeLike {
  bcType: number;
  bcItemMap: BarcodeItemValues | null;
}

/** The two entry points under test. */
export interface FuzzTargets {
  barcodeUtils: BarcodeUtils;
  expBarcode(rule: IoRuleOutDto, text: string): ExpBarcodeLike;
}

/** A parse result is null or a map of item names to texts or null. */
function checkValues(where: string, text: string, values: BarcodeItemValues | null): void {
  if (values === null) return;
  if (!(values instanceof Map)) throw new Error(`${where}: not a Map for a text of ${text.length} characters`);
  for (const [k, v] of values) {
    if (typeof k !== 'string' || (v !== null && typeof v !== 'string')) {
      throw new Error(`${where}: item ${String(k)} holds a ${typeof v}`);
    }
  }
}

/**
 * One generated scan through every rule and both business rules. Throws when a call throws or
 * answers something outside its contract; answers the number of calls made.
 */
export function runScan(targets: FuzzTargets, rules: { demo: IoRuleOutDto; hostile: IoRuleOutDto; all: RuleMaps }, text: string): number {
  let calls = 0;
  for (const [id, main] of rules.all.barcodeMap) {
    checkValues(`parseBarcode ${id}`, text, targets.barcodeUtils.parseBarcode(main, rules.all.barcodeItemMap.get(id), text));
    calls++;
  }
  for (const [name, ioRule] of [
    ['demo', rules.demo],
    ['hostile', rules.hostile],
  ] as const) {
    const out = targets.expBarcode(ioRule, text);
    calls++;
    if (![0, 1, 2, 3].includes(out.bcType)) throw new Error(`expBarcode ${name}: kind ${out.bcType}`);
    if ((out.bcType === 0) !== (out.bcItemMap === null)) throw new Error(`expBarcode ${name}: kind ${out.bcType} with items ${out.bcItemMap}`);
    checkValues(`expBarcode ${name}`, text, out.bcItemMap);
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

/** The demo rules and the hostile rules in one family, for direct parseBarcode calls. */
export function allRules(): RuleMaps {
  const demo = demoIoRule();
  const all = new RuleMaps();
  all.barcodeMap.set('place', demo.placePosBarcode!);
  all.barcodeItemMap.set('place', demo.placePosBarcodeItemMap!);
  all.barcodeMap.set('plan', demo.planBarcode!);
  all.barcodeItemMap.set('plan', demo.planBarcodeItemMap!);
  for (const [id, main] of demo.barcodeMap!) {
    all.barcodeMap.set(id, main);
    all.barcodeItemMap.set(id, demo.barcodeItemMap!.get(id)!);
  }
  const hostile = hostileRules();
  for (const [id, main] of hostile.barcodeMap) {
    all.barcodeMap.set(id, main);
    all.barcodeItemMap.set(id, hostile.barcodeItemMap.get(id)!);
  }
  return all;
}
