// Interface catalogues of the languages other than English. Each language has a main catalogue
// and eight feature catalogues; a language's interface catalogue is the main one with the
// feature catalogues laid over it in this order. The tables themselves (es/ui.ts, fr/ui.ts,
// pt/ui.ts) load with their language's content, so the start page carries none of them.
import type { CatalogueSet, UiCatalogue } from '../core/i18n/types';

export type TranslatedLanguage = 'es' | 'fr' | 'pt';

/** The feature catalogues in merge order: a later one wins on a repeated key. */
export const featureCatalogueOrder = [
  'dataSafety',
  'accessAndLock',
  'setupAndHelp',
  'voiceAndPrivacy',
  'sync',
  'symbols',
  'feelingsAndSettingsButton',
  'pictureImport',
] as const;
export type FeatureCatalogue = (typeof featureCatalogueOrder)[number];

type PerLanguage = Readonly<Record<TranslatedLanguage, UiCatalogue>>;

/** The catalogues of the three languages, side by side. */
export interface UiTranslations {
  main: PerLanguage;
  features: Readonly<Record<FeatureCatalogue, PerLanguage>>;
}

/** The three languages' catalogue sets as one table of catalogues, each with its languages. */
export function uiTranslationsOf(
  sets: Readonly<Record<TranslatedLanguage, CatalogueSet>>,
): UiTranslations {
  const perLanguage = (name: keyof CatalogueSet): PerLanguage =>
    Object.freeze({ es: sets.es[name], fr: sets.fr[name], pt: sets.pt[name] });
  return Object.freeze({
    main: perLanguage('main'),
    features: Object.freeze(
      Object.fromEntries(featureCatalogueOrder.map((name) => [name, perLanguage(name)])) as Record<
        FeatureCatalogue,
        PerLanguage
      >,
    ),
  });
}

function isTranslatedLanguage(language: string): language is TranslatedLanguage {
  return language === 'es' || language === 'fr' || language === 'pt';
}

/** Copies the own text entries of `from` over `into` (a map without a prototype). */
function layOver(into: Record<string, string>, from: UiCatalogue): void {
  for (const key of Object.keys(from)) {
    const value = from[key];
    if (typeof value === 'string') into[key] = value;
  }
}

/**
 * The language's eight feature catalogues merged into one map, a later catalogue winning on a
 * repeated key. The map has no prototype, so any English text is an ordinary key.
 */
export function mergeUiTranslations(
  language: string,
  catalogues: UiTranslations,
): Record<string, string> {
  const merged: Record<string, string> = Object.create(null);
  if (!isTranslatedLanguage(language)) return merged;
  for (const name of featureCatalogueOrder) layOver(merged, catalogues.features[name][language]);
  return merged;
}

/** The whole interface catalogue of a language: its main catalogue with the merged features over it. */
export function interfaceCatalogue(language: string, catalogues: UiTranslations): UiCatalogue {
  const catalogue: Record<string, string> = Object.create(null);
  if (isTranslatedLanguage(language)) layOver(catalogue, catalogues.main[language]);
  layOver(catalogue, mergeUiTranslations(language, catalogues));
  return Object.freeze(catalogue);
}

/** One language's interface catalogue from its own set of catalogues. */
export function catalogueOf(set: CatalogueSet): UiCatalogue {
  const catalogue: Record<string, string> = Object.create(null);
  layOver(catalogue, set.main);
  for (const name of featureCatalogueOrder) layOver(catalogue, set[name]);
  return Object.freeze(catalogue);
}
