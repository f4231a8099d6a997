#!/usr/bin/env node
// Rewrites imports from '@ionic/angular/standalone' into imports from the files that define each name
// ('@ionic-esm/directives/proxies', '@ionic-esm/directives/select', '@ionic-esm/providers/alert-controller', ...),
// so that the bundler can give each page only the Ionic components it uses: the package's entry is one
// barrel over every component, and whoever imports it reaches all of them.
//
//   node scripts/ionic-imports.mjs [--check] [FILE|DIR ...]     (default: src; any list of files and folders)
//
// --check changes nothing and exits 1 when a file still imports a value from the barrel, or takes an element
// from Ionic's wrappers that the frame binds itself (for a lint step).
// The elements of the start have the frame's own one-file bindings (src/frame/ionic/): every file takes
// those from there, so that no page and no frame piece reaches Ionic's module of all wrappers for them.
// Names the barrel takes from elsewhere go to their own package ('@ionic/angular/common' for Platform,
// NavController, ...); types stay on the barrel as an `import type`, which the build erases.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const BARREL = '@ionic/angular/standalone';
const ALIAS = '@ionic-esm/';
const ESM_ROOT = 'node_modules/@ionic/angular/esm2022/standalone';

/** name -> module specifier of the file that defines it, read from the package's own per-file build. */
function exportMap() {
  const parsed = new Map();
  const parse = (file) => {
    if (!parsed.has(file)) {
      const text = readFileSync(file, 'utf8').replace(/\/\/# sourceMappingURL=.*$/m, '');
      const names = (list) => list.split(',').map((s) => s.replace(/\/\/.*$/gm, '').trim()).filter(Boolean).map((s) => s.split(/\s+as\s+/).pop());
      const own = new Set();
      for (const m of text.matchAll(/^export\s*\{([^}]*)\}\s*;/gm)) names(m[1]).forEach((n) => own.add(n));
      for (const m of text.matchAll(/^export\s+(?:const|let|class|function)\s+([A-Za-z_$][\w$]*)/gm)) own.add(m[1]);
      const named = [...text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)].map((m) => ({ names: names(m[1]), from: m[2] }));
      const stars = [...text.matchAll(/export\s*\*\s*from\s*'(\.[^']+)'/g)].map((m) => resolveFile(join(dirname(file), m[1])));
      parsed.set(file, { own, named, stars });
    }
    return parsed.get(file);
  };
  const specOf = (file) => ALIAS + relative(ESM_ROOT, file).replace(/\.mjs$/, '');
  // where `name`, exported by `file`, is defined: a file of the package, or another package's specifier
  const definer = (file, name) => {
    const f = parse(file);
    if (f.own.has(name)) return specOf(file);
    for (const n of f.named) if (n.names.includes(name)) return n.from.startsWith('.') ? definer(resolveFile(join(dirname(file), n.from)), name) : n.from;
    for (const s of f.stars) {
      const d = definer(s, name);
      if (d) return d;
    }
    return null;
  };
  const all = (file, acc = new Set()) => {
    const f = parse(file);
    f.own.forEach((n) => acc.add(n));
    f.named.forEach((n) => n.names.forEach((x) => acc.add(x)));
    f.stars.forEach((s) => all(s, acc));
    return acc;
  };
  const root = join(ESM_ROOT, 'index.mjs');
  return new Map([...all(root)].map((n) => [n, definer(root, n)]));
}

function resolveFile(base) {
  for (const f of [base + '.mjs', join(base, 'index.mjs')]) {
    try {
      if (statSync(f).isFile()) return f;
    } catch {
      // try the next form
    }
  }
  throw new Error(`cannot find ${base}`);
}

function files(paths) {
  const out = [];
  const missing = paths.filter((p) => !existsSync(p));
  if (missing.length) {
    console.error(`ionic-imports: no such file or folder: ${missing.join(', ')}`);
    process.exit(2);
  }
  const walk = (p) => {
    const st = statSync(p);
    if (st.isDirectory()) for (const e of readdirSync(p)) walk(join(p, e));
    else if (p.endsWith('.ts')) out.push(p);
  };
  paths.forEach(walk);
  return out;
}

