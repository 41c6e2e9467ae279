// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DwellArming,
  PointerController,
  type PointerEnv,
  type PointerMode,
  type PointerOptions,
  type PointerState,
} from './controller';
import type { CameraFeed } from '../../platform/camera';
import type { FaceFrame, FaceLandmarker, FaceScore } from '../../platform/faceLandmarker';

const W = 1000;
const H = 800;
/**
 * The step of the test clock; times in the tests are exact only to one such frame.
 */
const FRAME_MS = 20;

/** A face with its nose at (nx, ny) and the eyes looking straight ahead. */
function faceAt(nx = 0.5, ny = 0.5, scores: FaceScore[] = []): FaceFrame {
  // All points coincide, so the eyes have zero width and height and both iris ratios come out as
  // 0. Index 1 is the nose, the one point that head tests move.
  const points = Array.from({ length: 478 }, () => ({ x: 0.5, y: 0.5 }));
  points[1] = { x: nx, y: ny };
  return { faceLandmarks: [points], faceBlendshapes: [{ categories: scores }] };
}
const NO_FACE: FaceFrame = { faceLandmarks: [] };

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so both functions are set before they are
  // returned; the exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The page, the clock, the camera and the detector, all driven by the test. */
function harness(options: Partial<PointerOptions> & { mode: PointerMode }) {
  // Nothing here follows real time: the controller sees this clock, one pending animation frame
  // and a table of timers, all moved on by run.
  let t = 1000;
  let frameStep: (() => void) | null = null;
  const timers = new Map<number, { at: number; run: () => void }>();
  let nextTimer = 1;
  // Switches and counters shared by the test and the environment below. The environment reads them
  // at each call, so a test can change the page hit, the face or a fault while the controller is
  // running.
  const h = {
    hit: null as Element | null,
    hidden: false,
    face: faceAt() as FaceFrame,
    /** The camera shows a new frame on each animation frame unless frozen. */
    frozen: false,
    videoTime: 0,
    cameraOpened: 0,
    cameraStopped: 0,
    cameraFails: false,
    detectorClosed: 0,
    detectorCalls: 0,
    endTrack: null as (() => void) | null,
    pendingDetector: null as Deferred<FaceLandmarker> | null,
    detectorFails: false,
    warnings: [] as string[],
    clicks: [] as string[],
    states: [] as PointerState[],
  };
  const detector: FaceLandmarker = {
    detectForVideo: () => {
      h.detectorCalls++;
      return h.face;
    },
    close: () => {
      h.detectorClosed++;
    },
  };
  const env: PointerEnv = {
    now: () => t,
    // Holds one pending step at most, which is why a constant id is enough and cancelling simply
    // drops it.
    requestFrame: (step) => {
      frameStep = step;
      return 1;
    },
    cancelFrame: () => {
      frameStep = null;
    },
    setTimer: (run, ms) => {
      const id = nextTimer++;
      timers.set(id, { at: t + ms, run });
      return id;
    },
    clearTimer: (id) => void timers.delete(id),
    viewport: () => ({ width: W, height: H }),
    elementAt: () => h.hit,
    isHidden: () => h.hidden,
    openCamera: async () => {
      // Counted before the failure check, so a refused attempt counts as an opening too.
      h.cameraOpened++;
      if (h.cameraFails) throw new Error('NotAllowedError');
      const feed: CameraFeed = {
        video: document.createElement('video'),
        frameTime: () => h.videoTime,
        // Keeps the listener so that a test can end the track by calling it; unsubscribing clears
        // it.
        onEnded: (listener) => {
          h.endTrack = listener;
          return () => {
            h.endTrack = null;
          };
        },
        stop: () => {
          h.cameraStopped++;
        },
      };
      return feed;
    },
    loadDetector: () => {
      // A failure takes precedence over a pending detector, and without either the shared counting
      // detector is ready at once.
      if (h.detectorFails) return Promise.reject(new Error('model file not found'));
      if (h.pendingDetector) return h.pendingDetector.promise;
      return Promise.resolve(detector);
    },
    win: window,
    doc: document,
    warn: (message) => void h.warnings.push(message),
  };
  // The test's options come last and override these defaults. Smoothing 0 lets the pointer reach
  // its target in a single frame, so positions can be checked without waiting for it to catch up.
  const controller = new PointerController(
    {
      dwellMs: 1000,
      sensitivity: 5,
      smoothing: 0,
      blinkSelect: false,
      calibration: null,
      ...options,
    },
    env,
  );
  controller.subscribe((state) => h.states.push(state));

  const runTimers = (): void => {
    for (;;) {
      // The due list is built afresh after each timer, because a callback may add or clear others;
      // the earliest goes first.
      const due = [...timers.entries()].filter(([, timer]) => timer.at <= t);
      if (due.length === 0) return;
      const [id, timer] = due.sort((a, b) => a[1].at - b[1].at)[0];
      timers.delete(id);
      timer.run();
    }
  };
  /** Lets `ms` pass, one animation frame every 20 ms. */
  const run = (ms: number): void => {
    const end = t + ms;
    while (t < end) {
      t = Math.min(end, t + FRAME_MS);
      runTimers();
      if (!h.frozen) h.videoTime += FRAME_MS / 1000;
      const step = frameStep;
      // Cleared before the call, since the step requests its next frame from inside; clearing
      // afterwards would drop that request and stop the loop after one frame.
      frameStep = null;
      step?.();
    }
  };
  // Uses a real timeout to let promises already resolved run their callbacks, such as an opened
  // camera or a loaded detector. The test clock stands still meanwhile.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { h, controller, run, settle, detector, state: () => controller.current() };
}

