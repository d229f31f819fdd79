// Start-up of the built app in Chromium, beside a static page loaded in the same run:
// - cold: a new browser profile, on disk as a learner's (empty storage: the resource database is
//   copied into OPFS, both databases are made, the preferences read) until the first interactive
//   page, the login page;
// - warm: after "暂不登录" on that page, a reload until the home tab;
// - warm from the offline cache: the same once the service worker has cached the build and serves it;
//   then, from the home tab, the first opening of a tab page and of a pass grid (pages loaded later).
// Times count from the navigation to the first frame that shows the page (polled once per frame, the
// same way on every page). The app's own step times follow. Prints figures; never fails on time.
// Then the warm start again in a Chromium with no DevTools client attached, as a learner's browser
// runs: the page times itself the same way and reports to the bench's server; there also the warm
// start from the offline cache beside the first start of the same new profile.
// BENCH_BASELINE=<a built dist folder> measures that build too, run by run in turn with this one,
// so that both see the same machine.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import {
  builtApp,
  chromiumPath,
  launchProfile,
  launchUnattached,
  median,
  removeProfile,
  serveDir,
} from './support.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** Profiles, and warm starts on each, without a DevTools client. */
const UNATTACHED = { profiles: 3, warmStarts: 6 };
const GOAL = { cold: 700, warm: 300 };

// A page of about the login page's size that needs no script: the floor of a start.
const STATIC_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>static</title></head>
<body><main data-bench-page="static" style="font:16px sans-serif;padding:24px"><h1>打字练习</h1>
<p>一页不带脚本的静态页面，用来对照启动时间。</p><button>暂不登录</button></main></body></html>`;

const PAGES = {
  static: '[data-bench-page="static"] button',
  login: '[data-testid="login-page"] [data-testid="login-agree"]',
  home: '[data-testid="home-page"] [data-testid^="tile-"]',
};

/** Marks, in every document, the first frame in which each page's element is laid out. */
function watchPages(selectors) {
  const marks = {};
  window.__benchShown = marks;
  const poll = () => {
    for (const [name, sel] of Object.entries(selectors)) {
      if (name in marks) continue;
      const el = document.querySelector(sel);
      if (el && el.getBoundingClientRect().height > 0) marks[name] = performance.now();
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

async function shown(page, name) {
  await page.waitForFunction((n) => window.__benchShown?.[n] !== undefined, name, { timeout: 30_000 });
  return page.evaluate((n) => window.__benchShown[n], name);
}

/** From a tap to the first frame that shows `selector`. */
async function firstOpen(page, tap, selector) {
  await page.evaluate((sel) => {
    window.__benchOpen = { t0: performance.now() };
    const poll = () => {
      const el = document.querySelector(sel);
      if (el && el.getBoundingClientRect().height > 0) window.__benchOpen.t1 = performance.now();
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  }, selector);
  await tap();
  await page.waitForFunction(() => window.__benchOpen.t1 !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => window.__benchOpen.t1 - window.__benchOpen.t0);
}

/**
 * Run first in every page of the unattached runs: the learner has passed the login page before, the
 * update check has run today, and no offline cache is made (its start is measured above). Each page
 * is timed by `watchPages` itself and reports its first mark; the answer is the next address to open.
 */
function reporterScript(selectors, date, keepWorker = false) {
  const report = (keep) => {
    // With the offline cache kept, the first start reports once the worker controls the page.
    const controlled = (go) =>
      !keep || navigator.serviceWorker?.controller ? go() : setTimeout(() => controlled(go), 100);
    const wait = () => {
      const [name] = Object.keys(window.__benchShown);
      if (name === undefined) return requestAnimationFrame(wait);
      setTimeout(
        () =>
          controlled(() => {
            fetch('/__report', {
              method: 'POST',
              body: JSON.stringify({
                page: name,
                ms: window.__benchShown[name],
                answered: performance.getEntriesByType('navigation')[0]?.responseStart,
              }),
            })
              .then((r) => r.text())
              .then((next) => {
                if (next) location.href = next;
              });
          }),
        300,
      );
    };
    requestAnimationFrame(wait);
  };
  return `try{
localStorage.setItem('CapacitorStorage.lastCheckUpdateDate','s:${date}');
localStorage.setItem('CapacitorStorage.bShowFirstLogin','i:1');
${keepWorker ? '' : 'if(navigator.serviceWorker)navigator.serviceWorker.register=function(){return new Promise(function(){})};'}
(${watchPages})(${JSON.stringify(selectors)});(${report})(${keepWorker});
}catch(e){}`;
}

/**
 * One new profile without a DevTools client: a first start, the static page, then the warm starts.
 * With `offline`, the offline cache is made at the first start and the warm starts come from it (the
 * worker would answer for the static page: it is left out).
 */
async function unattachedRun(dir, exe, offline = false) {
  const reports = [];
  let finish;
  const finished = new Promise((resolve) => (finish = resolve));
  const server = await serveDir(
    dir,
    { '/bench-static.html': STATIC_PAGE },
    {
      script: reporterScript({ static: PAGES.static, home: PAGES.home }, today(), offline),
      onReport: (r) => {
        reports.push(r);
        if (reports.length === 1) return offline ? '/' : '/bench-static.html';
        if (offline) {
          if (reports.length < UNATTACHED.warmStarts + 1) return '/';
          finish();
          return '';
        }
        if (reports.length < UNATTACHED.warmStarts + 2) return '/';
        finish();
        return '';
      },
    },
  );
  const browser = launchUnattached(exe, `http://127.0.0.1:${server.address().port}/`);
  const timer = setTimeout(finish, 60_000);
  try {
    await finished;
  } finally {
    clearTimeout(timer);
    await browser.close();
    server.close();
  }
  return {
    first: reports.slice(0, 1).map((r) => r.ms),
    static: reports.filter((r) => r.page === 'static').map((r) => r.ms),
    warm: reports
      .slice(1)
      .filter((r) => r.page === 'home')
      .map((r) => r.ms),
  };
}

