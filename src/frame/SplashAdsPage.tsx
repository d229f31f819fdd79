import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { Navigator } from '../foundation/Navigator';
import { PhpHandler } from '../foundation/PhpHandler';
import { assetUrl } from '../foundation/widgets/asset';
import { getAds, type SplashEvent } from '../platform/ads';
import { AdsHandler } from './AdsHandler';
import { mainOrLoginPage } from './nextPages';

/** How long the launch page waits for the advertising service before it moves on. */
export const SPLASH_WAIT_MS = 5000;
/** Longest a shown splash advertisement may keep the page. */
export const SPLASH_SHOWN_MAX_MS = 10000;

const LOG: Partial<Record<SplashEvent['kind'], string>> = {
  shown: '开屏广告显示',
  clicked: '开屏广告点击',
  finished: '开屏广告倒计时结束',
  skipped: '开屏广告跳过',
};

/** Server switches, then the SDK registration; never fails, so the page always moves on. */
export async function initMySDK(): Promise<boolean> {
  try {
    await PhpHandler.getServerPara();
  } catch (e) {
    console.log('server switches unreadable', e);
  }
  console.log('_initMySDK init ');
  const ok = await AdsHandler.initAds();
  console.log(`csj init ${ok} ***********************************`);
  return true;
}

/**
 * The launch page while advertising is enabled: the launch picture, the splash advertisement once
 * it shows, then the main window or the first-start login page on the first ending event, or when
 * the advertising service does not answer in time.
 */
export function SplashAdsPage() {
  const [ready, setReady] = useState(false);
  const [adHidden, setAdHidden] = useState(true);
  const host = useRef<HTMLDivElement>(null);
  const left = useRef(false);

  useEffect(() => {
    let live = true;
    let stopAd: (() => void) | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const nextPage = () => {
      if (left.current || !live) return;
      left.current = true;
      stopAd?.();
      if (timer) clearTimeout(timer);
      void Navigator.replacePage(mainOrLoginPage(), { instant: true });
    };
    const wait = (ms: number) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(nextPage, ms);
    };
    const onEvent = (ev: SplashEvent) => {
      if (left.current || !live) return;
      if (ev.kind === 'failed') console.log(`开屏广告失败 ${ev.error}`);
      else if (LOG[ev.kind]) console.log(LOG[ev.kind]);
      if (ev.kind === 'shown') {
        setAdHidden(false);
        wait(SPLASH_SHOWN_MAX_MS);
        return;
      }
      nextPage();
    };
    // The server switches and the registration must not hold the page for good either.
    wait(SPLASH_WAIT_MS * 2);
    void initMySDK().then(() => {
      if (!live || left.current) return;
      setReady(true);
      wait(SPLASH_WAIT_MS);
      try {
        stopAd = getAds().showSplash(host.current, onEvent);
      } catch (e) {
        console.log('splash not shown', e);
        nextPage();
      }
    });
    return () => {
      live = false;
      stopAd?.();
      if (timer) clearTimeout(timer);
    };
  }, []);

  const picture = (
    <img
      src={assetUrl('assets/images/launchImg.png')}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );

  return (
    <IonPage data-testid="splash-page" style={{ background: '#ffffff' }}>
      {/* The ad view stays hidden (taking no room) until the SDK says it shows. */}
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        data-ready={ready || undefined}
      >
        <div
          ref={host}
          data-testid="splash-ad"
          style={
            adHidden
              ? { display: 'none' }
              : {
                  marginTop: 'var(--ion-safe-area-top, 0px)',
                  width: '100%',
                  height: 'calc(100% - var(--ion-safe-area-top, 0px))',
                }
          }
        />
        <div style={{ flex: 1, minHeight: 0 }}>{picture}</div>
      </div>
    </IonPage>
  );
}
