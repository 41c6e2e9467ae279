/*
 * Checks how snapshots are stored, skipped, pruned and listed, and how the index beside them is
 * repaired. Each test starts with a fresh store and a test clock that moves only when told to, so
 * ages and times can be compared exactly. Saving goes through `saveSnapshot`; the results are read
 * through the snapshot functions and also straight from the database and the `snapIndex` record,
 * because a listing repairs a wrong index by itself and could hide the difference. The ids 1, 2
 * and so on in the expectations rely on the fresh store counting from 1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppData } from '../model/types';
import {
  dailySnapshotReason,
  deleteSnapshot,
  getSnapshot,
  listSnapshots,
  manualSnapshotReason,
  readSnapshotIndex,
  saveSnapshot,
  setSnapshotsBlocked,
  snapshotKindOf,
} from './snapshots';
import { getMeta, openDatabase, setMeta } from './store';
import { appData, board, cell, freshStore, profile, testClock } from './testSupport';

const MINUTE = 60_000;
/**
 * Neither the daily nor the manual reason, so it counts as an action, the one kind whose repeats
 * can be skipped.
 */
const deleting = 'Before deleting a profile';

let clock: ReturnType<typeof testClock>;

beforeEach(async () => {
  await freshStore();
  clock = testClock();
});

/** Data that differs by its one button's label. */
function version(label: string): AppData {
  // Two calls with the same label give equal data, which the repeat check compares as JSON;
  // another label is enough to make it count as changed.
  return appData([profile('p1', [board('home', [cell(label)])])]);
}

async function reasons(): Promise<string[]> {
  return (await listSnapshots()).map((s) => s.reason);
}

describe('snapshot kinds', () => {
  // The match is exact, including case: 'automatic daily backup' with a small "a" is not the daily
  // reason and falls through to 'action'.
  it.each([
    [dailySnapshotReason, 'daily'],
    [manualSnapshotReason, 'manual'],
    ['Before restore', 'action'],
    ['Before changing layout', 'action'],
    ['automatic daily backup', 'action'],
  ])('%s is %s', (reason, kind) => {
    expect(snapshotKindOf(reason)).toBe(kind);
  });
});

describe('saveSnapshot', () => {
  it('stores a copy with its time, reason and kind, listed newest first', async () => {
    expect(await saveSnapshot(version('a'), dailySnapshotReason)).toBe(true);
    clock.advance(MINUTE);
    expect(await saveSnapshot(version('b'), 'Before restore')).toBe(true);
    const list = await listSnapshots();
    // A listed entry carries no data: an extra `data` field would fail this comparison.
    expect(list).toEqual([
      { id: 2, t: clock.now(), reason: 'Before restore', kind: 'action' },
      { id: 1, t: clock.now() - MINUTE, reason: dailySnapshotReason, kind: 'daily' },
    ]);
    expect((await getSnapshot(1))?.data).toEqual(version('a'));
    expect(await getSnapshot(99)).toBeUndefined();
  });

  // Each case takes one snapshot more than its limit, so exactly the oldest must go: of 11 daily
  // ones, v1 is dropped and v2 to v11 stay.
  it.each([
    { kind: 'daily', reason: dailySnapshotReason, taken: 11, kept: 10 },
    { kind: 'manual', reason: manualSnapshotReason, taken: 6, kept: 5 },
    { kind: 'action', reason: 'Before restore', taken: 11, kept: 10 },
  ])('keeps the newest $kept of $taken $kind snapshots', async ({ reason, taken, kept }) => {
    // Other kinds are not touched by the pruning.
    await saveSnapshot(
      version('other'),
      reason === manualSnapshotReason ? dailySnapshotReason : manualSnapshotReason,
    );
    for (let i = 1; i <= taken; i++) {
      // Ten minutes is beyond the 5-minute window for repeated actions, and the data differs each
      // time as well, so no save in this loop is skipped.
      clock.advance(10 * MINUTE);
      await saveSnapshot(version(`v${i}`), reason);
    }
    const list = await listSnapshots();
    const ofKind = list.filter((s) => s.reason === reason);
    expect(ofKind).toHaveLength(kept);
    expect((await getSnapshot(ofKind[0].id))?.data).toEqual(version(`v${taken}`));
    // The list is newest first, so the last of the kind is the oldest one kept: with 6 taken and 5
    // kept that is v2, from 6 - 5 + 1.
    expect((await getSnapshot(ofKind[kept - 1].id))?.data).toEqual(version(`v${taken - kept + 1}`));
    // The one extra is the snapshot of the other kind, taken before the loop.
    expect(list).toHaveLength(kept + 1);
    // The pruned snapshots are gone from the store, not only from the list.
    const db = await openDatabase();
    expect(await db.count('snapshots')).toBe(kept + 1);
  });

  it('stores nothing while snapshots are blocked', async () => {
    setSnapshotsBlocked(true);
    expect(await saveSnapshot(version('a'), manualSnapshotReason)).toBe(false);
    // The block is a variable of the module, not a record in the store, so it has to be lifted by
    // hand.
    setSnapshotsBlocked(false);
    expect(await listSnapshots()).toEqual([]);
  });

  it('leaves out the recent sentences of profiles that do not keep them', async () => {
    const history = [{ id: 'h1', text: 'I want juice', t: 1 }];
    const kept = profile('kept', [board('home', [])], { history });
    const dropped = profile('dropped', [board('home', [])], { history });
    // The settings are copied before the change, so an object that both profiles might share is
    // not altered.
    dropped.settings = { ...dropped.settings, keepRecent: 'session' };
    await saveSnapshot(appData([kept, dropped]), manualSnapshotReason);
    const stored = (await getSnapshot(1))?.data;
    // The profile itself stays in the copy; only its list of sentences is emptied.
    expect(stored?.profiles.map((p) => p.history)).toEqual([history, []]);
  });

  it('stores nothing when the data cannot be stored, and keeps the index as it was', async () => {
    await saveSnapshot(version('a'), manualSnapshotReason);
    // A function cannot be cloned into IndexedDB, so adding the snapshot fails. The index is
    // written after the add in the same transaction and therefore keeps its single entry.
    const broken = { ...version('b'), oops: () => 1 } as unknown as AppData;
    await expect(saveSnapshot(broken, manualSnapshotReason)).rejects.toThrow();
    expect(await listSnapshots()).toHaveLength(1);
    expect(await getMeta('snapIndex')).toHaveLength(1);
  });
});

