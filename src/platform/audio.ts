/** One playback of one sound file. */
export interface AudioPlayer {
  /** Called once when the sound has played to its end (not when stopped). */
  onComplete(listener: () => void): void;
  stop(): Promise<void>;
  release(): Promise<void>;
}

export interface AudioService {
  /**
   * Starts an asset sound ("audio/key.mp3" = the shipped assets/audio/key.mp3) once on a
   * player of its own; resolves when playback has started, rejects when it cannot start.
   */
  play(assetPath: string): Promise<AudioPlayer>;
}

/** "audio/key.mp3" and "assets/audio/key.mp3" both name the shipped assets/audio/key.mp3. */
export function soundAssetUrl(assetPath: string): string {
  const base = import.meta.env.BASE_URL || './';
  const clean = assetPath.replace(/^\/+/, '');
  const prefix = 'assets/';
  const path = clean.startsWith(prefix) ? clean : prefix + clean;
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

/** The player that holds a pooled element: the element's own events go to it alone. */
interface Holder {
  ended(): void;
}

class HtmlAudioPlayer implements AudioPlayer {
  private listeners: (() => void)[] = [];
  private ended = false;
  private done = false;

  constructor(
    private readonly element: HTMLAudioElement,
    private readonly free: (element: HTMLAudioElement) => void,
  ) {}

  /** The element has played to its end. */
  finished(): void {
    if (this.done) return;
    this.ended = true;
    this.giveBack();
    const ls = this.listeners;
    this.listeners = [];
    for (const l of ls) l();
  }

  onComplete(listener: () => void): void {
    if (this.ended) listener();
    else if (!this.done) this.listeners.push(listener);
  }

  stop(): Promise<void> {
    this.listeners = [];
    if (!this.done) this.element.pause();
    this.giveBack();
    return Promise.resolve();
  }

  release(): Promise<void> {
    return this.stop();
  }

  /** Hands the element back to its pool, once. */
  private giveBack(): void {
    if (this.done) return;
    this.done = true;
    this.free(this.element);
  }
}

/** Loaded elements kept for each file: more only while that many of its plays overlap. */
const POOL_MAX = 4;

/**
 * HTML audio. The loaded elements of each file are kept and played again: a new element for every
 * play (the key sound at every keystroke) loaded its file and built a media pipeline each time, work
 * that came between a keystroke and its frame. A play while all kept elements of its file still play
 * gets another one, so quick repeats overlap instead of cutting off.
 */
export class BrowserAudioService implements AudioService {
  private readonly pools = new Map<string, HTMLAudioElement[]>();
  private readonly holders = new Map<HTMLAudioElement, Holder>();

  /** Loads a file ahead of its first play. */
  preload(assetPath: string): void {
    this.pool(assetPath);
  }

  private pool(assetPath: string): HTMLAudioElement[] {
    let pool = this.pools.get(assetPath);
    if (!pool) {
      const first = new Audio(soundAssetUrl(assetPath));
      first.preload = 'auto';
      this.watch(first);
      pool = [first];
      this.pools.set(assetPath, pool);
    }
    return pool;
  }

  private watch(element: HTMLAudioElement): void {
    element.addEventListener('ended', () => this.holders.get(element)?.ended());
  }

  /** An element of the file that is not playing, a new one while all of them are. */
  private take(assetPath: string): HTMLAudioElement {
    const pool = this.pool(assetPath);
    const idle = pool.find((e) => !this.holders.has(e));
    if (idle) return idle;
    const more = pool[0]?.cloneNode(true) as HTMLAudioElement;
    this.watch(more);
    // Past the cap the element is the play's own, left to the collector afterwards.
    if (pool.length < POOL_MAX) pool.push(more);
    return more;
  }

  async play(assetPath: string): Promise<AudioPlayer> {
    const element = this.take(assetPath);
    const player = new HtmlAudioPlayer(element, (e) => this.holders.delete(e));
    const holder: Holder = { ended: () => player.finished() };
    this.holders.set(element, holder);
    // One stopped part-way starts again from the beginning; one that ended does so by itself.
    if (!element.ended && element.currentTime > 0) element.currentTime = 0;
    try {
      await element.play();
    } catch (e) {
      if (this.holders.get(element) === holder) this.holders.delete(element);
      // A file that failed once is fetched afresh next time.
      if (this.pools.get(assetPath)?.includes(element)) this.pools.delete(assetPath);
      throw e;
    }
    return player;
  }
}

/** Test double: records every start; the test decides when a sound ends or fails. */
export class FakeAudioPlayer implements AudioPlayer {
  stopped = false;
  released = false;
  private listeners: (() => void)[] = [];

  constructor(readonly assetPath: string) {}

  onComplete(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Plays the sound to its end. */
  finish(): void {
    if (this.stopped || this.released) return;
    const ls = this.listeners;
    this.listeners = [];
    for (const l of ls) l();
  }

  stop(): Promise<void> {
    this.stopped = true;
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.released = true;
    return Promise.resolve();
  }
}

export class FakeAudioService implements AudioService {
  readonly played: FakeAudioPlayer[] = [];
  /** Paths whose start fails. */
  readonly failing = new Set<string>();

  play(assetPath: string): Promise<AudioPlayer> {
    if (this.failing.has(assetPath)) return Promise.reject(new Error(`cannot play ${assetPath}`));
    const player = new FakeAudioPlayer(assetPath);
    this.played.push(player);
    return Promise.resolve(player);
  }

  get paths(): string[] {
    return this.played.map((p) => p.assetPath);
  }

  get last(): FakeAudioPlayer | undefined {
    return this.played[this.played.length - 1];
  }
}

let service: AudioService | null = null;

export function getAudio(): AudioService {
  service ??= new BrowserAudioService();
  return service;
}

export function setAudio(impl: AudioService): void {
  service = impl;
}
