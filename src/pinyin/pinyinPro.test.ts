/*
 * Runs one shared list of texts and readings through both users of the converter, the pinyin pages
 * and the shuangpin hints, and checks the form of the override phrases they depend on.
 */
import { describe, expect, it } from 'vitest';

import { READING_CASES as cases } from '../../test/support/readingCases';
import { READING_OVERRIDES } from '../foundation/pinyinPro';
import { loadPinyin, tonelessPinyin } from '../foundation/ShuangPinTable';
import { pinyinToneless, pinyinWithMark, readingsInContext } from './pinyinConvert';

describe('readings the converter gets wrong on its own', () => {
  // Each text with the reading of its characters; the last ones keep the converter's own reading
  // where an override phrase must not reach.

  it.each(cases)('the pinyin pages read %s as %s', (text, reading) => {
    expect(pinyinWithMark(text)).toBe(reading);
    expect(readingsInContext(text).map((r) => r.withMark)).toEqual(reading.split(' '));
  });

  it.each(cases)('the shuangpin hints read %s alike', async (text, reading) => {
    // tonelessPinyin is called without waiting, so the loading has to finish first.
    await loadPinyin();
    const plain = reading
      .replace(/ü/g, 'v')
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .split(' ');
    expect(pinyinToneless(text).split(' ')).toEqual(plain);
    // Only syllables made of letters are compared here, since entries such as punctuation are not
    // expected among the hints.
    expect(tonelessPinyin([...text]).filter(Boolean)).toEqual(plain.filter((s) => /^[a-z]+$/.test(s)));
  });

  it('gives every override phrase one syllable a character', () => {
    // A missing or extra syllable would shift the readings against the characters of the phrase.
    for (const [phrase, reading] of Object.entries(READING_OVERRIDES))
      expect(reading.split(' ').length, phrase).toBe(phrase.length);
  });
});
