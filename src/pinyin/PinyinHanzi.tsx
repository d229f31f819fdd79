/*
 * Drills a stored string of characters one by one, keeping the learner's place as a position in
 * that string. Once the list is read, showCurrent picks the character at the position, looks up
 * its syllable and has it sounded. Text from the field goes to onText, which counts a right answer
 * and after a pause calls nextTimu, leading back to showCurrent. The working state lives in one
 * mutable object, so a change to it shows only after rebuild. Delayed steps check alive first,
 * because the page may have closed in the meantime.
 */
import { useEffect, useReducer, useRef, useState } from 'react';

import { DBManager } from '../foundation/DBManager';
import { DelayedUtil } from '../foundation/DelayedUtil';
import { confirmDialog } from '../foundation/dialogs';
import { GlobalKey } from '../foundation/GlobalKey';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import type { YinJieItem } from '../foundation/records';
import type { PyyjRichTextState } from '../foundation/SoundChain';
import { UserData } from '../foundation/UserData';
import { cardBackground, DrillField, type DrillFieldHandle, DrillMenu, DrillToolbar } from './DrillParts';
import {
  characterTimu,
  countRight,
  drillQuery,
  getPosition,
  HANZI_KINDS,
  isRightAnswer,
  setPosition,
  type TimuData,
} from './drills';
import { syllableSoundFiles } from './pinyinData';
import { PinyinShell } from './PinyinShell';
import { PyyjRichText } from './PyyjRichText';
import { usePageAlive } from './usePageAlive';
import { useExerciseStart } from './usePageStart';
import { loadYinJieItems } from './yinJieItems';

const FINISHED_TIP = '恭喜你！本关卡汉字全部完成';

/** The character drill of type 1, 2, 500 or 1000: type the pinyin of one character at a time. */
export function PinyinHanzi({ type }: { type: number }) {
  // A type that is not in HANZI_KINDS falls back to the 500 drill.
  const [kind] = useState(() => HANZI_KINDS.get(type) ?? HANZI_KINDS.get(500)!);
  const [richTextKey] = useState(() => new GlobalKey<PyyjRichTextState>('pyyj'));
  const [pyyjList] = useState(loadYinJieItems);
  const field = useRef<DrillFieldHandle>(null);
  // The same object for the life of the page. Timers and promises read current values from it,
  // where useState values would be frozen in their closures.
  const st = useRef({
    content: '',
    loaded: false,
    timuData: { hanzi: '', pinyinWithMark: '', pinyin: '' } as TimuData,
    currPyyjItem: null as YinJieItem | null,
    bRight: false,
    bFinished: false,
  }).current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = usePageAlive();
  useExerciseStart();

  const playYinJieAudio = (item: YinJieItem | null, hanzi: string) => {
    if (!item) return;
    const files = syllableSoundFiles(item);
    richTextKey.currentState?.updateDisplay(-1);
    // The page can close within these 100 ms, so alive is tested when the timer fires and not when
    // it is set.
    DelayedUtil.delayed(100, () => {
      if (!alive.current) return;
      void MyGLOBAL.playPinYinYinJieSounds2(files, hanzi, richTextKey);
    });
  };

  const createNewTimuData = (hanzi: string) => {
    st.timuData = characterTimu(hanzi);
    // If no syllable matches the pinyin, the previous item is kept, or null if there has been none
    // yet.
    st.currPyyjItem = pyyjList.find((y) => y.pinyin === st.timuData.pinyin) ?? st.currPyyjItem;
    richTextKey.currentState?.updateDisplay(-1);
    // Held in a constant so the delayed sound belongs to this character even if st has moved on by
    // then. The 800 ms here and the 100 ms in playYinJieAudio add up to about 900 ms before it
    // starts.
    const item = st.currPyyjItem;
    DelayedUtil.delayed(800, () => {
      if (alive.current) playYinJieAudio(item, hanzi);
    });
  };

  /** Sets up the character at the current position; past the list's end the drill is complete. */
  const showCurrent = () => {
    // charAt gives an empty string past the end: with 3 characters, position 3 yields '' and the
    // drill ends.
    const hanzi = st.content.charAt(getPosition(kind));
    st.bRight = false;
    field.current?.clear();
    if (hanzi === '') {
      st.bFinished = true;
      void MyGLOBAL.showTipDlg(FINISHED_TIP);
      return;
    }
    createNewTimuData(hanzi);
  };

  useEffect(() => {
    let stop = false;
    DBManager.queryTable(drillQuery(kind)).then(
      (rows) => {
        const first = rows[0];
        if (stop || !first) return;
        st.content = String(first['content'] ?? '');
        st.loaded = true;
        // The card is not rendered yet at the first call, so the field and rich text handles may
        // still be null; the optional calls in showCurrent allow for that.
        showCurrent();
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
    // Cleared before showCurrent, which sets it again if the position is past the end.
    st.bFinished = false;
    showCurrent();
    rebuild();
  };

  const onText = (text: string) => {
    // A counted answer waits for the next character: later change notices never count it twice.
    if (st.bFinished || st.bRight || !st.loaded) return;
    // A text that does not match is ignored without a penalty; the learner simply types on.
    if (!isRightAnswer(text, st.timuData)) return;
    st.bRight = true;
    void countRight(kind).then((r) => {
      void MyGLOBAL.playSound('audio/key.mp3', 'other');
      if (!alive.current) return;
      if (r === 'finished') {
        st.bFinished = true;
        rebuild();
        void MyGLOBAL.showTipDlg(FINISHED_TIP);
        return;
      }
      // Shows the card as right for the 800 ms before the next character replaces it.
      rebuild();
      DelayedUtil.delayed(800, () => {
        if (alive.current) nextTimu();
      });
    });
  };

  const restart = async () => {
    if (!(await confirmDialog('将清除以前的完成记录，从第一个汉字开始，你确定吗？'))) return;
    // The position must be stored before nextTimu, which reads it back. If the list is still
    // loading, the load itself starts from the new position.
    await setPosition(kind, 0);
    if (alive.current && st.loaded) nextTimu();
  };

  const focusField = () => field.current?.focus();

  UserData.checkLandscape();
  // Feeds the progress bar: position 50 in a list of 200 shows 50/200 and a value of 0.25. An
  // empty list gives 0 instead of a division by zero.
  const pos = getPosition(kind);
  const len = st.content.length;
  return (
    <PinyinShell
      title={kind.title}
      testId="pinyin-hanzi-page"
      end={<DrillMenu onRestart={restart} focusField={focusField} />}
    >
      {!st.loaded ? (
        MyGLOBAL.createWaitingIndicator()
      ) : (
        <>
          <DrillToolbar
            text={` 完成汉字： ${pos}/${len}`}
            value={len > 0 ? pos / len : 0}
            focusField={focusField}
            onSpeak={() => playYinJieAudio(st.currPyyjItem, st.timuData.hanzi)}
          />
          <div
            className="py-card"
            data-testid="drill-card"
            data-right={st.bRight ? 'true' : 'false'}
            data-pinyin={st.timuData.pinyin}
            style={{ background: cardBackground(st.bRight) }}
          >
            <PyyjRichText item={st.currPyyjItem} ref={richTextKey.ref} />
            <div style={{ color: 'var(--quon-grey-text)', fontSize: 40 }}>{st.timuData.pinyinWithMark}</div>
            <div style={{ fontSize: 40 }} data-testid="drill-text">
              {st.timuData.hanzi}
            </div>
            <DrillField hint="请填入拼音" onText={onText} ref={field} />
          </div>
        </>
      )}
    </PinyinShell>
  );
}
