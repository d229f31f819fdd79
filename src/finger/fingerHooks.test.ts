/*
 * Checks that the two functions called by the typing engine reach whatever mode state
 * `FingerExecPage.fingerTimuKey` holds, and do nothing when it holds none. Fakes write into one
 * shared array, so the order of calls across state and clock can be compared. The key is shared by
 * the whole module, so each test installs its own and `afterEach` puts the old one back.
 */
import { afterEach, describe, expect, test } from 'vitest';

import { GlobalKey } from '../foundation/GlobalKey';
import { fingerKeyboardTip, finishFingerExercise } from '../typing/modeHooks';
import { FingerExecPage, type FingerTiMuMode3State, type MyTimerState } from './fingerHooks';

describe('the engine reaches the finger course through its hooks', () => {
  const saved = FingerExecPage.fingerTimuKey;
  afterEach(() => {
    FingerExecPage.fingerTimuKey = saved;
  });

  function mode3(): { calls: string[] } {
    const calls: string[] = [];
    const timerKey = new GlobalKey<MyTimerState>('timer');
    timerKey.currentState = { endTimer: () => calls.push('endTimer') };
    const state: FingerTiMuMode3State = {
      widget: { parent: { timerKey } },
      keyboardTip: () => calls.push('keyboardTip'),
      showFinishDlg: () => {
        calls.push('showFinishDlg');
      },
    };
    FingerExecPage.fingerTimuKey = new GlobalKey<FingerTiMuMode3State>('fingerTimu');
    FingerExecPage.fingerTimuKey.currentState = state;
    return { calls };
  }

  test('a counted input lights the next key; the end stops the clock, then shows the result', () => {
    const { calls } = mode3();
    fingerKeyboardTip();
    finishFingerExercise();
    expect(calls).toEqual(['keyboardTip', 'endTimer', 'showFinishDlg']);
  });

  test('with no mode on screen the calls do nothing', () => {
    // A key whose `currentState` was never set stands for a page not running mode 3.
    FingerExecPage.fingerTimuKey = new GlobalKey<FingerTiMuMode3State>('fingerTimu');
    expect(() => {
      fingerKeyboardTip();
      finishFingerExercise();
    }).not.toThrow();
  });
});
