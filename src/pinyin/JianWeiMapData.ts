// Key positions of the four shuangpin schemes: which initial and which finals each key types.
// The shuangpin dictionaries in public/assets/dbFile are generated from these tables, so the
// drawn key caps and the hint codes cannot disagree.

/** One key of a layout. "v" stands for ü ("ve" is üe). */
export interface JianWeiStruct {
  /** The key as printed on the cap: an upper-case letter or ";". */
  readonly zimu: string;
  /** Always one element: the initial typed with this key, or "" when it types none. */
  readonly shengmu: readonly [string];
  /** One or two finals, in cap order. */
  readonly yunmu: readonly string[];
}

export type JianWeiMap = ReadonlyMap<string, JianWeiStruct>;

export type ShuangPinScheme = 'xh' | 'zrm' | 'sg' | 'wr';

export const SHUANGPIN_SCHEMES: readonly ShuangPinScheme[] = ['xh', 'zrm', 'sg', 'wr'];

// Key, initial, then the finals of xh, zrm, sg and wr ("-" where the scheme has no such key).
// Rows are in cap order: the top row, the middle row with ";", then the bottom row.
const ROWS: readonly (readonly [string, string, string, string, string, string])[] = [
  ['Q', 'q', 'iu', 'iu', 'iu', 'iu'],
  ['W', 'w', 'ei', 'ia ua', 'ia ua', 'ia ua'],
  ['E', '', 'e', 'e', 'e', 'e'],
  ['R', 'r', 'uan', 'uan', 'er uan', 'er uan'],
  ['T', 't', 'ue ve', 'ue ve', 'ue ve', 'ue'],
  ['Y', 'y', 'un', 'ing uai', 'uai v', 'uai v'],
  ['U', 'sh', 'u', 'u', 'u', 'u'],
  ['I', 'ch', 'i', 'i', 'i', 'i'],
  ['O', '', 'o uo', 'o uo', 'o uo', 'o uo'],
  ['P', 'p', 'ie', 'un', 'un', 'un'],
  ['A', '', 'a', 'a', 'a', 'a'],
  ['S', 's', 'iong ong', 'iong ong', 'iong ong', 'iong ong'],
  ['D', 'd', 'ai', 'iang uang', 'iang uang', 'iang uang'],
  ['F', 'f', 'en', 'en', 'en', 'en'],
  ['G', 'g', 'eng', 'eng', 'eng', 'eng'],
  ['H', 'h', 'ang', 'ang', 'ang', 'ang'],
  ['J', 'j', 'an', 'an', 'an', 'an'],
  ['K', 'k', 'ing uai', 'ao', 'ao', 'ao'],
  ['L', 'l', 'iang uang', 'ai', 'ai', 'ai'],
  [';', '', '-', '-', 'ing', 'ing'],
  ['Z', 'z', 'ou', 'ei', 'ei', 'ei'],
  ['X', 'x', 'ia ua', 'ie', 'ie', 'ie'],
  ['C', 'c', 'ao', 'iao', 'iao', 'iao'],
  ['V', 'zh', 'v ui', 'v ui', 'ui', 'ui ve'],
  ['B', 'b', 'in', 'ou', 'ou', 'ou'],
  ['N', 'n', 'iao', 'in', 'in', 'in'],
  ['M', 'm', 'ian', 'ian', 'ian', 'ian'],
];

function buildMap(column: 2 | 3 | 4 | 5): Map<string, JianWeiStruct> {
  const map = new Map<string, JianWeiStruct>();
  for (const row of ROWS) {
    const finals = row[column];
    if (finals === '-') continue;
    map.set(row[0], Object.freeze({ zimu: row[0], shengmu: [row[1]] as const, yunmu: finals.split(' ') }));
  }
  return map;
}

export class JianWeiMapData {
  readonly xh_jianweiMap: JianWeiMap = buildMap(2);
  readonly zrm_jianweiMap: JianWeiMap = buildMap(3);
  readonly sg_jianweiMap: JianWeiMap = buildMap(4);
  readonly wr_jianweiMap: JianWeiMap = buildMap(5);

  /** The layout of one scheme by its short name. */
  mapOf(scheme: ShuangPinScheme): JianWeiMap {
    switch (scheme) {
      case 'xh':
        return this.xh_jianweiMap;
      case 'zrm':
        return this.zrm_jianweiMap;
      case 'sg':
        return this.sg_jianweiMap;
      case 'wr':
        return this.wr_jianweiMap;
    }
  }
}
