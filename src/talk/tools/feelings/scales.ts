import { uiText, spokenText, type UiText } from '../../../core/i18n/uiText';
// The two scales: how big a feeling is, and how much it hurts. Labels are interface texts;
// the spoken sentences are translated into the content language when spoken.

export type ScaleKind = 'feelings' | 'pain';

export interface ScaleLevel {
  level: number;
  /** English; shown in the interface language. */
  label: UiText;
  /** English; spoken in the content language. */
  spoken: UiText;
}

export interface PainLevel extends ScaleLevel {
  face: string;
}

/** Levels 1 to 5, smallest first. */
export const feelingsScale: readonly ScaleLevel[] = Object.freeze([
  { level: 1, label: uiText('Very small'), spoken: spokenText('This feeling is very small.') },
  { level: 2, label: uiText('Small'), spoken: spokenText('This feeling is small.') },
  { level: 3, label: uiText('Medium'), spoken: spokenText('This feeling is medium.') },
  { level: 4, label: uiText('Big'), spoken: spokenText('This feeling is big.') },
  { level: 5, label: uiText('Very big'), spoken: spokenText('This feeling is very big.') },
]);

/** Levels 0 to 10 in steps of 2, no hurt first. */
export const painScale: readonly PainLevel[] = Object.freeze([
  { level: 0, face: '😀', label: uiText('No hurt'), spoken: spokenText('It does not hurt.') },
  {
    level: 2,
    face: '🙂',
    label: uiText('Hurts a little'),
    spoken: spokenText('My pain is 2 out of 10. It hurts a little.'),
  },
  {
    level: 4,
    face: '😐',
    label: uiText('Hurts a bit more'),
    spoken: spokenText('My pain is 4 out of 10. It hurts a bit more.'),
  },
  {
    level: 6,
    face: '🙁',
    label: uiText('Hurts even more'),
    spoken: spokenText('My pain is 6 out of 10. It hurts even more.'),
  },
  {
    level: 8,
    face: '😣',
    label: uiText('Hurts a lot'),
    spoken: spokenText('My pain is 8 out of 10. It hurts a lot.'),
  },
  {
    level: 10,
    face: '😭',
    label: uiText('Hurts worst'),
    spoken: spokenText('My pain is 10 out of 10. It hurts the worst.'),
  },
]);

/** The background of each pain level, in the order of `painScale`. */
export const painColours: readonly string[] = Object.freeze([
  '#8fd19e',
  '#c8e07a',
  '#ffd166',
  '#ffb35a',
  '#ff8a5a',
  '#ff5c5c',
]);

/** How much of the accent colour goes into a feelings level's background, per level (%). */
export const FEELING_MIX_PER_LEVEL = 9;

export const NOT_SURE_LABEL = 'Not sure';
export const NOT_SURE_TEXT = spokenText('I don’t know how strong this feeling is.');
/** Shown and spoken alike (shown in the interface language, spoken in the content language). */
export const NEED_HELP_TEXT = spokenText('I need help.');
export const NEED_BREAK_TEXT = spokenText('I need a break.');
