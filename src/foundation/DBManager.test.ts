import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DEFAULT_RES_ROWS, type NodePlatform, setupNodePlatform } from '../../test/support/nodePlatform';
import { DBManager } from './DBManager';
import { MyUtils } from './MyUtils';
import { startUp } from './startup';
import { UserData } from './UserData';

let p: NodePlatform;
beforeEach(() => {
  p = setupNodePlatform();
});
afterEach(() => p.cleanup());

const userTables = async () =>
  (await DBManager.queryUserTable("select name from sqlite_master where type='table' order by name")).map(
    (r) => r.name,
  );

describe('first start', () => {
  it('copies both files, creates the tables and counts the passes', async () => {
    await startUp();
    expect(await p.sqlite.list()).toEqual(['quon_res1.0.0', 'quon_user']);
    expect(await userTables()).toEqual([
      'customArticleForFE',
      'execDataChinese',
      'execDataEnglish',
      'fingerExecTable',
      'passSaveData',
      'resBookContent',
    ]);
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
    p = setupNodePlatform({ resRows: { poem: 0, song: 0 } });
    await startUp();
    expect([UserData.allPassNumForPoem, UserData.allPassNumForSong]).toEqual([0, 0]);
  });

  it('a copy cut off half-way leaves nothing under the name, and the next start copies again', async () => {
    await MyUtils.init();
    p.sqlite.failWriteAfterBytes = 1000;
    await expect(DBManager.init()).rejects.toThrow('simulated write failure');
    expect(await p.sqlite.list()).toEqual([]);
    await DBManager.init();
    expect(await p.sqlite.list()).toEqual(['quon_res1.0.0']);
    expect(await DBManager.queryTable('select passnum from ciyu')).toHaveLength(DEFAULT_RES_ROWS.ciyu);
  });

  it('fails every resource operation while the version name is unknown', async () => {
    await expect(DBManager.init()).rejects.toThrow(/version name unknown/);
    await expect(DBManager.queryTable('select 1')).rejects.toThrow(/version name unknown/);
  });

  it('fails start-up when an asset is missing', async () => {
    p.cleanup();
    p = setupNodePlatform({ publicDir: '/nonexistent' });
    p.files.overrides.delete('assets/dbFile/quon_user');
    await expect(startUp()).rejects.toThrow(/asset missing: assets\/dbFile\/quon_user/);
  });
});

describe('later starts', () => {
  it.each(['1.1.0', '2.0.0-beta.1', '2.0.0+7'])(
    'a new version name %s makes a new resource copy and keeps the user rows',
    async (version) => {
      await startUp();
      await DBManager.saveExecDataChinese(60, 100, 95);
      await DBManager.execUserSql('drop table fingerExecTable');

      p.restart({ version });
      await startUp();
      expect(await p.sqlite.list()).toEqual(['quon_res1.0.0', `quon_res${version}`, 'quon_user']);
      expect(
        await DBManager.queryUserTable('select timeLen, inputNum, rightNum from execDataChinese'),
      ).toEqual([{ timeLen: 60, inputNum: 100, rightNum: 95 }]);
      expect(await userTables()).toContain('fingerExecTable');
    },
  );

  it('the same version uses its existing copy without replacing it', async () => {
    await startUp();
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
    expect(p.sqlite.openNames()).toEqual([]);
    expect(await work()).toEqual([{ x: 1 }]);
    expect(p.sqlite.openNames()).toEqual([]);
  });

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

  it('keeps the two files independent', async () => {
    const user = DBManager.queryUserTable('select count(*) as n from passSaveData');
    const res = DBManager.queryTable('select count(*) as n from ciyu');
    expect(await Promise.all([user, res])).toEqual([[{ n: 0 }], [{ n: DEFAULT_RES_ROWS.ciyu }]]);
  });
});
