/*
 * Checks the header wave as two pure functions: elapsed time to animation value, then value to
 * clip path.
 */
import { describe, expect, it } from 'vitest';

import { headerClipPath, WAVE_PERIOD_MS, waveValue } from './UserLoginWave';

describe('the header wave', () => {
  it.each([
    [0, 0],
    [WAVE_PERIOD_MS / 4, 0.5],
    [WAVE_PERIOD_MS / 2, -1],
    [(3 * WAVE_PERIOD_MS) / 4, -0.5],
    [WAVE_PERIOD_MS, 0],
    [WAVE_PERIOD_MS * 3 + WAVE_PERIOD_MS / 4, 0.5],
  ])('at %i ms the animation value is %d: from 0 up to 1, then again from -1', (ms, v) => {
    expect(waveValue(ms)).toBeCloseTo(v, 10);
  });

  it('the band goes down the left side to 0.8 of its height, curves across and closes along the top', () => {
    expect(headerClipPath(100, 50, 0)).toBe('M0 0 L0 40.00 Q50.00 109.00 100.00 40.00 L100.00 0 Z');
    // At v = 0.5 the sine is 1 and the cosine 0, so the control point is x = 50 + 61 = 111 and y =
    // 40.
    expect(headerClipPath(100, 50, 0.5)).toBe('M0 0 L0 40.00 Q111.00 40.00 100.00 40.00 L100.00 0 Z');
  });

  it('the curve does not jump where the value starts again at -1', () => {
    // One millisecond earlier the value is 0.9998. Sine and cosine repeat after 2, so 1 and -1
    // give the same control point.
    const before = headerClipPath(360, 300, waveValue(WAVE_PERIOD_MS / 2 - 1));
    const after = headerClipPath(360, 300, waveValue(WAVE_PERIOD_MS / 2));
    const control = (p: string) =>
      p
        .match(/Q(\S+) (\S+)/)!
        .slice(1)
        .map(Number);
    const [x0, y0] = control(before);
    const [x1, y1] = control(after);
    expect(Math.abs(x0! - x1!)).toBeLessThan(1);
    expect(Math.abs(y0! - y1!)).toBeLessThan(1);
  });
});
