// The statistics page's figures: totals, the rows of the two charts and the charts' scales.
// Pure functions plus one load over DBManager, so a Node test reaches all of it.
import { DBManager } from '../foundation/DBManager';
import { localDateTime, perMinuteText, roundHalfAway, timeText } from '../foundation/formats';
import { num } from '../foundation/values';
import type { Row, SqlParams } from '../platform/sqlite';

export const DB_ERROR_TOAST = '打开数据库出错';

/** The page word that selects the English table; every other word selects the Chinese one. */
export const ENGLISH_STAT = 'englishStat';
export const CHINESE_STAT = 'chineseStat';

export function statTableFor(pageStr: string): 'execDataEnglish' | 'execDataChinese' {
  return pageStr === ENGLISH_STAT ? 'execDataEnglish' : 'execDataChinese';
}

export function statTitleFor(pageStr: string): string {
  return pageStr === ENGLISH_STAT ? '英文数据统计' : '中文数据统计';
}

/** One table row with its speed. */
export type StatChartRow = Row & { wpm: number };

export interface StatTotals {
  execNum: number;
  timeLen: string;
  inputAll: number;
  rightAll: number;
  /** One decimal as text, or the number 0 (shown "0.0"). */
  wpm: string | number;
}

export interface StatLoad {
  /** Absent when the load stopped at a database error: the page keeps the totals it had. */
  totals?: StatTotals;
  dataList30Times: StatChartRow[];
  dataList30Days: StatChartRow[];
  /** A database error ended the load early. */
  failed: boolean;
}

/** Characters per minute to one decimal; 0 for an exercise of 0 seconds. */
export function rowWpm(rightNum: number, timeLen: number): number {
  return Number(perMinuteText(rightNum, timeLen));
}

/** The mean speed of the totals: one decimal as text when both are non-zero, else 0. */
export function meanWpm(right: number, time: number): string | number {
  if (!right || !time) return 0;
  return perMinuteText(right, time);
}

export function wpmText(v: string | number): string {
  return typeof v === 'number' ? v.toFixed(1) : v;
}

export interface ChartScale {
  /** Highest speed of the list (0 for none). */
  max: number;
  /** Vertical grid and label step. */
  yStep: number;
  yMax: number;
  /** Horizontal range 1 … xMax (the number of rows). */
  xMax: number;
  xStep: number;
}

export function chartScale(wpms: readonly number[]): ChartScale {
  const max = wpms.reduce((m, v) => (v > m ? v : m), 0);
  const yStep = max < 100 ? 5 : max <= 200 ? 10 : 20;
  const n = wpms.length;
  return {
    max,
    yStep,
    yMax: roundHalfAway(max / 5) * 5 + 20,
    xMax: n,
    xStep: n / 10 >= 1 ? roundHalfAway(n / 10) : 1,
  };
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

const DAY_MS = 86_400_000;

/** The local date and time 30 days before `now`: rows whose day starts later are in the chart. */
export function thirtyDaysCutoff(now: Date): string {
  return localDateTime(new Date(now.getTime() - 30 * DAY_MS));
}

const DATE_PREFIX = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]\d{1,2}:\d{1,2}(?::\d{1,2}(?:\.\d+)?)?)?$/;

/** "yyyy-MM-dd" of a date-and-time text; "" when the text is missing or not a date. */
export function recordDateText(v: unknown): string {
  if (typeof v !== 'string') return '';
  const m = DATE_PREFIX.exec(v.trim());
  if (!m) return '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return '';
  return `${y}-${pad2(mo)}-${pad2(d)}`;
}

/** The best test speed of the page's language and its day, from the learner's record. */
export function bestRecord(
  pageStr: string,
  userInfo: Readonly<Record<string, unknown>>,
): { record: string; date: string } {
  const en = pageStr === ENGLISH_STAT;
  const rec = userInfo[en ? 'recordEnglish' : 'recordChinese'];
  const time = userInfo[en ? 'recordEnglishTime' : 'recordChineseTime'];
  const record = rec === undefined || rec === null ? '0' : String(rec);
  return { record, date: recordDateText(time) };
}

function withWpm(row: Row): StatChartRow {
  return { ...row, wpm: rowWpm(num(row['rightNum']), num(row['timeLen'])) };
}

export interface StatQuery {
  queryUserTable(sql: string, params?: SqlParams): Promise<Row[]>;
}

/**
 * Reads the totals and both chart lists of one table. The last 30 rows are taken by row id,
 * newest first, and turned back to oldest first, so gaps in the row ids do not matter.
 */
export async function loadStatData(
  pageStr: string,
  opts: { now?: Date; db?: StatQuery } = {},
): Promise<StatLoad> {
  const db = opts.db ?? DBManager;
  const table = statTableFor(pageStr);
  const out: StatLoad = { dataList30Times: [], dataList30Days: [], failed: false };
  let count = 0;
  let typed = 0;
  let right = 0;
  let time = 0;
  try {
    const sums = await db.queryUserTable(
      `select count(rowid) as num, sum(inputNum) as inputNum, sum(rightNum) as rightNum, sum(timeLen) as timeLen from ${table}`,
    );
    const s = sums[0];
    if (s && num(s['num']) > 0) {
      count = num(s['num']);
      typed = num(s['inputNum']);
      right = num(s['rightNum']);
      time = num(s['timeLen']);
    }
    const last = await db.queryUserTable(`select * from ${table} order by rowid desc limit 30`);
    for (let i = last.length - 1; i >= 0; i--) out.dataList30Times.push(withWpm(last[i]!));
    const days = await db.queryUserTable(
      `select * from ${table} where datetime(time) > datetime(?) order by rowid`,
      [thirtyDaysCutoff(opts.now ?? new Date())],
    );
    for (const r of days) out.dataList30Days.push(withWpm(r));
  } catch (e) {
    console.warn('statistics not read', e);
    out.failed = true;
    return out;
  }
  out.totals = {
    execNum: count,
    timeLen: timeText(time),
    inputAll: typed,
    rightAll: right,
    wpm: meanWpm(right, time),
  };
  return out;
}

/** Hands out load tickets; only the newest ticket's result may be shown. */
export class LatestOnly {
  private seq = 0;

  begin(): number {
    return ++this.seq;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.seq;
  }

  /** No earlier ticket stays current (the page left). */
  cancel(): void {
    this.seq++;
  }
}
