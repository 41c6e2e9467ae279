// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import {
  HIGHLIGHT_COLOR_VAR,
  WORD_TYPES,
  applyHighlightColor,
  buttonColor,
  colorPalette,
  isColorText,
  isCssColor,
  isHighlightColor,
  isWordType,
  normalizeColor,
  readableTextColor,
  wordTypeColors,
  colorPaletteNames,
} from './colors';

describe('word types', () => {
  it('come in their fixed order', () => {
    // WORD_TYPES comes from Object.keys of wordTypeColors, so the order in which that object's
    // entries are written is what this list pins; moving an entry there fails here.
    expect(WORD_TYPES).toEqual([
      'pronoun',
      'verb',
      'descriptor',
      'noun',
      'social',
      'question',
      'preposition',
      'negation',
      'determiner',
      'conjunction',
      'folder',
      'misc',
    ]);
  });

  // The match is exact and case-sensitive. The last three rows are names a plain object inherits,
  // which an `in` check or a bare index would take for entries.
  it.each([
    ['verb', true],
    ['misc', true],
    ['Verb', false],
    ['constructor', false],
    ['__proto__', false],
    ['toString', false],
  ])('%s is a word type: %s', (value, expected) => {
    expect(isWordType(value)).toBe(expected);
  });

  // The count is not one swatch per type: the other eleven types have ten distinct light colours,
  // as conjunction and misc share white, and turquoise and gold make twelve.
  it('offers twelve swatches without the preposition colour', () => {
    expect(colorPalette).toHaveLength(12);
    expect(colorPalette).not.toContain(wordTypeColors.preposition.light);
    // Comparing with the dark text colour also holds swatches to six digits, since a short form
    // such as "#fff" would give "inherit".
    expect(colorPalette.every((c) => isCssColor(c) && readableTextColor(c) === '#1d1d1f')).toBe(
      true,
    );
  });
});

describe('colour texts', () => {
  it.each<[unknown, boolean, boolean]>([
    // value, stored colour text, drawable CSS colour
    ['#abc', true, true],
    ['#ABC', true, true],
    ['#abcd', true, true],
    ['#abcde', true, false],
    ['#AABBCC', true, true],
    ['#aabbccd', true, false],
    ['#aabbccdd', true, true],
    ['#ab', false, false],
    ['#aabbccdde', false, false],
    ['aabbcc', false, false],
    ['#ggg', false, false],
    ['red', false, false],
    ['#fff; background: url(x)', false, false],
    ['#fff\n', false, false],
    [123, false, false],
    [undefined, false, false],
  ])('%j', (value, colorText, css) => {
    expect(isColorText(value)).toBe(colorText);
    // An accepted value comes back exactly as stored: "#ABC" is neither lower-cased nor expanded.
    expect(normalizeColor(value)).toBe(colorText ? value : undefined);
    expect(isCssColor(value)).toBe(css);
  });
});

describe('buttonColor', () => {
  it.each<[unknown, boolean, unknown, string]>([
    ['verb', false, undefined, '#c5efb4'],
    ['verb', true, undefined, '#2f5d22'],
    ['pronoun', true, undefined, '#6b5d12'],
    ['shape', true, undefined, '#33363d'],
    ['shape', false, undefined, '#ffffff'],
    ['constructor', true, undefined, '#33363d'],
    [undefined, true, undefined, '#33363d'],
    ['noun', false, '#ABC', '#ABC'],
    ['noun', true, '#12345678', '#12345678'],
    ['noun', false, 'red', '#ffd8b0'],
    // Stored but not drawable: the type's colour is used.
    ['noun', false, '#12345', '#ffd8b0'],
    ['noun', true, '#1234567', '#7a4314'],
    ['noun', false, '', '#ffd8b0'],
  ])('%s, dark %s, own %j → %s', (type, dark, own, expected) => {
    // An own colour that can be drawn wins over both type and theme, in its own spelling; a
    // rejected one, the empty text included, falls through to the type, and an unknown type to
    // misc.
    expect(buttonColor(type, dark, own)).toBe(expected);
  });
});

describe('readableTextColor', () => {
  it.each<[unknown, string]>([
    ['#ffffff', '#1d1d1f'],
    ['fff1a8', '#1d1d1f'],
    ['#000000', '#ffffff'],
    ['#2f5d22', '#ffffff'],
    ['#969696', '#ffffff'], // weighs exactly 150
    ['#979797', '#1d1d1f'], // weighs 151
    ['#FFFFFF', '#1d1d1f'],
    ['#fff', 'inherit'],
    ['#ffffffff', 'inherit'],
    ['##ffffff', 'inherit'],
    ['#gggggg', 'inherit'],
    [undefined, 'inherit'],
    [0xffffff, 'inherit'],
  ])('%j → %s', (color, expected) => {
    expect(readableTextColor(color)).toBe(expected);
  });

  // The weights 299, 587 and 114 add up to 1000, so a grey of level v weighs 1000 × v against
  // 150,000: 150 ties and gets white text, 151 gets dark.
  it('matches the weighted sum for every grey', () => {
    for (let v = 0; v < 256; v++) {
      // Padding keeps low levels at six digits: 5 becomes "050505", where an unpadded "555" would
      // give "inherit". The missing "#" is accepted.
      const hex = v.toString(16).padStart(2, '0').repeat(3);
      expect(readableTextColor(hex)).toBe(v > 150 ? '#1d1d1f' : '#ffffff');
    }
  });
});

describe('highlight colour', () => {
  it.each<[unknown, boolean]>([
    ['#FF5A1F', true],
    ['#18a34a', true],
    ['#fff', false],
    ['orange', false],
    ['', false],
    ['#ff5a1f; outline: 9px solid red', false],
    ['#ff5a1f !important', false],
    [null, false],
  ])('%j applied: %s', (value, applied) => {
    const element = document.createElement('div');
    // A colour is set beforehand so that a rejected value has to remove it; on an untouched
    // element, doing nothing would pass as well.
    element.style.setProperty(HIGHLIGHT_COLOR_VAR, '#111111');
    expect(isHighlightColor(value)).toBe(applied);
    expect(applyHighlightColor(element, value)).toBe(applied);
    expect(element.style.getPropertyValue(HIGHLIGHT_COLOR_VAR)).toBe(applied ? value : '');
    // Nothing but the one variable is ever written.
    expect(element.style.length).toBe(applied ? 1 : 0);
  });

  it('writes through setProperty on a bare style declaration', () => {
    // With no `style` key, this object is itself taken as the declaration to write to.
    const style = { setProperty: vi.fn(), removeProperty: vi.fn(() => '') };
    applyHighlightColor(style, '#1f4fff');
    // Each call takes one branch, so one use of each mock proves that the rejected text never
    // reached setProperty.
    applyHighlightColor(style, 'url(javascript:alert(1))');
    expect(style.setProperty).toHaveBeenCalledExactlyOnceWith(HIGHLIGHT_COLOR_VAR, '#1f4fff');
    expect(style.removeProperty).toHaveBeenCalledExactlyOnceWith(HIGHLIGHT_COLOR_VAR);
  });
});

describe('colour swatches', () => {
  it('announce every palette colour by a name of its own, not its hex code', () => {
    // Filtering, rather than testing with every(), makes a failure list the swatches that lack a
    // name. Keys must match the palette's spelling, case included.
    expect(colorPalette.filter((c) => !colorPaletteNames[c])).toEqual([]);
    const names = Object.values(colorPaletteNames);
    // A Set drops duplicates, so two swatches sharing a name would make it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
  });
});
