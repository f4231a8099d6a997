/**
 * `npm run bench`: every benchmark, one plain-text report, also written as JSON to
 * bench-results/report.json. Each figure stands beside its goal or a reference, as a ratio.
 *
 *   BENCH_SCANS     scans per series on the box page (default 200: 100 box and 100 location scans)
 *   BENCH_SERVER_MS the server's own time of the loopback cases (default 30)
 *   BENCH_SKIP      comma list of parts to leave out: page, startup (of page), scans (of page), shift (of page), notice, parse
 *   BENCH_SHIFT_SCANS scans of the shift on the box page (default 10,000)
 *   BENCH_PORT      the stand-in's port (the production build's stand-in takes the next one; default: free ports)
 *   BENCH_PLAN_BOXES, BENCH_PROFILE, BENCH_TRACE: see bench/page-bench.ts
 *
 * Never part of `npm test`: the page part alone drives chromium for about three minutes, the shift
 * of 10,000 scans for a quarter of an hour more.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_HINT, findChromium } from './chromium';
import { NoticeCase, runNoticeBench } from './notice-bench';
import { AFTER_ANSWER_GOAL_MS, BOOT_TASK_GOAL_MS, FRAME_BUDGET_MS, INITIAL_JS_GOAL_BYTES, INITIAL_CHUNK_GOAL_BYTES, LONG_TASK_GOAL_MS, LOOPBACK_GOAL_MS, NOTICES_GOAL_MS, PageBench, SHIFT_LEVEL_GOAL, SHIFT_P95_GOAL, Shift, ShiftReading, runPageBench } from './page-bench';
import { BenchResult, formatBenchTable, runParseBench } from './parse-bench';

/**
 * Blank entries are dropped, so an unset or empty variable gives an empty set and all parts run.
 * Spaces around names are trimmed: "page, parse" skips both. A name that matches no part has no
 * effect.
 */
const skip = new Set((process.env['BENCH_SKIP'] ?? '').split(',').map((s) => s.trim()).filter(Boolean));
/**
 * An unset variable becomes NaN, and an empty one becomes 0; both fall back to the default, as do
 * text and negative numbers. A setting of 0 therefore means "default", not "off": parts are
 * switched off through `skip`. Fractions are rounded, so 2.6 gives 3.
 */
const int = (name: string, dflt: number) => {
  const v = Number(process.env[name]);
  return Number.isFinite(v) && v > 0 ? Math.round(v) : dflt;
};

/**
 * NaN and infinite values print as a dash, so a figure without a usable measurement keeps its cell
 * in the table.
 */
const ms = (v: number) => (Number.isFinite(v) ? v.toFixed(1) : '-');
/** kB of 1,000 bytes, as the build's own size table and budgets count them. */
const kb = (bytes: number) => (bytes / 1000).toFixed(1) + ' kB';
/**
 * Expects measured value over goal, where lower is better. Exactly 1 still meets; NaN fails the
 * comparison and so reads as a miss.
 */
const verdict = (ratio: number) => (ratio <= 1 ? 'meets' : 'MISSES');

/**
 * Lays out plain text columns. `rows[0]` is the header and fixes the number of columns, so every
 * other row needs at least as many cells. `numeric` holds zero-based column indexes: those columns
 * are right-aligned, the others left-aligned.
 */
function table(rows: string[][], numeric: Set<number>): string {
  // Each column is as wide as its longest cell, header included: cells of 4, 7 and 5 characters
  // give a width of 7, and the dashed rule below the header gets the same 7.
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r: string[]) => r.map((cell, c) => (numeric.has(c) ? cell.padStart(widths[c]) : cell.padEnd(widths[c]))).join('  ');
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

/**
 * Builds the page section top to bottom: scan cases, scan goals, start-up, then the optional shift
 * and the notes. The scan cases arrive with `frameRatio` already worked out, while most start-up
 * ratios are divided here from the imported goals.
 */
