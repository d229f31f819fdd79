/*
 * Checks code lookups on a small hand-made table for the edge cases, then on the whole shipped
 * table against a plain parsed object.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { buildCodeIndex, CodeIndex } from './codeIndex';

const publicDir = join(__dirname, '../../public');

describe('CodeIndex', () => {
  // 𠀀 is two UTF-16 units but one code point, so it belongs with the single characters, while 工作
  // goes to the others. The number 1 becomes the string "1", and the null entry is left out.
  const small = new CodeIndex(
    buildCodeIndex(
      JSON.stringify({ 字: 'abcd,', 𠀀: 'gkg', 空: null, 工: 'aaaa', 工作: 'aawt', 一: 1 }),
      'x',
    ),
  );

  it.each([
    ['字', 'abcd,'],
    ['𠀀', 'gkg'],
    ['工', 'aaaa'],
    ['工作', 'aawt'],
    ['一', '1'],
    ['空', undefined],
    ['无', undefined],
    ['', undefined],
    ['toString', undefined],
  ])('%j gives %j', (key, code) => {
    expect(small.get(key)).toBe(code);
  });

  it('refuses a text that is not a JSON object', () => {
    for (const text of ['"text"', '[1]', 'null', '{'])
      expect(() => buildCodeIndex(text, 'assets/dbFile/wubi86.json')).toThrow();
  });

  it('answers every entry of the shipped table as the plain dictionary does', async () => {
    const text = await readFile(join(publicDir, 'assets/dbFile/wubi86.json'), 'utf8');
    const dic = JSON.parse(text) as Record<string, string>;
    const index = new CodeIndex(buildCodeIndex(text, 'wubi86.json'));
    expect(index.size).toBe(Object.keys(dic).length);
    for (const [k, v] of Object.entries(dic)) expect(index.get(k)).toBe(v);
  });
});
