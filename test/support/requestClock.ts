// Requests to the local stand-ins under a clock the test drives. An answer from a stand-in never
// waits on the clock, so ordinary requests get a time-out no busy machine reaches; a test about
// the time-out lets it pass on a fake clock once the stand-in holds the request.
import { setTimeout as realDelay } from 'node:timers/promises';

import { vi } from 'vitest';

import { getConfig } from '../../src/config';

/** Request time-out for tests against the stand-ins: far beyond any local answer, even under load. */
export const STAND_IN_TIMEOUT_MS = 60_000;

/** How long a test waits (real time) for the stand-in to receive a request. */
const ARRIVAL_LIMIT_MS = 15_000;

/**
 * Runs `call`, whose request `held` reports the stand-in is holding unanswered, and moves a fake
 * clock to the configured time-out: the call must still wait a millisecond before it and end at it.
 */
export async function pastTimeOut<T>(
  call: () => Promise<T>,
  held: () => boolean,
  /** Runs while the request is held, before the clock moves. */
  meanwhile?: () => Promise<void>,
): Promise<T> {
  const ms = getConfig().requestTimeoutMs;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    let settled = false;
    // Held as an outcome, so a rejection is not reported unhandled while the clock moves.
    const outcome = call().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    void outcome.then(() => (settled = true));
    const result = async (): Promise<T> => {
      const o = await outcome;
      if ('error' in o) throw o.error;
      return o.value;
    };
    const since = Date.now();
    while (!held()) {
      if (settled) return await result();
      if (Date.now() - since > ARRIVAL_LIMIT_MS) throw new Error('the stand-in never received the request');
      await realDelay(5);
    }
    await meanwhile?.();
    await vi.advanceTimersByTimeAsync(ms - 1);
    // A turn of the real event loop, so a reply that had come would have been read.
    await realDelay(20);
    if (settled) throw new Error(`the request ended before its time-out of ${ms} ms`);
    await vi.advanceTimersByTimeAsync(1);
    return await result();
  } finally {
    vi.useRealTimers();
  }
}
