// The figures of an exercise as pure functions of the model's counters, so the live toolbar and the
// result dialog can never disagree.
import { perMinute, perMinuteText, roundHalfAway, timeText } from '../foundation/formats';
import type { LineData } from './DataType';

export interface Counters {
  timeCounter: number;
  inputWordNum: number;
  rightWordNum: number;
  allWordNum: number;
}

/** A countdown never shows less than zero. */
export function countdownText(testMinutes: number, elapsed: number): string {
  return timeText(Math.max(0, testMinutes * 60 - elapsed));
}

/** Right characters per minute, one decimal; "0.0" before the first second. */
export function speedText(c: Pick<Counters, 'timeCounter' | 'rightWordNum'>): string {
  return perMinuteText(c.rightWordNum, c.timeCounter);
}

/** Right share of typed characters with "%", one decimal; "0.0%" while nothing is typed. */
export function accuracyText(c: Pick<Counters, 'inputWordNum' | 'rightWordNum' | 'allWordNum'>): string {
  if (c.inputWordNum <= 0 || c.allWordNum <= 0) return '0.0%';
  return `${((c.rightWordNum * 100) / c.inputWordNum).toFixed(1)}%`;
}

/** Typed share of the text, whole per cent (halves up), never above 100. */
export function progressText(c: Pick<Counters, 'inputWordNum' | 'allWordNum'>): string {
  if (c.allWordNum <= 0) return '0%';
  return `${Math.min(100, Math.round((c.inputWordNum * 100) / c.allWordNum))}%`;
}

/** Typed (or right) characters per minute as a whole number, for the unfinished-test dialog. */
export function perMinuteWhole(units: number, seconds: number): number {
  return roundHalfAway(perMinute(units, seconds));
}

export interface ResultTexts {
  timeStr: string;
  inputNumStr: string;
  speedStr: string;
  accStr: string;
  errors: number;
}

export function calculateResult(c: Counters): ResultTexts {
  return {
    timeStr: timeText(c.timeCounter),
    inputNumStr: String(c.inputWordNum),
    speedStr: speedText(c),
    accStr: accuracyText(c),
    errors: c.inputWordNum - c.rightWordNum,
  };
}

/**
 * The next characters to type, for the input-code hint: the rest of the current line and the next
 * one (at most 5 units); at the end of a complete line the next two lines; empty after the last.
 * `typedLen` stands for the units typed in the current line (by default those the line holds).
 */
export function hintSource(lines: readonly LineData[], currLineIndex: number, typedLen?: number): string {
  const a = currLineIndex;
  const line = lines[a];
  if (a < 0 || !line) return '';
  const t = line.lineText;
  const b = typedLen ?? line.typedLen;
  if (b < t.length) return wholeChars(t + (lines[a + 1]?.lineText ?? ''), b, b + 5);
  const next = lines[a + 1];
  if (!next) return '';
  return wholeChars(next.lineText + (lines[a + 2]?.lineText ?? ''), 0, 5);
}

const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff;

/** Units from..to, without the half of a character outside the BMP that either end would cut. */
function wholeChars(s: string, from: number, to: number): string {
  let start = from;
  let end = Math.min(to, s.length);
  if (start > 0 && isLow(s.charCodeAt(start)) && isHigh(s.charCodeAt(start - 1))) start++;
  if (end < s.length && isLow(s.charCodeAt(end)) && isHigh(s.charCodeAt(end - 1))) end--;
  return end > start ? s.slice(start, end) : '';
}
