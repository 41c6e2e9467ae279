// The coverage gate: every text the code hands to a translator has its entry in each gated
// language, and no entry stands that no code uses. A new interface text comes with its
// translations in the same change; the failure names the key, its place and the languages.
import { describe, expect, it } from 'vitest';
import { coverageFaults } from './coverage';
import { extractProject, type Extraction } from './extract';
import { interfaceCatalogue, type TranslatedLanguage } from '../../src/languages/catalogues';
import { uiTranslations } from '../../src/languages/catalogueTables';

/** The languages whose catalogues are complete, so that a gap fails the run. */
const GATED: readonly TranslatedLanguage[] = ['es', 'fr', 'pt'];

const extractionOf = (keys: Record<string, string>): Extraction => ({
  keys: new Map(Object.entries(keys).map(([key, place]) => [key, [place]])),
  spoken: new Map(),
  unresolved: [],
});

describe('the coverage gate', () => {
  it('names each missing key with its place and the languages that lack it, then unused entries', () => {
    const extraction = extractionOf({ Save: 'src/a.tsx:3', 'Sync now': 'src/b.tsx:9' });
    expect(
      coverageFaults(extraction, {
        es: { Save: 'Guardar', 'Sync now': 'Sincronizar ahora' },
        fr: { Save: 'Enregistrer', Old: 'Ancien' },
        pt: { Save: 'Salvar' },
      }),
    ).toEqual(['"Sync now" (src/b.tsx:9) has no entry in fr, pt', 'fr: "Old" is used by no code']);
  });

  it.each(GATED)('finds every text of the code in %s, and no entry without code', (language) => {
    expect(
      coverageFaults(extractProject(process.cwd()), {
        [language]: interfaceCatalogue(language, uiTranslations),
      }),
    ).toEqual([]);
  });
});
