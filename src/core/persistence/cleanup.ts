// The clean-up of stored pictures and recordings that nothing refers to any more. An asset
// is deleted only after it has been found unreferenced for more than a full day, and never
// while the current data, the stored data, a snapshot or a kept copy of unusable data
// ("data-unreadable-…", kept for recovery by hand) refers to it. The large values are read
// without holding a write lock, so saves of every window go on meanwhile.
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

/** A member name whose text value is a recording key. */
const AUDIO_MEMBER = 'audio';
const IMAGE_PREFIX = 'img:';

/**
 * The asset keys of a value found by walking it, for a value that the usual rule cannot read
 * (one that JSON cannot write: a big integer, a value that holds itself). Walks without
 * recursion, so no depth can stop it.
 */
function walkAssetKeys(value: unknown, into: Set<AssetKey>): void {
  const seen = new Set<object>();
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v === 'string') {
      if (v.startsWith(IMAGE_PREFIX) && v.length > IMAGE_PREFIX.length)
        into.add(v.slice(IMAGE_PREFIX.length));
      continue;
    }
    if (typeof v !== 'object' || v === null || seen.has(v)) continue;
    seen.add(v);
    if (Array.isArray(v)) {
      for (const member of v) stack.push(member);
      continue;
    }
    for (const key of Object.keys(v)) {
      const member = (v as Record<string, unknown>)[key];
      if (key.startsWith(IMAGE_PREFIX) && key.length > IMAGE_PREFIX.length)
        into.add(key.slice(IMAGE_PREFIX.length));
      if (key === AUDIO_MEMBER && typeof member === 'string' && member !== '') into.add(member);
      stack.push(member);
    }
  }
}

/** What one read of the stored values found. */
interface References {
  kept: Set<AssetKey>;
  rev: unknown;
  snapshots: Set<number>;
  copies: Set<string>;
}

function keeper(kept: Set<AssetKey>, findKeys: FindAssetKeys, warn: (e: unknown) => void) {
  return (value: unknown): void => {
    if (value === undefined || value === null) return;
    try {
      for (const key of findKeys(value)) kept.add(key);
    } catch (error) {
      // One value that the rule cannot read skips only itself: its keys are found by walking.
      warn(error);
      try {
        walkAssetKeys(value, kept);
      } catch (walkError) {
        warn(walkError);
      }
    }
  };
}

/**
 * Delete the stored assets that have been unreferenced for more than a day; gives how many
 * were deleted. `keysInUse` are the keys of the current data; `findKeys` gives the keys that
 * any other data value refers to. Every stored value (snapshots, the stored data, copies of
 * unusable data) is read in read-only transactions, so no window's save waits for it; the
 * deletes then run in one short read-write transaction that first looks again at what may
 * have been written meanwhile (a new revision, a new snapshot or copy).
 */
export async function collectUnusedAssets(
  keysInUse: Iterable<AssetKey>,
  findKeys: FindAssetKeys,
  warn: (message: string, error: unknown) => void = (message, error) =>
    console.warn(message, error),
): Promise<number> {
  const onBadValue = (error: unknown) => warn('clean-up could not read a stored value', error);
  const refs: References = {
    kept: new Set<AssetKey>(keysInUse),
    rev: undefined,
    snapshots: new Set(),
    copies: new Set(),
  };
  const keep = keeper(refs.kept, findKeys, onBadValue);
  const db = await openDatabase();

  // One snapshot at a time, each in a read-only transaction of its own, so that only one
  // copy of the data is in memory and nothing else waits while it is read.
  for (const id of await db.getAllKeys('snapshots')) {
    keep((await db.get('snapshots', id))?.data);
    refs.snapshots.add(id);
  }
  {
    // The data as saved, which another window may have written since this one loaded.
    const tx = db.transaction('kv', 'readonly');
    const [data, rev] = await Promise.all([
      tx.store.get(META_KEYS.data),
      tx.store.get(META_KEYS.rev),
    ]);
    await tx.done;
    keep(data);
    refs.rev = rev;
  }
  for (const key of await db.getAllKeys('kv')) {
    if (!key.startsWith(UNREADABLE_DATA_PREFIX)) continue;
    keep(await db.get('kv', key));
    refs.copies.add(key);
  }

  const t = now();
  const tx = db.transaction(['assets', 'kv', 'snapshots'], 'readwrite');
  const kv = tx.objectStore('kv');
  const assets = tx.objectStore('assets');
  const snapshots = tx.objectStore('snapshots');
  const deleted: AssetKey[] = [];
  await inTransaction(tx, async () => {
    // Checked again: what was written since the read is read now (rarely anything).
    const [rev, snapshotIds, kvKeys, storedCandidates, assetKeys] = await Promise.all([
      kv.get(META_KEYS.rev),
      snapshots.getAllKeys(),
      kv.getAllKeys(),
      kv.get(META_KEYS.gcCandidates),
      assets.getAllKeys(),
    ]);
    if (rev !== refs.rev) keep(await kv.get(META_KEYS.data));
    for (const id of snapshotIds) {
      if (!refs.snapshots.has(id)) keep((await snapshots.get(id))?.data);
    }
    for (const key of kvKeys) {
      if (key.startsWith(UNREADABLE_DATA_PREFIX) && !refs.copies.has(key)) keep(await kv.get(key));
    }

    const candidates = candidatesOf(storedCandidates);
    const next = new Map<AssetKey, Time>();
    const deletes: Promise<void>[] = [];
    for (const key of assetKeys) {
      if (refs.kept.has(key)) continue;
      const since = candidates.get(key);
      // A time ahead of now (the clock was set back since) starts the wait over.
      const from = since !== undefined && since <= t ? since : t;
      if (t - from > UNUSED_ASSET_GRACE_MS) {
        deletes.push(assets.delete(key));
        deleted.push(key);
      } else {
        next.set(key, from);
      }
    }
    // Object.fromEntries makes own properties, so a key such as "__proto__" is kept as data.
    await Promise.all([...deletes, kv.put(Object.fromEntries(next), META_KEYS.gcCandidates)]);
  });
  forgetAssets(deleted);
  return deleted.length;
}