/** name -> file (without .ts) of the frame's own binding of that element, in src/frame/ionic/. */
const FRAME_IONIC = 'src/frame/ionic';
// the frame's tabs are a tab bar over `ion-tab` children, not Ionic's router tabs: not a stand-in for them
const NOT_BOUND = new Set(['IonElement', 'IonTabs']);
function frameBindings() {
  const out = new Map();
  for (const e of readdirSync(FRAME_IONIC)) {
    if (!e.endsWith('.ts') || e.endsWith('.spec.ts')) continue;
    for (const m of readFileSync(join(FRAME_IONIC, e), 'utf8').matchAll(/^export\s+(?:abstract\s+)?class\s+(Ion\w+)/gm)) {
      if (!NOT_BOUND.has(m[1])) out.set(m[1], e.replace(/\.ts$/, ''));
    }
  }
  return out;
}

/** The specifier by which `file` imports the frame's binding `name`: relative inside src/frame, else '@frame/ionic/…'. */
function bindingSpec(file, name) {
  const target = join(FRAME_IONIC, bound.get(name));
  if (!file.split(/[\\/]/).join('/').includes('src/frame/')) return `@frame/ionic/${bound.get(name)}`;
  const rel = relative(dirname(file), target).split(/[\\/]/).join('/');
  return rel.startsWith('.') ? rel : './' + rel;
}

const args = process.argv.slice(2);
const check = args.includes('--check');
const targets = args.filter((a) => a !== '--check');
const map = exportMap();
const bound = frameBindings();
const importRe = /import\s*(type\s+)?\{([^}]*)\}\s*from\s*'@ionic\/angular\/standalone';?/g;
// Ionic's per-file wrappers, as this script writes them
const wrapperRe = /import\s*\{([^}]*)\}\s*from\s*'(@ionic-esm\/[^']+)';?/g;
const nameOf = (part) => part.replace(/^type\s+/, '').split(/\s+as\s+/)[0].trim();
let pending = 0;

for (const file of files(targets.length ? targets : ['src'])) {
  if (file.split(/[\\/]/).join('/').includes(FRAME_IONIC + '/')) continue; // the bindings themselves
  const text = readFileSync(file, 'utf8');
  const barrel = [...text.matchAll(importRe)].some((m) => !m[1]);
  const wrapped = [...text.matchAll(wrapperRe)].flatMap((m) => m[1].split(',').map(nameOf).filter((n) => bound.has(n)));
  if (!barrel && !wrapped.length) continue;
  pending++;
  if (check) {
    if (barrel) console.log(`${file}: imports ${BARREL}`);
    if (wrapped.length) console.log(`${file}: takes ${wrapped.join(', ')} from Ionic's wrappers, not from ${FRAME_IONIC}`);
    continue;
  }
  const lines = (byModule) => [...byModule].map(([spec, names]) => `import { ${names.join(', ')} } from '${spec}';`);
  const add = (byModule, spec, part) => {
    if (!byModule.has(spec)) byModule.set(spec, []);
    byModule.get(spec).push(part);
  };
  let next = text.replace(importRe, (whole, typeOnly, list) => {
    if (typeOnly) return whole; // erased at build time
    const byModule = new Map();
    const types = [];
    for (const part of list.split(',').map((s) => s.trim()).filter(Boolean)) {
      const name = nameOf(part);
      const spec = bound.has(name) ? bindingSpec(file, name) : map.get(name);
      // every value the barrel exports is in the map; what is not is a type, and a type import is erased
      if (!spec) types.push(part.replace(/^type\s+/, ''));
      else add(byModule, spec, part);
    }
    const out = lines(byModule);
    if (types.length) out.push(`import type { ${types.join(', ')} } from '${BARREL}';`);
    return out.join('\n');
  });
  next = next.replace(wrapperRe, (whole, list, from) => {
    const parts = list.split(',').map((s) => s.trim()).filter(Boolean);
    if (!parts.some((p) => bound.has(nameOf(p)))) return whole;
    const byModule = new Map();
    for (const part of parts) add(byModule, bound.has(nameOf(part)) ? bindingSpec(file, nameOf(part)) : from, part);
    return lines(byModule).join('\n');
  });
  if (next !== text) writeFileSync(file, next);
}
if (check && pending) process.exit(1);
