import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Cell } from '../core/model/types';
import { provideLanguagePacks } from '../core/i18n/registry';
import { spanishPack } from './es/pack';
import { frenchPack } from './fr/pack';
import { portuguesePack } from './pt/pack';
import {
  builtInLabelSet,
  englishKeyOf,
  englishPhraseCategory,
  foldWord,
  labelMaps,
  libraryCategoryName,
  lookupTranslation,
  provideBuiltInLabels,
  searchTranslatedLabels,
  secondLabelOf,
  translateWord,
} from './labels';

// A small Spanish vocabulary so the lookups have tables to work on; French gets only a
// phrase-group table, Portuguese none.
vi.mock('./es/pack', async (importOriginal) => {
  const real = await importOriginal<typeof import('./es/pack')>();
  return {
    spanishPack: {
      ...real.spanishPack,
      vocab: {
        labels: {
          I: 'yo',
          not: 'no',
          "don't": 'no',
          no: 'no',
          More: 'Más',
          more: 'más',
          TV: 'televisión',
          tv: 'tele',
          'how much?': ['¿cuánto?', '¿cuánto cuesta?'],
          'how many': 'cuántos',
          coffee: 'café',
          pizza: 'pizza',
          "I don't know": 'no sé',
          apple: 'manzana',
          orange: 'naranja',
          'orange juice': 'jugo de naranja',
          broken: 42,
        },
        categories: { food: 'Comida', more: 'Más' },
        phrases: {},
        phraseCategories: { Needs: 'Necesidades', Feelings: 'Sentimientos' },
        schedule: {},
        home: 'Inicio',
        core: 'Palabras básicas',
        extra: '',
        aboutMe: (name: string) => `¡Hola! Me llamo ${name}.`,
      },
    },
  };
});
vi.mock('./fr/pack', async (importOriginal) => {
  const real = await importOriginal<typeof import('./fr/pack')>();
  return {
    frenchPack: {
      ...real.frenchPack,
      vocab: {
        labels: {},
        categories: {},
        phrases: {},
        phraseCategories: { Chat: 'Necesidades', Emergency: 'Urgence' },
        schedule: {},
        home: 'Accueil',
        core: 'Mots de base',
        extra: 'Mes pictogrammes en plus',
        aboutMe: (name: string) => name,
      },
    },
  };
});

// The registry holds the packs the app's entry gave it: give it the stand-ins above.
provideLanguagePacks({ es: spanishPack, fr: frenchPack, pt: portuguesePack });

beforeEach(() =>
  provideBuiltInLabels(() => [
    'I',
    'not',
    'no',
    'more',
    'More',
    'pizza',
    'apple',
    'Food',
    'Keyboard',
  ]),
);

const cell = (label: string, extra: Partial<Cell> = {}): Cell => ({
  id: 'c',
  label,
  type: 'noun',
  ...extra,
});

describe('foldWord', () => {
  it.each([
    ['Más', 'mas'],
    ['ÑANDÚ', 'nandu'],
    ['garçon', 'garcon'],
    ['cœur', 'cœur'],
    ['', ''],
  ])('%s → %s', (text, folded) => {
    expect(foldWord(text)).toBe(folded);
  });

  it('never throws', () => {
    expect(foldWord(undefined as unknown as string)).toBe('');
  });
});

describe('label maps', () => {
  it('prefers the all-lower-case key and keeps the first English key in reverse', () => {
    const { toX, toEn } = labelMaps('es');
    expect(toX.get('more')).toEqual(['más', 'más']);
    expect(toX.get('tv')).toEqual(['tele', 'tele']);
    expect(toX.get('how much?')).toEqual(['¿cuánto?', '¿cuánto cuesta?']);
    expect(toEn.get('no')).toBe('not');
    expect(toX.has('broken')).toBe(false);
  });

  it('are empty for English, which has no labels', () => {
    expect(labelMaps('en').toX.size).toBe(0);
    expect(labelMaps('en').toEn.size).toBe(0);
  });
});

describe('translateWord and libraryCategoryName', () => {
  it.each([
    ['More', 'es', 'más'],
    ['apple', 'es', 'manzana'],
    ['banana', 'es', 'banana'],
    ['apple', 'en', 'apple'],
    ['apple', 'pt', 'maçã'],
    ['', 'es', ''],
    ['constructor', 'es', 'constructor'],
    ['__proto__', 'es', '__proto__'],
  ])('translateWord(%s, %s) → %s', (word, language, expected) => {
    expect(translateWord(word, language)).toBe(expected);
  });

  it('finds no translation for an empty word', () => {
    expect(lookupTranslation('', 'es')).toBeUndefined();
  });

  it.each([
    ['lib-core', 'es', 'Palabras básicas'],
    ['lib-food', 'es', 'Comida'],
    ['lib-extra', 'es', 'My extra symbols'], // empty name counts as missing
    ['lib-extra', 'fr', 'Mes pictogrammes en plus'],
    ['lib-sports', 'es', 'My extra symbols'],
    ['lib-constructor', 'es', 'My extra symbols'],
    ['lib-core', 'en', 'My extra symbols'],
    ['lib-core', 'pt', 'Palavras essenciais'],
  ])('libraryCategoryName(%s, %s)', (id, language, expected) => {
    expect(libraryCategoryName(id, 'My extra symbols', language)).toBe(expected);
  });
});

