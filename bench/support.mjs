// Shared by the benchmarks: finding Chromium and serving a built app on 127.0.0.1.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

/** CHROMIUM_PATH, else the first chromium on PATH; null when there is none. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // next
    }
  }
  return null;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
};

/**
 * A static server of `dir` on a free port; unknown paths get index.html, as the app expects. `extra`
 * maps further paths to HTML texts (the benchmarks' comparison pages). With `report`, every HTML page
 * gets `report.script` at the top of its head, and a POST to /__report hands its body to
 * `report.onReport`, whose answer is the reply.
 */
export function serveDir(dir, extra = {}, report = null) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    if (report && path === '/__report' && req.method === 'POST') {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => res.end(report.onReport(JSON.parse(body))));
      return;
    }
    const html = (text) => {
      res.writeHead(200, { 'Content-Type': TYPES['.html'] });
      res.end(report ? text.replace('<head>', `<head><script>${report.script}</script>`) : text);
    };
    if (Object.prototype.hasOwnProperty.call(extra, path)) {
      html(extra[path]);
      return;
    }
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    if (extname(file) === '.html') {
      html(readFileSync(file, 'utf8'));
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * The app as built for shipping: BENCH_DIST when set (to compare another build), else a fresh build of
 * this checkout in a temporary folder. Returns the folder and a function that removes a fresh build.
 */
export async function builtApp(root) {
  if (process.env.BENCH_DIST) return { dir: process.env.BENCH_DIST, dispose: () => {} };
  const { build } = await import('vite');
  const dir = mkdtempSync(join(tmpdir(), 'bench-app-'));
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir: dir, emptyOutDir: true },
  });
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Median and the given percentile of a list of numbers. */
export function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? NaN;
}

export const median = (xs) => percentile(xs, 50);

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];

/** Chromium for the benchmarks. */
export function launchChromium(chromium, exe) {
  return chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });
}

/** Removes a profile folder; the browser's last writers may still be finishing for a moment. */
export function removeProfile(dir) {
  try {
    rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  } catch {
    // A folder left in the temporary directory does no harm.
  }
}

/**
 * Chromium at `url` on a new profile of its own, with no DevTools client attached, as a learner's
 * browser runs. A client such as Playwright's holds every new worker until it has set it up, and takes
 * part in each console call: 50-90 ms of a warm start here. The page can only report its own figures
 * (see `serveDir`). Flags as Playwright's where they bear on timing. `close()` ends it and removes the
 * profile.
 */
export function launchUnattached(exe, url, profileDir = null) {
  // A profile given by the caller is kept (a later launch starts on it again); the caller removes it.
  const dir = profileDir ?? mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const child = spawn(
    exe,
    [
      ...CHROMIUM_ARGS,
      '--headless',
      '--no-sandbox',
      '--hide-scrollbars',
      '--mute-audio',
      '--no-default-browser-check',
      '--disable-extensions',
      '--disable-sync',
      '--disable-field-trial-config',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-features=PaintHolding',
      '--password-store=basic',
      '--use-mock-keychain',
      '--window-size=400,800',
      `--user-data-dir=${dir}`,
      url,
    ],
    { stdio: 'ignore' },
  );
  return {
    close: async () => {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill();
        await exited;
      }
      if (!profileDir) removeProfile(dir);
    },
  };
}

/**
 * Chromium on a new profile of its own, kept on disk as a learner's browser keeps it. A context of
 * `launchChromium` is off the record: its site storage lives in memory, and every read and write of
 * a database file there is a round trip to the browser process (about 1 ms each here), which no
 * learner's browser or app shell has. `close()` also removes the profile.
 */
export async function launchProfile(chromium, exe, options = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    ...options,
    executablePath: exe,
    args: CHROMIUM_ARGS,
  });
  return {
    context,
    close: async () => {
      await context.close();
      removeProfile(dir);
    },
  };
}

/** A deterministic Chinese text of common characters, sentences and paragraphs. */
export function chineseText(units) {
  const chars =
    '的一是在不了有和人这中大为上个国我以要他时来用们生到作地于出就分对成会可主发年动同工也能下过子说产种面而方后多定行学法所民得经';
  const punct = '，。；、！？';
  let seed = 7;
  const rnd = (n) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  let s = '';
  let sinceBreak = 0;
  while (s.length < units) {
    const len = 6 + rnd(12);
    for (let i = 0; i < len; i++) s += chars[rnd(chars.length)];
    s += punct[rnd(punct.length)];
    sinceBreak += len + 1;
    if (sinceBreak > 200) {
      s += '\n';
      sinceBreak = 0;
    }
  }
  return s.slice(0, units);
}
