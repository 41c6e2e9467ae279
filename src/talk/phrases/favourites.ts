// Saving a text as a favourite phrase, which the message bar does from the first board, and
// the list helpers that the phrases screen's other edits (phraseEdits.ts) build on.
import type { StoreApi } from 'zustand/vanilla';
import { translateUi } from '../../core/i18n';
import { ID_PREFIX, makeId } from '../../core/model/ids';
import { PHRASES_MAX, PHRASE_CATEGORIES_MAX } from '../../core/model/limits';
import type { Phrase, PhraseCategory, Profile, SymbolRef } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import type { AppState } from '../../core/store/types';
import { FAVORITES_GROUP } from './phraseGroups';
import { uiText, type UiText } from '../../core/i18n/uiText';

export const PHRASES_FULL_TOAST = uiText(
  'Voxlet keeps at most {n} phrases. Delete a phrase before adding another.',
);
export const GROUPS_FULL_TOAST = uiText(
  'Voxlet keeps at most {n} phrase groups. Remove a group before adding another.',
);

/** What one edit of the phrases touches. */
export interface PhraseLists {
  phrases: Phrase[];
  phraseCategories: PhraseCategory[];
}

export type Store = StoreApi<AppState>;

/** Whether any phrase of the list has exactly this text. */
export function hasPhraseText(phrases: readonly Phrase[], text: string): boolean {
  return phrases.some((phrase) => phrase.text === text);
}

/**
 * The lists with the text saved as a favourite: the new phrase first, and "Favorites" first
 * among the groups when it is missing. The same lists when a phrase already has this text.
 */
export function withFavourite(
  lists: PhraseLists,
  text: string,
  id: string,
  symbol?: SymbolRef,
): PhraseLists {
  if (hasPhraseText(lists.phrases, text)) return lists;
  const phrase: Phrase = { id, text, category: FAVORITES_GROUP };
  if (symbol) phrase.symbol = symbol;
  return {
    phrases: [phrase, ...lists.phrases],
    phraseCategories: lists.phraseCategories.includes(FAVORITES_GROUP)
      ? lists.phraseCategories
      : [FAVORITES_GROUP, ...lists.phraseCategories],
  };
}

export function listsOf(profile: Profile): PhraseLists {
  return { phrases: profile.phrases, phraseCategories: profile.phraseCategories };
}

export function putLists(profile: Profile, lists: PhraseLists): void {
  if (lists.phrases !== profile.phrases) profile.phrases = lists.phrases;
  if (lists.phraseCategories !== profile.phraseCategories)
    profile.phraseCategories = lists.phraseCategories;
}

export function showFull(store: Store, toast: UiText, n: number): void {
  store.getState().showToast(translateUi(toast, { n }));
}

export type FavouriteResult = 'added' | 'existed' | 'full';

/**
 * Saves a text (a recent sentence, or the message) as a phrase of "Favorites", with the picture
 * given. Nothing is added when a phrase already has this text. A full phrase list, or a full
 * list of groups that still lacks "Favorites", refuses with a toast rather than lose its last
 * phrase or group when the data is next read.
 */
export function saveToFavourites(
  text: string,
  store: Store = appStore,
  symbol?: SymbolRef,
): FavouriteResult {
  const state = store.getState();
  const profile = state.profile();
  if (hasPhraseText(profile.phrases, text)) return 'existed';
  if (profile.phrases.length >= PHRASES_MAX) {
    showFull(store, PHRASES_FULL_TOAST, PHRASES_MAX);
    return 'full';
  }
  const groups = profile.phraseCategories;
  if (!groups.includes(FAVORITES_GROUP) && groups.length >= PHRASE_CATEGORIES_MAX) {
    showFull(store, GROUPS_FULL_TOAST, PHRASE_CATEGORIES_MAX);
    return 'full';
  }
  const id = makeId(ID_PREFIX.phrase);
  state.updateProfile((copy) => putLists(copy, withFavourite(listsOf(copy), text, id, symbol)), {
    shallow: true,
  });
  return 'added';
}
