// The time of the last backup file saved by hand, kept in the small lasting key-value storage
// under "pelko:lastExport" as the time in ms written as decimal text. The backup section
// writes it after each file saved by hand; the backup reminder reads it.
export const LAST_EXPORT_KEY = 'pelko:lastExport';

function lastingStorage(): Storage | undefined {
  return (globalThis as { localStorage?: Storage }).localStorage ?? undefined;
}

/**
 * The stored text, or null when none is stored. Throws when the platform refuses access to
 * the storage (private browsing modes, blocked site data).
 */
export function readLastExport(): string | null {
  const storage = lastingStorage();
  return storage ? storage.getItem(LAST_EXPORT_KEY) : null;
}

/** Notes that a backup file was saved by hand now (best effort: a refused storage is ignored). */
export function noteBackupSaved(now: number = Date.now()): void {
  try {
    lastingStorage()?.setItem(LAST_EXPORT_KEY, String(now));
  } catch (error) {
    console.warn('could not note the backup time', error);
  }
}
