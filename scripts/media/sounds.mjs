// Synthesises the effect sounds and the game music as small mono MP3 files.
// Everything is computed here (no samples from elsewhere), so the output only depends on this file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { audioDir, encodeMp3, requireTools, writeWav } from './lib.mjs';

const RATE = 22050;
const TAU = Math.PI * 2;

/** Equal-tempered frequency of a note name such as "C5" or "F#4". */
function hz(note) {
  const m = /^([A-G])(#?)(\d)$/.exec(note);
  if (!m) throw new Error(`bad note ${note}`);
  const base = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1]];
  const semis = base + (m[2] ? 1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

// Deterministic noise so a rebuild gives the same bytes.
let seed = 12345;
function noise() {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x3fffffff - 1;
}

const wave = {
  sine: (p) => Math.sin(TAU * p),
  triangle: (p) => 1 - 4 * Math.abs((p % 1) - 0.5),
  square: (p) => (p % 1 < 0.5 ? 0.8 : -0.8),
  pulse: (p) => (p % 1 < 0.25 ? 0.7 : -0.7),
};

/**
 * One voice: a waveform whose frequency glides from `f0` to `f1`, shaped by an
 * attack/decay envelope, added into `buf` at `start` seconds.
 */
function voice(
  buf,
  { start = 0, dur, f0, f1 = f0, type = 'sine', gain = 0.5, attack = 0.005, release = dur * 0.6, curve = 2 },
) {
  const n = Math.round(dur * RATE);
  const s0 = Math.round(start * RATE);
  let phase = 0;
  for (let i = 0; i < n && s0 + i < buf.length; i++) {
    const t = i / RATE;
    const f = f0 * (f1 / f0) ** (t / dur);
    phase += f / RATE;
    let env = t < attack ? t / attack : 1;
    const rel = dur - t;
    if (rel < release) env *= (rel / release) ** curve;
    buf[s0 + i] += wave[type](phase) * env * gain;
  }
}

/** Filtered noise burst (one-pole low-pass), decaying. */
function hiss(buf, { start = 0, dur, gain = 0.4, cutoff = 4000, curve = 2, cutoffEnd = cutoff }) {
  const n = Math.round(dur * RATE);
  const s0 = Math.round(start * RATE);
  let y = 0;
  for (let i = 0; i < n && s0 + i < buf.length; i++) {
    const t = i / RATE;
    const c = cutoff * (cutoffEnd / cutoff) ** (t / dur);
    const a = 1 - Math.exp((-TAU * c) / RATE);
    y += a * (noise() - y);
    const env = Math.min(1, t / 0.002) * (1 - t / dur) ** curve;
    buf[s0 + i] += y * env * gain;
  }
}

function normalise(buf, peak = 0.85) {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < buf.length; i++) buf[i] *= peak / max;
  return buf;
}

function make(dur, draw, peak) {
  const buf = new Float64Array(Math.round(dur * RATE));
  draw(buf);
  return normalise(buf, peak);
}

/** Notes laid one after another: [note, beats] pairs; "-" is a rest. */
function melody(buf, notes, { beat, start = 0, ...opts }) {
  let t = start;
  for (const [note, beats] of notes) {
    const dur = beats * beat;
    if (note !== '-') voice(buf, { start: t, dur: dur * 0.95, f0: hz(note), ...opts });
    t += dur;
  }
  return t;
}

