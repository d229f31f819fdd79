// Start-up to the first interactive page (the main window) in Chromium: a cold start (empty
// storage, so the resource database is copied from the assets) and a warm start (reload), as
// milliseconds and as a share of a one-second budget. Serves the built app (dist/, built first
// when missing) from a small static server.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumPath, serveDir } from './support.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BUDGET_MS = 1000;

/** Phases of one start, in milliseconds from the navigation. */
async function phases(page) {
  await page.waitForFunction(() => window.__QUON_STARTUP__?.interactiveMs !== undefined, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const s = window.__QUON_STARTUP__;
    const st = s.steps;
    const sum = (...names) => names.reduce((a, n) => a + (st[n] ?? 0), 0);
    return {
      'script load': s.startMs,
      'version + asset copy': sum('MyUtils.init', 'DBManager.init'),
      'user database': sum('DBManager.initUserDB'),
      'pinyin tables': sum('UserData.readResInfoData'),
      'preferences + pass counts': sum('UserData.readPrefData'),
      downloader: sum('downloader.initialize'),
      'first render': s.interactiveMs - s.readyMs,
      'to first interactive page': s.interactiveMs,
      firstPage: s.firstPage,
    };
  });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

function today() {
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

async function main() {
  const exe = chromiumPath();
  if (!exe) {
    console.log('start-up bench: Chromium not found, skipped');
    return;
  }
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('start-up bench: building the app');
    spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  }
  const server = await serveDir(dist);
  const base = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath: exe,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const cold = [];
  const warm = [];
  let firstPage = '';
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      // A learner past the first login whose update check already ran: the main window comes first.
      await context.addInitScript((date) => {
        if (localStorage.getItem('CapacitorStorage.bShowFirstLogin') === null) {
          localStorage.setItem('CapacitorStorage.bShowFirstLogin', 'i:1');
          localStorage.setItem('CapacitorStorage.lastCheckUpdateDate', `s:${date}`);
        }
      }, today());
      const page = await context.newPage();
      await page.goto(base);
      const c = await phases(page);
      firstPage = c.firstPage;
      cold.push(c);
      await page.reload();
      warm.push(await phases(page));
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  const resFile = join(dist, 'assets/dbFile/quon_res');
  const resBytes = existsSync(resFile) ? statSync(resFile).size : 0;
  console.log(
    `start-up to the first interactive page ("${firstPage}"), median of ${RUNS} runs ` +
      `(resource database ${(resBytes / 1e6).toFixed(1)} MB)`,
  );
  console.log(`${'phase'.padEnd(28)}${'cold start'.padStart(18)}${'warm start'.padStart(18)}`);
  const cell = (ms) => `${ms.toFixed(1)} ms ${((ms / BUDGET_MS) * 100).toFixed(1).padStart(5)}%`.padStart(18);
  for (const key of Object.keys(cold[0] ?? {})) {
    if (key === 'firstPage') continue;
    console.log(
      `${key.padEnd(28)}${cell(median(cold.map((m) => m[key])))}${cell(median(warm.map((m) => m[key])))}`,
    );
  }
  console.log(
    `(share = part of a ${BUDGET_MS} ms start-up budget; "to first interactive page" counts from navigation)`,
  );
}

main().catch((e) => {
  console.log('start-up bench failed:', e instanceof Error ? e.message : e);
});
