// Process-wide application state and its 64 preference keys. Start-up (startup.ts) fills it:
// `readResInfoData`, then `readPrefData`, which counts the passes first.

import { getConfig } from '../config';
import { getDevice } from '../platform/device';
import { readAssetText } from '../platform/files';
import {
  advanceFingerPosition,
  clampFingerPosition,
  FINGER_CATALOGUE,
  passTypeName,
  PINYIN_CATALOGUE,
  timuLanguage,
} from './Catalogues';
import { DBManager } from './DBManager';
import { rateDialog } from './dialogs';
import { timed } from './MyUtils';
import { PersistentStorage } from './PersistentStorage';
import {
  type CatalogueItem,
  FingerDataModel,
  type OnlineBookInfo,
  OptionalSetting,
  PinyinDataModel,
  type PinyinLetterEntry,
  PinyinResInfoModel,
  type PinyinSyllableEntry,
  THEME_MODES,
  TIMU_MODE,
  TRACER_TIP_TYPES,
} from './records';
import { loadCodeTables, shuangPinTable } from './ShuangPinTable';
import { TTSUtil } from './TTSUtil';
import { wuBiTable } from './WuBiTable';

export type PrefKeyKind = 'int' | 'double' | 'string';

export interface PrefKeySpec {
  key: string;
  kind: PrefKeyKind;
  default: number | string;
  /** Highest allowed index, for keys that hold a position in a fixed list. */
  maxIndex?: number;
}

const PASS_CATEGORIES = [
  'CiYu',
  'ChengYu',
  'Section',
  'Poem',
  'Article',
  'Subset1',
  'Subset2',
  'Subset3',
  'Subset4',
  'Game',
  'Voa1',
  'Voa2',
  'Voa3',
  'Voa4',
  'EngSubset1',
  'Song',
] as const;
export type PassCategory = (typeof PASS_CATEGORIES)[number];

const int = (key: string, def: number, maxIndex?: number): PrefKeySpec =>
  maxIndex === undefined ? { key, kind: 'int', default: def } : { key, kind: 'int', default: def, maxIndex };

/** Every preference key in the order start-up reads them, with its kind and default. */
export const PREF_KEYS: readonly PrefKeySpec[] = [
  ...PASS_CATEGORIES.map((c) => int(`passEnableFor${c}`, c === 'Game' ? 1 : 2)),
  int('subsetEnableForFinger', 1),
  int('lessonEnableForFinger', 1),
  int('passEnableForFinger', 1),
  ...PASS_CATEGORIES.map((c) => int(`currPassNumFor${c}`, 1)),
  int('bAgreenProtocol', 0),
  int('bShowFirstLogin', 0),
  int('bGoodMark', 0),
  int('refuseMarkNum', 0),
  int('ewordGenorderRule', 0),
  int('pinyinExecGaoPinHanzi500Index', 0),
  int('pinyinExecGaoPinHanzi1000Index', 0),
  int('pinyinExecHanzi1Index', 0),
  int('pinyinExecHanzi2Index', 0),
  int('pinyinExecCiyuIndex', 0),
  int('pinyinExecChengyuIndex', 0),
  int('pinyinSelectGameFinishNum', 0),
  int('bPinyinTestZimuFinished', 0),
  int('opt_bSimpleMode', 0),
  int('opt_bAudio_dazi', 1),
  int('opt_bAudio_tts', 1),
  int('opt_bAudio_game', 1),
  int('opt_bAudio_other', 1),
  int('opt_tracerTipIndex', 0, TRACER_TIP_TYPES.length - 1),
  int('opt_shuangPinModeIndex', 3, TRACER_TIP_TYPES.length - 1),
  int('opt_themeModeIndex', 0, THEME_MODES.length - 1),
  int('opt_testType', 1),
  int('opt_testPassNumChinese', 1),
  int('opt_testPassNumEnglish', 1),
  int('opt_testTime', 2),
  { key: 'userInfoFromSvr', kind: 'string', default: '' },
  { key: 'accSpeedForTestChinese', kind: 'double', default: 0 },
  { key: 'accSpeedForTestEnglish', kind: 'double', default: 0 },
  { key: 'lastCheckUpdateDate', kind: 'string', default: '' },
];

const HW_MARKET_ID = 'com.huawei.appmarket';

/** Passes of the typing game (its unlock count and current pass run from 1 to this). */
export const GAME_PASS_COUNT = 52;

