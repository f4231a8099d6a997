/**
 * `npm run bench`: every benchmark, one plain-text report, also written as JSON
 * to bench-results/report.json. Each figure stands beside a reference measured
 * in the same process, as a ratio.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { formatBenchTable, runParseBench } from './parse-bench';

async function main(): Promise<void> {
  const parse = await runParseBench();
  console.log('Barcode parsing and decimal arithmetic');
  console.log(formatBenchTable(parse));
  const dir = join(process.cwd(), 'bench-results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'report.json'), JSON.stringify({ when: new Date().toISOString(), parse }, null, 2));
  console.log(`\nJSON: ${join('bench-results', 'report.json')}`);
}

void main();
