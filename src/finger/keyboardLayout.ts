// The drawn keyboard's rows in design units; the board is 1260 units wide, scaled to its width.
import { CHAR_KEYS, CMD_KEY, type LogicalKey, SHIFT_LEFT, SHIFT_RIGHT, SPACE } from './MessageToKeyboard';

export const DESIGN_WIDTH = 1260;
export const KEY_W = 76;
export const KEY_H = 100;
export const KEY_GAP = 8;
export const ROW_SPACER = 25;

export type KeyDef =
  | { type: 0; code: LogicalKey; label: string; width: number }
  | { type: 1; code: LogicalKey; upper: string; lower: string; width: number }
  | { type: 2; code: LogicalKey; label: string; align: 'left' | 'right'; width: number };

const byPlain = new Map(CHAR_KEYS.map((c) => [c.plain, c]));

function sym(plain: string): KeyDef {
  const c = byPlain.get(plain);
  if (!c) throw new Error(`no key types ${plain}`);
  return /[a-z]/.test(plain)
    ? { type: 0, code: c.code, label: c.shifted, width: KEY_W }
    : { type: 1, code: c.code, upper: c.shifted, lower: c.plain, width: KEY_W };
}

const word = (code: LogicalKey, label: string, width: number, align: 'left' | 'right'): KeyDef => ({
  type: 2,
  code,
  label,
  width,
  align,
});

const syms = (s: string) => [...s].map(sym);

/** Five rows, top to bottom; every row adds up to 1231 units with its spacer and gaps. */
export const KEY_ROWS: readonly (readonly KeyDef[])[] = [
  [...syms('`1234567890-='), word('Backspace', 'backspace', 114, 'left')],
  [word('Tab', 'tab', 114, 'left'), ...syms('qwertyuiop[]\\')],
  [word('CapsLock', 'caps lock', 137, 'left'), ...syms("asdfghjkl;'"), word('Enter', 'enter', 137, 'right')],
  [word(SHIFT_LEFT, 'shift', 179, 'left'), ...syms('zxcvbnm,./'), word(SHIFT_RIGHT, 'shift', 179, 'right')],
  [
    word('ControlLeft', 'ctrl', 94, 'left'),
    word(CMD_KEY, 'cmd', 94, 'left'),
    word('AltLeft', 'alt', 126, 'left'),
    word(SPACE, '', 530, 'left'),
    word('AltRight', 'alt', 126, 'right'),
    word(CMD_KEY, 'cmd', 94, 'right'),
    word('ControlRight', 'ctrl', 94, 'right'),
  ],
];

/** Units of a row: spacer, keys and the gaps between them. */
export function rowUnits(row: readonly KeyDef[]): number {
  return ROW_SPACER + row.reduce((s, key) => s + key.width, 0) + KEY_GAP * (row.length - 1);
}

export interface BoardSize {
  scale: number;
  keyWidth: number;
  keyHeight: number;
  keyGap: number;
  width: number;
  height: number;
}

/** Space kept free at each side of the board on a tablet in portrait, so it ends short of the edge. */
export const PAD_BOARD_INSET = 24;

/** Width of the board and its hands: the usable width in portrait, half the screen in landscape. */
export function boardWidth(screenWidth: number, landscape: boolean, pad = false): number {
  if (landscape) return screenWidth / 2;
  return pad ? screenWidth - 2 * PAD_BOARD_INSET : screenWidth;
}

/** Sizes for a screen width: the board spans the usable width in portrait and half of it in landscape. */
export function boardSize(screenWidth: number, landscape: boolean, pad = false): BoardSize {
  const width = boardWidth(screenWidth, landscape, pad);
  const scale = width / DESIGN_WIDTH;
  const keyWidth = KEY_W * scale;
  const keyHeight = KEY_H * scale;
  const keyGap = KEY_GAP * scale;
  return { scale, keyWidth, keyHeight, keyGap, width, height: 5 * (keyHeight + keyGap) + 0.5 * keyWidth };
}
