/*
 * Runs maintenance passes with a replaceable state, a mocked backup and a clock moved by hand, on
 * a fresh store for each test. The first group follows one pass through its steps: the entry
 * checks, the daily snapshot with its noted time, the clean-up, and last the automatic backup,
 * which is skipped for pristine data. The second group checks what counts as pristine. The third
 * replaces timers and page visibility with a fake schedule, so that a test decides when a pass is
 * due.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppData } from '../model/types';
import { listAssetKeys, putAsset } from './assets';
import {
  configureMaintenance,
  isMaintenanceRunning,
  isPristine,
  runMaintenance,
  startMaintenance,
  type MaintenanceSchedule,
  type MaintenanceState,
} from './maintenance';
import { dailySnapshotReason, listSnapshots, setSnapshotsBlocked } from './snapshots';
import { getMeta, setMeta } from './store';
import {
  appData,
  board,
  cell,
  DAY,
  dataWithPictures,
  freshStore,
  HOUR,
  profile,
  testClock,
} from './testSupport';

let clock: ReturnType<typeof testClock>;
let state: MaintenanceState;
let runAutoBackup: ReturnType<typeof vi.fn<(data: AppData) => Promise<unknown>>>;
let warn: ReturnType<typeof vi.fn<(message: string, error: unknown) => void>>;

/** Data that a user has edited, so that an automatic backup is due. */
function usedData(): AppData {
  // `updatedAt` is what makes `isPristine` answer false here; any defined value would do.
  return appData([profile('p1', [board('home', [cell('eat')])], { updatedAt: 5 })]);
}

beforeEach(async () => {
  await freshStore();
  clock = testClock();
  state = { loaded: true, savingBlocked: false, data: usedData() };
  runAutoBackup = vi.fn(async () => undefined);
  warn = vi.fn();
  configureMaintenance({
    // Reads the variable at each call, so a test can replace `state` even in the middle of a pass
    // and the next step sees it.
    state: () => state,
    loadAutoBackup: async () => ({ runAutoBackup }),
    warn,
  });
});

async function dailyCount(): Promise<number> {
  return (await listSnapshots()).filter((s) => s.reason === dailySnapshotReason).length;
}

