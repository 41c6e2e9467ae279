// Work that waits for the page's first idle moment (after the first board is drawn), so that
// it never delays a press.

/** How long the page waits for an idle moment at most. */
const IDLE_WAIT_MS = 5_000;

/** Runs `run` at the next idle moment; the returned function cancels it. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 1_000);
  return () => clearTimeout(handle);
}
