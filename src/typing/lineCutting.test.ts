import { describe, expect, it } from 'vitest';

import { advanceMeasure, type CharAdvances, wrapWords } from './lineCutting';

// A font where "i" is narrow, "W" wide, a blank 2.5 and anything else 6.25 px at size 10.
function fakeFont() {
  const batches: string[][] = [];
  let family = 'A';
  const advances: CharAdvances = (chars, fontSize) => {
    batches.push([...chars]);
    const k = (family === 'A' ? 1 : 2) * (fontSize / 10);
    return chars.map((c) => k * (c === 'i' ? 2 : c === 'W' ? 9.5 : c === ' ' ? 2.5 : 6.25));
  };
  const measure = advanceMeasure((fs) => `${family} ${fs}`, advances);
  return {
    measure,
    batches,
    setFamily: (f: string) => (family = f),
  };
}

describe('measuring a line by the advances of its characters', () => {
  it('sums the advances of its code points and raises the sum to a whole pixel', () => {
    const { measure } = fakeFont();
    expect(measure('iW ', 10)).toBe(14);
    // 0.25 + 0.25 + 0.25 + 0.25 is a whole pixel and stays one
    expect(measure('aaaa', 10)).toBe(25);
    expect(measure('a😀', 10)).toBe(13);
    expect(measure('', 10)).toBe(0);
    expect(measure('iW ', 20)).toBe(28);
  });

  it('measures the characters of a whole text in one batch, once per font', () => {
    const { measure, batches, setFamily } = fakeFont();
    const text = 'We will win with wit and will. '.repeat(300);
    const lines = wrapWords(text, 200, 10, measure);
    expect(lines.length).toBeGreaterThan(10);
    expect(batches).toHaveLength(1);
    expect(new Set(batches[0])).toEqual(new Set(text));
    // The same font again: nothing new to measure.
    wrapWords(text, 200, 10, measure);
    expect(batches).toHaveLength(1);
    // Another font (a theme or a web font that arrived) gets widths of its own.
    setFamily('B');
    const wider = wrapWords(text, 200, 10, measure);
    expect(batches).toHaveLength(2);
    expect(wider.length).toBeGreaterThan(lines.length);
  });

  it('keeps every wrapped line within the width, its trailing blank included', () => {
    const { measure } = fakeFont();
    const text = 'Wii WWW iiii a bb ccc Wi iW W i '.repeat(20);
    for (const width of [40, 57, 100]) {
      const lines = wrapWords(text, width, 10, measure);
      for (const l of lines) expect(measure(l, 10)).toBeLessThanOrEqual(width);
      expect(lines.join('').replace(/ /g, '')).toBe(text.replace(/ /g, ''));
      // Adding word widths up gives the lines that measuring each whole candidate gives.
      expect(wrapWords(text, width, 10, (t, fs) => measure(t, fs))).toEqual(lines);
    }
  });

  it('takes a width that is not a number as nothing instead of poisoning the sums', () => {
    const measure = advanceMeasure(
      () => 'f',
      (chars) => chars.map((c) => (c === 'x' ? Number.NaN : 5)),
    );
    expect(measure('axb', 10)).toBe(10);
  });
});
