/*
 * Checks the block and scroll arithmetic of a long line list with plain numbers, without any DOM.
 * Each row holds the arguments in call order, then the expected result, and many rows sit exactly
 * on an edge or outside the list.
 */
import { describe, expect, it } from 'vitest';

import { nearBlocks, scrollToShow } from './lineWindow';

describe('the blocks near the view of a scrolled list of lines', () => {
  // 80 px lines: a block of ten lines is 800 px; a view of 600 px.
  it.each([
    ['at the top: the view and the view below it', 0, 600, 80, 500, [0, 1]],
    ['one view above and one below, in the middle', 8000, 600, 80, 500, [9, 11]],
    ['a view edge exactly on a block edge', 2200, 600, 80, 500, [2, 4]],
    ['at the end: never past the last block', 39_500, 600, 80, 500, [48, 49]],
    ['scrolled past the end (a shrunk text): the last block', 90_000, 600, 80, 500, [49, 49]],
    ['large print lines of 90 px', 9000, 600, 90, 500, [9, 11]],
    ['a short text: its only block', 0, 600, 80, 3, [0, 0]],
    ['no lines at all', 0, 600, 80, 0, [0, 0]],
  ] as const)('%s', (_, top, height, lineHeight, lines, want) => {
    // At scroll 8000 the blocks run from floor(7400 / 800) = 9 to floor(9200 / 800) = 11.
    // Positions past the end are clamped to the last block, and zero lines still give [0, 0].
    expect(nearBlocks(top, height, lineHeight, lines)).toEqual(want);
  });
});

describe('the scroll that shows a line whole, with the least scrolling', () => {
  // A view of 673 px over 80 px lines.
  it.each([
    ['a line in the view: no scroll', 0, 673, 80, 3, null],
    ['the last line wholly in the view: no scroll', 0, 673, 80, 7, null],
    ['a line cut by the bottom edge: it comes up to the bottom', 0, 673, 80, 8, 9 * 80 - 673],
    ['a line far below: at the bottom', 0, 673, 80, 40, 41 * 80 - 673],
    ['a line above the view (back a line): at the top', 800, 673, 80, 9, 720],
    ['a line cut by the top edge: at the top', 730, 673, 80, 9, 720],
    ['the line just filling the view exactly: no scroll', 720, 80, 80, 9, null],
    ['a view lower than a line: the line top shows', 0, 50, 80, 2, 160],
    ['large print lines of 90 px', 0, 673, 90, 7, 8 * 90 - 673],
  ] as const)('%s', (_, top, height, lineHeight, index, want) => {
    expect(scrollToShow(top, height, lineHeight, index)).toBe(want);
  });
});
