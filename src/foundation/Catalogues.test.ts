/*
 * Checks the course catalogues, the steps through the finger course and the answers about each
 * exercise kind, all through UserData. Its state is static, so it is reset and the catalogues are
 * filled in before each test. Tests that look at stored values also put in an empty MemoryPrefs
 * and let pending writes finish before reading it.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { MemoryPrefs, setPrefs } from '../platform/prefs';
import { FINGER_CATALOGUE, PINYIN_CATALOGUE } from './Catalogues';
import { PersistentStorage } from './PersistentStorage';
import { FingerDataModel, TIMU_MODE } from './records';
import { UserData } from './UserData';

/**
 * Builds a new object on each call, so the current and the furthest position never share one.
 */
const pos = (subset: number, lesson: number, passnum: number) =>
  Object.assign(new FingerDataModel(), { subset, lesson, passnum });
const triple = (f: FingerDataModel) => [f.subset, f.lesson, f.passnum];

beforeEach(() => {
  UserData._reset();
  UserData.initFingerExecInfo();
  UserData.initPinyinExecInfo();
});

describe('catalogues', () => {
  it('hold the levels, lessons and pass counts of both courses', () => {
    expect(FINGER_CATALOGUE.map((l) => l.length)).toEqual([14, 9, 5, 2]);
    // Sums the passes of each level; level 3, for example, is 13 + 20 + 16 + 7 + 10 = 66.
    expect(FINGER_CATALOGUE.map((l) => l.reduce((n, x) => n + (x.num ?? 0), 0))).toEqual([174, 91, 66, 25]);
    expect(UserData.fingerExecInfo[0]?.[0]).toEqual({ title: 'J, F, 空格', num: 11 });
    expect(UserData.fingerExecInfo[3]?.[1]).toEqual({ title: '自由 title 2', num: 13 });
    expect(PINYIN_CATALOGUE.map((l) => l.length)).toEqual([4, 8]);
    expect(UserData.pinyinExecInfo[1]?.slice(6)).toEqual([
      { title: '段落', num: 40 },
      { title: '短文', num: 28 },
    ]);
  });

  it('are built once even when start-up runs again', () => {
    // beforeEach has already filled the catalogue, so this is the second run; appending again
    // would give 8 levels.
    UserData.initFingerExecInfo();
    expect(UserData.fingerExecInfo).toHaveLength(4);
  });
});

// The rows cover a step within a lesson, the end of a lesson, the end of levels 1 and 2, and the
// end of the course. Lesson 1 has 11 passes, so 11 + 1 runs over and the position becomes lesson
// 2, pass 1. After level 3 it stays on the last pass and answers true.
describe('checkCurrNextPass', () => {
  it.each([
    [[1, 1, 5], [1, 1, 6], false],
    [[1, 1, 11], [1, 2, 1], false],
    [[1, 14, 19], [2, 1, 1], false],
    [[2, 9, 6], [3, 1, 1], false],
    [[3, 5, 10], [3, 5, 10], true],
  ])('from %j moves to %j (done: %s)', (from, to, done) => {
    UserData.currFingerData = pos(from[0]!, from[1]!, from[2]!);
    expect(UserData.checkCurrNextPass()).toBe(done);
    expect(triple(UserData.currFingerData)).toEqual(to);
  });
});

