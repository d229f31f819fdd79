// The pinyin converter of the plain asset scripts, with the app's reading overrides applied the
// way src/foundation/pinyinPro.ts applies them (which explains them; a test holds the two alike).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { OutputFormat, pinyin as convert, segment } from 'pinyin-pro';

const path = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'foundation', 'reading-overrides.json');
export const READING_OVERRIDES = JSON.parse(readFileSync(path, 'utf8'));

const byFirst = new Map();
// Longest phrases come first and the list under a first character keeps that order, so the lookup
// in pinyin takes the longest override that matches at a position.
for (const phrase of Object.keys(READING_OVERRIDES).sort((a, b) => b.length - a.length)) {
  byFirst.set(phrase.charAt(0), [...(byFirst.get(phrase.charAt(0)) ?? []), phrase]);
}

function syllable(marked, options) {
  if (options.toneType !== 'none') return marked;
  // NFD parts the marks from the letters, and the class leaves out U+0308, so the dots of ü stay:
  // lǜ gives lü, or lv with options.v.
  const plain = marked.normalize('NFD').replace(/[\u0300-\u0302\u0304\u030c]/g, '').normalize('NFC');
  return options.v ? plain.replace(/ü/g, 'v') : plain;
}

export function pinyin(text, options = {}) {
  // An override replaces a whole syllable, so requests for several readings, another pattern,
  // numbered tones or detailed objects go straight to the converter.
  const plain =
    !options.multiple &&
    (options.pattern ?? 'pinyin') === 'pinyin' &&
    (options.toneType ?? 'symbol') !== 'num' &&
    options.type !== 'all';
  if (!plain) return convert(text, options);
  const read = convert(text, { ...options, type: 'array' });
  const chars = Array.from(text);
  // Overrides are placed by index, which needs one reading per code point; with any other count
  // the converter's result stands.
  if (read.length === chars.length) {
    for (let i = 0; i < chars.length; ) {
      const phrase = byFirst.get(chars[i])?.find((p) => chars.slice(i, i + p.length).join('') === p);
      if (!phrase) {
        i++;
        continue;
      }
      READING_OVERRIDES[phrase].split(' ').forEach((s, k) => (read[i + k] = syllable(s, options)));
      i += phrase.length;
    }
  }
  return options.type === 'array' ? read : read.join(options.separator ?? ' ');
}

export { OutputFormat, segment };
