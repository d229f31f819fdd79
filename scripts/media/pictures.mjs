// The app's pictures as SVG drawings (one friendly flat style: rounded shapes, soft gradients,
// white pictograms with round strokes). Each entry: file, pixel size, SVG view size, drawing.
import { handPictures } from './hands.mjs';

/**
 * Shared palette; colours used by a single drawing are written in place there.
 */
const C = {
  navy: '#2f3b59',
  blue: '#42a5f5',
  deepBlue: '#1e88e5',
  sky: '#81d4fa',
  teal: '#26a69a',
  green: '#66bb6a',
  lime: '#9ccc65',
  orange: '#ffa726',
  deepOrange: '#ff7043',
  yellow: '#ffca28',
  gold: '#ffc107',
  purple: '#ab47bc',
  pink: '#ec407a',
  red: '#ef5350',
  grey: '#b0bec5',
};

/**
 * Rounds to two decimals and, through Number, drops trailing zeros: 12.50 becomes 12.5 and 3.00
 * becomes 3. This keeps the SVG text short.
 */
const f = (n) => Number(n.toFixed(2));

/**
 * Wraps a drawing in a root element with a viewBox but no pixel size; the build script scales it
 * to the entry's width. Gradients go in through defs, and their ids need to be unique only within
 * this one SVG.
 */
function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

/**
 * Builds a two-stop gradient from a to b. The coordinates are fractions of the painted shape's
 * box, so shapes sharing one id each get the full colour run over their own extent.
 */
function grad(id, a, b, vertical = true) {
  const [x2, y2] = vertical ? [0, 1] : [1, 1];
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
}

/** Stroke letters drawn as paths, in a 20 × 28 cell (baseline at y 28). */
const GLYPH = {
  a: 'M 16 12 L 16 28 M 16 20 A 7 7 0 1 1 16 19.9',
  o: 'M 17 21 A 7 7 0 1 1 17 20.9',
  e: 'M 3 21 L 17 21 A 7 7 0 1 0 15 26',
  A: 'M 2 28 L 10 2 L 18 28 M 5 19 L 15 19',
  B: 'M 3 2 L 3 28 L 12 28 A 6.5 6.5 0 0 0 12 15 L 3 15 M 3 2 L 11 2 A 6.5 6.5 0 0 1 11 15',
  C: 'M 17 6 A 11 13 0 1 0 17 24',
  macron: 'M 3 6 L 15 6',
};

/**
 * Sets a row of stroke letters with the top of their cells at y, so the baseline lies at y + size.
 * Cells are 21 units apart before scaling: at size 40 the scale is 1.43 and the letters are 30
 * apart. The stroke width is divided by the scale because the transform enlarges it again: 5 is
 * written as 3.5 and appears as 5.
 */
