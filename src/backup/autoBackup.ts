// Automatic backups: on a schedule, without anyone asking, one backup file to each place that
// outlives the app's storage: in the Android shell Documents/Voxlet and an optional cloud
// document, in a browser with a folder picker a folder the user chose. Each place keeps its
// own schedule and status. The maintenance pass calls `runAutoBackup` unattended; the Backup
// section's "Back up now" calls it forced and interactive.
//
// Runs never overlap: an unattended run that meets a running one is skipped, a forced run
// waits for it and then runs.
import type { AppData } from '../core/model/types';
import { hasUserContent } from '../core/model/normalize/appData';
import { now } from '../core/persistence/clock';
import { snapshotsBlocked } from '../core/persistence/snapshots';
import { getMeta, setMeta } from '../core/persistence/store';
import { isNativeShell } from '../platform/native';
import { deviceFileSystem } from '../platform/deviceFileSystem';
import { platformFolders, type FolderHandle, type FolderPermission } from '../platform/folders';
import { voxletFiles } from '../platform/voxletFiles';
import { createBackup } from './backupFile';
import {
  autoBackupName,
  backupFileTime,
  BACKUP_INTERVAL_MS,
  isAutoBackupName,
} from './autoBackupNames';
import {
  destinationStatus,
  failed,
  getAutoBackupStatus,
  isBackupDue,
  saveAutoBackupStatus,
  succeeded,
  summarise,
  type AutoBackupStatus,
  type Destination,
  type DestinationStatus,
} from './autoBackupStatus';
import {
  BackupCheckError,
  CHECK_FAILED_MESSAGE,
  DEVICE_BACKUP_FOLDER,
  OLDER_DEVICE_BACKUP_FOLDER,
  pruneDeviceBackups,
  pruneFolderBackups,
  writeCloudBackupFile,
  writeDeviceBackupFile,
  writeFolderBackupFile,
} from './autoBackupWriters';
import {
  clearCloudBackupFile,
  getBackupPasscode,
  getBackupPrefs,
  NO_BACKUP_PASSCODE_MESSAGE,
  setBackupPrefs,
  type BackupPrefs,
} from './prefs';
import { uiText, type UiText } from '../core/i18n/uiText';

export { getAutoBackupStatus, type AutoBackupStatus, type DestinationStatus };

export const BACKUP_FOLDER_KEY = 'backupFolder';
export const BACKUP_FOLDER_PICKER_ID = 'pelko-backups';
export const CLOUD_DOCUMENT_NAME = 'voxlet-backup.json';
export const DEVICE_LOCATION = 'Documents/Voxlet';

export const NEEDS_PERMISSION_MESSAGE = uiText('Needs permission — tap “Back up now”.');
export const WRITE_FAILED_MESSAGE = uiText('Could not write the backup file.');
export const CLOUD_FAILED_MESSAGE = uiText(
  'Could not update the cloud backup file — choose it again.',
);
export const BLOCKED_BACKUP_MESSAGE = uiText(
  'Your saved boards could not be opened, so nothing was backed up.',
);
export { CHECK_FAILED_MESSAGE };

export interface AutoBackupOptions {
  /** Write to every destination now, whatever the schedule and the on/off switch. */
  force?: boolean;
  /** The user is present, so permission prompts are allowed. */
  interactive?: boolean;
}

/** One automatic backup that can be restored. */
export interface AutoBackupEntry {
  /** The file name; for the cloud copy its display name, or "cloud file". */
  name: string;
  /** The time the name encodes; 0 for the cloud copy. */
  t: number;
  source: Destination;
  /** The file's whole text. */
  read(): Promise<string>;
}

// ---- Where backups go ----

/** In a browser that offers a folder picker (not in the Android shell). */
export function canUseBackupFolder(): boolean {
  return !isNativeShell() && platformFolders().canPick();
}

/** In the Android shell. */
export function canUseCloudCopy(): boolean {
  return isNativeShell();
}

