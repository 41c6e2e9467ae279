/*
 * Runs the restore of the crash screen against the real snapshot and data storage, with the
 * dialogs, the reload, the marker and the app store replaced by a harness that records them. Each
 * test seeds snapshots and often a stored version, runs the restore, then reads the storage back
 * to see which version won and what was kept as a safety snapshot. Versions are told apart by the
 * label of their one button. A test that restores again must first undo the blocking, as a real
 * reload would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppData } from '../../core/model/types';
import { parseSavedData } from '../../core/store/initParse';
import {
  getSnapshot,
  listSnapshots,
  saveSnapshot,
  setSnapshotsBlocked,
  snapshotsBlocked,
} from '../../core/persistence/snapshots';
import {
  loadData,
  loadDataWithRev,
  loadRev,
  saveDataIfUnchanged,
} from '../../core/persistence/store';
import {
  appData,
  board,
  cell,
  freshStore,
  profile,
  testClock,
} from '../../core/persistence/testSupport';
import {
  crashRestoreReason,
  NO_BACKUP_MESSAGE,
  NO_OLDER_BACKUP_MESSAGE,
  restoreLastSnapshot,
  type RestoreDeps,
} from './restore';
import { RESTORE_FAILED_MESSAGE } from './saveRaw';

const HOUR = 3_600_000;

/** Data that differs by its one button's label. */
function version(label: string, extra: Partial<AppData> = {}): AppData {
  // One profile with one board named "home" and one cell, the same path that `labelOf` reads back.
  return appData([profile('p1', [board('home', [cell(label)])])], extra);
}

/**
 * Gives an empty text for an empty first cell, but throws when the profile or the board is
 * missing, so wrong data fails the test loudly.
 */
function labelOf(data: unknown): string {
  return (data as AppData).profiles[0].boards.home.cells[0]?.label ?? '';
}

/**
 * What a run did, and what the test can steer: `answers` is used up from the front, while `marker`
 * and `blocked` are objects whose value the dependencies and the test both change.
 */
interface Harness {
  deps: RestoreDeps;
  questions: string[];
  alerts: string[];
  reloads: number;
  marker: { value: number };
  blocked: { value: boolean };
  answers: boolean[];
}

function harness(
  store: { loaded: boolean; data: AppData },
  overrides: Partial<RestoreDeps> = {},
): Harness {
  // Built before its `deps`, because those functions close over `h`; the cast covers the moment in
  // between.
  const h: Harness = {
    questions: [],
    alerts: [],
    reloads: 0,
    marker: { value: Infinity },
    blocked: { value: false },
    answers: [],
    deps: undefined as unknown as RestoreDeps,
  };
  h.deps = {
    readMarker: () => h.marker.value,
    writeMarker: (id) => {
      h.marker.value = id;
    },
    listSnapshots,
    getSnapshot,
    parseSavedData,
    isSavingBlocked: () => h.blocked.value,
    // Blocks snapshots together with saving, as the app's own dependency does. A restore that took
    // its safety snapshot after this call would find snapshots blocked.
    blockSaving: () => {
      h.blocked.value = true;
      setSnapshotsBlocked(true);
    },
    setSnapshotsBlocked,
    storeState: () => store,
    loadData,
    loadDataWithRev,
    loadRev,
    saveDataIfUnchanged,
    saveSnapshot: (data, reason) => saveSnapshot(data, reason),
    confirm: (text) => {
      h.questions.push(text);
      // With no answer queued the user agrees, so only tests about declining need to queue one.
      return h.answers.length > 0 ? (h.answers.shift() as boolean) : true;
    },
    alert: (text) => h.alerts.push(text),
    reload: () => {
      h.reloads++;
    },
    // Fills `{name}` places from the values, so the questions can be compared as finished text.
    translateUi: (text, values) =>
      values ? text.replace(/\{(\w+)\}/g, (_m, k: string) => values[k] ?? '') : text,
    formatDateTime: (t) => `T${t}`,
    ...overrides,
  };
  return h;
}

/** A fresh start of the app after the reload: saving allowed again, the marker kept. */
function afterReload(h: Harness): void {
  // Both flags have to go: the harness value stands for the store's state, while the snapshot
  // block lives in the snapshot module and would otherwise last into the next restore.
  h.blocked.value = false;
  setSnapshotsBlocked(false);
}

