import type { YinJieItem } from '../foundation/records';
import { UserData } from '../foundation/UserData';
import { pinyinWithMark } from './pinyinConvert';
import { buildYinJieItems } from './pinyinData';

let cache: { source: unknown; items: YinJieItem[] } | null = null;

/** The syllable items of the table loaded at start-up (built once per table). */
export function loadYinJieItems(): YinJieItem[] {
  const res = UserData.pinyinResInfoData;
  if (!res.loaded) return [];
  const list = res.pyyjDataList;
  if (cache?.source !== list) cache = { source: list, items: buildYinJieItems(list, pinyinWithMark) };
  return cache.items;
}
