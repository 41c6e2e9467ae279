// The Spanish pack entry: Latin American Spanish, with its keyboards, prediction words and
// body-tool texts. Where the pack has no catalogue entry, vocabulary or grammar yet, lookups
// find nothing and fall back to English.
import type { LanguagePack } from '../../core/i18n/types';
import { interfaceCatalogue } from '../catalogues';
import { spanishBody } from './body';
import { spanishNextWords, spanishWords } from './words';

const accents = 'áéíóúü';

export const spanishPack: LanguagePack = Object.freeze({
  id: 'es',
  name: 'Español',
  voice: 'es-US',
  ui: interfaceCatalogue('es'),
  words: spanishWords,
  bigrams: spanishNextWords,
  starters: Object.freeze(['yo', 'quiero', 'más', 'no', 'sí', 'qué', 'me', 'por', 'tú', 'mi']),
  keyboard: Object.freeze({
    qwerty: Object.freeze([accents, 'qwertyuiop', 'asdfghjklñ', 'zxcvbnm']),
    abc: Object.freeze([accents, 'abcdefghi', 'jklmnñopq', 'rstuvwxyz']),
    nums: Object.freeze(['1234567890', '-/:;()$&@"', ".,¿?¡!'%+="]),
  }),
  body: spanishBody,
});
