import * as pinyinPro from 'pinyin-pro';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { pinyin } from '../foundation/pinyinPro';
import { TracerTipType } from '../foundation/records';
import { DataModel } from './DataModel';
import { DataType } from './DataType';
import { hintSource } from './figures';
import { _forgetHints, nextHintReady, prepareNextHint, typingHint } from './hint';
import { installTestEnv } from './testEnv';

vi.mock('pinyin-pro', async (original) => {
  const real = await original<typeof import('pinyin-pro')>();
  return { ...real, pinyin: vi.fn(real.pinyin) };
});

const pinyinCalls = () => vi.mocked(pinyinPro.pinyin).mock.calls.length;

describe('the hint of the next position, worked out ahead', () => {
  beforeEach(() => {
    installTestEnv({ maxHanZiNumForLine: () => 4 });
    _forgetHints();
  });

  // Lines "绿色 的", "树林花草" and "天": the next keystroke lands inside a line, fills it, or starts
  // the next line.
  it.each([
    {
      name: 'inside a line',
      now: { line: 0, typed: '绿' },
      next: { line: 0, typed: '绿色' },
      hint: 'de shù lín huā',
    },
    {
      name: 'filling a line',
      now: { line: 0, typed: '绿色 ' },
      next: { line: 0, typed: '绿色 的' },
      hint: 'shù lín huā cǎo tiān',
    },
    {
      name: 'starting the next line',
      now: { line: 0, typed: '绿色 的' },
      next: { line: 1, typed: '树' },
      hint: 'lín huā cǎo tiān',
    },
  ])('$name: the next keystroke finds its hint ready', ({ now, next, hint }) => {
    const m = new DataModel('绿色 的树林花草\n天');
    m.updateDataModel(now.line, now.typed);
    const before = pinyinCalls();
    prepareNextHint(m, TracerTipType.PinYin);
    const prepared = pinyinCalls();
    expect(prepared).toBeGreaterThan(before);
    m.updateDataModel(next.line, next.typed);
    expect(typingHint(m, TracerTipType.PinYin)).toBe(hint);
    expect(pinyinCalls()).toBe(prepared);
  });

  it('prepares nothing for English texts or without a hint', () => {
    expect(nextHintReady(new DataModel('abc def', DataType.english), TracerTipType.PinYin)).toBe(true);
    expect(nextHintReady(new DataModel('另一段文字'), TracerTipType.None)).toBe(true);
    const calls = pinyinCalls();
    prepareNextHint(new DataModel('abc def', DataType.english), TracerTipType.PinYin);
    prepareNextHint(new DataModel('另一段文字'), TracerTipType.None);
    expect(pinyinCalls()).toBe(calls);
  });
});

/** The pinyin hint of a source as the converter reads it on its own. */
const reading = (source: string) =>
  pinyin(source, { type: 'array' })
    .filter((s) => s.trim() !== '')
    .join(' ');

describe('the hints of a line, worked out at once', () => {
  beforeEach(() => {
    installTestEnv({ maxHanZiNumForLine: () => 8 });
    _forgetHints();
  });

  // Texts whose readings the overrides set right, some across a line's end.
  it.each([
    ['他仔细地倒出一杯水，又不由得笑了', 'tā zǐ xì de dǎo'],
    ['妈妈和面，我们数了数饺子', 'mā ma huó miàn ，'],
    ['长大以后，他传播得很远', 'zhǎng dà yǐ hòu ，'],
  ])('%s: every keystroke of the line finds its own reading ready', (text, first) => {
    const m = new DataModel(text);
    expect(typingHint(m, TracerTipType.PinYin)).toBe(first);
    const line = m.lines[0]?.lineText ?? '';
    expect(line.length).toBeGreaterThan(4);
    expect(nextHintReady(m, TracerTipType.PinYin)).toBe(false);
    prepareNextHint(m, TracerTipType.PinYin);
    const calls = pinyinCalls();
    const shown: string[] = [];
    const sources: string[] = [];
    const ready: boolean[] = [];
    for (let k = 1; k <= line.length; k++) {
      m.updateDataModel(0, line.slice(0, k));
      shown.push(typingHint(m, TracerTipType.PinYin));
      sources.push(hintSource(m.lines, 0));
      // The keystroke that ends the line leads to the next one, not worked out yet.
      if (k < line.length) ready.push(nextHintReady(m, TracerTipType.PinYin));
    }
    expect(pinyinCalls()).toBe(calls);
    expect(ready.every(Boolean)).toBe(true);
    expect(nextHintReady(m, TracerTipType.PinYin)).toBe(false);
    expect(shown).toEqual(sources.map(reading));
  });

  it("while a code table loads, only the next keystroke's hint is made", () => {
    const m = new DataModel('他仔细地倒出一杯水');
    const calls = pinyinCalls();
    prepareNextHint(m, TracerTipType.ShuangPin_XH);
    expect(pinyinCalls() - calls).toBeLessThanOrEqual(1);
  });
});
