// Interface catalogues of the languages other than English. Each language has a main catalogue
// and eight feature catalogues; a pack's interface catalogue is the main one with the feature
// catalogues laid over it in this order. The catalogues are filled in with the languages'
// translations; until then every text shows in English.
import type { UiCatalogue } from '../core/i18n/types';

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

function emptyPerLanguage(): PerLanguage {
  return Object.freeze({ es: Object.freeze({}), fr: Object.freeze({}), pt: Object.freeze({}) });
}

export interface UiTranslations {
  main: PerLanguage;
  features: Readonly<Record<FeatureCatalogue, PerLanguage>>;
}

export const uiTranslations: UiTranslations = Object.freeze({
  main: emptyPerLanguage(),
  features: Object.freeze(
    Object.fromEntries(featureCatalogueOrder.map((name) => [name, emptyPerLanguage()])) as Record<
      FeatureCatalogue,
      PerLanguage
    >,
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
