// The pieces the game puts on screen: word boxes, the plane, bullets, picture buttons, the
// scrolling background and the sound player.
import { UserData } from '../foundation/UserData';
import { type AudioPlayer, getAudio } from '../platform/audio';
import {
  Component,
  type GameHost,
  MoveEffect,
  type Point,
  SpriteAnimation,
  SpriteComponent,
  type TextStyle,
} from './components';

/** What the objects ask of the game world. */
export interface ShootGameApi extends GameHost {
  readonly player: AirPlane | null;
  readonly audioPlayerComponent: AudioPlayerComponent | null;
  readonly attached: boolean;
  playBombAnimation(p: Point): void;
  showOverDlg(won: boolean): void;
  handleHited(box: MyTextBox): void;
}

export const TextObj = {
  _regularTextConfig: { color: 0xff000000, fontFamily: 'Arial', fontSize: 24 } as TextStyle,
  _tiny: { color: 0xff000000, fontFamily: 'Arial', fontSize: 20 } as TextStyle,
  /** Frame of every word box: opaque yellow, stroke only. */
  _whiteBox: { color: 0xffffeb3b, strokeWidth: 2 },
} as const;

/**
 * This limit includes both side margins, so the text itself wraps at 400 - 2 * 10 = 380.
 */
const BOX_MAX_WIDTH = 400;
const MARGIN_X = 10;
const MARGIN_Y = 15;
const LINE_HEIGHT = 1.2;

/** Splits a text into lines no wider than `maxWidth`, breaking between characters. */
export function wrapText(text: string, maxWidth: number, measure: (t: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const ch of text) {
    // The test for an empty line gives a character wider than `maxWidth` a line of its own;
    // without it an empty line would be pushed first.
    if (line !== '' && measure(line + ch) > maxWidth) {
      lines.push(line);
      line = '';
    }
    line += ch;
  }
  // Pushed even when empty, so the result has at least one line: '' gives [''].
  lines.push(line);
  return lines;
}

/** A falling word. */
export class MyTextBox extends Component {
  readonly kind = 'textBox';
  readonly style = TextObj._tiny;
  readonly lines: string[];
  readonly marginX = MARGIN_X;
  readonly marginY = MARGIN_Y;
  bPassed = false;

  constructor(
    readonly word: string,
    readonly gmPtr: ShootGameApi,
  ) {
    super();
    const size = this.style.fontSize;
    const measure = (t: string) => gmPtr.measure(t, size);
    // `width` and `height` both follow from these lines, so the wrapping comes first.
    this.lines = wrapText(word, BOX_MAX_WIDTH - 2 * MARGIN_X, measure);
    const textWidth = Math.max(0, ...this.lines.map(measure));
    this.width = textWidth + 2 * MARGIN_X;
    // One line gives 1 * 20 * 1.2 + 2 * 15 = 54, two lines give 78.
    this.height = this.lines.length * size * LINE_HEIGHT + 2 * MARGIN_Y;
  }

  /**
   * Must stay the same product as in the constructor's height, or the drawn lines no longer fill
   * the box evenly.
   */
  get lineHeight(): number {
    return this.style.fontSize * LINE_HEIGHT;
  }

  /** The frame, in the box's own coordinates: 4 wider than the text area on each side. */
  get frameRect(): { left: number; top: number; right: number; bottom: number } {
    return {
      left: this.marginX - 4,
      top: this.marginY,
      right: this.width - this.marginX + 4,
      bottom: this.height - this.marginY,
    };
  }

  override update(dt: number): void {
    super.update(dt);
    // The fall depends on elapsed time, not on the number of updates: a `dt` of 0.5 moves the box
    // by 5.
    this.y += 10 * dt;
    const plane = this.gmPtr.player;
    // `bPassed` limits a box to one hit; without it every later update below the plane would hurt
    // again. While there is no player the flag stays false, so the test is repeated on the next
    // update.
    if (!this.bPassed && plane && this.y >= plane.y) {
      if (!plane.bDead) plane.hurt();
      this.bPassed = true;
    }
  }
}

