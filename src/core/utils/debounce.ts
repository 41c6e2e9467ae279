// A deferred caller: only the last call of a burst runs, `wait` ms after it.

export interface Debounced<A extends unknown[]> {
  /** Cancel the pending call, if any, and run the operation `wait` ms from now with these arguments. */
  (...args: A): void;
  /** Cancel the pending call and run the operation now with these arguments (also when nothing was pending). */
  flush(...args: A): void;
  /** Cancel the pending call without running it. */
  cancel(): void;
  /** Whether a call is waiting to run. */
  isPending(): boolean;
}

export function debounce<A extends unknown[]>(
  operation: (...args: A) => void,
  wait: number,
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;

  const cancel = (): void => {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };

  const deferred = (...args: A): void => {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      operation(...args);
    }, wait);
  };

  deferred.flush = (...args: A): void => {
    cancel();
    operation(...args);
  };
  deferred.cancel = cancel;
  deferred.isPending = (): boolean => timer !== undefined;
  return deferred;
}
