// Preview sheet: the board with a pair of hand pictures laid over it as the app lays them.
// Usage: node scripts/media/preview-hands.mjs LEFT RIGHT OUT.png
import { writeFileSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

import { boardSvg, handPictures } from './hands.mjs';
import { BOARD, HAND_BOXES } from './keyboard-layout.mjs';

const [left = 'idle_l', right = 'idle_r', out = '/tmp/hands-preview.png'] = process.argv.slice(2);
const pics = Object.fromEntries(handPictures().map((p) => [p.name + ':' + p.side, p]));
const W = BOARD.width;
const place = (side, name) => {
  const p = pics[`${name}:${side}`];
  if (!p) throw new Error(`no picture ${name} for the ${side} hand`);
  const b = HAND_BOXES[side];
  return p.svg
    .replace('<svg ', `<svg x="${b.x * W}" y="${b.y * W}" `)
    .replace(/ width="\d+" height="\d+"/, ` width="${b.w * W}" height="${b.h * W}"`);
};
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-300 -40 1820 1120" width="910" height="560"><rect x="-300" y="-40" width="1820" height="1120" fill="#f4f6f8"/>${boardSvg()}${place('left', left)}${place('right', right)}</svg>`;
writeFileSync(out, new Resvg(svg).render().asPng());
console.log(out);
