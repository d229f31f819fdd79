// Renders the web app's install icons (see appIcons in pictures.mjs); they need no tool beyond resvg.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { imagesDir } from './lib.mjs';
import { appIcons } from './pictures.mjs';

for (const [file, width, svg] of appIcons()) {
  const out = join(imagesDir, file);
  mkdirSync(dirname(out), { recursive: true });
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
  writeFileSync(out, png);
}
console.log(`app icons: ${appIcons().length} files in public/assets/images/pwa`);
