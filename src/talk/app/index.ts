// Start-up, the app root and the shell, with the pieces other views use: the highlight rules
// (access settings), the keyboard-navigation flag (keyboard screen) and the screen registry.
export { AppRoot, LanguageScope, Splash } from './AppRoot';
export { AppShell, initialVoiceGate, scanRefreshKey } from './Shell';
export { WordFormsHost } from './WordFormsHost';
export {
  highlightColours,
  clampHighlightWidth,
  highlightStyle,
  HIGHLIGHT_WIDTH_VAR,
  type HighlightColour,
} from './highlight';
export { keyboardNavActive, watchKeyboardNav } from './keyboardNav';
export { profileLanguages, type ProfileLanguages } from './languages';
export { applyLook, themeColorFor } from './pageSettings';
export { AUTO_LOCK_MS, AWAY_LOCK_MS, startAutoLock, lockGrownUpArea } from './autoLock';
export { handleBackPress, listenToBackButton, dialogOnPage, type BackStep } from './backButton';
export { handleSpeechProblem, speechErrorMessages } from './speechProblems';
export {
  LoadProblemBanner,
  SaveErrorBanner,
  UnlockedBanner,
  VoiceGate,
  loadProblemText,
  saveBackupNow,
} from './banners';
export { TimerChip, timerChipTime, timerDialShare } from './TimerChip';
export { ToastView, runToastAction } from './Toast';
export {
  QuickBarEditor,
  putQuickBarButton,
  removeQuickBarButton,
  saveQuickBarButton,
  deleteQuickBarButton,
  type QuickEdit,
} from './QuickBarEditor';
export { screenViews, shellParts, onboardingView, GrownUpLoading } from './registry';
export { lazyView, type LazyView } from './lazyView';
export { startApp, startInit } from './startup';
