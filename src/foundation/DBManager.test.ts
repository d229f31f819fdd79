/*
 * Runs DBManager and `startUp` against a Node test platform that keeps the databases as real
 * files, then checks what DBManager returns, which files exist and which handles remain open. The
 * shared `p` holds the platform: it is built before each test, sometimes replaced inside one, and
 * cleaned afterwards. `p.restart` plays a later start over the files the first start left behind.
 * The cases go from first start to later starts, queueing and failing statements, then to journal
 * replay and repair of a damaged resource copy.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEFAULT_RES_ROWS, type NodePlatform, setupNodePlatform } from '../../test/support/nodePlatform';
import { ScriptedSqlite } from '../../test/support/scriptedSqlite';
import { AssetMissingError } from '../platform/files';
import { setSqlite } from '../platform/sqlite';
import { DBManager, ShippedResourceError } from './DBManager';
import { MyUtils } from './MyUtils';
import { startUp } from './startup';
import { UserData } from './UserData';

let p: NodePlatform;
// A test needing other assets calls `p.cleanup()` and assigns a new platform to `p`, so
// `afterEach` cleans up whichever platform is current.
beforeEach(() => {
  p = setupNodePlatform();
});
afterEach(() => {
  // `console` is global and would stay silenced for later tests if an assertion failed before a
  // test reached its own `mockRestore`.
  vi.restoreAllMocks();
  p.cleanup();
});

/**
 * Sorted by name, so callers can compare the whole list. The query takes its turn in the user
 * queue like any other operation.
 */
const userTables = async () =>
  (await DBManager.queryUserTable("select name from sqlite_master where type='table' order by name")).map(
    (r) => r.name,
  );

describe('first start', () => {
  it('copies both files, creates the tables and counts the passes', async () => {
    await startUp();
    // Both files must exist after one start; the resource file carries the version in its name,
    // the user file does not.
    expect(await p.sqlite.list()).toEqual(['quon_res1.0.0', 'quon_user']);
    expect(await userTables()).toEqual([
      'customArticleForFE',
      'execDataChinese',
      'execDataEnglish',
      'fingerExecTable',
      'passSaveData',
      'resBookContent',
    ]);
    // The fixture's row counts are the expected values, so each counter is checked against the
    // number of rows its query should find. Subset positions follow `tt`: the first entry is `tt =
    // 1`.
    const r = DEFAULT_RES_ROWS;
    expect({
      testChinese: UserData.allPassNumForTestChinese,
      testEnglish: UserData.allPassNumForTestEnglish,
      ciyu: UserData.allPassNumForCiYu,
      chengyu: UserData.allPassNumForChengYu,
      section: UserData.allPassNumForSection,
      poem: UserData.allPassNumForPoem,
      article: UserData.allPassNumForArticle,
      subset: [
        UserData.allPassNumForSubset1,
        UserData.allPassNumForSubset2,
        UserData.allPassNumForSubset3,
        UserData.allPassNumForSubset4,
      ],
      engSubset1: UserData.allPassNumForEngSubset1,
      song: UserData.allPassNumForSong,
    }).toEqual(r);
    // These four come from the constant VOA_PASS_COUNTS, not from rows, so the fixture has no say
    // in them.
    expect([
      UserData.allPassNumForVoa1,
      UserData.allPassNumForVoa2,
      UserData.allPassNumForVoa3,
      UserData.allPassNumForVoa4,
    ]).toEqual([144, 96, 60, 48]);
    expect(p.sqlite.openNames()).toEqual([]);
  });

  it('counts an empty category as 0', async () => {
    p.cleanup();
    // A count over no rows still yields one row holding 0, so the counters become 0 rather than
    // undefined or NaN.
    p = setupNodePlatform({ resRows: { poem: 0, song: 0 } });
    await startUp();
    expect([UserData.allPassNumForPoem, UserData.allPassNumForSong]).toEqual([0, 0]);
  });

  it('a copy cut off half-way leaves nothing under the name, and the next start copies again', async () => {
    // Only the version name is needed here. Calling `DBManager.init` without `startUp` keeps the
    // user file out of the listings below.
    await MyUtils.init();
    p.sqlite.failWriteAfterBytes = 1000;
    await expect(DBManager.init()).rejects.toThrow('simulated write failure');
    // `_init` does not remove anything when `writeFile` rejects, so leaving no partial file under
    // the name is up to the driver. A partial file would make the next start take the repair path
    // instead of the first-copy path.
    expect(await p.sqlite.list()).toEqual([]);
    // Also shows that the rejected task did not block the resource queue: the queue keeps a caught
    // version of each result.
    await DBManager.init();
    expect(await p.sqlite.list()).toEqual(['quon_res1.0.0']);
    expect(await DBManager.queryTable('select passnum from ciyu')).toHaveLength(DEFAULT_RES_ROWS.ciyu);
  });

  it('fails every resource operation while the version name is unknown', async () => {
    // Nothing has read the package information yet. `resDbName` throws inside the queued task, so
    // the caller gets a rejected promise rather than a synchronous exception.
    await expect(DBManager.init()).rejects.toThrow(/version name unknown/);
    await expect(DBManager.queryTable('select 1')).rejects.toThrow(/version name unknown/);
  });

  it('fails start-up when an asset is missing', async () => {
    p.cleanup();
    p = setupNodePlatform({ publicDir: '/nonexistent' });
    // With no public directory and no override, the user asset has no source left. Its error
    // passes through unwrapped, whereas an unreadable resource asset would be reported as
    // ShippedResourceError.
    p.files.overrides.delete('assets/dbFile/quon_user');
    await expect(startUp()).rejects.toThrow(/asset missing: assets\/dbFile\/quon_user/);
  });
});