function formatPage(p: PageBench): string {
  const out: string[] = [];
  out.push(`Box stock-in page (Wh3101Page), chromium at ${p.cpuSlowdown}x CPU slowdown, box-level plan of ${p.planBoxes} boxes`);
  out.push('Times from window.lmrPda.scan(text) to the new text in the DOM ("dom"), and to the next frame after it ("frame", the text');
  out.push('painted); for cases with a server time, that time is taken off. "after answer": from the end of the answer to that frame,');
  out.push('the client\'s work once the answer is in (a server\'s wait hides the work that overlaps it). Ratio = frame p95 / goal.');
  out.push(
    table(
      [
        ['case', 'n', 'server ms', 'dom p50', 'dom p95', 'frame p50', 'frame p95', 'after answer p50', 'p95', 'goal ms', 'ratio', ''],
        ...p.scans.map((s) => [
          s.name, String(s.scans), String(s.serverMs), ms(s.p50Ms), ms(s.p95Ms), ms(s.frameP50Ms), ms(s.frameP95Ms),
          ms(s.afterAnswerP50Ms), ms(s.afterAnswerP95Ms), String(s.goalMs), s.frameRatio.toFixed(2), verdict(s.frameRatio),
        ]),
      ],
      new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]),
    ),
  );
  // The two cases are picked by the start of their names, so renaming a case where it is measured
  // would silently drop the goals table below.
  const place = p.scans.find((s) => s.name.startsWith('location scan'));
  // The server time must be 0 here: this row is judged as the scan answered at once, and a plan
  // box case with a server wait can carry the same name prefix.
  const box = p.scans.find((s) => s.name.startsWith('plan box scan') && s.serverMs === 0);
  // Either case can be absent, for instance when the scans are skipped; the goals table is then
  // left out whole.
  if (place && box) {
    out.push('');
    out.push('Scan goals: a box scan from the end of its answer to the painted prompt, the same scan from the scan to the prompt');
    out.push('in the DOM, and a location scan drawn by the first frame after the scan (frames counted from the scan to the one that');
    out.push('drew the prompt; a frame waits for the screen\'s next refresh, so the "frame" times above include up to 16.7 ms of it).');
    // The location goal is one frame, so the frame count is its own ratio: a p95 of 1 gives 1.00
    // and meets, a p95 of 2 gives 2.00 and misses.
    out.push(
      table(
        [
          ['goal', 'value', 'goal', 'ratio', ''],
          ['box scan, answer -> painted prompt, p95', ms(box.afterAnswerP95Ms) + ' ms', `${AFTER_ANSWER_GOAL_MS} ms`, (box.afterAnswerP95Ms / AFTER_ANSWER_GOAL_MS).toFixed(2), verdict(box.afterAnswerP95Ms / AFTER_ANSWER_GOAL_MS)],
          ['box scan answered at once, dom p95', ms(box.p95Ms) + ' ms', `${LOOPBACK_GOAL_MS} ms`, box.ratio.toFixed(2), verdict(box.ratio)],
          [
            `location scan, frames to the drawn prompt, p95 (${place.inFirstFrame} of ${place.scans} in the first)`, String(place.framesP95), '1 frame',
            place.framesP95.toFixed(2), verdict(place.framesP95),
          ],
        ],
        new Set([1, 2, 3]),
      ),
    );
  }
  const js = p.initialJs;
  const su = p.startUp;
  out.push('');
  out.push(`Start-up (production build, median of ${su.runs} cold starts at ${p.cpuSlowdown}x CPU)`);
  // Only the value column is right-aligned, because the third column mixes ratios with prose and
  // verdicts. In the row on sqlite3.wasm received ahead of the taps, NaN is tested before the
  // sign: NaN < 0 is false, so it would otherwise read as "before the taps".
  out.push(
    table(
      [
        ['figure', 'value', 'ratio'],
        [
          'initial JS, raw', kb(js.rawBytes),
          `${(js.rawBytes / INITIAL_JS_GOAL_BYTES).toFixed(2)} of the goal ${INITIAL_JS_GOAL_BYTES / 1000} kB, ${verdict(js.rawBytes / INITIAL_JS_GOAL_BYTES)}; ${((js.rawBytes / js.allJsRawBytes) * 100).toFixed(0)}% of all JS (${kb(js.allJsRawBytes)})`,
        ],
        ['initial JS, gzip (transfer)', kb(js.gzipBytes), `${(js.gzipBytes / js.rawBytes).toFixed(2)} of raw`],
        [
          `biggest initial file, raw (${js.largestFile})`, kb(js.largestRawBytes),
          `${(js.largestRawBytes / INITIAL_CHUNK_GOAL_BYTES).toFixed(2)} of the goal ${INITIAL_CHUNK_GOAL_BYTES / 1000} kB, ${verdict(js.largestRawBytes / INITIAL_CHUNK_GOAL_BYTES)}`,
        ],
        ['navigation -> start page shown', ms(su.toInitShownMs) + ' ms', `${(su.toInitShownMs / FRAME_BUDGET_MS).toFixed(1)} frames`],
        [
          'longest task before the start page shows', ms(su.longestTaskBeforeInitMs) + ' ms',
          `goal: none over ${BOOT_TASK_GOAL_MS} ms, ${verdict(su.longestTaskBeforeInitMs / BOOT_TASK_GOAL_MS)}`,
        ],
        ['start page ticks (fixed 3 x 500 ms)', ms(su.startTicksMs) + ' ms', `${(su.startTicksMs / 1500).toFixed(2)} of 1500 ms`],
        ['tabs push -> tabs take taps', ms(su.pushToTabsMs) + ' ms', `${(su.pushToTabsMs / FRAME_BUDGET_MS).toFixed(1)} frames`],
        [
          `longest task, last tick -> tabs take taps (${su.longTasksAfterTicks} over 50 ms in ${su.runs} runs)`, ms(su.longestTaskAfterTicksMs) + ' ms',
          `goal: none over ${LONG_TASK_GOAL_MS} ms, ${verdict(su.longestTaskAfterTicksMs / LONG_TASK_GOAL_MS)}`,
        ],
        ['longest task while the ticks run', ms(su.longestTaskDuringTicksMs) + ' ms', '-'],
        [
          'longest task, tabs take taps -> database open and notices listed', ms(su.longestTaskSettlingMs) + ' ms',
          `goal: none over ${LONG_TASK_GOAL_MS} ms, ${verdict(su.longestTaskSettlingMs / LONG_TASK_GOAL_MS)}`,
        ],
        [
          'longest task, last tick -> tabs with their notices listed', ms(su.longestTaskToNoticesMs) + ' ms',
          `goal: none over ${LONG_TASK_GOAL_MS} ms, ${verdict(su.longestTaskToNoticesMs / LONG_TASK_GOAL_MS)}`,
        ],
        [
          'tabs take taps -> notices listed, server at once (p95)', ms(su.tabsToNoticesP95Ms) + ' ms',
          `median ${ms(su.tabsToNoticesMedianMs)} ms; ${(su.tabsToNoticesP95Ms / NOTICES_GOAL_MS).toFixed(2)} of the goal ${NOTICES_GOAL_MS} ms, ${verdict(su.tabsToNoticesP95Ms / NOTICES_GOAL_MS)}`,
        ],
        [
          `fetched before the tabs take taps (${su.requestsBeforeTabs} requests)`, kb(su.bytesBeforeTabsMedian),
          `sqlite3.wasm requested before the start page shows in ${su.wasmBeforeInitRuns} of ${su.runs} runs${su.wasmBeforeInitRuns === 0 ? ', meets' : ', MISSES'}; before the taps in ${su.wasmBeforeTabsRuns}`,
        ],
        [
          'sqlite3.wasm received, ahead of the tabs taking taps', ms(su.wasmBeforeTabsMs) + ' ms',
          Number.isNaN(su.wasmBeforeTabsMs)
            ? 'not fetched in every run'
            : `${su.wasmBeforeTabsMs < 0 ? 'after the taps (negative)' : 'before the taps'}; received during the start page's ticks in ${su.wasmDuringTicksRuns} of ${su.runs} runs`,
        ],
        ['navigation -> tabs, ticks excluded', ms(su.withoutTicksMs) + ' ms', `${(su.withoutTicksMs / su.toTabsMs).toFixed(2)} of the whole`],
        ['navigation -> tabs, ticks included', ms(su.toTabsMs) + ' ms', '-'],
      ],
      new Set([1]),
    ),
  );
  out.push(`initial files (index.html's scripts and preloads and every chunk they import statically): ${js.files.join(', ')}`);
  if (p.shift) out.push('', formatShift(p.shift));
  for (const n of p.notes) out.push(`note: ${n}`);
  return out.join('\n');
}

