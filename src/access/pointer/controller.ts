// The pointer controller: select by resting a pointer on a control (dwell). The pointer is the
// mouse (or a head-mouse or eye tracker that moves it: mode "dwell"), or the front camera
// following the head ("head") or the eyes ("eyes"); in the camera modes a long blink of both
// eyes can select too. One step per animation frame; the state goes to subscribers; a control
// is selected with a click whose count is 0, exactly as switch scanning does.
import { blendScore, gazeFeatures, type GazeFeatures } from '../gaze/features';
import { applyGazeModel, usableCalibration, type GazeCalibration } from '../gaze/calibration';
import type { CameraFeed } from '../../platform/camera';
import type { FaceLandmarker } from '../../platform/faceLandmarker';
import { uiText, type UiText } from '../../core/i18n/uiText';

export type PointerMode = 'off' | 'dwell' | 'head' | 'eyes';
export type PointerStatus = 'idle' | 'loading' | 'tracking' | 'no-face' | 'error';

export interface PointerOptions {
  mode: PointerMode;
  /**
   * Values under MIN_DWELL_MS are raised to it, and while the pointer rests the time is at least
   * doubled.
   */
  dwellMs: number;
  /** Head-pointer gain step, 1 to 10. */
  sensitivity: number;
  /** 0 to 0.95. */
  smoothing: number;
  /**
   * Read only in the camera modes, since the mouse path never calls the tracking step.
   */
  blinkSelect: boolean;
  /**
   * Used in mode "eyes" when it passes usableCalibration; otherwise a fixed linear mapping takes
   * its place.
   */
  calibration?: GazeCalibration | null;
}

export interface PointerState {
  x: number;
  y: number;
  visible: boolean;
  /**
   * Runs from 0 to 1 and goes back to 0 when a control is selected.
   */
  progress: number;
  status: PointerStatus;
  /** An English interface text, translated where it is shown. */
  message: UiText | null;
  canRestart: boolean;
  /**
   * Set when a camera frame holds no face and cleared by the next frame that does.
   */
  lost: boolean;
  /**
   * While true, only controls carrying data-dwell-rest can become a target.
   */
  resting: boolean;
  pausedByHand: boolean;
  countdown: number | null;
}

export const POINTER_TEXTS = Object.freeze({
  starting: uiText('Starting camera…'),
  restarting: uiText('Restarting camera…'),
  unavailable: uiText('Camera not available. Check the camera permission.'),
  noFaceModel: uiText('Face tracking not available: the face model file is missing.'),
  stopped: uiText('The camera stopped.'),
  noFace: uiText('Looking for a face…'),
  paused: uiText('Paused'),
});

/** What the pointer can select. */
export const dwellTargetSelector =
  'button, [role="button"], [data-scan-item], a[href], input[type="checkbox"]';

export const MIN_DWELL_MS = 200;
export const REST_DWELL_MIN_MS = 2500;
/**
 * With no new video frame for longer than this, the camera counts as stalled and is reopened.
 */
export const STALL_MS = 2000;
/**
 * Automatic reopenings in a row before giving up; a frame with a face sets the count back to 0.
 */
export const MAX_RESTARTS = 3;
export const RECENTER_SECONDS = 3;
const BLINK_SCORE = 0.55;
const BLINK_MS = 500;
/**
 * Movement between two frames below this counts as a pointer that did not move.
 */
const STILL_PX = 0.5;
/**
 * Compared with the step left after smoothing, not with the raw movement: at smoothing 0.9 the raw
 * point must be more than 15 px away before the pointer moves at all.
 */
const DEAD_ZONE_PX = 1.5;
const EDGE_PX = 2;

/** Everything the controller takes from the page and the platform. */
export interface PointerEnv {
  /** The monotonic clock, ms. */
  now(): number;
  requestFrame(step: () => void): number;
  cancelFrame(id: number): void;
  setTimer(run: () => void, ms: number): number;
  clearTimer(id: number): void;
  viewport(): { width: number; height: number };
  /** The element at a window position (skipping what ignores pointer events). */
  elementAt(x: number, y: number): Element | null;
  isHidden(): boolean;
  openCamera(): Promise<CameraFeed>;
  loadDetector(): Promise<FaceLandmarker>;
  /** The window and document the listeners go on. */
  win: Window;
  doc: Document;
  warn(message: string, detail?: unknown): void;
}

