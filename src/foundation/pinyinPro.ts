// The pinyin converter with the readings it gets wrong set right. Every conversion of the app and
// of the asset scripts goes through this module (scripts/content/readings.mjs does the same for
// the plain scripts), so a text reads the same in the hints, the pinyin pages and the built tables.
//
// reading-overrides.json maps a phrase to its reading, one syllable a character; wherever the
// phrase occurs (longest phrase first, from the left) its characters take that reading. A phrase
// carries as much context as it needs to be right everywhere: "和面" alone would also catch
// 油渍和面粉 (hé), hence "里和面" and "妈妈和面". The converter's own custom words
// (customPinyin) are not used: a custom word changes how the converter splits the rest of the
// text before it, so 听音乐 read yīn lè once 闭着眼 was one.
// `node scripts/content/polyphones.mjs` lists the readings the shipped texts get.
import { pinyin as convert } from 'pinyin-pro';

import overrides from './reading-overrides.json' with { type: 'json' };

export const READING_OVERRIDES: Readonly<Record<string, string>> = overrides;

/** Override phrases by their first character, longest first. */
const byFirst = new Map<string, string[]>();
for (const phrase of Object.keys(READING_OVERRIDES).sort((a, b) => b.length - a.length)) {
  const first = phrase.charAt(0);
  byFirst.set(first, [...(byFirst.get(first) ?? []), phrase]);
}

interface Options {
  toneType?: string;
  pattern?: string;
  type?: string;
  multiple?: boolean;
  v?: boolean;
  separator?: string;
}

/** One override syllable in the form the options ask for: tone marks, or none (ü as v with `v`). */
function syllable(marked: string, options: Options): string {
  if (options.toneType !== 'none') return marked;
  const plain = marked
    .normalize('NFD')
    .replace(/[\u0300-\u0302\u0304\u030c]/g, '')
    .normalize('NFC');
  return options.v ? plain.replace(/ü/g, 'v') : plain;
}

/** The converter's readings of a text, one a character, with the override phrases applied. */
function withOverrides(text: string, options: Options): string[] {
  const read: string[] = convert(text, { ...options, type: 'array' } as { type: 'array' });
  const chars = Array.from(text);
  if (read.length !== chars.length) return read;
  for (let i = 0; i < chars.length;) {
    const phrase = byFirst.get(chars[i] ?? '')?.find((p) => chars.slice(i, i + p.length).join('') === p);
    if (!phrase) {
      i++;
      continue;
    }
    (READING_OVERRIDES[phrase] ?? '').split(' ').forEach((s, k) => (read[i + k] = syllable(s, options)));
    i += phrase.length;
  }
  return read;
}

/** pinyin-pro's `pinyin`, with the overrides for the plain conversions of text the app makes. */
export const pinyin = ((text: string, options: Options = {}) => {
  const plain =
    !options.multiple &&
    (options.pattern ?? 'pinyin') === 'pinyin' &&
    (options.toneType ?? 'symbol') !== 'num' &&
    options.type !== 'all';
  if (!plain) return convert(text, options as never);
  const read = withOverrides(text, options);
  return options.type === 'array' ? read : read.join(options.separator ?? ' ');
}) as typeof convert;
