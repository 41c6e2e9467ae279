// Coverage: the extracted keys against a language's merged catalogue.
import { interfaceCatalogue, type TranslatedLanguage } from '../../src/languages/catalogues';
import { uiTranslations } from '../../src/languages/catalogueTables';
import type { Extraction } from './extract';

export interface Coverage {
  /** Keys that the code uses and the catalogue lacks. */
  missing: string[];
  /** Keys of the catalogue that no code uses any more. */
  unused: string[];
}

export function coverageOf(
  keys: Iterable<string>,
  catalogue: Readonly<Record<string, string>>,
): Coverage {
  const used = new Set(keys);
  return {
    missing: [...used].filter((key) => !Object.hasOwn(catalogue, key)).sort(),
    unused: Object.keys(catalogue)
      .filter((key) => !used.has(key))
      .sort(),
  };
}

/** The report of one language: counts, then each missing and each unused key. */
export function coverageReport(language: TranslatedLanguage, extraction: Extraction): string {
  const { missing, unused } = coverageOf(
    extraction.keys.keys(),
    interfaceCatalogue(language, uiTranslations),
  );
  const lines = [
    `${language}: ${extraction.keys.size} keys in the code, ${missing.length} missing, ${unused.length} unused`,
  ];
  for (const key of missing)
    lines.push(`  missing ${JSON.stringify(key)} (${extraction.keys.get(key)![0]})`);
  for (const key of unused) lines.push(`  unused  ${JSON.stringify(key)}`);
  return lines.join('\n');
}

/**
 * The faults of the coverage gate over the given languages, one line each: a key of the code
 * that lacks an entry, with its place and the languages that lack it, then an entry that no
 * code uses, with its language.
 */
export function coverageFaults(
  extraction: Extraction,
  catalogues: Readonly<Partial<Record<TranslatedLanguage, Readonly<Record<string, string>>>>>,
): string[] {
  const languages = Object.keys(catalogues) as TranslatedLanguage[];
  const found = languages.map((language) => ({
    language,
    ...coverageOf(extraction.keys.keys(), catalogues[language]!),
  }));
  const faults: string[] = [];
  for (const [key, places] of extraction.keys) {
    const lacking = found.filter((c) => c.missing.includes(key)).map((c) => c.language);
    if (lacking.length > 0)
      faults.push(`${JSON.stringify(key)} (${places[0]}) has no entry in ${lacking.join(', ')}`);
  }
  for (const c of found)
    for (const key of c.unused)
      faults.push(`${c.language}: ${JSON.stringify(key)} is used by no code`);
  return faults;
}
