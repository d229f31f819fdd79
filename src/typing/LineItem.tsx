import { memo, useEffect, useLayoutEffect, useRef } from 'react';

import { type DelayedHandle, DelayedUtil } from '../foundation/DelayedUtil';
import { cancelFramePaint, framePaint } from './framePaint';
import { bindTypingField } from './inputEvents';
import type { CharState, LineInput } from './LineInput';

export interface LineItemProps {
  input: LineInput;
  /** The line after this one, spelled out ahead while this one is active. */
  next?: LineInput;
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

// The lines wanted glyph by glyph ahead of their turn, and how each made line spells itself out.
const ahead = new WeakSet<LineInput>();
const spellers = new WeakMap<LineInput, () => void>();

/** A piece of a line's text in its colour: one glyph, or a run of like glyphs. */
function coloured(state: CharState, text: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = `ty-${state}`;
  span.textContent = text;
  return span;
}

/**
 * The line's classes. A line other than the active one is also marked by what of it is typed:
 * nothing yet (`ty-ahead`: its text shows grey under a veil) or a part (`ty-part`: its untyped glyphs
 * are grey). A line typed to its end needs neither: every glyph has its own colour.
 */
function lineClass(input: LineInput, bLargeFont: boolean): string {
  return `ty-line ${input.bEnable ? 'ty-on' : 'ty-off'}${typedClass(input)}${bLargeFont ? ' ty-large' : ''}`;
}

function typedClass(input: LineInput): string {
  if (input.bEnable) return '';
  if (input.typedText.length === 0) return ' ty-ahead';
  return input.typedText.length < input.lineText.length ? ' ty-part' : '';
}

/**
 * One typing line: the coloured text over a native input field. While it is typed (and just
 * before), each glyph is an element of its own, made once: a change of the line is written straight
 * into them in the next frame, only the glyphs whose colour changed, without a render. The other
 * lines show runs of like glyphs.
 */
export const LineItem = memo(function LineItem({ input, next, bLargeFont, registerField }: LineItemProps) {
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
    // The active line and the next one: an element a glyph (a keystroke recolours one glyph, with
    // no layout). The other lines: an element a run of like glyphs, so every keystroke's frame has
    // a few pieces of them to draw instead of one a glyph.
    let spans: HTMLSpanElement[] = [];
    let states: CharState[] = [];
    let spelled = false;
    let shownRuns = '';
    const spellOut = () => {
      if (spelled) return;
      spelled = true;
      spans = [];
      states = [];
      for (const g of input.glyphs()) {
        spans.push(coloured(g.state, g.ch));
        states.push(g.state);
      }
      text.replaceChildren(...spans);
    };
    const runs = () => {
      const out: { state: CharState; text: string }[] = [];
      for (const g of input.glyphs()) {
        const last = out[out.length - 1];
        if (last?.state === g.state) last.text += g.ch;
        else out.push({ state: g.state, text: g.ch });
      }
      return out;
    };
    const writeRuns = () => {
      const rs = runs();
      const key = rs.map((r) => `${r.state}:${r.text.length}`).join(',');
      if (!spelled && key === shownRuns) return;
      spelled = false;
      spans = [];
      states = [];
      shownRuns = key;
      text.replaceChildren(...rs.map((r) => coloured(r.state, r.text)));
    };
    if (input.bEnable || ahead.has(input)) spellOut();
    else writeRuns();
    // The tab index last written, and to which field (read back from the DOM it costs a lookup).
    let tabIndex: number | null = null;
    let tabField: HTMLInputElement | null = null;
    let wasActive = input.bEnable;
    let due: DelayedHandle | null = null;
    const paintGlyph = (g: number, state: CharState) => {
      const span = spans[g];
      if (span && states[g] !== state) {
        states[g] = state;
        span.className = `ty-${state}`;
      }
    };
    const spellAhead = () => {
      if (!next) return;
      ahead.add(next);
      spellers.get(next)?.();
    };
    const paint = () => {
      if (input.bEnable) spellOut();
      if (spelled) input.glyphStates(paintGlyph);
      else writeRuns();
      if (input.bEnable !== wasActive) {
        wasActive = input.bEnable;
        due?.cancel();
        if (!input.bEnable) ahead.delete(input);
        // Between two keystrokes: the next line is spelled out before the focus comes to it, and
        // the line left goes back to runs (unless it is the next one again).
        due = DelayedUtil.whenIdle(500, () => {
          if (input.bEnable) spellAhead();
          else if (!ahead.has(input)) writeRuns();
        });
      }
      const cls = lineClass(input, bLargeFont);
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
    if (input.bEnable && next && !ahead.has(next)) due = DelayedUtil.whenIdle(500, spellAhead);
    // Spelled out ahead of its turn, the line is also styled and laid out then, between keystrokes:
    // off screen the browser skips it (the first line of the block below the view), and the focus
    // of the line change would otherwise bring it up to date.
    const prepare = () => {
      spellOut();
      void fieldRef.current?.offsetHeight;
    };
    spellers.set(input, prepare);
    const unsubscribe = input.subscribe(() => framePaint(paint));
    return () => {
      unsubscribe();
      cancelFramePaint(paint);
      due?.cancel();
      if (spellers.get(input) === prepare) spellers.delete(input);
      text.replaceChildren();
    };
  }, [input, next, bLargeFont]);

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
      className={lineClass(input, bLargeFont)}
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
