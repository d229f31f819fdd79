// Small value types shared by the application state and the pages.
// Enum order matters where an index is stored (TracerTipType, ThemeMode).

/** Kind of the current exercise; only compared, never stored. */
export enum TIMU_MODE {
  TIMU_CIYU,
  TIMU_CHENGYU,
  TIMU_SECTION,
  TIMU_POEM,
  TIMU_ARTICLE,
  TIMU_SUBSET1,
  TIMU_SUBSET2,
  TIMU_SUBSET3,
  TIMU_SUBSET4,
  TIMU_SONG,
  TIMU_XINWEN,
  TIMU_CUSTOM,
  TIMU_ONLINE_ARTICLE_CHINESE,
  TIMU_TEST_CHINESE,
  TIMU_TEST_ENGLISH,
  TIMU_VOA1,
  TIMU_VOA2,
  TIMU_VOA3,
  TIMU_VOA4,
  TIMU_ENG_SUBSET1,
  TIMU_EWORD_CET4,
  TIMU_EWORD_CET6,
  TIMU_FINGER,
}

/** "TIMU_MODE.TIMU_CIYU" and so on, for diagnostics. */
export function timuModeText(mode: TIMU_MODE): string {
  return `TIMU_MODE.${TIMU_MODE[mode]}`;
}

/** Typing-hint kind; the preferences store its index, so the order is fixed. */
export enum TracerTipType {
  PinYin = 0,
  WuBi86 = 1,
  WuBi98 = 2,
  ShuangPin_XH = 3,
  ShuangPin_ZRM = 4,
  ShuangPin_SG = 5,
  ShuangPin_WR = 6,
  None = 7,
}

/** Every hint kind in declaration order (index = stored value). */
export const TRACER_TIP_TYPES: readonly TracerTipType[] = [
  TracerTipType.PinYin,
  TracerTipType.WuBi86,
  TracerTipType.WuBi98,
  TracerTipType.ShuangPin_XH,
  TracerTipType.ShuangPin_ZRM,
  TracerTipType.ShuangPin_SG,
  TracerTipType.ShuangPin_WR,
  TracerTipType.None,
];

/** Captions of the hint kinds on the settings page, by index. */
export const TRACER_TIP_CAPTIONS: readonly string[] = [
  '拼音（全拼）',
  '五笔86',
  '五笔98',
  '双拼 - 小鹤',
  '双拼 - 自然码',
  '双拼 - 搜狗',
  '双拼 - 微软',
  '无（不显示提示）',
];

/** Application theme; stored as its index 0, 1, 2. */
export enum ThemeMode {
  system = 0,
  light = 1,
  dark = 2,
}

export const THEME_MODES: readonly ThemeMode[] = [ThemeMode.system, ThemeMode.light, ThemeMode.dark];

/** Speed-test options. */
export class TestSetting {
  /** 1 Chinese, 2 English. */
  testType = 1;
  testPassNumChinese = 1;
  testPassNumEnglish = 1;
  /** Minutes; -1 for no time limit. */
  testTime = 2;
}

/** The learner's options; a flag is on when it equals 1. */
export class OptionalSetting {
  bSimpleMode = 0;
  bAudio_dazi = 1;
  bAudio_tts = 1;
  bAudio_game = 1;
  bAudio_other = 1;
  tracerTipType: TracerTipType = TracerTipType.PinYin;
  themeMode: ThemeMode = ThemeMode.system;
  testSetting: TestSetting = new TestSetting();
  /** Scheme of the shuangpin course pages, independent of tracerTipType. */
  shuangPinMode: TracerTipType = TracerTipType.ShuangPin_XH;
}

/** A position in the finger course (all 1-based) and how its page was entered. */
export class FingerDataModel {
  /** Level 1 to 3 (4 is free practice on custom texts). */
  subset = 1;
  lesson = 1;
  passnum = 1;
  execCount = 0;
  rowid = 0;
  bCustomArticle = false;

  init(): void {
    this.subset = 1;
    this.lesson = 1;
    this.passnum = 1;
    this.execCount = 0;
    this.rowid = 0;
    this.bCustomArticle = false;
  }
}

/** A position in the pinyin course, all 1-based; never stored. */
export class PinyinDataModel {
  subset = 1;
  lesson = 1;
  passnum = 1;
}

/** One entry of "assets/dbFile/py.json". */
export interface PinyinSyllableEntry {
  pinyin: string;
  splitStr: string;
  ss: string;
  [k: string]: unknown;
}

/** One entry of "assets/dbFile/pyzm.json". */
export interface PinyinLetterEntry {
  zimu: string;
  confuse: string;
  [k: string]: unknown;
}

/** Pinyin reference data read at start-up; reading a list before it is set throws. */
export class PinyinResInfoModel {
  private _pyzmDataList: PinyinLetterEntry[] | null = null;
  private _pyyjDataList: PinyinSyllableEntry[] | null = null;

  get pyzmDataList(): PinyinLetterEntry[] {
    if (!this._pyzmDataList) throw new Error('pinyin letter list read before it was loaded');
    return this._pyzmDataList;
  }
  set pyzmDataList(list: PinyinLetterEntry[]) {
    this._pyzmDataList = list;
  }
  get pyyjDataList(): PinyinSyllableEntry[] {
    if (!this._pyyjDataList) throw new Error('pinyin syllable list read before it was loaded');
    return this._pyyjDataList;
  }
  set pyyjDataList(list: PinyinSyllableEntry[]) {
    this._pyyjDataList = list;
  }
  get loaded(): boolean {
    return this._pyzmDataList !== null && this._pyyjDataList !== null;
  }
}

/** One pinyin syllable as the pinyin pages use it. */
export class YinJieItem {
  pinyin = '';
  parts: string[] = [];
  hanzi = '';
  hanziTip: unknown = '';
  hanziPinyin = '';
}

/** One option button of the pinyin choose game. */
export class OptionItemModel {
  text = '';
  label = '';
  selected = false;
}

/** One article of an online book. */
export class OnlineArticleInfo {
  articleid = 0;
  title = '';
}

/** One book of the online library. */
export class OnlineBookInfo {
  bookid = 0;
  title = '';
  subtitle = '';
  articles: OnlineArticleInfo[] = [];
}

/** A lesson or item of a course catalogue. */
export interface CatalogueItem {
  title: string;
  num?: number;
}
