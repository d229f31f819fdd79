// Which two hand pictures go over the drawn keyboard for a requested character, and where.
import { strokeOf } from './MessageToKeyboard';

/** Left picture first; empty when the text is not one typable character. */
export function getHandPicNameByRequestKeys(text: string): string[] {
  if (text === '') return ['idle_l', 'idle_r'];
  const s = strokeOf(text);
  if (!s) return [];
  if (!s.key) return ['idle_l', 'space'];
  const pic = s.key.picture;
  if (s.key.hand === 'left') return [pic, s.shifted ? 'shift_r' : 'idle_r'];
  return [s.shifted ? 'shift_l' : 'idle_l', pic];
}

/** Asset path of a hand picture; names such as "`" and ";" are used as they are. */
export function handPicturePath(name: string): string {
  return `assets/images/kb/${name}.png`;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the two pictures sit, relative to the keyboard's top-left corner, for a board W wide. */
export function handBoxes(W: number): { left: Box; right: Box } {
  const w = 0.763889 * W;
  const H = (w * 326) / 297;
  return {
    left: { left: -0.2087963 * W, top: -0.01273148 * W, width: w, height: H },
    right: { left: 0.3182871 * W, top: 0, width: (H * 672) / 652, height: H },
  };
}
