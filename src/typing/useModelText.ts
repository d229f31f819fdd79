import { type RefObject, useLayoutEffect, useRef } from 'react';

import type { DataModel } from './DataModel';
import { cancelFramePaint, framePaint } from './framePaint';

/**
 * Keeps `el`'s text at `read()`: written when the view mounts and again in the next frame after each
 * change of the model, only when the text is no longer the one shown. The text goes in as text.
 */
export function useModelText(
  ref: RefObject<HTMLElement | null>,
  model: DataModel,
  read: () => string,
  /** Another source of changes than the model (a code table that finished loading). */
  alsoOn?: (onChange: () => void) => () => void,
): void {
  const reader = useRef(read);
  const shown = useRef<Text | null>(null);
  // A render with new props reads the text afresh.
  useLayoutEffect(() => {
    reader.current = read;
    const node = shown.current;
    if (!node) return;
    const text = read();
    if (node.data !== text) node.data = text;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // One text node, its data rewritten: a new node would be a new box for the style pass to build.
    const node = document.createTextNode(reader.current());
    el.replaceChildren(node);
    shown.current = node;
    const paint = () => {
      const text = reader.current();
      if (node.data !== text) node.data = text;
    };
    const onChange = () => framePaint(paint);
    model.addListener(onChange);
    const stopAlso = alsoOn?.(onChange);
    return () => {
      model.removeListener(onChange);
      stopAlso?.();
      cancelFramePaint(paint);
      shown.current = null;
    };
    // alsoOn is a module function where it is given
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, model]);
}
