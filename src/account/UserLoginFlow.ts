// What every login does once the server has answered: judge the reply, store the learner's record
// and best speeds, and mark the first-start login as passed. Plain code, so tests reach it without
// a page.
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { type JsonMap, PhpHandler } from '../foundation/PhpHandler';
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
  | { kind: 'record'; record: JsonMap };

export function classifyLoginReply(reply: JsonMap): LoginReply {
  if (Object.keys(reply).length === 0) return { kind: 'empty' };
  if ('error' in reply) {
    if (reply['error'] === 'exceed') return { kind: 'exceed' };
    // A refusal of any other kind is no learner record: storing it would log nobody in while
    // reporting success and throw away the record held so far.
    return { kind: 'error', error: reply['error'] };
  }
  return { kind: 'record', record: reply };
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
      MyGLOBAL.showToast(LOGIN_FAILED);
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

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** "用户登录失败" followed directly by what went wrong. */
export function loginFailedText(e: unknown): string {
  return LOGIN_FAILED + errorText(e);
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
      MyGLOBAL.showToast(LOGIN_FAILED);
      return false;
    }
    await storeLoginRecord(r.record, { takeSpeeds: false });
    MyGLOBAL.showToast(LOGIN_SUCCEEDED);
    return true;
  } catch (e) {
    MyGLOBAL.showToast(loginFailedText(e));
    return false;
  }
}

/** A QQ or WeChat login the server accepted: keep the record and its speeds, then say so. */
export async function completeLogin(record: JsonMap): Promise<void> {
  await storeLoginRecord(record, { takeSpeeds: true });
  MyGLOBAL.showToast(LOGIN_SUCCEEDED);
}
