import { decodePref } from '../platform/prefs';
import { ThemeMode } from './records';
import { ChangeNotifier } from './useModel';

export { ThemeMode };

/** Maps a stored index back to a mode; anything unknown follows the system. */
export function themeModeFromIndex(index: unknown): ThemeMode {
  return index === 1 ? ThemeMode.light : index === 2 ? ThemeMode.dark : ThemeMode.system;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';
/** Ionic's class-based dark palette (imported in main.tsx). */
export const DARK_CLASS = 'ion-palette-dark';
/** Where Capacitor Preferences keeps a key in the browser's localStorage. */
const STORED_THEME_KEY = 'CapacitorStorage.opt_themeModeIndex';

function systemQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(DARK_QUERY);
}

function systemIsDark(): boolean {
  return systemQuery()?.matches ?? false;
}

function resolveDark(mode: ThemeMode): boolean {
  if (mode === ThemeMode.dark) return true;
  if (mode === ThemeMode.light) return false;
  return systemIsDark();
}

function paint(dark: boolean): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.classList.toggle(DARK_CLASS, dark);
  root.style.colorScheme = dark ? 'dark' : 'light';
}

function parseStoredIndex(raw: string | null): number | null {
  if (raw === null) return null;
  const value = decodePref(raw);
  return typeof value === 'number' ? value : null;
}

/** The theme mode stored by the settings page, read synchronously (browser only). */
export function readStoredThemeMode(): ThemeMode {
  try {
    if (typeof localStorage === 'undefined') return ThemeMode.system;
    return themeModeFromIndex(parseStoredIndex(localStorage.getItem(STORED_THEME_KEY)));
  } catch {
    return ThemeMode.system;
  }
}

/** The observable theme mode of the whole app; the frame follows it. */
export class ThemeProvider extends ChangeNotifier {
  /** The one provider the root screen hands to the frame. */
  static readonly shared = new ThemeProvider();

  private mode: ThemeMode;
  private query: MediaQueryList | null = null;
  private readonly onSystemChange = (): void => {
    if (this.mode !== ThemeMode.system) return;
    paint(this.isDark);
    this.notifyListeners();
  };

  constructor(mode: ThemeMode = ThemeMode.system) {
    super();
    this.mode = mode;
    this.watchSystem();
  }

  get themeMode(): ThemeMode {
    return this.mode;
  }

  /** Set directly, without notifying (before anyone listens). */
  set themeMode(mode: ThemeMode) {
    this.mode = mode;
    this.watchSystem();
    paint(this.isDark);
  }

  /** Stores the mode and always notifies, even when it is the mode already set. */
  setThemeMode(mode: ThemeMode): void {
    this.themeMode = mode;
    this.notifyListeners();
  }

  /** Whether the app is shown dark right now ("follow the system" asks the system). */
  get isDark(): boolean {
    return resolveDark(this.mode);
  }

  private watchSystem(): void {
    if (this.query) return;
    this.query = systemQuery();
    this.query?.addEventListener('change', this.onSystemChange);
  }

  override dispose(): void {
    this.query?.removeEventListener('change', this.onSystemChange);
    this.query = null;
    super.dispose();
  }
}

/**
 * Applies the stored theme synchronously, before the first render, so the first
 * frame already has the right palette. Call once from main.tsx.
 */
export function applyEarlyTheme(): ThemeMode {
  const mode = readStoredThemeMode();
  ThemeProvider.shared.themeMode = mode;
  return mode;
}
