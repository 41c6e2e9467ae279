// The language checks themselves, on small broken tables: each fault is found with its own
// message, and clean tables pass.
import { describe, expect, it } from 'vitest';
import { registerProblems } from './register';
import { misspeltWords } from './spelling';
import { varietyProblems } from './variety';
import { lintWordList, type WordListRules } from './wordLists';

/**
 * Small limits that the tables below can be counted against by hand. The given row of "tú" fixes
 * the order of its words as well, so a row with the same two words swapped counts as changed.
 */
const rules: WordListRules = {
  extraLetters: 'áéíñóú',
  innerSigns: '',
  first: 'yo tú',
  last: 'hablar',
  size: [3, 7],
  keys: ['yo', 'tú', 'el'],
  given: { tú: 'quieres eres' },
};

/**
 * Keeps every rule above: five words, the required beginning and end, and the three keys in their
 * listed order. The faulty rows spread this object and override one part. Overriding "el" or "yo"
 * leaves the key in its place, while a new key such as "ella" goes to the end.
 */
const clean = {
  words: ['yo', 'tú', 'quiero', 'café', 'hablar'],
  next: { yo: ['quiero', 'soy'], tú: ['quieres', 'eres'], el: ['perro'] },
};

describe('the word-list lint', () => {
  it('passes clean tables', () => {
    expect(lintWordList(clean.words, clean.next, rules)).toEqual([]);
  });

  // An "e" followed by the combining acute accent: it looks like "é" but is two code points, where
  // the composed form has one. The escape keeps them apart even if an editor normalizes the file.
  const decomposed = 'cafe\u0301';
  // Each row holds its name, the word list, the next-word table and a fragment of the expected
  // message. In the row with too many words, spreading 'abcdef' adds six one-letter words to "yo"
  // and "tú", which makes 8 against a limit of 7.
  it.each([
    ['a word with a capital', ['yo', 'tú', 'Quiero', 'hablar'], clean.next, 'has a capital letter'],
    ['a decomposed é', ['yo', 'tú', decomposed, 'hablar'], clean.next, 'not in composed form'],
    ['a digit', ['yo', 'tú', 'mp3', 'hablar'], clean.next, 'has a digit'],
    [
      'a letter of another language',
      ['yo', 'tú', 'pão', 'hablar'],
      clean.next,
      'outside the language: ã',
    ],
    [
      'two words in one',
      ['yo', 'tú', 'por favor', 'hablar'],
      clean.next,
      'not one word for the prediction',
    ],
    ['a word twice', ['yo', 'tú', 'yo', 'hablar'], clean.next, '"yo" stands twice'],
    ['a wrong beginning', ['tú', 'yo', 'quiero', 'hablar'], clean.next, 'does not begin "yo tú"'],
    ['a wrong end', ['yo', 'tú', 'hablar', 'quiero'], clean.next, 'does not end "hablar"'],
    ['too many words', ['yo', 'tú', ...'abcdef'], clean.next, 'the list has 8 words, not 3 to 7'],
    [
      'a repeated following word',
      clean.words,
      { ...clean.next, yo: ['soy', 'quiero', 'soy'] },
      'key "yo" repeats its following word "soy"',
    ],
    [
      'a key the table does not list',
      clean.words,
      { ...clean.next, ella: ['quiere'] },
      'key "ella" is not one of the listed keys',
    ],
    ['a missing key', clean.words, { yo: ['soy'], tú: ['quieres', 'eres'] }, 'key "el" is missing'],
    [
      'keys out of order',
      clean.words,
      { tú: ['quieres', 'eres'], yo: ['soy'], el: ['perro'] },
      'keys are not in the listed order',
    ],
    [
      'an eleventh following word',
      clean.words,
      { ...clean.next, el: 'a b c d e f g h i j k'.split(' ') },
      'key "el" has 11 following words, not 1 to 10',
    ],
    ['no following word', clean.words, { ...clean.next, el: [] }, 'key "el" has 0 following words'],
    [
      'a changed given row',
      clean.words,
      { ...clean.next, tú: ['eres', 'quieres'] },
      'key "tú" does not follow its given row',
    ],
    [
      'a following word with a capital',
      clean.words,
      { ...clean.next, el: ['Perro'] },
      'after "el", word "Perro" has a capital letter',
    ],
    [
      'a key with a curly apostrophe',
      clean.words,
      { ...clean.next, 'j\u2019ai': ['faim'] },
      'key "j’ai" is not one word for the prediction',
    ],
  ])('finds %s', (_name, words, next, message) => {
    const faults = lintWordList(words, next, rules);
    // Only one fault has to hold the fragment, because a row may break several rules: the list of
    // 8 words ends in "f", so it lacks the required ending too.
    expect(faults).toContainEqual(expect.stringContaining(message));
  });

  it('accepts inner signs only where the language allows them', () => {
    const words = ['yo', 'tú', 'week-end', "c'est"];
    // The list now ends in "c'est", so the required ending moves with it. Otherwise the ending
    // would be a fault of its own and blur what the signs cause.
    const spanish = { ...rules, last: "c'est" };
    expect(lintWordList(words, clean.next, { ...spanish, innerSigns: "'-" })).toEqual([]);
    // The whole array is compared here, so a further fault, or the two in another order, fails the
    // test.
    expect(lintWordList(words, clean.next, spanish)).toEqual([
      'word "week-end" has characters outside the language: -',
      `word "c'est" has characters outside the language: '`,
    ]);
  });
});

