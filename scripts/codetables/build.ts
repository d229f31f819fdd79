// Builds py.json, pyzm.json and the four shuangpin dictionaries (run by generate.mjs).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { pinyin } from '../../src/foundation/pinyinPro';
import { SG_WR_ZERO_INITIALS, XH_ZRM_ZERO_INITIALS } from '../../src/foundation/ShuangPinTable';
import { JianWeiMapData, SHUANGPIN_SCHEMES } from '../../src/pinyin/JianWeiMapData';
import { buildLetterTable, buildSyllableTable } from './pinyin';
import { buildShuangPinDic, expectedZeroInitial } from './shuangpin';
import { ASSET_DIR, readExampleWords, readGameChars } from './sources';

/** Readings the converter gets wrong for the syllable table (谁 is taught as "shei", 睡 as "shui"). */
const READING_FIXES: Readonly<Record<string, string>> = { 谁: 'shei' };

/** The toneless reading of a character inside its example word. */
export function readingInWord(ch: string, word: string): string {
  const fixed = READING_FIXES[ch];
  if (fixed) return fixed;
  // The word decides a character of several readings; a text without the character leaves it alone.
  const i = Array.from(word).indexOf(ch);
  const read = pinyin(i >= 0 ? word : ch, { toneType: 'none', v: true, type: 'array' });
  const p = read[Math.max(i, 0)];
  if (!p) throw new Error(`no reading for ${ch}`);
  return p;
}

function writeJson(root: string, name: string, value: unknown, oneLine = false): void {
  const text = oneLine ? JSON.stringify(value) : JSON.stringify(value, null, 1);
  writeFileSync(join(root, ASSET_DIR, name), text + '\n');
  console.log(`[codetables] ${name}`);
}

export function buildAll(root: string): void {
  const syllables = buildSyllableTable(readGameChars(root), readExampleWords(root), readingInWord);
  writeJson(root, 'py.json', syllables);
  writeJson(root, 'pyzm.json', buildLetterTable(syllables));
  const layouts = new JianWeiMapData();
  for (const scheme of SHUANGPIN_SCHEMES) {
    const dic = buildShuangPinDic(layouts.mapOf(scheme));
    const zero = scheme === 'xh' || scheme === 'zrm' ? XH_ZRM_ZERO_INITIALS : SG_WR_ZERO_INITIALS;
    for (const [syl, code] of zero) {
      const exp = expectedZeroInitial(scheme, syl, dic);
      if (code !== exp) throw new Error(`${scheme}: zero initial ${syl} is ${code}, the layout gives ${exp}`);
    }
    writeJson(root, `sp_${scheme}.json`, dic, true);
  }
}
