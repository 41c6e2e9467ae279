// The body tool's parts and feelings, and its words and sentences: in English by the rules
// below, in another content language from that language's pack (when it brings them), with
// the English rules wherever the pack gives nothing.
import { currentContentLanguage, languagePack } from '../../../core/i18n/runtime';
import type { BodyTexts } from '../../../core/i18n/types';

/** The body-part ids in display order; each is also its English word. */
export const bodyParts = Object.freeze([
  'head',
  'eyes',
  'ears',
  'nose',
  'mouth',
  'teeth',
  'throat',
  'neck',
  'chest',
  'tummy',
  'back',
  'arm',
  'hand',
  'finger',
  'leg',
  'knee',
  'foot',
  'toes',
  'skin',
  'bottom',
] as const);

export type BodyPart = (typeof bodyParts)[number];

/** The pictogram keyword of a part where it is not the id itself. */
export const bodyPartIcons: Readonly<Partial<Record<BodyPart, string>>> = Object.freeze({
  eyes: 'eye',
  ears: 'ear',
  teeth: 'tooth',
  tummy: 'belly',
  toes: 'toe',
  bottom: 'buttocks',
});

/** The parts that take the plural verb in English. */
export const pluralBodyParts: ReadonlySet<string> = new Set<string>([
  'eyes',
  'ears',
  'teeth',
  'toes',
]);

export interface BodyFeeling {
  /** English, singular; also the key of the pack's `feel` and `say`. */
  label: string;
  /** English, for a part of `pluralBodyParts`. */
  plural: string;
  /** Pictogram keyword. */
  icon: string;
}

export const bodyFeelings: readonly BodyFeeling[] = Object.freeze([
  { label: 'hurts', plural: 'hurt', icon: 'pain' },
  { label: 'is itchy', plural: 'are itchy', icon: 'itchy' },
  { label: 'feels funny', plural: 'feel funny', icon: 'confused' },
  { label: 'is bleeding', plural: 'are bleeding', icon: 'blood' },
] satisfies BodyFeeling[]);

/** The pictogram keyword of a part. */
export function bodyPartIcon(part: string): string {
  return Object.hasOwn(bodyPartIcons, part) ? (bodyPartIcons[part as BodyPart] ?? part) : part;
}

/**
 * The body texts of the content language: none for English, else the pack's `body`
 * (which may be missing).
 */
export function bodyTexts(language: string = currentContentLanguage()): BodyTexts | undefined {
  if (language === 'en') return undefined;
  return languagePack(language).body;
}

/** A pack's answer counts only when it is a text with something in it. */
function given(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The English form of a feeling for a part: plural for plural parts. */
function englishFeeling(feeling: BodyFeeling, part: string): string {
  return pluralBodyParts.has(part) ? feeling.plural : feeling.label;
}

/** The word of a part: the pack's, else the id itself. */
export function bodyPartLabel(part: string, texts: BodyTexts | undefined = bodyTexts()): string {
  return given(texts?.part(part)) ?? part;
}

/** The shown wording of a feeling for a part. */
export function bodyFeelingLabel(
  feeling: BodyFeeling,
  part: string,
  texts: BodyTexts | undefined = bodyTexts(),
): string {
  return given(texts?.feel(feeling.label)) ?? englishFeeling(feeling, part);
}

/** The whole spoken sentence for a part and a feeling ("My teeth are bleeding."). */
export function bodySentence(
  part: string,
  feeling: BodyFeeling,
  texts: BodyTexts | undefined = bodyTexts(),
): string {
  return given(texts?.say(part, feeling.label)) ?? `My ${part} ${englishFeeling(feeling, part)}.`;
}

/** What a press on a part speaks: the pack's word, else "my" and the id. */
export function bodyPartSpoken(part: string, texts: BodyTexts | undefined = bodyTexts()): string {
  return texts ? bodyPartLabel(part, texts) : `my ${part}`;
}

/** The heading above the feelings once a part is chosen. */
export function bodyPartHeading(part: string, texts: BodyTexts | undefined = bodyTexts()): string {
  return texts ? `${bodyPartLabel(part, texts)}…` : `My ${part}…`;
}
