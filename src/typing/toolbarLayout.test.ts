import { describe, expect, test } from 'vitest';

import { TIMU_MODE } from '../foundation/records';
import type { DataModel } from './DataModel';
import { controlsSpan, elapsedFigure, gridColumns, LESSON_MODES, rowHeight } from './toolbarLayout';

describe('toolbar grid', () => {
  test.each([
    // width, columns, row height
    [100, 1, 28], // narrower than a cell: still one column, a row a line high
    [320, 2, 28],
    [360, 2, 30],
    [480, 3, 28],
    [1000, 6, 28],
    [1920, 12, 28],
    [2400, 15, 28],
    [319, 1, 53],
  ])('%i wide: %i columns, rows %i high', (width, columns, height) => {
    expect(gridColumns(width)).toBe(columns);
    expect(rowHeight(width, gridColumns(width))).toBe(height);
  });

  test.each([
    // columns, figures before the controls, columns the controls and hint take
    [2, 4, 2], // the four figures fill two rows: a row of their own
    [3, 4, 2], // one figure on the second row, two columns left
    [4, 4, 4],
    [5, 4, 5], // one column left is too narrow for the hint: a row of its own
    [6, 4, 2],
    [1, 4, 1],
    [1, 0, 1],
    [3, 0, 3], // simple mode: no figures, the whole first row
  ])('%i columns after %i figures: controls span %i', (columns, figures, span) => {
    expect(controlsSpan(columns, figures)).toBe(span);
  });
});

describe('toolbar figures', () => {
  test.each([
    [0, '00:00:00'],
    [125, '00:02:05'],
    [36000, '10:00:00'],
  ])('elapsed time of %i seconds reads %s', (seconds, text) => {
    expect(elapsedFigure({ timeCounter: seconds } as DataModel)).toBe(text);
  });

  test('only the English lessons show the controls first and the translation', () => {
    const lessons = Object.values(TIMU_MODE)
      .filter((m): m is TIMU_MODE => typeof m === 'number')
      .filter((m) => LESSON_MODES.has(m));
    expect(lessons.sort()).toEqual(
      [
        TIMU_MODE.TIMU_VOA1,
        TIMU_MODE.TIMU_VOA2,
        TIMU_MODE.TIMU_VOA3,
        TIMU_MODE.TIMU_VOA4,
        TIMU_MODE.TIMU_ENG_SUBSET1,
      ].sort(),
    );
    expect(LESSON_MODES.has(TIMU_MODE.TIMU_TEST_ENGLISH)).toBe(false);
    expect(LESSON_MODES.has(TIMU_MODE.TIMU_ARTICLE)).toBe(false);
  });
});
