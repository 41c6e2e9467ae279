// Helpers the language tables and grammars share.
import type { ConjugationTable } from '../core/i18n/types';

import { cleanForms } from '../core/words/cleanForms';

export { cleanForms };

/** A table's own entry for a key: "constructor" or "__proto__" are just keys the table lacks. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** All four fields, as the Spanish and Portuguese grammars make them. */
export type FullConjugation = Required<ConjugationTable>;

/** An irregular verb's entry from space-separated forms; an empty text leaves the field out. */
export function conjugationEntry(
  pres?: string,
  pret?: string,
  ger?: string,
  part?: string,
): Partial<FullConjugation> {
  const entry: Partial<FullConjugation> = {};
  if (pres) entry.pres = pres.split(' ');
  if (pret) entry.pret = pret.split(' ') as [string, string];
  if (ger) entry.ger = ger;
  if (part) entry.part = part;
  return entry;
}

/** A compound's forms: the prefix before each of the root's forms. */
export function prefixedConjugation(
  prefix: string,
  root: FullConjugation,
  pres: readonly string[] = root.pres,
): FullConjugation {
  return {
    pres: pres.map((form) => prefix + form),
    pret: [prefix + root.pret[0], prefix + root.pret[1]],
    ger: prefix + root.ger,
    part: prefix + root.part,
  };
}

export function replaceLast(text: string, find: string, by: string): string {
  const at = text.lastIndexOf(find);
  return at < 0 ? text : text.slice(0, at) + by + text.slice(at + find.length);
}

/** Ends in a vowel that is not the silent "u" of a final "gu" or "qu". */
export function endsInSoundedVowel(stem: string): boolean {
  return /[aeiou]$/.test(stem) && !/[gq]u$/.test(stem);
}

/** A verb text's other words, each after one space; empty when there are none. */
export function verbTail(rest: readonly string[]): string {
  return rest.length > 0 ? ' ' + rest.join(' ') : '';
}

/** A word written with a digit (2, 10, 3º): numbers take no word forms. */
export function hasDigit(word: string): boolean {
  return /\p{Nd}/u.test(word);
}

/** A set from words separated by white space. */
export function wordSet(words: string): ReadonlySet<string> {
  return new Set(words.split(/\s+/).filter((w) => w !== ''));
}

/** What the Spanish and Portuguese describing-word forms are made of. */
export interface DescribingRules {
  /** The intensifier and the comparative word: "muy" and "más", "muito" and "mais". */
  very: string;
  more: string;
  plural: (word: string) => string;
  /** The feminine of a word that does not end in -o, when it has one of its own. */
  feminineOf: (word: string) => string | undefined;
  /** Comparatives said in one word (mejor, melhor). */
  oneWordComparatives: Readonly<Record<string, string>>;
  /** No forms at all: numbers, and adverbs of time and place. */
  formless: ReadonlySet<string>;
  /** Only "very" and "more": adverbs that can be stronger, invariable colours. */
  gradableOnly: ReadonlySet<string>;
  /** Only the plural: comparatives. */
  pluralOnly: ReadonlySet<string>;
  /** Gender and number but no "very" and "more": ordinals and quantifiers. */
  ungradable: ReadonlySet<string>;
}

/**
 * The forms of a describing word: -o words take -a, -os, -as; others their own feminine, if
 * any, and the plurals; then "very …" and "more …" (or the one-word comparative).
 */
export function describingForms(word: string, rules: DescribingRules): string[] {
  const w = String(word).trim();
  const lower = w.toLowerCase();
  if (w === '' || hasDigit(w) || rules.formless.has(lower)) return [];
  const more = ownEntry(rules.oneWordComparatives, lower) ?? `${rules.more} ${w}`;
  if (rules.gradableOnly.has(lower)) return [`${rules.very} ${w}`, more];
  if (rules.pluralOnly.has(lower)) return [rules.plural(w)];
  const graded = (forms: string[]) =>
    cleanForms(w, rules.ungradable.has(lower) ? forms : [...forms, `${rules.very} ${w}`, more]);
  if (w.endsWith('o') && !w.endsWith('ão')) {
    const stem = w.slice(0, -1);
    return graded([stem + 'a', stem + 'os', stem + 'as']);
  }
  const feminine = rules.feminineOf(w);
  if (feminine) return graded([feminine, rules.plural(w), rules.plural(feminine)]);
  return graded([rules.plural(w)]);
}
