/*
 * Tests the main window's network tip and automatic update check without a real network, storage
 * or dialog. The methods they call on shared objects are replaced before each test with recorders
 * that fill tips, stored and checks, and the originals are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

import { AppUpdate } from '../foundation/AppUpdate';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { UserData } from '../foundation/UserData';
import { checkAppUpdate, NO_NETWORK_TIP, updateUserInfo } from './MainTabs';

describe('main window duties', () => {
  const saved = {
    checkNetwork: MyGLOBAL.checkNetwork,
    showTipDlg: MyGLOBAL.showTipDlg,
    setPref: UserData.setPref,
    checkVersion: AppUpdate.checkVersion,
  };
  let online = true;
  let tips: string[] = [];
  let stored: [string, number | string][] = [];
  let checks: unknown[] = [];

  beforeEach(() => {
    online = true;
    tips = [];
    stored = [];
    checks = [];
    MyGLOBAL.checkNetwork = async () => online;
    MyGLOBAL.showTipDlg = async (...args: unknown[]) => {
      // Keeps just the last argument as the tip text, so a call with a leading title would still
      // record the message.
      tips.push(String(args.at(-1)));
      return 'ok';
    };
    UserData.setPref = async (key, value) => {
      stored.push([key, value]);
      // Mirrors the stored date into UserData, where the due check reads it.
      if (key === 'lastCheckUpdateDate') UserData.lastCheckUpdateDate = String(value);
    };
    AppUpdate.checkVersion = async (opts) => {
      checks.push(opts);
    };
  });
  afterEach(() =>
    Object.assign(MyGLOBAL, { checkNetwork: saved.checkNetwork, showTipDlg: saved.showTipDlg }),
  );
  afterEach(() => {
    UserData.setPref = saved.setPref;
    AppUpdate.checkVersion = saved.checkVersion;
    UserData.lastCheckUpdateDate = '';
  });

  // Months count from zero in this constructor, so 11 is December and the day is 2026-12-31.
  const now = new Date(2026, 11, 31, 9, 30);

  test('without a network: the tip, and no update check', async () => {
    online = false;
    await updateUserInfo();
    expect(tips).toEqual([NO_NETWORK_TIP]);
    expect(await checkAppUpdate(now)).toBe(false);
    expect(checks).toEqual([]);
  });

  // From 21 December to the 31st is 10 days, too soon; from the 20th it is 11, which is due. An
  // empty date means no check has been made, so it runs.
  test.each([
    ['', true],
    ['2026-12-21', false],
    ['2026-12-20', true],
  ])('last check %j: runs %s, storing today first', async (last, runs) => {
    UserData.lastCheckUpdateDate = last;
    expect(await checkAppUpdate(now)).toBe(runs);
    expect(stored).toEqual(runs ? [['lastCheckUpdateDate', '2026-12-31']] : []);
    expect(checks).toEqual(runs ? [{ bForAppBegin: true }] : []);
  });
});
