// The pointer overlay: owns the live pointer controller while the user is on the talk side,
// and draws, into the page body above the app, the pointer cursor with its dwell ring and a
// status bar with the Rest or Resume, Centre and Restart camera controls.
import type { JSX } from 'preact';
import { BodyLayer } from '../../talk/modal/BodyLayer';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import type { Settings } from '../../core/model/settings';
import { appPointerEnv } from './env';
import {
  PointerController,
  type PointerMode,
  type PointerOptions,
  type PointerState,
} from './controller';
import { uiText, type UiText } from '../../core/i18n/uiText';

export interface PointerOverlayProps {
  settings: Settings;
  active: boolean;
}

/** The pointer's options from a profile's settings, for a mode. */
export function pointerOptions(settings: Settings, mode: PointerMode): PointerOptions {
  return {
    mode,
    dwellMs: settings.dwellMs,
    sensitivity: settings.pointerSensitivity,
    smoothing: settings.pointerSmoothing,
    blinkSelect: settings.blinkSelect === true,
    calibration: settings.gazeCalibration ?? null,
  };
}

/** The status bar's text (an English interface text with its values), the first that applies. */
export function pointerStatusText(
  state: PointerState,
  mode: PointerMode,
): { text: UiText; values?: Record<string, string> } | null {
  if (state.countdown !== null) {
    return {
      text: uiText('Look at the middle of the screen… {n}'),
      values: { n: String(state.countdown) },
    };
  }
  if (state.pausedByHand) return { text: uiText('Paused. Tap Resume to carry on.') };
  if (state.resting)
    return { text: uiText('Resting: look at Resume for a few seconds to carry on') };
  if (state.message) return { text: state.message };
  if (mode === 'head') return { text: uiText('Head pointer on') };
  if (mode === 'eyes') return { text: uiText('Eye gaze on') };
  return null;
}

function Cursor({ state }: { state: PointerState }): JSX.Element {
  const classes = ['pointer-cursor', state.lost && 'lost', state.resting && 'resting']
    .filter(Boolean)
    .join(' ');
  return (
    <div
      class={classes}
      aria-hidden="true"
      style={{ transform: `translate(${state.x}px, ${state.y}px)` }}
    >
      {!state.lost && (
        <div
          class="pointer-ring"
          style={{
            background: `conic-gradient(var(--ring-c) ${(state.progress * 360).toFixed(1)}deg, transparent 0deg)`,
          }}
        />
      )}
      <div class="pointer-dot" />
    </div>
  );
}

/** The CSS property through which the app leaves a strip free for the status bar. */
export const POINTER_BAR_SPACE = '--pointer-bar-space';
/** The bar's gap to the navigation bar below it and to the board above it. */
const BAR_GAP_PX = 6;

/**
 * Keeps the app's strip for the status bar as tall as the bar (it wraps on a narrow screen and
 * grows with the text size), so the bar and its Rest button never cover a board square.
 */
function useBarSpace(bar: { current: HTMLElement | null }): void {
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const root = document.documentElement;
    const measure = () => {
      const height = Math.ceil(element.getBoundingClientRect().height);
      root.style.setProperty(POINTER_BAR_SPACE, `${height + 2 * BAR_GAP_PX}px`);
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(POINTER_BAR_SPACE);
    };
  }, [bar]);
}

function StatusBar({
  state,
  mode,
  restButton,
  controller,
}: {
  state: PointerState;
  mode: PointerMode;
  restButton: boolean;
  controller: PointerController;
}): JSX.Element {
  const status = pointerStatusText(state, mode);
  const bar = useRef<HTMLDivElement>(null);
  useBarSpace(bar);
  const camera = mode === 'head' || mode === 'eyes';
  const classes = ['pointer-status', 'pointer-exempt', 'scan-exempt', state.status];
  if (state.resting) classes.push('resting');
  return (
    <div ref={bar} class={classes.join(' ')} role="status" data-modal-keep>
      {status && <span class="pointer-status-text">{translateUi(status.text, status.values)}</span>}
      {restButton && (
        <button
          type="button"
          class={state.resting ? 'btn small primary pointer-rest' : 'btn small pointer-rest'}
          data-dwell-ok
          data-dwell-rest
          aria-pressed={state.resting}
          onClick={(event) => controller.toggleRest(event.detail > 0)}
        >
          {state.resting ? translateUi('Resume') : translateUi('Rest')}
        </button>
      )}
      {mode === 'head' && state.status === 'tracking' && !state.resting && (
        <button
          type="button"
          class="btn small"
          data-dwell-ok
          disabled={state.countdown !== null}
          onClick={() => controller.recenterSoon(3)}
        >
          {translateUi('Centre')}
        </button>
      )}
      {camera && (state.canRestart || state.status === 'error') && (
        <button
          type="button"
          class="btn small primary"
          data-dwell-ok
          onClick={() => controller.restartCamera()}
        >
          {translateUi('Restart camera')}
        </button>
      )}
    </div>
  );
}

export function PointerOverlay({ settings, active }: PointerOverlayProps): JSX.Element | null {
  const mode: PointerMode = active ? settings.pointer : 'off';
  const [live, setLive] = useState<{ controller: PointerController; state: PointerState } | null>(
    null,
  );
  const latest = useRef(settings);
  latest.current = settings;
  const controllerRef = useRef<PointerController | null>(null);

  useEffect(() => {
    if (mode === 'off') return;
    const controller = new PointerController(pointerOptions(latest.current, mode), appPointerEnv());
    controllerRef.current = controller;
    const unsubscribe = controller.subscribe((state) => setLive({ controller, state }));
    void controller.start();
    return () => {
      unsubscribe();
      controller.stop();
      controllerRef.current = null;
      setLive(null);
    };
  }, [mode]);

  useEffect(() => {
    controllerRef.current?.update(pointerOptions(settings, mode));
  }, [
    mode,
    settings.dwellMs,
    settings.pointerSensitivity,
    settings.pointerSmoothing,
    settings.blinkSelect,
    settings.gazeCalibration,
  ]);

  if (mode === 'off' || !live) return null;
  const { controller, state } = live;
  const restButton = settings.dwellRest !== false;
  const showBar = mode === 'head' || mode === 'eyes' || restButton;
  return (
    <BodyLayer>
      {state.visible && <Cursor state={state} />}
      {showBar && (
        <StatusBar state={state} mode={mode} restButton={restButton} controller={controller} />
      )}
    </BodyLayer>
  );
}
