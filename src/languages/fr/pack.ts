// The French pack entry: its name, voice, starters and keyboards; its interface catalogue,
// prediction words, body-tool texts, grammar and vocabulary translations load with the
// language (./content).
import type { LanguagePack } from '../../core/i18n/types';
import { packWithContent } from '../../core/i18n/content';

const accents = 'éèêëàâçîïôûùœ';

export const frenchPack: LanguagePack = packWithContent({
  id: 'fr',
  name: 'Français',
  voice: 'fr-FR',
  starters: Object.freeze(['je', 'veux', 'encore', 'non', 'oui', 'quoi', 'tu', 'mon', 'il', 'est']),
  keyboard: Object.freeze({
    qwerty: Object.freeze([accents, 'qwertyuiop', "asdfghjkl'", 'zxcvbnm']),
    azerty: Object.freeze([accents, 'azertyuiop', 'qsdfghjklm', "wxcvbn'"]),
    abc: Object.freeze([accents, 'abcdefghi', 'jklmnopqr', "stuvwxyz'"]),
    nums: Object.freeze(['1234567890', '-/:;()€&@"', ".,?!'«»%+"]),
  }),
});
