// Asset steps of the committed sounds and pictures (see scripts/asset-steps.mjs). The outputs are
// committed with a committed stamp, so a fresh clone never needs espeak-ng, sox, lame or ffmpeg.
import { readFileSync } from 'node:fs';

import { readings } from './pinyin-readings.mjs';

const manifest = JSON.parse(readFileSync(new URL('./manifest.json', import.meta.url), 'utf8'));
const effects = [
  'key',
  'errorTip',
  'passFinish',
  'ok',
  'click',
  'bullet',
  'enemyDead',
  'hurt',
  'finish',
  'game_over',
  'game_music',
];

export const mediaSteps = [
  {
    name: 'sounds',
    inputs: ['scripts/media/sounds.mjs', 'scripts/media/lib.mjs'],
    outputs: effects.map((n) => `public/assets/audio/${n}.mp3`),
    run: ['node', 'scripts/media/sounds.mjs'],
    stamp: 'committed',
  },
  {
    name: 'pinyin-voice',
    inputs: ['scripts/media/pinyin-voice.mjs', 'scripts/media/pinyin-readings.mjs', 'scripts/media/lib.mjs'],
    outputs: readings.map((r) => `public/assets/audio/py/${r.name}.mp3`),
    run: ['node', 'scripts/media/pinyin-voice.mjs'],
    stamp: 'committed',
  },
  {
    name: 'pictures',
    inputs: [
      'scripts/media/build-pictures.mjs',
      'scripts/media/pictures.mjs',
      'scripts/media/hands.mjs',
      'scripts/media/keyboard-layout.mjs',
      'scripts/media/lib.mjs',
    ],
    outputs: Object.keys(manifest.images).map((p) => `public/${p}`),
    run: ['node', 'scripts/media/build-pictures.mjs'],
    stamp: 'committed',
  },
  {
    name: 'app-icons',
    inputs: ['scripts/media/app-icons.mjs', 'scripts/media/pictures.mjs', 'scripts/media/lib.mjs'],
    outputs: [
      ...['icon-192', 'icon-512', 'maskable-512', 'apple-touch-icon-180'].map(
        (n) => `public/assets/images/pwa/${n}.png`,
      ),
      // The native shells' icons and launch screens; these two stand for the rest.
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png',
      'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    ],
    run: ['node', 'scripts/media/app-icons.mjs'],
    stamp: 'committed',
  },
];
