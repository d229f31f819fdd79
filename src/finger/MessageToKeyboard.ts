// Which keys the drawn keyboard lights for the next character, and which key was pressed wrongly.
// Keys are named by the browser's key code ("KeyQ", "ShiftLeft", "Space"): the identity the
// platform reports with every hardware key event, whatever character the key typed.
import { ChangeNotifier } from '../foundation/useModel';

/** A key's identity as a key event reports it (`KeyboardEvent.code`). */
export type LogicalKey = string;

export type Hand = 'left' | 'right';

/** One of the 47 character keys of the drawn keyboard. */
export interface CharKey {
  readonly code: LogicalKey;
  readonly plain: string;
  readonly shifted: string;
  readonly hand: Hand;
  /** Name of the hand picture with a finger on this key. */
  readonly picture: string;
}

export const SHIFT_LEFT: LogicalKey = 'ShiftLeft';
export const SHIFT_RIGHT: LogicalKey = 'ShiftRight';
export const SPACE: LogicalKey = 'Space';
/** The system back key; never a wrong key. */
export const GO_BACK: LogicalKey = 'GoBack';
/** Carried by both cmd keys: a key no request names and no keyboard of ours types. */
export const CMD_KEY: LogicalKey = 'Camera';

function k(code: string, plain: string, shifted: string, hand: Hand, picture = plain): CharKey {
  return { code, plain, shifted, hand, picture };
}

const letter = (c: string, hand: Hand) => k(`Key${c.toUpperCase()}`, c, c.toUpperCase(), hand);

export const CHAR_KEYS: readonly CharKey[] = [
  k('Backquote', '`', '~', 'left'),
  k('Digit1', '1', '!', 'left'),
  k('Digit2', '2', '@', 'left'),
  k('Digit3', '3', '#', 'left'),
  k('Digit4', '4', '$', 'left'),
  k('Digit5', '5', '%', 'left'),
  ...'qwert'.split('').map((c) => letter(c, 'left')),
  ...'asdfg'.split('').map((c) => letter(c, 'left')),
  ...'zxcvb'.split('').map((c) => letter(c, 'left')),
  k('Digit6', '6', '^', 'right'),
  k('Digit7', '7', '&', 'right'),
  k('Digit8', '8', '*', 'right'),
  k('Digit9', '9', '(', 'right'),
  k('Digit0', '0', ')', 'right'),
  k('Minus', '-', '_', 'right'),
  k('Equal', '=', '+', 'right'),
  ...'yuiop'.split('').map((c) => letter(c, 'right')),
  k('BracketLeft', '[', '{', 'right'),
  k('BracketRight', ']', '}', 'right'),
  k('Backslash', '\\', '|', 'right', 'suxian'),
  ...'hjkl'.split('').map((c) => letter(c, 'right')),
  k('Semicolon', ';', ':', 'right'),
  k('Quote', "'", '"', 'right'),
  ...'nm'.split('').map((c) => letter(c, 'right')),
  k('Comma', ',', '<', 'right', 'douhao'),
  k('Period', '.', '>', 'right', 'juhao'),
  k('Slash', '/', '?', 'right', 'wenhao'),
];

/** How a printable ASCII character is typed. */
export interface CharStroke {
  key: CharKey | null;
  /** Typed with the Shift key of the other hand. */
  shifted: boolean;
}

const STROKES = new Map<string, CharStroke>();
STROKES.set(' ', { key: null, shifted: false });
for (const key of CHAR_KEYS) {
  STROKES.set(key.plain, { key, shifted: false });
  STROKES.set(key.shifted, { key, shifted: true });
}

/** The stroke of a whole text that is one table character; undefined for anything else. */
export function strokeOf(text: string): CharStroke | undefined {
  return STROKES.get(text);
}

/** The keys that type `text`: none, the key alone, or the key and the other hand's Shift. */
export function keysForText(text: string): LogicalKey[] {
  const s = STROKES.get(text);
  if (!s) return [];
  if (!s.key) return [SPACE];
  if (!s.shifted) return [s.key.code];
  return [s.key.code, s.key.hand === 'left' ? SHIFT_RIGHT : SHIFT_LEFT];
}

/** The finger page's one model of what the drawn keyboard shows. */
export class MessageToKeyboard extends ChangeNotifier {
  requestKeyTxt = '';
  readonly requestKeys: LogicalKey[] = [];
  falsePressKey: LogicalKey | null = null;

  sendRequestKeyTxt(text: string): void {
    this.requestKeyTxt = text;
    this.requestKeys.length = 0;
    this.requestKeys.push(...keysForText(text));
    this.notifyListeners();
  }

  sendFalsePressKey(key: LogicalKey): void {
    this.falsePressKey = key;
    this.notifyListeners();
  }

  /** 0 normal, 1 requested, 2 pressed wrongly; requested wins. */
  keyState(key: LogicalKey): 0 | 1 | 2 {
    if (this.requestKeys.includes(key)) return 1;
    if (this.falsePressKey !== null && this.falsePressKey === key) return 2;
    return 0;
  }
}

/** The logical key of a key event; the browser names the system back key in several ways. */
export function logicalKeyOf(e: { code?: string; key?: string }): LogicalKey {
  const key = e.key ?? '';
  if (key === 'GoBack' || key === 'BrowserBack' || e.code === 'BrowserBack') return GO_BACK;
  return e.code || key;
}

/** The character a key-down types, or null for keys that type none (Shift, arrows, F1 ...). */
export function typedCharOf(e: {
  key?: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
}): string | null {
  const key = e.key ?? '';
  if (e.ctrlKey || e.metaKey) return null;
  // One code point: a letter, a digit, a symbol or the blank; names such as "Shift" are longer.
  return [...key].length === 1 ? key : null;
}
