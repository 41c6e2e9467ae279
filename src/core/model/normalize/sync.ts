// Checks of the stored sync records (change stamps, deletion stamps, devices seen) before
// change tracking completes them. Times more than 48 hours ahead are lowered to that bound,
// so a device with a wrong clock cannot push its stamps out of reach.
import type { RemovedProfiles, Stamp, SyncRecord, Time } from '../types';
import { ID_MAX } from '../limits';
import { isPlainObject, isUnsafeKey } from './basics';

/** How far ahead of now a stored time may lie, in ms (48 hours). */
export const FUTURE_SKEW_MS = 172_800_000;
/** The most entries of one stamp map. */
export const STAMPS_MAX = 200_000;

/** The key of one synced item: a fixed key, or 1–3 lower-case letters, ":" and 1–400 further units. */
export const syncKeyPattern = /^(?:meta|about|qo|po|pco|so|lco|[a-z]{1,3}:[\s\S]{1,400})$/;
/** A device id: 1 to 40 of ASCII letters, digits, "_" and "-". */
export const deviceIdPattern = /^[A-Za-z0-9_-]{1,40}$/;

function futureBound(): Time {
  return Date.now() + FUTURE_SKEW_MS;
}

/** A device id that may also serve as a map key (reserved names such as "__proto__" are none). */
function isDeviceId(value: unknown): value is string {
  return typeof value === 'string' && deviceIdPattern.test(value) && !isUnsafeKey(value);
}

function validTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function readStamp(value: unknown, bound: Time): Stamp | undefined {
  if (!isPlainObject(value)) return undefined;
  const { t, d } = value;
  if (!validTime(t) || !isDeviceId(d)) return undefined;
  return { t: t > bound ? bound : t, d };
}

function readStamps(value: unknown, bound: Time): Record<string, Stamp> {
  const stamps: Record<string, Stamp> = {};
  if (!isPlainObject(value)) return stamps;
  let taken = 0;
  for (const key in value) {
    if (taken >= STAMPS_MAX) break;
    // Every key the pattern admits is safe as a plain property.
    if (!Object.hasOwn(value, key) || !syncKeyPattern.test(key)) continue;
    const stamp = readStamp(value[key], bound);
    if (stamp === undefined) continue;
    stamps[key] = stamp;
    taken++;
  }
  return stamps;
}

/** A map from sync key to stamp: at most 200,000 valid entries in stored order. */
export function normalizeStamps(value: unknown): Record<string, Stamp> {
  return readStamps(value, futureBound());
}

/** A profile's or the library's sync record, or nothing when the value is not a record. */
export function normalizeSyncRecord(value: unknown): SyncRecord | undefined {
  if (!isPlainObject(value)) return undefined;
  const bound = futureBound();
  const seen: Record<string, Time> = {};
  if (isPlainObject(value.seen)) {
    const stored = value.seen;
    for (const device of Object.keys(stored)) {
      const t = stored[device];
      if (isDeviceId(device) && validTime(t)) seen[device] = t > bound ? bound : t;
    }
  }
  const record: SyncRecord = {
    stamps: readStamps(value.stamps, bound),
    tombstones: readStamps(value.tombstones, bound),
    seen,
  };
  if (validTime(value.lexT)) record.lexT = value.lexT > bound ? bound : value.lexT;
  return record;
}

/** The deletion stamps of removed profiles; always a record with `removed`. */
export function normalizeRemovedProfiles(value: unknown): RemovedProfiles {
  const removed: Record<string, Stamp> = {};
  if (isPlainObject(value) && isPlainObject(value.removed)) {
    const bound = futureBound();
    const stored = value.removed;
    for (const id of Object.keys(stored)) {
      if (id.length > ID_MAX || isUnsafeKey(id)) continue;
      const stamp = readStamp(stored[id], bound);
      if (stamp !== undefined) removed[id] = stamp;
    }
  }
  return { removed };
}
