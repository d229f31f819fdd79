// Counting is by UTF-16 unit; drawing and deleting are by code point, so a character outside the
// Basic Multilingual Plane (an emoji, a rare Han character) shows as one glyph and goes in one Backspace.

/** Code points of a text, each as a string of one or two units, with its unit offset. */
export function codePointSpans(text: string): { ch: string; at: number }[] {
  const out: { ch: string; at: number }[] = [];
  let at = 0;
  for (const ch of text) {
    out.push({ ch, at });
    at += ch.length;
  }
  return out;
}

/** The text without its last code point (a lone surrogate counts as one). */
export function dropLastCodePoint(text: string): string {
  if (!text) return text;
  const last = text.charCodeAt(text.length - 1);
  if (last >= 0xdc00 && last <= 0xdfff && text.length >= 2) {
    const prev = text.charCodeAt(text.length - 2);
    if (prev >= 0xd800 && prev <= 0xdbff) return text.slice(0, -2);
  }
  return text.slice(0, -1);
}

/** Cuts at `n` units but never between the halves of a surrogate pair (the pair then goes on). */
export function safeCut(text: string, n: number): number {
  if (n <= 0 || n >= text.length) return Math.max(0, Math.min(n, text.length));
  const c = text.charCodeAt(n);
  const p = text.charCodeAt(n - 1);
  if (c >= 0xdc00 && c <= 0xdfff && p >= 0xd800 && p <= 0xdbff) return n - 1;
  return n;
}

/** Blanks as trimmed by the cutters: the whitespace that String.prototype.trim removes. */
export function isBlank(unit: string): boolean {
  return unit.length > 0 && unit.trim() === '';
}
