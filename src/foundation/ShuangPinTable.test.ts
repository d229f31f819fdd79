/*
 * Checks the shuangpin codes and hint lines against the dictionary files in the public folder,
 * read from disk in place of the app's asset reader. The first suite fills one table and only
 * looks things up in it; the second uses fresh tables to show what is answered before, during and
 * after a failed load. The pinyin converter belongs to the module and not to a table, so once one
 * table has loaded it, the others have it too.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { beforeAll, describe, expect, it } from 'vitest';

import { TracerTipType } from './records';
import { loadCodeTables, ShuangPinTable } from './ShuangPinTable';

const publicDir = join(__dirname, '../../public');
const readPublic = (path: string) => readFile(join(publicDir, path), 'utf8');

const { ShuangPin_XH: XH, ShuangPin_ZRM: ZRM, ShuangPin_SG: SG, ShuangPin_WR: WR } = TracerTipType;

describe('ShuangPinTable with the shipped dictionaries', () => {
  const table = new ShuangPinTable();
  beforeAll(() => table.init(readPublic));

  // 中 reads zhong: in xh the initial zh gives v and the final gives s, so "vs". 昂 reads ang, has
  // no initial and comes from the fixed lists: "ah" in xh and zrm, "oh" in sg and wr.
  it.each([
    ['昂', XH, 'ah'],
    ['昂', SG, 'oh'],
    ['昂', ZRM, 'ah'],
    ['昂', WR, 'oh'],
    ['啊', XH, 'aa'],
    ['欧', SG, 'ob'],
    ['中', XH, 'vs'],
    ['吃', XH, 'ii'],
    ['是', ZRM, 'ui'],
    ['双', SG, 'ud'],
    ['好', XH, 'hc'],
    ['好', ZRM, 'hk'],
    ['你', WR, 'ni'],
    ['光', XH, 'gl'],
    ['英', SG, 'y;'],
    ['英', XH, 'yk'],
    ['略', XH, 'lt'],
    ['略', WR, 'lv'],
    ['在', ZRM, 'zl'],
    ['村', XH, 'cy'],
    ['村', ZRM, 'cp'],
    ['色', SG, 'se'],
  ])('%s in scheme %i is %s', (ch, type, code) => {
    expect(table.getShuangPinCode(type, ch)).toBe(code);
  });

  it('reads other hint kinds as zrm', () => {
    expect(table.getShuangPinCode(TracerTipType.PinYin, '好')).toBe('hk');
  });

  // The letter "a" matters here: taken as a syllable it would give "aa", so the test for Han
  // characters has to come first.
  it.each([
    ['a', ''],
    ['1', ''],
    ['，', ''],
    ['', ''],
  ])('gives no code for %j', (ch, code) => {
    expect(table.getShuangPinCode(XH, ch)).toBe(code);
  });

  // Four characters are looked at, coded or not: the "a" in the second row uses up a place, and 𠀀,
  // two UTF-16 units long, counts as one. 行 gets "hh" (hang) because it is read together with 银.
  it.each([
    ['中国人民站起来', XH, ' 中:vs 国:go 人:rf 民:mb '],
    ['我a爱你', SG, ' 我:wo 爱:ol 你:ni '],
    ['𠀀中国人民', XH, ' 中:vs 国:go 人:rf '],
    ['', XH, ' '],
    ['银行', XH, ' 银:yb 行:hh '],
  ])('hint of %j', (text, type, line) => {
    expect(table.getShuangPinTip(text, type)).toBe(line);
  });

  it('gives the code cards their xh keys', () => {
    expect(['a', 'ang', 'e', 'eng', 'o'].map((s) => table.getLingShengMuEncode(s))).toEqual([
      'aa',
      'ah',
      'ee',
      'eg',
      'oo',
    ]);
    expect(['zh', 'ch', 'sh', 'iong', 've'].map((p) => table.getEncodeByZimu(p))).toEqual([
      'v',
      'i',
      'u',
      's',
      't',
    ]);
  });
});

describe('ShuangPinTable before and without its dictionaries', () => {
  // 昂 gets its code because the converter is already loaded by the suite above; 中 also needs a
  // dictionary, which this table lacks.
  it('answers "" before loading and never throws', () => {
    const table = new ShuangPinTable();
    expect(table.getShuangPinCode(XH, '中')).toBe('');
    expect(table.getShuangPinTip('中国人民', SG)).toBe(' ');
    expect(table.getEncodeByZimu('zh')).toBe('');
    // A syllable without initial needs no dictionary.
    expect(table.getShuangPinCode(SG, '昂')).toBe('oh');
  });

  // The load order is zrm, sg, wr, xh. Valid JSON of the wrong shape at wr leaves sg usable, and
  // xh is never reached.
  it('keeps the dictionaries loaded before a failing one and stops there', async () => {
    const table = new ShuangPinTable();
    const read = (path: string) =>
      path.endsWith('sp_wr.json') ? Promise.resolve('[1, 2]') : readPublic(path);
    await expect(table.init(read)).rejects.toThrow('not a JSON object');
    expect(table.getShuangPinCode(SG, '中')).toBe('vs');
    expect(table.getShuangPinCode(WR, '中')).toBe('');
    expect(table.getShuangPinCode(XH, '中')).toBe('');
    expect(table.loaded).toBe(false);
  });

  it('start-up loading settles even when every asset is missing', async () => {
    await expect(loadCodeTables(() => Promise.reject(new Error('missing')))).resolves.toBeUndefined();
  });
});
