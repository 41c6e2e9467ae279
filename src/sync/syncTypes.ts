// What the sync runner keeps and reports: where the sync file is, the preferences, the status,
// the log of runs, and its errors with their English messages (translated when shown).
import type { SyncConflict } from './mergeItems';
import { uiText } from '../core/i18n/uiText';

export type { DeviceEntry, DeviceMap } from './syncFile';

/** Where the sync file is: an Android document, or a browser file whose handle is kept apart. */
export type SyncTarget =
  { kind: 'android'; uri: string; name: string } | { kind: 'fs'; name: string };

/** What the file pickers give: the target and, in a browser, the file handle. */
export interface SyncChoice {
  target: SyncTarget;
  handle?: SyncFileHandle;
}

/** The parts of a browser file handle the runner uses (FileSystemFileHandle). */
export interface SyncFileHandle {
  readonly name: string;
  getFile(): Promise<{ text(): Promise<string> }>;
  createWritable(): Promise<{ write(data: string): Promise<void>; close(): Promise<void> }>;
  queryPermission?(options: { mode: 'readwrite' }): Promise<PermissionState>;
  requestPermission?(options: { mode: 'readwrite' }): Promise<PermissionState>;
}

export interface SyncPrefs {
  enabled: boolean;
  target?: SyncTarget;
}

export interface SyncStatus {
  /** In memory only. */
  running?: boolean;
  /** When the last run got past its first checks. */
  lastTry?: number;
  lastOk?: number;
  /** The English message of the last failure; absent after a success. */
  error?: string;
}

export type SyncSource = 'auto' | 'now' | 'setup' | 'file';

export interface SyncLogEntry {
  t: number;
  source: SyncSource;
  /** Device id → changes taken from that device. */
  received: Record<string, number>;
  sent: number;
  added: string[];
  removed: string[];
  conflicts: SyncConflict[];
}

export type SyncErrorKind =
  'reach' | 'permission' | 'verify' | 'damaged' | 'newer' | 'passcode' | 'other';

export const syncMessages = {
  reach: uiText('Couldn’t reach the sync file.'),
  chooseAgain: uiText('Choose the sync file again.'),
  permission: uiText('Tap “Sync now” to let Voxlet use the sync file again.'),
  verify: uiText('Couldn’t save the sync file. Voxlet will try again.'),
  damaged: uiText('The sync file couldn’t be read.'),
  damagedRetry: uiText('The sync file couldn’t be read. Voxlet will try again.'),
  newer: uiText(
    'Another device has a newer version of Voxlet. Please update Voxlet on this device.',
  ),
  passcode: uiText('The passcode doesn’t match the sync file.'),
  busyFile: uiText('Another device kept writing the sync file. Voxlet will try again.'),
  failed: uiText('Couldn’t sync. Voxlet will try again.'),
  noPasscode: uiText('Enter the sync passcode again.'),
  cannotSave: uiText('Voxlet cannot save right now. Please restart Voxlet and try again.'),
  shortPasscode: uiText('Use a passcode of at least 8 characters.'),
};

export const SYNC_SNAPSHOT_REASON = uiText('Before syncing from another device');

/** A failure of sync with its English message and what kind of failure it is. */
export class SyncError extends Error {
  readonly kind: SyncErrorKind;

  constructor(kind: SyncErrorKind, message: string) {
    super(message);
    this.name = 'SyncError';
    this.kind = kind;
  }
}

/** How the runner reads and writes the sync file of one target. */
export interface SyncFileAccess {
  read(): Promise<string>;
  write(text: string): Promise<void>;
}
