// The body tool in Spanish: each part's word and the word with its article, which also tells
// whether the part takes the plural verb ("Me duelen los ojos.").
import type { BodyTexts } from '../../core/i18n/types';
import { bodyTexts, ownEntry } from '../body';

const parts: Readonly<Record<string, readonly [word: string, withArticle: string]>> = {
  head: ['cabeza', 'la cabeza'],
  eyes: ['ojos', 'los ojos'],
  ears: ['oídos', 'los oídos'],
  nose: ['nariz', 'la nariz'],
  mouth: ['boca', 'la boca'],
  teeth: ['dientes', 'los dientes'],
  throat: ['garganta', 'la garganta'],
  neck: ['cuello', 'el cuello'],
  chest: ['pecho', 'el pecho'],
  tummy: ['panza', 'la panza'],
  back: ['espalda', 'la espalda'],
  arm: ['brazo', 'el brazo'],
  hand: ['mano', 'la mano'],
  finger: ['dedo', 'el dedo'],
  leg: ['pierna', 'la pierna'],
  knee: ['rodilla', 'la rodilla'],
  foot: ['pie', 'el pie'],
  toes: ['dedos del pie', 'los dedos del pie'],
  skin: ['piel', 'la piel'],
  bottom: ['pompis', 'las pompis'],
};

const labels: Readonly<Record<string, string>> = {
  hurts: 'duele',
  'is itchy': 'pica',
  'feels funny': 'se siente raro',
  'is bleeding': 'sangra',
};

interface Part {
  word: string;
  withArticle: string;
  /** "n" for a plural part, so that the verb agrees. */
  n: string;
}

function partOf(id: string): Part {
  const [word, withArticle] = ownEntry(parts, id) ?? [id, id];
  const plural = withArticle.startsWith('los ') || withArticle.startsWith('las ');
  return { word, withArticle, n: plural ? 'n' : '' };
}

export const spanishBody: BodyTexts = bodyTexts<Part>({
  partOf,
  word: (part) => part.word,
  labels,
  sentences: {
    hurts: ({ withArticle, n }) => `Me duele${n} ${withArticle}.`,
    'is itchy': ({ withArticle, n }) => `Me pica${n} ${withArticle}.`,
    'feels funny': ({ withArticle }) => `Siento algo raro en ${withArticle}.`,
    'is bleeding': ({ withArticle, n }) => `Me sangra${n} ${withArticle}.`,
  },
});