/**
 * Starts of the app as a learner's phone makes them: each a new browser on one profile kept on disk,
 * so its service worker is not running yet. The first makes the offline cache; the others start from
 * it. Returns the first start and the starts from the cache.
 */
async function relaunchRuns(dir, exe, starts) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  let done = () => {};
  // One server, so one origin: the offline cache belongs to it.
  const server = await serveDir(
    dir,
    {},
    {
      script: reporterScript({ home: PAGES.home }, today(), true),
      onReport: (r) => {
        done(r);
        return '';
      },
    },
  );
  const times = [];
  try {
    for (let i = 0; i <= starts; i++) {
      const reported = new Promise((resolve) => (done = resolve));
      const browser = launchUnattached(exe, `http://127.0.0.1:${server.address().port}/`, profile);
      const timer = setTimeout(() => done({ ms: NaN, answered: NaN }), 60_000);
      try {
        times.push(await reported);
      } finally {
        clearTimeout(timer);
        await browser.close();
      }
    }
  } finally {
    server.close();
    removeProfile(profile);
  }
  const shown = times.filter((t) => !Number.isNaN(t.ms));
  return {
    first: times.slice(0, 1).map((t) => t.ms),
    cached: shown.slice(1).map((t) => t.ms),
    firstAnswered: times.slice(0, 1).map((t) => t.answered),
    cachedAnswered: shown.slice(1).map((t) => t.answered),
  };
}

