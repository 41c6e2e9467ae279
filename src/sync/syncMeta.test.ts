/*
 * Checks that sync records survive a load, that stored records are fitted to the items a profile
 * holds, and that new stamps stay ahead of times already seen. Raw data goes through
 * `extractSyncMeta`, and `restoreSyncMeta` then writes the records into the target in place, so
 * the tests read the target afterwards. The reconciling and clock tests also go through
 * `parseSavedData`, which covers the whole load. The clock is shared module state, so its tests
 * reset it, and real timers return after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extractSyncMeta } from './syncMeta';
import { restoreSyncMeta } from './changes';
import type { AppData, Profile, SyncRecord } from '../core/model/types';
import { parseSavedData } from '../core/store/initParse';
import { createProfile } from '../core/vocabulary/profile';
import { flattenProfile } from './keys';
import { freshSync, lastChangeTime, reconcileStamps } from './records';
import { advanceClock, clockTime, nextStamp, resetClock } from './clock';

const stamp = { t: 5, d: 'dev1' };
const HOUR = 3_600_000;

/**
 * The cast lets a test pass profiles with missing or malformed fields. The result has no `sync` of
 * its own, so any found later was put there by the code under test.
 */
function data(profiles: Partial<Profile>[]): AppData {
  return {
    version: 1,
    profiles: profiles as Profile[],
    activeProfileId: 'p1',
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: { lock: 'hold' },
  };
}

describe('sync records through a load', () => {
  it('puts back only checked records, the first profile of an id getting its record', () => {
    // The second "p1" has the later stamp (9 against 5) but must lose, because the first profile
    // of an id decides. The key "bad" is there to be dropped.
    const raw = {
      profiles: [
        { id: 'p1', sync: { stamps: { meta: stamp, bad: stamp }, tombstones: {}, seen: {} } },
        { id: 'p1', sync: { stamps: { meta: { t: 9, d: 'dev2' } }, tombstones: {}, seen: {} } },
        { id: 'p2', sync: 'not a record' },
      ],
      library: { sync: { stamps: {}, tombstones: {}, seen: { dev1: 3 } } },
      sync: { removed: { p9: stamp, __proto__: stamp } },
    };
    const meta = extractSyncMeta(raw);
    // These profiles already hold junk in `sync`, which must be replaced or removed and never
    // kept.
    const target = data([
      { id: 'p1', sync: { junk: true } as never },
      { id: 'p1' },
      { id: 'p2', sync: 'raw' as never },
    ]);
    restoreSyncMeta(target, meta);
    expect(target.profiles[0].sync!.stamps).toEqual({ meta: stamp });
    // Without a record of their own, the others are stamped as untracked.
    expect(target.profiles[1].sync!.stamps).toEqual({ meta: { t: 0, d: 'legacy' } });
    // A string is not a record, so "p2" ends up like a profile without one: its time is 0 because
    // it has no `updatedAt`.
    expect(target.profiles[2].sync!.stamps).toEqual({ meta: { t: 0, d: 'legacy' } });
    expect(target.library.sync?.seen).toEqual({ dev1: 3 });
    // The library's record was accepted with empty stamps, so its one item is stamped as untracked
    // while `seen` is kept.
    expect(target.library.sync?.stamps).toEqual({ lco: { t: 0, d: 'legacy' } });
    // In an object literal `__proto__: stamp` sets the prototype, so `t` and `d` are inherited by
    // the raw object. Neither may turn up as a removed profile.
    expect(Object.keys(target.sync!.removed)).toEqual(['p9']);
  });

  it('reads nothing from values that are not records', () => {
    // The last value is an object whose `profiles` is no array, so it gets past the first check
    // and fails the second.
    for (const raw of [null, 3, 'x', [], { profiles: 'x' }]) {
      const meta = extractSyncMeta(raw);
      const target = data([{ id: 'p1', updatedAt: 7 }]);
      restoreSyncMeta(target, meta);
      // With no record to restore, the profile's `updatedAt` of 7 becomes the stamp's time.
      expect(target.profiles[0].sync).toEqual({
        stamps: { meta: { t: 7, d: 'legacy' } },
        tombstones: {},
        seen: {},
      });
      expect(target.sync).toEqual({ removed: {} });
    }
  });
});