/** The last position of each pinyin drill and game (0 is a new learner's start). */
export const PINYIN_POSITION_LIMITS: Readonly<Record<string, number>> = {
  pinyinExecGaoPinHanzi500Index: 500,
  pinyinExecGaoPinHanzi1000Index: 500,
  pinyinExecHanzi1Index: 3500,
  pinyinExecHanzi2Index: 7000,
  pinyinExecCiyuIndex: 4431,
  pinyinExecChengyuIndex: 2153,
  pinyinSelectGameFinishNum: 404,
  bPinyinTestZimuFinished: 1,
};

/**
 * A stored count or position brought within [lo, hi]: a value below gives lo (a new learner's
 * start), above gives hi; what is not a number at all gives lo. A category smaller than its start
 * still opens its start.
 */
export function clampProgress(value: unknown, lo: number, hi: number): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return lo;
  return Math.max(lo, Math.min(Math.trunc(value), Math.max(hi, lo)));
}

/** A stored value that its reader cannot use; start-up falls back to the key's default. */
export class PrefValueError extends Error {
  constructor(
    readonly key: string,
    detail: string,
  ) {
    super(`preference "${key}": ${detail}`);
    this.name = 'PrefValueError';
  }
}

function randomBit(): number {
  return Math.random() < 0.5 ? 0 : 1;
}

// The app-wide utilities open the store and install that here; the settings sit below them.
function openStoreReview(): Promise<void> {
  console.info('no store to open');
  return Promise.resolve();
}

export class UserData {
  // ---- exercise hand-over ----
  static currTimuMode: TIMU_MODE = TIMU_MODE.TIMU_TEST_ENGLISH;
  static currRowIdForCustom = 0;
  static currOnlineBookId = 0;
  static currOnlineArticleId = 0;

  // ---- pass state ----
  static currPassNumForCiYu = 1;
  static currPassNumForChengYu = 1;
  static currPassNumForSection = 1;
  static currPassNumForPoem = 1;
  static currPassNumForArticle = 1;
  static currPassNumForSubset1 = 1;
  static currPassNumForSubset2 = 1;
  static currPassNumForSubset3 = 1;
  static currPassNumForSubset4 = 1;
  static currPassNumForGame = 1;
  static currPassNumForVoa1 = 1;
  static currPassNumForVoa2 = 1;
  static currPassNumForVoa3 = 1;
  static currPassNumForVoa4 = 1;
  static currPassNumForEngSubset1 = 1;
  static currPassNumForSong = 1;

  static passEnableForCiYu = 2;
  static passEnableForChengYu = 2;
  static passEnableForSection = 2;
  static passEnableForPoem = 2;
  static passEnableForArticle = 2;
  static passEnableForSubset1 = 2;
  static passEnableForSubset2 = 2;
  static passEnableForSubset3 = 2;
  static passEnableForSubset4 = 2;
  static passEnableForGame = 1;
  static passEnableForVoa1 = 2;
  static passEnableForVoa2 = 2;
  static passEnableForVoa3 = 2;
  static passEnableForVoa4 = 2;
  static passEnableForEngSubset1 = 2;
  static passEnableForSong = 2;

  static allPassNumForTestChinese = 0;
  static allPassNumForTestEnglish = 0;
  static allPassNumForCiYu = 0;
  static allPassNumForChengYu = 0;
  static allPassNumForSection = 0;
  static allPassNumForPoem = 0;
  static allPassNumForArticle = 0;
  static allPassNumForSubset1 = 0;
  static allPassNumForSubset2 = 0;
  static allPassNumForSubset3 = 0;
  static allPassNumForSubset4 = 0;
  static allPassNumForVoa1 = 144;
  static allPassNumForVoa2 = 96;
  static allPassNumForVoa3 = 60;
  static allPassNumForVoa4 = 48;
  static allPassNumForEngSubset1 = 0;
  static allPassNumForSong = 0;

  // ---- courses ----
  static currFingerData = new FingerDataModel();
  static enableFingerData = new FingerDataModel();
  static fingerExecInfo: CatalogueItem[][] = [];
  static pinyinExecInfo: CatalogueItem[][] = [];
  static currPinyinData = new PinyinDataModel();
  static pinyinResInfoData = new PinyinResInfoModel();
  static pinyinExecGaoPinHanzi500Index = 0;
  static pinyinExecGaoPinHanzi1000Index = 0;
  static pinyinExecHanzi1Index = 0;
  static pinyinExecHanzi2Index = 0;
  static pinyinExecCiyuIndex = 0;
  static pinyinExecChengyuIndex = 0;
  static pinyinSelectGameFinishNum = 0;
  static bPinyinTestZimuFinished = 0;

