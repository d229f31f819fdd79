import { useEffect, useImperativeHandle, useState } from 'react';

import type { GlobalKey } from '../foundation/GlobalKey';
import { ExerciseClock } from './Clock';
import type { DataModel } from './DataModel';
import { timuKey, type ToolBarState } from './keys';

/**
 * The toolbar's exercise clock, made with the toolbar and disposed of with it, and the state behind
 * `toolbarKey` through which the engine starts, pauses, ends and restarts. `onChange` rebuilds the
 * toolbar when the clock starts, stops or ends.
 */
export function useToolBarClock(
  model: DataModel,
  toolbarKey: GlobalKey<ToolBarState>,
  funcInvokeReStart: () => void,
  limitMinutes: number,
  onChange: () => void,
): ExerciseClock {
  const [clock] = useState(
    () =>
      new ExerciseClock(model, {
        limitMinutes,
        onTimeUp: () => timuKey.currentState?.finishTimu(),
        onChange,
      }),
  );
  useEffect(() => () => clock.dispose(), [clock]);

  useImperativeHandle(
    toolbarKey.ref,
    (): ToolBarState => ({
      get bRunning() {
        return clock.bRunning;
      },
      startInvoke: () => clock.startInvoke(),
      playBtnClick: () => clock.playBtnClick(),
      endTimer: () => clock.endTimer(),
      reStart: () => funcInvokeReStart(),
    }),
    [clock, funcInvokeReStart],
  );
  return clock;
}
