// Typing work per committed input on the real built app, beside a floor page in the same run.
// Work per commit = from the input event to the end of its handlers, plus the next animation frame
// from its start through style and layout. The floor page's field only echoes the commit, measured
// the same way (the same script in both pages). Texts: pass 1 of 词语 (home tile, pass grid, typing
// page) and an own article of 10,000 characters made in the custom-article editor; then both again
// with the CPU slowed four times, as on a mid-range phone. Prints figures; never fails on time.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { builtApp, chineseText, chromiumPath, launchChromium, percentile, serveDir } from './support.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const COMMITS = Number(process.env.BENCH_COMMITS ?? 200);
const WARM_UP = 20;
const active = '.quon-route:not(.ion-page-hidden)';

const FLOOR_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>floor</title></head>
<body><input id="f" autocomplete="off" /><div id="echo"></div>
<script>const f=document.getElementById('f'),e=document.getElementById('echo');
f.addEventListener('input',()=>{e.textContent=f.value});f.focus();</script></body></html>`;

// The same floor with a field per line: the focus moves to the next field where the app's lines end
// (their lengths in `ls`), so a line change is set beside what the browser's own focus move costs.
const FLOOR_LINES_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>floor, lines</title></head>
<body><div id="lines"></div><div id="echo"></div>
<script>const ls=(new URLSearchParams(location.search).get('ls')||'20').split(',').map(Number);
const box=document.getElementById('lines'),e=document.getElementById('echo'),fields=[];
ls.forEach((l,i)=>{const f=document.createElement('input');f.autocomplete='off';f.spellcheck=false;box.appendChild(f);fields.push(f);
f.addEventListener('input',()=>{e.textContent=f.value;if(Array.from(f.value).length>=l&&fields[i+1])fields[i+1].focus({preventScroll:true});});});
fields[0].focus();</script></body></html>`;

/**
 * Installed in every page: records the work of each input event and of the frame after it, in
 * three parts: the input's handlers, the frame's script callbacks (the page's rendering), and the
 * frame's style and layout.
 */
function instrument() {
  const work = [];
  window.__typingWork = work;
  let t0 = 0;
  let frameStart = 0;
  addEventListener(
    'input',
    () => {
      t0 = performance.now();
      requestAnimationFrame(() => (frameStart = performance.now()));
    },
    true,
  );
  addEventListener('input', () => {
    const handlers = performance.now() - t0;
    requestAnimationFrame(() => {
      const scripts = performance.now() - frameStart;
      const t1 = performance.now();
      // Style and layout of the frame, which would otherwise run right after this callback.
      void document.body.offsetHeight;
      const layout = performance.now() - t1;
      work.push({ total: handlers + scripts + layout, handlers, scripts, layout });
    });
  });
}

async function tapTile(page, caption) {
  await page.getByText(caption, { exact: true }).first().locator('xpath=../button').click();
}

/** Commits `text` one character at a time as an input method would; the work of each. */
async function typeAndMeasure(page, text, commits) {
  const cdp = await page.context().newCDPSession(page);
  const n0 = await page.evaluate(() => window.__typingWork.length);
  // The last character would end the exercise: it is left untyped.
  const chars = Array.from(text).slice(0, Math.min(commits, Array.from(text).length - 1));
  for (let i = 0; i < chars.length; i++) {
    await cdp.send('Input.insertText', { text: chars[i] });
    await page.waitForFunction((n) => window.__typingWork.length > n, n0 + i, { polling: 'raf' });
  }
  await cdp.detach();
  const work = (await page.evaluate(() => window.__typingWork)).slice(n0 + WARM_UP);
  return { work, count: work.length };
}

async function linesText(page) {
  const field = page.locator(`${active} .ty-field`).first();
  await field.waitFor();
  await page.waitForTimeout(800); // every line shown, the first one enabled
  const texts = await page.locator(`${active} [data-testid="line-text"]`).allTextContents();
  return texts.join('');
}

async function openCiyuPass(page, base) {
  await page.goto(base);
  await tapTile(page, '词语');
  await page.locator(`${active} [data-testid="pass-1"] button`).click();
  await page.locator(`${active} [data-testid="dazi-page"]`).waitFor();
  return linesText(page);
}

async function createArticle(page, base, text) {
  await page.goto(base);
  await tapTile(page, '自定义文章');
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await page.locator(`${active} [data-testid="custom-new"]`).click();
  const create = page.locator(`${active} [data-testid="custom-create-page"]`);
  await create.locator('ion-textarea textarea').fill(text);
  await create.getByTestId('custom-save').click();
  await page.locator('ion-alert input').fill('测速文章');
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await page.locator(`${active} [data-testid="custom-title"]`).first().waitFor();
}

