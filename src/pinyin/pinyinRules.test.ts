/*
 * Exercises the rules behind the letter test, the pinyin game, the passages and the shuangpin
 * pages without any user interface. The two stateful classes are driven as a page would drive
 * them: set up a question, answer or tap, then look at the returned word and the public fields.
 * Both get a seeded random source, so their questions and options come out the same on each run.
 * The shuangpin tests share one code table, whose loading starts once and is awaited by each test
 * that reads it.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { timeText } from '../foundation/formats';
import { type PinyinLetterEntry, type PinyinSyllableEntry, TracerTipType } from '../foundation/records';
import { ShuangPinTable } from '../foundation/ShuangPinTable';
import { JianWeiMapData } from './JianWeiMapData';
import { LetterTest, removeSameSoundZimu, SAME_SOUND_GROUPS } from './letterTest';
import { accuracyPercent, buildBoxes, isBoxRight, nextPassNum, passageQuery, resultText } from './passage';
import { ALL_ZIMU, buildYinJieItems } from './pinyinData';
import { optionLetters, SelectGame } from './selectGame';
import { EncodeCardType, encodeOf, keyboardGeometry, layoutOf, schemeIndex, schemeText } from './shuangpin';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const read = (p: string) => readFileSync(join(root, p), 'utf8');
const pyList = JSON.parse(read('public/assets/dbFile/py.json')) as PinyinSyllableEntry[];
const letters = JSON.parse(read('public/assets/dbFile/pyzm.json')) as PinyinLetterEntry[];
const items = buildYinJieItems(pyList, () => '');

/** A repeatable random source. */
function seeded(seed: number): () => number {
  // The unsigned shift keeps the state a whole number from 0 to 2^32 - 1.
  let s = seed >>> 0;
  return () => {
    // A linear congruential step. The product stays below 2^53, so it is exact before the shift
    // cuts it to 32 bits. Seed 7 gives 7 * 1664525 + 1013904223 = 1025555898, returned as about
    // 0.239.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The state is always below the divisor, so the result lies in [0, 1) as with Math.random, and
    // an index computed from it stays inside its list.
    return s / 2 ** 32;
  };
}

describe('letter test', () => {
  it.each([
    ['y', ['yi', 'i']],
    ['ü', ['yu']],
    ['zh', ['zhi']],
    ['ying', ['ing']],
  ])('never offers %s beside %j', (target, alike) => {
    const pool = removeSameSoundZimu(ALL_ZIMU, target);
    expect(pool).not.toContain(target);
    for (const a of alike) expect(pool).not.toContain(a);
  });

  it.each(['yuan', 'a', 'b'])('a target %s without a group removes only itself', (target) => {
    expect(removeSameSoundZimu(ALL_ZIMU, target)).toHaveLength(ALL_ZIMU.length - 1);
  });

  it('has groups whose letters are all in the table and belong to one group each', () => {
    // Each group is one comma-separated string. If the flattened list has no duplicates, a letter
    // has at most one group and its sound-alikes are unambiguous.
    const all = SAME_SOUND_GROUPS.flatMap((g) => g.split(','));
    expect(new Set(all).size).toBe(all.length);
    for (const l of all) expect(ALL_ZIMU).toContain(l);
  });

  it('asks each letter once, offers four distinct letters without a sound-alike, and finishes at 63', () => {
    const t = new LetterTest(seeded(7));
    t.initTimuData();
    const asked: string[] = [];
    let last = '';
    for (let i = 0; i < 63; i++) {
      // Read before answering, because a right answer moves on to another question.
      const target = t.targetZimu;
      asked.push(target);
      expect(t.optionZimuList).toHaveLength(4);
      expect(new Set(t.optionZimuList).size).toBe(4);
      expect(t.optionZimuList).toContain(target);
      // Despite its name this is the pool that remains once the target and its sound-alikes are
      // removed, so each wrong option must come from it.
      const alike = removeSameSoundZimu(ALL_ZIMU, target);
      for (const o of t.optionZimuList) if (o !== target) expect(alike).toContain(o);
      last = t.answer(target);
    }
    // Only the result of the 63rd answer is kept; it is the one that must report the end.
    expect(last).toBe('finished');
    expect(new Set(asked).size).toBe(63);
    expect(t.bFinished).toBe(true);
    expect(t.finishedZimuList).toHaveLength(63);
    // After the end even an offered letter changes nothing.
    expect(t.answer(t.optionZimuList[0]!)).toBe('ignored');
  });

  it('restarts after the third wrong answer, right answers in between', () => {
    const t = new LetterTest(seeded(3));
    t.initTimuData();
    // A function rather than a value, so that it looks at the options and target of the moment of
    // each call.
    const wrong = () => t.optionZimuList.find((z) => z !== t.targetZimu)!;
    expect(t.answer(wrong())).toBe('wrong');
    const target = t.targetZimu;
    expect(t.answer(wrong())).toBe('wrong');
    expect(t.targetZimu).toBe(target); // the same question again
    expect(t.answer(t.targetZimu)).toBe('right');
    // A right answer does not take back earlier errors: two wrong ones before it still count, and
    // the next wrong one is the third.
    expect(t.errorNum).toBe(2);
    expect(t.answer(wrong())).toBe('restart');
    // Returning "restart" does not clear anything by itself; the counters keep their values until
    // the caller calls restart().
    expect(t.errorNum).toBe(3);
    t.restart();
    expect([t.errorNum, t.finishedZimuList.length]).toEqual([0, 0]);
  });
});

