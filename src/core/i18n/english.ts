// The English pack: the key language of every interface text and of the built-in content.
// It has no catalogue, no vocabulary translations and no grammar hooks: English word forms
// live in core/words, and so do its prediction words and next words (englishWords.ts), which
// load with prediction instead of with the first board.
import type { KeyboardLayouts, KeyboardRows, LanguagePack } from './types';

/** Splits a word block at blanks and line breaks. */
export function splitWordBlock(block: string): string[] {
  return block.split(/\s+/).filter((w) => w !== '');
}

export const englishStarters: readonly string[] = Object.freeze([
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

function rows(...list: string[]): KeyboardRows {
  return Object.freeze(list);
}

/** The base layouts of the English keyboard. */
export const keyboardLayouts: Readonly<Required<Pick<KeyboardLayouts, 'qwerty' | 'abc' | 'nums'>>> =
  Object.freeze({
    qwerty: rows('qwertyuiop', "asdfghjkl'", 'zxcvbnm'),
    abc: rows('abcdefghi', 'jklmnopqr', "stuvwxyz'"),
    nums: rows('1234567890', '-/:;()$&@"', ".,?!'#%+="),
  });

export const englishAzerty: KeyboardRows = rows('azertyuiop', 'qsdfghjklm', "wxcvbn'");

/** The English About me text for a name; an empty name shows "…". */
export function englishAboutMe(name: string): string {
  const shown = name === '' ? '\u2026' : name;
  return (
    `Hi! My name is ${shown}. I use this app to communicate, because talking is hard for me. ` +
    'Please be patient and give me extra time to answer. I understand more than I can say.'
  );
}

export const englishPack: LanguagePack = Object.freeze({
  id: 'en',
  name: 'English',
  voice: 'en-US',
  ui: Object.freeze({}),
  words: Object.freeze([]),
  bigrams: Object.freeze({}),
  starters: englishStarters,
  keyboard: Object.freeze({ ...keyboardLayouts, azerty: englishAzerty }),
});
