// The crash screen's way back to the newest automatic snapshot that can still be used. It
// loads when it is pressed (from the offline cache once the app has been visited), so the
// first load carries only the crash screen itself and "Save my data" (saveRaw.ts).
//
// The restore is the one place outside the store that writes the app data. It blocks the
// store's saving first, so that the crashed window cannot write over what it restores, and
// writes guarded by the stored revision.
import { isPlainObject } from '../../core/model/normalize/basics';
import type { AppData } from '../../core/model/types';
import type { Snapshot, SnapshotInfo } from '../../core/persistence/records';
import { carryOverLock } from '../../core/model/lock';
import type { StoredData } from '../../core/persistence/store';
import { uiText } from '../../core/i18n/uiText';
import { RESTORE_FAILED_MESSAGE } from './saveRaw';

export const crashRestoreReason = uiText('Before restoring after a problem');

export const RESTORE_QUESTION =
  'Go back to the version from {date} ({reason})? The current version is saved as a snapshot first.';
export const NO_BACKUP_MESSAGE = 'No automatic backup was found on this device.';
export const NO_OLDER_BACKUP_MESSAGE = 'No older automatic backup was found on this device.';
export const CONFLICT_ERROR = 'conflict';

export interface RestoreDeps {
  readMarker(): number;
  writeMarker(id: number): void;
  listSnapshots(): Promise<SnapshotInfo[]>;
  getSnapshot(id: number): Promise<Snapshot | undefined>;
  /** Valid data of any stored value; fails for data that cannot be used. */
  parseSavedData(value: unknown): Promise<AppData> | AppData;
  isSavingBlocked(): boolean;
  blockSaving(): void;
  /** Allow or block snapshots (saving stays blocked). */
  setSnapshotsBlocked(on: boolean): void;
  /** The store's loaded flag and data. */
  storeState(): { loaded: boolean; data: AppData };
  loadData(): Promise<unknown>;
  loadDataWithRev(): Promise<StoredData>;
  loadRev(): Promise<number>;
  saveDataIfUnchanged(data: AppData, expectedRev: number): Promise<number | undefined>;
  saveSnapshot(data: AppData, reason: string): Promise<boolean>;
  confirm(text: string): boolean;
  alert(text: string): void;
  reload(): void;
  translateUi(text: string, values?: Record<string, string>): string;
  formatDateTime(t: number): string;
}

export type RestoreOutcome = 'restored' | 'declined' | 'none' | 'failed';

function hasProfile(value: unknown): boolean {
  if (!isPlainObject(value) || !Object.hasOwn(value, 'profiles')) return false;
  const profiles = value.profiles;
  return Array.isArray(profiles) && profiles.some(isPlainObject);
}

/** A deep copy (the parser and the writer never get a value that someone else holds). */
function copyOf<T>(value: T): T {
  return structuredClone(value);
}

/** The data of a snapshot as valid data, or nothing when it is gone or cannot be used. */
async function usableSnapshot(
  deps: RestoreDeps,
  info: SnapshotInfo,
): Promise<{ snapshot: Snapshot; data: AppData } | undefined> {
  const snapshot = await deps.getSnapshot(info.id);
  if (!snapshot) return undefined;
  try {
    return { snapshot, data: await deps.parseSavedData(copyOf(snapshot.data)) };
  } catch {
    return undefined;
  }
}

/** Stored data as valid data where it can be read so, else as stored. */
async function preparedStored(deps: RestoreDeps, value: unknown): Promise<AppData> {
  try {
    return await deps.parseSavedData(copyOf(value));
  } catch {
    return value as AppData;
  }
}

/** What this window holds now: nothing while saving is blocked. */
async function currentData(deps: RestoreDeps): Promise<AppData | undefined> {
  if (deps.isSavingBlocked()) return undefined;
  const state = deps.storeState();
  if (state.loaded) return state.data;
  let stored: unknown;
  try {
    stored = await deps.loadData();
  } catch {
    return undefined;
  }
  return hasProfile(stored) ? preparedStored(deps, stored) : undefined;
}

/**
 * Another window wrote between reading the revision and writing: its data is kept as a
 * safety snapshot too before it is written over, and the write is tried once more on the
 * fresh revision. Snapshots are allowed for that one copy although saving is blocked.
 */
async function writeAfterConflict(deps: RestoreDeps, data: AppData): Promise<void> {
  const fresh = await deps.loadDataWithRev();
  if (hasProfile(fresh.data)) {
    const copy = await preparedStored(deps, fresh.data);
    deps.setSnapshotsBlocked(false);
    try {
      await deps.saveSnapshot(copy, crashRestoreReason);
    } finally {
      deps.setSnapshotsBlocked(true);
    }
  }
  const written = await deps.saveDataIfUnchanged(data, fresh.rev);
  if (written === undefined) throw new Error(CONFLICT_ERROR);
}

/**
 * "Restore last automatic backup": offers the newest usable snapshot older than the one
 * restored last (of any kind, never the crash screen's own safety copies); on yes, keeps the
 * current version as a snapshot, writes the snapshot's data with this device's lock and
 * reloads. Reports through alert boxes.
 */
export async function restoreLastSnapshot(deps: RestoreDeps): Promise<RestoreOutcome> {
  const before = deps.readMarker();
  try {
    const listed = await deps.listSnapshots();
    const candidates = listed.filter(
      (info) =>
        typeof info.id === 'number' &&
        Number.isFinite(info.id) &&
        info.id < before &&
        info.reason !== crashRestoreReason,
    );
    for (const info of candidates) {
      const usable = await usableSnapshot(deps, info);
      if (!usable) continue;
      const { snapshot } = usable;
      let data = usable.data;
      const question = deps.translateUi(RESTORE_QUESTION, {
        date: deps.formatDateTime(snapshot.t),
        reason: deps.translateUi(snapshot.reason),
      });
      if (!deps.confirm(question)) return 'declined';

      const current = await currentData(deps);
      if (current && hasProfile(current)) {
        await deps.saveSnapshot(current, crashRestoreReason);
        // This device keeps its own lock.
        data = carryOverLock(data, current);
      }
      deps.blockSaving();
      const rev = await deps.loadRev();
      const written = await deps.saveDataIfUnchanged(data, rev);
      if (written === undefined) await writeAfterConflict(deps, data);
      deps.writeMarker(snapshot.id);
      deps.reload();
      return 'restored';
    }
    deps.alert(deps.translateUi(before === Infinity ? NO_BACKUP_MESSAGE : NO_OLDER_BACKUP_MESSAGE));
    return 'none';
  } catch (error) {
    console.error('Restore failed', error);
    deps.alert(deps.translateUi(RESTORE_FAILED_MESSAGE));
    return 'failed';
  }
}
