/*
 * Tests the three ways in which whole data is put in place after start: replacing it with a
 * backup, finishing onboarding, and taking in a sync result. A window is started on seeded data at
 * revision 3, the action runs, and both the store's state and the database are checked. Refused
 * actions must leave the very same data object in the store and revision 3 in the database, while
 * accepted ones move it to 4. The tests also fix what belongs to the device and outlives a
 * replacement, such as its lock and the finished onboarding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppData } from '../model/types';
import { NEWER_VERSION_MESSAGE, NO_PROFILES_MESSAGE } from '../model/normalize/appData';
import { getMeta, listMetaKeys, loadDataWithRev, setMeta } from '../persistence/store';
import { listSnapshots, snapshotsBlocked } from '../persistence/snapshots';
import { CANNOT_SAVE_MESSAGE } from './initReplace';
import { CONFLICT_TOAST } from './save';
import { changed, TestDevice, until, type TestWindow } from './saveTestSupport';
import { board, cell, profile, sampleData } from './testFixtures';

let device: TestDevice;

beforeEach(async () => {
  device = await TestDevice.create();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => device.dispose());

/**
 * Bypasses the store, so data of a newer version or with broken profiles can be stored as it is.
 */
async function seed(value: unknown, rev = 3): Promise<void> {
  await setMeta('data', value);
  await setMeta('rev', rev);
}

async function stored(): Promise<{ data: AppData; rev: number }> {
  const { data, rev } = await loadDataWithRev();
  return { data: data as AppData, rev };
}

/** A backup's data: two profiles, the second active, with a PIN lock of another device. */
function backup(): AppData {
  // Differs from the device's data in the active profile, the onboarded flag and the lock, so each
  // expectation can tell which side a value came from.
  const data = sampleData();
  const second = profile('p2', [board('start', [cell('hello')]), board('more', [])]);
  second.name = 'Second';
  return {
    ...data,
    profiles: [...data.profiles, second],
    activeProfileId: 'p2',
    onboarded: false,
    grownUpLock: { lock: 'math' },
  };
}

async function started(value: unknown = sampleData()): Promise<TestWindow> {
  await seed(value);
  return device.start();
}

