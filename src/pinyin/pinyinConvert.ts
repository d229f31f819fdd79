// The character-to-pinyin converter of the pinyin pages: one reading per character (the word
// dictionary decides words with several readings), each syllable, and each character without
// pinyin, followed by one blank, the last blank removed.
import { pinyin } from 'pinyin-pro';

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
