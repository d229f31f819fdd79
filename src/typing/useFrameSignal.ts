import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * Re-renders the caller at most once per frame when `subscribe`'s source changes, so a burst of
 * model notifications (a pasted text cascading over lines) costs one repaint. The render runs inside
 * the frame callback itself, so the change is on screen in the very next frame.
 */
export function useFrameSignal(subscribe: (onChange: () => void) => () => void): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    let frame = 0;
    const unsubscribe = subscribe(() => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        flushSync(() => setTick((t) => t + 1));
      });
    });
    return () => {
      unsubscribe();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [subscribe]);
  return tick;
}
