// The whole cost of a keystroke on the built app, as a mid-range phone meets it (CPU slowed four
// times), beside two floor pages in the same run:
//   (a) one field that echoes its value into a line above it;
//   (b) a column with one field per line (the app's line lengths), the focus moving to the next
//       line's field at the end of a line, as the app's lines do.
// Per commit: from the input event's timeStamp to a message posted from the next animation frame's
// callback, so the frame's style, layout and paint fall inside it. Commits go in through the
// DevTools protocol as an input method commits them, one every 120-200 ms. Texts: 词语 from pass 1
// on (each pass typed to its end, the result's 下一关 opening the next, until the commits are all
// typed) and an own article of 10,000 characters. Also: the DOM size and the long tasks of opening each
// typing page (the 词语 pass grid that leads to it counted apart), the long tasks after the first page is shown at start-up, and (from a trace) the
// style and layout that script forces per commit. Prints figures; never fails on time.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { builtApp, chineseText, chromiumPath, launchChromium, percentile, serveDir } from './support.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const COMMITS = Number(process.env.BENCH_COMMITS ?? 200);
const TRACED = Number(process.env.BENCH_TRACED ?? 60);
const RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const WARM_UP = 10;
const FRAME = 16.7;
const LONG_TASK = 50;
const active = '.quon-route:not(.ion-page-hidden)';

const FLOOR_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>floor</title></head>
<body><div id="echo"></div><input id="f" autocomplete="off" />
<script>const f=document.getElementById('f'),e=document.getElementById('echo');
f.addEventListener('input',()=>{e.textContent=f.value});f.focus();</script></body></html>`;

const FLOOR_LINES_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>floor, lines</title></head>
<body><div id="lines"></div>
<script>const ls=(new URLSearchParams(location.search).get('ls')||'20').split(',').map(Number);
const box=document.getElementById('lines'),fields=[];
ls.forEach((l,i)=>{const f=document.createElement('input');f.autocomplete='off';f.spellcheck=false;box.appendChild(f);fields.push(f);
f.addEventListener('input',()=>{if(Array.from(f.value).length>=l&&fields[i+1])fields[i+1].focus();});});
fields[0].focus();</script></body></html>`;

/**
 * Installed in every page: the time of each commit, from its input event to the message posted from
 * the next animation frame (delivered once that frame is rendered), and the page's long tasks.
 */
function instrument() {
  const commits = [];
  const longTasks = [];
  window.__commits = commits;
  window.__longTasks = longTasks;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing
  }
  const channel = new MessageChannel();
  const pending = [];
  channel.port1.onmessage = () => {
    const t0 = pending.shift();
    if (t0 !== undefined) commits.push(performance.now() - t0);
  };
  addEventListener(
    'input',
    (e) => {
      const t0 = e.timeStamp;
      requestAnimationFrame(() => {
        pending.push(t0);
        channel.port2.postMessage(0);
      });
    },
    true,
  );
}

// A phone is tapped with a finger, not clicked with a mouse: a mouse left over the page makes the
// browser hit-test for hover after every layout, work a phone does not do. And a finger rests on the
// glass for a while between touching it and letting go, so press and release come as two tasks of
// the page (Playwright's instant tap made them one).
const HOLD_MS = 80;

