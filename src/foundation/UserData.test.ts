/*
 * Exercises UserData against a simulated platform: reading preferences at start-up, mending bad
 * stored values, loading the pinyin lists, writing settings and showing the rating prompt. Each
 * test gets its own platform in p, whose prefs.raw map holds stored values as text with a kind
 * prefix: i: for integers, d: for doubles, s: for strings. Most reading tests seed that map, call
 * startUp and look at UserData, while the writer tests change UserData and look at the map.
 * UserData is shared by all tests, so they count on it holding its defaults when each one begins.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  type NodePlatform,
  PUBLIC_DIR,
  PY_FIXTURE,
  PYZM_FIXTURE,
  setupNodePlatform,
} from '../../test/support/nodePlatform';
import { PersistentStorage } from './PersistentStorage';
import { ThemeMode, TracerTipType } from './records';
import { startUp } from './startup';
import { PREF_KEYS, UserData } from './UserData';

/**
 * Reassignable because some tests swap in another platform midway; afterEach then cleans up
 * whichever one is current.
 */
let p: NodePlatform;
beforeEach(() => {
  p = setupNodePlatform();
});
afterEach(() => {
  // Undoes the spies on console.warn and Math.random, so a fixed draw or a muted warning does not
  // leak into the next test.
  vi.restoreAllMocks();
  p.cleanup();
});

/** What a page sees of each key after start-up, by key. */
function seen(key: string): unknown {
  const o = UserData.optionalSetting;
  const t = o.testSetting;
  const f = UserData.enableFingerData;
  // Holds only the keys whose field has another name or sits in a nested object;
  // opt_tracerTipIndex, for instance, is read from tracerTipType.
  const byKey: Record<string, unknown> = {
    subsetEnableForFinger: f.subset,
    lessonEnableForFinger: f.lesson,
    passEnableForFinger: f.passnum,
    opt_bSimpleMode: o.bSimpleMode,
    opt_bAudio_dazi: o.bAudio_dazi,
    opt_bAudio_tts: o.bAudio_tts,
    opt_bAudio_game: o.bAudio_game,
    opt_bAudio_other: o.bAudio_other,
    opt_tracerTipIndex: o.tracerTipType,
    opt_shuangPinModeIndex: o.shuangPinMode,
    opt_themeModeIndex: o.themeMode,
    opt_testType: t.testType,
    opt_testPassNumChinese: t.testPassNumChinese,
    opt_testPassNumEnglish: t.testPassNumEnglish,
    opt_testTime: t.testTime,
    userInfoFromSvr: UserData.userInfoFromSvr,
  };
  // Testing with in rather than for a defined value matters: a mapped field that is undefined
  // shows up as undefined instead of being looked up under the key's own name. Unmapped keys are
  // read from the UserData field of the same name.
  return key in byKey ? byKey[key] : (UserData as unknown as Record<string, unknown>)[key];
}

/**
 * Order matters, as FIRST_START is compared with PREF_KEYS position by position. The 16 names are
 * expanded twice, into passEnableFor and currPassNumFor keys, with the three finger keys in
 * between: 16 + 3 + 16 = 35 of the 64 entries.
 */
const categories = [
  'CiYu',
  'ChengYu',
  'Section',
  'Poem',
  'Article',
  'Subset1',
  'Subset2',
  'Subset3',
  'Subset4',
  'Game',
  'Voa1',
  'Voa2',
  'Voa3',
  'Voa4',
  'EngSubset1',
  'Song',
];

