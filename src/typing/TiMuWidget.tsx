import {
  type CSSProperties,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';

import { DelayedUtil } from '../foundation/DelayedUtil';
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
import { type LineInput, writeLineField } from './LineInput';
import { LineItem } from './LineItem';
import { BLOCK_LINES, blockOf, LARGE_LINE_PX, LINE_PX, nearBlocks, scrollToShow } from './lineWindow';
import { finishFingerExercise } from './modeHooks';
import { ResultDialog } from './ResultDialog';
import { appEndDeps, keySound, prepareKeySound } from './typingEnv';

// Lines go in blocks of a few: a block far from the view holds no lines, its lines made (glyphs,
// field and all) when it comes near the view and dropped when it has gone far again. A long text
// then holds the DOM of a few screens, not of hundreds of lines. The block of the active line always
// keeps its lines: its field holds the focus. The far blocks between two made ones are one empty box
// of their lines' height, and which blocks are near follows from the list's scroll position: an
// observer watching every block cost each keystroke's frame a step per block.

/**
 * Blocks made at once, before the view's place is known: the first screen's lines. The rest near
 * the view follow in a task of their own, so opening a long text is not one long task.
 */
const FIRST_BLOCKS = 1;
/** A text of this many lines or fewer keeps all its lines made: a few screens at most. */
const ALL_NEAR_LINES = 40;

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
    if (l)
      items.push(
        <LineItem
          key={i}
          input={l}
          next={lines[i + 1]}
          bLargeFont={bLargeFont}
          registerField={registerField}
        />,
      );
  }
  // A plain box: each line skips itself while off screen. Skipping the block too made the first line
  // change into it bring the whole block up to date.
  return <div className="ty-block">{items}</div>;
});

/** The far lines from `start` to `end`, not made: a box of their height. */
function FarLines({ start, end, bLargeFont }: { start: number; end: number; bLargeFont: boolean }) {
  return (
    <div
      className={`ty-block-far${bLargeFont ? ' ty-block-large' : ''}`}
      data-lines={`${start}-${end - 1}`}
      style={{ '--ty-lines': end - start } as CSSProperties}
    />
  );
}

export interface TiMuWidgetProps {
  model: DataModel;
  timuKey: GlobalKey<TiMuWidgetState>;
  /** A question lies over the exercise: "准备就绪" waits until it has gone, or it would cover it. */
  bHoldReady?: boolean;
}

