// The typing game: one object plays one pass of the word table from loading to its result dialog.
import { AdsHandler } from '../foundation/AdsHandler';
import { DBManager } from '../foundation/DBManager';
import { type DelayedHandle, DelayedUtil } from '../foundation/DelayedUtil';
import { gamePageKey } from '../foundation/keys';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { UserData } from '../foundation/UserData';
import {
  AnimationComponent,
  estimateTextWidth,
  GameBase,
  type ImageLoader,
  MoveEffect,
  type Point,
  RepeatTimer,
  SpriteAnimation,
  SpriteComponent,
  TextComponent,
  type TextMeasure,
} from './components';
import {
  AirPlane,
  AudioPlayerComponent,
  Background,
  BtnSprite,
  Bullet,
  MyTextBox,
  type ShootGameApi,
} from './objects';

/** Passes of the game. */
export const GAME_PASS_COUNT = 52;
/** Shootable boxes on screen at most. */
export const MAX_BOXES = 5;

/** What the result dialog's buttons call on the game tab. */
export interface GamePageState {
  jumpToGameStart(): void;
  restartGame(): void;
}

/** The services the game uses; tests replace some. */
export interface GameServices {
  /**
   * Resolves to the matching rows; loadData reads only the first row's content column.
   */
  queryTable(sql: string): Promise<readonly Record<string, unknown>[]>;
  storePassEnable(value: number): Promise<void>;
  loadCPAds(): void;
  checkCPAdsPop(): void;
  page(): GamePageState | null;
}

export const defaultGameServices: GameServices = {
  queryTable: (sql) => DBManager.queryTable(sql),
  storePassEnable: (value) => UserData.setPref('passEnableForGame', value),
  loadCPAds: () => AdsHandler.loadCPAds(),
  checkCPAdsPop: () => AdsHandler.checkCPAdsPop(),
  page: () => gamePageKey.currentState as GamePageState | null,
};

/** The words of a pass: the content split at runs of white space, without empty words. */
export function splitWords(content: string): string[] {
  // Splitting " a  b " gives an empty string at each end, which the filter drops, leaving a and b.
  // Blank content ends up as an empty list, which loadData treats as an error.
  return content.split(/\s+/).filter((w) => w !== '');
}

/** Words per minute with one decimal; "0.0" before the first second. */
export function formatSpeed(hitNum: number, usedSeconds: number): string {
  // Guards the division below, which would give Infinity or NaN at zero seconds. With 12 hits in
  // 30 seconds the next line yields 12 / 30 * 60 = "24.0".
  if (usedSeconds <= 0) return (0).toFixed(1);
  return ((hitNum / usedSeconds) * 60).toFixed(1);
}

const noImages: ImageLoader = {
  load: () => Promise.resolve({ width: 0, height: 0 }),
};

export interface ShootGameOptions {
  images?: ImageLoader;
  measure?: TextMeasure;
  services?: GameServices;
}

let gameCount = 0;

export class MyShootGame extends GameBase implements ShootGameApi {
  /** Tells one game of the run from the next. */
  readonly id = ++gameCount;
  background: Background | null = null;
  player: AirPlane | null = null;
  posStepX = 0;
  /**
   * Boxes that can still be typed. checkInput takes a box out as soon as its word is matched,
   * while the component stays on screen until handleHited removes it.
   */
  txtObjList: MyTextBox[] = [];
  /**
   * One animation shared by all explosions; it stays null until its pictures are loaded.
   */
  _destroyAnimation: SpriteAnimation | null = null;
  nextWordIndex = 0;
  audioPlayerComponent: AudioPlayerComponent | null = null;
  scoreTxt: TextComponent | null = null;
  bDlgShown = false;
  myTimer: RepeatTimer | null = null;
  dlgObj: SpriteComponent | null = null;
  wordList: string[] = [];
  passNum = 1;
  hitNum = 0;
  usedSeconds = 0;
  /**
   * Timer ticks towards the next spawn. Unlike usedSeconds it is set back on a hit, so the two
   * drift apart.
   */
  genTick = 0;
  genTxtObjNum = 0;

  /** Play has ended (won or lost); typed text no longer shoots. */
  bOver = false;
  /** Set when the words of the pass could not be read. */
  loadError: unknown = null;
  private disposed = false;
  private readonly delays = new Set<DelayedHandle>();
  private readonly listeners = new Set<() => void>();
  readonly services: GameServices;

  constructor(opts: ShootGameOptions = {}) {
    super(opts.images ?? noImages, opts.measure ?? estimateTextWidth);
    this.services = opts.services ?? defaultGameServices;
  }

