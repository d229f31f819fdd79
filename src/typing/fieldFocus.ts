// Moving the focus to a typing field. Ionic's overlay focus trap answers every focus event in the
// document by scanning the whole document for open overlays; on a long text, with thousands of glyph
// elements, that scan is the larger part of a line change. React's root and the toolkit's
// focus-visible handling look at every focus event too, with nothing to do for a move from one typing
// line to the next. With no overlay or menu open, the events of this one move are kept from them all.

const TRAPPING = ['ion-alert', 'ion-action-sheet', 'ion-loading', 'ion-modal', 'ion-popover'];
// Live collections: Blink keeps them between keystrokes, which add and remove no elements.
let overlays: HTMLCollectionOf<Element>[] | null = null;
let menus: HTMLCollectionOf<Element> | null = null;

function trapActive(): boolean {
  overlays ??= TRAPPING.map((tag) => document.getElementsByTagName(tag));
  menus ??= document.getElementsByTagName('ion-menu');
  if (menus.length > 0) return true;
  for (const list of overlays)
    for (const el of list) {
      const index = (el as Element & { overlayIndex?: unknown }).overlayIndex;
      if (typeof index === 'number' && index > 0 && !el.classList.contains('overlay-hidden')) return true;
    }
  return false;
}

const MOVE_EVENTS = ['focus', 'blur', 'focusin', 'focusout', 'change'];

function isTypingField(el: Element | null): boolean {
  return el instanceof HTMLInputElement && el.classList.contains('ty-field');
}

/** Focuses `field` (the page does not scroll for it), as `field.focus()` would. */
export function focusTypingField(field: HTMLInputElement): void {
  // Already focused: focus() would only bring the document's styles up to date.
  if (document.activeElement === field) return;
  if (trapActive()) {
    field.focus({ preventScroll: true });
    return;
  }
  const from = document.activeElement;
  const fromLine = isTypingField(from) ? from : null;
  const quiet = (e: Event) => {
    if (e.target === field || (fromLine && e.target === fromLine)) e.stopImmediatePropagation();
  };
  for (const type of MOVE_EVENTS) window.addEventListener(type, quiet, true);
  try {
    field.focus({ preventScroll: true });
  } finally {
    for (const type of MOVE_EVENTS) window.removeEventListener(type, quiet, true);
  }
}

/**
 * Mouse-down handler for a control beside the typing line: the tap leaves the focus where it is,
 * so the on-screen keyboard of a phone stays open.
 */
export function keepFocus(e: { preventDefault(): void }): void {
  e.preventDefault();
}
