import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'ios' | 'android' | 'web';

let override: PlatformKind | null = null;

function fromUserAgent(): PlatformKind {
  if (typeof navigator === 'undefined') return 'web';
  const ua = navigator.userAgent;
  if (/iPad|iPhone|iPod/.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1)) return 'ios';
  if (/Android/.test(ua)) return 'android';
  return 'web';
}

/**
 * The system the app runs on: the native shell's answer, else the browser's user agent
 * (a phone browser behaves like its system's app). Tests set it with `setPlatformKind`.
 */
export function platformKind(): PlatformKind {
  if (override) return override;
  const native = Capacitor.getPlatform();
  if (native === 'ios' || native === 'android') return native;
  return fromUserAgent();
}

export function isIOS(): boolean {
  return platformKind() === 'ios';
}

/** For tests: pin the platform, or `null` to detect it again. */
export function setPlatformKind(kind: PlatformKind | null): void {
  override = kind;
}

export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;

export type Orientation = 'portrait' | 'landscape';

export interface ScreenAdapterState {
  width: number;
  height: number;
  orientation: Orientation;
}

function currentScreen(): ScreenAdapterState {
  const width = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth;
  const height = typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight;
  return { width, height, orientation: width > height ? 'landscape' : 'portrait' };
}

/** Lengths and font sizes scaled from the 1080 × 1920 design screen. */
export class MyScreenLen {
  private static state: ScreenAdapterState | null = null;

  /** Taken by the root screen and the main window on every build (rotation included). */
  static init(state: ScreenAdapterState = currentScreen()): void {
    MyScreenLen.state = { ...state };
  }

  static get adapter(): ScreenAdapterState {
    return MyScreenLen.state ?? currentScreen();
  }

  static get widthFactor(): number {
    return MyScreenLen.adapter.width / DESIGN_WIDTH;
  }

  static get heightFactor(): number {
    return MyScreenLen.adapter.height / DESIGN_HEIGHT;
  }

  /** Text scales by width only. */
  static get textFactor(): number {
    return MyScreenLen.adapter.width / DESIGN_WIDTH;
  }

  static setW(w: number): number {
    return w * MyScreenLen.widthFactor;
  }

  static setH(h: number): number {
    return h * MyScreenLen.heightFactor;
  }

  /** A length that keeps its proportion in both orientations. */
  static setLen(x: number): number {
    if (MyScreenLen.adapter.orientation === 'portrait') return MyScreenLen.setW(x);
    return (MyScreenLen.setH(x) * DESIGN_HEIGHT) / DESIGN_WIDTH;
  }

  /** Font size of the typing game's input field. */
  static setSP(): number {
    const base = 50 * MyScreenLen.textFactor;
    const portrait = MyScreenLen.adapter.orientation === 'portrait';
    if (isIOS()) return portrait ? base : (base * DESIGN_WIDTH) / DESIGN_HEIGHT;
    return portrait ? base : (base * DESIGN_HEIGHT) / DESIGN_WIDTH;
  }
}
