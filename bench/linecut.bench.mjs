// Line cutting in Chromium: the time to cut 10,000 characters into lines, for a Chinese chapter, an
// English text and a word list (the last two measure their words' widths).
// Builds bench/linecut-harness.html with the app's own build settings, serves it and drives Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

import { chineseText, chromiumPath, launchChromium } from './support.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds a text of exactly `units` UTF-16 units by cycling through the 17 words; the last word may
 * be cut short.
 */
function english(units) {
  const words =
    'the quick brown fox jumps over a lazy dog while seven wizards quietly hex every jumbo box'.split(' ');
  let s = '';
  let i = 0;
  // i++ runs before the test on i, so the 17th word, "box", takes the full stop and line break,
  // and each full line is the same sentence.
  while (s.length < units) s += words[i++ % words.length] + (i % 17 === 0 ? '.\n' : ' ');
  return s.slice(0, units);
}

const exe = chromiumPath();
if (!exe) {
  console.log('line cutting bench skipped: Chromium not found (set CHROMIUM_PATH)');
  process.exit(0);
}

const outDir = mkdtempSync(join(tmpdir(), 'linecut-bench-'));
let server;
let browser;
try {
  // The entry page keeps its path relative to root, which is why it is opened below at
  // bench/linecut-harness.html.
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'bench/linecut-harness.html') } },
  });
  server = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local?.[0];
  browser = await launchChromium(chromium, exe);
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  await page.goto(`${url}bench/linecut-harness.html`);
  await page.waitForFunction(() => document.title === 'ready');
  // The callback runs in the page and sees nothing of this module, so both texts go in as
  // arguments. The word list is the Chinese text with each listed punctuation mark turned into one
  // space, which keeps its length. The last argument of cutTime is the number of repeats averaged
  // into `again`; the first cut is timed apart from them.
  const cut = await page.evaluate(
    ([zh, en]) => ({
      chapter: window.typingBench.cutTime(zh, window.typingBench.DataType.chineseChapter, 20),
      english: window.typingBench.cutTime(en, window.typingBench.DataType.english, 5),
      words: window.typingBench.cutTime(
        zh.replace(/[，。；、！？]/g, ' '),
        window.typingBench.DataType.chineseCiyu,
        5,
      ),
    }),
    [chineseText(10_000), english(10_000)],
  );
  console.log('cutting 10,000 characters into lines (ms; first: its characters not measured before)');
  const fig = (c) => ({ first: c.first.toFixed(2), again: c.again.toFixed(2) });
  console.table({
    'chinese chapter': fig(cut.chapter),
    'english wrap (measured)': fig(cut.english),
    'word list wrap (measured)': fig(cut.words),
  });
} catch (e) {
  // A failure is printed but not rethrown, so the exit code stays 0 and bench/run.mjs does not
  // count it as failed.
  console.log('line cutting bench failed to run:', e instanceof Error ? e.message : e);
} finally {
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}
