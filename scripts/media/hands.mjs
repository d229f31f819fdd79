// Draws the 52 hand pictures over the drawn keyboard. Every picture is drawn in board units with a
// viewBox equal to where the picture lies over the board, so a fingertip drawn at a key centre
// lands on that key when the app lays the picture over the keyboard.
import { BOARD, FINGER_OF, HAND_BOXES, keyRects, LEFT_KEYS, RIGHT_KEYS } from './keyboard-layout.mjs';

const keys = keyRects();

// The right hand is the mirror image of the left about this line (A ↔ ;, F ↔ J).
const MIRROR = keys.a.cx + keys[';'].cx;

export const SKIN = '#ffd7b0';
export const OUTLINE = '#b9774d';
export const TIP_MARK = '#ff4f2b';
const ACTIVE_SKIN = '#ffb86b';
const NAIL = '#fff0ea';

// Left hand at rest, in board units: fingertips on A S D F and the thumb on the space bar.
const REST = {
  tips: [
    [540, keys.space.cy], // thumb
    [keys.f.cx, keys.f.cy],
    [keys.d.cx, keys.d.cy],
    [keys.s.cx, keys.s.cy],
    [keys.a.cx, keys.a.cy],
  ],
  bases: [
    [468, 650],
    [440, 455],
    [372, 440],
    [302, 452],
    [238, 480],
  ],
  widths: [66, 60, 62, 58, 52],
};

const PALM =
  'M 214 470 C 206 560 214 650 246 735 C 262 800 270 880 272 1300 L 470 1300 C 474 930 480 850 520 760 C 548 700 540 640 500 600 C 486 560 476 500 470 455 C 430 405 260 410 214 470 Z';

/** The pose of one hand: which finger (0-4, or -1 for none) goes to which point of the left-hand space. */
function pose(finger, target) {
  if (finger < 0) return { shift: [0, 0], tips: REST.tips };
  const home = REST.tips[finger];
  const k = finger === 0 ? 0.3 : 0.5;
  const shift = [(target[0] - home[0]) * k, (target[1] - home[1]) * k];
  const tips = REST.tips.map((t, i) => (i === finger ? target : [t[0] + shift[0], t[1] + shift[1]]));
  return { shift, tips };
}

function fingerPath(base, tip) {
  return `M ${base[0].toFixed(1)} ${base[1].toFixed(1)} L ${tip[0].toFixed(1)} ${tip[1].toFixed(1)}`;
}

function nail(base, tip, width) {
  const dx = base[0] - tip[0];
  const dy = base[1] - tip[1];
  const len = Math.hypot(dx, dy) || 1;
  const cx = tip[0] + (dx / len) * width * 0.28;
  const cy = tip[1] + (dy / len) * width * 0.28;
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI + 90;
  return `<ellipse cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" rx="${(width * 0.28).toFixed(1)}" ry="${(width * 0.36).toFixed(1)}" transform="rotate(${angle.toFixed(1)} ${cx.toFixed(1)} ${cy.toFixed(1)})" fill="${NAIL}"/>`;
}

