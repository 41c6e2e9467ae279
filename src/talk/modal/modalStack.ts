// The stack of open dialogs: only the top-most one takes Escape and Tab, everything else in
// the page body is inert (except what carries `data-modal-keep`), and the focus goes back
// where it was when a dialog closes.
import { focusOrigin, focusableSelector, rescueFocus } from './focusKeeper';
import { useLayoutEffect, useRef } from 'preact/hooks';

interface ModalEntry {
  element: HTMLElement;
  /** Where the focus was when the dialog opened; it goes back there on close. */
  restoreTo: Element | null;
}

/** The open dialogs in the order they opened; the last is the top-most. */
const modalStack: ModalEntry[] = [];
/** The page elements that this layer made inert, and only those. */
const inertedByModals = new Set<Element>();

/** How long after a dialog opens the mouse events of the tap that opened it may still come, in ms. */
const OPENING_TAP_MS = 1000;

/** How many dialogs are open (for views that must know whether one is). */
export function openModalCount(): number {
  return modalStack.length;
}

/** The element of the top-most dialog still in the page, or none. */
export function topModalElement(): HTMLElement | null {
  for (let i = modalStack.length - 1; i >= 0; i--) {
    if (modalStack[i].element.isConnected) return modalStack[i].element;
  }
  return null;
}

/** Brings the page's inert marks in line with the top-most dialog. */
export function refreshInertBackground(): void {
  if (typeof document === 'undefined' || !document.body) return;
  const body = document.body;
  const top = topModalElement();
  let container: Element | null = null;
  if (top) {
    container = top;
    while (container && container.parentElement !== body) container = container.parentElement;
  }
  for (const child of Array.from(body.children)) {
    const shouldBeInert =
      container !== null &&
      child !== container &&
      !child.hasAttribute('data-modal-keep') &&
      child.tagName !== 'SCRIPT';
    if (shouldBeInert) {
      if (!child.hasAttribute('inert')) {
        child.setAttribute('inert', '');
        inertedByModals.add(child);
      }
    } else if (inertedByModals.has(child)) {
      child.removeAttribute('inert');
      inertedByModals.delete(child);
    }
  }
  for (const el of [...inertedByModals]) {
    if (!el.isConnected || el.parentElement !== body) {
      // Gone from the body (or moved within it): it no longer carries our mark.
      if (el.isConnected) el.removeAttribute('inert');
      inertedByModals.delete(el);
    }
  }
}

function displayed(el: Element): boolean {
  return el.getClientRects().length > 0;
}

function focusWithoutScroll(el: Element | null): void {
  const target = el as HTMLElement | null;
  if (!target || typeof target.focus !== 'function') return;
  try {
    target.focus({ preventScroll: true });
  } catch {
    // It cannot take focus: leave the focus where it is.
  }
}

function handleTab(dialog: HTMLElement, event: KeyboardEvent): void {
  const items = Array.from(dialog.querySelectorAll(focusableSelector)).filter(displayed);
  const focused = document.activeElement;
  const inside = focused !== null && dialog.contains(focused);
  if (items.length === 0) {
    event.preventDefault();
    focusWithoutScroll(dialog);
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  if (event.shiftKey) {
    if (focused === first || focused === dialog || !inside) {
      event.preventDefault();
      focusWithoutScroll(last);
    }
  } else if (focused === last || !inside) {
    event.preventDefault();
    focusWithoutScroll(first);
  }
}

/**
 * Put a dialog element on the stack (outside any view). Gives the function that takes it off
 * again. `close` is read at every Escape, so a caller may hand in a changing one.
 */
export function attachModal(element: HTMLElement, close: () => void): () => void {
  const entry: ModalEntry = { element, restoreTo: focusOrigin() };
  modalStack.push(entry);
  refreshInertBackground();
  if (!element.contains(document.activeElement)) focusWithoutScroll(element);

  const onKey = (event: KeyboardEvent): void => {
    if (modalStack[modalStack.length - 1] !== entry || !element.isConnected) return;
    if (event.key === 'Escape') {
      event.stopImmediatePropagation();
      event.stopPropagation();
      close();
    } else if (event.key === 'Tab' && !event.defaultPrevented) {
      handleTab(element, event);
    }
  };
  window.addEventListener('keydown', onKey);

  // A tap that opened the dialog is followed by the browser's mouse events for that tap, which
  // land on the dialog now standing there and would move the focus from the control the dialog
  // chose (the search field) to the dialog itself. Shortly after opening, such a press on a
  // part of the dialog that takes no focus leaves the focus where it is.
  const openedAt = Date.now();
  const onMouseDown = (event: MouseEvent): void => {
    if (Date.now() - openedAt > OPENING_TAP_MS) return;
    const target = event.target instanceof Element ? event.target : null;
    const focused = document.activeElement;
    if (!target || !focused || focused === element || !element.contains(focused)) return;
    if (!target.closest(focusableSelector)) event.preventDefault();
  };
  element.addEventListener('mousedown', onMouseDown);

  let detached = false;
  return () => {
    if (detached) return;
    detached = true;
    window.removeEventListener('keydown', onKey);
    element.removeEventListener('mousedown', onMouseDown);
    const index = modalStack.indexOf(entry);
    if (index >= 0) {
      modalStack.splice(index, 1);
      // A dialog that closes beneath another (both closing together, or an owner closing
      // its dialog under a question): the one above, which opened from inside this one,
      // now returns the focus to where this one would have.
      const above = modalStack[index];
      if (above && above.restoreTo && element.contains(above.restoreTo)) {
        above.restoreTo = entry.restoreTo;
      }
    }
    refreshInertBackground();
    // Only the top-most dialog hands the focus back; one beneath leaves it where it is.
    if (index !== modalStack.length) return;
    // Back to the opener; while it is disabled (its action still running) once it is enabled
    // again; when it is gone, to the nearest control where it stood.
    rescueFocus(entry.restoreTo, true);
  };
}

/**
 * The focus trap of the modal layer for a view that shows a dialog: while the view is shown,
 * `ref`'s element is on the stack. The newest `close` is used at every key press.
 */
export function modalFocusTrap(
  ref: { readonly current: HTMLElement | null },
  close: () => void,
): void {
  const latestClose = useRef(close);
  latestClose.current = close;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return attachModal(element, () => latestClose.current());
  }, [ref]);
}

/** Close every dialog's entry and make the page live (tests; a fresh page). */
export function resetModalLayer(): void {
  modalStack.length = 0;
  for (const el of inertedByModals) el.removeAttribute('inert');
  inertedByModals.clear();
}
