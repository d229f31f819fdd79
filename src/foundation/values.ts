// Readers for values that come from a database row, a server reply or a route argument, where the
// type is only a hope. None of them throws; what cannot be read becomes 0 or "".

/**
 * A whole number: a number cut toward zero, a text read as a decimal integer from its start
 * (" 12", "12px" and "12.9" are 12, "-3" is -3), anything else 0.
 */
export function int(v: unknown): number {
  const n =
    typeof v === 'number'
      ? v
      : typeof v === 'bigint'
        ? Number(v)
        : typeof v === 'string'
          ? Number.parseInt(v, 10)
          : Number.NaN;
  // `+ 0` turns the -0 of a cut like -0.5 into 0.
  return Number.isFinite(n) ? Math.trunc(n) + 0 : 0;
}

/** A count or position: `int`, with a negative one (a damaged row) read as 0. */
export function count(v: unknown): number {
  return Math.max(0, int(v));
}

/** Any finite number, fractions kept; a text must be a number as a whole ("" is 0), anything else 0. */
export function num(v: unknown): number {
  const n =
    typeof v === 'number' || typeof v === 'bigint' || typeof v === 'string' || typeof v === 'boolean'
      ? Number(v)
      : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Text as it is, a number or flag as its digits or word, anything else (missing, an object) "". */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return '';
}
