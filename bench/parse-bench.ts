/**
 * Throughput of barcode-rule parsing and decimal arithmetic.
 *
 * Each case and its reference run in alternating rounds in the same process (ten rounds each, after
 * a warm-up), so that a slow spell of a shared machine hits both; the figure is the median of the
 * rounds' ratios. Parsing is compared with the GS1 parser bark-js on GS1 codes of about the same
 * length (goal: twice its rate), ArithUtils with plain `a + b` / `a - b` in the same loop shape.
 *
 *   npx tsx bench/parse-bench.ts      prints a table and writes bench-results/parse.json
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ArithUtils } from '@frame/arith-utils';
import { BarcodeItemRule, BarcodeMainRule, BarcodeUtils } from '@frame/barcode-utils';

/**
 * One measured case against its reference. formatBenchTable prints these rows and the JSON report
 * stores them, so a renamed field also changes the written file.
 */
export interface BenchResult {
  name: string;
  /** Mean length of the texts the case works on (0 for arithmetic). */
  inputChars: number;
  opsPerSec: number;
  iterations: number;
  reference: string;
  referenceInputChars: number;
  referenceOpsPerSec: number;
  /** Median over the rounds of own ops/s over the reference's: above 1 is faster than the reference. */
  ratio: number;
  /** The lowest and the highest of the rounds' ratios. */
  ratioMin: number;
  ratioMax: number;
  /** The ratio this case must reach, when it has one. */
  goalRatio?: number;
}

/**
 * Durations are in milliseconds and apply to each side. A case takes about 2 x 100 for the warm-up
 * plus 10 x 2 x 100 for the rounds, roughly 2.2 seconds.
 */
const WARM_UP_MS = 100;
const ROUNDS = 10;
const RUN_MS = 100;
/** parseBarcode's goal: at least twice bark-js's rate on codes of the same length. */
const PARSE_GOAL_RATIO = 2;
/**
 * Calls between two clock reads. The cost of performance.now() is spread over 64 calls, which
 * matters most for plain additions that are far cheaper than the clock read.
 */
const BATCH = 64;

type Bark = (code: string, options?: { fnc?: string }) => { elements: unknown[] };
/**
 * The package is loaded through a CommonJS require built for this ES module. The cast to Bark is
 * unchecked by the compiler, so the type must be kept in step with the package by hand.
 */
const bark = createRequire(import.meta.url)('bark-js') as Bark;

interface Timing {
  opsPerSec: number;
  iterations: number;
}

/**
 * Collects every callback's return value, so the engine cannot drop the measured calls as having
 * no effect.
 */
let sink = 0;

/** Runs fn over the inputs in turn for ms milliseconds, checking the clock once per batch. */
function timeFor<T>(inputs: readonly T[], fn: (input: T) => number, ms: number): Timing {
  let iterations = 0;
  let i = 0;
  const start = performance.now();
  let elapsed: number;
  // At least one batch runs, however small ms is. The inputs must not be empty: the wrap test
  // compares i + 1 with the length, so with length 0 it would never match and fn would receive
  // undefined.
  do {
    for (let b = 0; b < BATCH; b++) {
      sink += fn(inputs[i]);
      i = i + 1 === inputs.length ? 0 : i + 1;
    }
    iterations += BATCH;
    elapsed = performance.now() - start;
  } while (elapsed < ms);
  // Divides by the time really spent, not by ms, because the last batch usually overshoots. For
  // example, 6400 calls in 102 ms give about 62,745 ops/s.
  return { opsPerSec: (iterations * 1000) / elapsed, iterations };
}

/**
 * Resolves on a later turn of the event loop. The timing loops are synchronous and block it, so
 * this is the only point in a round where other pending callbacks can run.
 */
const pause = () => new Promise<void>((done) => setImmediate(done));