/** The 64 keys in reading order with kind and the value a first start yields. */
const FIRST_START: [string, string, unknown][] = [
  ...categories.map((c): [string, string, unknown] => [`passEnableFor${c}`, 'int', c === 'Game' ? 1 : 2]),
  ['subsetEnableForFinger', 'int', 1],
  ['lessonEnableForFinger', 'int', 1],
  ['passEnableForFinger', 'int', 1],
  ...categories.map((c): [string, string, unknown] => [`currPassNumFor${c}`, 'int', 1]),
  ['bAgreenProtocol', 'int', 0],
  ['bShowFirstLogin', 'int', 0],
  ['bGoodMark', 'int', 0],
  ['refuseMarkNum', 'int', 0],
  ['ewordGenorderRule', 'int', 0],
  ['pinyinExecGaoPinHanzi500Index', 'int', 0],
  ['pinyinExecGaoPinHanzi1000Index', 'int', 0],
  ['pinyinExecHanzi1Index', 'int', 0],
  ['pinyinExecHanzi2Index', 'int', 0],
  ['pinyinExecCiyuIndex', 'int', 0],
  ['pinyinExecChengyuIndex', 'int', 0],
  ['pinyinSelectGameFinishNum', 'int', 0],
  ['bPinyinTestZimuFinished', 'int', 0],
  ['opt_bSimpleMode', 'int', 0],
  ['opt_bAudio_dazi', 'int', 1],
  ['opt_bAudio_tts', 'int', 1],
  ['opt_bAudio_game', 'int', 1],
  ['opt_bAudio_other', 'int', 1],
  ['opt_tracerTipIndex', 'int', TracerTipType.PinYin],
  ['opt_shuangPinModeIndex', 'int', TracerTipType.ShuangPin_XH],
  ['opt_themeModeIndex', 'int', ThemeMode.system],
  ['opt_testType', 'int', 1],
  ['opt_testPassNumChinese', 'int', 1],
  ['opt_testPassNumEnglish', 'int', 1],
  ['opt_testTime', 'int', 2],
  ['userInfoFromSvr', 'string', {}],
  ['accSpeedForTestChinese', 'double', 0],
  ['accSpeedForTestEnglish', 'double', 0],
  ['lastCheckUpdateDate', 'string', ''],
];

