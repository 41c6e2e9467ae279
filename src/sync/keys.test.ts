/*
 * Pins the text forms that devices must compute alike: escaped key parts, duplicate suffixes,
 * stamp order, canonical JSON and the keys of a symbol library. The tables run conversions and
 * comparisons both ways where that applies. The library cases at the end combine escaping, list
 * keys and map order.
 */
import { describe, expect, it } from 'vitest';
import { escapeKey, flattenLibrary, isActivityKey, keyToName, listKeys, unescapeKey } from './keys';
import { canonicalJson, deepEqual } from './json';
import { compareStamps, legacyDevice } from './records';

describe('escaping key parts', () => {
  // "%" is escaped first and restored last. Otherwise "a:b" would become "a%253Ab", and "%253A"
  // would come back as ":" instead of "%3A".
  it.each([
    ['plain', 'plain'],
    ['a:b', 'a%3Ab'],
    ['50%', '50%25'],
    ['%3A', '%253A'],
    ['Room #2', 'Room %232'],
    ['%23', '%2523'],
    ['a:b%c#1', 'a%3Ab%25c%231'],
    ['', ''],
  ])('%j ↔ %j', (text, escaped) => {
    expect(escapeKey(text)).toBe(escaped);
    expect(unescapeKey(escaped)).toBe(text);
  });

  // The suffix is removed before unescaping: "Room %232" unescaped first would be "Room #2", and a
  // suffix pattern that allowed for it would eat the "#2". "x#" has no digits after the sign, so
  // it stays whole.
  it.each([
    ['Snacks', 'Snacks'],
    ['Snacks#1', 'Snacks'],
    ['Snacks#12', 'Snacks'],
    ['Room %232', 'Room #2'],
    ['Room %232#1', 'Room #2'],
    ['a%3Ab', 'a:b'],
    ['x#', 'x#'],
  ])('the name in %j is %j', (part, name) => {
    expect(keyToName(part)).toBe(name);
  });

  it('gives every item of a list its own key, duplicates in list order', () => {
    const names = ['A', 'A', 'A#1', 'B', 'A', '', undefined];
    // The item named "A#1" is escaped to "A%231", so it cannot collide with the second "A". A
    // missing name counts as empty text and so becomes the second "", "#1".
    expect(listKeys(names, (n) => n)).toEqual(['A', 'A#1', 'A%231', 'B', 'A#2', '', '#1']);
    const parts = listKeys(names, (n) => n);
    expect(new Set(parts).size).toBe(parts.length);
    expect(parts.map(keyToName)).toEqual(['A', 'A', 'A#1', 'B', 'A', '', '']);
  });

  it.each([
    ['h:123', true],
    ['h:*', true],
    ['lex:*', true],
    ['ph:h1', false],
    ['meta', false],
  ])('%s is an activity key: %s', (key, yes) => {
    expect(isActivityKey(key)).toBe(yes);
  });
});

describe('compareStamps', () => {
  it.each([
    [{ t: 5, d: legacyDevice }, { t: 5, d: 'a' }, -1],
    [{ t: 5, d: 'b' }, { t: 5, d: 'a' }, 1],
    [{ t: 6, d: legacyDevice }, { t: 5, d: 'zzz' }, 1],
    [{ t: 5, d: 'a' }, { t: 5, d: 'a' }, 0],
    [{ t: 5, d: legacyDevice }, { t: 5, d: legacyDevice }, 0],
    // Code units: upper case before lower case, whatever the locale says.
    [{ t: 5, d: 'Z' }, { t: 5, d: 'a' }, -1],
    [{ t: 5, d: 'a-2' }, { t: 5, d: 'a_1' }, -1],
  ])('%j against %j', (a, b, sign) => {
    expect(Math.sign(compareStamps(a, b))).toBe(sign);
    // For equal stamps `-sign` is -0, which `toBe` tells apart from 0; `|| 0` turns it into plain
    // 0.
    expect(Math.sign(compareStamps(b, a))).toBe(-sign || 0);
  });
});

describe('canonical JSON and structural equality', () => {
  // Without a sort, integer-like names would be listed as 9 then 10; by code units "10" comes
  // before "9". A missing value becomes null in a list, where dropping it would shift the later
  // items, but its field is left out of an object.
  it.each([
    [{ b: 1, a: [undefined, 'x'] }, '{"a":[null,"x"],"b":1}'],
    [{ z: undefined, y: null }, '{"y":null}'],
    [[NaN, Infinity, -Infinity, 0], '[null,null,null,0]'],
    [{ é: 1, Z: 2, a: 3, '10': 4, '9': 5 }, '{"10":4,"9":5,"Z":2,"a":3,"é":1}'],
    [{ s: 'line\nbreak "q"' }, '{"s":"line\\nbreak \\"q\\""}'],
    [undefined, 'null'],
  ])('%j → %s', (value, text) => {
    expect(canonicalJson(value)).toBe(text);
  });

  it.each([
    [{ a: 1, b: undefined }, { a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, true],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [['x'], { 0: 'x' }, false],
    [{ 0: 'x' }, ['x'], false],
    [{ a: null }, {}, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [[1, 2], [1, 2, undefined], false],
    ['1', 1, false],
    [null, {}, false],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
    expect(deepEqual(b, a)).toBe(equal);
    // Checked in this direction only: unequal values can share a text, as NaN and null do.
    if (equal) expect(canonicalJson(a)).toBe(canonicalJson(b));
  });
});

describe('flattenLibrary', () => {
  it('always holds the order of own categories, also when there are none', () => {
    expect([...flattenLibrary({ categories: [], additions: {} })]).toEqual([['lco', []]]);
    expect([...flattenLibrary(undefined)]).toEqual([['lco', []]]);
  });

  it('keys own categories with their symbols, then the additions', () => {
    const map = flattenLibrary({
      categories: [
        { id: 'c:1', name: 'Mine', symbols: [{ id: 's1', label: 'cat', symbol: 'a:1' }] },
        { id: 'c:1', name: 'Again', symbols: [] },
      ],
      additions: { food: [{ id: 's2', label: 'pie', symbol: 'a:2' }] },
    });
    // Spreading the keys checks their order too. The second "c:1" category has no symbols yet
    // still gets its order key, so an empty list is recorded as such.
    expect([...map.keys()]).toEqual([
      'lc:c%3A1',
      'ls:c%3A1:s1',
      'lso:c%3A1',
      'lc:c%3A1#1',
      'lso:c%3A1#1',
      'lco',
      'la:food:s2',
      'lao:food',
    ]);
    expect(map.get('lc:c%3A1')).toEqual({ name: 'Mine' });
    // The order holds escaped key parts, suffix included, so two categories with one id stay
    // distinct.
    expect(map.get('lco')).toEqual(['c%3A1', 'c%3A1#1']);
  });
});
