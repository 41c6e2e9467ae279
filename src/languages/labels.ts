// Lookups over the vocabulary translations of the language packs: translated library names and
// labels, the search by translated words, and the English source of a translated label or
// phrase group, over the tables of labelMaps.ts (which also gives the second label of a button
// and is re-exported here). English is the pivot: every table is keyed by the English text, and
// a language without vocabulary (English) finds nothing.
import { languageList } from '../core/i18n/registry';
import {
  builtInLabelSet,
  labelMaps,
  lookupTranslation,
  ownEntries,
  ownValue,
  pairOf,
  vocabOf,
  type LabelPair,
} from './labelMaps';

export * from './labelMaps';

export interface TranslatedLabelMatch {
  /** The English word, in lower case. */
  en: string;
  /** The translated label. */
  label: string;
}

/**
 * The pair of an English built-in label for a content-language switch: the table's own entry
 * for the label exactly, else the entry found by lower case. So the action "Keyboard" keeps its
 * own capitalised translation beside the word "keyboard", whose entry lower-case lookups take.
 */
export function labelPairOf(english: string, language: string): LabelPair | undefined {
  if (typeof english !== 'string') return undefined;
  const own = ownValue(vocabOf(language)?.labels, english);
  return (
    (own === undefined ? undefined : pairOf(own)) ??
    labelMaps(language).toX.get(english.toLowerCase())
  );
}

// ---- lookups --------------------------------------------------------------------------------

/** Lower case, then canonical decomposition, without the combining marks U+0300–U+036F. */
export function foldWord(text: string): string {
  if (typeof text !== 'string') return '';
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** The language's label for an English word, else the word itself. */
export function translateWord(word: string, language: string): string {
  return lookupTranslation(word, language) ?? word;
}

/** The name of a built-in library section ("lib-core", "lib-extra", "lib-" + topic) in a language. */
export function libraryCategoryName(id: string, fallback: string, language: string): string {
  const vocab = vocabOf(language);
  if (!vocab) return fallback;
  let name: string | undefined;
  if (id === 'lib-core') name = vocab.core;
  else if (id === 'lib-extra') name = vocab.extra;
  else name = ownValue(vocab.categories, id.startsWith('lib-') ? id.slice(4) : id);
  return typeof name === 'string' && name !== '' ? name : fallback;
}

/** The English name of the built-in phrase group that a name translates, else the name itself. */
export function englishPhraseCategory(name: string): string {
  for (const { id } of languageList) {
    const vocab = vocabOf(id);
    for (const [english, translated] of ownEntries(vocab?.phraseCategories)) {
      if (translated === name) return english;
    }
  }
  return name;
}

/** The English built-in label whose translation a label is exactly, or none. */
export function englishKeyOf(label: string, language: string): string | undefined {
  if (language === 'en' || typeof label !== 'string' || label === '') return undefined;
  const maps = labelMaps(language);
  const english = maps.toEn.get(label.toLowerCase());
  if (english === undefined) return undefined;
  const shown = maps.toX.get(english.toLowerCase())?.[0];
  return shown === label && builtInLabelSet().has(english) ? english : undefined;
}

const wordBreaks = /[\s'\u2019-]+/;
const openingMarks = /^[¿¡]+/;

/**
 * A text without its opening "¿" and "¡" and its closing "?" and "!" (with any space before
 * them), so that "cuan" begins "¿cuánto?" and the French "combien ?" compares as "combien".
 */
function withoutQuestionMarks(text: string): string {
  return text.replace(openingMarks, '').replace(/\s*[?!]+$/, '');
}

/**
 * Searches a language's translated built-in labels for a query, ignoring case, accents and the
 * marks that open and close questions and exclamations:
 * labels equal to it first, then labels or words of labels that start with it, then (for queries
 * of three or more characters) labels that contain it; each English word once.
 */
export function searchTranslatedLabels(
  query: string,
  language: string,
  limit = 40,
): TranslatedLabelMatch[] {
  const q = withoutQuestionMarks(foldWord(typeof query === 'string' ? query.trim() : ''));
  const vocab = vocabOf(language);
  if (q === '' || !vocab) return [];
  const ranks: TranslatedLabelMatch[][] = [[], [], []];
  for (const [key, value] of ownEntries(vocab.labels)) {
    const pair = pairOf(value);
    if (!pair) continue;
    const folded = foldWord(pair[0]);
    const bare = withoutQuestionMarks(folded);
    let rank: number;
    if (bare === q) rank = 0;
    else if (
      bare.startsWith(q) ||
      bare.split(wordBreaks).some((word) => word.replace(openingMarks, '').startsWith(q))
    )
      rank = 1;
    else if (q.length >= 3 && folded.includes(q)) rank = 2;
    else continue;
    ranks[rank].push({ en: key.toLowerCase(), label: pair[0] });
  }
  const seen = new Set<string>();
  const results: TranslatedLabelMatch[] = [];
  for (const match of ranks.flat()) {
    if (results.length >= limit) break;
    if (seen.has(match.en)) continue;
    seen.add(match.en);
    results.push(match);
  }
  return results;
}