/** The player's plane. */
export class AirPlane extends Component {
  readonly kind = 'plane';
  /**
   * With a single life the first `hurt` brings this to 0 and ends the game.
   */
  life = 1;
  bDead = false;
  flyAnimation: SpriteAnimation | null = null;
  destroyAnimation: SpriteAnimation | null = null;
  gmPtr: ShootGameApi | null = null;

  override onMount(): void {
    this.width = 50;
    this.height = 50;
    // The cast is not checked at run time: a plane must be mounted in a host that implements
    // `ShootGameApi`.
    this.gmPtr = this.host as ShootGameApi;
    const images = this.host?.images;
    if (!images) return;
    // Loading runs detached, so `onMount` returns at once and the plane can already move or be
    // hurt while `image` is still null.
    void (async () => {
      try {
        await Promise.all(['me1.png', 'me2.png'].map((n) => images.load(n)));
        const fly = new SpriteAnimation(['me1.png', 'me2.png'], 0.2, true);
        // The flying animation waits in a local until these pictures are in too. If any of the six
        // fails, both fields stay null and `image` keeps returning null.
        await Promise.all(['d1.png', 'd2.png', 'd3.png', 'd4.png'].map((n) => images.load(n)));
        this.destroyAnimation = new SpriteAnimation(['d1.png', 'd2.png', 'd3.png', 'd4.png'], 0.2, false);
        this.flyAnimation = fly;
      } catch (e) {
        console.warn('plane pictures not loaded', e);
      }
    })();
  }

  /** The frame to draw, or null before the pictures have loaded. */
  get image(): string | null {
    if (!this.flyAnimation || !this.destroyAnimation) return null;
    return this.life > 0 ? this.flyAnimation.frame : this.destroyAnimation.frame;
  }

  flyToStart(from: Point, to: Point): void {
    this.x = from.x;
    this.y = from.y;
    this.addEffect(new MoveEffect(to, { duration: 0.3 }));
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.life > 0) this.flyAnimation?.update(dt);
    else this.destroyAnimation?.update(dt);
  }

  /**
   * Uses up one life. On the last one `bDead` is set before the game is told, so code reached from
   * `showOverDlg` already sees a dead plane, and further boxes passing its height skip their call
   * to `hurt`.
   */
  hurt(): void {
    const gm = this.gmPtr;
    gm?.audioPlayerComponent?.playSound('hurt.mp3');
    gm?.playBombAnimation({ x: this.x, y: this.y });
    this.life -= 1;
    if (this.life <= 0) {
      this.bDead = true;
      gm?.showOverDlg(false);
      this.removeFromParent();
    }
  }
}

export class Bullet extends SpriteComponent {
  private bCountHit = false;
  private gm: ShootGameApi | null = null;
  private box: MyTextBox | null = null;

  override onMount(): void {
    // Without a host the optional chain skips the whole load. The flight set up by `launch` does
    // not wait for the picture.
    void this.host?.images
      .load('bullet1.png')
      .then((info) => {
        this.width = info.width;
        this.height = info.height;
        this.image = 'bullet1.png';
      })
      .catch((e: unknown) => console.warn('bullet picture not loaded', e));
  }

  /**
   * Starts the flight from the plane towards a box. A bullet with `bCountHit` false flies the same
   * way but reports nothing on arrival.
   */
  launch(plane: AirPlane, box: MyTextBox, game: ShootGameApi, bCountHit: boolean): void {
    this.bCountHit = bCountHit;
    this.gm = game;
    this.box = box;
    game.audioPlayerComponent?.playSound('bullet.mp3');
    this.x = plane.x;
    this.y = plane.y;
    // The target is a copy of the box's position at this moment. The box goes on falling, so the
    // bullet ends where the box was, and the hit is counted by the callback, not by a collision
    // test.
    this.addEffect(new MoveEffect({ x: box.x, y: box.y }, { speed: 500 }, () => this._lauchCallBack()));
  }

