// The grammars against the reviewed forms of every word the app ships: each reviewed word gets
// exactly its reviewed forms, and every word of the prediction, the next words, the body tool
// and the built-in boards has its line (a board word with its button's word type). A change of
// the vocabulary tables shows here as a word to review.
import { describe, expect, it } from 'vitest';
import { frenchForms } from './fr/grammar';
import { portugueseForms } from './pt/grammar';
import { spanishForms } from './es/grammar';
import { reviewedForms, reviewedType } from './checks/reviewedForms';
import { shippedWords, type ReviewedLanguage } from './checks/shippedWords';

const forms = { es: spanishForms, fr: frenchForms, pt: portugueseForms } as const;

describe.each(['es', 'fr', 'pt'] as const)('reviewed forms of %s', (language: ReviewedLanguage) => {
  const table = reviewedForms(language);

  it('the grammar gives every reviewed word exactly its reviewed forms', () => {
    const wrong = table.entries
      .map(({ type, word, forms: expected }) => ({
        line: `${type} ${word}`,
        expected,
        offered: forms[language](word, type),
      }))
      .filter(({ expected, offered }) => expected.join(' | ') !== offered.join(' | '));
    expect(wrong).toEqual([]);
  });

  it('has a line for every shipped word', () => {
    const typed = new Set(table.entries.map(({ type, word }) => `${type} ${word}`));
    const words = new Set(table.entries.map(({ word }) => word));
    const missing = shippedWords(language)
      .filter(({ word, type }) => {
        const reviewed = reviewedType(type);
        // Pronouns, questions and the other small words take no forms, so need no line.
        if (reviewed && !['verb', 'noun', 'descriptor'].includes(reviewed))
          return forms[language](word, reviewed).length > 0;
        if (reviewed) return !typed.has(`${reviewed} ${word}`);
        return !words.has(word) && !table.untyped.has(word);
      })
      .map(({ word, type, source }) => `${type ?? '-'} ${word} (${source})`);
    expect(missing).toEqual([]);
  });

  it('lists each word once for each type', () => {
    const lines = table.entries.map(({ type, word }) => `${type} ${word}`);
    expect(lines.filter((line, i) => lines.indexOf(line) !== i)).toEqual([]);
  });
});