async function openArticle(page, base) {
  await page.goto(base);
  await tapTile(page, '自定义文章');
  await page.locator(`${active} [data-testid="custom-title"]`).first().click();
  await page.locator(`${active} [data-testid="dazi-page"]`).waitFor();
  return linesText(page);
}

const exe = chromiumPath();
if (!exe) {
  console.log('typing bench skipped: Chromium not found (set CHROMIUM_PATH)');
  process.exit(0);
}

const app = await builtApp(root);
const server = await serveDir(app.dir);
const base = `http://127.0.0.1:${server.address().port}/`;
// The floor page has an origin of its own: the app's service worker would answer for it otherwise.
const floorServer = await serveDir(app.dir, {
  '/bench-floor.html': FLOOR_PAGE,
  '/bench-floor-lines.html': FLOOR_LINES_PAGE,
});
const floorUrl = `http://127.0.0.1:${floorServer.address().port}/bench-floor.html`;
const floorLinesUrl = `http://127.0.0.1:${floorServer.address().port}/bench-floor-lines.html`;
const browser = await launchChromium(chromium, exe);
try {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'zh-CN' });
  await context.addInitScript(instrument);
  // A learner past the first login (default settings, key sound on) who gives no rating prompt.
  await context.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.bShowFirstLogin') !== null) return;
    const d = new Date();
    const p = (n) => String(n).padStart(2, '0');
    const prefs = {
      bShowFirstLogin: 'i:1',
      bGoodMark: 'i:1',
      lastCheckUpdateDate: `s:${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`,
    };
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await createArticle(page, base, chineseText(10_000));

  const rows = [];
  const parts = [];
  const lineRows = [];
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const commits = rate === 1 ? COMMITS : Math.round(COMMITS / 2);
    const measure = async (name, open) => {
      const text = await open();
      const lineLengths = [];
      for (const t of await page.locator(`${active} [data-testid="line-text"]`).allTextContents()) {
        if (lineLengths.reduce((a, b) => a + b, 0) > commits) break;
        lineLengths.push(Array.from(t).length);
      }
      const { work: app, count } = await typeAndMeasure(page, text, commits);
      await page.goto(floorUrl);
      const { work: floor } = await typeAndMeasure(page, text, commits);
      await page.goto(`${floorLinesUrl}?ls=${lineLengths.join(',')}`);
      const { work: floorLines } = await typeAndMeasure(page, text, commits);
      const f = (xs, p) =>
        percentile(
          xs.map((w) => w.total),
          p,
        );
      // Median and 95th percentile of one part: the slow commits (a line change) show where they go.
      const part = (xs, k) => {
        const ys = xs.map((w) => w[k]);
        return `${percentile(ys, 50).toFixed(2)} / ${percentile(ys, 95).toFixed(2)}`;
      };
      parts.push({
        text: rate === 1 ? name : `${name}, CPU ÷${rate}`,
        handlers: part(app, 'handlers'),
        'frame scripts': part(app, 'scripts'),
        'style + layout': part(app, 'layout'),
        'floor handlers': part(floor, 'handlers'),
        'floor style + layout': part(floor, 'layout'),
      });
      rows.push({
        text: rate === 1 ? name : `${name}, CPU ÷${rate}`,
        commits: count,
        'median ms': f(app, 50).toFixed(2),
        'p95 ms': f(app, 95).toFixed(2),
        'floor median': f(floor, 50).toFixed(2),
        'floor p95': f(floor, 95).toFixed(2),
        'median ×floor': (f(app, 50) / f(floor, 50)).toFixed(2),
        'p95 ×floor': (f(app, 95) / f(floor, 95)).toFixed(2),
      });
      lineRows.push({
        text: rate === 1 ? name : `${name}, CPU ÷${rate}`,
        'first line': lineLengths[0],
        'app p95 ms': f(app, 95).toFixed(2),
        'floor with lines, median': f(floorLines, 50).toFixed(2),
        'floor with lines, p95': f(floorLines, 95).toFixed(2),
        'p95 ×floor with lines': (f(app, 95) / f(floorLines, 95)).toFixed(2),
      });
    };
    await measure('词语 pass 1', () => openCiyuPass(page, base));
    await measure('own article, 10,000 characters', () => openArticle(page, base));
  }
  console.log(
    `typing work per commit (up to ${COMMITS} commits, ${COMMITS / 2} when slowed, first ${WARM_UP} not counted); ` +
      'goals: both ratios <= 1.5, p95 <= 8 ms with the CPU ÷4',
  );
  console.table(rows);
  console.log('the parts, median / p95 (ms)');
  console.table(parts);
  console.log(
    'the floor again with a field per line (the focus moves on at each full line, as in the app): ' +
      'the 95th percentile falls on line changes in both',
  );
  console.table(lineRows);
} catch (e) {
  console.log('typing bench failed to run:', e instanceof Error ? e.message : e);
} finally {
  await browser.close();
  server.close();
  floorServer.close();
  app.dispose();
}
