// Decodes every shipped sound and picture and checks them against the manifest.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { MPEGDecoder } from 'mpg123-decoder';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { fingertipOf, restingTips, TIP_MARK } from './hands.mjs';
import { BOARD, HAND_BOXES, keyRects, ROWS, toPicturePixel } from './keyboard-layout.mjs';
import manifest from './manifest.json';

const pub = join(__dirname, '..', '..', 'public');
const images = manifest.images as Record<string, { size: number[]; aspect?: number[] }>;
const audio = manifest.audio as Record<string, { seconds: number[] }>;

/**
 * Recurses into directories and flattens the result, so the list holds files with their full paths
 * and no directory entries.
 */
function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );
}
/**
 * Paths come back relative to public/assets with forward slashes on any system, because they are
 * compared with manifest keys such as those under audio/py/.
 */
const shipped = (sub: string) =>
  walk(join(pub, 'assets', sub)).map((f) => relative(join(pub, 'assets'), f).split(sep).join('/'));

/** Width and height from a baseline or progressive JPEG's frame header. */
function jpegSize(buf: Buffer): [number, number] {
  // Starts after the two-byte start-of-image marker, which has no length field.
  let i = 2;
  while (i < buf.length) {
    const marker = buf.readUInt16BE(i);
    const len = buf.readUInt16BE(i + 2);
    // After marker, length and one precision byte come height (offset 5) and width (offset 7);
    // they are swapped here to return width first.
    if (marker === 0xffc0 || marker === 0xffc2) return [buf.readUInt16BE(i + 7), buf.readUInt16BE(i + 5)];
    // A segment's length counts its own two bytes but not the marker, so the next marker is 2 +
    // len further on.
    i += 2 + len;
  }
  throw new Error('no frame header');
}

describe('sounds', () => {
  const decoder = new MPEGDecoder();
  beforeAll(() => decoder.ready);
  afterAll(() => decoder.free());
  // Read while the tests are being collected, since it.each needs the list before any beforeAll
  // hook has run.
  const files = shipped('audio');

  it('ships every sound the app names, and nothing unnamed outside the syllable parts', () => {
    const names = files.map((f) => f);
    for (const path of Object.keys(audio)) expect(names).toContain(path);
    const extra = names.filter((n) => !(n in audio));
    // Also passes when there are no extra files, because every() is true for an empty list.
    expect(extra.every((n) => n.startsWith('audio/py/'))).toBe(true);
  });

  it.each(files)('%s decodes, has the right length and is not silent', async (file) => {
    // One decoder serves all the files, so the state left by the previous one is cleared first.
    await decoder.reset();
    const { channelData, samplesDecoded, sampleRate, errors } = decoder.decode(
      readFileSync(join(pub, 'assets', file)),
    );
    expect(errors).toEqual([]);
    const seconds = samplesDecoded / sampleRate;
    // Files the manifest does not list, the syllable parts, fall back to a range of 0.15 to 1.5
    // seconds.
    const [min, max] = audio[file]?.seconds ?? [0.15, 1.5];
    expect(seconds).toBeGreaterThanOrEqual(min!);
    expect(seconds).toBeLessThanOrEqual(max!);
    const pcm = channelData[0]!;
    let sum = 0;
    let peak = 0;
    for (const v of pcm) {
      sum += v * v;
      peak = Math.max(peak, Math.abs(v));
    }
    // The root mean square measures loudness over the whole file, so a single click in silence
    // does not pass; 0.02 is about -34 dB of full scale.
    const rms = Math.sqrt(sum / pcm.length);
    expect(rms).toBeGreaterThan(0.02);
    expect(peak).toBeLessThan(1);
  });
});

