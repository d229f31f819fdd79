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

function isTypingField(el: Element | null): el is HTMLInputElement {
  return el instanceof HTMLInputElement && el.classList.contains('ty-field');
}

// An overlay's focus trap may refuse a field behind it, and on its way out the overlay gives the
// focus back to what held it when it came (on a page just opened, an element of the page before,
// which may be gone: the focus falls to the page's body). An overlay of a page that has closed
// goes without a word to the document. So a field focused while an overlay is open is watched
// frame by frame: once no overlay is left, and for a while after (the way out of a closed page's overlay may end much later on a busy phone),
// a focus that fell to nothing goes to the field the caller then wants.
const SETTLE_MS = 1500;
let refused: (() => HTMLInputElement | null) | null = null;
let clearSince: number | null = null;
let watching = false;

/** The focus fell to nothing (a move of the learner's own, Tab say, goes to an element). */
function lost(el: Element | null): boolean {
  return el === null || el === document.body || el === document.documentElement;
}

function watch(now: number): void {
  if (!refused) {
    watching = false;
    return;
  }
  if (trapActive()) clearSince = null;
  else {
    clearSince ??= now;
    const target = refused();
    if (!target?.isConnected || now - clearSince > SETTLE_MS) return stopWaiting();
    if (document.activeElement !== target && lost(document.activeElement)) moveFocus(target);
  }
  requestAnimationFrame(watch);
}

// A key or a tap of the learner's own outside the overlays ends the watch: where the focus goes
// then is theirs (Tab, say). Answering an overlay does not.
const LEARNER = ['keydown', 'pointerdown'];

function learnerActs(e: Event): void {
  const t = e.target;
  if (t instanceof Element && t.closest(TRAPPING.join(','))) return;
  stopWaiting();
}

function waitForOverlays(wanted: () => HTMLInputElement | null): void {
  if (!refused) for (const type of LEARNER) window.addEventListener(type, learnerActs, true);
  refused = wanted;
  clearSince = null;
  if (watching) return;
  watching = true;
  requestAnimationFrame(watch);
}

function stopWaiting(): void {
  if (refused) for (const type of LEARNER) window.removeEventListener(type, learnerActs, true);
  refused = null;
  clearSince = null;
}

/**
 * Focuses `field` (the page does not scroll for it), as `field.focus()` would. When an overlay is
 * open, or with `settle` (the first focus of a page, which the way out of the last page's overlay
 * may still undo), a focus lost soon after goes to the field `wanted` names then (by default `field`).
 */
export function focusTypingField(
  field: HTMLInputElement,
  wanted: () => HTMLInputElement | null = () => field,
  settle = false,
): void {
  const trapped = trapActive();
  // Already focused: focus() would only bring the document's styles up to date.
  if (document.activeElement !== field) {
    if (trapped) field.focus({ preventScroll: true });
    else moveFocus(field);
  }
  if (trapped || settle) waitForOverlays(wanted);
  else stopWaiting();
}

// The two fields of the move under way; kept from the listeners by one listener per event type,
// added once (adding and removing them at every move cost a line change more than they keep).
let moving: { to: HTMLInputElement; from: HTMLInputElement | null } | null = null;
let quietAdded = false;

function quiet(e: Event): void {
  if (moving && (e.target === moving.to || (moving.from && e.target === moving.from)))
    e.stopImmediatePropagation();
}

/** The focus move itself, its events kept from the listeners that have nothing to do with it. */
function moveFocus(field: HTMLInputElement): void {
  if (!quietAdded) {
    quietAdded = true;
    for (const type of MOVE_EVENTS) window.addEventListener(type, quiet, true);
  }
  const from = document.activeElement;
  // A move made from inside another (by a listener the events still reach) leaves the outer one's
  // fields quiet again when it ends.
  const outer = moving;
  moving = { to: field, from: isTypingField(from) ? from : null };
  try {
    field.focus({ preventScroll: true });
  } finally {
    moving = outer;
  }
}

/**
 * Mouse-down handler for a control beside the typing line: the tap leaves the focus where it is,
 * so the on-screen keyboard of a phone stays open.
 */
export function keepFocus(e: { preventDefault(): void }): void {
  e.preventDefault();
}
