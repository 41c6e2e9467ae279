// The built-in vocabulary with the language packs' part in it, loaded on demand through
// `loadVocabulary` (the composition root gives the loader, src/app/compose.ts): the packs
// learn which labels are built in, core gets the profile translator, and the store gets the
// profile maker. Nothing of it is in the first load.
import type { BuiltInVocabulary } from '../core/vocabulary/onDemand';
import { builtInBoardNames, builtInLabels, builtInSpokenTexts } from '../core/vocabulary/labels';
import { createProfile, provideProfileTranslator } from '../core/vocabulary/profile';
import { provideBuiltInLabels } from '../languages/labels';
import { translateProfile } from '../languages/translateProfile';

/** Plugs the vocabulary's parts in and gives what the store takes from it. */
export function plugInVocabulary(): BuiltInVocabulary {
  // The packs translate the built-in labels; they learn here which labels those are.
  provideBuiltInLabels(builtInLabels, builtInSpokenTexts, builtInBoardNames);
  provideProfileTranslator(translateProfile);
  return { createProfile, translateProfile };
}
