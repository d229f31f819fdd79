/*
 * Runs the asset checker as a child process and asserts on its JSON report and exit status. The
 * first test checks the repository itself; the others check a small tree in a temporary folder,
 * where each planted reference has a known outcome. That tree is written while the describe body
 * runs, so it is complete before any test starts. The page link cases add sub-folders to the same
 * temporary folder, and one afterAll removes everything.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

interface Ref {
  path: string;
  from: string;
}
interface Report {
  checked: Ref[];
  missing: Ref[];
}

/**
 * The script path is relative, so the tests must run from the repository root. spawnSync does not
 * throw when the child exits with a failure, which lets a test read the status and the report
 * together; output that is not JSON makes JSON.parse throw instead.
 */
function check(root?: string): { status: number | null; report: Report } {
  const args = ['scripts/check-assets.mjs', '--json', ...(root ? ['--root', root] : [])];
  const r = spawnSync('node', args, { encoding: 'utf8' });
  return { status: r.status, report: JSON.parse(r.stdout) as Report };
}

describe('asset check', () => {
  it('finds every path named by the app, the manifest and the syllable table', () => {
    const { status, report } = check();
    expect(report.missing).toEqual([]);
    expect(status).toBe(0);
    const from = new Set(report.checked.map((c) => c.from));
    expect(from.has('scripts/media/manifest.json')).toBe(true);
    expect(from.has('index.html')).toBe(true);
    expect([...from].some((f) => f.startsWith('src/'))).toBe(true);
    const paths = report.checked.map((c) => c.path);
    expect(paths).toEqual(
      expect.arrayContaining(['audio/py/zh.mp3', 'assets/images/kb/idle_l.png', 'audio/game_music.mp3']),
    );
  });

  const dir = mkdtempSync(join(tmpdir(), 'check-assets-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const put = (path: string, text = 'x') => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  // The lines holding ${n} and %s are plain quoted strings here, so both placeholders reach the
  // written page as literal text. star${n}.png is then met by star2.png below, while kb/%s.png
  // finds nothing because no kb folder is made.
  put(
    'src/page.tsx',
    [
      `const a = 'assets/images/here.png';`,
      `const b = "assets/images/gone.png";`,
      'const c = `assets/images/star${n}.png`;',
      `const d = 'assets/images/kb/%s.png';`,
      `const e = 'audio/py/';`,
      `const f = 'audio/nothing.mp3';`,
      `const g = 'me1.png';`,
      `const h = 'bullet.mp3';`,
      `// see assets/… and 'https://example.org/x.png'`,
    ].join('\n'),
  );
  put('src/page.test.tsx', `const t = 'assets/images/only-in-a-test.png';`);
  put('public/assets/images/here.png');
  put('public/assets/images/star2.png');
  put('public/assets/images/me1.png');
  put('public/assets/audio/bullet.mp3');
  put('public/assets/audio/py/j.mp3');
  put('public/assets/audio/py/ve.mp3');
  put('public/assets/audio/py/l.mp3');
  // The first entry has its file in the tree and zh.mp3 has none, so the manifest gives one found
  // and one missing path.
  put(
    'scripts/media/manifest.json',
    JSON.stringify({ images: { 'assets/images/here.png': {} }, audio: { 'audio/py/zh.mp3': {} } }),
  );
  // The parts are looked up by sound, not spelling: "un" in jun is expected as vn.mp3, and " ue"
  // with its leading space as ve.mp3. Only the second of these is in the tree.
  put(
    'public/assets/dbFile/py.json',
    JSON.stringify([
      { pinyin: 'jun', splitStr: 'j,un', ss: '军,军人' },
      { pinyin: 'lve', splitStr: 'l, ue', ss: '略,省略' },
    ]),
  );

  it.each([
    ['a plain file that is shipped', 'assets/images/here.png', false],
    ['a plain file that is not', 'assets/images/gone.png', true],
    ['a template path with one match', 'assets/images/star${n}.png', false],
    ['a printf path with no match', 'assets/images/kb/%s.png', true],
    ['a folder that exists', 'audio/py/', false],
    ['a sound under assets/audio', 'audio/nothing.mp3', true],
    ['a bare picture name (game sprite)', 'me1.png', false],
    ['a bare sound name (game sound)', 'bullet.mp3', false],
    ['a manifest entry', 'audio/py/zh.mp3', true],
    ['a ü part of a j-q-x syllable', 'audio/py/vn.mp3', true],
    ['a trimmed "ue" part', 'audio/py/ve.mp3', false],
    ['an initial part', 'audio/py/j.mp3', false],
  ])('%s: %s missing=%s', (_label, path, missing) => {
    const { report } = check(dir);
    // A path the checker never looked at would also be absent from the missing list, so without
    // this line the rows expecting false could pass for nothing.
    expect(report.checked.map((c) => c.path)).toContain(path);
    expect(report.missing.map((c) => c.path).includes(path)).toBe(missing);
  });

  describe('files the page links', () => {
    // Gives each case its own root below the shared folder, with the linked files under public,
    // and returns the report without the exit status.
    const page = (name: string, html: string, files: Record<string, string>) => {
      const d = join(dir, name);
      mkdirSync(d, { recursive: true });
      writeFileSync(join(d, 'index.html'), html);
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(dirname(join(d, 'public', path)), { recursive: true });
        writeFileSync(join(d, 'public', path), text);
      }
      return check(d).report;
    };
    const head = (links: string) => `<!doctype html><html><head>${links}</head><body></body></html>`;

    it.each([
      [
        'an icon and a manifest whose icon is missing',
        head(
          '<link rel="manifest" href="./app.webmanifest" /><link rel="icon" href="./assets/images/i.png" />' +
            '<link rel="stylesheet" href="https://example.org/x.css" />',
        ),
        {
          'app.webmanifest': JSON.stringify({ icons: [{ src: 'assets/images/big.png' }] }),
          'assets/images/i.png': 'x',
        },
        ['app.webmanifest', 'assets/images/big.png', 'assets/images/i.png'],
        ['assets/images/big.png'],
      ],
      ['no icon and no favicon.ico', head('<title>x</title>'), {}, ['favicon.ico'], ['favicon.ico']],
      ['no icon but a favicon.ico', head(''), { 'favicon.ico': 'x' }, ['favicon.ico'], []],
    ])('%s', (name, html, files, checked, missing) => {
      // The title becomes the folder name, for example "no-icon-and-no-favicon-ico", so two titles
      // that differ only in punctuation would share files.
      const report = page(name.replace(/\W+/g, '-'), html, files);
      // Exact equality also proves that the external stylesheet is not checked. The expected list
      // must be written in sorted order.
      expect(report.checked.map((c) => c.path).sort()).toEqual(checked);
      expect(report.missing.map((c) => c.path)).toEqual(missing);
    });
  });

  it('skips test files, prose and addresses, and fails when anything is missing', () => {
    const { status, report } = check(dir);
    const paths = report.checked.map((c) => c.path);
    expect(paths).not.toContain('assets/images/only-in-a-test.png');
    expect(paths.some((p) => p.includes('…') || p.includes('://'))).toBe(false);
    expect(status).toBe(1);
  });
});
