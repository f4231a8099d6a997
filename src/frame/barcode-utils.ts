import { Injectable } from '@angular/core';

import { ValueUtils } from './value-utils';

/** A barcode rule as the server sends it; the client only reads it. */
export interface BarcodeMainRule {
  /** Pattern that the whole scanned text must satisfy (a search, no flags). */
  regexCheck?: string | null;
  /** "1" fixed positions, "2" separated fields, "3" JSON; anything else fits no text. */
  contentFormat: string | number;
  /** Field separator for "2", wrapped: one extra character at each end. */
  itemSeparator?: string | null;
  [field: string]: unknown;
}

/**
 * One item of a barcode rule. Numbers may arrive as numbers or texts and are compared
 * numerically. Wrapped fields carry one extra character at each end; whether such a field is set
 * is decided on the stored text.
 */
export interface BarcodeItemRule {
  itemName: string;
  /** > 0 carried in the code (field number for "2"); < 0 not carried; -99 never filled from a record. */
  itemOrder: number | string;
  /** First character, counted from 1; missing: the first. */
  startPos?: number | string | null;
  /** Last character, counted from 1 and included; missing: the last. */
  endPos?: number | string | null;
  regexCheck?: string | null;
  /** Wrapped pattern whose every match is replaced. */
  replaceCharFrom?: string | null;
  /** Wrapped replacement ($& and $1... stand for the match and its groups). */
  replaceCharTo?: string | null;
  trimType1?: string | number | null;
  /** Wrapped trim text. */
  trimChar1?: string | null;
  trimType2?: string | number | null;
  /** Wrapped trim text. */
  trimChar2?: string | null;
  defaultValue?: string | null;
  /** JSON rules: name of the property that holds the item. */
  itemFormat?: string | null;
  /** Field of a server record from which retrySetCodeMap fills the item. */
  itemField?: string | null;
  [field: string]: unknown;
}

/** Item name to value; null is "no value". */
export type BarcodeItemValues = Map<string, string | null>;

/** A rule pattern that does not compile: the text does not fit (already warned when compiled). */
class RulePatternError extends Error {
  override readonly name = 'RulePatternError';
}

/** A rule field that cannot be applied (a position that is not a number). */
class RuleFieldError extends Error {
  override readonly name = 'RuleFieldError';
}

