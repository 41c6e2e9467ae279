/*
 * Checks on a fake clock that a debounced function keeps at most one pending call, and how
 * flushing, cancelling and calling again from inside the operation affect it. Time moves only
 * through `advanceTimersByTime`, so each wait is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce } from './debounce';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('debounce', () => {
  it('runs only the last call of a burst, the wait after it', () => {
    const op = vi.fn();
    const save = debounce(op, 400);
    save(1);
    vi.advanceTimersByTime(100);
    save(2);
    vi.advanceTimersByTime(100);
    save(3);
    // The last call came at 200 ms and is due at 600 ms; this stops at 599 ms.
    vi.advanceTimersByTime(399);
    expect(op).not.toHaveBeenCalled();
    expect(save.isPending()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(op).toHaveBeenCalledExactlyOnceWith(3);
    expect(save.isPending()).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(op).toHaveBeenCalledTimes(1);
  });

  it('flush runs at once with its own arguments and drops the pending call', () => {
    const op = vi.fn();
    const save = debounce(op, 400);
    save('pending');
    save.flush('now');
    expect(op).toHaveBeenCalledExactlyOnceWith('now');
    vi.advanceTimersByTime(1000);
    expect(op).toHaveBeenCalledTimes(1);
  });

  it('flush runs also when nothing was pending', () => {
    const op = vi.fn();
    debounce(op, 400).flush();
    expect(op).toHaveBeenCalledTimes(1);
  });

  it('cancel drops the pending call', () => {
    const op = vi.fn();
    const save = debounce(op, 400);
    save();
    save.cancel();
    vi.advanceTimersByTime(1000);
    expect(op).not.toHaveBeenCalled();
  });

  it('a call made by the operation itself is deferred again', () => {
    const calls: number[] = [];
    const save = debounce((n: number) => {
      calls.push(n);
      // The timer is already cleared when the operation runs, so this call starts a fresh wait:
      // the runs fall at 10, 20 and 30 ms.
      if (n < 2) save(n + 1);
    }, 10);
    save(0);
    vi.advanceTimersByTime(100);
    expect(calls).toEqual([0, 1, 2]);
  });
});
