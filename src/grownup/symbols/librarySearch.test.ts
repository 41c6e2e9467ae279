import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLanguages } from '../../core/i18n/runtime';
import type { Library, LibrarySymbol } from '../../core/model/types';
import { provideLanguagePacks } from '../../core/i18n/registry';
import { spanishPack } from '../../languages/es/pack';
import { frenchPack } from '../../languages/fr/pack';
import { portuguesePack } from '../../languages/pt/pack';
import { findSymbolForWord, listLibraryCategories, searchSymbols } from './librarySearch';

// A small Spanish vocabulary, so the translated passes have something to find.
vi.mock('../../languages/es/pack', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../languages/es/pack')>();
  return {
    spanishPack: {
      ...real.spanishPack,
      vocab: {
        labels: { dog: 'perro', cat: 'gato', word: 'palabra' },
        categories: { animals: 'Animales' },
        phrases: {},
        phraseCategories: {},
        schedule: {},
        home: 'Inicio',
        core: 'Palabras básicas',
        extra: 'Mis símbolos',
        aboutMe: (name: string) => `Me llamo ${name}.`,
      },
    },
  };
});

// The registry holds the packs the app's entry gave it: give it the stand-ins above.
provideLanguagePacks({ es: spanishPack, fr: frenchPack, pt: portuguesePack });

afterEach(() => setLanguages('en', 'en'));

const sym = (id: string, label: string, symbol = `e:${label.length % 9}`): LibrarySymbol => ({
  id,
  label,
  symbol,
});

function library(symbols: LibrarySymbol[], additions: Library['additions'] = {}): Library {
  return {
    categories: [{ id: 'cat-mine', name: 'Mine', symbols }],
    additions,
  };
}

const labels = (list: { label: string }[]): string[] => list.map((r) => r.label);

describe('listLibraryCategories', () => {
  it('lists own categories, then extra symbols, then the built-in ones with additions first', () => {
    const lib = library([sym('s1', 'kite')], {
      'lib-food': [sym('a1', 'gumbo')],
      'lib-gone': [sym('a2', 'orphan')],
      'lib-extra': [sym('a3', 'extra one')],
    });
    const list = listLibraryCategories(lib);
    expect(list.slice(0, 3).map((c) => c.id)).toEqual(['cat-mine', 'lib-extra', 'lib-core']);
    const extra = list[1];
    expect(labels(extra.symbols)).toEqual(['extra one', 'orphan']);
    expect(extra).toMatchObject({ name: 'My extra symbols', builtIn: true });
    expect([...extra.customIds]).toEqual(['a3', 'a2']);
    const food = list.find((c) => c.id === 'lib-food')!;
    expect(food.symbols[0].label).toBe('gumbo');
    expect([...food.customIds]).toEqual(['a1']);
    expect(list[0]).toMatchObject({ builtIn: false, name: 'Mine' });
    expect([...list[0].customIds]).toEqual(['s1']);
  });

  it.each([
    ['no additions at all', {}],
    ['additions only under built-in ids', { 'lib-food': [sym('a1', 'gumbo')] }],
  ])('leaves out "My extra symbols" with %s', (_name, additions) => {
    const list = listLibraryCategories(library([], additions));
    expect(list.some((c) => c.id === 'lib-extra')).toBe(false);
  });

  it('takes a missing library as an empty one', () => {
    expect(listLibraryCategories(undefined)[0].id).toBe('lib-core');
  });

  it('translates built-in names and labels, but not the user’s additions', () => {
    setLanguages('en', 'es');
    const lib = library([], { 'lib-animals': [sym('a1', 'dog')], 'x-1': [sym('a2', 'z')] });
    const list = listLibraryCategories(lib);
    const animals = list.find((c) => c.id === 'lib-animals')!;
    expect(animals.name).toBe('Animales');
    expect(animals.symbols[0].label).toBe('dog');
    expect(labels(animals.symbols)).toContain('perro');
    expect(list.find((c) => c.id === 'lib-extra')!.name).toBe('Mis símbolos');
  });
});