const AUTH_CODE = /^lmr@auth.*$/;
const PART_NAME = /^([\s\S]*)@\d+$/;
const JSON_OBJECT_START = /^[ \t\n\r]*\{/;

/**
 * The longest scanned text a rule is tried on; a longer one fits no rule. Box, location and plan
 * labels are a few dozen characters and a JSON label stays well under 300, so 2048 leaves ample
 * room, while texts beyond it (a misread, a pasted document, a full 2D code of noise) never reach
 * the server's patterns. A length bound cannot stop a pattern with nested quantifiers from
 * backtracking on a short text; it keeps polynomial backtracking (e.g. `a*a*b`, cubic) to about a
 * second in the worst case instead of many seconds at 4096 characters.
 */
export const MAX_BARCODE_LENGTH = 2048;

/**
 * Applies the server's barcode rules to scanned texts and reads supervisors' authorisation codes.
 * Holds no state; an item map's fields are read once into a plan (numbers, unwrapped texts,
 * compiled patterns, the "@N" joins) kept in a module cache keyed by the map.
 * Never logs a scanned text: it may be an authorisation code.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeUtils {
  /**
   * Parses bcStr with one rule. Null when the text is empty or longer than
   * {@link MAX_BARCODE_LENGTH}, a rule part is missing, or the text does not fit (whole-text
   * pattern, format, an item's cut or pattern, a JSON property that is not a text, a rule pattern
   * that does not compile).
   */
  parseBarcode(
    bcMain: BarcodeMainRule | null | undefined,
    bcItems: Map<string, BarcodeItemRule> | null | undefined,
    bcStr: string | null | undefined,
  ): BarcodeItemValues | null {
    if (bcStr === null || bcStr === undefined || bcStr === '' || !bcMain || !bcItems) {
      return null;
    }
    if (bcStr.length > MAX_BARCODE_LENGTH) {
      return null;
    }
    try {
      const main = mainPlan(bcMain);
      if (main.check !== undefined && (main.check === null || !main.check.test(bcStr))) {
        return null;
      }
      let retMap: BarcodeItemValues | null;
      switch (main.format) {
        case '1':
          retMap = this.parseFixed(bcItems, bcStr);
          break;
        case '2':
          retMap = this.parseSeparated(main.separator, bcItems, bcStr);
          break;
        case '3':
          retMap = this.parseJson(bcItems, bcStr);
          break;
        default:
          return null;
      }
      return retMap;
    } catch (err) {
      if (!(err instanceof RulePatternError)) {
        // Name only: a message may quote the scanned text.
        console.warn('Barcode rule could not be applied:', err instanceof Error ? err.name : typeof err);
      }
      return null;
    }
  }

  /**
   * Fills retMap from a server record for the items that the code does not carry (item order 0 or
   * below, except -99): the default value when set, else the record's `itemField` as text, cut
   * (an end past the text keeps what there is) and trimmed. Items in retMap are replaced in
   * place, new ones appended.
   */
  retrySetCodeMap(
    bcItems: Map<string, BarcodeItemRule> | null | undefined,
    box: Record<string, unknown> | null | undefined,
    retMap: BarcodeItemValues,
  ): void {
    if (!bcItems) {
      return;
    }
    for (const [name, item] of bcItems) {
      const order = Number(item.itemOrder);
      if (order === -99 || order > 0) {
        continue;
      }
      if (isSet(item.defaultValue)) {
        retMap.set(name, String(item.defaultValue));
        continue;
      }
      const { text, cut } = recordField(box, item);
      if (cut === null) {
        // A position that is not a number: the record's text is kept whole.
        retMap.set(name, text);
        continue;
      }
      if (text === '') {
        retMap.set(name, '');
        continue;
      }
      let value = cut;
      if (isSet(item.trimChar1)) {
        // Only the first trim needs its text set for the trims to run; the second follows it.
        const first = ValueUtils.tryTrimString(cut, unwrap(item.trimChar1), code(item.trimType1));
        const second =
          first !== null && isSet(item.trimChar2)
            ? ValueUtils.tryTrimString(first, unwrap(item.trimChar2), code(item.trimType2))
            : first;
        // A removing trim whose text does not compile as a pattern leaves the value as cut.
        value = second ?? cut;
      }
      retMap.set(name, value);
    }
  }

  /**
   * Refills a maker box label's items from its box record, for the items that the label does not
   * carry (item order 0 or below, -99 included): the record's own `itemField` as text (the empty
   * text when missing), cut, then trimmed by each trim whose text is set, in turn. Default values
   * play no part. A removing trim whose text does not compile leaves the value as it was.
   */
  retrySetCustBcMap(
    bcItems: Map<string, BarcodeItemRule> | null | undefined,
    box: Record<string, unknown> | null | undefined,
    retMap: BarcodeItemValues,
  ): void {
    for (const [name, item] of bcItems ?? []) {
      if (!(Number(item.itemOrder) <= 0)) {
        continue;
      }
      const { text, cut } = recordField(box, item);
      if (text === '') {
        retMap.set(name, '');
        continue;
      }
      // A position that is not a number: the record's text is kept whole.
      let value = cut ?? text;
      for (const [trimChar, trimType] of [[item.trimChar1, item.trimType1], [item.trimChar2, item.trimType2]]) {
        if (isSet(trimChar)) value = ValueUtils.tryTrimString(value, unwrap(trimChar), code(trimType)) ?? value;
      }
      retMap.set(name, value);
    }
  }

  /**
   * Reads a supervisor's authorisation code "lmr@auth…#dsName#userId#yyyyMMddHHmm#key":
   * a map of "dsName", "userId" and "authKey", or null when the text is no such code.
   */
  parseAuthCode(bcStr: string | null | undefined): Map<string, string> | null {
    if (bcStr === null || bcStr === undefined || bcStr === '' || !AUTH_CODE.test(bcStr)) {
      return null;
    }
    const parts = bcStr.split('#');
    if (parts.length !== 5) {
      return null;
    }
    const [, dsName, userId, created, authKey] = parts;
    if (dsName === '' || userId === '' || created === '') {
      return null;
    }
    return new Map([
      ['dsName', dsName],
      ['userId', userId],
      ['authKey', authKey],
    ]);
  }

  /** True when the pattern (no flags) matches anywhere in str; false when it does not compile. */
  regex(regexCheck: string, str: string): boolean {
    const pattern = ValueUtils.compilePattern(regexCheck);
    return pattern !== null && pattern.test(str);
  }

  /**
   * Cuts value from `startPos` to `endPos` (counted from 1, end included). An empty value gives
   * the empty text; an end past the value gives null (no value); a start beyond the end gives
   * the empty text.
   */
  subStr(value: string | null | undefined, bcItem: BarcodeItemRule): string | null {
    return cutText(value, bcItem, false);
  }

  /** Replaces every match of the unwrapped `replaceCharFrom` by the unwrapped `replaceCharTo`. */
  replaceStr(value: string | null, bcItem: BarcodeItemRule): string | null {
    if (value === null || value === '' || !isSet(bcItem.replaceCharFrom) || !isSet(bcItem.replaceCharTo)) {
      return value;
    }
    const pattern = ValueUtils.compilePattern(unwrap(bcItem.replaceCharFrom), 'g');
    if (pattern === null) {
      throw new RulePatternError('barcode rule pattern does not compile');
    }
    return value.replace(pattern, unwrap(bcItem.replaceCharTo));
  }

  /** Applies the first trim, then the second, each when its kind and text are set. */
  plasticStr(value: string | null, bcItem: BarcodeItemRule): string | null {
    if (value === null || (!isSet(bcItem.trimType1) && !isSet(bcItem.trimType2))) {
      return value;
    }
    let out = value;
    if (isSet(bcItem.trimType1) && isSet(bcItem.trimChar1)) {
      out = trimOrThrow(out, bcItem.trimChar1, bcItem.trimType1);
    }
    if (isSet(bcItem.trimType2) && isSet(bcItem.trimChar2)) {
      out = trimOrThrow(out, bcItem.trimChar2, bcItem.trimType2);
    }
    return out;
  }

  /** A set `defaultValue` replaces the value. */
  setDefaultValue(value: string | null, bcItem: BarcodeItemRule): string | null {
    return isSet(bcItem.defaultValue) ? String(bcItem.defaultValue) : value;
  }

  /**
   * Joins split items: names ending in "@" and digits are parts of the name without that ending.
   * Each base, in the order of its first part, gets its parts' values concatenated in text order
   * of the part names (@1, @10, @2); it keeps its place when it is an item itself, else it is
   * appended. The parts stay.
   */
  joinStr(retMap: BarcodeItemValues, bcItems: Map<string, BarcodeItemRule>): void {
    const joins = joinPlan(bcItems).joins;
    for (let j = 0; j < joins.length; j++) {
      const [base, parts] = joins[j];
      // Values are read as each join runs: a part that is itself a base reads as joined when its
      // own join came first.
      let joined = '';
      for (let i = 0; i < parts.length; i++) {
        joined += retMap.get(parts[i]) ?? '';
      }
      retMap.set(base, joined);
    }
  }

  private parseFixed(bcItems: Map<string, BarcodeItemRule>, bcStr: string): BarcodeItemValues | null {
    return this.readItems(bcItems, '1', bcStr, NO_FIELDS, null);
  }

  private parseSeparated(separator: string, bcItems: Map<string, BarcodeItemRule>, bcStr: string): BarcodeItemValues | null {
    // A rule without a separator is malformed; an empty one would split into characters.
    if (separator === '' || !bcStr.includes(separator)) {
      return null;
    }
    return this.readItems(bcItems, '2', bcStr, fieldStarts(bcStr, separator), null);
  }

  private parseJson(bcItems: Map<string, BarcodeItemRule>, bcStr: string): BarcodeItemValues | null {
    // Only a JSON object fits; a bare number, text, list or null does not.
    if (!JSON_OBJECT_START.test(bcStr)) {
      return null;
    }
    let obj: unknown;
    try {
      obj = JSON.parse(bcStr);
    } catch {
      // Not the parser's message: it quotes the text.
      console.warn('Barcode text is not valid JSON for a JSON rule');
      return null;
    }
    if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) {
      return null;
    }
    return this.readItems(bcItems, '3', bcStr, NO_FIELDS, obj);
  }

  /**
   * Every item of the rule in rule order, then the joins; null as soon as a carried item does not
   * fit. Items the code does not carry get their default or the empty text; carried ones are read
   * by format: "1" cut from the text, "2" from the field of their number (the fields as split
   * would give them: field k runs from starts[k] to starts[k + 1] less the separator), "3" from
   * obj's property.
   */
  private readItems(
    bcItems: Map<string, BarcodeItemRule>,
    format: '1' | '2' | '3',
    bcStr: string,
    starts: readonly number[],
    obj: unknown,
  ): BarcodeItemValues | null {
    const plan = itemPlan(bcItems);
    const fieldCount = starts.length - 1;
    // fieldStarts ends with where a field after the last would start: the length plus the separator.
    const sepLength = starts.length > 0 ? starts[fieldCount] - bcStr.length : 0;
    const retMap: BarcodeItemValues = new Map();
    // The items' values by plan index, kept only for the joins.
    const values: Array<string | null> | null = plan.joins.length > 0 ? new Array<string | null>(plan.items.length) : null;
    // The plan was found by the map's names; each record is checked as it is read.
    let i = 0;
    for (const item of bcItems.values()) {
      const p = plan.items[i];
      if (p.item !== item) {
        rulePlans.delete(bcItems);
        return this.readItems(bcItems, format, bcStr, starts, obj);
      }
      let value: string | null;
      if (p.order < 0) {
        value = p.fallback;
      } else if (format === '1') {
        const cut = planCut(bcStr, p);
        if (cut === null || cut === '' || !fits(p, cut)) {
          return null;
        }
        value = p.plain ? cut : planFinish(cut, p);
      } else if (format === '2') {
        const order = p.order;
        if (fieldCount < order) {
          return null;
        }
        const field = Number.isInteger(order) && order >= 1 ? bcStr.slice(starts[order - 1], starts[order] - sepLength) : '';
        if (!fits(p, field)) {
          return null;
        }
        const cut = planCut(field, p);
        value = p.plain ? cut : planFinish(cut, p);
      } else {
        const raw = p.property !== null ? ValueUtils.getObjItemValue(obj, p.property) : null;
        if (raw !== null && raw !== undefined && typeof raw !== 'string') {
          return null;
        }
        const text = raw ?? '';
        if (!fits(p, text)) {
          return null;
        }
        const cut = text === '' ? '' : planCut(text, p);
        value = p.plain || text === '' ? cut : planFinish(cut, p);
      }
      retMap.set(p.name, value);
      if (values !== null) values[i] = value;
      i++;
    }
    if (values !== null) planJoin(retMap, plan, values);
    return retMap;
  }
}

