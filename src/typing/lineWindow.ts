// Where the lines of a long text lie in its scrolled list, from their indexes alone.

/** Lines per block: a block's lines are made or dropped together. */
export const BLOCK_LINES = 10;
/** A line's height (see `.ty-line`): fixed, so where each block lies follows from its index. */
export const LINE_PX = 80;
export const LARGE_LINE_PX = 90;

export const blockOf = (line: number): number => Math.floor(line / BLOCK_LINES);

/** The blocks within one view's height of the view, either way, as [first, last]. */
export function nearBlocks(
  scrollTop: number,
  viewHeight: number,
  lineHeight: number,
  lineCount: number,
): readonly [number, number] {
  const blockPx = lineHeight * BLOCK_LINES;
  const last = Math.max(0, blockOf(lineCount - 1));
  const from = Math.min(last, Math.max(0, Math.floor((scrollTop - viewHeight) / blockPx)));
  const to = Math.min(last, Math.max(from, Math.floor((scrollTop + 2 * viewHeight) / blockPx)));
  return [from, to];
}

/**
 * The scroll position that shows line `index` whole with the least scrolling (as the browser's
 * `scrollIntoView({ block: 'nearest' })` would), or null when it is in view already.
 */
export function scrollToShow(
  scrollTop: number,
  viewHeight: number,
  lineHeight: number,
  index: number,
): number | null {
  const top = index * lineHeight;
  const bottom = top + lineHeight;
  if (top < scrollTop) return top;
  if (bottom > scrollTop + viewHeight) return Math.min(top, bottom - viewHeight);
  return null;
}
