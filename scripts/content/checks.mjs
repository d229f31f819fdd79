// Content rules of the resource database. Each check adds readable problems to a report; the build
// stops when the report is not empty.
import { existsSync, readFileSync } from 'node:fs';

import { allowedKeys } from './finger.mjs';
import { pinyin } from './readings.mjs';

export const VOA_COUNTS = [144, 96, 60, 48];
export const HANZI_SIZES = { 1: 3500, 2: 7000, 3: 4431, 4: 2153, 5: 500, 6: 500 };
export const MIN_PASSES = { ciyu: 52, section: 40, article: 28 };
// A speed test counts only after two minutes and ends with its text: enough for 300 Han characters
// (or 600 English characters) a minute.
export const MIN_TEST_HAN = 600;
export const MIN_TEST_EN_CHARS = 1200;

/** Set phrases that idiom dictionaries list but that are no idioms: kept out of the idiom lists. */
export const NOT_IDIOMS = new Set([
  '阿弥陀佛',
  '不好意思',
  '妻儿老小',
  '白色恐怖',
  '突然袭击',
  '恶性循环',
  '钦差大臣',
  '不正之风',
]);

/**
 * What a ranking by usage gives and a ranking by dictionary entries did not: everyday characters in
 * the 1000 of the frequency passes, everyday words among the drilled ones, no province among the
 * first words. (Beijing, Shanghai and Hong Kong are first of all city names, and stay.)
 */
export const EVERYDAY_CHARS = '爸谢朋睡哭跑玩狗洗妹姐您床灯窗昨午懂忘';
export const EVERYDAY_WORDS = ['谢谢', '安静', '明白', '朋友', '吃饭', '睡觉'];
export const PROVINCES = [
  ...['河北', '山西', '辽宁', '吉林', '黑龙江', '江苏', '浙江', '安徽', '福建', '江西', '山东', '河南', '湖北', '湖南'],
  ...['广东', '海南', '四川', '贵州', '云南', '陕西', '甘肃', '青海', '台湾', '内蒙古', '广西', '西藏', '宁夏', '新疆'],
];

