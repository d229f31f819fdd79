/*
 * Shows the outcome of a finished exercise in a modal and starts what follows it. A `FinishResult`
 * whose `test` is null is treated as a pass, with a title, a close cross and key shortcuts;
 * otherwise it is a speed test, with close, ranking and redo buttons. Redo and next first wait for
 * the modal's closing animation through `close()`, then restart the toolbar's exercise or move the
 * pass on in `UserData` and replace the route. The parent learns of the dismissal through
 * `onClose`.
 */
import { IonModal } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator } from '../foundation/Navigator';
import { TIMU_MODE } from '../foundation/records';
import { UserData } from '../foundation/UserData';
import { useClosingModal } from '../foundation/widgets/closingModal';
import { type FinishResult, nextPassNum, syncRecordToServer } from './exerciseEnd';
import { toolbarKey } from './keys';
import { CATEGORY_OF_MODE, nextRoute, speedUnit } from './modes';
import { appEndDeps, passField, setPassField } from './typingEnv';

// Darker shades on the light dialog, lighter ones on the dark: both read at 4.5:1 or more.
const GREENS = { light: '#2e7d32', dark: '#81c784' };
const REDS = { light: '#c62828', dark: '#ef9a9a' };

/**
 * Reads the theme at each call instead of at import, so a render after a theme switch picks the
 * matching shades.
 */
function shades(): { GREEN: string; RED: string } {
  const light = MyGLOBAL.bCurrAppIsLight();
  return { GREEN: light ? GREENS.light : GREENS.dark, RED: light ? REDS.light : REDS.dark };
}

export const REDO_TEXT = '再来一次【Ctrl键】';
export const NEXT_TEXT = '下一关【Enter键】';

/** Moves the current pass (or online article) on, in memory only, before the next page opens. */
export function moveToNextExercise(mode: TIMU_MODE): void {
  // Modes with a category step their pass number through `nextPassNum`, given the current pass and
  // the category's total; the online article mode steps through its book's list below.
  const x = CATEGORY_OF_MODE.get(mode);
  if (x) {
    setPassField(
      'currPassNumFor',
      x,
      nextPassNum(passField('currPassNumFor', x), passField('allPassNumFor', x)),
    );
    return;
  }
  if (mode === TIMU_MODE.TIMU_ONLINE_ARTICLE_CHINESE) {
    const book = UserData.currOnlineLibraryInfo.find((b) => b.bookid === UserData.currOnlineBookId);
    const list = book?.articles ?? [];
    // With articles 11, 12, 13 and 12 current, `at` is 1 and 13 becomes current. On the last
    // article, or when the id or the book is not found, `next` is undefined and the current
    // article stays.
    const at = list.findIndex((a) => a.articleid === UserData.currOnlineArticleId);
    const next = at >= 0 ? list[at + 1] : undefined;
    if (next) UserData.currOnlineArticleId = next.articleid;
  }
}

/**
 * Draws the figures of `r` as given; the only state of its own is whether an upload retry is
 * running.
 */
