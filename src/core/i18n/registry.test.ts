/*
 * Pins the registry and the data of the language packs: codes, voices, starters, English
 * prediction words and keyboard rows. Much of it compares exact lists and counts, so a deliberate
 * change to a pack or word list needs the matching numbers here changed too. The later groups
 * check how a keyboard choice resolves to rows and which rules the accented layouts share.
 */
import { describe, expect, it } from 'vitest';
import { englishBigrams, englishWords } from '../words/englishWords';
import {
  englishAboutMe,
  englishAzerty,
  englishPack,
  englishStarters,
  keyboardLayouts,
} from './english';
import {
  isLanguage,
  keyboardRows,
  languageList,
  languagePacks,
  packFor,
  rowKeys,
} from './registry';
import type { KeyboardChoice, LanguagePack } from './types';

describe('registry', () => {
  it('holds the four languages in order with their names and voices', () => {
    expect(Object.keys(languagePacks)).toEqual(['en', 'es', 'fr', 'pt']);
    expect(languageList).toEqual([
      { id: 'en', name: 'English', voice: 'en-US' },
      { id: 'es', name: 'Español', voice: 'es-US' },
      { id: 'fr', name: 'Français', voice: 'fr-FR' },
      { id: 'pt', name: 'Português (Brasil)', voice: 'pt-BR' },
    ]);
    // A pack's `id` must equal its registry key, since content getters look up loaded content by
    // `id`.
    for (const [code, pack] of Object.entries(languagePacks)) expect(pack.id).toBe(code);
  });

  it.each([
    ['pt', true],
    ['en', true],
    ['pt-BR', false],
    ['EN', false],
    ['', false],
    [undefined, false],
    ['constructor', false],
  ])('isLanguage(%j) is %s', (value, expected) => {
    // Only an exact code passes: region tags and capitals are refused, and so is 'constructor',
    // which a plain object inherits.
    expect(isLanguage(value)).toBe(expected);
  });

  it('gives the English pack for a code it lacks', () => {
    expect(packFor('de')).toBe(englishPack);
    // An unguarded lookup of this name on a plain object would give its prototype instead of a
    // pack.
    expect(packFor('__proto__')).toBe(englishPack);
  });

  it('every pack offers ten starters and a complete keyboard', () => {
    for (const pack of Object.values(languagePacks)) {
      expect(pack.starters).toHaveLength(10);
      expect(new Set(pack.starters).size).toBe(10);
      for (const rows of [pack.keyboard.qwerty, pack.keyboard.abc, pack.keyboard.nums])
        expect(rows.length).toBeGreaterThan(0);
    }
  });
});

