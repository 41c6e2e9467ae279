// Interface catalogues of the languages other than English. Each language has a main catalogue
// and eight feature catalogues; a pack's interface catalogue is the main one with the feature
// catalogues laid over it in this order.
import type { CatalogueSet, UiCatalogue } from '../core/i18n/types';
import { spanishUi } from './es/ui';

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

const empty: CatalogueSet = Object.freeze(
  Object.fromEntries(['main', ...featureCatalogueOrder].map((name) => [name, {}])) as CatalogueSet,
);

/** The catalogue of that name in each language. */
function perLanguage(
  name: keyof CatalogueSet,
  sets: Readonly<Record<TranslatedLanguage, CatalogueSet>>,
): PerLanguage {
  return Object.freeze({
    es: Object.freeze(sets.es[name]),
    fr: Object.freeze(sets.fr[name]),
    pt: Object.freeze(sets.pt[name]),
  });
}

const sets: Readonly<Record<TranslatedLanguage, CatalogueSet>> = {
  es: spanishUi,
  fr: empty,
  pt: empty,
};

export interface UiTranslations {
  main: PerLanguage;
  features: Readonly<Record<FeatureCatalogue, PerLanguage>>;
}

export const uiTranslations: UiTranslations = Object.freeze({
  main: perLanguage('main', sets),
  features: Object.freeze(
    Object.fromEntries(
      featureCatalogueOrder.map((name) => [name, perLanguage(name, sets)]),
    ) as Record<FeatureCatalogue, PerLanguage>,
  ),
});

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
  catalogues: UiTranslations = uiTranslations,
): Record<string, string> {
  const merged: Record<string, string> = Object.create(null);
  if (!isTranslatedLanguage(language)) return merged;
  for (const name of featureCatalogueOrder) layOver(merged, catalogues.features[name][language]);
  return merged;
}

/** The whole interface catalogue of a language: its main catalogue with the merged features over it. */
export function interfaceCatalogue(
  language: string,
  catalogues: UiTranslations = uiTranslations,
): UiCatalogue {
  const catalogue: Record<string, string> = Object.create(null);
  if (isTranslatedLanguage(language)) layOver(catalogue, catalogues.main[language]);
  layOver(catalogue, mergeUiTranslations(language, catalogues));
  return Object.freeze(catalogue);
}
