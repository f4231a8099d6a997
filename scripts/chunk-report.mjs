#!/usr/bin/env node
// What the start of the app downloads, read from the bundler's metafile.
//
//   npx ng build --stats-json && node scripts/chunk-report.mjs [options]
//
//   --stats FILE   metafile (default www/stats.json); its chunks are read from the same folder
//   --top N        modules listed per initial chunk (default 15)
//   --min KB       list only initial chunks from this size up (default 50)
//   --why REGEX    print a static import chain from the app entry to each initial module matching REGEX
//                  (the shortest one in the metafile's graph, which lists imports before tree shaking)
//
// Sections: the initial chunks (every chunk the entry reaches by static imports, so everything loaded
// before the first page shows) with raw and gzip size; the biggest modules of the big ones, by the bytes
// they left in the chunk; the Ionic components in the initial set with the source files that import
// their binding or controller (eager ones first; a component can also come in through a provider, which
// --why shows); the lazy pages with what each one loads on top of the initial set.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const opt = (name, dflt) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : dflt;
};
const statsFile = opt('--stats', 'www/stats.json');
const top = Number(opt('--top', 15));
const minKb = Number(opt('--min', 50));
const why = opt('--why', null);

if (!existsSync(statsFile)) {
  console.error(`chunk-report: no metafile ${statsFile}: build with it first (npx ng build --stats-json), or name one with --stats FILE`);
  process.exit(2);
}
const meta = JSON.parse(readFileSync(statsFile, 'utf8'));
const outDir = dirname(statsFile);
const outputs = meta.outputs;
const inputs = meta.inputs;
const kb = (n) => (n / 1000).toFixed(1).padStart(7) + ' kB';
const gz = (file) => {
  try {
    return gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  } catch {
    return NaN;
  }
};

// ---- initial set: the entry chunks and their static import closure
const js = Object.keys(outputs).filter((f) => f.endsWith('.js'));
const entryOf = (src) => js.find((f) => outputs[f].entryPoint === src);
const mainChunk = entryOf('src/main.ts');
const roots = [mainChunk, ...js.filter((f) => /(^|\/)polyfills/.test(f) && outputs[f].entryPoint)];
const initial = new Set();
const visit = (f) => {
  if (!f || initial.has(f)) return;
  initial.add(f);
  for (const i of outputs[f].imports) if (i.kind === 'import-statement') visit(i.path);
};
roots.forEach(visit);

const rows = [...initial].map((f) => ({ f, raw: outputs[f].bytes, gz: gz(f) })).sort((a, b) => b.raw - a.raw);
const sum = (xs, k) => xs.reduce((s, x) => s + x[k], 0);
console.log(`== initial chunks (${rows.length}): ${kb(sum(rows, 'raw'))} raw, ${kb(sum(rows, 'gz'))} gzip`);
for (const r of rows.slice(0, 12)) console.log(`${r.f.padEnd(28)} ${kb(r.raw)} ${kb(r.gz)} gzip  ${outputs[r.f].entryPoint ?? ''}`);
if (rows.length > 12) console.log(`... ${rows.length - 12} more, ${kb(sum(rows.slice(12), 'raw'))} raw together`);

// ---- composition of the big initial chunks
const group = (p) => {
  const m = p.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (!m) return p.replace(/\/[^/]+$/, '/');
  if (m[1] === '@ionic/core') return p.includes('/components/ion-') ? '@ionic/core components' : '@ionic/core shared';
  return m[1];
};
for (const r of rows.filter((r) => r.raw >= minKb * 1000)) {
  const ins = Object.entries(outputs[r.f].inputs).map(([p, v]) => ({ p, b: v.bytesInOutput })).sort((a, b) => b.b - a.b);
  const groups = new Map();
  for (const i of ins) groups.set(group(i.p), (groups.get(group(i.p)) ?? 0) + i.b);
  console.log(`\n== ${r.f} ${kb(r.raw)}: ${ins.length} modules`);
  console.log('  by package:');
  for (const [g, b] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, 10)) console.log(`  ${kb(b)}  ${g}`);
  console.log(`  biggest ${top}:`);
  for (const i of ins.slice(0, top)) console.log(`  ${kb(i.b)}  ${i.p}`);
}

// ---- static import graph of the sources, for chains
const staticImports = (p) => (inputs[p]?.imports ?? []).filter((i) => i.kind === 'import-statement' && !i.external).map((i) => i.path);
const chainFrom = (start, target) => {
  const prev = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const p = queue.shift();
    if (p === target) break;
    for (const n of staticImports(p)) if (!prev.has(n)) (prev.set(n, p), queue.push(n));
  }
  if (!prev.has(target)) return null;
  const chain = [];
  for (let p = target; p; p = prev.get(p)) chain.unshift(p);
  return chain;
};
const inInitial = new Map();
for (const f of initial) for (const p of Object.keys(outputs[f].inputs)) inInitial.set(p, (inInitial.get(p) ?? 0) + outputs[f].inputs[p].bytesInOutput);
const eagerSources = new Set([...inInitial.keys()].filter((p) => p.startsWith('src/')));

