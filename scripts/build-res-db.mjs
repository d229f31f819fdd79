// Builds the shipped resource database public/assets/dbFile/quon_res from content/.
// Deterministic: fixed row order, no timestamps; written to a temporary file, then renamed.
// Usage: node scripts/build-res-db.mjs [--out PATH] [--no-check]
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import Database from 'better-sqlite3';

import { checkTables, wubiChars } from './content/checks.mjs';
import { buildFingerRows } from './content/finger.mjs';
import { paragraphs, readEntries, readList, readTsv } from './content/format.mjs';

/**
 * Taken from this module's own location, so the build finds its folders from any working
 * directory.
 */
export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// QUON_RES_CONTENT points the build at another content folder (tests of the checks).
const contentDir = process.env.QUON_RES_CONTENT ?? join(root, 'content');
const c = (...p) => join(contentDir, ...p);
// Lists taken from the source packages by scripts/content/extract-packages.mjs.
const pkgData = (name) => join(root, '.cache', 'content-data', name);

/** Columns of every resource table, in order. Types are SQLite affinities. */
export const SCHEMA = {
  testTable: { tt: 'INTEGER', passnum: 'INTEGER', title: 'TEXT', content: 'TEXT' },
  ciyu: { passnum: 'INTEGER', content: 'TEXT' },
  chengyu: { passnum: 'INTEGER', content: 'TEXT' },
  section: { passnum: 'INTEGER', content: 'TEXT' },
  poem: { passnum: 'INTEGER', title: 'TEXT', content: 'TEXT' },
  article: { passnum: 'INTEGER', title: 'TEXT', content: 'TEXT' },
  subset: { tt: 'INTEGER', passnum: 'INTEGER', title: 'TEXT', content: 'TEXT' },
  song: { tt: 'INTEGER', passnum: 'INTEGER', title: 'TEXT', content: 'TEXT' },
  english_subset: { tt: 'INTEGER', passnum: 'INTEGER', title: 'TEXT', content: 'TEXT', content_cn: 'TEXT' },
  english_voa: { category: 'INTEGER', lesson: 'INTEGER', title: 'TEXT' },
  english_voa_detail: { voa_id: 'INTEGER', index_N: 'INTEGER', sentence: 'TEXT', sentence_cn: 'TEXT' },
  english_cet4: { _id: 'INTEGER', english: 'TEXT', phonetic: 'TEXT', chinese: 'TEXT', example: 'TEXT' },
  english_cet6: { _id: 'INTEGER', english: 'TEXT', phonetic: 'TEXT', chinese: 'TEXT', example: 'TEXT' },
  hanzi: { passnum: 'INTEGER', content: 'TEXT' },
  fingerExec: {
    subset: 'INTEGER',
    lesson: 'INTEGER',
    passnum: 'INTEGER',
    title: 'TEXT',
    content: 'TEXT',
    tt: 'INTEGER',
  },
};

// Besides the lookups, the pass counts of start-up read these small indexes instead of the tables.
const INDEXES = [
  'CREATE INDEX idx_testTable ON testTable(tt, passnum)',
  'CREATE INDEX idx_subset ON subset(tt, passnum)',
  'CREATE INDEX idx_ciyu ON ciyu(passnum)',
  'CREATE INDEX idx_chengyu ON chengyu(passnum)',
  'CREATE INDEX idx_section ON section(passnum)',
  'CREATE INDEX idx_poem ON poem(passnum)',
  'CREATE INDEX idx_article ON article(passnum)',
  'CREATE INDEX idx_english_subset ON english_subset(tt, passnum)',
  'CREATE INDEX idx_song ON song(tt, passnum)',
  'CREATE INDEX idx_voa_detail ON english_voa_detail(voa_id, index_N)',
  'CREATE INDEX idx_fingerExec ON fingerExec(subset, lesson, passnum)',
];

/**
 * Numbers passes from 1 in list order. The row is spread last, so its own fields win: numbered([{
 * content: 'a' }], { tt: 1 }) gives { tt: 1, passnum: 1, content: 'a' }.
 */
const numbered = (rows, extra = {}) => rows.map((r, i) => ({ ...extra, passnum: i + 1, ...r }));
const zhText = (lines) => paragraphs(lines, '').join('\n');
const enText = (lines) => paragraphs(lines, ' ').join('\n');

/**
 * The last part may be shorter: 85 items in parts of 40 give 40, 40 and 5. The size must be above
 * zero, or the loop would not end.
 */
