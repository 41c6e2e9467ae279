// Building a language's prediction tables from the way they are written: the word list as a
// block of lines (one group of related words a line) and the next words as rows of a previous
// word and its following words, best first.
import { splitWordBlock } from '../core/i18n/english';

/** The words of a block in order: split at runs of white space, each word at its first place. */
export function buildWordList(block: string): readonly string[] {
  return Object.freeze([...new Set(splitWordBlock(block))]);
}

/** Previous word → its following words, from rows of [key, "following words"]. */
export function buildNextWords(
  rows: readonly (readonly [string, string])[],
): Readonly<Record<string, readonly string[]>> {
  const table: Record<string, readonly string[]> = Object.create(null);
  for (const [key, following] of rows) table[key] = Object.freeze(splitWordBlock(following));
  // A plain object again, so that lookups through Object.hasOwn behave as for the English table.
  return Object.freeze({ ...table });
}
