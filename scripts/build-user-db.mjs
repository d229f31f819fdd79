// Builds the shipped user database "public/assets/dbFile/quon_user": the empty table passSaveData and,
// empty, the tables that the app makes sure of on every start, so that a first start finds them
// there and writes nothing (each creation is a write to storage). The output is written whole
// (temporary file, then rename) and is the same bytes on every run.
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = process.argv[2] ?? join(root, 'public/assets/dbFile/quon_user');

export const PASS_SAVE_DATA_SQL =
  'CREATE TABLE passSaveData (passType TEXT, passNum INTEGER, inputWordNum INTEGER, rightWordNum INTEGER, timeCounter INTEGER, startLineIndex INTEGER, inputForLine TEXT)';

/** The app's start-up statements (src/foundation/DBManager.ts); a test keeps the two lists equal. */
export const START_TABLE_STATEMENTS = [
  'CREATE TABLE IF NOT EXISTS [execDataChinese]([timeLen] INT, [inputNum] INT, [rightNum] INT, [time] DATE)',
  'CREATE TABLE IF NOT EXISTS [execDataEnglish]([timeLen] INT, [inputNum] INT, [rightNum] INT, [time] DATE)',
  'CREATE TABLE IF NOT EXISTS [fingerExecTable]([subset] INT, [lesson] INT, [passnum] INT, [starNum] INT, [etc] INT)',
  'CREATE TABLE IF NOT EXISTS [customArticleForFE]([title] CHAR, [content] TEXT, [tt] CHAR)',
  'CREATE TABLE IF NOT EXISTS [resBookContent]([articleid] INT, [bookid] INT, [content] TEXT, [inputWordNum] INT, [rightWordNum] INT, [timeCounter] INT)',
];

mkdirSync(dirname(out), { recursive: true });
const tmp = `${out}.tmp-${process.pid}`;
rmSync(tmp, { force: true });
const db = new Database(tmp);
try {
  db.pragma('journal_mode = DELETE');
  db.pragma('page_size = 4096');
  db.exec(PASS_SAVE_DATA_SQL);
  for (const sql of START_TABLE_STATEMENTS) db.exec(sql);
} finally {
  db.close();
}
renameSync(tmp, out);
console.log(`[user-db] wrote ${out}`);