describe('readPrefData', () => {
  it('knows the 64 keys in their order and kinds', () => {
    expect(FIRST_START).toHaveLength(64);
    // Compares ordered lists, so a moved key fails just as a missing one or a changed kind does.
    expect(PREF_KEYS.map((k) => [k.key, k.kind])).toEqual(FIRST_START.map(([k, kind]) => [k, kind]));
  });

  it('on an empty store yields every default', async () => {
    // Fields carry other values before start-up so the test sees each being set.
    UserData.passEnableForGame = 99;
    // 0 is not the first-start value of this setting, so the later check for 1 shows that start-up
    // wrote the field.
    UserData.optionalSetting.bAudio_tts = 0;
    await startUp();
    // Keeping each key beside its value makes a failure show which preference is wrong.
    expect(FIRST_START.map(([k]) => [k, seen(k)])).toEqual(FIRST_START.map(([k, , v]) => [k, v]));
    expect(UserData.isLoggedIn()).toBe(false);
    // A key that is simply absent gets its default without being recorded as a fallback; that list
    // is for stored values that could not be used.
    expect(UserData.prefFallbacks).toEqual([]);
    expect(UserData.tmpExecNum).toBe(0);
    expect(UserData.fingerExecInfo).toHaveLength(4);
    expect(UserData.pinyinExecInfo).toHaveLength(2);
  });

  it('reads stored values of every kind', async () => {
    const s = new PersistentStorage();
    // The values go in through the storage class rather than as raw text, so this test covers
    // writing and reading together.
    await s.setStorage('passEnableForPoem', 3);
    await s.setStorage('opt_tracerTipIndex', 3);
    await s.setStorage('opt_themeModeIndex', 2);
    await s.setStorage('passEnableForFinger', 4);
    // JavaScript does not tell 35 from 35.0, so a whole number under a double key has to read back
    // as well as the fractional 61.25 does.
    await s.setStorage('accSpeedForTestChinese', 35);
    await s.setStorage('accSpeedForTestEnglish', 61.25);
    await s.setStorage('userInfoFromSvr', JSON.stringify({ userid: 'u1', nickname: "O'Neil" }));
    await s.setStorage('lastCheckUpdateDate', '2026-12-01');
    // The restart sits between writing and reading, so the values have to survive it to be seen by
    // startUp.
    p.restart();
    await startUp();
    expect(UserData.passEnableForPoem).toBe(3);
    // Hint and theme settings are stored as list indexes and read back as enum values: hint index
    // 3 gives ShuangPin_XH and theme index 2 gives dark.
    expect(UserData.optionalSetting.tracerTipType).toBe(TracerTipType.ShuangPin_XH);
    expect(UserData.optionalSetting.themeMode).toBe(ThemeMode.dark);
    expect(UserData.enableFingerData.passnum).toBe(4);
    expect(UserData.accSpeedForTestChinese).toBe(35);
    expect(UserData.accSpeedForTestEnglish).toBe(61.25);
    expect(UserData.userInfoFromSvr).toEqual({ userid: 'u1', nickname: "O'Neil" });
    expect(UserData.isLoggedIn()).toBe(true);
    expect(UserData.lastCheckUpdateDate).toBe('2026-12-01');
  });

  // Each row gives a description, the key, the raw stored text and the default expected in its
  // place. The raw text is set directly because several of these values have the wrong kind for
  // their key, which setPref would refuse.
  it.each([
    ['a string under an int key', 'passEnableForCiYu', 's:5', 2],
    ['a double under an int key', 'refuseMarkNum', 'd:1.5', 0],
    ['a text that is none of ours', 'bShowFirstLogin', 'yes', 0],
    ['a hint index past the list', 'opt_tracerTipIndex', 'i:8', TracerTipType.PinYin],
    ['a negative scheme index', 'opt_shuangPinModeIndex', 'i:-1', TracerTipType.ShuangPin_XH],
    ['a theme index past the list', 'opt_themeModeIndex', 'i:3', ThemeMode.system],
    ['a number under a string key', 'lastCheckUpdateDate', 'i:20260101', ''],
    ['a string under a double key', 'accSpeedForTestChinese', 's:fast', 0],
    ['a user record that is not JSON', 'userInfoFromSvr', 's:{oops', {}],
    ['a user record that is a list', 'userInfoFromSvr', 's:[1,2]', {}],
  ])('falls back to the default for %s and reads the keys after it', async (_what, key, raw, expected) => {
    p.prefs.raw.set(key, raw);
    // A second key is seeded with -1, which differs from its default of 2, so finding -1 shows
    // that the bad key did not stop the other from being read. It is kept although negative, and
    // is not listed as a fallback.
    p.prefs.raw.set('opt_testTime', 'i:-1');
    // Mutes the warnings that unusable values cause, to keep the test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startUp();
    expect(seen(key)).toEqual(expected);
    expect(UserData.prefFallbacks).toEqual([key]);
    expect(UserData.optionalSetting.testSetting.testTime).toBe(-1);
  });

  // Neither text is recorded as a fallback, unlike the broken JSON and the list in the table
  // above.
  it.each(['', '{}'])('leaves nobody logged in for a stored user record %j', async (text) => {
    p.prefs.raw.set('userInfoFromSvr', `s:${text}`);
    await startUp();
    expect(UserData.userInfoFromSvr).toEqual({});
    expect(UserData.prefFallbacks).toEqual([]);
  });

  it('checks the Huawei market only off iOS', async () => {
    // The market app stays installed for both starts and only the platform changes, so the false
    // on iOS can come only from the platform check.
    p.device.installed.add('com.huawei.appmarket');
    p.device.platform = 'ios';
    await startUp();
    expect(UserData.bHWMarket).toBe(false);
    p.restart();
    p.device.platform = 'android';
    await startUp();
    expect(UserData.bHWMarket).toBe(true);
  });
});

