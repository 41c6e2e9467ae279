// The changes that the schedule tool makes to the active profile's schedules: ticks, resets,
// steps and whole schedules. Each change is one profile update that finds its schedule (and
// step) by id, so a list that changed meanwhile (another window, the daily check) is never
// edited at the wrong place; a schedule or step that is gone is left alone.
import type { StoreApi } from 'zustand/vanilla';
import { translateUi } from '../../../core/i18n';
import { ID_PREFIX, makeId } from '../../../core/model/ids';
import {
  SCHEDULES_MAX,
  SCHEDULE_NAME_MAX,
  SCHEDULE_STEPS_MAX,
  STEP_LABEL_MAX,
  STEP_MINUTES_MAX,
} from '../../../core/model/limits';
import type { Profile, Schedule, ScheduleStep } from '../../../core/model/types';
import { saveSnapshot } from '../../../core/persistence/snapshots';
import { appStore } from '../../../core/store/appStore';
import type { AppState, ToolWord } from '../../../core/store/types';
import { cutText } from '../../../core/utils/text';
import { localDateKey, withoutDone } from './scheduleDay';
import { uiText, type UiText } from '../../../core/i18n/uiText';

type Store = StoreApi<AppState>;

export const DELETE_SCHEDULE_SNAPSHOT_REASON = uiText('Before deleting a schedule');
export const SCHEDULE_DELETED_TOAST = 'Schedule deleted';
export const STEP_REMOVED_TOAST = 'Step removed';
export const STEPS_FULL_TOAST = uiText(
  'A schedule keeps at most {n} steps. Remove a step before adding another.',
);
export const SCHEDULES_FULL_TOAST = uiText(
  'Voxlet keeps at most {n} schedules. Delete a schedule before adding another.',
);

/** The fields of a step that the step editor changes. */
export type StepFields = Pick<ScheduleStep, 'label' | 'symbol' | 'minutes'>;

const schedulesOf = (profile: Profile): Schedule[] =>
  Array.isArray(profile.schedules) ? profile.schedules : [];

/** Puts a new list of schedules in place in one profile update; nothing when `change` gives null. */
function changeSchedules(
  store: Store,
  change: (schedules: Schedule[]) => Schedule[] | null,
): boolean {
  const state = store.getState();
  const next = change(schedulesOf(state.profile()));
  if (!next) return false;
  state.updateProfile(
    (profile) => {
      profile.schedules = next;
    },
    { shallow: true },
  );
  return true;
}

/** Replaces the schedule of that id by the change's result; nothing when it is gone or unchanged. */
function changeSchedule(
  store: Store,
  scheduleId: string,
  change: (schedule: Schedule) => Schedule | null,
): boolean {
  return changeSchedules(store, (schedules) => {
    const index = schedules.findIndex((s) => s.id === scheduleId);
    if (index < 0) return null;
    const next = change(schedules[index]);
    if (!next || next === schedules[index]) return null;
    const list = schedules.slice();
    list[index] = next;
    return list;
  });
}

function showFull(store: Store, text: UiText, n: number): void {
  store.getState().showToast(translateUi(text, { n }));
}

/** Minutes as a step keeps them: above 0 and at most 600, else none. */
export function cleanMinutes(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return undefined;
  return Math.min(STEP_MINUTES_MAX, value);
}

/**
 * Marks a step done or not done and dates the schedule's tick today. Gives whether the step
 * is now done, or null when the schedule or step is gone.
 */
export function toggleStep(
  scheduleId: string,
  stepId: string,
  store: Store = appStore,
  today: string = localDateKey(),
): boolean | null {
  let nowDone: boolean | null = null;
  changeSchedule(store, scheduleId, (schedule) => {
    const index = schedule.steps.findIndex((step) => step.id === stepId);
    if (index < 0) return null;
    const step = schedule.steps[index];
    nowDone = step.done !== true;
    const steps = schedule.steps.slice();
    steps[index] = nowDone ? { ...step, done: true } : withoutDone(step);
    return { ...schedule, steps, tickedOn: today };
  });
  return nowDone;
}