describe('searchSymbols', () => {
  const lib = library([
    sym('s1', 'zorbax', 'e:Z'),
    sym('s2', 'azorb', 'e:A'),
    sym('s3', 'zo', 'e:Z'),
    sym('s4', 'Zo', 'e:Z'), // the same picture and label as s3 up to case
    sym('s5', 'zoë', 'e:Ë'),
  ]);

  it.each([
    // A two-letter key finds equal and starting labels, not those that only hold it.
    ['zo', ['zo', 'zorbax', 'zoë']],
    // From three letters on, the labels holding it follow.
    ['zor', ['zorbax', 'azorb']],
    // Accents and blanks around the query do not count.
    ['  ZOË ', ['zoë']],
  ])('%j gives the library labels %j first', (query, expected) => {
    const own = searchSymbols(lib, query).filter((r) => r.id.startsWith('s'));
    expect(labels(own)).toEqual(expected);
  });

  it('lists one picture once under labels that differ only in case, twice under two labels', () => {
    const results = searchSymbols(lib, 'zo');
    expect(results.filter((r) => r.symbol === 'e:Z').map((r) => r.id)).toEqual(['s3', 's1']);
  });

  it('puts library results before pictogram keywords, however well those match', () => {
    const results = searchSymbols(library([sym('s1', 'swordfish')]), 'word');
    const own = results.findIndex((r) => r.id === 's1');
    const keyword = results.findIndex((r) => r.id.startsWith('a:'));
    expect(own).toBeGreaterThanOrEqual(0);
    expect(keyword).toBeGreaterThan(own);
    expect(results[keyword]).toEqual({ id: 'a:9837', label: 'word', symbol: 'a:9837' });
  });

  it('lists a built-in symbol and the same keyword picture under the same label once', () => {
    expect(searchSymbols(library([]), 'dog').filter((r) => r.label === 'dog')).toEqual([
      expect.objectContaining({ id: 'animals-dog', type: 'noun' }),
    ]);
  });

  it('adds pictogram keywords that start with a short key, and no others', () => {
    const results = searchSymbols(library([]), 'wo');
    const keywords = results.filter((r) => r.id === r.symbol);
    expect(keywords.length).toBeGreaterThan(0);
    expect(keywords.every((r) => r.label.startsWith('wo') && r.type === undefined)).toBe(true);
  });

  it('cuts the list to the limit only at the end', () => {
    expect(searchSymbols(lib, 'zo', 2).map((r) => r.id)).toEqual(['s3', 's1']);
    const many = library(Array.from({ length: 100 }, (_, i) => sym(`q${i}`, `qq${i}`)));
    expect(searchSymbols(many, 'qq')).toHaveLength(80);
  });

  it.each(['', '   '])('gives nothing for %j', (query) => {
    expect(searchSymbols(lib, query)).toEqual([]);
  });

  it('finds translated words once, also when a built-in symbol has the same picture and label', () => {
    setLanguages('en', 'es');
    const results = searchSymbols(library([]), 'perro');
    expect(results.filter((r) => r.label === 'perro')).toEqual([
      expect.objectContaining({ symbol: 'a:2517' }),
    ]);
    // Only the translated vocabulary knows this one; English keywords are not searched.
    expect(searchSymbols(library([]), 'palabra')).toEqual([
      { id: 'a:9837', label: 'palabra', symbol: 'a:9837' },
    ]);
    expect(searchSymbols(library([]), 'word')).toEqual([]);
  });
});

describe('findSymbolForWord', () => {
  it.each([
    [
      'accent and blanks',
      library([{ ...sym('s1', 'cafe', 'e:☕'), type: 'noun' }]),
      ' Café ',
      { symbol: 'e:☕', type: 'noun' },
    ],
    ['a shipped keyword', library([]), 'word', { symbol: 'a:9837' }],
    ['a built-in symbol with its type', library([]), 'Dog', { symbol: 'a:2517', type: 'noun' }],
  ])('matches %s', (_name, lib, word, expected) => {
    expect(findSymbolForWord(lib, word)).toEqual(expected);
  });

  it('looks no further than the first five results', () => {
    const lib = library(
      ['words', 'wordy', 'wordle', 'wordplay', 'wordsmith'].map((l, i) => sym(`s${i}`, l)),
    );
    expect(findSymbolForWord(lib, 'word')).toBeUndefined();
  });

  it.each(['', '  '])('gives nothing for %j', (word) => {
    expect(findSymbolForWord(library([]), word)).toBeUndefined();
  });
});
