import { pinyin } from '../foundation/pinyinPro';
import { TracerTipType } from '../foundation/records';
import { shuangPinTable } from '../foundation/ShuangPinTable';
import { wuBiTable } from '../foundation/WuBiTable';
import type { DataModel } from './DataModel';
import { DataType } from './DataType';
import { hintSource } from './figures';

// Hints of the last texts asked for: the clock's second leaves the hint as it was, and the hints of
// the positions ahead are worked out while the page is idle (those of a line or two are kept).
const KEPT = 160;
const kept = new Map<string, string>();

const keyOf = (source: string, tip: TracerTipType) => `${tip}|${source}`;

function hintFor(source: string, tip: TracerTipType): string {
  const key = keyOf(source, tip);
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
 * Works out the hints of the positions ahead, where the next keystrokes most likely land (a wrong
 * character moves on as a right one does), so that each keystroke finds its hint ready: at the
 * first position of a line not yet worked out, those of every position left in the line at once.
 * One conversion a keystroke apart finds the converter's code and data gone cold, and costs
 * several times what it costs right after another: a line's hints in one go are a fraction of the
 * work, and the same hints.
 */
export function prepareNextHint(model: DataModel, tip: TracerTipType): void {
  const ahead = nextPosition(model, tip);
  if (!ahead) return;
  const { line, from, source } = ahead;
  // While a code table loads its hints are not kept: only the next one is worth making.
  if (kept.has(keyOf(source, tip)) || !tableReady(tip)) {
    hintFor(source, tip);
    return;
  }
  const end = model.lines[line]?.lineText.length ?? from;
  for (let b = from; b <= end; b++) {
    const s = hintSource(model.lines, line, b);
    if (s) hintFor(s, tip);
  }
}

/** Whether the next keystroke's hint is ready (or none is wanted): nothing to work out ahead. */
export function nextHintReady(model: DataModel, tip: TracerTipType): boolean {
  const ahead = nextPosition(model, tip);
  return !ahead || kept.has(keyOf(ahead.source, tip));
}

/**
 * Where the next keystroke lands: its line, the typed length after it and its hint's source (at
 * the end of a complete line, the first character of the next one); null when it needs no hint.
 */
function nextPosition(
  model: DataModel,
  tip: TracerTipType,
): { line: number; from: number; source: string } | null {
  if (model.dataType === DataType.english || tip === TracerTipType.None) return null;
  const i = model.currLineIndex;
  const line = model.lines[i];
  if (!line) return null;
  const [a, from] = line.typedLen < line.lineText.length ? [i, line.typedLen + 1] : [i + 1, 1];
  const source = hintSource(model.lines, a, from);
  return source ? { line: a, from, source } : null;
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

/** Tests: forget the hints kept. */
export function _forgetHints(): void {
  kept.clear();
}
