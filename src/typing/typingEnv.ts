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
import { toolbarKey } from './keys';
import { advanceMeasure } from './lineCutting';
import { fingerKeyboardTip } from './modeHooks';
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

// Lines are measured in the very font they are drawn in: a hidden `.ty-text` box (the lines' own
// class, so family, weight and spacing come from the same rules; only the size is set here) in the
// document, which gives the same font fallback for the document's language as the lines get. A
// canvas resolves fonts apart from the document and may pick another fallback font, so its widths
// can be far from what is drawn.
let probe: HTMLDivElement | null = null;
// A web font that arrives later keeps its family name but changes the widths.
let fontGeneration = 0;
let fontsWatched = false;

function probeText(fontSize: number): HTMLDivElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (!probe?.isConnected) {
    const host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    host.style.cssText =
      'position:absolute;left:-10000px;top:0;width:max-content;visibility:hidden;pointer-events:none;contain:layout style';
    probe = document.createElement('div');
    probe.className = 'ty-text';
    host.appendChild(probe);
    document.body.appendChild(host);
  }
  probe.style.fontSize = `${fontSize}px`;
  return probe;
}

function estimate(ch: string, fontSize: number): number {
  return (/[\u2e80-\u9fff\uac00-\ud7af\uf900-\uffef]/.test(ch) || ch.length > 1 ? 1 : 0.55) * fontSize;
}

function fontKey(fontSize: number): string {
  const p = probeText(fontSize);
  if (!p) return `estimate ${fontSize}`;
  if (!fontsWatched && document.fonts) {
    fontsWatched = true;
    document.fonts.addEventListener('loadingdone', () => (fontGeneration += 1));
  }
  const cs = getComputedStyle(p);
  return [
    fontGeneration,
    cs.font,
    cs.letterSpacing,
    cs.wordSpacing,
    cs.fontKerning,
    cs.fontFeatureSettings,
    p.closest('[lang]')?.getAttribute('lang') ?? '',
  ].join('|');
}

/** Each character in a box of its own, laid out once for the whole batch. */
function charAdvances(chars: readonly string[], fontSize: number): number[] {
  const p = probeText(fontSize);
  if (!p) return chars.map((ch) => estimate(ch, fontSize));
  const boxes = chars.map((ch) => {
    const s = document.createElement('span');
    s.style.display = 'inline-block';
    s.textContent = ch;
    return s;
  });
  p.replaceChildren(...boxes);
  const laidOut = p.getClientRects().length > 0 && p.getBoundingClientRect().height > 0;
  const widths = boxes.map((b) => b.getBoundingClientRect().width);
  p.replaceChildren();
  // A document without layout: an estimate beats widths of 0.
  return laidOut ? widths : chars.map((ch) => estimate(ch, fontSize));
}

const measureText = advanceMeasure(fontKey, charAdvances);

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

const KEY_SOUND = 'assets/audio/key.mp3';

function keySoundMode(): boolean {
  const mode = UserData.currTimuMode;
  return mode !== TIMU_MODE.TIMU_EWORD_CET4 && mode !== TIMU_MODE.TIMU_EWORD_CET6;
}

export function keySound(): void {
  if (keySoundMode()) void MyGLOBAL.playSound(KEY_SOUND, 'dazi');
}

/** The key sound made ready before the first keystroke, which would otherwise wait for it. */
export function prepareKeySound(): void {
  if (keySoundMode()) MyGLOBAL.preloadSound(KEY_SOUND, 'dazi');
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
