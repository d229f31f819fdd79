import { IonIcon } from '@ionic/react';
import { type CSSProperties, memo } from 'react';

import { DelayedUtil } from '../foundation/DelayedUtil';

const SVG_DATA = 'data:image/svg+xml;utf8,';
// The icon element's own rules for the icon set's class names, with the ink written in.
const rules = (ink: string) =>
  `<style>.ionicon{fill:${ink};stroke:${ink}}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>`;

const inked = new Map<string, string | null>();

/** The icon set's picture (an SVG data URL) drawn in `ink`; null for any other form of icon. */
export function inkedIcon(icon: string, ink: string): string | null {
  const key = `${ink}|${icon}`;
  const hit = inked.get(key);
  if (hit !== undefined) return hit;
  let out: string | null = null;
  if (icon.startsWith(SVG_DATA)) {
    const svg = icon.slice(SVG_DATA.length);
    const open = svg.startsWith('<svg') ? svg.indexOf('>') : -1;
    if (open > 0) {
      const drawn = svg.slice(0, open + 1) + rules(ink) + svg.slice(open + 1);
      out = `data:image/svg+xml,${encodeURIComponent(drawn)}`;
    }
  }
  inked.set(key, out);
  return out;
}

// Held, so that the memory cache keeps the pictures made ahead.
const warmed: HTMLImageElement[] = [];

/**
 * Makes the bar's pictures in both inks ahead, one per idle moment. An SVG picture's first use
 * builds and draws a document of its own: on a phone, the bar's eight took 10-15 ms of a typing
 * page's first opening.
 */
export function warmBarIcons(icons: readonly string[]): void {
  if (typeof Image === 'undefined' || typeof document === 'undefined') return;
  const queue = icons.flatMap((icon) => [inkedIcon(icon, '#000'), inkedIcon(icon, '#fff')]);
  const canvas = document.createElement('canvas');
  canvas.width = 20;
  canvas.height = 20;
  const ctx = canvas.getContext('2d');
  const next = () => {
    if (!queue.length) return;
    const url = queue.shift();
    if (!url) return next();
    const img = new Image();
    img.src = url;
    warmed.push(img);
    img
      .decode()
      .then(() => ctx?.drawImage(img, 0, 0, 20, 20))
      .catch(() => undefined)
      .finally(() => DelayedUtil.whenIdle(1000, next));
  };
  DelayedUtil.whenIdle(1000, next);
}

/**
 * A toolbar icon as a background picture in the bar's ink (black, or white on the dark bar). The
 * icon element draws an SVG of its own, with its own clip and scale: eight of them on the bar were a
 * sixth of the page's layer work in every keystroke's frame. A picture is drawn with the bar.
 */
export const BarIcon = memo(function BarIcon({ icon }: { icon: string }) {
  const black = inkedIcon(icon, '#000');
  const white = inkedIcon(icon, '#fff');
  if (!black || !white) return <IonIcon aria-hidden="true" icon={icon} />;
  // The picture in the bar's ink: the dark bar's is white.
  return (
    <span
      className="ty-ico"
      aria-hidden="true"
      data-icon={icon}
      style={{ '--ty-ico': `url("${black}")`, '--ty-ico-dark': `url("${white}")` } as CSSProperties}
    />
  );
});