/**
 * Judges whether a long run stays level by setting the last reading against the first. It needs at
 * least one entry in `s.readings`, as the scan counts of both ends go into the row names.
 */
function formatShift(s: Shift): string {
  const first = s.readings[0];
  const last = s.readings[s.readings.length - 1];
  // Builds one row from two readings; `f` picks the figure and `unit` prints it. The ratio is last
  // over first, and is divided by the allowed growth before the verdict. With a goal of 1.05,
  // going from 1,000 to 1,100 gives 1.10, and 1.10 / 1.05 is above 1, a miss. With `judged` false
  // the ratio still shows, but goal and verdict stay empty.
  const row = (name: string, a: ShiftReading, b: ShiftReading, f: (r: ShiftReading) => number, unit: (v: number) => string, judged = true): string[] => {
    const ratio = f(b) / f(a);
    return [name, unit(f(a)), unit(f(b)), judged ? `<= ${SHIFT_LEVEL_GOAL.toFixed(2)}x` : '-', ratio.toFixed(2), judged ? verdict(ratio / SHIFT_LEVEL_GOAL) : ''];
  };
  const heap = (v: number) => kb(v);
  const p95Ratio = s.lastP95Ms / s.firstP95Ms;
  const rows = [
    ['figure', 'first', 'last', 'goal', 'ratio', ''],
    row(`event listeners, after ${first.scans} / ${last.scans} scans`, first, last, (r) => r.listeners, String),
    row(`DOM nodes, after ${first.scans} / ${last.scans} scans`, first, last, (r) => r.nodes, String),
  ];
  // The page holds the current plan's scanned boxes until the plan is submitted, so the heap is judged
  // where every plan stands alike (after its first 100 scans); the readings at any scan count are shown
  // beside it with the boxes held at each.
  const planFirst = s.planReadings[0];
  const planLast = s.planReadings[s.planReadings.length - 1];
  // Two different plan readings are needed. With a single one, first and last are the same object,
  // and its ratio of 1.00 would meet the goal without showing anything.
  if (planFirst && planLast && planLast !== planFirst) {
    // The plan number in the label is the count of plan readings, which holds as long as each plan
    // adds one reading, in order.
    rows.push(row(`JS heap, 100 scans into plan 1 / plan ${s.planReadings.length} (scans ${planFirst.scans} / ${planLast.scans})`, planFirst, planLast, (r) => r.heapBytes, heap));
    // Shown for information only: the two readings can hold different numbers of boxes, so their
    // ratio mixes held data with real growth.
    rows.push(row(`JS heap, after ${first.scans} / ${last.scans} scans (${first.boxesHeld} / ${last.boxesHeld} boxes held)`, first, last, (r) => r.heapBytes, heap, false));
  } else {
    // Without two plan readings to compare, the plain first and last readings are the only pair
    // left, so here they carry the verdict.
    rows.push(row(`JS heap, after ${first.scans} / ${last.scans} scans (${first.boxesHeld} / ${last.boxesHeld} boxes held)`, first, last, (r) => r.heapBytes, heap));
  }
  // Compares the p95 of the first and the last window of scans, so a page that slows down over the
  // shift shows a ratio above 1. It has its own goal, apart from the level goal of the rows above.
  rows.push([`frame p95, first / last ${s.window} scans`, ms(s.firstP95Ms) + ' ms', ms(s.lastP95Ms) + ' ms', `<= ${SHIFT_P95_GOAL.toFixed(2)}x`, p95Ratio.toFixed(2), verdict(p95Ratio / SHIFT_P95_GOAL)]);
  const reading = (r: ShiftReading) => `${r.scans}: ${r.listeners} listeners, ${r.nodes} nodes, ${kb(r.heapBytes)}, ${r.boxesHeld} boxes held`;
  const out = [
    `A shift: ${s.scans} scans (locations and plan boxes in turn, ${s.uploads} plan uploads between), levels after a garbage collection`,
    table(rows, new Set([1, 2, 4])),
    'readings: ' + s.readings.map(reading).join('; '),
    'readings 100 scans into each plan: ' + s.planReadings.map(reading).join('; '),
  ];
  return out.join('\n');
}

