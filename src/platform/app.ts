// The running application as the operating system sees it: closing the app, the screen
// orientations and the system bars. The browser can close nothing and has no bars.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { installHistoryBack, leaveThroughHistory } from './historyBack';

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const ALL_ORIENTATIONS: readonly Orientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

export interface AppService {
  /** Asks the system to close the app; false where the platform cannot (the browser). */
  exitApp(): Promise<boolean>;
  /** Allows the given screen orientations. */
  allowOrientations(list: readonly Orientation[]): Promise<void>;
  /** Status bar transparent over the app. */
  setStatusBarTransparent(): void;
  /** Colour of the system navigation bar ("#ffffff" or "#000000"). */
  setNavigationBarColor(color: string): void;
  /**
   * Lets the system's back key reach the page as a "backbutton" event (Ionic takes it from there);
   * in the browser, the browser's own back (the phone's back gesture) does the same.
   */
  forwardBackKey(): void;
  /** Where the app cannot close itself (the browser): leaves it through the browser's history. */
  leaveByHistory(): void;
}

class CapacitorApp implements AppService {
  async exitApp(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    await App.exitApp();
    return true;
  }
  async allowOrientations(): Promise<void> {
    // Every orientation is allowed by default in a web view and in the shells' manifests.
  }
  setStatusBarTransparent(): void {}
  setNavigationBarColor(): void {}
  forwardBackKey(): void {
    // The shell sends "backbutton" to the page only while someone listens to its back key.
    if (Capacitor.isNativePlatform()) void App.addListener('backButton', () => undefined);
    else if (typeof window !== 'undefined') installHistoryBack(window);
  }
  leaveByHistory(): void {
    if (!Capacitor.isNativePlatform() && typeof window !== 'undefined') leaveThroughHistory(window);
  }
}

/** Records what the app asked of the system, for tests. */
export class FakeApp implements AppService {
  canExit = false;
  exits = 0;
  orientations: (readonly Orientation[])[] = [];
  navigationBarColors: string[] = [];
  leftByHistory = 0;
  async exitApp(): Promise<boolean> {
    this.exits += 1;
    return this.canExit;
  }
  async allowOrientations(list: readonly Orientation[]): Promise<void> {
    this.orientations.push(list);
  }
  setStatusBarTransparent(): void {}
  setNavigationBarColor(color: string): void {
    this.navigationBarColors.push(color);
  }
  forwardBackKey(): void {}
  leaveByHistory(): void {
    this.leftByHistory += 1;
  }
}

let impl: AppService | null = null;

export function getApp(): AppService {
  impl ??= new CapacitorApp();
  return impl;
}

export function setApp(service: AppService): void {
  impl = service;
}
