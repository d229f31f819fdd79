/*
 * Checks code lookup and hint lines of `WuBiTable` along two paths. Small plain dictionaries
 * assigned straight to the fields exercise the lookup rules without loading. Tables read from the
 * public folder go through `init`, so their lookups run against a `CodeIndex` instead.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { TracerTipType } from './records';
import { WuBiTable } from './WuBiTable';

const publicDir = join(__dirname, '../../public');
/**
 * Passed to `init` as its reader, so paths such as "assets/dbFile/wubi86.json" resolve under the
 * public folder on disk.
 */
const readPublic = (path: string) => readFile(join(publicDir, path), 'utf8');

function tableWith(dic86: Record<string, unknown>): WuBiTable {
  const t = new WuBiTable();
  t.wubiDic86 = dic86;
  t.wubiDic98 = {};
  return t;
}

describe('WuBiTable', () => {
  // One trailing comma is cut from a code, so "abcd," gives "abcd" and "," gives "", the same
  // answer as a null or absent entry.
  const small = tableWith({ 字: 'abcd,', 逗: ',', 空: null, 工: 'aaaa' });

  it.each([
    ['字', TracerTipType.WuBi86, 'abcd'],
    ['逗', TracerTipType.WuBi86, ''],
    ['空', TracerTipType.WuBi86, ''],
    ['无', TracerTipType.WuBi86, ''],
    ['工', TracerTipType.WuBi98, ''],
    ['工', TracerTipType.PinYin, ''],
    ['工', TracerTipType.ShuangPin_XH, ''],
  ])('%s as type %i gives %j', (ch, type, code) => {
    expect(small.getWubiCode(type, ch)).toBe(code);
  });

  it('hints the first four characters only, coded ones only', () => {
    // The fifth character is cut off, repeats are kept, and each entry ends with a space.
    expect(small.getWubiTip('工字工字工', TracerTipType.WuBi86)).toBe('工:aaaa 字:abcd 工:aaaa 字:abcd ');
    expect(small.getWubiTip('逗工', TracerTipType.WuBi86)).toBe('工:aaaa ');
    expect(small.getWubiTip('', TracerTipType.WuBi86)).toBe('');
  });

  it('answers "" before loading and never throws', () => {
    const t = new WuBiTable();
    expect(t.getWubiCode(TracerTipType.WuBi86, '的')).toBe('');
    expect(t.getWubiTip('的的的的', TracerTipType.WuBi98)).toBe('');
  });

  it('loads the shipped tables with full codes', async () => {
    const t = new WuBiTable();
    await t.init(readPublic);
    expect(t.loaded).toBe(true);
    expect(t.getWubiTip('我们的工作', TracerTipType.WuBi86)).toBe('我:trnt 们:wun 的:rqyy 工:aaaa ');
    expect(t.getWubiCode(TracerTipType.WuBi98, '我')).toBe('trny');
    expect(t.getWubiCode(TracerTipType.WuBi98, '为')).toBe('yeyi');
    expect(t.getWubiCode(TracerTipType.WuBi86, '为')).toBe('ylyi');
  });

  it('refuses a dictionary that is not a JSON object and keeps the one before', async () => {
    const t = new WuBiTable();
    // The text is valid JSON but a string, so it reaches the object check rather than failing to
    // parse. The 86 table is assigned before 98 is read, so it survives the rejection.
    const read = (path: string) =>
      path.endsWith('wubi98.json') ? Promise.resolve('"text"') : readPublic(path);
    await expect(t.init(read)).rejects.toThrow('not a JSON object');
    expect(t.getWubiCode(TracerTipType.WuBi86, '工')).toBe('aaaa');
    expect(t.getWubiCode(TracerTipType.WuBi98, '工')).toBe('');
  });
});
