import { pinyin } from 'pinyin-pro';

import { TracerTipType } from '../foundation/records';
import { shuangPinTable } from '../foundation/ShuangPinTable';
import { wuBiTable } from '../foundation/WuBiTable';
import type { DataModel } from './DataModel';
import { DataType } from './DataType';
import { hintSource } from './figures';

/** How the next characters are typed in the learner's input method; empty for English texts. */
export function typingHint(model: DataModel, tip: TracerTipType): string {
  if (model.dataType === DataType.english) return '';
  const source = hintSource(model.lines, model.currLineIndex);
  if (!source) return '';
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