  _lauchCallBack(): void {
    if (this.bCountHit && this.gm && this.box) this.gm.handleHited(this.box);
    this.removeFromParent();
  }
}

/** A picture that runs its action when tapped; the tap goes on to what lies below. */
export class BtnSprite extends SpriteComponent {
  /**
   * Does nothing until the owner assigns an action, so an early tap is harmless.
   */
  func: () => void = () => {};

  constructor(image: string, position: Point, size: { width: number; height: number }) {
    super();
    this.image = image;
    this.x = position.x;
    this.y = position.y;
    this.width = size.width;
    this.height = size.height;
  }

  onTapDown(): boolean {
    this.func();
    return true;
  }
}

export interface Tile {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The background picture tiled over the area and scrolling down. */
export class ScrollingSprite {
  readonly image = 'background.jpg';
  loaded = false;
  /**
   * Both tile sizes are 0 until the picture has loaded.
   */
  tileWidth = 0;
  tileHeight = 0;
  readonly speedY = 30;
  readonly speedX = 0;
  tiles: Tile[] = [];

  constructor(
    readonly areaWidth: number,
    readonly areaHeight: number,
  ) {}

  /** Starts loading the picture; the source rectangle is (0, 0) 480 × 700. */
  load(host: GameHost): void {
    void host.images
      .load(this.image)
      .then(() => {
        // The sizes must be set before `_calculate`: dividing by 0 would give Infinity there, and
        // its loops would never end.
        this.tileWidth = 480;
        this.tileHeight = 700;
        this._calculate();
        // Set last, so whoever sees `loaded` also finds the tiles in place.
        this.loaded = true;
      })
      .catch((e: unknown) => console.warn('background not loaded', e));
  }

  _calculate(): void {
    const n = Math.ceil(this.areaWidth / this.tileWidth);
    const m = Math.ceil(this.areaHeight / this.tileHeight);
    this.tiles = [];
    // The `<=` adds one row and one column beyond the area. For 800 × 1000, n = 2 and m = 2, which
    // gives 3 × 3 tiles in rows at 0, 700 and 1400. The spare row covers the top while another
    // leaves at the bottom.
    for (let i = 0; i <= m; i++)
      for (let j = 0; j <= n; j++)
        this.tiles.push({
          x: j * this.tileWidth,
          y: i * this.tileHeight,
          width: this.tileWidth,
          height: this.tileHeight,
        });
  }

  update(dt: number): void {
    for (const t of this.tiles) {
      // A tile below the area jumps to just above it: with height 1000, y = 1001 becomes 1001 -
      // 1700 = -699. The m + 1 rows together are at least as tall as this jump, so no gap opens.
      if (t.y > this.areaHeight) t.y -= this.areaHeight + this.tileHeight;
      t.y += this.speedY * dt;
      t.x += this.speedX * dt;
    }
  }
}

export class ScrollingSpriteComponent extends Component {
  readonly kind = 'background';

  constructor(readonly sprite: ScrollingSprite) {
    super();
    // Tile coordinates count from the area's top left corner, so the component is anchored there.
    this.anchor = 'topLeft';
  }

  override onMount(): void {
    if (this.host) this.sprite.load(this.host);
  }

