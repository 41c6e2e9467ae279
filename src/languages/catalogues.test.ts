/*
 * Checks how the main and feature catalogues become one map per language. Most tests build a small
 * `UiTranslations` in which only Spanish has entries, so the expected map can be written out
 * whole; the real tables serve for the counts and the frozen result. The order in
 * `featureCatalogueOrder` decides which text wins.
 */
import { describe, expect, it } from 'vitest';
import {
  catalogueOf,
  featureCatalogueOrder,
  interfaceCatalogue,
  mergeUiTranslations,
  type UiTranslations,
} from './catalogues';
import { uiTranslations } from './catalogueTables';

/**
 * Builds every feature, as the merge reads each one by name; those not given are empty.
 */
function catalogues(
  features: Partial<Record<(typeof featureCatalogueOrder)[number], Record<string, string>>>,
): UiTranslations {
  const empty = { es: {}, fr: {}, pt: {} };
  return {
    main: empty,
    features: Object.fromEntries(
      featureCatalogueOrder.map((name) => [name, { ...empty, es: features[name] ?? {} }]),
    ) as UiTranslations['features'],
  };
}

describe('mergeUiTranslations', () => {
  // 'Sentence removed' is first 'A' from `dataSafety`, then 'D' from `voiceAndPrivacy`, which
  // comes later in the order. 'Before restore' has one source and stays 'B'.
  it('lays the feature catalogues over each other, a later one winning', () => {
    const merged = mergeUiTranslations(
      'es',
      catalogues({
        dataSafety: { 'Sentence removed': 'A', 'Before restore': 'B' },
        setupAndHelp: { 'Before changing language': 'C' },
        voiceAndPrivacy: { 'Sentence removed': 'D' },
        pictureImport: { 'Before changing language': 'E' },
      }),
    );
    expect({ ...merged }).toEqual({
      'Sentence removed': 'D',
      'Before restore': 'B',
      'Before changing language': 'E',
    });
  });

  it('takes reserved names as ordinary keys', () => {
    // `JSON.parse` makes `__proto__` an own key; in an object literal it would set the prototype
    // instead.
    const merged = mergeUiTranslations(
      'es',
      catalogues({ sync: JSON.parse('{"__proto__":"x","constructor":"y"}') }),
    );
    expect(Object.getPrototypeOf(merged)).toBeNull();
    expect(Object.hasOwn(merged, '__proto__')).toBe(true);
    expect(merged.constructor).toBe('y');
  });

  it('gives an empty map for English and unknown codes', () => {
    expect(Object.keys(mergeUiTranslations('en', uiTranslations))).toEqual([]);
    // The Spanish entry is there to show that an unknown code doesn't fall back to another
    // language's texts.
    expect(Object.keys(mergeUiTranslations('de', catalogues({ sync: { a: 'b' } })))).toEqual([]);
  });

  it('builds the interface catalogue as the main one with the features over it', () => {
    const data = catalogues({ symbols: { Settings: 'Ajustes', Unnamed: 'Sin nombre' } });
    const withMain = {
      ...data,
      main: { ...data.main, es: { Settings: 'Configuración', Cancel: 'Cancelar' } },
    };
    // 'Settings' is in both and takes the feature's text, 'Cancel' survives from the main
    // catalogue, and 'Unnamed' comes from the feature alone.
    const want = { Settings: 'Ajustes', Cancel: 'Cancelar', Unnamed: 'Sin nombre' };
    expect({ ...interfaceCatalogue('es', withMain) }).toEqual(want);
    // The same from the language's own set, as its content module builds it.
    const set = Object.fromEntries([
      ['main', withMain.main.es],
      ...featureCatalogueOrder.map((name) => [name, withMain.features[name].es]),
    ]);
    expect({ ...catalogueOf(set as Parameters<typeof catalogueOf>[0]) }).toEqual(want);
  });

  it('has eight feature catalogues for each language', () => {
    expect(featureCatalogueOrder).toHaveLength(8);
    for (const name of featureCatalogueOrder)
      expect(Object.keys(uiTranslations.features[name])).toEqual(['es', 'fr', 'pt']);
    expect(Object.isFrozen(interfaceCatalogue('fr', uiTranslations))).toBe(true);
  });
});
