// The phrase groups of a profile as the phrases screen shows them: the pseudo group "Recent"
// first, then the stored groups; which group is open; and a group's phrases. The picture of
// each group is in phraseGroupIcons.ts, with the phrases screen.
import { translateUi } from '../../core/i18n';
import type { Phrase, PhraseCategory, SymbolRef } from '../../core/model/types';

/** The pseudo group of the recent sentences (its English name, also its `phraseGroup`). */
export const RECENT_GROUP = 'Recent';
/** The group that saving a sentence as a favourite puts phrases into, in every language. */
export const FAVORITES_GROUP = 'Favorites';
/** The Recent group lists at most this many sentences. */
export const RECENT_SHOWN_MAX = 50;
/** The picture of a group without a pictogram or a phrase picture. */
export const FOLDER_EMOJI: SymbolRef = 'e:📁';

/**
 * Whether a stored group may bear this name. "Recent" may not: its tile would open the recent
 * sentences, so the phrases of such a group could never be reached.
 */
export function isAllowedGroupName(name: string): boolean {
  return name !== RECENT_GROUP;
}

/** "Recent" first, then every stored group (a stored "Recent" would only open the recent sentences). */
export function groupList(categories: readonly PhraseCategory[]): string[] {
  return [RECENT_GROUP, ...categories.filter(isAllowedGroupName)];
}

/** The open group: `phraseGroup` when it is one of the group list, else none. */
export function openGroupOf(
  phraseGroup: string | null,
  categories: readonly PhraseCategory[],
): string | null {
  if (phraseGroup === null) return null;
  if (phraseGroup === RECENT_GROUP) return RECENT_GROUP;
  return categories.includes(phraseGroup) ? phraseGroup : null;
}

/** The phrases of a group (exact name), in stored order. */
export function phrasesOfGroup(phrases: readonly Phrase[], group: string): Phrase[] {
  return phrases.filter((phrase) => phrase.category === group);
}

/** "Recent" in the interface language; a stored group's name as stored. */
export function shownGroupName(group: string): string {
  return group === RECENT_GROUP ? translateUi(RECENT_GROUP) : group;
}

/** The count on a group's tile: for "Recent" at most 50 sentences, else its phrases. */
export function groupCount(
  group: string,
  phrases: readonly Phrase[],
  historyLength: number,
): number {
  if (group === RECENT_GROUP) return Math.min(RECENT_SHOWN_MAX, historyLength);
  let n = 0;
  for (const phrase of phrases) if (phrase.category === group) n++;
  return n;
}
