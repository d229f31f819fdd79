// Wires the typing engine to the app: the line widths of the screen, the clock and the finger
// course on every counted input, the end of an exercise over the app's state, databases and server.
import { DBManager } from '../foundation/DBManager';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { isIOS } from '../foundation/MyScreenLen';
import { PersistentStorage } from '../foundation/PersistentStorage';
import { PhpHandler } from '../foundation/PhpHandler';
import { TIMU_MODE } from '../foundation/records';
import { UserData } from '../foundation/UserData';
import { type DataModelEnv, setDataModelEnv } from './DataModel';
import { DataType } from './DataType';
import { type EndDeps, type Lang, type PassCategory } from './exerciseEnd';
import { fingerKeyboardTip } from './fingerHooks';
import { toolbarKey } from './keys';
import { CATEGORY_OF_MODE, type PassCategoryWord, testLanguage } from './modes';

type NumberFields = Record<string, number>;

function fields(): NumberFields {
  return UserData as unknown as NumberFields;
}

export function passField(
  kind: 'currPassNumFor' | 'passEnableFor' | 'allPassNumFor',
  x: PassCategoryWord,
): number {
  const v = fields()[`${kind}${x}`];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function setPassField(kind: 'currPassNumFor' | 'passEnableFor', x: PassCategoryWord, n: number): void {
  fields()[`${kind}${x}`] = n;
}

let ctx: CanvasRenderingContext2D | null | undefined;
const widthCache = new Map<string, number>();

/** Width of one line of text in the app's font, raised to a whole pixel. */
function measureText(text: string, fontSize: number): number {
  const key = `${fontSize}|${text}`;
  const hit = widthCache.get(key);
  if (hit !== undefined) return hit;
  if (ctx === undefined) {
    ctx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  let w: number;
  if (ctx) {
    const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
    ctx.font = `${fontSize}px ${family}`;
    w = Math.ceil(ctx.measureText(text).width);
  } else {
    w = Math.ceil(text.length * fontSize * 0.55);
  }
  if (widthCache.size > 20000) widthCache.clear();
  widthCache.set(key, w);
  return w;
}

const COUNTED_WITHOUT_CLOCK = new Set([
  TIMU_MODE.TIMU_EWORD_CET4,
  TIMU_MODE.TIMU_EWORD_CET6,
  TIMU_MODE.TIMU_FINGER,
]);

export const appDataModelEnv: DataModelEnv = {
  maxHanZiNumForLine: () => MyGLOBAL.gMaxHanZiNumForLine,
  lineWidth: (type) => {
    const inset = type === DataType.english && isIOS() ? 40 : 30;
    if (type === DataType.english && UserData.currTimuMode === TIMU_MODE.TIMU_FINGER && UserData.bLandscape)
      return MyGLOBAL.gScreenWidth / 2 - inset;
    return MyGLOBAL.gScreenWidth - inset;
  },
  measure: measureText,
  onCountedInput: () => {
    const mode = UserData.currTimuMode;
    if (!COUNTED_WITHOUT_CLOCK.has(mode)) toolbarKey.currentState?.startInvoke();
    if (mode === TIMU_MODE.TIMU_FINGER) fingerKeyboardTip();
  },
};

export function installTypingEnv(): void {
  setDataModelEnv(appDataModelEnv);
}

export function keySound(): void {
  const mode = UserData.currTimuMode;
  if (mode === TIMU_MODE.TIMU_EWORD_CET4 || mode === TIMU_MODE.TIMU_EWORD_CET6) return;
  void MyGLOBAL.playSound('assets/audio/key.mp3', 'dazi');
}

const BEST_KEY: Record<Lang, string> = {
  chinese: 'accSpeedForTestChinese',
  english: 'accSpeedForTestEnglish',
};

function statsLanguage(mode: TIMU_MODE): Lang | '' {
  // A custom article's row goes to the statistics of the language it is written in.
  if (mode === TIMU_MODE.TIMU_CUSTOM) return currentCustomLanguage;
  const l = UserData.checkTiMuEngOrChina();
  return l === 'chinese' || l === 'english' ? l : '';
}

let currentCustomLanguage: Lang = 'chinese';

/** The typing page tells the language of the custom article it shows. */
export function setCustomArticleLanguage(lang: Lang): void {
  currentCustomLanguage = lang;
}

export function currentCategory(mode: TIMU_MODE = UserData.currTimuMode): PassCategory | null {
  const x = CATEGORY_OF_MODE.get(mode);
  if (!x) return null;
  return {
    curr: passField('currPassNumFor', x),
    enable: passField('passEnableFor', x),
    all: passField('allPassNumFor', x),
    storeEnable: (n) => {
      setPassField('passEnableFor', x, n);
      void PersistentStorage.instance.setStorage(`passEnableFor${x}`, n);
    },
  };
}

/** The end of an exercise over the app's state, databases and server. */
export function appEndDeps(): EndDeps {
  const mode = UserData.currTimuMode;
  return {
    test: testLanguage(mode),
    statsLang: statsLanguage(mode),
    category: currentCategory(mode),
    delPassData: () => DBManager.delPassData(UserData.getPassNum(), UserData.getPassTypeName()),
    saveStats: (lang, t, i, r) =>
      lang === 'english' ? DBManager.saveExecDataEnglish(t, i, r) : DBManager.saveExecDataChinese(t, i, r),
    getBest: (lang) =>
      lang === 'english' ? UserData.accSpeedForTestEnglish : UserData.accSpeedForTestChinese,
    storeBest: (lang, s) => {
      if (lang === 'english') UserData.accSpeedForTestEnglish = s;
      else UserData.accSpeedForTestChinese = s;
      void PersistentStorage.instance.setStorage(BEST_KEY[lang], s);
    },
    userInfo: UserData.userInfoFromSvr as Record<string, unknown>,
    updateRecord: (uid, type, rec) => PhpHandler.updateRecord(uid, type, rec),
    saveUserInfo: () => void UserData.saveUserInfoFromSvr(),
    now: () => new Date(),
  };
}
