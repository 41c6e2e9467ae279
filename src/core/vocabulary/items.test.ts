/*
 * Checks the item parser with whole items first, then the order in which parts are cut off, the
 * type codes and names inherited from `Object.prototype`. Each expected object lists just the
 * parts the item gives, and the keyword repeats the label when none is named.
 */
import { describe, expect, it } from 'vitest';
import { parseVocabItem, wordTypeCodes } from './items';

describe('parseVocabItem', () => {
  // Each row is the item, the default type and the expected parts. A type code beats the default,
  // as in "m:your turn~👉" with default noun. "z:zap" and "V:go" keep their prefix in the label,
  // since codes are the listed small letters. A spoken text equal to the label is still reported.
  it.each([
    ['v:eat', 'misc', { label: 'eat', type: 'verb', keyword: 'eat' }],
    [
      'x:no more|no more',
      'misc',
      { label: 'no more', speak: 'no more', type: 'negation', keyword: 'no more' },
    ],
    ['v:all done@finished', 'misc', { label: 'all done', type: 'verb', keyword: 'finished' }],
    ['orange@orange fruit', 'noun', { label: 'orange', type: 'noun', keyword: 'orange fruit' }],
    ['break#3369', 'misc', { label: 'break', type: 'misc', keyword: 'break', id: 3369 }],
    [
      'm:your turn~👉',
      'noun',
      { label: 'your turn', type: 'misc', keyword: 'your turn', emoji: '👉' },
    ],
    [
      'q:how much?|how much is it?@how much',
      'misc',
      { label: 'how much?', speak: 'how much is it?', type: 'question', keyword: 'how much' },
    ],
    ['t:a', 'misc', { label: 'a', type: 'determiner', keyword: 'a' }],
    [
      'v:hurts|hurts@pain',
      'noun',
      { label: 'hurts', speak: 'hurts', type: 'verb', keyword: 'pain' },
    ],
    ['colours', 'descriptor', { label: 'colours', type: 'descriptor', keyword: 'colours' }],
    ['dress#2613', 'noun', { label: 'dress', type: 'noun', keyword: 'dress', id: 2613 }],
    // The number marker may not stand first, and must be followed by digits only.
    ['#123', 'misc', { label: '#123', type: 'misc', keyword: '#123' }],
    ['no#a1', 'misc', { label: 'no#a1', type: 'misc', keyword: 'no#a1' }],
    ['z:zap', 'noun', { label: 'z:zap', type: 'noun', keyword: 'z:zap' }],
    ['V:go', 'noun', { label: 'V:go', type: 'noun', keyword: 'V:go' }],
    [
      'm:Hey!|Hey!~👋',
      'noun',
      { label: 'Hey!', speak: 'Hey!', type: 'misc', keyword: 'Hey!', emoji: '👋' },
    ],
    ['  wash hands  ', 'verb', { label: 'wash hands', type: 'verb', keyword: 'wash hands' }],
  ] as const)('%s (default %s)', (item, defaultType, expected) => {
    // `toEqual` treats a part set to `undefined` like an absent one.
    expect(parseVocabItem(item, defaultType)).toEqual(expected);
  });

  it('takes the parts off in order: emoji, number, keyword, spoken text', () => {
    // "~" first, so a "#" after it belongs to the emoji; the last "#" before it is the number.
    expect(parseVocabItem('n#1#22~x#5')).toEqual({
      label: 'n#1',
      type: 'misc',
      keyword: 'n#1',
      id: 22,
      emoji: 'x#5',
    });
    // Cut from the right: "~" gives 🙂, "#" gives 22, "@" gives "talk", "|" gives "said", and "say"
    // remains as the label.
    expect(parseVocabItem('say|said@talk#22~🙂')).toEqual({
      label: 'say',
      speak: 'said',
      type: 'misc',
      keyword: 'talk',
      id: 22,
      emoji: '🙂',
    });
    // The keyword is cut off before the spoken text, so a bar after "@" stays in the keyword.
    expect(parseVocabItem('a@b|c')).toEqual({ label: 'a', type: 'misc', keyword: 'b|c' });
  });

  it('defaults to misc and knows every type code', () => {
    expect(parseVocabItem('hello').type).toBe('misc');
    for (const [code, type] of Object.entries(wordTypeCodes)) {
      expect(parseVocabItem(`${code}:word`)).toMatchObject({ label: 'word', type });
    }
    // A new type code must raise this count.
    expect(Object.keys(wordTypeCodes)).toHaveLength(11);
    expect(Object.values(wordTypeCodes)).not.toContain('folder');
  });

  // A code is one small letter before a colon, so neither text is split and both stay whole as
  // labels, with the default type.
  it('does not take inherited names for type codes', () => {
    expect(parseVocabItem('constructor')).toMatchObject({ label: 'constructor', type: 'misc' });
    expect(parseVocabItem('__proto__:x', 'noun')).toMatchObject({
      label: '__proto__:x',
      type: 'noun',
    });
  });
});