async function tap(locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const page = locator.page();
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await new Promise((r) => setTimeout(r, HOLD_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function tapTile(page, caption) {
  await tap(page.getByText(caption, { exact: true }).first().locator('xpath=../button'));
}

/** A fixed sequence of pauses between commits, 120-200 ms, the same on every page. */
function paces(n) {
  let seed = 11;
  const out = [];
  for (let i = 0; i < n; i++) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    out.push(120 + (seed % 81));
  }
  return out;
}

/**
 * Commits `text`, rests until `pause` ms after sending it, then waits until its frame was measured
 * (more than `measured` commits). The pause comes first: a check sent at once reached the page
 * while its frame was still due, and the harness's own script ran inside the measure.
 */
async function commitOne(page, cdp, text, measured, pause) {
  const sent = Date.now();
  await cdp.send('Input.insertText', { text });
  const rest = pause - (Date.now() - sent);
  if (rest > 0) await new Promise((r) => setTimeout(r, rest));
  await page.waitForFunction((n) => window.__commits.length > n, measured, { polling: 50 });
}

/** Commits `chars` one by one at a human pace; the time of each commit after the first `skip`. */
async function typeAndMeasure(page, chars, skip = WARM_UP) {
  const cdp = await page.context().newCDPSession(page);
  const n0 = await page.evaluate(() => window.__commits.length);
  const pace = paces(chars.length);
  for (let i = 0; i < chars.length; i++) await commitOne(page, cdp, chars[i], n0 + i, pace[i] ?? 120);
  await cdp.detach();
  return (await page.evaluate(() => window.__commits)).slice(n0 + skip);
}

const SCRIPT_EVENTS = new Set([
  'EventDispatch',
  'FunctionCall',
  'FireAnimationFrame',
  'TimerFire',
  'EvaluateScript',
  'v8.callFunction',
  'HandlePostMessage',
]);

/** Style and layout runs that script forced (inside a script event of the page's main thread). */
function forcedLayouts(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter(
    (e) => main && e.pid === main.pid && e.tid === main.tid && (e.ph === 'X' || e.ph === 'B' || e.ph === 'E'),
  );
  // Durations of B/E pairs folded into complete events.
  const spans = [];
  const open = new Map();
  for (const e of onMain.sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'X') spans.push({ name: e.name, ts: e.ts, end: e.ts + (e.dur ?? 0) });
    else if (e.ph === 'B') open.set(e.name, [...(open.get(e.name) ?? []), e]);
    else {
      const b = open.get(e.name)?.pop();
      if (b) spans.push({ name: e.name, ts: b.ts, end: e.ts });
    }
  }
  const scripts = spans.filter((s) => SCRIPT_EVENTS.has(s.name));
  const forced = spans.filter(
    (s) =>
      (s.name === 'Layout' || s.name === 'UpdateLayoutTree') &&
      scripts.some((j) => j.ts <= s.ts && s.end <= j.end),
  ).length;
  // Where the main thread's time goes, by kind of work (outermost events of each kind).
  const time = {};
  for (const [kind, names] of Object.entries(WORK_KINDS)) {
    let last = 0;
    for (const sp of spans.filter((x) => names.includes(x.name))) {
      if (sp.ts < last) continue;
      time[kind] = (time[kind] ?? 0) + (sp.end - sp.ts) / 1000;
      last = sp.end;
    }
  }
  return { forced, time };
}

const WORK_KINDS = {
  script: [
    'EventDispatch',
    'FunctionCall',
    'FireAnimationFrame',
    'TimerFire',
    'HandlePostMessage',
    'v8.callFunction',
  ],
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  'pre-paint': ['PrePaint'],
  paint: ['Paint'],
  layers: ['Layerize', 'UpdateLayer', 'UpdateLayerTree', 'CompositeLayers'],
  commit: ['Commit'],
};

let traces = 0;

/** Commits `chars` under a trace; forced style/layout runs per commit. */
async function traceForced(page, chars) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] },
    transferMode: 'ReportEvents',
  });
  const n0 = await page.evaluate(() => window.__commits.length);
  for (let i = 0; i < chars.length; i++) await commitOne(page, cdp, chars[i], n0 + i, 120);
  await cdp.send('Tracing.end');
  await done;
  await cdp.detach();
  // BENCH_TRACE_OUT: a path prefix; each trace is written there too, to be opened in DevTools.
  if (process.env.BENCH_TRACE_OUT)
    writeFileSync(`${process.env.BENCH_TRACE_OUT}-${++traces}.json`, JSON.stringify({ traceEvents: events }));
  const { forced, time } = forcedLayouts(events);
  const per = {};
  for (const [k, v] of Object.entries(time)) per[`${k} ms`] = (v / chars.length).toFixed(2);
  return { forced: forced / chars.length, per };
}

