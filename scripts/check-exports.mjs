// Fails when something exported from src/ is used nowhere: imported by no file and not used in its
// own file either, that is dead code that still has to be read, kept and type-checked. Unit tests,
// test/ support, e2e/ and bench/ count as importers, so a fake or a pure helper that only a test
// uses may stay exported.
//   node scripts/check-exports.mjs            dead exports fail
//   node scripts/check-exports.mjs --strict   exports used only in their own file fail as well
import { readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const args = process.argv.slice(2);
const strict = args.includes('--strict');
// --root DIR: another tree laid out like this one (the script's own test uses one).
const rootArg = args.indexOf('--root');
const root =
  rootArg >= 0 ? resolve(args[rootArg + 1]) : resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Modules the tools load by path, whose exports count as used: the page's entry, the database
// worker, and the module vite.config.ts hands the app's imports of '@ionic/react' to.
const ENTRIES = new Set(['src/main.tsx', 'src/platform/sqlite.worker.ts', 'src/foundation/ionicSplit.ts']);

function parsedConfig(name) {
  const file = join(root, name);
  const json = ts.readConfigFile(file, (p) => readFileSync(p, 'utf8'));
  return ts.parseJsonConfigFileContent(json.config, ts.sys, root, undefined, file);
}

// One program over every project, so an import from a test or the worker resolves like any other.
const configs = ['tsconfig.app.json', 'tsconfig.worker.json', 'tsconfig.node.json'].map(parsedConfig);
const fileNames = [...new Set(configs.flatMap((c) => c.fileNames))];
const program = ts.createProgram(fileNames, { ...configs[0].options, noEmit: true });
const checker = program.getTypeChecker();

const rel = (sf) => relative(root, sf.fileName);
const own = program
  .getSourceFiles()
  .filter((sf) => !sf.isDeclarationFile && !rel(sf).startsWith('node_modules'));
const isProduct = (sf) => rel(sf).startsWith('src/') && !/\.test\.tsx?$/.test(rel(sf));

const original = (s) => (s && s.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(s) : s);
const exportsOf = (moduleSymbol) => (moduleSymbol ? checker.getExportsOfModule(moduleSymbol) : []);
const moduleAt = (specifier) => {
  const m = checker.getSymbolAtLocation(specifier);
  return m && m.flags & ts.SymbolFlags.ValueModule ? m : undefined;
};

const used = new Set();
const markUsed = (s) => {
  const o = original(s);
  if (o) used.add(o);
};

function collectImports(sf) {
  // Names the file mentions, for its dynamic imports: `page(() => import('./X'), 'XPage')` and
  // `(await import('./X')).XPage` both name what they take from the module.
  let mentioned;
  const mentions = () => {
    if (!mentioned) {
      mentioned = new Set();
      const walk = (n) => {
        if (ts.isIdentifier(n) || ts.isStringLiteralLike(n)) mentioned.add(n.text);
        ts.forEachChild(n, walk);
      };
      walk(sf);
    }
    return mentioned;
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && node.importClause) {
      const { name, namedBindings } = node.importClause;
      if (name) markUsed(checker.getSymbolAtLocation(name));
      if (namedBindings && ts.isNamedImports(namedBindings))
        for (const el of namedBindings.elements) markUsed(checker.getSymbolAtLocation(el.name));
      if (namedBindings && ts.isNamespaceImport(namedBindings))
        for (const e of exportsOf(moduleAt(node.moduleSpecifier))) markUsed(e);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      for (const e of exportsOf(moduleAt(node.arguments[0]))) if (mentions().has(e.name)) markUsed(e);
    } else if (ts.isImportTypeNode(node) && node.qualifier) {
      markUsed(checker.getSymbolAtLocation(node.qualifier));
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
}

for (const sf of own) {
  if (ENTRIES.has(rel(sf))) for (const e of exportsOf(checker.getSymbolAtLocation(sf))) markUsed(e);
  collectImports(sf);
}

/** Symbols a file refers to besides declaring them. */
function referencedIn(sf) {
  const refs = new Set();
  const visit = (n) => {
    if (ts.isIdentifier(n)) {
      const s = checker.getSymbolAtLocation(n);
      if (s && !s.declarations?.some((d) => d.name === n)) refs.add(s);
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return refs;
}

const dead = [];
const homeOnly = [];
for (const sf of own.filter(isProduct)) {
  let refs;
  for (const e of exportsOf(checker.getSymbolAtLocation(sf))) {
    const s = original(e);
    // A re-export is judged where its symbol is declared.
    const decl = s.declarations?.[0];
    if (!decl || decl.getSourceFile() !== sf || used.has(s)) continue;
    refs ??= referencedIn(sf);
    const { line } = sf.getLineAndCharacterOfPosition(decl.getStart());
    const where = `${rel(sf)}:${line + 1} ${e.name}`;
    (refs.has(s) || refs.has(e) ? homeOnly : dead).push(where);
  }
}

const failing = strict ? [...dead, ...homeOnly] : dead;
if (failing.length) {
  console.error(
    strict
      ? `Exported but imported nowhere (${failing.length}): remove them or drop the export.`
      : `Exported but used nowhere (${failing.length}): remove them.`,
  );
  for (const d of failing.sort()) console.error(`  ${d}`);
  process.exit(1);
}
console.log(
  'check-exports: no dead export in src/' +
    (homeOnly.length ? ` (${homeOnly.length} used only in their own file; --strict lists them)` : ''),
);
