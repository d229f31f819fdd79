// The shuangpin course's schemes and the codes its cards show.
import { TRACER_TIP_TYPES, TracerTipType } from '../foundation/records';
import type { ShuangPinTable } from '../foundation/ShuangPinTable';
import type { JianWeiMap, JianWeiMapData } from './JianWeiMapData';

export interface SchemeChoice {
  text: string;
  value: 'xh' | 'zrm' | 'sg' | 'wr';
  type: TracerTipType;
}

/** The schemes of the menu, in menu order. */
export const SCHEMES: readonly SchemeChoice[] = [
  { text: '小鹤', value: 'xh', type: TracerTipType.ShuangPin_XH },
  { text: '自然码', value: 'zrm', type: TracerTipType.ShuangPin_ZRM },
  { text: '搜狗', value: 'sg', type: TracerTipType.ShuangPin_SG },
  { text: '微软', value: 'wr', type: TracerTipType.ShuangPin_WR },
];

/** The menu text of a scheme; "" for a value that is no shuangpin scheme. */
export function schemeText(type: TracerTipType): string {
  return SCHEMES.find((s) => s.type === type)?.text ?? '';
}

/** The index stored under "opt_shuangPinModeIndex". */
export function schemeIndex(type: TracerTipType): number {
  return TRACER_TIP_TYPES.indexOf(type);
}

export enum EncodeCardType {
  ShengMu,
  YunMu,
  LingShengMu,
}

export const ENCODE_SECTIONS: readonly { title: string; type: EncodeCardType; parts: readonly string[] }[] = [
  { title: '特殊声母', type: EncodeCardType.ShengMu, parts: ['zh', 'ch', 'sh'] },
  {
    title: '韵母',
    type: EncodeCardType.YunMu,
    parts:
      'ai an ang ao ei en eng ia ian iang iao ie iong in ing iu ong ou ua uai uan uang ue ui un uo ve'.split(
        ' ',
      ),
  },
  { title: '零声母', type: EncodeCardType.LingShengMu, parts: ['a', 'ang', 'e', 'eng', 'o'] },
];

/** The code a card shows for a scheme; "" while the scheme's dictionary is not loaded or lacks the part. */
export function encodeOf(
  table: ShuangPinTable,
  scheme: TracerTipType,
  type: EncodeCardType,
  part: string,
): string {
  const pick = <T>(xh: T, zrm: T, sg: T, wr: T): T =>
    scheme === TracerTipType.ShuangPin_ZRM
      ? zrm
      : scheme === TracerTipType.ShuangPin_SG
        ? sg
        : scheme === TracerTipType.ShuangPin_WR
          ? wr
          : xh;
  if (type === EncodeCardType.LingShengMu) {
    return (
      pick(table.xhZeroInitials, table.zrmZeroInitials, table.sgZeroInitials, table.wrZeroInitials).get(
        part,
      ) ?? ''
    );
  }
  const dic = pick(table.xhDic, table.zrmDic, table.sgDic, table.wrDic);
  if (!dic || !Object.prototype.hasOwnProperty.call(dic, part)) return '';
  const v = dic[part];
  return v === null || v === undefined ? '' : String(v);
}

/** The key layout the practice keyboard prints for a scheme; xh for any other value. */
export function layoutOf(data: JianWeiMapData, scheme: TracerTipType): JianWeiMap {
  switch (scheme) {
    case TracerTipType.ShuangPin_ZRM:
      return data.zrm_jianweiMap;
    case TracerTipType.ShuangPin_SG:
      return data.sg_jianweiMap;
    case TracerTipType.ShuangPin_WR:
      return data.wr_jianweiMap;
    default:
      return data.xh_jianweiMap;
  }
}

export interface KeyboardGeometry {
  keyWidth: number;
  keyHeight: number;
  rows: { indent: number; keys: string[]; tail: number }[];
}

/**
 * The practice keyboard for a screen width: ten keys and their gaps span the width between the
 * margins. With ";" the middle row starts without its indent so it stays inside the margins.
 */
export function keyboardGeometry(screenWidth: number, withSemicolon: boolean): KeyboardGeometry {
  const a = (screenWidth - 20) / 10 - 2;
  return {
    keyWidth: a,
    keyHeight: 1.4 * a,
    rows: [
      { indent: 0, keys: 'QWERTYUIOP'.split(''), tail: 0 },
      withSemicolon
        ? { indent: 0, keys: [...'ASDFGHJKL'.split(''), ';'], tail: 0 }
        : { indent: a / 2, keys: 'ASDFGHJKL'.split(''), tail: 0 },
      { indent: a / 2 + a + 2, keys: 'ZXCVBNM'.split(''), tail: a + 2 },
    ],
  };
}
