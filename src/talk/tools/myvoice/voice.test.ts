/*
 * Checks the volume thresholds and the rate stepping with tables of inputs and expected results.
 * Both functions are pure, so neither a store nor rendering is needed, and toBe wants the exact
 * number, so a floating-point remainder fails.
 */
import { describe, expect, it } from 'vitest';
import { nearestVolumeLevel, stepSpeechRate, volumeLevels } from './voice';

describe('nearestVolumeLevel', () => {
  it.each([
    [0.1, 'quiet'],
    [0.5, 'quiet'],
    [0.549, 'quiet'],
    [0.55, 'medium'],
    [0.8, 'medium'],
    [0.849, 'medium'],
    [0.85, 'loud'],
    [1, 'loud'],
  ] as const)('%s → %s', (volume, id) => {
    expect(nearestVolumeLevel(volume)).toBe(id);
  });

  // If a level did not map to itself, pressing its button would highlight another one.
  it('gives each level back for its own volume', () => {
    expect(volumeLevels.map((l) => nearestVolumeLevel(l.volume))).toEqual([
      'quiet',
      'medium',
      'loud',
    ]);
  });
});

describe('stepSpeechRate', () => {
  // For 1.04 stepped up, 1.14 × 10 = 11.4 rounds to 11, giving 1.1. Infinity counts as 1 and so
  // gives 0.9, not the upper limit.
  it.each([
    [1, 1, 1.1],
    [1, -1, 0.9],
    // Tenths stay tenths: 0.7 + 0.1 is not 0.7999….
    [0.7, 1, 0.8],
    [1.2, -1, 1.1],
    [1.7, 1, 1.8],
    [1.8, 1, 1.8],
    [0.5, -1, 0.5],
    [0.6, -1, 0.5],
    // Outside the tool's range (the settings allow 0.3 to 2.5): held within 0.5 and 1.8.
    [0.3, 1, 0.5],
    [0.3, -1, 0.5],
    [2.5, -1, 1.8],
    // Off-grid rates land on the grid.
    [1.04, 1, 1.1],
    [Number.NaN, 1, 1.1],
    [Number.POSITIVE_INFINITY, -1, 0.9],
  ] as const)('%s stepped %s → %s', (rate, direction, next) => {
    expect(stepSpeechRate(rate, direction)).toBe(next);
  });

  it('counts a rate that is not a number as 1', () => {
    expect(stepSpeechRate(undefined as unknown as number, 1)).toBe(1.1);
  });
});
