import { describe, expect, it } from 'vitest';

import { nearBlocks } from './lineWindow';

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
    expect(nearBlocks(top, height, lineHeight, lines)).toEqual(want);
  });
});
