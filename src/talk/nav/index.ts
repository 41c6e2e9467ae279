// The navigation bar and the lock gate of the grown-up area.
export { NavBar, MORE_BOARD_ID, type NavBarProps } from './NavBar';
export {
  LockGate,
  gateAsksPin,
  CONFIRM_PHRASE,
  PIN_REMOVED_TOAST,
  FORGOT_HOLD_MS,
  WRONG_CLEAR_MS,
  WAIT_REFRESH_MS,
  ENTRY_MAX,
  type LockGateProps,
} from './LockGate';
export {
  settingsHoldMs,
  unlockAttempts,
  unlockBackoffMs,
  resetUnlockAttempts,
  recordWrongTry,
  waitSecondsLeft,
  type UnlockAttempts,
} from './unlockAttempts';
export { drawQuestion, type UnlockQuestion } from './question';
export {
  settingsClickAction,
  settingsHoldAction,
  settingsHoldStarts,
  type SettingsAction,
  type SettingsContext,
} from './settingsButton';
