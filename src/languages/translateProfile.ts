// Switching a profile's content language. The built-in content is translated through the
// vocabulary tables of the packs; while a language brings no vocabulary, a switch keeps the
// profile's own texts and changes only what belongs to the language itself: the language and
// voice settings, the chosen voice and the learned words.
import { packFor } from '../core/i18n/registry';
import type { LanguageCode } from '../core/i18n/types';
import type { Profile } from '../core/model/types';

/** The voice choice that belongs to one language and is chosen again after a switch. */
const voiceChoiceKeys = ['voiceURI', 'voiceIndex', 'voiceName'] as const;

/** A profile's content language: its `language` setting, "en" when unset. */
export function profileLanguage(profile: Profile): string {
  const language: unknown = profile.settings?.language;
  return typeof language === 'string' && language !== '' ? language : 'en';
}

/**
 * The profile in a content language. The same profile comes back when it already is in that
 * language; otherwise a changed copy, and the given profile stays as it was.
 */
export function translateProfile(profile: Profile, target: LanguageCode): Profile {
  if (profileLanguage(profile) === target) return profile;
  const copy = structuredClone(profile);
  const settings = { ...copy.settings, language: target, lang: packFor(target).voice };
  for (const key of voiceChoiceKeys) delete settings[key];
  copy.settings = settings;
  copy.lexicon = {};
  return copy;
}
