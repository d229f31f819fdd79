import { safeCut } from './textUnits';

/** Width in logical pixels of one line of text at a font size, raised to a whole pixel. */
export interface MeasureText {
  (text: string, fontSize: number): number;
  /** Called once before a text is cut, so all its characters can be measured in one go. */
  prepare?(text: string, fontSize: number): void;
  /**
   * Unrounded width of a text for a measure that adds up (a line's width is the sum of its parts'):
   * the wrap then measures each word once instead of the whole line at every word.
   */
  advance?(text: string, fontSize: number): number;
}

export const TOO_LONG_WORD = '(too loooong word)';

/** Advance widths of single characters (code points) at a font size, measured in one batch. */
export type CharAdvances = (chars: readonly string[], fontSize: number) => number[];

// A table per font never grows past this (a long run of rare Han characters); it is then refilled.
const MAX_TABLE = 40_000;

// Sums of fractional advances drift by a hair: a whole width stays whole.
function wholePixels(w: number): number {
  return Math.max(0, Math.ceil(w - 1e-6));
}

/**
 * A line measured as the sum of the advances of its characters, one table per font. A line is drawn
 * a span per character, and kerning between them only narrows it, so the sum errs on the safe side.
 * It also makes a long text cheap to cut: each character is measured once per font, and `prepare`
 * measures all the new characters of a text in one batch.
 * `fontKey` names the font used at a size (family, weight, size…); it is read again at every
 * `prepare`, so a changed font gets a table of its own.
 */
export function advanceMeasure(fontKey: (fontSize: number) => string, advances: CharAdvances): MeasureText {
  // Keyed by code point: walking a text by char codes allocates nothing, which matters for Han text.
  const tables = new Map<string, Map<number, number>>();
  const current = new Map<number, Map<number, number>>();

  const table = (fontSize: number): Map<number, number> => {
    let t = current.get(fontSize);
    if (!t) {
      const key = fontKey(fontSize);
      t = tables.get(key);
      if (!t) {
        t = new Map();
        tables.set(key, t);
      }
      current.set(fontSize, t);
    }
    return t;
  };

  const fill = (t: Map<number, number>, text: string, fontSize: number): void => {
    const missing = new Set<number>();
    for (let i = 0; i < text.length; i++) {
      const cp = text.codePointAt(i) ?? 0;
      if (cp > 0xffff) i++;
      if (!t.has(cp)) missing.add(cp);
    }
    if (missing.size === 0) return;
    if (t.size + missing.size > MAX_TABLE) t.clear();
    const cps = [...missing];
    const widths = advances(
      cps.map((cp) => String.fromCodePoint(cp)),
      fontSize,
    );
    cps.forEach((cp, i) => {
      const w = widths[i];
      t.set(cp, typeof w === 'number' && Number.isFinite(w) && w > 0 ? w : 0);
    });
  };

  const sum = (t: Map<number, number>, text: string): number => {
    let w = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      const cp = c >= 0xd800 && c <= 0xdbff ? (text.codePointAt(i) ?? c) : c;
      if (cp > 0xffff) i++;
      const a = t.get(cp);
      if (a === undefined) return -1;
      w += a;
    }
    return w;
  };

  const advance = (text: string, fontSize: number): number => {
    const t = table(fontSize);
    const w = sum(t, text);
    if (w >= 0) return w;
    fill(t, text, fontSize);
    return Math.max(0, sum(t, text));
  };
  const measure: MeasureText = (text, fontSize) => wholePixels(advance(text, fontSize));
  measure.advance = advance;
  measure.prepare = (text, fontSize) => {
    current.delete(fontSize);
    fill(table(fontSize), text, fontSize);
  };
  return measure;
}

/** Paragraphs at "\n", "\r\n" or "\r". */
export function splitParagraphs(content: string): string[] {
  return content.split(/\r\n|\r|\n/);
}

/**
 * Chinese chapter cut: each trimmed paragraph in chunks of `maxUnits` units (read anew per unit,
 * as the line width may change), the last chunk of a paragraph 1 to N units. A chunk never ends
 * between the halves of a surrogate pair. N of 0 or less keeps the paragraph whole.
 */
export function cutChineseChapter(content: string, maxUnits: () => number): string[] {
  const lines: string[] = [];
  for (const raw of splitParagraphs(content)) {
    if (raw === '') continue;
    const para = raw.trim();
    let start = 0;
    while (start < para.length) {
      const n = maxUnits();
      if (n <= 0) {
        lines.push(para.slice(start));
        break;
      }
      let end = safeCut(para, Math.min(start + n, para.length));
      if (end <= start) end = Math.min(start + 2, para.length);
      lines.push(para.slice(start, end));
      start = end;
    }
  }
  return lines;
}

/**
 * Greedy word wrap: every word is followed by one blank; a line is closed (with its trailing blank)
 * when the next word would pass `maxWidth`; the last line of a paragraph is trimmed. A word too wide
 * for a line of its own becomes the line "(too loooong word)".
 */
export function wrapWords(
  content: string,
  maxWidth: number,
  fontSize: number,
  measure: MeasureText,
): string[] {
  const lines: string[] = [];
  measure.prepare?.(content, fontSize);
  const add = measure.advance?.bind(measure);
  for (const raw of splitParagraphs(content)) {
    const para = raw.trim();
    if (para === '') continue;
    const words = para.split(/\s+/);
    let current = '';
    let currentWidth = 0;
    let count = 0;
    for (let i = 0; i < words.length;) {
      const word = words[i] ?? '';
      const candidate = current + word + ' ';
      const raw = add ? currentWidth + add(word + ' ', fontSize) : 0;
      if ((add ? wholePixels(raw) : measure(candidate, fontSize)) <= maxWidth) {
        current = candidate;
        currentWidth = raw;
        count += 1;
        i += 1;
      } else if (count > 0) {
        lines.push(current);
        current = '';
        currentWidth = 0;
        count = 0;
      } else {
        lines.push(TOO_LONG_WORD);
        i += 1;
      }
    }
    if (current !== '') lines.push(current.trim());
  }
  return lines;
}

/** Word and idiom lists: wrapped like English, then trimmed, so no blank is typed at a line change. */
export function cutCiyu(content: string, maxWidth: number, fontSize: number, measure: MeasureText): string[] {
  return wrapWords(content, maxWidth, fontSize, measure).map((l) => l.trim());
}