describe('runMaintenance', () => {
  it.each([
    { name: 'before the data is loaded', change: { loaded: false } },
    { name: 'while saving is blocked', change: { savingBlocked: true } },
    {
      name: 'while the data is not onboarded',
      change: { data: { ...usedData(), onboarded: false } },
    },
    { name: 'without data', change: { data: undefined } },
  ])('does nothing $name', async ({ change }) => {
    state = { ...state, ...change };
    await runMaintenance();
    expect(await listSnapshots()).toEqual([]);
    // Tells an early return from a refused snapshot: when snapshots are merely blocked, the pass
    // still notes the time.
    expect(await getMeta('lastSnapshot')).toBeUndefined();
    expect(runAutoBackup).not.toHaveBeenCalled();
  });

  it('takes the daily snapshot, notes its time, then runs the automatic backup', async () => {
    // No time is stored yet. It is read as 0, which lies more than 20 hours back, so the snapshot
    // is due.
    await runMaintenance();
    const [snapshot] = await listSnapshots();
    expect(snapshot).toMatchObject({ reason: dailySnapshotReason, kind: 'daily', t: clock.now() });
    expect(await getMeta('lastSnapshot')).toBe(clock.now());
    expect(runAutoBackup).toHaveBeenCalledWith(state.data);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    { name: '1 hour after the last', last: -HOUR, takes: false },
    { name: 'exactly 20 hours after the last', last: -20 * HOUR, takes: false },
    { name: 'just over 20 hours after the last', last: -20 * HOUR - 1, takes: true },
    { name: 'the clock set back by two days', last: 2 * DAY, takes: true },
    { name: 'the clock set back by 30 minutes', last: HOUR / 2, takes: false },
    { name: 'the clock set back by just over an hour', last: HOUR + 1, takes: true },
    { name: 'the clock far ahead', last: -365 * DAY, takes: true },
    { name: 'a damaged last time', last: 'yesterday', takes: true },
  ])('takes the daily snapshot with $name: $takes', async ({ last, takes }) => {
    // A number is an offset from now, negative for the past. At -20 hours the gap is 72,000,000
    // ms, which does not exceed the limit; one more millisecond does. Half an hour ahead stays
    // within the one hour allowed for the future. The text is read as 0 and so is long overdue.
    await setMeta('lastSnapshot', typeof last === 'number' ? clock.now() + last : last);
    await runMaintenance();
    expect(await dailyCount()).toBe(takes ? 1 : 0);
    // A pass that takes no snapshot must leave the stored time alone; otherwise hourly passes
    // would keep pushing the next snapshot away.
    expect(await getMeta('lastSnapshot')).toBe(
      takes ? clock.now() : typeof last === 'number' ? clock.now() + last : last,
    );
  });

  it('takes one daily snapshot a day over hourly passes', async () => {
    for (let hour = 0; hour < 48; hour++) {
      await runMaintenance();
      clock.advance(HOUR);
    }
    // The passes run at hours 0 to 47 and a snapshot needs a gap of more than 20 hours, so they
    // fall at hours 0, 21 and 42.
    expect(await dailyCount()).toBe(3);
  });

  it('notes the day as done when the snapshot is refused because snapshots are blocked', async () => {
    // A blocked snapshot is refused without an error, so the pass goes on to note the time.
    setSnapshotsBlocked(true);
    await runMaintenance();
    expect(await dailyCount()).toBe(0);
    expect(await getMeta('lastSnapshot')).toBe(clock.now());
  });

  it('fails the pass without noting the day when the snapshot fails, and tries again next time', async () => {
    // A function cannot be cloned into the store, so saving the snapshot fails. The time is noted
    // only after a successful call, which is why the next pass tries again.
    state = { ...state, data: { ...usedData(), broken: () => 1 } as unknown as AppData };
    await runMaintenance();
    expect(warn).toHaveBeenCalledWith('Maintenance failed', expect.anything());
    expect(await getMeta('lastSnapshot')).toBeUndefined();
    expect(runAutoBackup).not.toHaveBeenCalled();
    // The flag must be cleared after a failure too, or every later pass would return at once.
    expect(isMaintenanceRunning()).toBe(false);
    state = { ...state, data: usedData() };
    await runMaintenance();
    expect(await dailyCount()).toBe(1);
  });

  it('cleans up right after the daily snapshot, keeping what the current data uses', async () => {
    await putAsset('photo-used', new Blob(['u']));
    await putAsset('photo-free', new Blob(['f']));
    state = { ...state, data: dataWithPictures('photo-used') };
    await runMaintenance();
    // Long enough for both limits: over 20 hours, so the second pass takes a snapshot and cleans
    // up, and over 24 hours, so the asset dated by the first pass is deleted.
    clock.advance(DAY + 1);
    await runMaintenance();
    expect(await listAssetKeys()).toEqual(['photo-used']);
  });

  it('does not clean up on a pass without a daily snapshot', async () => {
    await putAsset('photo-free', new Blob(['f']));
    // This candidate is two days old and would be deleted by a clean-up. The snapshot time of an
    // hour ago is what keeps the clean-up from running.
    await setMeta('gcCandidates', { 'photo-free': clock.now() - 2 * DAY });
    await setMeta('lastSnapshot', clock.now() - HOUR);
    await runMaintenance();
    expect(await listAssetKeys()).toEqual(['photo-free']);
  });

  it.each([
    { name: 'pristine data', data: () => appData(), backs: false },
    { name: 'edited data', data: usedData, backs: true },
  ])(
    'runs the automatic backup only for data that is not pristine: $name',
    async ({ data, backs }) => {
      state = { ...state, data: data() };
      await runMaintenance();
      expect(runAutoBackup).toHaveBeenCalledTimes(backs ? 1 : 0);
    },
  );

  it('ends the pass before the backup when saving was blocked meanwhile', async () => {
    configureMaintenance({
      state: () => state,
      loadAutoBackup: async () => ({ runAutoBackup }),
      // This loader is called after the snapshot is saved and before the pass looks at
      // `savingBlocked` again, so blocking here hits exactly the gap between the two.
      loadReferencedAssets: async () => {
        state = { ...state, savingBlocked: true };
        return import('../../backup/referencedAssets');
      },
      warn,
    });
    await runMaintenance();
    expect(await dailyCount()).toBe(1);
    expect(runAutoBackup).not.toHaveBeenCalled();
  });

  it('reports a failed backup as a failed pass', async () => {
    runAutoBackup.mockRejectedValueOnce(new Error('folder gone'));
    await runMaintenance();
    expect(warn).toHaveBeenCalledWith('Maintenance failed', new Error('folder gone'));
    expect(isMaintenanceRunning()).toBe(false);
  });

  it('skips a pass that is due while another runs, without queueing it', async () => {
    let finish = (): void => {};
    // The backup stays pending until `finish` is called, which keeps the first pass running.
    runAutoBackup.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = runMaintenance();
    // `finish` is the real resolver only once the backup has been called. Calling it earlier would
    // do nothing, and `first` would never settle.
    await vi.waitFor(() => expect(runAutoBackup).toHaveBeenCalled());
    expect(isMaintenanceRunning()).toBe(true);
    await runMaintenance();
    finish();
    await first;
    expect(runAutoBackup).toHaveBeenCalledTimes(1);
    // The clock has not moved, so no snapshot is due, yet the backup runs again: it does not
    // depend on the daily step.
    await runMaintenance();
    expect(runAutoBackup).toHaveBeenCalledTimes(2);
  });
});

