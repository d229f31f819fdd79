/*
 * Drives `GamePageModel` without a view, checking which scene it shows, which game it holds and
 * which pass it writes to `UserData`. Fake timers let the tests step through the delay between the
 * two halves of a restart. The last group checks the limits of `gameFieldFontSize` on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserData } from '../foundation/UserData';
import { FakeAudioService, setAudio } from '../platform/audio';
import { gameFieldFontSize, GamePageModel, GAMESCENE } from './GamePageModel';
import { MyShootGame } from './MyShootGame';

// `UserData` is shared by all tests, so it is reset before each one; otherwise a pass set in one
// test would decide the next.
beforeEach(() => {
  vi.useFakeTimers();
  UserData._reset();
  setAudio(new FakeAudioService());
});
afterEach(() => vi.useRealTimers());

describe('game tab scenes', () => {
  it.each([
    [1, 1, 1],
    [8, 3, 8],
  ])('with pass %i unlocked and pass %i chosen before, "打字空战" plays pass %i', (enable, cur, plays) => {
    // In the second case the chosen pass 3 is overwritten by the unlocked pass 8 on start.
    UserData.passEnableForGame = enable;
    UserData.currPassNumForGame = cur;
    const m = new GamePageModel();
    expect(m.sceneSatet).toBe(GAMESCENE.GAME_START);
    m.startGame();
    expect(m.sceneSatet).toBe(GAMESCENE.GAME_RUN);
    expect(m.gm).toBeInstanceOf(MyShootGame);
    expect(UserData.currPassNumForGame).toBe(plays);
  });

  it('restart shows the start scene, then 100 ms later a new game of the chosen pass', async () => {
    const m = new GamePageModel();
    m.startGame();
    const first = m.gm;
    // Set after `startGame`, which would overwrite it with the highest unlocked pass. The restart
    // goes past that step, so 4 survives.
    UserData.currPassNumForGame = 4;
    m.restartGame();
    expect(m.sceneSatet).toBe(GAMESCENE.GAME_START);
    expect(first?.isDisposed).toBe(true);
    await vi.advanceTimersByTimeAsync(99);
    expect(m.gm).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(m.sceneSatet).toBe(GAMESCENE.GAME_RUN);
    expect(m.gm).not.toBe(first);
    expect(UserData.currPassNumForGame).toBe(4);
  });

  it('leaving the tab during a restart starts no game and leaves no timer', async () => {
    const m = new GamePageModel();
    m.startGame();
    m.restartGame();
    m.dispose();
    // 500 ms is well past the 100 ms restart delay, so a timer left behind would have made a game
    // by now.
    await vi.advanceTimersByTimeAsync(500);
    expect(m.gm).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('return to the start drops the game in play', () => {
    const m = new GamePageModel();
    m.startGame();
    const g = m.gm;
    m.jumpToGameStart();
    expect(m.sceneSatet).toBe(GAMESCENE.GAME_START);
    expect(m.gm).toBeNull();
    expect(g?.isDisposed).toBe(true);
  });
});

describe("the game field's font size", () => {
  // 14.8 is raised to 16 and 47.4 cut to 24, while 18.06 lies between and passes unchanged. NaN
  // needs its own check, because Math.max and Math.min would hand it on.
  it.each<[string, number, number]>([
    ['a 390 px phone keeps its screen-scaled size', 18.06, 18.06],
    ['a 320 px phone is raised to a readable 16', 14.8, 16],
    ['a portrait tablet is held at 24', 47.4, 24],
    ['a landscape tablet (112 px scaled) is held at 24', 112.4, 24],
    ['a size that is no number falls back to 16', Number.NaN, 16],
  ])('%s', (_n, scaled, size) => {
    expect(gameFieldFontSize(scaled)).toBe(size);
  });
});
