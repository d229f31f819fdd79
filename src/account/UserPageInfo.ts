// What the user tab shows of the learner's record, and which rows it hides.
import { getConfig } from '../config';
import { PhpHandler } from '../foundation/PhpHandler';
import { UserData } from '../foundation/UserData';

export const RATE_CAPTION = '给个好评';
export const OTHER_APP_FALLBACK = '其他应用';
export const NOT_LOGGED_IN = '点击登录';
export const RANKING_NEEDS_LOGIN = '查看排行榜需要先登录。';

const DAY_MS = 86_400_000;
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,6}))?)?)?$/;

/** "yyyy-MM-dd HH:mm:ss" (seconds, time or fraction may be left out) as local time; null otherwise. */
export function parseRegDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((x) => (x === undefined ? 0 : Number(x))) as number[];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const date = new Date(y!, mo! - 1, d!, h, mi, s, ms);
  // Reject dates the calendar does not have ("2026-02-30", "25:00").
  if (
    date.getFullYear() !== y ||
    date.getMonth() !== mo! - 1 ||
    date.getDate() !== d ||
    date.getHours() !== h ||
    date.getMinutes() !== mi ||
    date.getSeconds() !== s
  )
    return null;
  return date;
}

/** Whole days from registration to now, fraction dropped; null for an unreadable date. */
export function usedDays(regDate: unknown, now: Date = new Date()): number | null {
  const reg = parseRegDate(regDate);
  if (!reg) return null;
  return Math.max(0, Math.trunc((now.getTime() - reg.getTime()) / DAY_MS));
}

/** "已使用 %d 天", or "" when the record's date cannot be read. */
export function usedDaysText(regDate: unknown, now: Date = new Date()): string {
  const n = usedDays(regDate, now);
  return n === null ? '' : `已使用 ${n} 天`;
}

export function loginTypeLabel(type: unknown): string {
  return type === 'qq' ? 'QQ 用户' : type === 'wx' ? '微信 用户' : '';
}

/** Market rows are hidden while the store's review runs on a device with that store. */
export function shouldHideMarketRows(
  bHWMarket: boolean = UserData.bHWMarket,
  hwCheckFinish: boolean = PhpHandler.marketADSPara.hwCheckFinish,
): boolean {
  return bHWMarket && hwCheckFinish !== true;
}

export function otherAppCaption(): string {
  return getConfig().otherAppName || OTHER_APP_FALLBACK;
}

/** The rows hidden together: the maker's other app and rating this one. */
export function isMarketRow(caption: string): boolean {
  return caption === otherAppCaption() || caption === RATE_CAPTION;
}