const median = (values: readonly number[]) => {
  // Sorts a copy, since sort works in place and the callers' arrays stay in round order. The
  // comparator is needed because the default sort compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // With ten rounds mid is 5, so the result is the mean of the fifth and sixth smallest values. An
  // empty list gives NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

interface Paired {
  own: Timing;
  ref: Timing;
  /** Median of the rounds' own / reference ratios. */
  ratio: number;
  ratioMin: number;
  ratioMax: number;
}

/** Own and reference in alternating rounds; ops/s are the medians of the rounds, iterations their sums. */
async function paired<T, R>(own: [readonly T[], (input: T) => number], ref: [readonly R[], (input: R) => number]): Promise<Paired> {
  // The warm-up timings are discarded; they give the engine time to compile both sides before the
  // first counted round.
  timeFor(own[0], own[1], WARM_UP_MS);
  timeFor(ref[0], ref[1], WARM_UP_MS);
  const mine: Timing[] = [];
  const theirs: Timing[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    // Which side goes first alternates too, so that neither always runs right after a pause.
    const first = r % 2 === 0;
    // Exactly one of the two conditional runs happens per round, so round 0 is own then reference
    // and round 1 is reference then own. Both arrays gain one entry per round, which the pairing
    // by index below relies on.
    if (first) mine.push(timeFor(own[0], own[1], RUN_MS));
    theirs.push(timeFor(ref[0], ref[1], RUN_MS));
    if (!first) mine.push(timeFor(own[0], own[1], RUN_MS));
    await pause();
  }
  const sum = (ts: Timing[]) => ts.reduce((n, t) => n + t.iterations, 0);
  // Each ratio compares two neighbouring runs, and the median is taken afterwards. This can differ
  // from dividing the medians: own 10, 40, 30 against reference 10, 10, 30 gives ratios 1, 4, 1
  // and a median of 1, while the medians 30 and 10 would give 3.
  const ratios = mine.map((t, i) => t.opsPerSec / theirs[i].opsPerSec);
  return {
    own: { opsPerSec: median(mine.map((t) => t.opsPerSec)), iterations: sum(mine) },
    ref: { opsPerSec: median(theirs.map((t) => t.opsPerSec)), iterations: sum(theirs) },
    ratio: median(ratios),
    ratioMin: Math.min(...ratios),
    ratioMax: Math.max(...ratios),
  };
}

const meanLength = (texts: readonly string[]) => Math.round(texts.reduce((n, t) => n + t.length, 0) / texts.length);

function ruleMap(defs: Array<Partial<BarcodeItemRule> & { itemName: string }>): Map<string, BarcodeItemRule> {
  // The spread comes after the default, so a definition's own itemOrder replaces the 1. Names are
  // the map keys, so a repeated itemName would keep only the last definition.
  return new Map(defs.map((s) => [s.itemName, { itemOrder: 1, ...s }]));
}

const GS = String.fromCharCode(29);

/** A GS1 element string of about `target` characters: GTIN, expiry, then variable-length fields. */
function gs1Code(target: number, seed: number): string {
  // The fixed head is 24 characters: 2 + 14 for the GTIN and 2 + 6 for the expiry. A smaller
  // target still returns all 24. The modulo keeps the day between 01 and 28.
  let code = `01${String(9501101530000 + seed).padStart(14, '0')}17${String(250101 + (seed % 28))}`;
  const fields: Array<[string, number]> = [
    ['10', 20],
    ['21', 20],
    ['240', 30],
    ['241', 30],
    ['250', 30],
    ['400', 30],
    ['90', 30],
  ];
  for (const [ai, max] of fields) {
    // Characters left for the value after the separator and the identifier. For target 68, field
    // 10 has room for 41 but is capped at 20, making 47 characters; field 21 then gets 68 - 47 - 2
    // - 1 = 18, which lands exactly on 68.
    const room = target - code.length - ai.length - 1;
    if (room <= 0) {
      break;
    }
    const len = Math.min(max, room);
    // padEnd fills a short value with the seed's last digit, and slice cuts the LOT text itself
    // when len is below its length.
    code += GS + ai + `LOT${seed}X`.padEnd(len, String(seed % 10)).slice(0, len);
  }
  return code;
}

interface ParseCase {
  name: string;
  main: BarcodeMainRule;
  items: Map<string, BarcodeItemRule>;
  texts: string[];
}

function parseCases(): ParseCase[] {
  // The texts insert these indices, and i + 1, as single digits. With ten or more, i + 1 becomes
  // two digits and the fixed-position text grows past the 46 characters its regexCheck demands.
  const n = Array.from({ length: 8 }, (_, i) => i);

  // Text 0 is B24030501000, MAT-000123-A, RD, 000120, S10000 and 20240301 run together: 12 + 12 +
  // 2 + 6 + 6 + 8 = 46 characters, matching the inclusive, 1-based positions of the items.
  // Changing one width means shifting every later position and the regexCheck.
  const fixed: ParseCase = {
    name: 'fixed positions, 6 items',
    main: { contentFormat: '1', regexCheck: '^[A-Z0-9-]{46}$' },
    items: ruleMap([
      { itemName: '标签编码', startPos: 1, endPos: 12 },
      { itemName: '物料编码', startPos: 13, endPos: 24, regexCheck: '^MAT-' },
      { itemName: '颜色代码', startPos: 25, endPos: 26 },
      { itemName: '订单数量', startPos: 27, endPos: 32, trimType1: '21', trimChar1: "'0'" },
      { itemName: '供应商编码', startPos: 33, endPos: 38, regexCheck: '^S\\d{5}$' },
      { itemName: '批次号', startPos: 39, endPos: 46 },
    ]),
    texts: n.map((i) => `B2403050${String(1000 + i)}MAT-000${123 + i}-ARD000${120 + i}S1000${i}2024030${i + 1}`),
  };

  // Each text holds eight comma-separated fields for nine rules. The ninth, with order -1, has no
  // field in the text and carries a default value instead.
  const separated: ParseCase = {
    name: 'separated by ",", 8 fields',
    main: { contentFormat: '2', itemSeparator: "','" },
    items: ruleMap([
      { itemName: '标签编码', itemOrder: 1, regexCheck: '^L\\d+$' },
      { itemName: '物料编码', itemOrder: 2 },
      { itemName: '颜色代码', itemOrder: 3 },
      { itemName: '订单数量', itemOrder: 4, trimType1: '21', trimChar1: "'0'" },
      { itemName: '供应商编码', itemOrder: 5 },
      { itemName: '制造商编码', itemOrder: 6 },
      { itemName: '批次号', itemOrder: 7, replaceCharFrom: '/-/', replaceCharTo: "''" },
      { itemName: '预备1', itemOrder: 8 },
      { itemName: '收容数', itemOrder: -1, defaultValue: '50' },
    ]),
    texts: n.map((i) => `L20240305000${i},MAT-000${123 + i}-A,RD,000${120 + i},S1000${i},M2000${i},2024-03-0${i + 1},NOTE-${i}`),
  };

  // The key code occurs only inside the supplier object, which makes it the nested item. The lot
  // text has nine characters, such as 20240301A, while its rule covers positions 1 to 8.
  const json: ParseCase = {
    name: 'JSON label, 7 items (1 nested)',
    main: { contentFormat: '3' },
    items: ruleMap([
      { itemName: '标签编码', itemFormat: 'labelId' },
      { itemName: '物料编码', itemFormat: 'matNo' },
      { itemName: '颜色代码', itemFormat: 'color' },
      { itemName: '订单数量', itemFormat: 'qty', regexCheck: '^\\d+(\\.\\d+)?$' },
      { itemName: '供应商编码', itemFormat: 'code' },
      { itemName: '批次号', itemFormat: 'lot', startPos: 1, endPos: 8 },
      { itemName: '预备1', itemFormat: 'note' },
    ]),
    texts: n.map((i) =>
      JSON.stringify({
        labelId: `L20240305000${i}`,
        matNo: `MAT-000${123 + i}-A`,
        color: 'RD',
        qty: `${120 + i}`,
        supplier: { code: `S1000${i}`, name: 'Supplier Co.' },
        lot: `2024030${i + 1}A`,
        note: `N${i}`,
      }),
    ),
  };

  // Pieces that share a name before the @ belong together. The suffix 10 beside 1 and 2 makes the
  // order matter: by number the pieces read AAAABBBBCCCC, by text they would read AAAACCCCBBBB.
  const joined: ParseCase = {
    name: 'fixed positions with "@N" joins',
    main: { contentFormat: '1' },
    items: ruleMap([
      { itemName: '标签编码', startPos: 1, endPos: 10 },
      { itemName: '通项目1@1', startPos: 11, endPos: 14 },
      { itemName: '通项目1@2', startPos: 15, endPos: 18 },
      { itemName: '通项目1@10', startPos: 19, endPos: 22 },
      { itemName: '物料编码@1', startPos: 23, endPos: 30 },
      { itemName: '物料编码@2', startPos: 31, endPos: 34 },
      { itemName: '订单数量', startPos: 35, endPos: 40, trimType1: '21', trimChar1: "'0'" },
    ]),
    texts: n.map((i) => `L24030500${i}AAAABBBBCCCCMAT0012${i}-A0${i}000${120 + i}`),
  };

  return [fixed, separated, json, joined];
}

async function benchParse(utils: BarcodeUtils, c: ParseCase): Promise<BenchResult> {
  // Checked before timing because the timed callback turns null into 0, so a text that failed to
  // parse would otherwise be measured silently as a result.
  for (const text of c.texts) {
    if (utils.parseBarcode(c.main, c.items, text) === null) {
      throw new Error(`bench fixture does not fit its rule: ${c.name}`);
    }
  }
  const chars = meanLength(c.texts);
  // The reference codes are built to the case's mean text length, one per text, so both sides
  // cycle through equally many inputs of similar size.
  const codes = c.texts.map((_, i) => gs1Code(chars, i));
  for (const code of codes) {
    if (bark(code).elements.length === 0) {
      throw new Error('bench GS1 fixture does not parse');
    }
  }
  const { own, ref, ratio, ratioMin, ratioMax } = await paired(
    [c.texts, (text: string) => utils.parseBarcode(c.main, c.items, text)?.size ?? 0],
    [codes, (code: string) => bark(code).elements.length],
  );
  return {
    name: `parseBarcode: ${c.name}`,
    inputChars: chars,
    opsPerSec: own.opsPerSec,
    iterations: own.iterations,
    reference: 'bark-js GS1 parse',
    referenceInputChars: meanLength(codes),
    referenceOpsPerSec: ref.opsPerSec,
    ratio,
    ratioMin,
    ratioMax,
    goalRatio: PARSE_GOAL_RATIO,
  };
}

async function benchArith(arith: ArithUtils): Promise<BenchResult[]> {
  const pairs: Array<[number | string, number | string]> = [
    [0.1, 0.2],
    [120, 0.5],
    ['12.25', 3],
    [99.999, 0.001],
    [1.2345, 10],
    ['0.3', '0.1'],
    [5, 0.001],
    [100.1, 100],
  ];
  // Converted before timing, so the reference loop does pure number arithmetic. Without it, '0.3'
  // + '0.1' would join the strings into 0.30.1. The ArithUtils side gets the mixed originals, so
  // handling strings is part of its measured cost.
  const numeric = pairs.map(([x, y]) => [Number(x), Number(y)] as const);
  const results: BenchResult[] = [];
  const ops: Array<[string, (p: (typeof pairs)[number]) => number, (p: (typeof numeric)[number]) => number, string]> = [
    ['add', ([x, y]) => arith.add(x, y), ([x, y]) => x + y, 'a + b'],
    ['sub', ([x, y]) => arith.sub(x, y), ([x, y]) => x - y, 'a - b'],
  ];
  for (const [name, own, plain, refName] of ops) {
    const { own: mine, ref, ratio, ratioMin, ratioMax } = await paired([pairs, own], [numeric, plain]);
    // No goalRatio is set here, so the table shows a dash and no verdict for these rows.
    results.push({
      name: `ArithUtils.${name} (scale 3)`,
      inputChars: 0,
      opsPerSec: mine.opsPerSec,
      iterations: mine.iterations,
      reference: `plain ${refName}`,
      referenceInputChars: 0,
      referenceOpsPerSec: ref.opsPerSec,
      ratio,
      ratioMin,
      ratioMax,
    });
  }
  return results;
}

/** Measures every case; prints nothing and writes nothing. */
export async function runParseBench(): Promise<BenchResult[]> {
  const utils = new BarcodeUtils();
  const results: BenchResult[] = [];
  for (const c of parseCases()) {
    // Cases are awaited one by one. Started together, they would run their rounds inside each
    // other's pauses and blur the alternation.
    results.push(await benchParse(utils, c));
  }
  results.push(...(await benchArith(new ArithUtils())));
  if (sink === -1) {
    console.log(sink); // keeps the measured calls observable
  }
  return results;
}

const fmtOps = (n: number) => Math.round(n).toLocaleString('en-US');

/**
 * Lengths of 0 print as a dash. The verdict uses the unrounded ratio, so 1.996 against a goal of 2
 * prints as 2.00 and still reads MISSES.
 */
export function formatBenchTable(results: readonly BenchResult[]): string {
  const rows = [
    ['case', 'chars', 'ops/s', 'reference', 'chars', 'ref ops/s', 'ratio', 'rounds', 'goal', ''],
    ...results.map((r) => [
      r.name,
      r.inputChars ? String(r.inputChars) : '-',
      fmtOps(r.opsPerSec),
      r.reference,
      r.referenceInputChars ? String(r.referenceInputChars) : '-',
      fmtOps(r.referenceOpsPerSec),
      r.ratio.toFixed(2),
      `${r.ratioMin.toFixed(2)}-${r.ratioMax.toFixed(2)}`,
      r.goalRatio ? `>= ${r.goalRatio}` : '-',
      r.goalRatio ? (r.ratio >= r.goalRatio ? 'meets' : 'MISSES') : '',
    ]),
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  // Indexes of the right-aligned columns; adding or moving a column in the rows means adjusting
  // them.
  const numeric = new Set([1, 2, 4, 5, 6]);
  const line = (row: string[]) =>
    row.map((cell, c) => (numeric.has(c) ? cell.padStart(widths[c]) : cell.padEnd(widths[c]))).join('  ');
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

const here = fileURLToPath(import.meta.url);

// Runs the benchmark only when this module is the script that was started; importing it for
// runParseBench or formatBenchTable triggers nothing.
if (process.argv[1] && resolve(process.argv[1]) === here) {
  runParseBench().then(
    (results) => {
      console.log(formatBenchTable(results));
      // Resolved from the module's own folder, so the report lands in the same place whatever the
      // working directory is.
      const out = join(dirname(here), '..', 'bench-results', 'parse.json');
      mkdirSync(dirname(out), { recursive: true });
      // The run settings are stored beside the figures so that reports can be compared. Rates are
      // rounded only here, after the ratios were taken, so dividing the stored rates need not
      // reproduce the stored ratio.
      const report = {
        bench: 'parse',
        node: process.version,
        warmUpMs: WARM_UP_MS,
        rounds: ROUNDS,
        runMs: RUN_MS,
        results: results.map((r) => ({
          ...r,
          opsPerSec: Math.round(r.opsPerSec),
          referenceOpsPerSec: Math.round(r.referenceOpsPerSec),
          ratio: Number(r.ratio.toFixed(4)),
          ratioMin: Number(r.ratioMin.toFixed(4)),
          ratioMax: Number(r.ratioMax.toFixed(4)),
        })),
      };
      writeFileSync(out, JSON.stringify(report, null, 2) + '\n');
      console.log(`\nwritten ${out}`);
    },
    (err: unknown) => {
      console.error(err);
      // Sets the code without cutting the process short, so pending output can finish. A missed
      // goal alone does not change the exit code.
      process.exitCode = 1;
    },
  );
}
