// Builds the shipped user database "public/assets/dbFile/quon_user": the empty table passSaveData.
// The app creates its other user tables itself on every start. The output is written whole
// (temporary file, then rename) and is the same bytes on every run.
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = process.argv[2] ?? join(root, 'public/assets/dbFile/quon_user');

export const PASS_SAVE_DATA_SQL =
  'CREATE TABLE passSaveData (passType TEXT, passNum INTEGER, inputWordNum INTEGER, rightWordNum INTEGER, timeCounter INTEGER, startLineIndex INTEGER, inputForLine TEXT)';

mkdirSync(dirname(out), { recursive: true });
const tmp = `${out}.tmp-${process.pid}`;
rmSync(tmp, { force: true });
const db = new Database(tmp);
try {
  db.pragma('journal_mode = DELETE');
  db.pragma('page_size = 4096');
  db.exec(PASS_SAVE_DATA_SQL);
} finally {
  db.close();
}
renameSync(tmp, out);
console.log(`[user-db] wrote ${out}`);
