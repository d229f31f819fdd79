// The three exercise areas of the finger page. Each fills the finger key with its state, through
// which the page hands it the key-downs and the typing engine calls mode 3's hooks.
import '../typing/typing.css';

import { useEffect, useImperativeHandle, useMemo, useState } from 'react';

import type { GlobalKey } from '../foundation/GlobalKey';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { isIOS } from '../foundation/MyScreenLen';
import { useModel } from '../foundation/useModel';
import { UserData } from '../foundation/UserData';
import { DataModel } from '../typing/DataModel';
import { newExerciseKeys } from '../typing/keys';
import { TiMuWidget } from '../typing/TiMuWidget';
import { installTypingEnv } from '../typing/typingEnv';
import type { FingerExecState, FingerModeState, TimuData } from './FingerExecState';
import { modeWidget } from './FingerExecState';
import { Mode1Logic, Mode2Logic, nextExpectedChar, type WordEntry } from './fingerModes';
import { typedAccuracy } from './fingerScore';

// Runs once, when the module is first imported, so the typing environment is in place before
// FingerTiMuMode3 can build a DataModel or render TiMuWidget.
installTypingEnv();

/**
 * Wait between mounting a mode and starting it. Modes 1 and 2 call logic.start() after exactly
 * this time; mode 3 adds 10 ms so that it comes after the engine's own focus step.
 */
export const START_DELAY_MS = 100;

export const EXTERNAL_KEYBOARD_TIP =
  '指法练习必须连接【外接键盘】才能使用，请先做好准备。两种方案：1. 手机/平板接入蓝牙键盘。2. 手机/平板用otg转接头接usb键盘。' +
  '\r\n\r\n' +
  '为了更好的体验，手机用户请使用竖屏，平板用户请使用横屏。';

export interface ModeProps {
  data: TimuData;
  parent: FingerExecState;
  /**
   * The mode's handle is published here. The page reaches checkPress, keyboardTip and the rest
   * only through this key, never through the component itself.
   */
  modeKey: GlobalKey<FingerModeState>;
}

/** Width of a mode area: the page's in portrait, half the usable width in landscape. */
function areaWidth(iosInset: boolean): number | string {
  // Portrait gives a CSS string, landscape a pixel number. With gScreenWidth 850, an iOS device
  // gets (850 - 50) / 2 = 400 when iosInset is set; other platforms, or mode 3 which passes false,
  // get 425.
  if (!UserData.bLandscape) return '100%';
  return (MyGLOBAL.gScreenWidth - (iosInset && isIOS() ? 50 : 0)) / 2;
}

function isFirstPass(): boolean {
  // A custom article never counts as the first pass, even when its subset, lesson and passnum all
  // happen to be 1.
  const c = UserData.currFingerData;
  return !c.bCustomArticle && c.subset === 1 && c.lesson === 1 && c.passnum === 1;
}

