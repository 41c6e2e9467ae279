// The visual timer: a disc that shrinks clockwise as time passes, the start, pause, reset and
// one-more-minute buttons, and the preset lengths. The store's tick counts it down and sounds
// its end on whatever screen is shown.
import type { JSX } from 'preact';
import { translateUi } from '../../../core/i18n';
import { appStore } from '../../../core/store/appStore';
import { selectActiveSettings } from '../../../core/store/selectors';
import type { TimerState } from '../../../core/store/types';
import { timerChipTime, timerDialShare } from '../../app/TimerChip';
import { ScanItemButton } from '../../press/buttons';
import { StopIcon } from '../../symbols/icons';
import { PlayIcon } from '../../symbols/moreIcons';
import { useAppStore } from '../../useStore';
import './timer.css';

/** The preset lengths, in minutes. */
export const timerPresets: readonly number[] = Object.freeze([1, 2, 3, 5, 10, 15, 20, 30]);

const setTimer = (patch: Partial<TimerState>): void => appStore.getState().setTimer(patch);

export function startTimer(): void {
  const { left } = appStore.getState().timer;
  if (!(left > 0)) return;
  setTimer({ endAt: Date.now() + left * 1000 });
}

export function pauseTimer(): void {
  setTimer({ endAt: null });
}

export function resetTimer(): void {
  setTimer({ endAt: null, left: appStore.getState().timer.total });
}

/** One more minute for a running timer: its end, its length and the seconds left. */
export function addMinute(): void {
  const { endAt, total, left } = appStore.getState().timer;
  if (endAt === null) return;
  setTimer({ endAt: endAt + 60_000, total: total + 60, left: left + 60 });
}

/** A preset length, stopped and full. */
export function presetTimer(minutes: number): void {
  setTimer({ endAt: null, total: minutes * 60, left: minutes * 60 });
}

/** The disc: the timer colour over the share of time left, clockwise from the top. */
export function TimerDial({ timer }: { timer: TimerState }): JSX.Element {
  const { minutes, seconds } = timerChipTime(timer.left);
  const degrees = Math.round(timerDialShare(timer) * 3600) / 10;
  return (
    <div
      class="timer-dial"
      role="timer"
      aria-label={translateUi('{mm} minutes {ss} seconds left', { mm: minutes, ss: seconds })}
      style={{
        background: `conic-gradient(var(--timer, #e2463b) ${degrees}deg, var(--timer-bg, #f1ece4) 0deg)`,
      }}
    >
      <span class="timer-dial-time" aria-hidden="true">
        {minutes}:{seconds}
      </span>
    </div>
  );
}

export function TimerTool(): JSX.Element {
  const s = useAppStore(selectActiveSettings);
  const timer = useAppStore((state) => state.timer);
  const running = timer.endAt !== null;

  return (
    <div class="timer-tool">
      <TimerDial timer={timer} />
      <div class="timer-actions" data-scan-group>
        {running ? (
          <ScanItemButton s={s} className="btn big" onPress={pauseTimer}>
            <StopIcon size={22} /> {translateUi('Pause')}
          </ScanItemButton>
        ) : (
          <ScanItemButton
            s={s}
            className="btn big primary"
            disabled={!(timer.left > 0)}
            onPress={startTimer}
          >
            <PlayIcon size={22} /> {translateUi('Start')}
          </ScanItemButton>
        )}
        <ScanItemButton s={s} className="btn big" onPress={resetTimer}>
          {translateUi('Reset')}
        </ScanItemButton>
        {running && (
          <ScanItemButton s={s} className="btn big" onPress={addMinute}>
            {translateUi('+1 min')}
          </ScanItemButton>
        )}
      </div>
      <div class="timer-presets" data-scan-group>
        {timerPresets.map((minutes) => (
          <ScanItemButton
            key={minutes}
            s={s}
            className="btn timer-preset"
            pressed={timer.total === minutes * 60}
            onPress={() => presetTimer(minutes)}
          >
            {translateUi('{n} min', { n: minutes })}
          </ScanItemButton>
        ))}
      </div>
      <p class="muted timer-note">
        {translateUi(
          'The timer keeps running if you go back to talking. Tap the timer chip to return here.',
        )}
      </p>
    </div>
  );
}
