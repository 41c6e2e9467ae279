// Writing one automatic backup file to each kind of place, each write checked by its size,
// and thinning out the older copies of a folder.
import { deviceFileSystem } from '../platform/deviceFileSystem';
import { platformFolders, type FolderHandle } from '../platform/folders';
import { writeDocumentBlob } from '../platform/voxletFiles';
import { writeInPieces } from './files';
import { isAutoBackupName, selectBackupsToPrune } from './autoBackupNames';
import { uiText } from '../core/i18n/uiText';

/** The device folder of automatic backups, inside Documents. */
export const DEVICE_BACKUP_FOLDER = 'Voxlet';
/** The folder an earlier version wrote; listed for restore, never written or thinned. */
export const OLDER_DEVICE_BACKUP_FOLDER = 'Pelko';

export const CHECK_FAILED_MESSAGE = uiText(
  'The backup file could not be checked, so it was not kept. Try again.',
);

/** The written file's size differs from the backup's: it was not kept. */
export class BackupCheckError extends Error {
  constructor() {
    super(CHECK_FAILED_MESSAGE);
    this.name = 'BackupCheckError';
  }
}

async function ignoringFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // Nothing to undo: the step only tidies up.
  }
}

/**
 * Documents/Voxlet: written as "<name>.part" in pieces, its size compared, then renamed to the
 * final name (replacing a file of that name). A partial file never takes the final name.
 */
export async function writeDeviceBackupFile(name: string, blob: Blob): Promise<void> {
  const fs = deviceFileSystem();
  const part = `${DEVICE_BACKUP_FOLDER}/${name}.part`;
  const final = `${DEVICE_BACKUP_FOLDER}/${name}`;
  await writeInPieces('documents', part, blob);
  if ((await fs.size('documents', part)) !== blob.size) {
    await ignoringFailure(() => fs.remove('documents', part));
    throw new BackupCheckError();
  }
  await ignoringFailure(() => fs.remove('documents', final));
  await fs.rename('documents', part, final);
}

/** The cloud document, overwritten in parts; a commit that reports another size fails. */
export async function writeCloudBackupFile(uri: string, blob: Blob): Promise<void> {
  const bytes = await writeDocumentBlob(uri, blob);
  if (bytes !== undefined && bytes !== blob.size) throw new BackupCheckError();
}

/** The chosen folder: the file written whole, its size read back, removed when it differs. */
export async function writeFolderBackupFile(
  folder: FolderHandle,
  name: string,
  blob: Blob,
): Promise<void> {
  const folders = platformFolders();
  if ((await folders.write(folder, name, blob)) !== blob.size) {
    await ignoringFailure(() => folders.remove(folder, name));
    throw new BackupCheckError();
  }
}

/** Thin out Documents/Voxlet, and remove leftover ".part" files of automatic backups. */
export async function pruneDeviceBackups(keep: number, intervalMs: number): Promise<void> {
  const fs = deviceFileSystem();
  const names = await fs.list('documents', DEVICE_BACKUP_FOLDER);
  const leftovers = names.filter(
    (n) => n.endsWith('.json.part') && isAutoBackupName(n.slice(0, -5)),
  );
  for (const name of [...leftovers, ...selectBackupsToPrune(names, keep, intervalMs)]) {
    await ignoringFailure(() => fs.remove('documents', `${DEVICE_BACKUP_FOLDER}/${name}`));
  }
}

/** Thin out the chosen folder. */
export async function pruneFolderBackups(
  folder: FolderHandle,
  keep: number,
  intervalMs: number,
): Promise<void> {
  const folders = platformFolders();
  const names = await folders.list(folder);
  for (const name of selectBackupsToPrune(names, keep, intervalMs)) {
    await ignoringFailure(() => folders.remove(folder, name));
  }
}
