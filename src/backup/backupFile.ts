// Backup files: writing one of the whole data (plain, or locked with a passcode), reading one
// back into normalised data with its pictures and recordings, their names, and the quick test
// for a locked backup.
import type { AppData, AssetKey } from '../core/model/types';
import { dropUnkeptHistory } from '../core/model/normalize/appData';
import { withoutPin } from '../core/model/lock';
import { parseSavedData } from '../core/store/initParse';
import { getAsset, listAssetKeys, putAsset } from '../core/persistence/assets';
import { blobToDataUrl } from '../core/utils/blob';
import { isPlainObject } from '../core/model/normalize/basics';
import { referencedAssets } from './referencedAssets';
import { acceptedAssetEntries, mediaDataUrlToBlob } from './assetEntries';
import { DAMAGED_BACKUP_MESSAGE, decryptBytes, encryptBytes } from './passcode';
import { uiText } from '../core/i18n/uiText';

export { DAMAGED_BACKUP_MESSAGE };
export const NOT_A_BACKUP_MESSAGE = uiText('This is not an Voxlet backup file.');
export const BACKUP_TYPE = 'application/json';
export const BACKUP_TOO_LARGE_MESSAGE = uiText('This file is too large to be a Voxlet backup.');
export const UNREADABLE_FILE_MESSAGE = uiText('This file could not be read.');

/**
 * No backup file the app writes is larger: each is built as one text, and a browser's texts
 * end at about 512 MiB (2^29 characters in Chromium).
 */
export const BACKUP_FILE_MAX_BYTES = 512 * 1024 * 1024;

/**
 * The text of a chosen backup file. A file larger than any backup is refused before a byte of
 * it is read; a file the device cannot read fails with a message to show, never the engine's.
 */
export async function readBackupFileText(file: Blob): Promise<string> {
  if (file.size > BACKUP_FILE_MAX_BYTES) throw new Error(BACKUP_TOO_LARGE_MESSAGE);
  try {
    return await file.text();
  } catch {
    throw new Error(UNREADABLE_FILE_MESSAGE);
  }
}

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

export { backupFilename } from './fileNames';

const LOCKED_KIND = /"kind"\s*:\s*"encrypted-backup"/;

/**
 * Whether the text is a backup locked with a passcode, by its first 200 characters only
 * (so that the choice costs nothing on a large file).
 */
export function isEncryptedBackup(text: string): boolean {
  return text.length < 2_000_000_000 && LOCKED_KIND.test(text.slice(0, 200));
}

function withoutHistory(data: AppData): AppData {
  return {
    ...data,
    profiles: data.profiles.map((p) => ({ ...p, history: [], lexicon: {} })),
  };
}

/** Every referenced picture and recording that is stored, in order of discovery. */
export async function collectAssets(data: AppData): Promise<Record<AssetKey, string>> {
  const stored = new Set(await listAssetKeys());
  const assets: Record<AssetKey, string> = {};
  for (const key of referencedAssets(data)) {
    if (!stored.has(key)) continue;
    const blob = await getAsset(key);
    if (blob) assets[key] = await blobToDataUrl(blob);
  }
  return assets;
}

/**
 * A backup file of the data as compact JSON: a plain `BackupFile` without the PIN, or with a
 * passcode an `EncryptedBackupFile` sealing the whole plain text (the PIN kept inside). A
 * stored picture that cannot be read fails the backup.
 */
export async function createBackup(
  data: AppData,
  options: CreateBackupOptions = {},
): Promise<Blob> {
  const passcode = options.passcode ?? '';
  let prepared = dropUnkeptHistory(data);
  if (!passcode) prepared = withoutPin(prepared);
  if (options.includeHistory === false) prepared = withoutHistory(prepared);
  const assets = options.includeMedia === false ? {} : await collectAssets(prepared);
  const exportedAt = new Date().toISOString();
  const file: BackupFile = {
    app: 'pelko',
    kind: 'backup',
    version: prepared.version,
    exportedAt,
    data: prepared,
    assets,
  };
  const plain = JSON.stringify(file);
  if (!passcode) return new Blob([plain], { type: BACKUP_TYPE });
  const envelope = await encryptBytes(new TextEncoder().encode(plain), passcode);
  const locked: EncryptedBackupFile = {
    app: 'pelko',
    kind: 'encrypted-backup',
    v: 1,
    exportedAt,
    kdf: envelope.kdf,
    iter: envelope.iter,
    salt: envelope.salt,
    iv: envelope.iv,
    data: envelope.data,
  };
  return new Blob([JSON.stringify(locked)], { type: BACKUP_TYPE });
}

/**
 * Pictures and recordings of a read backup whose keys this device already holds. They are
 * stored only once the restore has gone through, so a file that was looked at and then
 * cancelled never changes what the current boards show.
 */
const heldAssets = new WeakMap<AppData, [AssetKey, Blob][]>();

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(DAMAGED_BACKUP_MESSAGE);
  }
}

/**
 * The normalised data of a plain backup file (or of the crash screen's raw data file). Its
 * pictures and recordings are decoded; those whose keys are not stored yet are stored now,
 * the others are held until `storeHeldAssets` is called for the returned data after the
 * restore. The app's data is not replaced here.
 */
export async function readBackup(text: string): Promise<AppData> {
  const file = parseJson(text);
  if (
    !isPlainObject(file) ||
    file.app !== 'pelko' ||
    !isPlainObject(file.data) ||
    !Array.isArray(file.data.profiles) ||
    file.data.profiles.length === 0
  ) {
    throw new Error(NOT_A_BACKUP_MESSAGE);
  }
  const data = await parseSavedData(file.data);
  const entries = acceptedAssetEntries(file.assets);
  if (entries.length === 0) return data;
  const stored = new Set(await listAssetKeys());
  const held: [AssetKey, Blob][] = [];
  for (const [key, url] of entries) {
    let blob: Blob;
    try {
      blob = mediaDataUrlToBlob(url);
    } catch {
      // A broken picture or recording: the user is told of a damaged file, not of base64.
      throw new Error(DAMAGED_BACKUP_MESSAGE);
    }
    if (stored.has(key)) held.push([key, blob]);
    else await putAsset(key, blob);
  }
  if (held.length > 0) heldAssets.set(data, held);
  return data;
}

/**
 * Store the pictures and recordings that `readBackup` held back for this data, replacing the
 * stored ones of the same keys. Call it once the data has been put in place.
 */
export async function storeHeldAssets(data: AppData): Promise<void> {
  const held = heldAssets.get(data);
  if (!held) return;
  heldAssets.delete(data);
  for (const [key, blob] of held) await putAsset(key, blob);
}

/**
 * Put a read backup's data in place with `replace` (the store's `replaceData`), then store the
 * pictures and recordings it held back. Gives what `replace` gives; when it fails, nothing
 * stored is replaced.
 */
export async function restoreBackupData(
  data: AppData,
  replace: (data: AppData) => Promise<boolean>,
): Promise<boolean> {
  const result = await replace(data);
  await storeHeldAssets(data);
  return result;
}

/**
 * The plain backup text inside a locked backup. Fails with the damaged-backup message, the
 * newer-version message or the wrong-passcode message.
 */
export async function decryptBackupText(text: string, passcode: string): Promise<string> {
  const file = parseJson(text);
  if (!isPlainObject(file)) throw new Error(DAMAGED_BACKUP_MESSAGE);
  const bytes = await decryptBytes(file, passcode, { damagedMessage: DAMAGED_BACKUP_MESSAGE });
  return new TextDecoder().decode(bytes);
}
