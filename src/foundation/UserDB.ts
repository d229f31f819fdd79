// Statements of the user-database saves. Each function runs inside one opening of the file
// (DBManager opens and closes it); every value is a bound parameter.
import type { Row, RunResult, SqlParams, SqlValue } from '../platform/sqlite';

/** What a save needs of an open database. */
export interface OpenDb {
  query(sql: string, params?: SqlParams): Promise<Row[]>;
  run(sql: string, params?: SqlParams): Promise<RunResult>;
}

/**
 * An entry whose value is undefined counts as absent: insertMap leaves its column out, so the
 * table's own default applies.
 */
export type SaveMap = Record<string, SqlValue | undefined>;

/** The only table names a caller may pass: the two word-list progress tables. */
export const EWORD_TABLES = ['eword_cet4_SaveData', 'eword_cet6_SaveData'] as const;
/**
 * Derived from the array, so a name added there is accepted by the type and by checkEWordTable
 * alike.
 */
export type EWordTable = (typeof EWORD_TABLES)[number];

/**
 * SQL cannot bind a table name as a parameter, so the name has to go into the statement text.
 * Matching it exactly, case included, against the fixed list is what allows callers to do that.
 * The cast is needed because includes does not narrow the type.
 */
export function checkEWordTable(name: string): EWordTable {
  if (!(EWORD_TABLES as readonly string[]).includes(name))
    throw new Error(`not a word-list progress table: ${name}`);
  return name as EWordTable;
}

/**
 * Anchored at both ends, so the whole name must be ASCII letters, digits and underscores, with no
 * leading digit. Names that pass are put into the SQL without quoting.
 */
const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Refuses a missing key, a numeric string such as '3', NaN, the infinities and fractions, since
 * Number.isInteger is false for all of these numbers.
 */
function requireInt(map: SaveMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`${key} must be an integer, got ${String(v)}`);
  return v;
}

function requireText(map: SaveMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`${key} must be a text, got ${String(v)}`);
  return v;
}

