// Word prediction for the keyboard: completions of the word being typed, or the likely next
// words when nothing is typed yet. Scores come from the content language's word list and
// next-word table, the words on the profile's boards, its learned words and recent sentences.
import { currentContentLanguage, languagePack } from '../i18n/runtime';
import type { LanguagePack } from '../i18n/types';
import type { HistoryEntry } from '../model/types';
import { englishBigrams, englishWords } from './englishWords';
import { foldToken, tokenizeWords } from './tokens';

export { foldToken, tokenizeWords } from './tokens';
export { applyStarterMode, isStarterCoreWord, starterCoreWords } from './starterMode';

export interface PredictionContext {
  /** The words of the profile's boards. Treated as unchanging: pass a new list when it changes. */
  vocabulary: readonly string[];
  /**
   * Learned word → count (empty when learning is off); entries whose count is no number are
   * ignored. Treated as unchanging: pass a new record when it changes, as the store does.
   */
  lexicon: Readonly<Record<string, unknown>>;
  /** Recent sentences, newest first (empty when learning is off). */
  history: readonly Pick<HistoryEntry, 'text'>[];
}

/** Recent sentences read for next words. */
const HISTORY_LIMIT = 100;

const POINTS = {
  historyNext: 400,
  bigram: 300,
  bigramStep: 10,
  starter: 100,
  vocabulary: 600,
  learned: 800,
  learnedPerUse: 150,
} as const;

// ---- candidate indexes ----------------------------------------------------------------------

/** A word that completions may offer, with its folded form and the points it brings. */
interface Candidate {
  word: string;
  folded: string;
  points: number;
}

function candidate(raw: string, points: number): Candidate {
  const word = raw.toLowerCase();
  return { word, folded: foldToken(word), points };
}

/** The first unit of a raw word's folded form when it can be told without folding (ASCII). */
function asciiFirst(raw: string): number | undefined {
  const c = raw.charCodeAt(0);
  if (c >= 128) return undefined;
  return c >= 65 && c <= 90 ? c + 32 : c;
}

/**
 * The candidates of one word source, in source order, grouped by the first unit of their folded
 * form. Groups are collected on first use, so a keystroke looks only at words that can match and
 * a new source costs one quick pass over its words, not a fold of each of them.
 */
class CandidateIndex {
  private readonly groups = new Map<number, readonly Candidate[]>();
  private all: readonly Candidate[] | undefined;

  constructor(
    private readonly words: readonly string[],
    private readonly pointsOf: (raw: string) => number | undefined,
  ) {}

  /** The candidates whose folded form may begin with the folded prefix. */
  candidates(foldedPrefix: string): readonly Candidate[] {
    if (foldedPrefix === '') return (this.all ??= this.collect(undefined));
    const first = foldedPrefix.charCodeAt(0);
    let group = this.groups.get(first);
    if (!group) {
      group = this.collect(first);
      this.groups.set(first, group);
    }
    return group;
  }

  private collect(first: number | undefined): Candidate[] {
    const out: Candidate[] = [];
    for (const raw of this.words) {
      if (typeof raw !== 'string' || raw === '') continue;
      if (first !== undefined) {
        const ascii = asciiFirst(raw);
        if (ascii !== undefined && ascii !== first) continue;
      }
      const points = this.pointsOf(raw);
      if (points === undefined) continue;
      const c = candidate(raw, points);
      if (first === undefined || c.folded.charCodeAt(0) === first) out.push(c);
    }
    return out;
  }
}

// The store never changes a profile's records in place, so an index is kept for each word
// list, board-word list and lexicon it is given and reused while that value stays.
interface Dictionary {
  ranks: ReadonlyMap<string, number>;
  index: CandidateIndex;
}
// Keyed by the word list itself: a pack's list is empty until its language has loaded.
const dictionaries = new WeakMap<readonly string[], Dictionary>();
const vocabularyIndexes = new WeakMap<readonly string[], CandidateIndex>();
const lexiconIndexes = new WeakMap<object, CandidateIndex>();

/** The tables prediction reads for a language. */
type PredictionTables = Pick<LanguagePack, 'words' | 'bigrams' | 'starters'>;

/** A language's pack, or for English its tables kept beside prediction (englishWords.ts). */
function tablesOf(language: string): PredictionTables {
  const pack = languagePack(language);
  return pack.id === 'en'
    ? { words: englishWords, bigrams: englishBigrams, starters: pack.starters }
    : pack;
}

function dictionaryOf(pack: PredictionTables): Dictionary {
  const words = pack.words;
  const known = dictionaries.get(words);
  if (known) return known;
  const ranks = new Map<string, number>();
  words.forEach((raw, position) => {
    const word = raw.toLowerCase();
    if (word !== '' && !ranks.has(word)) ranks.set(word, Math.max(1, 1000 - position));
  });
  const dictionary = {
    ranks,
    index: new CandidateIndex([...ranks.keys()], (word) => ranks.get(word)),
  };
  dictionaries.set(words, dictionary);
  return dictionary;
}

/** Each word of a language's list (lower case, first occurrence) → max(1, 1,000 − its position). */
export function dictionaryRanks(
  language: string = currentContentLanguage(),
): ReadonlyMap<string, number> {
  return dictionaryOf(tablesOf(language)).ranks;
}