/** The field starts of a rule that is not split into fields. */
const NO_FIELDS: readonly number[] = [];

/** True when the item has no pattern or its pattern compiles and matches text. */
function fits(p: ItemPlan, text: string): boolean {
  return p.check === undefined || (p.check !== null && p.check.test(text));
}

/**
 * One item of a rule with its fields read once: numbers as numbers, wrapped texts unwrapped and
 * patterns compiled. A field that cannot be applied keeps failing where it is applied, as the
 * rule item itself would.
 */
interface ItemPlan {
  readonly name: string;
  readonly item: BarcodeItemRule;
  readonly order: number;
  /** The value of an item the code does not carry. */
  readonly fallback: string;
  /** The item's cut; 'bad' when a position is not a number (thrown once a cut is made). */
  readonly start: number | null | 'bad';
  readonly end: number | null;
  /** Where the cut begins, counted from 0 (0 when start is 'bad'). */
  readonly from: number;
  /** The item's pattern: undefined without one, null when it does not compile. */
  readonly check: RegExp | null | undefined;
  /** Replacement: undefined when not set; a null pattern does not compile. */
  readonly replace: { readonly source: string; readonly pattern: RegExp | null; readonly to: string } | undefined;
  /** Whether either trim kind is set (else the value stays as it is). */
  readonly trims: boolean;
  readonly trim1: { readonly text: string; readonly type: string } | undefined;
  readonly trim2: { readonly text: string; readonly type: string } | undefined;
  readonly defaultValue: string | undefined;
  /** JSON rules: the property that holds the item, null when not set. */
  readonly property: string | null;
  /** True when the cut is the value: no replacement, trims or default. */
  readonly plain: boolean;
}

