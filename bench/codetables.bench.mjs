// Code tables in Chromium: the time from navigation start until the six dictionaries (four
// shuangpin, two wubi) are loaded as at start-up, cold and from the HTTP cache, and the time of one
// hint line of four characters. Builds bench/codetables-harness.html, serves it and drives Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

import { chromiumPath } from './support.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const exe = chromiumPath();
// Exit code 0 makes a missing browser a skip, since bench/run.mjs counts a non-zero status as a
// failure.
if (!exe) {
  console.log('code tables bench skipped: Chromium not found (set CHROMIUM_PATH)');
  process.exit(0);
}

const outDir = mkdtempSync(join(tmpdir(), 'codetables-bench-'));
/**
 * Declared outside the try so that the finally block can close them; either is still undefined
 * when an earlier step throws, hence the ?. there.
 */
let server;
let browser;
try {
  // base "/" so that "assets/dbFile/..." resolves from the site root, as in the app.
  const inline = { root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', base: '/' };
  await build({
    ...inline,
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(root, 'bench/codetables-harness.html') },
    },
  });
  server = await preview({
    ...inline,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  // Port 0 lets the system pick a free port, so the address has to be read back from resolvedUrls.
  const url = `${server.resolvedUrls?.local?.[0]}bench/codetables-harness.html`;
  browser = await chromium.launch({
    executablePath: exe,
    args: ['--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const page = await browser.newPage();
  const loads = [];
  for (const run of ['cold', 'cached 1', 'cached 2', 'cached 3']) {
    // The newly launched browser has an empty HTTP cache, so the first load is the cold one; the
    // reloads stay in the same page and can reuse what it cached.
    if (run === 'cold') await page.goto(url);
    else await page.reload();
    // The harness sets this title last, after codeTablesBench is on window, so the values read
    // next are complete.
    await page.waitForFunction(() => document.title === 'ready');
    const f = await page.evaluate(() => {
      const b = window.codeTablesBench;
      return { moduleReady: b.moduleReady, loadStart: b.loadStart, loaded: b.loaded, all: b.allLoaded };
    });
    loads.push({ run, ...f });
  }
  console.log(
    'six dictionaries loaded, ms from navigation start (module = scripts parsed, incl. the pinyin converter)',
  );
  // Loading time is loaded minus loadStart, while the share counts from navigation: loaded at 250
  // ms gives 25 %.
  console.table(
    loads.map((l) => ({
      run: l.run,
      'module ready': l.moduleReady.toFixed(1),
      'loading took': (l.loaded - l.loadStart).toFixed(1),
      'all loaded at': l.loaded.toFixed(1),
      'share of a 1 s start-up': `${((l.loaded / 1000) * 100).toFixed(0)} %`,
      complete: l.all,
    })),
  );
  // Runs in the page left by the last reload, with its loading finished. The first argument is the
  // TracerTipType, the second the number of rounds; the 'mean of 2000' heading below relies on
  // that 2000.
  const hints = await page.evaluate(() => {
    const b = window.codeTablesBench;
    return { xh: b.hintTimes(3, 2000), sg: b.hintTimes(5, 2000), wubi86: b.hintTimes(1, 2000) };
  });
  console.log('one hint line of four characters (ms)');
  console.table(
    Object.entries(hints).map(([kind, h]) => ({
      kind,
      line: h.firstLine,
      'first call': h.first.toFixed(3),
      'median call': h.median.toFixed(3),
      'mean of 2000': h.perCall.toFixed(4),
    })),
  );
} catch (e) {
  console.log('code tables bench failed to run:', e instanceof Error ? e.message : e);
} finally {
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}
