/*
 * Checks the fixed data and pure rules of the pinyin course, partly with literal tables of
 * expected results and partly against the JSON tables, recordings and SQLite lists under
 * public/assets. The syllable items are built once when the module loads and shared by the tests,
 * which only read them. Progress is different: counts live in the global UserData, so a fresh
 * in-memory store is installed before each test. Several tests tie numbers held in separate places
 * to one another, such as a drill's limit, the length of its shipped list and the range allowed
 * for its stored position.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { beforeEach, describe, expect, it } from 'vitest';

import { PINYIN_CATALOGUE } from '../foundation/Catalogues';
import { PersistentStorage } from '../foundation/PersistentStorage';
import { type PinyinLetterEntry, type PinyinSyllableEntry, YinJieItem } from '../foundation/records';
import { PINYIN_POSITION_LIMITS, UserData } from '../foundation/UserData';
import { MemoryPrefs, setPrefs } from '../platform/prefs';
import { characterTimu, CIYU_KINDS, countRight, HANZI_KINDS, isRightAnswer, splitWords } from './drills';
import { itemAction, LESSON_ITEMS } from './lessonItems';
import { pinyinToneless, pinyinWithMark, readingsInContext, tonelessReadings } from './pinyinConvert';
import {
  ALL_ZIMU,
  buildYinJieItems,
  GAME_HANZI,
  GAME_HANZI_COUNT,
  getRealQueryList,
  rowColorIndex,
  syllablesOfGroup,
  syllableSoundFiles,
  YINJIE_GROUPS,
  yinJieRowText,
  ZIMU_GROUPS,
  zimuSoundPath,
} from './pinyinData';

/**
 * Paths are resolved from this test's own folder, two levels up, so the tests do not depend on the
 * directory they are started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const readJson = <T>(p: string): T => JSON.parse(readFileSync(join(root, p), 'utf8')) as T;
const pyList = readJson<PinyinSyllableEntry[]>('public/assets/dbFile/py.json');
const pyzmList = readJson<PinyinLetterEntry[]>('public/assets/dbFile/pyzm.json');
/**
 * The stub leaves hanziPinyin empty on each item. The tests that use this list look only at
 * pinyin, parts and hanzi, so no real conversion is needed.
 */
const items = buildYinJieItems(pyList, () => '');

/**
 * Builds an item with just the two fields the sound and colour rules read; the rest keeps the
 * defaults of the class.
 */
function item(pinyin: string, parts: string[]): YinJieItem {
  return Object.assign(new YinJieItem(), { pinyin, parts });
}

let prefs: MemoryPrefs;
// The new store is put in place before the resets and before initPinyinExecInfo, so nothing set up
// here belongs to the store of an earlier test. It stays in a variable because the counting test
// inspects its raw entries.
beforeEach(() => {
  prefs = new MemoryPrefs();
  setPrefs(prefs);
  PersistentStorage._reset();
  UserData._reset();
  UserData.initPinyinExecInfo();
});

describe('letter table', () => {
  it('holds 63 letters in four groups, each heard through its own recording', () => {
    expect(ZIMU_GROUPS.map((g) => [g.title, g.entries.length])).toEqual([
      ['声母', 23],
      ['单韵母', 6],
      ['复韵母', 18],
      ['整体认读音节', 16],
    ]);
    // The group sizes add up to 63 (23 + 6 + 18 + 16); a set of the same size proves that no
    // letter stands in two groups.
    expect(new Set(ALL_ZIMU).size).toBe(63);
    // Writing "ü" as "v" must not make two letters share a file. "u" and "ü" stay apart as u.mp3
    // and v.mp3.
    const recordings = new Set(ALL_ZIMU.map(zimuSoundPath));
    expect(recordings.size).toBe(63);
    // Reading the file is the existence check; the path is passed as the message, so a failure
    // names the recording.
    for (const r of recordings) expect(() => readFileSync(join(root, 'public/assets', r)), r).not.toThrow();
  });

  it.each([
    ['ü', 'audio/py/v.mp3'],
    ['üe', 'audio/py/ve.mp3'],
    ['ün', 'audio/py/vn.mp3'],
    ['zh', 'audio/py/zh.mp3'],
    ['zhi', 'audio/py/zhi.mp3'],
    ['ch', 'audio/py/ch.mp3'],
    ['chi', 'audio/py/chi.mp3'],
  ])('%s plays %s', (zimu, path) => expect(zimuSoundPath(zimu)).toBe(path));
});

