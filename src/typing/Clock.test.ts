/*
 * Runs the clock together with a real DataModel and Exercise under fake timers. A commit on a line
 * is counted by the model, whose environment hook starts the clock; each tick adds a second, and
 * at the limit the clock asks the exercise to finish, which in turn ends the clock. The tests read
 * the recorded endings and running states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ExerciseClock } from './Clock';
import { DataModel } from './DataModel';
import { Exercise } from './Exercise';
import { countdownText } from './figures';
import { installTestEnv } from './testEnv';

describe('the exercise clock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function timedTest(limitMinutes: number, text = '一二三四') {
    const ends: string[] = [];
    // Declared ahead because the hooks below close over it, while the clock itself needs the model
    // first.
    let clock: ExerciseClock | null = null;
    // Installed before the model is built, since the constructor cuts the text at once: four units
    // a line put 一二三四 on one line.
    installTestEnv({ maxHanZiNumForLine: () => 4, onCountedInput: () => clock?.startInvoke() });
    const model = new DataModel(text);
    const ex = new Exercise(model, {
      keySound: () => {},
      focusLine: () => {},
      finish: () => {
        clock?.endTimer();
        ends.push(`end at ${model.timeCounter}s`);
      },
    });
    const changes: boolean[] = [];
    clock = new ExerciseClock(model, {
      limitMinutes,
      onTimeUp: () => ex.finishTimu(),
      // Records the state after each change, as the clock flips bRunning before it calls onChange.
      onChange: () => changes.push(clock!.bRunning),
    });
    return { model, ex, clock, ends, changes };
  }

  it('starts at the first counted input and ends a 2-minute test once, at 120 s', () => {
    const t = timedTest(2);
    vi.advanceTimersByTime(5000);
    expect(t.model.timeCounter).toBe(0);
    t.ex.lines[0]!.commit('一');
    expect(countdownText(2, t.model.timeCounter)).toBe('00:02:00');
    vi.advanceTimersByTime(120_000);
    expect(t.ends).toEqual(['end at 120s']);
    expect(countdownText(2, t.model.timeCounter)).toBe('00:00:00');
    // typing on after the end changes no count and ends nothing again
    t.ex.lines[0]!.commit('一二三四');
    vi.advanceTimersByTime(10_000);
    // endStat has cleared bStat, so the later four-unit commit leaves inputWordNum at 1.
    expect([t.ends.length, t.model.inputWordNum, t.model.timeCounter]).toEqual([1, 1, 120]);
  });

  it('an ended test shows a stopped clock that the play button cannot start again', () => {
    const t = timedTest(1);
    t.ex.lines[0]!.commit('一');
    vi.advanceTimersByTime(60_000);
    expect(t.ends).toEqual(['end at 60s']);
    // True came from the first input, false from endTimer.
    expect([t.clock.bRunning, t.clock.ended, t.changes]).toEqual([false, true, [true, false]]);
    t.clock.playBtnClick();
    t.clock.startInvoke();
    vi.advanceTimersByTime(5000);
    expect([t.clock.bRunning, t.model.timeCounter, t.changes.length]).toEqual([false, 60, 2]);
    // Ending it again changes nothing.
    t.clock.endTimer();
    expect(t.changes.length).toBe(2);
  });

  it('a text finished before the time is up is not ended again by the clock', () => {
    const t = timedTest(1);
    t.ex.lines[0]!.commit('一');
    vi.advanceTimersByTime(30_000);
    t.ex.lines[0]!.commit('一二三四');
    vi.advanceTimersByTime(60_000);
    expect(t.ends).toEqual(['end at 30s']);
  });

  it('without a limit only counts; pause and play go on from the count', () => {
    // A limit of -1 fails the clock's "> 0" check, so onTimeUp is not called.
    const t = timedTest(-1);
    t.ex.lines[0]!.commit('一');
    vi.advanceTimersByTime(3000);
    t.clock.playBtnClick();
    vi.advanceTimersByTime(3000);
    expect([t.model.timeCounter, t.clock.bRunning]).toEqual([3, false]);
    // This input restarts the paused clock: 3 s before the pause plus 2 s now gives 5.
    t.ex.lines[0]!.commit('一二');
    vi.advanceTimersByTime(2000);
    expect([t.model.timeCounter, t.ends]).toEqual([5, []]);
  });
});