/** The gate before a new dwell may begin: the pointer must move away from where it last was. */
export class DwellArming {
  readonly movePx: number;
  readonly refractoryMs: number;
  /**
   * Null means armed: dwells may begin without another test.
   */
  anchor: { x: number; y: number } | null = null;
  notBefore = 0;

  constructor(movePx: number, refractoryMs = 0) {
    this.movePx = movePx;
    this.refractoryMs = refractoryMs;
  }

  /**
   * Closes the gate at this position. A later call replaces the anchor, so distance is measured
   * from the newest one.
   */
  disarm(x: number, y: number, time: number): void {
    this.anchor = { x, y };
    this.notBefore = time + this.refractoryMs;
  }

  /**
   * Opens the gate as a side effect: once it passes, the anchor is gone and later calls return
   * true until the next disarm. With 24 px and 400 ms, disarmed at time 1000, a pointer 30 px away
   * fails at 1300 and passes at 1400; movement made during the wait counts, because distance is
   * taken from the anchor.
   */
  check(x: number, y: number, time: number): boolean {
    if (!this.anchor) return true;
    if (time < this.notBefore) return false;
    if (Math.hypot(x - this.anchor.x, y - this.anchor.y) < this.movePx) return false;
    this.anchor = null;
    return true;
  }

  get armed(): boolean {
    return this.anchor === null;
  }
}

/** The state of a pointer that has not started, at a position. */
export function idlePointerState(x: number, y: number): PointerState {
  return {
    x,
    y,
    visible: false,
    progress: 0,
    status: 'idle',
    message: null,
    canRestart: false,
    lost: false,
    resting: false,
    pausedByHand: false,
    countdown: null,
  };
}

const isCameraMode = (mode: PointerMode): boolean => mode === 'head' || mode === 'eyes';

type Listener = (state: PointerState) => void;

export class PointerController {
  opts: PointerOptions;
  /**
   * Replaced as a whole by emit, but x and y are also written in place by the pointer and tracking
   * code, and reach subscribers with the next emit.
   */
  state: PointerState;
  lastFeatures: GazeFeatures | null = null;
  featureFrame = 0;
  private readonly env: PointerEnv;
  private readonly listeners = new Set<Listener>();
  private arming: DwellArming;
  /**
   * The control under the pointer. Change it only through setTarget, which keeps the
   * pointer-target class and the dwell start in step with it.
   */
  private target: Element | null = null;
  private enteredAt = 0;
  /**
   * The control selected last, kept while the pointer stays on it so that resting there does not
   * select it again.
   */
  private lastFired: Element | null = null;
  private raf: number | null = null;
  private feed: CameraFeed | null = null;
  private stopEnded: (() => void) | null = null;
  /**
   * Outlives camera releases, so reopening the camera does not load the detector again; only stop
   * closes it.
   */
  private landmarker: FaceLandmarker | null = null;
  /**
   * The nose position that maps to the middle of the window; null makes the next head frame set
   * it.
   */
  private center: { x: number; y: number } | null = null;
  /**
   * The filtered position before clamping, so it may lie outside the window.
   */
  private smooth: { x: number; y: number };
  /**
   * 0 while the eyes are open, the start time while both are closed, and Infinity once this
   * closure has selected something.
   */
  private blinkSince = 0;
  private lastVideoTime = -1;
  /**
   * Raised by start and stop, so that asynchronous work begun earlier can tell that it is out of
   * date.
   */
  private gen = 0;
  /** Counts camera openings; releasing the camera makes an opening under way stale. */
  private opening = 0;
  private running = false;
  private hasPointer = false;
  private prev = { x: -1, y: -1 };
  private lastFrameAt = 0;
  private restarts = 0;
  private retryTimer: number | null = null;
  /**
   * True when hiding the page released the camera, so showing it again knows to reopen.
   */
  private hiddenStop = false;
  private recenterTimer: number | null = null;
  /**
   * Paused by hand. In the camera modes this also means the camera is released, and an opening
   * under way counts as stale.
   */
  private handRest = false;
  private unlisten: (() => void)[] = [];

  constructor(options: PointerOptions, env: PointerEnv) {
    this.opts = options;
    this.env = env;
    const { width, height } = env.viewport();
    this.smooth = { x: width / 2, y: height / 2 };
    this.state = idlePointerState(width / 2, height / 2);
    this.arming = this.makeArming();
  }

