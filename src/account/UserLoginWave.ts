// The moving lower edge of the login page's header band.

/** One period of the header wave. */
export const WAVE_PERIOD_MS = 10_000;

/** The wave's animation value at `elapsed` ms: starts at 0, runs up to 1, then again from -1. */
export function waveValue(elapsed: number): number {
  return ((elapsed / (WAVE_PERIOD_MS / 2) + 1) % 2) - 1;
}

/** The header band's outline for width w, height h and animation value v. */
export function headerClipPath(w: number, h: number, v: number): string {
  const cx = 0.5 * w + (0.6 * w + 1) * Math.sin(Math.PI * v);
  const cy = 0.8 * h + 69 * Math.cos(Math.PI * v);
  const f = (n: number) => n.toFixed(2);
  return `M0 0 L0 ${f(0.8 * h)} Q${f(cx)} ${f(cy)} ${f(w)} ${f(0.8 * h)} L${f(w)} 0 Z`;
}