function glyphs(letters, x, y, size, color, width) {
  const s = size / 28;
  return letters
    .map(
      (g, i) =>
        `<path d="${GLYPH[g]}" transform="translate(${f(x + i * 21 * s)} ${f(y)}) scale(${f(s)})" fill="none" stroke="${color}" stroke-width="${f(width / s)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('');
}

/**
 * Group of white outlines. Children inherit the stroke and the missing fill, so a solid shape has
 * to set its own fill, and a child can override the width with its own stroke-width.
 */
const W = (inner, width = 5) =>
  `<g fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`;

/** 田字格: the square practice grid of Han characters. */
function grid(x, y, s) {
  // The dashed cross stops 3 units short of the frame. With x 52, y 30 and s 36 the upright runs
  // at x 70 from y 33 to 63.
  return (
    `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="3" fill="#fff" fill-opacity="0.25" stroke="#fff" stroke-width="4"/>` +
    `<path d="M ${x + s / 2} ${y + 3} L ${x + s / 2} ${y + s - 3} M ${x + 3} ${y + s / 2} L ${x + s - 3} ${y + s / 2}" stroke="#fff" stroke-width="2" stroke-dasharray="3 3"/>`
  );
}

/** A tile of the home tab: 1.8 : 1, shown 90 × 50 (86 × 50 when small). */
function tile(a, b, pictogram) {
  const id = 'g';
  // The pictogram is drawn twice: first as a faint shadow, moved by 1.5 and 2.5, then in white on
  // top. The shadow is made by replacing the text #fff with #000, so a pictogram part written in
  // another colour, or as #ffffff, would keep that colour in its shadow.
  return svg(
    180,
    100,
    `<rect x="2" y="2" width="176" height="96" rx="18" fill="url(#${id})"/>` +
      `<circle cx="160" cy="14" r="26" fill="#fff" fill-opacity="0.14"/><circle cx="18" cy="92" r="20" fill="#fff" fill-opacity="0.1"/>` +
      `<g transform="translate(1.5 2.5)" opacity="0.18">${pictogram.replaceAll('#fff', '#000')}</g>` +
      pictogram,
    grad(id, a, b),
  );
}

/**
 * Fragments in the 180 × 100 view of a tile, whose middle is at x 90: the two squares of ciyu span
 * 52 to 128. The keys must cover those of tileColours, because pictures() looks the drawing up by
 * that name. In pinyin the macron is a separate glyph set 6 units higher, so that it sits over the
 * first letter.
 */
const pictograms = {
  zhifa: W(
    `<rect x="52" y="40" width="76" height="38" rx="7"/>` +
      `<path d="M 62 52 h 4 M 74 52 h 4 M 86 52 h 4 M 98 52 h 4 M 110 52 h 4 M 66 64 h 4 M 80 66 h 20 M 108 64 h 4"/>` +
      `<path d="M 90 40 L 90 26 M 90 26 a 5 5 0 0 1 10 0 L 100 40" stroke-width="4.5"/>`,
    4.5,
  ),
  pinyin: glyphs(['a', 'o', 'e'], 58, 30, 40, '#fff', 5) + glyphs(['macron'], 58, 24, 40, '#fff', 5),
  ciyu: grid(52, 30, 36) + grid(92, 30, 36),
  chengyu: grid(38, 36, 26) + grid(66, 36, 26) + grid(94, 36, 26) + grid(122, 36, 26),
  section: W(`<path d="M 66 30 L 124 30 M 56 44 L 124 44 M 56 58 L 124 58 M 56 72 L 104 72"/>`),
  poem: W(
    `<rect x="60" y="26" width="60" height="50" rx="4"/><path d="M 54 26 L 126 26 M 54 76 L 126 76" stroke-width="7"/>` +
      `<path d="M 74 36 L 74 66 M 86 36 L 86 60 M 98 36 L 98 66 M 110 36 L 110 56" stroke-width="3.5"/>`,
  ),
  article: W(
    `<path d="M 68 22 L 102 22 L 116 36 L 116 80 L 68 80 Z M 102 22 L 102 36 L 116 36"/>` +
      `<path d="M 78 46 L 106 46 M 78 56 L 106 56 M 78 66 L 96 66" stroke-width="4"/>`,
  ),
  subset: W(
    `<rect x="56" y="62" width="68" height="14" rx="3"/><rect x="62" y="46" width="60" height="14" rx="3"/><rect x="58" y="30" width="62" height="14" rx="3"/>` +
      `<path d="M 70 30 L 70 44 M 74 46 L 74 60 M 68 62 L 68 76" stroke-width="3"/>`,
    4,
  ),
  music: W(
    `<path d="M 76 70 L 76 32 L 112 26 L 112 64"/><path d="M 76 40 L 112 34" stroke-width="4"/>` +
      `<ellipse cx="70" cy="70" rx="8" ry="6" fill="#fff"/><ellipse cx="106" cy="64" rx="8" ry="6" fill="#fff"/>`,
  ),
  xinwen: W(
    `<rect x="56" y="24" width="68" height="54" rx="5"/><rect x="64" y="32" width="26" height="18" rx="2" fill="#fff"/>` +
      `<path d="M 98 34 L 116 34 M 98 44 L 116 44 M 64 58 L 116 58 M 64 68 L 116 68" stroke-width="4"/>`,
  ),
  custom: W(
    `<path d="M 62 26 L 98 26 L 98 78 L 62 78 Z" /><path d="M 70 40 L 88 40 M 70 52 L 86 52" stroke-width="4"/>` +
      `<path d="M 120 36 L 94 66 L 90 76 L 100 72 L 126 42 Z" fill="#fff" fill-opacity="0.35"/>`,
  ),
  danci: glyphs(['A', 'B', 'C'], 60, 36, 34, '#fff', 5),
  voa:
    W(
      `<path d="M 90 34 C 80 26 64 26 54 30 L 54 76 C 64 72 80 72 90 80 C 100 72 116 72 126 76 L 126 30 C 116 26 100 26 90 34 Z M 90 34 L 90 80"/>`,
      4.5,
    ) + glyphs(['A'], 60, 38, 26, '#fff', 4.5),
  ebook: W(
    `<rect x="66" y="20" width="48" height="64" rx="7"/><path d="M 75 34 L 105 34 M 75 44 L 105 44 M 75 54 L 97 54" stroke-width="4"/>` +
      `<circle cx="90" cy="72" r="3" fill="#fff"/>`,
  ),
  pysearch:
    glyphs(['a'], 70, 28, 30, '#fff', 4.5) +
    W(`<circle cx="88" cy="46" r="21"/><path d="M 103 61 L 118 76" stroke-width="8"/>`),
};

/**
 * Top and bottom gradient colours of each tile. pictures() loops over these names and writes one
 * file for each, so a new tile needs an entry here and a drawing of the same name in pictograms;
 * without the drawing, tile() throws on undefined.
 */
const tileColours = {
  zhifa: [C.sky, C.deepBlue],
  pinyin: ['#ffcc80', C.deepOrange],
  ciyu: ['#80cbc4', C.teal],
  chengyu: ['#a5d6a7', '#43a047'],
  section: ['#90caf9', '#3f7fe0'],
  poem: ['#ce93d8', '#8e44ad'],
  article: ['#ffe082', '#f9a825'],
  subset: ['#f48fb1', '#d81b60'],
  music: ['#b39ddb', '#673ab7'],
  xinwen: ['#80deea', '#00838f'],
  custom: ['#c5e1a5', '#689f38'],
  danci: ['#ffab91', '#e64a19'],
  voa: ['#9fa8da', '#3949ab'],
  ebook: ['#bcaaa4', '#6d4c41'],
  pysearch: ['#81d4fa', '#0288d1'],
};

function star(cx, cy, r, fill, stroke) {
  const pts = [];
  // Ten corners 36° apart, alternating between tips and notches. Subtracting a quarter turn puts
  // the first tip straight up, since y grows downwards in SVG.
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // Odd corners are the notches, at 0.48 of the radius: for r 21 they lie about 10 units from
    // the centre.
    const rr = i % 2 ? r * 0.48 : r;
    pts.push(`${f(cx + Math.cos(a) * rr)},${f(cy + Math.sin(a) * rr)}`);
  }
  // The outline grows with the star, 2.94 wide at r 21, and half of it lies outside the radius.
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${stroke}" stroke-width="${f(r * 0.14)}" stroke-linejoin="round"/>`;
}

/** Stars earned on a pass: three places, `n` of them gold. Shown 30 high. */
function stars(n) {
  let body = '';
  for (let i = 0; i < 3; i++) {
    // Places fill from the left: with n 2 the stars at x 25 and 75 are gold and the one at 125 is
    // grey. n 0 gives three grey stars.
    const on = i < n;
    body += star(25 + i * 50, 26, 21, on ? C.gold : '#eceff1', on ? '#ff8f00' : '#b0bec5');
    // The highlight sits 7 units left of and above the star's centre and is left off the grey
    // ones.
    if (on) body += `<circle cx="${18 + i * 50}" cy="19" r="3.5" fill="#fff" fill-opacity="0.7"/>`;
  }
  return svg(150, 50, body);
}

/**
 * Returns a fragment, not a whole SVG: the caller must define a gradient with the id bg, which the
 * blue square refers to. The shapes are laid out for 512 units and scaled as a group, so 400 gives
 * a factor of 0.78 and 328 gives 0.64.
 */
function keycapIcon(size = 512) {
  const s = size / 512;
  return (
    `<g transform="scale(${f(s)})">` +
    `<rect x="16" y="16" width="480" height="480" rx="110" fill="url(#bg)"/>` +
    `<circle cx="420" cy="96" r="120" fill="#fff" fill-opacity="0.12"/><circle cx="70" cy="450" r="90" fill="#fff" fill-opacity="0.1"/>` +
    `<rect x="118" y="132" width="276" height="262" rx="46" fill="#1565c0" fill-opacity="0.35"/>` +
    `<rect x="110" y="112" width="292" height="262" rx="46" fill="#fff"/>` +
    `<path d="M 256 136 L 256 350 M 134 243 L 378 243" stroke="#90caf9" stroke-width="6" stroke-dasharray="14 12"/>` +
    glyphs(['A'], 186, 150, 180, C.navy, 30) +
    `<rect x="318" y="300" width="46" height="16" rx="8" fill="${C.deepOrange}"/>` +
    `</g>`
  );
}

function icon() {
  // Drawn at full size with a 16-unit margin; the area outside the rounded square stays
  // transparent.
  return svg(512, 512, keycapIcon(), grad('bg', '#4fc3f7', '#1e88e5'));
}

/**
 * Home-screen icon on a full square: launchers cut it to their own shape (the maskable safe zone is
 * the middle 80 %) and iOS shows no transparency.
 */
function fullIcon() {
  // The keycap is centred, 92 + 328 + 92 = 512, and takes 64 % of the side, which keeps it within
  // the middle 80 %. The plain rectangle behind it reaches the corners, so no pixel is
  // transparent.
  return svg(
    512,
    512,
    `<rect width="512" height="512" fill="url(#bg)"/><g transform="translate(92 92)">${keycapIcon(328)}</g>`,
    grad('bg', '#4fc3f7', '#1e88e5'),
  );
}

/** The web app's install icons: path under public/assets/images, pixel size, SVG text. */
export function appIcons() {
  // Square pictures, so one number stands for both sides. The same drawing serves 192 and 512
  // pixels; just the rendered size differs. These are tuples, not the objects that pictures()
  // returns.
  return [
    ['pwa/icon-192.png', 192, icon()],
    ['pwa/icon-512.png', 512, icon()],
    ['pwa/maskable-512.png', 512, fullIcon()],
    ['pwa/apple-touch-icon-180.png', 180, fullIcon()],
  ];
}

/** White launch picture; it is scaled to cover the screen, so the content stays in the middle. */
function launch() {
  // Each entry is centre x, centre y, radius and colour.
  const dots = [
    [160, 420, 60, C.sky],
    [930, 560, 80, '#ffe0b2'],
    [220, 1380, 90, '#c8e6c9'],
    [880, 1460, 56, '#f8bbd0'],
    [540, 300, 24, '#b3e5fc'],
    [760, 1250, 30, '#fff59d'],
  ]
    .map(([x, y, r, c]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" fill-opacity="0.55"/>`)
    .join('');
  // Five keys, 88 wide and 104 apart, leave gaps of 16 and span x 290 to 794. The index also picks
  // the colour, so a sixth key would need a sixth colour.
  const keys = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<rect x="${290 + i * 104}" y="1120" width="88" height="88" rx="20" fill="${[C.sky, C.orange, C.green, C.pink, C.purple][i]}" fill-opacity="0.85"/>`,
    )
    .join('');
  // The 400-unit keycap at x 340 is centred on the 1080 width and ends near y 1060, above the row
  // of keys at 1120.
  return svg(
    1080,
    1920,
    `<rect width="1080" height="1920" fill="#ffffff"/>${dots}<g transform="translate(340 660)">${keycapIcon(400)}</g>${keys}`,
    grad('bg', '#4fc3f7', '#1e88e5'),
  );
}

/** Title picture of the consent page: a shield and the two documents. */
function privacyTitle() {
  // Later shapes cover earlier ones: the two tilted pages come first, then the shield over their
  // inner edges, then the tick. The shield's white outline separates it from the pages.
  return svg(
    900,
    500,
    `<rect width="900" height="500" fill="#fff"/>` +
      `<circle cx="450" cy="250" r="210" fill="#e3f2fd"/><circle cx="700" cy="110" r="40" fill="#fff3e0"/><circle cx="180" cy="390" r="50" fill="#e8f5e9"/>` +
      `<g transform="translate(250 150) rotate(-8)"><rect width="150" height="200" rx="16" fill="#fff" stroke="#90caf9" stroke-width="8"/><path d="M 30 50 H 120 M 30 85 H 120 M 30 120 H 95" stroke="#90caf9" stroke-width="10" stroke-linecap="round"/></g>` +
      `<g transform="translate(500 150) rotate(8)"><rect width="150" height="200" rx="16" fill="#fff" stroke="#ffcc80" stroke-width="8"/><path d="M 30 50 H 120 M 30 85 H 120 M 30 120 H 95" stroke="#ffcc80" stroke-width="10" stroke-linecap="round"/></g>` +
      `<path d="M 450 110 L 560 150 L 560 250 C 560 330 500 380 450 400 C 400 380 340 330 340 250 L 340 150 Z" fill="url(#sh)" stroke="#fff" stroke-width="10" stroke-linejoin="round"/>` +
      `<path d="M 400 255 L 440 295 L 505 215" fill="none" stroke="#fff" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/>`,
    grad('sh', '#66bb6a', '#2e7d32'),
  );
}

/** The start button of the speed test, 80 × 40. */
function testButton() {
  // The dark shape reaches y 77 and the button face y 72, so a strip of 5 units shows below as a
  // shadow. Both must stay inside the 80-unit view or they are cut off.
  return svg(
    160,
    80,
    `<rect x="3" y="5" width="154" height="72" rx="36" fill="#e65100" fill-opacity="0.35"/>` +
      `<rect x="3" y="2" width="154" height="70" rx="35" fill="url(#g)"/>` +
      `<rect x="14" y="8" width="132" height="20" rx="10" fill="#fff" fill-opacity="0.22"/>` +
      `<circle cx="58" cy="40" r="20" fill="none" stroke="#fff" stroke-width="5"/><path d="M 58 40 L 58 28 M 52 15 L 64 15 M 58 15 L 58 20" stroke="#fff" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M 94 24 L 120 38 L 94 52 Z" fill="#fff" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>`,
    grad('g', '#ffb74d', '#f57c00'),
  );
}

/** Background card of the choosing grids (1.5 : 1; also covers square letter tiles). */
function subsetBg(a, b, accent) {
  // The accent colours just the two small dots; the card itself takes the gradient from a to b.
  // The white frame is inset by 6 units, and the area outside the rounded corners is transparent.
  return svg(
    300,
    200,
    `<rect width="300" height="200" rx="22" fill="url(#g)"/>` +
      `<circle cx="262" cy="30" r="46" fill="#fff" fill-opacity="0.35"/><circle cx="40" cy="176" r="40" fill="#fff" fill-opacity="0.3"/>` +
      `<circle cx="246" cy="160" r="12" fill="${accent}" fill-opacity="0.35"/><circle cx="54" cy="34" r="8" fill="${accent}" fill-opacity="0.35"/>` +
      `<rect x="6" y="6" width="288" height="188" rx="18" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="4"/>`,
    grad('g', a, b),
  );
}

/** Option button of the pinyin game, 80 × 60: plain and selected. */
function optionButton(selected) {
  // The edge colour fills the lower shape and outlines the face. The face ends at y 53 and the
  // shape under it at 57, which leaves a 4-unit lip that makes the button look raised.
  const [a, b, edge] = selected ? ['#bbdefb', '#64b5f6', '#1e88e5'] : ['#ffffff', '#eceff1', '#b0bec5'];
  return svg(
    80,
    60,
    `<rect x="3" y="5" width="74" height="52" rx="12" fill="${edge}"/>` +
      `<rect x="3" y="3" width="74" height="50" rx="12" fill="url(#g)" stroke="${edge}" stroke-width="2"/>` +
      `<rect x="9" y="7" width="62" height="10" rx="5" fill="#fff" fill-opacity="0.5"/>`,
    grad('g', a, b),
  );
}

/**
 * Round badge in a 60 × 60 view with a 2-unit margin. The inner drawing uses the same coordinates
 * and is painted over the disc.
 */
function badge(a, b, inner) {
  return svg(60, 60, `<circle cx="30" cy="30" r="28" fill="url(#g)"/>${inner}`, grad('g', a, b));
}

/** Sign-in buttons: plain chat badges in the two services' colours, 30 × 30. */
const qq = () =>
  badge(
    '#4fc3f7',
    '#0288d1',
    `<path d="M 16 20 Q 16 14 22 14 L 38 14 Q 44 14 44 20 L 44 32 Q 44 38 38 38 L 26 38 L 18 45 L 20 38 Q 16 37 16 32 Z" fill="#fff"/>` +
      star(30, 26, 7, C.gold, '#ff8f00'),
  );
/**
 * The balloon's tail ends at the lower right, at x 42, while the one in qq ends at the lower left,
 * at x 18.
 */
const wx = () =>
  badge(
    '#81c784',
    '#2e7d32',
    `<path d="M 14 20 Q 14 14 20 14 L 38 14 Q 44 14 44 20 L 44 32 Q 44 38 38 38 L 34 38 L 42 45 L 26 38 L 20 38 Q 14 38 14 32 Z" fill="#fff"/>` +
      `<circle cx="22" cy="26" r="2.8" fill="#43a047"/><circle cx="29" cy="26" r="2.8" fill="#43a047"/><circle cx="36" cy="26" r="2.8" fill="#43a047"/>`,
  );

/** Picture of a learner who is not logged in (shown round, 60 × 60). */
function user() {
  // The background fills the square right into the corners, so a round crop at any radius up to
  // half the side shows no gap.
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="url(#g)"/>` +
      `<circle cx="60" cy="48" r="22" fill="#fff"/><path d="M 22 112 C 24 84 40 74 60 74 C 80 74 96 84 98 112 Z" fill="#fff"/>` +
      `<circle cx="52" cy="46" r="3" fill="${C.navy}"/><circle cx="68" cy="46" r="3" fill="${C.navy}"/><path d="M 52 56 Q 60 62 68 56" fill="none" stroke="${C.navy}" stroke-width="3" stroke-linecap="round"/>`,
    grad('g', '#80deea', '#26a69a'),
  );
}

/**
 * Rounded square in a 72 × 72 view, with the pictogram given in the same coordinates and painted
 * on top.
 */
function rowIcon(a, b, inner) {
  return svg(
    72,
    72,
    `<rect x="2" y="2" width="68" height="68" rx="18" fill="url(#g)"/>${inner}`,
    grad('g', a, b),
  );
}

/**
 * The three bars stand on one line: y plus height is 56 for each (38 + 18, 26 + 30, 16 + 40).
 * Change both numbers together, or a bar leaves the baseline.
 */
const stati = () =>
  rowIcon(
    '#90caf9',
    '#1e88e5',
    `<rect x="16" y="38" width="9" height="18" rx="3" fill="#fff"/><rect x="31" y="26" width="9" height="30" rx="3" fill="#fff"/><rect x="46" y="16" width="9" height="40" rx="3" fill="#fff"/>` +
      `<path d="M 14 60 L 58 60" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  );
/**
 * The star comes last because it lies on the white cup and would be hidden beneath it.
 */
const paihang = () =>
  rowIcon(
    '#ffe082',
    '#ff8f00',
    `<path d="M 24 16 L 48 16 L 46 34 Q 36 42 26 34 Z" fill="#fff"/><path d="M 24 20 Q 14 20 16 28 Q 18 32 26 32 M 48 20 Q 58 20 56 28 Q 54 32 46 32" fill="none" stroke="#fff" stroke-width="3"/>` +
      `<rect x="33" y="38" width="6" height="10" fill="#fff"/><rect x="24" y="48" width="24" height="8" rx="3" fill="#fff"/>` +
      star(36, 25, 5, C.gold, '#ff8f00'),
  );

/** The game's start scene: a bright sky with clouds; the middle stays calm for the title and button. */
function gameStart() {
  // The ellipses are placed around 0,0, so x and y give the cloud's middle and the scale does not
  // move it. The opacity applies to each ellipse, which makes the overlaps denser.
  const cloud = (x, y, s, o = 0.9) =>
    `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" fill-opacity="${o}"><ellipse cx="0" cy="0" rx="60" ry="30"/><ellipse cx="-40" cy="10" rx="40" ry="24"/><ellipse cx="45" cy="12" rx="42" ry="22"/><ellipse cx="5" cy="-22" rx="36" ry="28"/></g>`;
  const sparkle = [
    [110, 180],
    [600, 240],
    [520, 980],
    [90, 1120],
    [660, 1180],
    [300, 90],
  ]
    .map(([x, y]) => star(x, y, 14, '#fffde7', '#fff59d'))
    .join('');
  // The sky gradient comes first and the plane last, in front of the clouds and stars. planeBody
  // is centred on 0,0, so the plane tilts and shrinks about its own middle at 470,760.
  return svg(
    720,
    1280,
    `<rect width="720" height="1280" fill="url(#sky)"/>` +
      `<circle cx="600" cy="150" r="70" fill="#fff59d"/><circle cx="600" cy="150" r="96" fill="#fff59d" fill-opacity="0.3"/>` +
      cloud(150, 300, 1.3) +
      cloud(560, 420, 0.9, 0.8) +
      cloud(120, 880, 1, 0.85) +
      cloud(580, 1000, 1.4) +
      cloud(360, 1190, 1.2, 0.9) +
      sparkle +
      `<g transform="translate(470 760) rotate(-20) scale(0.9)">${planeBody(0)}</g>`,
    grad('sky', '#4fc3f7', '#e1f5fe'),
  );
}

/** The player's plane pointing up, in a 100 × 100 box; `flame` 0 or 1 switches the exhaust. */
function planeBody(flame) {
  // Both variants start at y 80 and differ in length and colour; flame 1 is the longer, yellow
  // one.
  const exhaust = flame
    ? `<path d="M 42 80 Q 50 100 58 80 Z" fill="#ffca28"/><path d="M 45 80 Q 50 93 55 80 Z" fill="#fff59d"/>`
    : `<path d="M 42 80 Q 50 94 58 80 Z" fill="#ff7043"/><path d="M 45 80 Q 50 88 55 80 Z" fill="#ffca28"/>`;
  // Shifts the 100 × 100 drawing so that its middle is at 0,0, which lets callers rotate and scale
  // it in place. The exhaust is painted first, so that the hull covers its upper end.
  return (
    `<g transform="translate(-50 -50)">${exhaust}` +
    `<path d="M 50 58 L 8 66 Q 4 67 5 62 L 12 52 L 42 40 Z" fill="#1e88e5"/>` +
    `<path d="M 50 58 L 92 66 Q 96 67 95 62 L 88 52 L 58 40 Z" fill="#1e88e5"/>` +
    `<path d="M 40 80 L 28 88 L 30 80 L 40 72 Z M 60 80 L 72 88 L 70 80 L 60 72 Z" fill="#1565c0"/>` +
    `<path d="M 50 6 C 60 14 62 32 62 50 L 60 82 L 40 82 L 38 50 C 38 32 40 14 50 6 Z" fill="#ff7043" stroke="#d84315" stroke-width="2"/>` +
    `<path d="M 50 6 C 55 10 58 18 59 26 L 41 26 C 42 18 45 10 50 6 Z" fill="#ffab91"/>` +
    `<ellipse cx="50" cy="36" rx="6.5" ry="10" fill="#b3e5fc" stroke="#0277bd" stroke-width="2"/>` +
    `<ellipse cx="48" cy="33" rx="2" ry="4" fill="#fff"/>` +
    `</g>`
  );
}

/**
 * Moves the centred plane back into a view from 0 to 100. me1.png and me2.png differ just in the
 * exhaust, so swapping them makes the flame flicker without moving the plane.
 */
const plane = (flame) => svg(100, 100, `<g transform="translate(50 50)">${planeBody(flame)}</g>`);

/** Destruction of the plane in four steps: cracking, burning, smoke, last puffs. */
function planeDown(step) {
  // Places n circles evenly on a ring of radius r. Adding step, in radians, turns the ring from
  // one picture to the next, and the circles grow from radius 13 at step 1 to 22 at step 4.
  const puffs = (n, r, o, col) =>
    Array.from({ length: n }, (_, i) => {
      const a = (i / n) * Math.PI * 2 + step;
      return `<circle cx="${f(50 + Math.cos(a) * r)}" cy="${f(50 + Math.sin(a) * r)}" r="${f(10 + step * 3)}" fill="${col}" fill-opacity="${o}"/>`;
    }).join('');
  // Steps count from 1, hence the - 1; the plane leans further and shrinks as the steps go on.
  const tilt = [10, 30, 55, 80][step - 1];
  const scale = [1, 0.85, 0.65, 0.45][step - 1];
  // The plane fades with opacity 0.8, 0.6 and 0.4 and is gone in step 4, which leaves the puffs
  // alone.
  const body =
    step < 4
      ? `<g transform="translate(50 50) rotate(${tilt}) scale(${scale})" opacity="${1 - step * 0.2}">${planeBody(0)}</g>`
      : '';
  // The glow belongs to the first two steps: the outer disc has radius 22, then 30, and the inner
  // one 12, then 16.
  const fire =
    step <= 2
      ? `<circle cx="50" cy="50" r="${14 + step * 8}" fill="#ffca28" fill-opacity="0.6"/><circle cx="50" cy="50" r="${8 + step * 4}" fill="#fff59d" fill-opacity="0.8"/>`
      : '';
  // The smoke ring widens from 21 to 42 while its opacity falls from 0.6 to 0.15. The order puts
  // smoke behind the plane and fire in front of it.
  return svg(100, 100, puffs(6, 14 + step * 7, 0.75 - step * 0.15, '#90a4ae') + body + fire);
}

/** Bullet, shown 5 × 11. */
const bullet = () =>
  svg(
    10,
    22,
    `<rect x="1" y="1" width="8" height="20" rx="4" fill="#ff9800"/><rect x="3" y="3" width="4" height="14" rx="2" fill="#fff59d"/>`,
  );

/** Explosion frames, shown 100 × 100: flash, burst, fireball, smoke, last puffs. */
function explosion(i) {
  // Jagged star with eight spikes: 16 corners, 22.5° apart, switch between radius r and the
  // smaller inner radius. All the shapes here are centred on 100,100.
  const burst = (r, inner, col) => {
    const pts = [];
    for (let k = 0; k < 16; k++) {
      const a = (Math.PI / 8) * k;
      const rr = k % 2 ? inner : r;
      pts.push(`${f(100 + Math.cos(a) * rr)},${f(100 + Math.sin(a) * rr)}`);
    }
    return `<polygon points="${pts.join(' ')}" fill="${col}" stroke-linejoin="round"/>`;
  };
  // Ring of n equal circles at the given distance from the centre. Distance plus radius should not
  // pass 100, the half side of the view; the last frame, with 78 + 22, just reaches it.
  const smoke = (n, dist, r, o) =>
    Array.from({ length: n }, (_, k) => {
      const a = (k / n) * Math.PI * 2 + 0.4;
      return `<circle cx="${f(100 + Math.cos(a) * dist)}" cy="${f(100 + Math.sin(a) * dist)}" r="${r}" fill="#b0bec5" fill-opacity="${o}"/>`;
    }).join('');
  // Indexed from 0 to 4 in playing order. Within a frame the larger shapes come first, so that the
  // brighter core stays visible on top of them.
  const frames = [
    burst(40, 18, '#fff59d') + `<circle cx="100" cy="100" r="14" fill="#fff"/>`,
    burst(70, 34, '#ff9800') + burst(50, 24, '#ffca28') + `<circle cx="100" cy="100" r="20" fill="#fffde7"/>`,
    smoke(8, 60, 24, 0.5) +
      burst(88, 50, '#ff7043') +
      burst(66, 36, '#ffa726') +
      `<circle cx="100" cy="100" r="30" fill="#ffe082"/>`,
    smoke(8, 66, 30, 0.6) +
      `<circle cx="100" cy="100" r="44" fill="#ffab91" fill-opacity="0.6"/>` +
      smoke(5, 26, 20, 0.5),
    smoke(8, 78, 22, 0.3) + smoke(5, 36, 14, 0.25),
  ];
  // i must be 0 to 4; any other index would put the text undefined into the SVG.
  return svg(200, 200, frames[i]);
}

/** Result dialog, shown at half its size (320 × 250); the app writes its texts in yellow on it. */
function dialog(won) {
  // The result changes the ribbon colours, red for a win and grey for a loss, and the emblem; the
  // panel and text area are the same in both.
  const [a, b] = won ? ['#ef5350', '#c62828'] : ['#78909c', '#455a64'];
  // Three stars for a win, the middle one larger and higher, or a heart with a crack for a loss.
  const emblem = won
    ? star(320, 36, 34, '#fff59d', '#ff8f00') +
      star(236, 52, 18, '#fff59d', '#ff8f00') +
      star(404, 52, 18, '#fff59d', '#ff8f00')
    : `<path d="M 320 74 C 280 46 282 10 306 10 C 316 10 320 18 320 18 C 320 18 324 10 334 10 C 358 10 360 46 320 74 Z" fill="#eceff1" stroke="#546e7a" stroke-width="4"/><path d="M 320 20 L 312 36 L 326 46 L 316 64" fill="none" stroke="#546e7a" stroke-width="4" stroke-linejoin="round"/>`;
  // Three markers 80 units apart near the left edge of the dark text area, which spans x 96 to 544
  // and y 214 to 454.
  const bullets = [260, 340, 420]
    .map(
      (y, i) =>
        `<circle cx="128" cy="${y}" r="12" fill="${[C.green, C.sky, C.orange][i]}"/><circle cx="128" cy="${y}" r="5" fill="#fff"/>`,
    )
    .join('');
  // Two gradients are joined into one defs block, so their ids have to differ. The emblem follows
  // the ribbon because it overlaps the ribbon's top edge.
  return svg(
    640,
    500,
    `<rect x="14" y="34" width="612" height="456" rx="40" fill="#1a2340" fill-opacity="0.45"/>` +
      `<rect x="10" y="24" width="620" height="456" rx="40" fill="url(#panel)" stroke="#fff" stroke-opacity="0.85" stroke-width="6"/>` +
      `<path d="M 90 88 L 550 88 L 580 124 L 550 160 L 90 160 L 60 124 Z" fill="url(#ribbon)" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>` +
      emblem +
      `<rect x="96" y="214" width="448" height="240" rx="24" fill="#000" fill-opacity="0.22"/>` +
      bullets,
    grad('panel', '#3d4f86', '#243056') + grad('ribbon', a, b),
  );
}

/** Dialog buttons, shown 90 × 36. */
function dialogButton(a, b, inner) {
  // Layers from back to front: a shadow that shows 6 units below the face, the face, a light
  // strip, then the symbol. The symbol is drawn in the 180 × 72 view, whose middle is at x 90.
  return svg(
    180,
    72,
    `<rect x="4" y="8" width="172" height="62" rx="31" fill="#000" fill-opacity="0.25"/>` +
      `<rect x="4" y="4" width="172" height="60" rx="30" fill="url(#g)" stroke="#fff" stroke-width="4"/>` +
      `<rect x="20" y="10" width="140" height="16" rx="8" fill="#fff" fill-opacity="0.25"/>` +
      inner,
    grad('g', a, b),
  );
}

/**
 * A house: roof line, walls and door in a single path of strokes.
 */
const returnBtn = () =>
  dialogButton(
    '#64b5f6',
    '#1565c0',
    `<path d="M 66 36 L 90 16 L 114 36 M 72 32 L 72 54 L 108 54 L 108 32 M 84 54 L 84 42 L 96 42 L 96 54" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
/**
 * Two triangles with a stroke in the fill colour, which rounds their corners.
 */
const nextBtn = () =>
  dialogButton(
    '#81c784',
    '#2e7d32',
    `<path d="M 66 18 L 90 34 L 66 50 Z M 94 18 L 118 34 L 94 50 Z" fill="#fff" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>`,
  );
/**
 * The arc takes the long way round, as its large-arc flag is 1, and leaves the gap on the right;
 * the small triangle at its upper end makes it a circular arrow.
 */
const resumeBtn = () =>
  dialogButton(
    '#ffb74d',
    '#e65100',
    `<path d="M 108 28 A 20 20 0 1 0 104 50" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/><path d="M 100 16 L 112 30 L 96 34 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`,
  );

/**
 * The game's scrolling background, 480 × 700, seamless in both directions: every shape is drawn
 * again one tile away wherever it crosses an edge. Light enough for the black words.
 */
function gameBackground() {
  const Wd = 480;
  const Ht = 700;
  // Tries the shape at its own place and at the eight neighbouring tile offsets, and keeps the
  // copies that can touch the tile. The cloud at 450,640 with reach 110 crosses the right and
  // lower edges, so it is drawn four times: also at -30,640, at 450,-60 and at -30,-60.
  const wrap = (draw, x, y, r) => {
    let out = '';
    for (const dx of [-Wd, 0, Wd])
      for (const dy of [-Ht, 0, Ht]) {
        const nx = x + dx;
        const ny = y + dy;
        // r must be at least as large as the shape's reach; too small a value drops a needed copy
        // and leaves a cut shape at the seam.
        if (nx + r < 0 || nx - r > Wd || ny + r < 0 || ny - r > Ht) continue;
        out += draw(nx, ny);
      }
    return out;
  };
  // Takes the look first and returns the function of x and y that wrap calls for each copy, so all
  // copies of a cloud are identical.
  const cloud = (s, o) => (x, y) =>
    `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" fill-opacity="${o}"><ellipse cx="0" cy="0" rx="60" ry="26"/><ellipse cx="-42" cy="8" rx="36" ry="20"/><ellipse cx="44" cy="10" rx="38" ry="18"/><ellipse cx="4" cy="-18" rx="32" ry="24"/></g>`;
  const dot = (r, o) => (x, y) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="${o}"/>`;
  // One flat colour, since a gradient from top to bottom would show a line where two tiles meet.
  let body = `<rect width="${Wd}" height="${Ht}" fill="#8fd3f4"/>`;
  const clouds = [
    [60, 90, 1.1, 0.55],
    [380, 250, 0.8, 0.45],
    [200, 470, 1.3, 0.5],
    [450, 640, 1, 0.5],
    [20, 330, 0.7, 0.4],
  ];
  // The reach is 110 × scale; the ellipses extend at most 82 × scale sideways, so no visible copy
  // is skipped.
  for (const [x, y, s, o] of clouds) body += wrap(cloud(s, o), x, y, 110 * s);
  const dots = [
    [120, 200, 3],
    [300, 60, 2],
    [420, 420, 3],
    [90, 600, 2],
    [260, 330, 2],
    [340, 540, 3],
    [470, 150, 2],
    [10, 470, 2],
  ];
  for (const [x, y, r] of dots) body += wrap(dot(r, 0.7), x, y, r);
  return svg(Wd, Ht, body);
}

/** Every picture: path under public/assets/images, pixel size, SVG text. */
export function pictures() {
  // Each entry is file, width, height and SVG. The build script passes the width alone to the
  // renderer and the height follows from the viewBox, so both must keep the drawing's ratio:
  // test.png is 240 × 120 for a view of 160 × 80.
  const list = [
    ['icon.png', 512, 512, icon()],
    ['launchImg.png', 1080, 1920, launch()],
    ['PrivateBgTitle.png', 900, 500, privacyTitle()],
    ['test.png', 240, 120, testButton()],
    ['subsetbg1.png', 450, 300, subsetBg('#e0f7fa', '#b2ebf2', C.teal)],
    ['subsetbg2.png', 450, 300, subsetBg('#fff3e0', '#ffe0b2', C.deepOrange)],
    ['btn_s1.png', 240, 180, optionButton(false)],
    ['btn_s2.png', 240, 180, optionButton(true)],
    ['qq.png', 120, 120, qq()],
    ['wx.png', 120, 120, wx()],
    ['user.png', 240, 240, user()],
    ['stati.png', 144, 144, stati()],
    ['paihang.png', 144, 144, paihang()],
    ['11.png', 720, 1280, gameStart()],
    ['me1.png', 100, 100, plane(0)],
    ['me2.png', 100, 100, plane(1)],
    ['bullet1.png', 10, 22, bullet()],
    ['finishDlg.png', 640, 500, dialog(true)],
    ['overDlg.png', 640, 500, dialog(false)],
    ['returnBtn.png', 180, 72, returnBtn()],
    ['nextBtn.png', 180, 72, nextBtn()],
    ['resumeBtn.png', 180, 72, resumeBtn()],
  ];
  // Zero is included, so four files come out: star0.png to star3.png.
  for (let n = 0; n <= 3; n++) list.push([`star${n}.png`, 270, 90, stars(n)]);
  // Counts from 1 because planeDown subtracts 1 from its step, whereas explosion below takes its
  // index from 0.
  for (let n = 1; n <= 4; n++) list.push([`d${n}.png`, 100, 100, planeDown(n)]);
  for (let n = 0; n <= 4; n++) list.push([`b${n}.png`, 200, 200, explosion(n)]);
  // The tile name serves as file name and as key into pictograms.
  for (const [name, [a, b]] of Object.entries(tileColours))
    list.push([`${name}.png`, 270, 150, tile(a, b, pictograms[name])]);
  for (const p of handPictures()) {
    // Hand pictures carry their pixel size in the root tag, which is the first match, for instance
    // 594 and 652. If svgFor wrote these attributes in another order or with decimals, the root
    // tag would no longer match.
    const m = /width="(\d+)" height="(\d+)"/.exec(p.svg);
    list.push([`kb/${p.name}.png`, Number(m[1]), Number(m[2]), p.svg]);
  }
  // Turns the tuples into objects; the build script reads file, svg and width by name.
  return list.map(([file, width, height, text]) => ({ file, width, height, svg: text }));
}

/** The JPEG background is rendered as PNG first and converted by the build script. */
export const jpegPictures = () => [
  { file: 'background.jpg', width: 480, height: 700, svg: gameBackground() },
];
