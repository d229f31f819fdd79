// Checks the shipped code tables against each other: the pinyin game can find and solve every
// character, every part can be heard, and the shuangpin dictionaries match the key layouts.
import { pinyin } from '../../src/foundation/pinyinPro';
import { TracerTipType } from '../../src/foundation/records';
import {
  type CodeDic,
  SG_WR_ZERO_INITIALS,
  ShuangPinTable,
  XH_ZRM_ZERO_INITIALS,
} from '../../src/foundation/ShuangPinTable';
import { JianWeiMapData, SHUANGPIN_SCHEMES, type ShuangPinScheme } from '../../src/pinyin/JianWeiMapData';
import { LETTER_RECORDINGS, recordingOf } from './pinyin';
import { buildShuangPinDic, expectedZeroInitial } from './shuangpin';

/**
 * The tables are typed unknown because they are decoded JSON. validateCodeTables proves each shape
 * with readEntries or isObject before it reads any fields or keys.
 */
export interface CodeTableFiles {
  py: unknown;
  pyzm: unknown;
  sp: Record<ShuangPinScheme, unknown>;
  wubi86: unknown;
  wubi98: unknown;
}

/** The parts whose keys the code-card page shows, in its order. */
export const CODE_CARD_PARTS: readonly string[] = [
  'zh',
  'ch',
  'sh',
  ...'ai an ang ao ei en eng ia ian iang iao ie iong in ing iu ong ou ua uai uan uang ue ui un uo ve'.split(
    ' ',
  ),
];

/**
 * Typed as a Record over ShuangPinScheme, so a scheme added to that union does not compile until
 * it has a tip type here.
 */
export const SCHEME_TYPES: Readonly<Record<ShuangPinScheme, TracerTipType>> = {
  xh: TracerTipType.ShuangPin_XH,
  zrm: TracerTipType.ShuangPin_ZRM,
  sg: TracerTipType.ShuangPin_SG,
  wr: TracerTipType.ShuangPin_WR,
};

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Returns just the entries whose listed fields are all strings, and reports the others in
 * problems. The non-null assertions on these fields further down rely on this filter.
 */
function readEntries(value: unknown, name: string, fields: readonly string[], problems: string[]) {
  if (!Array.isArray(value)) {
    problems.push(`${name} is not a list`);
    return [];
  }
  const out: Record<string, string>[] = [];
  value.forEach((e: unknown, i) => {
    if (!isObject(e) || fields.some((f) => typeof e[f] !== 'string')) {
      problems.push(`${name}[${i}] lacks a text field of ${fields.join(', ')}`);
    } else out.push(e as Record<string, string>);
  });
  return out;
}

