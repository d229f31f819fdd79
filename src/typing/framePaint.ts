// Every view that changed since the last frame, brought up to date together in one frame callback:
// the line and the figures of one keystroke write their changes straight into the DOM, with no render.
const paints = new Set<() => void>();
// Work that reads layout waits until the frame's render has written the DOM: the frame then lays
// out once, instead of once for the read and again for the writes.
const afterRender = new Set<() => void>();
let frame = 0;

// While the learner types, a frame comes with every keystroke. A change that can wait a moment (the
// clock's next second) then joins the next keystroke's frame instead of drawing a frame of its own: a
// keystroke that came just after such a frame waited for the next display refresh to be drawn.
const TYPING_MS = 1000;
const JOIN_MS = 300;
let lastRequest = -Infinity;
let joining = false;
let joinTimer: ReturnType<typeof setTimeout> | null = null;

function requestFrame(): void {
  if (joining) return requestJoined();
  lastRequest = performance.now();
  if (joinTimer !== null) {
    clearTimeout(joinTimer);
    joinTimer = null;
  }
  if (!frame) frame = requestAnimationFrame(renderDue);
}

function requestJoined(): void {
  if (frame || joinTimer !== null) return;
  if (performance.now() - lastRequest > TYPING_MS) {
    frame = requestAnimationFrame(renderDue);
    return;
  }
  joinTimer = setTimeout(() => {
    joinTimer = null;
    if (!frame) frame = requestAnimationFrame(renderDue);
  }, JOIN_MS);
}

/**
 * Runs `change`; the paints it asks for may wait up to a third of a second for the frame of the
 * learner's next keystroke, while they are typing.
 */
export function withJoinedPaints(change: () => void): void {
  const was = joining;
  joining = true;
  try {
    change();
  } finally {
    joining = was;
  }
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
