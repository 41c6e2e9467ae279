// The forms audit: every form that the grammar offers for every word the app ships in Spanish,
// French and Portuguese (prediction words, next words, body-tool words, the words of the
// built-in boards, with each word's type from its button or from the reviewed forms table),
// and for a list of everyday board words, goes through the spell check. A form the dictionary
// does not know is either a real word the dictionary lacks (noted below with its reason) or a
// grammar fault. It finds non-words only: a real but wrong form passes, which is what the
// reviewed forms tables are for; the audit also lists board words those tables still lack.
// AUDIT_PRINT=1 prints every word with its forms.
import { describe, expect, it } from 'vitest';
import { languagePacks } from '../../src/core/i18n/registry';
import type { WordType } from '../../src/core/model/types';
import { auditWords } from '../../src/languages/checks/auditWords';
import { reviewedForms, reviewedType } from '../../src/languages/checks/reviewedForms';
import { shippedWords } from '../../src/languages/checks/shippedWords';
import {
  misspeltWords,
  spellingAllowList,
  type CheckedLanguage,
} from '../../src/languages/checks/spelling';
import { frenchAutoConjugate, frenchForms } from '../../src/languages/fr/grammar';
import { portugueseAutoConjugate, portugueseForms } from '../../src/languages/pt/grammar';
import { spanishAutoConjugate, spanishForms } from '../../src/languages/es/grammar';

/**
 * Forms that are real words the dictionaries lack, with the reason each is kept. (The plurals
 * of the spell check's allow-listed words count as known too.)
 */
const dictionaryGaps: Readonly<Record<CheckedLanguage, Readonly<Record<string, string>>>> = {
  es: { mamás: 'the plural of mamá, which the dictionary lacks' },
  fr: {},
  pt: {},
};

const forms = { es: spanishForms, fr: frenchForms, pt: portugueseForms } as const;

const conjugate = {
  es: spanishAutoConjugate,
  fr: frenchAutoConjugate,
  pt: portugueseAutoConjugate,
} as const;

/** Messages that a tapped verb is conjugated after. */
const subjects: Readonly<Record<CheckedLanguage, readonly string[][]>> = {
  es: [['yo'], ['tú'], ['ella'], ['eso'], ['nosotros'], ['ellos'], ['yo', 'no']],
  fr: [['je'], ['tu'], ['il'], ['ça'], ['nous'], ['vous'], ['ils'], ["j'"], ['je', 'ne']],
  pt: [['eu'], ['tu'], ['ela'], ['a', 'gente'], ['nós'], ['eles'], ['eu', 'não']],
};

const types = ['verb', 'noun', 'descriptor'] as const satisfies readonly WordType[];

/** The words the audit accepts besides the dictionary's: the gaps, the allow-list and its plurals. */
function allowed(language: CheckedLanguage): Record<string, string> {
  const allow: Record<string, string> = {
    ...spellingAllowList[language],
    ...dictionaryGaps[language],
  };
  for (const word of Object.keys(spellingAllowList[language]))
    for (const plural of forms[language](word, 'noun'))
      allow[plural] ??= `the plural of ${word}, a word of the allow-list`;
  return allow;
}

describe.each(['es', 'fr', 'pt'] as const)('forms of every %s word the app ships', (language) => {
  const table = reviewedForms(language);
  const reviewedTypes = new Map<string, WordType[]>();
  for (const { word, type } of table.entries)
    reviewedTypes.set(word, [...(reviewedTypes.get(word) ?? []), type]);

  /** Each word with the types it is offered forms for. */
  function typedWords(): [string, WordType][] {
    const out: [string, WordType][] = [];
    for (const { word, type } of shippedWords(language)) {
      if (type) out.push([word, type]);
      for (const reviewed of reviewedTypes.get(word) ?? []) out.push([word, reviewed]);
    }
    for (const type of types)
      for (const entry of auditWords[language][type].split(/\s+/).filter(Boolean))
        out.push([entry.replace(/_/g, ' '), type]);
    return out;
  }

  it('are all known to the dictionary or noted as its gaps', async () => {
    const source = new Map<string, string>();
    for (const [word, type] of typedWords()) {
      const offered = forms[language](word, type);
      for (const form of offered)
        for (const piece of form.split(' ')) if (!source.has(piece)) source.set(piece, word);
      if (process.env.AUDIT_PRINT)
        console.log(`${language} ${type} ${word}: ${offered.join(' | ')}`);
    }
    const unknown = await misspeltWords(language, source.keys(), allowed(language));
    expect(unknown.map((form) => `${form} (from ${source.get(form)})`)).toEqual([]);
  });

  it('conjugate after every subject to words the dictionary knows', async () => {
    const source = new Map<string, string>();
    for (const [word, type] of typedWords()) {
      if (type !== 'verb') continue;
      for (const message of subjects[language]) {
        const text = conjugate[language](message, word)?.text ?? '';
        for (const piece of text.split(' '))
          if (piece !== '' && !source.has(piece)) source.set(piece, `${message.join(' ')} ${word}`);
      }
    }
    const unknown = await misspeltWords(language, source.keys(), allowed(language));
    expect(unknown.map((form) => `${form} (from ${source.get(form)})`)).toEqual([]);
  });

  it('have their reviewed forms, board words too', () => {
    const missing = shippedWords(language)
      .filter(({ word, type }) => {
        const reviewed = reviewedType(type);
        // Pronouns, questions and the other small words take no forms, so need no line.
        if (reviewed && !types.includes(reviewed as (typeof types)[number]))
          return forms[language](word, reviewed).length > 0;
        if (reviewed) return !(reviewedTypes.get(word) ?? []).includes(reviewed);
        return !reviewedTypes.has(word) && !table.untyped.has(word);
      })
      .map(({ word, type, source }) => `${type ?? '-'} ${word} (${source})`);
    expect(missing).toEqual([]);
  });
});

it('each language with word forms is audited', () => {
  const withForms = Object.keys(languagePacks).filter((code) => code !== 'en');
  expect(withForms.sort()).toEqual(['es', 'fr', 'pt']);
});