/** Every node and listener the page holds, after a collection. */
async function domCounters(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const c = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return c;
}

const longTasksSince = (page, t) =>
  page.evaluate((from) => window.__longTasks.filter((l) => l.start >= from).map((l) => l.duration), t);

/** The text of the lines in the page (the first ones: enough for the commits). */
async function linesShown(page) {
  await page.locator(`${active} .ty-field`).first().waitFor();
  await page.waitForFunction(
    (sel) => document.querySelector(`${sel} .ty-field`) === document.activeElement,
    active,
  );
  return page.locator(`${active} [data-testid="line-text"]`).allTextContents();
}

/** Opens a typing page by `tap`; its lines, long tasks over the second after, and its DOM size. */
async function openPage(page, tap) {
  const t0 = await page.evaluate(() => performance.now());
  await tap();
  await page.locator(`${active} [data-testid="dazi-page"]`).waitFor();
  const lines = await linesShown(page);
  await page.waitForTimeout(1500); // the page settles: batches, idle work, the hint
  const long = await longTasksSince(page, t0);
  return { lines, long, dom: await domCounters(page) };
}

/** The pass grid's own opening (its long tasks over the second after it shows), then the pass's. */
async function openCiyuPass(page, base) {
  await page.goto(base);
  // From the home page shown: the start-up's own render comes after the load event and is the
  // start-up's figure (above), not the grid's.
  await page.locator('[data-testid="home-page"] [data-testid^="tile-"]').first().waitFor();
  const t0 = await page.evaluate(() => performance.now());
  await tapTile(page, '词语');
  const pass = page.locator(`${active} [data-testid="pass-1"] button`);
  await pass.waitFor();
  await page.waitForTimeout(1500);
  const grid = { page: '词语 pass grid', long: await longTasksSince(page, t0) };
  return { ...(await openPage(page, () => tap(pass))), before: grid };
}

/**
 * A pass typed to its end shows its result: 下一关 (Enter) opens the next pass in its place. Its
 * lines once its active line's field holds the focus and the page has settled.
 */
async function nextPass(page) {
  const shown = 'ion-modal.ty-result-modal:not(.overlay-hidden)';
  await page.locator(shown).getByTestId('result-title').waitFor();
  await page.evaluate(() => {
    window.__passField = document.querySelector('.ty-field');
  });
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (sel) => !window.__passField?.isConnected && document.querySelector(`${sel} .ty-line.ty-on .ty-field`),
    active,
    { polling: 50 },
  );
  // The result's way out presents it once more a while later, taking the focus from the line (the
  // keyboard closes): the learner then taps the line to go on.
  await page
    .waitForFunction(() => document.querySelector('ion-modal.ty-result-modal.overlay-hidden'), null, {
      timeout: 8000,
    })
    .catch(() => {});
  await page.waitForFunction((sel) => !document.querySelector(sel), shown);
  const line = page.locator(`${active} .ty-line.ty-on`);
  const focused = () => line.evaluate((l) => l.querySelector('.ty-field') === document.activeElement);
  if (!(await focused())) await tap(line.getByTestId('line-text'));
  await page.waitForFunction(
    (sel) => document.querySelector(`${sel} .ty-line.ty-on .ty-field`) === document.activeElement,
    active,
  );
  const lines = await page.locator(`${active} [data-testid="line-text"]`).allTextContents();
  await page.waitForTimeout(1500);
  return lines;
}

/** Answers the one alert on screen with 确定 (filling its field first when given) and waits until it has gone. */
async function answerAlert(page, value) {
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.locator('.alert-wrapper').waitFor();
  if (value !== undefined) await alert.locator('input').fill(value);
  await tap(alert.getByRole('button', { name: '确定', exact: true }));
  await alert.waitFor({ state: 'detached' }).catch(() => {});
  await page.waitForFunction(() => !document.querySelector('ion-alert:not(.overlay-hidden)'));
}