describe('syllable sounds and groups', () => {
  // "un" turns into "vn" only in the listed j, q and x syllables, so "jun" changes and "lun" does
  // not, while "ue" becomes "ve" in any syllable. The part " an" has a leading blank on purpose:
  // parts are trimmed before they go into a path.
  it.each([
    ['ju', ['j', 'u'], ['j', 'v']],
    ['jun', ['j', 'un'], ['j', 'vn']],
    ['xu', ['x', 'u'], ['x', 'v']],
    ['lu', ['l', 'u'], ['l', 'u']],
    ['lve', ['l', 'ue'], ['l', 've']],
    ['lun', ['l', 'un'], ['l', 'un']],
    ['lan', ['l', ' an'], ['l', 'an']],
  ])('%s with parts %j plays %j', (pinyin, parts, heard) => {
    expect(syllableSoundFiles(item(pinyin, parts))).toEqual(heard.map((p) => `audio/py/${p}.mp3`));
  });

  it('every part of every syllable has a recording', () => {
    for (const it of items)
      for (const f of syllableSoundFiles(it))
        expect(() => readFileSync(join(root, 'public/assets', f)), `${it.pinyin}: ${f}`).not.toThrow();
  });

  it('lists a group by first part, in table order, never the zh/ch/sh syllables under z, c, s', () => {
    const zcs = syllablesOfGroup(items, getRealQueryList('z  c  s'));
    // Needed because the next check would also pass on an empty list.
    expect(zcs.length).toBeGreaterThan(0);
    // Membership compares whole first parts, so "z" does not pick up a syllable whose first part
    // is "zh".
    expect(zcs.some((s) => /^(zh|ch|sh)/.test(s.pinyin))).toBe(false);
    const zh = syllablesOfGroup(items, getRealQueryList('zh  ch  sh  r'));
    expect(zh.every((s) => ['zhi', 'zh', 'chi', 'ch', 'shi', 'sh', 'ri', 'r'].includes(s.parts[0]!))).toBe(
      true,
    );
    // The filter returns the very objects of the table, so indexOf gives their table positions.
    // The positions are copied before sorting because sort works in place.
    expect(zh.map((s) => items.indexOf(s))).toEqual(
      [...zh.map((s) => items.indexOf(s))].sort((a, b) => a - b),
    );
    // This group has no case of its own and is simply split at the double blanks.
    expect(getRealQueryList('b  p  m  f')).toEqual(['b', 'p', 'm', 'f']);
    // Every syllable of the table is listed in exactly one group.
    const listed = YINJIE_GROUPS.flatMap((g) => syllablesOfGroup(items, getRealQueryList(g)));
    // The two checks work together: equal length alone would allow one syllable listed twice and
    // another left out, and the set of the same size rules that out.
    expect(listed).toHaveLength(items.length);
    expect(new Set(listed).size).toBe(items.length);
  });

  // The first group letter contained anywhere in the first part wins. "ao" contains both "a" and
  // "o" and takes 0; "ou" has no "a" and takes 1; "er" takes 2.
  it.each([
    ['a  o  e', ['ang'], 0],
    ['a  o  e', ['ao'], 0],
    ['a  o  e', ['er'], 2],
    ['a  o  e', ['ou'], 1],
    ['b  p  m  f', ['p', 'a'], 1],
    ['zh  ch  sh  r', ['ch', 'i'], 1],
    ['y  w', ['wu'], 1],
    ['y  w', ['yue'], 0],
  ])('in %s a syllable starting %j takes colour %i', (group, parts, j) => {
    // The pinyin "x" is arbitrary, since the colour depends on the first part alone.
    expect(rowColorIndex(group, item('x', parts))).toBe(j);
  });

  it('writes a row as the parts, the toned pinyin and the example character with its text', () => {
    const it = Object.assign(item('ba', ['b', 'a']), { hanzi: '八', hanziTip: '八个', hanziPinyin: 'bā' });
    expect(yinJieRowText(it)).toBe('b→a→bā→八,八个');
  });
});

