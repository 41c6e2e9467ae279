// The dots of eye-gaze calibration, one after another: each needs 2 s of unbroken face
// tracking and gives, over its last 1.5 s, one sample per camera frame not sampled before;
// losing the face starts the dot again, and a dot still without a face 8 s after it appeared
// is skipped. A plain step function over the dot's state, run every 50 ms by the screen.
import type { GazeFeatures } from './features';
import type { GazeSample } from './calibration';

/** The nine dot positions as fractions of the window, row by row from the top left. */
export const calibrationDots: readonly (readonly [number, number])[] = Object.freeze(
  [0.1, 0.5, 0.9].flatMap((fy) => [0.1, 0.5, 0.9].map((fx) => Object.freeze([fx, fy] as const))),
);

export const SETTLE_MS = 500;
export const DOT_MS = 2000;
export const GIVE_UP_MS = 8000;
export const SAMPLE_EVERY_MS = 50;

export interface DotState {
  /** The dot's position in window pixels, taken when it began. */
  x: number;
  y: number;
  /** When the unbroken tracking began. */
  start: number;
  /** When the dot was shown. */
  shownAt: number;
  samples: GazeSample[];
  /** The camera frame sampled last, -1 for none. */
  sampledFrame: number;
  progress: number;
  lost: boolean;
}

/** What the camera pointer offers at one tick. */
export interface GazeReading {
  tracking: boolean;
  features: GazeFeatures | null;
  featureFrame: number;
}

export type DotStep =
  | { kind: 'running'; dot: DotState }
  | { kind: 'done'; samples: GazeSample[] }
  | { kind: 'skipped' };

export function beginDot(index: number, width: number, height: number, now: number): DotState {
  const [fx, fy] = calibrationDots[index];
  return {
    x: fx * width,
    y: fy * height,
    start: now,
    shownAt: now,
    samples: [],
    sampledFrame: -1,
    progress: 0,
    lost: false,
  };
}

/** One tick of the current dot. */
export function stepDot(dot: DotState, reading: GazeReading, now: number): DotStep {
  if (!reading.tracking || !reading.features) {
    if (now - dot.shownAt > GIVE_UP_MS) return { kind: 'skipped' };
    return { kind: 'running', dot: { ...dot, start: now, samples: [], progress: 0, lost: true } };
  }
  const elapsed = now - dot.start;
  let { samples, sampledFrame } = dot;
  if (elapsed > SETTLE_MS && reading.featureFrame !== sampledFrame) {
    sampledFrame = reading.featureFrame;
    samples = [...samples, { f: [...reading.features], x: dot.x, y: dot.y }];
  }
  if (elapsed > DOT_MS) return { kind: 'done', samples };
  return {
    kind: 'running',
    dot: { ...dot, samples, sampledFrame, progress: Math.min(1, elapsed / DOT_MS), lost: false },
  };
}
