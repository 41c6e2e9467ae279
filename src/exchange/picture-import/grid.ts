// Finding the grid of buttons on a board picture: its background colour, the bands of rows
// and columns that hold buttons, and the rectangle they cover. Plain synchronous arithmetic
// over the small working image.
import {
  backgroundMask,
  inkProfile,
  type Axis,
  type BackgroundMask,
  type Color,
  type PixelBuffer,
  BACKGROUND_TOLERANCE,
} from './pixels';

/** [start, end) of a band of rows or columns. */
export type Segment = [number, number];

/** One axis of a grid: its segments, how many rows (columns) they stand for, and their pitch. */
export interface GridRun {
  segs: Segment[];
  count: number;
  pitch: number;
}

export interface RunSpan {
  from: number;
  to: number;
  count: number;
  gap: number;
}

export interface DetectedGrid {
  area: { x: number; y: number; w: number; h: number };
  rows: number;
  cols: number;
  background: Color;
  found: boolean;
}

const WHITE: Color = { r: 255, g: 255, b: 255 };
const SAMPLES = 40_000;
const CANDIDATES = 5;
const FALLBACK_ROWS = 3;
const FALLBACK_COLS = 4;
const PASSES = 5;
const MOST_BANDS_ADDED = 3;

const segLength = (s: Segment) => s[1] - s[0];
const meanLength = (segs: Segment[]) =>
  segs.reduce((sum, s) => sum + segLength(s), 0) / Math.max(1, segs.length);

// ---- background ---------------------------------------------------------------------------

interface KeyTally {
  key: number;
  count: number;
  border: number;
  r: number;
  g: number;
  b: number;
}

const meanColor = (t: KeyTally): Color => ({
  r: Math.round(t.r / t.count),
  g: Math.round(t.g / t.count),
  b: Math.round(t.b / t.count),
});

/** Bands of background lines over the rows plus those over the columns, for one colour. */
function backgroundBands(buffer: PixelBuffer, color: Color): number {
  const { width, height, data } = buffer;
  const { r, g, b } = color;
  const t = BACKGROUND_TOLERANCE;
  // One walk over the pixels: each row's run and longest run, and each column's (kept per
  // column, so the pixels are read in memory order).
  const colRun = new Int32Array(width);
  const colLongest = new Int32Array(width);
  let bands = 0;
  let previous = false;
  for (let y = 0, o = 0; y < height; y++) {
    let run = 0;
    let longest = 0;
    for (let x = 0; x < width; x++, o += 4) {
      const dr = data[o] - r;
      const dg = data[o + 1] - g;
      const db = data[o + 2] - b;
      if (dr <= t && dr >= -t && dg <= t && dg >= -t && db <= t && db >= -t) {
        run++;
        if (run > longest) longest = run;
        const c = colRun[x] + 1;
        colRun[x] = c;
        if (c > colLongest[x]) colLongest[x] = c;
      } else {
        run = 0;
        colRun[x] = 0;
      }
    }
    const line = longest >= width / 2;
    if (line && !previous) bands++;
    previous = line;
  }
  previous = false;
  for (let x = 0; x < width; x++) {
    const line = colLongest[x] >= height / 2;
    if (line && !previous) bands++;
    previous = line;
  }
  return bands;
}

/**
 * The picture's background: of the five commonest colours, the one that forms the most
 * separate bands of background lines (so light buttons covering a dark picture do not win by
 * their number of pixels); else the commonest colour of the border, the commonest colour, white.
 */
