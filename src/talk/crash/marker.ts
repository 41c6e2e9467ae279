// The crash-restore marker: the id of the snapshot that the crash screen restored last, kept
// in the storage that lasts until the app is closed, so that a second restore goes further
// back. Start-up removes it a minute after the app started.
import { CRASH_RESTORE_MARKER_KEY } from '../../core/store/init';

/** "pelko:crashRestoreBefore", the key that start-up also removes. */
export const CRASH_RESTORE_KEY = CRASH_RESTORE_MARKER_KEY;

type SessionStore = Pick<Storage, 'getItem' | 'setItem'>;

function sessionStore(): SessionStore | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    // Storage can be refused outright (privacy settings).
    return undefined;
  }
}

/**
 * The snapshot id below which the next restore looks; infinity when the marker is missing,
 * empty, zero or unreadable, or the storage cannot be read.
 */
export function readCrashRestoreMarker(storage: SessionStore | undefined = sessionStore()): number {
  try {
    const text = storage?.getItem(CRASH_RESTORE_KEY);
    if (!text || !/^\d+$/.test(text.trim())) return Infinity;
    const id = Number(text.trim());
    return Number.isSafeInteger(id) && id > 0 ? id : Infinity;
  } catch {
    return Infinity;
  }
}

/** Stores the restored snapshot's id; a failure is ignored. */
export function writeCrashRestoreMarker(
  id: number,
  storage: SessionStore | undefined = sessionStore(),
): void {
  try {
    storage?.setItem(CRASH_RESTORE_KEY, String(id));
  } catch {
    // The marker then acts as absent: the next restore starts from the newest snapshot.
  }
}