  /**
   * The camera modes need a longer move and a pause, as their position wavers more than a mouse:
   * 24 px and 400 ms against 8 px and no wait.
   */
  makeArming(): DwellArming {
    return isCameraMode(this.opts.mode) ? new DwellArming(24, 400) : new DwellArming(8);
  }

  current(): PointerState {
    return this.state;
  }

  /**
   * Calls the listener at once with the present state, then on every emit until the returned
   * function is called.
   */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    listener(this.state);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(changes: Partial<PointerState>): void {
    this.state = { ...this.state, ...changes };
    // Goes through a copy, so a listener may subscribe or unsubscribe during the call without
    // changing this round.
    for (const listener of [...this.listeners]) listener(this.state);
  }

  /**
   * Only a new mode restarts the controller. The other options are read from opts as frames are
   * handled, so they apply without losing the camera or the centre.
   */
  update(options: PointerOptions): void {
    const modeChanged = options.mode !== this.opts.mode;
    this.opts = options;
    if (!modeChanged) return;
    this.stop();
    this.arming = this.makeArming();
    this.start();
  }

  // ---- Life ----

  start(): Promise<void> {
    // Listeners are added without a check for earlier ones, so a running controller must be
    // stopped before it is started again, as update does.
    this.gen++;
    this.running = true;
    const mode = this.opts.mode;
    if (mode === 'off') return Promise.resolve();
    this.listen(this.env.doc, 'visibilitychange', () => this.onVisibility());
    if (mode === 'dwell') {
      this.hasPointer = false;
      // Listens in the capture phase, so page code that stops the event further down cannot hide
      // the movement.
      this.listen(this.env.win, 'pointermove', (e) => this.onPointerMove(e as PointerEvent), true);
      this.listen(this.env.win, 'mouseout', (e) => {
        // No relatedTarget means the mouse left the window rather than passing from one element to
        // another.
        if (!(e as MouseEvent).relatedTarget) this.hasPointer = false;
      });
      this.listen(this.env.win, 'blur', () => {
        this.hasPointer = false;
      });
      this.emit({ status: 'tracking', visible: false, message: null });
      this.startLoop();
      return Promise.resolve();
    }
    return this.openCamera(this.gen);
  }

  /**
   * Ends the frame loop, timers, listeners, camera and detector, then publishes an idle state. The
   * position is kept, and the raised generation makes an opening still under way clean up its own
   * feed.
   */
  stop(): void {
    this.gen++;
    this.running = false;
    if (this.raf !== null) this.env.cancelFrame(this.raf);
    this.raf = null;
    this.clearRetry();
    this.clearCountdown();
    for (const off of this.unlisten.splice(0)) off();
    this.releaseCamera();
    if (this.landmarker) {
      try {
        this.landmarker.close();
      } catch {
        // Closing never fails outwards.
      }
      this.landmarker = null;
    }
    this.center = null;
    this.handRest = false;
    this.setTarget(null);
    this.emit({
      status: 'idle',
      visible: false,
      progress: 0,
      message: null,
      lost: false,
      resting: false,
      pausedByHand: false,
      canRestart: false,
      countdown: null,
    });
  }

  private listen(
    target: EventTarget,
    type: string,
    handler: (event: Event) => void,
    capture = false,
  ): void {
    target.addEventListener(type, handler, capture);
    // Removal must use the same handler and capture flag, or the browser would leave the listener
    // in place.
    this.unlisten.push(() => target.removeEventListener(type, handler, capture));
  }

  // ---- The camera ----