describe('later starts', () => {
  // The suffixes `-beta.1` and `+7` matter because the version goes into the file name unchanged.
  it.each(['1.1.0', '2.0.0-beta.1', '2.0.0+7'])(
    'a new version name %s makes a new resource copy and keeps the user rows',
    async (version) => {
      await startUp();
      await DBManager.saveExecDataChinese(60, 100, 95);
      // The user file will already exist at the next start, so the table can return only if the
      // CREATE statements run at every start, not just after a copy.
      await DBManager.execUserSql('drop table fingerExecTable');

      p.restart({ version });
      await startUp();
      // The older resource copy stays: `init` looks only at the current version's name.
      expect(await p.sqlite.list()).toEqual(['quon_res1.0.0', `quon_res${version}`, 'quon_user']);
      // The `time` column is left out because it holds the day the test runs.
      expect(
        await DBManager.queryUserTable('select timeLen, inputNum, rightNum from execDataChinese'),
      ).toEqual([{ timeLen: 60, inputNum: 100, rightNum: 95 }]);
      expect(await userTables()).toContain('fingerExecTable');
    },
  );

  it('the same version uses its existing copy without replacing it', async () => {
    await startUp();
    // Three bytes are no database. Had the second start copied them, the check after the copy
    // would have failed and `startUp` would have rejected.
    p.files.put('assets/dbFile/quon_res', new Uint8Array([1, 2, 3]));
    p.restart();
    await startUp();
    expect(UserData.allPassNumForCiYu).toBe(DEFAULT_RES_ROWS.ciyu);
  });
});