/** A main rule's fields as parsing reads them. */
interface MainPlan {
  readonly regexCheck: unknown;
  readonly contentFormat: unknown;
  readonly itemSeparator: unknown;
  /** The whole-text pattern: undefined without one, null when it does not compile. */
  readonly check: RegExp | null | undefined;
  readonly format: string;
  /** The unwrapped separator, empty when not set. */
  readonly separator: string;
}

const mainPlans = new WeakMap<BarcodeMainRule, MainPlan>();

function mainPlan(bcMain: BarcodeMainRule): MainPlan {
  const cached = mainPlans.get(bcMain);
  if (
    cached !== undefined &&
    cached.regexCheck === bcMain.regexCheck &&
    cached.contentFormat === bcMain.contentFormat &&
    cached.itemSeparator === bcMain.itemSeparator
  ) {
    return cached;
  }
  const plan: MainPlan = {
    regexCheck: bcMain.regexCheck,
    contentFormat: bcMain.contentFormat,
    itemSeparator: bcMain.itemSeparator,
    check: isSet(bcMain.regexCheck) ? ValueUtils.compilePattern(String(bcMain.regexCheck)) : undefined,
    format: String(bcMain.contentFormat),
    separator: isSet(bcMain.itemSeparator) ? unwrap(bcMain.itemSeparator) : '',
  };
  mainPlans.set(bcMain, plan);
  return plan;
}

