/*
 * Pins the shared rounding, speed, clock and date formats with tables of inputs and exact results.
 */
import { describe, expect, it } from 'vitest';

import { localDate, localDateTime, perMinute, perMinuteText, roundHalfAway, timeText } from './formats';

describe('roundHalfAway', () => {
  // The negative halves matter: Math.round alone takes -2.5 to -2, so the sign is set aside before
  // rounding and put back afterwards.
  it.each<[number, number]>([
    [132.5, 133],
    [132.49, 132],
    [0.5, 1],
    [-0.5, -1],
    [-2.5, -3],
    [-2.4, -2],
    [7, 7],
    [0, 0],
  ])('%d gives %d', (x, want) => expect(roundHalfAway(x)).toBe(want));
});

describe('perMinute', () => {
  // NaN fails the seconds > 0 test just as 0 and -5 do, and so gives 0 instead of spreading into
  // the text.
  it.each<[number, number, number, string]>([
    [0, 0, 0, '0.0'],
    [10, 0, 0, '0.0'],
    [10, -5, 0, '0.0'],
    [10, Number.NaN, 0, '0.0'],
    [30, 60, 30, '30.0'],
    [1, 3, 20, '20.0'],
    [12, 95, 12 / (95 / 60), '7.6'],
    // The division order is fixed: right / (seconds / 60), not right / seconds * 60.
    [7, 1200, 7 / (1200 / 60), '0.3'],
    [13, 400, 13 / (400 / 60), '1.9'],
  ])('%d in %d s: %d per minute, %s', (units, seconds, want, wantText) => {
    expect(perMinute(units, seconds)).toBe(want);
    expect(perMinuteText(units, seconds)).toBe(wantText);
  });
});

describe('timeText', () => {
  // 3725 is 1 x 3600 + 2 x 60 + 5. Padding to 8 characters is a minimum, so 100 hours keeps all
  // its digits.
  it.each<[number, string]>([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [59.9, '00:00:59'],
    [125, '00:02:05'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    [-5, '00:00:00'],
  ])('%d s reads %s', (s, want) => expect(timeText(s)).toBe(want));
});

describe('local dates', () => {
  // Month numbers start at 0 here, so 11 is December. The year is not padded: 999 stays three
  // digits.
  it.each<[Date, string, string]>([
    [new Date(2027, 0, 5, 7, 8, 9, 10), '2027-01-05', '2027-01-05 07:08:09'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31', '2026-12-31 23:59:59'],
    [new Date(999, 9, 10, 0, 0, 0), '999-10-10', '999-10-10 00:00:00'],
  ])('%o is %s, %s', (d, date, dateTime) => {
    expect(localDate(d)).toBe(date);
    expect(localDateTime(d)).toBe(dateTime);
  });
});
