// The running visual timer, shown small on every screen but the timer tool itself; pressing
// it opens the timer.
import type { JSX } from 'preact';
import { translateUi } from '../../core/i18n/runtime';
import { appStore } from '../../core/store/appStore';
import type { TimerState } from '../../core/store/types';
import { PressableButton } from '../press/buttons';
import { useAppStore } from '../useStore';

export interface TimerChipTime {
  minutes: number;
  /** The remaining seconds as two digits. */
  seconds: string;
}

/** Whole minutes and two-digit seconds of a number of seconds left (never below zero). */
export function timerChipTime(left: number): TimerChipTime {
  const total = Number.isFinite(left) ? Math.max(0, Math.floor(left)) : 0;
  return { minutes: Math.floor(total / 60), seconds: String(total % 60).padStart(2, '0') };
}

/** The share of the dial that is filled: left ÷ total, empty when the total is 0. */
export function timerDialShare(timer: Pick<TimerState, 'left' | 'total'>): number {
  if (!(timer.total > 0) || !Number.isFinite(timer.left)) return 0;
  return Math.min(1, Math.max(0, timer.left / timer.total));
}

export function TimerChip(): JSX.Element | null {
  const timer = useAppStore((s) => s.timer);
  const timerOpen = useAppStore((s) => s.screen === 'tools' && s.tool === 'timer');
  if (timer.endAt === null || timerOpen) return null;
  const { minutes, seconds } = timerChipTime(timer.left);
  const degrees = Math.round(timerDialShare(timer) * 3600) / 10;
  const label = translateUi('Timer: {m} minutes {s} seconds left', {
    m: minutes,
    s: seconds,
  });
  return (
    <PressableButton
      className="timer-chip"
      data-scan-group
      data-scan-item
      onPress={() => {
        const state = appStore.getState();
        state.setScreen('tools');
        state.setTool('timer');
      }}
    >
      <span
        class="timer-chip-dial"
        aria-hidden="true"
        style={{
          background: `conic-gradient(var(--timer, #e8590c) ${degrees}deg, var(--timer-bg, #f1e3d3) 0deg)`,
        }}
      />
      {/* Heard as the full sentence; the short time is what the eye reads. */}
      <span class="visually-hidden">{label}</span>
      <span class="timer-chip-text" aria-hidden="true">
        {minutes}:{seconds}
      </span>
    </PressableButton>
  );
}
