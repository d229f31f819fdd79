/*
 * Runs a drill in which the stored position picks the word from a list loaded once. A right answer
 * is counted first, and after a pause the next word is read from the position again, so position
 * and list together decide what is shown. The state sits in one mutable object, and `rebuild`
 * brings its changes to the screen. Delayed steps check `alive` so that nothing happens on a page
 * already left.
 */
import { useEffect, useReducer, useRef, useState } from 'react';

import { DBManager } from '../foundation/DBManager';
import { DelayedUtil } from '../foundation/DelayedUtil';
import { confirmDialog } from '../foundation/dialogs';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { TTSUtil } from '../foundation/TTSUtil';
import { UserData } from '../foundation/UserData';
import { cardBackground, DrillField, type DrillFieldHandle, DrillMenu, DrillToolbar } from './DrillParts';
import {
  CIYU_KINDS,
  countRight,
  drillQuery,
  getPosition,
  isRightAnswer,
  setPosition,
  splitWords,
  type TimuData,
} from './drills';
import { pinyinToneless, pinyinWithMark } from './pinyinConvert';
import { PinyinShell } from './PinyinShell';
import { usePageAlive } from './usePageAlive';
import { useExerciseStart } from './usePageStart';

function speak(text: string): void {
  void TTSUtil.speak(text).catch((e: unknown) => console.warn('speech failed', e));
}

/** The word (type 1) or idiom (type 2) drill: type the pinyin of one word at a time. */
export function PinyinCiyu({ type }: { type: number }) {
  // An unknown type falls back to kind 1. The choice is made at mount and does not follow a later
  // change of `type`.
  const [kind] = useState(() => CIYU_KINDS.get(type) ?? CIYU_KINDS.get(1)!);
  const field = useRef<DrillFieldHandle>(null);
  // Timers and promise callbacks read this object when they run, so they see current values rather
  // than those of an old render. Changing it draws nothing until `rebuild` is called.
  const st = useRef({
    timuList: [] as string[],
    loaded: false,
    timuData: { hanzi: '', pinyinWithMark: '', pinyin: '' } as TimuData,
    currTimu: '',
    bRight: false,
    bFinished: false,
  }).current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = usePageAlive();
  useExerciseStart();

  const createNewTimuData = (word: string) => {
    st.timuData = { hanzi: word, pinyinWithMark: pinyinWithMark(word), pinyin: pinyinToneless(word) };
    st.currTimu = word;
    DelayedUtil.delayed(800, () => {
      // Speaks `currTimu` rather than `word`: if the word has changed within the delay, the newer
      // one is spoken.
      if (alive.current) speak(st.currTimu);
    });
  };

  // Loads the word at the stored position. Past the list's end it returns false and leaves the old
  // word and `bRight` as they were.
  const showCurrent = (): boolean => {
    const word = st.timuList[getPosition(kind)];
    if (word === undefined) return false;
    createNewTimuData(word);
    // On the first load the field is not rendered yet, so this call is skipped.
    field.current?.clear();
    st.bRight = false;
    return true;
  };

  useEffect(() => {
    let stop = false;
    DBManager.queryTable(drillQuery(kind)).then(
      (rows) => {
        const first = rows[0];
        // An empty result, or a page closed during the query, leaves `loaded` false.
        if (stop || !first) return;
        st.timuList = splitWords(String(first['content'] ?? ''));
        // A position past the list's end keeps the waiting indicator.
        if (!showCurrent()) return;
        // Set only once a word is in place, so the drill is never drawn with the blank starting
        // data.
        st.loaded = true;
        rebuild();
      },
      (e: unknown) => console.error('drill list not read', e),
    );
    return () => {
      stop = true;
    };
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const nextTimu = () => {
    st.bFinished = false;
    if (!showCurrent()) {
      st.bFinished = true;
      void MyGLOBAL.showTipDlg('恭喜你！本关卡词语全部完成');
    }
    rebuild();
  };

  const onText = (text: string) => {
    // A counted answer waits for the next word: later change notices never count it twice.
    if (st.bFinished || st.bRight || !st.loaded) return;
    if (!isRightAnswer(text, st.timuData)) return;
    // Set before the asynchronous count begins, so a further change of the text during the wait is
    // already turned away.
    st.bRight = true;
    void countRight(kind).then((r) => {
      // Played before the `alive` check, so the sound for a counted answer is heard even if the
      // page has just been left.
      void MyGLOBAL.playSound('audio/key.mp3', 'dazi');
      if (!alive.current) return;
      if (r === 'finished') {
        // Blocks further answers until `nextTimu` clears it, which after the last word happens
        // through a restart.
        st.bFinished = true;
        rebuild();
        void MyGLOBAL.showTipDlg('恭喜你！本关卡词语全部完成');
        return;
      }
      rebuild();
      // The pause leaves the green card visible before the next word replaces it.
      DelayedUtil.delayed(800, () => {
        if (alive.current) nextTimu();
      });
    });
  };

  const restart = async () => {
    if (!(await confirmDialog('将清除以前的完成记录，从第一个词语开始，你确定吗？'))) return;
    // Must finish before `nextTimu`, which reads the position to choose the word.
    await setPosition(kind, 0);
    if (alive.current && st.loaded) nextTimu();
  };

  const focusField = () => field.current?.focus();

  UserData.checkLandscape();
  // Read on each render, so the progress follows the stored position: 30 of a limit of 120 would
  // fill the bar to 0.25.
  const pos = getPosition(kind);
  return (
    <PinyinShell
      title={kind.title}
      testId="pinyin-ciyu-page"
      end={<DrillMenu onRestart={restart} focusField={focusField} />}
    >
      {!st.loaded ? (
        MyGLOBAL.createWaitingIndicator()
      ) : (
        <>
          <DrillToolbar
            text={` 完成： ${pos}/${kind.limit}`}
            value={pos / kind.limit}
            focusField={focusField}
            onSpeak={() => speak(st.currTimu)}
          />
          <div
            className="py-card"
            data-testid="drill-card"
            data-right={st.bRight ? 'true' : 'false'}
            data-pinyin={st.timuData.pinyin}
            style={{ background: cardBackground(st.bRight) }}
          >
            <div style={{ color: 'var(--quon-grey-text)', fontSize: 40, textAlign: 'center' }}>
              {st.timuData.pinyinWithMark}
            </div>
            <div style={{ fontSize: 40 }} data-testid="drill-text">
              {st.timuData.hanzi}
            </div>
            <DrillField hint="填入拼音或汉字" onText={onText} ref={field} />
          </div>
        </>
      )}
    </PinyinShell>
  );
}