function vocabularyIndex(vocabulary: readonly string[]): CandidateIndex {
  let index = vocabularyIndexes.get(vocabulary);
  if (!index) {
    index = new CandidateIndex(vocabulary, (word) =>
      word.includes(' ') ? undefined : POINTS.vocabulary,
    );
    vocabularyIndexes.set(vocabulary, index);
  }
  return index;
}

function lexiconIndex(lexicon: Readonly<Record<string, unknown>>): CandidateIndex {
  let index = lexiconIndexes.get(lexicon);
  if (!index) {
    index = new CandidateIndex(Object.keys(lexicon), (word) => {
      const count = lexicon[word];
      return typeof count === 'number' && Number.isFinite(count)
        ? POINTS.learned + POINTS.learnedPerUse * count
        : undefined;
    });
    lexiconIndexes.set(lexicon, index);
  }
  return index;
}

// ---- scoring --------------------------------------------------------------------------------

/** Scores per lower-case word, in the order words were first scored. */
class Scores {
  readonly map = new Map<string, number>();
  constructor(private readonly excluded: string) {}

  add(word: string, points: number): void {
    const w = word.toLowerCase();
    if (w === '' || w === this.excluded) return;
    this.map.set(w, (this.map.get(w) ?? 0) + points);
  }
}

interface Ranked {
  word: string;
  score: number;
}

/** Whether a ranks strictly before b: a higher score, or the same score and a shorter word. */
function ranksBefore(a: Ranked, b: Ranked): boolean {
  return a.score > b.score || (a.score === b.score && a.word.length < b.word.length);
}

/**
 * The best words of a score map: highest score first, then shorter first, then in the order
 * they were first scored. In English "i" and words beginning "i'" get a capital I.
 */
export function topWords(scores: ReadonlyMap<string, number>, count: number): string[] {
  if (!(count > 0)) return [];
  // Keep the best `count` in order while walking the map once; a later word only passes an
  // earlier one when it ranks strictly before it, so equal words keep their first-scored order.
  const best: Ranked[] = [];
  for (const [word, score] of scores) {
    const entry = { word, score };
    if (best.length >= count && !ranksBefore(entry, best[best.length - 1])) continue;
    let i = best.length;
    while (i > 0 && ranksBefore(entry, best[i - 1])) i--;
    best.splice(i, 0, entry);
    if (best.length > count) best.pop();
  }
  const english = currentContentLanguage() === 'en';
  return best.map(({ word }) =>
    english && (word === 'i' || word.startsWith("i'")) ? 'I' + word.slice(1) : word,
  );
}

function ownList(
  table: Readonly<Record<string, readonly string[]>>,
  key: string,
): readonly string[] | undefined {
  return Object.hasOwn(table, key) && Array.isArray(table[key]) ? table[key] : undefined;
}

function scoreNextWords(
  scores: Scores,
  previous: string | undefined,
  context: PredictionContext,
  pack: PredictionTables,
): void {
  if (previous !== undefined && previous !== '') {
    const tokens = tokenizeWords(previous);
    const last = tokens.length > 0 ? tokens[tokens.length - 1] : previous.toLowerCase();
    const lastFolded = foldToken(last);
    const history = context.history ?? [];
    for (const entry of history.slice(0, HISTORY_LIMIT)) {
      const words = tokenizeWords(entry?.text);
      for (let i = 0; i + 1 < words.length; i++) {
        if (foldToken(words[i]) === lastFolded) scores.add(words[i + 1], POINTS.historyNext);
      }
    }
    const next = ownList(pack.bigrams, last) ?? ownList(pack.bigrams, lastFolded) ?? [];
    next.forEach((word, j) => scores.add(word, POINTS.bigram - POINTS.bigramStep * j));
  }
  pack.starters.forEach((word, j) => scores.add(word, POINTS.starter - j));
}

function scoreCompletions(
  scores: Scores,
  prefix: string,
  context: PredictionContext,
  pack: PredictionTables,
): void {
  const folded = foldToken(prefix);
  const indexes = [
    dictionaryOf(pack).index,
    vocabularyIndex(context.vocabulary ?? []),
    lexiconIndex(context.lexicon ?? {}),
  ];
  for (const index of indexes) {
    for (const c of index.candidates(folded)) {
      if (c.folded.startsWith(folded)) scores.add(c.word, c.points);
    }
  }
}

/**
 * Up to `count` predicted words, best first: completions of the prefix, or with an empty prefix
 * the words likely to follow the previous word. The prefix itself is never offered.
 */
export function predictWords(
  prefix: string,
  previous: string | undefined | null,
  context: PredictionContext,
  count = 6,
): string[] {
  const pack = tablesOf(currentContentLanguage());
  const typed = typeof prefix === 'string' ? prefix : '';
  const scores = new Scores(typed.toLowerCase());
  if (typed === '')
    scoreNextWords(scores, typeof previous === 'string' ? previous : undefined, context, pack);
  else scoreCompletions(scores, typed, context, pack);
  return topWords(scores.map, count);
}
