import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

// Every view that changed since the last frame, re-rendered together in one frame callback: the
// line and the toolbar of one keystroke cost one render pass instead of one each.
const due = new Set<() => void>();
// Work that reads layout waits until the frame's render has written the DOM: the frame then lays
// out once, instead of once for the read and again for the writes.
const afterRender = new Set<() => void>();
let frame = 0;

function renderDue(): void {
  frame = 0;
  const bumps = [...due];
  due.clear();
  if (bumps.length)
    flushSync(() => {
      for (const bump of bumps) bump();
    });
  const tasks = [...afterRender];
  afterRender.clear();
  for (const task of tasks) task();
}

/** Runs `task` once in the next frame, after the views due in it have rendered. */
export function afterFrameRender(task: () => void): void {
  afterRender.add(task);
  if (!frame) frame = requestAnimationFrame(renderDue);
}

/**
 * Re-renders the caller at most once per frame when `subscribe`'s source changes, so a burst of
 * model notifications (a pasted text cascading over lines) costs one repaint. The render runs inside
 * the frame callback itself, so the change is on screen in the very next frame.
 */
export function useFrameSignal(subscribe: (onChange: () => void) => () => void): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const bump = () => setTick((t) => t + 1);
    const unsubscribe = subscribe(() => {
      due.add(bump);
      if (!frame) frame = requestAnimationFrame(renderDue);
    });
    return () => {
      unsubscribe();
      due.delete(bump);
    };
  }, [subscribe]);
  return tick;
}
