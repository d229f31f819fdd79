// Builds missing or outdated assets; see asset-steps.mjs.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { steps } from './asset-steps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const force = process.argv.includes('--force');
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));

/**
 * A missing path gives an empty list. Names are sorted in each folder, so the order, and with it
 * the hash, does not depend on the file system.
 */
function listFiles(path) {
  const abs = join(root, path);
  if (!existsSync(abs)) return [];
  if (statSync(abs).isFile()) return [path];
  return readdirSync(abs, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))
    .flatMap((e) => listFiles(relative(root, join(abs, e.name))));
}

function inputHash(step) {
  const h = createHash('sha256');
  for (const input of step.inputs) {
    for (const file of listFiles(input)) {
      // The path is hashed along with the content, so renaming or moving an input also makes the
      // step stale.
      h.update(file);
      h.update(readFileSync(join(root, file)));
    }
  }
  return h.digest('hex');
}

let failed = false;
for (const step of steps) {
  if (only.length && !only.includes(step.name)) continue;
  const stampDir = join(root, step.stamp === 'committed' ? 'scripts/stamps' : '.cache/stamps');
  const stampFile = join(stampDir, step.name);
  // Hashed when the step's turn comes, so files written by earlier steps in the same run count.
  const hash = inputHash(step);
  const missing = step.outputs.some((o) => !existsSync(join(root, o)));
  const stale = !existsSync(stampFile) || readFileSync(stampFile, 'utf8').trim() !== hash;
  if (!force && !missing && !stale) continue;
  console.log(`[assets] ${step.name}: ${missing ? 'missing output' : 'sources changed'}, building`);
  const [cmd, ...args] = step.run;
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  // The status is null when the command could not start or was ended by a signal, which counts as
  // failure too.
  if (r.status !== 0) {
    console.error(`[assets] ${step.name} failed`);
    // The stamp is left as it was and later steps still run; the exit code reports the failure at
    // the end.
    failed = true;
    continue;
  }
  mkdirSync(stampDir, { recursive: true });
  // Hashed again after the run, so a step that rewrites one of its own inputs is not stale next
  // time.
  writeFileSync(stampFile, inputHash(step) + '\n');
}
process.exit(failed ? 1 : 0);
