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

/** Listens on a typing field; returns the function that stops listening. */
export function bindTypingField(field: HTMLInputElement, sink: TypingInputSink): () => void {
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
  return () => {
    field.removeEventListener('compositionstart', onCompStart);
    field.removeEventListener('compositionupdate', onCompUpdate);
    field.removeEventListener('compositionend', onCompEnd);
    field.removeEventListener('input', onInput);
    field.removeEventListener('keydown', onKeyDown);
    field.removeEventListener('beforeinput', onBeforeInput);
    field.removeEventListener('keyup', onKeyUp);
  };
}
