// Kills Chromium (SIGKILL, the whole process group) at random moments while the app's database
// code writes own articles and exercise results, and during the very first start; then starts it
// again on the same profile and checks that every write reported done is there, that the app
// starts, and that every database passes PRAGMA integrity_check.
//
//   node bench/crash.mjs [--kills N] [--json]       (KILLS=N works too; default 50)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { build } from 'vite';

import { chromiumPath, serveDir } from './support.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const KILLS = Number(args[args.indexOf('--kills') + 1] || process.env.KILLS || 50);
const asJson = args.includes('--json');
// With --json the figures go to stdout alone; the progress still goes out, on stderr, so that a run
// stopped from outside shows how far it came.
const log = asJson ? (...a) => console.error(...a) : (...a) => console.log(...a);

// A fixed seed, so a failing run can be repeated (CRASH_SEED picks another).
let seed = Number(process.env.CRASH_SEED ?? 20261231);
const rnd = (n) => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed % n;
};

function launch(exe, profile) {
  const child = spawn(
    exe,
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let err = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${err.slice(-500)}`)), 20_000);
    child.stderr.on('data', (d) => {
      err += d;
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(err);
      if (m) {
        clearTimeout(timer);
        child.stderr.removeAllListeners('data');
        child.stderr.resume();
        resolve({ child, ws: m[1] });
      }
    });
    child.on('exit', () => reject(new Error(`Chromium exited: ${err.slice(-500)}`)));
  });
}

function kill(child) {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
  return new Promise((r) => (child.exitCode !== null || child.signalCode ? r() : child.once('exit', r)));
}

async function open(exe, profile) {
  const { child, ws } = await launch(exe, profile);
  const browser = await chromium.connectOverCDP(ws);
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  return { child, browser, page };
}

/** The app reaches its first page (login or main window), or says why not. */
async function appStarts(page, base) {
  await page.goto(base);
  const first = page.locator('[data-testid="main-tabs"], [data-testid="login-page"]');
  try {
    await first.first().waitFor({ timeout: 20_000 });
    return true;
  } catch {
    return false;
  }
}

/**
 * The harness's check, once the app's worker of the page before has let go of the database pool
 * (a page's worker may hold it for a moment after the page is left).
 */
async function checkDatabases(page) {
  for (let attempt = 0; ; attempt++) {
    // A check that never settles is a finding, not a wait without end.
    let timer;
    try {
      return await Promise.race([
        page.evaluate(() => window.crashHarness.check()),
        new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error('the database check did not finish in 60 s')), 60_000);
        }),
      ]);
    } catch (e) {
      if (attempt >= 25 || !/DatabaseBusy|另一个窗口/.test(String(e))) throw e;
      await new Promise((r) => setTimeout(r, 200));
    } finally {
      clearTimeout(timer);
    }
  }
}

export async function runKills(kills = KILLS) {
  const exe = chromiumPath();
  if (!exe) throw new Error('Chromium not found');
  const outDir = mkdtempSync(join(tmpdir(), 'crash-build-'));
  const profiles = [];
  const started = performance.now();
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: { app: join(root, 'index.html'), harness: join(root, 'bench/crash-harness.html') },
      },
    },
  });
  log(`built the app and the harness in ${((performance.now() - started) / 1000).toFixed(0)} s`);
  const server = await serveDir(outDir);
  const base = `http://127.0.0.1:${server.address().port}/`;
  const harness = `${base}bench/crash-harness.html`;

  const counts = {
    kills: 0,
    firstStartKills: 0,
    writeKills: 0,
    acknowledged: 0,
    lost: 0,
    failedStarts: 0,
    unreadableDatabases: 0,
    integrityChecks: 0,
  };
  const problems = [];
  const acked = { articles: new Set(), exec: new Set() };
  let profile = '';

  try {
    for (let k = 0; k < kills; k++) {
      const firstStart = k % 3 === 0;
      if (firstStart) {
        profile = mkdtempSync(join(tmpdir(), 'crash-profile-'));
        profiles.push(profile);
        acked.articles.clear();
        acked.exec.clear();
      }
      const run = await open(exe, profile);
      if (firstStart) {
        // Somewhere in the first start: copying the databases in, creating tables, first page.
        run.page.goto(base).catch(() => {});
        await new Promise((r) => setTimeout(r, 100 + rnd(2500)));
        counts.firstStartKills++;
      } else {
        run.page.on('console', (m) => {
          const a = /^ACK (article|exec) (\S+)$/.exec(m.text());
          if (!a) return;
          const set = a[1] === 'article' ? acked.articles : acked.exec;
          const id = a[1] === 'article' ? a[2] : Number(a[2]);
          if (!set.has(id)) counts.acknowledged++;
          set.add(id);
        });
        await run.page.goto(harness);
        await run.page.waitForFunction(() => 'crashHarness' in window);
        run.page.evaluate((tag) => window.crashHarness.hammer(tag), `c${k}`).catch(() => {});
        await new Promise((r) => setTimeout(r, 200 + rnd(1500)));
        counts.writeKills++;
      }
      await kill(run.child);
      await run.browser.close().catch(() => {});
      counts.kills++;

      // Again on the same profile.
      const again = await open(exe, profile);
      try {
        if (!(await appStarts(again.page, base))) {
          counts.failedStarts++;
          problems.push(`kill ${k}: the app did not start`);
        }
        await again.page.goto(harness);
        await again.page.waitForFunction(() => 'crashHarness' in window);
        const seen = await checkDatabases(again.page);
        for (const [name, result] of Object.entries(seen.files)) {
          counts.integrityChecks++;
          if (result !== 'ok') {
            counts.unreadableDatabases++;
            problems.push(`kill ${k}: ${name}: ${result}`);
          }
        }
        if (!Object.keys(seen.files).some((n) => n === 'quon_user')) {
          counts.unreadableDatabases++;
          problems.push(`kill ${k}: no user database after the restart`);
        }
        const titles = new Set(seen.titles);
        const times = new Set(seen.execTimes);
        for (const id of acked.articles) if (!titles.has(id)) problems.push(`kill ${k}: lost article ${id}`);
        for (const t of acked.exec) if (!times.has(t)) problems.push(`kill ${k}: lost result ${t}`);
        counts.lost += [...acked.articles].filter((id) => !titles.has(id)).length;
        counts.lost += [...acked.exec].filter((t) => !times.has(t)).length;
      } finally {
        // Killed first: a browser too busy to answer would hold a polite close for ever.
        await kill(again.child);
        await again.browser.close().catch(() => {});
      }
      log(
        `kill ${String(k + 1).padStart(3)}/${kills} ${firstStart ? 'first start' : 'writes     '}` +
          `  acknowledged so far ${counts.acknowledged}  lost ${counts.lost}`,
      );
    }
  } finally {
    server.close();
    rmSync(outDir, { recursive: true, force: true });
    for (const p of profiles) rmSync(p, { recursive: true, force: true });
  }
  return { counts, problems };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { counts, problems } = await runKills();
  if (asJson) console.log(JSON.stringify({ counts, problems }));
  else {
    console.log('\ncrash recovery');
    console.table(counts);
    for (const p of problems.slice(0, 20)) console.log(`  ${p}`);
  }
  const ok = counts.lost === 0 && counts.failedStarts === 0 && counts.unreadableDatabases === 0;
  process.exit(ok ? 0 : 1);
}
