// Saving a file the user keeps (backups, the usage export, printable pages) and letting the
// user choose one. In a browser a save is a download; inside the Android shell the file is
// written into Documents (Cache when that fails) and then offered on the share sheet.
import { isNativeShell } from '../platform/native';
import { platformFiles, type DeviceFolder } from '../platform/files';
import { blobBase64Pieces } from '../platform/base64Pieces';
import { platformShare } from '../platform/share';
import { translateUi } from '../core/i18n/runtime';
import { uiText } from '../core/i18n/uiText';

export const SHARE_DIALOG_TITLE = 'Save or send backup';
export const UNSAFE_FILE_NAME_MESSAGE = uiText('This file name cannot be used.');

/** A name that stays one file at the top of its folder: no "/", "\" or "..". */
export function isSafeFileName(name: string): boolean {
  return !name.includes('/') && !name.includes('\\') && !name.includes('..');
}

/**
 * Write the whole blob at the path inside the folder, the first piece as a new file (making
 * missing folders), the others appended; gives the URI of the written file.
 */
export async function writeInPieces(
  folder: DeviceFolder,
  path: string,
  blob: Blob,
): Promise<string> {
  const files = platformFiles();
  let uri: string | undefined;
  for await (const data of blobBase64Pieces(blob)) {
    if (uri === undefined) uri = await files.write(folder, path, data);
    else await files.append(folder, path, data);
  }
  return uri ?? '';
}

/**
 * Save the file under the name and give the (translated) text to show: "Downloaded {name}"
 * in a browser, "Saved {name}" in the Android shell. Fails when the name could leave its
 * folder, or in the shell when neither Documents nor Cache can be written (with the Cache
 * error).
 */
export async function saveFile(name: string, file: Blob): Promise<string> {
  if (!isSafeFileName(name)) throw new Error(UNSAFE_FILE_NAME_MESSAGE);
  if (!isNativeShell()) {
    platformFiles().download(file, name);
    return translateUi('Downloaded {name}', { name });
  }
  let uri: string;
  try {
    uri = await writeInPieces('documents', name, file);
  } catch {
    uri = await writeInPieces('cache', name, file);
  }
  try {
    await platformShare().shareFile({
      title: name,
      dialogTitle: translateUi(SHARE_DIALOG_TITLE),
      fileUri: uri,
    });
  } catch {
    // A dismissed or failed share sheet leaves the file saved all the same.
  }
  return translateUi('Saved {name}', { name });
}

/**
 * Let the user choose one file: with the accept list in a browser, any file inside the
 * Android shell. Gives the file, or undefined when the chooser is cancelled.
 */
export function pickFile(accept: string): Promise<File | undefined> {
  return platformFiles().choose(isNativeShell() ? '*/*' : accept);
}
