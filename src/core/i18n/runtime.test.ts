import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideLanguagePacks } from './registry';
import { spanishPack } from '../../languages/es/pack';
import { frenchPack } from '../../languages/fr/pack';
import { portuguesePack } from '../../languages/pt/pack';
import {
  currentContentLanguage,
  currentUiLanguage,
  fillPlaceholders,
  languagePack,
  setAllLanguages,
  setLanguages,
  setMissListener,
  translate,
  translateContent,
  translateUi,
} from './runtime';

// Small catalogues stand in for the real ones so the lookups have something to find.
vi.mock('../../languages/es/pack', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../languages/es/pack')>();
  return {
    spanishPack: {
      ...real.spanishPack,
      ui: { 'Time is up! All done.': '¡Se acabó el tiempo!', 'Saved {name}': 'Guardado {name}' },
    },
  };
});
vi.mock('../../languages/fr/pack', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../languages/fr/pack')>();
  return {
    frenchPack: {
      ...real.frenchPack,
      ui: {
        Cancel: 'Annuler',
        'Time is up! All done.': 'Le temps est écoulé !',
        '{b} then {a}': '{a} puis {b}',
      },
    },
  };
});
vi.mock('../../languages/pt/pack', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../languages/pt/pack')>();
  return {
    portuguesePack: {
      ...real.portuguesePack,
      ui: { Cancel: 'Cancelar', 'Time is up! All done.': 'Acabou o tempo!' },
    },
  };
});

// The registry holds the packs the app's entry gave it: give it the stand-ins above.
provideLanguagePacks({ es: spanishPack, fr: frenchPack, pt: portuguesePack });

afterEach(() => setAllLanguages('en'));

describe('translate', () => {
  it.each([
    ['en', 'Cancel', 'Cancel'],
    ['fr', 'Cancel', 'Annuler'],
    ['es', 'Cancel', 'Cancel'], // missing entry: English
    ['de', 'Cancel', 'Cancel'], // not a registry language
    ['fr', 'cancel', 'cancel'], // exact text only
    ['fr', 'Cancel ', 'Cancel '],
    ['fr', 'constructor', 'constructor'], // no inherited entries
    ['__proto__', 'toString', 'toString'],
  ])('%s: %s → %s', (language, text, expected) => {
    expect(translate(language, text)).toBe(expected);
  });

  it('fills placeholders from values, with empty text for a missing or empty value', () => {
    expect(translate('en', 'Saved {name}', { name: 'voxlet-backup.json' })).toBe(
      'Saved voxlet-backup.json',
    );
    expect(translate('es', 'Saved {name}', { name: 'a.json' })).toBe('Guardado a.json');
    expect(translate('en', 'Saved {name}', {})).toBe('Saved ');
    expect(translate('en', 'Saved {name}', { name: null })).toBe('Saved ');
    expect(translate('en', 'Saved {name}', { name: undefined })).toBe('Saved ');
    expect(translate('fr', '{b} then {a}', { a: 'x', b: 'y' })).toBe('x puis y');
  });

  it('keeps placeholders when no values are given at all', () => {
    expect(translate('en', 'Saved {name}')).toBe('Saved {name}');
    expect(translate('es', 'Saved {name}')).toBe('Guardado {name}');
  });

  it('writes numbers in their shortest form and replaces every occurrence', () => {
    expect(translate('en', '{n} of {n}: {x}', { n: 3, x: 0.1 + 0.2 })).toBe(
      '3 of 3: 0.30000000000000004',
    );
    expect(translate('en', '{v0}{v1}', { v0: 1.5, v1: -0 })).toBe('1.50');
  });

  it('leaves placeholders with other characters alone and never reads inherited values', () => {
    expect(translate('en', '{my-name} {a b} {}', { 'my-name': 'x' })).toBe('{my-name} {a b} {}');
    expect(translate('en', '[{constructor}][{toString}]', {})).toBe('[][]');
  });
});

describe('the miss listener', () => {
  it('hears each lookup outside English that found no entry, and nothing once removed', () => {
    const heard: string[] = [];
    setMissListener((language, text) => heard.push(`${language}: ${text}`));
    translate('es', 'Saved {name}', { name: 'a' });
    translate('es', 'Not in the catalogue');
    translate('en', 'Not in the catalogue');
    translate('fr', 'Cancel');
    translate('pt', 'Switch');
    setMissListener(null);
    translate('es', 'Also missing');
    expect(heard).toEqual(['es: Not in the catalogue', 'pt: Switch']);
  });
});

describe('current languages', () => {
  it('start as English', () => {
    expect(currentUiLanguage()).toBe('en');
    expect(currentContentLanguage()).toBe('en');
  });

  it('translate interface and content texts separately', () => {
    setLanguages('fr', 'es');
    expect(currentUiLanguage()).toBe('fr');
    expect(currentContentLanguage()).toBe('es');
    expect(translateUi('Time is up! All done.')).toBe('Le temps est écoulé !');
    expect(translateContent('Time is up! All done.')).toBe('¡Se acabó el tiempo!');
    setAllLanguages('pt');
    expect(translateUi('Cancel')).toBe('Cancelar');
    expect(translateContent('Time is up! All done.')).toBe('Acabou o tempo!');
  });

  it('translateUi in English fills or keeps placeholders', () => {
    expect(translateUi('Saved {name}', { name: 'f.json' })).toBe('Saved f.json');
    expect(translateUi('Saved {name}', {})).toBe('Saved ');
    expect(translateUi('Saved {name}')).toBe('Saved {name}');
  });

  it('languagePack follows the content language and falls back to English', () => {
    expect(languagePack().id).toBe('en');
    setLanguages('en', 'fr');
    expect(languagePack().id).toBe('fr');
    expect(languagePack('pt').id).toBe('pt');
    expect(languagePack('xx').id).toBe('en');
    expect(languagePack('constructor').id).toBe('en');
  });
});

describe('fillPlaceholders', () => {
  it('takes booleans as text', () => {
    expect(fillPlaceholders('{on}', { on: true })).toBe('true');
  });
});