function button(label: string, attrs: Record<string, string> = {}): HTMLButtonElement {
  const el = document.createElement('button');
  el.textContent = label;
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  // Must be in the document, as clicks are recorded by a listener on the body that they bubble up
  // to.
  document.body.appendChild(el);
  return el;
}

const mouseTo = (x: number, y: number, pointerType = 'mouse') =>
  window.dispatchEvent(new PointerEvent('pointermove', { clientX: x, clientY: y, pointerType }));

let clicks: string[] = [];
beforeEach(() => {
  clicks = [];
  document.body.addEventListener('click', onClick);
});
afterEach(() => {
  document.body.removeEventListener('click', onClick);
  document.body.innerHTML = '';
});
function onClick(event: MouseEvent): void {
  // The detail is 0 for a click made by script and at least 1 for a mouse click, so "want:0" also
  // shows that the selection came from the pointer. The status bar's Rest button tells the two
  // apart in the same way.
  clicks.push(`${(event.target as Element).textContent}:${event.detail}`);
}

describe('DwellArming', () => {
  it('needs a move of its distance from the anchor, after its wait', () => {
    const gate = new DwellArming(24, 400);
    // A new gate is armed. After disarming at 100, 100 at 1000 ms, a move of 30 px fails at 399 ms
    // and one of 10 px fails at 500 ms; 24 px at 500 ms passes, so the distance itself is enough.
    expect(gate.check(0, 0, 0)).toBe(true);
    gate.disarm(100, 100, 1000);
    expect(gate.check(130, 100, 1399)).toBe(false);
    expect(gate.check(110, 100, 1500)).toBe(false);
    expect(gate.armed).toBe(false);
    expect(gate.check(124, 100, 1500)).toBe(true);
    expect(gate.armed).toBe(true);
  });
});

