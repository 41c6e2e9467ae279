/*
 * Checks the two in-place edits of the symbol library against a small fixture with two own
 * categories and two additions lists. Each test builds its own library, runs one edit and compares
 * the ids left in the lists, so both the place a symbol lands and the place it leaves are covered.
 */
import { describe, expect, it } from 'vitest';
import type { Library, LibrarySymbol } from '../../core/model/types';
import { putLibrarySymbolFirst, removeLibrarySymbol } from './libraryEdits';

/**
 * The picture comes from the label's first letter: sym('s3', 'renamed') has "e:r" where the
 * fixture's s3 has "e:s", so a replaced picture shows up in a comparison.
 */
const sym = (id: string, label = id): LibrarySymbol => ({ id, label, symbol: `e:${label[0]}` });

/**
 * A function, not a shared constant, because the edits change the object they are given.
 */
function library(): Library {
  return {
    categories: [
      { id: 'cat-a', name: 'A', symbols: [sym('s1'), sym('s2')] },
      { id: 'cat-b', name: 'B', symbols: [sym('s3')] },
    ],
    additions: { 'lib-food': [sym('s4')], 'lib-gone': [sym('s5')] },
  };
}

const ids = (list: LibrarySymbol[] | undefined) => (list ?? []).map((s) => s.id);

describe('putLibrarySymbolFirst', () => {
  it.each([
    ['a new symbol into an own category', 'cat-b', sym('n1'), { 'cat-b': ['n1', 's3'] }],
    ['a new symbol into a built-in category', 'lib-food', sym('n1'), { 'lib-food': ['n1', 's4'] }],
    ['a new symbol where no additions exist yet', 'lib-play', sym('n1'), { 'lib-play': ['n1'] }],
    [
      'a move between own categories',
      'cat-b',
      sym('s2'),
      { 'cat-a': ['s1'], 'cat-b': ['s2', 's3'] },
    ],
    [
      'an own symbol into a built-in category',
      'lib-extra',
      sym('s1'),
      { 'cat-a': ['s2'], 'lib-extra': ['s1'] },
    ],
    [
      'an addition into an own category',
      'cat-a',
      sym('s5'),
      { 'cat-a': ['s5', 's1', 's2'], 'lib-gone': [] },
    ],
    [
      'an unchanged symbol to the front of its category',
      'cat-a',
      sym('s2'),
      { 'cat-a': ['s2', 's1'] },
    ],
  ])('puts %s first, once', (_name, categoryId, symbol, expected) => {
    const lib = library();
    putLibrarySymbolFirst(lib, categoryId, symbol);
    // Only the lists named in a row are compared. An emptied additions list stays under its key as
    // an empty array.
    for (const [id, want] of Object.entries(expected)) {
      const own = lib.categories.find((c) => c.id === id);
      expect(ids(own ? own.symbols : lib.additions[id])).toEqual(want);
    }
  });

  it('keeps the new label and picture of a symbol it moves', () => {
    const lib = library();
    putLibrarySymbolFirst(lib, 'lib-food', { ...sym('s3', 'renamed'), type: 'verb' });
    expect(lib.additions['lib-food'][0]).toEqual({ ...sym('s3', 'renamed'), type: 'verb' });
    expect(lib.categories[1].symbols).toEqual([]);
  });
});

describe('removeLibrarySymbol', () => {
  it('takes the id out of every own category and additions list', () => {
    const lib = library();
    // Puts s1 in a second list, so the removal has to reach both kinds of list.
    lib.additions['lib-food'].push(sym('s1'));
    removeLibrarySymbol(lib, 's1');
    expect(ids(lib.categories[0].symbols)).toEqual(['s2']);
    expect(ids(lib.additions['lib-food'])).toEqual(['s4']);
  });
});
