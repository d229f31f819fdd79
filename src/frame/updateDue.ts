// When the automatic update check is due again.

/** Local midnight of a stored "yyyy-MM-dd" date, or null when the text is not such a date. */
export function parseLocalDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Due when no check has run yet, or when 11 or more whole days have passed since local midnight of
 * the stored day. A stored text that is no date counts as no check at all, so a bad value cannot
 * stop the checks for good.
 */
export function isUpdateCheckDue(lastDate: string, now: Date = new Date()): boolean {
  if (!lastDate) return true;
  const then = parseLocalDate(lastDate);
  if (!then) return true;
  // Whole days from local midnight of that day to now: the calendar difference (today's hours
  // never make a whole day), counted in UTC so a daylight-saving change loses no day.
  const a = Date.UTC(then.getFullYear(), then.getMonth(), then.getDate());
  const b = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((b - a) / DAY_MS) >= 11;
}