describe('generic operations', () => {
  beforeEach(async () => {
    await startUp();
  });

  it('gives rows as column maps, and [] when nothing matches', async () => {
    expect(await DBManager.queryTable('select * from poem where passnum=2')).toEqual([
      { passnum: 2, title: '诗2', content: '床前明月光2' },
    ]);
    expect(await DBManager.queryTable('select * from poem where passnum=99')).toEqual([]);
  });

  // Each row pairs a failing operation with a working one on the same file. The third goes through
  // the journal as well, so it covers the path where the write is recorded before the database
  // refuses it.
  it.each([
    [
      'resource',
      () => DBManager.queryTable('select nothing from nowhere'),
      () => DBManager.queryTable('select 1 as x'),
    ],
    [
      'user',
      () => DBManager.execUserSql('insert into missingTable values (1)'),
      () => DBManager.queryUserTable('select 1 as x'),
    ],
    [
      'user save',
      () => DBManager.savePassData({ passNum: 'x' }),
      () => DBManager.queryUserTable('select 1 as x'),
    ],
  ])('a failing %s statement leaves the file usable and closed', async (_kind, fail, work) => {
    await expect(fail()).rejects.toThrow();
    // `withFile` awaits the close in its `finally`, so the handle is gone by the time the caller
    // sees the rejection.
    expect(p.sqlite.openNames()).toEqual([]);
    expect(await work()).toEqual([{ x: 1 }]);
    expect(p.sqlite.openNames()).toEqual([]);
  });

  // A place in the queue is taken when the method is called, not when it is awaited. The failing
  // insert sits in the middle to prove that the select behind it still runs.
  it('runs operations started without waiting in the order started', async () => {
    const order: string[] = [];
    const a = DBManager.execUserSql('create table if not exists t (v INT)').then(() => order.push('create'));
    const b = DBManager.execUserSql('insert into t values (1)').then(() => order.push('insert'));
    const bad = DBManager.execUserSql('insert into nope values (1)').catch(() => order.push('fail'));
    const c = DBManager.queryUserTable('select v from t').then((rows) => {
      order.push('select');
      return rows;
    });
    await Promise.all([a, b, bad]);
    expect(await c).toEqual([{ v: 1 }]);
    expect(order).toEqual(['create', 'insert', 'fail', 'select']);
  });

  describe('with a driver that answers late', () => {
    // Early statements answer last: without the per-file order, later ones would overtake them.
    const lateFirst = (turns: Record<string, number>) => {
      // Delays are looked up by the exact SQL text; anything not listed gets 0. A changed
      // statement must be changed in the table too, or it silently loses its delay.
      const driver = new ScriptedSqlite(p.sqlite, (c) => turns[c.what] ?? 0);
      setSqlite(driver);
      return driver;
    };

    it('still runs the operations on one file one at a time, in the order started', async () => {
      const driver = lateFirst({
        'create table if not exists t (v INT)': 30,
        'insert into t values (1)': 20,
        'insert into t values (2)': 10,
      });
      const order: string[] = [];
      // The failing insert has no delay at all, yet must still report third, behind statements
      // delayed by 30 and 20.
      const ops = [
        DBManager.execUserSql('create table if not exists t (v INT)').then(() => order.push('create')),
        DBManager.execUserSql('insert into t values (1)').then(() => order.push('insert 1')),
        DBManager.execUserSql('insert into nope values (1)').catch(() => order.push('fail')),
        DBManager.execUserSql('insert into t values (2)').then(() => order.push('insert 2')),
      ];
      // Ordering by rowid shows the order in which the rows were inserted, independent of the
      // callbacks.
      const rows = DBManager.queryUserTable('select v from t order by rowid');
      await Promise.all(ops);
      expect(await rows).toEqual([{ v: 1 }, { v: 2 }]);
      expect(order).toEqual(['create', 'insert 1', 'fail', 'insert 2']);
      // At most one handle was open at a time, so each operation closed the file before the next
      // one opened it.
      expect(driver.mostOpen.get('quon_user')).toBe(1);
      expect(p.sqlite.openNames()).toEqual([]);
    });

    it('does not hold one file up while the other answers late', async () => {
      // The resource query starts first but is delayed by 30, the user query by 0. One queue
      // shared by both files would give `['res', 'user']`.
      lateFirst({ 'select count(*) as n from ciyu': 30 });
      const done: string[] = [];
      const res = DBManager.queryTable('select count(*) as n from ciyu').then(() => done.push('res'));
      const user = DBManager.queryUserTable('select 1 as x').then(() => done.push('user'));
      await Promise.all([res, user]);
      expect(done).toEqual(['user', 'res']);
    });
  });

  it('keeps the two files independent', async () => {
    const user = DBManager.queryUserTable('select count(*) as n from passSaveData');
    const res = DBManager.queryTable('select count(*) as n from ciyu');
    expect(await Promise.all([user, res])).toEqual([[{ n: 0 }], [{ n: DEFAULT_RES_ROWS.ciyu }]]);
  });
});

