// What onboarding proposes and what its choices become: the language from the device, the
// voices offered, the settings patch of the new profile, and finishing through the store.
import { defaultSettings, type Settings } from '../../core/model/settings';
import type { Layout } from '../../core/model/types';
import { isLanguage, languagePacks, type LanguageCode } from '../../core/i18n';
import type { VoiceInfo, VoiceSettings } from '../../core/speech';
import { appStore } from '../../core/store';

export type Look = Settings['style'];

/** The voice picked in onboarding; empty for the device's default voice. */
export interface VoiceChoice {
  voiceURI?: string;
  voiceIndex?: number;
  voiceName?: string;
  lang?: string;
}

/** Everything onboarding hands over when it finishes. */
export interface OnboardingChoice {
  /** Trimmed. */
  name: string;
  layout: Layout;
  settings: Partial<Settings>;
  /** Start with fewer words (never for the layout "big"). */
  starter: boolean;
}

/** At most this many voices are offered. */
export const MAX_VOICES = 12;

/**
 * The language proposed for a device language tag: its first two letters, lower-cased, when
 * that is a language of the app; else English.
 */
export function proposedLanguage(deviceLanguage: string | null | undefined): LanguageCode {
  const code = typeof deviceLanguage === 'string' ? deviceLanguage.slice(0, 2).toLowerCase() : '';
  return isLanguage(code) ? code : 'en';
}

/** The voices of a language, in the engine's order, at most 12. */
export function voicesFor(voices: readonly VoiceInfo[], language: string): VoiceInfo[] {
  return voices.filter((v) => v.lang.toLowerCase().startsWith(language)).slice(0, MAX_VOICES);
}

/** The choice a voice button makes: by position inside the native shell, by URI in a browser. */
export function voiceChoiceFor(voice: VoiceInfo, native: boolean): VoiceChoice {
  return native
    ? { voiceIndex: Number(voice.id), voiceName: voice.name, lang: voice.lang }
    : { voiceURI: voice.id, lang: voice.lang };
}

export function isVoiceChosen(choice: VoiceChoice, voice: VoiceInfo, native: boolean): boolean {
  return native ? choice.voiceIndex === Number(voice.id) : choice.voiceURI === voice.id;
}

export function usesDefaultVoice(choice: VoiceChoice): boolean {
  return choice.voiceURI === undefined && choice.voiceIndex === undefined;
}

/** The voice the sample is spoken with: the default settings in the language, plus the choice. */
export function sampleVoice(choice: VoiceChoice, language: LanguageCode): VoiceSettings {
  return { ...defaultSettings, lang: languagePacks[language].voice, ...choice };
}

/** The settings the new profile starts with. */
export function settingsPatch(
  choice: VoiceChoice,
  look: Look,
  language: LanguageCode,
): Partial<Settings> {
  return {
    ...choice,
    style: look,
    language,
    lang: choice.lang ?? languagePacks[language].voice,
  };
}

/** Finishes onboarding through the store's `completeOnboarding`, which makes the first profile. */
export function finishWithStore(choice: OnboardingChoice): void {
  appStore
    .getState()
    .completeOnboarding(choice.name, choice.layout, choice.settings, { starter: choice.starter });
}
