/*
 * Each test writes a small TypeScript project into a temporary folder, runs the export checker on
 * it as a child process, and reads the exit status and printed text. The folders are collected in
 * one list as they are made, and afterAll deletes them.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

const made: string[] = [];
afterAll(() => {
  for (const d of made) rmSync(d, { recursive: true, force: true });
});

/**
 * The app project leaves out test files and the node project takes them in, so an import made by a
 * test is seen only through the third config. The checker takes its compiler options from the
 * first.
 */
const CONFIGS = {
  'tsconfig.app.json': {
    compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', strict: true },
    include: ['src'],
    exclude: ['src/**/*.test.ts'],
  },
  'tsconfig.worker.json': { include: ['src/**/*.worker.ts'] },
  'tsconfig.node.json': { include: ['src/**/*.test.ts', 'e2e'] },
};

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'check-exports-'));
  made.push(root);
  // The case's files are spread last, so a case can replace a config by giving a file of the same
  // name.
  for (const [name, body] of Object.entries({ ...mapJson(CONFIGS), ...files })) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), body);
  }
  return root;
}

function mapJson(o: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(o).map(([k, v]) => [k, JSON.stringify(v)]));
}

/**
 * Joins both streams because the checker lists dead exports on stderr and reports success on
 * stdout.
 */
function run(root: string, strict = false): { status: number | null; out: string } {
  const r = spawnSync(
    'node',
    ['scripts/check-exports.mjs', '--root', root, ...(strict ? ['--strict'] : [])],
    {
      encoding: 'utf8',
    },
  );
  return { status: r.status, out: r.stdout + r.stderr };
}

const LIB = `
export function imported() { return 1; }
export function onlyInTests() { return 2; }
export const pageByName = () => 3;
export type Shape = { n: number };
export function homeOnly(): Shape { return { n: 4 }; }
export function usesHome() { return homeOnly(); }
export function dead() { return 5; }
export { reexported } from './other';
`;

describe('check-exports', () => {
  // The last column lists the exports that must be reported; an empty list means the run must exit
  // with 0.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a plain import, a test import, a named dynamic import and a re-export count',
      {
        'src/lib.ts': LIB.replace('export function dead() { return 5; }\n', ''),
        'src/other.ts': 'export const reexported = 6;\n',
        'src/main.ts': `import { imported, usesHome } from './lib';\nimport { reexported } from './lib';\nvoid import('./lib').then((m) => m.pageByName);\nexport const x = [imported, usesHome, reexported];\n`,
        'src/lib.test.ts': `import { onlyInTests } from './lib';\nimport { x } from './main';\nvoid [onlyInTests, x];\n`,
      },
      [],
    ],
    [
      'an export nothing uses fails, named with its place',
      {
        'src/lib.ts': LIB,
        'src/other.ts': 'export const reexported = 6;\n',
        'src/main.ts': `import { imported, usesHome, onlyInTests, pageByName, reexported } from './lib';\nexport const x = [imported, usesHome, onlyInTests, pageByName, reexported];\n`,
        'e2e/a.ts': `import { x } from '../src/main';\nvoid x;\n`,
      },
      ['src/lib.ts:8 dead'],
    ],
    [
      'an original whose only importer takes it through a re-export nobody uses fails',
      {
        'src/other.ts': 'export const reexported = 6;\nexport const alsoDead = 7;\n',
        'src/lib.ts': `export { reexported } from './other';\n`,
        'src/main.ts': `import { reexported } from './lib';\nexport const x = reexported;\n`,
        'src/main.test.ts': `import { x } from './main';\nvoid x;\n`,
      },
      ['src/other.ts:2 alsoDead'],
    ],
  ])('%s', (_, files, dead) => {
    const r = run(tree(files));
    // The checker's output is passed as the assertion message, so a wrong status shows what was
    // printed.
    expect(r.status, r.out).toBe(dead.length ? 1 : 0);
    for (const d of dead) expect(r.out).toContain(d);
  });

  it('with --strict, an export used only in its own file fails too', () => {
    const root = tree({
      'src/lib.ts': `export type Shape = { n: number };\nexport function make(): Shape { return { n: 1 }; }\n`,
      'src/lib.test.ts': `import { make } from './lib';\nvoid make;\n`,
    });
    // The test file imports make, but Shape is named only by make's return type in its own file.
    // The same tree therefore passes by default and fails under --strict.
    expect(run(root).status).toBe(0);
    const strict = run(root, true);
    expect(strict.status).toBe(1);
    expect(strict.out).toContain('src/lib.ts:1 Shape');
  });
});
