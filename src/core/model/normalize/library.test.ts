/*
 * Checks how the symbol library is rebuilt into its two parts, categories and additions. Both run
 * their symbols through the same list step, which drops entries without a text label or a valid
 * picture. A category survives with defaults for bad fields, while a symbol without a picture does
 * not.
 */
import { describe, expect, it } from 'vitest';
import { normalizeLibrary, normalizeLibrarySymbol } from './library';

describe('normalizeLibrary', () => {
  // In the last value both fields have the wrong container type, and each is treated as empty
  // instead of making the whole library fail.
  it.each([null, [], 'lib', { categories: 'x', additions: [] }])(
    'gives an empty library for %j',
    (value) => {
      expect(normalizeLibrary(value)).toEqual({ categories: [], additions: {} });
    },
  );

  it('rebuilds categories and drops unusable symbols', () => {
    // Only "cat" has both a text label and a picture, so one of three symbols remains. The stored
    // sync record is not carried over.
    const library = normalizeLibrary({
      sync: { stamps: {} },
      categories: [
        'junk',
        {
          symbols: [
            { label: 'cat', symbol: 'a:1', type: 'noun', extra: 1 },
            { label: 'dog' },
            { label: 2, symbol: 'a:2' },
          ],
          icon: 'e:🐱',
          name: '',
          id: 'c1',
        },
        { id: '', name: 'n'.repeat(120), icon: 'zzz' },
      ],
    });
    expect(library.categories).toHaveLength(2);
    expect(Object.keys(library)).toEqual(['categories', 'additions']);
    expect(library.categories[0]).toEqual({
      id: 'c1',
      name: 'Category',
      icon: 'e:🐱',
      symbols: [
        { id: expect.stringMatching(/^[0-9a-z]{8}$/), label: 'cat', symbol: 'a:1', type: 'noun' },
      ],
    });
    expect(Object.keys(library.categories[0])).toEqual(['id', 'name', 'icon', 'symbols']);
    expect(library.categories[1]).toEqual({
      id: expect.stringMatching(/^[0-9a-z]{8}$/),
      name: 'n'.repeat(100),
      symbols: [],
    });
  });

  it('counts skipped entries among the first 500 categories', () => {
    // The junk entry takes the first of the 500 places, so c0 to c498 remain.
    const categories = [
      'junk',
      ...Array.from({ length: 600 }, (_, i) => ({ id: `c${i}`, name: 'n' })),
    ];
    expect(normalizeLibrary({ categories }).categories).toHaveLength(499);
  });

  it('keeps additions under safe keys only, at most 5,000 under each', () => {
    // Parsing makes "__proto__" an own key, so it really reaches the loop. An empty list is kept,
    // a text in place of a list is not.
    const stored = JSON.parse(
      '{"__proto__":[{"label":"x","symbol":"a:1"}],"constructor":[],"lib-food":[],"lib-core":"x"}',
    );
    stored['lib-extra'] = Array.from({ length: 5100 }, (_, i) => ({
      label: `s${i}`,
      symbol: 'a:1',
      type: 'Noun',
    }));
    // Keys are not compared with the known categories, so additions for an unknown one stay.
    stored['unknown-cat'] = [{ label: 'y', symbol: 'img:photo-1' }];
    const { additions } = normalizeLibrary({ additions: stored });
    expect(Object.keys(additions)).toEqual(['lib-food', 'lib-extra', 'unknown-cat']);
    expect(additions['lib-extra']).toHaveLength(5000);
    // An unknown type is left out here, whereas a board cell falls back to "misc".
    expect(additions['lib-extra'][0]).not.toHaveProperty('type');
    expect(Object.getPrototypeOf(additions)).toBe(Object.prototype);
  });

  it('needs a picture and a text label for a symbol', () => {
    expect(normalizeLibrarySymbol({ label: '', symbol: 'a:9' })).toMatchObject({
      label: '',
      symbol: 'a:9',
    });
    expect(normalizeLibrarySymbol({ label: 'x', symbol: 'a:12345678' })).toBeUndefined();
    expect(
      normalizeLibrarySymbol({ label: 'x'.repeat(201), symbol: 'a:9', id: 'i' })?.label,
    ).toHaveLength(200);
  });
});
