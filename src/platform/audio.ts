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
  /** Gets a sound ready ahead of its first play, where that saves the play some work. */
  preload?(assetPath: string): void;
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

/** One play of a sound: its listeners hear its end once, and not after a stop. */
abstract class OnePlay implements AudioPlayer {
  private listeners: (() => void)[] = [];
  private ended = false;
  private done = false;

  /** Silences the sound; called once, by a stop before the end. */
  protected abstract halt(): void;

  /** Gives back what the play held; called once, when it ends or is stopped. */
  protected over(): void {}

  /** The sound has played to its end. */
  protected played(): void {
    if (this.done) return;
    this.ended = true;
    this.finish();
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
    if (!this.done) {
      // Over first: a sound that reports its end as it is silenced is not heard as played.
      this.finish();
      this.halt();
    }
    return Promise.resolve();
  }

  release(): Promise<void> {
    return this.stop();
  }

  private finish(): void {
    this.done = true;
    this.over();
  }
}

class HtmlAudioPlayer extends OnePlay {
  constructor(
    private readonly element: HTMLAudioElement,
    private readonly free: (element: HTMLAudioElement) => void,
  ) {
    super();
  }

  /** The element has played to its end. */
  finished(): void {
    this.played();
  }

  protected halt(): void {
    this.element.pause();
  }

  /** Hands the element back to its pool. */
  protected override over(): void {
    this.free(this.element);
  }
}

/**
 * The short effect sounds, played often and quickly one after another (the key sound at every
 * keystroke, the game's shots): each is decoded once and started from memory. Starting an audio
 * element (a seek back and a start of its media pipeline) cost a slow phone more than a millisecond
 * of the keystroke; a started buffer costs next to nothing on the page's thread.
 */
export const EFFECT_SOUNDS = [
  'audio/key.mp3',
  'audio/click.mp3',
  'audio/ok.mp3',
  'audio/errorTip.mp3',
  'audio/bullet.mp3',
  'audio/enemyDead.mp3',
  'audio/hurt.mp3',
];

/** With no effect played for this long the audio output is let go (a phone's battery). */
export const EFFECTS_IDLE_MS = 4000;
/** A play that waited longer than this for its sound would come after its tap or key: it is skipped. */
export const EFFECT_LATE_MS = 150;

type AudioContextClass = new () => AudioContext;

function audioContextClass(): AudioContextClass | null {
  const g = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return g.AudioContext ?? g.webkitAudioContext ?? null;
}

/** The longest the output's start is waited for before the context is made regardless. */
export const OUTPUT_START_MS = 1000;

/**
 * Has the browser start its audio output without the page waiting for it. Where the browser runs
 * audio in a process of its own (the desktop systems), the first AudioContext of a session waits
 * for that process to start, on the page's thread: 50-90 ms in which the page stands still. Asking
 * for the list of media devices starts it in the background (no permission is asked, and the list
 * is not read); a context made once the answer is back is made in a few milliseconds.
 */
function startOutput(): Promise<void> {
  const devices = (globalThis.navigator as Navigator | undefined)?.mediaDevices;
  if (typeof devices?.enumerateDevices !== 'function') return Promise.resolve();
  return Promise.race([
    devices.enumerateDevices().then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((r) => setTimeout(r, OUTPUT_START_MS)),
  ]);
}

/** One start of a decoded sound. */
class BufferPlayer extends OnePlay {
  constructor(private readonly source: AudioBufferSourceNode) {
    super();
    source.onended = () => this.played();
  }

  protected halt(): void {
    try {
      this.source.stop();
    } catch {
      // Not started or already over: nothing to stop.
    }
  }
}

