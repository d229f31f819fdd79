// The two SQLite files: the read-only resource database (one copy per version name) and the
// learner's user database. Operations on one file run one at a time in the order started,
// also when the caller does not wait, and every operation closes what it opened.
import { readAssetBytes } from '../platform/files';
import { getJournal } from '../platform/journal';
import { type DbHandle, getSqlite, type Row, type SqliteDriver, type SqlParams } from '../platform/sqlite';
import { localDate } from './formats';
import { MyUtils, timed } from './MyUtils';
import {
  addCustomArticleIn,
  cleanStatDataIn,
  createCustomArticleTableIn,
  delCustomArticleIn,
  deleteEWordSaveDataIn,
  deleteOnlineBookContentIn,
  delPassDataIn,
  modifyCustomArticleIn,
  modifyCustomArticleTitleIn,
  type OpenDb,
  saveEWordSaveDataIn,
  saveExecDataIn,
  type SaveMap,
  saveOnlineArticleIn,
  savePassDataIn,
  saveStarInfoIn,
  updateOnlineArticleInputWordNumIn,
} from './UserDB';

export const RES_DB_ASSET = 'assets/dbFile/quon_res';
export const USER_DB_ASSET = 'assets/dbFile/quon_user';
export const USER_DB_NAME = 'quon_user';

export const USER_TABLE_STATEMENTS: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS [execDataChinese]([timeLen] INT, [inputNum] INT, [rightNum] INT, [time] DATE)',
  'CREATE TABLE IF NOT EXISTS [execDataEnglish]([timeLen] INT, [inputNum] INT, [rightNum] INT, [time] DATE)',
  'CREATE TABLE IF NOT EXISTS [fingerExecTable]([subset] INT, [lesson] INT, [passnum] INT, [starNum] INT, [etc] INT)',
  'CREATE TABLE IF NOT EXISTS [customArticleForFE]([title] CHAR, [content] TEXT, [tt] CHAR)',
  'CREATE TABLE IF NOT EXISTS [resBookContent]([articleid] INT, [bookid] INT, [content] TEXT, [inputWordNum] INT, [rightWordNum] INT, [timeCounter] INT)',
];

/** Textbook volumes have fixed lesson counts. */
export const VOA_PASS_COUNTS = [144, 96, 60, 48] as const;

type FileKind = 'res' | 'user';

const PASS_JOURNAL = 'passSaveData:';
type PassJournalEntry = { op: 'save'; map: SaveMap } | { op: 'del'; passNum: number; passType: string };

function passJournalKey(passNum: unknown, passType: unknown): string {
  return `${PASS_JOURNAL}${String(passType)}:${String(passNum)}`;
}

/** Tables of the resource database the app reads; a copy without one of them is not ours. */
export const RES_TABLES: readonly string[] = [
  'testTable',
  'ciyu',
  'chengyu',
  'section',
  'poem',
  'article',
  'subset',
  'song',
  'english_subset',
  'english_voa',
  'english_voa_detail',
  'english_cet4',
  'english_cet6',
  'hanzi',
  'fingerExec',
];

/** The shipped resource database itself cannot be read: nothing on the device can mend that. */
export class ShippedResourceError extends Error {
  constructor(readonly detail: string) {
    super('应用自带的题库文件无法读取');
    this.name = 'ShippedResourceError';
  }
}

/** Failures of the storage itself (another window, no OPFS, a full disk): no damage of the file. */
function isStorageFailure(e: unknown): boolean {
  const name = e instanceof Error ? e.name : '';
  const text = e instanceof Error ? e.message : String(e);
  return /^Database(Busy|Unsupported|Quota)Error$/.test(name) || /database worker failed/.test(text);
}

