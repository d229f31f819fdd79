/** URL of a shipped asset ("assets/images/star1.png") relative to the app's base. */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:)/.test(path)) return path;
  const base = import.meta.env.BASE_URL || '/';
  const clean = path.replace(/^\/+/, '');
  return base.endsWith('/') ? base + clean : `${base}/${clean}`;
}

/** CSS colour of an ARGB integer (0xFFC6B6A2) or a CSS colour text. */
export function toCssColour(colour: string | number): string {
  if (typeof colour === 'string') return colour;
  const a = ((colour >>> 24) & 0xff) / 255;
  return `rgba(${(colour >>> 16) & 0xff}, ${(colour >>> 8) & 0xff}, ${colour & 0xff}, ${Math.round(a * 1000) / 1000})`;
}
