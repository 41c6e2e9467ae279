// The catalogue lint on small catalogues: a clean one passes, and each rule finds its fault.
import { describe, expect, it } from 'vitest';
import {
  featureCatalogueOrder,
  type FeatureCatalogue,
  type TranslatedLanguage,
  type UiTranslations,
} from '../../src/languages/catalogues';
import { keySetDifferences, lintCatalogues, misspeltEntries, pathSteps } from './lint';

type Table = Record<string, string>;

/**
 * Fills a few sample entries out to a complete set of catalogues, so a test states only the keys
 * it is about.
 */
function catalogues(
  main: Partial<Record<TranslatedLanguage, Table>>,
  features: Partial<Record<FeatureCatalogue, Partial<Record<TranslatedLanguage, Table>>>> = {},
): UiTranslations {
  // The default covers a feature that the test does not mention, and each absent language becomes
  // an empty table, because the lint lists the entries of every catalogue without checking that it
  // exists.
  const per = (t: Partial<Record<TranslatedLanguage, Table>> = {}) => ({
    es: t.es ?? {},
    fr: t.fr ?? {},
    pt: t.pt ?? {},
  });
  // Every name in `featureCatalogueOrder` gets a catalogue, since the lint walks that whole list.
  // The cast is needed because `Object.fromEntries` loses the exact key names.
  return {
    main: per(main),
    features: Object.fromEntries(
      featureCatalogueOrder.map((name) => [name, per(features[name])]),
    ) as UiTranslations['features'],
  };
}

// Controls that the texts below name.
const controls: Table = {
  Settings: 'Ajustes',
  Backup: 'Copia de seguridad',
  Cancel: 'Cancelar',
  'Boards & words': 'Tableros y palabras',
};
/**
 * Spoken keys skip only the register check. This one lets the clean sample below say "usted"
 * without a fault.
 */
const spoken = new Set(['I choose {v0}.']);
/**
 * The controls are linted along with the extra entries, so their own translations must satisfy
 * every rule, or the clean case would fail.
 */
const lintEs = (extra: Table, features = {}): string[] =>
  lintCatalogues(catalogues({ es: { ...controls, ...extra } }, features), 'es', { spoken });