  // ---- options, account, records ----
  static optionalSetting = new OptionalSetting();
  /** The logged-in learner's server record; empty when nobody is logged in. */
  static userInfoFromSvr: Record<string, unknown> = {};
  static accSpeedForTestChinese = 0;
  static accSpeedForTestEnglish = 0;

  // ---- flags and counters ----
  static bAgreenProtocol = 0;
  static bShowFirstLogin = 0;
  static bGoodMark = 0;
  static refuseMarkNum = 0;
  static tmpExecNum = 0;
  static ewordGenorderRule = 0;
  static lastCheckUpdateDate = '';

  // ---- device ----
  static bLandscape = false;
  static bHWMarket = false;

  // ---- caches and code tables ----
  static currOnlineLibraryInfo: OnlineBookInfo[] = [];
  static shuangPinTable = shuangPinTable;
  static wuBiTable = wuBiTable;

  /** Keys whose stored value could not be used at the last start-up (fell back to the default). */
  static prefFallbacks: string[] = [];

  /** The rate dialog; tests replace it. */
  static rateDialog: () => Promise<boolean | null> = rateDialog;
  /** Opens this app's review page in the store; tests replace it. */
  static openStoreReview: () => Promise<void> = openStoreReview;

  /** Whether a learner is logged in. */
  static isLoggedIn(): boolean {
    return 'userid' in UserData.userInfoFromSvr;
  }

  // ---- start-up loading ----

  /** Reads the pinyin tables and starts loading the code tables (not awaited). */
  static async readResInfoData(): Promise<void> {
    // Both files load side by side; neither is kept unless both are read.
    const [syllables, letters] = await Promise.all([
      readJsonList<PinyinSyllableEntry>('assets/dbFile/py.json'),
      readJsonList<PinyinLetterEntry>('assets/dbFile/pyzm.json'),
    ]);
    UserData.pinyinResInfoData.pyyjDataList = syllables;
    UserData.pinyinResInfoData.pyzmDataList = letters;
    // Never rejects: a table that fails to load answers "" for the run.
    void loadCodeTables();
  }

  /** Counts the passes, then reads every preference key into the state, in table order. */
  static readPrefData(): Promise<void> {
    return timed('UserData.readPrefData', () => UserData._readPrefData());
  }

  private static async _readPrefData(): Promise<void> {
    await DBManager.queryAllPassNum(UserData);
    UserData.prefFallbacks = [];
    for (const def of PREF_KEYS) {
      if (def.key === 'userInfoFromSvr') {
        UserData.userInfoFromSvr = await UserData._readUserInfo();
        continue;
      }
      let value: number | string;
      try {
        if (def.kind === 'int')
          value = await UserData._readItem(def.key, def.default as number, def.maxIndex);
        else if (def.kind === 'double') value = await UserData._readItemForDouble(def.key);
        else value = await UserData._readItemForString(def.key);
      } catch (e) {
        if (!(e instanceof PrefValueError)) throw e;
        console.warn(`${e.message}; using the default`);
        UserData.prefFallbacks.push(def.key);
        value = def.default;
      }
      applyPref(def.key, value);
    }
    await UserData._mendProgress();
    await UserData._checkBHWMarket();
    UserData.initFingerExecInfo();
    UserData.initPinyinExecInfo();
    UserData.tmpExecNum = 0;
  }

  /** An integer key; absent gives the default. A value of another kind or out of range throws. */
  static async _readItem(key: string, def: number, maxIndex?: number): Promise<number> {
    const v = await new PersistentStorage().getStorage(key);
    if (v === undefined) return def;
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new PrefValueError(key, `not an integer: ${String(v)}`);
    if (maxIndex !== undefined && (v < 0 || v > maxIndex))
      throw new PrefValueError(key, `index out of range: ${v}`);
    return v;
  }

  /** A double key; absent gives 0.0, an integer reads as the same number. */
  static async _readItemForDouble(key: string): Promise<number> {
    const v = await new PersistentStorage().getStorage(key);
    if (v === undefined) return 0;
    if (typeof v !== 'number' || !Number.isFinite(v))
      throw new PrefValueError(key, `not a number: ${String(v)}`);
    return v;
  }

