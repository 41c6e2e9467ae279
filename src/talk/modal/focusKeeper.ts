// Keeping the keyboard focus on a control when the one that had it goes away: a button that is
// disabled while its action runs, a row that is deleted, a dialog whose opener is gone. Without
// this the focus falls to the page body, and a keyboard or switch user starts again from the top.
// The control gets the focus back once it can take it again; a control that is gone hands it to
// the nearest control that still stands where it stood.

/** What counts as a control that takes the focus (in the page and inside a dialog alike). */
export const focusableSelector = [
  'button:not([disabled])',
  '[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** How long a disabled control is waited for, in ms. */
const WAIT_MS = 60_000;

/** The ancestors of each control at the time it last had the focus, nearest first. */
const ancestors = new WeakMap<Element, Element[]>();
let waiting: { stop(): void } | null = null;
/** The control inside the watched root that last had the focus. */
let last: Element | null = null;

function pathOf(el: Element): Element[] {
  const path: Element[] = [];
  for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) path.push(at);
  return path;
}

function lost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active === document.documentElement;
}

function usable(el: Element): el is HTMLElement {
  return (
    el.isConnected &&
    el instanceof HTMLElement &&
    el.matches(focusableSelector) &&
    el.closest('[inert], [hidden]') === null
  );
}

function focus(el: HTMLElement): void {
  el.focus({ preventScroll: true });
  // A control out of view is brought in within its own scrolling pane only.
  el.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}

/** The first control in the nearest ancestor (as it was) that is still on the page. */
function nearestStanding(el: Element): HTMLElement | undefined {
  for (const at of ancestors.get(el) ?? []) {
    if (!at.isConnected || at.closest('[inert]')) continue;
    const controls = [...at.querySelectorAll(focusableSelector)].filter(usable);
    if (controls.length > 0) return controls[0];
  }
  return undefined;
}

/** Gives the focus back to the control once it is enabled again, while nothing else took it. */
function waitFor(el: HTMLElement): void {
  waiting?.stop();
  const observer = new MutationObserver(() => {
    if (!el.isConnected) {
      stop();
      if (lost()) rescueFocus(el);
    } else if (usable(el)) {
      stop();
      if (lost()) focus(el);
    }
  });
  const timer = setTimeout(() => stop(), WAIT_MS);
  const onFocus = () => stop();
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('focusin', onFocus, true);
    if (waiting === handle) waiting = null;
  };
  const handle = { stop };
  waiting = handle;
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['disabled', 'inert', 'hidden', 'class', 'style'],
  });
  document.addEventListener('focusin', onFocus, true);
}

/**
 * Where the focus is, for a dialog to hand it back to: the focused element, or, while the focus
 * has fallen to the body (its button disabled as its action runs), the control that last had it.
 */
export function focusOrigin(): Element | null {
  return lost() ? last : document.activeElement;
}

/**
 * Puts the focus where `el` was: on `el` itself (at once, or once it is enabled again), else on
 * the nearest control that still stands where it stood. Unless `always`, only when the focus has
 * fallen to the page body.
 */
export function rescueFocus(el: Element | null, always = false): void {
  if (!el || el === document.body || el === document.documentElement) return;
  if (!always && !lost()) return;
  if (el.isConnected && el instanceof HTMLElement && el.closest('[inert], [hidden]') === null) {
    // A control disabled while its action runs gets the focus once it is enabled again.
    if (el.matches(':disabled')) waitFor(el);
    else focus(el);
    return;
  }
  const next = nearestStanding(el);
  if (next) focus(next);
}

/**
 * Follows the focus inside `root`: when the control that had it is removed, disabled or hidden
 * and the focus falls to the body, it is put back. A press of the pointer elsewhere (a click on
 * empty space, a tap that closes the phone's keyboard) leaves the focus where the user put it.
 */
export function watchFocus(root: HTMLElement = document.body): () => void {
  let pressedElsewhere = false;
  let checking = false;
  const onIn = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof Element) || !root.contains(target)) return;
    last = target;
    pressedElsewhere = false;
    ancestors.set(target, pathOf(target));
  };
  const onPress = (event: PointerEvent) => {
    if (!last || !(event.target instanceof Node) || !last.contains(event.target)) {
      pressedElsewhere = true;
    }
  };
  const check = () => {
    checking = false;
    if (last && !pressedElsewhere && lost()) rescueFocus(last);
  };
  // The browser moves the focus off a control that went away when it next draws the page.
  const afterDrawing = () => requestAnimationFrame(() => setTimeout(check, 0));
  const observer = new MutationObserver(() => {
    if (checking || !last || pressedElsewhere) return;
    checking = true;
    afterDrawing();
  });
  document.addEventListener('focusin', onIn, true);
  document.addEventListener('pointerdown', onPress, true);
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['disabled', 'inert', 'hidden'],
  });
  return () => {
    document.removeEventListener('focusin', onIn, true);
    document.removeEventListener('pointerdown', onPress, true);
    observer.disconnect();
    waiting?.stop();
  };
}
