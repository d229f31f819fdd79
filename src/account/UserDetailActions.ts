// Logging out and deleting the account: both go to the server first; only its "ok" empties the
// learner's record, and the empty record is stored before the page closes.
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { PhpHandler } from '../foundation/PhpHandler';
import { UserData } from '../foundation/UserData';
import { text } from '../foundation/values';

export const LOGOUT_FAILED = '退出登录错误，请检查网络再试一次';
export const DELETE_FAILED = '账户注销失败';
export const DELETED = '账户已注销';

/** An OK/cancel question; true only for OK (a tap outside answers cancel). */
export interface ConfirmRequest {
  header: string;
  message: string;
  /** Button labels; the platform's OK and cancel when absent. */
  ok?: string;
  cancel?: string;
  /** Whether a tap outside closes the dialog (as cancel). */
  backdropDismiss: boolean;
}
export type Confirm = (req: ConfirmRequest) => Promise<boolean>;

export const LOGOUT_QUESTION: ConfirmRequest = {
  header: '提示',
  message: '你确定退出登录吗？',
  backdropDismiss: true,
};
export const DELETE_WARNING_1: ConfirmRequest = {
  header: '警告',
  message:
    '注销账号是非常危险的行为，请谨慎操作。\r\n\r\n1. 注销操作不可逆，一旦注销，所有账号相关数据将彻底清空，无法找回。',
  ok: '我确定要注销',
  cancel: '取消',
  backdropDismiss: false,
};
export const DELETE_WARNING_2: ConfirmRequest = {
  header: '警告',
  message: '再次确认你已经知晓风险，并仍然想要注销账户',
  ok: '确定注销',
  cancel: '取消',
  backdropDismiss: false,
};

/** The record's user id as the integer the server expects. */
export function recordUserId(record: Record<string, unknown>): number | string {
  const v = record['userid'];
  if (typeof v === 'number') return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return typeof v === 'string' ? v : '';
}

/** Empties the record in place (every holder sees it) and stores "{}"; the write is awaited. */
export async function clearUserRecord(): Promise<void> {
  const record = UserData.userInfoFromSvr;
  for (const k of Object.keys(record)) delete record[k];
  try {
    await UserData.saveUserInfoFromSvr();
  } catch (e) {
    console.error('storing the empty user record failed', e);
  }
}

/** True when the learner has been logged out (the page then closes). */
export async function logout(confirm: Confirm): Promise<boolean> {
  if (!(await confirm(LOGOUT_QUESTION))) return false;
  const deviceid = await MyGLOBAL.getDeviceId().catch(() => undefined);
  if (!deviceid) return false;
  let ok = false;
  try {
    const userid = recordUserId(UserData.userInfoFromSvr);
    ok = await PhpHandler.userLogout(
      new Map<string, number | string>([
        ['userid', userid],
        ['deviceid', deviceid],
      ]),
    );
  } catch (e) {
    console.debug('logout failed', e);
  }
  if (!ok) {
    MyGLOBAL.showToast(LOGOUT_FAILED);
    return false;
  }
  await clearUserRecord();
  return true;
}

/** True when the account has been deleted (the page then closes and says so). */
export async function deleteAccount(confirm: Confirm): Promise<boolean> {
  if (!(await confirm(DELETE_WARNING_1))) return false;
  if (!(await confirm(DELETE_WARNING_2))) return false;
  const record = UserData.userInfoFromSvr;
  const userid = recordUserId(record);
  let answer = '';
  try {
    answer = await PhpHandler.deleteAccount(
      typeof userid === 'number' ? userid : Number.NaN,
      text(record['openid']),
    );
  } catch (e) {
    console.debug('account deletion failed', e);
  }
  if (answer !== 'ok') {
    MyGLOBAL.showToast(DELETE_FAILED);
    return false;
  }
  await clearUserRecord();
  return true;
}
