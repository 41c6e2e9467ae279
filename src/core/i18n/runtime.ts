// The two current languages of the app and translation into either. English is the key
// language: every interface text is its own English sentence, which is also its key in the
// other languages' catalogues; a text a catalogue lacks shows in English.
import { packFor } from './registry';
import type { LanguagePack, TranslationValue, TranslationValues } from './types';

let uiLanguage = 'en';
let contentLanguage = 'en';

/** Sets the interface and the content language to the same language. */
export function setAllLanguages(language: string): void {
  uiLanguage = language;
  contentLanguage = language;
}

export function setLanguages(ui: string, content: string): void {
  uiLanguage = ui;
  contentLanguage = content;
}

export function currentUiLanguage(): string {
  return uiLanguage;
}

export function currentContentLanguage(): string {
  return contentLanguage;
}

/** The pack of a language (the current content language by default); English for an unknown code. */
export function languagePack(language: string = contentLanguage): LanguagePack {
  return packFor(language);
}

/** Told of every lookup outside English that found no entry (the browser tests record them). */
export type MissListener = (language: string, text: string) => void;

let missListener: MissListener | null = null;

/** Sets (or, with null, removes) the listener of lookups that found no entry. */
export function setMissListener(listener: MissListener | null): void {
  missListener = listener;
}

const placeholder = /\{([A-Za-z0-9_]+)\}/g;

function valueText(value: TranslationValue): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/**
 * Fills every {name} placeholder of a text from the values; a name without a value (or with
 * null or undefined) gives the empty text. Names are looked up as the values' own keys only.
 */
export function fillPlaceholders(text: string, values: TranslationValues): string {
  return text.replace(placeholder, (_match, name: string) =>
    Object.hasOwn(values, name) ? valueText(values[name]) : '',
  );
}

/**
 * The English text in a language, from its pack's interface catalogue (the text itself for
 * English or a missing entry). With values, placeholders are filled; without, they stay.
 */
export function translate(language: string, text: string, values?: TranslationValues): string {
  let result = text;
  if (language !== 'en') {
    const ui = packFor(language).ui;
    if (Object.hasOwn(ui, text) && typeof ui[text] === 'string') result = ui[text];
    else if (missListener) missListener(language, text);
  }
  return values === undefined ? result : fillPlaceholders(result, values);
}

/** An interface text in the current interface language. */
export function translateUi(text: string, values?: TranslationValues): string {
  return translate(uiLanguage, text, values);
}

/** A spoken text in the current content language. */
export function translateContent(text: string, values?: TranslationValues): string {
  return translate(contentLanguage, text, values);
}
