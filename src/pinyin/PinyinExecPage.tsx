/*
 * Loads one passage, lays it out as a row of boxes and times how long the learner takes to fill
 * them. The page queries the text by the lesson and pass it copied at opening, and buildBoxes
 * turns the content into the list that is rendered. Each box checks its own field and reports up
 * through callbacks; the page answers through the handles in itemKeys, marking a box, moving the
 * focus or erasing in the box before. The ok array records which boxes are right at the moment. A
 * right answer in the last box opens the result, from which the route is replaced for the same
 * pass or the next.
 */
import { IonButton, IonModal } from '@ionic/react';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';

import { DBManager } from '../foundation/DBManager';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator } from '../foundation/Navigator';
import { UserData } from '../foundation/UserData';
import { MyTimer, MyTimerClock } from '../foundation/widgets/MyTimer';
import { bindTypingField } from '../typing/inputEvents';
import { type BoxData, buildBoxes, isBoxRight, nextPassNum, passageQuery, resultText } from './passage';
import { PinyinShell } from './PinyinShell';
import { useExerciseStart } from './usePageStart';

/**
 * What the page may do to a box from outside. A box never marks itself right: it reports the
 * match, and the page calls setOk in return.
 */
export interface PinyinItemWidgetState {
  setOk(): void;
  backspace(): void;
  focus(): void;
}

interface BoxProps {
  index: number;
  data: BoxData;
  onRight: (index: number) => void;
  onWrong: (index: number) => void;
  onEmptyBackspace: (index: number) => void;
  ref?: Ref<PinyinItemWidgetState>;
}

/** One character of the passage: its toned pinyin, the character and a field for its pinyin. */
function PinyinItemWidget({ index, data, onRight, onWrong, onEmptyBackspace, ref }: BoxProps) {
  const [bOk, setBOk] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // Mirrors bOk so that check can read the current state. The listeners are bound once and would
  // otherwise see the value of bOk from the first render for good.
  const okRef = useRef(false);
  // Renewed on each render because the handle and the listeners keep the check function of the
  // first render. Reading callbacks and data through this ref lets that old closure reach the
  // latest ones.
  const props = useRef({ onRight, onWrong, onEmptyBackspace, data, index });
  props.current = { onRight, onWrong, onEmptyBackspace, data, index };

  useImperativeHandle(
    ref,
    () => ({
      setOk: () => {
        okRef.current = true;
        setBOk(true);
      },
      // Removes the last character, so "hao" becomes "ha". Array.from splits by code point, which
      // keeps a surrogate pair whole. Assigning value from code fires no input event, so check has
      // to be called by hand.
      backspace: () => {
        const el = field.current;
        if (!el) return;
        el.value = Array.from(el.value).slice(0, -1).join('');
        el.focus();
        check();
      },
      focus: () => field.current?.focus(),
    }),

    [],
  );

  // Reports a match each time it runs while the field is right, so onRight can arrive repeatedly
  // for one box. A mismatch is reported only if the box had been marked right before; half-typed
  // pinyin in a fresh box therefore stays silent.
  const check = () => {
    const el = field.current;
    if (!el) return;
    const p = props.current;
    if (isBoxRight(el.value, p.data)) p.onRight(p.index);
    else if (okRef.current) {
      okRef.current = false;
      setBOk(false);
      p.onWrong(p.index);
    }
  };

  useEffect(() => {
    const el = field.current;
    if (!el) return;
    // A commit leads to a check, while a delete in an already empty field is passed to the page,
    // which goes back one box.
    const unbind = bindTypingField(el, (input) => {
      if (input.kind === 'commit') check();
      else if (input.kind === 'deleteBackwardEmpty') props.current.onEmptyBackspace(props.current.index);
    });
    // Input events fired while an input method is still composing are checked as well, so a
    // matching text counts before the composition ends.
    const composing = (e: Event) => {
      if ((e as InputEvent).isComposing) check();
    };
    el.addEventListener('input', composing);
    return () => {
      unbind();
      el.removeEventListener('input', composing);
    };
  }, []);

  const light = MyGLOBAL.bCurrAppIsLight();
  // When the toned pinyin is the same text as the character itself, the hint stays blank instead
  // of showing that text twice.
  const hint = data.pinyinWithMark === data.hanzi ? '' : data.pinyinWithMark;
  return (
    <div
      data-testid="passage-box"
      data-ok={bOk ? 'true' : 'false'}
      data-pinyin={data.pinyin}
      style={{
        width: 68,
        height: 80,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        borderRadius: 4,
        background: bOk ? '#a5d6a7' : light ? '#ffffff' : 'rgba(0, 0, 0, 0.3)',
        boxShadow: '0 0 2px rgba(0,0,0,0.2)',
      }}
    >
      <div style={{ color: 'var(--quon-grey-text)', fontSize: 20, height: 24, whiteSpace: 'nowrap' }}>
        {hint}
      </div>
      <div style={{ fontSize: 20, height: 24 }}>{data.hanzi}</div>
      <input
        ref={field}
        aria-label={`${data.hanzi}的拼音`}
        enterKeyHint="next"
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        style={{
          width: 60,
          height: 30,
          textAlign: 'center',
          border: 'none',
          borderBottom: '1px solid #888',
          background: 'transparent',
          color: 'inherit',
          outline: 'none',
          fontSize: 16,
        }}
      />
    </div>
  );
}

