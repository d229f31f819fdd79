import { IonIcon } from '@ionic/react';
import { type CSSProperties, memo } from 'react';

const SVG_DATA = 'data:image/svg+xml;utf8,';
// The icon element's own rules for the icon set's class names, with the ink written in.
const rules = (ink: string) =>
  `<style>.ionicon{fill:${ink};stroke:${ink}}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>`;

const inked = new Map<string, string | null>();

/**
 * The icon set's picture (an SVG data URL) drawn in `ink`, as a CSS image; null for any other
 * form of icon.
 */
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
      out = `url("data:image/svg+xml,${encodeURIComponent(drawn)}")`;
    }
  }
  inked.set(key, out);
  return out;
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
  return (
    <span
      className="ty-ico"
      aria-hidden="true"
      data-icon={icon}
      style={{ '--ty-ico': black, '--ty-ico-dark': white } as CSSProperties}
    />
  );
});
