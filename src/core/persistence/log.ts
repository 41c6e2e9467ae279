// The usage log: one record per spoken word, sentence or phrase, for the grown-ups' insights.
// Writing it never disturbs the user: failures are ignored, and while logging is paused
// (private mode) nothing is written at all, also not later.
import type { LogEntry, NewLogEntry } from './records';
import { now } from './clock';
import { inTransaction, openDatabase } from './store';

let paused = false;

/** Pause or resume the usage log; the store follows private mode with it. */
export function setLoggingPaused(on: boolean): void {
  paused = on;
}

export function isLoggingPaused(): boolean {
  return paused;
}

/** Add a record stamped with the current time, unless logging is paused. Never fails. */
export async function addLogEntry(entry: NewLogEntry): Promise<void> {
  if (paused) return;
  // Only the known fields are written; an `id` of the caller's never reaches the store.
  const record: Omit<LogEntry, 'id'> = {
    t: now(),
    profileId: entry.profileId,
    kind: entry.kind,
    text: entry.text,
  };
  if (entry.modeled === true) record.modeled = true;
  try {
    const db = await openDatabase();
    await db.add('log', record as LogEntry);
  } catch {
    // The log is a convenience; speaking goes on without it.
  }
}

/** The profile's records written at or after `since`, oldest first. */
export async function readLog(profileId: string, since = 0): Promise<LogEntry[]> {
  const db = await openDatabase();
  const from = Number.isFinite(since) ? since : 0;
  const records = await db.getAllFromIndex('log', 't', IDBKeyRange.lowerBound(from));
  return records.filter((record) => record?.profileId === profileId);
}

/** Without a profile id, empty the whole log; with one, delete only that profile's records. */
export async function clearLog(profileId?: string): Promise<void> {
  const db = await openDatabase();
  if (profileId === undefined) {
    await db.clear('log');
    return;
  }
  const tx = db.transaction('log', 'readwrite');
  await inTransaction(tx, async () => {
    let cursor = await tx.store.openCursor();
    while (cursor) {
      if (cursor.value?.profileId === profileId) await cursor.delete();
      cursor = await cursor.continue();
    }
  });
}
