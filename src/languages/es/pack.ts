// The Spanish pack entry: its name, voice, starters and keyboards; its interface catalogue,
// prediction words, body-tool texts, grammar and vocabulary translations load with the
// language (./content).
import type { LanguagePack } from '../../core/i18n/types';
import { packWithContent } from '../../core/i18n/content';

const accents = 'áéíóúü';

export const spanishPack: LanguagePack = packWithContent({
  id: 'es',
  name: 'Español',
  voice: 'es-US',
  starters: Object.freeze(['yo', 'quiero', 'más', 'no', 'sí', 'qué', 'me', 'por', 'tú', 'mi']),
  keyboard: Object.freeze({
    qwerty: Object.freeze([accents, 'qwertyuiop', 'asdfghjklñ', 'zxcvbnm']),
    abc: Object.freeze([accents, 'abcdefghi', 'jklmnñopq', 'rstuvwxyz']),
    nums: Object.freeze(['1234567890', '-/:;()$&@"', ".,¿?¡!'%+="]),
  }),
});
