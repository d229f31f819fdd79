// Interstitial and splash advertising hooks over the platform's ads service.
import { getAds } from '../platform/ads';
import { UserData } from './UserData';

export class AdsHandler {
  /** Result of the last SDK registration; undefined before the first. */
  static bInitOk: boolean | undefined;
  /** Interstitial checks made in this run; every third one shows an advertisement. */
  static numCheckPopAds = 0;

  static async initAds(): Promise<boolean> {
    AdsHandler.bInitOk = await AdsHandler._initCSJAds();
    return AdsHandler.bInitOk;
  }

  static async _initCSJAds(): Promise<boolean> {
    try {
      return await getAds().register({ appName: '打字练习', debug: true });
    } catch (e) {
      console.log('ads registration failed', e);
      return false;
    }
  }

  /** Asks the SDK to preload one full-screen advertisement; nothing waits for it. */
  static loadCPAds(): void {
    try {
      getAds().loadInterstitial();
    } catch (e) {
      console.log('ads preload failed', e);
    }
  }

  /** Counts one check (also while advertising is off) and shows an advertisement on every third. */
  static checkCPAdsPop(): void {
    AdsHandler.numCheckPopAds += 1;
    if (AdsHandler.numCheckPopAds % 3 === 0) void AdsHandler.showCPAds();
  }

  static async showCPAds(): Promise<void> {
    if (!UserData.bCheckEnableAds()) return;
    try {
      await getAds().showInterstitial();
    } catch (e) {
      console.log('ads show failed', e);
    }
  }
}
