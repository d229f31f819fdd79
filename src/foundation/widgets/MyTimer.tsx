import { type Ref, useEffect, useImperativeHandle, useReducer, useRef } from 'react';

import { timeText } from '../formats';

/** The clock's time, kept by the page for its whole life and read from `seconds`. */
export class MyTimerClock {
  constructor(public seconds = 0) {}
}

export interface MyTimerState {
  /** Stops the clock; it keeps showing its last value. Safe to call again. */
  endTimer(): void;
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

  return <span style={{ fontSize }}>时间：{timeText(clock.seconds)}</span>;
}
