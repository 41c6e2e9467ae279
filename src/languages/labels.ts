// Lookups over the vocabulary translations of the language packs: the second label of a button,
// translated library names and labels, the search by translated words, and the English source
// of a translated label or phrase group. English is the pivot: every table is keyed by the
// English text, and a language without vocabulary (English) finds nothing.
import type { Cell } from '../core/model/types';
import { languageList, packFor } from '../core/i18n/registry';
import type { PackVocab, VocabLabel } from '../core/i18n/types';

/** A label pair: the label shown and the text spoken. */
export type LabelPair = readonly [shown: string, spoken: string];

export interface LabelMaps {
  /** Lower-case English key → [shown, spoken]. */
  toX: ReadonlyMap<string, LabelPair>;
  /** Lower-case shown label → the English key as the table writes it. */
  toEn: ReadonlyMap<string, string>;
}

export interface TranslatedLabelMatch {
  /** The English word, in lower case. */
  en: string;
  /** The translated label. */
  label: string;
}

// ---- built-in labels ------------------------------------------------------------------------

/** What the switch and the lookups need to know of the English built-in content. */
export interface BuiltInLabels {
  /** The English built-in labels: action, board and topic names and every word item's label. */
  labels: ReadonlySet<string>;
  /** English label → its built-in spoken text, for the items that speak another text. */
  speak: ReadonlyMap<string, string>;
}

type Source<T> = () => Iterable<T>;

let labelSource: Source<string> | undefined;
let speakSource: Source<readonly [string, string]> | undefined;
let boardNameSource: Source<readonly [string, string]> | undefined;
let builtInCache: BuiltInLabels | undefined;
let boardNameCache: ReadonlyMap<string, string> | undefined;

/**
 * Supplies the English built-in vocabulary: its labels, the spoken texts of the items that speak
 * another text than their label, and the built-in board names by board id ("home", "more" and
 * the topics). The vocabulary module provides them; each is built on first use and then kept.
 */
export function provideBuiltInLabels(
  labels: Source<string>,
  speak?: Source<readonly [string, string]>,
  boardNames?: Source<readonly [string, string]>,
): void {
  labelSource = labels;
  speakSource = speak;
  boardNameSource = boardNames;
  builtInCache = undefined;
  boardNameCache = undefined;
}

/** The English built-in labels and spoken texts (empty until the vocabulary provides them). */
export function builtInLabels(): BuiltInLabels {
  if (!builtInCache) {
    const speak = new Map<string, string>();
    for (const [label, spoken] of speakSource ? speakSource() : []) {
      if (!speak.has(label)) speak.set(label, spoken);
    }
    builtInCache = { labels: new Set(labelSource ? labelSource() : []), speak };
  }
  return builtInCache;
}

/** The English built-in labels (empty until the vocabulary provides them). */
export function builtInLabelSet(): ReadonlySet<string> {
  return builtInLabels().labels;
}

/** The English name of a built-in board ("home", "more" or a topic id), else none. */
export function builtInBoardName(id: string): string | undefined {
  boardNameCache ??= new Map(boardNameSource ? boardNameSource() : []);
  return typeof id === 'string' ? boardNameCache.get(id) : undefined;
}

// ---- label maps -----------------------------------------------------------------------------

const emptyMaps: LabelMaps = { toX: new Map(), toEn: new Map() };
const mapsByVocab = new WeakMap<PackVocab, LabelMaps>();

function pairOf(value: VocabLabel): LabelPair | undefined {
  if (typeof value === 'string') return [value, value];
  if (Array.isArray(value) && typeof value[0] === 'string' && typeof value[1] === 'string') {
    return [value[0], value[1]];
  }
  return undefined;
}

/** A language's vocabulary translations; none for English or a language that has none. */
export function vocabOf(language: string): PackVocab | undefined {
  return language === 'en' ? undefined : packFor(language).vocab;
}

/** Own entries of a table, in table order. */
function ownEntries<T>(table: Readonly<Record<string, T>> | undefined): [string, T][] {
  return table ? Object.entries(table) : [];
}

export function ownValue<T>(
  table: Readonly<Record<string, T>> | undefined,
  key: string,
): T | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The lower-case and reverse indexes over a language's `labels`. An all-lower-case key wins over
 * a key with capitals of the same lower-case form; of two keys with capitals the first stays.
 * In the reverse map the first key in table order wins.
 */
export function labelMaps(language: string): LabelMaps {
  const vocab = vocabOf(language);
  if (!vocab) return emptyMaps;
  const known = mapsByVocab.get(vocab);
  if (known) return known;
  const toX = new Map<string, LabelPair>();
  const toEn = new Map<string, string>();
  for (const [key, value] of ownEntries(vocab.labels)) {
    const pair = pairOf(value);
    if (!pair) continue;
    const lower = key.toLowerCase();
    if (!toX.has(lower) || key === lower) toX.set(lower, pair);
    const shown = pair[0].toLowerCase();
    if (!toEn.has(shown)) toEn.set(shown, key);
  }
  const maps = { toX, toEn };
  mapsByVocab.set(vocab, maps);
  return maps;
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

/** The word's label in a language: the word itself for English, else the translation or none. */
export function lookupTranslation(word: string, language: string): string | undefined {
  if (language === 'en') return word;
  if (typeof word !== 'string' || word === '') return undefined;
  return labelMaps(language).toX.get(word.toLowerCase())?.[0];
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

/** The button's label in the second-label language, or none. Never throws. */
export function secondLabelOf(
  cell: Cell,
  contentLanguage: string,
  secondLanguage: string | undefined,
): string | undefined {
  if (!secondLanguage || secondLanguage === contentLanguage) return undefined;
  const label = typeof cell?.label === 'string' ? cell.label : '';
  const link = typeof cell?.link === 'string' && cell.link !== '' ? cell.link : undefined;
  let source: string | undefined;
  if (typeof cell?.key === 'string' && cell.key !== '') source = cell.key;
  else if (
    contentLanguage === 'en' &&
    label !== '' &&
    (link !== undefined || builtInLabelSet().has(label))
  ) {
    source = label;
  }
  if (source === undefined) return undefined;
  let translation: string | undefined;
  if (link !== undefined) {
    translation =
      secondLanguage === 'en'
        ? source
        : (ownValue(vocabOf(secondLanguage)?.categories, link) ??
          lookupTranslation(source, secondLanguage));
  } else {
    translation = lookupTranslation(source, secondLanguage);
  }
  if (typeof translation !== 'string' || translation === '') return undefined;
  return translation.toLowerCase() === label.toLowerCase() ? undefined : translation;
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
