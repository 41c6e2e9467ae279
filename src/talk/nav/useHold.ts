// A press that must be held for a while (the Settings button, removing a forgotten PIN): it
// reports `holding` while held, runs its action once the time is up, and is cancelled when the
// press ends early or the view goes away.
import { useEffect, useRef, useState } from 'preact/hooks';

export interface Hold {
  holding: boolean;
  /**
   * Starts (or restarts) the hold; `onDone` runs when it lasted `ms`, counted from `pressedAt`
   * (the press's event time, on the clock of `performance.now()`) when given, else from now.
   */
  start(ms: number, onDone: () => void, pressedAt?: number): void;
  /** Ends the hold without running its action. */
  stop(): void;
  /** False once the view is gone (for answers that arrive later). */
  isLive(): boolean;
}

/**
 * How long ago the press began, as far as its event time tells: a busy page may reach the press
 * a little late, and the hold still ends when it has lasted its time for the person holding. A
 * time from another clock, or from far back, counts as now.
 */
function heldFor(pressedAt: number | undefined): number {
  if (pressedAt === undefined || !Number.isFinite(pressedAt)) return 0;
  const since = performance.now() - pressedAt;
  return since > 0 && since <= MAX_EVENT_DELAY_MS ? since : 0;
}

/** The most that a press's event time may lie before its handling and still count. */
const MAX_EVENT_DELAY_MS = 250;

export function useHold(): Hold {
  const [holding, setHolding] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);

  const stop = (): void => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (live.current) setHolding(false);
  };

  useEffect(
    () => () => {
      live.current = false;
      stop();
    },
    [],
  );

  const start = (ms: number, onDone: () => void, pressedAt?: number): void => {
    stop();
    setHolding(true);
    timer.current = setTimeout(
      () => {
        timer.current = null;
        if (!live.current) return;
        setHolding(false);
        onDone();
      },
      Math.max(0, ms - heldFor(pressedAt)),
    );
  };

  return { holding, start, stop, isLive: () => live.current };
}
