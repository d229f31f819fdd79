// Generates public/assets/dbFile/wubi86.json and wubi98.json (character -> full code) from the
// Debian wubi tables; see README.md beside this file for the sources and how to get them.
//
//   node scripts/codetables/gen-wubi.mjs [--wubi86 wubi86.dict.yaml] [--wubi98 wubi98-single.txt]
//
// The full code of a character is its longest code of at most four letters; codes beginning with
// "z" (the lookup key) are left out. Only Han characters of the Basic Multilingual Plane are kept
// (the unified block, extension A, 〇): that covers Chinese text and keeps the tables small. Characters of the resource
// database's texts that get no code are reported.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { resourceTextChars } from './resource-chars.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = join(root, 'public/assets/dbFile');

function arg(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : (process.env[fallback.env] ?? fallback.path);
}

const wubi86Path = arg('--wubi86', {
  env: 'WUBI86_TABLE',
  path: '/usr/share/rime-data/wubi86.dict.yaml',
});
const wubi98Path = arg('--wubi98', {
  env: 'WUBI98_TABLE',
  path: '/tmp/wubi98-src/fcitx5-table-extra-5.1.7/tables/wubi98-single.txt',
});

/** Characters kept in the tables. */
export function isKept(ch) {
  const cp = ch.codePointAt(0) ?? 0;
  return (
    ch.length === 1 && ((cp >= 0x4e00 && cp <= 0x9fff) || (cp >= 0x3400 && cp <= 0x4dbf) || cp === 0x3007)
  );
}

/**
 * Picks each character's full code from (code, character, rank) entries: the longest code of at
 * most four letters a-y; among codes of equal length the lowest rank wins (file order or frequency).
 */
export function fullCodes(entries) {
  const best = new Map();
  for (const { code, ch, rank } of entries) {
    if (!isKept(ch) || !/^[a-y][a-z]{0,3}$/.test(code)) continue;
    const cur = best.get(ch);
    if (!cur || code.length > cur.code.length || (code.length === cur.code.length && rank < cur.rank)) {
      best.set(ch, { code, rank });
    }
  }
  return new Map([...best].sort((a, b) => (a[0] < b[0] ? -1 : 1)).map(([ch, v]) => [ch, v.code]));
}

/** A Rime dictionary: "text<TAB>code<TAB>weight" lines after the "..." that ends its header. */
export function read86(path) {
  const lines = readFileSync(path, 'utf8').split(/\r?\n/);
  const start = lines.indexOf('...');
  if (start < 0) throw new Error(`${path}: no end of the dictionary header`);
  const entries = [];
  lines.slice(start + 1).forEach((line, i) => {
    const [ch, code, weight] = line.split('\t');
    if (ch && code) entries.push({ ch, code, weight: Number(weight) || 0, line: i });
  });
  // Higher weight first, so that its code wins a tie.
  entries.sort((a, b) => b.weight - a.weight || a.line - b.line);
  return entries.map(({ ch, code }, rank) => ({ ch, code, rank }));
}

function read98(path) {
  const lines = readFileSync(path, 'utf8').split(/\r?\n/);
  const start = lines.indexOf('[Data]');
  if (start < 0) throw new Error(`${path}: no [Data] section`);
  const entries = [];
  lines.slice(start + 1).forEach((line, i) => {
    const m = /^(\S+)\s+(\S+)$/.exec(line.trim());
    if (m) entries.push({ code: m[1], ch: m[2], rank: i });
  });
  return entries;
}

function write(name, codes) {
  // One entry per line keeps diffs of a regenerated table readable.
  const body = [...codes].map(([ch, code]) => `${JSON.stringify(ch)}:${JSON.stringify(code)}`).join(',\n');
  writeFileSync(join(outDir, name), `{\n${body}\n}\n`);
  console.log(`[wubi] ${name}: ${codes.size} characters`);
}

function main() {
  for (const [label, p] of [
    ['wubi 86 table', wubi86Path],
    ['wubi 98 table', wubi98Path],
  ]) {
    if (!existsSync(p)) {
      console.error(`[wubi] ${label} not found at ${p}; see scripts/codetables/README.md`);
      process.exit(1);
    }
  }
  const t86 = fullCodes(read86(wubi86Path));
  const t98 = fullCodes(read98(wubi98Path));
  write('wubi86.json', t86);
  write('wubi98.json', t98);

  const used = resourceTextChars(root);
  if (used === null) {
    console.log('[wubi] resource database not built: coverage not checked');
    return;
  }
  for (const [name, t] of [
    ['wubi86', t86],
    ['wubi98', t98],
  ]) {
    const missing = [...used].filter((c) => !t.has(c));
    console.log(
      `[wubi] ${name}: ${missing.length} characters of the texts without code${missing.length ? ': ' + missing.join('') : ''}`,
    );
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