  /** Follows what a reader of the screen needs: boxes, hits, the end. */
  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  private changed(): void {
    // Iterates over a copy, so a listener may add or remove listeners while being called.
    for (const l of [...this.listeners]) l();
  }

  /** A real-time one-shot that the game drops when it is discarded. */
  private delayed(ms: number, fn: () => void): void {
    if (this.disposed) return;
    const h = DelayedUtil.delayed(ms, () => {
      this.delays.delete(h);
      if (!this.disposed) fn();
    });
    this.delays.add(h);
  }

  // ---- engine hooks ----

  protected async onLoad(): Promise<void> {
    this.audioPlayerComponent = new AudioPlayerComponent(this);
    this.add(this.audioPlayerComponent);
    // Not awaited, so play can begin before the explosion pictures arrive; playBombAnimation shows
    // nothing until then. The method catches its own load errors, so no rejection escapes here.
    void this.loadAninmation();
    this.background = new Background(this.size.width, this.size.height);
    this.add(this.background);
    this.passNum = UserData.currPassNumForGame;
    try {
      await this.loadData();
    } catch (e) {
      this.loadError = e;
      this.changed();
      // Rethrowing keeps GameBase.load from setting loaded, so update stays idle. The rejected
      // promise is kept, so calling load again returns the same failure instead of retrying.
      throw e;
    }
    // The game may have been disposed while the query was running; starting play then would add
    // components that dispose has already passed over.
    if (this.disposed) return;
    this.initNewGame();
  }

  override update(dt: number): void {
    if (!this.loaded || this.disposed) return;
    // AnimationComponent only reads the shared animation and never advances it, so it has to move
    // here, once per frame however many explosions are showing. Running before updateTree lets a
    // finished explosion leave in the same frame.
    this._destroyAnimation?.update(dt);
    this.updateTree(dt);
    this.myTimer?.update(dt);
    this.scoreTxt?.setText(`击中: ${this.hitNum}`);
  }

  onAttach(): void {
    this.attached = true;
    this.audioPlayerComponent?.playBgm();
  }

  onDetach(): void {
    this.audioPlayerComponent?.stopBgm();
    this.attached = false;
  }

