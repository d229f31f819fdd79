// Tells the views that show codes (the typing hint line) that a code table has finished loading, so
// a hint worked out while it was missing is worked out again.

type Listener = () => void;
const listeners = new Set<Listener>();

/** Calls `listener` each time a code table has loaded; returns the unsubscribe. */
export function onCodeTableLoaded(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifyCodeTableLoaded(): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch (e) {
      console.error(e);
    }
  }
}
