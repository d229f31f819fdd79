/**
 * Types the keyboard geometry: key rectangles are in board units, while a hand box gives x, y, w
 * and h as fractions of the board width and its size px by py in pixels.
 */
export interface KeyRect {
  x: number;
  y: number;
  w: number;
  h: number;
  cx: number;
  cy: number;
}
export interface HandBox {
  x: number;
  y: number;
  w: number;
  h: number;
  px: number;
  py: number;
}
export const BOARD: {
  width: number;
  height: number;
  keyHeight: number;
  gap: number;
  topBand: number;
  spacer: number;
};
export const ROWS: [string, number][][];
export function keyRects(): Record<string, KeyRect>;
export const LEFT_KEYS: string[];
export const RIGHT_KEYS: string[];
export const FINGER_OF: Record<string, number>;
export const HAND_BOXES: { left: HandBox; right: HandBox };
export function toPicturePixel(side: 'left' | 'right', ux: number, uy: number): [number, number];
