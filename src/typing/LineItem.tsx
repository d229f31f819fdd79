import { memo, useEffect, useLayoutEffect, useRef } from 'react';

import { cancelFramePaint, framePaint } from './framePaint';
import { bindTypingField } from './inputEvents';
import type { CharState, LineInput } from './LineInput';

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

/**
 * The form that holds a line's field alone. At every focus the browser's autofill reads all fields
 * of the focused field's form, and the fields outside any form count as one form: a long text's
 * hundreds of lines made each line change read them all.
 */
function createFieldForm(field: HTMLInputElement): HTMLFormElement {
  const form = document.createElement('form');
  form.className = 'ty-form';
  form.autocomplete = 'off';
  form.noValidate = true;
  // Nothing is ever sent: Enter or a soft keyboard's action key must not reload the page.
  form.addEventListener('submit', (e) => e.preventDefault());
  form.appendChild(field);
  return form;
}

function lineClass(bEnable: boolean, bLargeFont: boolean): string {
  return `ty-line ${bEnable ? 'ty-on' : 'ty-off'}${bLargeFont ? ' ty-large' : ''}`;
}

/**
 * One typing line: the coloured text over a native input field. Its glyphs are made once; a change
 * of the line is written straight into them in the next frame, only the glyphs whose colour changed,
 * without a render.
 */
export const LineItem = memo(function LineItem({ input, bLargeFont, registerField }: LineItemProps) {
  const lineRef = useRef<HTMLDivElement | null>(null);
  const textRef = useRef<HTMLDivElement | null>(null);
  const fieldRef = useRef<HTMLInputElement | null>(null);

  // The field is made here rather than rendered: React re-applies a rendered input's props after
  // every input event it sees, a cost on every keystroke that this field, never controlled, does
  // not need.
  useLayoutEffect(() => {
    const line = lineRef.current;
    if (!line) return;
    const field = createTypingField(input.index);
    const form = createFieldForm(field);
    line.appendChild(form);
    fieldRef.current = field;
    return () => {
      form.remove();
      fieldRef.current = null;
    };
  }, [input.index]);

  useLayoutEffect(() => {
    const line = lineRef.current;
    const text = textRef.current;
    if (!line || !text) return;
    const spans: HTMLSpanElement[] = [];
    const states: CharState[] = [];
    for (const g of input.glyphs()) {
      const span = document.createElement('span');
      span.className = `ty-${g.state}`;
      span.textContent = g.ch;
      spans.push(span);
      states.push(g.state);
    }
    text.replaceChildren(...spans);
    // The tab index last written, and to which field (read back from the DOM it costs a lookup).
    let tabIndex: number | null = null;
    let tabField: HTMLInputElement | null = null;
    const paintGlyph = (g: number, state: CharState) => {
      const span = spans[g];
      if (span && states[g] !== state) {
        states[g] = state;
        span.className = `ty-${state}`;
      }
    };
    const paint = () => {
      input.glyphStates(paintGlyph);
      const cls = lineClass(input.bEnable, bLargeFont);
      if (line.className !== cls) line.className = cls;
      // Tab must not carry a hardware keyboard's typing into a line that is not the active one.
      const field = fieldRef.current;
      const want = input.bEnable ? 0 : -1;
      if (field && (tabField !== field || tabIndex !== want)) {
        tabField = field;
        tabIndex = want;
        if (field.tabIndex !== want) field.tabIndex = want;
      }
    };
    paint();
    const unsubscribe = input.subscribe(() => framePaint(paint));
    return () => {
      unsubscribe();
      cancelFramePaint(paint);
      text.replaceChildren();
    };
  }, [input, bLargeFont]);

  useEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    registerField(input.index, field);
    const unbind = bindTypingField(
      field,
      (e) => {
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
      },
      { fieldOnly: true },
    );
    return () => {
      unbind();
      registerField(input.index, null);
    };
  }, [input, registerField]);

  return (
    <div
      ref={lineRef}
      className={lineClass(input.bEnable, bLargeFont)}
      data-line={input.index}
      // A tap on the line's text keeps the keyboard on the active line, as a tap beside a field does
      // in a native app; on the active line it also puts the caret back into its field.
      onMouseDown={(e) => {
        if (e.target === fieldRef.current) return;
        e.preventDefault();
        if (input.bEnable) fieldRef.current?.focus({ preventScroll: true });
      }}
    >
      <div ref={textRef} className="ty-text" data-testid="line-text" />
    </div>
  );
});
