// The ranking page's load: the list of one language, then the learner's own place.
import { type JsonMap, PhpHandler } from '../foundation/PhpHandler';

export const CHINESE_PAIHANG = 'chinesePaiHang';
export const ENGLISH_PAIHANG = 'englishPaiHang';
export const NOT_RANKED = '成绩尚未进入排行榜(中文达到 30 ，英文达到 60)';
export const NEEDS_LOGIN = '查看排行榜需要先登录。';
export const LIST_UNREADABLE = '排行榜暂时无法读取，请稍后再试。';

export function paiHangTitleFor(pageStr: string): string {
  return pageStr === ENGLISH_PAIHANG ? '英文测速排行榜' : '中文测速排行榜';
}

export interface PaiHangLoad {
  /** null when the page word names no list. */
  paiHangList: JsonMap[] | null;
  userPaiHangInfo: JsonMap;
}

/** The learner's id from the user record; null when nobody (or no readable id) is logged in. */
export function userIdOf(userInfo: Readonly<Record<string, unknown>>): number | null {
  const v = userInfo['userid'];
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : Number.NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** Both requests, one after the other, the list first. Rejects for a reply of the wrong shape. */
export async function loadPaiHang(pageStr: string, userid: number): Promise<PaiHangLoad> {
  let paiHangList: JsonMap[] | null = null;
  if (pageStr === CHINESE_PAIHANG) paiHangList = await PhpHandler.queryChineseTop200();
  else if (pageStr === ENGLISH_PAIHANG) paiHangList = await PhpHandler.queryEnglishTop200();
  const userPaiHangInfo = await PhpHandler.queryUserPaiHang(userid, pageStr);
  return { paiHangList, userPaiHangInfo };
}

/** A value of a server entry as plain text ("" for nothing). */
export function entryText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** A picture address we may load: http(s) only. */
export function pictureUrl(v: unknown): string | null {
  if (typeof v !== 'string' || !v) return null;
  try {
    const u = new URL(v);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
  } catch {
    return null;
  }
}