describe('pinyin game', () => {
  const game = () => new SelectGame(items, letters, seeded(11));
  // Taps one option per letter and returns the result of the last tap. Remembering the used
  // indexes matters when a word has the same letter twice: tapping the first option again would
  // deselect it instead of choosing the second.
  const tapLetters = (g: SelectGame, word: string[]) => {
    const used = new Set<number>();
    let r = '';
    for (const l of word) {
      const i = g.optionItemList.findIndex((o, k) => o.text === l && !used.has(k));
      used.add(i);
      r = g.tap(i);
    }
    return r;
  };

  it('asks 见 at count 0 and 面 at count 403, with the confused letters and the parts as options', () => {
    const g = game();
    expect(g.createTimu(0)).toBe(true);
    expect(g.currHanzi).toBe('见');
    // Both sides are sorted, so the check is about which letters are offered and not about their
    // places.
    expect(g.optionItemList.map((o) => o.text).sort()).toEqual(
      optionLetters(g.currTimuItem!, letters).sort(),
    );
    for (const p of g.currTimuItem!.parts) expect(g.optionItemList.map((o) => o.text)).toContain(p);
    expect(g.createTimu(403)).toBe(true);
    expect(g.currHanzi).toBe('面');
    // Counts run from 0 to 403, so 404 has no character left to ask.
    expect(g.createTimu(404)).toBe(false);
  });

  it('can solve every character from its options', () => {
    const g = game();
    // Goes through the whole game, since a single character whose parts were not all among its
    // options would block the player there.
    for (let n = 0; n < 404; n++) {
      expect(g.nextTimu(n), String(n)).toBe(true);
      expect(tapLetters(g, g.currTimuItem!.parts), g.currHanzi).toBe('solved');
    }
  });

  it('judges the letters in selection order; deselecting removes one wherever it stood', () => {
    const g = game();
    g.createTimu(0); // 见: j + i + an
    const parts = g.currTimuItem!.parts;
    expect(parts).toEqual(['j', 'i', 'an']);
    // The right letters in the wrong order do not solve the character; the tap is an ordinary
    // click. Tapped as an, i, j they read "anij", and taking away "an" leaves "ij".
    expect(tapLetters(g, [...parts].reverse())).toBe('click');
    expect(g.answerText).toBe('anij');
    // The selected list holds the same objects as the options, so identity finds the place to tap.
    const first = g.optionItemList.indexOf(g.selectedItemList[0]!);
    expect(g.tap(first)).toBe('click'); // deselecting plays the click too
    expect(g.answerText).toBe('ij');
    g.clear();
    expect(g.answerText).toBe('');
    expect(g.optionItemList.every((o) => !o.selected)).toBe(true);
    expect(tapLetters(g, parts)).toBe('solved');
    // Once solved the character waits for the next one: a second tap cannot count it again.
    expect(g.tap(0)).toBe('ignored');
    // Clearing the selection does not reopen a solved character.
    g.clear();
    expect(g.bTimuFinished).toBe(true);
  });

  it('captions the option v as "v (ü)" only for lv and nv', () => {
    const g = game();
    // The position of a character in the game's string is also the count at which it is asked.
    const at = (ch: string) => g.gameHanziStr.indexOf(ch);
    g.createTimu(at('绿'));
    const v = g.optionItemList.find((o) => o.text === 'v')!;
    expect(g.labelOf(v)).toBe('v (ü)');
    expect(tapLetters(g, ['l', 'v'])).toBe('solved');
    g.nextTimu(at('居'));
    const v2 = g.optionItemList.find((o) => o.text === 'v');
    // The options of this character need not include a "v"; if one is there, it must carry the
    // plain caption.
    if (v2) expect(g.labelOf(v2)).toBe('v');
  });
});

