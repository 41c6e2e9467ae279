// Carrying the sync records of stored or imported data through the normalisers, which
// rebuild the data from its known fields and so leave these records behind. Putting the
// checked records back needs nothing of change tracking, so data read before tracking is in
// gets them at once; fitting them to the items the data holds waits for tracking.
import type { AppData } from '../core/model/types';
import { isPlainObject } from '../core/model/normalize/basics';
import { normalizeRemovedProfiles, normalizeSyncRecord } from '../core/model/normalize/sync';

/** The raw sync records of a data value, read before it is normalised. */
export interface SyncMeta {
  /** Profile id → that profile's raw `sync` (the first profile of each id). */
  profiles: Map<string, unknown>;
  /** The raw library's `sync`. */
  library?: unknown;
  /** The raw data's own `sync` (its removed profiles). */
  data?: unknown;
}

/** Read the raw sync records out of a value; the value is not changed. */
export function extractSyncMeta(raw: unknown): SyncMeta {
  const meta: SyncMeta = { profiles: new Map() };
  if (!isPlainObject(raw)) return meta;
  if (Array.isArray(raw.profiles)) {
    for (const p of raw.profiles) {
      if (isPlainObject(p) && typeof p.id === 'string' && !meta.profiles.has(p.id)) {
        meta.profiles.set(p.id, p.sync);
      }
    }
  }
  if (isPlainObject(raw.library)) meta.library = raw.library.sync;
  meta.data = raw.sync;
  return meta;
}

/** Profiles and libraries whose records were put back but not yet fitted to their items. */
export const unreconciled = new WeakSet<object>();

/**
 * Put the checked sync records back into normalised data (in place): the first profile of each
 * id gets the record read for that id, the library its record, the data its removed profiles.
 * Each profile and the library is left to be reconciled with the items it holds.
 */
export function placeSyncRecords(data: AppData, meta: SyncMeta): void {
  const given = new Set<string>();
  for (const profile of data.profiles) {
    const record = given.has(profile.id)
      ? undefined
      : normalizeSyncRecord(meta.profiles.get(profile.id));
    given.add(profile.id);
    if (record) profile.sync = record;
    else delete profile.sync;
    unreconciled.add(profile);
  }
  const library = normalizeSyncRecord(meta.library);
  if (library) data.library.sync = library;
  else delete data.library.sync;
  unreconciled.add(data.library);
  data.sync = { removed: normalizeRemovedProfiles(meta.data).removed };
}