/** A play that came too late to be heard: it counts as played to its end at once. */
class SkippedPlay implements AudioPlayer {
  onComplete(listener: () => void): void {
    listener();
  }
  stop(): Promise<void> {
    return Promise.resolve();
  }
  release(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The effect sounds, decoded: the first play of one loads it. A play waiting for its sound to load,
 * or for the output to wake (it sleeps before the first gesture and after a quiet while), starts
 * when it is ready if that is soon enough to still belong to its tap or key; else it is skipped. An
 * output that cannot wake in that time leaves the play to an audio element.
 */
class DecodedEffects {
  private ctx: AudioContext | null | undefined;
  private readonly buffers = new Map<string, AudioBuffer | Promise<AudioBuffer | null> | null>();
  private lastStart = 0;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private outputStarted: Promise<void> | null = null;

  /** Web Audio can be there, without making the output yet. */
  supported(): boolean {
    return this.ctx === undefined ? audioContextClass() !== null : this.ctx !== null;
  }

  /** Web Audio is there to play from memory (made now if it was not yet). */
  available(): boolean {
    if (this.ctx === undefined) {
      const Ctx = audioContextClass();
      try {
        this.ctx = Ctx ? new Ctx() : null;
      } catch {
        this.ctx = null;
      }
    }
    return this.ctx !== null;
  }

  /**
   * Makes the output and decodes `url` ahead of the first play: making the output took a slow phone
   * some 50 ms, inside the first keystroke. The system's output is started in the background first
   * (see startOutput). An output that starts without a play is let go after the quiet while, as
   * after a play. A play before all this is done makes the output itself, as without it.
   */
  prepare(url: string): void {
    this.outputStarted ??= this.ctx === undefined ? startOutput() : Promise.resolve();
    void this.outputStarted.then(() => {
      const ctx = this.available() ? this.ctx : null;
      if (!ctx) return;
      if (this.buffers.get(url) === undefined) void this.load(ctx, url);
      if (ctx.state === 'running') this.idleTimer ??= setTimeout(() => this.idle(), EFFECTS_IDLE_MS);
    });
  }

  /**
   * Plays the decoded sound of `url`: the player at once when the sound and the output are ready,
   * else a promise of it; null when the sound cannot be decoded (the caller plays it otherwise).
   */
  play(url: string): AudioPlayer | Promise<AudioPlayer | null> | null {
    const ctx = this.ctx;
    if (!ctx) return null;
    let buffer = this.buffers.get(url);
    if (buffer === undefined) buffer = this.load(ctx, url);
    if (buffer === null) return null;
    if (!(buffer instanceof Promise) && ctx.state === 'running') return this.begin(ctx, buffer);
    const asked = Date.now();
    const ready = buffer instanceof Promise ? buffer : Promise.resolve(buffer);
    // An output that does not wake soon (no gesture has allowed it yet) leaves the play to an
    // element, which the platform may allow where it does not allow the output.
    const woke =
      ctx.state === 'running'
        ? null
        : Promise.race([ctx.resume(), new Promise((r) => setTimeout(r, EFFECT_LATE_MS))]);
    return Promise.all([ready, woke]).then(
      ([decoded]) => {
        if (!decoded || ctx.state !== 'running') return null;
        return Date.now() - asked > EFFECT_LATE_MS ? new SkippedPlay() : this.begin(ctx, decoded);
      },
      () => null,
    );
  }

  private begin(ctx: AudioContext, buffer: AudioBuffer): AudioPlayer {
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.connect(ctx.destination);
    const player = new BufferPlayer(source);
    source.start();
    this.lastStart = Date.now();
    this.idleTimer ??= setTimeout(() => this.idle(), EFFECTS_IDLE_MS);
    return player;
  }

  private idle(): void {
    this.idleTimer = null;
    const quiet = Date.now() - this.lastStart;
    if (quiet < EFFECTS_IDLE_MS) {
      this.idleTimer = setTimeout(() => this.idle(), EFFECTS_IDLE_MS - quiet);
      return;
    }
    this.ctx?.suspend().catch(() => {});
  }

  private load(ctx: AudioContext, url: string): Promise<AudioBuffer | null> {
    const loading = fetch(url)
      .then((r) => {
        if (!r.ok) throw new Error(`${url}: ${r.status}`);
        return r.arrayBuffer();
      })
      .then((data) => ctx.decodeAudioData(data))
      .then(
        (decoded) => {
          this.buffers.set(url, decoded);
          return decoded;
        },
        (e: unknown) => {
          // Played from an audio element from now on.
          this.buffers.set(url, null);
          console.warn(`cannot decode ${url}`, e);
          return null;
        },
      );
    this.buffers.set(url, loading);
    return loading;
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
  private readonly effects = new DecodedEffects();
  private effectUrls: Set<string> | null = null;

  /** Loads a file ahead of its first play: an effect sound decoded, with the output made. */
  preload(assetPath: string): void {
    const url = this.effectUrl(assetPath);
    if (url && this.effects.supported()) this.effects.prepare(url);
    else this.pool(assetPath);
  }

  /** The file's address when it is one of the effect sounds, else null. */
  private effectUrl(assetPath: string): string | null {
    this.effectUrls ??= new Set(EFFECT_SOUNDS.map(soundAssetUrl));
    const url = soundAssetUrl(assetPath);
    return this.effectUrls.has(url) ? url : null;
  }

  /** The file's address when it is an effect sound played from memory, else null. */
  private decodedUrl(assetPath: string): string | null {
    const url = this.effectUrl(assetPath);
    return url && this.effects.available() ? url : null;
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
    const url = this.decodedUrl(assetPath);
    if (url) {
      const decoded = await this.effects.play(url);
      if (decoded) return decoded;
    }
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
