// The sync clock: the latest stamp time this app instance has issued or learned of. Stamps
// of one instance strictly increase even when the device's time goes back, and after data
// from another device is taken in, the next local stamp is later than everything in it.
import type { AppData, Stamp, SyncRecord, Time } from '../core/model/types';
import { FUTURE_SKEW_MS } from '../core/model/normalize/sync';
import { currentDeviceId } from './device';

let clock: Time = 0;

/** The stamp of the next change: now, or one after the clock when that is later. */
export function nextStamp(): Stamp {
  const t = Math.max(Date.now(), Math.floor(clock) + 1);
  clock = t;
  return { t, d: currentDeviceId() };
}

/** The clock as it stands (for tests and diagnostics). */
export function clockTime(): Time {
  return clock;
}

/** Back to the start of a run (tests). */
export function resetClock(): void {
  clock = 0;
}

function raise(t: unknown, limit: Time): void {
  if (typeof t === 'number' && t > clock && t <= limit) clock = t;
}

function raiseSeen(record: SyncRecord | undefined, limit: Time): void {
  const seen = record?.seen;
  if (!seen) return;
  for (const device in seen) if (Object.hasOwn(seen, device)) raise(seen[device], limit);
}

/**
 * Raise the clock to every time the data has seen and every profile removal, ignoring times
 * more than 48 hours ahead so that one device with a wrong clock cannot push the others' far out.
 */
export function advanceClock(data: AppData): void {
  const limit = Date.now() + FUTURE_SKEW_MS;
  for (const profile of data.profiles ?? []) raiseSeen(profile.sync, limit);
  raiseSeen(data.library?.sync, limit);
  const removed = data.sync?.removed;
  if (removed) {
    for (const id in removed) if (Object.hasOwn(removed, id)) raise(removed[id]?.t, limit);
  }
}
