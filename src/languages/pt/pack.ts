// The Portuguese (Brazil) pack entry. Its interface catalogue, vocabulary, prediction words and
// grammar arrive with the Portuguese translations; until then lookups find nothing and fall back
// to English.
import type { LanguagePack } from '../../core/i18n/types';
import { interfaceCatalogue } from '../catalogues';

const accents = 'áâãàçéêíóôõú';

export const portuguesePack: LanguagePack = Object.freeze({
  id: 'pt',
  name: 'Português (Brasil)',
  voice: 'pt-BR',
  ui: interfaceCatalogue('pt'),
  words: Object.freeze([]),
  bigrams: Object.freeze({}),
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
});
