/*
 * Checks the screen scaling by feeding fixed screen sizes to `init` and comparing the scaled
 * results with worked values. The pinned platform and the stored screen are both module-wide
 * state. The hook after every test clears just the platform, so a test that reads a scaled value
 * first calls `init` with its own screen.
 */
import { afterEach, describe, expect, test } from 'vitest';

import { MyScreenLen, type Orientation, type PlatformKind, setPlatformKind } from './MyScreenLen';

afterEach(() => setPlatformKind(null));

describe('MyScreenLen', () => {
  // Landscape `setLen(10)` goes through the height: 10 × 1080 / 1920 = 5.625, then × 1920 / 1080
  // gives 10 again.
  const cases: [string, number, number, Orientation, PlatformKind, number, number][] = [
    // label, width, height, orientation, platform, setLen(10), setSP()
    ['portrait 540 × 960, android', 540, 960, 'portrait', 'android', 5, 25],
    ['portrait 540 × 960, ios', 540, 960, 'portrait', 'ios', 5, 25],
    [
      'landscape 1920 × 1080, android',
      1920,
      1080,
      'landscape',
      'android',
      10,
      (50 * 1920 * 1920) / 1080 / 1080,
    ],
    ['landscape 1920 × 1080, ios', 1920, 1080, 'landscape', 'ios', 10, 50],
    ['design size', 1080, 1920, 'portrait', 'web', 10, 50],
  ];
  test.each(cases)('%s', (_label, width, height, orientation, platform, len, sp) => {
    setPlatformKind(platform);
    MyScreenLen.init({ width, height, orientation });
    expect(MyScreenLen.setLen(10)).toBeCloseTo(len, 9);
    expect(MyScreenLen.setSP()).toBeCloseTo(sp, 9);
  });

  test('landscape android font size is about 158.0', () => {
    setPlatformKind('android');
    MyScreenLen.init({ width: 1920, height: 1080, orientation: 'landscape' });
    expect(MyScreenLen.setSP().toFixed(1)).toBe('158.0');
  });

  test('width and height scale by their own factors', () => {
    // No platform is pinned here because `setW` and `setH` never ask for it.
    MyScreenLen.init({ width: 540, height: 1920, orientation: 'portrait' });
    expect(MyScreenLen.setW(100)).toBe(50);
    expect(MyScreenLen.setH(100)).toBe(100);
  });
});
