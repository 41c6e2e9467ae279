// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { finishCalibration } from './GazeCalibrationDialog';
import type { GazeSample } from './calibration';

const W = 640;
const H = 480;
/**
 * The nine dots in pixels, row by row; the first is at 64, 48 and the last at 576, 432. With a
 * spread of 0.4 the iris x ratio runs from 0.34 to 0.66 across them.
 */
const DOTS = [0.1, 0.5, 0.9].flatMap((fy) => [0.1, 0.5, 0.9].map((fx) => [fx * W, fy * H]));

/** Three samples a dot whose iris ratios follow the dot, scaled by `spread` (0 = no movement). */
const session = (spread: number, dots = DOTS): GazeSample[] =>
  dots.flatMap(([x, y]) =>
    [-1, 0, 1].map((j) => ({
      x,
      y,
      f: [
        1,
        0.5 + spread * (x / W - 0.5) + j * 1e-4,
        0.5 + spread * (y / H - 0.5) - j * 1e-4,
        0.5,
        0.5,
        0.3,
        0,
        0,
      ],
    })),
  );

describe('finishing a calibration', () => {
  it('stores a model with "Eye gaze calibrated" when the dots are told apart', () => {
    expect(finishCalibration(session(0.4), W, H)).toMatchObject({ toast: 'Eye gaze calibrated' });
  });

  it('says the face was not seen at enough dots with only four dots', () => {
    // Four dots are the top row and the first of the middle row, 12 samples in all. The eyes do
    // move here, so it is the number of dots that decides the message.
    expect(finishCalibration(session(0.4, DOTS.slice(0, 4)), W, H)).toEqual({
      failure:
        "Calibration didn't work: your face wasn't seen at enough dots. Face the camera with your face well lit, then try again.",
    });
  });

  it('says the dots could not be told apart when the eyes never moved', () => {
    // The index modulo 3 repeats the same three feature rows at each dot, while x and y stay as
    // they were, so nothing in the features tells one dot from another.
    const still = session(0.4).map((s, i) => ({
      ...s,
      f: [1, 0.5 + (i % 3) * 1e-3, 0.5, 0.5, 0.5, 0.3, 0, 0],
    }));
    expect(finishCalibration(still, W, H)).toEqual({
      failure:
        "Calibration didn't work: the dots couldn't be told apart. Keep your head still, move only your eyes, and look right at each dot.",
    });
  });
});
