/*
 * Pins down the edge cases of the shared checks: number reading, text cutting, reserved keys,
 * picture references, asset keys and random ids. Each is a function of its input alone except the
 * random id, for which the form is checked instead of the value.
 */
import { describe, expect, it } from 'vitest';
import {
  cutText,
  isPlainObject,
  isUnsafeKey,
  normalizeAssetKey,
  normalizeSymbol,
  randomId,
  toBoundedInt,
} from './basics';

describe('toBoundedInt', () => {
  // Halves round upwards, so 2.5 gives 3 and -2.5 gives -2. A blank text reads as 0 and is then
  // raised to the minimum. `Number` would turn '0x10' into 16 and `[6]` into 6, yet both give the
  // fallback, as does infinity rather than the maximum.
  it.each([
    [5, 1, 20, 4, 5],
    [2.5, 1, 20, 4, 3],
    [-2.5, -10, 10, 0, -2],
    [100, 1, 20, 4, 20],
    [-3, 1, 20, 4, 1],
    [' 7 ', 1, 20, 4, 7],
    ['+1.5e1', 1, 20, 4, 15],
    ['.5', 0, 20, 4, 1],
    ['', 0, 20, 4, 0],
    ['   ', 1, 20, 4, 1],
    ['0x10', 1, 20, 4, 4],
    ['Infinity', 1, 20, 4, 4],
    ['12px', 1, 20, 4, 4],
    [Number.NaN, 1, 20, 4, 4],
    [Number.POSITIVE_INFINITY, 1, 20, 4, 4],
    [null, 1, 20, 4, 4],
    [true, 1, 20, 4, 4],
    [[6], 1, 20, 4, 4],
  ])('%j in %i..%i (default %i) gives %i', (value, min, max, fallback, expected) => {
    expect(toBoundedInt(value, min, max, fallback)).toBe(expected);
  });
});

describe('cutText', () => {
  it('cuts to UTF-16 units and gives nothing for non-texts', () => {
    expect(cutText('a'.repeat(501))).toHaveLength(500);
    // Each emoji takes two UTF-16 units, so a cut at 3 leaves the first half of the second one.
    expect(cutText('😀😀', 3)).toBe('😀\ud83d');
    expect(cutText('', 5)).toBe('');
    expect(cutText(12, 5)).toBeUndefined();
  });
});

describe('reserved keys and records', () => {
  it.each([
    '__proto__',
    'constructor',
    'hasOwnProperty',
    'toString',
    'valueOf',
    '__lookupSetter__',
  ])('%s is unsafe', (key) => expect(isUnsafeKey(key)).toBe(true));
  // The match is exact, so a capital letter makes another key.
  it.each(['proto', 'home', 'Constructor', ''])('%j is safe', (key) =>
    expect(isUnsafeKey(key)).toBe(false),
  );
  it('takes maps only', () => {
    expect(isPlainObject({})).toBe(true);
    expect(isPlainObject(Object.create(null))).toBe(true);
    expect(isPlainObject([])).toBe(false);
    expect(isPlainObject(null)).toBe(false);
    expect(isPlainObject('x')).toBe(false);
  });
});

describe('picture references and keys', () => {
  // Sixteen emoji are 32 UTF-16 units and still pass while 17 letters fail, so this limit does not
  // count units.
  it.each([
    ['a:1234567', true],
    ['a:12345678', false],
    ['a:', false],
    ['e:' + '😀'.repeat(16), true],
    ['e:' + 'x'.repeat(17), false],
    ['img:' + 'k'.repeat(80), true],
    ['img:' + 'k'.repeat(81), false],
    ['img:bad key', false],
    ['http://x', false],
    [42, false],
  ])('%j is a reference: %s', (value, ok) => {
    expect(normalizeSymbol(value)).toBe(ok ? value : undefined);
  });

  it('cuts a recording key before testing it', () => {
    // A recording key that is too long is shortened, whereas an over-long `img:` reference above
    // is refused.
    expect(normalizeAssetKey('a'.repeat(90))).toBe('a'.repeat(80));
    expect(normalizeAssetKey('audio-1/../x')).toBeUndefined();
    expect(normalizeAssetKey('')).toBeUndefined();
  });

  it('fills ids with the prefix and eight base-36 characters', () => {
    expect(randomId('ph')).toMatch(/^ph[0-9a-z]{8}$/);
    expect(randomId()).toMatch(/^[0-9a-z]{8}$/);
  });
});