async function createArticle(page, base, text) {
  await page.goto(base);
  await tapTile(page, '自定义文章');
  await answerAlert(page);
  await tap(page.locator(`${active} [data-testid="custom-new"]`));
  const create = page.locator(`${active} [data-testid="custom-create-page"]`);
  await create.locator('ion-textarea textarea').fill(text);
  await tap(create.getByTestId('custom-save'));
  await answerAlert(page, '测速文章');
  await page.locator(`${active} [data-testid="custom-title"]`).first().waitFor();
}

async function openArticle(page, base) {
  await page.goto(base);
  await tapTile(page, '自定义文章');
  await page.locator(`${active} [data-testid="custom-title"]`).first().waitFor();
  return openPage(page, () => tap(page.locator(`${active} [data-testid="custom-title"]`).first()));
}

/** Start-up to the first page, then the long tasks of the next four seconds (the code tables load). */
async function startUpLongTasks(page, base) {
  await page.goto(base);
  await page.locator('[data-testid="home-page"] [data-testid^="tile-"]').first().waitFor();
  const t0 = await page.evaluate(() => performance.now());
  await page.waitForTimeout(4000);
  return longTasksSince(page, t0);
}

const exe = chromiumPath();
if (!exe) {
  console.log('typing bench skipped: Chromium not found (set CHROMIUM_PATH)');
  process.exit(0);
}

