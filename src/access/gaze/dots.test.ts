/*
 * Feeds made-up readings to the step function on a clock that the tests advance, and checks when a
 * dot ends and what it gathered. The state lives only in the dot that each step returns, so every
 * tick must hand that dot to the next. The time limits are strict, which puts the expected ends
 * one 50 ms tick past 2000 and 8000.
 */
import { describe, expect, it } from 'vitest';
import { beginDot, calibrationDots, stepDot, type DotState, type GazeReading } from './dots';

const face = (frame: number): GazeReading => ({
  tracking: true,
  features: [1, 0.5, 0.5, 0.5, 0.5, 0.3, 0, 0],
  featureFrame: frame,
});
const noFace: GazeReading = { tracking: false, features: null, featureFrame: 0 };

/** Runs the 50 ms ticks of one dot from `from` ms; each tick gets the reading for its time. */
function runDot(reading: (t: number) => GazeReading, ticks = 400) {
  let dot: DotState = beginDot(4, 1000, 800, 0);
  for (let i = 1; i <= ticks; i++) {
    const t = i * 50;
    const step = stepDot(dot, reading(t), t);
    if (step.kind !== 'running') return { step, at: t };
    dot = step.dot;
  }
  return { step: { kind: 'running' as const, dot }, at: ticks * 50 };
}

describe('calibration dots', () => {
  it('lie at 0.1, 0.5 and 0.9 of the window, row by row', () => {
    expect(calibrationDots).toHaveLength(9);
    expect(calibrationDots[1]).toEqual([0.5, 0.1]);
    expect(calibrationDots[3]).toEqual([0.1, 0.5]);
    expect(beginDot(8, 1000, 800, 0)).toMatchObject({ x: 900, y: 720 });
  });

  it('a face in view completes the dot after 2 s, with one sample per new camera frame after 500 ms', () => {
    // A new camera frame every 2 ticks.
    const { step, at } = runDot((t) => face(Math.floor(t / 100)));
    expect(at).toBe(2050);
    expect(step.kind).toBe('done');
    const samples = step.kind === 'done' ? step.samples : [];
    // Samples start at the 550 ms tick and end at 2050; floor(t / 100) gives frames 5 to 20 there,
    // so 16, and a second tick on the same frame adds none.
    expect(samples.length).toBe(16);
    expect(samples[0]).toMatchObject({ x: 500, y: 400 });
  });

  it('losing the face starts the dot again', () => {
    const { step, at } = runDot((t) => (t >= 1500 && t < 1800 ? noFace : face(t)));
    expect(step.kind).toBe('done');
    // The last faceless tick, at 1750, moves the start there, and the full 2050 ms run again.
    expect(at).toBe(1750 + 2050);
  });

  it('a dot still without a face 8 s after it appeared is skipped', () => {
    expect(runDot(() => noFace)).toEqual({ step: { kind: 'skipped' }, at: 8050 });
  });

  it('reports progress and whether the face is lost while running', () => {
    let dot = beginDot(0, 100, 100, 0);
    const first = stepDot(dot, face(1), 1000);
    expect(first).toMatchObject({ kind: 'running', dot: { progress: 0.5, lost: false } });
    dot = first.kind === 'running' ? first.dot : dot;
    // The step at 1000 ms had already taken a sample, so the empty list proves that a loss
    // discards it.
    expect(stepDot(dot, noFace, 1050)).toMatchObject({
      kind: 'running',
      dot: { progress: 0, lost: true, samples: [] },
    });
  });
});
