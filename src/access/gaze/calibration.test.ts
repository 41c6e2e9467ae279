/*
 * Checks the gaze fit and its quality check on made-up samples with known answers. Full sessions
 * go through fitting, applying and checking in turn, while the helpers are also tested alone on
 * small inputs worked out by hand. The checking tests skip the fit and use a hand-written model,
 * so the prediction error can be set exactly. Nothing is random, so each run sees the same
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  applyGazeModel,
  checkGazeCalibration,
  fitGazeCalibration,
  groupSamplesByTarget,
  solveLinearSystem,
  trimmedMeanSample,
  usableCalibration,
  type GazeSample,
} from './calibration';

/**
 * With 640 × 480 the diagonal is exactly 800, which puts the limits at 80 px for rough and 160 px
 * for inaccurate.
 */
const W = 640;
const H = 480;
/**
 * Row by row from the top left, x at 64, 320, 576 and y at 48, 240, 432; the first four are the
 * top row and one dot of the middle row.
 */
const DOTS = [0.1, 0.5, 0.9].flatMap((fy) => [0.1, 0.5, 0.9].map((fx) => [fx * W, fy * H]));

/** A small, repeatable jitter (no randomness in tests). */
const jitter = (i: number): number => ((i * 7919) % 11) / 10 - 0.5;

/**
 * A 9-dot session whose iris ratios and look scores follow the dot linearly, with the nose
 * and eye openness held still, and a little jitter on every sample.
 */
function session(perDot = 5, dots = DOTS): GazeSample[] {
  // Position 0 of each vector is the constant 1 that carries the intercept. The jitter stays
  // within ±0.002, small beside the 0.34 to 0.66 that feature 1 covers.
  const samples: GazeSample[] = [];
  dots.forEach(([x, y], d) => {
    for (let s = 0; s < perDot; s++) {
      const j = jitter(d * perDot + s) * 0.004;
      samples.push({
        x,
        y,
        f: [
          1,
          0.3 + 0.4 * (x / W) + j,
          0.35 + 0.3 * (y / H) - j,
          0.5,
          0.5,
          0.28,
          x / W - 0.5 + j,
          0.5 - y / H,
        ],
      });
    }
  });
  return samples;
}

describe('fitting', () => {
  // The first case falls below the six-sample minimum; the second has plenty of samples but one
  // dot fewer than the five needed.
  it.each([
    ['5 samples', session(5).slice(0, 5), false],
    ['40 samples at 4 dots', session(10, DOTS.slice(0, 4)), false],
    ['45 samples at 9 dots', session(5), true],
  ])('%s: a model %s', (_name, samples, model) => {
    expect(fitGazeCalibration(samples) !== null).toBe(model);
  });

  it('a synthetic 9-dot session gives a model that puts each dot close to where it was, with unused features at 0', () => {
    const samples = session(8);
    const model = fitGazeCalibration(samples)!;
    expect(model).toHaveLength(2);
    // Features that do not vary are left out of the fit and keep weight 0.
    expect(model[0][3]).toBe(0); // nose x does not vary
    expect(model[1][4]).toBe(0);
    expect(model[1][5]).toBe(0);
    for (const [x, y] of DOTS) {
      // The first raw sample of the dot, jitter included, not the trimmed mean the fit used, hence
      // the 15 px allowance.
      const at = samples.find((s) => s.x === x && s.y === y)!;
      expect(Math.abs(applyGazeModel(model[0], at.f) - x)).toBeLessThan(15);
      expect(Math.abs(applyGazeModel(model[1], at.f) - y)).toBeLessThan(15);
    }
    expect(checkGazeCalibration(samples, model, W, H)).toMatchObject({ ok: true, quality: 'good' });
  });

  it('an axis whose features never vary is the target mean alone, and the check calls it noisy', () => {
    const samples = session(5).map((s) => ({
      ...s,
      f: [1, s.f[1], 0.4, 0.5, 0.5, 0.28, s.f[6], 0],
    }));
    const model = fitGazeCalibration(samples)!;
    // With no usable feature the row is just the intercept, the mean of 48, 240 and 432. Each dot
    // then gets the same y, so the separation is 0, and that is tested before the spread.
    expect(model[1]).toEqual([H / 2, 0, 0, 0, 0, 0, 0, 0]);
    expect(checkGazeCalibration(samples, model, W, H)).toMatchObject({
      ok: false,
      reason: 'noisy',
    });
  });

  it('two features that are exact copies still give a model, sharing the weight', () => {
    // Feature 6 becomes a copy of feature 1. Over nine dots the scaled matrix would be all 9s and
    // singular; the ridge raises its diagonal to 9.0009, which makes it solvable and splits the
    // weight evenly.
    const samples = session(5).map((s) => ({ ...s, f: [...s.f.slice(0, 6), s.f[1], s.f[7]] }));
    const model = fitGazeCalibration(samples)!;
    expect(model[0][1]).toBeCloseTo(model[0][6], 6);
  });
});

