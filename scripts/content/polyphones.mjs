// Lists every word of the shipped Chinese texts that holds a character of several readings, with
// the reading the app gives it, so that wrong ones can be found and set right in
// src/foundation/reading-overrides.json. Run by hand after the texts or the overrides change:
//
//   node scripts/ensure-assets.mjs && node scripts/content/polyphones.mjs [--single] > polyphones.tsv
//
// One line a word and reading: character, word, reading, how often, and where it first occurs with
// some text around it. --single lists only the words of one character, where no dictionary word
// decided the reading and most mistakes are found.
import { loadContent } from '../build-res-db.mjs';
import { OutputFormat, pinyin, segment } from './readings.mjs';

const onlySingle = process.argv.includes('--single');
const t = loadContent();
/** Every shipped Chinese text, with a label of where it is. */
const texts = [
  ...t.testTable.filter((r) => r.tt === 1).map((r) => [`testTable ${r.passnum}`, r.content]),
  ...['ciyu', 'chengyu', 'section', 'article', 'poem', 'song'].flatMap((name) =>
    t[name].map((r) => [`${name} ${r.passnum}`, r.content]),
  ),
  ...t.subset.map((r) => [`subset ${r.tt}/${r.passnum}`, r.content]),
  ...t.english_subset.map((r) => [`english_subset ${r.passnum}`, r.content_cn ?? '']),
  ...t.english_voa_detail.map((r) => [`english_voa_detail ${r.voa_id}/${r.index_N}`, r.sentence_cn ?? '']),
  ...['english_cet4', 'english_cet6'].flatMap((name) =>
    t[name].map((r) => [`${name} ${r._id}`, String(r.example ?? '').split('#')[1] ?? '']),
  ),
  ...t.hanzi.filter((r) => r.passnum === 3 || r.passnum === 4).map((r) => [`hanzi ${r.passnum}`, r.content]),
];

const readingsOf = new Map();
const polyphonic = (c) => {
  if (!readingsOf.has(c)) readingsOf.set(c, new Set(pinyin(c, { multiple: true, type: 'array' })).size > 1);
  return readingsOf.get(c);
};

// The converter's words mark the boundaries; the reading is the one the app shows, of the whole text.
const found = new Map();
for (const [where, text] of texts) {
  const read = pinyin(text, { type: 'array' });
  if (read.length !== text.length) throw new Error(`${where}: readings do not line up with the text`);
  let at = 0;
  for (const word of segment(text, { format: OutputFormat.AllArray })) {
    const origin = word.map((w) => w.origin).join('');
    const chars = [...origin];
    if (!(onlySingle && chars.length > 1)) {
      for (const c of new Set(chars.filter(polyphonic))) {
        const key = `${c}\t${origin}\t${read.slice(at, at + origin.length).join(' ')}`;
        const e = found.get(key);
        if (e) e.n++;
        else found.set(key, { n: 1, where, around: text.slice(Math.max(0, at - 8), at + origin.length + 8) });
      }
    }
    at += origin.length;
  }
}
const lines = [...found]
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  .map(([key, e]) => `${key}\t${e.n}\t${e.where}: ${e.around.replace(/\s+/g, ' ')}`);
console.log(['character\tword\treading\tcount\tfirst occurrence', ...lines].join('\n'));
console.error(`${lines.length} words and readings in ${texts.length} texts`);