/** The cloud document's display name, or "cloud file" when it has none. */
function cloudFileName(prefs: BackupPrefs): string {
  return prefs.cloudName || 'cloud file';
}

function isFolderHandle(value: unknown): value is FolderHandle {
  return (
    typeof value === 'object' && value !== null && typeof (value as FolderHandle).name === 'string'
  );
}

async function storedFolder(): Promise<FolderHandle | undefined> {
  const stored = await getMeta(BACKUP_FOLDER_KEY);
  return isFolderHandle(stored) ? stored : undefined;
}

/** "Documents/Voxlet" in the shell; the chosen folder's name in a browser; else nothing. */
export async function getBackupLocation(): Promise<string | undefined> {
  if (isNativeShell()) return DEVICE_LOCATION;
  return (await storedFolder())?.name;
}

/** The folder picker (read-write, opening where it was last used); gives the folder's name. */
export async function chooseBackupFolder(): Promise<string | undefined> {
  if (!canUseBackupFolder()) return undefined;
  const folder = await platformFolders().pick(BACKUP_FOLDER_PICKER_ID);
  await setMeta(BACKUP_FOLDER_KEY, folder);
  return folder.name;
}

/** The user creates the cloud document (Android shell); gives its name. */
export async function chooseCloudBackupFile(): Promise<string | undefined> {
  if (!canUseCloudCopy()) return undefined;
  const { uri, name } = await voxletFiles().createDocument({ name: CLOUD_DOCUMENT_NAME });
  await setBackupPrefs({ cloudUri: uri, cloudName: name });
  return name;
}

/** Stop writing the cloud copy; the document itself stays where it is. */
export async function removeCloudBackupFile(): Promise<void> {
  await clearCloudBackupFile();
}

/** The user opens any document (Android shell); gives its whole text. */
export async function openBackupDocument(): Promise<string | undefined> {
  if (!isNativeShell()) return undefined;
  const files = voxletFiles();
  const { uri } = await files.openDocument();
  return (await files.readDocument({ uri })).text ?? '';
}

/** Public storage in the shell (a failing check counts as granted); always in a browser. */
export async function hasStoragePermission(): Promise<boolean> {
  if (!isNativeShell()) return true;
  try {
    return await deviceFileSystem().hasPublicStorage();
  } catch {
    return true;
  }
}

/** Ask for public storage in the shell (a failing request counts as refused). */
export async function requestStoragePermission(): Promise<boolean> {
  if (!isNativeShell()) return true;
  try {
    return await deviceFileSystem().requestPublicStorage();
  } catch {
    return false;
  }
}

async function storagePermitted(interactive: boolean): Promise<boolean> {
  if (await hasStoragePermission()) return true;
  return interactive && (await requestStoragePermission());
}

async function folderPermitted(folder: FolderHandle, interactive: boolean): Promise<boolean> {
  const folders = platformFolders();
  const ask = async (step: () => Promise<FolderPermission>): Promise<boolean> => {
    try {
      return (await step()) === 'granted';
    } catch {
      return false;
    }
  };
  if (await ask(() => folders.queryPermission(folder))) return true;
  return interactive && (await ask(() => folders.requestPermission(folder)));
}

// ---- One run ----

/** One destination of a run: its permission, its writer and its thinning. */
interface Place {
  name: Destination;
  /** Whether the place may be written; asks only in an interactive run. */
  permit(): Promise<boolean>;
  write(fileName: string, blob: Blob): Promise<void>;
  /** Thin out older copies after a success (the cloud document has none). */
  prune(): Promise<void>;
  /** The stored message of a failed write. */
  failure(error: unknown): UiText;
  /** Where a successful write went. */
  where(fileName: string): string;
}

const checkFailed = (error: unknown): boolean => error instanceof BackupCheckError;
const fileFailure = (error: unknown): UiText =>
  checkFailed(error) ? CHECK_FAILED_MESSAGE : WRITE_FAILED_MESSAGE;