describe('stored progress out of range', () => {
  // The fixture holds 4 ciyu passes, 3 chengyu passes, 3 Chinese test texts.
  const STORED = ['i:-5', 'i:0', 'i:1', 'i:1000000000', 'd:1e308', 's:NaN', 'd:2.5'];
  // Each expected list lines up by position with STORED. Values below the range, strings and
  // fractions give the default, while values above it give the maximum. For currPassNumForCiYu,
  // 2.5 becomes 1, the default, and is not cut down to 2; 1e308 counts as a whole number despite
  // its d: prefix and becomes 4, the last pass.
  const CASES: [key: string, read: () => number, expected: number[]][] = [
    ['passEnableForCiYu', () => UserData.passEnableForCiYu, [2, 2, 2, 4, 4, 2, 2]],
    ['passEnableForChengYu', () => UserData.passEnableForChengYu, [2, 2, 2, 3, 3, 2, 2]],
    ['currPassNumForCiYu', () => UserData.currPassNumForCiYu, [1, 1, 1, 4, 4, 1, 1]],
    ['passEnableForGame', () => UserData.passEnableForGame, [1, 1, 1, 52, 52, 1, 1]],
    ['currPassNumForGame', () => UserData.currPassNumForGame, [1, 1, 1, 52, 52, 1, 1]],
    ['passEnableForVoa4', () => UserData.passEnableForVoa4, [2, 2, 2, 48, 48, 2, 2]],
    [
      'opt_testPassNumChinese',
      () => UserData.optionalSetting.testSetting.testPassNumChinese,
      [1, 1, 1, 3, 3, 1, 1],
    ],
    ['pinyinExecCiyuIndex', () => UserData.pinyinExecCiyuIndex, [0, 0, 1, 4431, 4431, 0, 0]],
    ['pinyinSelectGameFinishNum', () => UserData.pinyinSelectGameFinishNum, [0, 0, 1, 404, 404, 0, 0]],
    ['bPinyinTestZimuFinished', () => UserData.bPinyinTestZimuFinished, [0, 0, 1, 1, 1, 0, 0]],
    ['subsetEnableForFinger', () => UserData.enableFingerData.subset, [1, 1, 1, 3, 3, 1, 1]],
    ['passEnableForFinger', () => UserData.enableFingerData.passnum, [1, 1, 1, 11, 11, 1, 1]],
  ];
  // Crosses the 12 cases with the 7 stored texts into 84 tests. The reader function goes last
  // because the test title uses up only the first three items.
  const rows = CASES.flatMap(([key, read, expected]) =>
    STORED.map((raw, i) => [key, raw, expected[i]!, read] as const),
  );

  it.each(rows)(
    '%s stored as %s reads as %i and the store keeps the mended value',
    async (key, raw, expected, read) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      p.prefs.raw.set(key, raw);
      await startUp();
      expect(read()).toBe(expected);
      // The mended value is written back as an integer, even when the stored text had a d: or s:
      // prefix.
      expect(p.prefs.raw.get(key)).toBe(`i:${expected}`);
      // The next start reads the mended value and finds nothing to mend.
      p.restart();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Drops any calls recorded during the first start, where a warning is expected, so the last
      // check counts only those of the second.
      warn.mockClear();
      await startUp();
      expect(read()).toBe(expected);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it('keeps a finger position on the course: a lesson past its level and a pass past its lesson', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The limits depend on each other, so they apply from the level down. Level 2 is valid and
    // stays, lesson 40 is cut to 9, and only then is pass 99 cut to 6, the limit of lesson 9 and
    // not of the lesson that was stored.
    p.prefs.raw.set('subsetEnableForFinger', 'i:2');
    p.prefs.raw.set('lessonEnableForFinger', 'i:40');
    p.prefs.raw.set('passEnableForFinger', 'i:99');
    await startUp();
    // Level 2 has 9 lessons; its 9th has 6 passes.
    const { subset, lesson, passnum } = UserData.enableFingerData;
    expect({ subset, lesson, passnum }).toEqual({ subset: 2, lesson: 9, passnum: 6 });
    expect(p.prefs.raw.get('lessonEnableForFinger')).toBe('i:9');
  });

  // The fixture has 4 ciyu passes, so the 4 here also shows that the upper limit is inclusive.
  it('keeps a value within range as it is, untouched in the store', async () => {
    p.prefs.raw.set('passEnableForCiYu', 'i:3');
    p.prefs.raw.set('currPassNumForCiYu', 'i:4');
    await startUp();
    expect([UserData.passEnableForCiYu, UserData.currPassNumForCiYu]).toEqual([3, 4]);
    expect(p.prefs.raw.get('passEnableForCiYu')).toBe('i:3');
  });
});

