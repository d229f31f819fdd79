// The syllable table (py.json) and the letter table (pyzm.json) of the pinyin course, built from
// the pinyin game's characters and an example word for each.

export interface SyllableEntry {
  pinyin: string;
  splitStr: string;
  ss: string;
}

export interface LetterEntry {
  zimu: string;
  confuse: string;
}

/** The names of the 63 letter recordings ("audio/py/<name>.mp3"), ü written v. */
export const LETTER_RECORDINGS: readonly string[] = [
  ...'b p m f d t n l g k h j q x zh ch sh r z c s y w'.split(' '),
  ...'a o e i u v'.split(' '),
  ...'ai ei ui ao ou iu ie ve er an en in un vn ang eng ing ong'.split(' '),
  ...'zhi chi shi ri zi ci si yi wu yu ye yue yin yun yuan ying'.split(' '),
];

/** Syllables read as one part. */
const WHOLE = new Set('zhi chi shi ri zi ci si yi wu yu ye yue yin yun yuan ying'.split(' '));
const ZERO_INITIAL = new Set('a o e ai ei ao ou an en ang eng er'.split(' '));
const INITIALS = 'b p m f d t n l g k h j q x zh ch sh r z c s y w'.split(' ');
const FINALS = new Set('a o e i u v ai ei ui ao ou iu ie ue ve er an en in un vn ang eng ing ong'.split(' '));
/** In these syllables "u" sounds as ü and "un" as ün. */
const U_AS_V = new Set('ju qu xu juan quan xuan jun qun xun'.split(' '));

/** Order of the syllable table: the syllable study's letter groups, then initial, then final. */
const INITIAL_ORDER = ['', ...INITIALS];
const FINAL_ORDER =
  'a o e i u v ai ei ui ao ou iu ie ue ve er an en in un vn ang eng ing ong ia iao ian iang iong ua uo uai uan uang'.split(
    ' ',
  );

/** Confusable letters of every part, shown beside it as wrong options in the pinyin game. */
export const CONFUSABLE: Readonly<Record<string, string>> = {
  b: 'p, d',
  p: 'b, q',
  m: 'n, f',
  f: 'h, p',
  d: 't, b',
  t: 'd, f',
  n: 'l, m',
  l: 'n, r',
  g: 'k, q',
  k: 'g, h',
  h: 'f, k',
  j: 'q, z',
  q: 'j, x',
  x: 's, q',
  zh: 'z, ch',
  ch: 'c, sh',
  sh: 's, zh',
  r: 'l, y',
  z: 'zh, c',
  c: 'ch, s',
  s: 'sh, x',
  y: 'w, j',
  w: 'y, u',
  a: 'o, e',
  o: 'a, u',
  e: 'o, a',
  i: 'u, e',
  u: 'v, o',
  v: 'u, i',
  ai: 'ei, an',
  ei: 'ai, ie',
  ui: 'iu, ei',
  ao: 'ou, an',
  ou: 'ao, iu',
  iu: 'ui, ou',
  ie: 'ei, ve',
  ue: 've, ie',
  ve: 'ue, ie',
  er: 'e, ei',
  an: 'ang, en',
  en: 'eng, an',
  in: 'ing, en',
  un: 'in, en',
  vn: 'un, in',
  ang: 'an, eng',
  eng: 'en, ang',
  ing: 'in, eng',
  ong: 'eng, un',
  zhi: 'zi, chi',
  chi: 'ci, shi',
  shi: 'si, zhi',
  ri: 'yi, zhi',
  zi: 'zhi, ci',
  ci: 'chi, si',
  si: 'shi, zi',
  yi: 'yu, ri',
  wu: 'yu, u',
  yu: 'yi, wu',
  ye: 'yue, yi',
  yue: 'ye, yun',
  yin: 'ying, yun',
  yun: 'yin, yue',
  yuan: 'yun, yin',
  ying: 'yin, yun',
};

