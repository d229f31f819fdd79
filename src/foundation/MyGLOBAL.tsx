import { loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';

import { getConfig } from '../config';
import { getAudio } from '../platform/audio';
import { getDevice } from '../platform/device';
import { getFiles } from '../platform/files';
import { getLaunchers } from '../platform/launchers';
import { getNetwork, SocketError } from '../platform/network';
import { okLabel, showDialog } from './dialogs';
import { roundHalfAway } from './formats';
import type { GlobalKey } from './GlobalKey';
import { isIOS, MyScreenLen } from './MyScreenLen';
import { type PyyjRichTextState, SoundChain } from './SoundChain';
import { DARK_CLASS, ThemeProvider } from './ThemeProvider';
import { argbToCss } from './UIPara';
import { UserData } from './UserData';
import { XXMyIconBtn } from './widgets/XXMyIconBtn';

export type TipResult = 'ok' | 'cancel';
export type SoundKind = 'dazi' | 'tts' | 'other' | (string & {});

/**
 * Grey of the standard toast. The neutral grey of 0xFF9E9E9E carries white text at only 2.7:1;
 * this darker grey of the same hue reaches 4.6:1.
 */
export const TOAST_GREY = '#757575';
const TOAST_SHORT_MS = 2000;
const TOAST_SHORT_IOS_MS = 1000;
/** Re-arm delay of the one-sound-a-second gate. */
export const SOUND_GAP_MS = 1000;
/** Height of a standard app bar, taken off the width in iOS landscape. */
export const APP_BAR_HEIGHT = 56;
/** The app markets looked for, in this order. */
export const MARKET_PACKAGES = [
  'com.xiaomi.market',
  'com.bbk.appstore',
  'com.oppo.market',
  'com.huawei.appmarket',
  'com.tencent.android.qqdownloader',
] as const;

const STYLE_ID = 'my-global-style';
const GLOBAL_CSS = `
.my-tip-dlg .alert-message { white-space: pre-line; }
/* Green text: the light theme's deep green reads at only 3.6:1 on the dark page, a pale one at 9:1. */
:root { --quon-green-text: #2e7d32; }
html.${DARK_CLASS} { --quon-green-text: #81c784; }
/* Above every dialog, whenever either was opened: a toast answers a tap in the dialog. */
ion-toast.my-toast { --color: #fff; font-size: 16px; z-index: 2147483000 !important; }
ion-toast.my-toast::part(message) { font-size: 16px; text-align: center; }
/* A toast has no buttons: taps go through it, as on a phone, so quick answers under it are not lost. */
ion-toast.my-toast::part(wrapper) { pointer-events: none; }
`;

function injectStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = GLOBAL_CSS;
  document.head.appendChild(style);
}

// In the page from the start: a dialog of another module that takes the tip class (the account's
// confirmations) keeps its line breaks before any toast or tip was shown.
injectStyle();

/** Ionic's mode on the page ("ios" or "md"), else the system's. */
function overlayMode(): 'ios' | 'md' {
  const mode = typeof document === 'undefined' ? null : document.documentElement.getAttribute('mode');
  if (mode === 'ios' || mode === 'md') return mode;
  return isIOS() ? 'ios' : 'md';
}

function cssColour(colour: string | number): string {
  return typeof colour === 'number' ? argbToCss(colour) : colour;
}

/** Width of "测" at font size 20 in the typing lines' font; 20 without a canvas. */
function measureHanZi(): number {
  if (typeof document === 'undefined') return 20;
  const canvas = document.createElement('canvas');
  const ctx = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
  if (!ctx) return 20;
  const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
  ctx.font = `20px ${family}`;
  const w = ctx.measureText('测').width;
  return w > 0 ? w : 20;
}

let cachedHanZiWidth: number | null = null;
let fontsWatched = false;
let lineWidthSet = false;

function hanZiWidth(): number {
  if (!fontsWatched && typeof document !== 'undefined' && document.fonts) {
    fontsWatched = true;
    // A web font that arrives later changes the width: measure again and refresh the fields.
    void document.fonts.ready.then(() => {
      cachedHanZiWidth = null;
      if (lineWidthSet) MyGLOBAL.getMaxWordNumPerLine();
    });
  }
  cachedHanZiWidth ??= MyGLOBAL.measureHanZiWidth();
  return cachedHanZiWidth;
}

function safeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const out = { top: parseFloat(cs.paddingTop) || 0, bottom: parseFloat(cs.paddingBottom) || 0 };
  probe.remove();
  return out;
}

export interface LineWidthInput {
  screenWidth: number;
  charWidth: number;
  landscape: boolean;
  ios: boolean;
  appBarHeight?: number;
  safeTop?: number;
  safeBottom?: number;
}