describe('checkPassEnableData', () => {
  it.each([
    [
      [2, 9, 6],
      [3, 1, 1],
    ],
    [
      [3, 5, 10],
      [3, 5, 10],
    ],
    [
      [1, 3, 4],
      [1, 3, 5],
    ],
  ])('at the furthest position %j stores %j', async (at, stored) => {
    const p = setupPrefs();
    UserData.enableFingerData = pos(at[0]!, at[1]!, at[2]!);
    UserData.currFingerData = pos(at[0]!, at[1]!, at[2]!);
    UserData.checkPassEnableData();
    await flush();
    expect(triple(UserData.enableFingerData)).toEqual(stored);
    // Only the furthest position moves on; the one being played stays where it was.
    expect(triple(UserData.currFingerData)).toEqual(at);
    // MemoryPrefs keeps an integer as text with an i: in front, so [1, 3, 5] is found as i:1, i:3
    // and i:5.
    expect(
      ['subsetEnableForFinger', 'lessonEnableForFinger', 'passEnableForFinger'].map((k) => p.raw.get(k)),
    ).toEqual(stored.map((n) => `i:${n}`));
  });

  // Pass 1 lies behind the furthest pass 4 of the same lesson, so neither the position nor the
  // store may change.
  it('stores nothing when an earlier pass was replayed', async () => {
    const p = setupPrefs();
    UserData.enableFingerData = pos(2, 3, 4);
    UserData.currFingerData = pos(2, 3, 1);
    UserData.checkPassEnableData();
    await flush();
    expect(triple(UserData.enableFingerData)).toEqual([2, 3, 4]);
    expect(p.raw.size).toBe(0);
  });
});

describe('answers about the exercise kind', () => {
  const M = TIMU_MODE;
  it.each([
    [M.TIMU_CIYU, 'currPassNumForCiYu', 'ciyu', 'chinese'],
    [M.TIMU_CHENGYU, 'currPassNumForChengYu', 'chengyu', 'chinese'],
    [M.TIMU_SECTION, 'currPassNumForSection', 'section', 'chinese'],
    [M.TIMU_POEM, 'currPassNumForPoem', 'poem', 'chinese'],
    [M.TIMU_ARTICLE, 'currPassNumForArticle', 'article', 'chinese'],
    [M.TIMU_SUBSET1, 'currPassNumForSubset1', 'subset1', 'chinese'],
    [M.TIMU_SUBSET2, 'currPassNumForSubset2', 'subset2', 'chinese'],
    [M.TIMU_SUBSET3, 'currPassNumForSubset3', 'subset3', 'chinese'],
    [M.TIMU_SUBSET4, 'currPassNumForSubset4', 'subset4', 'chinese'],
    [M.TIMU_SONG, 'currPassNumForSong', 'song', 'chinese'],
    [M.TIMU_XINWEN, null, '', 'chinese'],
    [M.TIMU_CUSTOM, null, '', 'chinese'],
    [M.TIMU_TEST_CHINESE, null, '', 'chinese'],
    [M.TIMU_ONLINE_ARTICLE_CHINESE, null, '', ''],
    [M.TIMU_FINGER, null, '', ''],
    [M.TIMU_TEST_ENGLISH, null, '', 'english'],
    [M.TIMU_VOA1, null, '', 'english'],
    [M.TIMU_VOA2, null, '', 'english'],
    [M.TIMU_VOA3, null, '', 'english'],
    [M.TIMU_VOA4, null, '', 'english'],
    [M.TIMU_ENG_SUBSET1, null, '', 'english'],
    [M.TIMU_EWORD_CET4, null, '', 'english'],
    [M.TIMU_EWORD_CET6, null, '', 'english'],
  ] as const)('%s: pass field %s, type "%s", statistics "%s"', (mode, field, type, lang) => {
    UserData.currTimuMode = mode;
    // A kind without a pass field must answer 1. With 9 set here, a kind that wrongly read this
    // number, TIMU_VOA2 above all, would be noticed.
    UserData.currPassNumForVoa2 = 9;
    if (field) UserData[field] = 7;
    expect(UserData.getPassNum()).toBe(field ? 7 : 1);
    expect(UserData.getPassTypeName()).toBe(type);
    expect(UserData.checkTiMuEngOrChina()).toBe(lang);
  });
});

/**
 * Swaps the store first and resets PersistentStorage after it, so that later reads and writes go
 * to the new, empty one.
 */
function setupPrefs(): MemoryPrefs {
  const p = new MemoryPrefs();
  setPrefs(p);
  PersistentStorage._reset();
  return p;
}

/**
 * Ten microtask turns let a chain of awaited writes finish; timers are not advanced.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
