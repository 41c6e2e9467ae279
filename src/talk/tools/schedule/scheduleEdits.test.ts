import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Schedule, ScheduleStep } from '../../../core/model/types';
import { appExtensions } from '../../../core/store/extensions';
import { sampleData, testStore, type TestStore } from '../../../core/store/testFixtures';
import {
  appendStep,
  cleanMinutes,
  deleteSchedule,
  DELETE_SCHEDULE_SNAPSHOT_REASON,
  duplicateSchedule,
  moveStepUp,
  newSchedule,
  removeStep,
  renameSchedule,
  replaceStep,
  resetSchedule,
  startStepTimer,
  toggleStep,
} from './scheduleEdits';

const snapshots = vi.hoisted(() => ({ reasons: [] as string[], fail: false }));
vi.mock('../../../core/persistence/snapshots', async (original) => ({
  ...(await original<typeof import('../../../core/persistence/snapshots')>()),
  saveSnapshot: (_data: unknown, reason: string) => {
    snapshots.reasons.push(reason);
    return snapshots.fail ? Promise.reject(new Error('disk full')) : Promise.resolve(true);
  },
}));

let t: TestStore;
const state = () => t.store.getState();
const schedules = () => state().profile().schedules;
const labels = (id = 'm') =>
  schedules()
    .find((s) => s.id === id)!
    .steps.map((s) => s.label);

const step = (id: string, extra: Partial<ScheduleStep> = {}): ScheduleStep => ({
  id,
  label: id,
  ...extra,
});

function start(list: Schedule[]): void {
  const data = sampleData();
  data.profiles[0] = { ...data.profiles[0], schedules: list };
  t = testStore({ data, extensions: [...appExtensions] });
}

const morning = (): Schedule => ({
  id: 'm',
  name: 'Morning',
  steps: [step('A'), step('B', { minutes: 5 }), step('C')],
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2030, 4, 6, 9, 0));
  snapshots.reasons = [];
  snapshots.fail = false;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  t.store.dispose();
  vi.useRealTimers();
});

describe('ticks', () => {
  it('ticks and unticks a step, dating the schedule today both times', () => {
    start([{ ...morning(), tickedOn: '2030-05-01' }]);
    expect(toggleStep('m', 'B', t.store)).toBe(true);
    expect(schedules()[0]).toMatchObject({
      tickedOn: '2030-05-06',
      steps: [{ id: 'A' }, { id: 'B', done: true }, { id: 'C' }],
    });
    vi.setSystemTime(new Date(2030, 4, 7, 9, 0));
    expect(toggleStep('m', 'B', t.store)).toBe(false);
    expect(schedules()[0].tickedOn).toBe('2030-05-07');
    expect('done' in schedules()[0].steps[1]).toBe(false);
  });

  it('leaves the data alone for a schedule or step that is gone', () => {
    start([morning()]);
    const before = state().data;
    expect(toggleStep('m', 'gone', t.store)).toBeNull();
    expect(toggleStep('gone', 'A', t.store)).toBeNull();
    expect(state().data).toBe(before);
  });

  it('Reset clears every tick and keeps the date', () => {
    start([
      { ...morning(), tickedOn: '2030-05-06', steps: [step('A', { done: true }), step('B')] },
    ]);
    resetSchedule('m', t.store);
    expect(schedules()[0].steps.some((s) => s.done)).toBe(false);
    expect(schedules()[0].tickedOn).toBe('2030-05-06');
  });
});

describe('steps', () => {
  it('appends a chosen word as a new step, with a picture only when it has one', () => {
    start([morning()]);
    appendStep('m', { label: 'Teeth', symbol: 'a:123' }, t.store);
    appendStep('m', { label: 'typed' }, t.store);
    const [teeth, typed] = schedules()[0].steps.slice(3);
    expect(teeth).toMatchObject({ label: 'Teeth', symbol: 'a:123' });
    expect(teeth.id).toMatch(/^st[0-9a-z]{10}$/);
    expect('symbol' in typed).toBe(false);
  });

  it('refuses a step beyond the 100 a schedule keeps, with a toast', () => {
    start([{ id: 'm', name: 'M', steps: Array.from({ length: 100 }, (_, i) => step(`s${i}`)) }]);
    expect(appendStep('m', { label: 'one more' }, t.store)).toBe(false);
    expect(schedules()[0].steps).toHaveLength(100);
    expect(state().toast).toBe(
      'A schedule keeps at most 100 steps. Remove a step before adding another.',
    );
  });

  it('moves a step up, and not the first one', () => {
    start([morning()]);
    moveStepUp('m', 'C', t.store);
    expect(labels()).toEqual(['A', 'C', 'B']);
    const before = state().data;
    moveStepUp('m', 'A', t.store);
    expect(state().data).toBe(before);
  });

  it('saves an edit to the step it was opened for, even after the list changed', () => {
    start([morning()]);
    // The editor opened on B (second); meanwhile A was removed and B ticked.
    removeStep('m', 'A', t.store);
    toggleStep('m', 'B', t.store);
    expect(replaceStep('m', 'B', { label: 'Brush', symbol: 'a:9', minutes: 3 }, t.store)).toBe(
      true,
    );
    expect(schedules()[0].steps).toEqual([
      { id: 'B', label: 'Brush', symbol: 'a:9', minutes: 3, done: true },
      { id: 'C', label: 'C' },
    ]);
  });

  it('an edit of a step or schedule that is gone changes nothing', () => {
    start([morning()]);
    removeStep('m', 'B', t.store);
    const before = state().data;
    expect(replaceStep('m', 'B', { label: 'X' }, t.store)).toBe(false);
    expect(replaceStep('other', 'A', { label: 'X' }, t.store)).toBe(false);
    expect(state().data).toBe(before);
  });

  it('an edit without picture or minutes removes them', () => {
    start([
      { id: 'm', name: 'M', steps: [step('A', { symbol: 'a:1', minutes: 5, extra: 'kept' })] },
    ]);
    replaceStep('m', 'A', { label: 'A2' }, t.store);
    expect(schedules()[0].steps[0]).toEqual({ id: 'A', label: 'A2', extra: 'kept' });
  });

  it.each([
    [5, 5],
    [1.5, 1.5],
    [0, undefined],
    [-2, undefined],
    [Number.NaN, undefined],
    [601, 600],
  ])('minutes %s are kept as %s', (given, kept) => {
    expect(cleanMinutes(given)).toBe(kept);
  });
});

