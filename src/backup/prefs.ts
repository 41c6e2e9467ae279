// The backup preferences (what a backup file holds, whether it is locked, the automatic
// schedule) and the backup passcode, kept on the device in the key-value records.
//
// The passcode must stay on the device so that backups made without anyone present can be
// locked too. It is kept encrypted under a key of this device that cannot be exported, and it
// is never shown, logged or written into any file.
import { getMeta, setMeta } from '../core/persistence/store';
import { deviceSecrets } from '../core/persistence/secrets';
import { isPlainObject } from '../core/model/normalize/basics';
import type { BackupFrequency } from './autoBackupNames';
import { uiText } from '../core/i18n/uiText';

export const BACKUP_PREFS_KEY = 'backupPrefs';
export const BACKUP_PASSCODE_KEY = 'backupPasscode';
export const NO_BACKUP_PASSCODE_MESSAGE = uiText('Set a backup passcode first.');

export type { BackupFrequency };

export interface BackupPrefs {
  enabled: boolean;
  frequency: BackupFrequency;
  keep: number;
  includeMedia: boolean;
  includeHistory: boolean;
  encrypt: boolean;
  cloudUri?: string;
  cloudName?: string;
  [other: string]: unknown;
}

export const defaultBackupPrefs: Readonly<BackupPrefs> = Object.freeze({
  enabled: true,
  frequency: 'weekly',
  keep: 4,
  includeMedia: true,
  includeHistory: false,
  encrypt: false,
});

const FREQUENCIES: readonly string[] = ['daily', 'weekly', 'monthly'];

function flag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** The stored preferences over the defaults; fields of other names are kept as stored. */
export async function getBackupPrefs(): Promise<BackupPrefs> {
  const stored = await getMeta(BACKUP_PREFS_KEY);
  const record = isPlainObject(stored) ? stored : {};
  const keep = record.keep;
  const prefs: BackupPrefs = {
    ...record,
    enabled: flag(record.enabled, defaultBackupPrefs.enabled),
    frequency: FREQUENCIES.includes(record.frequency as string)
      ? (record.frequency as BackupFrequency)
      : defaultBackupPrefs.frequency,
    keep:
      typeof keep === 'number' && Number.isFinite(keep)
        ? Math.min(30, Math.max(1, Math.round(keep)))
        : defaultBackupPrefs.keep,
    includeMedia: flag(record.includeMedia, defaultBackupPrefs.includeMedia),
    includeHistory: flag(record.includeHistory, defaultBackupPrefs.includeHistory),
    encrypt: flag(record.encrypt, defaultBackupPrefs.encrypt),
  };
  if (typeof record.cloudUri !== 'string') delete prefs.cloudUri;
  if (typeof record.cloudName !== 'string') delete prefs.cloudName;
  return prefs;
}

/** Merge the patch over the preferences as read, store the whole record and give it. */
export async function setBackupPrefs(patch: Partial<BackupPrefs>): Promise<BackupPrefs> {
  const next = { ...(await getBackupPrefs()), ...patch };
  await setMeta(BACKUP_PREFS_KEY, next);
  return next;
}

/** Forget the cloud document (its address and name); the other preferences stay. */
export async function clearCloudBackupFile(): Promise<BackupPrefs> {
  const next = await getBackupPrefs();
  delete next.cloudUri;
  delete next.cloudName;
  await setMeta(BACKUP_PREFS_KEY, next);
  return next;
}

/** Keep the passcode on this device, sealed under the device's key, replacing the one before. */
export async function setBackupPasscode(passcode: string): Promise<void> {
  await deviceSecrets().put(BACKUP_PASSCODE_KEY, passcode);
}

/** The passcode kept on this device, or nothing when none is kept (or it cannot be opened). */
export async function getBackupPasscode(): Promise<string | undefined> {
  return deviceSecrets().get(BACKUP_PASSCODE_KEY);
}

/** Whether a backup passcode is kept on this device (it is not shown). */
export async function hasBackupPasscode(): Promise<boolean> {
  return deviceSecrets().has(BACKUP_PASSCODE_KEY);
}
