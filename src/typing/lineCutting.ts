import { safeCut } from './textUnits';

/** Width in logical pixels of one line of text at a font size, raised to a whole pixel. */
export type MeasureText = (text: string, fontSize: number) => number;

export const TOO_LONG_WORD = '(too loooong word)';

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
  for (const raw of splitParagraphs(content)) {
    const para = raw.trim();
    if (para === '') continue;
    const words = para.split(/\s+/);
    let current = '';
    let count = 0;
    for (let i = 0; i < words.length;) {
      const word = words[i] ?? '';
      const candidate = current + word + ' ';
      if (measure(candidate, fontSize) <= maxWidth) {
        current = candidate;
        count += 1;
        i += 1;
      } else if (count > 0) {
        lines.push(current);
        current = '';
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
