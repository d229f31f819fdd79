// The typing page's reads and writes and the end of an exercise, on real SQLite files.
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type NodePlatform, setupNodePlatform } from '../../test/support/nodePlatform';
import { DBManager } from '../foundation/DBManager';
import { TIMU_MODE } from '../foundation/records';
import { startUp } from '../foundation/startup';
import { UserData } from '../foundation/UserData';
import type { DataModel } from './DataModel';
import { buildExerciseModel, loadDZData, storeOnLeave } from './daziLoad';
import { Exercise } from './Exercise';
import { finishExercise } from './exerciseEnd';
import { installTestEnv } from './testEnv';
import { appEndDeps } from './typingEnv';

/**
 * Rebuilt for each test and cleaned up after it, so no database file or preference carries over to
 * the next one.
 */
let p: NodePlatform;
beforeEach(async () => {
  // The platform has to be in place before startUp runs, and both come before a test touches
  // UserData or DBManager.
  p = setupNodePlatform();
  await startUp();
  // Replaces the defaults of 100 pixels and 20 units; glyph measuring stays at half the font size
  // per unit.
  installTestEnv({ lineWidth: () => 1000, maxHanZiNumForLine: () => 4 });
});
afterEach(() => p.cleanup());

/**
 * Reads the user database over a second, read-only connection, so a test sees what really reached
 * the file rather than what the app holds in memory. The connection is closed even when the SQL
 * throws.
 */
