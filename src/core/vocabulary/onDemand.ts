// The built-in vocabulary (topic boards, pictogram keywords, presets and the profile maker)
// and the language packs' translation of it load on demand, out of the first load: a returning
// user's first board needs none of it. The app's entry gives the loader once
// (src/app/compose.ts); what needs the vocabulary and may wait asks for it with
// `loadVocabulary` (a first visit, onboarding, a content-language switch, a repair of saved
// data, the grown-up area); what cannot wait reads it with `builtInVocabulary`, which fails
// loudly while it is not loaded. After the first board the app loads it when idle, so later
// users find it in place.
import type { LanguageCode } from '../i18n/types';
import type { Layout, Profile } from '../model/types';
import { given } from '../utils/given';
import { loadOnce } from '../../platform/loadOnce';

/** What the rest of the app takes from the loaded vocabulary. */
export interface BuiltInVocabulary {
  /** A new profile from the built-in content, in a content language (default English). */
  createProfile(name: string, layout: Layout, language?: string): Profile;
  /** The profile's built-in content in another content language. */
  translateProfile(profile: Profile, language: LanguageCode): Profile;
}

/** Thrown by `builtInVocabulary` while the vocabulary is not loaded yet. */
export class VocabularyNotLoadedError extends Error {
  constructor() {
    super('The built-in vocabulary is not loaded yet');
    this.name = 'VocabularyNotLoadedError';
  }
}

/** A load of the vocabulary failed (its code could not be fetched); `cause` says why. */
export class VocabularyLoadError extends Error {
  constructor(cause: unknown) {
    super('The built-in vocabulary could not be loaded', { cause });
    this.name = 'VocabularyLoadError';
  }
}

let loader: (() => Promise<BuiltInVocabulary>) | undefined;

/** The app's entry gives the loader of the vocabulary (a dynamic import). */
export function provideVocabularyLoader(load: () => Promise<BuiltInVocabulary>): void {
  loader = load;
}

/**
 * The vocabulary, loaded once: later calls share the first load. A failed load (the code
 * could not be fetched) fails with `VocabularyLoadError` and is not kept, so the next call
 * tries again.
 */
export const loadVocabulary = loadOnce(() =>
  given(loader, 'vocabulary loader')().catch((error: unknown) => {
    throw new VocabularyLoadError(error);
  }),
);

/** Whether the vocabulary is loaded. */
export function isVocabularyLoaded(): boolean {
  return loadVocabulary.loaded() !== undefined;
}

/** The loaded vocabulary; throws `VocabularyNotLoadedError` while it is not loaded. */
export function builtInVocabulary(): BuiltInVocabulary {
  const loaded = loadVocabulary.loaded();
  if (!loaded) throw new VocabularyNotLoadedError();
  return loaded;
}