describe('pinyin passages', () => {
  it('makes one box per code unit, punctuation included', () => {
    const boxes = buildBoxes('你好，世界');
    expect(boxes).toHaveLength(5);
    expect(boxes[2]).toEqual({ hanzi: '，', pinyinWithMark: '，', pinyin: '，' });
    expect(isBoxRight('，', boxes[2]!)).toBe(true);
    expect(isBoxRight('ni', boxes[0]!)).toBe(true);
    expect(isBoxRight('你', boxes[0]!)).toBe(true);
    expect(isBoxRight('nǐ', boxes[0]!)).toBe(false);
  });

  it('asks for the reading a character has in its text', () => {
    const boxes = buildBoxes('他去银行了，走得很快');
    // "行" is asked as "hang" because it stands in the word for bank; its other reading is refused
    // in this box.
    expect(boxes.map((b) => b.pinyin).join(' ')).toBe('ta qu yin hang le ， zou de hen kuai');
    expect(isBoxRight('hang', boxes[3]!)).toBe(true);
    expect(isBoxRight('xing', boxes[3]!)).toBe(false);
    expect(boxes[4]).toEqual({ hanzi: '了', pinyinWithMark: 'le', pinyin: 'le' });
  });

  // Exact halves go up: 1 of 8 is 12.5 and gives 13. With no boxes the answer is 0 instead of the
  // NaN a division by zero would give.
  it.each([
    [2, 3, 67],
    [1, 3, 33],
    [3, 3, 100],
    [1, 8, 13],
    [0, 0, 0],
  ])('%i of %i right is %i %', (right, total, pct) => expect(accuracyPercent(right, total)).toBe(pct));

  // Hours are not wrapped into days and may grow past two digits: 360000 / 3600 = 100.
  it.each([
    [65, '00:01:05'],
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [360000, '100:00:00'],
  ])('%i seconds read %s', (s, text) => expect(timeText(s)).toBe(text));

  it('writes the result and moves to the next pass, staying on the last', () => {
    expect(resultText(65, 3, 2)).toBe('用时：00:01:05\n拼音个数：3 个\n正确个数：2\n正确率：67% \n');
    // The second argument is the number of passes, so pass 40 of 40 and pass 28 of 28 stay where
    // they are.
    expect([nextPassNum(3, 40), nextPassNum(40, 40), nextPassNum(28, 28)]).toEqual([4, 40, 28]);
    expect(passageQuery(7, 3)).toBe('select * from section where passnum = 3');
    expect(passageQuery(8, 1)).toBe('select * from article where passnum = 1');
  });
});