function chunk(list, size) {
  const out = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** Reads content/ into the rows of every table. */
export function loadContent() {
  // The keys must match the table names in SCHEMA, because writeDatabase looks up each table's
  // rows by name and fails on a missing one.
  const t = {};
  // Each language is numbered by itself, so passes start at 1 under both tt values.
  t.testTable = [
    ...numbered(
      readEntries(c('speedtest-zh.txt')).map((e) => ({ title: e.title, content: zhText(e.text) })),
      { tt: 1 },
    ),
    ...numbered(
      readEntries(c('speedtest-en.txt')).map((e) => ({ title: e.title, content: enText(e.text) })),
      { tt: 2 },
    ),
  ];
  // Word passes: themed lists of words separated by single blanks.
  t.ciyu = numbered(
    readEntries(c('ciyu.txt')).map((e) => ({ content: e.text.join(' ').trim().split(/\s+/).join(' ') })),
  );
  const idioms = readList(c('idioms-freq.txt'));
  // 2160 idioms in groups of 40 make 54 passes when the list is long enough; a shorter list gives
  // fewer without an error here.
  t.chengyu = numbered(chunk(idioms.slice(0, 2160), 40).map((ws) => ({ content: ws.join(' ') })));
  t.section = numbered(
    readEntries(c('section.txt')).map((e) => ({ content: e.text.map((l) => l.trim()).join('') })),
  );
  t.article = numbered(
    readEntries(c('article.txt')).map((e) => ({
      title: e.title,
      content: e.text.map((l) => l.trim()).join(''),
    })),
  );
  t.poem = numbered(
    readEntries(pkgData('poems.txt')).map((e) => ({ title: e.title, content: e.text.join('\n') })),
  );
  // A book's place in this array becomes its tt, from sanguo as 1 to shuihu as 4, so reordering
  // the names would renumber the books.
  t.subset = ['sanguo', 'xiyou', 'hongloumeng', 'shuihu'].flatMap((book, i) =>
    numbered(
      readEntries(c('novels', `${book}.txt`)).map((e) => ({ title: e.title, content: zhText(e.text) })),
      { tt: i + 1 },
    ),
  );
  t.song = numbered(
    readEntries(c('songs.txt')).map((e) => ({
      title: e.title,
      content: e.text
        .filter((l) => l.trim())
        .map((l) => l.trim())
        .join('\n'),
    })),
    { tt: 1 },
  );
  t.english_subset = numbered(
    readEntries(c('english', 'essays.txt')).map((e) => ({
      title: e.title,
      content: enText(e.text),
      content_cn: zhText(e.translation),
    })),
    { tt: 1 },
  );
  t.english_voa = [];
  t.english_voa_detail = [];
  for (let vol = 1; vol <= 4; vol++) {
    readEntries(c('textbook', `vol${vol}.txt`)).forEach((e, i) => {
      const lesson = i + 1;
      const [en, cn] = e.title.split('|').map((s) => s.trim());
      const heading = `Lesson ${lesson} ${en}`;
      t.english_voa.push({ category: vol, lesson, title: heading });
      // Joins volume and lesson into one key: volume 2, lesson 5 is 2005. Keys stay distinct as
      // long as a volume has fewer than 1000 lessons.
      const voa_id = vol * 1000 + lesson;
      // The heading is also the first sentence row, so index_N 1 repeats the title and the
      // lesson's text starts at 2.
      const rows = [[heading, cn ? `第${lesson}课 ${cn}` : null]];
      for (const l of e.text) {
        // Blank lines are skipped before numbering, so they leave no gap in index_N.
        if (!l.trim()) continue;
        const [s, tr] = l.split('|').map((x) => x.trim());
        rows.push([s, tr || null]);
      }
      rows.forEach(([sentence, sentence_cn], k) =>
        t.english_voa_detail.push({ voa_id, index_N: k + 1, sentence, sentence_cn }),
      );
    });
  }
  for (const level of ['cet4', 'cet6']) {
    const examples = new Map(
      readTsv(c('english', `examples-${level}.tsv`)).map(([w, s, tr]) => [w, [s, tr]]),
    );
    t[`english_${level}`] = readTsv(pkgData(`${level}.tsv`)).map(([english, phonetic, chinese], i) => {
      const ex = examples.get(english);
      // Sentence and translation share one column with "#" between them, and defaultExample
      // returns the same shape, so a reader can split either kind alike.
      const example = ex ? `${ex[0]}#${ex[1]}` : defaultExample(english, chinese);
      return { _id: i + 1, english, phonetic: `[${phonetic}]`, chinese, example };
    });
  }
  const chars = readList(pkgData('chars-8105.txt'));
  const freq = readList(c('chars-freq-1000.txt'));
  const words = readList(c('words-freq.txt'));
  // These pass numbers are written out because each row holds a different list. Characters are
  // joined without blanks, words and idioms with one. A slice past the end of a list just gives a
  // shorter row, so the sizes are not enforced here.
  t.hanzi = [
    { passnum: 1, content: chars.slice(0, 3500).join('') },
    // Characters outside the Basic Multilingual Plane take two code units and cannot be drilled one
    // unit at a time, so the general list skips them and takes the next characters of the table.
    {
      passnum: 2,
      content: chars
        .filter((ch) => ch.length === 1)
        .slice(0, 7000)
        .join(''),
    },
    { passnum: 3, content: words.slice(0, 4431).join(' ') },
    { passnum: 4, content: idioms.slice(0, 2153).join(' ') },
    { passnum: 5, content: freq.slice(0, 500).join('') },
    { passnum: 6, content: freq.slice(500, 1000).join('') },
  ];
  const sentences = [
    ...t.english_voa_detail.map((d) => d.sentence).filter((s) => !s.startsWith('Lesson ')),
    ...t.english_subset.flatMap((r) => r.content.split(/(?<=[.!?])\s+/)),
  ].filter((s) => /^[\x20-\x7e]+$/.test(s) && !s.includes('|'));
  // Words with capitals, hyphens or apostrophes are left out of the drill. The Set removes
  // repeated sentences but keeps first-seen order, which a repeatable build needs.
  t.fingerExec = buildFingerRows({
    words: [...readList(c('finger', 'words.txt')), ...t.english_cet4.map((r) => r.english)].filter((w) =>
      /^[a-z]+$/.test(w),
    ),
    commonWords: readList(c('finger', 'words.txt')),
    sentences: [...new Set(sentences)],
  });
  return t;
}

/** Lines of the two-column sources that do not have the expected number of parts. */
export function formatProblems() {
  const out = [];
  for (let vol = 1; vol <= 4; vol++) {
    for (const e of readEntries(c('textbook', `vol${vol}.txt`))) {
      e.text.forEach((l, i) => {
        if (l.trim() && l.split('|').length !== 2)
          out.push(`textbook/vol${vol}.txt line ${e.line + i + 1}: expected "English | 中文"`);
      });
      if (e.title.split('|').length !== 2)
        out.push(`textbook/vol${vol}.txt line ${e.line}: heading needs "English | 中文"`);
    }
  }
  for (const level of ['cet4', 'cet6']) {
    // A fresh set for each level: the same word in both example files is not reported here.
    const seen = new Set();
    readTsv(c('english', `examples-${level}.tsv`)).forEach((cells) => {
      if (cells.length !== 3 || cells.some((x) => !x.trim()))
        out.push(`english/examples-${level}.tsv: "${cells[0]}" needs word, sentence and translation`);
      // The build keeps one example a word; a second line would silently replace the first.
      if (seen.has(cells[0])) out.push(`english/examples-${level}.tsv: "${cells[0]}" has two examples`);
      seen.add(cells[0]);
    });
  }
  return out;
}

/** Written examples that name a word missing from its list, or whose sentence lacks the word. */
export function exampleWarnings() {
  const out = [];
  for (const level of ['cet4', 'cet6']) {
    const words = new Set(readTsv(pkgData(`${level}.tsv`)).map(([w]) => w));
    const examples = readTsv(c('english', `examples-${level}.tsv`));
    const written = new Set(examples.map(([w]) => w));
    // Words without a written example are reported as one count with a sample, not one warning
    // each.
    const fallback = [...words].filter((w) => !written.has(w));
    if (fallback.length)
      out.push(
        `examples-${level}.tsv: ${fallback.length} words use the plain fallback example, e.g. ${fallback[0]}`,
      );
    for (const [w, s = ''] of examples) {
      // Looks for a stem, not the whole word, so inflected forms count: "study" is cut to "stu"
      // and matches "studies", while "separately" is cut to "separat". The cut leaves at least
      // three letters, or the whole word if it is shorter.
      if (!words.has(w)) out.push(`examples-${level}.tsv: "${w}" is not in the word list`);
      else if (!s.toLowerCase().includes(w.slice(0, Math.max(3, w.length - 3)).toLowerCase()))
        out.push(`examples-${level}.tsv: the sentence for "${w}" does not use it`);
    }
  }
  return out;
}

/** An example sentence for a word that has none written yet: plain, typable, with the first meaning. */
export function defaultExample(word, chinese) {
  // Takes the first meaning without its word class: "adv. 分开, 单独#n. 部分" becomes "分开". Dots are
  // turned into …… before the punctuation is stripped, otherwise "与...相关" would lose its gap.
  const first = (chinese.split('#')[0] ?? '')
    .replace(/^[a-z]+\.\s*/i, '')
    .split(/[,，;；]/)[0]
    .replace(/\.\.\.|…+/g, '……')
    .replace(/[()（）[\]<>.,;:?!"]/g, '')
    .trim();
  // If stripping leaves nothing, the Chinese half points to the meaning shown above instead of
  // printing empty brackets.
  return `Please read the word "${word}" aloud and type it once more.#请朗读单词“${word}”（${first || '释义见上'}），再输入一遍。`;
}

export function writeDatabase(tables, outPath) {
  mkdirSync(dirname(outPath), { recursive: true });
  // The temporary file sits beside the target, so the final rename stays on one file system and
  // replaces the old database in one step. The process id keeps parallel builds apart.
  const tmp = `${outPath}.tmp-${process.pid}`;
  rmSync(tmp, { force: true });
  const db = new Database(tmp);
  try {
    // Speed is bought with crash safety, which costs nothing here: a half-written temporary file
    // is deleted, not recovered. Without a journal there is no dependable rollback, so the catch
    // below removes the file instead.
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    db.pragma('page_size = 4096');
    db.exec('BEGIN');
    for (const [name, cols] of Object.entries(SCHEMA)) {
      const names = Object.keys(cols);
      db.exec(`CREATE TABLE [${name}] (${names.map((n) => `[${n}] ${cols[n]}`).join(', ')})`);
      const ins = db.prepare(
        `INSERT INTO [${name}] (${names.map((n) => `[${n}]`).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      );
      // Values are bound by position in SCHEMA's column order. A field the row lacks is stored as
      // NULL, and one that SCHEMA does not name is left out.
      for (const row of tables[name]) ins.run(names.map((n) => (row[n] === undefined ? null : row[n])));
    }
    // Indexes are made after the rows, so each is built once instead of being updated by every
    // insert.
    for (const sql of INDEXES) db.exec(sql);
    db.exec('COMMIT');
    // SQLite refuses VACUUM inside a transaction, so it has to follow the COMMIT.
    db.exec('VACUUM');
  } catch (e) {
    // The database is closed before its file is removed, since Windows does not delete an open
    // file.
    db.close();
    rmSync(tmp, { force: true });
    throw e;
  }
  db.close();
  renameSync(tmp, outPath);
}

/**
 * Loads, checks, then writes. Warnings are just logged, but any problem throws before
 * writeDatabase runs, so a failed check leaves an existing database as it was. With check off, the
 * warnings are skipped as well.
 */
export function build({
  out = join(root, 'public', 'assets', 'dbFile', 'quon_res'),
  check = true,
  log = console,
} = {}) {
  const t0 = Date.now();
  const tables = loadContent();
  if (check) {
    const dbDir = join(root, 'public', 'assets', 'dbFile');
    const wubi = ['wubi86.json', 'wubi98.json'].map((f) => [f, wubiChars(join(dbDir, f))]);
    const checked = checkTables(tables, { wubi });
    const warnings = checked.warnings;
    const problems = [...formatProblems(), ...checked.problems];
    for (const w of [...warnings, ...exampleWarnings()]) log.warn(`[quon_res] warning: ${w}`);
    if (problems.length) {
      // The report is cut at 60 entries but gives the full count: 75 problems show 60 lines and a
      // closing "…".
      const shown = problems.slice(0, 60);
      throw new Error(
        `resource content check failed (${problems.length} problems):\n  ${shown.join('\n  ')}${problems.length > shown.length ? '\n  …' : ''}`,
      );
    }
  }
  writeDatabase(tables, out);
  const counts = Object.entries(tables)
    .map(([n, rows]) => `${n} ${rows.length}`)
    .join(', ');
  log.log(`[quon_res] built ${out} in ${Date.now() - t0} ms: ${counts}`);
  return tables;
}

// Builds when run as a script, not when imported, as the tests do to call loadContent. The script
// path is turned into a file URL because import.meta.url is one.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const outArg = args.indexOf('--out');
  try {
    // An undefined out falls back to build's default path, which is also what happens when --out
    // is the last argument.
    build({ out: outArg >= 0 ? args[outArg + 1] : undefined, check: !args.includes('--no-check') });
  } catch (e) {
    // Prints the message without a stack, so the content report stays readable, and exit code 1
    // stops the steps that depend on it.
    console.error(String(e instanceof Error ? e.message : e));
    process.exit(1);
  }
}
