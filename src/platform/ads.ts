// Advertising: registration, preloaded full-screen interstitials and the splash view.
// No advertising SDK is built into the browser app: the service says so and every call is a no-op,
// and a splash request fails at once so the launch page moves on.

/** Events the splash view reports; every one but `shown` ends the splash. */
export type SplashEvent =
  | { kind: 'shown' }
  | { kind: 'failed'; error: string }
  | { kind: 'clicked' }
  | { kind: 'finished' }
  | { kind: 'skipped' }
  | { kind: 'timeout' };

/** Registration options; the SDK's own application and slot ids belong to the native service. */
export interface AdsRegistration {
  appName: string;
  debug: boolean;
}

export interface AdsService {
  /** Whether an advertising SDK is present at all. */
  readonly available: boolean;
  /** Registers the SDK; the SDK's answer. */
  register(reg: AdsRegistration): Promise<boolean>;
  /** Asks the SDK to preload one full-screen video advertisement; nothing waits for it. */
  loadInterstitial(): void;
  /** Shows the preloaded full-screen advertisement; completes when the SDK answers. */
  showInterstitial(): Promise<void>;
  /** Requests the splash advertisement into `host`; events arrive through `onEvent`. Returns a stop function. */
  showSplash(host: HTMLElement | null, onEvent: (ev: SplashEvent) => void): () => void;
}

class AbsentAds implements AdsService {
  readonly available = false;
  async register(): Promise<boolean> {
    return false;
  }
  loadInterstitial(): void {}
  async showInterstitial(): Promise<void> {}
  showSplash(_host: HTMLElement | null, onEvent: (ev: SplashEvent) => void): () => void {
    let live = true;
    queueMicrotask(() => {
      if (live) onEvent({ kind: 'failed', error: 'no advertising service' });
    });
    return () => {
      live = false;
    };
  }
}

/** Records calls and lets a test send splash events; registers and answers as told. */
export class FakeAds implements AdsService {
  readonly available = true;
  registerAnswer = true;
  registrations: AdsRegistration[] = [];
  loads = 0;
  shows = 0;
  splashHosts = 0;
  private listener: ((ev: SplashEvent) => void) | null = null;

  async register(reg: AdsRegistration): Promise<boolean> {
    this.registrations.push(reg);
    return this.registerAnswer;
  }
  loadInterstitial(): void {
    this.loads += 1;
  }
  async showInterstitial(): Promise<void> {
    this.shows += 1;
  }
  showSplash(_host: HTMLElement | null, onEvent: (ev: SplashEvent) => void): () => void {
    this.splashHosts += 1;
    this.listener = onEvent;
    return () => {
      if (this.listener === onEvent) this.listener = null;
    };
  }
  /** Sends a splash event to the current splash view, if one is listening. */
  emit(ev: SplashEvent): void {
    this.listener?.(ev);
  }
}

let impl: AdsService | null = null;

export function getAds(): AdsService {
  impl ??= new AbsentAds();
  return impl;
}

export function setAds(service: AdsService): void {
  impl = service;
}
