// Change tracking: every change of saved data passes through `trackChanges`, which stamps
// each changed key with one stamp of this device, leaves a tombstone for each vanished key
// and a removal stamp for each removed profile. Listeners hear of each local change that
// the other devices need to learn of. The work follows what changed: sections and boards
// that are the same objects are skipped, and unchanged records come back as the very same
// objects, which is how a synced change is told from none. The store loads this module once
// the first board is shown, and takes tracking, the clock and the fitting of records read
// before it from `changeTracking`.
import type {
  AppData,
  HistoryEntry,
  Library,
  Lexicon,
  Profile,
  Stamp,
  SyncRecord,
  Time,
} from '../core/model/types';
import type { ChangeTracking, TrackOptions } from '../core/store/ports';
import { isUnsafeKey } from '../core/model/normalize/basics';
import { deepEqual } from './json';
import {
  addBoard,
  addExtraFields,
  flattenLibrary,
  flattenProfile,
  profileKeySections,
  type KeyMap,
} from './keys';
import { freshSync, lastChangeTime, legacyTimeOf, reconcileAll, reconcileStamps } from './records';
import { advanceClock, nextStamp } from './clock';
import { placeSyncRecords, unreconciled, type SyncMeta } from './syncMeta';
import { RecordEditor, sameMaps, settleWhenIdle } from './layers';

export { loadDeviceId } from './device';
export type { TrackOptions };

type Listener = () => void;
const listeners = new Set<Listener>();

/** Listen for synced local changes; gives the function that stops listening. */
export function onLocalChange(listener: Listener): () => void {
  const entry: Listener = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

function tellListeners(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.warn('A listener of local changes failed', error);
    }
  }
}

/**
 * A copy-on-write editor of one sync record for one change. Its writes go into layers over
 * the base record's maps, so a change copies only what changed since those maps were last
 * laid out flat, never the whole record.
 */
export class ChangeTracker {
  private readonly edit: RecordEditor;

  constructor(
    readonly base: SyncRecord,
    readonly stamp: Stamp,
  ) {
    this.edit = new RecordEditor(base);
  }

  /** Present: stamped now, its tombstone gone; absent: tombstoned now, its stamp gone. */
  mark(key: string, present: boolean): void {
    if (present) {
      this.edit.setStamp(key, this.stamp);
      this.edit.deleteTomb(key);
    } else {
      this.edit.setTomb(key, this.stamp);
      this.edit.deleteStamp(key);
    }
  }

  /** A tombstone for the key (this change's stamp unless one is given); its stamp stays. */
  tomb(key: string, stamp: Stamp = this.stamp): void {
    this.edit.setTomb(key, stamp);
  }

  hasTomb(key: string): Stamp | undefined {
    return this.edit.tomb(key);
  }

  untomb(key: string): void {
    if (this.edit.tomb(key) === undefined) return;
    this.edit.deleteTomb(key);
  }

  /** The base record itself when nothing was written and nothing is added; else a new record. */
  result(extra?: Partial<SyncRecord>): SyncRecord {
    const written = this.edit.written;
    if (!written && extra === undefined) return this.base;
    let seen = this.base.seen ?? {};
    if (written) {
      const { t, d } = this.stamp;
      const had = Object.hasOwn(seen, d) ? seen[d] : undefined;
      seen = { ...seen };
      if (!isUnsafeKey(d)) seen[d] = had !== undefined && had > t ? had : t;
    }
    return this.edit.record({ seen, ...extra });
  }
}

/** Keys added or changed in `after` are stamped, keys gone from it tombstoned. */
export function diffKeyMaps(before: KeyMap, after: KeyMap, tracker: ChangeTracker): void {
  for (const [key, item] of after) {
    if (!before.has(key) || !deepEqual(before.get(key), item)) tracker.mark(key, true);
  }
  for (const key of before.keys()) if (!after.has(key)) tracker.mark(key, false);
}

const sameEntry = (e: HistoryEntry): string => `${e.t}\u0000${e.text}`;

/** The most recent sentences a profile keeps; a sentence that falls off a full list is not deleted. */
const HISTORY_FULL = 100;

