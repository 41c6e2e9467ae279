// The body tool in French: each part's word with its forms after "à" and after "de", which
// carry the article ("au nez", "des yeux").
import type { BodyTexts } from '../../core/i18n/types';
import { bodyTexts, ownEntry } from '../body';

/**
 * The two phrases are stored whole because the article depends on gender and number: "à" gives "à
 * la tête", "au nez" and "aux yeux".
 */
type Part = readonly [word: string, toForm: string, ofForm: string];

const parts: Readonly<Record<string, Part>> = {
  head: ['tête', 'à la tête', 'de la tête'],
  eyes: ['yeux', 'aux yeux', 'des yeux'],
  ears: ['oreilles', 'aux oreilles', 'des oreilles'],
  nose: ['nez', 'au nez', 'du nez'],
  mouth: ['bouche', 'à la bouche', 'de la bouche'],
  teeth: ['dents', 'aux dents', 'des dents'],
  throat: ['gorge', 'à la gorge', 'de la gorge'],
  neck: ['cou', 'au cou', 'du cou'],
  chest: ['poitrine', 'à la poitrine', 'de la poitrine'],
  tummy: ['ventre', 'au ventre', 'du ventre'],
  back: ['dos', 'au dos', 'du dos'],
  arm: ['bras', 'au bras', 'du bras'],
  hand: ['main', 'à la main', 'de la main'],
  finger: ['doigt', 'au doigt', 'du doigt'],
  leg: ['jambe', 'à la jambe', 'de la jambe'],
  knee: ['genou', 'au genou', 'du genou'],
  foot: ['pied', 'au pied', 'du pied'],
  toes: ['orteils', 'aux orteils', 'des orteils'],
  skin: ['peau', 'à la peau', 'de la peau'],
  bottom: ['fesses', 'aux fesses', 'des fesses'],
};

/**
 * These keys must match those of the sentences below, spaces included.
 */
const labels: Readonly<Record<string, string>> = {
  hurts: "j'ai mal",
  'is itchy': 'ça gratte',
  'feels funny': 'bizarre',
  'is bleeding': 'je saigne',
};

export const frenchBody: BodyTexts = bodyTexts<Part>({
  // An id without an entry fills all three places itself, so a sentence can still be formed,
  // though with no preposition.
  partOf: (id) => ownEntry(parts, id) ?? [id, id, id],
  word: ([word]) => word,
  labels,
  sentences: {
    // Takes the second form: "head" gives "J'ai mal à la tête." The bleeding sentence takes the
    // third, as in "Je saigne du nez."
    hurts: ([, to]) => `J'ai mal ${to}.`,
    'is itchy': ([, to]) => `Ça me gratte ${to}.`,
    'feels funny': ([, to]) => `J'ai une sensation bizarre ${to}.`,
    'is bleeding': ([, , of]) => `Je saigne ${of}.`,
  },
});
