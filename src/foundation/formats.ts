// The figures and formats every exercise, the statistics and the forms write the same way:
// rounding, speed per minute, clock text and local dates.

/** Nearest whole number, halves away from zero (132.5 gives 133, -2.5 gives -3). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Units per minute: units / (seconds / 60); 0 before the first second. */
export function perMinute(units: number, seconds: number): number {
  return seconds > 0 ? units / (seconds / 60) : 0;
}

/** `perMinute` with one decimal ("0.0" before the first second). */
export function perMinuteText(units: number, seconds: number): string {
  return perMinute(units, seconds).toFixed(1);
}

/** Seconds as h:mm:ss, left-padded with "0" to 8 characters (125 gives "00:02:05", 360000 "100:00:00"). */
export function timeText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  return `${h}:${pad2(m)}:${pad2(sec)}`.padStart(8, '0');
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local "yyyy-MM-dd". */
export function localDate(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Local "yyyy-MM-dd HH:mm:ss". */
export function localDateTime(d: Date): string {
  return `${localDate(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}
