// The word forms (forms.ts, with the irregular verbs) are not in the first load: they load the
// first time a word's forms or an ending are asked for, or ahead while the page is idle after
// the first board (the talk side preloads them with its dialogs).
import type { Ending } from '../i18n/types';
import type { WordType } from '../model/types';
import { loadOnce } from '../../platform/loadOnce';

/** Loads the word forms once; a failed load is tried again on the next call. */
export const loadWordForms = loadOnce(() => import('./forms'));

/**
 * The word with an ending in the content language: at once when the forms are loaded, else a
 * promise of it that settles once they have loaded.
 */
export function endingFormSoon(
  word: string,
  ending: Ending,
  type?: WordType,
): string | Promise<string> {
  const loaded = loadWordForms.loaded();
  if (loaded) return loaded.endingForm(word, ending, type);
  return loadWordForms().then((forms) => forms.endingForm(word, ending, type));
}
