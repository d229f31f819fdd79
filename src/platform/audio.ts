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

class HtmlAudioPlayer implements AudioPlayer {
  private listeners: (() => void)[] = [];
  private ended = false;

  constructor(private element: HTMLAudioElement | null) {
    element?.addEventListener('ended', () => {
      if (this.ended) return;
      this.ended = true;
      for (const l of this.listeners) l();
      this.listeners = [];
    });
  }

  onComplete(listener: () => void): void {
    if (this.ended) listener();
    else this.listeners.push(listener);
  }

  stop(): Promise<void> {
    this.listeners = [];
    this.element?.pause();
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.listeners = [];
    if (this.element) {
      this.element.pause();
      this.element.removeAttribute('src');
      this.element.load();
      this.element = null;
    }
    return Promise.resolve();
  }
}

/**
 * HTML audio. One loaded element per file is kept as a template; each play runs on a clone,
 * which starts at once from the loaded data, so quick repeats overlap instead of cutting off.
 */
export class BrowserAudioService implements AudioService {
  private readonly templates = new Map<string, HTMLAudioElement>();

  /** Loads a file ahead of its first play. */
  preload(assetPath: string): void {
    this.template(assetPath);
  }

  private template(assetPath: string): HTMLAudioElement {
    let t = this.templates.get(assetPath);
    if (!t) {
      t = new Audio(soundAssetUrl(assetPath));
      t.preload = 'auto';
      this.templates.set(assetPath, t);
    }
    return t;
  }

  async play(assetPath: string): Promise<AudioPlayer> {
    const element = this.template(assetPath).cloneNode(true) as HTMLAudioElement;
    const player = new HtmlAudioPlayer(element);
    try {
      await element.play();
    } catch (e) {
      // A file that failed once is fetched afresh next time.
      this.templates.delete(assetPath);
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
