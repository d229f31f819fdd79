import { pinyin } from '../foundation/pinyinPro';
import { TracerTipType } from '../foundation/records';
import { shuangPinTable } from '../foundation/ShuangPinTable';
import { wuBiTable } from '../foundation/WuBiTable';
import type { DataModel } from './DataModel';
import { DataType } from './DataType';
import { hintSource } from './figures';

// Hints of the last few texts: the clock's second leaves the hint as it was, and the hint of the
// next position is worked out ahead, while the page is idle.
const KEPT = 4;
const kept = new Map<string, string>();

function hintFor(source: string, tip: TracerTipType): string {
  const key = `${tip}|${source}`;
  const hit = kept.get(key);
  if (hit !== undefined) return hit;
  const hint = hintOf(source, tip);
  // A code table still loading gives a partial hint: not kept.
  if (tableReady(tip)) {
    kept.set(key, hint);
    if (kept.size > KEPT) kept.delete(kept.keys().next().value as string);
  }
  return hint;
}

/** How the next characters are typed in the learner's input method; empty for English texts. */
export function typingHint(model: DataModel, tip: TracerTipType): string {
  if (model.dataType === DataType.english) return '';
  const source = hintSource(model.lines, model.currLineIndex);
  return source ? hintFor(source, tip) : '';
}

/**
 * Works out the hint of the position one unit on, where the next keystroke most likely lands (a
 * wrong character moves on as a right one does), so that keystroke finds its hint ready.
 */
export function prepareNextHint(model: DataModel, tip: TracerTipType): void {
  if (model.dataType === DataType.english || tip === TracerTipType.None) return;
  const i = model.currLineIndex;
  const line = model.lines[i];
  if (!line) return;
  const source =
    line.typedLen < line.lineText.length
      ? hintSource(model.lines, i, line.typedLen + 1)
      : hintSource(model.lines, i + 1, 1);
  if (source) hintFor(source, tip);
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