interface RulePlan {
  readonly items: readonly ItemPlan[];
  readonly joins: readonly PlannedJoin[];
}

/** A join by item indexes: the parts' places in the plan, the base's place or -1 when it is no item. */
interface PlannedJoin {
  readonly base: string;
  readonly baseIndex: number;
  readonly parts: readonly number[];
}

/**
 * Item plans by item map. A rule's maps are built once when the rules arrive and then read for
 * every scan; a map whose names or item records have changed since gets a new plan.
 */
const rulePlans = new WeakMap<Map<string, BarcodeItemRule>, RulePlan>();

function itemPlan(bcItems: Map<string, BarcodeItemRule>): RulePlan {
  const cached = rulePlans.get(bcItems);
  if (cached !== undefined && samePlan(cached.items, bcItems)) {
    return cached;
  }
  const items: ItemPlan[] = [];
  for (const [name, item] of bcItems) {
    let start: number | null | 'bad';
    let end: number | null = null;
    try {
      start = position(item.startPos);
      end = position(item.endPos);
    } catch {
      start = 'bad';
    }
    let replace: ItemPlan['replace'];
    if (isSet(item.replaceCharFrom) && isSet(item.replaceCharTo)) {
      const source = unwrap(item.replaceCharFrom);
      replace = { source, pattern: ValueUtils.compilePattern(source, 'g'), to: unwrap(item.replaceCharTo) };
    }
    const trims = isSet(item.trimType1) || isSet(item.trimType2);
    const defaultValue = isSet(item.defaultValue) ? String(item.defaultValue) : undefined;
    items.push({
      name,
      item,
      order: Number(item.itemOrder),
      fallback: defaultOrEmpty(item),
      start,
      end,
      from: typeof start === 'number' ? Math.max(start - 1, 0) : 0,
      check: isSet(item.regexCheck) ? ValueUtils.compilePattern(String(item.regexCheck)) : undefined,
      replace,
      trims,
      trim1: isSet(item.trimType1) && isSet(item.trimChar1) ? { text: unwrap(item.trimChar1), type: code(item.trimType1) } : undefined,
      trim2: isSet(item.trimType2) && isSet(item.trimChar2) ? { text: unwrap(item.trimChar2), type: code(item.trimType2) } : undefined,
      defaultValue,
      property: isSet(item.itemFormat) ? String(item.itemFormat) : null,
      plain: replace === undefined && !trims && defaultValue === undefined,
    });
  }
  const index = new Map(items.map((p, i) => [p.name, i]));
  const joins = joinPlan(bcItems).joins.map(([base, parts]): PlannedJoin => ({
    base,
    baseIndex: index.get(base) ?? -1,
    parts: parts.map((part) => index.get(part) as number),
  }));
  const plan: RulePlan = { items, joins };
  rulePlans.set(bcItems, plan);
  return plan;
}