  /** A string key; absent gives "". */
  static async _readItemForString(key: string): Promise<string> {
    const v = await new PersistentStorage().getStorage(key);
    if (v === undefined) return '';
    if (typeof v !== 'string') throw new PrefValueError(key, `not a text: ${String(v)}`);
    return v;
  }

  private static async _readUserInfo(): Promise<Record<string, unknown>> {
    const key = 'userInfoFromSvr';
    try {
      const text = await UserData._readItemForString(key);
      if (text === '') return {};
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        throw new PrefValueError(key, 'not JSON');
      }
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new PrefValueError(key, 'not a JSON object');
      }
      return decoded as Record<string, unknown>;
    } catch (e) {
      if (!(e instanceof PrefValueError)) throw e;
      console.warn(`${e.message}; nobody is logged in`);
      UserData.prefFallbacks.push(key);
      return {};
    }
  }

  /** Each key of progress (unlock count, current pass, position) with what it may hold. */
  static _progressBounds(): [key: string, lo: number, hi: number][] {
    const out: [string, number, number][] = [];
    const fields = UserData as unknown as Record<string, number>;
    for (const c of PASS_CATEGORIES) {
      const all = c === 'Game' ? GAME_PASS_COUNT : fields[`allPassNumFor${c}`]!;
      out.push([`passEnableFor${c}`, c === 'Game' ? 1 : 2, all], [`currPassNumFor${c}`, 1, all]);
    }
    out.push(
      ['opt_testPassNumChinese', 1, UserData.allPassNumForTestChinese],
      ['opt_testPassNumEnglish', 1, UserData.allPassNumForTestEnglish],
    );
    for (const [key, limit] of Object.entries(PINYIN_POSITION_LIMITS)) out.push([key, 0, limit]);
    return out;
  }

  /**
   * Brings every stored unlock count, current pass and course position within what its category
   * holds, and stores the mended value: an impossible value would otherwise lock a category, or
   * open all of it, at every start.
   */
  static async _mendProgress(): Promise<void> {
    const storage = new PersistentStorage();
    const mended: [string, number][] = [];
    for (const [key, lo, hi] of UserData._progressBounds()) {
      const field = readPref(key);
      const value = clampProgress(field, lo, hi);
      if (value !== field) applyPref(key, value);
      mended.push([key, value]);
    }
    const f = clampFingerPosition(UserData.enableFingerData, FINGER_CATALOGUE);
    mended.push(
      ['subsetEnableForFinger', f.subset],
      ['lessonEnableForFinger', f.lesson],
      ['passEnableForFinger', f.passnum],
    );
    for (const [key, value] of mended) {
      const stored = await storage.getStorage(key);
      if (stored !== undefined && stored !== value) {
        console.warn(`preference "${key}": ${String(stored)} mended to ${value}`);
        void storage.setStorage(key, value);
      }
    }
  }

  static async _checkBHWMarket(): Promise<void> {
    const device = getDevice();
    if (device.getPlatform() === 'ios') return;
    if (await device.isAppInstalled(HW_MARKET_ID)) UserData.bHWMarket = true;
  }

  // ---- writers ----

  /** Stores the learner's server record as JSON ("{}" when nobody is logged in). */
  static async saveUserInfoFromSvr(): Promise<void> {
    await new PersistentStorage().setStorage('userInfoFromSvr', JSON.stringify(UserData.userInfoFromSvr));
  }

  /** Stores the furthest unlocked finger position (three keys, in order). */
  static async saveFingerEnableData(): Promise<void> {
    const s = new PersistentStorage();
    await s.setStorage('subsetEnableForFinger', UserData.enableFingerData.subset);
    await s.setStorage('lessonEnableForFinger', UserData.enableFingerData.lesson);
    await s.setStorage('passEnableForFinger', UserData.enableFingerData.passnum);
  }

  /**
   * Sets a field and stores its key in the same step. Refuses an unknown key or a value of another
   * kind than the key's, so a slip never lands in the store.
   */
  static async setPref(key: string, value: number | string): Promise<void> {
    const def = PREF_KEYS.find((k) => k.key === key);
    if (!def) throw new Error(`unknown preference key: ${key}`);
    const fits =
      def.kind === 'string'
        ? typeof value === 'string'
        : typeof value === 'number' &&
          (def.kind === 'int' ? Number.isInteger(value) : Number.isFinite(value)) &&
          (def.maxIndex === undefined || (value >= 0 && value <= def.maxIndex));
    if (!fits) throw new TypeError(`preference "${key}" (${def.kind}) cannot hold ${String(value)}`);
    if (key === 'userInfoFromSvr') {
      UserData.userInfoFromSvr = value === '' ? {} : (JSON.parse(value as string) as Record<string, unknown>);
    } else applyPref(key, value);
    await new PersistentStorage().setStorage(key, value);
  }

  /** Highest unlocked pass of a category. */
  static getPassEnable(category: PassCategory): number {
    return UserData[`passEnableFor${category}`];
  }

  /** Raises and stores the highest unlocked pass of a category. */
  static setPassEnable(category: PassCategory, value: number): Promise<void> {
    return UserData.setPref(`passEnableFor${category}`, value);
  }

  static checkLandscape(_context?: unknown): void {
    // Same rule as the screen test of the app-wide utilities: equal sides count as portrait.
    UserData.bLandscape = typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
  }

  static bCheckEnableAds(): boolean {
    return getConfig().adsEnabled;
  }

  /** The rate prompt after a finished study pass or speed test. */
  static async checkGoodMarks(_context?: unknown): Promise<void> {
    if (UserData.bGoodMark !== 0 || UserData.refuseMarkNum >= 2) return;
    if (UserData.tmpExecNum > 0 && randomBit() === 1) {
      const review = await UserData.rateDialog();
      if (review === true) {
        UserData.bGoodMark = 1;
        void new PersistentStorage().setStorage('bGoodMark', 1);
        await UserData.openStoreReview().catch((e: unknown) => console.warn('store review failed', e));
      } else if (review === false) {
        UserData.refuseMarkNum += 1;
        void new PersistentStorage().setStorage('refuseMarkNum', UserData.refuseMarkNum);
      }
    }
    UserData.tmpExecNum += 1;
  }

  // ---- catalogues and progression ----

  static initFingerExecInfo(): void {
    UserData.fingerExecInfo = FINGER_CATALOGUE.map((level) => level.map((l) => ({ ...l })));
  }

  static initPinyinExecInfo(): void {
    UserData.pinyinExecInfo = PINYIN_CATALOGUE.map((level) => level.map((l) => ({ ...l })));
  }

  /** Moves the current finger position one pass on; true when the course is complete. */
  static checkCurrNextPass(): boolean {
    return advanceFingerPosition(UserData.currFingerData, UserData.fingerExecInfo);
  }

  /** Unlocks the finger pass after the current one when the current one is the furthest unlocked. */
  static checkPassEnableData(): void {
    const c = UserData.currFingerData;
    const e = UserData.enableFingerData;
    if (c.subset !== e.subset || c.lesson !== e.lesson || c.passnum !== e.passnum) return;
    advanceFingerPosition(e, UserData.fingerExecInfo);
    void UserData.saveFingerEnableData().catch((err: unknown) =>
      console.error('storing finger position failed', err),
    );
  }

  /** The current pass of the current category; 1 for kinds without passes. */
  static getPassNum(): number {
    switch (UserData.currTimuMode) {
      case TIMU_MODE.TIMU_CIYU:
        return UserData.currPassNumForCiYu;
      case TIMU_MODE.TIMU_CHENGYU:
        return UserData.currPassNumForChengYu;
      case TIMU_MODE.TIMU_SECTION:
        return UserData.currPassNumForSection;
      case TIMU_MODE.TIMU_POEM:
        return UserData.currPassNumForPoem;
      case TIMU_MODE.TIMU_ARTICLE:
        return UserData.currPassNumForArticle;
      case TIMU_MODE.TIMU_SUBSET1:
        return UserData.currPassNumForSubset1;
      case TIMU_MODE.TIMU_SUBSET2:
        return UserData.currPassNumForSubset2;
      case TIMU_MODE.TIMU_SUBSET3:
        return UserData.currPassNumForSubset3;
      case TIMU_MODE.TIMU_SUBSET4:
        return UserData.currPassNumForSubset4;
      case TIMU_MODE.TIMU_SONG:
        return UserData.currPassNumForSong;
      default:
        return 1;
    }
  }

  static getPassTypeName(): string {
    return passTypeName(UserData.currTimuMode);
  }

  static checkTiMuEngOrChina(): string {
    return timuLanguage(UserData.currTimuMode);
  }

  /** Puts every field back to its first-start value (tests, simulated restarts). */
  static _reset(): void {
    for (const def of PREF_KEYS) if (def.key !== 'userInfoFromSvr') applyPref(def.key, def.default);
    UserData.userInfoFromSvr = {};
    UserData.currTimuMode = TIMU_MODE.TIMU_TEST_ENGLISH;
    UserData.currRowIdForCustom = 0;
    UserData.currOnlineBookId = 0;
    UserData.currOnlineArticleId = 0;
    UserData.currFingerData = new FingerDataModel();
    UserData.enableFingerData = new FingerDataModel();
    UserData.fingerExecInfo = [];
    UserData.pinyinExecInfo = [];
    UserData.currPinyinData = new PinyinDataModel();
    UserData.pinyinResInfoData = new PinyinResInfoModel();
    UserData.optionalSetting = new OptionalSetting();
    UserData.tmpExecNum = 0;
    UserData.bLandscape = false;
    UserData.bHWMarket = false;
    UserData.currOnlineLibraryInfo = [];
    UserData.prefFallbacks = [];
  }
}