describe('replaceData', () => {
  it('snapshots the current data, puts the new data in place with this device’s lock and saves it', async () => {
    const win = await started();
    // Leaves a message and an undo entry behind, so that the empty lists expected below show a
    // real clearing and not just the starting state.
    win.store.getState().addText('hello');
    win.store.getState().updateProfile(() => {}, { undoable: true });
    const landed = await win.store.getState().replaceData(backup(), 'Before restoring a backup');
    expect(landed).toBe(true);

    const state = win.store.getState();
    expect(state.data.activeProfileId).toBe('p2');
    // The backup says false; a device already in use must not fall back into onboarding.
    expect(state.data.onboarded).toBe(true);
    // 'hold' is the lock of the seeded data; the backup's 'math' is dropped because it came from
    // elsewhere.
    expect(state.data.grownUpLock).toEqual({ lock: 'hold' });
    // The open board is now the root of p2, the profile the backup made active.
    expect(state.boardStack).toEqual(['start']);
    expect(state.message).toEqual([]);
    expect(state.undo).toEqual([]);
    // The promise resolves after the write, so no wait is needed before reading the database.
    expect(state.hasUnsavedChanges()).toBe(false);

    const { data, rev } = await stored();
    expect(rev).toBe(4);
    expect(data.profiles.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect((await listSnapshots()).map((s) => s.reason)).toEqual(['Before restoring a backup']);
  });

  it.each([
    ['not data at all', 'hello', NO_PROFILES_MESSAGE],
    ['a newer version', { ...sampleData(), version: 2 }, NEWER_VERSION_MESSAGE],
  ])(
    'fails with the parser’s message for %s and changes nothing',
    async (_name, value, message) => {
      const win = await started();
      const before = win.store.getState().data;
      await expect(win.store.getState().replaceData(value)).rejects.toThrow(message);
      // An identity check: parsing must fail before anything in the state is replaced, even by an
      // equal copy.
      expect(win.store.getState().data).toBe(before);
      expect((await stored()).rev).toBe(3);
    },
  );

  it('fails when the safety snapshot cannot be stored, and replaces nothing', async () => {
    await seed(sampleData());
    const win = await device.start({
      deps: { storage: { saveSnapshot: () => Promise.reject(new Error('disk full')) } },
    });
    const before = win.store.getState().data;
    await expect(win.store.getState().replaceData(backup())).rejects.toThrow('disk full');
    expect(win.store.getState().data).toBe(before);
    expect((await stored()).rev).toBe(3);
  });

  it('after the storage problem fails with the cannot-save message and changes nothing', async () => {
    const win = await device.start({
      deps: { storage: { loadDataWithRev: () => Promise.reject(new Error('gone')) } },
    });
    const before = win.store.getState().data;
    await expect(win.store.getState().replaceData(backup())).rejects.toThrow(CANNOT_SAVE_MESSAGE);
    expect(win.store.getState().data).toBe(before);
    expect(win.store.getState().isSavingBlocked()).toBe(true);
  });

  it('after blocking for a crash restore fails with the cannot-save message', async () => {
    const win = await started();
    // The load itself was clean here, so the refusal comes from the block alone and not from a
    // load problem.
    win.store.getState().blockSaving();
    await expect(win.store.getState().replaceData(backup())).rejects.toThrow(CANNOT_SAVE_MESSAGE);
    expect((await stored()).rev).toBe(3);
  });

  it('repairs a newer-version load: the problem clears, saving resumes, the copy stays', async () => {
    const newer = { ...sampleData(), version: 2 };
    const win = await started(newer);
    expect(win.store.getState().loadProblem).toBe('newer');
    // The stored value was read and copied at start, so overwriting it loses nothing and the
    // replacement may lift the block.
    expect(await win.store.getState().replaceData(backup())).toBe(true);
    const state = win.store.getState();
    expect(state.loadProblem).toBeNull();
    expect(state.isSavingBlocked()).toBe(false);
    expect(snapshotsBlocked()).toBe(false);
    // Load does not start maintenance when there is a problem, so this one start comes from the
    // repair.
    expect(win.maintenance.starts).toBe(1);
    // With a load problem there is no trusted lock to keep: the backup's stays.
    expect(state.data.grownUpLock).toEqual({ lock: 'math' });
    // The queue took revision 3 at load despite the problem, which lets the repairing write match
    // the database and make it 4.
    expect((await stored()).rev).toBe(4);
    const keys = (await listMetaKeys()).filter((k) => k.startsWith('data-unreadable-'));
    expect(await getMeta(keys[0])).toEqual(newer);
    // No snapshot of the default data shown meanwhile.
    expect(await listSnapshots()).toEqual([]);
  });

  it('does not write over unusable data whose copy could not be kept', async () => {
    const unusable = { version: 1, profiles: 'broken' };
    // Switches the storage port halfway through the test: while false, writes through it are
    // rejected and the copy made at start fails. Seeding uses the imported setMeta directly and is
    // not affected.
    let copying = false;
    const win = await (async () => {
      await seed(unusable);
      return device.start({
        deps: {
          storage: {
            setMeta: (key, value) =>
              copying ? setMeta(key, value) : Promise.reject(new Error('read-only')),
          },
        },
      });
    })();
    expect(win.store.getState().loadProblem).toBe('unreadable');
    await expect(win.store.getState().replaceData(backup())).rejects.toThrow(CANNOT_SAVE_MESSAGE);
    expect(win.store.getState().loadProblem).toBe('unreadable');
    // The database holds the sole copy of the unusable value at this point, so it must stay
    // untouched, revision included.
    expect(await stored()).toEqual({ data: unusable, rev: 3 });

    // Once the copy can be kept, the repair goes ahead.
    copying = true;
    // The replacement tries again to keep the copy before it writes; this time that works, and the
    // same window can be repaired without a restart.
    expect(await win.store.getState().replaceData(backup())).toBe(true);
    const keys = (await listMetaKeys()).filter((k) => k.startsWith('data-unreadable-'));
    expect(await getMeta(keys[0])).toEqual(unusable);
    expect((await stored()).rev).toBe(4);
  });

  it('gives no when the write loses to another window, which then is shown', async () => {
    const win = await started();
    const other = await device.start();
    // With an unsaved edit this window ignores the other's notice and keeps revision 3.
    win.store.getState().updateProfile((p) => {
      p.name = 'unsaved here';
    });
    other.store.getState().updateProfile((p) => {
      p.name = 'other window';
    });
    await other.store.getState().saveIdle();
    other.page.hide();
    await other.store.getState().saveIdle();
    // This window still expects revision 3, but the other window's write has moved the database
    // on, so the write is refused and the call resolves to false instead of failing.
    expect(await win.store.getState().replaceData(backup())).toBe(false);
    expect(win.store.getState().toast).toBe(CONFLICT_TOAST);
    expect(win.store.getState().profile().name).toBe('other window');
    // Only p1 is stored: with the backup in place there would be p2 as well.
    expect((await stored()).data.profiles.map((p) => p.id)).toEqual(['p1']);
  });
});

describe('completeOnboarding', () => {
  it.each([
    ['medium', true],
    ['big', false],
  ] as const)('starter mode on layout %s hides words on the root: %s', async (layout, hides) => {
    // Nothing is seeded, so this is a first run with onboarding open.
    const win = await device.start();
    expect(win.store.getState().data.onboarded).toBe(false);
    win.store
      .getState()
      .completeOnboarding('Sam', layout, { speakOnTap: false }, { starter: true });
    const state = win.store.getState();
    const p = state.profile();
    expect(state.data.onboarded).toBe(true);
    expect(state.data.profiles).toHaveLength(1);
    expect(p.name).toBe('Sam');
    expect(p.layout).toBe(layout);
    expect(p.settings.speakOnTap).toBe(false);
    expect(state.boardStack).toEqual([p.rootId]);
    const root = p.boards[p.rootId];
    // Counts hidden plain words only; cells with a link or an action are left out, as starter mode
    // is judged by the words it hides. On 'medium' at least one must be hidden, on 'big' none.
    const hidden = root.cells.some((c) => c?.hidden && !c.link && !c.action);
    expect(hidden).toBe(hides);
    await state.saveIdle();
    expect((await stored()).data.profiles[0].name).toBe('Sam');
  });
});

describe('applySyncedData', () => {
  function synced(current: AppData, change: (copy: AppData) => void): AppData {
    return changed(current, change);
  }

  it('keeps the open boards that still exist, this device’s lock, and the undo list when the profile is the same record', async () => {
    const win = await started();
    win.store.getState().openBoard('food');
    win.store.getState().updateProfile(() => {}, { undoable: true });
    const current = win.store.getState().data;
    // The spread keeps the same profile objects, which is what lets the undo list survive. The
    // changed lock and onboarded flag are there to be ignored.
    const next = { ...current, grownUpLock: { lock: 'none' as const }, onboarded: false };
    win.store.getState().applySyncedData(next);
    const state = win.store.getState();
    expect(state.boardStack).toEqual(['home', 'food']);
    expect(state.undo).toHaveLength(1);
    expect(state.data.grownUpLock).toEqual(current.grownUpLock);
    expect(state.data.onboarded).toBe(true);
    await state.saveIdle();
    expect((await stored()).rev).toBe(4);
  });

  it('a board removed by the sync returns to the root; a deleted active profile gives the first synced one', async () => {
    const win = await started();
    win.store.getState().openBoard('food');
    win.store.getState().updateProfile(() => {}, { undoable: true });
    const current = win.store.getState().data;
    win.store.getState().applySyncedData(
      synced(current, (d) => {
        // Two effects in one change: the open board no longer exists, so the stack falls back to
        // the root, and the profile is a different record, so its undo entries no longer fit and
        // are dropped.
        delete d.profiles[0].boards.food;
      }),
    );
    expect(win.store.getState().boardStack).toEqual(['home']);
    expect(win.store.getState().undo).toEqual([]);

    const other = profile('p9', [board('top', [])]);
    // The active id p1 is not among the synced profiles. The first one, p9, takes over and its
    // root board 'top' is opened.
    win.store.getState().applySyncedData({ ...current, profiles: [other], activeProfileId: 'p1' });
    expect(win.store.getState().data.activeProfileId).toBe('p9');
    expect(win.store.getState().boardStack).toEqual(['top']);
  });

  it('ignores data without profiles', async () => {
    const win = await started();
    const before = win.store.getState().data;
    win.store.getState().applySyncedData({ ...before, profiles: [] });
    // An empty list would leave no profile to show, so the call must keep the current data object
    // itself.
    expect(win.store.getState().data).toBe(before);
    await win.store.getState().saveIdle();
    await until(() => true);
    // Read after saveIdle, so a write started by the ignored call would show here as revision 4.
    expect((await stored()).rev).toBe(3);
  });
});