/** Spellings of the dictionary's CET words that are archaic or foreign: left out of the lists. */
export const ARCHAIC_SPELLINGS = [
  'vitamine',
  'cigaret',
  'reflexion',
  'gaol',
  'despatch',
  'accessary',
  'esthetic',
  'attent',
  'protend',
  'equipe',
];
/** Two current spellings of one word: the lists keep one of each pair. */
export const SPELLING_PAIRS = [
  ['favor', 'favour'],
  ['favorable', 'favourable'],
  ['humor', 'humour'],
  ['odor', 'odour'],
  ['harbor', 'harbour'],
  ['endeavor', 'endeavour'],
  ['vigor', 'vigour'],
  ['fiber', 'fibre'],
  ['catalog', 'catalogue'],
  ['analyze', 'analyse'],
  ['paralyze', 'paralyse'],
  ['license', 'licence'],
  ['marvelous', 'marvellous'],
];
// Signs of a damaged transcription: "^" and "\\" (backslashes) stand in for lost letters; "?", "@", digits and
// the letters c, q, x, y are not used by the list's phonetics; "jj" is a doubled slip.
const DAMAGED_PHONETIC = /[\^\\?@0-9cqxy]|jj/;
const FIELD_LINE = /^\[[^\]]+\]/;
// A field tag ("[计]", "[棒球]"…) anywhere in the meanings.
const FIELD_TAG = /\[[^\]]+\]/;
// The symbols of the lists' notation (the older one of Chinese dictionaries): i: i e æ ʌ ə: ə u: u
// ɔ: ɔ ɑ: ei ai ɔi əu au iə ɛə uə and the consonants; "'" primary and "ˌ" secondary stress, "( )"
// around a sound that may be left out, "-" for a part of the word, "; " between two pronunciations.
const PHONETIC_SYMBOLS = /[^abdefghijklmnprstuvwzæɑʌəɔɛʃʒθðŋ:'ˌ()\-; ]/gu;

/** Ways a CET transcription strays from the lists' one notation. */
export function phoneticProblems(phonetic) {
  const p = phonetic.replace(/^\[|\]$/g, '');
  const out = [];
  const odd = [...new Set(p.match(PHONETIC_SYMBOLS) ?? [])];
  if (odd.length) out.push(`symbols outside the notation: ${odd.map((c) => `"${c}"`).join(' ')}`);
  if (/eə/.test(p)) out.push('"eə" where the notation writes ɛə');
  if (/ɛ(?!ə)/.test(p)) out.push('"ɛ" outside ɛə');
  if (/a(?![iu])/.test(p)) out.push('"a" outside ai and au');
  if (/ɑ(?!:)/.test(p)) out.push('"ɑ" without its length mark');
  if (/(?<![iuɔəɑ]):/.test(p)) out.push('a length mark after a sound that has no long form');
  if (/['ˌ]{2}|['ˌ](?:$|;| )/.test(p)) out.push('a stress mark on nothing');
  if (/[; ]/.test(p.replace(/(?<=\S); (?=\S)/g, ''))) out.push('a separator other than "; "');
  return out;
}

const HAN = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/u;
const HAN_G = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/gu;
// Line breaks are the only control characters a text may hold; no invisible format characters.
// eslint-disable-next-line no-control-regex
const BAD_CHARS = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u00ad\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff\ufff0-\uffff]/u;
const ASCII_PUNCT_IN_ZH = /[,.;:?!()"]/;

export function textProblems(text, { english = false, chinese = false, multiline = true } = {}) {
  const p = [];
  if (typeof text !== 'string' || text.trim() === '') return ['empty text'];
  if ([...text].some((c) => c.codePointAt(0) > 0xffff)) p.push('character outside the Basic Multilingual Plane');
  const bad = text.match(BAD_CHARS);
  if (bad) p.push(`control or invisible character U+${bad[0].codePointAt(0).toString(16).padStart(4, '0')}`);
  if (!multiline && text.includes('\n')) p.push('line break in a one-paragraph text');
  if (text !== text.trim()) p.push('white space at the start or end');
  if (english && /[^\x20-\x7e\n]/.test(text)) {
    const c = text.match(/[^\x20-\x7e\n]/)[0];
    p.push(`non-ASCII character "${c}" in an English text`);
  }
  if (chinese) {
    if (!HAN.test(text)) p.push('no Chinese character in a Chinese text');
    const m = text.match(ASCII_PUNCT_IN_ZH);
    if (m) p.push(`ASCII punctuation "${m[0]}" in a Chinese text`);
  }
  return p;
}

// Our English texts spell British throughout, and titles go without a full stop ("Mr Li").
const AMERICAN_SPELLINGS = [
  [/\b(colo|favo|neighbo|hono|labo|flavo|behavio|humo|rumo|harbo|odo|vapo|armo|endeavo|vigo)r(s|ed|ing|ful|ite|ites|hood|hoods|able)?\b/i, 'our'],
  [/\b(cent|theat|kilomet|centimet|millimet|lit|fib)er(s)?\b/i, 're'],
  [/\bgray(s|er|est|ish)?\b/i, 'grey'],
  [/\b(?!(?:size|prize|seize|capsize|maize|baize|resize|downsize|oversize)\w*\b)\w+[iy]z(e|es|ed|ing|ation|ations)\b/i, '-ise'],
  [/\b(travel|cancel|label|model|fuel|quarrel|marvel|signal|tunnel|level|total|counsel|dial)(ed|ing|er|ers)\b/i, 'double l'],
  [/\b(defen|offen)se\b/i, 'ce'],
  [/\b(catalog|dialog|analog)\b/i, 'ue'],
  [/\b(jewelry|plow|plows|mold|molds|moldy|skeptic\w*|pajamas|aluminum)\b/i, 'British form'],
  [/\b(Mr|Mrs|Ms|Dr|St)\./, 'no full stop'],
];
/** American spellings and dotted titles in an English text we wrote. */
export function spellingProblems(text) {
  const out = [];
  for (const [re, british] of AMERICAN_SPELLINGS) {
    for (const m of text.matchAll(new RegExp(re.source, `${re.flags}g`)))
      out.push(
        british === 'no full stop'
          ? `"${m[0]}" with a full stop (our texts write Mr, Mrs, Ms, Dr)`
          : `American spelling "${m[0]}" (British: ${british})`,
      );
  }
  return out;
}

/** Han characters the pinyin converter cannot read (it hands them back unchanged). */
export function unreadableByPinyin(chars) {
  const bad = [];
  for (const c of chars) {
    const py = pinyin(c, { toneType: 'none', type: 'array' })[0];
    if (!py || py === c || !/^[a-zü]+$/.test(py)) bad.push(c);
  }
  return bad;
}

export function hanChars(text) {
  return new Set(text.match(HAN_G) ?? []);
}

/** Characters of a wubi code table, whatever its layout: every Han character it mentions. */
export function wubiChars(path) {
  if (!existsSync(path)) return null;
  const set = new Set();
  const walk = (v, depth) => {
    if (depth > 6) return;
    if (typeof v === 'string') for (const c of v.match(HAN_G) ?? []) set.add(c);
    else if (Array.isArray(v)) v.forEach((x) => walk(x, depth + 1));
    else if (v && typeof v === 'object')
      for (const [k, x] of Object.entries(v)) {
        for (const c of k.match(HAN_G) ?? []) set.add(c);
        walk(x, depth + 1);
      }
  };
  walk(JSON.parse(readFileSync(path, 'utf8')), 0);
  return set;
}

function passProblems(name, nums) {
  const p = [];
  nums.forEach((n, i) => {
    if (n !== i + 1) p.push(`${name}: pass ${i + 1} expected in row ${i + 1}, found ${n}`);
  });
  return p.slice(0, 3);
}

const short = (s) => (s.length > 24 ? s.slice(0, 24) + '…' : s).replace(/\n/g, '⏎');

/** Checks every table; `wubi` is a list of [name, Set|null]. Returns { problems, warnings }. */
export function checkTables(t, { wubi = [] } = {}) {
  const problems = [];
  const warnings = [];
  const add = (where, list) => list.forEach((m) => problems.push(`${where}: ${m}`));

  // Pass numbering and counts.
  const byKey = (rows, key) => {
    const m = new Map();
    for (const r of rows) {
      if (!m.has(r[key])) m.set(r[key], []);
      m.get(r[key]).push(r.passnum);
    }
    return m;
  };
  for (const [tt, nums] of byKey(t.testTable, 'tt')) problems.push(...passProblems(`testTable tt=${tt}`, nums));
  for (const tt of [1, 2]) if (!t.testTable.some((r) => r.tt === tt)) problems.push(`testTable: no rows with tt=${tt}`);
  for (const name of ['ciyu', 'chengyu', 'section', 'poem', 'article'])
    problems.push(...passProblems(name, t[name].map((r) => r.passnum)));
  for (const [name, min] of Object.entries(MIN_PASSES))
    if (t[name].length < min) problems.push(`${name}: ${t[name].length} passes, at least ${min} needed`);
  if (!t.chengyu.length || !t.poem.length) problems.push('chengyu and poem need at least one pass');
  for (const name of ['subset', 'song', 'english_subset']) {
    const m = byKey(t[name], 'tt');
    for (const [tt, nums] of m) problems.push(...passProblems(`${name} tt=${tt}`, nums));
  }
  for (const tt of [1, 2, 3, 4]) if (!t.subset.some((r) => r.tt === tt)) problems.push(`subset: no chapters with tt=${tt}`);
  if (!t.song.some((r) => r.tt === 1)) problems.push('song: no rows with tt=1');
  if (!t.english_subset.some((r) => r.tt === 1)) problems.push('english_subset: no rows with tt=1');
  VOA_COUNTS.forEach((n, i) => {
    const have = t.english_voa.filter((r) => r.category === i + 1).length;
    if (have !== n) problems.push(`english_voa: volume ${i + 1} has ${have} lessons, needs ${n}`);
    for (let l = 1; l <= Math.min(have, n); l++)
      if (!t.english_voa_detail.some((d) => d.voa_id === (i + 1) * 1000 + l))
        problems.push(`english_voa_detail: no sentences for lesson ${(i + 1) * 1000 + l}`);
  });
  for (const name of ['english_cet4', 'english_cet6']) {
    t[name].forEach((r, i) => {
      if (r._id !== i + 1) problems.push(`${name}: _id ${r._id} in row ${i + 1}`);
    });
    if (t[name].length < 100) problems.push(`${name}: only ${t[name].length} words`);
  }
  for (const [n, size] of Object.entries(HANZI_SIZES)) {
    const row = t.hanzi.find((r) => r.passnum === Number(n));
    if (!row) {
      problems.push(`hanzi: no row ${n}`);
      continue;
    }
    const isList = n === '3' || n === '4';
    const have = isList ? row.content.split(/\s+/).length : row.content.length;
    if (have < size) problems.push(`hanzi row ${n}: ${have} entries, at least ${size} needed`);
    if (!isList && [...row.content].length !== row.content.length) problems.push(`hanzi row ${n}: not one code unit a character`);
    if (!isList && /[^\u3400-\u9fff]/.test(row.content)) problems.push(`hanzi row ${n}: holds something other than characters`);
    if (n === '4' && row.content.split(' ').some((w) => w.length !== 4)) problems.push('hanzi row 4: an idiom that is not four characters');
  }

  // Lists without repeats: a character, word or idiom twice would be drilled twice.
  const twiceIn = (items) => [...new Set(items.filter((x, i) => items.indexOf(x) !== i))];
  const hanziRow = (n) => t.hanzi.find((r) => r.passnum === n)?.content ?? '';
  for (const n of [1, 2, 5, 6]) {
    const twice = twiceIn([...hanziRow(n)]);
    if (twice.length) problems.push(`hanzi row ${n}: characters twice: ${twice.slice(0, 20).join('')}`);
  }
  // The frequency lists are drawn from the common list, so every entry has codes and readings.
  const commonSet = new Set(hanziRow(1));
  const outside = [...hanziRow(5), ...hanziRow(6)].filter((c) => !commonSet.has(c));
  if (outside.length) problems.push(`hanzi rows 5 and 6: not in the common list: ${outside.slice(0, 20).join('')}`);
  const oddWords = hanziRow(3)
    .split(/\s+/)
    .filter((w) => !/^[\u4e00-\u9fff]{2,3}$/.test(w) || [...w].some((c) => !commonSet.has(c)));
  if (oddWords.length) problems.push(`hanzi row 3: not a word of two or three common characters: ${oddWords.slice(0, 10).join(' ')}`);
  const freqChars = hanziRow(5) + hanziRow(6);
  if (!hanziRow(5).slice(0, 3).includes('的')) problems.push('hanzi row 5: 的 is not among the first three characters');
  const rare = [...EVERYDAY_CHARS].filter((c) => !freqChars.includes(c));
  if (rare.length) problems.push(`hanzi rows 5 and 6: everyday characters missing: ${rare.join('')}`);
  const drilled = hanziRow(3).split(/\s+/);
  const undrilled = EVERYDAY_WORDS.filter((w) => !drilled.includes(w));
  if (undrilled.length) problems.push(`hanzi row 3: everyday words missing: ${undrilled.join(' ')}`);
  const places = drilled.slice(0, 500).filter((w) => PROVINCES.includes(w));
  if (places.length) problems.push(`hanzi row 3: province names among the first 500 words: ${places.join(' ')}`);
  const inBoth = [...hanziRow(6)].filter((c) => hanziRow(5).includes(c));
  if (inBoth.length) problems.push(`hanzi rows 5 and 6 share characters: ${inBoth.slice(0, 20).join('')}`);
  for (const n of [3, 4]) {
    const twice = twiceIn(hanziRow(n).split(/\s+/));
    if (twice.length) problems.push(`hanzi row ${n}: entries twice: ${twice.slice(0, 10).join(' ')}`);
  }
  const idiomsOfPasses = t.chengyu.flatMap((r) => r.content.split(/\s+/));
  const idiomTwice = twiceIn(idiomsOfPasses);
  if (idiomTwice.length) problems.push(`chengyu: idioms twice: ${idiomTwice.slice(0, 10).join(' ')}`);
  const notIdioms = [...idiomsOfPasses, ...hanziRow(4).split(/\s+/)].filter((w) => NOT_IDIOMS.has(w));
  if (notIdioms.length) problems.push(`idiom lists hold set phrases that are no idioms: ${[...new Set(notIdioms)].join(' ')}`);
  if (idiomsOfPasses.some((w) => !/^[\u4e00-\u9fff]{4}$/.test(w))) problems.push('chengyu: an entry that is not four characters');
  // Titles a picker or chooser lists must tell their entries apart; no text twice in a table.
  const titlesTwice = (rows, key) => twiceIn(rows.map((r) => `${key ? `${key}=${r[key]} ` : ''}${r.title}`));
  for (const [name, key] of [
    ['testTable', 'tt'],
    ['article', null],
    ['subset', 'tt'],
    ['song', 'tt'],
    ['english_subset', 'tt'],
  ]) {
    const twice = titlesTwice(t[name], key);
    if (twice.length) problems.push(`${name}: titles twice: ${twice.slice(0, 5).join(' | ')}`);
  }
  for (const name of ['testTable', 'ciyu', 'chengyu', 'section', 'article', 'poem', 'subset', 'song', 'english_subset']) {
    const twice = twiceIn(t[name].map((r) => r.content));
    if (twice.length) problems.push(`${name}: the same text twice: ${twice.slice(0, 3).map(short).join(' | ')}`);
  }

  // Texts.
  const zh = { chinese: true };
  for (const r of t.testTable) {
    const where = `testTable tt=${r.tt} pass ${r.passnum}`;
    add(where, textProblems(r.content, r.tt === 2 ? { english: true } : zh));
    if (r.tt === 2) add(where, spellingProblems(`${r.title}\n${r.content}`));
    const han = (r.content.match(HAN_G) ?? []).length;
    if (r.tt === 1 && han < MIN_TEST_HAN) problems.push(`${where}: ${han} Han characters, at least ${MIN_TEST_HAN} needed`);
    if (r.tt === 2 && r.content.length < MIN_TEST_EN_CHARS)
      problems.push(`${where}: ${r.content.length} characters, at least ${MIN_TEST_EN_CHARS} needed`);
  }
  for (const r of t.ciyu) {
    add(`ciyu ${r.passnum}`, textProblems(r.content, zh));
    // One typing shoots one box in the game, so a word twice in a pass would be confusing.
    const words = r.content.split(/\s+/);
    const twice = words.filter((w, i) => words.indexOf(w) !== i);
    if (twice.length) problems.push(`ciyu ${r.passnum}: word twice in a pass: ${twice.join(' ')}`);
  }
  for (const r of t.chengyu) add(`chengyu ${r.passnum}`, textProblems(r.content, zh));
  for (const r of t.section) add(`section ${r.passnum}`, textProblems(r.content, { ...zh, multiline: false }));
  for (const r of t.article) add(`article ${r.passnum}`, textProblems(r.content, { ...zh, multiline: false }));
  for (const r of t.poem) add(`poem ${r.passnum} ${r.title}`, textProblems(r.content, zh));
  for (const r of t.subset) add(`subset tt=${r.tt} ${r.title}`, textProblems(r.content, zh));
  for (const r of t.song) add(`song ${r.title}`, textProblems(r.content, zh));
  for (const r of t.english_subset) {
    add(`english_subset ${r.passnum}`, textProblems(r.content, { english: true }));
    add(`english_subset ${r.passnum}`, spellingProblems(`${r.title}\n${r.content}`));
    add(`english_subset ${r.passnum} translation`, textProblems(r.content_cn, zh));
  }
  for (const r of t.english_voa_detail) {
    add(`english_voa_detail ${r.voa_id}/${r.index_N}`, textProblems(r.sentence, { english: true, multiline: false }));
    add(`english_voa_detail ${r.voa_id}/${r.index_N}`, spellingProblems(r.sentence));
    if (r.sentence_cn !== null) add(`english_voa_detail ${r.voa_id}/${r.index_N} translation`, textProblems(r.sentence_cn, zh));
  }
  for (const name of ['english_cet4', 'english_cet6'])
    for (const r of t[name]) {
      const where = `${name} ${r.english}`;
      if (!/^[a-z][a-z'-]*$/i.test(r.english)) problems.push(`${where}: not a plain word`);
      if (!r.phonetic) problems.push(`${where}: no phonetic`);
      if (/[әє]/.test(r.phonetic)) problems.push(`${where}: look-alike letters in the phonetic`);
      if (!r.chinese || r.chinese.includes('[网络]')) problems.push(`${where}: bad meanings`);
      if (DAMAGED_PHONETIC.test(r.phonetic.replace(/^\[|\]$/g, '')))
        problems.push(`${where}: damaged phonetic ${r.phonetic}`);
      for (const m of phoneticProblems(r.phonetic)) problems.push(`${where}: phonetic ${r.phonetic}: ${m}`);
      const lines = (r.chinese ?? '').split('#');
      if (lines.some((l) => FIELD_LINE.test(l)) && lines.some((l) => !FIELD_LINE.test(l)))
        problems.push(`${where}: a field-tagged meaning beside general ones`);
      const tag = (r.chinese ?? '').match(FIELD_TAG);
      if (tag) problems.push(`${where}: field tag ${tag[0]} in the meanings`);
      const parts = r.example.split('#');
      if (parts.length < 2) problems.push(`${where}: example without translation`);
      else {
        add(`${where} example`, textProblems(parts[0].replace(/^1\./, ''), { english: true, multiline: false }));
        add(`${where} example translation`, textProblems(parts[1], zh));
      }
    }
  // One example a word, and no sentence serves two words, in one list or across both; nor does
  // one translation, which is how a sentence copied with one word swapped shows.
  const exampleOf = new Map();
  const translationOf = new Map();
  for (const name of ['english_cet4', 'english_cet6'])
    for (const r of t[name]) {
      const [sentence = '', translation = ''] = r.example.split('#');
      const where = `${name} ${r.english}`;
      const key = sentence
        .replace(/^1\./, '')
        .toLowerCase()
        .replace(/[^a-z0-9]+/g, ' ')
        .trim();
      const other = exampleOf.get(key);
      if (other) problems.push(`${where}: the example of ${other}: ${short(sentence)}`);
      else exampleOf.set(key, where);
      const zhKey = translation.replace(/[\s\p{P}]/gu, '');
      const otherZh = translationOf.get(zhKey);
      if (otherZh) problems.push(`${where}: the example translation of ${otherZh}: ${short(translation)}`);
      else translationOf.set(zhKey, where);
    }
  const cetWords = new Map();
  for (const name of ['english_cet4', 'english_cet6'])
    for (const r of t[name]) {
      if (cetWords.has(r.english)) problems.push(`${name}: "${r.english}" also in ${cetWords.get(r.english)}`);
      else cetWords.set(r.english, name);
    }
  for (const w of ARCHAIC_SPELLINGS) if (cetWords.has(w)) problems.push(`${cetWords.get(w)}: archaic spelling "${w}"`);
  for (const [a, b] of SPELLING_PAIRS)
    if (cetWords.has(a) && cetWords.has(b)) problems.push(`CET lists: both spellings "${a}" and "${b}"`);
  for (const r of t.fingerExec) {
    const where = `fingerExec ${r.subset}-${r.lesson}-${r.passnum}`;
    if (![1, 2, 3].includes(r.tt)) problems.push(`${where}: mode ${r.tt}`);
    add(where, textProblems(r.content, { english: true, multiline: false }));
    const keys = allowedKeys(r.subset, r.lesson) + (r.tt === 2 ? '|' : '');
    const stray = [...new Set(r.content)].filter((c) => !keys.includes(c));
    if (stray.length) problems.push(`${where}: keys not introduced yet: ${stray.join(' ')}`);
    if (r.tt === 2 && r.content.split('|').some((w) => w === '')) problems.push(`${where}: empty word`);
  }
  const first = t.fingerExec.find((r) => r.subset === 1 && r.lesson === 1 && r.passnum === 1);
  if (!first || first.tt !== 1) problems.push('fingerExec 1-1-1 must be mode 1');

  // Every Chinese character must be readable by the pinyin converter and the wubi tables.
  const all = new Set();
  const typed = [
    ...t.testTable.map((r) => r.content),
    ...['ciyu', 'chengyu', 'section', 'poem', 'article', 'subset', 'song'].flatMap((n) => t[n].map((r) => r.content)),
    ...t.hanzi.map((r) => r.content),
  ];
  for (const s of typed) for (const c of hanChars(s)) all.add(c);
  const unreadable = unreadableByPinyin(all);
  if (unreadable.length) problems.push(`pinyin converter cannot read: ${unreadable.slice(0, 40).join('')}`);
  const common = new Set(t.hanzi.find((r) => r.passnum === 1)?.content ?? '');
  const inTexts = new Set();
  for (const s of typed.slice(0, typed.length - t.hanzi.length)) for (const c of hanChars(s)) inTexts.add(c);
  for (const [name, set] of wubi) {
    if (!set) {
      warnings.push(`${name} absent: wubi coverage not checked`);
      continue;
    }
    // The common list and every practice text must have codes; rare characters of the 7000 list only warn.
    const needed = [...all].filter((c) => common.has(c) || inTexts.has(c));
    const missing = needed.filter((c) => !set.has(c));
    if (missing.length) problems.push(`${name} has no code for: ${missing.slice(0, 40).join('')}${missing.length > 40 ? '…' : ''}`);
    const rare = [...all].filter((c) => !set.has(c) && !missing.includes(c));
    if (rare.length) warnings.push(`${name} has no code for ${rare.length} characters of the general list, e.g. ${rare.slice(0, 10).join('')}`);
  }
  return { problems, warnings, short };
}
