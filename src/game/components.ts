// A small component tree for the game: positions, sizes, move effects, a repeating timer and
// sprite animations, all advanced by the game loop's dt. Plain TypeScript, so the whole game runs
// in a Node test; the engine view only draws what these components hold.

export interface Point {
  x: number;
  y: number;
}

/** Where a component's position sits on it. */
export type Anchor = 'center' | 'topLeft' | 'centerLeft';

/** Natural size of a loaded picture. */
export interface ImageInfo {
  width: number;
  height: number;
}

/** Loads pictures by name from "assets/images/". */
export interface ImageLoader {
  load(name: string): Promise<ImageInfo>;
}

/** Width of a text in one font size. */
export type TextMeasure = (text: string, fontSize: number) => number;

/** A rough width for Node tests and as a fallback: Han characters one em, others about half. */
export const estimateTextWidth: TextMeasure = (text, fontSize) => {
  let w = 0;
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) > 0x2e80 ? fontSize : fontSize * 0.55;
  return w;
};

/** A move towards a point, in a given time or at a given speed, at constant speed. */
export class MoveEffect {
  done = false;
  private speed: number | null;
  private readonly duration: number | null;

  constructor(
    readonly target: Point,
    opts: { duration: number } | { speed: number },
    private readonly onComplete?: () => void,
  ) {
    this.speed = 'speed' in opts ? opts.speed : null;
    this.duration = 'duration' in opts ? opts.duration : null;
  }

  advance(c: Component, dt: number): void {
    if (this.done) return;
    const dx = this.target.x - c.x;
    const dy = this.target.y - c.y;
    const dist = Math.hypot(dx, dy);
    if (this.speed === null) {
      // Fixed time: the speed follows from the distance at the first step.
      this.speed = this.duration && this.duration > 0 ? dist / this.duration : Infinity;
    }
    const step = this.speed * dt;
    if (step >= dist) {
      c.x = this.target.x;
      c.y = this.target.y;
      this.done = true;
      this.onComplete?.();
      return;
    }
    c.x += (dx / dist) * step;
    c.y += (dy / dist) * step;
  }
}

/** A repeating timer of game time: it moves only when `update` is called. */
export class RepeatTimer {
  private elapsed = 0;
  running = true;

  constructor(
    readonly limit: number,
    private readonly onTick: () => void,
  ) {}

  update(dt: number): void {
    if (!this.running) return;
    this.elapsed += dt;
    while (this.running && this.elapsed >= this.limit) {
      this.elapsed -= this.limit;
      this.onTick();
    }
  }

  stop(): void {
    this.running = false;
  }
}

/** Frames (picture names) shown one after another. */
export class SpriteAnimation {
  private elapsed = 0;

  constructor(
    readonly frames: readonly string[],
    readonly stepTime: number,
    readonly loop: boolean,
  ) {}

  get index(): number {
    const n = Math.floor(this.elapsed / this.stepTime);
    return this.loop ? n % this.frames.length : Math.min(n, this.frames.length - 1);
  }

  get frame(): string {
    return this.frames[this.index] ?? '';
  }

  get done(): boolean {
    return !this.loop && this.elapsed >= this.stepTime * this.frames.length;
  }

  update(dt: number): void {
    this.elapsed += dt;
  }

  reset(): void {
    this.elapsed = 0;
  }
}

/** What every component may ask of the game it is in. */
export interface GameHost {
  readonly images: ImageLoader;
  readonly measure: TextMeasure;
  readonly size: { width: number; height: number };
}

export abstract class Component {
  abstract readonly kind: string;
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  anchor: Anchor = 'center';
  priority = 0;
  /** Asked to leave; the game takes it out after this frame's updates. */
  removing = false;
  parent: Component | null = null;
  readonly children: Component[] = [];
  host: GameHost | null = null;
  private effects: MoveEffect[] = [];

  addEffect(e: MoveEffect): void {
    this.effects.push(e);
  }

  addChild(child: Component): void {
    child.parent = this;
    this.children.push(child);
  }

  removeFromParent(): void {
    this.removing = true;
  }

  /** Called once when the component joins a game. */
  onMount(): void {}

  /** Called once when the component leaves its game. */
  onRemove(): void {}

