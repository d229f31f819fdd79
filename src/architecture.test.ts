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
  // The typing line's look, shared by the courses that show typing lines.
  'typing/typing.css',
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

const isFile = (p: string) => existsSync(p) && statSync(p).isFile();
const slash = (p: string) => p.split(sep).join('/');

/**
 * The file a path of the project names, as the bundler finds it: "/src/…" from the project folder
 * (the parent of `root`), "./x.js" as its TypeScript source, a folder by its index.
 */
function resolveImport(root: string, from: string, spec: string): string | null {
  const path = spec.replace(/[?#].*$/, '');
  const base = path.startsWith('/') ? join(dirname(root), path) : resolve(dirname(from), path);
  const stem = base.replace(/\.[cm]?jsx?$/, '');
  const tries = [base, `${stem}.ts`, `${stem}.tsx`, `${base}.ts`, `${base}.tsx`];
  for (const c of [...tries, join(base, 'index.ts'), join(base, 'index.tsx')]) if (isFile(c)) return c;
  return null;
}

/** The files a glob of `import.meta.glob` matches ("*" within a name, "**" across folders). */
function globFiles(from: string, pattern: string, all: readonly string[]): string[] {
  const abs = slash(resolve(dirname(from), pattern));
  const re = new RegExp(
    `^${abs
      .split(/(\*\*\/|\*)/)
      .map((part) =>
        part === '**/' ? '(?:.*/)?' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
      )
      .join('')}$`,
  );
  return all.filter((f) => re.test(slash(f)));
}

const isOwnPath = (spec: string) => spec.startsWith('.') || spec.startsWith('/');

interface ImportGraph {
  /** Module (relative to the root) → the modules under the root it imports. */
  graph: Map<string, string[]>;
  /** Imports the walk cannot follow, as "module: what it imports". */
  unread: string[];
}

/**
 * Reads every import of the modules under `root`: static and type-only imports and re-exports,
 * `import()` and `import('…').Type`, `import.meta.glob` and `new URL('…', import.meta.url)`.
 */
function readImports(root: string): ImportGraph {
  const files = sourceFiles(root);
  const relTo = (f: string) => slash(relative(root, f));
  const graph = new Map<string, string[]>();
  const unread: string[] = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const targets: string[] = [];
    const cannot = (node: ts.Node) => unread.push(`${relTo(file)}: ${node.getText(sf)}`);
    const literal = (node: ts.Node | undefined): string | null =>
      node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : null;
    const take = (spec: string | null, node: ts.Node) => {
      if (spec === null) return cannot(node);
      if (!isOwnPath(spec)) return;
      const to = resolveImport(root, file, spec);
      if (to === null) return cannot(node);
      targets.push(to);
    };
    const isImportMeta = (e: ts.Expression) =>
      ts.isMetaProperty(e) && e.keywordToken === ts.SyntaxKind.ImportKeyword && e.name.text === 'meta';
    const visit = (node: ts.Node): void => {
      if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier)
        take(literal(node.moduleSpecifier), node.moduleSpecifier);
      else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference))
        take(literal(node.moduleReference.expression), node);
      else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument))
        take(literal(node.argument.literal), node);
      else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
        take(literal(node.arguments[0]), node);
      else if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        isImportMeta(node.expression.expression)
      ) {
        // import.meta.glob('…') or glob(['…', '!…']): every file a pattern names.
        const arg = node.arguments[0];
        const patterns =
          arg && ts.isArrayLiteralExpression(arg) ? arg.elements.map((e) => literal(e)) : [literal(arg)];
        for (const pattern of patterns) {
          if (pattern === null) cannot(node);
          else if (!pattern.startsWith('!')) {
            const found = globFiles(file, pattern, files);
            if (found.length === 0) cannot(node);
            targets.push(...found);
          }
        }
      } else if (
        ts.isNewExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'URL' &&
        node.arguments?.length === 2 &&
        ts.isPropertyAccessExpression(node.arguments[1]!) &&
        isImportMeta(node.arguments[1].expression)
      )
        take(literal(node.arguments[0]), node);
      ts.forEachChild(node, visit);
    };
    visit(sf);
    const inside = targets.filter((t) => !relative(root, t).startsWith('..')).map(relTo);
    graph.set(relTo(file), [...new Set(inside)]);
  }
  return { graph, unread };
}

const folderOf = (r: string) => (r.includes('/') ? r.slice(0, r.indexOf('/')) : '');
const isTest = (r: string) => /\.test\.tsx?$/.test(r);

type Graph = Map<string, string[]>;

function edges(graph: Graph): [string, string][] {
  return [...graph].flatMap(([from, tos]) => tos.map((to): [string, string] => [from, to]));
}

