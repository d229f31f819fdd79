// The shuangpin dictionaries (sp_xh.json ...) derived from the key layouts, so that what the key
// caps show and the codes the hints give are one and the same table.
import type { JianWeiMap, ShuangPinScheme } from '../../src/pinyin/JianWeiMapData';

/** Initials typed with a key of their own. */
const TWO_LETTER_INITIALS = new Set(['zh', 'ch', 'sh']);

/** Part (zh, ch, sh or a final) to its key, lower case or ";", in layout order. */
export function buildShuangPinDic(layout: JianWeiMap): Record<string, string> {
  const dic: Record<string, string> = {};
  const put = (part: string, key: string) => {
    const had = dic[part];
    if (had !== undefined && had !== key) throw new Error(`${part} sits on both ${had} and ${key}`);
    dic[part] = key;
  };
  for (const [key, info] of layout) {
    const k = key.toLowerCase();
    const ini = info.shengmu[0];
    if (TWO_LETTER_INITIALS.has(ini)) put(ini, k);
    for (const fin of info.yunmu) put(fin, k);
  }
  return dic;
}

/**
 * The two keys a syllable without initial should have in a scheme: sg and wr type "o" then the
 * final's key; xh and zrm type a one-letter final twice, a two-letter one as spelt, and a longer
 * one as its first letter and the final's key.
 */
export function expectedZeroInitial(
  scheme: ShuangPinScheme,
  syllable: string,
  dic: Record<string, string>,
): string {
  const key = dic[syllable];
  if (scheme === 'sg' || scheme === 'wr') return `o${key ?? '?'}`;
  if (syllable.length === 1) return syllable + syllable;
  if (syllable.length === 2) return syllable;
  return syllable.charAt(0) + (key ?? '?');
}
