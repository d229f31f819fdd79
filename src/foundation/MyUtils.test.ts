/*
 * Exercises the version and build number reader, the delayed and idle call scheduler, and the
 * default values and index order of the records. Time and idle periods are driven by hand, through
 * fake timers and stubbed browser functions, so the scheduling tests do not depend on real
 * waiting. Package information lives in a static field and the fakes are global, so hooks undo
 * both between tests.
 */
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
  // The field is static, so a value left by one test would break the one that expects nothing
  // before `init`.
  MyUtils.packageInfo = null;
});

describe('MyUtils', () => {
  it('gives nothing and fails the build number before init', () => {
    expect(MyUtils.getVersionString()).toBeUndefined();
    expect(() => MyUtils.getBuildNumber()).toThrow(/not read/);
  });

  it('reads version name and build number once', async () => {
    // The service has to be in place before `init`, which fetches it at that moment and keeps the
    // answer.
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

  // All but the last fail the digits-only pattern, including "0x10" and "1e3", which `Number`
  // alone would accept. The twenty nines pass the pattern and fail the safe integer check instead;
  // both messages contain "build number".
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
    // One millisecond short of the 800 ms delay, and already past the 500 ms of the cancelled
    // call, so an empty list also proves the cancel.
    vi.advanceTimersByTime(799);
    expect(ran).toEqual([]);
    expect(a.pending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['a']);
    expect([a.pending, b.pending]).toEqual([false, false]);
    // Cancelling after the run must be harmless, and no second run may follow.
    a.cancel();
    vi.advanceTimersByTime(10_000);
    expect(ran).toEqual(['a']);
  });
});

describe('DelayedUtil.whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** A browser's idle requests, run by hand with the idle time left. */
  function idleBrowser() {
    const requests: { cb: IdleRequestCallback; timeout: number; id: number }[] = [];
    let next = 1;
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback, o?: IdleRequestOptions) => {
      requests.push({ cb, timeout: o?.timeout ?? Infinity, id: next });
      return next++;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      // An id that is no longer queued is ignored, as when its request has already run.
      const at = requests.findIndex((r) => r.id === id);
      if (at >= 0) requests.splice(at, 1);
    });
    const idle = (remaining: number) => {
      // The request leaves the queue before its callback runs, so one made inside the callback
      // stays queued for the next `idle`.
      const r = requests.shift();
      r?.cb({ didTimeout: remaining <= 0, timeRemaining: () => remaining });
    };
    return { requests, idle };
  }

  it('the calls of one stretch share one idle request and run in order, a cancelled one not at all', () => {
    const { requests, idle } = idleBrowser();
    const ran: string[] = [];
    DelayedUtil.whenIdle(500, () => ran.push('a'));
    const b = DelayedUtil.whenIdle(500, () => ran.push('b'));
    const c = DelayedUtil.whenIdle(1000, () => {
      ran.push('c');
      // Asked for from inside an idle run: it gets a request of its own.
      DelayedUtil.whenIdle(500, () => ran.push('d'));
    });
    // Cancelling b leaves the shared request in place, because a and c still wait on it.
    b.cancel();
    expect(requests).toHaveLength(1);
    expect(requests[0]!.timeout).toBeLessThanOrEqual(500);
    expect([b.pending, c.pending]).toEqual([false, true]);
    idle(10);
    expect(ran).toEqual(['a', 'c']);
    expect(c.pending).toBe(false);
    expect(requests).toHaveLength(1);
    idle(10);
    expect(ran).toEqual(['a', 'c', 'd']);
    expect(requests).toHaveLength(0);
  });

  it('a shorter deadline asked for later brings the request forward', () => {
    const { requests, idle } = idleBrowser();
    const ran: string[] = [];
    DelayedUtil.whenIdle(2000, () => ran.push('a'));
    DelayedUtil.whenIdle(500, () => ran.push('b'));
    expect(requests).toHaveLength(1);
    expect(requests[0]!.timeout).toBeLessThanOrEqual(500);
    idle(10);
    expect(ran).toEqual(['a', 'b']);
  });

  it('out of idle time, what is due runs and the rest waits for the next idle period', () => {
    vi.useFakeTimers();
    const { requests, idle } = idleBrowser();
    const ran: string[] = [];
    DelayedUtil.whenIdle(0, () => ran.push('due'));
    DelayedUtil.whenIdle(1000, () => ran.push('later'));
    // Moves the fake clock past the 0 ms deadline while the 1000 ms one is still far off.
    vi.advanceTimersByTime(1);
    idle(0);
    expect(ran).toEqual(['due']);
    expect(requests).toHaveLength(1);
    idle(5);
    expect(ran).toEqual(['due', 'later']);
  });

  it('a call that throws leaves the others to run and its error is still reported', () => {
    vi.useFakeTimers();
    const { idle } = idleBrowser();
    const ran: string[] = [];
    DelayedUtil.whenIdle(500, () => {
      throw new Error('broken');
    });
    DelayedUtil.whenIdle(500, () => ran.push('after'));
    // If the error escaped from the idle callback itself, the test would fail here; it has to
    // surface later, from a timer.
    idle(10);
    expect(ran).toEqual(['after']);
    expect(() => vi.runAllTimers()).toThrow('broken');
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
    // Every value differs from its default, so a field that `init` skipped would show up in the
    // comparison.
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
    // Pins positions as well as length: moving an entry would change what an already stored index
    // means.
    expect(TRACER_TIP_TYPES[3]).toBe(TracerTipType.ShuangPin_XH);
    expect(TRACER_TIP_TYPES[7]).toBe(TracerTipType.None);
    expect(TRACER_TIP_TYPES).toHaveLength(8);
    expect(timuModeText(TIMU_MODE.TIMU_TEST_ENGLISH)).toBe('TIMU_MODE.TIMU_TEST_ENGLISH');
  });
});