/**
 * True when the map holds exactly these names, in this order. Whether each name still holds the
 * same record is checked by the parse loops as they read the records.
 */
function samePlan(items: readonly ItemPlan[], bcItems: Map<string, BarcodeItemRule>): boolean {
  if (items.length !== bcItems.size) {
    return false;
  }
  let i = 0;
  for (const name of bcItems.keys()) {
    if (items[i++].name !== name) {
      return false;
    }
  }
  return true;
}

/**
 * Where each field of text split by separator starts, and after the last one where a field
 * after it would start (the text's length plus the separator's): one more entry than fields.
 */
function fieldStarts(text: string, separator: string): number[] {
  const starts: number[] = [0];
  const step = separator.length;
  let at = text.indexOf(separator);
  while (at >= 0) {
    starts.push(at + step);
    at = text.indexOf(separator, at + step);
  }
  starts.push(text.length + step);
  return starts;
}

/** {@link cutText} without keepShort, on a plan. */
function planCut(value: string, p: ItemPlan): string | null {
  if (value === '') {
    return '';
  }
  if (p.start === 'bad') {
    throw new RuleFieldError('barcode item position is not a number');
  }
  const end = p.end;
  if (end !== null && end > value.length) {
    return null;
  }
  const from = p.from;
  const to = end === null ? value.length : end;
  return from >= to ? '' : value.slice(from, to);
}

/** Replacement, trims, default, on a plan (replaceStr, plasticStr and setDefaultValue on the item). */
function planFinish(value: string | null, p: ItemPlan): string | null {
  let out = value;
  if (p.replace !== undefined && out !== null && out !== '') {
    const { source, pattern, to } = p.replace;
    // Replacing by nothing is the removing trim "24", which takes a one-character text without a pattern.
    const replaced = to === '' ? ValueUtils.tryTrimString(out, source, '24') : pattern === null ? null : out.replace(pattern, to);
    if (replaced === null) {
      throw new RulePatternError('barcode rule pattern does not compile');
    }
    out = replaced;
  }
  if (out !== null && p.trims) {
    if (p.trim1 !== undefined) out = trimPlanned(out, p.trim1);
    if (p.trim2 !== undefined) out = trimPlanned(out, p.trim2);
  }
  return p.defaultValue !== undefined ? p.defaultValue : out;
}

function trimPlanned(value: string, trim: { readonly text: string; readonly type: string }): string {
  const out = ValueUtils.tryTrimString(value, trim.text, trim.type);
  if (out === null) {
    throw new RulePatternError('barcode rule pattern does not compile');
  }
  return out;
}

/**
 * {@link BarcodeUtils.joinStr} on a plan's joins, reading the parts from values (the items' values
 * in plan order), which a join whose base is an item updates too.
 */
function planJoin(retMap: BarcodeItemValues, plan: RulePlan, values: Array<string | null>): void {
  const joins = plan.joins;
  for (let j = 0; j < joins.length; j++) {
    const join = joins[j];
    const parts = join.parts;
    let joined = '';
    for (let i = 0; i < parts.length; i++) {
      joined += values[parts[i]] ?? '';
    }
    if (join.baseIndex >= 0) {
      values[join.baseIndex] = joined;
    }
    retMap.set(join.base, joined);
  }
}

