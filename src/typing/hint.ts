import { pinyin } from 'pinyin-pro';

import { TracerTipType } from '../foundation/records';
import { shuangPinTable } from '../foundation/ShuangPinTable';
import { wuBiTable } from '../foundation/WuBiTable';
import type { DataModel } from './DataModel';
import { DataType } from './DataType';
import { hintSource } from './figures';

// The toolbar also renders on every clock second; the hint then stays what it was.
let last: { source: string; tip: TracerTipType; hint: string } | null = null;

/** How the next characters are typed in the learner's input method; empty for English texts. */
export function typingHint(model: DataModel, tip: TracerTipType): string {
  if (model.dataType === DataType.english) return '';
  const source = hintSource(model.lines, model.currLineIndex);
  if (!source) return '';
  if (last && last.source === source && last.tip === tip) return last.hint;
  const hint = hintOf(source, tip);
  // A code table still loading gives a partial hint: not kept.
  last = tableReady(tip) ? { source, tip, hint } : null;
  return hint;
}

function tableReady(tip: TracerTipType): boolean {
  switch (tip) {
    case TracerTipType.ShuangPin_XH:
    case TracerTipType.ShuangPin_ZRM:
    case TracerTipType.ShuangPin_SG:
    case TracerTipType.ShuangPin_WR:
      return shuangPinTable.loaded;
    case TracerTipType.WuBi86:
    case TracerTipType.WuBi98:
      return wuBiTable.loaded;
    default:
      return true;
  }
}

function hintOf(source: string, tip: TracerTipType): string {
  switch (tip) {
    case TracerTipType.PinYin:
      return pinyin(source, { type: 'array' })
        .filter((s) => s.trim() !== '')
        .join(' ');
    case TracerTipType.ShuangPin_XH:
    case TracerTipType.ShuangPin_ZRM:
    case TracerTipType.ShuangPin_SG:
    case TracerTipType.ShuangPin_WR:
      return shuangPinTable.getShuangPinTip(source, tip);
    case TracerTipType.WuBi86:
    case TracerTipType.WuBi98:
      return wuBiTable.getWubiTip(source, tip);
    case TracerTipType.None:
      return '';
  }
}
