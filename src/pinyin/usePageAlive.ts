import { type RefObject, useEffect, useRef } from 'react';

/** True while the page is shown: late one-shot delays check it and leave a closed page alone. */
export function usePageAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