// ---- Ionic components in the initial set and the source files that ask for them
const tagOfSymbol = (s) => {
  const ctrl = { AlertController: 'alert', LoadingController: 'loading', ToastController: 'toast', ModalController: 'modal', PopoverController: 'popover', ActionSheetController: 'action-sheet', PickerController: 'picker-legacy' }[s];
  if (ctrl) return 'ion-' + ctrl;
  if (!/^Ion[A-Z]/.test(s)) return null;
  return 'ion-' + s.slice(3).replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase());
};
const users = new Map(); // tag -> [{ file, eager }]
const sourceFiles = Object.keys(inputs).filter((p) => p.startsWith('src/') && p.endsWith('.ts'));
for (const file of sourceFiles) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    continue;
  }
  for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@ionic(?:\/angular|-esm)[^']*'/g)) {
    for (const name of m[1].split(',').map((s) => s.trim().split(/\s+as\s+/)[0]).filter(Boolean)) {
      const tag = tagOfSymbol(name);
      if (!tag) continue;
      if (!users.has(tag)) users.set(tag, []);
      users.get(tag).push({ file, eager: eagerSources.has(file) });
    }
  }
}
const comps = [...inInitial.keys()].filter((p) => /@ionic\/core\/components\/ion-[^/]+\.js$/.test(p));
// Stencil puts each component's code in shared p-*.js modules; a component costs what only it reaches.
const closureOf = (start) => {
  const seen = new Set([start]);
  const queue = [start];
  while (queue.length) for (const n of staticImports(queue.shift())) if (n.includes('@ionic/core/') && inInitial.has(n) && !seen.has(n)) (seen.add(n), queue.push(n));
  return seen;
};
const closures = new Map(comps.map((c) => [c, closureOf(c)]));
const owners = new Map();
for (const cl of closures.values()) for (const n of cl) owners.set(n, (owners.get(n) ?? 0) + 1);
const ionicCore = [...inInitial].filter(([p]) => p.includes('@ionic/core/')).reduce((s, [, b]) => s + b, 0);
const compRows = comps.map((c) => {
  const cl = [...closures.get(c)];
  const own = cl.filter((n) => owners.get(n) === 1).reduce((s, n) => s + inInitial.get(n), 0);
  const all = cl.reduce((s, n) => s + inInitial.get(n), 0);
  const tag = c.match(/(ion-[^/]+)\.js$/)[1];
  return { tag, own, all };
});
compRows.sort((a, b) => b.own - a.own || b.all - a.all);
console.log(`\n== Ionic components in the initial set: ${comps.length}; @ionic/core in the initial set ${kb(ionicCore)}`);
console.log('   own = bytes only this component reaches, reach = with what it shares; users: * = eager source file');
for (const r of compRows) {
  const who = (users.get(r.tag) ?? []).sort((a, b) => Number(b.eager) - Number(a.eager));
  const shown = who.slice(0, 3).map((u) => (u.eager ? '*' : '') + u.file.replace(/^src\//, '').replace(/\.ts$/, ''));
  const more = who.length > 3 ? ` +${who.length - 3}` : '';
  console.log(`${kb(r.own)} ${kb(r.all)}  ${r.tag.padEnd(28)} ${shown.join(', ') || '-'}${more}`);
}

if (why) {
  const re = new RegExp(why);
  console.log(`\n== static chains from src/main.ts to /${why}/`);
  for (const p of [...inInitial.keys()].filter((p) => re.test(p))) {
    const c = chainFrom('src/main.ts', p);
    console.log(`${p}\n    ${c ? c.join('\n    -> ') : '(no static chain from the entry)'}`);
  }
}

// ---- lazy pages: what opening each one loads on top of the initial set
const lazy = js.filter((f) => !initial.has(f) && outputs[f].entryPoint && !/worker/.test(f));
const pageRows = lazy.map((f) => {
  const seen = new Set();
  const walk = (c) => {
    if (initial.has(c) || seen.has(c)) return;
    seen.add(c);
    for (const i of outputs[c].imports) if (i.kind === 'import-statement') walk(i.path);
  };
  walk(f);
  const total = [...seen].reduce((s, c) => s + outputs[c].bytes, 0);
  return { f, src: outputs[f].entryPoint, own: outputs[f].bytes, total, shared: seen.size - 1 };
});
pageRows.sort((a, b) => b.total - a.total);
console.log(`\n== lazy entries (${pageRows.length}): own chunk, and with the lazy chunks it imports`);
for (const r of pageRows) console.log(`${kb(r.own)} ${kb(r.total)}  ${r.src.replace(/^src\//, '')}${r.shared ? `  (+${r.shared} shared)` : ''}`);

