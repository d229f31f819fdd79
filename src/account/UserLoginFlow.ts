// What every login does once the server has answered: judge the reply, store the learner's record
// and best speeds, and mark the first-start login as passed. Plain code, so tests reach it without
// a page.
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { failureReason, type JsonMap, PhpHandler, REPLY_UNREADABLE } from '../foundation/PhpHandler';
import { UserData } from '../foundation/UserData';

export const LOGIN_FAILED = '用户登录失败';
export const LOGIN_SUCCEEDED = '用户登录成功';
export const AGREE_FIRST = '请先选中下方同意条款';
export const EXCEED_TIP = '一个账号登录设备不能超过3个。请从已登录设备退出，然后再尝试登录其他设备。';

/** What a login endpoint's reply means. */
export type LoginReply =
  | { kind: 'empty' }
  | { kind: 'exceed' }
  | { kind: 'error'; error: unknown }
  | { kind: 'unreadable' }
  | { kind: 'record'; record: JsonMap };

// Fields of the record the pages read; when present they must be of the kind the pages expect.
const TEXT_FIELDS = ['openid', 'headimgurl', 'type', 'regDate', 'recordChineseTime', 'recordEnglishTime'];
const SPEED_FIELDS = ['recordChinese', 'recordEnglish'];

/** A learner id: a positive integer, as a number or as its digits. */
function isUserId(v: JsonMap[string] | undefined): boolean {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0;
  return typeof v === 'string' && /^[1-9]\d*$/.test(v) && Number.isSafeInteger(Number(v));
}

/**
 * A learner's record: an id and a name, and every other field the pages read either absent, null or
 * of its kind (texts; best speeds as numbers or texts).
 */
export function isUserRecord(reply: JsonMap): boolean {
  if (!isUserId(reply['userid']) || typeof reply['nickname'] !== 'string') return false;
  const absent = (v: unknown) => v === undefined || v === null;
  if (!TEXT_FIELDS.every((k) => absent(reply[k]) || typeof reply[k] === 'string')) return false;
  return SPEED_FIELDS.every((k) => {
    const v = reply[k];
    return absent(v) || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
  });
}

export function classifyLoginReply(reply: JsonMap): LoginReply {
  if (Object.keys(reply).length === 0) return { kind: 'empty' };
  if ('error' in reply) {
    if (reply['error'] === 'exceed') return { kind: 'exceed' };
    // A refusal of any other kind is no learner record: storing it would log nobody in while
    // reporting success and throw away the record held so far.
    return { kind: 'error', error: reply['error'] };
  }
  // Anything else without a learner in it would count as a login that logs nobody in.
  if (!isUserRecord(reply)) return { kind: 'unreadable' };
  return { kind: 'record', record: reply };
}

/** The toast of a reply that holds no learner record. */
export const LOGIN_REPLY_UNREADABLE = `${LOGIN_FAILED}：${REPLY_UNREADABLE}`;

function refusedText(r: LoginReply): string {
  if (r.kind !== 'unreadable') return LOGIN_FAILED;
  console.warn('login reply holds no learner record');
  return LOGIN_REPLY_UNREADABLE;
}

/** Shows what a refused reply means; the record of a good one, else null. */
export function handleServerReply(reply: JsonMap): JsonMap | null {
  const r = classifyLoginReply(reply);
  switch (r.kind) {
    case 'record':
      return r.record;
    case 'exceed':
      void MyGLOBAL.showTipDlg(EXCEED_TIP);
      return null;
    case 'error':
      console.debug('login refused by the server', r.error);
      MyGLOBAL.showToast(LOGIN_FAILED);
      return null;
    default:
      MyGLOBAL.showToast(refusedText(r));
      return null;
  }
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A best speed from the record: a number, or a text that reads as a decimal number. Best speeds
 * belong to the account, so a record without the key (or with something unreadable) gives 0.
 */
export function speedFromRecord(record: JsonMap, key: string): number {
  const v = record[key];
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && DECIMAL.test(v.trim())) n = Number(v.trim());
  else return 0;
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

/** "用户登录失败" and, in a few words, what went wrong. */
export function loginFailedText(e: unknown): string {
  return `${LOGIN_FAILED}：${failureReason(e)}`;
}

/** Tells the learner a login failed on `e`; the details go to the console only. */
export function showLoginFailure(e: unknown): void {
  console.warn('login failed', e);
  MyGLOBAL.showToast(loginFailedText(e));
}

async function store(what: string, write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (e) {
    console.error(`storing ${what} failed`, e);
  }
}

/** Marks the first-start login as passed; writes only when it was not yet. */
export async function setFirstLoginFlag(): Promise<void> {
  if (UserData.bShowFirstLogin !== 0) return;
  await store('the first-login flag', () => UserData.setPref('bShowFirstLogin', 1));
}

/**
 * Keeps the learner's record and sets the best test speeds to the account's: with `takeSpeeds`
 * (QQ and WeChat) from the record, 0 where it has none; the account login sets both to 0.
 */
export async function storeLoginRecord(record: JsonMap, opts: { takeSpeeds: boolean }): Promise<void> {
  UserData.userInfoFromSvr = record;
  await store('the user record', () => UserData.saveUserInfoFromSvr());
  const en = opts.takeSpeeds ? speedFromRecord(record, 'recordEnglish') : 0;
  await store('the English best speed', () => UserData.setPref('accSpeedForTestEnglish', en));
  const zh = opts.takeSpeeds ? speedFromRecord(record, 'recordChinese') : 0;
  await store('the Chinese best speed', () => UserData.setPref('accSpeedForTestChinese', zh));
  await setFirstLoginFlag();
}

/**
 * The account login: the server checks name and password. True when the learner is logged in.
 * The password goes only into the signed request; it is neither kept nor written anywhere.
 */
export async function loginForTestUser(nickname: string, pwd: string): Promise<boolean> {
  try {
    const reply = await PhpHandler.getTestUserInfoFromSvr(
      new Map([
        ['nickname', nickname],
        ['pwd', pwd],
      ]),
    );
    const r = classifyLoginReply(reply);
    if (r.kind !== 'record') {
      MyGLOBAL.showToast(refusedText(r));
      return false;
    }
    await storeLoginRecord(r.record, { takeSpeeds: false });
    MyGLOBAL.showToast(LOGIN_SUCCEEDED);
    return true;
  } catch (e) {
    showLoginFailure(e);
    return false;
  }
}

/** A QQ or WeChat login the server accepted: keep the record and its speeds, then say so. */
export async function completeLogin(record: JsonMap): Promise<void> {
  await storeLoginRecord(record, { takeSpeeds: true });
  MyGLOBAL.showToast(LOGIN_SUCCEEDED);
}
