// The heavier part of the Spanish, French and Portuguese packs (interface catalogue, prediction
// words, next words, body-tool texts, grammar, vocabulary translations) is loaded on demand, so
// the first load carries only each language's name, voice and keyboards. Until a language's
// content has arrived its pack offers no interface texts, no words, no grammar and no
// translations, and callers fall back as they do for a pack that lacks them (the shell waits for
// its languages before it first renders). The content modules reach nothing that imports the
// registry, so loading one never loads a pack.
// The app's entry gives the loaders (`provideContentLoaders`).
import type { LanguageContent, LanguagePack } from './types';

/** Language code → the loader of its content. */
export type ContentLoaders = Readonly<Record<string, () => Promise<LanguageContent>>>;

const loaders: Record<string, () => Promise<LanguageContent>> = {};

/** Adds the content loaders of languages (a code given again gets the new loader). */
export function provideContentLoaders(given: ContentLoaders): void {
  Object.assign(loaders, given);
}

const loaded = new Map<string, LanguageContent>();
const pending = new Map<string, Promise<void>>();

/** Whether a language can be used at once: English, a code without content, or loaded. */
export function isLanguageReady(language: string): boolean {
  return !Object.hasOwn(loaders, language) || loaded.has(language);
}

/**
 * Loads a language's content once. A failed load rejects and is tried again on the next call.
 */
export function loadLanguage(language: string): Promise<void> {
  if (isLanguageReady(language)) return Promise.resolve();
  let load = pending.get(language);
  if (!load) {
    load = loaders[language]().then(
      (content) => {
        loaded.set(language, content);
        pending.delete(language);
      },
      (error: unknown) => {
        pending.delete(language);
        throw error;
      },
    );
    pending.set(language, load);
  }
  return load;
}

const emptyContent = Object.freeze({
  ui: Object.freeze({}) as Readonly<Record<string, string>>,
  words: Object.freeze([]) as readonly string[],
  bigrams: Object.freeze({}) as Readonly<Record<string, readonly string[]>>,
});

const contentKeys = [
  'ui',
  'words',
  'bigrams',
  'body',
  'forms',
  'ending',
  'autoConjugate',
  'vocab',
] as const;

/** A pack whose content fields read the language's loaded content (empty until it arrives). */
export function packWithContent(
  fields: Omit<LanguagePack, keyof LanguageContent> & Partial<LanguageContent>,
): LanguagePack {
  const pack: Record<string, unknown> = { ...fields };
  for (const key of contentKeys) {
    Object.defineProperty(pack, key, {
      enumerable: true,
      get: () =>
        loaded.get(fields.id)?.[key] ??
        (key in emptyContent ? emptyContent[key as keyof typeof emptyContent] : undefined),
    });
  }
  return Object.freeze(pack) as unknown as LanguagePack;
}