function userRows(sql: string): Record<string, unknown>[] {
  const db = new Database(join(p.dbDir, 'quon_user'), { readonly: true });
  try {
    return db.prepare(sql).all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

/**
 * Commits text line by line from the first line, up to `upTo` UTF-16 units in all. With 2 on a
 * first line of 4 units it commits 2, leaves 0 and stops. On a resumed model each line is
 * committed again from its start, not just the missing part.
 */
function typeAll(model: DataModel, upTo = Infinity): Exercise {
  const ex = new Exercise(model, { keySound: () => {}, focusLine: () => {}, finish: () => {} });
  let left = upTo;
  for (const l of ex.lines) {
    // Without this stop the later lines would each get a commit of an empty string.
    if (left <= 0) break;
    const n = Math.min(left, l.lineText.length);
    l.commit(l.lineText.slice(0, n));
    left -= n;
  }
  return ex;
}

/**
 * A copy of the model's own fields with a fixed time, so the statistics row can be checked for
 * exactly 30 seconds; the model itself stays unchanged.
 */
async function counters(model: DataModel) {
  return { ...model, timeCounter: 30, bPasteSuspected: false };
}

describe('a pass on the typing page', () => {
  it('is left halfway, resumed, finished: progress row, statistics row and unlocking', async () => {
    // The load and build calls take the mode as an argument, but appEndDeps reads it from
    // UserData, so it must be set here too.
    UserData.currTimuMode = TIMU_MODE.TIMU_SECTION;
    UserData.currPassNumForSection = 1;
    // Pass 1 is both the current and the highest open pass, so finishing it has to open pass 2.
    UserData.passEnableForSection = 1;
    const data = await loadDZData(TIMU_MODE.TIMU_SECTION);
    expect(data.offerResume).toBe(false);
    const first = buildExerciseModel(TIMU_MODE.TIMU_SECTION, data, false);
    // The result is either a model or a problem; the throw narrows the type and shows the problem
    // text when the build fails.
    if (!('model' in first)) throw new Error(first.problem);
    expect(first.title).toBe('训练 - 段落 - 1');
    typeAll(first.model, 2);
    await storeOnLeave(TIMU_MODE.TIMU_SECTION, first.model, false);
    expect(userRows('select passNum, passType, inputWordNum from passSaveData')).toEqual([
      { passNum: 1, passType: 'section', inputWordNum: 2 },
    ]);

    const again = await loadDZData(TIMU_MODE.TIMU_SECTION);
    expect(again.offerResume).toBe(true);
    // The last argument accepts the offered resume; the count of 2 then comes from the saved row,
    // not from typing.
    const resumed = buildExerciseModel(TIMU_MODE.TIMU_SECTION, again, true);
    if (!('model' in resumed)) throw new Error(resumed.problem);
    const m = resumed.model;
    expect(m.inputWordNum).toBe(2);
    const ex = typeAll(m);
    expect(ex.bFinished).toBe(true);
    expect(m.inputWordNum).toBe(m.allWordNum);

    // appEndDeps takes the mode and the pass numbers at the moment it is called, so it is built
    // here, after the typing.
    const r = await finishExercise(await counters(m), appEndDeps());
    expect(r.unlocked).toBe(2);
    expect(userRows('select * from passSaveData')).toEqual([]);
    expect(userRows('select timeLen, inputNum, rightNum from execDataChinese')).toEqual([
      { timeLen: 30, inputNum: m.allWordNum, rightNum: m.allWordNum },
    ]);
    // Unlocking sets the field in memory and also starts a preference write, so both places are
    // checked.
    expect(UserData.passEnableForSection).toBe(2);
    expect((await p.prefs.readAll()).get('passEnableForSection')).toBe(2);
  });

  it('leaving with nothing typed deletes the saved row', async () => {
    UserData.currTimuMode = TIMU_MODE.TIMU_CIYU;
    UserData.currPassNumForCiYu = 1;
    // Seeds progress of 3 units that this test never typed, so there is a row to delete.
    await DBManager.savePassData({
      passType: 'ciyu',
      passNum: 1,
      inputForLine: '',
      inputWordNum: 3,
      rightWordNum: 3,
      timeCounter: 4,
      startLineIndex: 0,
    });
    const data = await loadDZData(TIMU_MODE.TIMU_CIYU);
    // The resume is declined, so the model starts with no input although a saved row exists.
    const built = buildExerciseModel(TIMU_MODE.TIMU_CIYU, data, false);
    if (!('model' in built)) throw new Error(built.problem);
    await storeOnLeave(TIMU_MODE.TIMU_CIYU, built.model, false);
    expect(userRows('select * from passSaveData')).toEqual([]);
  });

  it('a pass that the table lacks gives a message, not an exercise', async () => {
    UserData.currTimuMode = TIMU_MODE.TIMU_POEM;
    UserData.currPassNumForPoem = 99;
    const built = buildExerciseModel(TIMU_MODE.TIMU_POEM, await loadDZData(TIMU_MODE.TIMU_POEM), false);
    expect(built).toEqual({ problem: '没有找到要练习的内容' });
  });
});

describe('a custom article', () => {
  // Each case gives the article's language and the table that must receive the row.
  it.each([
    ['english', 'execDataEnglish'],
    ['chinese', 'execDataChinese'],
  ])('written in %s files its statistics row under %s', async (tt, table) => {
    await DBManager.createCustomArticleTable();
    const rowid = await DBManager.addCustomArticle('我的', tt === 'english' ? 'hello world' : '你好世界', tt);
    UserData.currTimuMode = TIMU_MODE.TIMU_CUSTOM;
    UserData.currRowIdForCustom = rowid;
    const built = buildExerciseModel(TIMU_MODE.TIMU_CUSTOM, await loadDZData(TIMU_MODE.TIMU_CUSTOM), false);
    if (!('model' in built)) throw new Error(built.problem);
    expect(built.title).toBe('训练 - 我的');
    typeAll(built.model);
    // The language for the statistics is read when appEndDeps is called and starts out as chinese,
    // so the english case needs it switched by this point.
    await finishExercise(await counters(built.model), appEndDeps());
    // Checking that the other table is empty catches a row filed twice, not just one filed
    // wrongly.
    const other = table === 'execDataEnglish' ? 'execDataChinese' : 'execDataEnglish';
    expect(userRows(`select count(*) n from ${table}`)).toEqual([{ n: 1 }]);
    expect(userRows(`select count(*) n from ${other}`)).toEqual([{ n: 0 }]);
  });
});