describe('shuangpin', () => {
  const table = new ShuangPinTable();
  // Loading begins while the tests are being collected. Each test awaits this same promise, so the
  // files are read once whatever the order.
  const loaded = table.init(async (p) => read(`public/${p}`));

  // The schemes differ in the first key of a syllable without an initial: the first two rows put
  // "o" there, the last two the syllable's own first letter.
  it.each([
    [TracerTipType.ShuangPin_SG, 'ang', 'oh', 'a', 'oa'],
    [TracerTipType.ShuangPin_WR, 'ang', 'oh', 'a', 'oa'],
    [TracerTipType.ShuangPin_XH, 'ang', 'ah', 'a', 'aa'],
    [TracerTipType.ShuangPin_ZRM, 'ang', 'ah', 'a', 'aa'],
  ])('scheme %i shows %s as %s and %s as %s; o is oo', async (scheme, p1, c1, p2, c2) => {
    await loaded;
    expect(encodeOf(table, scheme, EncodeCardType.LingShengMu, p1)).toBe(c1);
    expect(encodeOf(table, scheme, EncodeCardType.LingShengMu, p2)).toBe(c2);
    expect(encodeOf(table, scheme, EncodeCardType.LingShengMu, 'o')).toBe('oo');
  });

  it('codes every card of every scheme from its dictionary, matching the key layout', async () => {
    await loaded;
    const data = new JianWeiMapData();
    const schemes = [
      TracerTipType.ShuangPin_XH,
      TracerTipType.ShuangPin_ZRM,
      TracerTipType.ShuangPin_SG,
      TracerTipType.ShuangPin_WR,
    ];
    for (const scheme of schemes) {
      const layout = layoutOf(data, scheme);
      for (const part of 'zh ch sh ai an ang ao ei en eng ia ian iang iao ie iong in ing iu ong ou ua uai uan uang ue ui un uo ve'.split(
        ' ',
      )) {
        // Among these parts only zh, ch and sh have two letters ending in "h"; everything else is
        // looked up as a final.
        const type = part.length === 2 && part.endsWith('h') ? EncodeCardType.ShengMu : EncodeCardType.YunMu;
        const code = encodeOf(table, scheme, type, part);
        expect(code, `${scheme} ${part}`).toMatch(/^[a-z;]$/);
        // The layout is keyed by capitals; ";" is unchanged by the conversion and finds its own
        // key.
        const cap = layout.get(code.toUpperCase());
        expect(cap, `${scheme} ${part}`).toBeDefined();
        // "ve" and "ue" are exempt from the lookup on the key cap; for them only the code and the
        // existence of its key are checked.
        expect([...cap!.shengmu, ...cap!.yunmu].includes(part) || part === 've' || part === 'ue').toBe(true);
      }
    }
    // A table that was not loaded yields an empty code and does not throw.
    expect(encodeOf(new ShuangPinTable(), TracerTipType.ShuangPin_XH, EncodeCardType.YunMu, 'ai')).toBe('');
  });

  it('names the schemes and their stored indexes', () => {
    expect([3, 4, 5, 6].map((i) => schemeText(i as TracerTipType))).toEqual([
      '小鹤',
      '自然码',
      '搜狗',
      '微软',
    ]);
    expect(schemeText(TracerTipType.PinYin)).toBe('');
    expect(schemeIndex(TracerTipType.ShuangPin_WR)).toBe(6);
  });

  it('sizes the keyboard to the screen and keeps the ";" row inside the margins', () => {
    const g = keyboardGeometry(380, false);
    expect(g.keyWidth).toBeCloseTo(34);
    expect(g.keyHeight).toBeCloseTo(47.6);
    // Each key takes 2 more than its own width, and the indent and tail fill the row, so a screen
    // of 380 gives a first row of 360.
    const rowWidth = (r: { indent: number; keys: string[]; tail: number }) =>
      r.indent + r.keys.length * (g.keyWidth + 2) + r.tail;
    expect(rowWidth(g.rows[0]!)).toBeCloseTo(360);
    expect(g.rows[1]!.keys).toHaveLength(9);
    const sg = keyboardGeometry(380, true);
    expect(sg.rows[1]!.keys.at(-1)).toBe(';');
    // The small surplus allows for floating-point rounding; the extra key must not push any row
    // past 360.
    for (const r of sg.rows) expect(rowWidth(r)).toBeLessThanOrEqual(360.0001);
    const data = new JianWeiMapData();
    expect(layoutOf(data, TracerTipType.ShuangPin_ZRM).get('Y')?.yunmu).toEqual(['ing', 'uai']);
    expect(layoutOf(data, TracerTipType.None).get('Y')?.yunmu).toEqual(['un']);
    expect(layoutOf(data, TracerTipType.ShuangPin_SG).get(';')).toEqual({
      zimu: ';',
      shengmu: [''],
      yunmu: ['ing'],
    });
  });
});