describe('converter', () => {
  // Every character gives its own entry, so letters and digits are separated by blanks too, and
  // punctuation stands for itself.
  it.each([
    ['绿', 'lǜ', 'lv'],
    ['你好', 'nǐ hǎo', 'ni hao'],
    ['，', '，', '，'],
    ['a1中', 'a 1 zhōng', 'a 1 zhong'],
  ])('%s reads %s and %s', (text, marked, toneless) => {
    expect(pinyinWithMark(text)).toBe(marked);
    expect(pinyinToneless(text)).toBe(toneless);
  });

  // The converter's single reading is put in front of the full list and a set drops its second
  // occurrence. That is why "了" begins with "liao" although "le" is the usual reading in a
  // sentence.
  it.each([
    ['了', ['liao', 'le']],
    ['行', ['xing', 'hang', 'heng']],
    ['绿', ['lv', 'lu']],
    ['是', ['shi']],
    ['，', ['，']],
  ])('%s has the readings %j, its own reading first', (c, readings) => {
    expect(tonelessReadings(c)).toEqual(readings);
  });

  it('reads a text in context, one entry per code unit', () => {
    const text = '银行里，他长大了。\n行走';
    const r = readingsInContext(text);
    expect(r).toHaveLength(text.length);
    // "行" occurs twice, as "hang" in the bank and "xing" in walking, which shows that the words
    // around it decide. The line break keeps an entry of its own, so index i of the result still
    // belongs to index i of the text.
    expect(r.map((x) => x.toneless).join(' ')).toBe('yin hang li ， ta zhang da le 。 \n xing zou');
    expect(r[1]?.withMark).toBe('háng');
    // A pair of code units is read one unit at a time, so the boxes still match the text.
    expect(readingsInContext('𠀀好')).toHaveLength(3);
  });
});

describe('drills', () => {
  const lv = { hanzi: '绿', pinyinWithMark: 'lǜ', pinyin: 'lv' };
  const nihao = { hanzi: '你好', pinyinWithMark: 'nǐ hǎo', pinyin: 'ni hao' };
  // A word may be typed with its single blank or with none, but a doubled or leading blank, a
  // capital, a tone mark or "ü" makes the answer wrong.
  it.each([
    [lv, 'lv', true],
    [lv, '绿', true],
    [lv, 'lü', false],
    [lv, 'lǜ', false],
    [lv, 'Lv', false],
    [lv, 'lv ', false],
    [nihao, 'ni hao', true],
    [nihao, 'nihao', true],
    [nihao, '你好', true],
    [nihao, 'ni  hao', false],
    [nihao, ' ni hao', false],
    [nihao, 'Ni hao', false],
  ])('%j accepts %j: %s', (timu, text, ok) => expect(isRightAnswer(text, timu)).toBe(ok));

  // A character shown alone has no context, so any of its readings counts, unlike in the passages,
  // where only the reading of the text does.
  it.each([
    ['了', 'le', true],
    ['了', 'liao', true],
    ['了', '了', true],
    ['了', 'lao', false],
    ['了', 'le ', false],
    ['了', '', false],
    ['行', 'hang', true],
    ['行', 'xing', true],
    ['绿', 'lv', true],
    ['绿', 'lu', true],
    ['绿', 'lü', false],
    ['长', 'zhang', true],
    ['是', 'si', false],
  ])('the character drill shows %s and accepts %j: %s', (c, text, ok) =>
    expect(isRightAnswer(text, characterTimu(c))).toBe(ok),
  );

  it.each([
    [HANZI_KINDS.get(1)!, 3500],
    [HANZI_KINDS.get(2)!, 7000],
    [HANZI_KINDS.get(500)!, 500],
    [HANZI_KINDS.get(1000)!, 500],
    [CIYU_KINDS.get(1)!, 4431],
    [CIYU_KINDS.get(2)!, 2153],
  ])('%o counts up to %i, storing each step, and no further', async (kind, limit) => {
    expect(kind.limit).toBe(limit);
    // Starting two below the limit covers each outcome. With a limit of 500 the count goes 498,
    // 499 (counted), 500 (finished), and a further call leaves it at 500.
    UserData[kind.key] = limit - 2;
    expect(await countRight(kind)).toBe('counted');
    // Looks into the store rather than at UserData, to show that the step was saved and not only
    // counted in memory.
    expect(prefs.raw.get(kind.key)).toBe(`i:${limit - 1}`);
    expect(await countRight(kind)).toBe('finished');
    expect(UserData[kind.key]).toBe(limit);
    expect(await countRight(kind)).toBe('finished');
    expect(UserData[kind.key]).toBe(limit);
  });

  it('splits a word row at runs of white space', () => {
    expect(splitWords('我们  他们\n自己 \t没有')).toEqual(['我们', '他们', '自己', '没有']);
  });
});

