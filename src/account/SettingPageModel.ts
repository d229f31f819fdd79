// What the settings page's choices do: each is applied to the options and stored at once.
import { DBManager } from '../foundation/DBManager';
import { ThemeMode, TRACER_TIP_CAPTIONS, TRACER_TIP_TYPES, type TracerTipType } from '../foundation/records';
import { ThemeProvider } from '../foundation/ThemeProvider';
import { UserData } from '../foundation/UserData';
import { getApp } from '../platform/app';

/** The theme sheet's choices in sheet order (the stored index is the mode's own, see below). */
export const THEME_CHOICES: readonly { caption: string; mode: ThemeMode }[] = [
  { caption: '浅色模式', mode: ThemeMode.light },
  { caption: '深色模式', mode: ThemeMode.dark },
  { caption: '跟随系统', mode: ThemeMode.system },
];

export const THEME_SHEET_TITLE = '请选择主题模式';
export const TIP_SHEET_TITLE = '请选择跟打提示类型';
export const CLEAR_CACHE_QUESTION =
  '当用户第一次打开在线文库的文章时，这些文章会被保存在本地，以便下次打开。你确定要删除这些缓存吗？';

/** Sheet choice of a mode: light 0, dark 1, system 2. */
export function themeChoiceOf(mode: ThemeMode): number {
  return Math.max(
    0,
    THEME_CHOICES.findIndex((c) => c.mode === mode),
  );
}

/** Stored index of a mode: system 0, light 1, dark 2. */
export function themeIndexOf(mode: ThemeMode): number {
  return mode === ThemeMode.light ? 1 : mode === ThemeMode.dark ? 2 : 0;
}

export function themeCaptionOf(mode: ThemeMode): string {
  return THEME_CHOICES[themeChoiceOf(mode)]!.caption;
}

export function tracerTipCaptionOf(t: TracerTipType): string {
  return TRACER_TIP_CAPTIONS[TRACER_TIP_TYPES.indexOf(t)] ?? TRACER_TIP_CAPTIONS[0]!;
}

function systemIsDark(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)').matches
    : false;
}

/** Applies theme choice `c` of the sheet; returns the caption to show. */
export function applyThemeChoice(c: number, provider: ThemeProvider = ThemeProvider.shared): string {
  const choice = THEME_CHOICES[c];
  if (!choice) return themeCaptionOf(UserData.optionalSetting.themeMode);
  const dark = choice.mode === ThemeMode.dark || (choice.mode === ThemeMode.system && systemIsDark());
  UserData.optionalSetting.themeMode = choice.mode;
  getApp().setNavigationBarColor(dark ? '#000000' : '#ffffff');
  provider.setThemeMode(choice.mode);
  void UserData.setPref('opt_themeModeIndex', themeIndexOf(choice.mode));
  return choice.caption;
}

/** Applies hint choice `i` (0 to 7); returns the caption to show. */
export function applyTracerTipChoice(i: number): string {
  const t = TRACER_TIP_TYPES[i];
  if (t === undefined) return tracerTipCaptionOf(UserData.optionalSetting.tracerTipType);
  void UserData.setPref('opt_tracerTipIndex', i);
  return TRACER_TIP_CAPTIONS[i]!;
}

export const SWITCH_KEYS = [
  'opt_bSimpleMode',
  'opt_bAudio_dazi',
  'opt_bAudio_tts',
  'opt_bAudio_game',
  'opt_bAudio_other',
] as const;
export type SwitchKey = (typeof SWITCH_KEYS)[number];

const SWITCH_FIELD = {
  opt_bSimpleMode: 'bSimpleMode',
  opt_bAudio_dazi: 'bAudio_dazi',
  opt_bAudio_tts: 'bAudio_tts',
  opt_bAudio_game: 'bAudio_game',
  opt_bAudio_other: 'bAudio_other',
} as const;

/** Whether a switch shows on (its flag is 1 or more). */
export function switchIsOn(key: SwitchKey): boolean {
  return UserData.optionalSetting[SWITCH_FIELD[key]] >= 1;
}

/** A switch turned on or off: the flag becomes 1 or 0 and is stored. */
export function applySwitch(key: SwitchKey, on: boolean): void {
  void UserData.setPref(key, on ? 1 : 0);
}

/** Empties the cached online articles; a failure is only logged. */
export function clearArticleCache(): void {
  DBManager.deleteOnlineBookContent().catch((e: unknown) => console.warn('article cache not emptied', e));
}
