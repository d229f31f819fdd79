import { describe, expect, test } from 'vitest';

import { soundAssetUrl } from './audio';

describe('sound asset paths', () => {
  test.each([
    ['audio/key.mp3', '/assets/audio/key.mp3'],
    ['assets/audio/key.mp3', '/assets/audio/key.mp3'],
    ['/audio/py/a.mp3', '/assets/audio/py/a.mp3'],
  ])('%s is served from %s', (given, url) => {
    expect(soundAssetUrl(given)).toBe(url);
  });
});
