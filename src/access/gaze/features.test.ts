/*
 * Builds face meshes from a few named points and checks the eight-number vector computed from
 * them. Points not placed sit at the centre of the frame, so a test sets just the ones it
 * measures. One case has round ratios worked out by hand, the other has eyes of zero width or
 * height.
 */
import { describe, expect, it } from 'vitest';
import { faceLandmarkIndex, gazeFeatures } from './features';
import type { FacePoint } from '../../platform/faceLandmarker';

/** A face of 478 points with the used ones placed as given. */
function face(placed: Partial<Record<keyof typeof faceLandmarkIndex, FacePoint>>): FacePoint[] {
  const points = Array.from({ length: 478 }, () => ({ x: 0.5, y: 0.5 }));
  for (const [name, point] of Object.entries(placed)) {
    points[faceLandmarkIndex[name as keyof typeof faceLandmarkIndex]] = point;
  }
  return points;
}

/**
 * Both eyes give the same ratios: the right iris is (0.325 - 0.3) / 0.1 = 0.25 across and (0.39 -
 * 0.38) / 0.04 = 0.25 down, with openness 0.04 / 0.1 = 0.4.
 */
const eyes = {
  rOuter: { x: 0.3, y: 0.4 },
  rInner: { x: 0.4, y: 0.4 },
  rTop: { x: 0.35, y: 0.38 },
  rBottom: { x: 0.35, y: 0.42 },
  rIrisC: { x: 0.325, y: 0.39 },
  lInner: { x: 0.6, y: 0.4 },
  lOuter: { x: 0.7, y: 0.4 },
  lTop: { x: 0.65, y: 0.38 },
  lBottom: { x: 0.65, y: 0.42 },
  lIrisC: { x: 0.625, y: 0.39 },
  nose: { x: 0.51, y: 0.55 },
};

describe('gaze features', () => {
  it('measures each iris between its eye corners and lids, with the nose, openness and look scores', () => {
    const f = gazeFeatures(face(eyes), [
      { categoryName: 'eyeLookOutRight', score: 0.6 },
      { categoryName: 'eyeLookInLeft', score: 0.4 },
      { categoryName: 'eyeLookDownLeft', score: 0.2 },
      { categoryName: 'eyeLookDownRight', score: 0.2 },
    ]);
    const want = [1, 0.25, 0.25, 0.51, 0.55, 0.4, 0.5, -0.2];
    expect(f).toHaveLength(8);
    f.forEach((value, i) => expect(value).toBeCloseTo(want[i], 9));
  });

  it('eye corners that coincide and no blend shapes still give eight finite numbers', () => {
    const f = gazeFeatures(
      face({ ...eyes, rInner: eyes.rOuter, lOuter: eyes.lInner, rTop: eyes.rBottom }),
      undefined,
    );
    expect(f).toHaveLength(8);
    // A zero width or height is replaced by a tiny floor, so the ratios grow large but no division
    // yields NaN or Infinity.
    expect(f.every(Number.isFinite)).toBe(true);
    expect(f.slice(6)).toEqual([0, 0]);
  });
});
