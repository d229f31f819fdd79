// The launch page's course: initialise, request the splash advertisement, leave once.
import type { AdsService, SplashEvent } from '../platform/ads';

const LOG: Partial<Record<SplashEvent['kind'], string>> = {
  shown: '开屏广告显示',
  clicked: '开屏广告点击',
  finished: '开屏广告倒计时结束',
  skipped: '开屏广告跳过',
};

export interface SplashFlowOptions {
  init(): Promise<unknown>;
  ads: AdsService;
  host(): HTMLElement | null;
  /** The advertisement shows: make its view visible. */
  onShown(): void;
  /** Go on to the next page; called at most once. */
  leave(): void;
  /** How long to wait for the advertising service before going on. */
  waitMs: number;
  /** Longest a shown advertisement may hold the page. */
  shownMaxMs: number;
}

/**
 * Leaves on the first ending event (failed, clicked, finished, skipped, timed out), and also when
 * the initialisation or the advertising service does not answer in time. Returns a stop function.
 */
export function runSplashFlow(o: SplashFlowOptions): () => void {
  let done = false;
  let stopAd: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const finish = (leave: boolean) => {
    if (done) return;
    done = true;
    if (timer) clearTimeout(timer);
    stopAd?.();
    if (leave) o.leave();
  };
  const wait = (ms: number) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => finish(true), ms);
  };
  const onEvent = (ev: SplashEvent) => {
    if (done) return;
    if (ev.kind === 'failed') console.log(`开屏广告失败 ${ev.error}`);
    else if (LOG[ev.kind]) console.log(LOG[ev.kind]);
    if (ev.kind === 'shown') {
      o.onShown();
      wait(o.shownMaxMs);
      return;
    }
    finish(true);
  };

  wait(o.waitMs * 2);
  o.init()
    .catch((e: unknown) => console.log('splash initialisation failed', e))
    .then(() => {
      if (done) return;
      wait(o.waitMs);
      try {
        stopAd = o.ads.showSplash(o.host(), onEvent);
      } catch (e) {
        console.log('splash not shown', e);
        finish(true);
      }
    });
  return () => finish(false);
}
