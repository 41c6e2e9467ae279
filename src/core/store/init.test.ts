/*
 * Checks start-up against a real round trip: a value and its revision are seeded into the device's
 * database, a window is started on it, and the test then reads the store's state, the database,
 * the snapshots and the kept copies. Timed steps are reached by advancing the window's clock, so
 * exact delays can be tested at their boundary. Saving is judged mainly by the stored revision:
 * seeds start at 3 by default, so 3 afterwards means nothing was written and 4 means one write.
 * Ports such as storage and sync are replaced for single tests to make a step fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getMeta, listMetaKeys, loadDataWithRev, setMeta } from '../persistence/store';
import {
  getSnapshot,
  listSnapshots,
  saveSnapshot,
  snapshotsBlocked,
} from '../persistence/snapshots';
import { pinMatches } from '../model/lock';
import type { AppData } from '../model/types';
import { CRASH_RESTORE_MARKER_KEY, LOAD_PROBLEM_MESSAGES } from './init';
import { TestDevice, type TestWindow } from './saveTestSupport';
import { sampleData } from './testFixtures';
import type { LoadProblem } from './types';

let device: TestDevice;

beforeEach(async () => {
  device = await TestDevice.create();
  // Failed reads and unusable data are reported with console.warn during load, which these tests
  // cause on purpose; the mock keeps that out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => device.dispose());

/**
 * Writes straight to the key-value records that loadDataWithRev reads, past the store, so values
 * the store would refuse can be planted too.
 */
async function seed(value: unknown, rev = 3): Promise<void> {
  await setMeta('data', value);
  await setMeta('rev', rev);
}

/** Every snapshot and key-value record as one text. */
async function everything(): Promise<string> {
  const snaps = await Promise.all((await listSnapshots()).map((s) => getSnapshot(s.id)));
  const kv = await Promise.all((await listMetaKeys()).map((k) => getMeta(k)));
  // One text makes a single search enough to find PIN digits at any depth, in whichever record
  // they sit.
  return JSON.stringify([snaps, kv]);
}

