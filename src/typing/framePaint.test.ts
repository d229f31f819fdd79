/*
 * Checks when queued paints get a frame and in what order they run, with time and frames driven by
 * hand. Each test loads its own module copy, queues paints that push labels into `drawn`, advances
 * the fake clock and runs the frame callbacks collected in `frames`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps its frame and the time of the last keystroke's paint: a fresh copy per test.
async function fresh() {
  vi.resetModules();
  return import('./framePaint');
}

describe('paints that join the next keystroke frame', () => {
  let frames: (() => void)[] = [];
  const runFrame = () => {
    const due = frames;
    frames = [];
    for (const f of due) f();
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    frames = [];
    // `push` returns the new length, so the handle is never 0, which the module reads as no frame
    // requested.
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('while the learner types, the clock waits for the next keystroke and is drawn in its frame', async () => {
    const { framePaint, withJoinedPaints } = await fresh();
    const drawn: string[] = [];
    framePaint(() => drawn.push('key 1'));
    runFrame();
    vi.advanceTimersByTime(150);
    withJoinedPaints(() => framePaint(() => drawn.push('clock')));
    expect(frames).toHaveLength(0);
    // Only 120 ms of the 300 ms join timer have passed, so the second key cancels it and requests
    // the one frame both paints share.
    vi.advanceTimersByTime(120);
    framePaint(() => drawn.push('key 2'));
    expect(frames).toHaveLength(1);
    runFrame();
    expect(drawn).toEqual(['key 1', 'clock', 'key 2']);
    // Nothing is left to draw later on.
    vi.advanceTimersByTime(1000);
    expect(frames).toHaveLength(0);
  });

  it.each([
    ['no keystroke comes: it is drawn on its own a moment later', 150, 300],
    ['the learner has stopped typing: it is drawn at once', 1500, 0],
  ])('%s', async (_case, sinceKey, waits) => {
    const { framePaint, withJoinedPaints } = await fresh();
    const drawn: string[] = [];
    framePaint(() => drawn.push('key'));
    runFrame();
    vi.advanceTimersByTime(sinceKey);
    withJoinedPaints(() => framePaint(() => drawn.push('clock')));
    // After 150 ms the 1000 ms typing window is still open, so a timer holds the frame back
    // through 299 ms; after 1500 ms the frame is requested directly.
    if (waits) {
      vi.advanceTimersByTime(waits - 1);
      expect(frames).toHaveLength(0);
      vi.advanceTimersByTime(1);
    }
    expect(frames).toHaveLength(1);
    runFrame();
    expect(drawn).toEqual(['key', 'clock']);
  });

  it('goes into a frame already due, and leaves other paints as they were', async () => {
    const { framePaint, withJoinedPaints } = await fresh();
    const drawn: string[] = [];
    framePaint(() => drawn.push('key'));
    // The key's frame has not run yet, so the joined paint starts no timer and requests no second
    // frame.
    withJoinedPaints(() => framePaint(() => drawn.push('clock')));
    expect(frames).toHaveLength(1);
    runFrame();
    expect(drawn).toEqual(['key', 'clock']);
    // Outside the call, a paint asks for its frame at once.
    vi.advanceTimersByTime(100);
    framePaint(() => drawn.push('key 2'));
    expect(frames).toHaveLength(1);
  });
});
