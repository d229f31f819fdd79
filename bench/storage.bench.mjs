// Storage steps of start-up in Chromium, on a first start (empty OPFS and preferences) and on a
// warm start (reload), as milliseconds and as a share of a one-second start-up budget.
// Serves the built app (dist/, built first when missing) from a small static server.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumPath, launchProfile, serveDir } from './support.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BUDGET_MS = 1000;
const STEPS = [
  'DBManager.init',
  'DBManager.initUserDB',
  'DBManager.queryAllPassNum',
  'UserData.readPrefData',
];

async function measures(page) {
  await page.waitForFunction(
    () => performance.getEntriesByName('UserData.readPrefData', 'measure').length > 0,
    null,
    { timeout: 20_000 },
  );
  return page.evaluate((names) => {
    const out = {};
    for (const n of names) out[n] = performance.getEntriesByName(n, 'measure')[0]?.duration ?? NaN;
    return out;
  }, STEPS);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function main() {
  const exe = chromiumPath();
  if (!exe) {
    console.log('storage bench: Chromium not found, skipped');
    return;
  }
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('storage bench: building the app');
    spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  }
  const server = await serveDir(dist);
  const base = `http://127.0.0.1:${server.address().port}/`;
  const first = [];
  const warm = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new profile on disk each run, as a learner's browser keeps its storage.
      const profile = await launchProfile(chromium, exe);
      try {
        const page = profile.context.pages()[0] ?? (await profile.context.newPage());
        await page.goto(base);
        first.push(await measures(page));
        await page.reload();
        warm.push(await measures(page));
      } finally {
        await profile.close();
      }
    }
  } finally {
    server.close();
  }
  const resBytes = existsSync(join(dist, 'assets/dbFile/quon_res'))
    ? statSync(join(dist, 'assets/dbFile/quon_res')).size
    : 0;
  console.log(
    `storage steps of start-up, median of ${RUNS} runs (resource database ${(resBytes / 1e6).toFixed(1)} MB)`,
  );
  console.log(`${'step'.padEnd(28)}${'first start'.padStart(18)}${'warm start'.padStart(18)}`);
  const cell = (ms) => `${ms.toFixed(1)} ms ${((ms / BUDGET_MS) * 100).toFixed(1).padStart(5)}%`.padStart(18);
  let totalFirst = 0;
  let totalWarm = 0;
  for (const step of STEPS) {
    const f = median(first.map((m) => m[step]));
    const w = median(warm.map((m) => m[step]));
    // queryAllPassNum runs inside readPrefData; the total counts it once.
    if (step !== 'DBManager.queryAllPassNum') {
      totalFirst += f;
      totalWarm += w;
    }
    console.log(`${step.padEnd(28)}${cell(f)}${cell(w)}`);
  }
  console.log(`${'total'.padEnd(28)}${cell(totalFirst)}${cell(totalWarm)}`);
  console.log(`(share = part of a ${BUDGET_MS} ms start-up budget)`);
}

main().catch((e) => {
  console.log('storage bench failed:', e instanceof Error ? e.message : e);
});
