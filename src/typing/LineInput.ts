import type { DataModel } from './DataModel';
import { codePointSpans, dropLastCodePoint, isBlank, safeCut } from './textUnits';

/** One committed change of 20 units or more is taken for a paste. */
export const PASTE_UNITS = 20;

/** What a line needs from the exercise around it. */
export interface LineHost {
  readonly model: DataModel;
  /** Plays the key sound (the host knows the modes without it and the sound option). */
  keySound(): void;
  jumpToNextLine(index: number, overflow: string): void;
  jumpToPreLine(index: number): void;
  /** The line's field must show `fieldText` (written at once, outside composition). */
  fieldChanged?(index: number): void;
}

export type CharState = 'right' | 'wrong' | 'blankRight' | 'untyped';

/** One drawn glyph of a line: a whole code point, with the state of its units. */
export interface LineGlyph {
  ch: string;
  state: CharState;
}

type LineListener = () => void;

/**
 * The typing line without its view: the field's text, what has been committed, and the rules for a
 * full line, an empty line's Backspace and a suspected paste. Only committed text reaches the model;
 * text in the field during composition is never counted and never overwritten.
 */
export class LineInput {
  readonly lineText: string;
  readonly index: number;
  /** Committed text as the line last accepted it. */
  typedText = '';
  /** Committed text seen by the last commit. */
  lastText = '';
  bEnable: boolean;
  bMuteNextSound = false;
  /** Text that the field should hold; the view writes it when `fieldDirty` is set. */
  fieldText = '';
  fieldDirty = false;
  composing = false;
  /** Bumped on every change the view must repaint. */
  version = 0;

  private readonly host: LineHost;
  private readonly listeners = new Set<LineListener>();
  private pendingField: string | null = null;

  constructor(lineText: string, index: number, host: LineHost) {
    this.lineText = lineText;
    this.index = index;
    this.host = host;
    this.bEnable = index === 0;
  }