function devicePlace(interactive: boolean, prefs: BackupPrefs, intervalMs: number): Place {
  return {
    name: 'device',
    permit: () => storagePermitted(interactive),
    write: writeDeviceBackupFile,
    prune: () => pruneDeviceBackups(prefs.keep, intervalMs),
    failure: fileFailure,
    where: (fileName) => `${DEVICE_LOCATION}/${fileName}`,
  };
}

function cloudPlace(uri: string, prefs: BackupPrefs): Place {
  return {
    name: 'cloud',
    permit: async () => true,
    write: (_fileName, blob) => writeCloudBackupFile(uri, blob),
    prune: async () => {},
    failure: (error) =>
      checkFailed(error) || (error instanceof Error && /verify/i.test(error.message))
        ? CHECK_FAILED_MESSAGE
        : CLOUD_FAILED_MESSAGE,
    where: () => cloudFileName(prefs),
  };
}

function folderPlace(
  folder: FolderHandle,
  interactive: boolean,
  prefs: BackupPrefs,
  intervalMs: number,
): Place {
  return {
    name: 'folder',
    permit: () => folderPermitted(folder, interactive),
    write: (fileName, blob) => writeFolderBackupFile(folder, fileName, blob),
    prune: () => pruneFolderBackups(folder, prefs.keep, intervalMs),
    failure: fileFailure,
    where: (fileName) => `${folder.name}/${fileName}`,
  };
}

/** Write to the place and thin it out; gives the message of a failure, or nothing. */
async function writeTo(place: Place, fileName: string, blob: Blob): Promise<UiText | undefined> {
  try {
    await place.write(fileName, blob);
  } catch (error) {
    console.warn(`${place.name} backup failed`, error);
    return place.failure(error);
  }
  try {
    await place.prune();
  } catch (error) {
    // Old copies that stay never turn a written backup into a failure.
    console.warn('rotation failed', error);
  }
  return undefined;
}

async function runOnce(
  data: AppData,
  options: AutoBackupOptions,
): Promise<AutoBackupStatus | undefined> {
  const force = options.force === true;
  const interactive = options.interactive === true;
  const previous = await getAutoBackupStatus();
  if (snapshotsBlocked()) {
    if (!force) return undefined;
    return { ...(previous ?? { t: 0, where: '', dest: {} }), error: BLOCKED_BACKUP_MESSAGE };
  }
  const prefs = await getBackupPrefs();
  if (!force && (!prefs.enabled || !hasUserContent(data))) return undefined;
  const intervalMs = BACKUP_INTERVAL_MS[prefs.frequency];
  const t = now();

  const places: Place[] = [];
  if (isNativeShell()) {
    places.push(devicePlace(interactive, prefs, intervalMs));
    if (prefs.cloudUri) places.push(cloudPlace(prefs.cloudUri, prefs));
  } else {
    const folder = await storedFolder();
    if (folder) places.push(folderPlace(folder, interactive, prefs, intervalMs));
  }
  if (places.length === 0) return undefined;

  const dest: AutoBackupStatus['dest'] = {};
  for (const place of places) {
    const carried = destinationStatus(previous, place.name);
    if (carried) dest[place.name] = carried;
  }
  const due = places.filter((place) => force || isBackupDue(dest[place.name], intervalMs, t));
  if (due.length === 0) return undefined;
  const ran = due.map((place) => place.name);
  const failAll = (message: UiText): void => {
    for (const place of due) dest[place.name] = failed(dest[place.name], message, t);
  };

  const passcode = prefs.encrypt ? await getBackupPasscode() : undefined;
  if (prefs.encrypt && !passcode) {
    failAll(NO_BACKUP_PASSCODE_MESSAGE);
    return saveAutoBackupStatus(summarise(previous, dest, ran));
  }

  // Permissions first: a prompt must come while the press that asked is still fresh, before
  // a large file takes seconds to build.
  const permitted: Place[] = [];
  for (const place of due) {
    if (await place.permit()) permitted.push(place);
    else dest[place.name] = failed(dest[place.name], NEEDS_PERMISSION_MESSAGE, t);
  }
  if (permitted.length === 0) return saveAutoBackupStatus(summarise(previous, dest, ran));

  let blob: Blob;
  try {
    blob = await createBackup(data, {
      includeMedia: prefs.includeMedia,
      includeHistory: prefs.includeHistory,
      passcode,
    });
  } catch (error) {
    // Recorded, so the status does not go on showing the last success while none is made.
    console.warn('backup file could not be made', error);
    for (const place of permitted) {
      dest[place.name] = failed(dest[place.name], WRITE_FAILED_MESSAGE, t);
    }
    return saveAutoBackupStatus(summarise(previous, dest, ran));
  }

  // Every place of one run is recorded at the run's time, so a run that reached two places
  // shows both as its newest success.
  const fileName = autoBackupName(t);
  for (const place of permitted) {
    const error = await writeTo(place, fileName, blob);
    dest[place.name] =
      error === undefined
        ? succeeded(place.where(fileName), t)
        : failed(dest[place.name], error, t);
  }
  return saveAutoBackupStatus(summarise(previous, dest, ran));
}

