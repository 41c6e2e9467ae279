import { uiText, type UiText } from '../../../core/i18n/uiText';
// How loud and how fast the app speaks, as the my-voice tool offers them.

export type VolumeLevelId = 'quiet' | 'medium' | 'loud';

export interface VolumeLevel {
  id: VolumeLevelId;
  /** English; shown in the interface language. */
  label: UiText;
  volume: number;
}

export const volumeLevels: readonly VolumeLevel[] = Object.freeze([
  { id: 'quiet', label: uiText('Quiet'), volume: 0.4 },
  { id: 'medium', label: uiText('Normal'), volume: 0.7 },
  { id: 'loud', label: uiText('Loud'), volume: 1 },
] satisfies VolumeLevel[]);

/** The speed range of the tool, and its step. */
export const RATE_MIN = 0.5;
export const RATE_MAX = 1.8;
export const RATE_STEP = 0.1;

export const TEST_SENTENCE = 'This is my voice.';

/** The level whose volume is nearest: below 0.55 quiet, below 0.85 normal, else loud. */
export function nearestVolumeLevel(volume: number): VolumeLevelId {
  if (volume < 0.55) return 'quiet';
  if (volume < 0.85) return 'medium';
  return 'loud';
}

/**
 * One step slower (−1) or faster (+1): the rate (1 when it is not a finite number) plus a
 * tenth, rounded to one decimal, held within the tool's range.
 */
export function stepSpeechRate(rate: number, direction: 1 | -1): number {
  const from = typeof rate === 'number' && Number.isFinite(rate) ? rate : 1;
  const next = Math.round((from + direction * RATE_STEP) * 10) / 10;
  return Math.min(RATE_MAX, Math.max(RATE_MIN, next));
}
