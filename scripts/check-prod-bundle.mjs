#!/usr/bin/env node
// After the production build: fails when its JavaScript names any of the browser tests' switches,
// hooks or pages (they belong to the test build, src/test-app). The demo switches (lmr.emulatePda,
// lmr.fakeCamera, lmr.appName, lmr.server) are part of the app and are not looked for.
//   node scripts/check-prod-bundle.mjs [build folder, default www]
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = path.resolve(root, process.argv[2] ?? 'www');
const testPages = path.join(root, 'src/test-app/test-pages.ts');

/**
 * Names of the test switches and hooks, and of the test build's view of the app: window.lmrNav and
 * the mark of a leaving box ("lmr-leaving"), both set up in src/test-app/test-pages.ts.
 */
const FIXED = ['lmr.testPages', 'lmr.testStandIns', 'lmrTest', 'boxPage', 'BoxScanTestHook', 'stand-in-', 'lmrNav', 'lmr-leaving'];

/** The ids and path segments of the test page rows, read from their table. */
function testRowNames() {
  const source = readFileSync(testPages, 'utf8');
  // Rows are written `'test.id': pageEntry('segment', ...)`.
  const names = [...source.matchAll(/'([^']+)':\s*pageEntry\(\s*'([^']+)'/g)].flatMap((m) => [m[1], m[2]]);
  if (names.length === 0) {
    console.error(`check-prod-bundle: no page ids or segments found in ${path.relative(root, testPages)}; update this check`);
    process.exit(2);
  }
  return names;
}

function jsFiles(d) {
  return readdirSync(d, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(d, e.name);
    if (e.isDirectory()) return jsFiles(p);
    return /\.m?js$/.test(e.name) ? [p] : [];
  });
}

if (!existsSync(dir)) {
  console.error(`check-prod-bundle: no build in ${path.relative(root, dir) || dir} (run ng build)`);
  process.exit(2);
}
const files = jsFiles(dir);
if (files.length === 0) {
  console.error(`check-prod-bundle: no JavaScript in ${path.relative(root, dir)}`);
  process.exit(2);
}

const names = [...new Set([...FIXED, ...testRowNames()])];
const found = [];
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const hits = names.filter((n) => text.includes(n));
  if (hits.length > 0) found.push(`${path.relative(process.cwd(), file)}: ${hits.join(', ')}`);
}
if (found.length > 0) {
  console.error('The production build holds test-only names (they belong in src/test-app):');
  for (const line of found) console.error(`  ${line}`);
  process.exit(1);
}
console.log(`check-prod-bundle: ${files.length} files of ${path.relative(root, dir)} hold none of ${names.length} test-only names`);
