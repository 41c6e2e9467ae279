// Press handling of every control the user touches: a hold time before a press counts, one
// debounce time shared by all controls, press on touch-down, a long press, cancelling by
// moving away, a short flash and the press feedback. Switch scanning and the pointer select
// a control by sending it a click without pointer detail, which counts as a press at once.
import { useEffect, useMemo, useRef } from 'preact/hooks';

/** A held press becomes a long press after this long (ms). */
export const longPressMs = 550;
/** Moving further than this from where the pointer went down cancels the press (px). */
export const moveCancelPx = 18;
/** Upper bound of hold and debounce times (ms). */
export const maxPressMs = 5000;
/** How long an activated control keeps the class `flash` (ms). */
export const flashMs = 180;

export interface PressOptions {
  /** The press. */
  onActivate: () => void;
  /** The long press; offered only without hold time and without press on down. */
  onLongPress?: () => void;
  holdMs?: number;
  debounceMs?: number;
  pressOnDown?: boolean;
  disabled?: boolean;
}

/** The event handlers of one control, to spread onto its element. */
export interface PressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: (event: PointerEvent) => void;
  onPointerCancel: (event: PointerEvent) => void;
  onPointerLeave: (event: PointerEvent) => void;
  onClick: (event: MouseEvent) => void;
  onContextMenu: (event: Event) => void;
  /**
   * Marks the element as press-handled: the stylesheet turns the browser's own touch
   * panning off on it (outside scrolling lists), so that the 18 px rule decides a press.
   */
  'data-press': '';
}

/** A finite number limited to 0 to `maxPressMs`, not rounded; anything else gives 0. */
export function clampPressMs(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.min(maxPressMs, Math.max(0, value));
}

// Shared by every control on the page.
let lastActivationAt = 0;
let pressFeedback: (() => void) | null = null;

/** The click tone and haptic tick of a press (set by the app shell), or none. */
export function setPressFeedback(feedback: (() => void) | null | undefined): void {
  pressFeedback = feedback ?? null;
}

/** When the last control was activated (ms, wall clock); 0 before the first. */
export function lastActivationTime(): number {
  return lastActivationAt;
}

/** Forget the last activation and the feedback (a fresh page; tests). */
export function resetPressHandling(): void {
  lastActivationAt = 0;
  pressFeedback = null;
}

function isDebounced(debounceMs: number | undefined, now: number): boolean {
  const d = clampPressMs(debounceMs);
  if (d <= 0) return false;
  const since = now - lastActivationAt;
  // A clock set back would otherwise block every press until it caught up again.
  return since >= 0 && since < d;
}

/** Where the pointer is, in page pixels (the window's position plus its scroll). */
function pointOf(event: PointerEvent): { x: number; y: number } {
  const view = typeof window === 'undefined' ? undefined : window;
  return {
    x: (event.clientX || 0) + (view?.scrollX || 0),
    y: (event.clientY || 0) + (view?.scrollY || 0),
  };
}

/** The press handling of one control, outside any view (the hook below wraps it). */
export interface PressControl {
  handlers: PressHandlers;
  /** Clears the control's timers (when its view goes). */
  dispose(): void;
}

/**
 * One control's press handling. `options` is read afresh at every event, so a view can
 * hand in its newest values without recreating the handlers.
 */
export function createPressControl(options: () => PressOptions): PressControl {
  let startX = 0;
  let startY = 0;
  let fired = true;
  let active = false;
  let pending: ReturnType<typeof setTimeout> | null = null;
  let element: HTMLElement | null = null;
  const flashes = new Map<HTMLElement, ReturnType<typeof setTimeout>>();

  const clearPending = (): void => {
    if (pending !== null) clearTimeout(pending);
    pending = null;
  };

  const endPress = (): void => {
    clearPending();
    active = false;
    element?.classList.remove('pressing', 'holding');
  };

  const flash = (el: HTMLElement): void => {
    const running = flashes.get(el);
    if (running !== undefined) {
      clearTimeout(running);
      el.classList.remove('flash');
      // Restart the ring's animation for a second press within the flash.
      void el.offsetWidth;
    }
    el.classList.add('flash');
    flashes.set(
      el,
      setTimeout(() => {
        flashes.delete(el);
        el.classList.remove('flash');
      }, flashMs),
    );
  };

  const activate = (el: HTMLElement | null): void => {
    const o = options();
    if (o.disabled) return;
    const now = Date.now();
    if (isDebounced(o.debounceMs, now)) return;
    lastActivationAt = now;
    if (el) flash(el);
    if (pressFeedback) {
      try {
        pressFeedback();
      } catch {
        // Feedback is best effort; the press still counts.
      }
    }
    o.onActivate();
  };

  const handlers: PressHandlers = {
    onPointerDown(event) {
      if (event.button !== 0) return;
      const el = event.currentTarget as HTMLElement | null;
      const o = options();
      if (o.disabled) return;
      endPress();
      element = el;
      const h = clampPressMs(o.holdMs);
      const start = pointOf(event);
      startX = start.x;
      startY = start.y;
      fired = false;
      active = true;
      el?.classList.add('pressing');
      if (h > 0) {
        el?.style.setProperty('--hold-ms', `${h}ms`);
        el?.classList.add('holding');
        pending = setTimeout(() => {
          pending = null;
          fired = true;
          endPress();
          activate(el);
        }, h);
      } else if (o.pressOnDown) {
        fired = true;
        activate(el);
      } else if (o.onLongPress) {
        pending = setTimeout(() => {
          pending = null;
          fired = true;
          endPress();
          options().onLongPress?.();
        }, longPressMs);
      }
    },
    onPointerMove(event) {
      if (!active) return;
      const p = pointOf(event);
      if (Math.hypot(p.x - startX, p.y - startY) > moveCancelPx) {
        fired = true;
        endPress();
      }
    },
    onPointerUp(event) {
      const wasActive = active;
      const el = (event.currentTarget as HTMLElement | null) ?? element;
      endPress();
      if (wasActive && !fired && clampPressMs(options().holdMs) === 0) activate(el);
      fired = true;
    },
    onPointerCancel() {
      fired = true;
      endPress();
    },
    onPointerLeave(event) {
      if (event.pointerType !== 'mouse' || !active) return;
      fired = true;
      endPress();
    },
    onClick(event) {
      // Enter or Space on a focused control, a scanning or dwell selection, a click sent by
      // code: no pointer detail, so it is a press at once. Pointer clicks were decided above.
      if (event.detail !== 0) return;
      activate(event.currentTarget as HTMLElement | null);
    },
    onContextMenu(event) {
      event.preventDefault();
    },
    'data-press': '',
  };

  return {
    handlers,
    dispose() {
      endPress();
      fired = true;
      for (const [el, timer] of flashes) {
        clearTimeout(timer);
        el.classList.remove('flash');
      }
      flashes.clear();
      element = null;
    },
  };
}

/**
 * The press handlers of a control, for use inside a view (a hook: call it on every render).
 * The handlers keep their identity; the newest options are used at every event.
 */
export function pressHandler(options: PressOptions): PressHandlers {
  const latest = useRef(options);
  latest.current = options;
  const control = useMemo(() => createPressControl(() => latest.current), []);
  useEffect(() => () => control.dispose(), [control]);
  return control.handlers;
}
