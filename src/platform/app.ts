// The running application as the operating system sees it: closing the app, the screen
// orientations and the system bars. The browser can close nothing and has no bars.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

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
  /** Lets the system's back key reach the page as a "backbutton" event (Ionic takes it from there). */
  forwardBackKey(): void;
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
  }
}

/** Records what the app asked of the system, for tests. */
export class FakeApp implements AppService {
  canExit = false;
  exits = 0;
  orientations: (readonly Orientation[])[] = [];
  navigationBarColors: string[] = [];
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
}

let impl: AppService | null = null;

export function getApp(): AppService {
  impl ??= new CapacitorApp();
  return impl;
}

export function setApp(service: AppService): void {
  impl = service;
}