function errorDetail(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * What is wrong with a resource copy, or null when it is whole enough to open: it must open and
 * hold every table the app reads. SQLite refuses a file cut short of the size its header gives
 * and one whose header is not its own at the first read, so this one read of the schema finds a
 * cut, zeroed or overwritten copy without the cost of a full check at every start.
 */
async function resCopyProblem(driver: SqliteDriver, name: string): Promise<string | null> {
  let handle: DbHandle | null = null;
  try {
    handle = await driver.open(name, true);
    const rows = await driver.query(handle, "select name from sqlite_master where type = 'table'");
    const held = new Set(rows.map((r) => String(r['name'])));
    const missing = RES_TABLES.filter((t) => !held.has(t));
    return missing.length ? `tables missing: ${missing.join(', ')}` : null;
  } catch (e) {
    if (isStorageFailure(e)) throw e;
    return errorDetail(e);
  } finally {
    if (handle !== null) await driver.close(handle).catch(() => undefined);
  }
}

/** The pass-counting queries of start-up, in the order they run. */
const PASS_COUNT_QUERIES = [
  ['testChinese', 'select passnum from testTable where tt=1'],
  ['testEnglish', 'select passnum from testTable where tt=2'],
  ['ciyu', 'select passnum from ciyu'],
  ['chengyu', 'select passnum from chengyu'],
  ['section', 'select passnum from section'],
  ['poem', 'select passnum from poem'],
  ['article', 'select passnum from article'],
  ['subset1', 'select passnum from subset where tt = 1'],
  ['subset2', 'select passnum from subset where tt = 2'],
  ['subset3', 'select passnum from subset where tt = 3'],
  ['subset4', 'select passnum from subset where tt = 4'],
  ['engSubset1', 'select passnum from english_subset where tt = 1'],
  ['song', 'select passnum from song where tt = 1'],
] as const;
type PassCountKey = (typeof PASS_COUNT_QUERIES)[number][0];

function debug(...args: unknown[]): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(...args);
}

// Start the database worker while the rest of the app loads; start-up needs it first.
if (typeof window !== 'undefined' && import.meta.env.MODE !== 'test') getSqlite().warmUp?.();

/** The pass count of each category, kept by the settings (`UserData`). */
export interface PassCounts {
  allPassNumForTestChinese: number;
  allPassNumForTestEnglish: number;
  allPassNumForCiYu: number;
  allPassNumForChengYu: number;
  allPassNumForSection: number;
  allPassNumForPoem: number;
  allPassNumForArticle: number;
  allPassNumForSubset1: number;
  allPassNumForSubset2: number;
  allPassNumForSubset3: number;
  allPassNumForSubset4: number;
  allPassNumForEngSubset1: number;
  allPassNumForSong: number;
  allPassNumForVoa1: number;
  allPassNumForVoa2: number;
  allPassNumForVoa3: number;
  allPassNumForVoa4: number;
}

export class DBManager {
  static _database: DbHandle | null = null;
  static _databaseUser: DbHandle | null = null;
  private static queues: Record<FileKind, Promise<unknown>> = {
    res: Promise.resolve(),
    user: Promise.resolve(),
  };

  /** File name of this version's resource copy. */
  static resDbName(): string {
    const v = MyUtils.getVersionString();
    if (v === undefined) throw new Error('version name unknown: package information not read');
    return `quon_res${v}`;
  }

  /** Runs task after every operation on the same file started before it. */
  private static enqueue<T>(kind: FileKind, task: () => Promise<T>): Promise<T> {
    const result = DBManager.queues[kind].then(task);
    DBManager.queues[kind] = result.catch(() => undefined);
    return result;
  }

  /** Opens the file, runs body, and closes the file whatever happens. */
  private static withFile<T>(kind: FileKind, body: (db: OpenDb) => Promise<T>): Promise<T> {
    return DBManager.enqueue(kind, async () => {
      const driver = getSqlite();
      const handle = kind === 'res' ? await DBManager._openDB() : await DBManager._openUserDB();
      const db: OpenDb = {
        query: (sql: string, params?: SqlParams) => driver.query(handle, sql, params),
        run: (sql: string, params?: SqlParams) => driver.run(handle, sql, params),
      };
      try {
        return await body(db);
      } finally {
        if (kind === 'res') DBManager._database = null;
        else DBManager._databaseUser = null;
        await driver.close(handle);
      }
    });
  }

