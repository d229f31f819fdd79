// Lets background work that the first page does not show wait until that page is on screen, so it
// does not compete with start-up. Only the app's entry closes the gate; elsewhere (tests, tools) the
// work runs at once.

/** Longest wait: the work starts then even if no page came (a failed start-up, say). */
const LONGEST_WAIT_MS = 3000;

let gate: Promise<void> = Promise.resolve();
let open: (() => void) | null = null;

/** Makes later `afterFirstPage` calls wait for `firstPageShown` (or the longest wait). */
export function holdUntilFirstPage(): void {
  if (open) return;
  gate = new Promise<void>((resolve) => {
    const timer = setTimeout(() => open?.(), LONGEST_WAIT_MS);
    open = () => {
      clearTimeout(timer);
      resolve();
    };
  });
}

/** The first page has been drawn. */
export function firstPageShown(): void {
  open?.();
}

/** Settles once the first page is on screen (at once where nothing holds the gate). */
export function afterFirstPage(): Promise<void> {
  return gate;
}
