// The checks over the project itself: every text handed to a translator is known, no visible
// English skips the translators, and the real catalogues pass the lint.
import { describe, expect, it } from 'vitest';
import { createProgram, extractKeys, sourceFiles, untranslatedJsx } from './extract';
import { reviewedCalls, untranslatedFiles, untranslatedTexts } from './reviewed';
import { keySetDifferences, lintCatalogues, misspeltEntries } from './lint';
import { uiTranslations } from '../../src/languages/catalogueTables';

/**
 * The run must start in the project root: the sources are searched from here, and the reviewed
 * lists name their files relative to it.
 */
const root = process.cwd();
const files = sourceFiles(root);
/**
 * Program and extraction are built once while the module loads and are shared by the tests below,
 * because type-checking all the sources is slow.
 */
const program = createProgram(root, files);
const extraction = extractKeys(program, files, root);

const spokenKeys = (): Set<string> => new Set(extraction.spoken.keys());

describe('the texts of the code', () => {
  // A call is matched by file and written argument, not by line, so moving it keeps its entry and
  // rewording the argument does not. One entry covers every call in that file with the same
  // argument.
  it('are all resolved, marked at their source or on the reviewed list', () => {
    const reviewed = (file: string, argument: string) =>
      reviewedCalls.some((r) => r.file === file && r.argument === argument);
    expect(extraction.unresolved.filter((call) => !reviewed(call.file, call.argument))).toEqual([]);
  });

  // The opposite direction: an entry whose call has gone must be removed, or it would excuse a
  // later call with the same argument.
  it('keep no reviewed call that the code no longer makes', () => {
    const made = (file: string, argument: string) =>
      extraction.unresolved.some((call) => call.file === file && call.argument === argument);
    expect(reviewedCalls.filter((r) => !made(r.file, r.argument))).toEqual([]);
  });

  // An exception holds either for one text in any file or for a whole file. `Object.hasOwn` keeps
  // a text such as `constructor` from counting as listed.
  it('show no English outside the translators', () => {
    const found = untranslatedJsx(program, files, root).filter(
      (t) => !Object.hasOwn(untranslatedTexts, t.text) && !Object.hasOwn(untranslatedFiles, t.file),
    );
    expect(found).toEqual([]);
  });
});

describe('the catalogues', () => {
  const context = { spoken: spokenKeys() };
  // Worked out while the tests are collected, because `it.each` needs the list then. A language
  // with an empty main table drops out of the lint and the spell check.
  const filled = (['es', 'fr', 'pt'] as const).filter(
    (language) => Object.keys(uiTranslations.main[language]).length > 0,
  );

  it.each(filled)('%s passes the lint', (language) => {
    expect(lintCatalogues(uiTranslations, language, context)).toEqual([]);
  });

  it.each(filled)('%s passes the spell check', async (language) => {
    expect(await misspeltEntries(uiTranslations, language)).toEqual([]);
  });

  it('hold the same keys in every language', () => {
    // Catches a language that dropped out above, which would otherwise just run fewer tests.
    expect(filled).toEqual(['es', 'fr', 'pt']);
    expect(keySetDifferences(uiTranslations)).toEqual([]);
  });
});