/** Every problem found; an empty list means the tables agree. */
export function validateCodeTables(files: CodeTableFiles, gameChars: readonly string[]): string[] {
  const problems: string[] = [];
  const recordings = new Set(LETTER_RECORDINGS);

  // Syllables and letters.
  const py = readEntries(files.py, 'py.json', ['pinyin', 'splitStr', 'ss'], problems);
  const pyzm = readEntries(files.pyzm, 'pyzm.json', ['zimu', 'confuse'], problems);
  const letters = new Map<string, string>();
  for (const l of pyzm) if (!letters.has(l.zimu!)) letters.set(l.zimu!, l.confuse!);
  // Counts accepted entries, so an entry dropped by readEntries can show up here a second time as
  // a wrong total.
  if (py.length !== gameChars.length)
    problems.push(`py.json has ${py.length} syllables, the game ${gameChars.length}`);
  // Filled here and used again after the scheme loop, where each distinct syllable is coded once
  // per scheme.
  const syllables = new Set<string>();
  for (const e of py) {
    const s = e.pinyin!;
    if (syllables.has(s)) problems.push(`py.json lists ${s} twice`);
    syllables.add(s);
    // The parts must join back to the syllable without a gap: "zh,ong" gives zh and ong, which
    // spell zhong.
    const parts = e.splitStr!.split(',');
    if (parts.join('') !== s) problems.push(`${s}: parts ${e.splitStr} do not spell it`);
    for (const part of parts) {
      if (!letters.has(part)) problems.push(`${s}: part ${part} has no pyzm.json entry`);
      if (!recordings.has(recordingOf(s, part))) problems.push(`${s}: part ${part} has no recording`);
    }
    // Exactly one comma with text on both sides passes; a second comma puts something into more.
    const [ch, tip, ...more] = e.ss!.split(',');
    if (!ch || !tip || more.length) problems.push(`${s}: ss "${e.ss}" is not "character,text"`);
    else {
      // Asks for every reading, without tones and with v for ü, so a character with several
      // readings passes if one of them is the syllable.
      const readings = pinyin(ch, { toneType: 'none', v: true, multiple: true, type: 'array' });
      if (!readings.includes(s)) problems.push(`${s}: ${ch} does not read ${s} (${readings.join('/')})`);
    }
  }
  for (const [zimu, confuse] of letters) {
    if (!confuse.split(', ').every((c) => c.trim() !== ''))
      problems.push(`pyzm.json ${zimu}: bad confuse "${confuse}"`);
  }
  for (const ch of gameChars) {
    const entry = py.find((e) => e.ss!.split(',')[0] === ch);
    if (!entry) problems.push(`game character ${ch} has no syllable`);
  }

  // Shuangpin dictionaries against the key layouts and the zero-initial tables.
  const layouts = new JianWeiMapData();
  const table = new ShuangPinTable();
  for (const scheme of SHUANGPIN_SCHEMES) {
    const dic = files.sp[scheme];
    if (!isObject(dic)) {
      problems.push(`sp_${scheme}.json is not a JSON object`);
      continue;
    }
    const want = buildShuangPinDic(layouts.mapOf(scheme));
    // The union of both key sets brings up parts the file lacks as well as parts the layout does
    // not have.
    const keys = new Set([...Object.keys(want), ...Object.keys(dic)]);
    for (const k of keys) {
      // A part missing from the file becomes the text "undefined", and an extra one meets a real
      // undefined in want, so neither can compare equal.
      if (String(dic[k]) !== want[k])
        problems.push(`sp_${scheme}.json ${k}: ${String(dic[k])}, the layout says ${want[k]}`);
    }
    const zero = scheme === 'xh' || scheme === 'zrm' ? XH_ZRM_ZERO_INITIALS : SG_WR_ZERO_INITIALS;
    for (const [syl, code] of zero) {
      // For the syllable ang, sg and wr expect "o" plus the key of ang, xh and zrm "a" plus that
      // key. A final without a key yields "?", which shows up as a mismatch.
      const exp = expectedZeroInitial(scheme, syl, want);
      if (code !== exp) problems.push(`${scheme} zero initial ${syl}: ${code}, the layout gives ${exp}`);
    }
    for (const part of CODE_CARD_PARTS) {
      if (want[part] === undefined) problems.push(`${scheme}: no key for ${part}`);
    }
    // The table takes the shipped dictionaries, not the derived ones, so the codes checked below
    // come from the files. All four must be set before that loop starts.
    if (scheme === 'xh') table.xhDic = dic as CodeDic;
    if (scheme === 'zrm') table.zrmDic = dic as CodeDic;
    if (scheme === 'sg') table.sgDic = dic as CodeDic;
    if (scheme === 'wr') table.wrDic = dic as CodeDic;
  }
  for (const s of syllables) {
    for (const scheme of SHUANGPIN_SCHEMES) {
      const code = table.codeOfSyllable(SCHEME_TYPES[scheme], s);
      // Two keys exactly, and ";" can only be the second: "a;" passes, while ";a" and "a" fail.
      if (!/^[a-z][a-z;]$/.test(code)) problems.push(`${scheme}: ${s} gets the code "${code}"`);
    }
  }

  // Wubi tables: full codes of at most four letters, and every game character coded.
  for (const [name, dic] of [
    ['wubi86.json', files.wubi86],
    ['wubi98.json', files.wubi98],
  ] as const) {
    if (!isObject(dic)) {
      problems.push(`${name} is not a JSON object`);
      continue;
    }
    // One to four letters, with z refused only in first place: "a" and "abcz" pass; "zabc",
    // "abcde" and an empty code fail. Each table gets one message with the count and the first bad
    // key.
    const bad = Object.entries(dic).filter(([, v]) => typeof v !== 'string' || !/^[a-y][a-z]{0,3}$/.test(v));
    if (bad.length) problems.push(`${name}: ${bad.length} bad codes, e.g. ${bad[0]?.[0]}`);
    // Tests only that a string is there; its form was judged just above.
    const uncoded = gameChars.filter((c) => typeof dic[c] !== 'string');
    if (uncoded.length) problems.push(`${name}: no code for ${uncoded.join('')}`);
  }
  return problems;
}