describe('the spell check', () => {
  // Rows that hold a wrong spelling beside the right one show that only the wrong one is reported.
  // The curly apostrophe in "aujourd’hui" passes because spellingForm makes it straight before the
  // dictionary is asked.
  it.each([
    ['es', ['rodilla', 'computadora', 'quiero'], []],
    ['es', ['rodila', 'rodilla'], ['rodila']],
    ['fr', ["c'est", 'aujourd\u2019hui', 'peut-être'], []],
    ['fr', ['chocolat', 'chocolta'], ['chocolta']],
    ['pt', ['ônibus', 'você', 'maçãs'], []],
    ['pt', ['voce', 'você'], ['voce']],
  ] as const)('in %s finds exactly the unknown words of %j', async (language, words, unknown) => {
    // The first row of a language loads its dictionary; later rows reuse the checker kept in
    // spelling.ts.
    expect(await misspeltWords(language, words)).toEqual(unknown);
  });

  it('passes a word of the allow-list and checks a text word by word', async () => {
    expect(await misspeltWords('es', ['pompis', 'Me duelen las pompis.'])).toEqual([]);
    // An empty allow-list replaces the default one, so the dictionary decides alone. This proves
    // that "pompis" passes above because of its entry, and that the full stop is stripped before
    // the lookup.
    expect(await misspeltWords('es', ['Me duelen las pompis.'], {})).toEqual(['pompis']);
  });
});

describe('the variety list', () => {
  // Listed words are reported before vosotros verbs, so "vosotros" comes first although "Queréis"
  // opens the sentence. Phrases match only as consecutive words: "casa do banho" is not "casa de
  // banho".
  it.each([
    ['es', 'Quiero un zumo', ['"zumo" → "jugo"']],
    ['es', 'vamos en coche', ['"coche" → "carro"']],
    ['es', '¿Queréis jugar vosotros?', ['"vosotros" → "ustedes"', '"queréis" → the ustedes form']],
    ['es', 'Tengo dieciséis carros', []],
    ['pt', 'Vou à casa de banho', ['"casa de banho" → "banheiro"']],
    ['pt', 'o pequeno-almoço', ['"pequeno-almoço" → "café da manhã"']],
    ['pt', 'um rato e um fato', []],
    ['pt', 'a casa do banho', []],
  ] as const)('in %s, %j gives %j', (language, text, found) => {
    expect(varietyProblems(language, [text])).toEqual(
      found.map((f) => `${JSON.stringify(text)}: ${f}`),
    );
  });
});

describe('the register list', () => {
  it.each([
    ['es', '¿Usted quiere guardar?', ['"usted"']],
    ['es', '¿Quieres guardar?', []],
    ['fr', 'Voulez-vous enregistrer ?', ['"vous"']],
    ['fr', 'Veux-tu enregistrer ?', []],
    ['pt', 'O senhor quer salvar?', ['"o senhor"']],
    ['pt', 'Você quer salvar a tua lista?', ['"tua"']],
  ] as const)('in %s, %j gives %j', (language, text, found) => {
    // The form is quoted as the list spells it, not as the text does: "O senhor" is reported as "o
    // senhor".
    expect(registerProblems(language, [text])).toEqual(
      found.map((f) => `${JSON.stringify(text)}: ${f}`),
    );
  });
});
