// The French pack entry, with its keyboards, prediction words, body-tool texts and grammar.
// Where the pack has no catalogue entry or vocabulary yet, lookups find nothing and fall back to
// English.
import type { LanguagePack } from '../../core/i18n/types';
import { interfaceCatalogue } from '../catalogues';
import { frenchBody } from './body';
import { frenchAutoConjugate, frenchEnding, frenchForms } from './grammar';
import { frenchNextWords, frenchWords } from './words';

const accents = 'éèêëàâçîïôûùœ';

export const frenchPack: LanguagePack = Object.freeze({
  id: 'fr',
  name: 'Français',
  voice: 'fr-FR',
  ui: interfaceCatalogue('fr'),
  words: frenchWords,
  bigrams: frenchNextWords,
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
  body: frenchBody,
});
