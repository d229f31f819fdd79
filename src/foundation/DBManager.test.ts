import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DEFAULT_RES_ROWS, type NodePlatform, setupNodePlatform } from '../../test/support/nodePlatform';
import { DBManager } from './DBManager';
import { initFoundation, UserData } from './UserData';

let p: NodePlatform;
beforeEach(() => {
  p = setupNodePlatform();
});
afterEach(() => p.cleanup());

describe('first start', () => {
  it('copies both files, creates the tables and counts the passes', async () => {
    await initFoundation();
    expect(await p.sqlite.list()).toEqual(['quon_res1.0.0', 'quon_user']);
    const tables = await DBManager.queryUserTable(
      "select name from sqlite_master where type='table' order by name",
    );
    expect(tables.map((r) => r.name)).toEqual([
      'customArticleForFE',
      'execDataChinese',
      'execDataEnglish',
      'fingerExecTable',
      'passSaveData',
      'resBookContent',
    ]);
    expect(UserData.allPassNumForCiYu).toBe(DEFAULT_RES_ROWS.ciyu);
    expect(p.sqlite.openNames()).toEqual([]);
  });
});
