// The judging of the finger course's three modes, without their views: mode 1 types rows of
// single characters, mode 2 a stack of words, mode 3 a text on the typing engine, for which only
// the next expected character is worked out here.
import { ChangeNotifier } from '../foundation/useModel';
import { GO_BACK, type LogicalKey, type MessageToKeyboard } from './MessageToKeyboard';

/** What a mode needs of its page. */
export interface ModeHost {
  readonly kb: MessageToKeyboard;
  /** Blanks the last wrong character. */
  updateInfoPanel(): void;
  /** Counts a wrong key and shows its character. */
  addFalseNum(ch: string): void;
  /** The error sound (gated by the other-sounds option). */
  playError(): void;
  /** The mode is complete: the clock stops. */
  stopClock(): void;
  /** Starts the finish with the mode's counts. */
  finish(right: number, errors: number): void;
  toast(text: string): void;
  /** Wrong keys so far. */
  readonly falseNum: number;
}

export const ROW_UNITS = 28;

/** The text cut into rows of 28 UTF-16 units; the last row holds the rest. */
export function splitRows(content: string): string[] {
  const rows: string[] = [];
  for (let i = 0; i < content.length; i += ROW_UNITS) rows.push(content.slice(i, i + ROW_UNITS));
  return rows;
}

/** Mode 1: one box per character, one row at a time. */
export class Mode1Logic extends ChangeNotifier {
  readonly content: string;
  readonly requestStrList: string[];
  currIndex = 0;
  currRowIndex = 0;
  bStarted = false;

  constructor(
    content: string,
    private readonly host: ModeHost,
  ) {
    super();
    this.content = content;
    this.requestStrList = splitRows(content);
  }

  get row(): string {
    return this.requestStrList[this.currRowIndex] ?? '';
  }

  get bFinished(): boolean {
    return this.currIndex >= this.row.length;
  }

  /** After the start delay: the first character is asked for. */
  start(): void {
    this.currIndex = 0;
    this.bStarted = true;
    const first = this.row.charAt(0);
    if (first) this.host.kb.sendRequestKeyTxt(first);
    this.host.kb.falsePressKey = null;
    this.notifyListeners();
  }

  checkPress(ch: string, key: LogicalKey): void {
    this.judge(ch, key, false);
  }

  /** iOS: every key-down is first drawn as wrong; the typed text follows through the field. */
  sendKeyForIOS(key: LogicalKey): void {
    if (key === GO_BACK) return;
    this.host.kb.sendFalsePressKey(key);
  }

  checkPressForIOS(text: string): void {
    this.judge(text, '', true);
  }

  private judge(ch: string, key: LogicalKey, ios: boolean): void {
    if (this.bFinished) return;
    const kb = this.host.kb;
    if (ch !== this.row.charAt(this.currIndex)) {
      if (!ios && key === GO_BACK) return;
      this.host.playError();
      this.host.addFalseNum(ch);
      if (!ios) kb.sendFalsePressKey(key);
      this.notifyListeners();
      return;
    }
    this.host.updateInfoPanel();
    this.currIndex += 1;
    if (this.currIndex < this.row.length) kb.sendRequestKeyTxt(this.row.charAt(this.currIndex));
    kb.falsePressKey = null;
    if (this.currIndex >= this.row.length) {
      if (this.currRowIndex >= this.requestStrList.length - 1) {
        this.notifyListeners();
        this.host.stopClock();
        this.host.finish(this.content.length, this.host.falseNum);
        return;
      }
      this.currRowIndex += 1;
      this.currIndex = 0;
      const first = this.row.charAt(0);
      if (first) kb.sendRequestKeyTxt(first);
      kb.falsePressKey = null;
    }
    this.notifyListeners();
  }
}

export interface WordEntry {
  /** Stays with the word for its whole life (its card's identity). */
  readonly id: number;
  readonly txt: string;
  /** 0 shifted right, 1 centred, 2 shifted left. */
  readonly pos: number;
}

/**
 * The words of a mode-2 text, split at every "|". Blanks belong to the words; empty words (from a
 * leading, trailing or doubled "|") are dropped, as nothing could be typed for them.
 */
export function splitWords(content: string): string[] {
  return content.split('|').filter((w) => w.length > 0);
}

export const STACK_CARDS = 5;

/** Mode 2: the bottom word of a stack is typed; a finished word leaves, the next one comes in. */
export class Mode2Logic extends ChangeNotifier {
  readonly wordList: WordEntry[];
  readonly allWordLength: number;
  /** Cards of the stack for the whole exercise. */
  readonly cardCount: number;
  currIndex = 0;
  /** The word that just left the stack (its card shrinks away). */
  lastDone: WordEntry | null = null;

  constructor(
    content: string,
    private readonly host: ModeHost,
    random: () => number = Math.random,
  ) {
    super();
    const words = splitWords(content);
    this.wordList = words.map((txt, id) => ({ id, txt, pos: Math.min(2, Math.floor(random() * 3)) }));
    this.allWordLength = words.reduce((s, w) => s + w.length, 0);
    this.cardCount = Math.min(words.length, STACK_CARDS);
  }

  get current(): WordEntry | undefined {
    return this.wordList[0];
  }

  get bFinished(): boolean {
    return this.wordList.length === 0;
  }

  start(): void {
    this.currIndex = 0;
    const w = this.current;
    if (w) this.host.kb.sendRequestKeyTxt(w.txt.charAt(0));
    this.host.kb.falsePressKey = null;
    this.notifyListeners();
  }

  checkPress(ch: string, key: LogicalKey): void {
    this.judge(ch, key, false);
  }

  sendKeyForIOS(key: LogicalKey): void {
    if (key === GO_BACK) return;
    this.host.kb.sendFalsePressKey(key);
  }

  checkPressForIOS(text: string): void {
    this.judge(text, '', true);
  }

  private judge(ch: string, key: LogicalKey, ios: boolean): void {
    const w = this.current;
    if (!w) return;
    const kb = this.host.kb;
    if (ch !== w.txt.charAt(this.currIndex)) {
      if (!ios && key === GO_BACK) return;
      this.host.playError();
      this.host.addFalseNum(ch);
      if (!ios) kb.sendFalsePressKey(key);
      this.notifyListeners();
      return;
    }
    if (this.currIndex + 1 >= w.txt.length) {
      this.wordList.shift();
      this.lastDone = w;
      const next = this.current;
      if (!next) {
        this.currIndex = w.txt.length;
        this.notifyListeners();
        this.host.toast('完成');
        this.host.stopClock();
        this.host.finish(this.allWordLength, this.host.falseNum);
        return;
      }
      this.currIndex = 0;
      kb.sendRequestKeyTxt(next.txt.charAt(0));
      kb.falsePressKey = null;
      this.notifyListeners();
      return;
    }
    this.currIndex += 1;
    kb.sendRequestKeyTxt(w.txt.charAt(this.currIndex));
    kb.falsePressKey = null;
    this.notifyListeners();
  }
}

/** What mode 3 reads of the typing engine's model. */
export interface TypedLines {
  currLineIndex: number;
  lines: readonly { lineText: string; typedLen: number }[];
}

/** The next character to type: on the current line, else the next line's first, else "". */
export function nextExpectedChar(m: TypedLines): string {
  const i = m.currLineIndex;
  if (i < 0) return '';
  const line = m.lines[i];
  if (!line) return '';
  if (line.typedLen !== line.lineText.length) return line.lineText.charAt(line.typedLen);
  return m.lines[i + 1]?.lineText.charAt(0) ?? '';
}
