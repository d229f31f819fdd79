import { type Ref, useEffect, useImperativeHandle, useReducer, useRef } from 'react';

/** The clock's time, kept by the page for its whole life and read from `seconds`. */
export class MyTimerClock {
  constructor(public seconds = 0) {}
}

export interface MyTimerState {
  /** Stops the clock; it keeps showing its last value. Safe to call again. */
  endTimer(): void;
}

/** "00:00:59", "01:02:03", "100:00:00". */
export function formatClock(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(sec).padStart(2, '0')}`.padStart(8, '0');
}

export interface MyTimerProps {
  clock: MyTimerClock;
  fontSize?: number;
  ref?: Ref<MyTimerState>;
}

/** A seconds clock "时间：00:00:00" that counts from the moment it is first shown. */
export function MyTimer({ clock, fontSize = 18, ref }: MyTimerProps) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const clockRef = useRef(clock);
  clockRef.current = clock;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const endTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useImperativeHandle(ref, () => ({ endTimer }), []);

  useEffect(() => {
    timer.current = setInterval(() => {
      clockRef.current.seconds += 1;
      rerender();
    }, 1000);
    return endTimer;
  }, []);

  return <span style={{ fontSize }}>时间：{formatClock(clock.seconds)}</span>;
}