/** Every step of the schedule not done; its tick date stays. */
export function resetSchedule(scheduleId: string, store: Store = appStore): void {
  changeSchedule(store, scheduleId, (schedule) => {
    if (!schedule.steps.some((step) => step.done === true)) return null;
    return { ...schedule, steps: schedule.steps.map(withoutDone) };
  });
}

/** The schedule's name as typed (not trimmed), cut to its limit. */
export function renameSchedule(scheduleId: string, name: string, store: Store = appStore): void {
  const clean = cutText(name, SCHEDULE_NAME_MAX) ?? '';
  changeSchedule(store, scheduleId, (schedule) =>
    schedule.name === clean ? null : { ...schedule, name: clean },
  );
}

/** Appends a step of the chosen word; refused with a toast when the schedule is full. */
export function appendStep(scheduleId: string, word: ToolWord, store: Store = appStore): boolean {
  let full = false;
  const added = changeSchedule(store, scheduleId, (schedule) => {
    if (schedule.steps.length >= SCHEDULE_STEPS_MAX) {
      full = true;
      return null;
    }
    const step: ScheduleStep = {
      id: makeId(ID_PREFIX.step),
      label: cutText(word.label, STEP_LABEL_MAX) ?? '',
    };
    if (word.symbol) step.symbol = word.symbol;
    return { ...schedule, steps: [...schedule.steps, step] };
  });
  if (full) showFull(store, STEPS_FULL_TOAST, SCHEDULE_STEPS_MAX);
  return added;
}

/** Swaps the step with the one before it. */
export function moveStepUp(scheduleId: string, stepId: string, store: Store = appStore): void {
  changeSchedule(store, scheduleId, (schedule) => {
    const index = schedule.steps.findIndex((step) => step.id === stepId);
    if (index <= 0) return null;
    const steps = schedule.steps.slice();
    [steps[index - 1], steps[index]] = [steps[index], steps[index - 1]];
    return { ...schedule, steps };
  });
}

/**
 * Puts the editor's label, picture and minutes onto the step of that id in the schedule of
 * that id, as the step stands now (its tick and other fields stay). Nothing when either is
 * gone: the step editor never writes to whatever step now stands where its step stood.
 */
export function replaceStep(
  scheduleId: string,
  stepId: string,
  fields: StepFields,
  store: Store = appStore,
): boolean {
  return changeSchedule(store, scheduleId, (schedule) => {
    const index = schedule.steps.findIndex((step) => step.id === stepId);
    if (index < 0) return null;
    const { symbol: _symbol, minutes: _minutes, ...kept } = schedule.steps[index];
    const step: ScheduleStep = { ...kept, label: cutText(fields.label, STEP_LABEL_MAX) ?? '' };
    if (fields.symbol) step.symbol = fields.symbol;
    const minutes = cleanMinutes(fields.minutes);
    if (minutes !== undefined) step.minutes = minutes;
    const steps = schedule.steps.slice();
    steps[index] = step;
    return { ...schedule, steps };
  });
}

/** Removes a step, with Undo in the toast. */
export function removeStep(scheduleId: string, stepId: string, store: Store = appStore): void {
  const state = store.getState();
  const profileId = state.profile().id;
  const schedule = schedulesOf(state.profile()).find((s) => s.id === scheduleId);
  const position = schedule ? schedule.steps.findIndex((step) => step.id === stepId) : -1;
  if (!schedule || position < 0) return;
  const removed = schedule.steps[position];
  changeSchedule(store, scheduleId, (s) => ({
    ...s,
    steps: s.steps.filter((step) => step.id !== stepId),
  }));
  state.showToast(translateUi(STEP_REMOVED_TOAST), {
    label: uiText('Undo'),
    run: () => undoRemoveStep(store, profileId, scheduleId, removed, position),
  });
}

function undoRemoveStep(
  store: Store,
  profileId: string,
  scheduleId: string,
  step: ScheduleStep,
  position: number,
): void {
  const owner = store.getState().data.profiles.find((p) => p.id === profileId);
  const schedule = owner && schedulesOf(owner).find((s) => s.id === scheduleId);
  if (!schedule || schedule.steps.some((s) => s.id === step.id)) return;
  if (schedule.steps.length >= SCHEDULE_STEPS_MAX) {
    showFull(store, STEPS_FULL_TOAST, SCHEDULE_STEPS_MAX);
    return;
  }
  // By id: the toast may outlive a switch to another profile.
  store.getState().updateProfileById(profileId, (p) => ({
    ...p,
    schedules: schedulesOf(p).map((s) => {
      if (s.id !== scheduleId) return s;
      const steps = s.steps.slice();
      steps.splice(Math.min(position, steps.length), 0, step);
      return { ...s, steps };
    }),
  }));
}