/** Waits turns of the event loop until the async condition holds. */
async function until(condition: () => Promise<boolean>): Promise<void> {
  // Some start-up work is not awaited by init, so a test has to poll for its result. The limit of
  // 500 turns makes a result that does not come fail with an error instead of hanging.
  for (let i = 0; i < 500; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('condition never held');
}

async function unreadableCopies(): Promise<unknown[]> {
  const keys = (await listMetaKeys()).filter((k) => k.startsWith('data-unreadable-'));
  return Promise.all(keys.map((k) => getMeta(k)));
}

/** An edit, then the debounce and the write: what the store would have written. */
async function editAndWait(win: TestWindow): Promise<void> {
  win.store.getState().updateProfile((p) => {
    p.name = 'edited';
  });
  // With saving blocked the same steps leave the database as it was, so this helper serves both
  // the tests that expect a write and those that expect none.
  await win.clock.advance(400);
  await win.store.getState().saveIdle();
}

describe('init on seeded databases', () => {
  // The higher version gives the problem 'newer'. The other value has text where the profiles
  // array belongs, so parsing skips the lock migration and fails in the normaliser, giving
  // 'unreadable'. The 'storage' problem cannot be seeded, as it needs failing reads, and has its
  // own test below.
  const newer = { ...sampleData(), version: 2 };
  const unusable = { version: 1, profiles: 'none' };
  const cases: {
    name: string;
    value: unknown;
    problem: LoadProblem | null;
    onboarded: boolean;
  }[] = [
    { name: 'empty', value: undefined, problem: null, onboarded: false },
    { name: 'current', value: sampleData(), problem: null, onboarded: true },
    { name: 'newer version', value: newer, problem: 'newer', onboarded: true },
    { name: 'unreadable', value: unusable, problem: 'unreadable', onboarded: true },
  ];

  it.each(cases)(
    '$name: starts as it should, with its toast',
    async ({ value, problem, onboarded }) => {
      // The empty case leaves both records out, which is the first-run path: no problem, default
      // data and onboarding still to do.
      if (value !== undefined) await seed(value);
      const win = await device.start();
      const state = win.store.getState();
      expect(state.loaded).toBe(true);
      expect(state.loadProblem).toBe(problem);
      expect(state.data.onboarded).toBe(onboarded);
      expect(state.boardStack).toEqual([state.profile().rootId]);
      expect(state.isSavingBlocked()).toBe(problem !== null);
      expect(snapshotsBlocked()).toBe(problem !== null);

      // The toast is due at 500 ms: still absent after 499, shown after one more. Without a
      // problem it stays null at both points.
      await win.clock.advance(499);
      expect(win.store.getState().toast).toBeNull();
      await win.clock.advance(1);
      expect(win.store.getState().toast).toBe(problem ? LOAD_PROBLEM_MESSAGES[problem] : null);

      // Maintenance and automatic sync run only after a clean load.
      expect(win.maintenance.starts).toBe(problem ? 0 : 1);
      // Added to the 500 ms above this makes 2,499, one short of the 2,500 ms automatic sync
      // delay; the next step reaches it.
      await win.clock.advance(1_999);
      expect(win.autoSyncStarts.count).toBe(0);
      await win.clock.advance(1);
      expect(win.autoSyncStarts.count).toBe(problem ? 0 : 1);
    },
  );

  it.each(cases.filter((c) => c.problem !== null))(
    '$name: keeps a copy of the stored value and never writes over it',
    async ({ value }) => {
      await seed(value);
      const win = await device.start();
      // Load awaits the copying before init completes, so the copy can be looked for at once.
      expect(await unreadableCopies()).toEqual([value]);
      await editAndWait(win);
      expect(await loadDataWithRev()).toEqual({ data: value, rev: 3 });
    },
  );

  it('an unusable value keeps its saved symbol library when that can be read', async () => {
    const library = {
      categories: [
        { id: 'cat-1', name: 'Mine', symbols: [{ id: 's1', label: 'cat', symbol: 'a:2' }] },
      ],
      additions: {},
    };
    // An empty profiles list makes the data as a whole unusable, but the library is normalised
    // separately from the raw value and so survives into the default data.
    await seed({ version: 1, profiles: [], library });
    const win = await device.start();
    expect(win.store.getState().loadProblem).toBe('unreadable');
    expect(win.store.getState().data.library.categories.map((c) => c.name)).toEqual(['Mine']);
  });

  it('stored data without an onboarded field counts as onboarded', async () => {
    // Taking the field out, rather than setting it to false, is the point: a missing field must
    // not send a returning user through onboarding.
    const { onboarded: _o, ...rest } = sampleData();
    await seed(rest);
    const win = await device.start();
    expect(win.store.getState().data.onboarded).toBe(true);
  });

  it('a read that fails once is tried again', async () => {
    await seed(sampleData());
    const real = loadDataWithRev;
    let calls = 0;
    const win = await device.start({
      deps: {
        storage: {
          // The first call rejects and the second reads the real database, so a count of 2 shows
          // exactly one retry.
          loadDataWithRev: () => (++calls === 1 ? Promise.reject(new Error('busy')) : real()),
        },
      },
    });
    expect(calls).toBe(2);
    expect(win.store.getState().loadProblem).toBeNull();
    expect(win.store.getState().data.profiles[0].id).toBe('p1');
  });

  it('reads that fail twice give default data, onboarded, with the storage problem and its toast', async () => {
    await seed(sampleData());
    const win = await device.start({
      deps: { storage: { loadDataWithRev: () => Promise.reject(new Error('broken')) } },
    });
    const state = win.store.getState();
    expect(state.loadProblem).toBe('storage');
    expect(state.data.onboarded).toBe(true);
    // The seeded profile is p1, so another id proves that default data was put in place and not
    // the stored data.
    expect(state.data.profiles[0].id).not.toBe('p1');
    expect(state.isSavingBlocked()).toBe(true);
    await win.clock.advance(500);
    expect(win.store.getState().toast).toBe(LOAD_PROBLEM_MESSAGES.storage);
    // When both reads fail there is no value in hand, hence nothing to copy.
    expect(await unreadableCopies()).toEqual([]);
    await editAndWait(win);
    expect((await loadDataWithRev()).rev).toBe(3);
  });

  it('a clean start reads the revision, so the first save expects it', async () => {
    await seed(sampleData(), 7);
    const win = await device.start();
    await editAndWait(win);
    const stored = await loadDataWithRev();
    // The queue takes revision 7 from the load and the write makes it 8. Had load left the queue
    // at 0, the write would not match the stored revision.
    expect(stored.rev).toBe(8);
    expect((stored.data as AppData).profiles[0].name).toBe('edited');
  });

  it('an old plain PIN is converted and written back at once', async () => {
    await seed({ ...sampleData(), grownUpLock: { lock: 'pin', pin: '4826' } });
    const win = await device.start();
    // No edit is made here: the write comes from load itself, which flushes when the lock was
    // converted. Revision 3 therefore becomes 4.
    await win.store.getState().saveIdle();
    const stored = await loadDataWithRev();
    expect(stored.rev).toBe(4);
    expect(JSON.stringify(stored.data)).not.toContain('4826');
    const lock = (stored.data as AppData).grownUpLock;
    expect(await pinMatches(lock, '4826')).toBe(true);
  });

  it('takes the old PIN digits also out of the snapshots and the kept copies', async () => {
    // The digits are planted in four places: the stored data, a snapshot's lock, a snapshot's
    // profile settings and an older kept copy.
    const old = { ...sampleData(), grownUpLock: { lock: 'pin', pin: '4826' } };
    const profileLock = sampleData();
    (profileLock.profiles[0].settings as Record<string, unknown>).pin = '4826';
    await saveSnapshot(old as AppData, 'Manual snapshot');
    await saveSnapshot(profileLock, 'Manual snapshot');
    await setMeta('data-unreadable-5', { ...old, version: 9 });
    await seed(old);
    const win = await device.start();
    await win.store.getState().saveIdle();
    // Load starts the scrubbing without awaiting it, and saveIdle covers the data's write, so the
    // test polls until the digits are gone everywhere.
    await until(async () => !(await everything()).includes('4826'));
    const snapshots = await listSnapshots();
    expect(snapshots).toHaveLength(2);
    // Index 1 is the snapshot saved first, as the list has the newest at the front. Its lock keeps
    // its kind and loses just the digits.
    const first = await getSnapshot(snapshots[1].id);
    expect(first?.data.grownUpLock).toEqual({ lock: 'pin' });
    expect(await getMeta('data-unreadable-5')).toMatchObject({ version: 9 });
  });

  it('with plain digits that could not be converted, leaves the copies alone', async () => {
    // This crypto has no subtle part, so the PIN cannot be hashed. The lock then counts as not
    // converted, and load neither flushes nor scrubs.
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a });
    try {
      const old = { ...sampleData(), grownUpLock: { lock: 'pin', pin: '4826' } };
      await saveSnapshot(old as AppData, 'Manual snapshot');
      await seed(old);
      const win = await device.start();
      const state = win.store.getState();
      expect(state.loadProblem).toBeNull();
      // The plain digits must still open the lock, or the user would be shut out where hashing is
      // unavailable.
      expect(await pinMatches(state.data.grownUpLock, '4826')).toBe(true);
      await win.clock.advance(1_000);
      expect((await loadDataWithRev()).rev).toBe(3);
      const [snapshot] = await listSnapshots();
      expect((await getSnapshot(snapshot.id))?.data.grownUpLock).toEqual(old.grownUpLock);
    } finally {
      // Runs even when an expectation fails, so that later tests get the real crypto back.
      vi.unstubAllGlobals();
    }
  });

  it('removes the crash-restore marker 60 s after start', async () => {
    const win = await device.start();
    await win.clock.advance(59_999);
    expect(win.session.removed).toEqual([]);
    await win.clock.advance(1);
    expect(win.session.removed).toEqual([CRASH_RESTORE_MARKER_KEY]);
  });

  it('when init fails as a whole, saving is blocked and the storage problem shown', async () => {
    const win = device.open({
      deps: {
        sync: {
          // The clock is advanced after the data is in place and outside load's inner catches, so
          // this error reaches the outer catch in init.
          advanceClock: () => {
            throw new Error('clock broke');
          },
        },
      },
    });
    // The caller still gets the original error, but only after the state has been marked as loaded
    // and blocked.
    await expect(win.store.getState().init()).rejects.toThrow('clock broke');
    const state = win.store.getState();
    expect(state.loaded).toBe(true);
    expect(state.loadProblem).toBe('storage');
    expect(state.isSavingBlocked()).toBe(true);
  });

  it('a second call gives the first one and loads once', async () => {
    let reads = 0;
    const win = device.open({
      deps: {
        storage: {
          loadDataWithRev: () => {
            reads++;
            return loadDataWithRev();
          },
        },
      },
    });
    const first = win.store.getState().init();
    // toBe compares identity: the second call, made while the first is still running, must return
    // the very same promise, not a new one that also resolves.
    expect(win.store.getState().init()).toBe(first);
    await first;
    expect(reads).toBe(1);
  });
});

describe('copies of unusable data across many starts', () => {
  it('a start loop on data of a newer version keeps one copy of it', async () => {
    const newer = { ...sampleData(), version: 2 };
    await seed(newer);
    // Six starts on the same value would leave six copies if each start added its own; an equal
    // copy already kept must count.
    for (let i = 0; i < 6; i++) {
      const win = await device.start();
      expect(win.store.getState().loadProblem).toBe('newer');
      win.store.dispose();
      await device.clock.advance(60_000);
    }
    expect(await unreadableCopies()).toEqual([newer]);
  });

  it('keeps the newest three different copies, the one just met among them', async () => {
    for (let i = 0; i < 5; i++) {
      // The changing field makes each value different, so none is taken for a copy already kept.
      // Of 0 to 4, the copies 0 and 1 drop out and 2, 3 and 4 stay.
      await seed({ ...sampleData(), version: 2, written: i });
      const win = await device.start();
      win.store.dispose();
      await device.clock.advance(60_000);
    }
    const kept = (await unreadableCopies()) as { written: number }[];
    expect(kept.map((copy) => copy.written)).toEqual([2, 3, 4]);
  });
});
