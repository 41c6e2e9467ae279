// The word forms (forms.ts, with the irregular verbs) are not in the first load: they load the
// first time a word's forms or an ending are asked for, or ahead while the page is idle after
// the first board (the talk side preloads them with its dialogs).
import type { Ending } from '../i18n/types';
import type { WordType } from '../model/types';

type FormsModule = typeof import('./forms');

let loaded: FormsModule | undefined;
let loading: Promise<FormsModule> | undefined;

/** Loads the word forms once; a failed load is tried again on the next call. */
export function loadWordForms(): Promise<FormsModule> {
  loading ??= import('./forms').then(
    (forms) => (loaded = forms),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The word with an ending in the content language: at once when the forms are loaded, else a
 * promise of it that settles once they have loaded.
 */
export function endingFormSoon(
  word: string,
  ending: Ending,
  type?: WordType,
): string | Promise<string> {
  if (loaded) return loaded.endingForm(word, ending, type);
  return loadWordForms().then((forms) => forms.endingForm(word, ending, type));
}
