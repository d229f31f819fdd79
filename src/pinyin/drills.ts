// The character, word and idiom drills: which list each page type drills, its limit and the
// preference key of its position, and the answer rule.
import { UserData } from '../foundation/UserData';
import { pinyinToneless, pinyinWithMark, tonelessReadings } from './pinyinConvert';

export type DrillKey =
  | 'pinyinExecGaoPinHanzi500Index'
  | 'pinyinExecGaoPinHanzi1000Index'
  | 'pinyinExecHanzi1Index'
  | 'pinyinExecHanzi2Index'
  | 'pinyinExecCiyuIndex'
  | 'pinyinExecChengyuIndex';

export interface DrillKind {
  title: string;
  /** Row of the resource table `hanzi`. */
  passnum: number;
  /** The position's `UserData` field and preference key. */
  key: DrillKey;
  /** Entries to finish; a constant of the page, whatever the row holds. */
  limit: number;
  route: string;
}

/** The character drill by its type 1, 2, 500 or 1000. */
export const HANZI_KINDS: ReadonlyMap<number, DrillKind> = new Map([
  [1, { title: '常见汉字', passnum: 1, key: 'pinyinExecHanzi1Index', limit: 3500, route: '/PinyinHanzi1' }],
  [2, { title: '通用汉字', passnum: 2, key: 'pinyinExecHanzi2Index', limit: 7000, route: '/PinyinHanzi2' }],
  [
    500,
    {
      title: '最常见汉字 1-500',
      passnum: 5,
      key: 'pinyinExecGaoPinHanzi500Index',
      limit: 500,
      route: '/PinyinHanziGaoPin500',
    },
  ],
  [
    1000,
    {
      title: '最常见汉字 501-1000',
      passnum: 6,
      key: 'pinyinExecGaoPinHanzi1000Index',
      limit: 500,
      route: '/PinyinHanziGaoPin1000',
    },
  ],
]);

/** The word drill by its type 1 (words) or 2 (idioms). */
export const CIYU_KINDS: ReadonlyMap<number, DrillKind> = new Map([
  [1, { title: '词语', passnum: 3, key: 'pinyinExecCiyuIndex', limit: 4431, route: '/PinyinCiyu' }],
  [2, { title: '成语', passnum: 4, key: 'pinyinExecChengyuIndex', limit: 2153, route: '/PinyinChengyu' }],
]);

export function drillQuery(kind: DrillKind): string {
  return `select * from hanzi where passnum = ${kind.passnum}`;
}

export function getPosition(kind: DrillKind): number {
  return UserData[kind.key];
}

/**
 * Sets the position and stores its key in the same step. A failed store is logged: the field holds
 * the new position for the run all the same.
 */
export function setPosition(kind: DrillKind, value: number): Promise<void> {
  return UserData.setPref(kind.key, value).catch((e: unknown) =>
    console.error(`storing ${kind.key} failed`, e),
  );
}

export interface TimuData {
  hanzi: string;
  pinyinWithMark: string;
  pinyin: string;
  /** Further toneless readings that count as right (a character with several readings). */
  otherReadings?: readonly string[];
}

/**
 * Right: the toneless pinyin exactly, the same without blanks, another reading of the character, or
 * the Han text itself.
 */
export function isRightAnswer(text: string, timu: TimuData): boolean {
  return (
    text === timu.pinyin ||
    text === timu.pinyin.replaceAll(' ', '') ||
    text === timu.hanzi ||
    (text !== '' && (timu.otherReadings?.includes(text) ?? false))
  );
}

/** A character of the character drill: shown without context, so any of its readings is right. */
export function characterTimu(hanzi: string): TimuData {
  const pinyin = pinyinToneless(hanzi);
  return {
    hanzi,
    pinyinWithMark: pinyinWithMark(hanzi),
    pinyin,
    otherReadings: tonelessReadings(hanzi).filter((r) => r !== pinyin),
  };
}

/** The words of a word row: the text split at runs of white space. */
export function splitWords(content: string): string[] {
  return content.split(/\s+/).filter((w) => w !== '');
}

export type CountResult = 'counted' | 'finished';

/**
 * Counts a right answer: the position rises while below the limit and is stored; "finished"
 * once it has reached the limit.
 */
export async function countRight(kind: DrillKind): Promise<CountResult> {
  let pos = getPosition(kind);
  if (pos < kind.limit) {
    pos += 1;
    await setPosition(kind, pos);
  }
  return pos >= kind.limit ? 'finished' : 'counted';
}
