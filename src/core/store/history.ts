// Recent sentences and learned words: the rules for adding a spoken sentence, and for
// putting removed sentences back.
import type { HistoryEntry, Lexicon } from '../model/types';
import type { Settings } from '../model/settings';
import {
  HISTORY_MAX,
  HISTORY_TEXT_MAX,
  LEXICON_COUNT_MAX,
  LEXICON_WORD_MAX,
  LEXICON_WORDS_MAX,
} from '../model/limits';
import { ID_PREFIX, makeId } from '../model/ids';
import { isUnsafeKey } from '../model/normalize/basics';
import { cutText } from '../utils/text';
import { tokenizeWords } from '../words/tokens';

/** Recent sentences are kept: `keepRecent` (taken as "on" when missing) is not "off", private mode is off. */
export function keepsHistory(
  settings: Partial<Pick<Settings, 'keepRecent'>>,
  privateMode: boolean,
): boolean {
  return (settings.keepRecent ?? 'on') !== 'off' && !privateMode;
}

/**
 * The history with the sentence as its newest entry: the same list when its newest entry has
 * exactly this text; else a new list with a new entry first, cut to 100 entries.
 */
export function addToHistory(
  history: readonly HistoryEntry[],
  text: string,
  t: number = Date.now(),
): HistoryEntry[] {
  const sentence = cutText(text, HISTORY_TEXT_MAX) ?? '';
  if (history.length > 0 && history[0].text === sentence) return history as HistoryEntry[];
  const entry: HistoryEntry = { id: makeId(ID_PREFIX.history), text: sentence, t };
  return [entry, ...history].slice(0, HISTORY_MAX);
}

/**
 * A copy of the learned words with each word of the text counted once more (a word that
 * occurs twice counts twice); a word without a numeric count starts from 0. The stored
 * limits hold here already, so that what prediction offers is what a restart keeps: words
 * longer than 60 units are not learned, a count stops at 10^9, and past 20,000 words the
 * least used ones (the earliest learned among equals) make room, never a word of this text.
 */
export function addToLexicon(lexicon: Readonly<Lexicon>, text: string): Lexicon {
  const next: Lexicon = { ...lexicon };
  const learned = new Set<string>();
  for (const word of tokenizeWords(text)) {
    // Reserved names never become keys of the map.
    if (isUnsafeKey(word) || word.length > LEXICON_WORD_MAX) continue;
    const count = Object.hasOwn(next, word) ? next[word] : undefined;
    const before = typeof count === 'number' && Number.isFinite(count) ? count : 0;
    next[word] = Math.min(before + 1, LEXICON_COUNT_MAX);
    learned.add(word);
  }
  const words = Object.keys(next);
  if (words.length > LEXICON_WORDS_MAX) {
    const room = words
      .filter((word) => !learned.has(word))
      .map((word, order) => ({ word, order, count: next[word] }))
      .sort((a, b) => a.count - b.count || a.order - b.order);
    const excess = words.length - LEXICON_WORDS_MAX;
    for (let i = 0; i < excess && i < room.length; i++) delete next[room[i].word];
  }
  return next;
}

/** The key of a recent sentence for removing it: its id, else its time as text. */
export function historyKey(entry: Pick<HistoryEntry, 'id' | 't'>): string {
  return entry.id ? entry.id : String(entry.t);
}

function mergeKey(entry: HistoryEntry): string {
  return entry.id ? entry.id : `${entry.t}:${entry.text}`;
}

/**
 * The current entries and every removed entry that is not among them (by id, else by time
 * and text), newest first, at most 100.
 */
export function restoreHistoryEntries(
  current: readonly HistoryEntry[],
  removed: readonly HistoryEntry[],
): HistoryEntry[] {
  const taken = new Set(current.map(mergeKey));
  const merged = [...current];
  for (const entry of removed) {
    const key = mergeKey(entry);
    if (taken.has(key)) continue;
    taken.add(key);
    merged.push(entry);
  }
  merged.sort((a, b) => b.t - a.t);
  return merged.slice(0, HISTORY_MAX);
}
