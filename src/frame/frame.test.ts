/*
 * Checks the pure functions behind start-up and the home tab: which page comes first, whether an
 * update check is due, and how tile widths and panel texts turn out. No page is mounted; flags,
 * dates, widths and the random source go in as arguments, so limits can be hit exactly. Several
 * tables put cases on both sides of a limit, such as 10 and 11 days or 330 and 331 wide.
 */
import { describe, expect, test } from 'vitest';

import { localDate } from '../foundation/formats';
import { chooseFirstPage, type FirstPageFlags, pageAfterSplash } from './firstPage';
import { bestScoresText, isNarrowScreen, randomPass, testTimeText, tileWidth } from './homeLayout';
import { isUpdateCheckDue, parseLocalDate } from './updateDue';

describe('first page', () => {
  // The first row has advertising on and the first login passed, yet consent wins, so the order of
  // the checks matters. On iOS and the web an unagreed protocol changes nothing.
  test.each<[FirstPageFlags, string]>([
    [{ system: 'android', bAgreenProtocol: 0, adsEnabled: true, bShowFirstLogin: 1 }, 'consent'],
    [{ system: 'android', bAgreenProtocol: 0, adsEnabled: false, bShowFirstLogin: 0 }, 'consent'],
    [{ system: 'ios', bAgreenProtocol: 0, adsEnabled: false, bShowFirstLogin: 0 }, 'login'],
    [{ system: 'ios', bAgreenProtocol: 0, adsEnabled: true, bShowFirstLogin: 0 }, 'splash'],
    [{ system: 'web', bAgreenProtocol: 0, adsEnabled: false, bShowFirstLogin: 1 }, 'main'],
    [{ system: 'android', bAgreenProtocol: 1, adsEnabled: true, bShowFirstLogin: 0 }, 'splash'],
    [{ system: 'android', bAgreenProtocol: 1, adsEnabled: true, bShowFirstLogin: 1 }, 'splash'],
    [{ system: 'android', bAgreenProtocol: 1, adsEnabled: false, bShowFirstLogin: 1 }, 'main'],
    [{ system: 'android', bAgreenProtocol: 1, adsEnabled: false, bShowFirstLogin: 0 }, 'login'],
  ])('%j → %s', (flags, want) => {
    expect(chooseFirstPage(flags)).toBe(want);
  });

  test('the splash leads to the main window once the first login is passed', () => {
    expect(pageAfterSplash(0)).toBe('login');
    expect(pageAfterSplash(1)).toBe('main');
  });
});

describe('update check due', () => {
  const now = new Date(2026, 11, 31, 23, 59, 0);
  // An empty or unreadable date counts as due; a date in the future does not.
  test.each([
    ['', true],
    ['2026-12-21', false], // 10 days
    ['2026-12-20', true], // 11 days
    ['2026-12-31', false],
    ['2027-01-05', false], // a date after today
    ['garbage', true],
    ['2026-02-30', true],
    ['2026-1-5', true],
  ])('last check %j → due %s', (last, want) => {
    expect(isUpdateCheckDue(last, now)).toBe(want);
  });

  // From midnight on the 21st to 23:59:59 on the 31st is almost 11 days but counts as 10, so part
  // days must not be rounded up.
  test('11 days is due whatever the hour', () => {
    expect(isUpdateCheckDue('2026-12-20', new Date(2026, 11, 31, 0, 0, 1))).toBe(true);
    expect(isUpdateCheckDue('2026-12-21', new Date(2026, 11, 31, 23, 59, 59))).toBe(false);
  });

  test('dates are stored as yyyy-MM-dd and read back', () => {
    const d = new Date(2027, 0, 5, 13, 0);
    expect(localDate(d)).toBe('2027-01-05');
    expect(parseLocalDate('2027-01-05')?.getTime()).toBe(new Date(2027, 0, 5).getTime());
  });
});

describe('home tab measures', () => {
  // At 360 the width is 310 / 3, about 103.3; at 600 the cap of 120 applies; at 320 it drops to
  // 90, as there is no lower limit.
  test.each([
    [false, 360, (360 - 50) / 3],
    [false, 600, 120],
    [false, 320, 90],
    [true, 360, 120],
    [true, 1200, 120],
  ])('landscape %s width %i → tile %d', (landscape, width, want) => {
    expect(tileWidth(landscape, width)).toBeCloseTo(want, 6);
  });

  test.each([
    [false, 330, true],
    [false, 331, false],
    [true, 320, false],
  ])('landscape %s width %i narrow %s', (landscape, width, want) => {
    expect(isNarrowScreen(landscape, width)).toBe(want);
  });

  test('texts of the test panel', () => {
    expect(bestScoresText(60, 123.45)).toBe('英文成绩 ：60.0 字符/分 \r\n中文成绩 ：123.5 字符/分 ');
    expect(testTimeText(-1)).toBe('不限时间');
    expect(testTimeText(5)).toBe('5 分钟');
  });

  // With 7 texts, 0.9999999 gives 1 + floor(6.9999993) = 7. A count of 0 returns 0, which is no
  // valid pass.
  test('a random text lies between 1 and the count, both ends included', () => {
    expect(randomPass(7, () => 0)).toBe(1);
    expect(randomPass(7, () => 0.9999999)).toBe(7);
    expect(randomPass(0)).toBe(0);
    for (let i = 0; i < 200; i++) {
      const n = randomPass(3);
      expect(n >= 1 && n <= 3).toBe(true);
    }
  });
});
