// Carrying the sync records of stored or imported data through the normalisers, which
// rebuild the data from its known fields and so leave these records behind.
import type { AppData } from '../core/model/types';
import { isPlainObject } from '../core/model/normalize/basics';
import { normalizeRemovedProfiles, normalizeSyncRecord } from '../core/model/normalize/sync';
import { reconcileAll } from './records';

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

/**
 * Put the checked sync records back into normalised data (in place): the first profile of each
 * id gets the record read for that id, the library its record, the data its removed profiles;
 * then every record is reconciled with the items the data holds now, so each profile and the
 * library leave with a record (legacy stamps where none was stored).
 */
export function restoreSyncMeta(data: AppData, meta: SyncMeta): void {
  const given = new Set<string>();
  for (const profile of data.profiles) {
    const record = given.has(profile.id)
      ? undefined
      : normalizeSyncRecord(meta.profiles.get(profile.id));
    given.add(profile.id);
    if (record) profile.sync = record;
    else delete profile.sync;
  }
  const library = normalizeSyncRecord(meta.library);
  if (library) data.library.sync = library;
  else delete data.library.sync;
  data.sync = { removed: normalizeRemovedProfiles(meta.data).removed };
  reconcileAll(data);
}
