// The keys of every language's vocabulary tables, derived from the English built-in content, so
// that the tables follow the vocabulary as it is built. The order of `labels` is data: a keyless
// label goes back to the first key that has its translation. It is the same for every language:
// the home layouts' words, then the Little words topic, then the other topics in topic order,
// then the quick bar's own words, each word once, then the action labels and "More".
import { parseVocabItem, type VocabItem } from '../core/vocabulary/items';
import { builtInSpokenTexts } from '../core/vocabulary/labels';
import {
  builtInActions,
  defaultPhraseGroups,
  defaultPhrases,
  defaultSchedules,
  homePresets,
  quickBarItems,
} from '../core/vocabulary/presets';
import { builtInTopics } from '../core/vocabulary/topics';
import type { PackVocab } from '../core/i18n/types';
import type { WordType } from '../core/model/types';

/** The topic whose words follow the home layouts' words. */
const firstTopic = 'little';

/** The five labels after the words: the action buttons and the More folder. */
export const closingLabels: readonly string[] = Object.freeze([
  ...Object.values(builtInActions).map((action) => action.label),
  'More',
]);

export interface VocabKeyLists {
  labels: readonly string[];
  categories: readonly string[];
  phrases: readonly string[];
  phraseCategories: readonly string[];
  schedule: readonly string[];
}

/** The tables that have keys, in the order the record lists them. */
export const keyedTables = [
  'labels',
  'categories',
  'phrases',
  'phraseCategories',
  'schedule',
] as const satisfies readonly (keyof PackVocab & keyof VocabKeyLists)[];

function isWordItem(item: VocabItem): boolean {
  const first = item.trim()[0];
  return first !== '>' && first !== '!';
}

export interface LabelFacts {
  /** Where the label stands: "home" and a layout, a topic id, or "quick bar". */
  places: readonly string[];
  /** The word type of its first item. */
  type: WordType;
}

/** Where each built-in word label stands and its word type. */
export function labelFacts(): ReadonlyMap<string, LabelFacts> {
  const facts = new Map<string, { places: string[]; type: WordType }>();
  const add = (items: readonly VocabItem[], place: string, defaultType: WordType) => {
    for (const item of items.filter(isWordItem)) {
      const { label, type } = parseVocabItem(item, defaultType);
      const known = facts.get(label) ?? { places: [], type };
      if (!known.places.includes(place)) known.places.push(place);
      facts.set(label, known);
    }
  };
  for (const [layout, preset] of Object.entries(homePresets))
    add(preset.items, `home ${layout}`, 'misc');
  for (const topic of builtInTopics) add(topic.items, topic.id, topic.defaultType);
  add(quickBarItems, 'quick bar', 'misc');
  return facts;
}

/**
 * English label → the spoken text of its item, for the items that speak another text: the
 * first such text of each label, as the content-language switch takes it.
 */
export function spokenKeys(): ReadonlyMap<string, string> {
  const spoken = new Map<string, string>();
  for (const [label, speak] of builtInSpokenTexts())
    if (!spoken.has(label)) spoken.set(label, speak);
  return spoken;
}

let cached: VocabKeyLists | undefined;

/** The keys every language's tables must have, in their order. */
export function vocabKeyLists(): VocabKeyLists {
  if (cached) return cached;
  const labels = new Set<string>();
  const addWords = (items: readonly VocabItem[]) => {
    for (const item of items.filter(isWordItem)) labels.add(parseVocabItem(item).label);
  };
  for (const preset of Object.values(homePresets)) addWords(preset.items);
  const little = builtInTopics.find((topic) => topic.id === firstTopic);
  if (little) addWords(little.items);
  for (const topic of builtInTopics) if (topic !== little) addWords(topic.items);
  addWords(quickBarItems);
  for (const label of closingLabels) labels.add(label);

  const schedule = new Set<string>(defaultSchedules.map((s) => s.name));
  for (const s of defaultSchedules)
    for (const step of s.steps) schedule.add(parseVocabItem(step).label);

  cached = Object.freeze({
    labels: Object.freeze([...labels]),
    categories: Object.freeze([...builtInTopics.map((topic) => topic.id), 'more']),
    phrases: Object.freeze(defaultPhrases.map((phrase) => phrase.text)),
    phraseCategories: Object.freeze([...defaultPhraseGroups]),
    schedule: Object.freeze([...schedule]),
  });
  return cached;
}
