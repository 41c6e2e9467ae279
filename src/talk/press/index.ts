// Press handling and the buttons built on it.
export {
  pressHandler,
  createPressControl,
  clampPressMs,
  setPressFeedback,
  lastActivationTime,
  resetPressHandling,
  longPressMs,
  moveCancelPx,
  maxPressMs,
  flashMs,
  type PressOptions,
  type PressHandlers,
  type PressControl,
} from './pressHandler';
export {
  PressableButton,
  ScanItemButton,
  KeyButton,
  type TouchSettings,
  type PressableButtonProps,
  type ScanItemButtonProps,
  type KeyButtonProps,
} from './buttons';
export { pressFeedbackFor, type FeedbackPorts } from './feedback';
