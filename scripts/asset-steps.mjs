// Asset build steps run by `npm start` and `npm test` before anything else.
// A step runs when one of its outputs is missing or its inputs changed since its last run.
// `stamp: 'committed'` keeps the input hash in scripts/stamps/ so generated files that are committed
// (pictures, sounds, code tables) are not rebuilt on a fresh clone that lacks the tools to make them.
import { mediaSteps } from './media/steps.mjs';

export const steps = [
  ...mediaSteps,
  {
    name: 'user-db',
    inputs: ['scripts/build-user-db.mjs'],
    outputs: ['public/assets/dbFile/quon_user'],
    run: ['node', 'scripts/build-user-db.mjs'],
  },
  {
    // Syllable, letter and shuangpin tables: made from the key layouts and scripts/codetables.
    name: 'codetables',
    inputs: [
      'src/pinyin/JianWeiMapData.ts',
      'src/foundation/ShuangPinTable.ts',
      'src/foundation/pinyinPro.ts',
      'src/foundation/reading-overrides.json',
      'scripts/codetables/build.ts',
      'scripts/codetables/pinyin.ts',
      'scripts/codetables/shuangpin.ts',
      'scripts/codetables/game-hanzi.txt',
      'scripts/codetables/syllable-words.txt',
    ],
    outputs: ['py', 'pyzm', 'sp_xh', 'sp_zrm', 'sp_sg', 'sp_wr'].map((n) => `public/assets/dbFile/${n}.json`),
    run: ['node', 'scripts/codetables/gen-tables.mjs'],
    stamp: 'committed',
  },
  {
    // Wubi tables: made once from Debian's tables (see scripts/codetables/README.md) and committed.
    name: 'wubi',
    inputs: ['scripts/codetables/gen-wubi.mjs'],
    outputs: ['public/assets/dbFile/wubi86.json', 'public/assets/dbFile/wubi98.json'],
    run: ['node', 'scripts/codetables/gen-wubi.mjs'],
    stamp: 'committed',
  },
  {
    // Character table, poems and CET lists read out of the source packages (see NOTICE).
    name: 'content-data',
    inputs: ['scripts/content/extract-packages.mjs', 'scripts/content/checks.mjs', 'package-lock.json'],
    outputs: ['chars-8105.txt', 'poems.txt', 'cet4.tsv', 'cet6.tsv'].map((n) => `.cache/content-data/${n}`),
    run: ['node', 'scripts/content/extract-packages.mjs'],
  },
  {
    // Resource database: practice texts, word lists and finger exercises from content/ (checked).
    name: 'res-db',
    inputs: [
      'content',
      '.cache/content-data',
      'scripts/build-res-db.mjs',
      'scripts/content',
      'src/foundation/reading-overrides.json',
      'public/assets/dbFile/wubi86.json',
      'public/assets/dbFile/wubi98.json',
    ],
    outputs: ['public/assets/dbFile/quon_res'],
    run: ['node', 'scripts/build-res-db.mjs'],
  },
];
