import { useEffect } from 'react';

import { AdsHandler } from '../foundation/AdsHandler';
import { DelayedUtil } from '../foundation/DelayedUtil';

/** Exercise pages preload the interstitial when they open and check it once, 800 ms later. */
export function useExerciseStart(onStart?: () => void): void {
  useEffect(() => {
    AdsHandler.loadCPAds();
    DelayedUtil.delayed(800, () => AdsHandler.checkCPAdsPop());
    onStart?.();
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
