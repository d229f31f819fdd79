// Crash recovery: at least 50 kills of Chromium during writes and first starts (see crash.mjs).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const kills = Math.max(50, Number(process.env.KILLS ?? 50));
const r = spawnSync('node', [join(here, 'crash.mjs'), '--kills', String(kills)], { stdio: 'inherit' });
process.exit(r.status ?? 1);
