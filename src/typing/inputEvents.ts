// The one place that reads the browser's keyboard, input and composition events of a typing field
// and turns them into the engine's input kinds. Nothing downstream sees a DOM event.
//
// Event orders seen in Chromium (desktop, headless, and Android WebView with Gboard):
// - Plain typing (hardware keyboard, no IME): keydown → beforeinput(insertText) → input(insertText,
//   isComposing false) → keyup.
// - IME composition (pinyin "lvse" → "绿色"): compositionstart → per step compositionupdate then
//   input(insertCompositionText, isComposing true); on the pick input(insertCompositionText,
//   isComposing true) → compositionend(data "绿色"). No plain input follows the compositionend, so
//   the commit is read at compositionend. (Safari sends one more input with isComposing false after
//   compositionend; the engine ignores a commit that changes nothing.)
// - Cancelling a composition (Escape, or an empty composition) ends with compositionend(data "").
// - During composition keydown has key "Process" and keyCode 229; Backspace then edits the
//   composition, never the line.
// - Backspace in an empty field: keydown(Backspace, keyCode 8) and no input event. Soft keyboards
//   often send keydown with keyCode 229 instead; Chromium still fires beforeinput
//   (deleteContentBackward) there, so that is taken too, once per key press. The key's default
//   action runs after keydown on whatever field has the focus by then, so moving the focus back a
//   line inside keydown would delete a second character there: the handled key is cancelled.
// - Paste: beforeinput(insertFromPaste) → input(insertFromPaste): one commit of the whole growth.

export type TypingInput =
  | { kind: 'composeStart' }
  | { kind: 'compose'; text: string }
  | { kind: 'composeEnd' }
  /** The field's text outside composition is now `text`. */
  | { kind: 'commit'; text: string }
  /** Backspace with nothing left to delete in the field. */
  | { kind: 'deleteBackwardEmpty' };

export type TypingInputSink = (input: TypingInput) => void;

// Events of a typing field that nothing above the field listens for. React's root listener alone takes
// each of them through every component above the field (a good part of a keystroke's script); the
// rest of the document never sees them: one capture listener on the window stops them there and
// runs the field's own handling. Keydown still goes its whole way (overlays, the finger course).
const FIELD_ONLY = [
  'beforeinput',
  'input',
  'textInput',
  'compositionstart',
  'compositionupdate',
  'compositionend',
  'keypress',
  'keyup',
  'selectionchange',
];
type FieldHandlers = Partial<Record<string, (e: Event) => void>>;
const routed = new WeakMap<EventTarget, FieldHandlers>();
let routing = false;

function routeFieldEvent(e: Event): void {
  const target = e.target;
  const handlers = target ? routed.get(target) : undefined;
  if (!handlers) return;
  e.stopPropagation();
  handlers[e.type]?.(e);
}

function startRouting(): void {
  if (routing || typeof window === 'undefined') return;
  routing = true;
  for (const type of FIELD_ONLY) window.addEventListener(type, routeFieldEvent, true);
}

/**
 * Listens on a typing field; returns the function that stops listening. With `fieldOnly` the
 * field's events other than keydown are kept from everything else in the page, the field's other
 * listeners included: only for a field that nothing else listens to (the typing lines).
 */
export function bindTypingField(
  field: HTMLInputElement,
  sink: TypingInputSink,
  { fieldOnly = false }: { fieldOnly?: boolean } = {},
): () => void {
  let composing = false;
  // One Backspace press may come as keydown and beforeinput both; report it once.
  let backDone = false;

  const onCompStart = () => {
    composing = true;
    sink({ kind: 'composeStart' });
  };
  const onCompUpdate = (e: CompositionEvent) => sink({ kind: 'compose', text: e.data ?? '' });
  const onCompEnd = () => {
    composing = false;
    sink({ kind: 'composeEnd' });
    sink({ kind: 'commit', text: field.value });
  };
  const onInput = (e: Event) => {
    const ie = e as InputEvent;
    if (composing || ie.isComposing) return;
    sink({ kind: 'commit', text: field.value });
  };
  // The key's own deletion must not follow the focus to the line before.
  const emptyBack = (e: Event) => {
    if (composing || field.value !== '') return;
    e.preventDefault();
    if (backDone) return;
    backDone = true;
    sink({ kind: 'deleteBackwardEmpty' });
  };
  const onKeyDown = (e: KeyboardEvent) => {
    backDone = false;
    if (e.isComposing || e.keyCode === 229) return;
    if (e.key === 'Backspace') emptyBack(e);
  };
  const onBeforeInput = (e: Event) => {
    const ie = e as InputEvent;
    if (ie.inputType === 'deleteContentBackward' && !ie.isComposing) emptyBack(e);
  };
  const onKeyUp = () => {
    backDone = false;
  };

  field.addEventListener('compositionstart', onCompStart);
  field.addEventListener('compositionupdate', onCompUpdate);
  field.addEventListener('compositionend', onCompEnd);
  field.addEventListener('input', onInput);
  field.addEventListener('keydown', onKeyDown);
  field.addEventListener('beforeinput', onBeforeInput);
  field.addEventListener('keyup', onKeyUp);
  // In the page the window's listener takes these first and they never reach the field's listeners
  // above; a field outside the page (or without a window) still gets them there.
  if (fieldOnly) startRouting();
  if (fieldOnly)
    routed.set(field, {
      compositionstart: onCompStart,
      compositionupdate: onCompUpdate as (e: Event) => void,
      compositionend: onCompEnd,
      input: onInput,
      beforeinput: onBeforeInput,
      keyup: onKeyUp,
    });
  return () => {
    routed.delete(field);
    field.removeEventListener('compositionstart', onCompStart);
    field.removeEventListener('compositionupdate', onCompUpdate);
    field.removeEventListener('compositionend', onCompEnd);
    field.removeEventListener('input', onInput);
    field.removeEventListener('keydown', onKeyDown);
    field.removeEventListener('beforeinput', onBeforeInput);
    field.removeEventListener('keyup', onKeyUp);
  };
}