  /** The game is no longer shown and will not be again: music off, delays dropped. */
  dispose(): void {
    if (this.disposed) return;
    this.onDetach();
    this.disposed = true;
    this.myTimer?.stop();
    for (const h of this.delays) h.cancel();
    this.delays.clear();
    // Components get their onRemove directly, because no further update will run to sweep them
    // out.
    for (const c of this.components) c.onRemove();
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // ---- loading ----

  async loadAninmation(): Promise<void> {
    const frames = [0, 1, 2, 3, 4].map((i) => `b${i}.png`);
    try {
      for (const f of frames) await this.images.load(f);
      // Five frames of 0.1 seconds without looping, so the animation counts as done after 0.5
      // seconds. It is created only once all five pictures have loaded.
      this._destroyAnimation = new SpriteAnimation(frames, 0.1, false);
    } catch (e) {
      console.warn('explosion pictures not loaded', e);
    }
  }

  async loadData(): Promise<void> {
    // Makes sure a whole number goes into the SQL text.
    const passNum = Math.trunc(this.passNum);
    const rows = await this.services.queryTable(`select * from ciyu where passnum=${passNum}`);
    const content = rows[0]?.content;
    if (typeof content !== 'string') throw new Error(`no words for pass ${passNum}`);
    const words = splitWords(content);
    // A pass without words would spawn no box, and since the win is checked only after a hit, it
    // could never be won.
    if (words.length === 0) throw new Error(`no words for pass ${passNum}`);
    this.wordList = words;
  }

  initNewGame(): void {
    const { width, height } = this.size;
    // Splits the width into ten columns; genTxtObj multiplies by this, so it must be set before
    // the first spawn below.
    this.posStepX = width / 10;
    const plane = new AirPlane();
    this.player = plane;
    this.add(plane);
    // Above the default priority of 0 and below the result dialog's 20000. drawList sorts on each
    // call, so setting it after add still works.
    plane.priority = 10000;
    plane.flyToStart({ x: width / 2, y: height }, { x: width / 2, y: height / 2 });
    this._startTimer();
    this.checkAndGenTxtObj();
    this.createPlayerLifeTxt();
    this.showStartInfo();
    this.changed();
  }

  _startTimer(): void {
    this.myTimer = new RepeatTimer(1, () => this.timeCallBack());
  }

  timeCallBack(): void {
    this.usedSeconds += 1;
    this.genTick += 1;
    // Without hits a box is due every fifth tick. A hit sets genTick to 1, which puts the next
    // timed spawn four ticks later.
    if (this.genTick % 5 === 0) this.checkAndGenTxtObj();
  }

  createPlayerLifeTxt(): void {
    const t = new TextComponent(
      `击中: ${this.hitNum}`,
      { fontFamily: 'Arial', fontSize: 16, color: 0xff607d8b },
      'topLeft',
    );
    this.scoreTxt = t;
    this.add(t);
  }

  showStartInfo(): void {
    const { width, height } = this.size;
    const banner = new TextComponent(`闯关模式 - ${this.passNum}`, {
      fontFamily: 'Arial',
      fontSize: 30,
      color: 0x8a000000,
    });
    banner.x = width / 2;
    banner.y = height / 2 - 50;
    this.add(banner);
    // The banner rests for one second of real time, then moves 500 units up in one second of game
    // time and removes itself on arrival.
    this.delayed(1000, () => {
      banner.addEffect(
        new MoveEffect({ x: banner.x, y: banner.y - 500 }, { duration: 1 }, () => banner.removeFromParent()),
      );
    });
  }

  // ---- spawning ----

  checkAndGenTxtObj(): void {
    if (this.genTxtObjNum >= this.wordList.length) return;
    // Counts only boxes not yet typed, so one waiting for its bullet does not hold up a new spawn.
    if (this.txtObjList.length >= MAX_BOXES) return;
    const word = this.wordList[this.nextWordIndex];
    if (word === undefined) return;
    this.genTxtObj(word);
    this.nextWordIndex += 1;
    this.genTxtObjNum += 1;
    this.changed();
  }

  genTxtObj(word: string): MyTextBox {
    const box = new MyTextBox(word, this);
    const viewWidth = this.size.width;
    let placed: Point | null = null;
    for (const c of MyGLOBAL.genRandomList()) {
      const x = (c + 0.5) * this.posStepX;
      // Skips columns where the box would stick out at a side. With a width of 400 the step is 40,
      // so column 0 has x = 20, and a box 100 wide would start at -30.
      if (x - box.width / 2 < 0 || x + box.width / 2 >= viewWidth) continue;
      // A box blocks the spot while its position is nearer than its own height. With a height of
      // 50, one that has moved from y = 50 to y = 110 in the same column is 60 away and no longer
      // blocks.
      const blocked = this.txtObjList.some((o) => Math.hypot(o.x - x, o.y - 50) < o.height);
      if (blocked) continue;
      placed = { x, y: 50 };
      break;
    }
    // When no column fits, the box goes to the top middle even if it overlaps another.
    const at = placed ?? { x: viewWidth / 2, y: 50 };
    box.x = at.x;
    box.y = at.y;
    this.txtObjList.push(box);
    this.add(box);
    return box;
  }

  // ---- typing and shooting ----

  /** The first shootable box whose word is exactly the text; it leaves the list. */
  checkInput(text: string): MyTextBox | null {
    if (this.bOver || this.disposed) return null;
    // The match is exact, including case. If two boxes carry the same word, the one spawned
    // earlier is taken and the other needs the word typed again.
    const i = this.txtObjList.findIndex((b) => b.word === text);
    if (i < 0) return null;
    const [box] = this.txtObjList.splice(i, 1);
    this.changed();
    return box ?? null;
  }

  shoot(box: MyTextBox): void {
    // Fires two bullets at the same box, 100 ms apart; only the first is launched with true as its
    // last argument.
    [0, 100].forEach((ms, i) =>
      this.delayed(ms, () => {
        const plane = this.player;
        if (!plane) return;
        const b = new Bullet();
        this.add(b);
        b.launch(plane, box, this, i === 0);
      }),
    );
  }

  handleHited(box: MyTextBox): void {
    this.audioPlayerComponent?.playSound('enemyDead.mp3');
    this.playBombAnimation({ x: box.x, y: box.y });
    if (this.bOver) {
      // A bullet that lands after the end counts nothing.
      box.removeFromParent();
      return;
    }
    // Restarts the spawn count, since the next line already tries to replace the box that was
    // shot.
    this.genTick = 1;
    this.checkAndGenTxtObj();
    box.removeFromParent();
    this.hitNum += 1;
    // Relies on this method running once per box: each word adds one hit, so the totals meet when
    // the last box falls.
    if (this.hitNum === this.wordList.length) {
      const enable = UserData.passEnableForGame;
      // Only winning the newest unlocked pass opens another. With 7 unlocked, winning 7 opens 8,
      // while replaying 3 changes nothing; at 52 there is nothing left to open.
      if (enable < GAME_PASS_COUNT && enable === UserData.currPassNumForGame) {
        void this.services
          .storePassEnable(enable + 1)
          .catch((e: unknown) => console.warn('unlocked game pass not stored', e));
        // The field is raised at once, whatever the store does.
        UserData.passEnableForGame = enable + 1;
      }
      this.showOverDlg(true);
    }
    this.changed();
  }

  playBombAnimation(p: Point): void {
    const anim = this._destroyAnimation;
    if (!anim) return;
    // Needed because a played animation stays done, and a new component would remove itself at its
    // first update. As the animation is shared, explosions still on screen start over too.
    anim.reset();
    const c = new AnimationComponent(anim);
    c.width = 100;
    c.height = 100;
    c.x = p.x;
    c.y = p.y;
    this.add(c);
  }

  // ---- the end ----

  showOverDlg(won: boolean): void {
    this.bOver = true;
    this.services.loadCPAds();
    // Bypasses this.delayed, so the check still runs if the game is disposed within the 800 ms.
    DelayedUtil.delayed(800, () => this.services.checkCPAdsPop());
    // Also freezes usedSeconds, so the time and speed in the dialog stay fixed.
    this.myTimer?.stop();
    this.audioPlayerComponent?.stopBgm();
    if (won) this.audioPlayerComponent?.playSound('finish.mp3');
    this.changed();
    // The first outcome decides which dialog is built; later calls stop here.
    if (this.bDlgShown) return;
    this.bDlgShown = true;
    void this.buildDialog(won).catch((e: unknown) => console.warn('result dialog not shown', e));
  }

  /** The figures of the result dialog, in display order. */
  resultLines(): string[] {
    return [
      `闯关模式 - ${this.passNum}`,
      `消灭词语：${this.hitNum} 个`,
      `用时：${this.usedSeconds} 秒`,
      `速度：${formatSpeed(this.hitNum, this.usedSeconds)} 词/分`,
    ];
  }

  private async buildDialog(won: boolean): Promise<void> {
    const { width, height } = this.size;
    const dlgImage = won ? 'finishDlg.png' : 'overDlg.png';
    const info = await this.images.load(dlgImage);
    const dlg = new SpriteComponent();
    dlg.image = dlgImage;
    dlg.width = info.width / 2;
    dlg.height = info.height / 2;
    dlg.priority = 20000;
    dlg.x = width / 2;
    dlg.y = -300;
    dlg.addEffect(new MoveEffect({ x: width / 2, y: 0.4 * height }, { duration: 0.5 }));
    // Set before the buttons exist, so dialogButtons can be empty or incomplete while their
    // pictures load.
    this.dlgObj = dlg;

    const style = { fontFamily: 'Arial', fontSize: 16, color: 0xffffeb3b };
    const [title, words, seconds, speed] = this.resultLines();
    const t0 = new TextComponent(title ?? '', style, 'center');
    // Child positions count from the dialog's top-left corner, so half its width is the middle.
    t0.x = dlg.width / 2;
    t0.y = 62;
    dlg.addChild(t0);
    [words, seconds, speed].forEach((text, i) => {
      const t = new TextComponent(text ?? '', style, 'centerLeft');
      t.x = 80;
      t.y = 130 + 40 * i;
      dlg.addChild(t);
    });

    const button = async (image: string, x: number, action: () => void) => {
      const b = await this.images.load(image);
      const btn = new BtnSprite(
        image,
        { x, y: dlg.height + 20 },
        { width: b.width / 2, height: b.height / 2 },
      );
      // tapDown recognises a button by this function. It tests children on their own bounds, so a
      // button below the dialog's edge can still be tapped.
      btn.func = action;
      dlg.addChild(btn);
    };
    await button('returnBtn.png', 110, () => this.onClickBack());
    if (won) await button('nextBtn.png', 210, () => this.onClickNext());
    else await button('resumeBtn.png', 210, () => this.onClickContinue());
    if (this.disposed) return;
    // Must come after all addChild calls: add mounts the children present at that moment, while
    // addChild alone gives a child no host and no onMount.
    this.add(dlg);
    this.changed();
  }

  onClickBack(): void {
    this.services.page()?.jumpToGameStart();
  }

  onClickNext(): void {
    // Set before restartGame because a game reads its pass number from here while loading. After a
    // first win of pass 7, handleHited has already raised the unlocked pass to 8, so 8 comes next.
    UserData.currPassNumForGame = UserData.passEnableForGame;
    this.services.page()?.restartGame();
  }

  onClickContinue(): void {
    this.services.page()?.restartGame();
  }

  /** The buttons of the result dialog once it is shown. */
  get dialogButtons(): BtnSprite[] {
    return (this.dlgObj?.children ?? []).filter((c): c is BtnSprite => c instanceof BtnSprite);
  }
}
