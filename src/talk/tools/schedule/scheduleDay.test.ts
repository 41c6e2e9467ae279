/*
 * Checks the schedule's day logic from the inside out: first the local date key, then the pure
 * function that clears or dates ticks, then the timed check running against a real test store. The
 * process time zone and a fake clock decide what "today" is, so both must be set before the code
 * under test reads the date. Many checks compare object identity, because returning the same
 * record is how the code signals that nothing changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Schedule } from '../../../core/model/types';
import { appExtensions } from '../../../core/store/extensions';
import { sampleData, testStore, type TestStore } from '../../../core/store/testFixtures';
import { DAY_CHECK_MS, localDateKey, resetScheduleTicks, scheduleDailyReset } from './scheduleDay';

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

describe('localDateKey', () => {
  // New York is five hours behind UTC in January, so 04:30Z is 23:30 on the 1st and 05:00Z is
  // exactly midnight on the 2nd. Auckland is thirteen hours ahead in early March, so 11:30Z is
  // 00:30 on the 5th.
  it.each([
    // A late evening west of Greenwich is already the next day in UTC.
    ['America/New_York', '2030-01-02T04:30:00Z', '2030-01-01'],
    ['America/New_York', '2030-01-02T05:00:00Z', '2030-01-02'],
    // An early morning east of Greenwich is still the day before in UTC.
    ['Pacific/Auckland', '2030-03-04T11:30:00Z', '2030-03-05'],
    ['UTC', '2030-12-31T23:59:59Z', '2030-12-31'],
  ])('in %s, %s is the local date %s', (zone, iso, expected) => {
    process.env.TZ = zone;
    expect(localDateKey(new Date(iso))).toBe(expected);
  });

  it('pads month and day, and uses now by default', () => {
    process.env.TZ = 'UTC';
    // Date counts months from 0, so month 1 is February and the key must show 02.
    expect(localDateKey(new Date(2031, 1, 3))).toBe('2031-02-03');
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2032-07-09T12:00:00Z'));
    expect(localDateKey()).toBe('2032-07-09');
    vi.useRealTimers();
  });
});

/**
 * Builds a schedule from a list of flags. A false flag leaves the done key out altogether, and
 * tickedOn is set only when given, though an empty string counts as given.
 */
const sched = (id: string, done: boolean[], tickedOn?: string): Schedule => {
  const s: Schedule = {
    id,
    name: id,
    steps: done.map((d, i) =>
      d ? { id: `${id}${i}`, label: `l${i}`, done: true } : { id: `${id}${i}`, label: `l${i}` },
    ),
  };
  if (tickedOn !== undefined) s.tickedOn = tickedOn;
  return s;
};

describe('resetScheduleTicks', () => {
  const today = '2030-05-06';

  it('clears the ticks and the date of a schedule ticked on another day', () => {
    const [out] = resetScheduleTicks([sched('a', [true, false, true], '2030-05-05')], today)!;
    expect(out.steps.map((s) => s.done)).toEqual([undefined, undefined, undefined]);
    expect('tickedOn' in out).toBe(false);
    // Reading done as undefined would also pass for a key holding undefined; this requires the key
    // itself to be gone.
    expect(out.steps.every((s) => !('done' in s))).toBe(true);
  });

  it('dates today a schedule with ticks but no date, keeping the ticks', () => {
    // A missing date and an empty one must take the same path: dated today, not cleared.
    for (const tickedOn of [undefined, '']) {
      const [out] = resetScheduleTicks([sched('a', [true, false], tickedOn)], today)!;
      expect(out.tickedOn).toBe(today);
      expect(out.steps[0].done).toBe(true);
    }
  });

  // The first row gives null because its date is today; the other two because no step is done,
  // whatever their old date.
  it.each([
    ['ticked today', sched('a', [true], today)],
    ['no step done, ticked on an old day (after Reset)', sched('a', [false, false], '2029-01-01')],
    ['no steps at all', sched('a', [], '2029-01-01')],
  ])('gives nothing for a list whose only schedule is %s', (_name, schedule) => {
    expect(resetScheduleTicks([schedule], today)).toBeNull();
  });

  it('keeps the records of the schedules that stay', () => {
    const stays = sched('a', [true], today);
    const old = sched('b', [true], '2030-05-01');
    const out = resetScheduleTicks([stays, old], today)!;
    expect(out[0]).toBe(stays);
    expect(out[1]).not.toBe(old);
    // The input record must keep its tick, since the clearing works on copies.
    expect(old.steps[0].done).toBe(true);
  });
});

describe('scheduleDailyReset', () => {
  let t: TestStore;
  // Reads the store afresh on each call, because an update replaces the array.
  const schedules = () => t.store.getState().profile().schedules;

  beforeEach(() => {
    process.env.TZ = 'America/New_York';
    vi.useFakeTimers();
  });
  afterEach(() => {
    t.store.dispose();
    vi.useRealTimers();
  });

  // Replaces only the first profile's schedules and must run after the clock is set, as each test
  // does.
  function start(list: Schedule[]): void {
    const data = sampleData();
    data.profiles[0] = { ...data.profiles[0], schedules: list };
    t = testStore({ data, extensions: [...appExtensions] });
  }

  it('checks when started and every minute, until stopped', () => {
    // 23:58 local on 1 January (already 2 January in UTC).
    vi.setSystemTime(new Date('2030-01-02T04:58:00Z'));
    start([sched('a', [true, false], '2030-01-01')]);
    const stop = scheduleDailyReset(t.store);
    // The immediate check runs at 23:58 and the next at 23:59, both still on the ticked date, so
    // the tick stays.
    expect(schedules()[0].steps[0].done).toBe(true);
    vi.advanceTimersByTime(DAY_CHECK_MS);
    expect(schedules()[0].steps[0].done).toBe(true);
    // 00:00 local: the check at 00:00 clears the ticks.
    vi.advanceTimersByTime(DAY_CHECK_MS);
    expect(schedules()[0].steps[0].done).toBeUndefined();
    expect(schedules()[0].tickedOn).toBeUndefined();

    // Stopped: yesterday's ticks are left alone until the tool is shown again.
    stop();
    // The local date is now 2 January, so a running check would clear this tick dated the 1st.
    t.store.getState().updateProfile((p) => {
      p.schedules = [sched('b', [true], '2030-01-01')];
    });
    vi.advanceTimersByTime(DAY_CHECK_MS * 5);
    expect(schedules()[0].steps[0].done).toBe(true);
    // Starting and stopping at once leaves just the immediate check, which is enough to clear the
    // old tick.
    scheduleDailyReset(t.store)();
    expect(schedules()[0].steps[0].done).toBeUndefined();
  });

  it('changes nothing (no profile update) when no schedule needs it', () => {
    vi.setSystemTime(new Date('2030-01-02T15:00:00Z'));
    start([sched('a', [true], '2030-01-02')]);
    const before = t.store.getState().data;
    const stop = scheduleDailyReset(t.store);
    vi.advanceTimersByTime(DAY_CHECK_MS * 3);
    stop();
    // The same data object after the first check and three timed ones shows that no update was
    // made. Local time is 10:00 on the 2nd, the day of the tick.
    expect(t.store.getState().data).toBe(before);
  });
});