/** Usable width and Han characters per typing line. */
export function computeLineWidth(input: LineWidthInput): { width: number; maxHanZi: number } {
  let width = input.screenWidth;
  if (input.ios && input.landscape) {
    width -= (input.appBarHeight ?? APP_BAR_HEIGHT) + (input.safeTop ?? 0) + (input.safeBottom ?? 0);
  }
  // Halves away from zero, as the count can go below zero on a very narrow screen.
  const ratio = width / input.charWidth;
  return { width, maxHanZi: roundHalfAway(ratio) - 2 };
}

function screenSize(): { width: number; height: number } {
  if (typeof window === 'undefined')
    return { width: MyScreenLen.adapter.width, height: MyScreenLen.adapter.height };
  return { width: window.innerWidth, height: window.innerHeight };
}

function optionOn(value: number | undefined): boolean {
  return value === 1;
}

let toastSeq = 0;
let currentToast: HTMLIonToastElement | null = null;

async function presentToast(text: string, background: string): Promise<void> {
  const seq = ++toastSeq;
  const old = currentToast;
  currentToast = null;
  if (old) void old.dismiss().catch(() => {});
  try {
    injectStyle();
    defineToast();
    const toast = await toastController.create({
      message: text,
      duration: isIOS() ? TOAST_SHORT_IOS_MS : TOAST_SHORT_MS,
      position: 'middle',
      cssClass: 'my-toast',
      mode: overlayMode(),
    });
    toast.style.setProperty('--background', background);
    toast.style.setProperty('--color', '#ffffff');
    if (seq !== toastSeq) {
      // A newer toast came while this one was being made: it never shows.
      toast.remove();
      return;
    }
    currentToast = toast;
    void toast.onDidDismiss().then(() => {
      if (currentToast === toast) currentToast = null;
    });
    await toast.present();
    // Taken off while it was being shown.
    if (seq !== toastSeq) void toast.dismiss().catch(() => {});
  } catch (e) {
    console.warn('toast not shown', e);
  }
}

/** Whether the option of a sound's kind is on ("dazi", "tts", "other"; any other kind always is). */
function soundOn(kind: SoundKind): boolean {
  const opt = UserData.optionalSetting;
  if (kind === 'dazi') return optionOn(opt.bAudio_dazi);
  if (kind === 'tts') return optionOn(opt.bAudio_tts);
  if (kind === 'other') return optionOn(opt.bAudio_other);
  return true;
}

let soundGeneration = 0;
/** The sound generation whose re-arm timer is pending, or -1. */
let rearmFor = -1;

/** App-wide utilities: dialogs, toasts, sounds, screen tests and platform queries. */
export class MyGLOBAL {
  /** Usable screen width in logical pixels; set by the main window. */
  static gScreenWidth = 360;
  /** Han characters in one typing line; set by the main window. */
  static gMaxHanZiNumForLine = 16;
  /** Open while a throttled sound may play. */
  static bCanPlay = true;
  /** How "测" is measured; tests replace it. */
  static measureHanZiWidth: () => number = measureHanZi;

  static get audioCache() {
    return getAudio();
  }

  static get pinyinAudioPlayerList() {
    return SoundChain.players;
  }

  // ---- dialogs and toasts ----

  /**
   * The OK dialog titled "提示". Material style closes on a tap outside (cancel); iOS style only
   * through its button. Called as `showTipDlg(message)` or `showTipDlg(context, message)`.
   */
  static async showTipDlg(
    ...args: [message: string] | [context: unknown, message: string]
  ): Promise<TipResult> {
    const message = String((args.length === 1 ? args[0] : args[1]) ?? '');
    injectStyle();
    const mode = overlayMode();
    const role = await showDialog({
      header: '提示',
      message,
      mode,
      cssClass: 'my-tip-dlg',
      backdropDismiss: mode !== 'ios',
      buttons: [{ text: okLabel(), role: 'confirm' }],
    });
    return role === 'confirm' ? 'ok' : 'cancel';
  }

  /** Grey toast in the middle of the screen; a new toast replaces the one on screen. */
  static showToast(text: string): void {
    void presentToast(text, TOAST_GREY);
  }

  /** Takes the toast off the screen (one still being made never shows), e.g. before a dialog it would cover. */
  static hideToast(): void {
    toastSeq++;
    const old = currentToast;
    currentToast = null;
    if (old) void old.dismiss().catch(() => {});
  }

  /** Toast with a given background (CSS colour or ARGB integer). */
  static showToastColor(text: string, colour: string | number): void {
    void presentToast(text, cssColour(colour));
  }

