import { afterEach, describe, expect, it, vi } from 'vitest';

import { FixedPackageInfo, setPackageInfoService } from '../platform/packageInfo';
import { DelayedUtil } from './DelayedUtil';
import { MyUtils, parseBuildNumber } from './MyUtils';
import {
  FingerDataModel,
  OptionalSetting,
  TIMU_MODE,
  timuModeText,
  TRACER_TIP_TYPES,
  TracerTipType,
} from './records';

afterEach(() => {
  vi.useRealTimers();
  MyUtils.packageInfo = null;
});

describe('MyUtils', () => {
  it('gives nothing and fails the build number before init', () => {
    expect(MyUtils.getVersionString()).toBeUndefined();
    expect(() => MyUtils.getBuildNumber()).toThrow(/not read/);
  });

  it('reads version name and build number once', async () => {
    setPackageInfoService(new FixedPackageInfo({ version: '2.3.1', buildNumber: '231' }));
    await MyUtils.init();
    expect([MyUtils.getVersionString(), MyUtils.getBuildNumber()]).toEqual(['2.3.1', 231]);
  });

  it.each([
    ['7', 7],
    ['0042', 42],
  ])('parses the build number %j', (text, n) => {
    expect(parseBuildNumber(text)).toBe(n);
  });

  it.each(['', ' 7', '7 ', '1.5', '-3', '12a', '0x10', '1e3', '99999999999999999999'])(
    'refuses the build number %j',
    (text) => {
      expect(() => parseBuildNumber(text)).toThrow(/build number/);
    },
  );
});

describe('DelayedUtil', () => {
  it('runs once after the delay unless cancelled', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const a = DelayedUtil.delayed(800, () => ran.push('a'));
    const b = DelayedUtil.delayed(500, () => ran.push('b'));
    b.cancel();
    vi.advanceTimersByTime(799);
    expect(ran).toEqual([]);
    expect(a.pending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['a']);
    expect([a.pending, b.pending]).toEqual([false, false]);
    a.cancel();
    vi.advanceTimersByTime(10_000);
    expect(ran).toEqual(['a']);
  });
});

describe('records', () => {
  it('a new OptionalSetting holds the defaults', () => {
    const o = new OptionalSetting();
    expect(o).toEqual({
      bSimpleMode: 0,
      bAudio_dazi: 1,
      bAudio_tts: 1,
      bAudio_game: 1,
      bAudio_other: 1,
      tracerTipType: TracerTipType.PinYin,
      themeMode: 0,
      testSetting: { testType: 1, testPassNumChinese: 1, testPassNumEnglish: 1, testTime: 2 },
      shuangPinMode: TracerTipType.ShuangPin_XH,
    });
  });

  it('FingerDataModel.init resets every field', () => {
    const f = Object.assign(new FingerDataModel(), {
      subset: 3,
      lesson: 5,
      passnum: 10,
      execCount: 7,
      rowid: 42,
      bCustomArticle: true,
    });
    f.init();
    expect({ ...f }).toEqual({
      subset: 1,
      lesson: 1,
      passnum: 1,
      execCount: 0,
      rowid: 0,
      bCustomArticle: false,
    });
  });

  it('keeps the stored index order of the hint kinds and names the values', () => {
    expect(TRACER_TIP_TYPES[3]).toBe(TracerTipType.ShuangPin_XH);
    expect(TRACER_TIP_TYPES[7]).toBe(TracerTipType.None);
    expect(TRACER_TIP_TYPES).toHaveLength(8);
    expect(timuModeText(TIMU_MODE.TIMU_TEST_ENGLISH)).toBe('TIMU_MODE.TIMU_TEST_ENGLISH');
  });
});
