// Records the pinyin letters and syllable parts with espeak-ng's Mandarin voice (pinyin input),
// then trims the silence, evens out the level and encodes small mono MP3 files in audio/py/.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { audioDir, encodeMp3, requireTools, run } from './lib.mjs';
import { readings } from './pinyin-readings.mjs';

requireTools(['espeak-ng', 'sox', 'lame']);
const tmp = mkdtempSync(join(tmpdir(), 'pinyin-'));
try {
  for (const { name, say, kind } of readings) {
    const raw = join(tmp, `${name}-raw.wav`);
    const clean = join(tmp, `${name}.wav`);
    // Initials are said short and light as a teacher does; finals and whole syllables full and slower.
    const speed = kind === 'initial' ? '175' : '135';
    run('espeak-ng', ['-v', 'cmn-latn-pinyin', '-s', speed, '-p', '55', '-a', '160', '-w', raw, say]);
    run('sox', [
      raw,
      '-r',
      '22050',
      '-c',
      '1',
      clean,
      'highpass',
      '80',
      'silence',
      '1',
      '0.01',
      '1%',
      'reverse',
      'silence',
      '1',
      '0.01',
      '1%',
      'reverse',
      'norm',
      '-3',
      'fade',
      'q',
      '0.005',
      'reverse',
      'fade',
      'q',
      '0.03',
      'reverse',
      'pad',
      '0.03',
      '0.06',
    ]);
    encodeMp3(clean, join(audioDir, 'py', `${name}.mp3`), 32);
  }
  console.log(`pinyin voice: ${readings.length} recordings in public/assets/audio/py`);
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
