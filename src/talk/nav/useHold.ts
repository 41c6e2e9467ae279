// A press that must be held for a while (the Settings button, removing a forgotten PIN): it
// reports `holding` while held, runs its action once the time is up, and is cancelled when the
// press ends early or the view goes away.
import { useEffect, useRef, useState } from 'preact/hooks';

export interface Hold {
  holding: boolean;
  /** Starts (or restarts) the hold; `onDone` runs when it lasted `ms`. */
  start(ms: number, onDone: () => void): void;
  /** Ends the hold without running its action. */
  stop(): void;
  /** False once the view is gone (for answers that arrive later). */
  isLive(): boolean;
}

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

  const start = (ms: number, onDone: () => void): void => {
    stop();
    setHolding(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!live.current) return;
      setHolding(false);
      onDone();
    }, ms);
  };

  return { holding, start, stop, isLive: () => live.current };
}
