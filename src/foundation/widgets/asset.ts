import { argbToCss } from '../UIPara';

/** URL of a shipped asset ("assets/images/star1.png") relative to the app's base. */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:)/.test(path)) return path;
  const base = import.meta.env.BASE_URL || '/';
  const clean = path.replace(/^\/+/, '');
  return base.endsWith('/') ? base + clean : `${base}/${clean}`;
}

/** CSS colour of an ARGB integer (0xFFC6B6A2) or a CSS colour text. */
export function toCssColour(colour: string | number): string {
  return typeof colour === 'string' ? colour : argbToCss(colour);
}