  static async _openDB(): Promise<DbHandle> {
    DBManager._database = await getSqlite().open(DBManager.resDbName(), true);
    return DBManager._database;
  }

  static async _openUserDB(): Promise<DbHandle> {
    DBManager._databaseUser = await getSqlite().open(USER_DB_NAME, false);
    return DBManager._databaseUser;
  }

  /**
   * Makes sure this version's resource copy exists and is whole, copying it from the assets on
   * first start and again whenever the copy is missing, unreadable, of another make or damaged.
   * The copy is read-only and the shipped file its source, so nothing is lost; the learner's
   * database is another file and never touched here.
   */
  static init(): Promise<void> {
    return timed('DBManager.init', () => DBManager._init());
  }

  private static _init(): Promise<void> {
    return DBManager.enqueue('res', async () => {
      const name = DBManager.resDbName();
      const driver = getSqlite();
      if (await driver.exists(name)) {
        const problem = await resCopyProblem(driver, name);
        if (problem === null) {
          debug('Opening existing database');
          return;
        }
        console.warn(`resource database ${name} is damaged (${problem}); copying it again`);
        await driver.remove(name);
      }
      debug('Creating new copy from asset');
      let bytes: Uint8Array;
      try {
        bytes = await readAssetBytes(RES_DB_ASSET);
      } catch (e) {
        if (isStorageFailure(e)) throw e;
        throw new ShippedResourceError(errorDetail(e));
      }
      await driver.writeFile(name, bytes);
      const problem = await resCopyProblem(driver, name);
      if (problem !== null) {
        // Not kept: the next start tries the shipped file again (an update may have mended it).
        await driver.remove(name).catch(() => undefined);
        throw new ShippedResourceError(problem);
      }
    });
  }

  /** Makes sure the user database exists (never replaced) and holds its created tables. */
  static initUserDB(): Promise<void> {
    return timed('DBManager.initUserDB', () => DBManager._initUserDB());
  }

  private static async _initUserDB(): Promise<void> {
    await DBManager.enqueue('user', async () => {
      const driver = getSqlite();
      if (await driver.exists(USER_DB_NAME)) {
        debug('Opening existing database quon_user');
        return;
      }
      debug('Creating new copy from asset quon_user');
      await driver.writeFile(USER_DB_NAME, await readAssetBytes(USER_DB_ASSET));
    });
    for (const sql of USER_TABLE_STATEMENTS) await DBManager.checkAndCreateTBForUserDB(sql);
    await DBManager.replayJournal();
  }

  static checkAndCreateTBForUserDB(sql: string): Promise<void> {
    return DBManager.withFile('user', async (db) => {
      await db.run(sql);
    });
  }

  /** Runs a statement on the resource database; rows as column-name maps. */
  static queryTable(sql: string): Promise<Row[]> {
    return DBManager.withFile('res', async (db) => {
      const rows = await db.query(sql);
      debug('list', rows.length);
      return rows;
    }).then((rows) => {
      debug('close res db ok');
      return rows;
    });
  }

  /** Runs a statement on the user database; rows as column-name maps. */
  static queryUserTable(sql: string, params?: SqlParams): Promise<Row[]> {
    return DBManager.withFile('user', async (db) => db.query(sql, params)).then((rows) => {
      debug('close user res db ok');
      return rows;
    });
  }

  /** Runs one statement without result rows on the user database. */
  static execUserSql(sql: string, params?: SqlParams): Promise<void> {
    return DBManager.withFile('user', async (db) => {
      await db.run(sql, params);
    });
  }

