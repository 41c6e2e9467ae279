// The Spanish pack entry. Its interface catalogue, vocabulary, prediction words and grammar
// arrive with the Spanish translations; until then lookups find nothing and fall back to English.
import type { LanguagePack } from '../../core/i18n/types';
import { interfaceCatalogue } from '../catalogues';

const accents = 'áéíóúü';

export const spanishPack: LanguagePack = Object.freeze({
  id: 'es',
  name: 'Español',
  voice: 'es-US',
  ui: interfaceCatalogue('es'),
  words: Object.freeze([]),
  bigrams: Object.freeze({}),
  starters: Object.freeze(['yo', 'quiero', 'más', 'no', 'sí', 'qué', 'me', 'por', 'tú', 'mi']),
  keyboard: Object.freeze({
    qwerty: Object.freeze([accents, 'qwertyuiop', 'asdfghjklñ', 'zxcvbnm']),
    abc: Object.freeze([accents, 'abcdefghi', 'jklmnñopq', 'rstuvwxyz']),
    nums: Object.freeze(['1234567890', '-/:;()$&@"', ".,¿?¡!'%+="]),
  }),
});
