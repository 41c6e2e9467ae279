/*
 * Checks word prediction from the bottom up: splitting and folding text, ranking the word list,
 * picking the top words, then whole predictions, and last the starter mode for boards. Many
 * expectations depend on the real language tables, so editing a word list or a starter list can
 * change the expected orders and numbers here. Each prediction case builds a small context holding
 * just the sources it is about, which keeps the scores easy to add up by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAllLanguages } from '../i18n/runtime';
import type { Board, Cell } from '../model/types';
import {
  applyStarterMode,
  dictionaryRanks,
  foldToken,
  isStarterCoreWord,
  predictWords,
  starterCoreWords,
  tokenizeWords,
  topWords,
  type PredictionContext,
} from './predict';

// The content language is global state. A hook resets it even when an expectation fails halfway
// through a case that switched to Spanish or French.
afterEach(() => setAllLanguages('en'));

function context(part: Partial<PredictionContext> = {}): PredictionContext {
  // Each call makes new empty lists, and prediction keeps its indexes per list object, so cases do
  // not share them unless they pass the same object.
  return { vocabulary: [], lexicon: {}, history: [], ...part };
}

/**
 * The first text counts as the newest, since prediction reads the history from the front.
 */
const sentences = (...texts: string[]) => texts.map((text, i) => ({ id: `h${i}`, text, t: i }));

describe('tokenizeWords and foldToken', () => {
  // The curly apostrophe comes out straight, inner hyphens stay while outer ones go, and the
  // numbers 42 and 3-4 give no token.
  it.each<[string, string[]]>([
    ["Don’t STOP-now 42 'quoted'", ["don't", 'stop-now', 'quoted']],
    ['I want more.', ['i', 'want', 'more']],
    ['--well-- -- 3-4', ['well']],
    ['Cafe\u0301 ÉTÉ', ['café', 'été']],
    ['', []],
  ])('%j → %j', (text, tokens) => {
    expect(tokenizeWords(text)).toEqual(tokens);
  });

  it('composes accented letters', () => {
    // Written with escapes because the two spellings look alike: e plus a combining accent must
    // become the single letter.
    expect(tokenizeWords('Cafe\u0301')[0]).toBe('caf\u00e9');
  });

  it.each([
    ['Café', 'cafe'],
    ['ÑANDÚ', 'nandu'],
    ['cafe\u0301', 'cafe'],
    ['Plain', 'plain'],
  ])('foldToken(%s) → %s', (word, folded) => {
    expect(foldToken(word)).toBe(folded);
  });
});

describe('dictionaryRanks', () => {
  it('scores each word by its first position', () => {
    const ranks = dictionaryRanks('en');
    // Repeats in the list still use up positions: "blanket" stands at position 505 and scores 1000
    // − 505 = 495, though there are just 495 different words.
    expect(ranks.size).toBe(495);
    expect(ranks.get('i')).toBe(1000);
    expect(ranks.get('want')).toBe(989);
    expect(ranks.get('blanket')).toBe(495);
    // The same map object must come back, which shows that the ranks are kept and not built again.
    expect(dictionaryRanks('en')).toBe(ranks);
  });

  it('ranks the list of the language asked for', () => {
    const french = dictionaryRanks('fr');
    expect([french.get('je'), french.get('tu'), french.get('want')]).toEqual([
      1000,
      999,
      undefined,
    ]);
  });
});

describe('topWords', () => {
  it('orders by score, then length, then first scored', () => {
    const scores = new Map([
      ['banana', 5],
      ['kiwi', 5],
      ['pear', 5],
      ['apple', 9],
      ['fig', 1],
    ]);
    // "kiwi" and "pear" tie on score and length, so the first scored leads; "banana" is longer,
    // and "fig" falls outside the four.
    expect(topWords(scores, 4)).toEqual(['apple', 'kiwi', 'pear', 'banana']);
    expect(topWords(scores, 0)).toEqual([]);
  });

  it('capitalises I and its contractions in English only', () => {
    const scores = new Map([
      ["i'm", 3],
      ['i', 2],
      ['ice', 1],
    ]);
    expect(topWords(scores, 3)).toEqual(["I'm", 'I', 'ice']);
    setAllLanguages('es');
    // The same scores as above: the capital depends on the language at the time of the call, not
    // on the map.
    expect(topWords(scores, 3)).toEqual(["i'm", 'i', 'ice']);
  });
});

