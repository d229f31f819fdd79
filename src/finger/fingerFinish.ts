// The end of a finger pass, the same for every mode: sound, interstitial check, unlocking the next
// pass, the score and the stored stars. The page then shows the result dialog.
import { AdsHandler } from '../foundation/AdsHandler';
import { DBManager } from '../foundation/DBManager';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { TIMU_MODE } from '../foundation/records';
import { UserData } from '../foundation/UserData';
import { type FingerScore, type FingerScoreInput, scoreFingerPass } from './fingerScore';

export interface FingerFinishDeps {
  playFinishSound(): void;
  checkAdsPop(): void;
  checkPassEnableData(): void;
  position(): { subset: number; lesson: number; passnum: number };
  saveStars(map: Record<string, number>): Promise<void>;
}

export interface FingerFinishResult {
  score: FingerScore;
  /** False when the stars could not be stored. */
  saved: boolean;
}

/** The interstitial comes at the end of the 4th, 9th, 14th ... exercise opened. */
export function adsDue(execCount: number): boolean {
  return execCount % 5 === 4;
}

export async function runFingerFinish(
  input: FingerScoreInput,
  deps: FingerFinishDeps,
): Promise<FingerFinishResult> {
  deps.playFinishSound();
  deps.checkAdsPop();
  // Whatever the score: a pass with no star still opens the next one.
  deps.checkPassEnableData();
  const score = scoreFingerPass(input);
  const { subset, lesson, passnum } = deps.position();
  try {
    await deps.saveStars({ subset, lesson, passnum, starNum: score.stars, etc: 0 });
    return { score, saved: true };
  } catch (e) {
    console.error('finger stars not stored', e);
    return { score, saved: false };
  }
}

export const appFinishDeps: FingerFinishDeps = {
  playFinishSound: () => void MyGLOBAL.playSound('assets/audio/passFinish.mp3', 'other'),
  checkAdsPop: () => {
    if (adsDue(UserData.currFingerData.execCount)) void AdsHandler.showCPAds();
  },
  checkPassEnableData: () => UserData.checkPassEnableData(),
  position: () => {
    const c = UserData.currFingerData;
    return { subset: c.subset, lesson: c.lesson, passnum: c.passnum };
  },
  saveStars: (map) => DBManager.saveStarInfoForFingerExec(map),
};

/** The next action of modes 1 and 2: the next pass (the last one again at the end of the course). */
export function moveToNextFingerPass(): boolean {
  const end = UserData.checkCurrNextPass();
  UserData.currTimuMode = TIMU_MODE.TIMU_FINGER;
  return end;
}

/** The result dialog's buttons; the iOS labels of modes 2 and 3 name no keys. */
export function finishButtonLabels(mode: 1 | 2 | 3, ios: boolean): { redo: string; next: string } {
  if (ios && mode !== 1) return { redo: '再来一次', next: '下一关卡' };
  return { redo: '再来一次【Ctrl键】', next: '下一关【Enter键】' };
}
