/*
 * Tests how the theme mode is set, announced and read back from storage. The browser's `window`
 * and `localStorage` are replaced by stubs, which are removed after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

import { readStoredThemeMode, ThemeMode, ThemeProvider } from './ThemeProvider';

/** A stand-in for the system's colour-scheme query that the test can flip. */
function fakeSystem(dark: boolean) {
  // Holds the subscribed callbacks, so its size shows whether dispose has unsubscribed.
  const listeners = new Set<() => void>();
  const query = {
    // A getter, so that a query object obtained earlier still reports the value after a flip.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  vi.stubGlobal('window', { matchMedia: () => query });
  return {
    flip(next: boolean) {
      dark = next;
      for (const l of listeners) l();
    },
    get listening() {
      return listeners.size;
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('ThemeProvider', () => {
  test('setting the mode notifies, also when it is the mode already set', () => {
    const p = new ThemeProvider(ThemeMode.dark);
    const seen: ThemeMode[] = [];
    p.addListener(() => seen.push(p.themeMode));
    p.setThemeMode(ThemeMode.dark);
    p.setThemeMode(ThemeMode.light);
    p.setThemeMode(ThemeMode.light);
    expect(seen).toEqual([ThemeMode.dark, ThemeMode.light, ThemeMode.light]);
  });

  // The setter stores and paints the mode; only setThemeMode goes on to notify.
  test('writing the field directly does not notify', () => {
    const p = new ThemeProvider();
    const listener = vi.fn();
    p.addListener(listener);
    p.themeMode = ThemeMode.dark;
    expect(listener).not.toHaveBeenCalled();
    expect(p.isDark).toBe(true);
  });

  test('"follow the system" follows the system live; fixed modes ignore it', () => {
    const system = fakeSystem(false);
    // The constructor subscribes to the system query, so the stub has to be in place before this
    // line.
    const p = new ThemeProvider();
    p.setThemeMode(ThemeMode.system);
    const listener = vi.fn();
    p.addListener(listener);
    expect(p.isDark).toBe(false);
    system.flip(true);
    expect(p.isDark).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);

    p.setThemeMode(ThemeMode.light);
    listener.mockClear();
    // Two flips leave the system dark again, so the false below shows that the fixed light mode
    // wins over it. The provider is still subscribed here, but its handler returns early.
    system.flip(false);
    system.flip(true);
    expect(listener).not.toHaveBeenCalled();
    expect(p.isDark).toBe(false);
    p.dispose();
    expect(system.listening).toBe(0);
  });

  // Index 7 is a readable number without a mode, while "garbage" yields no number; both fall back
  // to the system.
  test.each([
    ['i:2', ThemeMode.dark],
    ['i:1', ThemeMode.light],
    ['i:0', ThemeMode.system],
    [null, ThemeMode.system],
    ['i:7', ThemeMode.system],
    ['garbage', ThemeMode.system],
  ])('stored value %s reads as mode %s', (raw, mode) => {
    // Answers for the exact storage key only; under another key the light and dark rows would read
    // as system.
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => (k === 'CapacitorStorage.opt_themeModeIndex' ? raw : null),
    });
    expect(readStoredThemeMode()).toBe(mode);
  });

  test('a blocked storage reads as following the system', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('denied');
      },
    });
    expect(readStoredThemeMode()).toBe(ThemeMode.system);
  });
});
