// The clean-up of stored pictures and recordings that nothing refers to any more. An asset
// is deleted only after it has been found unreferenced for more than a full day, and never
// while the current data, the stored data, a snapshot or a kept copy of unusable data
// ("data-unreadable-…", kept for recovery by hand) refers to it.
import type { AssetKey, Time } from '../model/types';
import { now } from './clock';
import { forgetAssets } from './assets';
import { inTransaction, META_KEYS, openDatabase, UNREADABLE_DATA_PREFIX } from './store';

/** How long (ms) an asset must stay unreferenced before it is deleted. */
export const UNUSED_ASSET_GRACE_MS = 86_400_000;

/** The asset keys that a data value refers to. */
export type FindAssetKeys = (value: unknown) => Iterable<AssetKey>;

/** The stored candidate times, read as own entries only (asset keys may be "__proto__"). */
function candidatesOf(value: unknown): Map<AssetKey, Time> {
  const map = new Map<AssetKey, Time>();
  if (typeof value !== 'object' || value === null) return map;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  for (const [key, t] of entries) {
    if (typeof key === 'string' && typeof t === 'number' && Number.isFinite(t)) map.set(key, t);
  }
  return map;
}

/**
 * Delete the stored assets that have been unreferenced for more than a day; gives how many
 * were deleted. `keysInUse` are the keys of the current data; `findKeys` gives the keys that
 * any other data value refers to. Everything is read and deleted in one transaction, and a
 * failure (of `findKeys` too) deletes nothing.
 */
export async function collectUnusedAssets(
  keysInUse: Iterable<AssetKey>,
  findKeys: FindAssetKeys,
): Promise<number> {
  const kept = new Set<AssetKey>(keysInUse);
  const keep = (value: unknown): void => {
    for (const key of findKeys(value)) kept.add(key);
  };
  const t = now();
  const db = await openDatabase();
  const tx = db.transaction(['assets', 'kv', 'snapshots'], 'readwrite');
  const kv = tx.objectStore('kv');
  const assets = tx.objectStore('assets');
  const deleted: AssetKey[] = [];
  await inTransaction(tx, async () => {
    // One snapshot at a time, so that only one copy of the data is in memory.
    let cursor = await tx.objectStore('snapshots').openCursor();
    while (cursor) {
      keep(cursor.value?.data);
      cursor = await cursor.continue();
    }
    // The data as saved, which another window may have written since this one loaded.
    keep(await kv.get(META_KEYS.data));
    for (const key of await kv.getAllKeys()) {
      if (key.startsWith(UNREADABLE_DATA_PREFIX)) keep(await kv.get(key));
    }

    const candidates = candidatesOf(await kv.get(META_KEYS.gcCandidates));
    const next = new Map<AssetKey, Time>();
    for (const key of await assets.getAllKeys()) {
      if (kept.has(key)) continue;
      const since = candidates.get(key);
      // A time ahead of now (the clock was set back since) starts the wait over.
      const from = since !== undefined && since <= t ? since : t;
      if (t - from > UNUSED_ASSET_GRACE_MS) {
        await assets.delete(key);
        deleted.push(key);
      } else {
        next.set(key, from);
      }
    }
    // Object.fromEntries makes own properties, so a key such as "__proto__" is kept as data.
    await kv.put(Object.fromEntries(next), META_KEYS.gcCandidates);
  });
  forgetAssets(deleted);
  return deleted.length;
}