  /** Counts the passes of every category in one opening of the resource database into `into`. */
  static queryAllPassNum(into: PassCounts): Promise<void> {
    return timed('DBManager.queryAllPassNum', () => DBManager._queryAllPassNum(into));
  }

  private static async _queryAllPassNum(into: PassCounts): Promise<void> {
    // The thirteen counting queries, in their order, as the columns of one statement: one trip to the
    // database instead of thirteen. Each counts the rows its query yields, inside SQLite.
    const row = await DBManager.withFile('res', async (db) => {
      const columns = PASS_COUNT_QUERIES.map(([key, sql]) => `(select count(*) from (${sql})) as ${key}`);
      return (await db.query(`select ${columns.join(', ')}`))[0] ?? {};
    });
    const counts = Object.fromEntries(
      PASS_COUNT_QUERIES.map(([key]) => [key, Number(row[key] ?? 0)]),
    ) as Record<PassCountKey, number>;
    into.allPassNumForTestChinese = counts.testChinese;
    into.allPassNumForTestEnglish = counts.testEnglish;
    into.allPassNumForCiYu = counts.ciyu;
    into.allPassNumForChengYu = counts.chengyu;
    into.allPassNumForSection = counts.section;
    into.allPassNumForPoem = counts.poem;
    into.allPassNumForArticle = counts.article;
    into.allPassNumForSubset1 = counts.subset1;
    into.allPassNumForSubset2 = counts.subset2;
    into.allPassNumForSubset3 = counts.subset3;
    into.allPassNumForSubset4 = counts.subset4;
    into.allPassNumForEngSubset1 = counts.engSubset1;
    into.allPassNumForSong = counts.song;
    [into.allPassNumForVoa1, into.allPassNumForVoa2, into.allPassNumForVoa3, into.allPassNumForVoa4] =
      VOA_PASS_COUNTS;
  }

  // ---- user-table saves ----

  /**
   * Map with passNum, passType, inputWordNum, rightWordNum, timeCounter, startLineIndex, inputForLine.
   * The save is kept in the journal at once: a page closed before the database has answered
   * (a reload, a phone discarding the tab) finishes it at the next start.
   */
  static savePassData(map: SaveMap): Promise<void> {
    return DBManager.journaled(passJournalKey(map['passNum'], map['passType']), { op: 'save', map }, (db) =>
      savePassDataIn(db, map),
    );
  }

  static delPassData(passNum: number, passType: string): Promise<void> {
    return DBManager.journaled(passJournalKey(passNum, passType), { op: 'del', passNum, passType }, (db) =>
      delPassDataIn(db, passNum, passType),
    );
  }

  private static journaled(
    key: string,
    entry: PassJournalEntry,
    body: (db: OpenDb) => Promise<void>,
  ): Promise<void> {
    const text = JSON.stringify(entry);
    const journal = getJournal();
    journal.put(key, text);
    return DBManager.withFile('user', body).then(() => journal.settle(key, text));
  }

  /** Finishes the progress writes a closed page left in the journal (start-up, after the tables). */
  static async replayJournal(): Promise<void> {
    const journal = getJournal();
    for (const [key, text] of journal.entries()) {
      if (!key.startsWith(PASS_JOURNAL)) continue;
      let entry: PassJournalEntry | null = null;
      try {
        entry = JSON.parse(text) as PassJournalEntry;
      } catch {
        entry = null;
      }
      try {
        if (entry?.op === 'save') await DBManager.withFile('user', (db) => savePassDataIn(db, entry.map));
        else if (entry?.op === 'del')
          await DBManager.withFile('user', (db) => delPassDataIn(db, entry.passNum, entry.passType));
      } catch (e) {
        // A write the database refuses would be refused at every start: it is dropped.
        console.warn(`unfinished progress write dropped (${key})`, e);
      }
      journal.settle(key, text);
    }
  }

