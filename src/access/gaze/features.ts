// The face points and blend-shape scores that the camera pointer reads, and the gaze feature
// vector that eye gaze maps to a screen position: where each iris sits between its eye's
// corners and lids, the nose position, how open the eyes are and the detector's look scores.
import type { FacePoint, FaceScore } from '../../platform/faceLandmarker';

/** The face-mesh points used, by name. */
export const faceLandmarkIndex = Object.freeze({
  nose: 1,
  rIrisC: 468,
  rOuter: 33,
  rInner: 133,
  rTop: 159,
  rBottom: 145,
  lIrisC: 473,
  lInner: 362,
  lOuter: 263,
  lTop: 386,
  lBottom: 374,
});

/** Eight numbers: 1, iris x ratio, iris y ratio, nose x, nose y, openness, look left-right, look up-down. */
export type GazeFeatures = number[];

const FLOOR = 0.000001;
const ORIGIN: FacePoint = { x: 0, y: 0 };

interface EyeMeasure {
  h: number;
  v: number;
  open: number;
}

function eye(
  points: readonly FacePoint[],
  iris: number,
  cornerA: number,
  cornerB: number,
  top: number,
  bottom: number,
): EyeMeasure {
  const at = (i: number): FacePoint => points[i] ?? ORIGIN;
  const a = at(cornerA);
  const b = at(cornerB);
  const left = Math.min(a.x, b.x);
  const width = Math.abs(a.x - b.x) || FLOOR;
  const upper = at(top);
  const height = Math.abs(at(bottom).y - upper.y) || FLOOR;
  const centre = at(iris);
  return { h: (centre.x - left) / width, v: (centre.y - upper.y) / height, open: height / width };
}

/** The score of a blend shape by name; a missing one is 0. */
export function blendScore(categories: readonly FaceScore[] | undefined, name: string): number {
  const found = categories?.find((c) => c.categoryName === name);
  return typeof found?.score === 'number' && Number.isFinite(found.score) ? found.score : 0;
}

/** The gaze feature vector of one face. */
export function gazeFeatures(
  points: readonly FacePoint[],
  categories: readonly FaceScore[] | undefined,
): GazeFeatures {
  const i = faceLandmarkIndex;
  const right = eye(points, i.rIrisC, i.rOuter, i.rInner, i.rTop, i.rBottom);
  const left = eye(points, i.lIrisC, i.lInner, i.lOuter, i.lTop, i.lBottom);
  const s = (name: string): number => blendScore(categories, name);
  const lookLeftRight =
    (s('eyeLookOutRight') + s('eyeLookInLeft') - s('eyeLookInRight') - s('eyeLookOutLeft')) / 2;
  const lookUpDown =
    (s('eyeLookUpLeft') + s('eyeLookUpRight') - s('eyeLookDownLeft') - s('eyeLookDownRight')) / 2;
  const nose = points[i.nose] ?? ORIGIN;
  return [
    1,
    (right.h + left.h) / 2,
    (right.v + left.v) / 2,
    nose.x,
    nose.y,
    (right.open + left.open) / 2,
    lookLeftRight,
    lookUpDown,
  ];
}