export function detectBackgroundColor(buffer: PixelBuffer): Color {
  const { width, height, data } = buffer;
  const step = Math.max(1, Math.floor(Math.sqrt((width * height) / SAMPLES)));
  const border = Math.max(1, Math.round(Math.min(width, height) * 0.02));
  const tallies = new Map<number, KeyTally>();
  for (let y = 0; y < height; y += step) {
    const edgeRow = y < border || y >= height - border;
    for (let x = 0; x < width; x += step) {
      const o = 4 * (y * width + x);
      const r = data[o];
      const g = data[o + 1];
      const b = data[o + 2];
      const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
      let t = tallies.get(key);
      if (!t) {
        t = { key, count: 0, border: 0, r: 0, g: 0, b: 0 };
        tallies.set(key, t);
      }
      t.count++;
      t.r += r;
      t.g += g;
      t.b += b;
      if (edgeRow || x < border || x >= width - border) t.border++;
    }
  }
  const keys = [...tallies.values()];
  if (keys.length === 0) return { ...WHITE };
  // Sorting is stable, so equal counts keep the order in which they were first met.
  const commonest = keys.slice().sort((a, b) => b.count - a.count);
  let best: Color | undefined;
  let bestScore = 0;
  for (const t of commonest.slice(0, CANDIDATES)) {
    const color = meanColor(t);
    const score = backgroundBands(buffer, color);
    if (score > bestScore) {
      best = color;
      bestScore = score;
    }
  }
  if (best) return best;
  const byBorder = keys.slice().sort((a, b) => b.border - a.border);
  if (byBorder[0].border > 0) return meanColor(byBorder[0]);
  return meanColor(commonest[0]);
}

// ---- segments and runs --------------------------------------------------------------------

/** Bands of consecutive entries above the profile's threshold, the too-short ones left out. */
export function findSegments(profile: readonly number[]): Segment[] {
  const n = profile.length;
  const sorted = profile.slice().sort((a, b) => a - b);
  const p90 = n > 0 ? sorted[Math.floor(n * 0.9)] : 0;
  const min = n > 0 ? sorted[0] : 0;
  const threshold = Math.max(0.015, min + (p90 - min) * 0.3);
  const shortest = Math.max(2, Math.round(n * 0.012));
  const segs: Segment[] = [];
  let start = -1;
  for (let i = 0; i <= n; i++) {
    const above = i < n && profile[i] > threshold;
    if (above && start < 0) start = i;
    if (!above && start >= 0) {
      if (i - start >= shortest) segs.push([start, i]);
      start = -1;
    }
  }
  return segs;
}

interface Candidate {
  segs: Segment[];
  count: number;
}

function better(a: Candidate, b: Candidate): boolean {
  if (a.segs.length !== b.segs.length) return a.segs.length > b.segs.length;
  if (a.count !== b.count) return a.count > b.count;
  return segLength(a.segs[0]) > segLength(b.segs[0]);
}

/**
 * The best run of equally sized, evenly spaced segments: up to two missing rows (columns)
 * between found ones are bridged. Nothing for no segments.
 */
export function findRegularRun(segs: readonly Segment[]): GridRun | undefined {
  let best: GridRun | undefined;
  const offer = (run: Candidate, a: number) => {
    const pitch =
      run.segs.length > 1
        ? (run.segs[run.segs.length - 1][0] - run.segs[0][0]) / (run.count - 1)
        : a;
    if (!best || better(run, best)) best = { segs: run.segs, count: run.count, pitch };
  };
  for (const reference of segs) {
    const a = segLength(reference);
    const like = segs.filter((s) => Math.abs(segLength(s) - a) <= 0.2 * a + 2);
    if (like.length <= 1) {
      offer({ segs: [reference], count: 1 }, a);
      continue;
    }
    const steps = like.slice(1).map((s, i) => s[0] - like[i][0]);
    const smallest = Math.min(...steps);
    const used = steps.filter((s) => s <= 1.6 * smallest).sort((x, y) => x - y);
    const unit = used[Math.floor(used.length / 2)];
    let run: Candidate = { segs: [like[0]], count: 1 };
    for (let i = 1; i < like.length; i++) {
      const step = like[i][0] - like[i - 1][0];
      const m = Math.round(step / unit);
      if (m >= 1 && m <= 3 && Math.abs(step - m * unit) <= 0.15 * unit && step > a) {
        run.segs.push(like[i]);
        run.count += m;
      } else {
        offer(run, a);
        run = { segs: [like[i]], count: 1 };
      }
    }
    offer(run, a);
  }
  return best;
}