describe('readResInfoData', () => {
  it('loads both pinyin lists', async () => {
    await startUp();
    expect(UserData.pinyinResInfoData.pyyjDataList).toEqual(PY_FIXTURE);
    expect(UserData.pinyinResInfoData.pyzmDataList).toEqual(PYZM_FIXTURE);
  });

  it.each([
    ['missing', null, /asset missing/],
    ['not JSON', '[{', /not JSON/],
    ['not a list', '{"a":1}', /not a JSON list/],
  ])('fails when a table is %s', async (_what, content, error) => {
    // The platform from beforeEach must be cleaned up here, because p is about to be overwritten
    // and afterEach would no longer reach it.
    p.cleanup();
    // The argument is evaluated before the assignment, so publicDir is the directory of the
    // platform just cleaned up, not of the new one.
    p = setupNodePlatform({ publicDir: p.dir });
    // In the table, null stands for a file that does not exist. Only pyzm.json is spoiled, so one
    // bad list is enough to make the whole load fail.
    if (content === null) p.files.overrides.delete('assets/dbFile/pyzm.json');
    else p.files.put('assets/dbFile/pyzm.json', content);
    await expect(UserData.readResInfoData()).rejects.toThrow(error);
  });

  it('refuses to hand out a list before it is loaded', () => {
    // No start-up runs in this test. Reading too early must throw, since an empty list would look
    // like loaded data.
    expect(() => UserData.pinyinResInfoData.pyyjDataList).toThrow(/before it was loaded/);
  });
});

describe('writers', () => {
  it('stores the user record as JSON, {} when nobody is logged in', async () => {
    // The quote inside the id shows that the record is really encoded as JSON: it is stored as
    // x\"y, and the backslash is doubled below only because of the string literal.
    UserData.userInfoFromSvr = { userid: 'x"y' };
    await UserData.saveUserInfoFromSvr();
    expect(p.prefs.raw.get('userInfoFromSvr')).toBe('s:{"userid":"x\\"y"}');
    UserData.userInfoFromSvr = {};
    await UserData.saveUserInfoFromSvr();
    expect(p.prefs.raw.get('userInfoFromSvr')).toBe('s:{}');
  });

  it.each([
    ['an unknown key', 'noSuchKey', 1],
    ['a text under an int key', 'passEnableForCiYu', '3'],
    ['a fraction under an int key', 'passEnableForCiYu', 2.5],
    ['a hint index past the list', 'opt_tracerTipIndex', 8],
    ['a number under a string key', 'lastCheckUpdateDate', 20260101],
  ])('setPref refuses %s and stores nothing', async (_what, key, value) => {
    await expect(UserData.setPref(key, value)).rejects.toThrow();
    // A refused value must leave no trace: nothing is written to the store, and the field still
    // holds its default of 2.
    expect(p.prefs.raw.size).toBe(0);
    expect(UserData.passEnableForCiYu).toBe(2);
  });

  it('setPref changes the field and stores the key', async () => {
    // 7 is the last valid hint index and means None; the refusal table above uses 8, one past it.
    await UserData.setPref('opt_tracerTipIndex', 7);
    // The category name is turned into the key passEnableForSong, so this path ends in the same
    // store as setPref.
    await UserData.setPassEnable('Song', 5);
    expect(UserData.optionalSetting.tracerTipType).toBe(TracerTipType.None);
    expect(UserData.passEnableForSong).toBe(5);
    expect(UserData.getPassEnable('Song')).toBe(5);
    expect([p.prefs.raw.get('opt_tracerTipIndex'), p.prefs.raw.get('passEnableForSong')]).toEqual([
      'i:7',
      'i:5',
    ]);
  });
});

