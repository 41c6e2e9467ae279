/*
 * Checks which texts count as picture references and asset keys, mostly by pairs on either side of
 * a limit. The first table goes through isSymbolRef, which accepts exactly what parseSymbolRef can
 * parse, so it exercises the parser too.
 */
import { describe, expect, it } from 'vitest';
import { isAssetKey, isSymbolRef, parseSymbolRef } from './symbols';

const emoji = (n: number) => '😀'.repeat(n); // each is one code point of two units

describe('isSymbolRef', () => {
  // The emoji limit counts code points, not units: 16 emoji fill 32 units and pass, 17 make 34 and
  // fail on length alone, while 17 plain letters fit in 32 units and fail only at the count. The
  // joined family is five code points, three pictures and two joiners.
  it.each<[string, unknown, boolean]>([
    ['a pictogram of one digit', 'a:1', true],
    ['a pictogram of seven digits', 'a:1234567', true],
    ['a pictogram of eight digits', 'a:12345678', false],
    ['a pictogram without a number', 'a:', false],
    ['a pictogram with a sign', 'a:-1', false],
    ['a pictogram with non-ASCII digits', 'a:١٢', false],
    ['a pictogram with a trailing line break', 'a:12\n', false],
    ['an emoji of 16 code points (32 units)', 'e:' + emoji(16), true],
    ['an emoji of 17 code points', 'e:' + emoji(17), false],
    ['16 plain letters as an emoji', 'e:' + 'x'.repeat(16), true],
    ['17 plain letters as an emoji', 'e:' + 'x'.repeat(17), false],
    ['a family emoji joined by zero-width joiners', 'e:👨‍👩‍👧', true],
    ['an empty emoji', 'e:', false],
    ['an image key of 80 letters', 'img:' + 'k'.repeat(80), true],
    ['an image key of 81 letters', 'img:' + 'k'.repeat(81), false],
    ['an image key with a slash', 'img:photo-../x', false],
    ['an image key with a dot', 'img:photo.png', false],
    ['an unknown form', 'x:1', false],
    ['upper-case prefix', 'A:1', false],
    ['a number', 12, false],
    ['nothing', undefined, false],
  ])('%s', (_name, value, expected) => {
    expect(isSymbolRef(value)).toBe(expected);
  });

  // The number stays a string, and a bare prefix gives undefined because a key needs at least one
  // character.
  it('tells the form apart', () => {
    expect(parseSymbolRef('a:2349')).toEqual({ kind: 'pictogram', number: '2349' });
    expect(parseSymbolRef('e:🍎')).toEqual({ kind: 'emoji', text: '🍎' });
    expect(parseSymbolRef('img:photo-abc_1')).toEqual({ kind: 'image', key: 'photo-abc_1' });
    expect(parseSymbolRef('img:')).toBeUndefined();
  });
});

describe('isAssetKey', () => {
  // "__proto__" is a valid key, so code that uses keys as plain object properties must allow for
  // it.
  it.each<[unknown, boolean]>([
    ['audio-b12', true],
    ['A_z-09', true],
    ['k'.repeat(80), true],
    ['k'.repeat(81), false],
    ['', false],
    ['photo key', false],
    ['ключ', false],
    ['__proto__', true],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(isAssetKey(value)).toBe(expected);
  });
});
