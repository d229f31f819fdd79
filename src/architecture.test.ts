// The house rules of src/: which folder may import which, no import circles, pages reached only
// through the frame's route table. Read from the import lines of every module, type-only and
// lazy imports included.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';
import { describe, expect, test } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));

/** Files at the top of src/ that start the app: they may import anything. */
const ENTRY_FILES = new Set(['main.tsx', 'App.tsx']);

/** What each folder may import besides itself. The frame is the top floor and may import all. */
const MAY_IMPORT: Readonly<Record<string, readonly string[]>> = {
  config: [],
  platform: ['config'],
  foundation: ['platform', 'config'],
  typing: ['foundation', 'platform', 'config'],
  pinyin: ['typing', 'foundation', 'platform', 'config'],
  finger: ['typing', 'foundation', 'platform', 'config'],
  account: ['typing', 'foundation', 'platform', 'config'],
  game: ['typing', 'foundation', 'platform', 'config'],
};

/** The typing engine's modules that the other courses build on; the rest is its own. */
const TYPING_SURFACE = new Set([
  'typing/DataModel.ts',
  'typing/TiMuWidget.tsx',
  'typing/keys.ts',
  'typing/typingEnv.ts',
  'typing/modeHooks.ts',
  'typing/inputEvents.ts',
  'typing/customArticle.ts',
  'typing/CustomTitleDialog.ts',
  'typing/ArticleEditor.tsx',
]);

/** The folders whose pages the route table opens. */
const SUBSYSTEMS = ['typing', 'pinyin', 'finger', 'account', 'game'];

/** The frame's files that map route names and tab slots to pages. */
const ROUTE_TABLE = ['frame/Routers.tsx', 'frame/framePages.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec.replace(/\?.*$/, ''));
  for (const c of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')])
    if (/\.tsx?$/.test(c) && existsSync(c) && statSync(c).isFile()) return c;
  return null;
}

const rel = (f: string) => relative(SRC, f).split(sep).join('/');
const folderOf = (r: string) => (r.includes('/') ? r.slice(0, r.indexOf('/')) : '');

/** Module (relative to src/) → the modules in src/ it imports. */
const graph = new Map<string, string[]>();
for (const file of sourceFiles(SRC)) {
  const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  const targets = info.importedFiles
    .map((i) => resolveImport(file, i.fileName))
    .filter((t): t is string => t !== null && !relative(SRC, t).startsWith('..'))
    .map(rel);
  graph.set(rel(file), [...new Set(targets)]);
}

function edges(): [string, string][] {
  return [...graph].flatMap(([from, tos]) => tos.map((to): [string, string] => [from, to]));
}

/** Groups of modules that import each other round (strongly connected, more than one module). */
function circles(): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) found.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('the import structure of src/', () => {
  test('the walk sees the app', () => {
    expect(graph.has('frame/Routers.tsx')).toBe(true);
    expect(graph.get('frame/Routers.tsx')).toContain('frame/MainTabs.tsx');
    expect(graph.get('frame/Routers.tsx')).toContain('typing/DaziPage.tsx');
  });

  test('every folder says what it holds and what it may import', () => {
    const folders = readdirSync(SRC, { withFileTypes: true }).filter((e) => e.isDirectory());
    expect(folders.map((e) => e.name).sort()).toEqual(['frame', ...Object.keys(MAY_IMPORT)].sort());
    for (const e of folders) expect(existsSync(join(SRC, e.name, 'README.md')), e.name).toBe(true);
  });

  test('no modules import each other round', () => {
    expect(circles()).toEqual([]);
  });

  test('each folder imports only the floors below it; only the app entry imports the frame', () => {
    const wrong = edges().filter(([from, to]) => {
      const a = folderOf(from);
      const b = folderOf(to);
      if (a === b || a === 'frame' || (a === '' && ENTRY_FILES.has(from))) return false;
      return !(MAY_IMPORT[a] ?? []).includes(b);
    });
    expect(wrong).toEqual([]);
  });

  test("other courses use only the typing engine's public modules", () => {
    const wrong = edges().filter(
      ([from, to]) =>
        folderOf(to) === 'typing' && !['typing', 'frame'].includes(folderOf(from)) && !TYPING_SURFACE.has(to),
    );
    expect(wrong).toEqual([]);
  });

  test('a page is opened from another folder only through the route table', () => {
    const pages = new Set(
      ROUTE_TABLE.flatMap((t) => graph.get(t) ?? []).filter((m) => SUBSYSTEMS.includes(folderOf(m))),
    );
    expect(pages.size).toBeGreaterThan(20);
    const wrong = edges().filter(
      ([from, to]) => pages.has(to) && folderOf(from) !== folderOf(to) && folderOf(from) !== 'frame',
    );
    expect(wrong).toEqual([]);
  });
});
