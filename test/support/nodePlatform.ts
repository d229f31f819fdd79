// One call that wires the Node platform for a unit test: preferences in memory, better-sqlite3 on a
// temp folder, assets read from public/ (with per-test overrides), fixed package information.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

import { DBManager } from '../../src/foundation/DBManager';
import { MyUtils } from '../../src/foundation/MyUtils';
import { PersistentStorage } from '../../src/foundation/PersistentStorage';
import { UserData } from '../../src/foundation/UserData';
import { FakeDevice, setDevice } from '../../src/platform/device';
import { setFiles } from '../../src/platform/files';
import { MemoryJournal, setJournal } from '../../src/platform/journal';
import { NodeFiles } from '../../src/platform/node/files';
import { NodeSqliteDriver } from '../../src/platform/node/sqlite';
import { FixedPackageInfo, setPackageInfoService } from '../../src/platform/packageInfo';
import { MemoryPrefs, setPrefs } from '../../src/platform/prefs';
import { setSqlite } from '../../src/platform/sqlite';

/**
 * Gives each unit test a private platform: a temp folder, memory-backed stores, a SQLite driver on
 * that folder and files that can be overridden path by path. setupNodePlatform builds these
 * objects and its inner wire step installs them through the set… functions, then clears the app's
 * cached instances so they are made anew on the new services. Those installed services are shared
 * by the whole process, so a later setup replaces an earlier one. A test works through the
 * returned object: restart repeats the wiring over the same folder, and cleanup comes last.
 */
export const PUBLIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../public');

export interface NodePlatform {
  /** Temp folder holding the database folder. */
  dir: string;
  dbDir: string;
  prefs: MemoryPrefs;
  /** Writes kept for the next start (the pass saved as a page was hidden). */
  journal: MemoryJournal;
  /**
   * Replaced by restart, so read it from the platform each time instead of keeping a reference.
   */
  sqlite: NodeSqliteDriver;
  files: NodeFiles;
  device: FakeDevice;
  packageInfo: FixedPackageInfo;
  /** A new process on the same storage: state, instances and queues forgotten, files and prefs kept. */
  restart(opts?: { version?: string }): void;
  cleanup(): void;
}

export interface NodePlatformOptions {
  version?: string;
  buildNumber?: string;
  /** Folder the "assets/..." paths are read from; public/ by default. */
  publicDir?: string;
  /**
   * Serve small built-in stand-ins for the two database assets and the two pinyin tables instead
   * of the shipped files (default true), so a test does not depend on the asset build.
   */
  fixtures?: boolean;
  /** Row counts of the fixture resource database. */
  resRows?: Partial<ResFixtureCounts>;
}

/** Rows per category of the fixture resource database. */
export interface ResFixtureCounts {
  /**
   * Rows of testTable with tt 1; the English ones below get tt 2 in the same table.
   */
  testChinese: number;
  testEnglish: number;
  ciyu: number;
  chengyu: number;
  section: number;
  poem: number;
  article: number;
  /**
   * One count for each tt from 1 to 4, in that order.
   */
  subset: [number, number, number, number];
  /**
   * Counts the tt 1 rows; one extra row with tt 2 is inserted whatever the number.
   */
  engSubset1: number;
  song: number;
}

/**
 * Overrides are merged over this one level deep, so a test that passes subset gives all four
 * counts, while the categories it omits keep these.
 */
export const DEFAULT_RES_ROWS: ResFixtureCounts = {
  testChinese: 3,
  testEnglish: 2,
  ciyu: 4,
  chengyu: 3,
  section: 2,
  poem: 3,
  article: 2,
  subset: [2, 1, 3, 1],
  engSubset1: 2,
  song: 1,
};

/**
 * Fills a new database file in one transaction and returns its bytes. The fill callback has to be
 * synchronous, as better-sqlite3 transactions are. If it throws, the inserts roll back, the handle
 * is closed and the error reaches the caller before any read.
 */
function buildDb(file: string, fill: (db: Database.Database) => void): Uint8Array {
  const db = new Database(file);
  try {
    db.transaction(() => fill(db))();
  } finally {
    // Closing comes before the read below, so the bytes are taken from a finished file that no
    // connection holds.
    db.close();
  }
  return new Uint8Array(readFileSync(file));
}