  async openCamera(gen: number): Promise<void> {
    const attempt = ++this.opening;
    this.emit({
      status: 'loading',
      visible: true,
      canRestart: false,
      message: this.restarts > 0 ? POINTER_TEXTS.restarting : POINTER_TEXTS.starting,
    });
    const stale = (): boolean =>
      gen !== this.gen || !this.running || attempt !== this.opening || this.handRest;
    let feed: CameraFeed | null = null;
    let detectorFailed = false;
    try {
      feed = await this.env.openCamera();
      if (stale()) {
        // The feed is not yet in this.feed, so releaseCamera could not have stopped it; without
        // this the camera would stay on.
        feed.stop();
        return;
      }
      if (!this.landmarker) {
        // True only while the detector loads, so the catch block can tell a missing model from a
        // camera failure.
        detectorFailed = true;
        const detector = await this.env.loadDetector();
        detectorFailed = false;
        if (stale() || this.landmarker) {
          // Either this opening is stale or another one stored a detector meanwhile. In the second
          // case the spare is closed and this feed carries on with the stored one.
          closeQuietly(detector);
          if (stale()) {
            feed.stop();
            return;
          }
        } else {
          this.landmarker = detector;
        }
      }
      this.feed = feed;
      this.stopEnded = feed.onEnded(() => this.recoverCamera('track ended'));
      // Starts the stall clock afresh, giving the new feed the full STALL_MS to deliver its first
      // frame.
      this.lastFrameAt = this.env.now();
      // Forgets the old feed's frame time, which the new feed might happen to repeat.
      this.lastVideoTime = -1;
      this.emit({ status: 'tracking', message: null, canRestart: false });
      this.startLoop();
    } catch (error) {
      feed?.stop();
      if (stale()) return;
      this.env.warn('pointer camera failed', error);
      this.emit({
        status: 'error',
        visible: false,
        canRestart: true,
        message: detectorFailed ? POINTER_TEXTS.noFaceModel : POINTER_TEXTS.unavailable,
      });
    }
  }

  releaseCamera(): void {
    this.opening++;
    // The ended listener goes before the feed is stopped, so a deliberate stop is not taken for a
    // lost camera.
    this.stopEnded?.();
    this.stopEnded = null;
    this.feed?.stop();
    this.feed = null;
    this.lastFeatures = null;
  }

  /**
   * The restart asked for by the user: it drops a waiting retry and grants a full set of automatic
   * ones. It does nothing when stopped, paused by hand or in a mode without a camera.
   */
  restartCamera(): void {
    if (!this.running || this.handRest || !isCameraMode(this.opts.mode)) return;
    this.clearRetry();
    this.releaseCamera();
    this.restarts = 0;
    void this.openCamera(this.gen);
  }

