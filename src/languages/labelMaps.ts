// The tables under every lookup of the language packs' vocabulary translations: which labels
// are built in (the built-in vocabulary gives them when it loads), the lower-case and reverse
// indexes over a language's labels, and the second label of a button, which the talk screen
// draws with every board. English is the pivot: every table is keyed by the English text, and
// a language without vocabulary (English) finds nothing. The other lookups are in labels.ts.
import type { Cell } from '../core/model/types';
import { packFor } from '../core/i18n/registry';
import type { PackVocab, VocabLabel } from '../core/i18n/types';

/** A label pair: the label shown and the text spoken. */
export type LabelPair = readonly [shown: string, spoken: string];

export interface LabelMaps {
  /** Lower-case English key → [shown, spoken]. */
  toX: ReadonlyMap<string, LabelPair>;
  /** Lower-case shown label → the English key as the table writes it. */
  toEn: ReadonlyMap<string, string>;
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

export function pairOf(value: VocabLabel): LabelPair | undefined {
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
export function ownEntries<T>(table: Readonly<Record<string, T>> | undefined): [string, T][] {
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

/** The word's label in a language: the word itself for English, else the translation or none. */
export function lookupTranslation(word: string, language: string): string | undefined {
  if (language === 'en') return word;
  if (typeof word !== 'string' || word === '') return undefined;
  return labelMaps(language).toX.get(word.toLowerCase())?.[0];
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
