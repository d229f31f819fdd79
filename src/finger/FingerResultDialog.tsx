// The result of a finger pass: time, errors, accuracy, speed and stars; again (Ctrl) or next (Enter).
import { IonModal } from '@ionic/react';
import { useEffect, useRef } from 'react';

import { okLabel, showDialog } from '../foundation/dialogs';
import { isIOS } from '../foundation/MyScreenLen';
import { Navigator } from '../foundation/Navigator';
import { TIMU_MODE } from '../foundation/records';
import { UserData } from '../foundation/UserData';
import { assetUrl } from '../foundation/widgets/asset';
import { useClosingModal } from '../foundation/widgets/closingModal';
import type { FinishShown } from './FingerExecState';
import { finishButtonLabels, moveToNextFingerPass } from './fingerFinish';
import { starPicturePath } from './fingerScore';

export const COURSE_DONE_TEXT =
  '恭喜！您已经完成所有指法练习关卡！ 从头反复练习，很快就会达到盲打的境界。' +
  '\r\n\r\n' +
  '即将重复本关卡！';

/** The end of the course in mode 3: true when the learner confirmed. */
async function showCourseDone(): Promise<boolean> {
  // Only the button carries the role 'confirm'. If the dialog goes away with another role the
  // result is false, and the caller then opens no exercise.
  const role = await showDialog({
    header: '提示',
    message: COURSE_DONE_TEXT,
    cssClass: 'fk-tip-dlg',
    buttons: [{ text: okLabel(), role: 'confirm' }],
  });
  return role === 'confirm';
}

function reopen(): void {
  // The mode is set before navigating, so that the page being opened already finds the finger
  // exercise selected.
  UserData.currTimuMode = TIMU_MODE.TIMU_FINGER;
  void Navigator.replace('/FingerExec');
}

export function FingerResultDialog({ shown }: { shown: FinishShown }) {
  const { mode, result } = shown;
  const s = result.score;
  const bCustom = UserData.currFingerData.bCustomArticle;
  // A custom article in mode 3 has no next pass: the button is left out, and next() checks the
  // same flag so that Enter does nothing either.
  const showNext = !(mode === 3 && bCustom);
  const labels = finishButtonLabels(mode, isIOS());
  const { ref, open, close } = useClosingModal();
  // Set by the first redo or next and never reset, so a double click or a repeated key cannot
  // navigate twice. A ref is used because it changes at once, without waiting for a redraw.
  const acted = useRef(false);

  const redo = () => {
    if (acted.current) return;
    acted.current = true;
    // Navigation waits until the modal has closed, so the page is not replaced underneath a dialog
    // that is still open.
    void close().then(() => Navigator.replace('/FingerExec'));
  };
  const next = async () => {
    if (acted.current || !showNext) return;
    acted.current = true;
    await close();
    // Modes 1 and 2 ignore the returned end-of-course flag: after the last pass they simply open
    // it again, without the message that mode 3 shows.
    if (mode !== 3) {
      moveToNextFingerPass();
      void Navigator.replace('/FingerExec');
      return;
    }
    // checkCurrNextPass moves to the next pass and returns true only at the end of the course.
    // False therefore means there is a pass to open right away; true leads to the closing message
    // first.
    if (!UserData.checkCurrNextPass()) {
      reopen();
      return;
    }
    void showCourseDone().then((ok) => {
      if (ok) reopen();
    });
  };

  // The listener below is installed only when open changes, yet it must call the handlers of the
  // latest render. Refilling this ref on every render gives it those without reinstalling it.
  const keys = useRef({ redo, next });
  keys.current = { redo, next };
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      // During input-method composition Enter confirms a candidate, so it must not be taken as
      // "next".
      if (e.isComposing) return;
      if (e.key === 'Enter') {
        e.preventDefault();
        e.stopPropagation();
        void keys.current.next();
      } else if (e.code === 'ControlLeft' || e.code === 'ControlRight' || e.key === 'Control') {
        e.preventDefault();
        e.stopPropagation();
        keys.current.redo();
      }
    };
    // Listens in the capture phase on window, so Enter and Ctrl are handled before any focused
    // element sees them. Together with preventDefault this keeps Enter from also clicking a
    // focused button. The cleanup must pass the same true, or the listener would stay installed.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [open]);

  // Each row is label, shown value and id; the id serves as the React key and as the ending of the
  // cell's test id.
  const rows: [string, string, string][] = [
    ['用时', s.timeText, 'time'],
    ['错误次数', `${s.errors} 次`, 'errors'],
    ['正确率', `${s.accuracy}%`, 'accuracy'],
    ['无错输入速度', `${s.speed}字/分`, 'speed'],
  ];
  return (
    <IonModal
      ref={ref}
      isOpen={open}
      backdropDismiss={false}
      className="fk-result-modal"
      data-testid="finger-result"
    >
      <div className="fk-dlg">
        <div className="fk-dlg-top">
          <button type="button" className="fk-dlg-x" aria-label="关闭" onClick={() => void close()}>
            ✕
          </button>
        </div>
        <div className="fk-dlg-title">本关卡完成</div>
        <div className="fk-dlg-body">
          <table className="fk-dlg-table">
            <tbody>
              {rows.map(([label, value, id]) => (
                <tr key={id}>
                  <td>{label}</td>
                  <td data-testid={`finger-result-${id}`}>{value}</td>
                </tr>
              ))}
              <tr>
                <td>综合得分</td>
                <td>
                  <img
                    src={assetUrl(starPicturePath(s.stars))}
                    alt={`${s.stars} 星`}
                    data-testid="finger-result-stars"
                    data-stars={s.stars}
                    style={{ height: 30 }}
                  />
                </td>
              </tr>
            </tbody>
          </table>
        </div>
        <div className="fk-dlg-actions">
          <button type="button" className="fk-dlg-btn" onClick={redo}>
            {labels.redo}
          </button>
          {showNext && (
            <button type="button" className="fk-dlg-btn" onClick={() => void next()}>
              {labels.next}
            </button>
          )}
        </div>
      </div>
    </IonModal>
  );
}