async function steps(page) {
  await page.waitForFunction(() => window.__QUON_STARTUP__?.readyMs !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => {
    const s = window.__QUON_STARTUP__;
    return { 'script loaded': s.startMs, ...s.steps, 'steps done': s.readyMs };
  });
}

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
  const app = await builtApp(root);
  const builds = [{ name: 'this build', dir: app.dir }];
  if (process.env.BENCH_BASELINE) builds.push({ name: 'baseline', dir: process.env.BENCH_BASELINE });
  const servers = [];
  for (const b of builds) {
    const server = await serveDir(b.dir, { '/bench-static.html': STATIC_PAGE });
    servers.push(server);
    Object.assign(b, {
      base: `http://127.0.0.1:${server.address().port}/`,
      fig: {
        static: [],
        cold: [],
        warm: [],
        cached: [],
        tab: [],
        grid: [],
        staticUnattached: [],
        warmUnattached: [],
        firstUnattached: [],
        cachedUnattached: [],
        firstRelaunched: [],
        cachedRelaunched: [],
        firstAnswered: [],
        cachedAnswered: [],
      },
      coldSteps: [],
      warmSteps: [],
    });
  }
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const b of builds) {
        // A new profile each run; the update check has run today, so no dialog comes up.
        const profile = await launchProfile(chromium, exe, {
          viewport: { width: 400, height: 800 },
          locale: 'zh-CN',
        });
        const { context } = profile;
        try {
          await context.addInitScript(watchPages, PAGES);
          await context.addInitScript((date) => {
            if (localStorage.getItem('CapacitorStorage.lastCheckUpdateDate') === null)
              localStorage.setItem('CapacitorStorage.lastCheckUpdateDate', `s:${date}`);
          }, today());
          const page = context.pages()[0] ?? (await context.newPage());
          await page.goto(`${b.base}bench-static.html`);
          b.fig.static.push(await shown(page, 'static'));
          await page.goto(b.base);
          b.fig.cold.push(await shown(page, 'login'));
          b.coldSteps.push(await steps(page));
          // Through the login page as a learner: tick the agreement, then "暂不登录".
          await page.locator('[data-testid="login-agree"]').click();
          await page.getByRole('button', { name: '暂不登录' }).click();
          await page.locator('[data-testid="main-tabs"]').waitFor();
          await page.waitForTimeout(300);
          await page.reload();
          b.fig.warm.push(await shown(page, 'home'));
          b.warmSteps.push(await steps(page));
          // The offline cache: once the worker has cached the whole build, the next start comes from it.
          await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', null, {
            timeout: 60_000,
            polling: 200,
          });
          await page.reload();
          b.fig.cached.push(await shown(page, 'home'));
          // A learner looks at the home tab a moment before the first tap.
          await page.waitForTimeout(1500);
          b.fig.tab.push(
            await firstOpen(
              page,
              () => page.locator('ion-tab-button').nth(4).click(),
              '[data-testid="user-page"]',
            ),
          );
          await page.locator('ion-tab-button').nth(0).click();
          await page.locator('[data-testid="home-page"]').waitFor();
          b.fig.grid.push(
            await firstOpen(
              page,
              () => page.getByText('词语', { exact: true }).first().locator('xpath=../button').click(),
              '.quon-route:not(.ion-page-hidden) [data-testid="pass-grid"]',
            ),
          );
        } finally {
          await profile.close();
        }
      }
    }
    for (let i = 0; i < UNATTACHED.profiles; i++) {
      for (const b of builds) {
        const r = await unattachedRun(b.dir, exe);
        b.fig.staticUnattached.push(...r.static);
        b.fig.warmUnattached.push(...r.warm);
        b.fig.firstUnattached.push(...r.first);
        const c = await unattachedRun(b.dir, exe, true);
        b.fig.firstUnattached.push(...c.first);
        b.fig.cachedUnattached.push(...c.warm);
        const l = await relaunchRuns(b.dir, exe, UNATTACHED.warmStarts);
        b.fig.firstRelaunched.push(...l.first);
        b.fig.cachedRelaunched.push(...l.cached);
        b.fig.firstAnswered.push(...l.firstAnswered);
        b.fig.cachedAnswered.push(...l.cachedAnswered);
      }
    }
  } finally {
    for (const server of servers) server.close();
    app.dispose();
  }
  const ms = (x) => `${x.toFixed(0)} ms`;
  for (const { name, fig, coldSteps, warmSteps } of builds) {
    console.log(
      `${name}: start-up, median of ${RUNS} runs (from navigation to the first frame showing the page)`,
    );
    console.table({
      'static page (floor)': { median: ms(median(fig.static)), runs: fig.static.map(ms).join(' '), goal: '' },
      'cold start → login page (new profile)': {
        median: ms(median(fig.cold)),
        runs: fig.cold.map(ms).join(' '),
        goal: `<= ${GOAL.cold} ms`,
      },
      'warm start → home tab': {
        median: ms(median(fig.warm)),
        runs: fig.warm.map(ms).join(' '),
        goal: `<= ${GOAL.warm} ms`,
      },
      'warm start → home tab, from the offline cache': {
        median: ms(median(fig.cached)),
        runs: fig.cached.map(ms).join(' '),
        goal: `<= ${GOAL.warm} ms`,
      },
      'then the first opening of the "我的" tab': {
        median: ms(median(fig.tab)),
        runs: fig.tab.map(ms).join(' '),
        goal: '',
      },
      'then the first opening of the 词语 pass grid': {
        median: ms(median(fig.grid)),
        runs: fig.grid.map(ms).join(' '),
        goal: '',
      },
    });
    const unattached = (xs) => (xs.length ? ms(median(xs)) : 'not measured');
    const range = (xs) => (xs.length ? `${ms(Math.min(...xs))} - ${ms(Math.max(...xs))}` : '');
    console.log(
      `${name}: the same without a DevTools client, as a learner's browser runs (median of ${fig.warmUnattached.length} warm starts on ${UNATTACHED.profiles} new profiles)`,
    );
    console.table({
      'static page (floor)': {
        median: unattached(fig.staticUnattached),
        range: range(fig.staticUnattached),
        goal: '',
      },
      'first start → home tab (new profile)': {
        median: unattached(fig.firstUnattached),
        range: range(fig.firstUnattached),
        goal: '',
      },
      'warm start → home tab': {
        median: unattached(fig.warmUnattached),
        range: range(fig.warmUnattached),
        goal: `<= ${GOAL.warm} ms`,
      },
      'warm start → home tab, from the offline cache': {
        median: unattached(fig.cachedUnattached),
        range: range(fig.cachedUnattached),
        goal: '<= the first start',
      },
      'first start, a new browser on a new profile': {
        median: unattached(fig.firstRelaunched),
        range: range(fig.firstRelaunched),
        goal: '',
      },
      'start from the offline cache, a new browser each (worker not running)': {
        median: unattached(fig.cachedRelaunched),
        range: range(fig.cachedRelaunched),
        goal: '<= the first start',
      },
      '  its page answered (response start), first start': {
        median: unattached(fig.firstAnswered),
        range: range(fig.firstAnswered),
        goal: '',
      },
      '  its page answered (response start), from the offline cache': {
        median: unattached(fig.cachedAnswered),
        range: range(fig.cachedAnswered),
        goal: '',
      },
    });
    console.log(
      'where the time goes (ms from navigation for "script loaded" and "steps done", else step time)',
    );
    const keys = [...new Set([...coldSteps, ...warmSteps].flatMap((s) => Object.keys(s)))];
    console.table(
      Object.fromEntries(
        keys.map((k) => [
          k,
          {
            cold: median(coldSteps.map((s) => s[k] ?? 0)).toFixed(1),
            warm: median(warmSteps.map((s) => s[k] ?? 0)).toFixed(1),
          },
        ]),
      ),
    );
  }
}

main().catch((e) => {
  console.log('start-up bench failed:', e instanceof Error ? e.message : e);
});
