// @vitest-environment happy-dom
// One step of the camera pointer in eye-gaze mode on the full 8 × 6 board: a new camera
// frame read by a stand-in detector (a whole face mesh with blend shapes), the gaze features
// and the calibrated mapping, smoothing, then the dwell over the page.
import { bench, describe } from 'vitest';
import { PointerController, type PointerEnv } from './controller';
import type { FaceFrame } from '../../platform/faceLandmarker';

document.body.innerHTML = `<div class="board-grid">${Array.from(
  { length: 48 },
  (_, i) => `<button data-scan-item>word ${i}</button>`,
).join('')}</div>`;
const buttons = [...document.querySelectorAll('button')];

const points = Array.from({ length: 478 }, (_, i) => ({ x: (i % 20) / 20, y: i / 478 }));
const categories = Array.from({ length: 52 }, (_, i) => ({
  categoryName: ['eyeBlinkLeft', 'eyeBlinkRight', 'eyeLookInLeft', 'eyeLookOutRight'][i % 4] + i,
  score: 0.1,
}));
const frame: FaceFrame = { faceLandmarks: [points], faceBlendshapes: [{ categories }] };

let t = 0;
let videoTime = 0;
const env: PointerEnv = {
  now: () => t,
  requestFrame: () => 1,
  cancelFrame: () => {},
  setTimer: () => 1,
  clearTimer: () => {},
  viewport: () => ({ width: 1280, height: 800 }),
  elementAt: (x) => buttons[Math.floor(x / 27) % buttons.length],
  isHidden: () => false,
  openCamera: async () => ({
    video: document.createElement('video'),
    frameTime: () => videoTime,
    onEnded: () => () => {},
    stop: () => {},
  }),
  loadDetector: async () => ({ detectForVideo: () => frame, close: () => {} }),
  win: window,
  doc: document,
  warn: () => {},
};

const controller = new PointerController(
  {
    mode: 'eyes',
    dwellMs: 1000,
    sensitivity: 5,
    smoothing: 0.6,
    blinkSelect: true,
    calibration: [
      [640, 900, 0, 0, 0, 0, 300, 0],
      [400, 0, 700, 0, 0, 40, 0, 200],
    ],
  },
  env,
);
await controller.start();

describe('pointer', () => {
  bench('one eye-gaze step with a detector call', () => {
    t += 16;
    videoTime += 0.033;
    controller.track();
    controller.dwell();
  });
});