describe('a repeated action', () => {
  // A repeat is skipped when its age lies from 0 to 300000 ms, both ends included, and reason and
  // data are the same. Five minutes is exactly 300000 and still skipped, six is 360000 and stored.
  // A clock set back gives an age of -60000, which says nothing about how recent the copy is, so
  // the snapshot is stored.
  it.each([
    {
      name: 'same reason, same data, 4 minutes later: skipped',
      reason: deleting,
      data: 'a',
      after: 4 * MINUTE,
      stored: false,
    },
    {
      name: 'same reason, same data, exactly 5 minutes later: skipped',
      reason: deleting,
      data: 'a',
      after: 5 * MINUTE,
      stored: false,
    },
    {
      name: 'same reason, same data, 6 minutes later',
      reason: deleting,
      data: 'a',
      after: 6 * MINUTE,
      stored: true,
    },
    {
      name: 'same reason, changed data, 1 minute later',
      reason: deleting,
      data: 'b',
      after: MINUTE,
      stored: true,
    },
    {
      name: 'another reason, same data, 1 minute later',
      reason: 'Before changing language',
      data: 'a',
      after: MINUTE,
      stored: true,
    },
    {
      name: 'same reason, same data, clock set back 1 minute',
      reason: deleting,
      data: 'a',
      after: -MINUTE,
      stored: true,
    },
  ])('$name', async ({ reason, data, after, stored }) => {
    // The store is empty, so there is no earlier action to compare with and the first save goes
    // through.
    expect(await saveSnapshot(version('a'), deleting)).toBe(true);
    clock.advance(after);
    expect(await saveSnapshot(version(data), reason)).toBe(stored);
    expect(await listSnapshots()).toHaveLength(stored ? 2 : 1);
  });

  it('keeps a copy of every state that a later deletion destroys', async () => {
    // Deleting two profiles one after the other: the second deletion's copy holds the
    // edits made between the two.
    const before = appData([
      profile('a', [board('home', [])]),
      profile('b', [board('home', [cell('old')])]),
    ]);
    await saveSnapshot(before, deleting);
    clock.advance(MINUTE);
    const edited = appData([profile('b', [board('home', [cell('new')])])]);
    // Reason and age alone would allow skipping this one; the changed data is what forces a second
    // copy.
    expect(await saveSnapshot(edited, deleting)).toBe(true);
    clock.advance(MINUTE);
    // Compared with the second copy, one minute old and equal, not with the first.
    expect(await saveSnapshot(edited, deleting)).toBe(false);
    expect(await reasons()).toEqual([deleting, deleting]);
    expect((await getSnapshot(2))?.data).toEqual(edited);
  });

  it('compares with the newest action snapshot of any reason', async () => {
    await saveSnapshot(version('a'), deleting);
    clock.advance(MINUTE);
    await saveSnapshot(version('a'), 'Before changing language');
    clock.advance(MINUTE);
    // An equal copy with this reason exists from two minutes ago, but the newest action is the
    // language change. Its reason differs, so the data is not even compared.
    expect(await saveSnapshot(version('a'), deleting)).toBe(true);
    // Daily and manual snapshots between do not count as actions.
    clock.advance(MINUTE);
    await saveSnapshot(version('a'), manualSnapshotReason);
    // The manual snapshot is now the newest of all, yet the search passes over it to the deletion
    // one minute earlier, which matches in reason and data.
    expect(await saveSnapshot(version('a'), deleting)).toBe(false);
  });
});

