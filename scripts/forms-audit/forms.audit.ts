// The forms audit: every form that the grammar offers for everyday board words goes through the
// spell check. A form the dictionary does not know is either a real word the dictionary lacks
// (noted below with its reason) or a grammar fault. It finds non-words only: a real but wrong
// form passes, so read the printed forms too (AUDIT_PRINT=1).
import { describe, expect, it } from 'vitest';
import { languagePacks } from '../../src/core/i18n/registry';
import type { WordType } from '../../src/core/model/types';
import { auditWords } from '../../src/languages/checks/auditWords';
import {
  misspeltWords,
  spellingAllowList,
  type CheckedLanguage,
} from '../../src/languages/checks/spelling';

/** Forms that are real words the dictionaries lack, with the reason each is kept. */
const dictionaryGaps: Readonly<Record<CheckedLanguage, Readonly<Record<string, string>>>> = {
  es: { mamás: 'the plural of mamá, which the dictionary lacks' },
  fr: {},
  pt: {},
};

const types = ['verb', 'noun', 'descriptor'] as const satisfies readonly WordType[];

// A language whose pack has no word forms yet is skipped.
const withForms = (['es', 'fr', 'pt'] as const).filter((language) => languagePacks[language].forms);

describe.each(withForms)('forms of the %s audit words', (language) => {
  it('are all known to the dictionary or noted as its gaps', async () => {
    const forms = languagePacks[language].forms!;
    const source = new Map<string, string>();
    for (const type of types) {
      for (const entry of auditWords[language][type].split(/\s+/).filter(Boolean)) {
        const word = entry.replace(/_/g, ' ');
        for (const form of forms(word, type)) {
          for (const piece of form.split(' ')) if (!source.has(piece)) source.set(piece, word);
        }
        if (process.env.AUDIT_PRINT)
          console.log(`${language} ${type} ${word}: ${forms(word, type).join(' | ')}`);
      }
    }
    const allow = { ...spellingAllowList[language], ...dictionaryGaps[language] };
    const unknown = await misspeltWords(language, source.keys(), allow);
    expect(unknown.map((form) => `${form} (from ${source.get(form)})`)).toEqual([]);
  });
});