/** Inserts a column map as a new row under the replace-on-conflict rule. */
export async function insertMap(db: OpenDb, table: string, map: SaveMap): Promise<RunResult> {
  if (!IDENT.test(table)) throw new Error(`bad table name: ${table}`);
  // This one filtered list drives the columns, the placeholders and the values, so the three stay
  // in step.
  const cols = Object.keys(map).filter((k) => map[k] !== undefined);
  for (const c of cols) if (!IDENT.test(c)) throw new Error(`bad column name: ${c}`);
  const values = cols.map((c) => map[c] as SqlValue);
  // SQLite rejects an empty column list, so a map with no defined entry needs the DEFAULT VALUES
  // form.
  if (!cols.length) return db.run(`INSERT OR REPLACE INTO ${table} DEFAULT VALUES`);
  // For { title: 'a', tt: 'b' } the text becomes (title, tt) VALUES (?, ?) with ['a', 'b'] bound.
  // The replace rule acts only where the table has a uniqueness constraint; otherwise a row is
  // added.
  return db.run(
    `INSERT OR REPLACE INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    values,
  );
}

/** Keeps one progress row per pass: insert the map, or update the counters of the existing rows. */
export async function savePassDataIn(db: OpenDb, map: SaveMap): Promise<void> {
  // Both parts of the row's key are checked before any statement runs, so a bad map leaves the
  // table untouched.
  const passNum = requireInt(map, 'passNum');
  const passType = requireText(map, 'passType');
  const rows = await db.query('select rowid from passSaveData where passNum = ? and passType = ?', [
    passNum,
    passType,
  ]);
  if (!rows.length) {
    await insertMap(db, 'passSaveData', map);
    return;
  }
  // An update always resets startLineIndex and inputForLine, whatever the map holds for them. Only
  // the three counters are taken from it, and here they must be integers.
  await db.run(
    "update passSaveData set inputWordNum = ?, rightWordNum = ?, timeCounter = ?, startLineIndex = 0, inputForLine = '' where passNum = ? and passType = ?",
    [
      requireInt(map, 'inputWordNum'),
      requireInt(map, 'rightWordNum'),
      requireInt(map, 'timeCounter'),
      passNum,
      passType,
    ],
  );
}

export async function delPassDataIn(db: OpenDb, passNum: number, passType: string): Promise<void> {
  await db.run('delete from passSaveData where passNum = ? and passType = ?', [passNum, passType]);
}

export type StatLanguage = 'chinese' | 'english';

/**
 * The name comes from two literals, never from caller text, so it can go straight into a
 * statement.
 */
function statTable(lang: StatLanguage): string {
  return lang === 'chinese' ? 'execDataChinese' : 'execDataEnglish';
}

export interface StatRow {
  timeLen: number;
  inputNum: number;
  rightNum: number;
  time: string;
}

export async function saveExecDataIn(db: OpenDb, lang: StatLanguage, row: StatRow): Promise<void> {
  // The spread turns the interface type into a plain object type, which TypeScript accepts as a
  // SaveMap. Its property names become the column names.
  await insertMap(db, statTable(lang), { ...row });
}

/** Empties a statistics table so the next row's rowid starts at 1 again. */
export async function cleanStatDataIn(db: OpenDb, lang: StatLanguage): Promise<void> {
  // Without an INTEGER PRIMARY KEY, rowids restart at 1 once the table is empty.
  await db.run(`delete from ${statTable(lang)}`);
}

/** Keeps one star row per finger pass; a later, lower score replaces a higher one. */
export async function saveStarInfoIn(db: OpenDb, map: SaveMap): Promise<void> {
  // subset, lesson and passnum together identify the row; all three are checked before the lookup.
  const subset = requireInt(map, 'subset');
  const lesson = requireInt(map, 'lesson');
  const passnum = requireInt(map, 'passnum');
  const rows = await db.query(
    'select starNum from fingerExecTable where subset = ? and lesson = ? and passnum = ?',
    [subset, lesson, passnum],
  );
  if (!rows.length) {
    await insertMap(db, 'fingerExecTable', map);
    return;
  }
  // Only starNum changes on an existing row; other entries of the map are used on insert alone.
  await db.run('update fingerExecTable set starNum = ? where subset = ? and lesson = ? and passnum = ?', [
    requireInt(map, 'starNum'),
    subset,
    lesson,
    passnum,
  ]);
}

export async function isTableExits(db: OpenDb, name: string): Promise<boolean> {
  // The name comparison is case-sensitive, and the type filter keeps an index or view of the same
  // name from counting as a table.
  const rows = await db.query("SELECT * FROM sqlite_master WHERE TYPE = 'table' AND NAME = ?", [name]);
  return rows.length > 0;
}

export async function createCustomArticleTableIn(db: OpenDb): Promise<void> {
  // Makes repeated calls harmless, as a plain CREATE TABLE fails when the table exists.
  if (await isTableExits(db, 'customArticle')) return;
  await db.run('CREATE TABLE customArticle (title CHAR, content TEXT, tt CHAR)');
}

export function customTable(bForFingerExec: boolean): string {
  return bForFingerExec ? 'customArticleForFE' : 'customArticle';
}

/**
 * Returns the new row's rowid, which is the handle the modify and delete functions take. It must
 * be used with the same bForFingerExec, because the two tables number their rows separately.
 */
export async function addCustomArticleIn(
  db: OpenDb,
  title: string,
  content: string,
  tt: string,
  bForFingerExec: boolean,
): Promise<number> {
  const r = await insertMap(db, customTable(bForFingerExec), { title, content, tt });
  return r.lastInsertRowid;
}

export async function modifyCustomArticleIn(
  db: OpenDb,
  rowid: number,
  content: string,
  tt: string,
  bForFingerExec: boolean,
): Promise<void> {
  // The title stays as it is. A rowid that matches nothing changes no row and raises no error.
  await db.run(`update ${customTable(bForFingerExec)} set content = ?, tt = ? where rowid = ?`, [
    content,
    tt,
    rowid,
  ]);
}

export async function modifyCustomArticleTitleIn(
  db: OpenDb,
  rowid: number,
  title: string,
  bForFingerExec: boolean,
): Promise<void> {
  await db.run(`update ${customTable(bForFingerExec)} set title = ? where rowid = ?`, [title, rowid]);
}

export async function delCustomArticleIn(db: OpenDb, rowid: number, bForFingerExec: boolean): Promise<void> {
  await db.run(`delete from ${customTable(bForFingerExec)} where rowid = ?`, [rowid]);
}

export async function saveEWordSaveDataIn(db: OpenDb, map: SaveMap, table: string): Promise<void> {
  const t = checkEWordTable(table);
  requireInt(map, 'finish_id');
  // Only finish_id is stored; any other entry of the map is dropped.
  await insertMap(db, t, { finish_id: map.finish_id });
}

export async function deleteEWordSaveDataIn(db: OpenDb, table: string): Promise<void> {
  await db.run(`delete from ${checkEWordTable(table)}`);
}

export async function saveOnlineArticleIn(
  db: OpenDb,
  bookid: number,
  articleid: number,
  content: string,
): Promise<void> {
  // The counters start at 0 in the same row as the text.
  await insertMap(db, 'resBookContent', {
    bookid,
    articleid,
    content,
    inputWordNum: 0,
    rightWordNum: 0,
    timeCounter: 0,
  });
}

export async function updateOnlineArticleInputWordNumIn(
  db: OpenDb,
  bookid: number,
  articleid: number,
  inputWordNum: number,
  rightWordNum: number,
  timeCounter: number,
): Promise<void> {
  // The numbers passed in are new totals, not increments. An article that has not been stored is
  // not created here.
  await db.run(
    'update resBookContent set inputWordNum = ?, rightWordNum = ?, timeCounter = ? where bookid = ? and articleid = ?',
    [inputWordNum, rightWordNum, timeCounter, bookid, articleid],
  );
}

export async function deleteOnlineBookContentIn(db: OpenDb): Promise<void> {
  // Clears every book at once, and the typing counters go with the texts because they share rows.
  await db.run('delete from resBookContent');
}