/**
 * Formats the notice cases; `c.ratio` arrives already computed as p95 over goal, so it can go
 * straight to `verdict`.
 */
function formatNotice(cases: NoticeCase[]): string {
  return [
    'Notice list: SqliteService.selectNoticeNormals, wasm SQLite in Node (in-memory), ratio = p95 / goal',
    table(
      [
        ['case', 'notices', 'listed', 'runs', 'p50 ms', 'p95 ms', 'goal ms', 'ratio', ''],
        ...cases.map((c) => [c.name, String(c.notices), String(c.listed), String(c.runs), ms(c.p50Ms), ms(c.p95Ms), String(c.goalMs), c.ratio.toFixed(2), verdict(c.ratio)]),
      ],
      new Set([1, 2, 3, 4, 5, 6, 7]),
    ),
  ].join('\n');
}

/**
 * Runs the parts one after the other, each awaited, so that they don't compete for the CPU while
 * being timed. Each part adds its raw result to `report` and its formatted section to `text`; both
 * are written only once all parts are done.
 */
async function main(): Promise<void> {
  // Progress goes to stderr, which keeps stdout to the report itself when the output is piped.
  const log = (s: string) => console.error(`[bench] ${s}`);
  // The page part drives chromium: without one, say so before anything is built or started.
  const found = skip.has('page') ? null : findChromium();
  // `findChromium` answers with either a path or the reason it is missing. In the second case the
  // whole run stops here, the notice and parse parts included, and no report is written.
  if (found && 'missing' in found) {
    console.error(`npm run bench: the page part needs chromium: ${found.missing}.\nTo run it, ${CHROMIUM_HINT}; BENCH_SKIP=page runs the parts without a browser.`);
    process.exitCode = 1;
    return;
  }
  // Read only by the page part, which runs only when the search above was made and gave a path.
  const chromium = found?.path ?? '';
  const report: Record<string, unknown> = { when: new Date().toISOString(), node: process.version, goals: { frameBudgetMs: FRAME_BUDGET_MS, loopbackMs: LOOPBACK_GOAL_MS } };
  const text: string[] = [];

  // The sub-parts of the page are turned off by passing a count of 0. That zero has to come from
  // `skip`, since `int` replaces a 0 from the environment by its default.
  if (!skip.has('page')) {
    const page = await runPageBench({
      chromium,
      scans: skip.has('scans') ? 0 : int('BENCH_SCANS', 200),
      planLoads: 20,
      startRuns: skip.has('startup') ? 0 : 5,
      serverMs: int('BENCH_SERVER_MS', 30),
      shiftScans: skip.has('shift') ? 0 : int('BENCH_SHIFT_SCANS', 10_000),
      port: int('BENCH_PORT', 0),
      log,
    });
    report['page'] = page;
    text.push(formatPage(page));
  }
  if (!skip.has('notice')) {
    log('notice list ...');
    const notice = await runNoticeBench();
    report['notice'] = notice;
    text.push(formatNotice(notice));
  }
  if (!skip.has('parse')) {
    log('barcode parsing ...');
    const parse: BenchResult[] = await runParseBench();
    report['parse'] = parse;
    // This ratio runs the other way from those above, as higher is better, so the heading says so
    // and the section has its own table formatter.
    text.push('Barcode parsing and decimal arithmetic (ratio = median over ten alternating rounds of ops/s over the reference\'s; above 1 is faster)\n' + formatBenchTable(parse));
  }

  // Printed before the files are written, so a failing write still leaves the figures on the
  // terminal.
  console.log(text.join('\n\n'));
  const dir = join(process.cwd(), 'bench-results');
  // `recursive` also makes an existing directory acceptable, so repeated runs work; each run then
  // overwrites both report files of the one before.
  mkdirSync(dir, { recursive: true });
  // JSON has no NaN: figures that show as a dash in the text report become null here.
  writeFileSync(join(dir, 'report.json'), JSON.stringify(report, null, 2));
  writeFileSync(join(dir, 'report.txt'), text.join('\n\n') + '\n');
  console.log(`\nJSON: ${join('bench-results', 'report.json')}, text: ${join('bench-results', 'report.txt')}`);
}

// A failure in any part ends up here, before the files are written, and sets exit code 1. A missed
// goal does not: it shows only in the report's text.
main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
