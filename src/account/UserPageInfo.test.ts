/*
 * Checks the pure helpers behind the user tab: date parsing, the day count and its text, login
 * labels, and the rule for hiding market rows. The current time and the market flags are passed as
 * arguments, so no clock or global state has to be faked.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { resetConfig, setConfig } from '../config';
import {
  isMarketRow,
  loginTypeLabel,
  parseRegDate,
  RATE_CAPTION,
  shouldHideMarketRows,
  usedDays,
  usedDaysText,
} from './UserPageInfo';

// The last test overrides the app name, which must not leak into other tests.
afterEach(() => resetConfig());

describe('days used', () => {
  const REG = '2026-03-10 08:30:00';
  const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
    new Date(y, mo - 1, d, h, mi, s);
  // The count drops the fraction: 23 h 59 min is 86,340,000 of 86,400,000 ms, about 0.999, hence
  // 0.
  it.each<[string, Date, number]>([
    ['the same moment', at(2026, 3, 10, 8, 30), 0],
    ['later the same day', at(2026, 3, 10, 23, 0), 0],
    ['23 h 59 min later', at(2026, 3, 11, 8, 29), 0],
    ['exactly one day later', at(2026, 3, 11, 8, 30), 1],
    ['a year later', at(2027, 3, 10, 8, 30), 365],
  ])('%s', (_n, now, days) => {
    expect(usedDays(REG, now)).toBe(days);
  });

  it('reads the date as local time, with or without seconds or time', () => {
    expect(parseRegDate(REG)?.getTime()).toBe(new Date(2026, 2, 10, 8, 30, 0).getTime());
    expect(parseRegDate('2026-03-10T08:30')?.getTime()).toBe(new Date(2026, 2, 10, 8, 30).getTime());
    expect(parseRegDate('2026-03-10')?.getTime()).toBe(new Date(2026, 2, 10).getTime());
  });

  // "2026-02-30" fits the pattern, but Date rolls it over to 2 March; comparing the parts
  // afterwards is what rejects it.
  it.each([undefined, null, 5, '', 'yesterday', '2026-02-30 08:00:00', '2026-03-10 25:00:00', '10/03/2026'])(
    'an unreadable date %j shows no count',
    (v) => {
      expect(parseRegDate(v)).toBeNull();
      expect(usedDaysText(v)).toBe('');
    },
  );

  it('fills "已使用 %d 天"', () => {
    expect(usedDaysText('2026-03-10 08:30:00', new Date(2026, 2, 13, 9, 0))).toBe('已使用 3 天');
  });
});

describe('the user panel and the rows', () => {
  it.each<[unknown, string]>([
    ['qq', 'QQ 用户'],
    ['wx', '微信 用户'],
    ['test', ''],
    [undefined, ''],
  ])('login type %j reads %j', (type, label) => {
    expect(loginTypeLabel(type)).toBe(label);
  });

  it.each<[boolean, boolean, boolean]>([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('market %j, review finished %j: hidden %j', (hw, finished, hidden) => {
    expect(shouldHideMarketRows(hw, finished)).toBe(hidden);
  });

  it('the hidden rows are the other app and the rating row', () => {
    // isMarketRow reads the caption from the settings at each call, so the name must be set first.
    setConfig({ otherAppName: '另一个应用' });
    expect(isMarketRow('另一个应用')).toBe(true);
    expect(isMarketRow(RATE_CAPTION)).toBe(true);
    expect(isMarketRow('设置')).toBe(false);
  });
});
