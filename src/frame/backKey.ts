// The hardware back key: closes the top page; on the root page it asks the root page's guard.
// Ionic turns the platform's back event into `ionBackButton`; overlays (dialogs) take it first.

type RootGuard = () => void;

let rootGuard: RootGuard | null = null;

/** The root page (the main window) sets what the back key does when nothing lies below it. */
export function setRootBackGuard(guard: RootGuard | null): () => void {
  rootGuard = guard;
  return () => {
    if (rootGuard === guard) rootGuard = null;
  };
}

export function rootBackGuard(): RootGuard | null {
  return rootGuard;
}
