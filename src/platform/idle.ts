// The page's idle moments: work that may wait runs in one, so that it never holds up a press.

export interface IdleOptions {
  /** The longest wait for an idle moment, in ms; without it, as long as the page is busy. */
  timeout?: number;
  /** Where the page has no idle callback: the delay in ms before the work runs; without it, at once. */
  fallbackDelay?: number;
}

type IdleCallback = (run: () => void, options?: { timeout: number }) => number;

/** Runs `run` when the page is next idle. */
export function whenIdle(run: () => void, options: IdleOptions = {}): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  const { timeout, fallbackDelay } = options;
  if (typeof idle === 'function') {
    if (timeout === undefined) idle(run);
    else idle(run, { timeout });
  } else if (fallbackDelay === undefined) run();
  else setTimeout(run, fallbackDelay);
}
