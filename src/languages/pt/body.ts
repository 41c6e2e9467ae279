// The body tool in Brazilian Portuguese: each part's word, its form with the possessive (which
// opens the sentence), whether it takes the plural verb, and its form after "em".
import type { BodyTexts } from '../../core/i18n/types';
import { bodyTexts, ownEntry } from '../body';

/**
 * The sentences below take these fields by position, so their order must stay the same in each row
 * of the table.
 */
type Part = readonly [word: string, mine: string, plural: boolean, inForm: string];

/**
 * The plural flag follows the Portuguese word, not the English id: "back" is singular in English,
 * but "costas" needs "doem". The last field already holds "em" contracted with the article of the
 * right gender and number ("em" + "a" gives "na", "em" + "os" gives "nos").
 */
const parts: Readonly<Record<string, Part>> = {
  head: ['cabeça', 'Minha cabeça', false, 'na cabeça'],
  eyes: ['olhos', 'Meus olhos', true, 'nos olhos'],
  ears: ['ouvidos', 'Meus ouvidos', true, 'nos ouvidos'],
  nose: ['nariz', 'Meu nariz', false, 'no nariz'],
  mouth: ['boca', 'Minha boca', false, 'na boca'],
  teeth: ['dentes', 'Meus dentes', true, 'nos dentes'],
  throat: ['garganta', 'Minha garganta', false, 'na garganta'],
  neck: ['pescoço', 'Meu pescoço', false, 'no pescoço'],
  chest: ['peito', 'Meu peito', false, 'no peito'],
  tummy: ['barriga', 'Minha barriga', false, 'na barriga'],
  back: ['costas', 'Minhas costas', true, 'nas costas'],
  arm: ['braço', 'Meu braço', false, 'no braço'],
  hand: ['mão', 'Minha mão', false, 'na mão'],
  finger: ['dedo', 'Meu dedo', false, 'no dedo'],
  leg: ['perna', 'Minha perna', false, 'na perna'],
  knee: ['joelho', 'Meu joelho', false, 'no joelho'],
  foot: ['pé', 'Meu pé', false, 'no pé'],
  toes: ['dedos do pé', 'Meus dedos do pé', true, 'nos dedos do pé'],
  skin: ['pele', 'Minha pele', false, 'na pele'],
  bottom: ['bumbum', 'Meu bumbum', false, 'no bumbum'],
};

/**
 * Short forms that stand without a body part, so they need no agreement. The keys are the same
 * kinds as those of the sentences below.
 */
const labels: Readonly<Record<string, string>> = {
  hurts: 'dói',
  'is itchy': 'coça',
  'feels funny': 'estranho',
  'is bleeding': 'sangrando',
};

export const portugueseBody: BodyTexts = bodyTexts<Part>({
  // An id without a row stands for itself in each field and counts as singular, so a sentence can
  // still be built from it.
  partOf: (id) => ownEntry(parts, id) ?? [id, id, false, id],
  word: ([word]) => word,
  labels,
  sentences: {
    // The flag picks the verb: "head" gives "Minha cabeça dói." and "eyes" gives "Meus olhos
    // doem." The sentence for "feels funny" has the speaker as its subject, so it uses the form
    // with "em" and ignores the flag: "Sinto algo estranho nos olhos."
    hurts: ([, mine, plural]) => `${mine} ${plural ? 'doem' : 'dói'}.`,
    'is itchy': ([, mine, plural]) => `${mine} ${plural ? 'coçam' : 'coça'}.`,
    'feels funny': ([, , , inForm]) => `Sinto algo estranho ${inForm}.`,
    'is bleeding': ([, mine, plural]) => `${mine} ${plural ? 'estão' : 'está'} sangrando.`,
  },
});
