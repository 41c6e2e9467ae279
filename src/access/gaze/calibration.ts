// Eye-gaze calibration: a small linear model per user and device, fitted from gaze feature
// vectors sampled while the user looked at known dots, one row for the screen x and one for
// the screen y; a check of whether the fitted model can be trusted; and applying it.
import type { GazeFeatures } from './features';

export interface GazeSample {
  f: GazeFeatures;
  /** Where the dot was, in window pixels. */
  x: number;
  y: number;
}

/** Two rows of eight numbers: the first gives the screen x, the second the screen y. */
export type GazeCalibration = number[][];

export type CalibrationProblem = 'few-points' | 'noisy' | 'collapsed' | 'inaccurate';
export type CalibrationQuality = 'good' | 'rough';

export type CalibrationCheck =
  | { ok: false; error: number; reason: CalibrationProblem }
  | { ok: true; error: number; quality: CalibrationQuality };

/** Features used for each axis. */
const X_FEATURES = [1, 3, 6];
const Y_FEATURES = [2, 4, 5, 7];

const MIN_SAMPLES = 6;
const MIN_POINTS = 5;
const MIN_CHECK_SAMPLES = 3;
const VARIES = 1e-9;
const RIDGE = 1e-4;
const PIVOT_MIN = 1e-12;
const MIN_SEPARATION = 8;
const MIN_SPREAD = 0.25;
const INACCURATE = 0.2;
const ROUGH = 0.1;

/** The sum of row[i] × features[i]; positions past either end count as 0. */
export function applyGazeModel(row: readonly number[], features: readonly number[]): number {
  let sum = 0;
  const n = Math.min(row.length, features.length);
  for (let i = 0; i < n; i++) sum += row[i] * features[i];
  return sum;
}

/** Whether a stored calibration can drive the pointer: both rows are there. */
export function usableCalibration(value: unknown): value is GazeCalibration {
  return (
    Array.isArray(value) && value.length >= 2 && Array.isArray(value[0]) && Array.isArray(value[1])
  );
}

/** The samples of each dot (by whole-pixel position), in the order the dots were first seen. */
export function groupSamplesByTarget(samples: readonly GazeSample[]): GazeSample[][] {
  const groups = new Map<string, GazeSample[]>();
  for (const sample of samples) {
    const key = `${Math.round(sample.x)},${Math.round(sample.y)}`;
    const group = groups.get(key);
    if (group) group.push(sample);
    else groups.set(key, [sample]);
  }
  return [...groups.values()];
}

/** One point for a dot: per feature the mean without the lowest and highest fifth. */
export function trimmedMeanSample(samples: readonly GazeSample[]): GazeSample {
  const length = Math.max(0, ...samples.map((s) => s.f.length));
  const f: number[] = [];
  for (let i = 0; i < length; i++) {
    const values = samples.map((s) => s.f[i] ?? 0).sort((a, b) => a - b);
    const cut = values.length > 4 ? Math.floor(values.length * 0.2) : 0;
    const kept = values.slice(cut, values.length - cut);
    f.push(kept.reduce((sum, v) => sum + v, 0) / kept.length);
  }
  return { f, x: samples[0].x, y: samples[0].y };
}

/** Solves A x = b by Gauss–Jordan elimination with partial pivoting; nothing when singular. */
export function solveLinearSystem(
  a: readonly (readonly number[])[],
  b: readonly number[],
): number[] | null {
  const n = b.length;
  const m = a.map((row, i) => [...row, b[i]]);
  for (let k = 0; k < n; k++) {
    let pivot = k;
    for (let r = k + 1; r < n; r++) {
      if (Math.abs(m[r][k]) > Math.abs(m[pivot][k])) pivot = r;
    }
    if (!(Math.abs(m[pivot][k]) >= PIVOT_MIN)) return null;
    [m[k], m[pivot]] = [m[pivot], m[k]];
    for (let r = 0; r < n; r++) {
      if (r === k) continue;
      const factor = m[r][k] / m[k][k];
      if (factor === 0) continue;
      for (let c = k; c <= n; c++) m[r][c] -= factor * m[k][c];
    }
  }
  return m.map((row, i) => row[n] / row[i]);
}

const mean = (values: readonly number[]): number =>
  values.reduce((sum, v) => sum + v, 0) / values.length;