/** The exercise view: the lines of the model, one of them active, and the end of the exercise. */
export function TiMuWidget({ model, timuKey, bHoldReady = false }: TiMuWidgetProps) {
  const fields = useRef(new Map<number, HTMLInputElement>());
  const listRef = useRef<HTMLDivElement | null>(null);
  // The blocks near the view, and the block of the line to hold the focus.
  const [near, setNear] = useState<readonly [number, number]>([0, FIRST_BLOCKS - 1]);
  const [focusBlock, setFocusBlock] = useState(0);
  const allNear = model.lines.length <= ALL_NEAR_LINES;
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
          setFocusBlock(blockOf(i));
          const f = fields.current.get(i);
          if (f) return focusField(f);
          pendingFocus.current = i;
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
  // The list's scroll position and height as last seen (at a scroll or a resize, when the browser
  // has laid the page out anyway), while the whole list is in the visual viewport.
  const view = useRef<{ top: number; height: number } | null>(null);
  const measureView = useRef(() => {});
  const scrollToTarget = useRef(() => {
    const f = scrollTarget.current;
    scrollTarget.current = null;
    if (!f?.isConnected) return;
    const line = f.closest('.ty-line');
    if (!(line instanceof HTMLElement)) return;
    const v = view.current;
    const list = listRef.current;
    const index = Number(line.dataset.line);
    if (!v || !list || !Number.isInteger(index)) {
      line.scrollIntoView({ block: 'nearest' });
      // Laid out now anyway: the next line change may do without.
      measureView.current();
      return;
    }
    // Lines stand at fixed places: whether the line is in view follows from its index, with no
    // layout to read.
    const to = scrollToShow(v.top, v.height, model.bLargeFont ? LARGE_LINE_PX : LINE_PX, index);
    if (to === null) return;
    v.top = to;
    list.scrollTop = to;
  });

  // The line to focus when an overlay in the way has gone: the active one, while the exercise runs.
  const activeField = useRef(() =>
    exercise.bFinished || !alive.current ? null : (fields.current.get(exercise.activeIndex) ?? null),
  );

  const focusedOnce = useRef(false);

  function focusField(f: HTMLInputElement): void {
    focusTypingField(f, activeField.current, !focusedOnce.current);
    focusedOnce.current = true;
    scrollTarget.current = f;
    afterFrameRender(scrollToTarget.current);
  }

  function writeField(i: number): void {
    writeLineField(exercise.lines[i], fields.current.get(i));
  }

  const registerField = useCallback(
    (i: number, f: HTMLInputElement | null) => {
      if (f) {
        fields.current.set(i, f);
        // A line made again (it came back near the view) shows what it held.
        writeField(i);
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
    const list = listRef.current;
    if (!list) return;
    const vv = typeof visualViewport === 'undefined' ? null : visualViewport;
    const lineHeight = model.bLargeFont ? LARGE_LINE_PX : LINE_PX;
    const count = model.lines.length;
    let shown = false;
    // Read when the browser has laid the page out anyway: at a scroll or a resize, in its frame.
    const update = () => {
      const top = list.scrollTop;
      const height = list.clientHeight;
      view.current = shown ? { top, height } : null;
      if (allNear) return;
      const [from, to] = nearBlocks(top, height, lineHeight, count);
      setNear((was) => (was[0] === from && was[1] === to ? was : [from, to]));
    };
    const measure = () => {
      const r = list.getBoundingClientRect();
      // Part of the list hidden (a soft keyboard over it, a zoom): the browser's own scrolling
      // into view also brings the line into the visual viewport.
      shown =
        !vv || (vv.scale === 1 && r.top >= vv.offsetTop - 1 && r.bottom <= vv.offsetTop + vv.height + 1);
      update();
    };
    measureView.current = measure;
    const first = requestAnimationFrame(measure);
    list.addEventListener('scroll', update, { passive: true });
    vv?.addEventListener('resize', measure);
    vv?.addEventListener('scroll', measure);
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resized?.observe(list);
    return () => {
      cancelAnimationFrame(first);
      list.removeEventListener('scroll', update);
      vv?.removeEventListener('resize', measure);
      vv?.removeEventListener('scroll', measure);
      resized?.disconnect();
      view.current = null;
      measureView.current = () => {};
    };
  }, [exercise, allNear, model]);

  useEffect(() => {
    alive.current = true;
    const first = setTimeout(() => {
      if (exercise.lines.length) exercise.setEnable(0, true);
    }, 100);
    const sound = DelayedUtil.whenIdle(1000, prepareKeySound);
    return () => {
      alive.current = false;
      clearTimeout(first);
      sound.cancel();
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
  const count = exercise.lines.length;
  const made = (b: number) => allNear || (b >= near[0] && b <= near[1]) || b === focusBlock;
  for (let start = 0; start < count;) {
    let end = Math.min(count, start + BLOCK_LINES);
    if (made(blockOf(start))) {
      blocks.push(
        <LineBlock
          key={start}
          lines={exercise.lines}
          start={start}
          end={end}
          bLargeFont={model.bLargeFont}
          registerField={registerField}
        />,
      );
    } else {
      while (end < count && !made(blockOf(end))) end = Math.min(count, end + BLOCK_LINES);
      blocks.push(<FarLines key={`far-${start}`} start={start} end={end} bLargeFont={model.bLargeFont} />);
    }
    start = end;
  }
  return (
    <div
      ref={listRef}
      className={`ty-list${MyGLOBAL.bCurrAppIsLight() ? '' : ' ty-dark'}`}
      data-testid="timu"
    >
      {blocks}
      {result && <ResultDialog result={result} onClose={() => setResult(null)} />}
    </div>
  );
}
