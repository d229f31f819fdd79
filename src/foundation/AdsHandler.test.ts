/*
 * Drives checkCPAdsPop with advertising on and off and checks two counters: checks made, which
 * rise either way, and advertisements shown, which rise only on every third check while
 * advertising is on.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

import { FakeAds, getAds, setAds } from '../platform/ads';
import { AdsHandler } from './AdsHandler';
import { UserData } from './UserData';

describe('interstitial checks', () => {
  let saved: boolean;
  const ads = new FakeAds();
  const previous = getAds();
  beforeEach(() => {
    saved = UserData.bCheckEnableAds();
    setAds(ads);
    ads.shows = 0;
    AdsHandler.numCheckPopAds = 0;
  });
  afterEach(() => {
    setAds(previous);
    UserData.bCheckEnableAds = () => saved;
  });

  test.each([
    [true, 9, 3],
    [true, 2, 0],
    [false, 9, 0],
  ])('ads %s: %i checks show %i', async (enabled, checks, shows) => {
    UserData.bCheckEnableAds = () => enabled;
    for (let i = 0; i < checks; i++) AdsHandler.checkCPAdsPop();
    // showCPAds runs unawaited, so one timer turn lets it reach the fake.
    await new Promise((r) => setTimeout(r, 0));
    expect(AdsHandler.numCheckPopAds).toBe(checks);
    expect(ads.shows).toBe(shows);
  });
});
