// Spare copies of the stamp maps of records in the data, made while the app is idle.
import type { AppData, Stamp, SyncRecord } from '../core/model/types';

type StampMap = Record<string, Stamp>;

/**
 * A copy of a stamp map with the same own keys in the same order, as `{ ...map }` gives, in
 * about half its time on maps of tens of thousands of keys. A "__proto__" key (which only a
 * damaged or hostile file holds) is defined as an own key, never set as the prototype.
 */
export function copyStamps(map: StampMap): StampMap {
  const copy: StampMap = {};
  const keys = Object.keys(map);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (key === '__proto__') {
      Object.defineProperty(copy, key, {
        value: map[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else copy[key] = map[key];
  }
  return copy;
}

/**
 * Copies of published stamp maps, made while the app is idle, which the next change to that
 * record takes and writes into instead of copying the map then: a profile of many boards
 * holds tens of thousands of stamps, and copying them would hold up the edit. A map is never
 * changed once it is in the data, so its spare stays a true copy; each spare serves once.
 */
const spares = new WeakMap<StampMap, StampMap>();
/** Profile id → its latest record given out, whose spares are still to be made. */
let pending = new Map<string, SyncRecord>();
let spareTimer: ReturnType<typeof setTimeout> | undefined;
const SPARE_DELAY_MS = 250;

function makeSpares(): void {
  spareTimer = undefined;
  const records = pending;
  pending = new Map();
  for (const record of records.values()) {
    for (const map of [record.stamps, record.tombstones]) {
      if (!spares.has(map)) spares.set(map, copyStamps(map));
    }
  }
}

/** Spares for the record a profile now has; an earlier one still waiting is passed over. */
export function scheduleSpares(profileId: string, record: SyncRecord): void {
  pending.set(profileId, record);
  if (spareTimer !== undefined) return;
  const idle = (globalThis as { requestIdleCallback?: (run: () => void) => number })
    .requestIdleCallback;
  spareTimer = setTimeout(() => {
    if (idle) idle(makeSpares);
    else makeSpares();
  }, SPARE_DELAY_MS);
}

/** Make the spares of the records given out so far now (benchmarks and tests). */
export function makeSparesNow(): void {
  if (spareTimer !== undefined) clearTimeout(spareTimer);
  makeSpares();
}

/** A copy of the map to write into: its spare when one was made, else a fresh copy. */
export function copyOf(map: StampMap): StampMap {
  const spare = spares.get(map);
  if (spare === undefined) return copyStamps(map);
  spares.delete(map);
  return spare;
}

/** Spares for every record of data about to be put in place (loaded or synced). */
export function scheduleSparesOf(data: AppData): void {
  for (const profile of data.profiles ?? [])
    if (profile.sync) scheduleSpares(profile.id, profile.sync);
}