type NumericField = {
  [K in keyof typeof UserData]: (typeof UserData)[K] extends number ? K : never;
}[keyof typeof UserData];

const NUMERIC_FIELDS = new Set<string>(
  PREF_KEYS.filter(
    (s) => s.kind !== 'string' && !s.key.startsWith('opt_') && !s.key.endsWith('ForFinger'),
  ).map((s) => s.key),
);

/** A numeric key's field as start-up left it. */
function readPref(key: string): number {
  const t = UserData.optionalSetting.testSetting;
  if (key === 'opt_testPassNumChinese') return t.testPassNumChinese;
  if (key === 'opt_testPassNumEnglish') return t.testPassNumEnglish;
  return (UserData as unknown as Record<string, number>)[key]!;
}

/** Puts a key's value into its field. */
function applyPref(key: string, value: number | string): void {
  const o = UserData.optionalSetting;
  const t = o.testSetting;
  const n = typeof value === 'number' ? value : Number(value);
  switch (key) {
    case 'subsetEnableForFinger':
      UserData.enableFingerData.subset = n;
      return;
    case 'lessonEnableForFinger':
      UserData.enableFingerData.lesson = n;
      return;
    case 'passEnableForFinger':
      UserData.enableFingerData.passnum = n;
      return;
    case 'opt_bSimpleMode':
      o.bSimpleMode = n;
      return;
    case 'opt_bAudio_dazi':
      o.bAudio_dazi = n;
      return;
    case 'opt_bAudio_tts':
      o.bAudio_tts = n;
      return;
    case 'opt_bAudio_game':
      o.bAudio_game = n;
      return;
    case 'opt_bAudio_other':
      o.bAudio_other = n;
      return;
    case 'opt_tracerTipIndex':
      o.tracerTipType = TRACER_TIP_TYPES[n] ?? TRACER_TIP_TYPES[0]!;
      return;
    case 'opt_shuangPinModeIndex':
      o.shuangPinMode = TRACER_TIP_TYPES[n] ?? TRACER_TIP_TYPES[3]!;
      return;
    case 'opt_themeModeIndex':
      o.themeMode = THEME_MODES[n] ?? THEME_MODES[0]!;
      return;
    case 'opt_testType':
      t.testType = n;
      return;
    case 'opt_testPassNumChinese':
      t.testPassNumChinese = n;
      return;
    case 'opt_testPassNumEnglish':
      t.testPassNumEnglish = n;
      return;
    case 'opt_testTime':
      t.testTime = n;
      return;
    case 'lastCheckUpdateDate':
      UserData.lastCheckUpdateDate = String(value);
      return;
    case 'userInfoFromSvr':
      return;
    default:
      if (!NUMERIC_FIELDS.has(key)) throw new Error(`unknown preference key: ${key}`);
      (UserData as unknown as Record<NumericField, number>)[key as NumericField] = n;
  }
}

async function readJsonList<T>(path: string): Promise<T[]> {
  const text = await readAssetText(path);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(`${path} is not JSON`);
  }
  if (!Array.isArray(value)) throw new Error(`${path} is not a JSON list`);
  return value as T[];
}

// Speech sits below the settings and reads its option through this.
TTSUtil.speechOn = () => UserData.optionalSetting.bAudio_tts === 1;
