// The voice choice of the Voice section: which voice is marked, the settings patch a choice
// stores, the language filter's options and the names of languages.
import { currentUiLanguage } from '../../core/i18n/runtime';
import { languageList } from '../../core/i18n/registry';
import type { Settings } from '../../core/model/settings';
import type { VoiceInfo } from '../../core/speech/output';

export type VoicePatch = Partial<Pick<Settings, 'voiceURI' | 'voiceIndex' | 'voiceName' | 'lang'>>;

/** The chosen voice of this platform's kind as text: the native index or the browser URI; empty for none. */
export function currentVoiceId(settings: Partial<Settings>, native: boolean): string {
  if (native) {
    const index = settings.voiceIndex;
    return typeof index === 'number' && Number.isFinite(index) ? String(index) : '';
  }
  return typeof settings.voiceURI === 'string' ? settings.voiceURI : '';
}

/** "Device default": no voice of either kind, and the content language's own voice tag. */
export function defaultVoicePatch(packVoice: string): VoicePatch {
  return { voiceURI: undefined, voiceIndex: undefined, voiceName: undefined, lang: packVoice };
}

/** A voice chosen: only this platform's keys change, with the voice's language. */
export function voicePatch(voice: VoiceInfo, native: boolean): VoicePatch {
  if (native) return { voiceIndex: Number(voice.id), voiceName: voice.name, lang: voice.lang };
  return { voiceURI: voice.id, lang: voice.lang };
}

/** The voices that the filter lets through, in their listed order. */
export function filterVoices(voices: readonly VoiceInfo[], filter: string): VoiceInfo[] {
  if (filter === '') return voices.slice();
  return voices.filter((voice) => voice.lang.toLowerCase().startsWith(filter));
}

/**
 * The name of a language in the interface language, from the platform's language names;
 * else the registry's own name; else the code itself.
 */
export function languageDisplayName(code: string): string {
  const ui = currentUiLanguage();
  try {
    const name = new Intl.DisplayNames([ui], { type: 'language' }).of(code);
    if (name && name !== code) return name.charAt(0).toLocaleUpperCase(ui) + name.slice(1);
  } catch {
    // An invalid code or no language names on this platform: fall back below.
  }
  return languageList.find((entry) => entry.id === code)?.name ?? code;
}

/**
 * The filter's language codes: the current filter and each voice's first two letters, once
 * each, sorted by their shown names.
 */
export function filterLanguages(voices: readonly VoiceInfo[], filter: string): string[] {
  const codes = new Set<string>();
  if (filter !== '') codes.add(filter);
  for (const voice of voices) {
    const code = voice.lang.slice(0, 2).toLowerCase();
    if (code !== '') codes.add(code);
  }
  const collator = new Intl.Collator(currentUiLanguage());
  return [...codes]
    .map((code) => ({ code, name: languageDisplayName(code) }))
    .sort((a, b) => collator.compare(a.name, b.name))
    .map((entry) => entry.code);
}