let running: Promise<unknown> | undefined;

/**
 * Write the automatic backup to every destination that is due (every one when forced); gives
 * the new status, or nothing when there was nothing to do.
 */
export async function runAutoBackup(
  data: AppData,
  options: AutoBackupOptions = {},
): Promise<AutoBackupStatus | undefined> {
  if (running && !options.force) return undefined;
  while (running) await running.catch(() => {});
  const run = runOnce(data, options);
  running = run;
  try {
    return await run;
  } finally {
    if (running === run) running = undefined;
  }
}

// ---- Listing ----

function fileEntry(
  name: string,
  source: Destination,
  read: () => Promise<string>,
): AutoBackupEntry {
  return { name, t: backupFileTime(name), source, read };
}

async function deviceEntries(interactive: boolean): Promise<AutoBackupEntry[]> {
  const entries: AutoBackupEntry[] = [];
  if (!(await storagePermitted(interactive))) return entries;
  const fs = deviceFileSystem();
  for (const dir of [DEVICE_BACKUP_FOLDER, OLDER_DEVICE_BACKUP_FOLDER]) {
    let names: string[];
    try {
      names = await fs.list('documents', dir);
    } catch {
      // A folder that is not there (or cannot be read) is skipped.
      continue;
    }
    for (const name of names.filter(isAutoBackupName)) {
      entries.push(fileEntry(name, 'device', () => fs.readText('documents', `${dir}/${name}`)));
    }
  }
  return entries;
}

/** The automatic backups that can be restored, newest first; the cloud copy last. */
export async function listAutoBackups(options: AutoBackupOptions = {}): Promise<AutoBackupEntry[]> {
  const interactive = options.interactive === true;
  const entries: AutoBackupEntry[] = [];
  if (isNativeShell()) {
    entries.push(...(await deviceEntries(interactive)));
    const prefs = await getBackupPrefs();
    const uri = prefs.cloudUri;
    if (uri) {
      entries.push({
        name: cloudFileName(prefs),
        t: 0,
        source: 'cloud',
        read: async () => (await voxletFiles().readDocument({ uri })).text ?? '',
      });
    }
  } else {
    const folder = await storedFolder();
    if (folder && (await folderPermitted(folder, interactive))) {
      const folders = platformFolders();
      try {
        for (const name of (await folders.list(folder)).filter(isAutoBackupName)) {
          entries.push(fileEntry(name, 'folder', () => folders.readText(folder, name)));
        }
      } catch (error) {
        // A folder that was moved or deleted lists nothing.
        console.warn('could not list the backup folder', error);
      }
    }
  }
  // A stable sort: entries of one time keep their order, so the cloud copy stays last.
  return entries.sort((a, b) => b.t - a.t);
}
