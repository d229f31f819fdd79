import * as pinyinPro from 'pinyin-pro';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { TracerTipType } from '../foundation/records';
import { DataModel } from './DataModel';
import { DataType } from './DataType';
import { prepareNextHint, typingHint } from './hint';
import { installTestEnv } from './testEnv';

vi.mock('pinyin-pro', async (original) => {
  const real = await original<typeof import('pinyin-pro')>();
  return { ...real, pinyin: vi.fn(real.pinyin) };
});

const pinyinCalls = () => vi.mocked(pinyinPro.pinyin).mock.calls.length;

describe('the hint of the next position, worked out ahead', () => {
  beforeEach(() => {
    installTestEnv({ maxHanZiNumForLine: () => 4 });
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
    const calls = pinyinCalls();
    prepareNextHint(new DataModel('abc def', DataType.english), TracerTipType.PinYin);
    prepareNextHint(new DataModel('另一段文字'), TracerTipType.None);
    expect(pinyinCalls()).toBe(calls);
  });
});