/** Appends a schedule; gives its id, or null (with a toast) when the profile is full. */
function appendSchedule(
  store: Store,
  make: (schedules: Schedule[]) => Schedule | null,
): string | null {
  let id: string | null = null;
  let full = false;
  changeSchedules(store, (schedules) => {
    if (schedules.length >= SCHEDULES_MAX) {
      full = true;
      return null;
    }
    const schedule = make(schedules);
    if (!schedule) return null;
    id = schedule.id;
    return [...schedules, schedule];
  });
  if (full) showFull(store, SCHEDULES_FULL_TOAST, SCHEDULES_MAX);
  return id;
}

/** A new empty schedule "Schedule n", n one more than the count before it; gives its id. */
export function newSchedule(store: Store = appStore): string | null {
  return appendSchedule(store, (schedules) => ({
    id: makeId(ID_PREFIX.schedule),
    name: cutText(`${translateUi('Schedule')} ${schedules.length + 1}`, SCHEDULE_NAME_MAX) ?? '',
    steps: [],
  }));
}

/** A copy of the schedule with its steps (new ids, none done) and no tick date; gives its id. */
export function duplicateSchedule(scheduleId: string, store: Store = appStore): string | null {
  return appendSchedule(store, (schedules) => {
    const source = schedules.find((s) => s.id === scheduleId);
    if (!source) return null;
    return {
      id: makeId(ID_PREFIX.schedule),
      name: cutText(translateUi('{name} (copy)', { name: source.name }), SCHEDULE_NAME_MAX) ?? '',
      steps: source.steps.map((step) => ({ ...withoutDone(step), id: makeId(ID_PREFIX.step) })),
    };
  });
}

/**
 * Deletes a schedule after starting a safety snapshot (not waited for; a failure is ignored),
 * with Undo in the toast: it puts the schedule back where it stood unless one of that id is
 * there, and in either case hands its id to `choose`.
 */
export function deleteSchedule(
  scheduleId: string,
  choose: (scheduleId: string) => void,
  store: Store = appStore,
): void {
  const state = store.getState();
  const profileId = state.profile().id;
  const schedules = schedulesOf(state.profile());
  const position = schedules.findIndex((s) => s.id === scheduleId);
  if (position < 0) return;
  const removed = schedules[position];
  saveSnapshot(state.data, DELETE_SCHEDULE_SNAPSHOT_REASON).catch((error: unknown) =>
    console.warn('snapshot before deleting a schedule failed', error),
  );
  changeSchedules(store, (list) => list.filter((s) => s.id !== scheduleId));
  state.showToast(translateUi(SCHEDULE_DELETED_TOAST), {
    label: uiText('Undo'),
    run: () => {
      const owner = store.getState().data.profiles.find((p) => p.id === profileId);
      if (!owner) return;
      const list = schedulesOf(owner);
      if (!list.some((s) => s.id === scheduleId)) {
        if (list.length >= SCHEDULES_MAX) {
          showFull(store, SCHEDULES_FULL_TOAST, SCHEDULES_MAX);
          return;
        }
        store.getState().updateProfileById(profileId, (p) => {
          const next = schedulesOf(p).slice();
          next.splice(Math.max(0, Math.min(position, next.length)), 0, removed);
          return { ...p, schedules: next };
        });
      }
      choose(scheduleId);
    },
  });
}

/** Starts the visual timer for a step's minutes and opens the timer tool. */
export function startStepTimer(minutes: number, store: Store = appStore): void {
  const seconds = Math.max(1, Math.round(minutes * 60));
  const state = store.getState();
  state.setTimer({ total: seconds, left: seconds, endAt: Date.now() + seconds * 1000 });
  state.setTool('timer');
}
