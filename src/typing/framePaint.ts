// Every view that changed since the last frame, brought up to date together in one frame callback:
// the line and the figures of one keystroke write their changes straight into the DOM, with no render.
const paints = new Set<() => void>();
// Work that reads layout waits until the frame's render has written the DOM: the frame then lays
// out once, instead of once for the read and again for the writes.
const afterRender = new Set<() => void>();
let frame = 0;

function requestFrame(): void {
  if (!frame) frame = requestAnimationFrame(renderDue);
}

function renderDue(): void {
  frame = 0;
  const writes = [...paints];
  paints.clear();
  for (const paint of writes) paint();
  const tasks = [...afterRender];
  afterRender.clear();
  for (const task of tasks) task();
}

/** Runs `task` once in the next frame, after the views due in it have written their changes. */
export function afterFrameRender(task: () => void): void {
  afterRender.add(task);
  requestFrame();
}

/**
 * Runs `paint` once in the next frame, before the frame's layout reads; a burst of changes (a pasted
 * text cascading over lines) costs one paint. `paint` only writes to the DOM.
 */
export function framePaint(paint: () => void): void {
  paints.add(paint);
  requestFrame();
}

export function cancelFramePaint(paint: () => void): void {
  paints.delete(paint);
}