describe('item list', () => {
  it('shows the letter test state and the counts', () => {
    // Levels and items are numbered from 1, the arrays from 0. The subtitle is a function, so each
    // call reflects the UserData values set just before it.
    const sub = (level: number, item: number) => LESSON_ITEMS[level - 1]![item - 1]!.subtitle();
    expect(sub(1, 2)).toBe('通关状态：未完成');
    UserData.bPinyinTestZimuFinished = 1;
    expect(sub(1, 2)).toBe('通关状态：已完成');
    UserData.pinyinSelectGameFinishNum = 17;
    expect(sub(1, 4)).toBe('考查拼读，覆盖所有音节。已完成：17/404');
    UserData.pinyinExecHanzi1Index = 12;
    expect(sub(2, 3)).toBe('已完成：12');
    // Each level must have as many items as the catalogue lists for it.
    expect(LESSON_ITEMS.map((l) => l.length)).toEqual(PINYIN_CATALOGUE.map((l) => l.length));
  });

  // The pairs sit on both sides of a limit: one below still opens the drill, the limit itself
  // leads to a restart. The const assertion keeps the keys as literal types, which lets them index
  // UserData.
  it.each([
    ['pinyinSelectGameFinishNum', 403, 1, 4, 'push'],
    ['pinyinSelectGameFinishNum', 404, 1, 4, 'gameRestart'],
    ['pinyinExecHanzi1Index', 3499, 2, 3, 'push'],
    ['pinyinExecHanzi1Index', 3500, 2, 3, 'confirmRestart'],
    ['pinyinExecGaoPinHanzi1000Index', 499, 2, 2, 'push'],
    ['pinyinExecGaoPinHanzi1000Index', 500, 2, 2, 'confirmRestart'],
    ['pinyinExecChengyuIndex', 2153, 2, 6, 'confirmRestart'],
    ['pinyinExecCiyuIndex', 4430, 2, 5, 'push'],
  ] as const)('%s = %i: item %i/%i does %s', (key, value, level, lesson, kind) => {
    UserData[key] = value;
    expect(itemAction(level, lesson).kind).toBe(kind);
  });

  it('opens the passage grid for items 7 and 8 and nothing for other numbers', () => {
    expect(itemAction(2, 7)).toEqual({ kind: 'push', route: '/PinyinSelectPass' });
    expect(itemAction(2, 8)).toEqual({ kind: 'push', route: '/PinyinSelectPass' });
    expect(itemAction(2, 9).kind).toBe('none');
    expect(itemAction(3, 1).kind).toBe('none');
  });
});

describe('game characters', () => {
  it('are the 404 distinct characters of the shared list, each an example character', () => {
    const shared = readFileSync(join(root, 'scripts/codetables/game-hanzi.txt'), 'utf8').trim();
    expect(GAME_HANZI).toBe(shared);
    // Compares against the literal 404 because GAME_HANZI_COUNT is written by hand and not derived
    // from the string.
    expect(new Set(GAME_HANZI).size).toBe(404);
    for (const ch of GAME_HANZI)
      expect(
        items.some((y) => y.hanzi === ch),
        ch,
      ).toBe(true);
    expect(pyzmList.length).toBeGreaterThan(0);
  });
});

describe('shipped drill lists', () => {
  const dbPath = join(root, 'public/assets/dbFile/quon_res');
  it('hold at least as many entries as each drill counts to, in one row per list', async () => {
    // Imported inside the test, so the database module is loaded only when this test runs.
    const { default: Database } = await import('better-sqlite3');
    const db = new Database(dbPath, { readonly: true, fileMustExist: true });
    try {
      // A pass number without a row gives undefined, and reading its content then throws, so a
      // missing list fails the test.
      const row = (passnum: number) =>
        String(
          (db.prepare('select content from hanzi where passnum = ?').get(passnum) as { content: string })
            .content,
        );
      // Character lists are measured by string length, word lists by the number of words after
      // splitting. A list shorter than its limit would leave a drill without an entry before it
      // could finish.
      for (const kind of HANZI_KINDS.values())
        expect(row(kind.passnum).length, kind.title).toBeGreaterThanOrEqual(kind.limit);
      for (const kind of CIYU_KINDS.values())
        expect(splitWords(row(kind.passnum)).length, kind.title).toBeGreaterThanOrEqual(kind.limit);
      // A table name cannot be a bound parameter in SQL, so it is put into the text; only the two
      // fixed names below are passed.
      const passes = (t: string) => (db.prepare(`select count(*) as n from ${t}`).get() as { n: number }).n;
      // The pinyin passages use the first 40 paragraphs and 28 articles; the typing course may have more.
      expect(passes('section')).toBeGreaterThanOrEqual(40);
      expect(passes('article')).toBeGreaterThanOrEqual(28);
    } finally {
      // Runs after a failed expectation too, so the database file does not stay open.
      db.close();
    }
  });
});

describe('the stored positions start-up keeps in range', () => {
  it('end where the drills and the game end', () => {
    // The key is part of both compared values, so that a mismatch shows which drill it belongs to.
    for (const k of [...HANZI_KINDS.values(), ...CIYU_KINDS.values()])
      expect([k.key, PINYIN_POSITION_LIMITS[k.key]]).toEqual([k.key, k.limit]);
    expect(PINYIN_POSITION_LIMITS['pinyinSelectGameFinishNum']).toBe(GAME_HANZI_COUNT);
  });
});
