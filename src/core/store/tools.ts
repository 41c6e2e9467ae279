// The toast, the states of the visual tools, and the timer tick that runs the visual timer
// whatever screen is shown.
import type { InternalContext } from './context';
import type { ToolActions } from './types';

export const TOAST_MS = 2_200;
export const TOAST_WITH_ACTION_MS = 5_000;
export const TICK_MS = 250;
/** From the alarm to the spoken end of the visual timer. */
export const TIME_UP_DELAY_MS = 1_800;
export const TIME_UP_TEXT = 'Time is up! All done.';

export function createToolActions(ctx: InternalContext): ToolActions {
  const { get, set, deps, runtime } = ctx;

  const cancelHide = (): void => {
    if (runtime.toastTimer !== null) {
      deps.timers.clearTimeout(runtime.toastTimer);
      runtime.toastTimer = null;
    }
  };

  return {
    showToast(text, action = null, options = {}) {
      cancelHide();
      // A new toast replaces the sticky one for good.
      runtime.stickyClear = false;
      set({ toast: text, toastAction: action ?? null });
      if (options.sticky) return;
      runtime.toastTimer = deps.timers.setTimeout(
        () => {
          runtime.toastTimer = null;
          set({ toast: null, toastAction: null });
        },
        action ? TOAST_WITH_ACTION_MS : TOAST_MS,
      );
    },

    hideToast() {
      cancelHide();
      runtime.stickyClear = false;
      if (get().toast !== null || get().toastAction !== null)
        set({ toast: null, toastAction: null });
    },

    setTimer(patch) {
      set({ timer: { ...get().timer, ...patch } });
    },

    setFirstThen(patch) {
      set({ firstThen: { ...get().firstThen, ...patch } });
    },

    setChoices(patch) {
      set({ choices: { ...get().choices, ...patch } });
    },
  };
}

/** One step of the visual timer: counts down, and at zero stops it with the alarm. */
export function timerTick(ctx: InternalContext): void {
  const { get, set, deps, runtime } = ctx;
  const timer = get().timer;
  if (timer.endAt === null) return;
  if (!Number.isFinite(timer.endAt)) {
    set({ timer: { ...timer, endAt: null } });
    return;
  }
  const left = Math.max(0, Math.round((timer.endAt - deps.now()) / 1000));
  if (left > 0) {
    if (left !== timer.left) set({ timer: { ...timer, left } });
    return;
  }
  set({ timer: { ...timer, left: 0, endAt: null } });
  try {
    deps.playAlarm();
  } catch {
    // The spoken end still follows.
  }
  const handle = deps.timers.setTimeout(() => {
    runtime.pendingTimers.delete(handle);
    get().speakText(deps.translateContent(TIME_UP_TEXT));
  }, TIME_UP_DELAY_MS);
  runtime.pendingTimers.add(handle);
}
