/**
 * Types the fingertip lookups and SVG builders of the hand drawings; points are in board units,
 * not pixels.
 */
export const SKIN: string;
export const OUTLINE: string;
export const TIP_MARK: string;
export function fingertipOf(name: string): { x: number; y: number } | null;
export function restingTips(side: 'left' | 'right'): { x: number; y: number }[];
export function handPictures(): { name: string; side: 'left' | 'right'; svg: string }[];
export function boardSvg(): string;
