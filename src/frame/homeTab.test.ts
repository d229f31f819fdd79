/*
 * Checks the home tab's tile tables and the options of its speed test. The tile tests compare
 * static tables with the route names and the picture files on disk. The option tests run start-up
 * on a Node platform set up for each test, then call the choosers and look at two places: the live
 * settings in `UserData` and the preference stored under an `opt_` key. Both have to agree, or the
 * store has to stay untouched when a value is refused.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { type NodePlatform, PUBLIC_DIR, setupNodePlatform } from '../../test/support/nodePlatform';
import { DBManager } from '../foundation/DBManager';
import { TIMU_MODE } from '../foundation/records';
import { startUp } from '../foundation/startup';
import { UserData } from '../foundation/UserData';
import { HOME_IMAGES, TILE_PANELS } from './homeTiles';
import { ROUTE_NAMES } from './Routers';
import {
  chooseRandomTestPass,
  chooseTestPass,
  chooseTestTime,
  chooseTestType,
  loadTestArticleTitle,
  testPass,
  testTimuMode,
  testTitleQuery,
} from './testSetting';

describe('home tiles', () => {
  const tiles = TILE_PANELS.flatMap((p) => p.tiles);

  test('every tile opens a page of the route table and shows a shipped picture', () => {
    // Widened to plain strings because a tile's `route` is a string, not one of the route table's
    // literal names.
    const routes: readonly string[] = ROUTE_NAMES;
    for (const t of tiles) {
      expect(routes, t.caption).toContain(t.route);
      expect(existsSync(join(PUBLIC_DIR, t.image)), t.image).toBe(true);
    }
    for (const image of HOME_IMAGES) expect(existsSync(join(PUBLIC_DIR, image)), image).toBe(true);
  });

  // `TilePanel` also uses the caption as its React key, so a duplicate would clash there as well.
  test('captions are unique: each names its tile for tests and screen readers', () => {
    const captions = tiles.map((t) => t.caption);
    expect(new Set(captions).size).toBe(captions.length);
  });

  test('the pictures read in ahead are the start button and every tile, in the order shown', () => {
    expect(HOME_IMAGES).toEqual(['assets/images/test.png', ...tiles.map((t) => t.image)]);
  });
});

describe('test options', () => {
  let p: NodePlatform;
  // The platform has to be in place before `startUp` runs on it. Both are repeated for each test,
  // since the tests change the shared `UserData`.
  beforeEach(async () => {
    p = setupNodePlatform();
    await startUp();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    p.cleanup();
  });

  // A function, so that each use reads the settings object current at that moment, not one taken
  // before start-up.
  const setting = () => UserData.optionalSetting.testSetting;
  // Gives undefined for a key that was never written, which is how the tests below prove that
  // nothing was stored.
  const stored = async (key: string) => (await p.prefs.readAll()).get(key);

  // The two languages hold different passes, 3 and 5, so reading the wrong field would show.
  test.each([
    [1, 3, 5, 3, TIMU_MODE.TIMU_TEST_CHINESE],
    [2, 3, 5, 5, TIMU_MODE.TIMU_TEST_ENGLISH],
  ])('language %i: the pass of that language and its exercise', (type, chinese, english, pass, mode) => {
    Object.assign(setting(), { testType: type, testPassNumChinese: chinese, testPassNumEnglish: english });
    expect(testPass()).toBe(pass);
    expect(testTimuMode(type)).toBe(mode);
  });

  // The pass becomes part of the SQL text, so 2.7 set directly in the settings has to come out as
  // 2.
  test('the title query holds whole numbers only', () => {
    Object.assign(setting(), { testType: 2, testPassNumEnglish: 2.7 });
    expect(testTitleQuery()).toBe('select title from testTable where passnum = 2 and tt=2');
  });

  // The last two rows ask for passes without a title and expect an empty string.
  test.each([
    [1, 2, '测试2'],
    [2, 1, 'Test 1'],
    [2, 3, ''],
    [1, 99, ''],
  ])('language %i pass %i reads title %s', async (type, pass, want) => {
    Object.assign(setting(), { testType: type, testPassNumChinese: pass, testPassNumEnglish: pass });
    expect(await loadTestArticleTitle()).toBe(want);
  });

  test('a failing read gives an empty title, not an error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(DBManager, 'queryTable').mockRejectedValue(new Error('no database'));
    await expect(loadTestArticleTitle()).resolves.toBe('');
  });

  // Anything but 1 or 2 ends at language 1 and leaves `opt_testType` unwritten, NaN included.
  test.each([
    [2, 2],
    [1, 1],
    [0, 1],
    [3, 1],
    [Number.NaN, 1],
  ])('choosing language %d keeps language %i', async (v, want) => {
    await chooseTestType(v);
    expect(setting().testType).toBe(want);
    expect(await stored('opt_testType')).toBe(v === 1 || v === 2 ? v : undefined);
  });

  // Each language keeps its own pass: choosing 2 for one leaves the other at 1. `as const` keeps
  // the field names literal, so they can index the settings.
  test.each([
    [1, 'opt_testPassNumChinese', 'testPassNumChinese', 'testPassNumEnglish'],
    [2, 'opt_testPassNumEnglish', 'testPassNumEnglish', 'testPassNumChinese'],
  ] as const)('language %i: a chosen text lands in %s only', async (type, key, field, other) => {
    setting().testType = type;
    await chooseTestPass(2);
    expect(setting()[field]).toBe(2);
    expect(setting()[other]).toBe(1);
    expect(await stored(key)).toBe(2);
  });

  // -1 stands for no time limit, so it must be stored like any other duration.
  test.each([5, -1])('duration %i is kept and stored', async (minutes) => {
    await chooseTestTime(minutes);
    expect(setting().testTime).toBe(minutes);
    expect(await stored('opt_testTime')).toBe(minutes);
  });

  // The count is passed as a function because the table is built before `beforeEach` has run
  // start-up. For a count n below 1000, floor(0.999 * n) is n - 1, so the pass is n.
  test.each([
    [1, 'opt_testPassNumChinese', () => UserData.allPassNumForTestChinese],
    [2, 'opt_testPassNumEnglish', () => UserData.allPassNumForTestEnglish],
  ] as const)('language %i: a random text is the last one for a random 0.999', async (type, key, count) => {
    setting().testType = type;
    expect(count()).toBeGreaterThan(1);
    // The new pass is in the settings as soon as the call returns; only the write to the store has
    // to be awaited.
    const { pass, stored: write } = chooseRandomTestPass(() => 0.999);
    expect(pass).toBe(count());
    expect(testPass()).toBe(count());
    await write;
    expect(await stored(key)).toBe(count());
  });

  // A count of 0 yields pass 0, which must not replace the pass already set.
  test('with no text of the language, a random choice stores nothing', async () => {
    UserData.allPassNumForTestChinese = 0;
    setting().testType = 1;
    const { pass, stored: write } = chooseRandomTestPass(() => 0.5);
    await write;
    expect(pass).toBe(0);
    expect(setting().testPassNumChinese).toBe(1);
    expect(await stored('opt_testPassNumChinese')).toBeUndefined();
  });

  test('a value the key refuses is logged, not thrown, and not stored', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(chooseTestTime(1.5)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
    expect(await stored('opt_testTime')).toBeUndefined();
  });
});