  override update(dt: number): void {
    super.update(dt);
    // Harmless before the picture has loaded, as the tile list is still empty.
    this.sprite.update(dt);
  }
}

export class Background extends ScrollingSpriteComponent {
  constructor(width: number, height: number) {
    super(new ScrollingSprite(width, height));
    this.width = width;
    this.height = height;
  }
}

export const GAME_SOUNDS = [
  'bullet.mp3',
  'enemyDead.mp3',
  'game_music.mp3',
  'game_over.mp3',
  'hurt.mp3',
  'key.mp3',
  'passFinish.mp3',
  'errorTip.mp3',
] as const;

const MUSIC = 'game_music.mp3';

/** The game's sounds and its looping music, heard only while the game sound option is on. */
export class AudioPlayerComponent extends Component {
  readonly kind = 'none';
  /**
   * The current music, from `playBgm` to `stopBgm`. Its `player` is null while a start is pending
   * or the music is paused; `stopped` tells a start that finishes late that its record has been
   * given up.
   */
  private music: { player: AudioPlayer | null; stopped: boolean } | null = null;
  private pausedInBackground = false;
  /**
   * An arrow function held in a field keeps `this` and is one and the same reference for adding
   * and removing the listener.
   */
  private readonly onVisibility = () => {
    if (typeof document === 'undefined') return;
    if (document.visibilityState === 'hidden') this.pauseForBackground();
    else this.resumeFromBackground();
  };

  constructor(readonly game: ShootGameApi) {
    super();
  }

  override onMount(): void {
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisibility);
    const audio = getAudio() as { preload?: (path: string) => void };
    for (const f of GAME_SOUNDS) audio.preload?.(`audio/${f}`);
  }

  override onRemove(): void {
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibility);
    this.stopBgm();
  }

  private get allowed(): boolean {
    return UserData.optionalSetting.bAudio_game === 1 && this.game.attached;
  }

  playSound(file: string): void {
    if (!this.allowed) return;
    void getAudio()
      .play(`audio/${file}`)
      .catch((e: unknown) => console.warn(`cannot play ${file}`, e));
  }

  playBgm(): void {
    if (!this.allowed) return;
    // Ends the earlier music first, so its record is marked stopped before a new one replaces it.
    this.stopBgm();
    const music = { player: null as AudioPlayer | null, stopped: false };
    this.music = music;
    this.pausedInBackground = false;
    this.startMusic(music);
  }

  stopBgm(): void {
    const m = this.music;
    this.music = null;
    this.pausedInBackground = false;
    if (!m) return;
    // Marked stopped and detached before the player is stopped, so a completion notice caused by
    // stopping cannot start the loop again.
    m.stopped = true;
    const p = m.player;
    m.player = null;
    if (p) void p.stop().then(() => p.release());
  }

  /** Playing now (not stopped, not paused for the background). */
  get musicPlaying(): boolean {
    return this.music !== null && !this.pausedInBackground;
  }

  private startMusic(music: { player: AudioPlayer | null; stopped: boolean }): void {
    void getAudio()
      .play(`audio/${MUSIC}`)
      .then((p) => {
        // The music may have been stopped or paused while `play` was pending. No record holds this
        // player yet, so it has to be stopped and released here.
        if (music.stopped || this.pausedInBackground) {
          void p.stop().then(() => p.release());
          return;
        }
        music.player = p;
        // Loops: each time it ends it starts again, until stopped.
        p.onComplete(() => {
          // A pause clears `music.player`, so a late notice from the old player fails this
          // comparison and starts nothing.
          if (music.stopped || music.player !== p) return;
          music.player = null;
          this.startMusic(music);
        });
      })
      .catch((e: unknown) => console.warn('cannot play the music', e));
  }

  /**
   * Gives up the player but keeps the record, which is how `resumeFromBackground` knows there is
   * music to bring back. Resuming makes a new `play` call instead of continuing the old player.
   */
  pauseForBackground(): void {
    const m = this.music;
    if (!m || this.pausedInBackground) return;
    this.pausedInBackground = true;
    const p = m.player;
    m.player = null;
    if (p) void p.stop().then(() => p.release());
  }

  resumeFromBackground(): void {
    const m = this.music;
    if (!m || !this.pausedInBackground) return;
    this.pausedInBackground = false;
    this.startMusic(m);
  }
}