describe('searchTranslatedLabels', () => {
  const search = (query: string, limit?: number) => searchTranslatedLabels(query, 'es', limit);

  it('gives nothing for a blank query or English', () => {
    expect(search('  ')).toEqual([]);
    expect(searchTranslatedLabels('apple', 'en')).toEqual([]);
  });

  it('ranks equal labels, then starts of labels or words, in table order', () => {
    expect(search(' NO ')).toEqual([
      { en: 'not', label: 'no' },
      { en: "don't", label: 'no' },
      { en: 'no', label: 'no' },
      { en: "i don't know", label: 'no sé' },
    ]);
    expect(search('nar').map((r) => r.en)).toEqual(['orange', 'orange juice']);
  });

  it('matches inside labels only from three characters', () => {
    expect(search('an')).toEqual([]);
    expect(search('ranj').map((r) => r.en)).toEqual(['orange', 'orange juice']);
    expect(search('uant').map((r) => r.en)).toEqual(['how much?', 'how many']);
  });

  it('reads Spanish questions without their opening and closing marks', () => {
    // "cuan" begins "¿cuánto?", so it ranks with the word beginnings, before "contains".
    expect(search('cuan')).toEqual([
      { en: 'how much?', label: '¿cuánto?' },
      { en: 'how many', label: 'cuántos' },
    ]);
    expect(search('¿Cuánto?').map((r) => r.en)).toEqual(['how much?', 'how many']);
    expect(search('?')).toEqual([]);
  });

  it('ignores accents and gives each English word once', () => {
    expect(search('cafe')).toEqual([{ en: 'coffee', label: 'café' }]);
    expect(search('mas')).toEqual([{ en: 'more', label: 'Más' }]);
  });

  it('stops at the limit', () => {
    expect(search('n', 2)).toHaveLength(2);
    expect(search('n')).toHaveLength(6);
  });
});

describe('secondLabelOf', () => {
  it.each<[string, Cell, string, string | undefined, string | undefined]>([
    ['no second language', cell('yo', { key: 'I' }), 'es', '', undefined],
    ['second equals content', cell('yo', { key: 'I' }), 'es', 'es', undefined],
    ['translated button in English', cell('yo', { key: 'I' }), 'es', 'en', 'I'],
    ['folder in English', cell('Comida', { key: 'Food', link: 'food' }), 'es', 'en', 'Food'],
    ['own button without key', cell('mi gato'), 'es', 'en', undefined],
    ['built-in word into Spanish', cell('apple'), 'en', 'es', 'manzana'],
    ['key with capitals', cell('More', { key: 'More' }), 'en', 'es', 'más'],
    ['same label ignoring case', cell('Pizza'), 'en', 'es', undefined],
    ['word that is not built in', cell('orange'), 'en', 'es', undefined],
    ['folder to a topic board', cell('Food', { link: 'food' }), 'en', 'es', 'Comida'],
    ['folder to an own board', cell('apple', { link: 'b123' }), 'en', 'es', 'manzana'],
    ['built-in word into Portuguese', cell('apple'), 'en', 'pt', 'maçã'],
    ['French button with its Portuguese word', cell('pomme', { key: 'apple' }), 'fr', 'pt', 'maçã'],
    ['empty label', cell(''), 'en', 'es', undefined],
  ])('%s', (_name, c, content, second, expected) => {
    expect(secondLabelOf(c, content, second)).toBe(expected);
  });

  it('never throws on a malformed button', () => {
    expect(secondLabelOf({} as Cell, 'en', 'es')).toBeUndefined();
    expect(secondLabelOf(null as unknown as Cell, 'es', 'en')).toBeUndefined();
  });

  it('knows no built-in labels until the vocabulary provides them', () => {
    provideBuiltInLabels(() => []);
    expect(builtInLabelSet().size).toBe(0);
    expect(secondLabelOf(cell('apple'), 'en', 'es')).toBeUndefined();
  });
});

describe('englishPhraseCategory and englishKeyOf', () => {
  it.each([
    ['Necesidades', 'Needs'], // Spanish comes before French
    ['Urgence', 'Emergency'],
    ['necesidades', 'necesidades'],
    ['Needs', 'Needs'],
    ['My group', 'My group'],
    ['constructor', 'constructor'],
  ])('englishPhraseCategory(%s) → %s', (name, expected) => {
    expect(englishPhraseCategory(name)).toBe(expected);
  });

  it.each([
    ['manzana', 'es', 'apple'],
    ['no', 'es', 'not'],
    ['Manzana', 'es', undefined],
    ['Más', 'es', undefined],
    ['naranja', 'es', undefined], // orange is not a built-in label here
    ['apple', 'en', undefined],
    ['', 'es', undefined],
  ])('englishKeyOf(%s, %s) → %s', (label, language, expected) => {
    expect(englishKeyOf(label, language)).toBe(expected);
  });
});
