// Renders the app's icons (see appIcons in pictures.mjs): the web app's install icons, and the same
// pictures in the sizes the Android and iOS shells take, with their launch screens. Needs no tool
// beyond resvg.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

import { imagesDir, root } from './lib.mjs';
import { appIcons } from './pictures.mjs';

const web = appIcons();
const svgOf = (file) => web.find(([f]) => f === file)[2];
/** The key cap on a transparent ground (its own rounded tile). */
const keycap = svgOf('pwa/icon-512.png');
/** The key cap on a full square of the ground colour. */
const square = svgOf('pwa/maskable-512.png');

/** Places a 512 × 512 picture at (x, y) in a w × h picture, `size` wide. */
function place(svg, x, y, size) {
  const inner = svg.replace(/^<svg [^>]*>/, '').replace(/<\/svg>$/, '');
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 512 512">${inner}</svg>`;
}

const frame = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

/** The square icon cut to a circle, for launchers that ask for a round one. */
const round = frame(
  512,
  512,
  `<defs><clipPath id="round"><circle cx="256" cy="256" r="256"/></clipPath></defs>` +
    `<g clip-path="url(#round)">${place(square, 0, 0, 512)}</g>`,
);

// Adaptive icon layers (108 dp, the launcher shows the middle 72 dp and may cut it to a circle of
// 66 dp): the key cap stands where the square icon has it, on the square's ground.
const ground = square.match(/<defs>.*?<\/defs>/)[0];
const adaptiveBack = frame(108, 108, `${ground}<rect width="108" height="108" fill="url(#bg)"/>`);
const capSize = (108 * 328) / 512;
const adaptiveFront = frame(108, 108, place(keycap, (108 - capSize) / 2, (108 - capSize) / 2, capSize));

/** White launch screen with the icon in the middle. */
function splash(w, h) {
  const size = Math.round(Math.min(w, h) * 0.22);
  return frame(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#ffffff"/>` +
      place(keycap, Math.round((w - size) / 2), Math.round((h - size) / 2), size),
  );
}

const RES = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASHES = {
  mdpi: [480, 320],
  hdpi: [800, 480],
  xhdpi: [1280, 720],
  xxhdpi: [1600, 960],
  xxxhdpi: [1920, 1280],
};
const IOS = 'ios/App/App/Assets.xcassets';

/** Native pictures: path under the repository, width, SVG text, and whether it must be opaque. */
function nativeIcons() {
  const out = [];
  for (const [d, k] of Object.entries(DENSITIES)) {
    out.push([`${RES}/mipmap-${d}/ic_launcher.png`, 48 * k, keycap]);
    out.push([`${RES}/mipmap-${d}/ic_launcher_round.png`, 48 * k, round]);
    out.push([`${RES}/mipmap-${d}/ic_launcher_foreground.png`, 108 * k, adaptiveFront]);
    out.push([`${RES}/mipmap-${d}/ic_launcher_background.png`, 108 * k, adaptiveBack]);
    const [long, short] = SPLASHES[d];
    out.push([`${RES}/drawable-land-${d}/splash.png`, long, splash(long, short)]);
    out.push([`${RES}/drawable-port-${d}/splash.png`, short, splash(short, long)]);
  }
  out.push([`${RES}/drawable/splash.png`, 480, splash(480, 320)]);
  // The store refuses an icon with an alpha channel.
  out.push([`${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, square, true]);
  for (const name of ['splash-2732x2732', 'splash-2732x2732-1', 'splash-2732x2732-2']) {
    out.push([`${IOS}/Splash.imageset/${name}.png`, 2732, splash(2732, 2732), true]);
  }
  return out;
}

function render(svg, width, opaque = false) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
  if (!opaque) return png;
  return PNG.sync.write(PNG.sync.read(png), { colorType: 2 });
}

function write(out, png) {
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
}

for (const [file, width, svg] of web) write(join(imagesDir, file), render(svg, width));
const native = nativeIcons();
for (const [file, width, svg, opaque] of native) write(join(root, file), render(svg, width, opaque));
console.log(
  `app icons: ${web.length} files in public/assets/images/pwa, ${native.length} in android/ and ios/`,
);
