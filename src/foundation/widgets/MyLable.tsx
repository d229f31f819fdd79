import { useEffect, useRef, useState } from 'react';

/** How long a message stays. */
export const LABEL_CLEAR_MS = 1000;

/**
 * A red message that clears itself one second after each render. Give each new message a
 * fresh `key` so that it stays its full second.
 */
export function MyLable({ text }: { text: string }) {
  const [shown, setShown] = useState(text);
  const [given, setGiven] = useState(text);
  if (text !== given) {
    setGiven(text);
    setShown(text);
  }
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // Every render arms one clear; earlier ones still run.
  useEffect(() => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (mounted.current) setShown('');
    }, LABEL_CLEAR_MS);
    timers.current.add(t);
  });

  return <span style={{ color: 'red', fontWeight: 'bold', fontSize: 40 }}>{shown}</span>;
}
