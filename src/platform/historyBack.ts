// The browser's own back (the phone's back gesture or button, in a tab and in the installed web
// app) as the platform's back key. The app's pages live in memory, so the browser would leave the
// app at the first back; instead one guard entry sits in the browser's history above the page the
// app was opened on. A back that takes the guard away puts it back at once and is sent on as one
// "backbutton" event, which Ionic turns into the app's back handling (one page back, a pass saved
// for resume, the main window's question before leaving).

interface GuardState {
  quonBackGuard: true;
  /** History entries before the app's own page when the app was opened. */
  before: number;
}

function isGuard(state: unknown): state is GuardState {
  return typeof state === 'object' && state !== null && (state as GuardState).quonBackGuard === true;
}

let installed: (() => void) | null = null;
let before: number | null = null;
let leaving = false;

/** Installs the guard once; returns what removes it (tests). */
export function installHistoryBack(win: Window = window): () => void {
  if (installed) return installed;
  const h = win.history;
  leaving = false;
  if (isGuard(h.state)) before = h.state.before;
  else {
    // A fresh load is the last entry: everything in the history lies before it.
    before ??= Math.max(0, h.length - 1);
    h.pushState({ quonBackGuard: true, before } satisfies GuardState, '');
  }
  const guard: GuardState = { quonBackGuard: true, before };
  const onPop = (ev: PopStateEvent) => {
    if (leaving || isGuard(ev.state)) return;
    h.pushState(guard, '');
    win.document.dispatchEvent(new Event('backbutton'));
  };
  win.addEventListener('popstate', onPop);
  installed = () => {
    win.removeEventListener('popstate', onPop);
    installed = null;
  };
  return installed;
}

/**
 * Leaves the app through the browser's history, as far as a page may: back to what was open
 * before it, or, where the app was the first page (an installed web app), back to its own entry,
 * so that the next system back closes it.
 */
export function leaveThroughHistory(win: Window = window): void {
  if (!installed) return;
  leaving = true;
  installed();
  // Shown again from the browser's page cache: the app is back, and so is its guard.
  const onShow = (ev: PageTransitionEvent) => {
    if (!ev.persisted) return;
    win.removeEventListener('pageshow', onShow);
    installHistoryBack(win);
  };
  win.addEventListener('pageshow', onShow);
  if ((before ?? 0) > 0) win.history.go(-2);
  else win.history.back();
}