let clock: ReturnType<typeof testClock>;

beforeEach(async () => {
  await freshStore();
  clock = testClock();
});

async function seedSnapshots(...labels: string[]): Promise<void> {
  // Saved one after the other with an hour between them, so the last label given is the newest
  // snapshot.
  for (const label of labels) {
    await saveSnapshot(version(label), 'Automatic daily backup');
    clock.advance(HOUR);
  }
}

describe('restore last automatic backup', () => {
  it('with no snapshots says so', async () => {
    const h = harness({ loaded: true, data: version('now') });
    expect(await restoreLastSnapshot(h.deps)).toBe('none');
    expect(h.alerts).toEqual([NO_BACKUP_MESSAGE]);
    expect(h.reloads).toBe(0);
  });

  it('offers the newest snapshot, keeps the current version first, writes and reloads; then goes further back', async () => {
    await seedSnapshots('oldest', 'older', 'newest');
    await saveDataIfUnchanged(version('broken'), 0);
    // Memory and storage differ on purpose, so the label of the safety snapshot tells which of the
    // two was kept. The "math" lock exists just in memory and must survive the restore.
    const store = { loaded: true, data: version('in memory', { grownUpLock: { lock: 'math' } }) };
    const h = harness(store);

    expect(await restoreLastSnapshot(h.deps)).toBe('restored');
    expect(h.questions).toHaveLength(1);
    expect(h.questions[0]).toMatch(
      /^Go back to the version from T\d+ \(Automatic daily backup\)\?/,
    );
    expect(labelOf(await loadData())).toBe('newest');
    // This device keeps its lock.
    expect((await loadData()) as AppData).toMatchObject({ grownUpLock: { lock: 'math' } });
    // The safety copy is found by its reason, which also sets it apart from the seeded backups.
    const safety = (await listSnapshots()).filter((s) => s.reason === crashRestoreReason);
    expect(safety).toHaveLength(1);
    expect(labelOf((await getSnapshot(safety[0].id))?.data)).toBe('in memory');
    expect(h.blocked.value).toBe(true);
    expect(h.reloads).toBe(1);

    // A second crash within the minute: the next older one, never the safety copy.
    afterReload(h);
    // The marker now holds the id of "newest", and the search goes on below it. The safety copy
    // was made later than that snapshot, so it lies outside the search. Each further round moves
    // the marker down by one snapshot.
    expect(await restoreLastSnapshot(h.deps)).toBe('restored');
    expect(labelOf(await loadData())).toBe('older');
    afterReload(h);
    expect(await restoreLastSnapshot(h.deps)).toBe('restored');
    expect(labelOf(await loadData())).toBe('oldest');
    afterReload(h);
    // Snapshots still exist, but none below the marker, so the message speaks of older backups and
    // not of having none.
    expect(await restoreLastSnapshot(h.deps)).toBe('none');
    expect(h.alerts).toEqual([NO_OLDER_BACKUP_MESSAGE]);
  });

  it('skips an unusable newest snapshot without a word', async () => {
    await seedSnapshots('good');
    // Version 99 makes this snapshot unusable, and it is saved last so that the restore meets it
    // first.
    await saveSnapshot({ ...version('bad'), version: 99 } as AppData, 'Before restore');
    const h = harness({ loaded: true, data: version('now') });
    expect(await restoreLastSnapshot(h.deps)).toBe('restored');
    expect(h.questions).toHaveLength(1);
    expect(h.alerts).toEqual([]);
    expect(labelOf(await loadData())).toBe('good');
  });

  // A refusal ends the whole run instead of moving on to "older". The checks after it show that
  // the question comes before any lasting step: no block on saving and no safety snapshot.
  it('declining the first offer changes nothing and offers no other', async () => {
    await seedSnapshots('older', 'newest');
    await saveDataIfUnchanged(version('current'), 0);
    const h = harness({ loaded: true, data: version('current') });
    h.answers.push(false);
    expect(await restoreLastSnapshot(h.deps)).toBe('declined');
    expect(h.questions).toHaveLength(1);
    expect(labelOf(await loadData())).toBe('current');
    expect(h.blocked.value).toBe(false);
    expect((await listSnapshots()).some((s) => s.reason === crashRestoreReason)).toBe(false);
  });

  it('while saving is blocked by a load problem: no safety snapshot, no lock carried over', async () => {
    await seedSnapshots('newest');
    const h = harness({
      loaded: true,
      data: version('default', { grownUpLock: { lock: 'none' } }),
    });
    // Blocked before the restore starts, as after a load problem. What is in memory is then a
    // default and not the user's data, so neither its contents nor its lock "none" may be kept.
    h.deps.blockSaving();
    expect(await restoreLastSnapshot(h.deps)).toBe('restored');
    expect((await listSnapshots()).map((s) => s.reason)).toEqual(['Automatic daily backup']);
    expect((await loadData()) as AppData).toMatchObject({ grownUpLock: { lock: 'hold' } });
  });

  it('before the store loaded, the stored data is kept as the safety snapshot', async () => {
    await seedSnapshots('newest');
    await saveDataIfUnchanged(version('stored'), 0);
    // An unloaded store holds a default too, but here the storage can be trusted to have the
    // user's version, so the safety copy must come from there.
    const h = harness({ loaded: false, data: version('fresh default') });
    await restoreLastSnapshot(h.deps);
    const safety = (await listSnapshots()).find((s) => s.reason === crashRestoreReason);
    expect(labelOf((await getSnapshot(safety!.id))?.data)).toBe('stored');
  });

  it('when another window wrote in between, its data is kept as a snapshot before the retry writes', async () => {
    await seedSnapshots('newest');
    await saveDataIfUnchanged(version('mine'), 0);
    const h = harness({ loaded: true, data: version('mine') });
    let raced = false;
    // Reads the revision, lets the other window write once, then returns the revision that is now
    // out of date. The first save therefore meets a conflict, and the retry sees the real revision
    // because `raced` is already set.
    h.deps.loadRev = async () => {
      const rev = await loadRev();
      if (!raced) {
        raced = true;
        await saveDataIfUnchanged(version('other window'), rev);
      }
      return rev;
    };
    expect(await restoreLastSnapshot(h.deps)).toBe('restored');
    expect(labelOf(await loadData())).toBe('newest');
    const safety = (await listSnapshots()).filter((s) => s.reason === crashRestoreReason);
    // "mine" was kept before the first try and "other window" after the conflict, so neither
    // version is lost when the snapshot is written over them.
    const labels = await Promise.all(
      safety.map(async (s) => labelOf((await getSnapshot(s.id))?.data)),
    );
    expect(labels).toEqual(['other window', 'mine']); // newest first
    // Snapshots stay blocked with saving until the reload.
    expect(snapshotsBlocked()).toBe(true);
  });

  it('losing twice fails with the alert and leaves the other window its data', async () => {
    await seedSnapshots('newest');
    const h = harness({ loaded: true, data: version('mine') });
    // An undefined result is how the save reports that the revision no longer matched; here every
    // try ends that way.
    h.deps.saveDataIfUnchanged = vi.fn(async () => undefined);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await restoreLastSnapshot(h.deps)).toBe('failed');
    expect(h.alerts).toEqual([RESTORE_FAILED_MESSAGE]);
    expect(errors).toHaveBeenCalledWith(
      'Restore failed',
      expect.objectContaining({ message: 'conflict' }),
    );
    expect(h.reloads).toBe(0);
    // The marker stays untouched after a failure, so the next try offers the same snapshot again
    // and does not skip it.
    expect(h.marker.value).toBe(Infinity);
  });

  // The safety snapshot comes before the write: when it cannot be made, the current data must
  // stay, and saving must not be left blocked because no reload follows.
  it('a failed safety snapshot ends in the alert and writes nothing', async () => {
    await seedSnapshots('newest');
    await saveDataIfUnchanged(version('current'), 0);
    const h = harness({ loaded: true, data: version('current') });
    h.deps.saveSnapshot = () => Promise.reject(new Error('quota'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await restoreLastSnapshot(h.deps)).toBe('failed');
    expect(h.alerts).toEqual([RESTORE_FAILED_MESSAGE]);
    expect(labelOf(await loadData())).toBe('current');
    expect(h.blocked.value).toBe(false);
  });
});
