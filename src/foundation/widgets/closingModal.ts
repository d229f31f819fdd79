import { useRef, useState } from 'react';

// A modal on its way out still traps the focus and, as its leave animation starts, blurs the
// focused field: a page opened or restarted under it loses its first line's focus, and the keys
// typed meanwhile. What comes after a result dialog therefore waits until the dialog has gone.
const LIMIT_MS = 2000;

export interface ClosingModal {
  ref: React.RefObject<HTMLIonModalElement | null>;
  open: boolean;
  /** Closes the modal; resolves once it has gone (or after two seconds, should it never say so). */
  close(): Promise<void>;
}

/** An inline modal, open when first shown, that can be closed and waited for. */
export function useClosingModal(): ClosingModal {
  const ref = useRef<HTMLIonModalElement | null>(null);
  const [open, setOpen] = useState(true);
  const close = (): Promise<void> => {
    const el = ref.current;
    setOpen(false);
    if (!el) return Promise.resolve();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, LIMIT_MS)));
    return Promise.race([el.onDidDismiss().then(() => undefined), late]).finally(() => clearTimeout(timer));
  };
  return { ref, open, close };
}
