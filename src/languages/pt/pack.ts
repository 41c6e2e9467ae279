// The Portuguese (Brazil) pack entry: its name, voice, starters and keyboards; its interface
// catalogue, prediction words, body-tool texts, grammar and vocabulary translations load
// with the language (./content).
import type { LanguagePack } from '../../core/i18n/types';
import { packWithContent } from '../../core/i18n/content';

const accents = 'áâãàçéêíóôõú';

export const portuguesePack: LanguagePack = packWithContent({
  id: 'pt',
  name: 'Português (Brasil)',
  voice: 'pt-BR',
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
