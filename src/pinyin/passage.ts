// The pinyin passage: one box per UTF-16 code unit of the text, its answer rule and the result.
import { timeText } from '../foundation/formats';
import { readingsInContext } from './pinyinConvert';

export interface BoxData {
  hanzi: string;
  pinyinWithMark: string;
  pinyin: string;
}

export function passageTable(lesson: number): 'section' | 'article' {
  return lesson === 8 ? 'article' : 'section';
}

export function passageQuery(lesson: number, passnum: number): string {
  return `select * from ${passageTable(lesson)} where passnum = ${Math.trunc(passnum)}`;
}

/**
 * One box per code unit, punctuation, blanks and line breaks included. Characters are read in the
 * context of the text, so a character with several readings asks for the one the text uses.
 */
export function buildBoxes(content: string): BoxData[] {
  return readingsInContext(content).map((r, i) => ({
    hanzi: content.charAt(i),
    pinyinWithMark: r.withMark,
    pinyin: r.toneless,
  }));
}

/** The box's text is right: the toneless pinyin or the character itself, exactly. */
export function isBoxRight(text: string, box: BoxData): boolean {
  return text === box.pinyin || text === box.hanzi;
}

/** Whole percent, halves away from zero. */
export function accuracyPercent(right: number, total: number): number {
  if (total <= 0) return 0;
  return Math.round((right / total) * 100);
}

export function resultText(seconds: number, total: number, right: number): string {
  return `用时：${timeText(seconds)}\n拼音个数：${total} 个\n正确个数：${right}\n正确率：${accuracyPercent(right, total)}% \n`;
}

/** The pass "下一关卡" opens: one on, or the same on the last pass. */
export function nextPassNum(passnum: number, count: number): number {
  return passnum < count ? passnum + 1 : passnum;
}