describe('reconciling a stored record', () => {
  it('stamps exactly the present keys and turns a vanished button into a tombstone', async () => {
    const profile = createProfile('Sam', 'big');
    const present = flattenProfile(profile);
    const keys = [...present.keys()];
    const kept = keys.find((k) => k.startsWith('c:home:'))!;
    // Three cases in one record: "c:home:9:9" has a stamp but no item, `kept` has a tombstone
    // (700) later than its stamp (600), and the remaining keys have no stamp at all.
    const stored = {
      ...profile,
      updatedAt: 1_000,
      sync: {
        stamps: { 'c:home:9:9': { t: 500, d: 'tab' }, [kept]: { t: 600, d: 'tab' } },
        tombstones: { [kept]: { t: 700, d: 'phone' } },
        seen: { tab: 600 },
      },
    };
    const read = await parseSavedData({ version: 1, profiles: [stored] });
    const record = read.profiles[0].sync!;
    expect(Object.keys(record.stamps).sort()).toEqual([...keys].sort());
    // The item is present, so it cannot stay deleted, yet its stamp must not fall below the
    // tombstone's 700.
    expect(record.stamps[kept]).toEqual({ t: 700, d: 'phone' });
    for (const key of keys) {
      // Keys without a stamp take the profile's `updatedAt`, 1,000.
      if (key !== kept) expect(record.stamps[key]).toEqual({ t: 1_000, d: 'legacy' });
    }
    // The vanished button's tombstone takes over its last stamp unchanged, and the tombstone of
    // `kept` is gone.
    expect(record.tombstones).toEqual({ 'c:home:9:9': { t: 500, d: 'tab' } });
    expect(read.library.sync?.stamps).toEqual({ lco: { t: 0, d: 'legacy' } });
    expect(read.sync).toEqual({ removed: {} });
  });

  it('gives the very record back when it already fits', () => {
    const profile = createProfile('', 'medium');
    const items = flattenProfile(profile);
    const record = freshSync(items, { t: 9, d: 'me' });
    // `toBe` tests identity: a record that fits is returned itself, not as an equal copy.
    expect(reconcileStamps(items, record, 0)).toBe(record);
    const copy = structuredClone(record);
    // A tombstone for a key that no item holds is a proper fit, so this record too comes back as
    // the same object.
    copy.tombstones['h:5'] = { t: 5, d: 'me' };
    expect(reconcileStamps(items, copy, 0)).toBe(copy);
  });

  // Stamps compare by `t` first and then by `d`: in the last row both times are 4, and "b" beats
  // "a".
  it.each<[string, SyncRecord, SyncRecord]>([
    [
      'a greater tombstone of a present key becomes its stamp',
      { stamps: { meta: { t: 1, d: 'a' } }, tombstones: { meta: { t: 2, d: 'a' } }, seen: {} },
      { stamps: { meta: { t: 2, d: 'a' } }, tombstones: {}, seen: {} },
    ],
    [
      'a lower tombstone of a present key goes',
      { stamps: { meta: { t: 3, d: 'a' } }, tombstones: { meta: { t: 2, d: 'b' } }, seen: {} },
      { stamps: { meta: { t: 3, d: 'a' } }, tombstones: {}, seen: {} },
    ],
    [
      'a vanished key keeps a tombstone that is not lower',
      {
        stamps: { meta: { t: 1, d: 'a' }, 'q:x': { t: 4, d: 'a' } },
        tombstones: { 'q:x': { t: 4, d: 'a' } },
        seen: { a: 4 },
      },
      {
        stamps: { meta: { t: 1, d: 'a' } },
        tombstones: { 'q:x': { t: 4, d: 'a' } },
        seen: { a: 4 },
      },
    ],
    [
      'a vanished key with a lower tombstone takes its stamp',
      {
        stamps: { meta: { t: 1, d: 'a' }, 'q:x': { t: 4, d: 'b' } },
        tombstones: { 'q:x': { t: 4, d: 'a' } },
        seen: {},
      },
      { stamps: { meta: { t: 1, d: 'a' } }, tombstones: { 'q:x': { t: 4, d: 'b' } }, seen: {} },
    ],
  ])('%s', (_case, record, expected) => {
    // "meta" is the one present key, so "q:x" counts as vanished in the rows that have it.
    const items = new Map([['meta', {}]]);
    expect(reconcileStamps(items, record, 0)).toEqual(expected);
  });

  it('counts no recent-sentence or learned-word deletion as a change time', () => {
    const profile = {
      ...createProfile('', 'big'),
      sync: {
        stamps: { meta: { t: 10, d: 'a' } },
        tombstones: {
          'q:x': { t: 20, d: 'a' },
          'h:99': { t: 99, d: 'a' },
          'lex:*': { t: 98, d: 'a' },
        },
        seen: {},
      },
    };
    // The deletions at 99 and 98 are passed over, which leaves 20 from "q:x" as the greatest,
    // above the stamp's 10.
    expect(lastChangeTime(profile)).toBe(20);
    expect(lastChangeTime({ ...profile, sync: undefined })).toBe(0);
  });
});