  recoverCamera(reason: string): void {
    this.env.warn('pointer camera lost:', reason);
    this.releaseCamera();
    this.setTarget(null);
    if (this.restarts >= MAX_RESTARTS) {
      this.emit({
        status: 'error',
        visible: false,
        canRestart: true,
        progress: 0,
        message: POINTER_TEXTS.stopped,
      });
      return;
    }
    // The wait doubles each time: 1000, 2000, then 4000 ms. The fourth loss in a row ends in the
    // error state above.
    const wait = 1000 * 2 ** this.restarts;
    this.restarts++;
    // Restarting stays allowed during the wait, so the user need not sit it out.
    this.emit({
      status: 'loading',
      progress: 0,
      canRestart: true,
      message: POINTER_TEXTS.restarting,
    });
    const gen = this.gen;
    this.clearRetry();
    this.retryTimer = this.env.setTimer(() => {
      this.retryTimer = null;
      if (gen === this.gen && this.running) void this.openCamera(gen);
    }, wait);
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) this.env.clearTimer(this.retryTimer);
    this.retryTimer = null;
  }

  // ---- Each frame ----

  private startLoop(): void {
    // Cancels a frame already requested, so reopening the camera cannot leave two loops running.
    if (this.raf !== null) this.env.cancelFrame(this.raf);
    this.raf = this.env.requestFrame(() => this.loop());
  }

  private loop(): void {
    if (!this.running) return;
    // Requested before the work, so an exception in this step does not end the loop, and a stop
    // called during the step can still cancel the next one.
    this.raf = this.env.requestFrame(() => this.loop());
    // Comes before dwell, which then judges the position of this same frame.
    if (isCameraMode(this.opts.mode)) this.track();
    this.dwell();
  }

  /** Reads a new camera frame, if there is one, into the pointer position. */
  track(): void {
    const feed = this.feed;
    const detector = this.landmarker;
    if (!feed || !detector) return;
    const now = this.env.now();
    const time = feed.frameTime();
    // The screen usually refreshes faster than the camera, so an unchanged frame time is normal
    // and skips detection; it becomes a stall only when it lasts.
    if (time === null || time === this.lastVideoTime) {
      if (now - this.lastFrameAt > STALL_MS && this.state.status !== 'loading') {
        this.recoverCamera('stalled');
      }
      return;
    }
    this.lastVideoTime = time;
    this.lastFrameAt = now;
    const result = detector.detectForVideo(feed.video, now);
    const points = result.faceLandmarks?.[0];
    if (!points || points.length === 0) {
      this.lastFeatures = null;
      // A closure interrupted by a lost face must start its timing over.
      this.blinkSince = 0;
      if (this.state.status !== 'no-face') {
        this.emit({ status: 'no-face', lost: true, progress: 0, message: POINTER_TEXTS.noFace });
      }
      return;
    }
    const categories = result.faceBlendshapes?.[0]?.categories;
    // A visible face proves the camera works, so earlier failures no longer count.
    this.restarts = 0;
    if (this.state.status !== 'tracking') {
      this.emit({ status: 'tracking', lost: false, canRestart: false, message: null });
      // After a lost face the pointer may reappear over any control, so it has to move away from
      // its last position before a dwell begins.
      this.arming.disarm(this.state.x, this.state.y, now);
    }
    const { width, height } = this.env.viewport();
    let rawX: number;
    let rawY: number;
    if (this.opts.mode === 'head') {
      const nose = points[1] ?? { x: 0.5, y: 0.5 };
      this.center ??= { x: nose.x, y: nose.y };
      // At sensitivity 5 the gain is 8: in a window 1000 px wide, a nose 0.05 to the right of the
      // centre in the picture puts the raw x at 500 - 400 = 100. The minus sign below turns the
      // camera's view into the user's left and right.
      const gain = 2 + 1.2 * this.opts.sensitivity;
      rawX = width / 2 - (nose.x - this.center.x) * gain * width;
      rawY = height / 2 + (nose.y - this.center.y) * gain * height * 1.3;
    } else {
      const f = gazeFeatures(points, categories);
      this.lastFeatures = f;
      this.featureFrame++;
      const model = this.opts.calibration;
      if (usableCalibration(model)) {
        rawX = applyGazeModel(model[0], f);
        rawY = applyGazeModel(model[1], f);
      } else {
        // The uncalibrated mapping takes 0.5 as straight ahead: at width 1000, a feature of 0.4
        // gives 1000 * (0.5 + 0.4) = 900.
        rawX = width * (0.5 - (f[1] - 0.5) * 4);
        rawY = height * (0.5 + (f[2] - 0.5) * 6);
      }
    }
    // The share of the way to the raw point covered per camera frame: smoothing 0.8 moves 20 px
    // towards a point 100 px away. The 0.95 cap keeps the pointer from freezing, and a NaN setting
    // counts as 0.
    const a = 1 - Math.min(0.95, Math.max(0, this.opts.smoothing || 0));
    const candidate = {
      x: this.smooth.x + (rawX - this.smooth.x) * a,
      y: this.smooth.y + (rawY - this.smooth.y) * a,
    };
    // A single NaN stored in smooth would spoil every later position, so non-finite results are
    // dropped along with steps inside the dead zone.
    if (
      Number.isFinite(candidate.x) &&
      Number.isFinite(candidate.y) &&
      Math.hypot(candidate.x - this.smooth.x, candidate.y - this.smooth.y) > DEAD_ZONE_PX
    ) {
      this.smooth = candidate;
    }
    // Stays inside the window, since no element is found outside it. Subscribers get the position
    // from the emit in dwell.
    this.state.x = clamp(this.smooth.x, EDGE_PX, width - EDGE_PX);
    this.state.y = clamp(this.smooth.y, EDGE_PX, height - EDGE_PX);

    // The target here is the one dwell chose on an earlier step. A blink does not ask the arming
    // gate, but firing closes it, so no dwell follows at once.
    if (this.opts.blinkSelect) {
      const left = blendScore(categories, 'eyeBlinkLeft');
      const right = blendScore(categories, 'eyeBlinkRight');
      if (left > BLINK_SCORE && right > BLINK_SCORE) {
        if (this.blinkSince === 0) this.blinkSince = now;
        else if (now - this.blinkSince > BLINK_MS && this.target && !this.state.resting) {
          this.fire(this.target);
          // Time minus Infinity never exceeds BLINK_MS, so one closure selects once; opening an
          // eye resets it to 0.
          this.blinkSince = Infinity;
        }
      } else {
        this.blinkSince = 0;
      }
    }
  }

  private onPointerMove(event: PointerEvent): void {
    // A finger selects by tapping and does not rest on the page, so touch must not steer the dwell
    // pointer.
    if (event.pointerType === 'touch') return;
    this.hasPointer = true;
    this.state.x = event.clientX;
    this.state.y = event.clientY;
  }

  /** What may be selected under the pointer, or nothing. */
  private candidateAt(x: number, y: number): Element | null {
    const hit = this.env.elementAt(x, y);
    // The hit may be an icon or text inside a control, so the search climbs to the nearest
    // selectable ancestor.
    const el = hit?.closest(dwellTargetSelector) ?? null;
    if (!el) return null;
    // The :disabled test also covers controls disabled through a surrounding fieldset.
    if ((el as HTMLButtonElement).disabled === true || el.matches(':disabled')) return null;
    if (el.closest('[inert]')) return null;
    // The control's own data-dwell-ok lets it through inside an exempt area; the attribute on a
    // parent does not count.
    if (!el.hasAttribute('data-dwell-ok') && el.closest('.scan-exempt, .pointer-exempt')) {
      return null;
    }
    if (this.state.resting && !el.hasAttribute('data-dwell-rest')) return null;
    return el;
  }

  /**
   * Finds the control under the pointer, times the rest on it and fires when the time is full. The
   * early exits drop the target when there is no usable pointer, and emit only if something shown
   * would change.
   */
  dwell(): void {
    const camera = isCameraMode(this.opts.mode);
    const s = this.state;
    if (this.handRest) {
      this.setTarget(null);
      if (s.progress !== 0 || s.visible) this.emit({ progress: 0, visible: false });
      return;
    }
    if (camera && s.status !== 'tracking') {
      this.setTarget(null);
      if (s.progress !== 0) this.emit({ progress: 0 });
      return;
    }
    if (!camera && !this.hasPointer) {
      this.setTarget(null);
      if (s.visible || s.progress !== 0) this.emit({ visible: false, progress: 0 });
      return;
    }
    const { x, y } = s;
    const still = Math.hypot(x - this.prev.x, y - this.prev.y) < STILL_PX;
    this.prev = { x, y };
    const now = this.env.now();
    const candidate = this.candidateAt(x, y);
    if (candidate !== this.target) {
      // The page changed under a pointer that did not move: a new control there waits for a move.
      if (candidate && still) this.arming.disarm(x, y, now);
      // Restarts the dwell time and, as the control differs, lets the last selected one be chosen
      // again.
      this.setTarget(candidate);
    }
    let progress = 0;
    if (this.target && this.target !== this.lastFired) {
      // Read before check, which may open the gate.
      const wasArmed = this.arming.armed;
      if (this.arming.check(x, y, now)) {
        // Time counts from the opening of the gate, not from entering the control: entered at 0
        // and armed at 400, a 1000 ms dwell fires at 1400.
        if (!wasArmed) this.enteredAt = now;
        // Resting with dwellMs 1000 takes 2500 ms, and with 1500 takes 3000, so waking by accident
        // is harder.
        const dwellTime = s.resting
          ? Math.max(REST_DWELL_MIN_MS, 2 * this.opts.dwellMs)
          : Math.max(MIN_DWELL_MS, this.opts.dwellMs);
        progress = Math.min(1, (now - this.enteredAt) / dwellTime);
        if (progress >= 1) {
          this.fire(this.target);
          progress = 0;
        }
      }
    }
    // Read afresh, because the click may have run page code that changed the target or the state.
    const hasTarget = this.target !== null;
    // Without a camera, progress steps of 0.01 or less are not sent. In the camera modes each step
    // emits, since the position was changed in place.
    if (
      Math.abs(progress - this.state.progress) > 0.01 ||
      camera ||
      hasTarget !== this.state.visible
    ) {
      this.emit({ progress, visible: camera ? true : hasTarget });
    }
  }

  setTarget(control: Element | null): void {
    if (control === this.target) return;
    this.target?.classList.remove('pointer-target');
    this.target = control;
    this.enteredAt = this.env.now();
    if (control !== this.lastFired) this.lastFired = null;
    control?.classList.add('pointer-target');
  }

  /**
   * Both guards are set before the click, whose handlers run before dispatchEvent returns; a
   * handler that calls toggleRest or stop then has the last word.
   */
  fire(control: Element): void {
    this.lastFired = control;
    this.arming.disarm(this.state.x, this.state.y, this.env.now());
    control.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0, view: this.env.win }),
    );
  }

  // ---- Rest, recentring, visibility ----

  toggleRest(byHand: boolean): void {
    this.setTarget(null);
    // Lets the control that toggled the rest be selected again once the gate reopens.
    this.lastFired = null;
    const now = this.env.now();
    const camera = isCameraMode(this.opts.mode);
    if (this.state.resting) {
      const wasByHand = this.handRest;
      // Must come before openCamera, which treats itself as stale while this is set.
      this.handRest = false;
      this.arming.disarm(this.state.x, this.state.y, now);
      this.emit({ resting: false, pausedByHand: false, progress: 0, message: null });
      // Only a pause by hand released the camera; other rests kept it running.
      if (wasByHand && camera && this.running) {
        this.restarts = 0;
        void this.openCamera(this.gen);
      }
      return;
    }
    this.arming.disarm(this.state.x, this.state.y, now);
    if (!byHand) {
      // Tracking goes on here, so the pointer can still reach a data-dwell-rest control and end
      // the rest.
      this.emit({ resting: true, pausedByHand: false, progress: 0 });
      return;
    }
    this.handRest = true;
    this.clearRetry();
    this.clearCountdown();
    if (camera) this.releaseCamera();
    this.emit({
      resting: true,
      pausedByHand: true,
      visible: false,
      progress: 0,
      countdown: null,
      ...(camera ? { status: 'idle', lost: false, canRestart: false, message: null } : {}),
    });
  }

  recenter(): void {
    this.center = null;
  }

  /**
   * With 3 seconds the state shows 3, 2, 1, and the centre is cleared on the third tick. A new
   * call replaces a countdown already running.
   */
  recenterSoon(seconds = RECENTER_SECONDS): void {
    this.clearCountdown();
    let left = seconds;
    this.emit({ countdown: left });
    const tick = (): void => {
      left--;
      if (left > 0) {
        this.emit({ countdown: left });
        this.recenterTimer = this.env.setTimer(tick, 1000);
        return;
      }
      this.recenterTimer = null;
      this.recenter();
      // Recentring shifts the pointer without intent, so a dwell must wait for a move away from
      // here.
      this.arming.disarm(this.state.x, this.state.y, this.env.now());
      this.emit({ countdown: null });
    };
    this.recenterTimer = this.env.setTimer(tick, 1000);
  }

  private clearCountdown(): void {
    if (this.recenterTimer !== null) this.env.clearTimer(this.recenterTimer);
    this.recenterTimer = null;
  }

  private onVisibility(): void {
    const camera = isCameraMode(this.opts.mode);
    if (this.env.isHidden()) {
      // After the page returns, the mouse counts as absent until it moves.
      this.hasPointer = false;
      this.setTarget(null);
      // A pause by hand has already released the camera and must not be undone when the page is
      // shown again.
      if (camera && !this.handRest) {
        this.clearRetry();
        this.releaseCamera();
        this.hiddenStop = true;
        this.emit({ status: 'loading', progress: 0, message: POINTER_TEXTS.paused });
      }
      return;
    }
    if (this.hiddenStop && this.running && !this.handRest) {
      this.hiddenStop = false;
      this.restarts = 0;
      void this.openCamera(this.gen);
    }
  }
}