describe('mouse dwell', () => {
  it('selects a still mouse’s button once after the dwell time, and again only after leaving and coming back', async () => {
    const { h, controller, run } = harness({ mode: 'dwell' });
    const want = button('want');
    await controller.start();
    h.hit = want;
    mouseTo(100, 100);
    run(980);
    expect(clicks).toEqual([]);
    run(40);
    expect(clicks).toEqual(['want:0']);
    // Resting on the same button for three more dwell times must not select it again.
    run(3000);
    expect(clicks).toEqual(['want:0']);
    h.hit = null;
    mouseTo(300, 100);
    run(100);
    h.hit = want;
    // This is 4 px from where the selection happened, which is too near even after leaving the
    // button; 110 is 10 px away and starts a new dwell.
    mouseTo(104, 100);
    run(2000);
    expect(clicks).toEqual(['want:0']);
    mouseTo(110, 100);
    run(1040);
    expect(clicks).toEqual(['want:0', 'want:0']);
  });

  // A setting of 100 still takes 200 ms, so very short times are raised, while 1500 is used as
  // given. Nothing may happen 40 ms before the time, and one click must have come 20 ms after it.
  it.each([
    [100, 200],
    [1500, 1500],
  ])('a dwell time of %i ms dwells %i ms', async (dwellMs, takes) => {
    const { h, controller, run } = harness({ mode: 'dwell', dwellMs });
    h.hit = button('go');
    await controller.start();
    mouseTo(50, 50);
    run(takes - 40);
    expect(clicks).toEqual([]);
    run(60);
    expect(clicks).toEqual(['go:0']);
  });

  it('a control that appears under a still mouse is not selected until the mouse moves 8 px', async () => {
    const { h, controller, run } = harness({ mode: 'dwell' });
    await controller.start();
    mouseTo(200, 200);
    run(100);
    h.hit = button('new');
    run(3000);
    expect(clicks).toEqual([]);
    // The distance counts from where the mouse stood when the control appeared: 205 is 5 px away
    // and 209 is 9 px. Were it counted from the last move, 209 would be only 4 px away and never
    // select.
    mouseTo(205, 200);
    run(2000);
    expect(clicks).toEqual([]);
    mouseTo(209, 200);
    run(1100);
    expect(clicks).toEqual(['new:0']);
  });

  // The last column is the number of clicks after 1500 ms of a 1000 ms dwell. The data-dwell-ok
  // mark wins over an exempt region around it, and a hit on text inside a button counts for the
  // button.
  it.each([
    ['inside a scan-exempt region', '<div class="scan-exempt"><button id="t">t</button></div>', 0],
    [
      'inside a pointer-exempt region',
      '<div class="pointer-exempt"><button id="t">t</button></div>',
      0,
    ],
    [
      'exempt but marked data-dwell-ok',
      '<div class="scan-exempt"><button id="t" data-dwell-ok>t</button></div>',
      1,
    ],
    ['disabled', '<button id="t" disabled>t</button>', 0],
    ['behind an inert mark', '<div inert><button id="t">t</button></div>', 0],
    ['the text inside a button', '<button id="b"><span id="t">t</span></button>', 1],
    ['a plain text', '<p id="t">t</p>', 0],
  ])('a control %s: %i selections', async (_name, html, want) => {
    document.body.insertAdjacentHTML('beforeend', html);
    const { h, controller, run } = harness({ mode: 'dwell' });
    h.hit = document.getElementById('t');
    await controller.start();
    mouseTo(10, 10);
    run(1500);
    expect(clicks).toHaveLength(want);
  });

  it('touch moves do not move it; the mouse leaving the window hides it', async () => {
    const { h, controller, run, state } = harness({ mode: 'dwell' });
    h.hit = button('x');
    await controller.start();
    mouseTo(10, 10, 'touch');
    run(1500);
    expect(clicks).toEqual([]);
    expect(state().visible).toBe(false);
    mouseTo(10, 10);
    run(100);
    expect(state().visible).toBe(true);
    // A mouseout with no related target means that the mouse went to no other element, so it left
    // the window.
    window.dispatchEvent(new MouseEvent('mouseout', { relatedTarget: null }));
    run(40);
    expect(state()).toMatchObject({ visible: false, progress: 0 });
  });

  it('while resting by dwell only the Resume control can be selected, after the longer rest dwell', async () => {
    const { h, controller, run } = harness({ mode: 'dwell', dwellMs: 1000 });
    const word = button('word');
    const resume = button('Resume', { 'data-dwell-rest': '' });
    await controller.start();
    // False means a rest that was not made by hand: the pointer keeps running, so that a dwell on
    // Resume can end it.
    controller.toggleRest(false);
    expect(controller.current()).toMatchObject({ resting: true, pausedByHand: false });
    h.hit = word;
    mouseTo(10, 10);
    run(4000);
    expect(clicks).toEqual([]);
    h.hit = resume;
    mouseTo(40, 10);
    // Nothing at 2480 ms and a click by 2540 put the rest dwell well above the 1000 ms set for
    // other controls.
    run(2480);
    expect(clicks).toEqual([]);
    run(60);
    expect(clicks).toEqual(['Resume:0']);
  });
});

