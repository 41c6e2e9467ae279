// The eye-gaze calibration screen: nine dots one after another over the whole window, the
// gaze sampled while the user looks at each, then a fitted and checked model stored with the
// pointer switched to eye gaze. It runs a pointer controller of its own only to read the
// camera's gaze features, and draws no pointer.
import type { JSX } from 'preact';
import { BodyLayer } from '../../talk/modal/BodyLayer';
import { useEffect, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import { appStore } from '../../core/store/appStore';
import { modalFocusTrap } from '../../talk/modal/modalStack';
import { PointerController, type PointerStatus } from '../pointer/controller';
import { appPointerEnv } from '../pointer/env';
import { checkGazeCalibration, fitGazeCalibration, type GazeSample } from './calibration';
import { beginDot, calibrationDots, SAMPLE_EVERY_MS, stepDot, type DotState } from './dots';
import { uiText, type UiText } from '../../core/i18n/uiText';

/**
 * The tracking handler compares the status with the `starting` entry by ===, so that status has to
 * be set from this object and not from an equal copy.
 */
export const CALIBRATION_TEXTS = Object.freeze({
  starting: uiText('Starting camera…'),
  ready: uiText('Keep your head still. Look at each dot until it fills up.'),
  noCamera: uiText('Camera not available'),
  fewPoints: uiText(
    "Calibration didn't work: your face wasn't seen at enough dots. Face the camera with your face well lit, then try again.",
  ),
  apart: uiText(
    "Calibration didn't work: the dots couldn't be told apart. Keep your head still, move only your eyes, and look right at each dot.",
  ),
  done: uiText('Eye gaze calibrated'),
  rough: uiText('Eye gaze calibrated. It is approximate, so larger buttons work best.'),
});

export interface GazeCalibrationDialogProps {
  onClose(): void;
}

/**
 * A monotonic clock, so a change of the system time during a dot cannot upset its timing.
 */
const now = (): number => performance.now();

/** Fits and checks the samples: the model to store and the toast, or the failure text. */
export function finishCalibration(
  samples: readonly GazeSample[],
  width: number,
  height: number,
): { model: number[][]; toast: UiText } | { failure: UiText } {
  // The fit can give null; the check accepts that and answers few-points, so both kinds of failure
  // come out of one test below.
  const model = fitGazeCalibration(samples);
  const check = checkGazeCalibration(samples, model, width, height);
  if (!model || !check.ok) {
    // Noisy, collapsed and inaccurate share one message, since the advice to the user is the same
    // for all three.
    const fewPoints = !check.ok && check.reason === 'few-points';
    return { failure: fewPoints ? CALIBRATION_TEXTS.fewPoints : CALIBRATION_TEXTS.apart };
  }
  // Rough means an average error above a tenth of the window diagonal: on 1920 × 1080 (diagonal
  // about 2203 px) that is from about 220 px up to the refusal limit of about 441 px.
  return {
    model,
    toast: check.quality === 'rough' ? CALIBRATION_TEXTS.rough : CALIBRATION_TEXTS.done,
  };
}

/**
 * Works as a small state machine on `step`: -1 shows the introduction, 0 and up shows that dot.
 * One effect keeps the camera running for the life of the screen, the other runs a timer per dot.
 * They meet in refs, which the timer can read at their latest value without being restarted by a
 * render.
 */
export function GazeCalibrationDialog({ onClose }: GazeCalibrationDialogProps): JSX.Element {
  const root = useRef<HTMLDivElement>(null);
  const controller = useRef<PointerController | null>(null);
  const lastStatus = useRef<PointerStatus>('idle');
  // Samples of the dots finished so far. They are emptied on start, on a camera error and once
  // fitted, so two runs are not mixed in one fit.
  const collected = useRef<GazeSample[]>([]);
  const [step, setStep] = useState(-1);
  // A copy for drawing; the timer keeps its own. It is still null in the first render after Start,
  // before the dot effect has run.
  const [dot, setDot] = useState<DotState | null>(null);
  const [statusText, setStatusText] = useState<UiText>(CALIBRATION_TEXTS.starting);
  // The camera or the face model failed: nothing can be calibrated until the screen is opened
  // again, so Start stays off and a calibration under way stops.
  const [failed, setFailed] = useState(false);
  // The timer closes over the render that began its dot, so it calls the newest onClose through
  // this ref.
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  modalFocusTrap(root, () => latestClose.current());

  // The camera and the detector, for as long as the screen is open.
  useEffect(() => {
    // Selection is kept out of the way: blink is off and the dwell time of a billion milliseconds
    // is over 11 days.
    const c = new PointerController(
      {
        mode: 'eyes',
        dwellMs: 1_000_000_000,
        sensitivity: 5,
        smoothing: 0,
        blinkSelect: false,
        calibration: null,
      },
      appPointerEnv(),
    );
    controller.current = c;
    // Subscribed before start() so that the first status changes are not missed.
    const unsubscribe = c.subscribe((state) => {
      lastStatus.current = state.status;
      if (state.status === 'error') {
        setFailed(true);
        // A run under way is thrown away: setting the step to -1 makes the dot effect clean up its
        // timer and brings back the introduction, where the message shows.
        collected.current = [];
        setStep(-1);
        setDot(null);
        setStatusText(state.message ?? CALIBRATION_TEXTS.noCamera);
      } else if (state.status === 'tracking') {
        setFailed(false);
        // Replaces the starting text alone, so the reason for a failed calibration stays readable
        // while tracking goes on.
        setStatusText((text) =>
          text === CALIBRATION_TEXTS.starting ? CALIBRATION_TEXTS.ready : text,
        );
      }
    });
    void c.start();
    return () => {
      // Unsubscribing comes first, so a status change caused by stop() does not set state on a
      // closing screen.
      unsubscribe();
      c.stop();
      controller.current = null;
    };
  }, []);

  // The dots, one tick every 50 ms while one is shown.
  useEffect(() => {
    if (step < 0) return;
    // Held in this closure because the timer would otherwise see the `dot` state of the render
    // that started it, and make no progress.
    let current = beginDot(step, window.innerWidth, window.innerHeight, now());
    setDot(current);
    const timer = window.setInterval(() => {
      const c = controller.current;
      const result = stepDot(
        current,
        {
          tracking: lastStatus.current === 'tracking',
          features: c?.lastFeatures ?? null,
          featureFrame: c?.featureFrame ?? 0,
        },
        now(),
      );
      if (result.kind === 'running') {
        current = result.dot;
        setDot(current);
        return;
      }
      // Cleared before moving on, so a further tick cannot handle the same finished dot twice.
      window.clearInterval(timer);
      // A dot that ends in another way adds no samples, yet the run continues. The fit needs at
      // least five different dots, so some may be missed.
      if (result.kind === 'done') collected.current.push(...result.samples);
      // The new step re-runs this effect, which begins the next dot with a fresh timer; the last
      // dot falls through to the fit.
      if (step + 1 < calibrationDots.length) {
        setStep(step + 1);
        return;
      }
      const outcome = finishCalibration(collected.current, window.innerWidth, window.innerHeight);
      collected.current = [];
      // Back to the introduction with the reason; Start empties the samples and tries again.
      if ('failure' in outcome) {
        setStatusText(outcome.failure);
        setStep(-1);
        setDot(null);
        return;
      }
      const store = appStore.getState();
      // Model and pointer mode go in with one update, so eye gaze is not switched on ahead of its
      // model.
      store.updateSettings({ gazeCalibration: outcome.model, pointer: 'eyes' });
      store.showToast(translateUi(outcome.toast));
      latestClose.current();
    }, SAMPLE_EVERY_MS);
    return () => window.clearInterval(timer);
  }, [step]);

  const start = (): void => {
    collected.current = [];
    setStep(0);
  };

  // Used by both views, so the dialog's aria-labelledby has its target throughout; during the dots
  // it is hidden from sight only.
  const heading = (
    <h2 id="calib-title" class={step >= 0 ? 'visually-hidden' : undefined}>
      {translateUi('Eye gaze calibration')}
    </h2>
  );

  // The `key` on the dot gives each step a new element, so no style transition runs from one dot
  // to the next. Positions are fractions of the window (0.1 becomes 10%), and progress becomes an
  // angle (0.25 gives 90.0deg).
  return (
    <BodyLayer>
      <div
        ref={root}
        class="calib pointer-exempt scan-exempt"
        role="dialog"
        aria-modal="true"
        aria-labelledby="calib-title"
        tabIndex={-1}
      >
        {step < 0 ? (
          <div class="calib-intro">
            {heading}
            <p class="calib-status" role="status">
              {translateUi(statusText)}
            </p>
            <p class="muted">
              {translateUi(
                'Sit about an arm’s length from the screen with your face well lit. Webcam eye gaze is approximate. Large buttons (Big or Phone core layouts) work best. A dedicated eye tracker that moves the mouse works with “Dwell (mouse/eye tracker)” mode.',
              )}
            </p>
            <div class="calib-actions">
              <button type="button" class="btn big primary" onClick={start} disabled={failed}>
                {translateUi('Start')}
              </button>
              <button type="button" class="btn big" onClick={() => latestClose.current()}>
                {translateUi('Cancel')}
              </button>
            </div>
          </div>
        ) : (
          <>
            {heading}
            {dot && (
              <div
                key={step}
                class={dot.lost ? 'calib-dot lost' : 'calib-dot'}
                aria-hidden="true"
                style={{
                  left: `${calibrationDots[step][0] * 100}%`,
                  top: `${calibrationDots[step][1] * 100}%`,
                  '--calib-progress': `${(dot.progress * 360).toFixed(1)}deg`,
                }}
              />
            )}
            {dot?.lost && (
              <p class="calib-lost" role="status">
                {translateUi('Looking for your face…')}
              </p>
            )}
            <button type="button" class="btn calib-cancel" onClick={() => latestClose.current()}>
              {translateUi('Cancel')}
            </button>
          </>
        )}
      </div>
    </BodyLayer>
  );
}