describe('English pack', () => {
  it('has no catalogue entries, vocabulary or grammar hooks', () => {
    expect(Object.keys(englishPack.ui)).toHaveLength(0);
    // The chain is undefined only if all five optional fields are missing, as any present one
    // would end it.
    expect(
      englishPack.vocab ??
        englishPack.forms ??
        englishPack.ending ??
        englishPack.autoConjugate ??
        englishPack.body,
    ).toBeUndefined();
  });

  it('lists 506 prediction words, 495 distinct, lower case', () => {
    expect(englishWords).toHaveLength(506);
    // 506 entries less 495 distinct words leaves 11 surplus ones, which the next test accounts for
    // by name.
    expect(new Set(englishWords).size).toBe(495);
    // Entries are lower case even where the starters are not: 'i' here, 'I' there.
    for (const word of englishWords) expect(word).toMatch(/^[a-z']+$/);
  });

  it('repeats exactly the named words, each twice', () => {
    const counts = new Map<string, number>();
    for (const word of englishWords) counts.set(word, (counts.get(word) ?? 0) + 1);
    const repeated = [...counts].filter(([, n]) => n > 1);
    // Both sides are sorted, so only the set of repeated words matters, not where they stand in
    // the list.
    expect(repeated.map(([w]) => w).sort()).toEqual(
      [
        'want',
        'on',
        'all',
        'more',
        'one',
        'please',
        'back',
        'clean',
        'cool',
        'loud',
        'quiet',
      ].sort(),
    );
    // Eleven words with one extra copy each make up the whole surplus of 11; a third copy of one
    // would break that sum.
    for (const [, n] of repeated) expect(n).toBe(2);
  });

  it('begins with the commonest words and ends with the sensory words', () => {
    expect(englishWords.slice(0, 15)).toEqual(
      'i you the a to and it is that of in want my me go'.split(' '),
    );
    expect(englishWords.slice(-9)).toEqual(
      'break quiet space alone noise loud bright headphones blanket'.split(' '),
    );
    // 'want' is one of the repeated words, and indexOf finds its earlier place, the twelfth word.
    expect(englishWords.indexOf('want')).toBe(11);
    for (const contraction of ["i'm", "don't", "can't"])
      expect(englishWords).toContain(contraction);
  });

  it('offers the starters in order', () => {
    expect(englishStarters).toEqual([
      'I',
      'you',
      'can',
      'what',
      'want',
      'my',
      'it',
      'is',
      'the',
      'please',
    ]);
  });

  it('holds the next-word table', () => {
    expect(Object.keys(englishBigrams)).toHaveLength(28);
    expect(englishBigrams.i).toEqual([
      'want',
      'need',
      'like',
      'am',
      "don't",
      'feel',
      'can',
      'have',
      'love',
      'think',
    ]);
    // Suggested words may carry capitals, unlike the keys of the table, which are checked below to
    // be lower case.
    expect(englishBigrams.can[0]).toBe('I');
    expect(englishBigrams["don't"]).toEqual(['want', 'like', 'know', 'need', 'touch']);
    expect(englishBigrams.all).toEqual(['done', 'gone']);
    expect(englishBigrams.thank).toEqual(['you']);
    for (const [word, next] of Object.entries(englishBigrams)) {
      expect(word).toBe(word.toLowerCase());
      expect(next.length).toBeGreaterThan(0);
      expect(next.length).toBeLessThanOrEqual(10);
      // A repeated suggestion would make the set smaller than the list.
      expect(new Set(next).size).toBe(next.length);
    }
  });

  it('has the four keyboard layouts exactly', () => {
    expect(keyboardLayouts).toEqual({
      qwerty: ['qwertyuiop', "asdfghjkl'", 'zxcvbnm'],
      abc: ['abcdefghi', 'jklmnopqr', "stuvwxyz'"],
      nums: ['1234567890', '-/:;()$&@"', ".,?!'#%+="],
    });
    expect(englishAzerty).toEqual(['azertyuiop', 'qsdfghjklm', "wxcvbn'"]);
    // The azerty rows are kept apart from the three base layouts and join them only in the pack.
    expect(englishPack.keyboard).toEqual({ ...keyboardLayouts, azerty: englishAzerty });
    // A row is stored as one string, and rowKeys splits it into single keys, symbols included.
    expect(rowKeys(keyboardLayouts.nums[1])).toEqual([
      '-',
      '/',
      ':',
      ';',
      '(',
      ')',
      '$',
      '&',
      '@',
      '"',
    ]);
  });

  it('writes the About me text with the name, or … without one', () => {
    expect(englishAboutMe('Sam')).toBe(
      'Hi! My name is Sam. I use this app to communicate, because talking is hard for me. Please be patient and give me extra time to answer. I understand more than I can say.',
    );
    expect(englishAboutMe('')).toContain('My name is \u2026.');
  });
});

describe('keyboardRows', () => {
  // The choice is widened to string so that an unknown layout such as 'dvorak' can be tried. That,
  // and azerty in a pack without it, must give the qwerty rows.
  const cases: [LanguagePack, KeyboardChoice | string, string][] = [
    [languagePacks.en, 'azerty', 'azertyuiop'],
    [languagePacks.en, 'qwerty', 'qwertyuiop'],
    [languagePacks.en, 'abc', 'abcdefghi'],
    [languagePacks.en, 'nums', '1234567890'],
    [languagePacks.en, 'dvorak', 'qwertyuiop'],
    [languagePacks.fr, 'azerty', 'azertyuiop'],
    [languagePacks.es, 'azerty', 'qwertyuiop'],
    [languagePacks.pt, 'azerty', 'qwertyuiop'],
  ];
  it.each(cases)('%# shows the first letter row', (pack, choice, row) => {
    const rows = keyboardRows(pack, choice);
    // Looks anywhere in the rows because the Spanish, French and Portuguese layouts put an accent
    // row before the first letter row.
    expect(rows.includes(row)).toBe(true);
  });
});

describe('Spanish, French and Portuguese keyboards', () => {
  // Key counts per row, counted in code points.
  const lengths: [string, KeyboardChoice, number[]][] = [
    ['es', 'qwerty', [6, 10, 10, 7]],
    ['es', 'abc', [6, 9, 9, 9]],
    ['es', 'nums', [10, 10, 10]],
    ['fr', 'qwerty', [13, 10, 10, 7]],
    ['fr', 'azerty', [13, 10, 10, 7]],
    ['fr', 'abc', [13, 9, 9, 9]],
    ['fr', 'nums', [10, 10, 9]],
    ['pt', 'qwerty', [12, 10, 10, 7]],
    ['pt', 'abc', [12, 9, 9, 8]],
    ['pt', 'nums', [10, 11, 8]],
  ];
  it.each(lengths)('%s %s has rows of %j keys', (code, layout, expected) => {
    const rows = languagePacks[code as 'es'].keyboard[layout];
    // Spanish qwerty, for instance, has 6 accent keys and then letter rows of 10, 10 and 7. A
    // layout the pack lacks gives undefined here and fails the comparison.
    expect(rows?.map((row) => rowKeys(row).length)).toEqual(expected);
    // In composed form an accented letter such as é is one code point; decomposed it would be two,
    // and the letter and its accent would count as separate keys.
    for (const row of rows ?? []) expect(row).toBe(row.normalize('NFC'));
  });

  it('letter layouts begin with the accent row and hold every plain letter', () => {
    for (const code of ['es', 'fr', 'pt'] as const) {
      const { keyboard } = languagePacks[code];
      // Azerty is optional, so it is filtered out for the packs that do not offer it.
      const letterLayouts = [keyboard.qwerty, keyboard.abc, keyboard.azerty].filter(
        (rows) => rows !== undefined,
      );
      for (const rows of letterLayouts) {
        // All letter layouts of a language share the same accent row, so switching layout leaves
        // it unchanged.
        expect(rows[0]).toBe(keyboard.qwerty[0]);
        expect(rows[0]).not.toMatch(/[a-z]/);
        // The accent row is left out, so every plain letter has to come from the rows below it.
        const keys = rows.slice(1).join('');
        for (const letter of 'abcdefghijklmnopqrstuvwxyz') expect(keys).toContain(letter);
      }
    }
    expect(languagePacks.es.keyboard.azerty).toBeUndefined();
    expect(languagePacks.pt.keyboard.azerty).toBeUndefined();
  });

  it('number rows end with the language punctuation', () => {
    expect(languagePacks.es.keyboard.nums[2]).toBe(".,¿?¡!'%+=");
    expect(languagePacks.fr.keyboard.nums[2]).toBe(".,?!'«»%+");
    // The first six keys are taken by '-/:;()', so 'R' and '$' sit at indexes 6 and 7. They are
    // two separate keys, which is how this row reaches 11.
    expect(rowKeys(languagePacks.pt.keyboard.nums[1]).slice(6, 8)).toEqual(['R', '$']);
  });

  it('carry their starters', () => {
    expect(languagePacks.es.starters).toEqual([
      'yo',
      'quiero',
      'más',
      'no',
      'sí',
      'qué',
      'me',
      'por',
      'tú',
      'mi',
    ]);
    expect(languagePacks.fr.starters[0]).toBe('je');
    // A starter may be more than one word, so code using starters cannot assume there are no
    // spaces.
    expect(languagePacks.pt.starters).toContain('por favor');
  });
});
