// Earlier versions of the data, kept on the device: a daily snapshot, one before each
// destructive change, and those the user takes by hand. Each kind keeps its newest few.
//
// The list of snapshots ("snapIndex") is kept beside them so that listing needs no read of
// the large copies; it is repaired from the snapshots themselves whenever it disagrees.
import type { AppData } from '../model/types';
import { dropUnkeptHistory } from '../model/normalize';
import type { Snapshot, SnapshotInfo, SnapshotKind } from './records';
import { now } from './clock';
import {
  inTransaction,
  META_KEYS,
  openDatabase,
  type PelkoDatabase,
  type PelkoSchema,
} from './store';
import type { IDBPTransaction } from 'idb';
import { uiText } from '../i18n/uiText';

export const dailySnapshotReason = uiText('Automatic daily backup');
export const manualSnapshotReason = uiText('Manual snapshot');

/** Reasons of the action snapshots that the store takes itself. */
export const snapshotReasons = {
  restore: uiText('Before restore'),
  deleteProfile: uiText('Before deleting a profile'),
  changeLanguage: uiText('Before changing language'),
  deleteFromLibrary: uiText('Before deleting from the symbol library'),
} as const;

/** How many snapshots of each kind are kept. */
export const snapshotLimits: Readonly<Record<SnapshotKind, number>> = Object.freeze({
  daily: 10,
  manual: 5,
  action: 10,
});

/** A repeated action within this time (ms) keeps the first safety copy, when nothing changed. */
export const ACTION_REPEAT_MS = 300_000;

const KINDS: readonly SnapshotKind[] = ['daily', 'manual', 'action'];

export function snapshotKindOf(reason: string): SnapshotKind {
  if (reason === dailySnapshotReason) return 'daily';
  if (reason === manualSnapshotReason) return 'manual';
  return 'action';
}

function isKind(value: unknown): value is SnapshotKind {
  return KINDS.includes(value as SnapshotKind);
}

let blocked = false;

/** Block or allow snapshots; set and cleared together with the block on saving. */
export function setSnapshotsBlocked(on: boolean): void {
  blocked = on;
}

export function snapshotsBlocked(): boolean {
  return blocked;
}

type SnapshotTx = IDBPTransaction<PelkoSchema, ('snapshots' | 'kv')[], IDBTransactionMode>;

/** The listed facts of a stored index entry or snapshot; nothing when it has no usable id, time or reason. */
function infoOf(value: unknown, id?: number): SnapshotInfo | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Partial<SnapshotInfo>;
  const key = id ?? record.id;
  if (typeof key !== 'number' || !Number.isFinite(key)) return undefined;
  if (
    typeof record.t !== 'number' ||
    !Number.isFinite(record.t) ||
    typeof record.reason !== 'string'
  )
    return undefined;
  const kind = isKind(record.kind) ? record.kind : snapshotKindOf(record.reason);
  return { id: key, t: record.t, reason: record.reason, kind };
}

function sameEntry(stored: unknown, entry: SnapshotInfo): boolean {
  if (typeof stored !== 'object' || stored === null) return false;
  const s = stored as Partial<SnapshotInfo>;
  return s.id === entry.id && s.t === entry.t && s.reason === entry.reason && s.kind === entry.kind;
}

/** The index as it should be inside the transaction, and whether the stored one differs. */
async function readIndexIn(tx: SnapshotTx): Promise<{ index: SnapshotInfo[]; changed: boolean }> {
  const snapshots = tx.objectStore('snapshots');
  const [ids, stored] = await Promise.all([
    snapshots.getAllKeys(),
    tx.objectStore('kv').get(META_KEYS.snapIndex),
  ]);
  const listed = Array.isArray(stored) ? stored : [];
  const known = new Map<number, SnapshotInfo>();
  for (const entry of listed) {
    const info = infoOf(entry);
    if (info && !known.has(info.id)) known.set(info.id, info);
  }
  const index: SnapshotInfo[] = [];
  for (const id of ids) {
    const info = known.get(id) ?? infoOf(await snapshots.get(id), id);
    if (info) index.push(info);
  }
  const changed =
    !Array.isArray(stored) ||
    listed.length !== index.length ||
    index.some((entry, i) => !sameEntry(listed[i], entry));
  return { index, changed };
}

