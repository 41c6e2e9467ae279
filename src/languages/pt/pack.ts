// The Portuguese (Brazil) pack entry, with its keyboards, prediction words and body-tool texts.
// Where the pack has no catalogue entry, vocabulary or grammar yet, lookups find nothing and fall
// back to English.
import type { LanguagePack } from '../../core/i18n/types';
import { interfaceCatalogue } from '../catalogues';
import { portugueseBody } from './body';
import { portugueseNextWords, portugueseWords } from './words';

const accents = 'áâãàçéêíóôõú';

export const portuguesePack: LanguagePack = Object.freeze({
  id: 'pt',
  name: 'Português (Brasil)',
  voice: 'pt-BR',
  ui: interfaceCatalogue('pt'),
  words: portugueseWords,
  bigrams: portugueseNextWords,
  starters: Object.freeze([
    'eu',
    'quero',
    'mais',
    'não',
    'sim',
    'o que',
    'você',
    'meu',
    'é',
    'por favor',
  ]),
  keyboard: Object.freeze({
    qwerty: Object.freeze([accents, 'qwertyuiop', 'asdfghjklç', 'zxcvbnm']),
    abc: Object.freeze([accents, 'abcdefghi', 'jklmnopqr', 'stuvwxyz']),
    nums: Object.freeze(['1234567890', '-/:;()R$&@"', ".,?!'%+="]),
  }),
  body: portugueseBody,
});