describe('pictures', () => {
  const files = shipped('images');
  const png = (file: string) => PNG.sync.read(readFileSync(join(pub, 'assets', file)));

  it('ships exactly the pictures the app names', () => {
    // Manifest keys for pictures start with assets/, unlike those for sounds, so the prefix is
    // added before comparing. Sorting both sides makes a missing and an extra file fail alike.
    expect(files.map((f) => `assets/${f}`).sort()).toEqual(Object.keys(images).sort());
  });

  it.each(Object.entries(images))('%s has its size and aspect ratio', (path, want) => {
    const buf = readFileSync(join(pub, path));
    let size: [number, number];
    if (path.endsWith('.jpg')) size = jpegSize(buf);
    else {
      const img = PNG.sync.read(buf);
      size = [img.width, img.height];
      let visible = 0;
      // Alpha is the fourth byte of each RGBA pixel. Over 1 % of the pixels must have alpha above
      // 16, which catches a blank render.
      for (let i = 3; i < img.data.length; i += 4) if (img.data[i]! > 16) visible++;
      expect(visible / (img.width * img.height)).toBeGreaterThan(0.01);
    }
    expect(size).toEqual(want.size);
    if (want.aspect) expect(size[0] / size[1]).toBeCloseTo(want.aspect[0]! / want.aspect[1]!, 2);
  });

  it('lays the keyboard out as the drawn keyboard does: rows of 1231 units on a 1260 × 578 board', () => {
    for (const row of ROWS) {
      // For the first row: 25 + 13 × 76 + 114 + 13 × 8 = 1231.
      const width = BOARD.spacer + row.reduce((s, [, w]) => s + w, 0) + (row.length - 1) * BOARD.gap;
      expect(width).toBeCloseTo(1231, 6);
    }
    const k = keyRects();
    // Key q follows the spacer, tab and one gap: 25 + 114 + 8 + 38 = 185; its row centre is 22.8 +
    // 108 + 50 = 180.8.
    expect([k.q!.cx, k.q!.cy]).toEqual([185, 180.8]);
    expect(k.space!.w).toBe(530);
  });

  it('places the hands as the keyboard panel does (board width 1000)', () => {
    const W = 1000;
    const { left, right } = HAND_BOXES;
    expect(left.h * W).toBeCloseTo(838.48, 1);
    expect([left.x * W, (left.x + left.w) * W]).toEqual([
      expect.closeTo(-208.8, 1),
      expect.closeTo(555.09, 1),
    ]);
    expect([left.y * W, (left.y + left.h) * W]).toEqual([
      expect.closeTo(-12.73, 1),
      expect.closeTo(825.75, 1),
    ]);
    expect([right.x * W, (right.x + right.w) * W]).toEqual([
      expect.closeTo(318.29, 1),
      expect.closeTo(1182.48, 1),
    ]);
    // Both pictures share one scale, so their pixels are the same size on screen.
    expect((left.w / left.px) * 1e6).toBeCloseTo((right.w / right.px) * 1e6, 0);
  });

  // Splits the hex colour into numbers: #ff4f2b becomes 255, 79, 43.
  const mark = [1, 3, 5].map((i) => parseInt(TIP_MARK.slice(i, i + 2), 16));
  const hands = Object.keys(images).filter((p) => p.includes('/kb/'));
  it.each(hands)('%s puts its marked fingertip on the key centre', (path) => {
    const name = path.slice('assets/images/kb/'.length, -'.png'.length);
    const img = png(path.slice('assets/'.length));
    // The two hands differ in width (594 and 672 pixels).
    const handSide = img.width === HAND_BOXES.left.px ? 'left' : 'right';
    const at = (ux: number, uy: number): [number, number, number, number] => {
      const [px, py] = toPicturePixel(handSide, ux, uy);
      // Pixels are stored row by row, four bytes each, so the rounded point becomes a byte offset.
      const i = (Math.round(py) * img.width + Math.round(px)) * 4;
      return [img.data[i]!, img.data[i + 1]!, img.data[i + 2]!, img.data[i + 3]!];
    };
    const tip = fingertipOf(name);
    if (tip) {
      const [r, g, b, a] = at(tip.x, tip.y);
      expect(a).toBeGreaterThan(240);
      // The summed channel difference leaves a little room for blending at the sampled pixel.
      expect(Math.abs(r - mark[0]!) + Math.abs(g - mark[1]!) + Math.abs(b - mark[2]!)).toBeLessThan(30);
    } else {
      // A resting hand: every fingertip covers its home key, unmarked.
      for (const t of restingTips(handSide)) {
        const [r, , , a] = at(t.x, t.y);
        // The hand is drawn at 0.72 opacity, an alpha of about 184, so the limit is lower than for
        // the opaque mark.
        expect(a).toBeGreaterThan(100);
        expect(r).toBeGreaterThan(200);
      }
    }
  });
});
