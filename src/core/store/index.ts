// The app state store: its one instance, the factory, the selectors and the state's types.
export { appStore } from './appStore';
export { createAppStore, type AppStore } from './createAppStore';
export type { StoreContext, StoreExtension, StoreHooks, StatePatch } from './context';
export {
  resolveDeps,
  globalTimers,
  appSpeech,
  appUsageLog,
  type StoreDeps,
  type StoreDepsInput,
  type SpeechPort,
  type UsageLogPort,
  type StoreTimers,
} from './deps';
export {
  selectActiveProfile,
  selectActiveSettings,
  selectGrownUpLock,
  activeProfileOf,
  isIdle,
} from './selectors';
export {
  initialFields,
  initialTimer,
  initialFirstThen,
  initialChoices,
  TIMER_DEFAULT_SECONDS,
} from './initialState';
export {
  replaceWordText,
  typedWords,
  FORMS_NEED_WORD_TOAST,
  MESSAGE_CLEARED_TOAST,
} from './message';
export { patchLock, PIN_NOTICE_TOAST } from './simpleActions';
export { TOAST_MS, TOAST_WITH_ACTION_MS, TICK_MS, TIME_UP_DELAY_MS, TIME_UP_TEXT } from './tools';
export { newAppData, emptyLibrary } from './freshData';
export type * from './types';