/** SVG of one hand in left-hand space; `active` is the finger with a target, -1 for a hand at rest. */
function handBody(active, target) {
  const { shift, tips } = pose(active, target);
  const bases = REST.bases.map(([x, y]) => [x + shift[0], y + shift[1]]);
  const move = `translate(${shift[0].toFixed(1)} ${shift[1].toFixed(1)})`;
  const outlines = tips
    .map(
      (t, i) =>
        `<path d="${fingerPath(bases[i], t)}" stroke="${OUTLINE}" stroke-width="${REST.widths[i] + 10}"/>`,
    )
    .join('');
  const fill = (i) =>
    `<path d="${fingerPath(bases[i], tips[i])}" stroke="${i === active ? ACTIVE_SKIN : SKIN}" stroke-width="${REST.widths[i]}"/>`;
  // The reaching finger goes under the palm so it grows out of the hand.
  const activeFill = active >= 0 ? fill(active) : '';
  const fills = tips.map((_, i) => (i === active ? '' : fill(i))).join('');
  const nails = tips.map((t, i) => nail(bases[i], t, REST.widths[i])).join('');
  // The wrist fades out so the picture has no hard lower edge below the keyboard.
  const fade =
    `<defs><linearGradient id="wrist" x1="0" y1="0" x2="0" y2="1" gradientUnits="userSpaceOnUse" ` +
    `gradientTransform="scale(1 1060)"><stop offset="0.76" stop-color="#fff"/><stop offset="0.94" stop-color="#fff" stop-opacity="0"/></linearGradient>` +
    `<mask id="fade" maskUnits="userSpaceOnUse" x="-400" y="-100" width="2000" height="1300"><rect x="-400" y="-100" width="2000" height="1300" fill="url(#wrist)"/></mask></defs>`;
  const body =
    fade +
    `<g opacity="0.72" mask="url(#fade)" stroke-linecap="round" stroke-linejoin="round" fill="none">` +
    `<path d="${PALM}" transform="${move}" fill="${SKIN}" stroke="${OUTLINE}" stroke-width="10"/>` +
    outlines +
    activeFill +
    `<path d="${PALM}" transform="${move}" fill="${SKIN}"/>` +
    fills +
    nails +
    `</g>`;
  if (active < 0) return body;
  const [tx, ty] = target;
  return (
    body +
    `<circle cx="${tx}" cy="${ty}" r="27" fill="none" stroke="#ffffff" stroke-width="9" opacity="0.9"/>` +
    `<circle cx="${tx}" cy="${ty}" r="27" fill="none" stroke="${TIP_MARK}" stroke-width="5"/>` +
    `<circle cx="${tx}" cy="${ty}" r="11" fill="${TIP_MARK}"/>`
  );
}

function svgFor(side, inner) {
  const b = HAND_BOXES[side];
  const W = BOARD.width;
  const vb = [b.x * W, b.y * W, b.w * W, b.h * W].map((v) => v.toFixed(3)).join(' ');
  const content = side === 'right' ? `<g transform="translate(${MIRROR} 0) scale(-1 1)">${inner}</g>` : inner;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${b.px}" height="${b.py}" viewBox="${vb}">${content}</svg>`;
}

/** Point of a key for the hand that types it, in left-hand space. */
function targetFor(side, key) {
  const k = keys[key];
  return side === 'left' ? [k.cx, k.cy] : [MIRROR - k.cx, k.cy];
}

/** Where the marked fingertip of a picture lies, in board units, or null for a resting hand. */
export function fingertipOf(name) {
  if (name.startsWith('idle_')) return null;
  return { x: keys[name].cx, y: keys[name].cy };
}

/** All 52 pictures: { name, side, svg }. */
export function handPictures() {
  const out = [];
  const add = (name, side, key) => {
    const inner = key ? handBody(FINGER_OF[key], targetFor(side, key)) : handBody(-1, [0, 0]);
    out.push({ name, side, svg: svgFor(side, inner) });
  };
  add('idle_l', 'left', null);
  add('shift_l', 'left', 'shift_l');
  for (const k of LEFT_KEYS) add(k, 'left', k);
  add('idle_r', 'right', null);
  add('shift_r', 'right', 'shift_r');
  add('space', 'right', 'space');
  for (const k of RIGHT_KEYS) add(k, 'right', k);
  return out;
}

/** Resting fingertips of one side in board units (for checks of the idle pictures). */
export function restingTips(side) {
  return REST.tips.map(([x, y]) => (side === 'left' ? { x, y } : { x: MIRROR - x, y }));
}

/** A plain drawing of the board, used only for preview sheets. */
export function boardSvg() {
  const rects = Object.values(keys)
    .map(
      (k) => `<rect x="${k.x}" y="${k.y}" width="${k.w}" height="${k.h}" rx="6" fill="#fff" stroke="#bbb"/>`,
    )
    .join('');
  return `<rect width="${BOARD.width}" height="${BOARD.height}" rx="8" fill="#d3d3d3"/>${rects}`;
}
