/*
 * Holds the shipped code tables to two standards: the validator finds no problem in them, and
 * building them again from the layouts and sources gives equal content. The validator is then
 * tested itself, by damaging a copy of the tables in one place and looking for the matching
 * message. The last group tests the splitting of syllables and the choice of recordings without
 * any files.
 */
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { JianWeiMapData, SHUANGPIN_SCHEMES } from '../../src/pinyin/JianWeiMapData';
import { readingInWord } from './build';
import { buildLetterTable, buildSyllableTable, recordingOf, splitSyllable } from './pinyin';
import { buildShuangPinDic } from './shuangpin';
import { readCodeTableFiles, readExampleWords, readGameChars } from './sources';
import { validateCodeTables } from './validate';

const root = join(__dirname, '../..');
const shipped = () => readCodeTableFiles(root);
const game = readGameChars(root);

type Entry = { pinyin: string; splitStr: string; ss: string };

describe('shipped code tables', () => {
  it('pass the validator', () => {
    expect(validateCodeTables(shipped(), game)).toEqual([]);
  });

  // A change to a layout, an example word or a splitting rule fails here until the tables are
  // generated again.
  it('are what the generator makes from the layouts and sources', () => {
    const py = buildSyllableTable(game, readExampleWords(root), readingInWord);
    const files = shipped();
    expect(files.py).toEqual(py);
    expect(files.pyzm).toEqual(buildLetterTable(py));
    const layouts = new JianWeiMapData();
    for (const s of SHUANGPIN_SCHEMES) expect(files.sp[s]).toEqual(buildShuangPinDic(layouts.mapOf(s)));
  });

  it('hold 404 syllables: 谁 under shei, 睡 under shui, 略 and 虐 solvable', () => {
    const py = shipped().py as Entry[];
    expect(py).toHaveLength(404);
    // ss holds the character, a comma and its example word, so matching with the comma finds the
    // entry taught for a character, not one whose word merely starts with it.
    const of = (ch: string) => py.find((e) => e.ss.startsWith(`${ch},`));
    expect(of('谁')?.pinyin).toBe('shei');
    expect(of('睡')?.pinyin).toBe('shui');
    expect(of('略')).toMatchObject({ pinyin: 'lve', splitStr: 'l,ve' });
    expect(of('虐')).toMatchObject({ pinyin: 'nve', splitStr: 'n,ve' });
    expect(game).toHaveLength(404);
    expect(game[0]).toBe('见');
    expect(game[403]).toBe('面');
  });

  it('put ";" in the sg and wr dictionaries only', () => {
    const files = shipped();
    const withSemicolon = SHUANGPIN_SCHEMES.filter((s) =>
      Object.values(files.sp[s] as Record<string, string>).includes(';'),
    );
    expect(withSemicolon).toEqual(['sg', 'wr']);
  });
});

describe('validator', () => {
  // Each change works on its own clone, so damage from one row cannot reach another.
  const mutate = (f: (files: ReturnType<typeof shipped>) => void) => {
    const files = structuredClone(shipped());
    f(files);
    return validateCodeTables(files, game);
  };
  // The assertion hides a missing syllable from the type checker; a row naming one would stop with
  // a TypeError.
  const entry = (files: ReturnType<typeof shipped>, syllable: string) =>
    (files.py as Entry[]).find((e) => e.pinyin === syllable)!;

  // Each row aims at one rule. "l,ue" joins to lue, not lve, so the spelling check must object;
  // "j,iang" does join to jiang, so only the lack of an iang recording can give it away.
  it.each<[string, (files: ReturnType<typeof shipped>) => void, string]>([
    [
      'a split that does not spell the syllable',
      (f) => (entry(f, 'lve').splitStr = 'l,ue'),
      'lve: parts l,ue do not spell it',
    ],
    [
      'a part without letter entry',
      (f) => (f.pyzm = (f.pyzm as { zimu: string }[]).filter((l) => l.zimu !== 'ong')),
      'part ong has no pyzm.json entry',
    ],
    [
      'a part without recording',
      (f) => (entry(f, 'jiang').splitStr = 'j,iang'),
      'jiang: part iang has no recording',
    ],
    [
      'a game character without syllable',
      (f) => (entry(f, 'mian').ss = '棉,棉花'),
      'game character 面 has no syllable',
    ],
    ['a reading the character lacks', (f) => (entry(f, 'ba').ss = '猫,小猫'), 'ba: 猫 does not read ba'],
    [
      'a dictionary key off the layout',
      (f) => ((f.sp.xh as Record<string, string>).ang = 'g'),
      'sp_xh.json ang: g, the layout says h',
    ],
    [
      'a dictionary missing a final',
      (f) => delete (f.sp.wr as Record<string, string>).ing,
      'sp_wr.json ing: undefined, the layout says ;',
    ],
    ['a list instead of a dictionary', (f) => (f.sp.sg = []), 'sp_sg.json is not a JSON object'],
    [
      'a wubi code of five letters',
      (f) => ((f.wubi86 as Record<string, string>)['的'] = 'rqyyy'),
      'wubi86.json: 1 bad codes',
    ],
  ])('finds %s', (_, change, problem) => {
    // One change may raise several problems, so the expected text only has to appear among them.
    expect(mutate(change).join('\n')).toContain(problem);
  });
});

describe('syllable parts', () => {
  // A final outside the list of known finals is cut after its medial: juan leaves uan, which
  // becomes u and an. Whole syllables such as yuan and zhi stay in one piece, and so does eng,
  // which has no initial.
  it.each([
    ['juan', 'j,u,an'],
    ['guang', 'g,u,ang'],
    ['xiong', 'x,i,ong'],
    ['lve', 'l,ve'],
    ['jue', 'j,ue'],
    ['ju', 'j,u'],
    ['yuan', 'yuan'],
    ['ya', 'y,a'],
    ['zhi', 'zhi'],
    ['zhuang', 'zh,u,ang'],
    ['eng', 'eng'],
  ])('%s is spelt %s', (s, parts) => {
    expect(splitSyllable(s).join(',')).toBe(parts);
  });

  // The same part can need different recordings: un sounds as vn in jun but stays un in lun,
  // because only the listed j, q and x syllables turn u into ü.
  it.each([
    ['jun', 'un', 'vn'],
    ['ju', 'u', 'v'],
    ['jue', 'ue', 've'],
    ['lu', 'u', 'u'],
    ['lun', 'un', 'un'],
  ])('%s sounds its part %s as %s', (s, part, rec) => {
    expect(recordingOf(s, part)).toBe(rec);
  });
});
