// Reading the reviewed forms tables (src/languages/*/reviewedForms.ts), for the tests and the
// forms audit.
import type { WordType } from '../../core/model/types';
import { frenchReviewedForms } from '../fr/reviewedForms';
import { portugueseReviewedForms } from '../pt/reviewedForms';
import { spanishReviewedForms } from '../es/reviewedForms';
import type { ReviewedLanguage } from './shippedWords';

export interface ReviewedEntry {
  type: Extract<WordType, 'verb' | 'noun' | 'descriptor'>;
  word: string;
  /**
   * Empty when nothing follows the equals sign.
   */
  forms: string[];
}

export interface ReviewedTable {
  entries: ReviewedEntry[];
  /** Words shipped without a word type. */
  untyped: ReadonlySet<string>;
}

const typeLetters = { v: 'verb', n: 'noun', d: 'descriptor' } as const;

/**
 * Reads one entry per line and skips blank lines. For example, "v comer = como | comes" gives a
 * verb "comer" with the forms "como" and "comes".
 */
export function parseReviewedForms(text: string): ReviewedTable {
  const entries: ReviewedEntry[] = [];
  const untyped = new Set<string>();
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '') continue;
    if (line.startsWith('- ')) {
      // Blanks separate the words here, so an underscore stands for a space inside one: "-
      // por_favor hola" adds "por favor" and "hola".
      for (const word of line.slice(2).split(/\s+/)) untyped.add(word.replace(/_/g, ' '));
      continue;
    }
    // The word ends at the first " =" and may itself hold spaces; its underscores are kept.
    const match = /^([vnd]) (.+?) =(.*)$/.exec(line);
    if (!match) throw new Error(`Not a reviewed forms line: ${line}`);
    // Splitting an empty text would give one empty form, hence the separate case.
    const forms = match[3].trim() === '' ? [] : match[3].split('|').map((form) => form.trim());
    // The cast only satisfies the compiler: the pattern lets through no letter but v, n or d.
    entries.push({ type: typeLetters[match[1] as 'v'], word: match[2], forms });
  }
  return { entries, untyped };
}

const texts: Readonly<Record<ReviewedLanguage, string>> = {
  es: spanishReviewedForms,
  fr: frenchReviewedForms,
  pt: portugueseReviewedForms,
};

export function reviewedForms(language: ReviewedLanguage): ReviewedTable {
  return parseReviewedForms(texts[language]);
}

/** The type a table gives a shipped word: folders are reviewed as nouns. */
export function reviewedType(type: WordType | undefined): WordType | undefined {
  return type === 'folder' ? 'noun' : type;
}