  static saveExecDataChinese(timeLen: number, inputNum: number, rightNum: number): Promise<void> {
    const row = { timeLen, inputNum, rightNum, time: localDate() };
    return DBManager.withFile('user', (db) => saveExecDataIn(db, 'chinese', row));
  }

  static saveExecDataEnglish(timeLen: number, inputNum: number, rightNum: number): Promise<void> {
    const row = { timeLen, inputNum, rightNum, time: localDate() };
    return DBManager.withFile('user', (db) => saveExecDataIn(db, 'english', row));
  }

  static cleanChineseStatData(): Promise<void> {
    return DBManager.withFile('user', (db) => cleanStatDataIn(db, 'chinese'));
  }

  static cleanEnglishStatData(): Promise<void> {
    return DBManager.withFile('user', (db) => cleanStatDataIn(db, 'english'));
  }

  /** Map with subset, lesson, passnum, starNum, etc. */
  static saveStarInfoForFingerExec(map: SaveMap): Promise<void> {
    return DBManager.withFile('user', (db) => saveStarInfoIn(db, map));
  }

  static createCustomArticleTable(): Promise<void> {
    return DBManager.withFile('user', (db) => createCustomArticleTableIn(db));
  }

  /** Adds a custom article; completes with its rowid. */
  static addCustomArticle(
    title: string,
    content: string,
    tt: string,
    { bForFingerExec = false }: { bForFingerExec?: boolean } = {},
  ): Promise<number> {
    return DBManager.withFile('user', (db) => addCustomArticleIn(db, title, content, tt, bForFingerExec));
  }

  static modifyCustomArticle(
    rowid: number,
    content: string,
    tt: string,
    { bForFingerExec = false }: { bForFingerExec?: boolean } = {},
  ): Promise<void> {
    return DBManager.withFile('user', (db) => modifyCustomArticleIn(db, rowid, content, tt, bForFingerExec));
  }

  static modifyCustomArticleTitle(
    rowid: number,
    title: string,
    { bForFingerExec = false }: { bForFingerExec?: boolean } = {},
  ): Promise<void> {
    return DBManager.withFile('user', (db) => modifyCustomArticleTitleIn(db, rowid, title, bForFingerExec));
  }

  static delCustomArticle(
    rowid: number,
    { bForFingerExec = false }: { bForFingerExec?: boolean } = {},
  ): Promise<void> {
    return DBManager.withFile('user', (db) => delCustomArticleIn(db, rowid, bForFingerExec));
  }

  /** Map with finish_id; table "eword_cet4_SaveData" or "eword_cet6_SaveData". */
  static saveEWordSaveData(map: SaveMap, table: string): Promise<void> {
    return DBManager.withFile('user', (db) => saveEWordSaveDataIn(db, map, table));
  }

  static deleteEWordSaveData(table: string): Promise<void> {
    return DBManager.withFile('user', (db) => deleteEWordSaveDataIn(db, table));
  }

  static saveOnlineArticle(bookid: number, articleid: number, content: string): Promise<void> {
    return DBManager.withFile('user', (db) => saveOnlineArticleIn(db, bookid, articleid, content));
  }

  static updateOnlineArticleInputWordNum(
    bookid: number,
    articleid: number,
    inputWordNum: number,
    rightWordNum: number,
    timeCounter: number,
  ): Promise<void> {
    return DBManager.withFile('user', (db) =>
      updateOnlineArticleInputWordNumIn(db, bookid, articleid, inputWordNum, rightWordNum, timeCounter),
    );
  }

  static deleteOnlineBookContent(): Promise<void> {
    return DBManager.withFile('user', (db) => deleteOnlineBookContentIn(db));
  }

  /** Forgets handles and queues (tests, simulated restarts). */
  static _reset(): void {
    DBManager._database = null;
    DBManager._databaseUser = null;
    DBManager.queues = { res: Promise.resolve(), user: Promise.resolve() };
  }
}
