import { memo, useCallback, useEffect, useRef } from 'react';

import { bindTypingField } from './inputEvents';
import type { LineInput } from './LineInput';
import { useFrameSignal } from './useFrameSignal';

export interface LineItemProps {
  input: LineInput;
  bLargeFont: boolean;
  /** The exercise view keeps the fields to move the focus and write carried-over text. */
  registerField(index: number, field: HTMLInputElement | null): void;
}

/** One typing line: the coloured text over a native input field. Repaints only when its line changes. */
export const LineItem = memo(function LineItem({ input, bLargeFont, registerField }: LineItemProps) {
  const subscribe = useCallback((l: () => void) => input.subscribe(l), [input]);
  useFrameSignal(subscribe);
  const fieldRef = useRef<HTMLInputElement | null>(null);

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
      <input
        ref={fieldRef}
        className="ty-field"
        type="text"
        inputMode="text"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="done"
        aria-label={`第${input.index + 1}行`}
        // Tab must not carry a hardware keyboard's typing into a line that is not the active one.
        tabIndex={input.bEnable ? 0 : -1}
        onContextMenu={(e) => e.preventDefault()}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.preventDefault();
        }}
      />
    </div>
  );
});
