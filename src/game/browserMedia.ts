// Pictures and text measurement for the game in the browser (no engine code here, so the game
// tab's page does not pull the engine in).
import { assetUrl } from '../foundation/widgets/asset';
import { estimateTextWidth, type ImageInfo, type ImageLoader, type TextMeasure } from './components';

/** Pictures of "assets/images/", each fetched once for the whole run. */
export class BrowserImages implements ImageLoader {
  private readonly cache = new Map<string, Promise<HTMLImageElement>>();
  private readonly ready = new Map<string, HTMLImageElement>();

  load(name: string): Promise<ImageInfo> {
    let p = this.cache.get(name);
    if (!p) {
      p = new Promise<HTMLImageElement>((resolve, reject) => {
        const img = new Image();
        img.onload = () => {
          this.ready.set(name, img);
          resolve(img);
        };
        img.onerror = () => {
          this.cache.delete(name);
          reject(new Error(`picture ${name} not loaded`));
        };
        img.src = assetUrl(`assets/images/${name}`);
      });
      this.cache.set(name, p);
    }
    return p.then((img) => ({ width: img.naturalWidth, height: img.naturalHeight }));
  }

  /** A loaded picture, or undefined while it is still on its way. */
  get(name: string): HTMLImageElement | undefined {
    return this.ready.get(name);
  }
}

export const browserImages = new BrowserImages();

let measureCtx: CanvasRenderingContext2D | null | undefined;

/** Text width in "Arial" of the given size, measured by the browser. */
export const canvasMeasure: TextMeasure = (text, fontSize) => {
  if (measureCtx === undefined)
    measureCtx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!measureCtx) return estimateTextWidth(text, fontSize);
  measureCtx.font = `${fontSize}px Arial`;
  return measureCtx.measureText(text).width;
};
