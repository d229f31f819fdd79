/*
 * Checks that a choice on the settings page changes the live options and the stored preferences
 * together. Before each test the platform is set up, startUp runs and a FakeApp takes the app's
 * place; afterwards the earlier app is put back. The appliers return before their write is
 * awaited, so tests flush before reading raw stored text such as "i:7".
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type NodePlatform, setupNodePlatform } from '../../test/support/nodePlatform';
import { DBManager } from '../foundation/DBManager';
import { ThemeMode, TracerTipType } from '../foundation/records';
import { startUp } from '../foundation/startup';
import { ThemeProvider } from '../foundation/ThemeProvider';
import { UserData } from '../foundation/UserData';
import { FakeApp, getApp, setApp } from '../platform/app';
import {
  applySwitch,
  applyThemeChoice,
  applyTracerTipChoice,
  clearArticleCache,
  switchIsOn,
  themeChoiceOf,
  themeIndexOf,
} from './SettingPageModel';

let p: NodePlatform;
let app: FakeApp;
const before = getApp();
beforeEach(async () => {
  p = setupNodePlatform();
  await startUp();
  app = new FakeApp();
  setApp(app);
});
afterEach(() => {
  setApp(before);
  p.cleanup();
});

/**
 * The appliers drop the promise of setPref, so a test cannot await it. A zero timeout runs after
 * the promise callbacks already queued.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('theme', () => {
  it.each<[ThemeMode, number, number]>([
    // mode, sheet choice, stored index
    [ThemeMode.light, 0, 1],
    [ThemeMode.dark, 1, 2],
    [ThemeMode.system, 2, 0],
  ])('mode %d is choice %d and stored as %d', async (mode, choice, index) => {
    expect(themeChoiceOf(mode)).toBe(choice);
    expect(themeIndexOf(mode)).toBe(index);
    const provider = new ThemeProvider(ThemeMode.system);
    // The provider starts on system, so the third case applies the mode it already has and still
    // expects exactly one notice.
    let told = 0;
    provider.addListener(() => told++);
    applyThemeChoice(choice, provider);
    await flush();
    expect([UserData.optionalSetting.themeMode, provider.themeMode, told]).toEqual([mode, mode, 1]);
    expect(p.prefs.raw.get('opt_themeModeIndex')).toBe(`i:${index}`);
    expect(app.navigationBarColors.at(-1)).toBe(mode === ThemeMode.dark ? '#000000' : '#ffffff');
  });
});

describe('hint and switches', () => {
  it('hint choice 7 is no hint, stored as 7', async () => {
    expect(applyTracerTipChoice(7)).toBe('无（不显示提示）');
    await flush();
    expect(UserData.optionalSetting.tracerTipType).toBe(TracerTipType.None);
    expect(p.prefs.raw.get('opt_tracerTipIndex')).toBe('i:7');
    // No flush follows here: the option must already have changed when applyTracerTipChoice
    // returns, before the write ends.
    expect(applyTracerTipChoice(4)).toBe('双拼 - 自然码');
    expect(UserData.optionalSetting.tracerTipType).toBe(TracerTipType.ShuangPin_ZRM);
  });

  it.each([
    'opt_bSimpleMode',
    'opt_bAudio_dazi',
    'opt_bAudio_tts',
    'opt_bAudio_game',
    'opt_bAudio_other',
  ] as const)('%s: off stores 0, on stores 1', async (key) => {
    applySwitch(key, false);
    await flush();
    expect([switchIsOn(key), p.prefs.raw.get(key)]).toEqual([false, 'i:0']);
    applySwitch(key, true);
    await flush();
    expect([switchIsOn(key), p.prefs.raw.get(key)]).toEqual([true, 'i:1']);
  });
});

it('emptying the cache removes every cached article', async () => {
  await DBManager.saveOnlineArticle(1, 1, '文');
  await DBManager.saveOnlineArticle(1, 2, '字');
  // Returns no promise, so the count below relies on the delete, started first, taking effect
  // before the query.
  clearArticleCache();
  expect(await DBManager.queryUserTable('select count(*) as n from resBookContent')).toEqual([{ n: 0 }]);
});