  /** Full-size box with a centred activity indicator: white in the light theme, translucent black in the dark. */
  static createWaitingIndicator(_context?: unknown): ReactElement {
    const light = MyGLOBAL.bCurrAppIsLight();
    return (
      <div
        data-testid="waiting-indicator"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 1,
          width: '100%',
          height: '100%',
          minHeight: '100%',
          background: light ? '#ffffff' : 'rgba(0, 0, 0, 0.12)',
        }}
      >
        <IonSpinner name="lines" style={{ width: 40, height: 40 }} />
      </div>
    );
  }

  /** Blocking spinner over the whole screen, for callers outside a page's tree. */
  static async showLoading(message?: string): Promise<() => Promise<void>> {
    defineLoading();
    const loading = await loadingController.create({ message, spinner: 'lines', mode: overlayMode() });
    await loading.present();
    return async () => {
      await loading.dismiss().catch(() => false);
    };
  }

  // ---- sounds ----

  /**
   * An effect sound gated by its kind's option ("dazi", "tts", "other"; any other kind always
   * passes) and by the one-sound-a-second gate. Every call that passes the option re-arms the
   * gate a second later, but only while no later sound has closed it again.
   */
  static playSound(assetPath: string, kind: SoundKind): Promise<void> {
    if (!soundOn(kind)) return Promise.resolve();
    if (MyGLOBAL.bCanPlay) {
      MyGLOBAL.bCanPlay = false;
      soundGeneration++;
      void getAudio()
        .play(assetPath)
        .catch((e: unknown) => console.warn(`cannot play ${assetPath}`, e));
    }
    // While a re-arm of this sound's generation is pending, another call's would only come later
    // and find the gate open: typing at speed then sets no timer per keystroke.
    if (rearmFor !== soundGeneration) {
      const armedFor = soundGeneration;
      rearmFor = armedFor;
      setTimeout(() => {
        if (rearmFor === armedFor) rearmFor = -1;
        if (armedFor === soundGeneration) MyGLOBAL.bCanPlay = true;
      }, SOUND_GAP_MS);
    }
    return Promise.resolve();
  }

  /** Gets a sound of `kind` ready ahead of its first play, while its option is on. */
  static preloadSound(assetPath: string, kind: SoundKind): void {
    if (soundOn(kind)) getAudio().preload?.(assetPath);
  }

  /** An effect sound under the "other sounds" option, without the gate. */
  static playSound2(assetPath: string): Promise<void> {
    if (optionOn(UserData.optionalSetting.bAudio_other)) {
      void getAudio()
        .play(assetPath)
        .catch((e: unknown) => console.warn(`cannot play ${assetPath}`, e));
    }
    return Promise.resolve();
  }

  /** A syllable's recordings (at most three), then `text1` spoken and, 800 ms later, `text2`. */
  static playPinYinYinJieSounds(files: readonly string[], text1: string, text2: string): Promise<void> {
    return SoundChain.playWithTexts(files, text1, text2);
  }

  /** A syllable's recordings with its parts highlighted, then the character spoken. */
  static playPinYinYinJieSounds2(
    files: readonly string[],
    character: string,
    key: GlobalKey<PyyjRichTextState>,
  ): Promise<void> {
    return SoundChain.playWithHighlight(files, character, key, optionOn(UserData.optionalSetting.bAudio_tts));
  }

  /** Silences a running syllable chain; pages call it when they close. */
  static stopPinYinYinJieSounds(): Promise<void> {
    return SoundChain.stop();
  }

  // ---- screen and theme ----

  /** Sets `gScreenWidth` and `gMaxHanZiNumForLine` from the screen and the typing font. */
  static getMaxWordNumPerLine(_context?: unknown): void {
    UserData.checkLandscape();
    const { width: screenWidth } = screenSize();
    const insets = isIOS() && UserData.bLandscape ? safeAreaInsets() : { top: 0, bottom: 0 };
    const { width, maxHanZi } = computeLineWidth({
      screenWidth,
      charWidth: hanZiWidth(),
      landscape: UserData.bLandscape,
      ios: isIOS(),
      safeTop: insets.top,
      safeBottom: insets.bottom,
    });
    MyGLOBAL.gMaxHanZiNumForLine = maxHanZi;
    MyGLOBAL.gScreenWidth = width;
    lineWidthSet = true;
  }

  /** Wider than high; a square screen counts as portrait. */
  static checkIsLandscape(_context?: unknown): boolean {
    const { width, height } = screenSize();
    return width > height;
  }

  /** The shorter side is at least 600. */
  static checkIsPad(_context?: unknown): boolean {
    const { width, height } = screenSize();
    return Math.min(width, height) >= 600;
  }

  /** Whether the app is shown in its light theme right now. */
  static bCurrAppIsLight(_context?: unknown): boolean {
    if (typeof document !== 'undefined') return !document.documentElement.classList.contains(DARK_CLASS);
    return !ThemeProvider.shared.isDark;
  }

  /** Home-tab tile: picture button, a gap, the caption. */
  static genMyBtn(
    caption: string,
    image: string,
    onTap: () => void,
    opts: { bTiny?: boolean } = {},
  ): ReactElement {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <XXMyIconBtn image={image} onTap={onTap} width={opts.bTiny ? 86 : 90} height={50} label={caption} />
        <div style={{ height: MyScreenLen.setLen(10) }} />
        {/* The caption opens the tile too: a finger aims at the word as often as at the picture. */}
        {/* The picture button already carries the caption as its name: screen readers skip this copy. */}
        <span style={{ fontSize: 16, cursor: 'pointer' }} onClick={onTap} aria-hidden="true">
          {caption}
        </span>
      </div>
    );
  }

  // ---- data ----

  /** The numbers 0 to 9, each once, in random order. */
  static genRandomList(): number[] {
    const out: number[] = [];
    while (out.length < 10) {
      const n = Math.floor(Math.random() * 10);
      if (!out.includes(n)) out.push(n);
    }
    return out;
  }

  /** A shipped JSON object ("assets/…"); fails when missing, broken or not an object. */
  static async loadJsonData(assetPath: string): Promise<Record<string, unknown>> {
    const text = await getFiles().readAssetText(assetPath);
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new Error(`${assetPath} is not a JSON object`);
    }
    return value as Record<string, unknown>;
  }

  // ---- outside launchers and platform queries ----

  /** Opens this app's page in a store: a found market app by intent, else the store-review launcher. */
  static async toAppMarket(androidAppId: string, iosStoreId: string, writeReview: boolean): Promise<void> {
    const launchers = getLaunchers();
    if (!launchers.available) {
      console.info('no app store on this platform');
      return;
    }
    const ids = { androidAppId, iosStoreId };
    if (isIOS()) {
      await launchers.openStoreReview(ids, writeReview);
      return;
    }
    const market = await MyGLOBAL.getMarketApkName();
    if (market === '' || market === 'com.oppo.market') {
      await launchers.openStoreReview(ids);
      return;
    }
    await launchers.sendAndroidIntent({
      action: 'action_view',
      data: encodeURI(`market://details?id=${androidAppId}`),
      targetPackage: market,
    });
  }

  /** The first installed market of the list, or "". */
  static async getMarketApkName(): Promise<string> {
    const device = getDevice();
    let found = '';
    for (const pkg of MARKET_PACKAGES) {
      if (await device.isAppInstalled(pkg)) {
        found = pkg;
        break;
      }
    }
    console.debug(`---- ${found}`);
    return found;
  }

  /** Opens the discussion group in QQ; failures are only logged. */
  static async joinQQGroup(): Promise<void> {
    const c = getConfig();
    const values = isIOS()
      ? { groupNumber: c.qqGroupNumberIos, androidKey: c.qqGroupAndroidKeyIos, iosKey: c.qqGroupIosKeyIos }
      : { groupNumber: c.qqGroupNumber, androidKey: c.qqGroupAndroidKey, iosKey: c.qqGroupIosKey };
    try {
      await getLaunchers().joinQQGroup(values);
    } catch (e) {
      console.debug('QQ group join failed', e);
    }
  }

  /** True when the configured public host resolves; false otherwise. Never fails. */
  static async checkNetwork(): Promise<boolean> {
    try {
      const addresses = await getNetwork().lookupHost(getConfig().networkCheckHost);
      const first = addresses[0];
      return first !== undefined && first.length > 0;
    } catch (e) {
      if (!(e instanceof SocketError)) console.warn('network check failed', e);
      return false;
    }
  }

  /** Android SDK level; 0 elsewhere. */
  static async getDeviceSDKInt(): Promise<number> {
    const device = getDevice();
    if (device.getPlatform() !== 'android') return 0;
    return device.getSdkInt();
  }

  /** The device's identifier, when the platform has one. */
  static async getDeviceId(): Promise<string | undefined> {
    const id = await getDevice().getDeviceId();
    return id || undefined;
  }
}

// The rate prompt of the settings opens this app's review page through the store launcher here.
UserData.openStoreReview = () => {
  const c = getConfig();
  return MyGLOBAL.toAppMarket(c.androidAppId, c.iosStoreId, true);
};
