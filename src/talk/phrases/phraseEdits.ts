// The changes that the phrases screen makes to a profile's phrases and phrase groups: the
// list rules (pure, on new lists) and the store operations built on them, each one profile
// update. Nothing here waits for storage.
import { translateUi } from '../../core/i18n';
import { ID_PREFIX, makeId } from '../../core/model/ids';
import {
  PHRASES_MAX,
  PHRASE_CATEGORIES_MAX,
  PHRASE_CATEGORY_MAX,
  PHRASE_TEXT_MAX,
} from '../../core/model/limits';
import type { Phrase } from '../../core/model/types';
import { saveSnapshot } from '../../core/persistence/snapshots';
import { appStore } from '../../core/store/appStore';
import { cutText } from '../../core/utils/text';
import { isAllowedGroupName } from './phraseGroups';
import { uiText } from '../../core/i18n/uiText';
import {
  GROUPS_FULL_TOAST,
  PHRASES_FULL_TOAST,
  listsOf,
  putLists,
  showFull,
  type PhraseLists,
  type Store,
} from './favourites';

export const DELETE_PHRASE_SNAPSHOT_REASON = uiText('Before deleting a phrase');
export const PHRASE_DELETED_TOAST = 'Phrase deleted';

/** The phrases with this one in the place of the phrase of its id, else appended. */
export function withPhraseSaved(phrases: readonly Phrase[], phrase: Phrase): Phrase[] {
  const at = phrases.findIndex((p) => p.id === phrase.id);
  if (at < 0) return [...phrases, phrase];
  const next = phrases.slice();
  next[at] = phrase;
  return next;
}

/** The phrases without any of this id. */
export function withoutPhrase(phrases: readonly Phrase[], id: string): Phrase[] {
  return phrases.filter((p) => p.id !== id);
}

/**
 * The lists with a deleted phrase back at its old position (held within 0 and the current
 * length) and its group appended when it is missing. The same lists when a phrase of that id
 * exists.
 */
export function withPhraseRestored(lists: PhraseLists, phrase: Phrase, index: number): PhraseLists {
  if (lists.phrases.some((p) => p.id === phrase.id)) return lists;
  const at = Math.min(Math.max(0, Number.isInteger(index) ? index : 0), lists.phrases.length);
  const phrases = [...lists.phrases.slice(0, at), phrase, ...lists.phrases.slice(at)];
  const group = phrase.category;
  const phraseCategories =
    group === '' || lists.phraseCategories.includes(group)
      ? lists.phraseCategories
      : [...lists.phraseCategories, group];
  return { phrases, phraseCategories };
}

/** A new phrase group's name: trimmed and cut to the longest name a group keeps. */
export function cleanGroupName(name: string): string {
  return cutText(name.trim(), PHRASE_CATEGORY_MAX)?.trim() ?? '';
}

/** The text of a saved phrase: trimmed and cut to the longest text a phrase keeps. */
export function cleanPhraseText(text: string): string {
  return cutText(text.trim(), PHRASE_TEXT_MAX) ?? '';
}

/** A phrase to edit, for the "Add phrase" button of a group. */
export function newPhrase(group: string): Phrase {
  return { id: makeId(ID_PREFIX.phrase), text: '', category: group };
}

/**
 * Saves an edited phrase where it stands, or appends a new one; gives whether it was saved
 * (a new phrase is refused, with a toast, when the list is full).
 */
export function savePhrase(phrase: Phrase, store: Store = appStore): boolean {
  const state = store.getState();
  const profile = state.profile();
  const exists = profile.phrases.some((p) => p.id === phrase.id);
  if (!exists && profile.phrases.length >= PHRASES_MAX) {
    showFull(store, PHRASES_FULL_TOAST, PHRASES_MAX);
    return false;
  }
  state.updateProfile(
    (copy) => {
      copy.phrases = withPhraseSaved(copy.phrases, phrase);
    },
    { shallow: true },
  );
  return true;
}

/**
 * Deletes a phrase after starting a safety snapshot (not waited for; a failure is ignored),
 * and offers Undo, which puts it back at the place it had, in the profile it came from.
 */
export function deletePhrase(phrase: Phrase, store: Store = appStore): void {
  const state = store.getState();
  const profile = state.profile();
  const index = profile.phrases.findIndex((p) => p.id === phrase.id);
  const stored = index >= 0 ? profile.phrases[index] : phrase;
  saveSnapshot(state.data, DELETE_PHRASE_SNAPSHOT_REASON).catch((error: unknown) =>
    console.warn('snapshot before deleting a phrase failed', error),
  );
  state.updateProfile(
    (copy) => {
      copy.phrases = withoutPhrase(copy.phrases, phrase.id);
    },
    { shallow: true },
  );
  const profileId = profile.id;
  state.showToast(translateUi(PHRASE_DELETED_TOAST), {
    label: uiText('Undo'),
    run: () => undoDelete(store, profileId, stored, index),
  });
}

function undoDelete(store: Store, profileId: string, phrase: Phrase, index: number): void {
  const state = store.getState();
  const owner = state.data.profiles.find((p) => p.id === profileId);
  if (!owner || owner.phrases.some((p) => p.id === phrase.id)) return;
  if (owner.phrases.length >= PHRASES_MAX) {
    showFull(store, PHRASES_FULL_TOAST, PHRASES_MAX);
    return;
  }
  // By id: the toast may outlive a switch to another profile.
  state.updateProfileById(profileId, (p) => {
    const copy = { ...p };
    putLists(copy, withPhraseRestored(listsOf(p), phrase, index));
    return copy;
  });
}

export type AddGroupResult = 'added' | 'exists' | 'refused';

/**
 * Adds a phrase group (unless one of that exact name exists) and opens it. "Recent" and
 * blank names are refused, and so is a new group beyond the most a profile keeps.
 */
export function addPhraseGroup(name: string, store: Store = appStore): AddGroupResult {
  const clean = cleanGroupName(name);
  if (clean === '' || !isAllowedGroupName(clean)) return 'refused';
  const state = store.getState();
  const categories = state.profile().phraseCategories;
  if (categories.includes(clean)) {
    state.setPhraseGroup(clean);
    return 'exists';
  }
  if (categories.length >= PHRASE_CATEGORIES_MAX) {
    showFull(store, GROUPS_FULL_TOAST, PHRASE_CATEGORIES_MAX);
    return 'refused';
  }
  state.updateProfile(
    (copy) => {
      if (!copy.phraseCategories.includes(clean))
        copy.phraseCategories = [...copy.phraseCategories, clean];
    },
    { shallow: true },
  );
  state.setPhraseGroup(clean);
  return 'added';
}

/** Removes a group name (the screen offers it only for an empty group) and shows the tiles. */
export function removePhraseGroup(name: string, store: Store = appStore): void {
  const state = store.getState();
  state.updateProfile(
    (copy) => {
      copy.phraseCategories = copy.phraseCategories.filter((c) => c !== name);
    },
    { shallow: true },
  );
  state.setPhraseGroup(null);
}
