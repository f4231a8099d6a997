/**
 * The box stock-in page in Debian's chromium with the CPU slowed 4x (Chrome DevTools Protocol
 * `Emulation.setCPUThrottlingRate`), against in-process stand-in servers serving the production
 * build (www/: start-up and initial JS) and the test build (www-e2e/: the same app, whose test
 * hooks open the page for the scans):
 *
 * - start-up: navigation to the start page shown, the start page's ticks, and the tabs push to the
 *   tabs taking taps; plus the initial JS of the build (raw and gzip);
 * - scans on the emulated scan head (localStorage "lmr.emulatePda") into a box-level plan of 2,000
 *   boxes: from `window.lmrPda.scan(text)` to the prompt line's new text in the DOM, and to the next
 *   frame after it. Location scans ask the server nothing; a box scan asks the maker-material
 *   master (getMakerData), answered at once or after a fixed server time; the plan label loads the
 *   2,000-box plan.
 *
 * Run through `npm run bench` (bench/run.ts), which builds www/ and www-e2e/ first when missing or
 * older than src/. BENCH_PLAN_BOXES changes the plan size (to tell per-box from per-scan costs);
 * BENCH_NO_OVERLAY=1 keeps the request overlay from being drawn during the scan series (to
 * weigh its share); BENCH_PROFILE=1 adds the top self-time functions of the box-scan series to the report's notes;
 * BENCH_TRACE=dir writes a Chrome trace (chrome://tracing, DevTools' performance panel) of the first cold
 * start (start-trace.json) and of the series answered at once (scan-trace.json, each scan between the
 * user timing marks scan-start and scan-end). Both are for diagnosis: tracing slows the traced runs.
 * BENCH_PORT: the test build's stand-in listens there and the production build's on the next port
 * (default: any free ports).
 *
 * The shift (BENCH_SHIFT_SCANS scans, default 10,000; 0 leaves it out): locations and plan boxes
 * alternating on a fresh page, the plan label again whenever the last box has submitted the plan.
 * After the first 100 scans and every 1,000 after them, the page's event listeners, DOM nodes and
 * JS heap are read after a garbage collection; the last reading must stay within 5 % of the first,
 * and the p95 of the last 1,000 scans within 10 % of the first 1,000's. The page holds the current
 * plan's scanned boxes until the plan is submitted, so the heap is also read 100 scans into every
 * plan, where each plan stands alike: those readings are the ones held to the 5 %.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import { ok } from '@stand-in/answers';
import { StandInServer } from '@stand-in/stand-in-server';
import { percentile } from './stats';

const ROOT = resolve(__dirname, '..');
/**
 * BENCH_WWW: another build to measure throughout (then it is used as it is, never rebuilt); with
 * BENCH_TEST_WWW beside it, BENCH_WWW is the production build of start-up and BENCH_TEST_WWW the
 * test build of the scans (to measure an older pair of builds against the current one).
 */
const WWW = process.env['BENCH_WWW'] ? resolve(process.env['BENCH_WWW']) : join(ROOT, 'www');
const TEST_WWW = process.env['BENCH_WWW'] ? resolve(process.env['BENCH_TEST_WWW'] || WWW) : join(ROOT, 'www-e2e');
const TRACE_DIR = process.env['BENCH_TRACE'] ? resolve(process.env['BENCH_TRACE']) : null;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'disabled-by-default-v8.cpu_profiler'];
export const FRAME_BUDGET_MS = 16.7;
export const LOOPBACK_GOAL_MS = 50;
/** A box scan from the end of its answer to the painted prompt, p95. */
export const AFTER_ANSWER_GOAL_MS = 25;
/** All the JS loaded before the start page shows, raw. */
export const INITIAL_JS_GOAL_BYTES = 700 * 1000;
const CPU_SLOWDOWN = 4;
const PLAN_BOXES = Number(process.env['BENCH_PLAN_BOXES']) || 2000;
const PLAN_ID = 'PLN002000';
const GET_PLAN = '/kvt/mobile/wh/com/getPlan';
const GET_MAKER_DATA = '/kvt/mobile/wh/com/getMakerData';
const UPLOAD = '/kvt/mobile/wh/wh3101/uploadMatchData';
const OK_SUBMIT = 'OK！提交成功！';
/** The shift's goals: levels within 5 % of the first reading, the last scans' p95 within 10 % of the first ones'. */
export const SHIFT_LEVEL_GOAL = 1.05;
export const SHIFT_P95_GOAL = 1.1;
const PLACE_SCAN = 'KWA02-01';
const OK_BOX = 'OK！箱标签扫描成功！';
const OK_PLACE = 'OK！库位扫描成功！';

export interface JsSize {
  files: string[];
  rawBytes: number;
  gzipBytes: number;
  /** Every .js file of the build, lazy chunks included. */
  allJsRawBytes: number;
  /** The biggest of the initial files, raw (goal: at most INITIAL_CHUNK_GOAL_BYTES). */
  largestFile: string;
  largestRawBytes: number;
}

/** No script loaded before the start page shows may pass 700 kB raw (the build's budget says the same). */
export const INITIAL_CHUNK_GOAL_BYTES = 700 * 1000;

