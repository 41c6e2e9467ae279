// Older data kept the grown-up PIN as plain digits. Once the live data holds only its hash,
// the digits are also taken out of the copies kept beside it: the snapshots and the copies
// of unusable data.
import { isPlainRecord } from '../model/normalize/basics';
import { inTransaction, openDatabase, UNREADABLE_DATA_PREFIX } from './store';

/** The value without plain PIN digits (in its lock record and its profiles' settings), or nothing when it holds none. */
export function withoutPlainPins(value: unknown): unknown {
  if (!isPlainRecord(value)) return undefined;
  let changed = false;
  const next: Record<string, unknown> = { ...value };
  const lock = value.grownUpLock;
  if (isPlainRecord(lock) && Object.hasOwn(lock, 'pin')) {
    const { pin: _pin, ...rest } = lock;
    next.grownUpLock = rest;
    changed = true;
  }
  if (Array.isArray(value.profiles)) {
    next.profiles = value.profiles.map((profile: unknown) => {
      if (!isPlainRecord(profile) || !isPlainRecord(profile.settings)) return profile;
      if (!Object.hasOwn(profile.settings, 'pin')) return profile;
      const { pin: _pin, ...settings } = profile.settings;
      changed = true;
      return { ...profile, settings };
    });
  }
  return changed ? next : undefined;
}

/** Takes plain PIN digits out of every snapshot and kept copy of unusable data; gives how many changed. */
export async function scrubPlainPins(): Promise<number> {
  const db = await openDatabase();
  const tx = db.transaction(['snapshots', 'kv'], 'readwrite');
  let count = 0;
  await inTransaction(tx, async () => {
    let cursor = await tx.objectStore('snapshots').openCursor();
    while (cursor) {
      const data = withoutPlainPins(cursor.value?.data);
      if (data !== undefined) {
        await cursor.update({ ...cursor.value, data } as typeof cursor.value);
        count++;
      }
      cursor = await cursor.continue();
    }
    const kv = tx.objectStore('kv');
    for (const key of await kv.getAllKeys()) {
      if (!key.startsWith(UNREADABLE_DATA_PREFIX)) continue;
      const copy = withoutPlainPins(await kv.get(key));
      if (copy !== undefined) {
        await kv.put(copy, key);
        count++;
      }
    }
  });
  return count;
}
