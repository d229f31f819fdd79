import {
  type CSSProperties,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';

import type { GlobalKey } from '../foundation/GlobalKey';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { TIMU_MODE } from '../foundation/records';
import { UserData } from '../foundation/UserData';
import type { DataModel } from './DataModel';
import { Exercise } from './Exercise';
import { createFinishContent, finishExercise, type FinishResult } from './exerciseEnd';
import { focusTypingField } from './fieldFocus';
import { afterFrameRender } from './framePaint';
import { type TiMuWidgetState, toolbarKey } from './keys';
import type { LineInput } from './LineInput';
import { LineItem } from './LineItem';
import { finishFingerExercise } from './modeHooks';
import { ResultDialog } from './ResultDialog';
import { appEndDeps, keySound } from './typingEnv';

const FIRST_LINES = 40;
const MORE_LINES = 80;
// Lines go in blocks, so a keystroke's render and the browser's visibility checks visit a block
// and its lines rather than every line of a long text.
const BLOCK_LINES = 20;

interface LineBlockProps {
  lines: readonly LineInput[];
  start: number;
  end: number;
  bLargeFont: boolean;
  registerField(index: number, field: HTMLInputElement | null): void;
}

const LineBlock = memo(function LineBlock({ lines, start, end, bLargeFont, registerField }: LineBlockProps) {
  const items = [];
  for (let i = start; i < end; i++) {
    const l = lines[i];
    if (l) items.push(<LineItem key={i} input={l} bLargeFont={bLargeFont} registerField={registerField} />);
  }
  return (
    <div
      className={`ty-block${bLargeFont ? ' ty-block-large' : ''}`}
      style={{ '--ty-lines': end - start } as CSSProperties}
    >
      {items}
    </div>
  );
});

export interface TiMuWidgetProps {
  model: DataModel;
  timuKey: GlobalKey<TiMuWidgetState>;
  /** A question lies over the exercise: "准备就绪" waits until it has gone, or it would cover it. */
  bHoldReady?: boolean;
}

/** The exercise view: the lines of the model, one of them active, and the end of the exercise. */
export function TiMuWidget({ model, timuKey, bHoldReady = false }: TiMuWidgetProps) {
  const fields = useRef(new Map<number, HTMLInputElement>());
  // A long text shows its first lines at once and the rest a batch per task, so the page opens fast.
  const [shown, setShown] = useState(() => Math.min(model.lines.length, FIRST_LINES));
  const pendingFocus = useRef<number | null>(null);
  const [result, setResult] = useState<FinishResult | null>(null);
  const resultRef = useRef<FinishResult | null>(null);
  const alive = useRef(true);
  const showFinishDlg = useRef<() => Promise<void>>(async () => {});

  const [exercise] = useState(
    () =>
      new Exercise(model, {
        keySound,
        focusLine: (i) => {
          const f = fields.current.get(i);
          if (f) return focusField(f);
          pendingFocus.current = i;
          setShown((n) => Math.max(n, i + 1));
        },
        fieldChanged: (i) => writeField(i),
        finish: () => {
          if (UserData.currTimuMode === TIMU_MODE.TIMU_FINGER) {
            finishFingerExercise();
            return;
          }
          toolbarKey.currentState?.endTimer();
          setTimeout(() => void showFinishDlg.current(), 100);
        },
      }),
  );

  // A line change focuses the old line and then the new one: only the last one is scrolled to,
  // once, after the frame's render.
  const scrollTarget = useRef<HTMLInputElement | null>(null);
  const scrollToTarget = useRef(() => {
    const f = scrollTarget.current;
    scrollTarget.current = null;
    if (f?.isConnected) f.closest('.ty-line')?.scrollIntoView({ block: 'nearest' });
  });

  function focusField(f: HTMLInputElement): void {
    focusTypingField(f);
    scrollTarget.current = f;
    afterFrameRender(scrollToTarget.current);
  }

  function writeField(i: number): void {
    const line = exercise.lines[i];
    const f = fields.current.get(i);
    if (!line || !f || line.composing) return;
    if (f.value !== line.fieldText) {
      f.value = line.fieldText;
      const n = line.fieldText.length;
      if (document.activeElement === f) f.setSelectionRange(n, n);
    }
    line.fieldWritten();
  }

  const registerField = useCallback(
    (i: number, f: HTMLInputElement | null) => {
      if (f) {
        fields.current.set(i, f);
        if (exercise.lines[i]?.fieldDirty) writeField(i);
        if (pendingFocus.current === i) {
          pendingFocus.current = null;
          focusField(f);
        }
      } else fields.current.delete(i);
    },
    // writeField only reads refs and the exercise
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [exercise],
  );

  showFinishDlg.current = async () => {
    const counters = {
      timeCounter: model.timeCounter,
      inputWordNum: model.inputWordNum,
      rightWordNum: model.rightWordNum,
      allWordNum: model.allWordNum,
      bPasteSuspected: model.bPasteSuspected,
    };
    let r: FinishResult;
    try {
      r = await finishExercise(counters, appEndDeps());
    } catch (e) {
      console.error(e);
      MyGLOBAL.showToast('成绩没能保存，请稍后再试');
      r = await createFinishContent(counters, {
        ...appEndDeps(),
        statsLang: '',
        userInfo: {},
      });
    }
    resultRef.current = r;
    setTimeout(() => {
      if (!alive.current) return;
      setResult(r);
      void UserData.checkGoodMarks();
    }, 500);
  };

  useImperativeHandle(
    timuKey.ref,
    (): TiMuWidgetState => ({
      get bFinished() {
        return exercise.bFinished;
      },
      get finishResult() {
        return resultRef.current;
      },
      finishTimu: () => void exercise.finishTimu(),
      // Whichever line holds the focus gives it up, so the on-screen keyboard closes.
      closeKeyboard: () => {
        const el = document.activeElement;
        if (el instanceof HTMLInputElement && [...fields.current.values()].includes(el)) el.blur();
        else fields.current.get(0)?.blur();
      },
      focusActiveLine: () => {
        if (exercise.bFinished || !alive.current) return;
        const f = fields.current.get(exercise.activeIndex);
        if (f && f.isConnected && document.activeElement !== f) focusField(f);
      },
      showFinishDlg: () => showFinishDlg.current(),
    }),
    [exercise],
  );

  useEffect(() => {
    if (shown >= exercise.lines.length) return;
    const t = setTimeout(() => setShown((n) => Math.min(exercise.lines.length, n + MORE_LINES)), 0);
    return () => clearTimeout(t);
  }, [shown, exercise]);

  useEffect(() => {
    alive.current = true;
    const first = setTimeout(() => {
      if (exercise.lines.length) exercise.setEnable(0, true);
    }, 100);
    return () => {
      alive.current = false;
      clearTimeout(first);
    };
  }, [exercise]);

  const readyShown = useRef(false);
  useEffect(() => {
    if (bHoldReady || readyShown.current) return;
    const ready = requestAnimationFrame(() => {
      readyShown.current = true;
      MyGLOBAL.showToast('准备就绪');
    });
    return () => cancelAnimationFrame(ready);
  }, [exercise, bHoldReady]);

  const blocks = [];
  for (let start = 0; start < shown; start += BLOCK_LINES)
    blocks.push(
      <LineBlock
        key={start}
        lines={exercise.lines}
        start={start}
        end={Math.min(shown, start + BLOCK_LINES)}
        bLargeFont={model.bLargeFont}
        registerField={registerField}
      />,
    );
  return (
    <div className={`ty-list${MyGLOBAL.bCurrAppIsLight() ? '' : ' ty-dark'}`} data-testid="timu">
      {blocks}
      {result && <ResultDialog result={result} onClose={() => setResult(null)} />}
    </div>
  );
}
