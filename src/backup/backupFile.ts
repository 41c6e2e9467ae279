// Backup files: their names, the quick test for a locked backup, and the entry points for
// writing and reading them. Writing and reading backups are not built yet: those entry points
// reject with BACKUPS_UNAVAILABLE, never pretending a backup was made or read.
import type { AppData } from '../core/model/types';

export const BACKUPS_UNAVAILABLE = 'Backups are not available yet.';

/** The plain backup file, as JSON with the keys in this order. */
export interface BackupFile {
  app: 'pelko';
  kind: 'backup';
  version: number;
  /** ISO 8601 in UTC with milliseconds. */
  exportedAt: string;
  data: AppData;
  /** AssetKey → data URL of the stored picture or recording. */
  assets: Record<string, string>;
}

/** A backup locked with a passcode: the whole plain file text sealed in an envelope. */
export interface EncryptedBackupFile {
  app: 'pelko';
  kind: 'encrypted-backup';
  v: 1;
  exportedAt: string;
  kdf: string;
  iter: number;
  salt: string;
  iv: string;
  data: string;
}

export interface CreateBackupOptions {
  /** When non-empty, the file is locked with it and keeps the PIN. */
  passcode?: string;
  /** false empties every profile's history and learned words. */
  includeHistory?: boolean;
  /** false leaves the pictures and recordings out. */
  includeMedia?: boolean;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * "{name}-backup-YYYY-MM-DD.json" with the local date; in the name each run of characters
 * other than ASCII letters and digits becomes one "-", lower-cased ("voxlet" when empty).
 */
export function backupFilename(name = 'voxlet', now: Date = new Date()): string {
  const base = name.replace(/[^A-Za-z0-9]+/g, '-').toLowerCase() || 'voxlet';
  const date = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  return `${base}-backup-${date}.json`;
}

const LOCKED_KIND = /"kind"\s*:\s*"encrypted-backup"/;

/**
 * Whether the text is a backup locked with a passcode, by its first 200 characters only
 * (so that the choice costs nothing on a large file).
 */
export function isEncryptedBackup(text: string): boolean {
  return text.length < 2_000_000_000 && LOCKED_KIND.test(text.slice(0, 200));
}

/** Build a backup file of the data. Not built yet: rejects. */
export async function createBackup(
  _data: AppData,
  _options: CreateBackupOptions = {},
): Promise<Blob> {
  throw new Error(BACKUPS_UNAVAILABLE);
}

/** Read a plain backup file into normalised data, storing its pictures. Not built yet: rejects. */
export async function readBackup(_text: string): Promise<AppData> {
  throw new Error(BACKUPS_UNAVAILABLE);
}

/** Open a locked backup with the passcode, giving the plain backup text. Not built yet: rejects. */
export async function decryptBackupText(_text: string, _passcode: string): Promise<string> {
  throw new Error(BACKUPS_UNAVAILABLE);
}