const app = await builtApp(root);
const server = await serveDir(app.dir);
const base = `http://127.0.0.1:${server.address().port}/`;
// The floor pages have an origin of their own: the app's service worker would answer for them otherwise.
const floorServer = await serveDir(app.dir, {
  '/bench-floor.html': FLOOR_PAGE,
  '/bench-floor-lines.html': FLOOR_LINES_PAGE,
});
const floorUrl = `http://127.0.0.1:${floorServer.address().port}/bench-floor.html`;
const floorLinesUrl = `http://127.0.0.1:${floorServer.address().port}/bench-floor-lines.html`;
const browser = await launchChromium(chromium, exe);
try {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    locale: 'zh-CN',
    hasTouch: true,
  });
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });

  const startUp = await startUpLongTasks(page, base);
  const rows = [];
  const opening = [];
  const forced = [];
  const samples = {};
  const longRow = (long) => ({
    'long tasks': long.length,
    'over 50 ms': long.filter((d) => d > LONG_TASK).length,
    'largest ms': long.length ? Math.max(...long).toFixed(0) : '-',
    'all ms': long.reduce((a, b) => a + b, 0).toFixed(0),
  });
  const lengthsOf = (lines) => lines.map((t) => Array.from(t).length);
  // `next`, for a text of passes: types the rest of the pass to its end and opens the next.
  const measure = async (name, open, next) => {
    const { lines, long, dom, before } = await open();
    // The page that leads to the typing page, apart: its tasks are not the typing page's.
    if (before) opening.push({ page: before.page, 'DOM nodes': '', listeners: '', ...longRow(before.long) });
    let lengths = lengthsOf(lines);
    let traced;
    let chars;
    if (!next) {
      // The last character would end the exercise: it is left untyped.
      const all = Array.from(lines.join('')).slice(0, -1);
      chars = all.slice(0, COMMITS + WARM_UP);
      samples[name] = await typeAndMeasure(page, chars);
      traced = all.slice(chars.length, chars.length + TRACED);
    } else {
      // Pass after pass, each to its end (its last commit counted too), till the commits are typed.
      const xs = [];
      chars = [];
      let pass = Array.from(lines.join(''));
      for (;;) {
        const take = pass.slice(0, COMMITS + WARM_UP - chars.length);
        xs.push(...(await typeAndMeasure(page, take, 0)));
        chars.push(...take);
        if (take.length < pass.length) await typeAndMeasure(page, pass.slice(take.length), 0);
        const nextLines = await next();
        if (chars.length >= COMMITS + WARM_UP) {
          // The trace: the pass just opened, all but its last character (the result stays away).
          traced = Array.from(nextLines.join('')).slice(0, -1).slice(0, TRACED);
          break;
        }
        lengths = [...lengths, ...lengthsOf(nextLines)];
        pass = Array.from(nextLines.join(''));
      }
      samples[name] = xs.slice(WARM_UP);
    }
    const perCommit = await traceForced(page, traced);
    opening.push({
      page: name,
      'DOM nodes': dom.nodes,
      listeners: dom.jsEventListeners,
      ...longRow(long),
    });
    forced.push({
      page: name,
      'traced commits': traced.length,
      'forced style/layout per commit': perCommit.forced.toFixed(2),
      ...perCommit.per,
    });
    return { chars, lengths };
  };
  const ciyu = await measure(
    '词语 from pass 1',
    () => openCiyuPass(page, base),
    () => nextPass(page),
  );
  const article = await measure('own article, 10,000 characters', () => openArticle(page, base));
  // The floors type the longer of the two texts' commits, the focus moving on at the article's line ends.
  const floorChars = article.chars.length >= ciyu.chars.length ? article : ciyu;
  let sum = 0;
  const ls = [];
  for (const l of floorChars.lengths) {
    if (sum > floorChars.chars.length) break;
    ls.push(l);
    sum += l;
  }
  await page.goto(floorUrl);
  samples['floor (a) echo'] = await typeAndMeasure(page, floorChars.chars);
  await page.goto(`${floorLinesUrl}?ls=${ls.join(',')}`);
  samples['floor (b) a field per line'] = await typeAndMeasure(page, floorChars.chars);
  await page.goto(`${floorLinesUrl}?ls=${ls.join(',')}`);
  const floorTrace = await traceForced(page, floorChars.chars.slice(0, TRACED));
  forced.push({
    page: 'floor (b) a field per line',
    'traced commits': Math.min(TRACED, floorChars.chars.length),
    'forced style/layout per commit': floorTrace.forced.toFixed(2),
    ...floorTrace.per,
  });

  const floorB = samples['floor (b) a field per line'];
  for (const [name, xs] of Object.entries(samples)) {
    rows.push({
      page: name,
      commits: xs.length,
      'median ms': percentile(xs, 50).toFixed(2),
      'p95 ms': percentile(xs, 95).toFixed(2),
      'over 16.7 ms': `${((xs.filter((x) => x > FRAME).length / xs.length) * 100).toFixed(1)} %`,
      'median ×(b)': (percentile(xs, 50) / percentile(floorB, 50)).toFixed(2),
      'p95 ×(b)': (percentile(xs, 95) / percentile(floorB, 95)).toFixed(2),
    });
  }
  console.log(
    `per commit, input event to the next frame rendered, CPU ÷${RATE}, a commit every 120-200 ms ` +
      `(first ${WARM_UP} not counted); goals: p95 <= 1.5× floor (b), <= 2 % over one frame`,
  );
  console.table(rows);
  console.log(
    'opening a typing page (the second after it shows; the pass grid before it apart); goals: <= 3,000 nodes, no long task over 50 ms',
  );
  console.table(opening);
  console.log(
    `from a trace of ${TRACED} more commits: style and layout forced by script (goal <= 2) and the main thread's work per commit`,
  );
  console.table(forced);
  console.log(
    `long tasks in the 4 s after the home page is shown (code tables loading), CPU ÷${RATE}: ` +
      `${startUp.length ? startUp.map((d) => d.toFixed(0)).join(', ') + ' ms' : 'none'}; goal: none over 50 ms`,
  );
} catch (e) {
  console.log('typing bench failed to run:', e instanceof Error ? e.message : e);
} finally {
  await browser.close();
  server.close();
  floorServer.close();
  app.dispose();
}
