// The picture of each phrase group on the phrases screen: the built-in groups have their
// pictogram (from the pictogram keywords, which load with the screen, not with the first board).
import type { Phrase, SymbolRef } from '../../core/model/types';
import { symbolForKeyword } from '../../core/vocabulary/pictograms';
import { englishPhraseCategory } from '../../languages/labels';
import { FOLDER_EMOJI } from './phraseGroups';

/** The pictogram keyword of a group, by the group's English name (exact match). */
export const phraseGroupIcons: ReadonlyMap<string, string> = new Map([
  ['Recent', 'clock'],
  ['Favorites', 'favourite'],
  ['Needs', 'need'],
  ['Feelings', 'feelings'],
  ['Boundaries', 'stop'],
  ['Chat', 'hello'],
  ['Questions', 'question'],
  ['Emergency', 'help'],
]);

/**
 * The picture of a group: the pictogram of its English name's keyword, else the picture of
 * its first phrase that has one, else a folder emoji.
 */
export function phraseCategoryIcon(group: string, phrases: readonly Phrase[]): SymbolRef {
  const english = englishPhraseCategory(group);
  const keyword = phraseGroupIcons.get(english);
  const pictogram = keyword === undefined ? undefined : symbolForKeyword(keyword);
  if (pictogram) return pictogram;
  for (const phrase of phrases) {
    if (phrase.category === group && phrase.symbol) return phrase.symbol;
  }
  return FOLDER_EMOJI;
}