describe('the catalogue lint', () => {
  // The exact comparison with an empty list means a rule that becomes too strict fails here, even
  // if it still finds its own fault below.
  it('passes a clean catalogue', () => {
    expect(
      lintEs({
        'Saved {name}': 'Guardado: {name}',
        'Print boards…': 'Imprimir tableros…',
        'Restore a backup in Settings → Backup.':
          'Restaura una copia de seguridad en Ajustes → Copia de seguridad.',
        'Tap “Cancel” to stop.': 'Toca “Cancelar” para parar.',
        'Delete the folder?': '¿Borrar la carpeta?',
        'I choose {v0}.': 'Elijo {v0}, si usted quiere.',
        'People / pronouns': 'Personas / pronombres',
      }),
    ).toEqual([]);
  });

  // Each row gives a fragment of the expected fault, not the full list, because one bad
  // translation can break several rules. The wrong menu path breaks four: the steps "Settings" and
  // "Backup" and the glossary terms for both.
  it.each([
    ['an empty translation', { 'Print boards': ' ' }, 'the translation is empty'],
    ['a lost placeholder', { 'Saved {name}': 'Guardado' }, 'the placeholders differ'],
    ['a placeholder twice', { '{n} left': '{n} de {n}' }, 'the placeholders differ'],
    ['a dropped …', { 'Print boards…': 'Imprimir tableros' }, 'ends with … but not'],
    ['a dropped →', { 'Home → Food': 'Inicio, comida' }, 'the signs differ: → / none'],
    ['an added emoji', { 'Well done': 'Muy bien 🎉' }, 'the signs differ: none / 🎉'],
    ['Voxlet translated', { 'Open Voxlet': 'Abre la app' }, 'the signs differ: Voxlet / none'],
    [
      "a menu path whose step is not that control's translation",
      { 'Restore a backup in Settings → Backup.': 'Restaura una copia en Configuración → Copia.' },
      'the menu path\'s step "Settings" is not its translation "Ajustes"',
    ],
    [
      'a quoted control without its label',
      { 'Tap “Cancel” to stop.': 'Toca “Anular” para parar.' },
      'the control "Cancel" is not named by its translation "Cancelar"',
    ],
    ['« » in Spanish', { 'Tap “Cancel” to stop.': 'Toca «Cancelar» para parar.' }, 'typography'],
    ['a question without ¿', { 'Delete the folder?': 'Borrar la carpeta?' }, 'opening ¿'],
    ['"usted" addressing the reader', { 'Are you sure?': '¿Está usted seguro?' }, '"usted"'],
    ['a Spain word', { 'Use a computer': 'Usa un ordenador' }, '"ordenador" → "computadora"'],
    ['a glossary term not used', { 'Print boards': 'Imprimir planchas' }, 'glossary: "board"'],
    [
      'a word type named otherwise',
      { 'People / pronouns': 'Gente / pronombres' },
      'the word type\'s name is "Personas / pronombres"',
    ],
  ])('finds %s', (_name, extra, want) => {
    // Joining the faults lets the fragment match inside a line; on the array itself, `toContain`
    // would need a whole fault to be equal.
    expect(lintEs(extra).join('\n')).toContain(want);
  });

  it('finds a key that two catalogues translate differently', () => {
    // "Cancel" already stands in `main` as "Cancelar" through the controls. Main entries are read
    // first, so the fault falls on the feature catalogue.
    const faults = lintEs({}, { dataSafety: { es: { Cancel: 'Anular' } } });
    expect(faults).toEqual(['dataSafety: "Cancel": stands in main too with another translation']);
  });

  // `as const` keeps the languages as literal types, which `lintCatalogues` requires. The "vous"
  // sample has its narrow no-break space, so it does not break the spacing rule as well.
  it.each([
    ['fr', { 'Delete?': 'Supprimer ?' }, 'narrow no-break space'],
    ['fr', { 'Name: {n}': 'Nom : {n}' }, ': without a no-break space'],
    ['fr', { 'Tap “OK”': 'Touche “OK”' }, 'other than « »'],
    ['fr', { 'Are you sure?': 'Êtes-vous sûr\u202f?' }, '"vous"'],
    ['pt', { 'Delete?': 'Excluir ?' }, 'a space before ? or !'],
    ['pt', { 'Are you sure?': 'Tu tens certeza?' }, '"tu"'],
  ] as const)('in %s finds %j', (language, table, want) => {
    const faults = lintCatalogues(catalogues({ [language]: table }), language, { spoken });
    expect(faults.join('\n')).toContain(want);
  });

  it('finds the steps of a path that are controls', () => {
    // Only the keys matter to `pathSteps`, so the value "x" is as good as a real translation.
    const keys = new Map(Object.entries({ ...controls, 'Boards & words': 'x' }));
    // Longer runs of words are tried first: "Open Settings" is no key, so "Settings" is taken.
    // "Print" is no key either and is left out.
    expect(pathSteps('Open Settings → Boards & words → Print.', keys)).toEqual([
      'Settings',
      'Boards & words',
    ]);
    // A path through the device's own menus names no key, so it asks nothing of the translation.
    expect(pathSteps('In the device: Apps → Voxlet → Storage', keys)).toEqual([]);
  });

  it('finds keys that one language lacks', () => {
    const faults = keySetDifferences(
      catalogues({ es: { Cancel: 'Cancelar' }, fr: { Cancel: 'Annuler' }, pt: {} }),
    );
    // The keys of all three languages are pooled, so a key that is present in two is reported
    // once, for the third.
    expect(faults).toEqual(['main: "Cancel": missing in pt']);
  });

  it('finds a misspelt word, and knows verbs with their pronouns, bracketed plurals and names', async () => {
    // "Muéstramela" is reduced to "Muestra" and "mantenlo" to "mantén"; one known stem is enough
    // to accept a word. The ending "(es)" is removed before the text is split, leaving "botón".
    const words = await misspeltEntries(
      catalogues({
        es: {
          'Print boards': 'Imprimir tablerros',
          'Show me': 'Muéstramela y mantenlo',
          '{n} button(s)': '{n} botón(es) de CoughDrop',
          'Not on iPad': 'No en iPad ni iPhone',
        },
      }),
      'es',
    );
    // "tablerros" ends in no pronoun, so it has no stems to try and stays reported.
    expect(words).toEqual(['tablerros']);
  });
});