describe('camera modes', () => {
  it('start as "loading", then track; a frame without a face is "no-face" and a face brings tracking back', async () => {
    const { h, controller, run, settle, state } = harness({ mode: 'eyes' });
    const started = controller.start();
    // Checked before awaiting the start, so the loading state has to be set synchronously.
    expect(state()).toMatchObject({ status: 'loading', message: 'Starting camera…' });
    await started;
    await settle();
    expect(state()).toMatchObject({ status: 'tracking', message: null });
    h.face = NO_FACE;
    run(40);
    expect(state()).toMatchObject({
      status: 'no-face',
      lost: true,
      message: 'Looking for a face…',
    });
    // Features are dropped with the face, so a reader such as the calibration cannot take a stale
    // vector for a current one.
    expect(controller.lastFeatures).toBeNull();
    h.face = faceAt();
    run(40);
    expect(state()).toMatchObject({ status: 'tracking', lost: false });
    expect(controller.lastFeatures).toHaveLength(8);
  });

  it('runs the detector only when the video shows a new frame', async () => {
    const { h, controller, run } = harness({ mode: 'eyes' });
    await controller.start();
    run(200);
    const calls = h.detectorCalls;
    // 200 ms are ten frames of 20 ms, each with a new video time. Once frozen, the animation
    // frames go on but the video time does not, and the count must stay put.
    expect(calls).toBe(10);
    h.frozen = true;
    run(200);
    expect(h.detectorCalls).toBe(calls);
  });

  it.each([
    ['a refused camera', 'cameraFails', 'Camera not available. Check the camera permission.'],
    [
      'a missing face model',
      'detectorFails',
      'Face tracking not available: the face model file is missing.',
    ],
  ] as const)('%s shows what is missing, with a restart', async (_, fault, message) => {
    const { h, controller } = harness({ mode: 'head' });
    // The table's second column is the name of the switch to set, so both faults run through the
    // same checks.
    h[fault] = true;
    await controller.start();
    expect(controller.current()).toMatchObject({
      status: 'error',
      visible: false,
      canRestart: true,
      message,
    });
    expect(h.warnings).toEqual(['pointer camera failed']);
  });

  it('a refused camera shows the error with a restart, and taps keep working', async () => {
    const { h, controller } = harness({ mode: 'head' });
    h.cameraFails = true;
    await controller.start();
    expect(controller.current()).toMatchObject({
      status: 'error',
      visible: false,
      canRestart: true,
      message: 'Camera not available. Check the camera permission.',
    });
    expect(h.warnings).toEqual(['pointer camera failed']);
    h.cameraFails = false;
    controller.restartCamera();
    expect(controller.current()).toMatchObject({ status: 'loading', message: 'Starting camera…' });
  });

  it('maps the head with gain 2 + 1.2 × sensitivity, mirrored, the vertical 1.3 times more', async () => {
    const { h, controller, run, state } = harness({ mode: 'head', sensitivity: 5 });
    await controller.start();
    // The first frame with the nose at 0.5 becomes the centre, so the later position is measured
    // from it.
    run(20);
    expect(state()).toMatchObject({ x: W / 2, y: H / 2 });
    // Sensitivity 5 is a gain of 8: 0.05 of the frame is 0.4 of the window across, 0.52 down.
    h.face = faceAt(0.52, 0.52);
    run(20);
    // A move of 0.02 at gain 8 is 160 px of the 1000, to the left because of the mirroring: x is
    // 340. Downwards it is 0.02 × 8 × 1.3 × 800 = 166.4 px, so y is 566.4.
    expect(state().x).toBeCloseTo(W / 2 - (0.4 / 0.05) * 0.02 * W);
    expect(state().y).toBeCloseTo(H / 2 + (0.52 / 0.05) * 0.02 * H);
  });

  it.each([
    [0.95, 0.05],
    [2, 0.05],
    [0, 1],
  ])('smoothing %f moves the pointer %f of the way each frame', async (smoothing, part) => {
    const { h, controller, run, state } = harness({ mode: 'head', smoothing });
    await controller.start();
    run(20);
    h.face = faceAt(0.45, 0.5);
    run(20);
    // The full move is 0.05 × 8 × 1000 = 400 px, of which one frame covers 20 at smoothing 0.95. A
    // smoothing of 2 gives the same 20, so the value is capped and the pointer cannot stand still.
    expect(state().x - W / 2).toBeCloseTo(0.4 * W * part);
  });

  it('maps the eyes with the calibration when it has both rows, else without it', async () => {
    // The first feature is the constant 1, so a row with a single weight maps any face to that
    // weight: 123 across and 45 down.
    const calibrated = harness({ mode: 'eyes', calibration: [[123], [45]] });
    await calibrated.controller.start();
    calibrated.run(20);
    expect(calibrated.state()).toMatchObject({ x: 123, y: 45 });
    const oneRow = harness({ mode: 'eyes', calibration: [[123]] });
    await oneRow.controller.start();
    oneRow.run(20);
    // Straight-ahead eyes in the uncalibrated mapping (iris ratios 0 for this flat face).
    expect(oneRow.state().x).toBe(W - 2);
  });

  it('a long blink selects once per closure, never with one eye or while resting', async () => {
    const closed = [
      { categoryName: 'eyeBlinkLeft', score: 0.6 },
      { categoryName: 'eyeBlinkRight', score: 0.6 },
    ];
    // The dwell time is far longer than the whole test, so each click must come from a blink.
    const { h, controller, run } = harness({ mode: 'head', blinkSelect: true, dwellMs: 100_000 });
    h.hit = button('yes');
    await controller.start();
    run(40);
    h.face = faceAt(0.5, 0.5, closed);
    run(600);
    expect(clicks).toEqual(['yes:0']);
    run(3000);
    expect(clicks).toEqual(['yes:0']);
    // Opening one eye ends the closure without selecting, even for a second; closing both again is
    // a new closure and may select once more.
    h.face = faceAt(0.5, 0.5, [closed[0]]);
    run(1000);
    h.face = faceAt(0.5, 0.5, closed);
    run(600);
    expect(clicks).toEqual(['yes:0', 'yes:0']);
    h.face = faceAt();
    run(40);
    controller.toggleRest(false);
    h.face = faceAt(0.5, 0.5, closed);
    run(1000);
    expect(clicks).toEqual(['yes:0', 'yes:0']);
  });

  it('a camera that stalls is reopened after 1, 2 and 4 s, then stops for good; a face in between starts the count again', async () => {
    const { h, controller, run, settle, state } = harness({ mode: 'eyes' });
    await controller.start();
    await settle();
    h.frozen = true;
    // A face seen after a reopening would start the count again, so the detector has to find none
    // for the waits to grow.
    h.face = NO_FACE;
    const opened: number[] = [];
    for (const wait of [1000, 2000, 4000]) {
      // A frozen picture counts as a loss after about 2 s; the wait before reopening begins then.
      run(2040);
      expect(state()).toMatchObject({
        status: 'loading',
        message: 'Restarting camera…',
        canRestart: true,
      });
      run(wait - 40);
      await settle();
      run(40);
      await settle();
      opened.push(h.cameraOpened);
    }
    expect(opened).toEqual([2, 3, 4]);
    run(2040);
    expect(state()).toMatchObject({
      status: 'error',
      message: 'The camera stopped.',
      canRestart: true,
    });
    // One warning for each of the three losses that were followed by a reopening, and one for the
    // last, which was not.
    expect(h.warnings.filter((w) => w === 'pointer camera lost:')).toHaveLength(4);

    // A face seen between two stalls: the count starts again, so the next wait is 1 s.
    controller.restartCamera();
    await settle();
    run(2040);
    run(1000);
    await settle();
    expect(state().status).toBe('tracking');
    h.frozen = false;
    h.face = faceAt();
    run(40);
    h.frozen = true;
    // Steps frame by frame to the very moment of the loss, so that the wait can be timed from it:
    // still closed at 960 ms and open by 1020. A count that had gone on would wait longer than 1
    // s.
    while (state().status !== 'loading') run(20);
    const before = h.cameraOpened;
    run(960);
    await settle();
    expect(h.cameraOpened).toBe(before);
    run(60);
    await settle();
    expect(h.cameraOpened).toBe(before + 1);
  });

  it('an ended track is a loss too', async () => {
    const { h, controller, settle } = harness({ mode: 'eyes' });
    await controller.start();
    await settle();
    // Calls the listener directly with no time passing, so the loss is noticed without waiting for
    // a stall, and the old feed is stopped at once.
    h.endTrack!();
    expect(controller.current()).toMatchObject({
      status: 'loading',
      message: 'Restarting camera…',
    });
    expect(h.cameraStopped).toBe(1);
  });

  it('releases the camera while the page is hidden and opens it again on return', async () => {
    const { h, controller, settle, state } = harness({ mode: 'eyes' });
    await controller.start();
    await settle();
    h.hidden = true;
    // The event only announces a change; whether the page is hidden comes from the environment, so
    // the switch has to be set first.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(state()).toMatchObject({ status: 'loading', message: 'Paused' });
    expect(h.cameraStopped).toBe(1);
    h.hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(state()).toMatchObject({ status: 'loading', message: 'Starting camera…' });
    await settle();
    expect(h.cameraOpened).toBe(2);
    expect(state().status).toBe('tracking');
  });

  it('a rest by hand releases the camera; Resume opens it again', async () => {
    const { h, controller, settle, state } = harness({ mode: 'head' });
    await controller.start();
    await settle();
    // True means by hand. Unlike a rest by dwell this one hides the pointer and stops the camera,
    // so it takes a tap to resume.
    controller.toggleRest(true);
    expect(state()).toMatchObject({
      status: 'idle',
      resting: true,
      pausedByHand: true,
      visible: false,
    });
    expect(h.cameraStopped).toBe(1);
    controller.toggleRest(true);
    await settle();
    expect(h.cameraOpened).toBe(2);
    expect(state()).toMatchObject({ status: 'tracking', resting: false });
  });

  it('a detector that arrives after the pointer stopped is closed, and nothing more is said', async () => {
    const { h, controller, settle } = harness({ mode: 'eyes' });
    h.pendingDetector = deferred<FaceLandmarker>();
    const started = controller.start();
    // Lets the start get past the camera and wait for the detector, so the stop falls between the
    // two.
    await settle();
    controller.stop();
    const notices = h.states.length;
    const late = { detectForVideo: () => NO_FACE, close: () => void h.detectorClosed++ };
    h.pendingDetector.resolve(late);
    await started;
    // The late detector belongs to nobody once the pointer has stopped, so the start itself must
    // close it, exactly once, and notify no subscriber.
    expect(h.detectorClosed).toBe(1);
    expect(h.cameraStopped).toBe(1);
    expect(h.states).toHaveLength(notices);
  });

  it('a change from head to eyes stops camera and detector, then starts both again', async () => {
    const { h, controller, settle, state } = harness({ mode: 'head' });
    await controller.start();
    await settle();
    controller.update({ ...controller.opts, mode: 'eyes' });
    // Both are released within the update call itself, before the new mode opens its own camera.
    expect(h.cameraStopped).toBe(1);
    expect(h.detectorClosed).toBe(1);
    await settle();
    expect(h.cameraOpened).toBe(2);
    expect(state().status).toBe('tracking');
  });

  it('recentres after a countdown of 3, 2, 1: the head’s position then is the middle', async () => {
    const { h, controller, run, state } = harness({ mode: 'head' });
    await controller.start();
    run(20);
    h.face = faceAt(0.6, 0.5);
    run(20);
    expect(state().x).toBeLessThan(W / 2);
    const counts: (number | null)[] = [];
    controller.subscribe((s) => counts.push(s.countdown));
    controller.recenterSoon();
    run(3020);
    // The set keeps first appearances in order, so the null from before the countdown stands first
    // and the one after it is folded into it.
    expect([...new Set(counts)]).toEqual([null, 3, 2, 1]);
    // The nose is still at 0.6, which had put the pointer left of the middle; now 0.6 is the
    // centre.
    expect(state().x).toBeCloseTo(W / 2);
  });
});
