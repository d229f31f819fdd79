/*
 * Drives BrowserAudioService against stub versions of the browser's Audio, AudioContext, fetch and
 * navigator, installed as globals before the service is created. It covers two ways of playing:
 * audio elements that are reused after they end, and effect sounds decoded once and started from
 * memory, with elements as the fallback. Each stub class lists its instances in a static array,
 * which is how the tests reach what the service made, count it and end sounds by hand. Those lists
 * and the failure switches are shared, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import {
  BrowserAudioService,
  EFFECT_LATE_MS,
  EFFECTS_IDLE_MS,
  OUTPUT_START_MS,
  soundAssetUrl,
} from './audio';

describe('sound asset paths', () => {
  // The three spellings differ in a leading slash or an "assets/" prefix, and neither may end up
  // doubled in the URL.
  test.each([
    ['audio/key.mp3', '/assets/audio/key.mp3'],
    ['assets/audio/key.mp3', '/assets/audio/key.mp3'],
    ['/audio/py/a.mp3', '/assets/audio/py/a.mp3'],
  ])('%s is served from %s', (given, url) => {
    expect(soundAssetUrl(given)).toBe(url);
  });
});

/** An audio element that plays when told to: `end()` plays it to its end. */
class StubAudio {
  /**
   * Elements in the order they were made, clones included.
   */
  static made: StubAudio[] = [];
  /**
   * Makes just the next play fail; play() clears it again before rejecting.
   */
  static failNext = false;
  preload = '';
  paused = true;
  ended = false;
  currentTime = 0;
  private listeners: (() => void)[] = [];
  constructor(readonly src = '') {
    StubAudio.made.push(this);
  }
  addEventListener(type: string, l: () => void): void {
    // Listeners stay for the life of the element and options such as "once" are not honoured, so a
    // reused element still calls those added earlier.
    if (type === 'ended') this.listeners.push(l);
  }
  play(): Promise<void> {
    if (StubAudio.failNext) {
      StubAudio.failNext = false;
      return Promise.reject(new Error('not allowed'));
    }
    // Only an element that ended rewinds by itself, as in a browser. One paused part-way resumes
    // where it stood, so going back to the start after a stop is the service's own work.
    if (this.ended) this.currentTime = 0;
    this.paused = false;
    this.ended = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  cloneNode(): StubAudio {
    return new StubAudio(this.src);
  }
  /** Plays on a while, then to the end. */
  end(): void {
    // The position is left away from 0 and the flags are set before the listeners run, so a
    // listener sees an element that has already ended.
    this.currentTime = 0.3;
    this.paused = true;
    this.ended = true;
    for (const l of this.listeners) l();
  }
}

describe('browser sounds', () => {
  // Only Audio is stubbed for this group, and its tests expect even the key sound to play from
  // elements.
  beforeEach(() => {
    StubAudio.made = [];
    StubAudio.failNext = false;
    vi.stubGlobal('Audio', StubAudio);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test('a sound played again after its end plays on the same loaded element', async () => {
    const audio = new BrowserAudioService();
    for (let i = 0; i < 5; i++) {
      await audio.play('audio/key.mp3');
      // Ending the sound before the next play frees the element, so five plays in a row need only
      // one.
      StubAudio.made[0]?.end();
    }
    expect(StubAudio.made).toHaveLength(1);
    expect(StubAudio.made[0]?.src).toBe('/assets/audio/key.mp3');
  });

  test('plays that overlap each get an element; the ones that ended serve again', async () => {
    const audio = new BrowserAudioService();
    await audio.play('audio/key.mp3');
    await audio.play('audio/key.mp3');
    expect(StubAudio.made).toHaveLength(2);
    expect(StubAudio.made.every((e) => !e.paused)).toBe(true);
    // The first element is still playing, so the third play has to take the second one, and the
    // count stays at 2.
    StubAudio.made[1]?.end();
    await audio.play('audio/key.mp3');
    expect(StubAudio.made).toHaveLength(2);
    // Every further overlapping play past the kept ones gets an element of its own.
    for (let i = 0; i < 6; i++) await audio.play('audio/key.mp3');
    // Both kept elements are busy by now, so six more plays add six elements: 2 + 6 = 8.
    expect(StubAudio.made).toHaveLength(8);
  });

  test('each play hears only its own end, and a stopped one none', async () => {
    const audio = new BrowserAudioService();
    const first = await audio.play('audio/a.mp3');
    const heard: string[] = [];
    first.onComplete(() => heard.push('first'));
    StubAudio.made[0]?.end();
    const second = await audio.play('audio/a.mp3');
    second.onComplete(() => heard.push('second'));
    await second.stop();
    const third = await audio.play('audio/a.mp3');
    third.onComplete(() => heard.push('third'));
    // All three plays shared this one element. Its end may reach only the play now in progress,
    // not the first one again nor the stopped second one.
    StubAudio.made[0]?.end();
    expect(heard).toEqual(['first', 'third']);
    // A late stop or release of an ended play leaves the element to the next one.
    await first.release();
    await audio.play('audio/a.mp3');
    expect(StubAudio.made[0]?.paused).toBe(false);
    expect(StubAudio.made).toHaveLength(1);
  });

  test('a play stopped part-way starts the next one from the beginning', async () => {
    const audio = new BrowserAudioService();
    const p = await audio.play('audio/a.mp3');
    const el = StubAudio.made[0];
    // Puts the element part-way into the sound. The stub does not rewind a paused element, so the
    // 0 checked below can only come from the service.
    if (el) el.currentTime = 0.2;
    await p.stop();
    expect(el?.paused).toBe(true);
    await audio.play('audio/a.mp3');
    expect(el?.currentTime).toBe(0);
    expect(el?.paused).toBe(false);
  });

  test('a file whose play failed is loaded afresh next time', async () => {
    const audio = new BrowserAudioService();
    StubAudio.failNext = true;
    await expect(audio.play('audio/a.mp3')).rejects.toThrow('not allowed');
    await audio.play('audio/a.mp3');
    // The element that failed is not kept for reuse, so the second play makes another.
    expect(StubAudio.made).toHaveLength(2);
    expect(StubAudio.made[1]?.paused).toBe(false);
  });
});

/** Web Audio as far as the effect sounds use it: a context whose sources end when told to. */
class StubSource {
  buffer: unknown = null;
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  connect(): void {}
  start(): void {
    this.started = true;
  }
  stop(): void {
    this.stopped = true;
    // Stopping fires the same callback as a natural end, as Web Audio does, so the service has to
    // tell the two apart itself.
    this.onended?.();
  }
  /** Plays to its end. */
  end(): void {
    this.onended?.();
  }
}

class StubContext {
  static made: StubContext[] = [];
  static failDecode = false;
  /** Waking needs a gesture that never comes. */
  static stuck = false;
  /**
   * A new context starts out running, so a first play needs no resume, and any count in `resumes`
   * comes from a later wake-up.
   */
  state: 'running' | 'suspended' = 'running';
  readonly destination = {};
  /**
   * Every source ever made, in order, so its length counts the plays that really went through
   * memory.
   */
  readonly sources: StubSource[] = [];
  resumes = 0;
  constructor() {
    StubContext.made.push(this);
  }
  createBufferSource(): StubSource {
    const s = new StubSource();
    this.sources.push(s);
    return s;
  }
  decodeAudioData(data: ArrayBuffer): Promise<unknown> {
    return StubContext.failDecode ? Promise.reject(new Error('bad data')) : Promise.resolve({ data });
  }
  resume(): Promise<void> {
    this.resumes++;
    // The promise never settles and the state stays suspended, so a caller gets on only by its own
    // time limit.
    if (StubContext.stuck) return new Promise(() => {});
    this.state = 'running';
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.state = 'suspended';
    return Promise.resolve();
  }
}

describe('effect sounds from memory', () => {
  const fetched: string[] = [];
  // Looked up at each fetch, so a test can swap in a slower answer after the setup has run.
  let answer: () => Promise<unknown>;
  beforeEach(() => {
    StubAudio.made = [];
    StubContext.made = [];
    StubContext.failDecode = false;
    StubContext.stuck = false;
    // The fetch stub pushes into this same constant array, so it is emptied in place.
    fetched.length = 0;
    answer = () => Promise.resolve({ ok: true, arrayBuffer: () => Promise.resolve(new ArrayBuffer(8)) });
    vi.stubGlobal('Audio', StubAudio);
    vi.stubGlobal('AudioContext', StubContext);
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      return answer();
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // Some tests switch to fake timers; restoring here keeps them from leaking into the next test
    // even when one fails.
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  test('the key sound is fetched once and every play starts from memory', async () => {
    const audio = new BrowserAudioService();
    const heard: number[] = [];
    (await audio.play('audio/key.mp3')).onComplete(() => heard.push(0));
    // This path carries the "assets/" prefix and the first play's does not. Both must resolve to
    // the same loaded sound, which the single fetch below confirms.
    for (let i = 1; i < 3; i++) (await audio.play('assets/audio/key.mp3')).onComplete(() => heard.push(i));
    const ctx = StubContext.made[0]!;
    expect(ctx.sources.map((s) => s.started)).toEqual([true, true, true]);
    expect(fetched).toEqual(['/assets/audio/key.mp3']);
    expect(StubAudio.made).toHaveLength(0);
    // Overlapping starts each end by themselves; a stopped one is not heard.
    ctx.sources[1]!.end();
    const last = await audio.play('audio/key.mp3');
    last.onComplete(() => heard.push(9));
    await last.stop();
    ctx.sources[0]!.end();
    // The order is that of the ends, not of the starts: source 1 ended before source 0. The 9 is
    // absent although the stub's stop() fires the end callback.
    expect(heard).toEqual([1, 0]);
    expect(ctx.sources[3]!.stopped).toBe(true);
  });

  test('a key sound made ready ahead starts at the first key; an output no play woke is let go', async () => {
    vi.useFakeTimers();
    const audio = new BrowserAudioService();
    audio.preload('audio/key.mp3');
    // Advancing by 0 ms leaves the clock alone but lets the pending fetch and decode promises
    // settle.
    await vi.advanceTimersByTimeAsync(0);
    const ctx = StubContext.made[0]!;
    expect(fetched).toEqual(['/assets/audio/key.mp3']);
    // Decoded and running: the play starts within the keystroke, with nothing to wait for.
    const first = audio.play('audio/key.mp3');
    // Checked before the play is awaited, which proves the source starts inside the call itself.
    // Any wait added to that path would fail here.
    expect(ctx.sources.map((x) => x.started)).toEqual([true]);
    await first;
    vi.advanceTimersByTime(EFFECTS_IDLE_MS + 10);
    expect(ctx.state).toBe('suspended');

    // A second service that is only preloaded. Its output must also go to sleep after the idle
    // time, and its first play must then wake it once.
    const quiet = new BrowserAudioService();
    quiet.preload('audio/key.mp3');
    await vi.advanceTimersByTimeAsync(0);
    const other = StubContext.made[1]!;
    vi.advanceTimersByTime(EFFECTS_IDLE_MS + 10);
    expect(other.state).toBe('suspended');
    await quiet.play('audio/key.mp3');
    expect(other.resumes).toBe(1);
    expect(other.sources).toHaveLength(1);
    // One fetch per service: the loaded sounds belong to the instance and are not shared.
    expect(fetched).toEqual(['/assets/audio/key.mp3', '/assets/audio/key.mp3']);
    expect(StubAudio.made).toHaveLength(0);
  });

  test('the output is made once the system has started its own, or after the wait for that', async () => {
    vi.useFakeTimers();
    // Holds the resolver of the latest device query, so the test decides when the system answers.
    // Each new query replaces it.
    let listed: (() => void) | null = null;
    vi.stubGlobal('navigator', {
      mediaDevices: { enumerateDevices: () => new Promise<unknown[]>((r) => (listed = () => r([]))) },
    });
    const audio = new BrowserAudioService();
    audio.preload('audio/key.mp3');
    // Halfway through the wait and without an answer, neither the output nor the download may have
    // begun.
    await vi.advanceTimersByTimeAsync(OUTPUT_START_MS / 2);
    expect(StubContext.made).toHaveLength(0);
    expect(fetched).toEqual([]);
    listed!();
    await vi.advanceTimersByTimeAsync(0);
    expect(StubContext.made).toHaveLength(1);
    expect(fetched).toEqual(['/assets/audio/key.mp3']);

    // A key before the answer makes the output itself; the answer then makes no second one.
    const early = new BrowserAudioService();
    early.preload('audio/key.mp3');
    const play = early.play('audio/key.mp3');
    // The second context exists before anything is awaited, so the play does not wait for the
    // device query. After the answer the count must still be 2.
    expect(StubContext.made).toHaveLength(2);
    listed!();
    await play;
    await vi.advanceTimersByTimeAsync(0);
    expect(StubContext.made).toHaveLength(2);
    expect(StubContext.made[1]!.sources.map((x) => x.started)).toEqual([true]);
    expect(fetched).toHaveLength(2);

    // An answer that never comes holds the output back for the wait alone.
    vi.stubGlobal('navigator', { mediaDevices: { enumerateDevices: () => new Promise(() => {}) } });
    new BrowserAudioService().preload('audio/key.mp3');
    // Stops 10 ms short of the limit, then steps 20 ms to land 10 ms past it, so the third context
    // has to appear between the two checks.
    await vi.advanceTimersByTimeAsync(OUTPUT_START_MS - 10);
    expect(StubContext.made).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(20);
    expect(StubContext.made).toHaveLength(3);
  });

  test('other sounds never go through memory', async () => {
    const audio = new BrowserAudioService();
    await audio.play('audio/py/a.mp3');
    StubAudio.made[0]?.end();
    await audio.play('audio/py/a.mp3');
    // Web Audio is available here too, so it is the sound and not the browser that decides against
    // loading into memory.
    expect(fetched).toEqual([]);
    expect(StubAudio.made).toHaveLength(1);
  });

  test('a sound that cannot be decoded plays from an element', async () => {
    StubContext.failDecode = true;
    const audio = new BrowserAudioService();
    await audio.play('audio/key.mp3');
    await audio.play('audio/key.mp3');
    // Two plays but one fetch: the failed decode is remembered and the file is not downloaded
    // again for each key.
    expect(fetched).toHaveLength(1);
    expect(StubContext.made[0]!.sources).toHaveLength(0);
    expect(StubAudio.made.length).toBeGreaterThan(0);
    expect(StubAudio.made.every((e) => !e.paused)).toBe(true);
  });

  test('a play whose sound loads too late for its key is skipped, the next one heard', async () => {
    vi.useFakeTimers();
    let arrive: () => void = () => {};
    answer = () =>
      new Promise((r) => {
        arrive = () => r({ ok: true, arrayBuffer: () => Promise.resolve(new ArrayBuffer(8)) });
      });
    const audio = new BrowserAudioService();
    const first = audio.play('audio/key.mp3');
    // Nothing is awaited between the play and the arrival, so `arrive` does something only if
    // play() calls fetch straight away. Otherwise the first play would never finish.
    vi.advanceTimersByTime(EFFECT_LATE_MS + 50);
    arrive();
    const heard: string[] = [];
    (await first).onComplete(() => heard.push('skipped'));
    // A skipped play still hands back a playback that reports completion, so a caller waiting for
    // its end is not left hanging.
    expect(heard).toEqual(['skipped']);
    expect(StubContext.made[0]!.sources).toHaveLength(0);
    // The late sound was kept once it arrived, so this play starts from memory and makes the first
    // source.
    await audio.play('audio/key.mp3');
    expect(StubContext.made[0]!.sources).toHaveLength(1);
  });

  test('a quiet while lets the output go; the next play wakes it and is heard', async () => {
    vi.useFakeTimers();
    const audio = new BrowserAudioService();
    await audio.play('audio/key.mp3');
    await audio.play('audio/key.mp3');
    const ctx = StubContext.made[0]!;
    vi.advanceTimersByTime(EFFECTS_IDLE_MS / 2);
    await audio.play('audio/key.mp3');
    // The clock is now just over one idle time past the first plays but only just over half of one
    // past the latest. The output still runs because every play restarts the countdown.
    vi.advanceTimersByTime(EFFECTS_IDLE_MS / 2 + 10);
    expect(ctx.state).toBe('running');
    vi.advanceTimersByTime(EFFECTS_IDLE_MS);
    expect(ctx.state).toBe('suspended');
    await audio.play('audio/key.mp3');
    expect(ctx.resumes).toBe(1);
    // Two plays at first, one halfway through the idle time and one after the wake-up make four
    // sources, all on the same context.
    expect(ctx.sources).toHaveLength(4);
    expect(StubAudio.made).toHaveLength(0);
  });

  test('an output that cannot wake leaves each play to an element', async () => {
    vi.useFakeTimers();
    const audio = new BrowserAudioService();
    await audio.play('audio/key.mp3');
    const ctx = StubContext.made[0]!;
    // Put to sleep only after a first play has worked, so the sound is already loaded and waking
    // the output is all that can fail.
    await ctx.suspend();
    StubContext.stuck = true;
    const play = audio.play('audio/key.mp3');
    // The play is left pending while the clock moves, because under fake timers awaiting it first
    // would never return.
    await vi.advanceTimersByTimeAsync(EFFECT_LATE_MS);
    await play;
    // The one source is from the first play; the second gave up on the output and went to an
    // element.
    expect(ctx.sources).toHaveLength(1);
    expect(StubAudio.made).toHaveLength(1);
    expect(StubAudio.made[0]!.paused).toBe(false);
  });
});