/** A small resource database with every table the app reads. */
export function buildResFixture(dir: string, counts: Partial<ResFixtureCounts> = {}): Uint8Array {
  // A key given as undefined still overrides its default, and range then yields no rows for that
  // category.
  const c = { ...DEFAULT_RES_ROWS, ...counts };
  // The time and random number keep two fixtures built in one folder from opening the same file,
  // where CREATE TABLE would fail the second time.
  return buildDb(join(dir, `res-fixture-${Date.now()}-${Math.random()}.db`), (db) => {
    db.exec(`
      CREATE TABLE testTable (tt INTEGER, passnum INTEGER, title TEXT, content TEXT);
      CREATE TABLE ciyu (passnum INTEGER, content TEXT);
      CREATE TABLE chengyu (passnum INTEGER, content TEXT);
      CREATE TABLE section (passnum INTEGER, content TEXT);
      CREATE TABLE poem (passnum INTEGER, title TEXT, content TEXT);
      CREATE TABLE article (passnum INTEGER, title TEXT, content TEXT);
      CREATE TABLE subset (tt INTEGER, passnum INTEGER, title TEXT, content TEXT);
      CREATE TABLE song (tt INTEGER, passnum INTEGER, title TEXT, content TEXT);
      CREATE TABLE english_subset (tt INTEGER, passnum INTEGER, title TEXT, content TEXT, content_cn TEXT);
      CREATE TABLE english_voa (category INTEGER, title TEXT);
      CREATE TABLE english_voa_detail (voa_id INTEGER, index_N INTEGER, sentence TEXT, sentence_cn TEXT);
      CREATE TABLE english_cet4 (_id INTEGER, english TEXT, phonetic TEXT, chinese TEXT, example TEXT);
      CREATE TABLE english_cet6 (_id INTEGER, english TEXT, phonetic TEXT, chinese TEXT, example TEXT);
      CREATE TABLE hanzi (passnum INTEGER, content TEXT);
      CREATE TABLE fingerExec (subset INTEGER, lesson INTEGER, passnum INTEGER, title TEXT, content TEXT, tt INTEGER);
    `);
    // Prepares the statement once and runs it per row. Values bind by position, so each row needs
    // as many entries as the statement has question marks, in column order.
    const ins = (sql: string, rows: unknown[][]) => {
      const st = db.prepare(sql);
      for (const r of rows) st.run(...r);
    };
    // Numbers from 1, since the passnum columns start there: range(3) is [1, 2, 3], and range(0)
    // is empty, which leaves a category without rows.
    const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
    // passnum starts again at 1 for each tt, so a passage is identified by both columns. The
    // defaults give (1,1), (1,2), (1,3), (2,1), (2,2).
    ins('INSERT INTO testTable VALUES (?,?,?,?)', [
      ...range(c.testChinese).map((n) => [1, n, `测试${n}`, `测试文章${n}的内容。`]),
      ...range(c.testEnglish).map((n) => [2, n, `Test ${n}`, `Test text number ${n}.`]),
    ]);
    ins(
      'INSERT INTO ciyu VALUES (?,?)',
      range(c.ciyu).map((n) => [n, `词语${n} 练习 打字`]),
    );
    ins(
      'INSERT INTO chengyu VALUES (?,?)',
      range(c.chengyu).map((n) => [n, `一心一意 三心二意 ${n}`]),
    );
    ins(
      'INSERT INTO section VALUES (?,?)',
      range(c.section).map((n) => [n, `第${n}段。`]),
    );
    ins(
      'INSERT INTO poem VALUES (?,?,?)',
      range(c.poem).map((n) => [n, `诗${n}`, `床前明月光${n}`]),
    );
    ins(
      'INSERT INTO article VALUES (?,?,?)',
      range(c.article).map((n) => [n, `短文${n}`, `短文内容${n}。`]),
    );
    // The position in the counts becomes tt. With [2, 1, 3, 1] the pairs (tt, passnum) are (1,1),
    // (1,2), (2,1), (3,1), (3,2), (3,3), (4,1).
    ins(
      'INSERT INTO subset VALUES (?,?,?,?)',
      c.subset.flatMap((count, i) =>
        range(count).map((n) => [i + 1, n, `第${n}回`, `名著${i + 1}第${n}回。`]),
      ),
    );
    // The tt 2 row is there even when the song count is 0, so a query that does not filter on tt
    // returns one row more than the count.
    ins('INSERT INTO song VALUES (?,?,?,?)', [
      ...range(c.song).map((n) => [1, n, `歌${n}`, `歌词${n}`]),
      [2, 1, '不读', '不读'],
    ]);
    ins('INSERT INTO english_subset VALUES (?,?,?,?,?)', [
      ...range(c.engSubset1).map((n) => [1, n, `Essay ${n}`, `Essay text ${n}.`, `范文${n}。`]),
      [2, 1, 'x', 'x', 'x'],
    ]);
    // Both categories hold the same title, so a lookup by title alone matches two rows.
    ins('INSERT INTO english_voa VALUES (?,?)', [
      [1, 'Lesson 1'],
      [2, 'Lesson 1'],
    ]);
    ins('INSERT INTO english_voa_detail VALUES (?,?,?,?)', [
      [1001, 1, 'Hello.', '你好。'],
      [1001, 2, 'Good morning.', '早上好。'],
    ]);
    // The two rows differ in form on purpose of coverage: a phonetic with and without brackets,
    // one meaning or two joined by "#", an example with and without a leading number. A table name
    // cannot be a bound parameter, hence the template string.
    for (const t of ['english_cet4', 'english_cet6']) {
      ins(`INSERT INTO ${t} VALUES (?,?,?,?,?)`, [
        [1, 'able', '[ˈeɪbl]', 'adj. 能够的#有能力的', '1. He is able to swim.#他会游泳。'],
        [2, 'about', 'əˈbaʊt', 'prep. 关于', 'It is about you.#这是关于你的。'],
      ]);
    }
    ins(
      'INSERT INTO hanzi VALUES (?,?)',
      range(6).map((n) => [n, `的一是不了${n}`]),
    );
    // One lesson with three passes whose tt runs 1, 2, 3; the second separates its groups with "|"
    // where the others use a space.
    ins('INSERT INTO fingerExec VALUES (?,?,?,?,?,?)', [
      [1, 1, 1, 'J F', 'jjj fff', 1],
      [1, 1, 2, 'J F', 'jf|fj', 2],
      [1, 1, 3, 'J F', 'jf fj', 3],
    ]);
  });
}