/** Deleted recent sentences leave "h:{t}", an emptied list "h:*"; sentences that come back lift them. */
export function trackHistoryChanges(
  before: readonly HistoryEntry[],
  after: readonly HistoryEntry[],
  tracker: ChangeTracker,
): void {
  const cleared = tracker.hasTomb('h:*');
  const had = new Set(before.map(sameEntry));
  for (const entry of after) {
    if (had.has(sameEntry(entry))) continue;
    tracker.untomb(`h:${entry.t}`);
    if (cleared !== undefined && entry.t <= cleared.t) tracker.untomb('h:*');
  }
  if (before.length === 0) return;
  if (after.length === 0) {
    tracker.tomb('h:*');
    return;
  }
  let cut = -Infinity;
  if (after.length >= HISTORY_FULL) cut = Math.min(...after.map((entry) => entry.t));
  const kept = new Set(after.map(sameEntry));
  for (const entry of before) {
    if (!kept.has(sameEntry(entry)) && entry.t > cut) tracker.tomb(`h:${entry.t}`);
  }
}

function hasWords(lexicon: Lexicon | undefined): boolean {
  if (typeof lexicon !== 'object' || lexicon === null) return false;
  for (const word in lexicon) if (Object.hasOwn(lexicon, word)) return true;
  return false;
}

function historyOf(profile: Profile): HistoryEntry[] {
  return Array.isArray(profile.history) ? profile.history : [];
}

function sectionMap(add: (map: KeyMap) => void): KeyMap {
  const map: KeyMap = new Map();
  add(map);
  return map;
}

/** The record of `after` from `before`'s: only the sections and boards that may differ are compared. */
export function trackProfileChanges(
  before: Profile,
  after: Profile,
  stamp: Stamp,
  options: TrackOptions = {},
): SyncRecord {
  const base =
    before.sync ?? reconcileStamps(flattenProfile(before), undefined, legacyTimeOf(before));
  const tracker = new ChangeTracker(base, stamp);

  for (const section of profileKeySections) {
    if (section.ref(before) === section.ref(after)) continue;
    diffKeyMaps(
      sectionMap((map) => section.add(before, map)),
      sectionMap((map) => section.add(after, map)),
      tracker,
    );
  }

  const was = before.boards ?? {};
  const now = after.boards ?? {};
  if (was !== now) {
    const ids = new Set([...Object.keys(was), ...Object.keys(now)]);
    for (const id of ids) {
      const old = Object.hasOwn(was, id) ? was[id] : undefined;
      const next = Object.hasOwn(now, id) ? now[id] : undefined;
      // A copied board that holds the same is not flattened.
      if (old === next || (old !== undefined && next !== undefined && deepEqual(old, next))) {
        continue;
      }
      diffKeyMaps(
        sectionMap((map) => old !== undefined && addBoard(map, id, old)),
        sectionMap((map) => next !== undefined && addBoard(map, id, next)),
        tracker,
      );
    }
  }

  diffKeyMaps(
    sectionMap((map) => addExtraFields(map, before)),
    sectionMap((map) => addExtraFields(map, after)),
    tracker,
  );

  let lexT: number | undefined;
  if (options.activity !== false) {
    if (before.history !== after.history) {
      trackHistoryChanges(historyOf(before), historyOf(after), tracker);
    }
    if (before.lexicon !== after.lexicon) {
      if (hasWords(before.lexicon) && !hasWords(after.lexicon)) tracker.tomb('lex:*');
      else if (hasWords(after.lexicon)) lexT = stamp.t;
    }
  }
  return tracker.result(lexT === undefined ? undefined : { lexT });
}

const emptyLibrary = (): Library => ({ categories: [], additions: {} });

/** The library's record after a change, over the whole library's key map. */
export function trackLibraryChanges(
  before: Library | undefined,
  after: Library,
  stamp: Stamp,
): SyncRecord {
  const was = before ?? emptyLibrary();
  const items = flattenLibrary(was);
  const tracker = new ChangeTracker(was.sync ?? reconcileStamps(items, undefined, 0), stamp);
  diffKeyMaps(items, flattenLibrary(after), tracker);
  return tracker.result();
}

/** Whether a record says more than the one it came from: new stamps or tombstones. */
function synced(result: SyncRecord, base: SyncRecord | undefined): boolean {
  return !sameMaps(result, base);
}

/**
 * The data to keep after one change from `before` to `after`: every profile and the library
 * with a record that holds the change, and the removed profiles. Every listener is told,
 * before this returns, when the change is one that other devices must learn of.
 */
