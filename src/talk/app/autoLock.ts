// The grown-up area locks itself again: 5 minutes after unlocking, renewed only by input in
// the grown-up screen, in edit mode or while content is being edited, and at once when the
// app comes back after more than a minute away.
import type { StoreApi } from 'zustand/vanilla';
import type { AppState } from '../../core/store/types';

export const AUTO_LOCK_MS = 300_000;
export const AWAY_LOCK_MS = 60_000;

export interface AutoLockEnv {
  win: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  doc: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export function browserAutoLockEnv(): AutoLockEnv {
  return {
    win: window,
    doc: document,
    now: () => Date.now(),
    setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle as Parameters<typeof clearTimeout>[0]),
  };
}

/**
 * Ends the unlocked state: on the grown-up screen a full lock (back to the talk screen at the
 * root board), elsewhere only the unlocked state (edit mode and content editing end).
 */
export function lockGrownUpArea(state: AppState): void {
  if (state.screen === 'grownup') state.lock();
  else state.setUnlocked(false);
}

/**
 * Watches the unlocked area until the returned function is called (the shell calls it when
 * `unlocked` turns off or the shell goes). Locks at most once.
 */
export function startAutoLock(
  store: Pick<StoreApi<AppState>, 'getState'>,
  env: AutoLockEnv = browserAutoLockEnv(),
): () => void {
  let timer: unknown = null;
  let deadline = 0;
  let hiddenAt: number | null = null;
  let stopped = false;

  const clearTimer = (): void => {
    if (timer !== null) env.clearTimeout(timer);
    timer = null;
  };

  const lockNow = (): void => {
    if (stopped) return;
    stop();
    const state = store.getState();
    if (state.unlocked) lockGrownUpArea(state);
  };

  const restart = (): void => {
    clearTimer();
    deadline = env.now() + AUTO_LOCK_MS;
    timer = env.setTimeout(lockNow, AUTO_LOCK_MS);
  };

  const onInput = (): void => {
    const state = store.getState();
    if (state.screen === 'grownup' || state.editMode || state.contentEdit) restart();
  };

  const onVisibility = (): void => {
    const t = env.now();
    if (env.doc.visibilityState === 'hidden') {
      hiddenAt = t;
      return;
    }
    const away = hiddenAt === null ? 0 : t - hiddenAt;
    hiddenAt = null;
    // A sleeping device may hold the timer back: the deadline decides as well.
    if (away > AWAY_LOCK_MS || t >= deadline) lockNow();
  };

  function stop(): void {
    stopped = true;
    clearTimer();
    env.win.removeEventListener('keydown', onInput, true);
    env.win.removeEventListener('pointerdown', onInput, true);
    env.doc.removeEventListener('visibilitychange', onVisibility);
  }

  // Capturing on the window: the input is seen before any view can stop it.
  env.win.addEventListener('keydown', onInput, true);
  env.win.addEventListener('pointerdown', onInput, true);
  env.doc.addEventListener('visibilitychange', onVisibility);
  if (env.doc.visibilityState === 'hidden') hiddenAt = env.now();
  restart();

  return () => {
    if (!stopped) stop();
  };
}
