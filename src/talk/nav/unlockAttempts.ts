// The slow-down of wrong answers at the lock gate. One record for the whole app, in memory
// only: it is shared by the PIN and the multiplication question and by every opening of the
// gate, so closing and opening the gate again keeps the count and any running wait. A reload
// starts again at zero.

/** How long the Settings button must be held (ms). */
export const settingsHoldMs = 2000;

/** The first wait comes with this many wrong tries in a row. */
const FIRST_WAIT_AT = 3;
const FIRST_WAIT_MS = 5000;
const LONGEST_WAIT_MS = 60_000;

export interface UnlockAttempts {
  /** Wrong tries since the last right answer. */
  wrong: number;
  /** Before this time (ms) the gate takes no keys. */
  until: number;
}

export const unlockAttempts: UnlockAttempts = { wrong: 0, until: 0 };

/** The wait after n wrong tries: none below three, then 5 s doubling up to 60 s. */
export function unlockBackoffMs(wrong: number): number {
  if (!Number.isFinite(wrong) || wrong < FIRST_WAIT_AT) return 0;
  const steps = Math.floor(wrong) - FIRST_WAIT_AT;
  // 5 s × 2^4 already passes the longest wait; larger powers need not be computed.
  if (steps >= 4) return LONGEST_WAIT_MS;
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** steps);
}

export function resetUnlockAttempts(): void {
  unlockAttempts.wrong = 0;
  unlockAttempts.until = 0;
}

/** Counts one wrong try made at `now`; gives the time before which keys are refused. */
export function recordWrongTry(now: number): number {
  unlockAttempts.wrong += 1;
  unlockAttempts.until = now + unlockBackoffMs(unlockAttempts.wrong);
  return unlockAttempts.until;
}

/** Whole seconds left of the running wait (rounded up), 0 when none runs. */
export function waitSecondsLeft(now: number): number {
  const left = unlockAttempts.until - now;
  return left > 0 ? Math.ceil(left / 1000) : 0;
}
