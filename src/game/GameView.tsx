// The game view: the engine runs the loop and draws the game's components; everything the game
// does happens in MyShootGame, which this file only feeds with frame times and taps.
import {
  BaseAlign,
  Color,
  DisplayMode,
  Engine,
  type ExcaliburGraphicsContext,
  Flags,
  Font,
  FontUnit,
  PointerScope,
  Text,
  TextAlign,
  vec,
} from 'excalibur';
import { useEffect, useRef } from 'react';

import { browserImages } from './browserMedia';
import {
  AnimationComponent,
  type Component,
  SpriteComponent,
  TextComponent,
  type TextStyle,
} from './components';
import type { MyShootGame } from './MyShootGame';
import { AirPlane, MyTextBox, ScrollingSpriteComponent, TextObj } from './objects';

// The 2-D canvas renderer: a few sprites need no WebGL, and its output matches the page exactly.
// (Named like a hook, but it only sets an engine flag.)
const enableCanvasRenderer = Flags.useCanvasGraphicsContext.bind(Flags);
enableCanvasRenderer();

/** A frame gap longer than this (a tab in the background) counts as this much game time. */
const MAX_DT = 0.1;

function argb(c: number): Color {
  return Color.fromRGB((c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff, ((c >>> 24) & 0xff) / 255);
}

class TextCache {
  private readonly map = new WeakMap<object, Map<string, Text>>();

  get(owner: object, text: string, style: TextStyle): Text {
    let m = this.map.get(owner);
    if (!m) {
      m = new Map();
      this.map.set(owner, m);
    }
    let t = m.get(text);
    if (!t) {
      if (m.size > 8) m.clear();
      t = new Text({
        text,
        font: new Font({
          family: `${style.fontFamily}, sans-serif`,
          size: style.fontSize,
          unit: FontUnit.Px,
          color: argb(style.color),
          textAlign: TextAlign.Left,
          baseAlign: BaseAlign.Top,
        }),
      });
      m.set(text, t);
    }
    return t;
  }
}

class ExcaliburGameView {
  private readonly engine: Engine;
  private readonly canvas: HTMLCanvasElement;
  private readonly texts = new TextCache();
  private readonly frameColor = argb(TextObj._whiteBox.color);
  private disposed = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly game: MyShootGame,
  ) {
    this.canvas = document.createElement('canvas');
    host.appendChild(this.canvas);
    const size = this.areaSize();
    game.size = size;
    this.engine = new Engine({
      canvasElement: this.canvas,
      // Sized by us from the host: the engine's own container modes left a blank band here.
      displayMode: DisplayMode.Fixed,
      width: size.width,
      height: size.height,
      suppressPlayButton: true,
      suppressConsoleBootMessage: true,
      grabWindowFocus: false,
      pointerScope: PointerScope.Canvas,
      backgroundColor: Color.fromHex('#9fd3f5'),
      antialiasing: true,
    });
    const scene = this.engine.currentScene;
    scene.onPreUpdate = (_engine, elapsed) => {
      this.fit();
      game.update(Math.min(elapsed / 1000, MAX_DT));
    };
    scene.onPostDraw = (ctx) => this.draw(ctx);
    this.engine.input.pointers.primary.on('down', (e) => game.tapDown({ x: e.worldPos.x, y: e.worldPos.y }));
    void this.engine.start().catch((e: unknown) => console.warn('game view not started', e));
    // Errors of the load reach the page through the game's loadError.
    void game.load().catch(() => undefined);
    game.onAttach();
  }

  /** Follows the host's size (the soft keyboard makes it lower). */
  private fit(): void {
    const size = this.areaSize();
    const { width, height } = this.game.size;
    if (size.width === width && size.height === height) return;
    if (size.width <= 0 || size.height <= 0) return;
    this.game.size = size;
    this.engine.screen.resolution = size;
    this.engine.screen.viewport = size;
    this.engine.screen.applyResolutionAndViewport();
  }

  private areaSize(): { width: number; height: number } {
    return { width: this.host.clientWidth, height: this.host.clientHeight };
  }

  private draw(ctx: ExcaliburGraphicsContext): void {
    if (!this.game.loaded) return;
    for (const c of this.game.drawList()) this.drawComponent(ctx, c);
  }

  private image(
    ctx: ExcaliburGraphicsContext,
    name: string | null,
    x: number,
    y: number,
    w: number,
    h: number,
  ) {
    if (!name || w <= 0 || h <= 0) return;
    const img = browserImages.get(name);
    // The nine-argument form: the short forms take the sizes as the source rectangle.
    if (img) ctx.drawImage(img, 0, 0, img.naturalWidth, img.naturalHeight, x, y, w, h);
  }

  private text(
    ctx: ExcaliburGraphicsContext,
    owner: object,
    text: string,
    style: TextStyle,
    x: number,
    y: number,
  ) {
    if (text === '') return;
    this.texts.get(owner, text, style).draw(ctx, x, y);
  }

  private drawComponent(ctx: ExcaliburGraphicsContext, c: Component): void {
    const left = c.absLeft;
    const top = c.absTop;
    if (c instanceof ScrollingSpriteComponent) {
      const s = c.sprite;
      if (s.loaded) for (const t of s.tiles) this.image(ctx, s.image, t.x, t.y, t.width, t.height);
    } else if (c instanceof MyTextBox) {
      const f = c.frameRect;
      const [l, t, r, b] = [left + f.left, top + f.top, left + f.right, top + f.bottom];
      const w = TextObj._whiteBox.strokeWidth;
      const corners = [vec(l, t), vec(r, t), vec(r, b), vec(l, b)];
      corners.forEach((p, i) => ctx.drawLine(p, corners[(i + 1) % 4] ?? p, this.frameColor, w));
      c.lines.forEach((line, i) =>
        this.text(ctx, c, line, c.style, left + c.marginX, top + c.marginY + i * c.lineHeight),
      );
    } else if (c instanceof TextComponent) {
      this.text(ctx, c, c.text, c.style, left, top);
    } else if (c instanceof AirPlane) {
      this.image(ctx, c.image, left, top, c.width, c.height);
    } else if (c instanceof AnimationComponent || c instanceof SpriteComponent) {
      this.image(ctx, c.image, left, top, c.width, c.height);
    }
    for (const ch of c.children) this.drawComponent(ctx, ch);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.game.dispose();
    try {
      this.engine.stop();
      this.engine.dispose();
    } catch (e) {
      console.warn('game view not closed cleanly', e);
    }
    this.canvas.remove();
  }
}

/** Shows a game; taking the view away detaches and discards the game. */
export function GameView({ game }: { game: MyShootGame }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const view = new ExcaliburGameView(el, game);
    return () => view.dispose();
  }, [game]);
  return <div ref={host} className="game-view" data-testid="game-view" />;
}
