// The CET word page's session bound to the screen: the typing fields of the current word, the
// focus, and the choice of the first word when the page opens.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useModel } from '../foundation/useModel';
import { UserData } from '../foundation/UserData';
import { EWordSession } from './ewordSession';
import { writeLineField } from './LineInput';

export interface EWordBinding {
  session: EWordSession;
  registerField(index: number, field: HTMLInputElement | null): void;
  /** The focus back on the word's active line after a control that keeps the word. */
  focusActiveLine(): void;
}

/** `askStartAgain` is asked, with the newest handler, once every word of the list is finished. */
export function useEWordSession(askStartAgain: (session: EWordSession) => void): EWordBinding {
  const [fields] = useState(() => new Map<number, HTMLInputElement>());
  const ask = useRef(askStartAgain);
  ask.current = askStartAgain;

  const [session] = useState(() => {
    const writeField = (i: number) => writeLineField(s.word?.lines.lines[i], fields.get(i));
    const s: EWordSession = new EWordSession(UserData.currTimuMode, {
      wordLoaded: () => fields.clear(),
      focusLine: (i) => {
        const f = fields.get(i);
        if (!f) return;
        f.focus({ preventScroll: true });
        f.closest('.ty-line')?.scrollIntoView({ block: 'nearest' });
      },
      fieldChanged: writeField,
      askStartAgain: () => ask.current(s),
    });
    return { s, writeField };
  });
  const { s, writeField } = session;
  const word = useModel(s).word;

  useEffect(() => {
    void s.next();
    return () => s.close();
  }, [s]);

  // The first line takes the focus a moment after a word is shown.
  useEffect(() => {
    if (!word) return;
    const t = setTimeout(() => word.lines.setEnable(0, true), 500);
    return () => clearTimeout(t);
  }, [word]);

  const registerField = useCallback(
    (i: number, f: HTMLInputElement | null) => {
      if (f) {
        fields.set(i, f);
        if (s.word?.lines.lines[i]?.fieldDirty) writeField(i);
      } else fields.delete(i);
    },
    [fields, s, writeField],
  );

  const focusActiveLine = useCallback(() => {
    const w = s.word;
    if (!w || w.lines.bDone) return;
    const f = fields.get(w.lines.activeIndex);
    if (f?.isConnected && document.activeElement !== f) f.focus({ preventScroll: true });
  }, [fields, s]);

  return { session: s, registerField, focusActiveLine };
}