export interface StartUp {
  runs: number;
  /** Navigation start to the start page shown (median of the runs). */
  toInitShownMs: number;
  /** The start page's ticks: shown to the push of the tabs (three ticks of 500 ms). */
  startTicksMs: number;
  /** The tabs push (last tick) to the tab bar taking taps. */
  pushToTabsMs: number;
  /** Navigation start to the tabs taking taps, ticks included. */
  toTabsMs: number;
  /** toInitShownMs + pushToTabsMs: start-up work without the start page's fixed wait. */
  withoutTicksMs: number;
  /**
   * The longest task (Long Tasks API: 50 ms and more) that ran between the last tick and the tabs taking
   * taps, over all runs; 0 when there was none.
   */
  longestTaskAfterTicksMs: number;
  /** Long tasks in that window, summed over the runs. */
  longTasksAfterTicks: number;
  /** The longest task while the start page showed its ticks, over all runs (0: none). */
  longestTaskDuringTicksMs: number;
  /** The longest task that began before the start page was on screen, over all runs (0: none). */
  longestTaskBeforeInitMs: number;
  /**
   * The longest task from the tabs taking taps to the settling of start-up (the device database open and
   * its notices listed, or SETTLE_MS after the taps when the database is not opened), over all runs.
   */
  longestTaskSettlingMs: number;
  /**
   * The longest task from the last tick to the notices listed (the tabs shown and their notices drawn),
   * over all runs (0: none).
   */
  longestTaskToNoticesMs: number;
  /** The tabs taking taps to the frame that draws the notices tab's list, the server answering at once (p95; NaN: not listed in every run). */
  tabsToNoticesP95Ms: number;
  tabsToNoticesMedianMs: number;
  /** Runs in which sqlite3.wasm was requested before the start page was on screen (its first frame needs no engine). */
  wasmBeforeInitRuns: number;
  /** Bytes received (headers and bodies as sent) for requests that ended before the tabs took taps (median). */
  bytesBeforeTabsMedian: number;
  /** Requests that ended before the tabs took taps (median). */
  requestsBeforeTabs: number;
  /** Runs in which sqlite3.wasm was requested before the tabs took taps. */
  wasmBeforeTabsRuns: number;
  /**
   * sqlite3.wasm fully received, ms before the tabs took taps: the time the engine was there ahead of
   * the first tap (median; negative: it came after the taps; NaN: not fetched in every run).
   */
  wasmBeforeTabsMs: number;
  /** Runs in which sqlite3.wasm was fully received while the start page showed its ticks. */
  wasmDuringTicksRuns: number;
}

/** From the tabs taking taps to their notices listed, p95, the server answering at once. */
export const NOTICES_GOAL_MS = 150;
/** No task longer than this from the last tick on. */
export const LONG_TASK_GOAL_MS = 50;
/** No task longer than this before the start page shows. */
export const BOOT_TASK_GOAL_MS = 200;
/** How long after the tabs take taps start-up is watched for long tasks and late fetches. */
const SETTLE_MS = 3000;

export interface ScanCase {
  name: string;
  scans: number;
  /** Server's own time added to every request of the case (scripted delay), 0 when answered at once. */
  serverMs: number;
  /** scan call to the prompt line's new text in the DOM, minus serverMs. */
  p50Ms: number;
  p95Ms: number;
  /** scan call to the next frame after that text (requestAnimationFrame, then a task), minus serverMs. */
  frameP50Ms: number;
  frameP95Ms: number;
  /** End of the scan's last answer to the next frame after the new text: the client's work once the answer is in (NaN without a request). */
  afterAnswerP50Ms: number;
  afterAnswerP95Ms: number;
  goalMs: number;
  /** p95Ms / goalMs. */
  ratio: number;
  /** frameP95Ms / goalMs: the text painted; at most 1 meets the goal. */
  frameRatio: number;
  /** p95 of the frames from the scan to the one that drew the new text (1: the first frame after the scan). */
  framesP95: number;
  /** Scans whose text the first frame after the scan drew. */
  inFirstFrame: number;
}

/** The page's levels after a garbage collection, read after `scans` scans of the shift. */
export interface ShiftReading {
  scans: number;
  /** Boxes of the current plan scanned and held by the page at the reading (its own state, not a leak). */
  boxesHeld: number;
  listeners: number;
  nodes: number;
  heapBytes: number;
}

export interface Shift {
  scans: number;
  uploads: number;
  readings: ShiftReading[];
  /**
   * Readings at the same point of every plan (after its first 100 scans): the page holds the same
   * state at each, so what grows between them is what the shift leaves behind.
   */
  planReadings: ShiftReading[];
  /** Size of the first and last windows whose p95 are compared (1,000, or a quarter of a short shift). */
  window: number;
  firstP95Ms: number;
  lastP95Ms: number;
}

export interface PageBench {
  cpuSlowdown: number;
  planBoxes: number;
  initialJs: JsSize;
  startUp: StartUp;
  scans: ScanCase[];
  shift: Shift | null;
  notes: string[];
}

