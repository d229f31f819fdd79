import { useRef } from 'react';

/**
 * Runs one save at a time: a tap while a save is under way does nothing, and after a save that
 * closed the page (the run yields true) every later tap does nothing either.
 */
export function useOneSave(): (run: () => Promise<boolean>) => void {
  const busy = useRef(false);
  return (run) => {
    if (busy.current) return;
    busy.current = true;
    run().then(
      (closed) => {
        if (!closed) busy.current = false;
      },
      (e: unknown) => {
        console.error(e);
        busy.current = false;
      },
    );
  };
}
