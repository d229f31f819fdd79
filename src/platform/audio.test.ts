import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { BrowserAudioService, soundAssetUrl } from './audio';

describe('sound asset paths', () => {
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
  static made: StubAudio[] = [];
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
    if (type === 'ended') this.listeners.push(l);
  }
  play(): Promise<void> {
    if (StubAudio.failNext) {
      StubAudio.failNext = false;
      return Promise.reject(new Error('not allowed'));
    }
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
    this.currentTime = 0.3;
    this.paused = true;
    this.ended = true;
    for (const l of this.listeners) l();
  }
}

describe('browser sounds', () => {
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
    StubAudio.made[1]?.end();
    await audio.play('audio/key.mp3');
    expect(StubAudio.made).toHaveLength(2);
    // Every further overlapping play past the kept ones gets an element of its own.
    for (let i = 0; i < 6; i++) await audio.play('audio/key.mp3');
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
    expect(StubAudio.made).toHaveLength(2);
    expect(StubAudio.made[1]?.paused).toBe(false);
  });
});
