// The finger exercise page's state, shared by the page, its modes and the typing engine's hooks.
import { AdsHandler } from '../foundation/AdsHandler';
import { DBManager } from '../foundation/DBManager';
import { GlobalKey } from '../foundation/GlobalKey';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { ChangeNotifier } from '../foundation/useModel';
import { UserData } from '../foundation/UserData';
import { text } from '../foundation/values';
import { MyTimerClock, type MyTimerState } from '../foundation/widgets/MyTimer';
import { appFinishDeps, type FingerFinishResult, runFingerFinish } from './fingerFinish';
import type { FingerTiMuMode3, FingerTiMuMode3State } from './fingerHooks';
import { type ModeHost } from './fingerModes';
import { type FingerScoreInput, keyAccuracy } from './fingerScore';
import { type LogicalKey, MessageToKeyboard } from './MessageToKeyboard';

export type FingerModeNumber = 1 | 2 | 3;

/** The exercise: "title", "content" and its mode. */
export interface TimuData {
  title: string;
  content: string;
  tt: FingerModeNumber;
}

/** What the page asks of the current mode through the finger key. */
export interface FingerModeState extends FingerTiMuMode3State {
  checkPress(ch: string, key: LogicalKey): void;
  readonly bFinished: boolean;
  checkPressForIOS?(text: string): void;
  sendKeyForIOS?(key: LogicalKey): void;
}

export class ExerciseMissing extends Error {
  constructor() {
    super('no such finger exercise');
    this.name = 'ExerciseMissing';
  }
}

function modeNumber(v: unknown): FingerModeNumber | null {
  const n = typeof v === 'number' ? v : Number(v);
  return n === 1 || n === 2 || n === 3 ? n : null;
}

/** The exercise of the current position, or the learner's own text (always mode 3). */
export async function loadTimuData(): Promise<TimuData> {
  const cur = UserData.currFingerData;
  if (cur.bCustomArticle) {
    const rows = await DBManager.queryUserTable('select * from customArticleForFE where rowid = ?', [
      Math.trunc(cur.rowid),
    ]);
    const r = rows[0];
    if (!r) throw new ExerciseMissing();
    return { title: text(r['title']), content: text(r['content']), tt: 3 };
  }
  const s = Math.trunc(cur.subset);
  const l = Math.trunc(cur.lesson);
  const p = Math.trunc(cur.passnum);
  const rows = await DBManager.queryTable(
    `select * from fingerExec where subset = ${s} and lesson = ${l} and  passnum = ${p}`,
  );
  const r = rows[0];
  const tt = r ? modeNumber(r['tt']) : null;
  if (!r || !tt) throw new ExerciseMissing();
  return { title: text(r['title']), content: text(r['content']), tt };
}

export function pageTitle(data: TimuData): string {
  const cur = UserData.currFingerData;
  return cur.bCustomArticle ? `自定义文章 - ${data.title}` : `${data.title} - ${cur.passnum}`;
}

export interface FinishShown {
  mode: FingerModeNumber;
  result: FingerFinishResult;
}

/** One per page: made when the page is created, so an again or next page starts afresh. */
export class FingerExecState implements ModeHost {
  readonly timerKey = new GlobalKey<MyTimerState>('fingerTimer');
  readonly timer = new MyTimerClock(0);
  readonly messageToKeyboard = new MessageToKeyboard();
  /** Redraws the info panel alone. */
  readonly infoPanel = new ChangeNotifier();
  falseNum = 0;
  lastFalseChar = '';
  /** The mode of the loaded exercise. */
  mode: FingerModeNumber = 1;
  /** The page shows the result dialog through this. */
  onFinishShown: (f: FinishShown) => void = () => {};
  private finishing = false;

  constructor() {
    AdsHandler.loadCPAds();
    UserData.currFingerData.execCount += 1;
  }

  get kb(): MessageToKeyboard {
    return this.messageToKeyboard;
  }

  updateInfoPanel(): void {
    this.lastFalseChar = '';
    this.infoPanel.notifyListeners();
  }

  addFalseNum(ch: string): void {
    this.lastFalseChar = ch;
    this.falseNum += 1;
    this.infoPanel.notifyListeners();
  }

  playError(): void {
    void MyGLOBAL.playSound('assets/audio/errorTip.mp3', 'other');
  }

  stopClock(): void {
    this.timerKey.currentState?.endTimer();
  }

  toast(t: string): void {
    MyGLOBAL.showToast(t);
  }

  /** Modes 1 and 2: right keys against wrong keys. */
  finish(right: number, errors: number): void {
    void this.runFinish({ right, errors, seconds: this.timer.seconds, accuracy: keyAccuracy(right, errors) });
  }

  /** The shared finish, once per page; mode 3 gives its own counts. */
  async runFinish(input: FingerScoreInput): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    const result = await runFingerFinish(input, appFinishDeps);
    // The learner still gets the result and the way on; only the stars are missing.
    if (!result.saved) MyGLOBAL.showToast('成绩没能保存，请稍后再试');
    this.onFinishShown({ mode: this.mode, result });
  }
}

/** The view of the current mode, as the typing engine reaches it. */
export function modeWidget(parent: FingerExecState): FingerTiMuMode3 {
  return { parent };
}