/** The stretches between consecutive segments of a run. */
const gapsOf = (run: GridRun): Segment[] =>
  run.segs.slice(1).map((s, i): Segment => [run.segs[i][1], s[0]]);

/**
 * Non-background pixels over the lines [from, to) of the axis (rows for "y", columns for
 * "x"), counting on each line only the positions inside the stretches; 0 when none.
 */
function inkOver(
  mask: BackgroundMask,
  width: number,
  axis: Axis,
  from: number,
  to: number,
  stretches: readonly Segment[],
): [ink: number, total: number] {
  const height = Math.floor(mask.length / width);
  const lines = axis === 'y' ? height : width;
  const across = axis === 'y' ? width : height;
  const lo = Math.max(0, from);
  const hi = Math.min(lines, to);
  let ink = 0;
  let total = 0;
  for (const [s0, s1] of stretches) {
    const a = Math.max(0, s0);
    const b = Math.min(across, s1);
    if (b <= a) continue;
    for (let line = lo; line < hi; line++) {
      for (let p = a; p < b; p++) {
        ink += 1 - mask[axis === 'y' ? line * width + p : p * width + line];
      }
      total += b - a;
    }
  }
  return [ink, total];
}

const fraction = ([ink, total]: [number, number]) => (total > 0 ? ink / total : 0);

/** The run with new segments: its count measured with the pitch it had, the pitch kept. */
function withSegments(run: GridRun, segs: Segment[]): GridRun {
  const count =
    segs.length > 1 ? Math.round((segs[segs.length - 1][0] - segs[0][0]) / run.pitch) + 1 : 1;
  return { segs, count, pitch: run.pitch };
}

/**
 * Drops end bands that run across the gaps of the other axis' run: bars such as a title or
 * message bar, which are no row (column) of buttons.
 */
export function trimSpanningBands(
  run: GridRun,
  other: GridRun | undefined,
  mask: BackgroundMask,
  width: number,
  axis: Axis,
): GridRun {
  if (!other || other.segs.length < 2) return run;
  const gaps = gapsOf(other);
  const spans = (s: Segment) => {
    const [ink, total] = inkOver(mask, width, axis, s[0], s[1], gaps);
    return total > 0 && ink / total > 0.3;
  };
  let first = 0;
  let last = run.segs.length - 1;
  while (last > first && spans(run.segs[first])) first++;
  while (last > first && spans(run.segs[last])) last--;
  if (first === 0 && last === run.segs.length - 1) return run;
  return withSegments(run, run.segs.slice(first, last + 1));
}

/**
 * Adds up to three bands at each end that are too faint to form segments (white buttons with
 * thin outlines), where a faint band sits one pitch on from the run with clear gaps around it.
 */
export function extendRun(
  run: GridRun,
  other: GridRun | undefined,
  mask: BackgroundMask,
  width: number,
  height: number,
  axis: Axis,
): GridRun {
  if (!other || other.segs.length < 2 || run.count < 2) return run;
  const limit = axis === 'y' ? height : width;
  const size = Math.round(meanLength(run.segs));
  const gap = Math.max(1, Math.round(run.pitch - size));
  const extent: Segment[] = [[other.segs[0][0], other.segs[other.segs.length - 1][1]]];
  const otherGaps = gapsOf(other);
  const ink = (from: number, to: number, stretches: Segment[]) =>
    fraction(inkOver(mask, width, axis, from, to, stretches));
  const fits = (band: Segment, gapLines: Segment) =>
    band[0] >= 0 &&
    band[1] <= limit &&
    ink(gapLines[0], gapLines[1], extent) <= 0.1 &&
    ink(band[0], band[1], extent) > 0.02 &&
    ink(band[0], band[1], otherGaps) < 0.1;
  const segs = run.segs.slice();
  for (let i = 0; i < MOST_BANDS_ADDED; i++) {
    const e = segs[segs.length - 1][1];
    const band: Segment = [e + gap, e + gap + size];
    if (!fits(band, [e, e + gap])) break;
    segs.push(band);
  }
  for (let i = 0; i < MOST_BANDS_ADDED; i++) {
    const s = segs[0][0];
    const band: Segment = [s - gap - size, s - gap];
    if (!fits(band, [s - gap, s])) break;
    segs.unshift(band);
  }
  if (segs.length === run.segs.length) return run;
  return withSegments(run, segs);
}

