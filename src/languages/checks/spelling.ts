// The spell check of the tests: words against the language's Hunspell dictionary, with a short
// list of words that the dictionary lacks, each with its reason.
import { loadModule, type Hunspell, type HunspellFactory } from 'hunspell-asm';

export type CheckedLanguage = 'es' | 'fr' | 'pt';

/** Words the dictionaries lack but a speaker uses, with the reason each is kept. */
export const spellingAllowList: Readonly<
  Record<CheckedLanguage, Readonly<Record<string, string>>>
> = {
  es: {
    pompis: 'the family word for the bottom (body tool)',
    chao: 'the Latin American goodbye, from Italian ciao',
    mami: 'what a child calls mamá',
    papi: 'what a child calls papá',
    abuelita: 'the usual loving form of abuela; the dictionary lacks diminutives',
    crayones: 'the Latin American word for wax crayons',
    plastilina: 'modelling clay, a common word the dictionary lacks',
    curita: 'the Latin American word for an adhesive bandage',
    // Words of the board vocabulary that the dictionary lacks.
    chícharos: 'the Mexican word for peas (the dictionary of the Academy has chícharo)',
    brócoli: 'broccoli, as the Academy spells it',
    panqueques: 'the Latin American word for pancakes',
    papitas: 'the diminutive of papas: what a child calls potato chips',
    cacahuate: 'the Mexican word for peanut (crema de cacahuate, peanut butter)',
    cátsup: 'the Mexican spelling of ketchup',
    popote: 'the Mexican word for a drinking straw',
    resbaladilla: 'the Mexican word for a playground slide',
    papalote: 'the Mexican word for a kite',
    shorts: 'the loanword families use for short trousers',
    pingüino: 'penguin; the dictionary lacks it',
    lonchera: 'the Latin American word for a lunch box',
    slime: 'the toy, called by its English name',
    clóset: 'the Latin American word for a built-in wardrobe',
    laptop: 'the loanword used for a laptop computer',
    videollamada: 'a video call',
    gripa: 'the Mexican and Colombian word for the flu',
  },
  fr: {
    plait: 'plaît as typed without its circumflex (the 1990 spelling), so prediction offers it',
  },
  pt: {
    tablet: 'the loanword Brazilians use for a tablet computer',
    'milk-shake':
      'the loanword Brazilians use for a milkshake (so spelt in the official word list)',
    slime: 'the stretchy play slime, a loanword Brazilian children use',
  },
};

let factory: Promise<HunspellFactory> | undefined;
const checkers = new Map<CheckedLanguage, Promise<Hunspell>>();

async function dictionaryOf(
  language: CheckedLanguage,
): Promise<{ aff: Uint8Array; dic: Uint8Array }> {
  switch (language) {
    case 'es':
      return (await import('dictionary-es')).default;
    case 'fr':
      return (await import('dictionary-fr')).default;
    case 'pt':
      return (await import('dictionary-pt')).default;
  }
}

function checkerOf(language: CheckedLanguage): Promise<Hunspell> {
  let checker = checkers.get(language);
  if (!checker) {
    checker = (async () => {
      const hunspell = await (factory ??= loadModule());
      const { aff, dic } = await dictionaryOf(language);
      return hunspell.create(
        hunspell.mountBuffer(aff, `${language}.aff`),
        hunspell.mountBuffer(dic, `${language}.dic`),
      );
    })();
    checkers.set(language, checker);
  }
  return checker;
}

/** The word as the dictionary is asked about it: composed, with the straight apostrophe. */
export function spellingForm(word: string): string {
  return word.normalize('NFC').replace(/[\u2019\u02bc]/g, "'");
}

/**
 * The words (in their given form, each once) that neither the dictionary nor the language's
 * allow-list knows. A text with spaces is checked word by word.
 */
export async function misspeltWords(
  language: CheckedLanguage,
  texts: Iterable<string>,
  allow: Readonly<Record<string, string>> = spellingAllowList[language],
): Promise<string[]> {
  const checker = await checkerOf(language);
  const unknown = new Set<string>();
  for (const text of texts) {
    for (const piece of spellingForm(text).split(/\s+/)) {
      const word = piece.replace(/^[^\p{L}]+|[^\p{L}]+$/gu, '');
      if (word === '' || Object.hasOwn(allow, word) || Object.hasOwn(allow, word.toLowerCase()))
        continue;
      if (!checker.spell(word)) unknown.add(word);
    }
  }
  return [...unknown];
}
