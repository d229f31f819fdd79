import { menuOutline, speedometerOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { inkedIcon, warmBarIcons } from './BarIcon';

const svgOf = (url: string) => {
  const m = /^data:image\/svg\+xml,(.*)$/.exec(url);
  if (!m?.[1]) throw new Error(`not an SVG data URL: ${url}`);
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
    expect(inkedIcon(icon, '#fff')).not.toMatch(/["\\]/);
  });

  it.each([
    ['a file path', '/assets/icon.svg'],
    ['another data URL', 'data:image/png;base64,AAAA'],
    ['an SVG data URL without a drawing', 'data:image/svg+xml;utf8,nothing'],
  ])('gives no picture for %s (the icon element draws it)', (_, icon) => {
    expect(inkedIcon(icon, '#000')).toBeNull();
  });
});

describe('toolbar pictures made ahead', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('makes each picture in both inks, one per idle moment, and goes on past one that fails', async () => {
    vi.useFakeTimers();
    const made: { src: string; at: number }[] = [];
    const drawn: unknown[] = [];
    class StubImage {
      src = '';
      decode() {
        made.push({ src: this.src, at: Date.now() });
        // The first picture cannot be decoded: the others are still made.
        return made.length === 1 ? Promise.reject(new Error('bad picture')) : Promise.resolve();
      }
    }
    vi.stubGlobal('Image', StubImage);
    vi.stubGlobal('document', {
      createElement: () => ({ getContext: () => ({ drawImage: (img: unknown) => drawn.push(img) }) }),
    });
    warmBarIcons([menuOutline, speedometerOutline]);
    expect(made).toHaveLength(0);
    await vi.runAllTimersAsync();
    expect(made.map((m) => m.src)).toEqual([
      inkedIcon(menuOutline, '#000'),
      inkedIcon(menuOutline, '#fff'),
      inkedIcon(speedometerOutline, '#000'),
      inkedIcon(speedometerOutline, '#fff'),
    ]);
    expect(drawn).toHaveLength(3);
    // Each in an idle moment of its own, never two in one task.
    expect(new Set(made.map((m) => m.at)).size).toBe(4);
  });
});