/** The shipped user database: only passSaveData, which has no creation statement in the app. */
export const PASS_SAVE_DATA_SQL =
  'CREATE TABLE passSaveData (passType TEXT, passNum INTEGER, inputWordNum INTEGER, rightWordNum INTEGER, timeCounter INTEGER, startLineIndex INTEGER, inputForLine TEXT)';

/**
 * Returns a database whose passSaveData table exists but is empty, so a test starts with no saved
 * pass.
 */
export function buildUserFixture(dir: string): Uint8Array {
  return buildDb(join(dir, `user-fixture-${Date.now()}-${Math.random()}.db`), (db) => {
    db.exec(PASS_SAVE_DATA_SQL);
  });
}

/**
 * splitStr lists the parts of the syllable with commas, and ss pairs a character with its toned
 * reading: "lv" splits into "l,v" and reads 绿 as lǜ.
 */
export const PY_FIXTURE = [
  { pinyin: 'a', splitStr: 'a', ss: '啊,ā' },
  { pinyin: 'ba', splitStr: 'b,a', ss: '八,bā' },
  { pinyin: 'lv', splitStr: 'l,v', ss: '绿,lǜ' },
];
export const PYZM_FIXTURE = [
  { zimu: 'b', confuse: 'd, p' },
  { zimu: 'd', confuse: 'b, q' },
];

export function setupNodePlatform(opts: NodePlatformOptions = {}): NodePlatform {
  const dir = mkdtempSync(join(tmpdir(), 'quon-test-'));
  const dbDir = join(dir, 'databases');
  const prefs = new MemoryPrefs();
  const journal = new MemoryJournal();
  // Reassigned by restart, while the other services stay the same objects for the life of the
  // platform.
  let sqlite = new NodeSqliteDriver(dbDir);
  const files = new NodeFiles(opts.publicDir ?? PUBLIC_DIR);
  // Leaving the option out means true; with false nothing is put in place here and the same paths
  // are read from the public folder.
  if (opts.fixtures ?? true) {
    // The fixture's own file is written to dir, beside the databases folder and not in it, so it
    // does not show up among the app's databases.
    files.put('assets/dbFile/quon_res', buildResFixture(dir, opts.resRows));
    files.put('assets/dbFile/quon_user', buildUserFixture(dir));
    files.put('assets/dbFile/py.json', JSON.stringify(PY_FIXTURE));
    files.put('assets/dbFile/pyzm.json', JSON.stringify(PYZM_FIXTURE));
  }
  const device = new FakeDevice();
  const packageInfo = new FixedPackageInfo({
    version: opts.version ?? '1.0.0',
    buildNumber: opts.buildNumber ?? '1',
  });

  // Used for the first start and for each restart. The resets matter as much as the setters: an
  // instance cached by an earlier test or start would otherwise carry its state into this one.
  const wire = () => {
    setPrefs(prefs);
    setJournal(journal);
    setSqlite(sqlite);
    setFiles(files);
    setDevice(device);
    setPackageInfoService(packageInfo);
    PersistentStorage._reset();
    DBManager._reset();
    UserData._reset();
    MyUtils.packageInfo = null;
  };
  wire();

  const platform: NodePlatform = {
    dir,
    dbDir,
    prefs,
    journal,
    // A getter, because a plain property would keep the first driver after restart has replaced
    // it.
    get sqlite() {
      return sqlite;
    },
    files,
    device,
    packageInfo,
    restart(r = {}) {
      // Changes the version only: after restart({ version: '1.1.0' }) the build number is as
      // before, and restart() alone leaves both. This imitates an app update over existing data.
      if (r.version !== undefined) packageInfo.info = { ...packageInfo.info, version: r.version };
      sqlite = new NodeSqliteDriver(dbDir);
      wire();
    },
    cleanup() {
      // With force, a folder already gone is no error, so cleanup may run twice. The installed
      // services stay in place until the next setup.
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return platform;
}
