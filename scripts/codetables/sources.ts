// Reading the hand-written sources and the shipped tables of this folder from disk.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHUANGPIN_SCHEMES, type ShuangPinScheme } from '../../src/pinyin/JianWeiMapData';

export const ASSET_DIR = 'public/assets/dbFile';

/** The pinyin game's characters, in game order. */
export function readGameChars(root: string): string[] {
  return Array.from(readFileSync(join(root, 'scripts/codetables/game-hanzi.txt'), 'utf8').trim());
}

/** Example word of each game character. */
export function readExampleWords(root: string): Map<string, string> {
  const words = new Map<string, string>();
  for (const line of readFileSync(join(root, 'scripts/codetables/syllable-words.txt'), 'utf8').split(
    /\r?\n/,
  )) {
    const t = line.trim();
    if (t === '' || t.startsWith('#')) continue;
    const [ch, word, ...rest] = t.split(/\s+/);
    if (!ch || !word || rest.length) throw new Error(`syllable-words.txt: bad line "${t}"`);
    words.set(ch, word);
  }
  return words;
}

function readJson(root: string, name: string): unknown {
  return JSON.parse(readFileSync(join(root, ASSET_DIR, name), 'utf8'));
}

/** The shipped tables as decoded JSON. */
export function readCodeTableFiles(root: string) {
  const sp = Object.fromEntries(SHUANGPIN_SCHEMES.map((s) => [s, readJson(root, `sp_${s}.json`)])) as Record<
    ShuangPinScheme,
    unknown
  >;
  return {
    py: readJson(root, 'py.json'),
    pyzm: readJson(root, 'pyzm.json'),
    sp,
    wubi86: readJson(root, 'wubi86.json'),
    wubi98: readJson(root, 'wubi98.json'),
  };
}
