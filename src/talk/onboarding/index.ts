// The first-run screen and the layout presets that other screens offer too.
export { Onboarding, type OnboardingProps, type OnboardingSpeech } from './Onboarding';
export { LayoutThumbnail, type LayoutThumbnailProps } from './LayoutThumbnail';
export {
  layoutPresets,
  layoutPreset,
  proposedLayout,
  thumbnailColumnColours,
  PHONE_SIDE_PX,
  type LayoutPreset,
} from './layoutPresets';
export {
  finishWithStore,
  proposedLanguage,
  settingsPatch,
  type OnboardingChoice,
  type VoiceChoice,
  type Look,
} from './choices';
export { backupRestore, BACKUP_ACCEPT, type OnboardingRestore } from './restore';
