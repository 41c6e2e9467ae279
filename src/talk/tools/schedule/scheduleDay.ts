// The schedule's day: local calendar dates, and the daily clearing of ticks, checked when the
// schedule tool is shown and every minute while it stays shown (never while it is not).
import type { StoreApi } from 'zustand/vanilla';
import type { Schedule } from '../../../core/model/types';
import { appStore } from '../../../core/store/appStore';
import type { AppState } from '../../../core/store/types';

/** How often the shown schedule tool looks for a new day (ms). */
export const DAY_CHECK_MS = 60_000;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The device's local calendar date of a time, as YYYY-MM-DD. */
export function localDateKey(date: Date = new Date()): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

const hasDoneStep = (schedule: Schedule): boolean =>
  Array.isArray(schedule.steps) && schedule.steps.some((step) => step.done === true);

/**
 * The schedules with the ticks of an earlier day cleared, or null when nothing changes. A
 * schedule ticked on another date loses its ticks and its date; one with ticks but no date
 * is dated today and keeps them; every other schedule stays the same record.
 */
export function resetScheduleTicks(
  schedules: readonly Schedule[],
  today: string,
): Schedule[] | null {
  let changed = false;
  const next = schedules.map((schedule) => {
    if (!hasDoneStep(schedule) || schedule.tickedOn === today) return schedule;
    changed = true;
    if (typeof schedule.tickedOn === 'string' && schedule.tickedOn !== '') {
      const { tickedOn: _old, ...rest } = schedule;
      return { ...rest, steps: schedule.steps.map(withoutDone) } as Schedule;
    }
    return { ...schedule, tickedOn: today };
  });
  return changed ? next : null;
}

/** A step that is not done (the same record when it was not). */
export function withoutDone<T extends { done?: true }>(step: T): T {
  if (step.done === undefined) return step;
  const { done: _done, ...rest } = step;
  return rest as T;
}

/** One check: clears the active profile's ticks of an earlier day in one profile update. */
export function checkScheduleDay(
  store: StoreApi<AppState> = appStore,
  now: Date = new Date(),
): void {
  const state = store.getState();
  const next = resetScheduleTicks(state.profile().schedules ?? [], localDateKey(now));
  if (!next) return;
  state.updateProfile(
    (profile) => {
      profile.schedules = next;
    },
    { shallow: true },
  );
}

/** Starts the daily check: once now, then every minute. Gives the stop. */
export function scheduleDailyReset(store: StoreApi<AppState> = appStore): () => void {
  checkScheduleDay(store);
  const timer = setInterval(() => checkScheduleDay(store), DAY_CHECK_MS);
  return () => clearInterval(timer);
}
