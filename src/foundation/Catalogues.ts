// Finger and pinyin course catalogues, and the answers about the current exercise kind.
import { type CatalogueItem, type FingerDataModel, TIMU_MODE } from './records';

/** Levels of the finger course; each lesson has its title and number of passes. */
export const FINGER_CATALOGUE: readonly (readonly CatalogueItem[])[] = [
  [
    { title: 'J, F, 空格', num: 11 },
    { title: 'U, R, K', num: 14 },
    { title: 'D, E, I', num: 11 },
    { title: 'C, G, N', num: 12 },
    { title: '复习关卡', num: 10 },
    { title: 'T, S, L', num: 12 },
    { title: 'O, B, A', num: 13 },
    { title: 'V, H, M', num: 13 },
    { title: '逗号和句号', num: 11 },
    { title: '复习关卡', num: 10 },
    { title: 'W, X, 分号', num: 14 },
    { title: 'Q, Y, P', num: 16 },
    { title: 'Z与其他', num: 8 },
    { title: '初级总结', num: 19 },
  ],
  [
    { title: '常见英语单词', num: 19 },
    { title: 'Home排基本词汇', num: 9 },
    { title: 'Top排基本词汇', num: 10 },
    { title: 'Bottom排基本词汇', num: 7 },
    { title: 'Shift 键以及大小写', num: 8 },
    { title: '标点符号', num: 15 },
    { title: '段落', num: 7 },
    { title: '句子', num: 10 },
    { title: '速度训练', num: 6 },
  ],
  [
    { title: '提升训练', num: 13 },
    { title: '综合训练', num: 20 },
    { title: '数字和字母', num: 16 },
    { title: '高级符号', num: 7 },
    { title: '高级总结', num: 10 },
  ],
  [
    { title: '自由 title 1', num: 12 },
    { title: '自由 title 2', num: 13 },
  ],
];

/** Levels of the pinyin course; only the two passage items have a pass count. */
export const PINYIN_CATALOGUE: readonly (readonly CatalogueItem[])[] = [
  [
    { title: '拼音字母表（可朗读）' },
    { title: '拼音字母过关' },
    { title: '全部音节拼读' },
    { title: '识字选拼音' },
  ],
  [
    { title: '最常见汉字 1-500' },
    { title: '最常见汉字 501-1000' },
    { title: '常见汉字3500' },
    { title: '通用汉字7000' },
    { title: '词语' },
    { title: '成语' },
    { title: '段落', num: 40 },
    { title: '短文', num: 28 },
  ],
];

/** The last level the progression steps reach (level 4 is free practice). */
const LAST_COURSE_LEVEL = 3;

function lessonPasses(info: readonly (readonly CatalogueItem[])[], level: number, lesson: number): number {
  return info[level - 1]?.[lesson - 1]?.num ?? 0;
}

function levelLessons(info: readonly (readonly CatalogueItem[])[], level: number): number {
  return info[level - 1]?.length ?? 0;
}

/** Puts a stored finger position back onto the course (levels 1 to 3) where it fell off it. */
export function clampFingerPosition(
  pos: FingerDataModel,
  info: readonly (readonly CatalogueItem[])[],
): FingerDataModel {
  const within = (v: number, hi: number) =>
    Number.isFinite(v) ? Math.min(Math.max(Math.trunc(v), 1), hi) : 1;
  pos.subset = within(pos.subset, LAST_COURSE_LEVEL);
  pos.lesson = within(pos.lesson, Math.max(levelLessons(info, pos.subset), 1));
  pos.passnum = within(pos.passnum, Math.max(lessonPasses(info, pos.subset, pos.lesson), 1));
  return pos;
}

/**
 * Moves a finger position one pass on through levels 1 to 3. Returns true when it was already
 * past the end of the course: the position then rests on the course's last pass.
 */
export function advanceFingerPosition(
  pos: FingerDataModel,
  info: readonly (readonly CatalogueItem[])[],
): boolean {
  pos.passnum += 1;
  if (pos.passnum <= lessonPasses(info, pos.subset, pos.lesson)) return false;
  pos.lesson += 1;
  pos.passnum = 1;
  if (levelLessons(info, pos.subset) >= pos.lesson) return false;
  pos.subset += 1;
  pos.lesson = 1;
  pos.passnum = 1;
  if (pos.subset <= LAST_COURSE_LEVEL) return false;
  pos.subset = LAST_COURSE_LEVEL;
  pos.lesson = levelLessons(info, LAST_COURSE_LEVEL);
  pos.passnum = lessonPasses(info, LAST_COURSE_LEVEL, pos.lesson);
  return true;
}

/** Category word under which unfinished progress is saved; "" for kinds that keep none. */
export function passTypeName(mode: TIMU_MODE): string {
  switch (mode) {
    case TIMU_MODE.TIMU_CIYU:
      return 'ciyu';
    case TIMU_MODE.TIMU_CHENGYU:
      return 'chengyu';
    case TIMU_MODE.TIMU_SECTION:
      return 'section';
    case TIMU_MODE.TIMU_POEM:
      return 'poem';
    case TIMU_MODE.TIMU_ARTICLE:
      return 'article';
    case TIMU_MODE.TIMU_SUBSET1:
      return 'subset1';
    case TIMU_MODE.TIMU_SUBSET2:
      return 'subset2';
    case TIMU_MODE.TIMU_SUBSET3:
      return 'subset3';
    case TIMU_MODE.TIMU_SUBSET4:
      return 'subset4';
    case TIMU_MODE.TIMU_SONG:
      return 'song';
    default:
      return '';
  }
}

/** Language of the statistics row of an exercise kind; "" when none is written. */
export function timuLanguage(mode: TIMU_MODE): '' | 'chinese' | 'english' {
  switch (mode) {
    case TIMU_MODE.TIMU_TEST_CHINESE:
    case TIMU_MODE.TIMU_CIYU:
    case TIMU_MODE.TIMU_CHENGYU:
    case TIMU_MODE.TIMU_SECTION:
    case TIMU_MODE.TIMU_POEM:
    case TIMU_MODE.TIMU_ARTICLE:
    case TIMU_MODE.TIMU_SUBSET1:
    case TIMU_MODE.TIMU_SUBSET2:
    case TIMU_MODE.TIMU_SUBSET3:
    case TIMU_MODE.TIMU_SUBSET4:
    case TIMU_MODE.TIMU_XINWEN:
    case TIMU_MODE.TIMU_SONG:
    case TIMU_MODE.TIMU_CUSTOM:
      return 'chinese';
    case TIMU_MODE.TIMU_TEST_ENGLISH:
    case TIMU_MODE.TIMU_VOA1:
    case TIMU_MODE.TIMU_VOA2:
    case TIMU_MODE.TIMU_VOA3:
    case TIMU_MODE.TIMU_VOA4:
    case TIMU_MODE.TIMU_EWORD_CET4:
    case TIMU_MODE.TIMU_EWORD_CET6:
    case TIMU_MODE.TIMU_ENG_SUBSET1:
      return 'english';
    default:
      return '';
  }
}
