// The French pack entry. Its interface catalogue, vocabulary and prediction words arrive with the
// French translations; until then lookups find nothing and fall back to English.
import type { LanguagePack } from '../../core/i18n/types';
import { interfaceCatalogue } from '../catalogues';
import { frenchAutoConjugate, frenchEnding, frenchForms } from './grammar';

const accents = 'éèêëàâçîïôûùœ';

export const frenchPack: LanguagePack = Object.freeze({
  id: 'fr',
  name: 'Français',
  voice: 'fr-FR',
  ui: interfaceCatalogue('fr'),
  words: Object.freeze([]),
  bigrams: Object.freeze({}),
  starters: Object.freeze(['je', 'veux', 'encore', 'non', 'oui', 'quoi', 'tu', 'mon', 'il', 'est']),
  keyboard: Object.freeze({
    qwerty: Object.freeze([accents, 'qwertyuiop', "asdfghjkl'", 'zxcvbnm']),
    azerty: Object.freeze([accents, 'azertyuiop', 'qsdfghjklm', "wxcvbn'"]),
    abc: Object.freeze([accents, 'abcdefghi', 'jklmnopqr', "stuvwxyz'"]),
    nums: Object.freeze(['1234567890', '-/:;()€&@"', ".,?!'«»%+"]),
  }),
  forms: frenchForms,
  ending: frenchEnding,
  autoConjugate: frenchAutoConjugate,
});
