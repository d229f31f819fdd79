import { timeText } from '../foundation/formats';
import { TIMU_MODE } from '../foundation/records';
import type { DataModel } from './DataModel';

/** The English lessons: the controls and the time, then the translation below the bar. */
export const LESSON_MODES = new Set([
  TIMU_MODE.TIMU_VOA1,
  TIMU_MODE.TIMU_VOA2,
  TIMU_MODE.TIMU_VOA3,
  TIMU_MODE.TIMU_VOA4,
  TIMU_MODE.TIMU_ENG_SUBSET1,
]);

/** One figure's text, read from the model. */
export type Figure = (model: DataModel) => string;

export const elapsedFigure: Figure = (m) => timeText(m.timeCounter);

/** A cell is about 160 wide; a narrow screen still has one column. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.floor(width / 160));
}

/** Each cell is six times as wide as high, and never lower than a line of text. */
export function rowHeight(width: number, columns: number): number {
  return Math.max(28, Math.floor(width / columns / 6));
}

/**
 * Columns the controls and the hint share: the rest of the row after the figures, or a row of their
 * own when fewer than two columns are left, so the hint has room for a few whole codes.
 */
export function controlsSpan(columns: number, figures: number): number {
  const rest = columns - (figures % columns);
  return rest < 2 ? columns : rest;
}