export function trackChanges(before: AppData, after: AppData, options: TrackOptions = {}): AppData {
  if (before === after) return after;
  let stamp: Stamp | undefined;
  const draw = (): Stamp => (stamp ??= nextStamp());
  let changed = false;

  const removed: Record<string, Stamp> = { ...(before.sync?.removed ?? {}) };
  let removedChanged = false;

  const earlier = new Map<string, Profile>();
  for (const profile of before.profiles) {
    if (!earlier.has(profile.id)) earlier.set(profile.id, profile);
  }
  const present = new Set<string>();

  let profilesChanged = false;
  const profiles = after.profiles.map((profile) => {
    present.add(profile.id);
    const old = earlier.get(profile.id);
    if (old === profile) return profile;
    const now = draw();
    if (old === undefined) {
      changed = true;
      const wasRemoved = Object.hasOwn(removed, profile.id);
      if (wasRemoved) {
        delete removed[profile.id];
        removedChanged = true;
      }
      const items = flattenProfile(profile);
      const record =
        profile.sync !== undefined && !wasRemoved
          ? reconcileStamps(items, profile.sync, legacyTimeOf(profile))
          : freshSync(items, now);
      if (record === profile.sync) return profile;
      profilesChanged = true;
      return { ...profile, sync: record };
    }
    const record = trackProfileChanges(old, profile, now, options);
    if (synced(record, old.sync)) {
      changed = true;
      settleWhenIdle(profile.id, record);
    }
    if (record === profile.sync) return profile;
    profilesChanged = true;
    return { ...profile, sync: record };
  });

  for (const [id, profile] of earlier) {
    if (present.has(id)) continue;
    changed = true;
    // A reserved id cannot be a key of the removed map; its removal stays on this device.
    if (isUnsafeKey(id)) continue;
    const now = draw();
    const last = lastChangeTime(profile);
    removed[id] = now.t > last ? now : { t: last + 1, d: now.d };
    removedChanged = true;
  }

  let library = after.library;
  if (library !== undefined && library !== before.library) {
    const record = trackLibraryChanges(before.library, library, draw());
    if (record !== before.library?.sync) changed = true;
    if (record !== library.sync) library = { ...library, sync: record };
  }

  const result: AppData = {
    ...after,
    profiles: profilesChanged ? profiles : after.profiles,
    library,
    sync: removedChanged ? { removed } : (before.sync ?? after.sync ?? { removed: {} }),
  };
  if (changed) tellListeners();
  return result;
}

/**
 * Put the checked sync records back into normalised data (in place) and reconcile every
 * record with the items the data holds now, so each profile and the library leave with a
 * record (legacy stamps where none was stored).
 */
export function restoreSyncMeta(data: AppData, meta: SyncMeta): void {
  placeSyncRecords(data, meta);
  reconcileAll(data);
}

const fitted = new WeakMap<object, object>();

/**
 * A profile or library whose record came without tracking, with that record fitted to its
 * items (once: the same object gives the same result); anything else as it is.
 */
function fittedTo<T extends Profile | Library>(
  owner: T,
  items: (owner: T) => KeyMap,
  legacyTime: (owner: T) => Time,
): T {
  if (!unreconciled.has(owner)) return owner;
  let made = fitted.get(owner) as T | undefined;
  if (made === undefined) {
    const record = reconcileStamps(items(owner), owner.sync, legacyTime(owner));
    made = record === owner.sync ? owner : { ...owner, sync: record };
    fitted.set(owner, made);
  }
  return made;
}

const fittedProfile = (profile: Profile): Profile =>
  fittedTo(profile, flattenProfile, legacyTimeOf);

const fittedLibrary = (library: Library): Library => fittedTo(library, flattenLibrary, () => 0);

/** The data with the records of what was read before tracking came fitted to their items. */
export function reconciled(data: AppData): AppData {
  let changed = false;
  const profiles = data.profiles.map((profile) => {
    const made = fittedProfile(profile);
    if (made !== profile) changed = true;
    return made;
  });
  const library = data.library === undefined ? data.library : fittedLibrary(data.library);
  if (library !== data.library) changed = true;
  return changed ? { ...data, profiles, library } : data;
}

export const changeTracking: ChangeTracking = { trackChanges, advanceClock, reconciled };
