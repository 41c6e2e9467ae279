// The backup preferences (what a backup file holds, whether it is locked, the automatic
// schedule) and the backup passcode, kept on the device in the key-value records.
//
// The passcode must stay on the device so that backups made without anyone present can be
// locked too. It is kept encrypted under a key of this device that cannot be exported, and it
// is never shown, logged or written into any file.
import { getMeta, setMeta } from '../core/persistence/store';
import { cryptoPlatform } from '../platform/crypto';
import { isPlainObject } from '../core/model/normalize/basics';

export const BACKUP_PREFS_KEY = 'backupPrefs';
export const BACKUP_PASSCODE_KEY = 'backupPasscode';
export const NO_BACKUP_PASSCODE_MESSAGE = 'Set a backup passcode first.';

export type BackupFrequency = 'daily' | 'weekly' | 'monthly';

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

/** The stored passcode record: the device's own key and the sealed passcode. */
interface SealedPasscode {
  key: CryptoKey;
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

function isSealedPasscode(value: unknown): value is SealedPasscode {
  if (!isPlainObject(value)) return false;
  return (
    typeof CryptoKey !== 'undefined' &&
    value.key instanceof CryptoKey &&
    value.iv instanceof Uint8Array &&
    value.data instanceof Uint8Array
  );
}

async function newDeviceKey(): Promise<CryptoKey> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('Secure cryptography is not available here.');
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** Keep the passcode on this device, replacing the one kept before. */
export async function setBackupPasscode(passcode: string): Promise<void> {
  const platform = cryptoPlatform();
  const key = await newDeviceKey();
  const iv = platform.randomBytes(12);
  const data = await platform.aesGcmEncrypt(key, iv, new TextEncoder().encode(passcode));
  const record: SealedPasscode = { key, iv, data };
  await setMeta(BACKUP_PASSCODE_KEY, record);
}

/** The passcode kept on this device, or nothing when none is kept (or it cannot be opened). */
export async function getBackupPasscode(): Promise<string | undefined> {
  const stored = await getMeta(BACKUP_PASSCODE_KEY);
  if (!isSealedPasscode(stored)) return undefined;
  try {
    const plain = await cryptoPlatform().aesGcmDecrypt(stored.key, stored.iv, stored.data);
    const passcode = new TextDecoder().decode(plain);
    return passcode === '' ? undefined : passcode;
  } catch {
    return undefined;
  }
}
