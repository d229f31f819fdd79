// Helpers shared by the media generators: paths, tool checks and WAV/MP3 writing.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from this module's own directory, so the output paths do not depend on where the
 * script is started.
 */
export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const audioDir = join(root, 'public', 'assets', 'audio');
export const imagesDir = join(root, 'public', 'assets', 'images');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { encoding: 'utf8', ...opts });
  // spawnSync reports a command that cannot start in r.error instead of throwing; a process killed
  // by a signal has status null and fails the next check.
  if (r.error) throw new Error(`${cmd}: ${r.error.message}`);
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed:\n${r.stderr}`);
  return r.stdout;
}

export function requireTools(tools) {
  // "command -v" is a shell builtin, hence the sh; a non-zero status means the tool was not found.
  const missing = tools.filter((t) => spawnSync('sh', ['-c', `command -v ${t}`]).status !== 0);
  if (missing.length) {
    console.error(
      `media: missing ${missing.join(', ')}; install them (Debian: apt-get install sox libsox-fmt-mp3 lame espeak-ng) to rebuild the committed sounds`,
    );
    process.exit(1);
  }
}

/** 16-bit mono PCM WAV from float samples in [-1, 1]. */
export function writeWav(path, samples, rate) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    // Clamping comes before scaling because writeInt16LE throws outside the 16-bit range: 1.2
    // would give 39320, above 32767.
    const v = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, so the 44-byte header adds 36.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8);
  h.write('fmt ', 12);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24);
  // Bytes per second: one channel of 2-byte samples, so 44100 Hz gives 88200.
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.concat([h, data]));
}

/** Mono MP3 at a fixed bit rate; the LAME tag stays so browsers can trim the encoder delay (gapless loops). */
export function encodeMp3(wavPath, mp3Path, kbps) {
  mkdirSync(dirname(mp3Path), { recursive: true });
  run('lame', [
    '--silent',
    '-m',
    'm',
    '--cbr',
    '-b',
    String(kbps),
    '-q',
    '2',
    '--noreplaygain',
    wavPath,
    mp3Path,
  ]);
}