  update(dt: number): void {
    for (const e of this.effects) e.advance(this, dt);
    this.effects = this.effects.filter((e) => !e.done);
    for (const c of this.children) c.update(dt);
  }

  /** Top-left corner in its parent's space. */
  get left(): number {
    return this.anchor === 'center' ? this.x - this.width / 2 : this.x;
  }

  get top(): number {
    return this.anchor === 'topLeft' ? this.y : this.y - this.height / 2;
  }

  /** Top-left corner in game-area units. */
  get absLeft(): number {
    return this.left + (this.parent ? this.parent.absLeft : 0);
  }

  get absTop(): number {
    return this.top + (this.parent ? this.parent.absTop : 0);
  }

  contains(p: Point): boolean {
    const l = this.absLeft;
    const t = this.absTop;
    return p.x >= l && p.x <= l + this.width && p.y >= t && p.y <= t + this.height;
  }
}

export interface TextStyle {
  fontSize: number;
  /** ARGB as 0xAARRGGBB. */
  color: number;
  fontFamily: string;
}

export class TextComponent extends Component {
  readonly kind = 'text';

  constructor(
    public text: string,
    readonly style: TextStyle,
    anchor: Anchor = 'center',
  ) {
    super();
    this.anchor = anchor;
  }

  override onMount(): void {
    this.measure();
  }

  measure(): void {
    const m = this.host?.measure ?? estimateTextWidth;
    this.width = m(this.text, this.style.fontSize);
    this.height = this.style.fontSize * 1.2;
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.measure();
  }
}

/** One picture scaled to the component's size; draws nothing until `image` is set. */
export class SpriteComponent extends Component {
  readonly kind: string = 'sprite';
  image: string | null = null;
}

/** Shows an animation's current frame; removes itself once a non-looping one has played. */
export class AnimationComponent extends Component {
  readonly kind = 'animation';

  constructor(readonly animation: SpriteAnimation) {
    super();
  }

  get image(): string {
    return this.animation.frame;
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.animation.done) this.removeFromParent();
  }
}

/**
 * The game: the components in the order added, drawn by rising priority. `update` runs only once
 * `onLoad` has finished, as the engine does.
 */
export abstract class GameBase implements GameHost {
  readonly components: Component[] = [];
  size = { width: 0, height: 0 };
  loaded = false;
  attached = false;

  constructor(
    readonly images: ImageLoader,
    readonly measure: TextMeasure,
  ) {}

  add(c: Component): void {
    const mount = (x: Component) => {
      x.host = this;
      x.onMount();
      for (const ch of x.children) mount(ch);
    };
    this.components.push(c);
    mount(c);
  }

  protected abstract onLoad(): Promise<void>;

  private loading: Promise<void> | null = null;

  /** Starts loading once; the view calls it when it first shows the game. */
  load(): Promise<void> {
    this.loading ??= this.onLoad().then(() => {
      this.loaded = true;
    });
    return this.loading;
  }

  update(dt: number): void {
    if (!this.loaded) return;
    this.updateTree(dt);
  }

  protected updateTree(dt: number): void {
    for (const c of [...this.components]) c.update(dt);
    this.sweep();
  }

  /** Takes out every component that asked to leave. */
  protected sweep(): void {
    for (let i = this.components.length - 1; i >= 0; i--) {
      const c = this.components[i];
      if (c?.removing) {
        this.components.splice(i, 1);
        c.onRemove();
      }
    }
  }

  /** Drawing order: rising priority, equal ones in the order added. */
  drawList(): Component[] {
    return this.components
      .map((c, i) => ({ c, i }))
      .sort((a, b) => a.c.priority - b.c.priority || a.i - b.i)
      .map(({ c }) => c);
  }

  /** A tap reaches every picture button under it, top-most first; none consumes it. */
  tapDown(p: Point): void {
    const hits: { func: () => void }[] = [];
    const visit = (c: Component) => {
      for (const ch of [...c.children].reverse()) visit(ch);
      if (isTappable(c) && c.contains(p)) hits.push(c);
    };
    for (const c of this.drawList().reverse()) visit(c);
    for (const h of hits) h.func();
  }
}

function isTappable(c: Component): c is Component & { func: () => void } {
  return 'func' in c && typeof (c as { func?: unknown }).func === 'function';
}