describe('the pieces of the fit', () => {
  it('groups by whole-pixel position, in the order the dots first appear', () => {
    const s = (x: number, y: number): GazeSample => ({ x, y, f: [1] });
    // The first and third samples both round to 10,5 and share a group, which keeps their
    // unrounded positions.
    const groups = groupSamplesByTarget([s(10.4, 5), s(64, 48), s(10.2, 4.6)]);
    expect(groups.map((g) => g.length)).toEqual([2, 1]);
    expect(groups[0][0].x).toBe(10.4);
  });

  // Ten values lose two at each end, leaving 3 to 8 with mean 5.5. Four are too few to trim, so
  // the 100 counts: 106 / 4 = 26.5.
  it.each([
    [10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 100], 5.5],
    [4, [1, 2, 3, 100], 26.5],
  ])('a dot of %i samples trims to the mean of its middle values', (_n, values, want) => {
    const samples = values.map((v) => ({ x: 0, y: 0, f: [1, v] }));
    expect(trimmedMeanSample(samples).f).toEqual([1, want]);
  });

  it('solves a system with pivoting and refuses a singular one', () => {
    // The first pivot is 0, so the rows must be swapped: 2y = 4 gives y = 2, then 3x + 2 = 5 gives
    // x = 1.
    expect(
      solveLinearSystem(
        [
          [0, 2],
          [3, 1],
        ],
        [4, 5],
      ),
    ).toEqual([1, 2]);
    // The second row is twice the first, so elimination leaves a pivot of 0.
    expect(
      solveLinearSystem(
        [
          [1, 2],
          [2, 4],
        ],
        [1, 2],
      ),
    ).toBeNull();
  });

  it('applies a row of another length than the features', () => {
    // 1 × 10 + 2 × 1 = 12; the third weight has no feature to meet.
    expect(applyGazeModel([1, 2, 3], [10, 1])).toBe(12);
    expect(applyGazeModel([1], [10, 1, 1])).toBe(10);
  });

  // Only the presence of two row arrays is tested, not their length, so rows of one number pass.
  it.each([
    [[[1, 2]], false],
    [[[1], [2]], true],
    [undefined, false],
  ])('a stored calibration %j is usable: %s', (value, want) => {
    expect(usableCalibration(value)).toBe(want);
  });
});

describe('checking', () => {
  /** The model reads x from feature 1 and y from feature 2 (each the pixel position / 1000). */
  const model = [
    [0, 1000, 0, 0, 0, 0, 0, 0],
    [0, 0, 1000, 0, 0, 0, 0, 0],
  ];
  /** Samples whose predictions sit `offset` px to the right of each dot, with ±1 px jitter. */
  const offBy = (offset: number, squeeze = 1, dots = DOTS): GazeSample[] =>
    dots.flatMap(([x, y]) =>
      [-1, 0, 1].map((j) => ({
        x,
        y,
        f: [1, (W / 2 + (x - W / 2) * squeeze + offset + j) / 1000, (y + j) / 1000, 0, 0, 0, 0, 0],
      })),
    );

  // The offset moves x alone and the ±1 jitter averages out, so the error equals the offset.
  it.each([
    [70, { ok: true, quality: 'good' }],
    [100, { ok: true, quality: 'rough' }],
    [170, { ok: false, reason: 'inaccurate' }],
  ])('an error of %i px on a 640 × 480 window: %j', (offset, want) => {
    const check = checkGazeCalibration(offBy(offset), model, W, H);
    expect(check).toMatchObject(want);
    expect(check.error).toBeCloseTo(offset, 6);
  });

  // The dots span 512 px, squeezed to 153.6, just under the 160 px quarter. The jitter is tiny
  // beside that, so they do not count as noisy.
  it('predictions squeezed into less than a quarter of the width are collapsed', () => {
    expect(checkGazeCalibration(offBy(0, 0.3), model, W, H)).toMatchObject({
      ok: false,
      reason: 'collapsed',
    });
  });

  // The last case drops the first of every three samples, leaving two a dot where the check wants
  // three.
  it.each([
    ['no model', offBy(0), null],
    ['one row only', offBy(0), [model[0]]],
    ['4 dots of 3 samples', offBy(0, 1, DOTS.slice(0, 4)), model],
    ['dots of 2 samples each', offBy(0).filter((_, i) => i % 3 !== 0), model],
  ])('%s is few-points with an infinite error', (_name, samples, m) => {
    expect(checkGazeCalibration(samples, m, W, H)).toEqual({
      ok: false,
      error: Infinity,
      reason: 'few-points',
    });
  });
});
