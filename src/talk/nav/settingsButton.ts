// What the Settings button does, by lock method, scanning and how it was pressed. The only
// way into the grown-up area: it opens at once, after a 2-second hold, or through the lock
// gate (the PIN, or a multiplication question).
import type { LockMethod } from '../../core/model/types';
import type { Screen } from '../../core/store/types';

/**
 * "open": unlock and show the grown-up screen; "ask": the lock gate as the lock decides;
 * "ask-math": the gate with the multiplication question; "talk" / "grownup": switch screens
 * while unlocked; "hint": say that the button is held; "none": nothing.
 */
export type SettingsAction = 'open' | 'ask' | 'ask-math' | 'talk' | 'grownup' | 'hint' | 'none';

/** The hint of a tap where the "hold" lock wants a hold. */
export const SETTINGS_HOLD_HINT = 'Hold for 2 seconds to open Settings';

export interface SettingsContext {
  unlocked: boolean;
  screen: Screen;
  lock: LockMethod;
  scanning: boolean;
}

/**
 * Whether a pointer going down on the button starts a hold: only while locked, for the
 * "hold" lock, or while scanning runs (a switch user's helper holds instead of tapping). The
 * "none" lock never holds: a tap opens it, so a long press must not turn into a question.
 */
export function settingsHoldStarts(
  c: Pick<SettingsContext, 'unlocked' | 'lock' | 'scanning'>,
): boolean {
  if (c.unlocked || c.lock === 'none') return false;
  return c.lock === 'hold' || c.scanning;
}

/** A hold that ran its full time: the "hold" lock opens, any other asks. */
export function settingsHoldAction(lock: LockMethod): SettingsAction {
  if (lock === 'hold') return 'open';
  if (lock === 'none') return 'open';
  return 'ask';
}

/**
 * A click. `fromPointer` is false for a click without pointer detail (Enter or Space on the
 * focused button, a dwell selection), which cannot have been held.
 */
export function settingsClickAction(c: SettingsContext, fromPointer: boolean): SettingsAction {
  if (c.unlocked) return c.screen === 'grownup' ? 'talk' : 'grownup';
  switch (c.lock) {
    case 'none':
      return 'open';
    case 'hold':
      // A key cannot be held: the question stands in for the hold. A tap says how it opens
      // (not while scanning, where a tap is the switch).
      if (!fromPointer) return 'ask-math';
      return c.scanning ? 'none' : 'hint';
    default:
      // While scanning, a tap must not open the gate: a hold does.
      return c.scanning ? 'none' : 'ask';
  }
}