const effects = {
  // Soft wooden tick for every typed character: short and quiet, so fast typing does not tire.
  key: () =>
    make(
      0.07,
      (b) => {
        hiss(b, { dur: 0.025, gain: 0.5, cutoff: 6000, cutoffEnd: 2500, curve: 3 });
        voice(b, {
          dur: 0.06,
          f0: 1900,
          f1: 1500,
          type: 'triangle',
          gain: 0.35,
          attack: 0.001,
          release: 0.058,
          curve: 3,
        });
      },
      0.6,
    ),
  // Gentle low double buzz for a wrong key.
  errorTip: () =>
    make(
      0.32,
      (b) => {
        voice(b, {
          start: 0,
          dur: 0.13,
          f0: 330,
          f1: 300,
          type: 'square',
          gain: 0.3,
          release: 0.06,
          curve: 1,
        });
        voice(b, {
          start: 0.16,
          dur: 0.15,
          f0: 247,
          f1: 220,
          type: 'square',
          gain: 0.3,
          release: 0.08,
          curve: 1,
        });
      },
      0.6,
    ),
  // Rising arpeggio with a bell on top when a pass is done.
  passFinish: () =>
    make(
      1.1,
      (b) => {
        const end = melody(
          b,
          [
            ['C5', 1],
            ['E5', 1],
            ['G5', 1],
          ],
          { beat: 0.11, type: 'triangle', gain: 0.4, release: 0.08 },
        );
        voice(b, { start: end, dur: 0.75, f0: hz('C6'), type: 'sine', gain: 0.45, release: 0.7 });
        voice(b, { start: end, dur: 0.75, f0: hz('G5'), type: 'triangle', gain: 0.2, release: 0.7 });
      },
      0.8,
    ),
  // Bright two-note chime for a right answer.
  ok: () =>
    make(
      0.42,
      (b) => {
        voice(b, { start: 0, dur: 0.12, f0: hz('E6'), type: 'sine', gain: 0.45, release: 0.1 });
        voice(b, { start: 0.09, dur: 0.33, f0: hz('A6'), type: 'sine', gain: 0.45, release: 0.3 });
      },
      0.75,
    ),
  // Light bubble pop for tapping a letter.
  click: () =>
    make(
      0.08,
      (b) => {
        voice(b, {
          dur: 0.07,
          f0: 600,
          f1: 1400,
          type: 'sine',
          gain: 0.5,
          attack: 0.002,
          release: 0.05,
          curve: 2,
        });
      },
      0.65,
    ),
  // Short laser "pew".
  bullet: () =>
    make(
      0.16,
      (b) => {
        voice(b, { dur: 0.15, f0: 1800, f1: 350, type: 'pulse', gain: 0.35, release: 0.12, curve: 1.5 });
      },
      0.55,
    ),
  // Puff of an exploding word box.
  enemyDead: () =>
    make(
      0.55,
      (b) => {
        hiss(b, { dur: 0.55, gain: 0.8, cutoff: 3000, cutoffEnd: 300, curve: 2 });
        voice(b, { dur: 0.3, f0: 160, f1: 50, type: 'sine', gain: 0.6, release: 0.25 });
      },
      0.8,
    ),
  // Thump and falling tone when the plane is hit.
  hurt: () =>
    make(
      0.5,
      (b) => {
        voice(b, { dur: 0.45, f0: 420, f1: 90, type: 'square', gain: 0.3, release: 0.3, curve: 1.5 });
        hiss(b, { dur: 0.2, gain: 0.5, cutoff: 1500, cutoffEnd: 200 });
      },
      0.8,
    ),
  // Little victory fanfare.
  finish: () =>
    make(
      1.6,
      (b) => {
        const notes = [
          ['G4', 1],
          ['C5', 1],
          ['E5', 1],
          ['G5', 2],
          ['E5', 1],
          ['G5', 4],
        ];
        melody(b, notes, { beat: 0.13, type: 'square', gain: 0.22, release: 0.06, curve: 1 });
        melody(
          b,
          [
            ['C4', 3],
            ['-', 2],
            ['C4', 1],
            ['E4', 4],
          ],
          { beat: 0.13, type: 'triangle', gain: 0.35, release: 0.1 },
        );
      },
      0.8,
    ),
  // Slow falling phrase when the game is lost.
  game_over: () =>
    make(
      1.7,
      (b) => {
        melody(
          b,
          [
            ['G4', 2],
            ['F#4', 2],
            ['F4', 2],
            ['E4', 6],
          ],
          { beat: 0.13, type: 'triangle', gain: 0.45, release: 0.12 },
        );
        melody(
          b,
          [
            ['C3', 6],
            ['C3', 6],
          ],
          { beat: 0.13, type: 'sine', gain: 0.35, release: 0.4 },
        );
      },
      0.75,
    ),
};

/**
 * A cheerful 8-bar loop (120 bpm). Every note ends before the bar line, so the
 * end joins the start without a click.
 */
function gameMusic() {
  const beat = 0.25; // eighth notes at 120 bpm
  const bars = 8;
  const buf = new Float64Array(Math.round(bars * 8 * beat * RATE));
  const lead = [
    ['E5', 2],
    ['G5', 2],
    ['A5', 2],
    ['G5', 2],
    ['E5', 2],
    ['D5', 2],
    ['C5', 4],
    ['D5', 2],
    ['E5', 2],
    ['G5', 2],
    ['E5', 2],
    ['D5', 6],
    ['-', 2],
    ['E5', 2],
    ['G5', 2],
    ['A5', 2],
    ['C6', 2],
    ['A5', 2],
    ['G5', 2],
    ['E5', 4],
    ['D5', 2],
    ['E5', 2],
    ['D5', 2],
    ['A4', 2],
    ['C5', 6],
    ['-', 2],
  ];
  melody(buf, lead, { beat, type: 'pulse', gain: 0.16, release: 0.08, curve: 1 });
  const roots = ['C3', 'A2', 'F2', 'G2', 'C3', 'A2', 'F2', 'G2'];
  const bass = roots.flatMap((r) => [
    [r, 1],
    ['-', 1],
    [r, 1],
    ['-', 1],
    [r, 1],
    ['-', 1],
    [r, 1],
    ['-', 1],
  ]);
  melody(buf, bass, { beat, type: 'triangle', gain: 0.35, release: 0.1 });
  for (let i = 0; i < bars * 8; i += 2)
    hiss(buf, { start: i * beat, dur: 0.05, gain: 0.12, cutoff: 8000, curve: 3 });
  return normalise(buf, 0.7);
}

requireTools(['lame']);
const tmp = mkdtempSync(join(tmpdir(), 'sounds-'));
try {
  for (const [name, build] of Object.entries(effects)) {
    const wav = join(tmp, `${name}.wav`);
    writeWav(wav, build(), RATE);
    encodeMp3(wav, join(audioDir, `${name}.mp3`), 48);
  }
  const wav = join(tmp, 'game_music.wav');
  writeWav(wav, gameMusic(), RATE);
  encodeMp3(wav, join(audioDir, 'game_music.mp3'), 48);
  console.log(`sounds: ${Object.keys(effects).length + 1} files in public/assets/audio`);
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
