import { useEffect, useReducer } from 'react';

/** Renders the page again when the screen turns or changes size; returns a counter of turns. */
export function useScreenTurn(): number {
  const [turns, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (typeof window === 'undefined') return;
    let last = window.innerWidth > window.innerHeight;
    const onResize = () => {
      const now = window.innerWidth > window.innerHeight;
      if (now !== last) {
        last = now;
        bump();
      }
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return turns;
}