describe('predictWords: next words', () => {
  it('offers the starters in order after an empty message', () => {
    expect(predictWords('', undefined, context())).toEqual([
      'I',
      'you',
      'can',
      'what',
      'want',
      'my',
    ]);
    // A null previous word counts as none, and the larger count reveals more of the same starter
    // order.
    expect(predictWords('', null, context(), 10)).toEqual([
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

  it('gives recent sentences 400 points a following word, then the next-word table', () => {
    // Only the first two sentences have a word after "i"; the third adds nothing to "want", which
    // follows "you" there.
    const history = sentences('I want more', 'i want juice', 'you want cake');
    // want: 2 × 400 + 300 (first next word of "i") + 96 (fifth starter)
    // can: 240 (seventh next word) + 98 (third starter); need 290; like 280; am 270; don't 260
    expect(predictWords('', 'I', context({ history }))).toEqual([
      'want',
      'can',
      'need',
      'like',
      'am',
      "don't",
    ]);
  });

  it('reads only the first 100 recent sentences', () => {
    const history = sentences(...Array.from({ length: 100 }, () => 'nothing here'), 'i banana');
    expect(predictWords('', 'i', context({ history }), 20)).not.toContain('banana');
    // Dropping one sentence moves "i banana" from place 101 to place 100, the last one read.
    expect(predictWords('', 'i', context({ history: history.slice(1) }), 20)).toContain('banana');
  });

  it('follows the last token of the previous word, in lower case', () => {
    expect(predictWords('', 'Can?', context())[0]).toBe('I');
    expect(predictWords('', 'CAN', context())[0]).toBe('I');
    expect(predictWords('', 'thank', context())[0]).toBe('you');
  });

  it('matches sentence words ignoring accents', () => {
    // The first sentence ends in "café", so only the second supplies a next word, and its 400
    // points beat every starter.
    const history = sentences('je veux café', 'Cafe au lait');
    expect(predictWords('', 'café', context({ history }))[0]).toBe('au');
  });

  it('falls back to the starters for a previous word that no table knows', () => {
    // The first two are names that plain objects inherit, so the table lookup must accept own keys
    // only. "???" yields no token, and the raw text is looked up instead.
    for (const previous of ['constructor', '__proto__', '???']) {
      expect(predictWords('', previous, context())).toEqual([
        'I',
        'you',
        'can',
        'what',
        'want',
        'my',
      ]);
    }
  });
});

describe('predictWords: completions', () => {
  it('never offers the typed prefix itself', () => {
    // With 50 uses "the" would score over 8,000 and come first if the typed word were not
    // excluded.
    const words = predictWords(
      'the',
      undefined,
      context({ vocabulary: ['the', 'theme'], lexicon: { the: 50 } }),
      10,
    );
    expect(words).not.toContain('the');
    expect(words).toEqual(expect.arrayContaining(['them', 'there', 'theme']));
  });

  it('finds accented words from a plain prefix', () => {
    expect(predictWords('caf', undefined, context({ vocabulary: ['café'] }))).toEqual(['café']);
    expect(predictWords('CAF', undefined, context({ vocabulary: ['Café'] }))).toEqual(['café']);
  });

  it('does not complete board words of more than one word', () => {
    expect(
      predictWords('all', undefined, context({ vocabulary: ['all done', 'allergy'] })),
    ).toEqual(['allergy']);
  });

  it('adds the sources together', () => {
    // you: 999 (second list word) + 800 + 150 × 2; young: 800 + 150 × 9; yoyo: 800 + 150 × 8
    const lexicon = { you: 2, young: 9, yoyo: 8 };
    // The totals are 2150 for "young", 2099 for "you" and 2000 for "yoyo"; the other three have
    // list points only.
    expect(predictWords('yo', undefined, context({ lexicon }))).toEqual([
      'young',
      'you',
      'yoyo',
      'your',
      'yogurt',
      "you're",
    ]);
    // a board word gets 600 on top of its list rank
    expect(predictWords('yo', undefined, context({ vocabulary: ['yogurt'] }))[0]).toBe('yogurt');
  });

  it('ignores learned words whose count is not a number', () => {
    // The cast lets in values that the learned counts should not hold: a string, NaN and null each
    // drop their word.
    const lexicon = { zebra: '3', zoom: 1, zany: Number.NaN, zip: null } as Record<string, unknown>;
    expect(predictWords('z', undefined, context({ lexicon }))).toEqual(['zoom', 'zoo']);
  });

  it('gives a capital I for the pronoun and its contractions', () => {
    expect(predictWords("i'", undefined, context(), 10)).toEqual(["I'm", "I'll", "I've"]);
  });

  it('offers nothing for a prefix nothing starts with', () => {
    // "quack" shares the first letter and so reaches the candidates, but the full prefix check
    // drops it.
    expect(predictWords('qqq', undefined, context({ vocabulary: ['quack'] }))).toEqual([]);
  });

  it('answers each prefix from the same lists, and sees a new lexicon at once', () => {
    const vocabulary = ['zebra', 'Ábaco', 'abacus', 'zany'];
    const first = { zest: 1 };
    expect(predictWords('z', undefined, context({ vocabulary, lexicon: first }))).toEqual([
      'zest',
      'zoo',
      'zany',
      'zebra',
    ]);
    // Both board words score 600, so the shorter one leads. "Ábaco" does not start with a plain
    // ASCII letter, so it has to be folded before it can match.
    expect(predictWords('aba', undefined, context({ vocabulary, lexicon: first }))).toEqual([
      'ábaco',
      'abacus',
    ]);
    // The exclusion compares the text as typed, so "á" is left out while the plain "a" may still
    // be offered.
    expect(predictWords('á', undefined, context({ vocabulary, lexicon: first }), 100)).toEqual(
      expect.arrayContaining(['a', 'ábaco', 'abacus']),
    );
    // A new object, as the index is kept per lexicon object; adding "zeal" to the first one in
    // place would go unseen.
    const second = { ...first, zeal: 5 };
    expect(predictWords('z', undefined, context({ vocabulary, lexicon: second }))[0]).toBe('zeal');
  });

  it('matches every word for a prefix that folds to nothing', () => {
    // A lone combining accent is not empty, so this is a completion, yet it folds to an empty
    // prefix that every word matches. "kiwi" has 800 + 150 × 10 = 2300, ahead of the list's 1000
    // and 999.
    expect(predictWords('\u0301', undefined, context({ lexicon: { kiwi: 10 } }), 3)).toEqual([
      'kiwi',
      'I',
      'you',
    ]);
  });

  it('reads the list of the content language', () => {
    setAllLanguages('fr');
    // English would offer "want" here, so an empty result shows that its list is not mixed in.
    expect(predictWords('wa', undefined, context())).toEqual([]);
    expect(predictWords('', undefined, context())).toEqual([
      'je',
      'veux',
      'encore',
      'non',
      'oui',
      'quoi',
    ]);
  });
});

describe('starter mode', () => {
  const cell = (label: string, extra: Partial<Cell> = {}): Cell => ({
    id: label,
    label,
    type: 'noun',
    ...extra,
  });

  it('holds the twenty core words', () => {
    expect(starterCoreWords.size).toBe(20);
  });

  // A key outweighs the label: "quiero" passes through its key "want", while the label "want"
  // fails with the key "wish". Without a key the label is compared, ignoring case and outer
  // spaces.
  it.each<[Cell, boolean]>([
    [cell('I', { key: 'i' }), true],
    [cell('yo', { key: 'I' }), true],
    [cell('  All Done '), true],
    [cell('banana'), false],
    [cell('quiero', { key: 'want' }), true],
    [cell('want', { key: 'wish' }), false],
  ])('isStarterCoreWord(%j) is %s', (c, expected) => {
    expect(isStarterCoreWord(c)).toBe(expected);
  });

  it('hides other words and leaves folders and actions alone', () => {
    const board: Board = {
      id: 'home',
      name: 'Home',
      cols: 3,
      rows: 2,
      cells: [
        cell('I', { key: 'i', hidden: true }),
        cell('banana'),
        cell('Food', { link: 'food', type: 'folder' }),
        cell('Keyboard', { action: 'keyboard' }),
        null,
        cell('more'),
      ],
    };
    // Changes the board in place, so the expectations below read the same object.
    applyStarterMode(board);
    expect(board.cells.map((c) => c?.hidden)).toEqual([
      undefined,
      true,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The list above reads undefined both for a missing property and for one set to undefined;
    // this makes sure that it was removed.
    expect('hidden' in board.cells[0]!).toBe(false);
    expect(board.cells[2]).toEqual(cell('Food', { link: 'food', type: 'folder' }));
  });
});
