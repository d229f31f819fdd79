import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { bindTypingField } from './inputEvents';
import type { LineInput } from './LineInput';
import { useFrameSignal } from './useFrameSignal';

export interface LineItemProps {
  input: LineInput;
  bLargeFont: boolean;
  /** The exercise view keeps the fields to move the focus and write carried-over text. */
  registerField(index: number, field: HTMLInputElement | null): void;
}

/** The native input field of a line, below its text. */
function createTypingField(index: number): HTMLInputElement {
  const field = document.createElement('input');
  field.className = 'ty-field';
  field.type = 'text';
  field.inputMode = 'text';
  field.autocomplete = 'off';
  field.setAttribute('autocorrect', 'off');
  field.autocapitalize = 'off';
  field.spellcheck = false;
  field.enterKeyHint = 'done';
  field.setAttribute('aria-label', `第${index + 1}行`);
  field.addEventListener('contextmenu', (e) => e.preventDefault());
  field.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') e.preventDefault();
  });
  return field;
}

/** One typing line: the coloured text over a native input field. Repaints only when its line changes. */
export const LineItem = memo(function LineItem({ input, bLargeFont, registerField }: LineItemProps) {
  const subscribe = useCallback((l: () => void) => input.subscribe(l), [input]);
  useFrameSignal(subscribe);
  const lineRef = useRef<HTMLDivElement | null>(null);
  const fieldRef = useRef<HTMLInputElement | null>(null);

  // The field is made here rather than rendered: React re-applies a rendered input's props after
  // every input event it sees, a cost on every keystroke that this field, never controlled, does
  // not need.
  useLayoutEffect(() => {
    const line = lineRef.current;
    if (!line) return;
    const field = createTypingField(input.index);
    line.appendChild(field);
    fieldRef.current = field;
    return () => {
      field.remove();
      fieldRef.current = null;
    };
  }, [input.index]);

  // Tab must not carry a hardware keyboard's typing into a line that is not the active one.
  useLayoutEffect(() => {
    const field = fieldRef.current;
    const tabIndex = input.bEnable ? 0 : -1;
    if (field && field.tabIndex !== tabIndex) field.tabIndex = tabIndex;
  });

  useEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    registerField(input.index, field);
    const unbind = bindTypingField(field, (e) => {
      switch (e.kind) {
        case 'composeStart':
          input.compositionStart();
          break;
        case 'composeEnd':
          input.compositionEnd();
          break;
        case 'commit':
          input.commit(e.text);
          break;
        case 'deleteBackwardEmpty':
          input.backspaceKey();
          break;
        case 'compose':
          break;
      }
    });
    return () => {
      unbind();
      registerField(input.index, null);
    };
  }, [input, registerField]);

  const glyphs = input.glyphs();
  const cls = `ty-line ${input.bEnable ? 'ty-on' : 'ty-off'}${bLargeFont ? ' ty-large' : ''}`;
  return (
    <div
      ref={lineRef}
      className={cls}
      data-line={input.index}
      // A tap on the line's text keeps the keyboard on the active line, as a tap beside a field does
      // in a native app; on the active line it also puts the caret back into its field.
      onMouseDown={(e) => {
        if (e.target === fieldRef.current) return;
        e.preventDefault();
        if (input.bEnable) fieldRef.current?.focus({ preventScroll: true });
      }}
    >
      <div className="ty-text" data-testid="line-text">
        {glyphs.map((g, i) => (
          <span key={i} className={`ty-${g.state}`}>
            {g.ch}
          </span>
        ))}
      </div>
    </div>
  );
});