// ---- the build ----------------------------------------------------------------------------------

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(p) : statSync(p).mtimeMs);
  }
  return newest;
}

/** Builds www/ and www-e2e/ when missing or older than anything in src/. */
export function ensureBuild(log: (s: string) => void): void {
  if (process.env['BENCH_WWW']) return;
  const newest = newestMtime(join(ROOT, 'src'));
  for (const [dir, args] of [[WWW, ['ng', 'build']], [TEST_WWW, ['ng', 'build', '-c', 'e2e']]] as const) {
    const index = join(dir, 'index.html');
    if (existsSync(index) && statSync(index).mtimeMs >= newest) continue;
    log(`building ${dir.slice(ROOT.length + 1)}/ (npx ${args.join(' ')}) ...`);
    const r = spawnSync('npx', args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
    if (r.status !== 0) throw new Error(`${args.join(' ')} failed`);
  }
}

/**
 * What the browser loads before the app runs: the scripts and module preloads of www/index.html,
 * and every chunk these import statically, followed to the end (a static import is loaded before
 * the importing module runs, preloaded or not; `import()` is not followed).
 */
export function initialJs(): JsSize {
  const html = readFileSync(join(WWW, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) files.add(m[1].replace(/^\//, ''));
  for (const m of html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)) files.add(m[1].replace(/^\//, ''));
  for (const m of html.matchAll(/<link\b[^>]*href="([^"]+\.js)"[^>]*rel="modulepreload"/g)) files.add(m[1].replace(/^\//, ''));
  // `import{a as b}from"./x.js"`, `import"./x.js"`, `export{a}from"./x.js"` as the bundler writes them
  const staticImport = /(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g;
  for (const f of files) {
    for (const m of readFileSync(join(WWW, f), 'utf8').matchAll(staticImport)) files.add(m[1]); // the set grows as it is walked
  }
  let rawBytes = 0;
  let gzipBytes = 0;
  let largestFile = '';
  let largestRawBytes = 0;
  for (const f of files) {
    const body = readFileSync(join(WWW, f));
    rawBytes += body.length;
    if (body.length > largestRawBytes) [largestFile, largestRawBytes] = [f, body.length];
    gzipBytes += gzipSync(body, { level: 6 }).length;
  }
  const allJsRawBytes = readdirSync(WWW)
    .filter((f) => f.endsWith('.js'))
    .reduce((n, f) => n + statSync(join(WWW, f)).size, 0);
  return { files: [...files], rawBytes, gzipBytes, allJsRawBytes, largestFile, largestRawBytes };
}

// ---- the stand-in -------------------------------------------------------------------------------

/** A box-level stock-in plan of `n` boxes, none scanned yet. */
function bigPlan(n: number): Record<string, unknown> {
  const boxMap: Record<string, unknown> = {};
  let total = 0;
  for (let i = 0; i < n; i++) {
    const a = i % 2 === 0;
    const qty = a ? 50 : 100;
    total += qty;
    const boxLabelId = boxLabel(i);
    boxMap[boxLabelId] = {
      boxLabelId, matNo: a ? 'MAT00001' : 'MAT00002', backNo: a ? 'A1' : 'B2', colorCode: a ? '01' : '02', snp: qty, orderQty: qty, curQty: qty,
      suppBm: a ? 'SP01' : 'SP02', makerBm: a ? 'MK01' : 'MK02', custBm: '', whBm: 'WH01', placePos: 'A01-02', prodLot: 'L20240110',
      backup1: '', remarks: '', checkStatus: '1', orgCheckStatus: '1',
    };
  }
  return {
    busCatg: '1', planId: PLAN_ID, listType: 'PI01', dataType: '1', planRunTime: '2026-01-05 08:00:00', runStatus: '2', actualId: '',
    ioCauseCode: 'I01', placePos: 'A01-02', boxTotalCnt: n, boxScannedCnt: 0, totalCnt: total, scannedCnt: 0,
    boxMap, matMap: {}, matPlanMap: {}, matActualMap: {},
  };
}

const boxLabel = (i: number) => 'B' + String(100_000_000 + i).padStart(9, '0');

/** The stock-in label of plan box i, as the handheld reads it. */
function boxScan(i: number): string {
  const a = i % 2 === 0;
  const qty = a ? 50 : 100;
  return `BS|${boxLabel(i)}|${a ? 'MAT00001|A1|01' : 'MAT00002|B2|02'}|${qty}|${qty}|${a ? 'MK01' : 'MK02'}|L20240110`;
}

/** The plan's data as JSON text, made once, so that the server's own time is little more than the socket's. */
const PLAN_DATA = JSON.stringify(bigPlan(PLAN_BOXES));
/** The message of the n-th plan answer: the page puts it on the prompt line, so each load shows as a change. */
const planMessage = (n: number) => `OK！计划单已加载（${n}）`;

/** Scripts the plan, maker-material and upload calls; gives back the number of plan answers so far. */
function scriptServer(server: StandInServer, serverMs: () => number): () => number {
  let loads = 0;
  server.handle(GET_PLAN, () => ({
    raw: `{"code":"SUCCESS","message":${JSON.stringify(planMessage(++loads))},"data":${PLAN_DATA}}`,
    contentType: 'application/json;charset=UTF-8',
    delayMs: serverMs(),
  }));
  server.handle(GET_MAKER_DATA, (req) => {
    const b = JSON.parse(req.body) as Record<string, string>;
    return { body: ok([{ matNo: b['matNo'], colorCode: b['colorCode'], makerBm: b['makerBms'] }]), delayMs: serverMs() };
  });
  server.handle(UPLOAD, () => ({ body: ok(null, OK_SUBMIT), delayMs: serverMs() }));
  return () => loads;
}

// ---- the browser ---------------------------------------------------------------------------------

async function newContext(browser: Browser, baseURL: string): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript(() => {
    localStorage.setItem('lmr.testPages', '1');
    localStorage.setItem('lmr.emulatePda', '1');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Marks of one start, in page time (ms from navigation start). */
interface StartMarks {
  initShown: number;
  ticks: number[];
  tabs: number;
  /** The frame that drew the notices tab's list after the tabs took taps; -1 before. */
  notices: number;
  /** [start, duration] of every long task. */
  longTasks: [number, number][];
  /** performance.timeOrigin: page time 0 in ms since the epoch. */
  origin: number;
}

/** One request of a start, in page time. */
interface Fetched {
  url: string;
  start: number;
  end: number;
  bytes: number;
}

/**
 * Start-up probe, run before the app: records the start page's 500 ms ticks, the first frame in
 * which the start page is on screen, the first frame in which a tap on the tab bar reaches it, and
 * every long task.
 */
/** The notices tab has listed its notices, or shown why there are none (in the page). */
const NOTICES_LISTED = String.raw`(() => !!document.querySelector('app-news ion-item') || !!document.querySelector('app-news .news-warn')?.textContent?.trim())`;

const START_PROBE = String.raw`(() => {
  const NOTICES_LISTED = ${NOTICES_LISTED};
  const marks = (window.lmrBenchStart = { initShown: -1, ticks: [], tabs: -1, notices: -1, longTasks: [], origin: performance.timeOrigin });
  new PerformanceObserver(function (list) {
    for (const e of list.getEntries()) marks.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const setIntervalOrig = window.setInterval.bind(window);
  window.setInterval = function (fn, ms, ...args) {
    if (ms !== 500 || typeof fn !== 'function') return setIntervalOrig(fn, ms, ...args);
    return setIntervalOrig(function (...a) {
      marks.ticks.push(performance.now());
      fn(...a);
    }, ms, ...args);
  };
  function hits(el) {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!top && (el === top || el.contains(top) || (el.shadowRoot ? el.shadowRoot.contains(top) : false));
  }
  function frame() {
    const now = performance.now();
    if (marks.initShown < 0 && hits(document.querySelector('page-init ion-content'))) marks.initShown = now;
    const bar = document.querySelector('ion-tab-bar.hydrated');
    if (marks.tabs < 0 && bar && hits(bar.querySelector('ion-tab-button.hydrated'))) marks.tabs = now;
    // The notices tab's list (or its warning) in the frame that draws it, once the tabs take taps.
    if (marks.tabs >= 0 && marks.notices < 0 && NOTICES_LISTED()) marks.notices = now;
    if (marks.notices < 0) requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();`;

/**
 * Every request of the page and its workers, with its bytes as received (headers and encoded body)
 * and its times in page time. Playwright reports a dedicated worker's requests on its page.
 */
function recordFetches(page: Page, origin: () => number): () => Promise<Fetched[]> {
  const pending: Promise<Fetched | null>[] = [];
  page.on('requestfinished', (req) => {
    pending.push(
      req.sizes().then(
        (sizes) => {
          const t = req.timing();
          const start = t.startTime - origin();
          const end = start + Math.max(t.responseEnd, 0);
          return { url: req.url(), start, end, bytes: sizes.responseHeadersSize + sizes.responseBodySize };
        },
        () => null,
      ),
    );
  });
  return async () => (await Promise.all(pending)).filter((f): f is Fetched => f !== null);
}

const isWasm = (f: Fetched) => /\/sqlite3\.wasm(\?|$)/.test(f.url);

async function measureStartUp(browser: Browser, baseURL: string, runs: number, notes: string[]): Promise<StartUp> {
  const all: { m: StartMarks; fetched: Fetched[] }[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page, cdp } = await newContext(browser, baseURL);
    await page.addInitScript({ content: START_PROBE });
    let origin = NaN;
    const fetched = recordFetches(page, () => origin);
    const profiling = i === 0 && !!process.env['BENCH_PROFILE'];
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const tracing = i === 0 && TRACE_DIR ? join(TRACE_DIR, 'start-trace.json') : undefined;
    if (tracing) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto('/');
    origin = (await page.evaluate(() => performance.timeOrigin)) as number;
    await page.waitForFunction(() => (window as any).lmrBenchStart?.tabs >= 0, null, { timeout: 30_000 });
    // Settling: the database opened and its notices listed, at most SETTLE_MS after the taps.
    const tabsAt = Date.now();
    await page
      .waitForFunction(() => (window as any).lmrBenchStart.notices >= 0, null, { timeout: SETTLE_MS })
      .catch(() => notes.push(`start-up run ${i + 1}: no notices listed within ${SETTLE_MS} ms of the taps`));
    // What the listing set going, and the long-task entries, which are delivered after their task.
    await page.waitForTimeout(Math.min(1000, SETTLE_MS - (Date.now() - tabsAt)) > 0 ? 1000 : 300);
    if (tracing) writeFileSync(tracing, await browser.stopTracing());
    if (profiling) {
      const profile = (await cdp.send('Profiler.stop')).profile as CpuProfile;
      notes.push('start-up profile, first run: ' + hotFunctions(profile, 25).join('\n  '));
    }
    const m = (await page.evaluate(() => (window as any).lmrBenchStart)) as StartMarks;
    all.push({ m, fetched: await fetched() });
    if (i === 0) notes.push(`start-up long tasks, first run [start ms, duration ms]: ${JSON.stringify(m.longTasks.map(([t, d]) => [Math.round(t), Math.round(d)]))}; init shown ${Math.round(m.initShown)}, ticks ${JSON.stringify(m.ticks.map(Math.round))}, tabs ${Math.round(m.tabs)}`);
    await context.close();
  }
  const med = (f: (m: StartMarks) => number) => percentile(all.map((r) => f(r.m)), 50);
  const lastTick = (m: StartMarks) => m.ticks[m.ticks.length - 1] ?? m.initShown;
  // tasks that end after the last tick and start before the tabs take taps
  const afterTicks = (m: StartMarks) => m.longTasks.filter(([t, d]) => t + d > lastTick(m) && t < m.tabs);
  const longest = (f: (m: StartMarks) => [number, number][]) => Math.max(0, ...all.flatMap((r) => f(r.m).map(([, d]) => d)));
  const beforeTabs = (r: { m: StartMarks; fetched: Fetched[] }) => r.fetched.filter((f) => f.end <= r.m.tabs);
  const wasmEnd = all.map((r) => r.fetched.find(isWasm)?.end ?? NaN);
  const wasmAhead = wasmEnd.map((end, k) => all[k].m.tabs - end);
  const listed = all.filter((r) => r.m.notices >= 0).map((r) => r.m.notices - r.m.tabs);
  return {
    runs,
    toInitShownMs: med((m) => m.initShown),
    startTicksMs: med((m) => lastTick(m) - m.initShown),
    pushToTabsMs: med((m) => m.tabs - lastTick(m)),
    toTabsMs: med((m) => m.tabs),
    withoutTicksMs: med((m) => m.initShown + m.tabs - lastTick(m)),
    longestTaskAfterTicksMs: longest(afterTicks),
    longTasksAfterTicks: all.reduce((n, r) => n + afterTicks(r.m).length, 0),
    longestTaskDuringTicksMs: longest((m) => m.longTasks.filter(([t, d]) => t + d > m.initShown && t < lastTick(m))),
    longestTaskBeforeInitMs: longest((m) => m.longTasks.filter(([t]) => t < m.initShown)),
    longestTaskSettlingMs: longest((m) => m.longTasks.filter(([t, d]) => t + d > m.tabs)),
    longestTaskToNoticesMs: longest((m) => m.longTasks.filter(([t, d]) => t + d > lastTick(m) && (m.notices < 0 || t < m.notices))),
    tabsToNoticesP95Ms: listed.length === runs ? percentile(listed, 95) : NaN,
    tabsToNoticesMedianMs: listed.length === runs ? percentile(listed, 50) : NaN,
    wasmBeforeInitRuns: all.filter((r) => r.fetched.some((f) => isWasm(f) && f.start < r.m.initShown)).length,
    bytesBeforeTabsMedian: percentile(all.map((r) => beforeTabs(r).reduce((n, f) => n + f.bytes, 0)), 50),
    requestsBeforeTabs: percentile(all.map((r) => beforeTabs(r).length), 50),
    wasmBeforeTabsRuns: all.filter((r) => r.fetched.some((f) => isWasm(f) && f.start < r.m.tabs)).length,
    wasmBeforeTabsMs: wasmAhead.some(Number.isNaN) ? NaN : percentile(wasmAhead, 50),
    wasmDuringTicksRuns: wasmEnd.filter((end, k) => end > all[k].m.initShown && end <= lastTick(all[k].m)).length,
  };
}

interface ScanTiming {
  dom: number;
  frame: number;
  /** Scan call to the end of the answer of the scan's request (resource timing), -1 without one. */
  answer: number;
  /** Frames begun from the scan to the one that drew the new text, that one included (1: the first). */
  frames: number;
  error?: string;
}

/**
 * One scan inside the page: the time from `lmrPda.scan(text)` to the prompt line holding
 * `expected` (MutationObserver), to the next frame after it (requestAnimationFrame, then a task),
 * and to the end of the last answer received meanwhile (resource timing; what comes after it is
 * the client's own work once the answer is in). The message channel is closed once used: an open
 * port with a listener outlives the scan and would be counted as the page's.
 *
 * `frames` counts the frames the browser began after the scan up to the one that drew the new
 * text (1: the first frame after the scan drew it), by a frame loop started with the scan; frames
 * are told apart by their time stamp. A text set during a frame's update (in a frame callback, where
 * Angular's coalesced change detection runs) is drawn by that frame: "frame" then ends after it,
 * not after the next one.
 */
const TIMED_SCAN = String.raw`(function timedScan(text, expected) {
  const host = document.querySelector('page-wh3101 lmr-prompt-line');
  function shown() { return (host.textContent || '').trim() === expected; }
  return new Promise(function (done) {
    let dom = -1;
    let t0 = 0;
    const begun = [];
    let looping = true;
    // The frame whose update is running (from its first frame callback to the task after its drawing), or -1.
    let drawing = -1;
    const frameEnd = new MessageChannel();
    frameEnd.port1.onmessage = function () { drawing = -1; };
    function loop(at) {
      if (!looping) return;
      if (begun[begun.length - 1] !== at) begun.push(at);
      drawing = at;
      frameEnd.port2.postMessage(0);
      requestAnimationFrame(loop);
    }
    const channel = new MessageChannel();
    const observer = new MutationObserver(function () {
      if (dom >= 0 || !shown()) return;
      dom = performance.now() - t0;
      observer.disconnect();
      clearTimeout(timer);
      // A text set inside a frame's update (a frame callback, as Angular's coalesced change detection runs
      // in) is drawn by that frame; any other by the next one.
      if (drawing >= 0) drawn(drawing);
      else requestAnimationFrame(drawn);
      function drawn(drawnAt) {
        looping = false;
        frameEnd.port1.close();
        const frames = begun.filter(function (at) { return at < drawnAt; }).length + 1;
        channel.port1.onmessage = function () {
          const frame = performance.now() - t0;
          performance.mark('scan-end');
          channel.port1.close();
          let answer = -1;
          for (const e of performance.getEntriesByType('resource')) {
            if (e.startTime >= t0 && e.responseEnd > 0) answer = Math.max(answer, e.responseEnd - t0);
          }
          done({ dom: dom, frame: frame, answer: answer, frames: frames });
        };
        channel.port2.postMessage(0);
      }
    });
    observer.observe(host, { subtree: true, childList: true, characterData: true });
    const timer = setTimeout(function () {
      looping = false;
      frameEnd.port1.close();
      observer.disconnect();
      done({ dom: -1, frame: -1, answer: -1, frames: -1, error: 'prompt line "' + (host.textContent || '').trim() + '", wanted "' + expected + '"' });
    }, 10000);
    performance.clearResourceTimings();
    performance.mark('scan-start');
    t0 = performance.now();
    requestAnimationFrame(loop);
    if (!window.lmrPda.scan(text)) {
      looping = false;
      frameEnd.port1.close();
      observer.disconnect();
      clearTimeout(timer);
      done({ dom: -1, frame: -1, answer: -1, frames: -1, error: 'scan head off' });
    }
  });
})`;

/**
 * A timed scan once the page is ready. A scan the head refuses (switched off again between the
 * ready check and the scan, as a late page hook can do on a loaded machine) measured nothing: it is
 * tried again, a few times at most.
 */
async function timedScan(page: Page, [text, expected]: [string, string]): Promise<ScanTiming> {
  for (let tries = 1; ; tries++) {
    await ready(page);
    const t = (await page.evaluate(`${TIMED_SCAN}(${JSON.stringify(text)}, ${JSON.stringify(expected)})`)) as ScanTiming;
    if (t.error !== 'scan head off' || tries === 5) return t;
  }
}

/** One POST of the maker-material call by plain fetch: ms to the parsed answer. */
const BARE_POST = String.raw`(async () => {
  const t0 = performance.now();
  const r = await fetch('/lmr-web/kvt/mobile/wh/com/getMakerData', {
    method: 'POST', headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ matNo: 'MAT00001', colorCode: '01', makerBms: 'MK01' }),
  });
  await r.json();
  return performance.now() - t0;
})()`;

/** Waits until the scan head is on, no request is open and no box or overlay is shown. */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as any).lmrPda.state().scannerOn && !document.querySelector('.lmr-loading:not([hidden]), ion-alert'),
    null,
    { timeout: 10_000, polling: 'raf' },
  );
  await page.waitForTimeout(20);
}

async function scanSeries(page: Page, steps: Array<[string, string]>): Promise<ScanTiming[]> {
  const out: ScanTiming[] = [];
  for (const step of steps) {
    const t = await timedScan(page, step);
    if (t.error) throw new Error(`scan ${step[0]}: ${t.error}`);
    out.push(t);
  }
  return out;
}

function scanCase(name: string, timings: ScanTiming[], serverMs: number, goalMs: number): ScanCase {
  const dom = timings.map((t) => t.dom - serverMs);
  const frame = timings.map((t) => t.frame - serverMs);
  const afterAnswer = timings.filter((t) => t.answer >= 0).map((t) => t.frame - t.answer);
  const p95 = percentile(dom, 95);
  const frameP95 = percentile(frame, 95);
  return {
    name, scans: timings.length, serverMs,
    p50Ms: percentile(dom, 50), p95Ms: p95, frameP50Ms: percentile(frame, 50), frameP95Ms: frameP95,
    afterAnswerP50Ms: percentile(afterAnswer, 50), afterAnswerP95Ms: percentile(afterAnswer, 95),
    goalMs, ratio: p95 / goalMs, frameRatio: frameP95 / goalMs,
    framesP95: percentile(timings.map((t) => t.frames), 95),
    inFirstFrame: timings.filter((t) => t.frames === 1).length,
  };
}

async function openStockIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForSelector('ion-tab-bar', { timeout: 30_000 });
  await page.evaluate(() => (window as any).lmrTest.selectTab(1));
  await page.evaluate(() =>
    (window as any).lmrTest.push('app.kvt.wh.com.whcom01', { controllerClass: 'app.kvt.wh.com.whcom01?busCatg=1&ioName=箱入库&ioNameType=1' }),
  );
  await page.waitForFunction(
    () => (document.querySelector('page-wh3101 lmr-prompt-line')?.textContent ?? '').trim() === 'OK！入出库规则选择完了！',
    null,
    { timeout: 20_000 },
  );
}

export interface PageBenchOptions {
  /** The chromium to drive (`findChromium`). */
  chromium: string;
  scans: number;
  planLoads: number;
  startRuns: number;
  serverMs: number;
  /** Scans of the shift; 0 leaves it out. */
  shiftScans: number;
  /** The test build's stand-in port (the production build's is the next one); 0 for any free port. */
  port: number;
  log: (s: string) => void;
}

async function readLevels(cdp: CDPSession, scans: number, boxesHeld: number): Promise<ShiftReading> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { scans, boxesHeld, listeners: of('JSEventListeners'), nodes: of('Nodes'), heapBytes: of('JSHeapUsedSize') };
}

/** The shift on a fresh page: plan label, then box and location in turn until the plan is submitted, again. */
async function runShift(browser: Browser, baseURL: string, total: number, planLoads: () => number, log: (s: string) => void): Promise<Shift> {
  const { context, page, cdp } = await newContext(browser, baseURL);
  try {
    await openStockIn(page);
    await cdp.send('Performance.enable');
    const frames: number[] = [];
    const readings: ShiftReading[] = [];
    const planReadings: ShiftReading[] = [];
    let uploads = 0;
    let box = PLAN_BOXES; // a plan label first
    let inPlan = 0; // scans since the current plan's label, the label included
    const one = async (step: [string, string]) => {
      const t = await timedScan(page, step);
      if (t.error) throw new Error(`shift scan ${frames.length + 1} (${step[0]}): ${t.error}`);
      frames.push(t.frame);
      inPlan++;
      const n = frames.length;
      const held = step[0] === PLAN_ID ? 0 : step[1] === OK_PLACE ? box : box + 1;
      if (n === 100 || (n > 100 && (n - 100) % 1000 === 0) || n === total) readings.push(await readLevels(cdp, n, held));
      if (inPlan === 100) planReadings.push(n === 100 ? readings[0] : await readLevels(cdp, n, held));
      if (n % 1000 === 0) log(`shift: ${n} of ${total} scans ...`);
    };
    while (frames.length < total) {
      if (box === PLAN_BOXES) {
        inPlan = 0;
        await one([PLAN_ID, planMessage(planLoads() + 1)]);
        box = 0;
        continue;
      }
      const last = box === PLAN_BOXES - 1;
      await one([boxScan(box), last ? OK_SUBMIT : OK_BOX]);
      if (last) uploads++;
      box++;
      if (frames.length < total) await one([PLACE_SCAN, OK_PLACE]);
    }
    const window = Math.min(1000, Math.floor(total / 4));
    return {
      scans: total, uploads, readings, planReadings, window,
      firstP95Ms: percentile(frames.slice(0, window), 95),
      lastP95Ms: percentile(frames.slice(-window), 95),
    };
  } finally {
    await context.close();
  }
}

export async function runPageBench(opts: PageBenchOptions): Promise<PageBench> {
  ensureBuild(opts.log);
  if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });
  const notes: string[] = [];
  let serverMs = 0;
  const prodServer = new StandInServer({ wwwDir: WWW, demo: true });
  await prodServer.start(opts.port ? opts.port + 1 : 0);
  const server = new StandInServer({ wwwDir: TEST_WWW, demo: true });
  const planAnswers = scriptServer(server, () => serverMs);
  await server.start(opts.port);

  async function scanCases(): Promise<ScanCase[]> {
    const { context, page, cdp } = await newContext(browser, server.url);
    await openStockIn(page);
    const counter = () => page.locator('page-wh3101 .row-plan-counter .box-value').textContent();

    // The plan label: the 2,000-box plan is loaded and drawn; the answer's message on the prompt
    // line is drawn in the same turn as the plan (no await between them).
    opts.log(`plan label loads, ${opts.planLoads} answered at once, ${opts.planLoads} with a ${opts.serverMs} ms server ...`);
    let planLoads = 0;
    const loadSteps = (n: number): Array<[string, string]> => Array.from({ length: n }, () => [PLAN_ID, planMessage(++planLoads)]);
    const loads = await scanSeries(page, loadSteps(opts.planLoads));
    serverMs = opts.serverMs;
    const planSlow = await scanSeries(page, loadSteps(opts.planLoads));
    serverMs = 0;
    if ((await counter())?.trim() !== `0 / ${PLAN_BOXES}`) notes.push(`plan counter after the loads: "${await counter()}"`);

    // Box scans alternating with location scans, so that each changes the prompt line.
    const half = Math.ceil(opts.scans / 2);
    const steps = (from: number): Array<[string, string]> =>
      Array.from({ length: half * 2 }, (_, k) => (k % 2 === 0 ? [boxScan(from + k / 2), OK_BOX] : [PLACE_SCAN, OK_PLACE]));
    opts.log(`scans answered at once, ${half * 2} ...`);
    if (process.env['BENCH_NO_OVERLAY']) {
      // Diagnosis only: the request overlay is never drawn.
      await page.addStyleTag({ content: '.lmr-loading { display: none !important; }' });
      notes.push('BENCH_NO_OVERLAY: the request overlay was never drawn in the scan series');
    }
    const profiling = !!process.env['BENCH_PROFILE'];
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    const tracing = TRACE_DIR ? join(TRACE_DIR, 'scan-trace.json') : undefined;
    if (tracing) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const atOnce = await scanSeries(page, steps(0));
    if (tracing) writeFileSync(tracing, await browser.stopTracing());
    if (profiling) notes.push(...hotFunctions((await cdp.send('Profiler.stop')).profile as CpuProfile, 25));
    const boxesAtOnce = atOnce.filter((_, k) => k % 2 === 0);
    const places = atOnce.filter((_, k) => k % 2 === 1);
    const shownCount = await counter();
    if (shownCount?.trim() !== `${half} / ${PLAN_BOXES}`) notes.push(`counter after the first series: "${shownCount}", wanted "${half} / ${PLAN_BOXES}"`);

    serverMs = opts.serverMs;
    opts.log(`scans with a ${serverMs} ms server, ${half * 2} ...`);
    const slow = await scanSeries(page, steps(half));
    const boxesSlow = slow.filter((_, k) => k % 2 === 0);
    serverMs = 0;

    // The bare loopback round trip of the same call from the page (fetch, no app code), for reference.
    const bare: ScanTiming[] = [];
    for (let i = 0; i < 30; i++) {
      await page.waitForTimeout(20);
      const t = (await page.evaluate(BARE_POST)) as number;
      bare.push({ dom: t, frame: t, answer: -1, frames: -1 });
    }
    await context.close();
    return [
        scanCase('location scan (no request)', places, 0, FRAME_BUDGET_MS),
        scanCase('plan box scan, getMakerData answered at once', boxesAtOnce, 0, LOOPBACK_GOAL_MS),
        scanCase('reference: bare fetch of getMakerData from the page', bare, 0, FRAME_BUDGET_MS),
        scanCase(`plan box scan, server ${opts.serverMs} ms (beyond it)`, boxesSlow, opts.serverMs, LOOPBACK_GOAL_MS),
        scanCase(`plan label: load + show ${PLAN_BOXES} boxes, answered at once`, loads, 0, LOOPBACK_GOAL_MS),
        scanCase(`plan label: load + show ${PLAN_BOXES} boxes, server ${opts.serverMs} ms (beyond it)`, planSlow, opts.serverMs, LOOPBACK_GOAL_MS),
    ];
  }

  // Opened in the try below: a browser that does not start must not leave the servers running.
  let browser!: Browser;
  try {
    browser = await chromium.launch({
      executablePath: opts.chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    opts.log(`start-up, ${opts.startRuns} runs ...`);
    const startUp = await measureStartUp(browser, prodServer.url, opts.startRuns, notes);

    // BENCH_SKIP=scans: start-up (and the shift) only.
    const scans = opts.scans > 0 ? await scanCases() : [];

    let shift: Shift | null = null;
    if (opts.shiftScans > 0) {
      opts.log(`shift of ${opts.shiftScans} scans ...`);
      shift = await runShift(browser, server.url, opts.shiftScans, planAnswers, opts.log);
    }

    return {
      cpuSlowdown: CPU_SLOWDOWN,
      planBoxes: PLAN_BOXES,
      initialJs: initialJs(),
      startUp,
      scans,
      shift,
      notes,
    };
  } finally {
    await browser?.close();
    await server.close();
    await prodServer.close();
  }
}

interface CpuProfile {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }>;
  samples: number[];
  timeDeltas: number[];
}

/** Self time by function over a CPU profile (BENCH_PROFILE=1), the top `n` as note lines. */
function hotFunctions(profile: CpuProfile, n: number): string[] {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const f = byNode.get(id)!.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    total += dt;
    self.set(key, (self.get(key) ?? 0) + dt);
  });
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `profile self ${v.toFixed(1)} ms (${((v / total) * 100).toFixed(1)}%) ${k}`);
}