  subscribe(l: LineListener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** The view has written `fieldText` into the field. */
  fieldWritten(): void {
    this.fieldDirty = false;
  }

  private setField(text: string): void {
    // A value written while the input method composes breaks its composition: wait for its end.
    if (this.composing) {
      this.pendingField = text;
      return;
    }
    this.fieldText = text;
    this.fieldDirty = true;
    this.host.fieldChanged?.(this.index);
  }

  compositionStart(): void {
    this.composing = true;
  }

  /** Composition ended; the caller then commits the field's value. */
  compositionEnd(): void {
    this.composing = false;
    if (this.pendingField !== null) {
      const text = this.pendingField;
      this.pendingField = null;
      this.setField(text);
    }
  }

  /** The field's committed text (outside composition) is now `text`. */
  commit(text: string): void {
    let committed = text;
    // A lone high surrogate at the end is half of a deleted pair: drop it too.
    const last = committed.charCodeAt(committed.length - 1);
    if (last >= 0xd800 && last <= 0xdbff) committed = committed.slice(0, -1);
    if (this.fieldText !== committed) {
      if (committed !== text) this.setField(committed);
      else this.fieldText = committed;
    }
    if (this.lastText === committed) return;
    if (committed.length - this.lastText.length >= PASTE_UNITS) this.host.model.bPasteSuspected = true;
    this.lastText = committed;
    if (!this.bMuteNextSound) this.host.keySound();
    this.bMuteNextSound = false;
    this.typedText = committed;
    const len = this.lineText.length;
    if (committed.length < len) {
      this.host.model.updateDataModel(this.index, committed);
      this.changed();
      return;
    }
    // Full: keep the line's length (a typed pair across the end stays whole) and hand the rest on.
    let cut = safeCut(committed, len);
    if (cut < len) cut = len + 1;
    const kept = committed.slice(0, cut);
    const overflow = committed.slice(cut);
    this.setField(kept);
    this.lastText = kept;
    this.typedText = kept;
    this.host.model.updateDataModel(this.index, kept);
    this.changed();
    this.host.jumpToNextLine(this.index, overflow);
  }

  /** Backspace pressed; goes back a line only in an empty field outside composition. */
  backspaceKey(): boolean {
    if (this.composing || this.typedText !== '' || this.fieldText !== '') return false;
    this.host.jumpToPreLine(this.index);
    return true;
  }

  setEnable(enable: boolean): void {
    if (this.bEnable === enable) return;
    this.bEnable = enable;
    this.changed();
  }

  /** Puts text carried over from the line before into this line and counts it here. */
  fillStr(text: string): void {
    this.setField(text);
    // Counted here at once, as typed text would be; only the key sound is left out.
    this.bMuteNextSound = text !== '';
    this.commit(text);
    this.bMuteNextSound = false;
    if (text === '') this.changed();
  }

  /** Removes the last character of a line left full (the learner came back with Backspace). */
  backspace(): void {
    const shorter = dropLastCodePoint(this.typedText);
    this.setField(shorter);
    this.commit(shorter);
  }

  /** The glyphs of the line with their colours' states. */
  glyphs(): LineGlyph[] {
    const out: LineGlyph[] = [];
    const { chars } = this.layout();
    this.glyphStates((g, state) => out.push({ ch: chars[g] ?? '', state }));
    return out;
  }

  /**
   * The state of each glyph in order, by its index among the glyphs: what a repaint after a
   * keystroke reads, without making a glyph or a string per character.
   */
  glyphStates(visit: (glyph: number, state: CharState) => void): void {
    const typed = this.typedText;
    const { chars, at, blank } = this.layout();
    for (let g = 0; g < chars.length; g++) {
      const start = at[g] ?? 0;
      const ch = chars[g] ?? '';
      if (start >= typed.length) visit(g, 'untyped');
      else if (blank[g]) visit(g, isBlank(typed.slice(start, start + ch.length)) ? 'blankRight' : 'wrong');
      else visit(g, sameUnits(typed, start, ch) ? 'right' : 'wrong');
    }
  }

  private glyphLayout: { chars: string[]; at: number[]; blank: boolean[] } | null = null;

  /** The line's glyphs, their unit offsets and which are blanks: fixed with the line's text. */
  private layout(): { chars: string[]; at: number[]; blank: boolean[] } {
    if (!this.glyphLayout) {
      const spans = codePointSpans(this.lineText);
      this.glyphLayout = {
        chars: spans.map((s) => s.ch),
        at: spans.map((s) => s.at),
        blank: spans.map((s) => isBlank(s.ch)),
      };
    }
    return this.glyphLayout;
  }
}

/** Whether `text` holds the units of `ch` from `at` on. */
function sameUnits(text: string, at: number, ch: string): boolean {
  if (at + ch.length > text.length) return false;
  for (let k = 0; k < ch.length; k++) if (text.charCodeAt(at + k) !== ch.charCodeAt(k)) return false;
  return true;
}

/** A compact picture of a line for traces: wrong glyphs in brackets, the caret as "|". */
export function traceLine(input: LineInput): string {
  let out = '';
  let caretDone = false;
  const typedLen = input.typedText.length;
  for (const g of input.glyphs()) {
    if (!caretDone && g.state === 'untyped') {
      out += '|';
      caretDone = true;
    }
    out += g.state === 'wrong' ? `[${g.ch}]` : g.ch;
  }
  if (!caretDone && typedLen >= input.lineText.length) out += '|';
  return out;
}

/** Writes a line's `fieldText` into its field (never during a composition), caret at the end when focused. */
export function writeLineField(line: LineInput | undefined, f: HTMLInputElement | undefined): void {
  if (!line || !f || line.composing) return;
  if (f.value !== line.fieldText) {
    f.value = line.fieldText;
    const n = line.fieldText.length;
    if (document.activeElement === f) f.setSelectionRange(n, n);
  }
  line.fieldWritten();
}
