/*
 * Runs TTSUtil against a fake speech engine that records its calls, so the tests can compare the
 * exact order of stop, language and speech. The fake can also hang or fail, which shows how a
 * waiting caller is released.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { FakeSpeechService, setSpeech } from '../platform/speech';
import { TTSUtil } from './TTSUtil';
import { UserData } from './UserData';

let speech: FakeSpeechService;

beforeEach(() => {
  speech = new FakeSpeechService();
  setSpeech(speech);
  // Brings back the default settings, since one test below switches speech off.
  UserData._reset();
});

afterEach(() => vi.useRealTimers());

describe('TTSUtil', () => {
  test.each([
    ['speak', '你好', 'zh-CN'],
    ['speakEnglish', 'hello', 'en-US'],
  ] as const)('%s stops, sets the language, then speaks', async (op, text, lang) => {
    await TTSUtil[op](text);
    expect(speech.calls).toEqual([
      { op: 'stop' },
      { op: 'setLanguage', arg: lang },
      { op: 'speak', arg: text },
    ]);
  });

  // The empty text is tested only after the language is set, so the first two calls still happen.
  test('an empty text stops and sets the language but says nothing', async () => {
    await TTSUtil.speak('');
    expect(speech.calls).toEqual([{ op: 'stop' }, { op: 'setLanguage', arg: 'zh-CN' }]);
  });

  test('with the speech option off nothing reaches the engine, but stop still does', async () => {
    UserData.optionalSetting.bAudio_tts = 0;
    await TTSUtil.speak('你好');
    await TTSUtil.speakEnglish('hi');
    expect(speech.calls).toEqual([]);
    await TTSUtil.stop();
    expect(speech.calls).toEqual([{ op: 'stop' }]);
  });

  test('an engine that never answers releases the caller after the time-out', async () => {
    vi.useFakeTimers();
    speech.hang = true;
    let done = false;
    // The time-out resolves the promise and does not reject it, so `done` turns true. It does so
    // at exactly timeoutMs, which means only one of the timed engine calls ran out.
    void TTSUtil.speak('慢').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(TTSUtil.timeoutMs - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  test('an engine error makes the call fail', async () => {
    speech.failSpeak = true;
    await expect(TTSUtil.speak('错')).rejects.toThrow('engine error');
  });
});