describe('the sync clock', () => {
  afterEach(() => {
    vi.useRealTimers();
    resetClock();
  });

  // The time stands only in `seen`, so a clock that moves must have read it from there.
  function dataSeenAt(t: number): AppData {
    const profile = createProfile('', 'big');
    profile.sync = { stamps: {}, tombstones: {}, seen: { other: t } };
    return data([profile]);
  }

  it('stamps later than data seen 3 hours ahead, after the device clock went back a day', async () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    const ahead = Date.now() + 3 * HOUR;
    const read = await parseSavedData(dataSeenAt(ahead));
    advanceClock(read);
    // The device clock now stands 27 hours behind the time seen.
    vi.setSystemTime(Date.now() - 24 * HOUR);
    const first = nextStamp();
    expect(first.t).toBeGreaterThan(ahead);
    // While the device clock is behind, each stamp is one millisecond after the last, so two
    // changes never share a time.
    expect(nextStamp().t).toBe(first.t + 1);
  });

  it('ignores a time more than 48 hours ahead, which a read caps at 48 hours', async () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    const now = Date.now();
    // `advanceClock` gets this data without a read, so nothing has capped the 72 hours.
    advanceClock(dataSeenAt(now + 72 * HOUR));
    expect(clockTime()).toBe(0);
    advanceClock(dataSeenAt(now + 47 * HOUR));
    expect(clockTime()).toBe(now + 47 * HOUR);
    // Back to 0, so that the final value can come from the read data alone.
    resetClock();
    const read = await parseSavedData(dataSeenAt(now + 72 * HOUR));
    advanceClock(read);
    // The capped time lies exactly on the limit and is still accepted.
    expect(clockTime()).toBe(now + 48 * HOUR);
  });

  it('takes removal times, and stamps now when the clock is behind', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    // The removal time is far above the 10 in `seen`, so it must be the one that sets the clock.
    const d = { ...dataSeenAt(10), sync: { removed: { gone: { t: 2_000_000, d: 'x' } } } };
    advanceClock(d);
    expect(clockTime()).toBe(2_000_000);
    expect(nextStamp().t).toBe(2_000_001);
    vi.setSystemTime(5_000_000);
    // Once the device clock has passed the sync clock, its own time is used as it is, with nothing
    // added.
    expect(nextStamp().t).toBe(5_000_000);
  });
});