describe('checkGoodMarks', () => {
  // Installs a fake dialog that gives the chosen answer, and a fake store opener. True means going
  // to review, false is a refusal, and null means the dialog was closed without an answer.
  function prompt(answer: boolean | null) {
    const dialog = vi.fn(async () => answer);
    const store = vi.fn(async () => undefined);
    UserData.rateDialog = dialog;
    UserData.openStoreReview = store;
    return { dialog, store };
  }

  it('never shows on the first counted exercise of a run', async () => {
    const { dialog } = prompt(true);
    // A draw of 0.9 would let the prompt through, so only the count of exercises can be holding it
    // back here.
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    await UserData.checkGoodMarks();
    expect(dialog).not.toHaveBeenCalled();
    expect(UserData.tmpExecNum).toBe(1);
  });

  it('a refusal is counted and stored; after two the prompt stays away', async () => {
    const { dialog } = prompt(false);
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    // Starting at 1 gets past the rule that the first exercise never prompts.
    UserData.tmpExecNum = 1;
    await UserData.checkGoodMarks();
    await UserData.checkGoodMarks();
    expect(UserData.refuseMarkNum).toBe(2);
    expect(p.prefs.raw.get('refuseMarkNum')).toBe('i:2');
    await UserData.checkGoodMarks();
    expect(dialog).toHaveBeenCalledTimes(2);
    // The first two calls raise the count from 1 to 3. The third stops before counting, because
    // two refusals are already recorded, so the count stays at 3 and the dialog has been shown
    // only twice.
    expect(UserData.tmpExecNum).toBe(3);
  });

  it('going to review stores the mark and opens the store', async () => {
    const { store } = prompt(true);
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    UserData.tmpExecNum = 1;
    await UserData.checkGoodMarks();
    expect(UserData.bGoodMark).toBe(1);
    // The mark has to reach the store as well as the field, otherwise it would be lost at the next
    // start.
    expect(p.prefs.raw.get('bGoodMark')).toBe('i:1');
    expect(store).toHaveBeenCalledTimes(1);
  });

  it('closing the dialog with the back key counts nothing', async () => {
    const { dialog, store } = prompt(null);
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    UserData.tmpExecNum = 1;
    await UserData.checkGoodMarks();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(store).not.toHaveBeenCalled();
    // Null must not be treated like false: it adds no refusal, sets no mark and writes nothing.
    expect([UserData.bGoodMark, UserData.refuseMarkNum, p.prefs.raw.size]).toEqual([0, 0, 0]);
  });

  it('skips the prompt on a zero draw', async () => {
    const { dialog } = prompt(true);
    // 0.1 comes out as a zero draw, where the 0.9 of the other tests does not. The exercise is
    // still counted, from 1 to 2.
    vi.spyOn(Math, 'random').mockReturnValue(0.1);
    UserData.tmpExecNum = 1;
    await UserData.checkGoodMarks();
    expect(dialog).not.toHaveBeenCalled();
    expect(UserData.tmpExecNum).toBe(2);
  });
});

describe('with the shipped assets', () => {
  it('starts up and counts a pass in every category', async () => {
    // Checked first so that absent assets fail with a list of file names and the command that
    // fetches them, rather than with an error from deep inside start-up.
    const missing = ['quon_res', 'quon_user', 'py.json', 'pyzm.json'].filter(
      (f) => !existsSync(join(PUBLIC_DIR, 'assets/dbFile', f)),
    );
    expect(missing, 'assets missing: run `node scripts/ensure-assets.mjs`').toEqual([]);
    p.cleanup();
    // Without fixtures the platform serves the real asset files, so the counts below come from the
    // shipped databases.
    p = setupNodePlatform({ fixtures: false });
    await startUp();
    const counts = {
      testChinese: UserData.allPassNumForTestChinese,
      testEnglish: UserData.allPassNumForTestEnglish,
      ciyu: UserData.allPassNumForCiYu,
      chengyu: UserData.allPassNumForChengYu,
      section: UserData.allPassNumForSection,
      poem: UserData.allPassNumForPoem,
      article: UserData.allPassNumForArticle,
      subset1: UserData.allPassNumForSubset1,
      subset4: UserData.allPassNumForSubset4,
      engSubset1: UserData.allPassNumForEngSubset1,
      song: UserData.allPassNumForSong,
    };
    // The key passed as the second argument names the category in the failure message.
    for (const [k, n] of Object.entries(counts)) expect(n, k).toBeGreaterThan(0);
    expect(UserData.pinyinResInfoData.pyyjDataList.length).toBeGreaterThan(0);
    expect(UserData.pinyinResInfoData.pyzmDataList.length).toBeGreaterThan(0);
    // The whole start-up on the shipped assets: some 12 s on a quiet machine, twice that on a busy one.
  }, 60_000);
});