export function runSpan(run: GridRun): RunSpan {
  return {
    from: run.segs[0][0],
    to: run.segs[run.segs.length - 1][1],
    count: run.count,
    gap: run.count > 1 ? Math.max(0, run.pitch - meanLength(run.segs)) : 0,
  };
}

// ---- the grid -----------------------------------------------------------------------------

interface Spans {
  rows: RunSpan;
  cols: RunSpan;
}

/** One order of five passes, rows first or columns first; nothing when a pass finds nothing. */
function detectInOrder(
  mask: BackgroundMask,
  width: number,
  height: number,
  rowsFirst: boolean,
): Spans | undefined {
  let rowRun: GridRun | undefined;
  let colRun: GridRun | undefined;
  let rowSpan: RunSpan | undefined;
  let colSpan: RunSpan | undefined;
  for (let pass = 0; pass < PASSES; pass++) {
    if ((pass % 2 === 0) === rowsFirst) {
      const profile = inkProfile(
        mask,
        width,
        'y',
        colSpan?.from ?? 0,
        colSpan?.to ?? width,
        height,
      );
      const found = findRegularRun(findSegments(profile));
      if (!found) return undefined;
      rowRun = trimSpanningBands(found, colRun, mask, width, 'y');
      rowSpan = runSpan(rowRun);
    } else {
      const profile = inkProfile(
        mask,
        width,
        'x',
        rowSpan?.from ?? 0,
        rowSpan?.to ?? height,
        width,
      );
      const found = findRegularRun(findSegments(profile));
      if (!found) return undefined;
      colRun = trimSpanningBands(found, rowRun, mask, width, 'x');
      colSpan = runSpan(colRun);
    }
  }
  if (!rowRun || !colRun) return undefined;
  colRun = extendRun(colRun, rowRun, mask, width, height, 'x');
  rowRun = extendRun(rowRun, colRun, mask, width, height, 'y');
  return { rows: runSpan(rowRun), cols: runSpan(colRun) };
}

const cells = (s: Spans) => s.rows.count * s.cols.count;

/**
 * The grid of buttons on the small working image: the rectangle they cover (with half a gap
 * around the outer buttons), their rows and columns, and the background. Never fails: with no
 * grid of at least two cells it gives the whole picture as 3 × 4, found false.
 */
export function detectGrid(small: PixelBuffer): DetectedGrid {
  const { width, height } = small;
  const background = detectBackgroundColor(small);
  const mask = backgroundMask(small, background);
  const rowsFirst = detectInOrder(mask, width, height, true);
  const colsFirst = detectInOrder(mask, width, height, false);
  let best = rowsFirst;
  if (colsFirst && (!best || cells(colsFirst) > cells(best))) best = colsFirst;
  if (!best || cells(best) < 2) {
    return {
      area: { x: 0, y: 0, w: width, h: height },
      rows: FALLBACK_ROWS,
      cols: FALLBACK_COLS,
      background,
      found: false,
    };
  }
  const { rows: R, cols: C } = best;
  const left = Math.max(0, C.from - C.gap / 2);
  const right = Math.min(width, C.to + C.gap / 2);
  const top = Math.max(0, R.from - R.gap / 2);
  const bottom = Math.min(height, R.to + R.gap / 2);
  return {
    area: {
      x: Math.round(left),
      y: Math.round(top),
      w: Math.round(right - left),
      h: Math.round(bottom - top),
    },
    rows: R.count,
    cols: C.count,
    background,
    found: true,
  };
}
