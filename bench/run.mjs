// Runs every benchmark in bench/ (files named *.bench.mjs) and prints their figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
/**
 * Each argument is a substring filter: `crash` picks crash.bench.mjs, while crash.mjs is left out
 * by the suffix.
 */
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => !only.length || only.some((o) => f.includes(o)))
  .sort();
let failed = 0;
for (const f of files) {
  console.log(`\n### ${f}`);
  const r = spawnSync('node', [join(here, f)], { stdio: 'inherit' });
  // A child ended by a signal has status null, which also counts as a failure; the remaining files
  // still run.
  if (r.status !== 0) failed += 1;
}
if (!files.length) console.log('no benchmarks');
process.exit(failed ? 1 : 0);
