// What the typing engine calls of the finger course's third mode. The finger course fills
// `fingerTimuKey` with its mode view's state while that mode runs.
import { GlobalKey } from '../foundation/GlobalKey';
import { setFingerModeHooks } from '../typing/modeHooks';

/** The finger page's seconds clock. */
export interface MyTimerState {
  endTimer(): void;
}

/** The finger exercise page's state, as far as the engine needs it. */
export interface FingerExecState {
  readonly timerKey: GlobalKey<MyTimerState>;
}

/** The third mode's view, through which its page is reached. */
export interface FingerTiMuMode3 {
  readonly parent: FingerExecState;
}

/** The third mode's state. */
export interface FingerTiMuMode3State {
  readonly widget: FingerTiMuMode3;
  /** Lights the next character to type on the drawn keyboard. */
  keyboardTip(): void;
  /** The end of the mode: sound, stars, unlocking and the course's own result dialog. */
  showFinishDlg(): Promise<void> | void;
}

/** Made anew each time the finger exercise page builds its mode. */
export const FingerExecPage: { fingerTimuKey: GlobalKey<FingerTiMuMode3State> } = {
  fingerTimuKey: new GlobalKey<FingerTiMuMode3State>('fingerTimu'),
};

/** Stops the finger page's clock and hands the end over to the finger course. */
export function finishFingerExercise(): void {
  const state = FingerExecPage.fingerTimuKey.currentState;
  if (!state) return;
  state.widget.parent.timerKey.currentState?.endTimer();
  void state.showFinishDlg();
}

export function fingerKeyboardTip(): void {
  FingerExecPage.fingerTimuKey.currentState?.keyboardTip();
}

// The engine reaches mode 3 through these once the finger page is loaded.
setFingerModeHooks({ keyboardTip: fingerKeyboardTip, finish: finishFingerExercise });