export function FingerTiMuMode1({ data, parent, modeKey }: ModeProps) {
  // The initializer runs once per mount, so a changed data.content does not rebuild the logic
  // while this component stays mounted; a new text needs a fresh mount.
  const [logic] = useState(() => new Mode1Logic(data.content, parent));
  useModel(logic);
  const light = MyGLOBAL.bCurrAppIsLight();

  // The handle is rebuilt only when logic or parent changes, so its functions must ask logic for
  // live values and must not copy any of them.
  useImperativeHandle(
    modeKey.ref,
    (): FingerModeState => ({
      widget: modeWidget(parent),
      keyboardTip: () => {},
      showFinishDlg: () => {},
      checkPress: (ch, key) => logic.checkPress(ch, key),
      // A getter, because the handle outlives many redraws: a plain property would keep the value
      // bFinished had when the handle was built.
      get bFinished() {
        return logic.bFinished;
      },
      checkPressForIOS: (t) => logic.checkPressForIOS(t),
      sendKeyForIOS: (k) => logic.sendKeyForIOS(k),
    }),
    [logic, parent],
  );

  useEffect(() => {
    let alive = true;
    // The tip is requested without being awaited, so the timer below starts the exercise whether
    // or not the learner has closed the tip yet.
    const frame = requestAnimationFrame(() => {
      if (alive && isFirstPass()) void MyGLOBAL.showTipDlg(EXTERNAL_KEYBOARD_TIP);
    });
    const t = setTimeout(() => logic.start(), START_DELAY_MS);
    // Leaving before the delay is over must cancel both the frame and the timer; otherwise the tip
    // could open, or logic.start() run, for an area that is already gone.
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      clearTimeout(t);
    };
  }, [logic]);

  const row = logic.row;
  return (
    <div className="fk-mode1" data-testid="finger-mode1" style={{ height: 280, width: areaWidth(true) }}>
      <div className="fk-box-area">
        <div className="fk-flow fk-slide" data-row={logic.currRowIndex}>
          {[...row].map((ch, i) => {
            // Boxes are classed by their position relative to currIndex. With the row "abcd" and
            // currIndex 2, a and b are typed, c is current and d is waiting; at currIndex 4 all
            // four are typed.
            const state = i < logic.currIndex ? 'typed' : i === logic.currIndex ? 'current' : 'waiting';
            return (
              <div
                // The current box fades in again at every redraw.
                key={state === 'current' ? `c${logic.changeCount}` : `${logic.currRowIndex}-${i}`}
                className={`fk-box fk-${state}${light ? '' : ' fk-dark'}`}
                data-testid="finger-box"
                data-state={state}
              >
                {ch === ' ' ? '\u00a0' : ch}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * Pixel widths of the empty spans before and after a word, by the entry's pos: 0 puts 100 in
 * front, 2 puts 100 behind and 1 leaves both at zero. Lookups fall back to zero gaps for any other
 * pos.
 */
const POS_GAPS: Record<number, [number, number]> = { 0: [100, 0], 1: [0, 0], 2: [0, 100] };

export function FingerTiMuMode2({ data, parent, modeKey }: ModeProps) {
  const [logic] = useState(() => new Mode2Logic(data.content, parent));
  useModel(logic);
  // The word's key and class depend on the wrong key held in the keyboard model, so this area must
  // follow that model as well as its own logic.
  useModel(parent.kb);
  const light = MyGLOBAL.bCurrAppIsLight();

  useImperativeHandle(
    modeKey.ref,
    (): FingerModeState => ({
      widget: modeWidget(parent),
      keyboardTip: () => {},
      showFinishDlg: () => {},
      checkPress: (ch, key) => logic.checkPress(ch, key),
      get bFinished() {
        return logic.bFinished;
      },
      checkPressForIOS: (t) => logic.checkPressForIOS(t),
      sendKeyForIOS: (k) => logic.sendKeyForIOS(k),
    }),
    [logic, parent],
  );

  useEffect(() => {
    const t = setTimeout(() => logic.start(), START_DELAY_MS);
    return () => clearTimeout(t);
  }, [logic]);

  // Draws one slot of the stack. Slot 0 holds the word being typed and is the only one split into
  // characters; later slots show their text whole.
  const card = (entry: WordEntry | undefined, i: number) => {
    const bottom = i === 0;
    const cls = `fk-card${bottom ? ' fk-card-bottom' : ''}${light ? '' : ' fk-dark'}`;
    // wordList can be shorter than cardCount near the end of the exercise; the leftover slots
    // become blank cards, so the stack keeps its number of cards.
    if (!entry)
      return (
        <div key={`blank-${logic.cardCount - i}`} className={`${cls} fk-grow`} data-testid="finger-card" />
      );
    const [l, r] = POS_GAPS[entry.pos] ?? [0, 0];
    // While a wrong key is recorded, the React key includes changeCount, so every notification
    // mounts the word anew and its fade plays again. Once falsePressKey is null the key settles on
    // 'w' and typing on only updates the character classes.
    const word = bottom ? (
      <span
        key={parent.kb.falsePressKey !== null ? `f${parent.kb.changeCount}` : 'w'}
        className={parent.kb.falsePressKey !== null ? 'fk-word fk-fade' : 'fk-word'}
        data-testid="finger-word"
      >
        {[...entry.txt].map((ch, j) => (
          <span key={j} className={j < logic.currIndex ? 'fk-ch-done' : 'fk-ch'}>
            {ch === ' ' ? '\u00a0' : ch}
          </span>
        ))}
      </span>
    ) : (
      <span className="fk-word fk-word-later">{entry.txt}</span>
    );
    return (
      <div
        key={entry.id}
        className={`${cls} fk-grow`}
        data-testid="finger-card"
        data-word={entry.txt}
        data-id={entry.id}
      >
        <span style={{ width: l, flex: 'none' }} />
        {word}
        <span style={{ width: r, flex: 'none' }} />
      </div>
    );
  };

  const cards = Array.from({ length: logic.cardCount }, (_, i) => card(logic.wordList[i], i));
  // The word finished last stays as one extra shrinking card. Its key carries the "done-" prefix
  // and the entry's id, so each finished word mounts a new element and starts the shrink from the
  // beginning.
  const done = logic.lastDone;
  const [dl, dr] = done ? (POS_GAPS[done.pos] ?? [0, 0]) : [0, 0];
  return (
    <div className="fk-mode2" data-testid="finger-mode2" style={{ height: 350, width: areaWidth(true) }}>
      <div className="fk-stack">
        {done && (
          <div key={`done-${done.id}`} className={`fk-card fk-shrink${light ? '' : ' fk-dark'}`}>
            <span style={{ width: dl, flex: 'none' }} />
            <span className="fk-word fk-ch-done">{done.txt}</span>
            <span style={{ width: dr, flex: 'none' }} />
          </div>
        )}
        {cards}
      </div>
    </div>
  );
}

export function FingerTiMuMode3({ data, parent, modeKey }: ModeProps) {
  const [timuKey] = useState(() => newExerciseKeys().timu);
  // Unlike the logic of modes 1 and 2, the model is rebuilt when the content changes, and the
  // handle and the timer below follow it through their dependency lists.
  const model = useMemo(() => DataModel.createForFingerExec(data.content), [data.content]);

  useImperativeHandle(
    modeKey.ref,
    (): FingerModeState => {
      // Lights the keys for the next expected character and forgets the last wrong one. For "A"
      // the keyboard model requests KeyA and, since that is a left-hand key, ShiftRight.
      const keyboardTip = () => {
        parent.kb.sendRequestKeyTxt(nextExpectedChar(model));
        parent.kb.falsePressKey = null;
      };
      return {
        widget: modeWidget(parent),
        keyboardTip,
        // Errors are counted against the whole text, accuracy against what was typed. With
        // allWordNum 50 and rightWordNum 47 the pass reports 3 errors, while typedAccuracy
        // receives 47 and inputWordNum.
        showFinishDlg: () =>
          parent.runFinish({
            right: model.rightWordNum,
            errors: model.allWordNum - model.rightWordNum,
            seconds: parent.timer.seconds,
            accuracy: typedAccuracy(model.rightWordNum, model.inputWordNum),
          }),
        // The typing engine takes this mode's input through its own lines.
        checkPress: () => {},
        bFinished: false,
      };
    },
    [model, parent],
  );

  useEffect(() => {
    // The engine focuses its first line after the same delay; then the first key is lit.
    const t = setTimeout(() => modeKey.currentState?.keyboardTip(), START_DELAY_MS + 10);
    return () => clearTimeout(t);
  }, [model, modeKey]);

  return (
    <div className="fk-mode3" data-testid="finger-mode3" style={{ height: 300, width: areaWidth(false) }}>
      <TiMuWidget model={model} timuKey={timuKey} />
    </div>
  );
}