describe('isPristine', () => {
  const base = appData();
  // Data that is not onboarded counts as pristine before anything else is looked at. After that,
  // an edit time, a sentence in the history, an own category or a non-empty list of additions is
  // each enough to make it used.
  it.each([
    { name: 'fresh onboarded data', data: base, pristine: true },
    {
      name: 'data that is not onboarded, even edited',
      data: { ...usedData(), onboarded: false },
      pristine: true,
    },
    { name: 'an edited profile', data: usedData(), pristine: false },
    {
      name: 'a profile with recent sentences',
      data: appData([
        profile('p', [board('home', [])], { history: [{ id: 'h', text: 'hi', t: 1 }] }),
      ]),
      pristine: false,
    },
    {
      name: 'an own library category',
      data: {
        ...base,
        library: { categories: [{ id: 'c', name: 'Mine', symbols: [] }], additions: {} },
      },
      pristine: false,
    },
    {
      name: 'an addition to a built-in category',
      data: {
        ...base,
        library: {
          categories: [],
          additions: { 'lib-core': [{ id: 's', label: 'x', symbol: 'e:x' }] },
        },
      },
      pristine: false,
    },
    {
      name: 'an empty list of additions',
      data: { ...base, library: { categories: [], additions: { 'lib-core': [] } } },
      pristine: true,
    },
  ])('$name: $pristine', ({ data, pristine }) => {
    expect(isPristine(data)).toBe(pristine);
  });
});

describe('startMaintenance', () => {
  function fakeSchedule(inPage = true) {
    const timers: { kind: 'after' | 'every'; ms: number; run: () => void }[] = [];
    const visible: (() => void)[] = [];
    const schedule: MaintenanceSchedule = {
      inPage: () => inPage,
      // The comma expression records the timer and then gives a cancel function that does nothing.
      // No recorded timer fires by itself.
      after: (ms, run) => (timers.push({ kind: 'after', ms, run }), () => {}),
      every: (ms, run) => (timers.push({ kind: 'every', ms, run }), () => {}),
      onVisible: (run) => (visible.push(run), () => {}),
    };
    return { schedule, timers, showPage: () => visible.forEach((run) => run()) };
  }

  function startWith(fake: ReturnType<typeof fakeSchedule>): void {
    // Must come before `startMaintenance`, which reads the schedule at the moment it is called.
    configureMaintenance(
      { state: () => state, loadAutoBackup: async () => ({ runAutoBackup }), warn },
      fake.schedule,
    );
    startMaintenance();
  }

  it('schedules a pass after 1.5 s and every hour, once however often it is called', () => {
    const fake = fakeSchedule();
    startWith(fake);
    startMaintenance();
    expect(fake.timers.map(({ kind, ms }) => ({ kind, ms }))).toEqual([
      { kind: 'after', ms: 1_500 },
      { kind: 'every', ms: 3_600_000 },
    ]);
  });

  it('schedules nothing outside a page', () => {
    const fake = fakeSchedule(false);
    // The page check comes before any timer is set, so the list stays empty.
    startWith(fake);
    expect(fake.timers).toEqual([]);
  });

  it('runs a pass on return only when the last one began more than 10 minutes earlier', async () => {
    const fake = fakeSchedule();
    startWith(fake);
    // The first timer is the one for the start delay. Running it by hand begins a pass and records
    // when it began.
    fake.timers[0].run();
    await vi.waitFor(() => expect(runAutoBackup).toHaveBeenCalledTimes(1));
    // Without this wait, the return below could be ignored because a pass is still running and not
    // because of the time limit.
    await vi.waitFor(() => expect(isMaintenanceRunning()).toBe(false));

    clock.advance(10 * 60_000);
    fake.showPage();
    await Promise.resolve();
    // A pass sets its running flag before its first wait, so one started by `showPage` would
    // already show here. The gap is exactly 600,000 ms and the limit must be exceeded.
    expect(isMaintenanceRunning()).toBe(false);

    clock.advance(1);
    fake.showPage();
    await vi.waitFor(() => expect(runAutoBackup).toHaveBeenCalledTimes(2));
  });

  it('also runs a pass on return after the clock was set back', async () => {
    const fake = fakeSchedule();
    startWith(fake);
    fake.timers[0].run();
    await vi.waitFor(() => expect(runAutoBackup).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(isMaintenanceRunning()).toBe(false));
    // The difference to the last pass is now negative; only its absolute value, two days, exceeds
    // the 10 minutes.
    clock.advance(-2 * DAY);
    fake.showPage();
    await vi.waitFor(() => expect(runAutoBackup).toHaveBeenCalledTimes(2));
    // The noted snapshot time now lies two days ahead, more than the hour allowed, so this pass
    // takes a second daily snapshot.
    expect(await dailyCount()).toBe(2);
  });
});
