/**
 * `npm run fuzz`: the long run of generated scans through BarcodeUtils.parseBarcode and
 * WhcomService.expBarcode (the short runs are src/frame/barcode-fuzz.spec.ts and
 * src/pages/kvt/wh/com/exp-barcode-fuzz.spec.ts), then the time a badly backtracking rule pattern
 * takes on a text at the length bound.
 *
 *   npm run fuzz                    1,000,000 scans
 *   npm run fuzz -- 50000 1234      number of scans, seed
 */
import '@angular/compiler';
import { Injector } from '@angular/core';
import fc from 'fast-check';

import { AppData } from '@frame/app-data';
import { AppUtils } from '@frame/app-utils';
import { BarcodeUtils, MAX_BARCODE_LENGTH } from '@frame/barcode-utils';
import { HttpRest } from '@frame/http/http-rest';
import { WarnWatch, allRules, scanArb } from '@frame/testing/barcode-fuzz';
import { hostileIoRule, runScan, sampleIoRule } from '@pages/kvt/wh/com/testing/exp-barcode-fuzz';
import { WhcomService } from '@pages/kvt/wh/com/whcom.service';

function services(): { barcodeUtils: BarcodeUtils; service: WhcomService } {
  const barcodeUtils = new BarcodeUtils();
  // expBarcode reaches only the barcode rules; the server and the boxes are never called.
  const injector = Injector.create({
    providers: [
      { provide: BarcodeUtils, useValue: barcodeUtils },
      { provide: HttpRest, useValue: {} },
      { provide: AppUtils, useValue: {} },
      { provide: AppData, useValue: {} },
      { provide: WhcomService, useFactory: () => new WhcomService(), deps: [] },
    ],
  });
  return { barcodeUtils, service: injector.get(WhcomService) };
}

function fuzz(numRuns: number, seed: number): { scans: number; calls: number; warnings: number; ms: number } {
  const { barcodeUtils, service } = services();
  const rules = { sample: sampleIoRule(), hostile: hostileIoRule(), all: allRules() };
  const targets = { barcodeUtils, expBarcode: service.expBarcode.bind(service) };
  let calls = 0;
  let scans = 0;
  const warns = new WarnWatch();
  warns.start();
  const started = performance.now();
  try {
    fc.assert(
      fc.property(scanArb, (text) => {
        calls += runScan(targets, rules, text);
        warns.check(text);
        scans++;
        if (scans % 100_000 === 0) process.stdout.write(`  ${scans.toLocaleString('en')} scans, ${Math.round(performance.now() - started)} ms\n`);
      }),
      { numRuns, seed },
    );
  } finally {
    warns.stop();
  }
  return { scans, calls, warnings: warns.count, ms: performance.now() - started };
}

/** Time of one parse of `text` with a rule whose whole-text pattern is `pattern`. */
function timeParse(pattern: string, text: string): number {
  const bc = new BarcodeUtils();
  const items = new Map([['a', { itemName: 'a', itemOrder: 1 }]]);
  const started = performance.now();
  bc.parseBarcode({ contentFormat: '1', regexCheck: pattern }, items, text);
  return performance.now() - started;
}

function main(): void {
  const numRuns = Number(process.argv[2] ?? 1_000_000);
  const seed = Number(process.argv[3] ?? Date.now() % 2 ** 31);
  console.log(`Barcode fuzz: ${numRuns.toLocaleString('en')} generated scans, seed ${seed}`);
  let errors = 0;
  process.on('uncaughtException', (e) => {
    errors++;
    console.error('uncaught:', e instanceof Error ? e.message.slice(0, 3000) : String(e));
  });
  const r = fuzz(numRuns, seed);
  console.log(`${r.scans.toLocaleString('en')} scans, ${r.calls.toLocaleString('en')} rule calls, 0 failures, ${errors} uncaught, ${r.warnings.toLocaleString('en')} rule warnings (none quoting the text), ${(r.ms / 1000).toFixed(1)} s`);

  console.log(`\nBacktracking at the length bound (${MAX_BARCODE_LENGTH} characters):`);
  const L = MAX_BARCODE_LENGTH;
  const rows: [string, string, string][] = [
    ['a*a*b (cubic search)', 'a*a*b', 'a'.repeat(L)],
    ['^\\w*\\d*-$ (quadratic)', '^\\w*\\d*-$', '1'.repeat(L)],
    ['a*a*b past the bound', 'a*a*b', 'a'.repeat(L + 1)],
    ['(a+)+$ on 24 characters (exponential)', '(a+)+$', 'a'.repeat(23) + 'b'],
    ['(a+)+$ on 26 characters (exponential)', '(a+)+$', 'a'.repeat(25) + 'b'],
  ];
  for (const [name, pattern, text] of rows) console.log(`  ${name.padEnd(40)} ${timeParse(pattern, text).toFixed(1).padStart(9)} ms`);
  if (errors > 0) process.exitCode = 1;
}

main();
