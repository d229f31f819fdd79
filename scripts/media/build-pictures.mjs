// Renders the SVG drawings of pictures.mjs to the PNG (and one JPEG) files the app ships.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { imagesDir, requireTools } from './lib.mjs';
import { jpegPictures, pictures } from './pictures.mjs';

function render({ svg, width }) {
  // No fonts: every drawing is made of shapes, so the output does not depend on the machine.
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

let count = 0;
for (const p of pictures()) {
  const out = join(imagesDir, p.file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, render(p));
  count++;
}

requireTools(['ffmpeg']);
const tmp = mkdtempSync(join(tmpdir(), 'pictures-'));
try {
  for (const p of jpegPictures()) {
    const png = join(tmp, 'in.png');
    writeFileSync(png, render(p));
    const r = spawnSync('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-i',
      png,
      '-q:v',
      '3',
      join(imagesDir, p.file),
    ]);
    if (r.status !== 0) throw new Error(`ffmpeg failed on ${p.file}: ${r.stderr}`);
    count++;
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
console.log(`pictures: ${count} files in public/assets/images`);
