/*
 * Drives `runSplashFlow` with a fake advertising service and fake timers, and counts how often it
 * reports the splash as shown and how often it leaves. Events are emitted by hand and time is
 * moved forward by hand, so each ending can be tried without waiting. The rule under test is that
 * the flow leaves exactly once, whatever the service does, unless it is stopped first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { FakeAds, type SplashEvent } from '../platform/ads';
import { runSplashFlow } from './splashFlow';

describe('launch page', () => {
  let ads: FakeAds;
  let left: number;
  let shown: number;
  beforeEach(() => {
    vi.useFakeTimers();
    ads = new FakeAds();
    left = 0;
    shown = 0;
  });
  afterEach(() => vi.useRealTimers());

  const start = (init: () => Promise<unknown> = async () => true) =>
    runSplashFlow({
      init,
      ads,
      host: () => null,
      onShown: () => (shown += 1),
      leave: () => (left += 1),
      waitMs: 5000,
      shownMaxMs: 10000,
    });

  // The two numbers are the expected leave and shown counts right after the events, before any
  // more time passes.
  test.each<[string, SplashEvent[], number, number]>([
    ['a click then the count-down end leave once', [{ kind: 'clicked' }, { kind: 'finished' }], 1, 0],
    ['shown then skipped', [{ kind: 'shown' }, { kind: 'skipped' }], 1, 1],
    ['a failure before it ever showed', [{ kind: 'failed', error: 'no fill' }], 1, 0],
    ['timed out', [{ kind: 'timeout' }], 1, 0],
    ['shown only: still waiting', [{ kind: 'shown' }], 0, 1],
  ])('%s', async (_name, events, wantLeft, wantShown) => {
    start();
    // Advancing by 0 lets the resolved `init` promise run on, so the splash has been requested
    // before events are emitted.
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.splashHosts).toBe(1);
    for (const ev of events) ads.emit(ev);
    expect(left).toBe(wantLeft);
    expect(shown).toBe(wantShown);
    // A minute outlasts both limits, so the row that only showed has left by now and a second
    // leave would be counted.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(left).toBe(1); // whatever happens, the page moves on once
  });

  // Checked on both sides of `waitMs`: still waiting at 4999 ms, gone at 5001.
  test('an advertising service that never answers does not hold start-up', async () => {
    start();
    await vi.advanceTimersByTimeAsync(4999);
    expect(left).toBe(0);
    await vi.advanceTimersByTimeAsync(2);
    expect(left).toBe(1);
  });

  test.each([
    ['hangs', () => new Promise<never>(() => undefined)],
    ['fails', () => Promise.reject(new Error('bad switches'))],
  ])('an initialisation that %s still leads on', async (_name, init) => {
    start(init);
    await vi.advanceTimersByTimeAsync(10_001);
    expect(left).toBe(1);
  });

  // After `stop`, neither a late event nor a timer still pending may call `leave`.
  test('a page that goes away first never leaves', async () => {
    const stop = start();
    await vi.advanceTimersByTimeAsync(0);
    stop();
    ads.emit({ kind: 'finished' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(left).toBe(0);
  });
});
