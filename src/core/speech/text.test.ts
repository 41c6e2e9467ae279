/*
 * Pins down the text rules of speech with tables of inputs and exact results: joining words,
 * letter case, pronunciations and the choice to show a text large. The functions take plain
 * values, so most cases need no setup. Two things outlive a single call: the content language,
 * which `joinMessage` reads when no language is passed, and the compiled rules kept for each
 * pronunciation map.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAllLanguages } from '../i18n/runtime';
import { applyPronunciations, applyTextCase, joinMessage, showsInBigText } from './text';

const words = (...texts: string[]) => texts.map((text) => ({ text }));

describe('joinMessage', () => {
  // The content language is shared module state; without this, a case failing while it is "fr"
  // would leave it so for the cases after it.
  afterEach(() => setAllLanguages('en'));

  // Words are trimmed and blank ones skipped before spacing is decided. Closing marks, "n't" and
  // "'s" attach to the text before them, while "(" counts as an ordinary word and gets a space on
  // both sides. A lone "i" is raised before an apostrophe ("i'm") but not after one ("'i") nor
  // next to a digit ("i2").
  it.each([
    { words: ['I', 'do', "n't", 'know', '.'], want: "I don't know." },
    { words: ['it', "'s", 'mine'], want: "it's mine" },
    { words: ['me', 'and', 'i'], want: 'me and I' },
    { words: ["i'm", 'happy'], want: "I'm happy" },
    { words: ['i’m', 'here'], want: 'I’m here' },
    { words: ['hi', 'there'], want: 'hi there' },
    { words: ["'i"], want: "'i" },
    { words: ['i2'], want: 'i2' },
    { words: ['wait', ',', 'what', '?', '!'], want: 'wait, what?!' },
    { words: ['(', 'yes', ')', ';', 'no', ':', 'ok'], want: '( yes); no: ok' },
    { words: ['  ', ' hello ', '', 'world  '], want: 'hello world' },
    { words: [], want: '' },
  ])('English: $words gives «$want»', ({ words: w, want }) => {
    expect(joinMessage(words(...w), 'en')).toBe(want);
  });

  it('leaves a lone i alone outside English', () => {
    expect(joinMessage(words('me', 'and', 'i'), 'es')).toBe('me and i');
  });

  it('follows the content language by default', () => {
    setAllLanguages('fr');
    expect(joinMessage(words('i'))).toBe('i');
    setAllLanguages('en');
    expect(joinMessage(words('i'))).toBe('I');
  });
});

describe('applyTextCase', () => {
  it.each([
    { text: "I'm happy", textCase: 'lower', want: "I'm happy" },
    { text: 'I want', textCase: 'lower', want: 'I want' },
    { text: 'I', textCase: 'lower', want: 'I' },
    { text: 'Ice', textCase: 'lower', want: 'ice' },
    { text: 'More Juice', textCase: 'lower', want: 'more juice' },
    { text: 'more juice', textCase: 'upper', want: 'MORE JUICE' },
    { text: 'More Juice', textCase: 'as-is', want: 'More Juice' },
    { text: 'More Juice', textCase: 'title', want: 'More Juice' },
  ])('$textCase of «$text» gives «$want»', ({ text, textCase, want }) => {
    expect(applyTextCase(text, textCase)).toBe(want);
  });
});

describe('applyPronunciations', () => {
  const ok = { ok: 'okay' };

  // A letter, mark, digit or straight apostrophe on either side blocks a match; other punctuation
  // does not. "éok" is the case a plain `\b` would get wrong, since it does not count "é" as a
  // word character.
  it.each([
    { text: 'OK.', want: 'okay.' },
    { text: 'ok', want: 'okay' },
    { text: 'is it ok? ok!', want: 'is it okay? okay!' },
    { text: 'oks', want: 'oks' },
    { text: 'book', want: 'book' },
    { text: "'ok", want: "'ok" },
    { text: "ok'", want: "ok'" },
    { text: 'ok2', want: 'ok2' },
    { text: 'éok', want: 'éok' },
    { text: '(ok)', want: '(okay)' },
  ])('«ok» → «okay» turns «$text» into «$want»', ({ text, want }) => {
    expect(applyPronunciations(text, ok)).toBe(want);
  });

  it('takes the key literally, trimmed, and the value as written', () => {
    // The plus signs and the dot are special in a pattern, and `$&` and `$1` in a replacement
    // string, so this map fails unless keys are escaped and values inserted through a function.
    const map = { ' c++ ': 'see plus plus', 'a.b': '$& $1 money' };
    expect(applyPronunciations('I like c++ and a.b', map)).toBe(
      'I like see plus plus and $& $1 money',
    );
    expect(applyPronunciations('axb', map)).toBe('axb');
  });

  it('applies entries in order, later ones seeing what earlier ones left', () => {
    // "Dr" becomes "doctor" first, which the second entry then turns into "doc"; with the entries
    // swapped the result would be "doctor Smith".
    expect(applyPronunciations('Dr Smith', { Dr: 'doctor', doctor: 'doc' })).toBe('doc Smith');
  });

  it('skips entries with a blank key or value', () => {
    expect(applyPronunciations('a b', { ' ': 'x', b: '  ', a: 'ay' })).toBe('ay b');
  });

  it('uses only the map’s own entries, reserved names included', () => {
    expect(applyPronunciations('constructor toString', {})).toBe('constructor toString');
    // Parsing JSON makes `__proto__` an own property; in an object literal that key would address
    // the prototype and the entry would be lost.
    const map = JSON.parse('{"__proto__": "proto", "constructor": "builder"}');
    expect(applyPronunciations('__proto__ constructor', map)).toBe('proto builder');
  });

  it('gives the text unchanged without a map', () => {
    expect(applyPronunciations('ok', undefined)).toBe('ok');
  });

  it('keeps giving the same result when the same map is used again', () => {
    // The second call reuses the cached global patterns, whose `lastIndex` must not carry over
    // from the first.
    expect(applyPronunciations('ok ok', ok)).toBe('okay okay');
    expect(applyPronunciations('ok ok', ok)).toBe('okay okay');
  });
});

describe('showsInBigText', () => {
  // The comparison with the last word ignores letter case and applies only without `log` and
  // `stoppable`, so "Food" after "food" is hidden while a logged "yes" after "yes" is shown.
  it.each([
    {
      case: 'the spoken message',
      text: 'I want juice',
      options: { stoppable: true, log: 'sentence' as const },
      last: 'juice',
      want: true,
    },
    { case: 'a button echo', text: 'juice', options: { echo: true }, last: 'juice', want: false },
    {
      case: 'a folder label equal to the last word',
      text: 'Food',
      options: {},
      last: 'food',
      want: false,
    },
    {
      case: 'a folder label after other words',
      text: 'Food',
      options: {},
      last: 'juice',
      want: true,
    },
    {
      case: 'a text with an empty message',
      text: 'Food',
      options: {},
      last: undefined,
      want: true,
    },
    {
      case: 'a logged speak-only word equal to the last word',
      text: 'yes',
      options: { log: 'word' as const },
      last: 'yes',
      want: true,
    },
    {
      case: 'a blank text',
      text: '  ',
      options: { stoppable: true },
      last: undefined,
      want: false,
    },
  ])('$case: $want', ({ text, options, last, want }) => {
    expect(showsInBigText(text, options, last)).toBe(want);
  });
});