/** The "@N" joins of one item map, worked out from its names alone. */
interface JoinPlan {
  /** The names the plan was made from, in map order. */
  readonly names: readonly string[];
  /** Each base, in the order of its first part, with its part names in join order. */
  readonly joins: ReadonlyArray<readonly [string, readonly string[]]>;
}

/**
 * Join plans by item map. A rule's maps are built once when the rules arrive and then read for
 * every scan, so the plan is made once; a map whose names have changed since gets a new one.
 */
const joinPlans = new WeakMap<Map<string, BarcodeItemRule>, JoinPlan>();

function joinPlan(bcItems: Map<string, BarcodeItemRule>): JoinPlan {
  const cached = joinPlans.get(bcItems);
  if (cached !== undefined && sameNames(cached.names, bcItems)) {
    return cached;
  }
  const names = [...bcItems.keys()];
  const partsByBase = new Map<string, string[]>();
  for (const name of names) {
    const part = PART_NAME.exec(name);
    if (part) {
      const parts = partsByBase.get(part[1]);
      if (parts) {
        parts.push(name);
      } else {
        partsByBase.set(part[1], [name]);
      }
    }
  }
  for (const parts of partsByBase.values()) {
    parts.sort();
  }
  const plan: JoinPlan = { names, joins: [...partsByBase] };
  joinPlans.set(bcItems, plan);
  return plan;
}

/** True when the map holds exactly these names in this order. */
function sameNames(names: readonly string[], bcItems: Map<string, BarcodeItemRule>): boolean {
  if (names.length !== bcItems.size) {
    return false;
  }
  let i = 0;
  for (const name of bcItems.keys()) {
    if (name !== names[i++]) {
      return false;
    }
  }
  return true;
}

function isSet(value: unknown): boolean {
  return !ValueUtils.isEmpty(value);
}

/** A record's own field as text (a number in plain notation); the empty text when missing or empty. */
function ownFieldText(box: Record<string, unknown> | null | undefined, itemField: unknown): string {
  const field = code(itemField);
  const raw = box && field !== '' && Object.hasOwn(box, field) ? box[field] : undefined;
  if (ValueUtils.isEmpty(raw)) return '';
  return typeof raw === 'number' ? ValueUtils.plainNumberText(raw) : String(raw);
}

/**
 * A record's own field for a refill: its text (empty when missing) and that text cut by the
 * item's positions, an end past the text keeping what there is; the cut is null when a position
 * is not a number.
 */
function recordField(box: Record<string, unknown> | null | undefined, item: BarcodeItemRule): { text: string; cut: string | null } {
  const text = ownFieldText(box, item.itemField);
  if (text === '') {
    return { text, cut: '' };
  }
  try {
    return { text, cut: cutText(text, item, true) ?? text };
  } catch {
    return { text, cut: null };
  }
}

/** A wrapped text without its first and last character. */
function unwrap(value: unknown): string {
  return String(value).slice(1, -1);
}

function code(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function defaultOrEmpty(item: BarcodeItemRule): string {
  return isSet(item.defaultValue) ? String(item.defaultValue) : '';
}

function trimOrThrow(value: string, trimChar: unknown, trimType: unknown): string {
  const out = ValueUtils.tryTrimString(value, unwrap(trimChar), code(trimType));
  if (out === null) {
    throw new RulePatternError('barcode rule pattern does not compile');
  }
  return out;
}

/** A position counted from 1, or null when missing. */
function position(value: unknown): number | null {
  if (!isSet(value)) {
    return null;
  }
  const n = Number(value);
  if (!Number.isFinite(n)) {
    throw new RuleFieldError('barcode item position is not a number');
  }
  return Math.trunc(n);
}

/**
 * Cuts value by the item's positions. An end past the value gives null, or with keepShort
 * everything to the value's end.
 */
function cutText(value: string | null | undefined, item: BarcodeItemRule, keepShort: boolean): string | null {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  const start = position(item.startPos);
  let end = position(item.endPos);
  if (end !== null && end > value.length) {
    if (!keepShort) {
      return null;
    }
    end = value.length;
  }
  const from = start === null ? 0 : Math.max(start - 1, 0);
  const to = end === null ? value.length : end;
  return from >= to ? '' : value.slice(from, to);
}
