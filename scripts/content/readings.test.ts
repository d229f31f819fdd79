/*
 * Runs the shared reading cases through the asset scripts' converter and compares its syllables,
 * joined with spaces.
 */
import { describe, expect, it } from 'vitest';

import { READING_CASES } from '../../test/support/readingCases';

// The asset scripts are plain ES modules without type declarations.
type Convert = (text: string, opts: { type: 'array' }) => string[];
/**
 * Kept out of the import call because TypeScript would resolve a literal path there.
 */
const SCRIPT = './readings.mjs';
const scriptPinyin = async (): Promise<Convert> =>
  ((await import(/* @vite-ignore */ SCRIPT)) as { pinyin: Convert }).pinyin;

describe('the asset scripts read as the app does', () => {
  it.each(READING_CASES)('%s', async (text, reading) => {
    expect((await scriptPinyin())(text, { type: 'array' }).join(' ')).toBe(reading);
  });
});
