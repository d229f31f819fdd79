// The one-time choice of the first page, from the flags read at start-up.
import type { PlatformName } from '../platform/device';

export type FirstPageKind = 'consent' | 'splash' | 'main' | 'login';

export interface FirstPageFlags {
  system: PlatformName;
  bAgreenProtocol: number;
  adsEnabled: boolean;
  bShowFirstLogin: number;
}

/** Consent on Android until agreed; the splash while advertising is on; then main window or login. */
export function chooseFirstPage(f: FirstPageFlags): FirstPageKind {
  if (f.system === 'android' && f.bAgreenProtocol === 0) return 'consent';
  if (f.adsEnabled) return 'splash';
  return f.bShowFirstLogin !== 0 ? 'main' : 'login';
}

/** Where the splash page and the consent flow lead once they end. */
export function pageAfterSplash(bShowFirstLogin: number): 'main' | 'login' {
  return bShowFirstLogin !== 0 ? 'main' : 'login';
}
