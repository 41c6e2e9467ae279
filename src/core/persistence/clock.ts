// The clock of the on-device store: the times written into the usage log, the snapshots,
// the clean-up and the maintenance schedule. Tests put in their own.

let clock: () => number = () => Date.now();

/** The current time in ms. */
export function now(): number {
  return clock();
}

/** Replace the clock (tests); pass nothing to go back to the system clock. */
export function setPersistenceClock(next?: () => number): void {
  clock = next ?? (() => Date.now());
}
