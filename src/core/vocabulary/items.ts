// Every built-in word is written as one short text, a vocabulary item:
//
//   [code ":"] label ["|" spoken text] ["@" picture keyword] ["#" pictogram number] ["~" emoji]
//
// e.g. "v:eat", "x:no more|no more", "v:all done@finished", "dress#2613", "m:your turn~👉".
// Boards and the quick bar also use ">" + board id (a folder) and "!" + action name (an
// action button); those two forms are read by the board makers, never by `parseVocabItem`.
import type { WordType } from '../model/types';

/** One built-in word in the compact item syntax. */
export type VocabItem = string;

/** What an item says, part by part. */
export interface ParsedVocabItem {
  label: string;
  /** Spoken instead of the label; absent when the item gives none. */
  speak?: string;
  type: WordType;
  /** The word looked up in the pictogram keywords (the label when the item names none). */
  keyword: string;
  /** A pictogram number given with "#". */
  id?: number;
  /** An emoji given with "~". */
  emoji?: string;
}

/** The one-letter type codes of the item syntax ("folder" has none: folders are ">" items). */
export const wordTypeCodes: Readonly<Record<string, WordType>> = Object.freeze({
  p: 'pronoun',
  v: 'verb',
  d: 'descriptor',
  n: 'noun',
  s: 'social',
  q: 'question',
  r: 'preposition',
  x: 'negation',
  t: 'determiner',
  c: 'conjunction',
  m: 'misc',
});

const CODED = /^([a-z]):([\s\S]*)$/;
const DIGITS = /^[0-9]+$/;

/**
 * Reads an item. Blanks around the item are ignored; blanks inside its parts stay. A leading
 * letter that is no type code stays part of the label.
 */
export function parseVocabItem(item: VocabItem, defaultType: WordType = 'misc'): ParsedVocabItem {
  let text = item.trim();
  let type = defaultType;

  const coded = CODED.exec(text);
  if (coded && Object.hasOwn(wordTypeCodes, coded[1])) {
    type = wordTypeCodes[coded[1]];
    text = coded[2];
  }

  let emoji: string | undefined;
  const tilde = text.indexOf('~');
  if (tilde >= 0) {
    emoji = text.slice(tilde + 1);
    text = text.slice(0, tilde);
  }

  let id: number | undefined;
  const hash = text.lastIndexOf('#');
  if (hash > 0 && DIGITS.test(text.slice(hash + 1))) {
    id = Number(text.slice(hash + 1));
    text = text.slice(0, hash);
  }

  let keyword: string | undefined;
  const at = text.indexOf('@');
  if (at >= 0) {
    keyword = text.slice(at + 1);
    text = text.slice(0, at);
  }

  let speak: string | undefined;
  const bar = text.indexOf('|');
  if (bar >= 0) {
    speak = text.slice(bar + 1);
    text = text.slice(0, bar);
  }

  const parsed: ParsedVocabItem = { label: text, type, keyword: keyword ?? text };
  if (speak !== undefined) parsed.speak = speak;
  if (id !== undefined) parsed.id = id;
  if (emoji !== undefined) parsed.emoji = emoji;
  return parsed;
}
