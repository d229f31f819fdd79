// What happens when an exercise ends, in its order: progress row deleted (passes), result numbers,
// statistics row, validity and best record (speed tests, with the upload), unlocking (passes).
// Everything outside the typing engine comes in through `EndDeps`, so a Node test drives it.
import { localDateTime } from '../foundation/formats';
import { calculateResult, type Counters, type ResultTexts } from './figures';

export type Lang = 'chinese' | 'english';

/** A pass category's numbers, with the store of its highest open pass. */
export interface PassCategory {
  curr: number;
  enable: number;
  all: number;
  /** Raises the highest open pass and stores it at once. */
  storeEnable(n: number): void;
}

export interface EndDeps {
  /** The speed test's language, or null for every other exercise. */
  test: Lang | null;
  /** Language of the statistics row; "" writes none. */
  statsLang: Lang | '';
  /** Pass category of the exercise, or null. */
  category: PassCategory | null;
  delPassData(): Promise<void>;
  saveStats(lang: Lang, seconds: number, typed: number, right: number): Promise<void>;
  /** Present best valid speed of the test's language, and its store. */
  getBest(lang: Lang): number;
  storeBest(lang: Lang, speed: number): void;
  /** The learner's server record (empty when nobody is logged in); changed in place. */
  userInfo: Record<string, unknown>;
  updateRecord(userid: number, type: Lang, record: string): Promise<unknown>;
  saveUserInfo(): void;
  now(): Date;
}

export interface FinishResult extends ResultTexts {
  test: Lang | null;
  valid: boolean;
  validityText: string;
  recordLabel: string;
  uploadMessage: string;
  uploadSuccess: boolean;
  /** The best before this result, for "历史纪录". */
  bestText: string;
  /** The pass that became open, if any. */
  unlocked: number | null;
}

export interface EndCounters extends Counters {
  bPasteSuspected: boolean;
}

/** Uploads only a record of at least this many characters per minute. */
export const UPLOAD_THRESHOLD: Record<Lang, number> = { chinese: 30, english: 60 };

export const TEXT_PASTE = '本次成绩无效：疑似有复制粘贴行为';
export const TEXT_VALID = '本次成绩有效：测速时长大于2分钟，正确率达到95%';
export const TEXT_INVALID = '本次成绩无效：测速时长应该大于2分钟，正确率达到95%';
export const UPLOAD_OK = '成绩已上传服务器';
export const UPLOAD_FAILED = '网络原因，上传成绩到服务器出错，请点击按钮再试一次';
export const RECORD_LABEL = '【破纪录】';

/** A test counts from 120 s on, at an accuracy shown as 95.0 % or more, without a suspected paste. */
export function isValidResult(c: EndCounters, accStr: string): boolean {
  if (c.bPasteSuspected || c.timeCounter < 120) return false;
  return Number.parseFloat(accStr.replace('%', '')) >= 95;
}

export function validityText(c: EndCounters, valid: boolean): string {
  if (c.bPasteSuspected) return TEXT_PASTE;
  return valid ? TEXT_VALID : TEXT_INVALID;
}

/** Shortest decimal form with at least one decimal: 45 → "45.0", 52.3 → "52.3". */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The new highest open pass after finishing `curr`, or null when nothing opens. */
export function passToUnlock(curr: number, enable: number, all: number): number | null {
  return curr === enable && enable < all ? enable + 1 : null;
}

/** The pass the next button opens: the following one, or the same at the last pass. */
export function nextPassNum(curr: number, all: number): number {
  return curr < all ? curr + 1 : curr;
}

/** The time the server gives back for an uploaded record; null for a failed upload. */
export function uploadReplyTime(reply: unknown): string | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const t = (reply as Record<string, unknown>)['time'];
  if (typeof t === 'string' && t !== '') return t;
  if (typeof t === 'number' && Number.isFinite(t)) return String(t);
  return null;
}

function userId(info: Record<string, unknown>): number | null {
  if (!('userid' in info)) return null;
  const n = Number(info['userid']);
  return Number.isInteger(n) ? n : null;
}

/** Result numbers, statistics row and (tests) validity, best record and upload. */
export async function createFinishContent(c: EndCounters, deps: EndDeps): Promise<FinishResult> {
  const texts = calculateResult(c);
  if (deps.statsLang) await deps.saveStats(deps.statsLang, c.timeCounter, c.inputWordNum, c.rightWordNum);
  const valid = isValidResult(c, texts.accStr);
  const result: FinishResult = {
    ...texts,
    test: deps.test,
    valid,
    validityText: '',
    recordLabel: '',
    uploadMessage: '',
    uploadSuccess: true,
    bestText: '',
    unlocked: null,
  };
  const lang = deps.test;
  if (!lang) return result;
  const best = deps.getBest(lang);
  result.bestText = decimalText(best);
  const speed = Number.parseFloat(texts.speedStr);
  if (valid && speed > best) {
    deps.storeBest(lang, speed);
    result.recordLabel = RECORD_LABEL;
    const uid = userId(deps.userInfo);
    if (uid !== null) {
      const key = lang === 'english' ? 'recordEnglish' : 'recordChinese';
      deps.userInfo[key] = speed;
      deps.userInfo[`${key}Time`] = localDateTime(deps.now());
      if (speed >= UPLOAD_THRESHOLD[lang]) {
        let reply: unknown = null;
        try {
          reply = await deps.updateRecord(uid, lang, decimalText(speed));
        } catch {
          reply = null;
        }
        const time = uploadReplyTime(reply);
        if (time !== null) {
          deps.userInfo[`${key}Time`] = time;
          result.uploadMessage = UPLOAD_OK;
        } else {
          result.uploadMessage = UPLOAD_FAILED;
          result.uploadSuccess = false;
        }
      }
      deps.saveUserInfo();
    }
  }
  result.validityText = validityText(c, valid);
  return result;
}

/** The whole end before the dialog: progress row, result, unlocking. */
export async function finishExercise(c: EndCounters, deps: EndDeps): Promise<FinishResult> {
  if (!deps.test) await deps.delPassData();
  const result = await createFinishContent(c, deps);
  const cat = deps.category;
  if (!deps.test && cat) {
    const n = passToUnlock(cat.curr, cat.enable, cat.all);
    if (n !== null) {
      cat.storeEnable(n);
      result.unlocked = n;
    }
  }
  return result;
}

/** The retry of a failed upload: true when the server took it. */
export async function syncRecordToServer(
  lang: Lang,
  deps: Pick<EndDeps, 'userInfo' | 'getBest' | 'updateRecord'>,
): Promise<boolean> {
  const uid = userId(deps.userInfo);
  if (uid === null) return false;
  try {
    return uploadReplyTime(await deps.updateRecord(uid, lang, decimalText(deps.getBest(lang)))) !== null;
  } catch {
    return false;
  }
}
