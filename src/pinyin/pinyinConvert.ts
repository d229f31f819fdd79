// The character-to-pinyin converter of the pinyin pages: one reading per character (the word
// dictionary decides words with several readings), each syllable, and each character without
// pinyin, followed by one blank, the last blank removed.
import { pinyin } from '../foundation/pinyinPro';

/** Pinyin with tone marks ("lǜ sè"). */
export function pinyinWithMark(text: string): string {
  if (text === '') return '';
  return pinyin(text, { type: 'array' }).join(' ');
}

/** Pinyin without tones, "ü" written "v" ("lv se"). */
export function pinyinToneless(text: string): string {
  if (text === '') return '';
  return pinyin(text, { toneType: 'none', v: true, type: 'array' }).join(' ');
}

/**
 * Every toneless reading of one character ("了" reads "liao" and "le"), the converter's own reading
 * first. A character without pinyin gives itself.
 */
export function tonelessReadings(char: string): string[] {
  if (char === '') return [];
  const first = pinyinToneless(char);
  const all = pinyin(char, { toneType: 'none', v: true, type: 'array', multiple: true });
  return [...new Set([first, ...all])].filter((r) => r !== '');
}

/**
 * The readings of a text in context, one entry per UTF-16 code unit: with tone marks and without.
 * The word dictionary picks the reading ("银行" háng, "行走" xíng); a character the converter cannot
 * place in context (a code unit of a pair) is read on its own.
 */
export function readingsInContext(text: string): { withMark: string; toneless: string }[] {
  const marks = text === '' ? [] : pinyin(text, { type: 'array' });
  const plain = text === '' ? [] : pinyin(text, { toneType: 'none', v: true, type: 'array' });
  const aligned = marks.length === text.length && plain.length === text.length;
  const out: { withMark: string; toneless: string }[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charAt(i);
    out.push(
      aligned
        ? { withMark: marks[i] ?? c, toneless: plain[i] ?? c }
        : { withMark: pinyinWithMark(c), toneless: pinyinToneless(c) },
    );
  }
  return out;
}
