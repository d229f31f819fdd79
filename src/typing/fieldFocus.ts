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

// An overlay's focus trap may refuse a field behind it, and on its way out the overlay gives the
// focus back to what held it when it came (on a page just opened, an element of the page before).
// So a field focused while an overlay is open is focused again once the last overlay has gone: the
// field the caller then wants, unless another field has taken the focus meanwhile.
const DISMISSED = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];
let refused: (() => HTMLInputElement | null) | null = null;

function overlayGone(): void {
  // After the overlay's own focus restore, which runs in the same task as the event.
  requestAnimationFrame(() => {
    if (!refused || trapActive()) return;
    const target = refused();
    stopWaiting();
    const now = document.activeElement;
    const taken = now instanceof HTMLInputElement || now instanceof HTMLTextAreaElement;
    if (target?.isConnected && target !== now && (!taken || isTypingField(now))) focusTypingField(target);
  });
}

function waitForOverlays(wanted: () => HTMLInputElement | null): void {
  if (!refused) for (const type of DISMISSED) document.addEventListener(type, overlayGone);
  refused = wanted;
}

function stopWaiting(): void {
  if (!refused) return;
  refused = null;
  for (const type of DISMISSED) document.removeEventListener(type, overlayGone);
}

/**
 * Focuses `field` (the page does not scroll for it), as `field.focus()` would. When an open
 * overlay refuses it, the field `wanted` names then (by default `field`) gets the focus once the
 * overlays have gone.
 */
export function focusTypingField(
  field: HTMLInputElement,
  wanted: () => HTMLInputElement | null = () => field,
): void {
  // Already focused: focus() would only bring the document's styles up to date.
  if (document.activeElement === field) return stopWaiting();
  if (trapActive()) {
    field.focus({ preventScroll: true });
    waitForOverlays(wanted);
    return;
  }
  stopWaiting();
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
