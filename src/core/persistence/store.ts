// The on-device database "pelko": the app data with its revision, the key-value records,
// and the persistence request. Pictures and recordings, the usage log and the snapshots
// live in the same database (assets.ts, log.ts, snapshots.ts).
//
// The database is opened once per run; every operation shares that one opening, and a
// failed opening makes every later operation of the run fail as well.
import type { DBSchema, IDBPDatabase, IDBPTransaction, StoreNames } from 'idb';
import type { AppData, AssetKey } from '../model/types';
import { objectStorePlatform, type StorageEstimate } from '../../platform/objectStore';
import type { LogEntry, Snapshot, StoredAsset } from './records';

export const DB_NAME = 'pelko';
export const DB_VERSION = 1;

/** Keys of the key-value store that this module and its neighbours write. */
export const META_KEYS = {
  data: 'data',
  rev: 'rev',
  snapIndex: 'snapIndex',
  lastSnapshot: 'lastSnapshot',
  gcCandidates: 'gcCandidates',
} as const;

/** Start of the keys under which start-up keeps a stored value that it could not use. */
export const UNREADABLE_DATA_PREFIX = 'data-unreadable-';

export interface PelkoSchema extends DBSchema {
  kv: { key: string; value: unknown };
  /** A stored value may also be a Blob, as some builds wrote them. */
  assets: { key: AssetKey; value: StoredAsset | Blob };
  snapshots: { key: number; value: Snapshot };
  log: { key: number; value: LogEntry; indexes: { t: number } };
}

export type PelkoDatabase = IDBPDatabase<PelkoSchema>;
export type PelkoStoreName = StoreNames<PelkoSchema>;

let opening: Promise<PelkoDatabase> | undefined;

/** The open database; the first call opens it (creating its stores on a new device). */
export function openDatabase(): Promise<PelkoDatabase> {
  opening ??= objectStorePlatform().open<PelkoSchema>(DB_NAME, DB_VERSION, {
    upgrade(db, oldVersion) {
      if (oldVersion < 1) {
        db.createObjectStore('kv');
        db.createObjectStore('assets');
        db.createObjectStore('snapshots', { keyPath: 'id', autoIncrement: true });
        db.createObjectStore('log', { keyPath: 'id', autoIncrement: true }).createIndex('t', 't');
      }
    },
    // A newer version of the app opened in another window: let it upgrade. This window's
    // later operations then fail and it shows the storage problem.
    blocking(_current, _blocked, event) {
      (event.target as IDBDatabase | null)?.close();
    },
  });
  return opening;
}

/**
 * Close the connection and forget the opening, so that the next operation opens again.
 * Only for tests: the app keeps its one opening for the whole run.
 */
export async function closeDatabase(): Promise<void> {
  const previous = opening;
  opening = undefined;
  if (!previous) return;
  try {
    (await previous).close();
  } catch {
    // A failed opening has nothing to close.
  }
}

/**
 * Run `work` inside the transaction and wait for the transaction to complete. When the work
 * fails, the transaction is aborted (so nothing of it is written) and the failure passes on.
 */
export async function inTransaction<
  T,
  N extends ArrayLike<PelkoStoreName>,
  M extends IDBTransactionMode,
>(tx: IDBPTransaction<PelkoSchema, N, M>, work: () => Promise<T>): Promise<T> {
  try {
    const result = await work();
    await tx.done;
    return result;
  } catch (error) {
    tx.done.catch(() => {});
    try {
      tx.abort();
    } catch {
      // Already finished or aborted.
    }
    throw error;
  }
}

