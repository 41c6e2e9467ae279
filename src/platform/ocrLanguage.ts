// The text-recognition engine's language codes. Kept apart from the engine's own modules, so
// that the files of the languages in use can be named without loading the reader's code.

/** The engine's language codes of the four content languages. */
export type OcrLanguage = 'eng' | 'spa' | 'fra' | 'por';

const LANGUAGES: Readonly<Record<string, OcrLanguage>> = {
  en: 'eng',
  es: 'spa',
  fr: 'fra',
  pt: 'por',
};

/** The engine's language for a content language; English for any other. */
export function ocrLanguage(contentLanguage: string): OcrLanguage {
  return Object.hasOwn(LANGUAGES, contentLanguage) ? LANGUAGES[contentLanguage] : 'eng';
}
