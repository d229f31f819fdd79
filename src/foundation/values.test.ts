/*
 * Tables of raw inputs with the value each reader must give back, covering what a row or reply may
 * hold: numbers, bigints, texts, flags, missing values and objects. Unreadable input must yield 0
 * or an empty text, not throw.
 */
import { describe, expect, it } from 'vitest';

import { count, int, num, text } from './values';

describe('int', () => {
  it.each<[unknown, number]>([
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    [-0.5, 0],
    [0, 0],
    [12n, 12],
    ['12', 12],
    [' 12', 12],
    ['12px', 12],
    ['12.9', 12],
    ['-3', -3],
    ['+4', 4],
    ['1e3', 1],
    ['0x10', 0],
    ['', 0],
    ['abc', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
    [[5], 0],
  ])('%o reads as %d', (v, want) => {
    // Object.is tells -0 from 0, so the -0.5 row passes only because the cut result is normalised.
    expect(Object.is(int(v), want)).toBe(true);
  });
});

describe('count', () => {
  it.each<[unknown, number]>([
    [5, 5],
    [5.7, 5],
    [-1, 0],
    ['-3', 0],
    ['8', 8],
    [null, 0],
  ])('%o reads as %d', (v, want) => {
    // '-3' is parsed to -3 first and then raised to 0.
    expect(count(v)).toBe(want);
  });
});

describe('num', () => {
  it.each<[unknown, number]>([
    [3.5, 3.5],
    [-2.25, -2.25],
    [10n, 10],
    ['3.5', 3.5],
    [' 4 ', 4],
    ['', 0],
    ['4px', 0],
    [true, 1],
    [Number.NaN, 0],
    [Number.NEGATIVE_INFINITY, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('%o reads as %d', (v, want) => {
    // Unlike int, '4px' is 0 because the whole text must be numeric, and true is 1.
    expect(num(v)).toBe(want);
  });
});

describe('text', () => {
  it.each<[unknown, string]>([
    ['abc', 'abc'],
    ['', ''],
    [' a ', ' a '],
    [12, '12'],
    [-1.5, '-1.5'],
    [3n, '3'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [[1, 2], ''],
  ])('%o reads as %j', (v, want) => {
    expect(text(v)).toBe(want);
  });
});