describe('progress writes a closed page left unfinished', () => {
  const saved = () =>
    DBManager.queryUserTable('select passType, passNum, inputWordNum from passSaveData order by passNum');
  // Pass type and number form the journal key, so `save(3, 5)` and `save(3, 12)` share
  // `passSaveData:ciyu:3` and the later entry takes the place of the earlier.
  const save = (passNum: number, inputWordNum: number) => ({
    passType: 'ciyu',
    passNum,
    inputForLine: '',
    inputWordNum,
    rightWordNum: inputWordNum,
    timeCounter: 9,
    startLineIndex: 0,
  });

  it('a finished write leaves nothing behind', async () => {
    await startUp();
    await DBManager.savePassData(save(3, 12));
    await DBManager.delPassData(3, 'ciyu');
    // An entry is settled only after its database write succeeded, so an empty journal means both
    // the save and the delete got through.
    expect(p.journal.entries()).toEqual([]);
  });

  it.each([
    [
      'a save that never reached the database',
      [] as number[],
      'save',
      [{ passType: 'ciyu', passNum: 3, inputWordNum: 12 }],
    ],
    ['a save over an older one', [3], 'save', [{ passType: 'ciyu', passNum: 3, inputWordNum: 12 }]],
    ['a delete that never reached the database', [3], 'del', []],
  ] as const)('%s is finished at the next start', async (_what, before, op, after) => {
    await startUp();
    // Older rows hold 5 words and finish normally. A 12 in the result can therefore come only from
    // the replayed save.
    for (const n of before) await DBManager.savePassData(save(n, 5));
    // The page is closed while the write is on its way: the database never answers again.
    vi.spyOn(p.sqlite, 'open').mockReturnValue(new Promise(() => undefined));
    // Not awaited, because this promise never settles. The journal entry is written synchronously
    // within the call, before the file is opened, so it already exists here.
    void (op === 'save' ? DBManager.savePassData(save(3, 12)) : DBManager.delPassData(3, 'ciyu'));
    await Promise.resolve();

    // The user queue now waits on an open that never answers. The second start can proceed only
    // with fresh queues, such as `_reset` provides.
    p.restart();
    await startUp();
    expect(await saved()).toEqual(after);
    expect(p.journal.entries()).toEqual([]);
  });

  it('drops a kept write the database refuses, and starts', async () => {
    // Two kinds of bad entry: this one parses but its save is refused, which logs a warning; the
    // next is not JSON, so no write is tried. Both are settled, otherwise they would come back at
    // every start.
    p.journal.put('passSaveData:ciyu:x', JSON.stringify({ op: 'save', map: { passNum: 'x' } }));
    p.journal.put('passSaveData:broken', '{oops');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startUp();
    expect(await saved()).toEqual([]);
    expect(p.journal.entries()).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('a damaged resource copy', () => {
  // A function, because `p` is not yet assigned while the tests are being collected and changes
  // for each test.
  const copy = () => join(p.dbDir, 'quon_res1.0.0');
  // The damage covers both halves of the check: files SQLite cannot read, and the user database,
  // which is sound SQLite but lacks the resource tables. The last entry reads a file that exists
  // only after a start, hence functions instead of ready-made bytes.
  const DAMAGE: [what: string, damage: (bytes: Buffer) => Buffer][] = [
    ['cut to half', (b) => b.subarray(0, Math.floor(b.length / 2))],
    ['cut to 1,000 bytes', (b) => b.subarray(0, 1000)],
    ['zeroed', (b) => Buffer.alloc(b.length)],
    [
      'with its first 100 bytes overwritten',
      (b) => Buffer.concat([Buffer.alloc(100, 0xa5), b.subarray(100)]),
    ],
    ['empty', () => Buffer.alloc(0)],
    ['of another make (the user database)', () => readFileSync(join(p.dbDir, 'quon_user'))],
  ];

  it.each(DAMAGE)(
    '%s is copied again from the shipped file; the learner keeps the rows',
    async (_what, damage) => {
      await startUp();
      // This row lives in the other file and must survive the repair.
      await DBManager.saveExecDataChinese(60, 100, 95);
      writeFileSync(copy(), damage(readFileSync(copy())));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

      p.restart();
      await startUp();
      expect(UserData.allPassNumForCiYu).toBe(DEFAULT_RES_ROWS.ciyu);
      expect(await DBManager.queryTable('select count(*) as n from chengyu')).toEqual([
        { n: DEFAULT_RES_ROWS.chengyu },
      ]);
      expect(await DBManager.queryUserTable('select timeLen, inputNum from execDataChinese')).toEqual([
        { timeLen: 60, inputNum: 100 },
      ]);
      // Without this, damage that went unnoticed could pass as a repair.
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('copying it again'));
      warn.mockRestore();
    },
  );

  it('a whole copy is opened as it is', async () => {
    await startUp();
    // Compares bytes, not just counts, so even a rewrite with equal content rows but different
    // bytes would show.
    const before = readFileSync(copy());
    p.files.put('assets/dbFile/quon_res', new Uint8Array([1, 2, 3]));
    p.restart();
    await startUp();
    expect(readFileSync(copy()).equals(before)).toBe(true);
  });

  it.each([
    [
      'unreadable',
      () => {
        // The real method is captured before the spy replaces it; calling it through `p.files`
        // inside the mock would recurse. Other assets still load normally.
        const read = p.files.readAssetBytes.bind(p.files);
        vi.spyOn(p.files, 'readAssetBytes').mockImplementation((path) =>
          path === 'assets/dbFile/quon_res' ? Promise.reject(new AssetMissingError(path)) : read(path),
        );
      },
    ],
    ['damaged itself', () => p.files.put('assets/dbFile/quon_res', new Uint8Array(4096))],
  ])(
    'a shipped file %s stops the start with its own error; the learner database is kept',
    async (_what, spoil) => {
      await startUp();
      await DBManager.saveExecDataChinese(60, 100, 95);
      const user = readFileSync(join(p.dbDir, 'quon_user'));
      // The installed copy must be damaged too. With a whole copy in place, `init` returns early
      // and never reads the spoiled asset.
      writeFileSync(copy(), Buffer.alloc(2048));
      spoil();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);

      p.restart();
      await expect(startUp()).rejects.toBeInstanceOf(ShippedResourceError);
      expect(readFileSync(join(p.dbDir, 'quon_user')).equals(user)).toBe(true);
      // The damaged copy is removed before the asset is read, and a new copy that fails its check
      // is removed as well, so the next start finds no file and tries the asset again.
      expect(await p.sqlite.list()).toEqual(['quon_user']);
    },
  );
});
