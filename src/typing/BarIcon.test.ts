import { menuOutline, speedometerOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { inkedIcon } from './BarIcon';

const svgOf = (css: string) => {
  const m = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(css);
  if (!m?.[1]) throw new Error(`not a CSS image: ${css}`);
  return decodeURIComponent(m[1]);
};

describe('toolbar icon pictures', () => {
  it.each([
    ['a stroked icon', menuOutline],
    ['a filled icon', speedometerOutline],
  ])('%s keeps its drawing and takes the ink for fill and stroke', (_, icon) => {
    const svg = svgOf(inkedIcon(icon, '#fff')!);
    const original = icon.slice(icon.indexOf('<svg'));
    // The drawing is the icon's own, with the icon element's rules in front of it.
    expect(svg.replace(/<style>.*?<\/style>/, '')).toBe(original);
    expect(svg).toMatch(/^<svg[^>]*><style>\.ionicon\{fill:#fff;stroke:#fff\}/);
    expect(svg).toContain('.ionicon-fill-none{fill:none}');
    // Quotes of the drawing cannot end the CSS string the picture sits in.
    expect(inkedIcon(icon, '#fff')!.slice(5, -2)).not.toMatch(/["\\]/);
  });

  it.each([
    ['a file path', '/assets/icon.svg'],
    ['another data URL', 'data:image/png;base64,AAAA'],
    ['an SVG data URL without a drawing', 'data:image/svg+xml;utf8,nothing'],
  ])('gives no picture for %s (the icon element draws it)', (_, icon) => {
    expect(inkedIcon(icon, '#000')).toBeNull();
  });
});