describe('removing a step', () => {
  it('offers Undo, which puts it back where it stood', () => {
    start([morning()]);
    removeStep('m', 'B', t.store);
    expect(labels()).toEqual(['A', 'C']);
    expect(state().toast).toBe('Step removed');
    state().toastAction!.run();
    expect(labels()).toEqual(['A', 'B', 'C']);
  });

  it('puts it at the end when the list has become shorter', () => {
    start([morning()]);
    removeStep('m', 'C', t.store);
    const undo = state().toastAction!.run;
    removeStep('m', 'A', t.store);
    undo();
    expect(labels()).toEqual(['B', 'C']);
  });

  it('does nothing once the schedule is gone or the step is back', () => {
    start([morning(), { id: 'e', name: 'E', steps: [] }]);
    removeStep('m', 'A', t.store);
    const undo = state().toastAction!.run;
    deleteSchedule('m', () => {}, t.store);
    undo();
    expect(schedules().map((s) => s.id)).toEqual(['e']);

    start([morning()]);
    removeStep('m', 'A', t.store);
    const undoAgain = state().toastAction!.run;
    undoAgain();
    undoAgain();
    expect(labels()).toEqual(['A', 'B', 'C']);
  });
});

describe('schedules', () => {
  it('numbers a new schedule by the count before it, whatever the names', () => {
    start([morning(), { id: 'x', name: 'Schedule 3', steps: [] }]);
    const id = newSchedule(t.store)!;
    expect(id).toMatch(/^s[0-9a-z]{10}$/);
    expect(schedules()[2]).toEqual({ id, name: 'Schedule 3', steps: [] });
  });

  it('refuses a schedule beyond the 200 a profile keeps', () => {
    start(Array.from({ length: 200 }, (_, i) => ({ id: `s${i}`, name: `${i}`, steps: [] })));
    expect(newSchedule(t.store)).toBeNull();
    expect(duplicateSchedule('s0', t.store)).toBeNull();
    expect(schedules()).toHaveLength(200);
    expect(state().toast).toMatch(/at most 200 schedules/);
  });

  it('duplicates the steps with new ids and no ticks, and none of the schedule fields', () => {
    start([
      {
        id: 'm',
        name: 'Morning',
        tickedOn: '2030-05-06',
        colour: 'red',
        steps: [step('A', { done: true, minutes: 2, note: 'n' })],
      },
    ]);
    const id = duplicateSchedule('m', t.store)!;
    const copy = schedules()[1];
    expect(copy.id).toBe(id);
    expect(copy).toEqual({
      id,
      name: 'Morning (copy)',
      steps: [{ id: copy.steps[0].id, label: 'A', minutes: 2, note: 'n' }],
    });
    expect(copy.steps[0].id).not.toBe('A');
    expect(copy.steps[0].id.startsWith('st')).toBe(true);
  });

  it('renames as typed, untrimmed, cut to 100', () => {
    start([morning()]);
    renameSchedule('m', ' Evening ', t.store);
    expect(schedules()[0].name).toBe(' Evening ');
    renameSchedule('m', 'x'.repeat(150), t.store);
    expect(schedules()[0].name).toHaveLength(100);
  });

  it.each([false, true])(
    'deletes after starting a snapshot (failing: %s) and Undo puts it back and chooses it',
    async (fail) => {
      snapshots.fail = fail;
      start([{ id: 'a', name: 'A', steps: [] }, morning(), { id: 'z', name: 'Z', steps: [] }]);
      const chosen: string[] = [];
      deleteSchedule('m', (id) => chosen.push(id), t.store);
      await vi.advanceTimersByTimeAsync(0);
      expect(snapshots.reasons).toEqual([DELETE_SCHEDULE_SNAPSHOT_REASON]);
      expect(schedules().map((s) => s.id)).toEqual(['a', 'z']);
      expect(state().toast).toBe('Schedule deleted');
      const undo = state().toastAction!.run;
      undo();
      expect(schedules().map((s) => s.id)).toEqual(['a', 'm', 'z']);
      expect(schedules()[1].steps).toHaveLength(3);
      // A second Undo only chooses it again.
      undo();
      expect(schedules()).toHaveLength(3);
      expect(chosen).toEqual(['m', 'm']);
    },
  );

  it('Undo holds the position within the list', () => {
    start([{ id: 'a', name: 'A', steps: [] }, { id: 'b', name: 'B', steps: [] }, morning()]);
    deleteSchedule('m', () => {}, t.store);
    const undo = state().toastAction!.run;
    deleteSchedule('b', () => {}, t.store);
    undo();
    expect(schedules().map((s) => s.id)).toEqual(['a', 'm']);
  });
});

describe('the step timer', () => {
  it('starts a running timer of the minutes and opens the timer', () => {
    start([morning()]);
    state().setContentEdit(true);
    startStepTimer(1.5, t.store);
    expect(state().timer).toEqual({ total: 90, left: 90, endAt: Date.now() + 90_000 });
    expect(state().tool).toBe('timer');
  });
});
