// The keys of the current exercise view and toolbar; each page build stores new ones.
import { GlobalKey } from '../foundation/GlobalKey';
import type { FinishResult } from './exerciseEnd';

export interface TiMuWidgetState {
  readonly bFinished: boolean;
  finishTimu(): void;
  closeKeyboard(): void;
  /** Gives the focus back to the active line after a control, unless the exercise has ended. */
  focusActiveLine(): void;
  showFinishDlg(): Promise<void>;
  /** The result of the ended exercise, once it is known. */
  readonly finishResult: FinishResult | null;
}

export interface ToolBarState {
  readonly bRunning: boolean;
  startInvoke(): void;
  playBtnClick(): void;
  endTimer(): void;
  reStart(): void;
}

export let timuKey = new GlobalKey<TiMuWidgetState>('timu');
export let toolbarKey = new GlobalKey<ToolBarState>('toolbar');

/** A page build: new keys for the new view and toolbar. */
export function newExerciseKeys(): { timu: GlobalKey<TiMuWidgetState>; toolbar: GlobalKey<ToolBarState> } {
  timuKey = new GlobalKey<TiMuWidgetState>('timu');
  toolbarKey = new GlobalKey<ToolBarState>('toolbar');
  return { timu: timuKey, toolbar: toolbarKey };
}
