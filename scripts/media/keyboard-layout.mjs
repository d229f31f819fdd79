// Key positions of the drawn finger-course keyboard, in its design units (the board is 1260 wide
// and 578 high). Each row starts with a 25-unit spacer, keys are 100 high with 8 between them, and
// a 22.8-unit band sits above the first row. The hand pictures put their fingertips on these centres.

export const BOARD = { width: 1260, height: 578, keyHeight: 100, gap: 8, topBand: 22.8, spacer: 25 };

/** Rows of [picture name, width]; names follow the hand pictures (comma key "douhao" and so on). */
export const ROWS = [
  [
    ['`', 76],
    ['1', 76],
    ['2', 76],
    ['3', 76],
    ['4', 76],
    ['5', 76],
    ['6', 76],
    ['7', 76],
    ['8', 76],
    ['9', 76],
    ['0', 76],
    ['-', 76],
    ['=', 76],
    ['backspace', 114],
  ],
  [
    ['tab', 114],
    ['q', 76],
    ['w', 76],
    ['e', 76],
    ['r', 76],
    ['t', 76],
    ['y', 76],
    ['u', 76],
    ['i', 76],
    ['o', 76],
    ['p', 76],
    ['[', 76],
    [']', 76],
    ['suxian', 76],
  ],
  [
    ['caps', 137],
    ['a', 76],
    ['s', 76],
    ['d', 76],
    ['f', 76],
    ['g', 76],
    ['h', 76],
    ['j', 76],
    ['k', 76],
    ['l', 76],
    [';', 76],
    ["'", 76],
    ['enter', 137],
  ],
  [
    ['shift_l', 179],
    ['z', 76],
    ['x', 76],
    ['c', 76],
    ['v', 76],
    ['b', 76],
    ['n', 76],
    ['m', 76],
    ['douhao', 76],
    ['juhao', 76],
    ['wenhao', 76],
    ['shift_r', 179],
  ],
  [
    ['ctrl_l', 94],
    ['cmd_l', 94],
    ['alt_l', 126],
    ['space', 530],
    ['alt_r', 126],
    ['cmd_r', 94],
    ['ctrl_r', 94],
  ],
];

/** Every key with its rectangle and centre in design units. */
export function keyRects() {
  const keys = {};
  ROWS.forEach((row, r) => {
    const y = BOARD.topBand + r * (BOARD.keyHeight + BOARD.gap);
    let x = BOARD.spacer;
    for (const [name, w] of row) {
      keys[name] = { x, y, w, h: BOARD.keyHeight, cx: x + w / 2, cy: y + BOARD.keyHeight / 2 };
      x += w + BOARD.gap;
    }
  });
  return keys;
}

export const LEFT_KEYS = [
  '`',
  '1',
  '2',
  '3',
  '4',
  '5',
  'q',
  'w',
  'e',
  'r',
  't',
  'a',
  's',
  'd',
  'f',
  'g',
  'z',
  'x',
  'c',
  'v',
  'b',
];
export const RIGHT_KEYS = [
  '6',
  '7',
  '8',
  '9',
  '0',
  '-',
  '=',
  'y',
  'u',
  'i',
  'o',
  'p',
  '[',
  ']',
  'suxian',
  'h',
  'j',
  'k',
  'l',
  ';',
  "'",
  'n',
  'm',
  'douhao',
  'juhao',
  'wenhao',
];

/** Which finger types a key: 0 thumb, 1 index, 2 middle, 3 ring, 4 little finger. */
export const FINGER_OF = {
  '`': 4,
  1: 4,
  q: 4,
  a: 4,
  z: 4,
  shift_l: 4,
  2: 3,
  w: 3,
  s: 3,
  x: 3,
  3: 2,
  e: 2,
  d: 2,
  c: 2,
  4: 1,
  5: 1,
  r: 1,
  t: 1,
  f: 1,
  g: 1,
  v: 1,
  b: 1,
  6: 1,
  7: 1,
  y: 1,
  u: 1,
  h: 1,
  j: 1,
  n: 1,
  m: 1,
  8: 2,
  i: 2,
  k: 2,
  douhao: 2,
  9: 3,
  o: 3,
  l: 3,
  juhao: 3,
  0: 4,
  '-': 4,
  '=': 4,
  p: 4,
  '[': 4,
  ']': 4,
  suxian: 4,
  ';': 4,
  "'": 4,
  wenhao: 4,
  shift_r: 4,
  space: 0,
};

/**
 * Where each hand picture sits over the board, as a fraction of the board width W (left edge, top
 * edge, width, height), and its size in pixels; both pictures share one scale.
 */
const H = 0.763889 * (326 / 297);
export const HAND_BOXES = {
  left: { x: -0.2087963, y: -0.01273148, w: 0.763889, h: H, px: 594, py: 652 },
  right: { x: 0.3182871, y: 0, w: (H * 672) / 652, h: H, px: 672, py: 652 },
};

/** Converts a point in board units into pixel coordinates of a hand picture. */
export function toPicturePixel(side, ux, uy) {
  const b = HAND_BOXES[side];
  const W = BOARD.width;
  return [((ux - b.x * W) / (b.w * W)) * b.px, ((uy - b.y * W) / (b.h * W)) * b.py];
}
