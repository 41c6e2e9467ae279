// Change stamps and the sync record of a profile or of the library: which key changed when,
// on which device, which keys were deleted, and what each device has been seen to write.
import type { AppData, Profile, Stamp, SyncRecord, Time } from '../core/model/types';
import { flattenLibrary, flattenProfile, isActivityKey, type KeyMap } from './keys';
import { copyStamps, noteCount, stampCount } from './layers';

/** The pseudo device of changes made before an item was tracked; lower than every device. */
export const legacyDevice = 'legacy';

/**
 * Negative, 0 or positive: the later time is greater; at equal times "legacy" is lowest and
 * otherwise the greater device id by code units (never `localeCompare`, which differs per device).
 */
export function compareStamps(a: Stamp, b: Stamp): number {
  if (a.t !== b.t) return a.t < b.t ? -1 : 1;
  if (a.d === b.d) return 0;
  if (a.d === legacyDevice) return -1;
  if (b.d === legacyDevice) return 1;
  return a.d < b.d ? -1 : 1;
}

export function emptySync(): SyncRecord {
  return { stamps: {}, tombstones: {}, seen: {} };
}

/** The record of a profile first seen by the tracker: every key stamped with the one stamp. */
export function freshSync(items: KeyMap, stamp: Stamp): SyncRecord {
  const stamps: Record<string, Stamp> = {};
  for (const key of items.keys()) stamps[key] = stamp;
  return { stamps: noteCount(stamps, items.size), tombstones: {}, seen: { [stamp.d]: stamp.t } };
}

/** The time of untracked changes of a profile: `updatedAt`, else `createdAt`, else 0. */
export function legacyTimeOf(profile: Profile): Time {
  const { updatedAt, createdAt } = profile;
  if (typeof updatedAt === 'number' && Number.isFinite(updatedAt)) return updatedAt;
  if (typeof createdAt === 'number' && Number.isFinite(createdAt)) return createdAt;
  return 0;
}

/** The map's own stamp at the key; an object found elsewhere than "__proto__" is an own one. */
export function stampAt(map: Record<string, Stamp>, key: string): Stamp | undefined {
  const value: unknown = map[key];
  if (typeof value === 'object' && value !== null && key !== '__proto__') return value as Stamp;
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * The record made to fit the present keys: each present key stamped (by its tombstone when
 * that is greater, else at the legacy time), each vanished key's stamp turned into its
 * tombstone. Gives the very record it was given when nothing had to change, which tells
 * change tracking that nothing did.
 */
export function reconcileStamps(
  items: KeyMap,
  record: SyncRecord | undefined,
  legacyTime: Time,
): SyncRecord {
  const base = record ?? emptySync();
  let stamps = base.stamps;
  let tombs = base.tombstones;
  let copied = false;
  const copy = (): void => {
    if (copied) return;
    stamps = copyStamps(stamps);
    tombs = copyStamps(tombs);
    copied = true;
  };

  let tombCount = 0;
  for (const key in tombs) if (Object.hasOwn(tombs, key)) tombCount++;
  let stamped = 0;
  for (const key of items.keys()) {
    const stamp = stampAt(stamps, key);
    const tomb = tombCount === 0 ? undefined : stampAt(tombs, key);
    if (stamp !== undefined) {
      stamped++;
      if (tomb === undefined) continue;
      copy();
      if (compareStamps(tomb, stamp) > 0) stamps[key] = tomb;
      delete tombs[key];
    } else {
      copy();
      if (tomb !== undefined) {
        stamps[key] = tomb;
        delete tombs[key];
      } else {
        stamps[key] = { t: legacyTime, d: legacyDevice };
      }
    }
  }

  // Every stamp belongs to a present key when the present keys account for all of them.
  const stampKeys = Object.keys(stamps);
  let count = stampKeys.length;
  if (copied || stamped !== stampKeys.length) {
    for (const key of stampKeys) {
      if (items.has(key)) continue;
      copy();
      const stamp = stamps[key];
      const tomb = stampAt(tombs, key);
      if (tomb === undefined || compareStamps(tomb, stamp) < 0) tombs[key] = stamp;
      delete stamps[key];
      count--;
    }
  }
  noteCount(stamps, count);

  if (!copied && record !== undefined) return record;
  return { ...base, stamps, tombstones: tombs, seen: base.seen ?? {} };
}

/**
 * Whether the record fits the present keys already, as `reconcileStamps` would leave it: each
 * key of the map stamped and without a tombstone, and no further stamps than those and the
 * `alsoStamped` keys that the caller found stamped (without tombstones) beside the map.
 */
export function isReconciled(items: KeyMap, record: SyncRecord, alsoStamped: number): boolean {
  const { stamps, tombstones } = record;
  let tombCount = 0;
  for (const key in tombstones) if (Object.hasOwn(tombstones, key)) tombCount++;
  for (const key of items.keys()) {
    if (stampAt(stamps, key) === undefined) return false;
    if (tombCount > 0 && stampAt(tombstones, key) !== undefined) return false;
  }
  return stampCount(stamps) === items.size + alsoStamped;
}

/** The latest stamp time of a profile's items and deletions (recent-sentence ones aside); 0 when none. */
export function lastChangeTime(profile: Profile): Time {
  const record = profile.sync;
  if (!record) return 0;
  let latest = 0;
  for (const key in record.stamps) {
    const t = record.stamps[key].t;
    if (t > latest) latest = t;
  }
  for (const key in record.tombstones) {
    if (isActivityKey(key)) continue;
    const t = record.tombstones[key].t;
    if (t > latest) latest = t;
  }
  return latest;
}

/**
 * Every profile and the library with a record fitting its keys, and the data with its
 * removed profiles; in place. Runs on every data value read.
 */
export function reconcileAll(data: AppData): void {
  for (const profile of data.profiles) {
    profile.sync = reconcileStamps(flattenProfile(profile), profile.sync, legacyTimeOf(profile));
  }
  data.library.sync = reconcileStamps(flattenLibrary(data.library), data.library.sync, 0);
  data.sync = { removed: data.sync?.removed ?? {} };
}
