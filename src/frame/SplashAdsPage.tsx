import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { AdsHandler } from '../foundation/AdsHandler';
import { Navigator } from '../foundation/Navigator';
import { PhpHandler } from '../foundation/PhpHandler';
import { assetUrl } from '../foundation/widgets/asset';
import { getAds } from '../platform/ads';
import { mainOrLoginPage } from './nextPages';
import { runSplashFlow } from './splashFlow';

/** How long the launch page waits for the advertising service before it moves on. */
export const SPLASH_WAIT_MS = 5000;
/** Longest a shown splash advertisement may keep the page. */
export const SPLASH_SHOWN_MAX_MS = 10000;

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
  const [adHidden, setAdHidden] = useState(true);
  const host = useRef<HTMLDivElement>(null);

  useEffect(
    () =>
      runSplashFlow({
        init: initMySDK,
        ads: getAds(),
        host: () => host.current,
        onShown: () => setAdHidden(false),
        leave: () => void Navigator.replacePage(mainOrLoginPage(), { instant: true }),
        waitMs: SPLASH_WAIT_MS,
        shownMaxMs: SPLASH_SHOWN_MAX_MS,
      }),
    [],
  );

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
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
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