/** A passage of 段落 or 短文: the pinyin of every character typed into its own box, timed. */
export function PinyinExecPage() {
  // A copy taken at opening. The page keeps working on this pass even if the shared currPinyinData
  // changes later.
  const [pos] = useState(() => ({ ...UserData.currPinyinData }));
  const [clock] = useState(() => new MyTimerClock(0));
  const [boxes, setBoxes] = useState<BoxData[] | null>(null);
  // Runs parallel to boxes and ok: index i means the same character in all three.
  const itemKeys = useRef<(PinyinItemWidgetState | null)[]>([]);
  const ok = useRef<boolean[]>([]);
  // Set at the first finish and never reset, so closing the result and editing the last box again
  // does not reopen it. A new pass starts with a freshly opened page.
  const bFinished = useRef(false);
  const [result, setResult] = useState<string | null>(null);
  useExerciseStart();

  // The stop flag drops an answer that arrives after the page has closed. If the query fails or
  // gives no row, boxes stays null and the waiting indicator remains.
  useEffect(() => {
    let stop = false;
    DBManager.queryTable(passageQuery(pos.lesson, pos.passnum)).then(
      (rows) => {
        const first = rows[0];
        if (stop || !first) return;
        const list = buildBoxes(String(first['content'] ?? ''));
        // Both arrays get their length before the boxes are rendered: onRight compares against
        // ok.length, and the ref callbacks fill itemKeys as the boxes mount.
        ok.current = list.map(() => false);
        itemKeys.current = list.map(() => null);
        setBoxes(list);
      },
      (e: unknown) => console.error('passage not read', e),
    );
    return () => {
      stop = true;
    };
  }, [pos]);

  // Once the boxes are shown, the first one takes the focus.
  useEffect(() => {
    if (!boxes) return;
    requestAnimationFrame(() => {
      itemKeys.current[0]?.focus();
      MyGLOBAL.showToast('请在空格里填拼音');
    });
  }, [boxes]);

  const focusTo = (i: number) => itemKeys.current[i]?.focus();

  const showFinishDlg = () => {
    if (bFinished.current) return;
    void MyGLOBAL.playSound('audio/passFinish.mp3', 'other');
    bFinished.current = true;
    // The opening hint's toast would lie over the result.
    MyGLOBAL.hideToast();
    // The boxes need not be filled in order, so right can be lower than total. With 10 boxes, the
    // last one right and two earlier ones still wrong, the result is built from total 10 and right
    // 8.
    const total = ok.current.length;
    const right = ok.current.filter(Boolean).length;
    setResult(resultText(clock.seconds, total, right));
  };

  // Finishing depends on the position alone. With 5 boxes, index 4 gives 4 + 1 = 5 and ends the
  // pass, while index 1 moves the focus to box 2.
  const onRight = (i: number) => {
    itemKeys.current[i]?.setOk();
    ok.current[i] = true;
    if (i + 1 === ok.current.length) showFinishDlg();
    else focusTo(i + 1);
  };

  const onWrong = (i: number) => {
    ok.current[i] = false;
  };

  // The first box has nothing before it. For the others, backspace erases one character in the
  // previous box and checks it again, so a box that stops matching comes back through onWrong and
  // loses its ok entry.
  const jumpToPre = (i: number) => {
    if (i <= 0) return;
    itemKeys.current[i - 1]?.backspace();
  };

  const again = () => {
    setResult(null);
    void Navigator.replace('/PinyinExec');
  };

  const next = () => {
    setResult(null);
    // Subset and lesson count from 1 and the catalogue arrays from 0, hence the minus 1. Without a
    // catalogue entry the current pass number serves as the count.
    const count = UserData.pinyinExecInfo[pos.subset - 1]?.[pos.lesson - 1]?.num ?? pos.passnum;
    UserData.currPinyinData.subset = pos.subset;
    UserData.currPinyinData.lesson = pos.lesson;
    UserData.currPinyinData.passnum = nextPassNum(pos.passnum, count);
    void Navigator.replace('/PinyinExec');
  };

  // While the result is open the hardware keys answer it: Enter for the next pass, Ctrl for again.
  const keys = useRef({ next, again });
  keys.current = { next, again };
  const open = result !== null;
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Enter') {
        e.preventDefault();
        keys.current.next();
      } else if (e.key === 'Control') {
        e.preventDefault();
        keys.current.again();
      }
    };
    // Listens in the capture phase, ahead of the elements inside the dialog. Together with
    // preventDefault this keeps Enter from also pressing a focused button.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [open]);

  // The back key closes the result as "关闭" does (the stack would refuse it while a dialog is open).
  useEffect(() => {
    if (!open) return;
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail;
      detail.register(15, () => setResult(null));
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open]);

  const itemTitle = UserData.pinyinExecInfo[pos.subset - 1]?.[pos.lesson - 1]?.title ?? '';
  return (
    <PinyinShell title={`拼音练习 - ${itemTitle} - ${pos.passnum}`} testId="pinyin-exec-page">
      {!boxes ? (
        MyGLOBAL.createWaitingIndicator()
      ) : (
        <>
          <div style={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span data-testid="passage-clock">
              <MyTimer clock={clock} fontSize={18} />
            </span>
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: 10 }}>
            {boxes.map((b, i) => (
              <PinyinItemWidget
                key={i}
                index={i}
                data={b}
                onRight={onRight}
                onWrong={onWrong}
                onEmptyBackspace={jumpToPre}
                ref={(s) => {
                  // React passes null here when a box unmounts, which is why the handles are
                  // called with an optional chain.
                  itemKeys.current[i] = s;
                }}
              />
            ))}
          </div>
        </>
      )}
      <IonModal
        isOpen={result !== null}
        backdropDismiss={false}
        className="py-result"
        data-testid="passage-result"
      >
        {/* As tall as its content, scrolling only on a short screen. */}
        <div className="py-result-body">
          <h2 style={{ textAlign: 'center', color: '#f44336', fontSize: 25 }}>本关卡完成</h2>
          <pre data-testid="passage-result-text" style={{ whiteSpace: 'pre-wrap', fontFamily: 'inherit' }}>
            {result}
          </pre>
          <div style={{ display: 'flex', justifyContent: 'space-around' }}>
            <IonButton fill="clear" onClick={() => setResult(null)}>
              关闭
            </IonButton>
            <IonButton fill="clear" onClick={again}>
              再来一次
            </IonButton>
            <IonButton fill="clear" onClick={next}>
              下一关卡
            </IonButton>
          </div>
        </div>
      </IonModal>
    </PinyinShell>
  );
}