function clamp(value: number, min: number, max: number): number {
  // In a window too small for both margins the lower bound wins: a width of 3 gives bounds 2 and
  // 1, and the result is 2.
  return Math.min(Math.max(value, min), Math.max(min, max));
}

function closeQuietly(detector: FaceLandmarker): void {
  try {
    detector.close();
  } catch {
    // A late detector's close failing changes nothing.
  }
}

/** The page and platform of the running app. */
export function browserPointerEnv(
  openCamera: () => Promise<CameraFeed>,
  loadDetector: () => Promise<FaceLandmarker>,
): PointerEnv {
  // The browser functions are wrapped in arrows because several of them fail when called detached
  // from window, document or performance.
  return {
    now: () => performance.now(),
    requestFrame: (step) => requestAnimationFrame(step),
    cancelFrame: (id) => cancelAnimationFrame(id),
    setTimer: (run, ms) => window.setTimeout(run, ms),
    clearTimer: (id) => window.clearTimeout(id),
    viewport: () => ({ width: window.innerWidth, height: window.innerHeight }),
    elementAt: (x, y) => document.elementFromPoint(x, y),
    isHidden: () => document.visibilityState === 'hidden',
    openCamera,
    loadDetector,
    win: window,
    doc: document,
    warn: (message, detail) => console.warn(message, detail),
  };
}