/** Splits a toneless syllable into its initial and final, or null when it is no syllable. */
export function initialOf(syllable: string): [string, string] | null {
  if (ZERO_INITIAL.has(syllable)) return ['', syllable];
  for (const ini of ['zh', 'ch', 'sh', ...INITIALS]) {
    if (syllable.startsWith(ini) && syllable.length > ini.length) return [ini, syllable.slice(ini.length)];
  }
  return null;
}

/**
 * The parts a syllable is spelt with, each one a letter recording: "j,i,an", "g,u,ang", "x,i,ong",
 * "l,ve". A compound final without a recording of its own is split into its medial and the rest.
 */
export function splitSyllable(syllable: string): string[] {
  if (WHOLE.has(syllable) || ZERO_INITIAL.has(syllable)) return [syllable];
  const split = initialOf(syllable);
  if (!split) throw new Error(`not a syllable: ${syllable}`);
  const [ini, fin] = split;
  if (FINALS.has(fin)) return [ini, fin];
  const medial = fin.charAt(0);
  const rest = fin.slice(1);
  if ((medial === 'i' || medial === 'u') && FINALS.has(rest)) return [ini, medial, rest];
  throw new Error(`cannot split ${syllable}`);
}

/** The recording that sounds a part of a syllable ("u" in "ju" is ü, "ue" is üe). */
export function recordingOf(syllable: string, part: string): string {
  const p = part.trim();
  if (U_AS_V.has(syllable) && p === 'u') return 'v';
  if (U_AS_V.has(syllable) && p === 'un') return 'vn';
  if (p === 'ue') return 've';
  return p;
}

function sortKey(syllable: string): [number, number] {
  const [ini, fin] = initialOf(syllable) ?? ['', syllable];
  const i = INITIAL_ORDER.indexOf(ini);
  const f = FINAL_ORDER.indexOf(fin);
  return [i, f < 0 ? FINAL_ORDER.length : f];
}

export function compareSyllables(a: string, b: string): number {
  const [ia, fa] = sortKey(a);
  const [ib, fb] = sortKey(b);
  return ia - ib || fa - fb || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * One syllable entry per game character, sorted in table order. `readingOf` gives the toneless
 * syllable of a character within its example word.
 */
export function buildSyllableTable(
  gameChars: readonly string[],
  words: ReadonlyMap<string, string>,
  readingOf: (ch: string, word: string) => string,
): SyllableEntry[] {
  const seen = new Map<string, string>();
  const entries: SyllableEntry[] = [];
  for (const ch of gameChars) {
    const word = words.get(ch);
    if (!word) throw new Error(`no example word for ${ch}`);
    if (word.includes(',')) throw new Error(`example word of ${ch} holds ","`);
    const syllable = readingOf(ch, word);
    const other = seen.get(syllable);
    if (other) throw new Error(`${ch} and ${other} both read ${syllable}`);
    seen.set(syllable, ch);
    entries.push({ pinyin: syllable, splitStr: splitSyllable(syllable).join(','), ss: `${ch},${word}` });
  }
  return entries.sort((a, b) => compareSyllables(a.pinyin, b.pinyin));
}

/** One letter entry per part used by the syllables, in the order of the letter recordings. */
export function buildLetterTable(syllables: readonly SyllableEntry[]): LetterEntry[] {
  const parts = new Set(syllables.flatMap((s) => s.splitStr.split(',')));
  const order = [...LETTER_RECORDINGS, 'ue'];
  return [...parts]
    .sort((a, b) => {
      const ia = order.indexOf(a);
      const ib = order.indexOf(b);
      return (ia < 0 ? order.length : ia) - (ib < 0 ? order.length : ib) || (a < b ? -1 : 1);
    })
    .map((zimu) => {
      const confuse = CONFUSABLE[zimu];
      if (confuse === undefined) throw new Error(`no confusable letters for ${zimu}`);
      return { zimu, confuse };
    });
}
