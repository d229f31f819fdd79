/*
 * Checks md5Hex against fixed digests and against Node's own MD5, with both sides taking the text
 * as UTF-8.
 */
import { createHash } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { md5Hex } from './md5';

const reference = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('of %j', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });

  // Lengths around the block and padding edges, and texts beyond ASCII.
  it.each([
    ...[55, 56, 57, 63, 64, 65, 119, 120, 128, 1000].map((n) => 'x'.repeat(n)),
    'userid=7&record=45.5&key=密钥',
    '打字练习😀\u0000\n',
    '𠀀'.repeat(40),
  ])('agrees with the platform hash for %#', (text) => {
    // Padding adds at least 9 bytes, a marker byte and an 8-byte length: 55 + 9 fills one 64-byte
    // block exactly, while 56 needs a second. 119 and 120 repeat that edge one block later.
    expect(md5Hex(text)).toBe(reference(text));
  });
});