describe('the snapshot index', () => {
  it('is rebuilt from a snapshot whose entry was lost, its kind taken from the reason', async () => {
    await saveSnapshot(version('a'), manualSnapshotReason);
    clock.advance(MINUTE);
    // A snapshot written without an index entry and without a kind.
    const db = await openDatabase();
    // Added straight to the object store, so the index knows nothing of it. The cast gets the
    // record past the type, which requires a kind.
    const lostId = await db.add('snapshots', {
      t: clock.now(),
      reason: dailySnapshotReason,
      data: version('b'),
    } as never);
    expect(await listSnapshots()).toEqual([
      { id: lostId, t: clock.now(), reason: dailySnapshotReason, kind: 'daily' },
      { id: 1, t: clock.now() - MINUTE, reason: manualSnapshotReason, kind: 'manual' },
    ]);
    // Listing has also written the repaired index back. It is stored oldest first, the reverse of
    // what `listSnapshots` gives.
    expect(await getMeta('snapIndex')).toEqual([
      { id: 1, t: clock.now() - MINUTE, reason: manualSnapshotReason, kind: 'manual' },
      { id: lostId, t: clock.now(), reason: dailySnapshotReason, kind: 'daily' },
    ]);
  });

  // A value that is no list counts as empty, and entries without a usable id are passed over; both
  // are rebuilt from the snapshots. The entry with id 42 matches no stored snapshot and falls
  // away.
  it.each([
    { name: 'is not a list', stored: 'broken' },
    { name: 'holds entries without ids', stored: [{ t: 1 }, null, 'x'] },
    { name: 'lists a snapshot that is gone', stored: 'gone' },
  ])('is repaired when it $name', async ({ stored }) => {
    await saveSnapshot(version('a'), manualSnapshotReason);
    await saveSnapshot(version('b'), dailySnapshotReason);
    const good = await getMeta('snapIndex');
    await setMeta(
      'snapIndex',
      stored === 'gone'
        ? [...(good as unknown[]), { id: 42, t: 0, reason: 'Before restore', kind: 'action' }]
        : stored,
    );
    expect(await readSnapshotIndex()).toEqual(good);
    // The repair has to reach the stored record too, not only the returned list.
    expect(await getMeta('snapIndex')).toEqual(good);
  });

  it('loses nothing when a snapshot is deleted', async () => {
    await saveSnapshot(version('a'), manualSnapshotReason);
    await saveSnapshot(version('b'), manualSnapshotReason);
    await deleteSnapshot(1);
    expect((await listSnapshots()).map((s) => s.id)).toEqual([2]);
    expect(await getSnapshot(1)).toBeUndefined();
  });

  it('keeps both snapshots of two windows saving at once', async () => {
    // Each save reads and writes the index within one read-write transaction. IndexedDB runs such
    // transactions on the same stores one after the other, so the second save already sees the
    // first one's entry.
    await Promise.all([
      saveSnapshot(version('a'), manualSnapshotReason),
      saveSnapshot(version('b'), 'Before restore'),
    ]);
    // Read directly, since `listSnapshots` would rebuild a lost entry and the test would pass
    // without proving anything.
    expect(await getMeta('snapIndex')).toHaveLength(2);
  });
});