function ResultView({ r }: { r: FinishResult }) {
  const light = MyGLOBAL.bCurrAppIsLight();
  const ink = light ? '#000' : '#fff';
  const { GREEN, RED } = shades();
  const [retrying, setRetrying] = useState(false);
  const rows: [string, string][] = [
    ['用时', r.timeStr],
    ['输入字符', r.inputNumStr],
    ['错误字符', String(r.errors)],
    ['正确率', r.accStr],
  ];
  const unit = speedUnit(r.test);
  // The best-record row is added for speed tests only, in the same unit as the speed above the
  // table.
  if (r.test) rows.push(['历史纪录', `${r.bestText} ${unit}`]);
  const retry = async () => {
    // A pass has no `test` record to send, and a second tap during an upload must not send the
    // record twice.
    if (!r.test || retrying) return;
    setRetrying(true);
    const ok = await syncRecordToServer(r.test, appEndDeps());
    setRetrying(false);
    MyGLOBAL.showToast(ok ? '传送成绩成功' : '传送成绩到服务器出错，请再试一次');
  };
  return (
    <div className="ty-result" data-testid="result-view">
      <div style={{ fontSize: 20, color: r.recordLabel ? GREEN : ink }} data-testid="result-speed">
        速度：{r.speedStr} {unit}
      </div>
      {r.recordLabel && <div style={{ color: GREEN }}>{r.recordLabel}</div>}
      {r.uploadMessage && (
        <div style={{ fontSize: 13, color: r.uploadSuccess ? GREEN : RED }}>{r.uploadMessage}</div>
      )}
      {!r.uploadSuccess && (
        <button type="button" className="ty-dlg-btn" onClick={() => void retry()} disabled={retrying}>
          上传成绩
        </button>
      )}
      <div style={{ height: 10 }} />
      <table>
        <tbody>
          {rows.map(([k, v]) => (
            <tr key={k}>
              <td>{k}</td>
              <td data-testid={`result-${k}`}>{v}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {r.validityText && (
        <>
          <div style={{ height: 10 }} />
          <div style={{ fontSize: 13, color: r.valid ? GREEN : RED }}>{r.validityText}</div>
        </>
      )}
    </div>
  );
}

export interface ResultDialogProps {
  result: FinishResult;
  onClose(): void;
}

/** The result of a pass (again / next, with Ctrl and Enter) or of a speed test. */
export function ResultDialog({ result, onClose }: ResultDialogProps) {
  const mode = UserData.currTimuMode;
  const route = nextRoute(mode);
  // Decides the dialog's whole shape: title bar, buttons and keyboard shortcuts all depend on it.
  const isTest = result.test !== null;
  const { ref, open, close } = useClosingModal();
  // Shared by redo and next: the first one to run wins. It is a ref and not state because a
  // repeated key or a quick double tap can arrive before the next render.
  const acted = useRef(false);

  const redo = () => {
    if (acted.current) return;
    acted.current = true;
    // `currentState` is read after the closing, so the restart goes to the toolbar mounted at that
    // moment, or nowhere if there is none.
    void close().then(() => toolbarKey.currentState?.reStart());
  };
  const next = () => {
    // Without a route there is no next exercise, so Enter does nothing, just as the button is left
    // out.
    if (acted.current || !route) return;
    acted.current = true;
    void close().then(() => {
      // The pass must move on before the route is replaced, so that the page opened next finds the
      // new number.
      moveToNextExercise(mode);
      void Navigator.replace(route);
    });
  };
  const ranking = () => {
    if ('userid' in UserData.userInfoFromSvr) {
      void Navigator.push('/PaiHang', {
        pageStr: mode === TIMU_MODE.TIMU_TEST_ENGLISH ? 'englishPaiHang' : 'chinesePaiHang',
      });
    } else MyGLOBAL.showToast('查看排行榜需要先登录。');
  };

  const keys = useRef({ redo, next });
  // Refreshed at each render, so the key listener, registered once per opening, calls the latest
  // closures and not those of the render that added it.
  keys.current = { redo, next };
  useEffect(() => {
    if (isTest || !open) return;
    const onKey = (e: KeyboardEvent) => {
      // An Enter that confirms an input method's candidate belongs to the composition and must not
      // start the next pass.
      if (e.isComposing) return;
      if (e.key === 'Enter') {
        // Keeps a focused dialog button from being clicked by the same Enter.
        e.preventDefault();
        keys.current.next();
      } else if (e.key === 'Control') {
        e.preventDefault();
        keys.current.redo();
      }
    };
    // Listens in the capture phase, so the keys are seen here before handlers on the elements
    // inside. The removal needs the same `true`, or the listener would stay.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [isTest, open]);

  return (
    <IonModal
      ref={ref}
      isOpen={open}
      backdropDismiss={false}
      className="ty-result-modal"
      onDidDismiss={onClose}
      data-testid="result-dialog"
    >
      <div className="ty-dlg">
        {!isTest && (
          <div className="ty-dlg-title">
            <span style={{ color: shades().GREEN, fontSize: 24 }} data-testid="result-title">
              本关卡完成
            </span>
            <button type="button" className="ty-dlg-x" aria-label="关闭" onClick={() => void close()}>
              ✕
            </button>
          </div>
        )}
        <div className="ty-dlg-body">
          <ResultView r={result} />
        </div>
        <div className="ty-dlg-actions">
          {isTest ? (
            <>
              <button type="button" className="ty-dlg-btn" onClick={() => void close()}>
                关闭
              </button>
              <button type="button" className="ty-dlg-btn" onClick={ranking}>
                看排行榜
              </button>
              <button type="button" className="ty-dlg-btn" onClick={redo}>
                再来一次
              </button>
            </>
          ) : (
            <>
              <button type="button" className="ty-dlg-btn" onClick={redo}>
                {REDO_TEXT}
              </button>
              {route && (
                <button type="button" className="ty-dlg-btn" onClick={next}>
                  {NEXT_TEXT}
                </button>
              )}
            </>
          )}
        </div>
      </div>
    </IonModal>
  );
}
