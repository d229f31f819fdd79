// Resource database: build time from a clean checkout (no output, no stamp) and size of the file.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = mkdtempSync(join(tmpdir(), 'resdb-bench-'));
const times = [];
// Each build writes to a new file name, so no run finds the output of the one before.
for (let i = 0; i < 3; i++) {
  const out = join(dir, `quon_res${i}`);
  const t0 = process.hrtime.bigint();
  const r = spawnSync('node', ['scripts/build-res-db.mjs', '--out', out], { cwd: root, encoding: 'utf8' });
  times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  if (r.status !== 0) {
    console.log(`build failed: ${r.stderr}`);
    break;
  }
}
const out = join(dir, 'quon_res0');
const size = statSync(out).size;
const db = new Database(out, { readonly: true });
const tables = db.prepare("select name from sqlite_master where type = 'table' order by name").all();
/**
 * A table name cannot be bound as a parameter, so it goes into the SQL text, quoted by the
 * brackets.
 */
const rows = tables.map(({ name }) => `${name} ${db.prepare(`select count(1) as n from [${name}]`).get().n}`);
const t1 = process.hrtime.bigint();
// Each read prepares its statement anew, so the figure includes compiling the SQL 40 times.
for (let p = 1; p <= 40; p++) db.prepare(`select * from section where passnum=${p}`).all();
const readMs = Number(process.hrtime.bigint() - t1) / 1e6;
// Closed before the directory is removed, since some systems refuse to delete an open file.
db.close();
rmSync(dir, { recursive: true, force: true });
/**
 * Without the comparator, sort would compare as text and put 1000 before 900. Index 1 is the
 * middle of three runs: 900, 700, 800 gives 800.
 */
const sorted = [...times].sort((a, b) => a - b);
console.log(
  `build from clean (node process, checks included): median ${sorted[1]?.toFixed(0)} ms, runs ${times.map((t) => t.toFixed(0)).join(' / ')} ms`,
);
console.log(`size: ${(size / 1024 / 1024).toFixed(2)} MiB (${size} bytes)`);
console.log(`40 paragraph reads: ${readMs.toFixed(2)} ms`);
console.log(`rows: ${rows.join(', ')}`);