function fitAxis(
  points: readonly GazeSample[],
  features: readonly number[],
  target: (p: GazeSample) => number,
  n: number,
): number[] | null {
  const used = features.filter((j) => {
    if (j >= n) return false;
    const values = points.map((p) => p.f[j] ?? 0);
    return Math.max(...values) - Math.min(...values) > VARIES;
  });
  const means = used.map((j) => mean(points.map((p) => p.f[j] ?? 0)));
  const deviations = used.map((j, k) => {
    const sd = Math.sqrt(mean(points.map((p) => ((p.f[j] ?? 0) - means[k]) ** 2)));
    return sd === 0 ? 1 : sd;
  });
  const c = mean(points.map(target));
  const size = used.length;
  const a = Array.from({ length: size }, () => new Array<number>(size).fill(0));
  const b = new Array<number>(size).fill(0);
  for (const p of points) {
    const z = used.map((j, k) => ((p.f[j] ?? 0) - means[k]) / deviations[k]);
    const t = target(p) - c;
    for (let r = 0; r < size; r++) {
      b[r] += z[r] * t;
      for (let col = 0; col < size; col++) a[r][col] += z[r] * z[col];
    }
  }
  for (let r = 0; r < size; r++) a[r][r] += RIDGE * points.length;
  const w = size === 0 ? [] : solveLinearSystem(a, b);
  if (!w) return null;
  const row = new Array<number>(n).fill(0);
  let intercept = c;
  used.forEach((j, k) => {
    row[j] = w[k] / deviations[k];
    intercept -= row[j] * means[k];
  });
  row[0] = intercept;
  return row;
}

/** Fits the two rows from the samples, or nothing when there is too little to fit. */
export function fitGazeCalibration(samples: readonly GazeSample[]): GazeCalibration | null {
  if (samples.length < MIN_SAMPLES) return null;
  const points = groupSamplesByTarget(samples).map(trimmedMeanSample);
  if (points.length < MIN_POINTS) return null;
  const n = Math.max(...points.map((p) => p.f.length));
  const xRow = fitAxis(points, X_FEATURES, (p) => p.x, n);
  const yRow = fitAxis(points, Y_FEATURES, (p) => p.y, n);
  if (!xRow || !yRow) return null;
  if (![...xRow, ...yRow].every(Number.isFinite)) return null;
  return [xRow, yRow];
}

const sampleVariance = (values: readonly number[]): number => {
  const m = mean(values);
  return values.reduce((sum, v) => sum + (v - m) ** 2, 0) / Math.max(1, values.length - 1);
};

/** Whether the model tells the dots apart and puts them near where they were. */
export function checkGazeCalibration(
  samples: readonly GazeSample[],
  model: GazeCalibration | null | undefined,
  width: number,
  height: number,
): CalibrationCheck {
  if (!model || !usableCalibration(model)) {
    return { ok: false, error: Infinity, reason: 'few-points' };
  }
  const groups = groupSamplesByTarget(samples).filter((g) => g.length >= MIN_CHECK_SAMPLES);
  if (groups.length < MIN_POINTS) return { ok: false, error: Infinity, reason: 'few-points' };
  const stats = groups.map((group) => {
    const xs = group.map((s) => applyGazeModel(model[0], s.f));
    const ys = group.map((s) => applyGazeModel(model[1], s.f));
    return {
      mx: mean(xs),
      my: mean(ys),
      wx: sampleVariance(xs),
      wy: sampleVariance(ys),
      k: group.length,
      tx: group[0].x,
      ty: group[0].y,
    };
  });
  const separation = (m: (s: (typeof stats)[0]) => number, w: (s: (typeof stats)[0]) => number) =>
    sampleVariance(stats.map(m)) / Math.max(1e-9, mean(stats.map((s) => w(s) / s.k)));
  const sepX = separation(
    (s) => s.mx,
    (s) => s.wx,
  );
  const sepY = separation(
    (s) => s.my,
    (s) => s.wy,
  );
  const error = Math.sqrt(mean(stats.map((s) => (s.mx - s.tx) ** 2 + (s.my - s.ty) ** 2)));
  if (!Number.isFinite(error)) return { ok: false, error, reason: 'inaccurate' };
  if (!(sepX >= MIN_SEPARATION) || !(sepY >= MIN_SEPARATION)) {
    return { ok: false, error, reason: 'noisy' };
  }
  const spread = (values: number[]): number => Math.max(...values) - Math.min(...values);
  if (
    spread(stats.map((s) => s.mx)) < MIN_SPREAD * width ||
    spread(stats.map((s) => s.my)) < MIN_SPREAD * height
  ) {
    return { ok: false, error, reason: 'collapsed' };
  }
  const diagonal = Math.sqrt(width ** 2 + height ** 2);
  if (error > INACCURATE * diagonal) return { ok: false, error, reason: 'inaccurate' };
  return { ok: true, error, quality: error > ROUGH * diagonal ? 'rough' : 'good' };
}
