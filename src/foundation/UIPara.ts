/** Shared UI constants. */
export class UIPara {
  /** Title-bar background: dark cyan at half opacity (ARGB 0x7F008B8B). */
  static readonly titlebarColor = 'rgba(0, 139, 139, 0.498)';
  static readonly titlebarColorArgb = 0x7f008b8b;
  /** The "white" text of the title bar: white in the dark theme, a deep cyan in the light one. */
  static readonly titlebarInk = 'var(--quon-titlebar-ink, #fff)';
}

/** CSS colour of an ARGB integer such as 0xFF9E9E9E. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}