/** A stored revision: a whole number of at least 0, else 0 (missing counts as 0). */
export function revisionOf(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

// ---- Data with revision ----

/** The stored data value as it is (not normalised), or nothing. */
export async function loadData(): Promise<unknown> {
  const db = await openDatabase();
  return db.get('kv', META_KEYS.data);
}

export interface StoredData {
  /** The stored value as it is (not normalised), or nothing. */
  data: unknown;
  /** The revision of that value; 0 when none is stored. */
  rev: number;
}

/** The stored data and its revision, read together in one transaction. */
export async function loadDataWithRev(): Promise<StoredData> {
  const db = await openDatabase();
  const tx = db.transaction('kv', 'readonly');
  const [data, rev] = await Promise.all([
    tx.store.get(META_KEYS.data),
    tx.store.get(META_KEYS.rev),
    tx.done,
  ]);
  return { data, rev: revisionOf(rev) };
}

/** The stored revision, 0 when missing. */
export async function loadRev(): Promise<number> {
  const db = await openDatabase();
  return revisionOf(await db.get('kv', META_KEYS.rev));
}

/**
 * Write the data when the stored revision is still `expectedRev`, in one read-write
 * transaction; gives the new revision. Gives nothing, writing nothing, when another window
 * wrote first. Storage failures reject.
 */
export async function saveDataIfUnchanged(
  data: AppData,
  expectedRev: number,
): Promise<number | undefined> {
  const db = await openDatabase();
  const tx = db.transaction('kv', 'readwrite');
  /** Set when the stored revision is not the one expected: the writes are undone. */
  const stale = new Error('stale revision');
  return inTransaction(tx, async () => {
    // Every request goes out at once, so that a save started as the page is left is already
    // on its way before the page can be frozen. Requests run in order: the revision is read
    // before the writes, and a stale one aborts the transaction, which undoes them.
    const stored = tx.store.get(META_KEYS.rev);
    stored.catch(() => {});
    const writes = Promise.all([
      tx.store.put(data, META_KEYS.data),
      tx.store.put(expectedRev + 1, META_KEYS.rev),
    ]);
    writes.catch(() => {});
    if (revisionOf(await stored) !== expectedRev) throw stale;
    await writes;
    return expectedRev + 1;
  }).catch((error: unknown) => {
    if (error === stale) return undefined;
    throw error;
  });
}

// ---- Key-value records ----

/** The value of a key-value record, or nothing. */
export async function getMeta(key: string): Promise<unknown> {
  const db = await openDatabase();
  return db.get('kv', key);
}

/** Store the value under the key; storing nothing removes the record. */
export async function setMeta(key: string, value: unknown): Promise<void> {
  const db = await openDatabase();
  if (value === undefined) await db.delete('kv', key);
  else await db.put('kv', value, key);
}

/** Remove a key-value record. */
export async function deleteMeta(key: string): Promise<void> {
  const db = await openDatabase();
  await db.delete('kv', key);
}

/**
 * Store the value under the key only when no record is there, in one transaction; gives the
 * record stored afterwards (the given value, or the one that was there first).
 */
export async function addMetaIfAbsent(key: string, value: unknown): Promise<unknown> {
  const db = await openDatabase();
  const tx = db.transaction('kv', 'readwrite');
  return inTransaction(tx, async () => {
    const stored = await tx.store.get(key);
    if (stored !== undefined) return stored;
    await tx.store.put(value, key);
    return value;
  });
}

/** Every key of the key-value records, in key order. */
export async function listMetaKeys(): Promise<string[]> {
  const db = await openDatabase();
  return db.getAllKeys('kv');
}

// ---- Persistent storage ----

/**
 * Ask the platform to keep the app's storage when space runs low, unless it already does.
 * Every failure is ignored.
 */
export async function requestPersistentStorage(): Promise<void> {
  try {
    const platform = objectStorePlatform();
    if (!platform.canPersist()) return;
    if (await platform.persisted()) return;
    await platform.persist();
  } catch {
    // Nothing to do: the data stays in ordinary storage.
  }
}

/** Bytes used and the quota, or nothing when the platform cannot tell (or fails). */
export async function estimateStorage(): Promise<StorageEstimate | undefined> {
  try {
    return await objectStorePlatform().estimate();
  } catch {
    return undefined;
  }
}