/** Groups of modules that import each other round (strongly connected, more than one module). */
function circles(graph: Graph): string[][] {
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

/** Imports that run up a floor, or into the frame from anywhere but the app entry. */
function upwardImports(graph: Graph): [string, string][] {
  return edges(graph).filter(([from, to]) => {
    const a = folderOf(from);
    const b = folderOf(to);
    if (a === b || a === 'frame' || (a === '' && ENTRY_FILES.has(from))) return false;
    return !(MAY_IMPORT[a] ?? []).includes(b);
  });
}

/** Imports of the typing engine's own modules from another course. */
function privateTypingImports(graph: Graph): [string, string][] {
  return edges(graph).filter(
    ([from, to]) =>
      folderOf(to) === 'typing' && !['typing', 'frame'].includes(folderOf(from)) && !TYPING_SURFACE.has(to),
  );
}

/** The Node drivers (better-sqlite3, node:fs) are for tests and tools; the app never loads them. */
function nodePlatformImports(graph: Graph): [string, string][] {
  const inNode = (m: string) => m.startsWith('platform/node/');
  return edges(graph).filter(([from, to]) => inNode(to) && !inNode(from) && !isTest(from));
}

/** The pages the route table opens, and the imports of them from other folders but the frame. */
function pageImports(graph: Graph): { pages: Set<string>; wrong: [string, string][] } {
  const pages = new Set(
    ROUTE_TABLE.flatMap((t) => graph.get(t) ?? []).filter((m) => SUBSYSTEMS.includes(folderOf(m))),
  );
  const wrong = edges(graph).filter(
    ([from, to]) => pages.has(to) && folderOf(from) !== folderOf(to) && folderOf(from) !== 'frame',
  );
  return { pages, wrong };
}

const { graph, unread } = readImports(SRC);

describe('the import structure of src/', () => {
  test('the walk sees the app', () => {
    expect(graph.has('frame/Routers.tsx')).toBe(true);
    expect(graph.get('frame/Routers.tsx')).toContain('frame/MainTabs.tsx');
    expect(graph.get('frame/Routers.tsx')).toContain('typing/DaziPage.tsx');
    expect(graph.get('platform/sqlite.ts')).toContain('platform/sqlite.worker.ts');
  });

  test('every import names a file the walk can follow', () => {
    expect(unread).toEqual([]);
  });

  test('every folder says what it holds and what it may import', () => {
    const folders = readdirSync(SRC, { withFileTypes: true }).filter((e) => e.isDirectory());
    expect(folders.map((e) => e.name).sort()).toEqual(['frame', ...Object.keys(MAY_IMPORT)].sort());
    for (const e of folders) expect(existsSync(join(SRC, e.name, 'README.md')), e.name).toBe(true);
  });

  test('no modules import each other round', () => {
    expect(circles(graph)).toEqual([]);
  });

  test('each folder imports only the floors below it; only the app entry imports the frame', () => {
    expect(upwardImports(graph)).toEqual([]);
  });

  test("other courses use only the typing engine's public modules", () => {
    expect(privateTypingImports(graph)).toEqual([]);
  });

  test('only tests import the Node platform', () => {
    expect(nodePlatformImports(graph)).toEqual([]);
  });

  test('a page is opened from another folder only through the route table', () => {
    const { pages, wrong } = pageImports(graph);
    expect(pages.size).toBeGreaterThan(20);
    expect(wrong).toEqual([]);
  });
});

// Small source trees, each breaking one rule in a way a shallow reading of the import lines misses.
const FIXTURES = join(SRC, '../test/architecture');

describe('the walk catches', () => {
  const read = (name: string) => readImports(join(FIXTURES, name, 'src'));
  test.each<[string, string, (g: ImportGraph) => unknown, unknown]>([
    [
      'an import written with ".js"',
      'js-suffix',
      (g) => upwardImports(g.graph),
      [['typing/Lesson.ts', 'frame/Shell.tsx']],
    ],
    [
      'an import of a missing ".js" file',
      'js-suffix-missing',
      (g) => g.unread,
      ["typing/Lesson.ts: './Gone.js'"],
    ],
    [
      'a glob of modules',
      'glob',
      (g) => upwardImports(g.graph),
      [
        ['typing/Lesson.ts', 'frame/Home.tsx'],
        ['typing/Lesson.ts', 'frame/Shell.tsx'],
      ],
    ],
    [
      'a glob that matches nothing',
      'glob-empty',
      (g) => g.unread,
      ["typing/Lesson.ts: import.meta.glob('../nowhere/*.tsx')"],
    ],
    [
      'an import() of a built name',
      'template-import',
      (g) => g.unread,
      ['typing/Lesson.ts: import(`../frame/${name}.tsx`)', 'typing/Lesson.ts: import(which)'],
    ],
    [
      'a path from the project folder',
      'root-path',
      (g) => upwardImports(g.graph),
      [['typing/Lesson.ts', 'frame/Shell.tsx']],
    ],
    [
      'a lazy import that runs round',
      'lazy-circle',
      (g) => circles(g.graph),
      [['typing/A.ts', 'typing/B.ts']],
    ],
    [
      'app code that loads the Node platform',
      'node-platform',
      (g) => nodePlatformImports(g.graph),
      [['foundation/Store.ts', 'platform/node/files.ts']],
    ],
  ])('%s', (_name, fixture, check, expected) => {
    expect(check(read(fixture))).toEqual(expected);
  });
});