/**
 * The snapshot index, oldest first, with one entry per stored snapshot: entries of deleted
 * snapshots fall away and missing ones are rebuilt from the snapshot. A repaired index is
 * written back.
 */
export async function readSnapshotIndex(database?: PelkoDatabase): Promise<SnapshotInfo[]> {
  const db = database ?? (await openDatabase());
  const read = db.transaction(['snapshots', 'kv'], 'readonly');
  const first = await inTransaction(read, () => readIndexIn(read));
  if (!first.changed) return first.index;
  // Read again and write in one transaction, so that another window's snapshot is not lost.
  const write = db.transaction(['snapshots', 'kv'], 'readwrite');
  return inTransaction(write, async () => {
    const { index, changed } = await readIndexIn(write);
    if (changed) await write.objectStore('kv').put(index, META_KEYS.snapIndex);
    return index;
  });
}

function sameData(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The ids to delete so that each kind keeps only its newest `snapshotLimits`. */
function overLimit(index: readonly SnapshotInfo[]): Set<number> {
  const doomed = new Set<number>();
  for (const kind of KINDS) {
    const ofKind = index.filter((entry) => entry.kind === kind);
    for (const entry of ofKind.slice(0, Math.max(0, ofKind.length - snapshotLimits[kind])))
      doomed.add(entry.id);
  }
  return doomed;
}

/**
 * Store a copy of the data (without the recent sentences that are not to be kept) with the
 * reason. Gives false, storing nothing, while snapshots are blocked, and for an action whose
 * newest action snapshot has the same reason, is at most 5 minutes old and holds the same
 * data. Each kind is then cut to its limit. Storage failures reject.
 */
export async function saveSnapshot(
  data: AppData,
  reason: string,
  kind: SnapshotKind = snapshotKindOf(reason),
): Promise<boolean> {
  if (blocked) return false;
  const copy = dropUnkeptHistory(data);
  const db = await openDatabase();
  if (blocked) return false;
  const t = now();
  const tx = db.transaction(['snapshots', 'kv'], 'readwrite');
  const snapshots = tx.objectStore('snapshots');
  const kv = tx.objectStore('kv');
  return inTransaction(tx, async () => {
    const { index, changed } = await readIndexIn(tx);
    if (kind === 'action') {
      const last = index.findLast((entry) => entry.kind === 'action');
      const age = last ? t - last.t : -1;
      if (last && last.reason === reason && age >= 0 && age <= ACTION_REPEAT_MS) {
        // Skipped only when the data is what that copy holds: a later change is never lost.
        const previous = await snapshots.get(last.id);
        if (previous && sameData(previous.data, copy)) {
          if (changed) await kv.put(index, META_KEYS.snapIndex);
          return false;
        }
      }
    }
    const id = await snapshots.add({ t, reason, kind, data: copy } as Snapshot);
    index.push({ id, t, reason, kind });
    const doomed = overLimit(index);
    for (const old of doomed) await snapshots.delete(old);
    await kv.put(
      index.filter((entry) => !doomed.has(entry.id)),
      META_KEYS.snapIndex,
    );
    return true;
  });
}

/** The snapshots' listed facts, newest first. */
export async function listSnapshots(): Promise<SnapshotInfo[]> {
  const index = await readSnapshotIndex();
  return index.map(({ id, t, reason, kind }) => ({ id, t, reason, kind })).reverse();
}

/** The stored snapshot, or nothing when it is gone. */
export async function getSnapshot(id: number): Promise<Snapshot | undefined> {
  if (typeof id !== 'number' || !Number.isFinite(id)) return undefined;
  const db = await openDatabase();
  return db.get('snapshots', id);
}

/** Delete a snapshot and its index entry. */
export async function deleteSnapshot(id: number): Promise<void> {
  if (typeof id !== 'number' || !Number.isFinite(id)) return;
  const db = await openDatabase();
  const tx = db.transaction(['snapshots', 'kv'], 'readwrite');
  await inTransaction(tx, async () => {
    await tx.objectStore('snapshots').delete(id);
    const { index } = await readIndexIn(tx);
    await tx.objectStore('kv').put(index, META_KEYS.snapIndex);
  });
}
