// Speech output, tones, haptics and keeping the screen on.
export {
  speakUtterance,
  stopAllSpeech,
  listVoices,
  resolveNativeVoice,
  nativeFallbackLanguage,
  openVoiceInstall,
  needsUserGesture,
  primeSpeech,
  clearVoiceCache,
  setSpeakingListener,
  setSpeechProblemListener,
  reportSpeechProblem,
  setClipSource,
  isForegroundSpeaking,
  safetyTimeoutMs,
  resetSpeechOutput,
  PROBLEM_INTERVAL_MS,
  type VoiceInfo,
  type VoiceSettings,
  type UtteranceOptions,
  type SpeechProblem,
  type ClipSource,
} from './output';
export {
  joinMessage,
  applyTextCase,
  applyPronunciations,
  showsInBigText,
  type TextCase,
  type Pronunciations,
  type SpeakTextOptions,
} from './text';
export { playTone, playClick, playChime, playAlarm } from './tones';
export { hapticTick, HAPTIC_TICK_MS } from './haptics';
export { canKeepAwake, setKeepAwake, setNativeKeepOn, resetKeepAwake } from './keepAwake';
