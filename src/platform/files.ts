// Files: offering a download, letting the user choose a file, and writing into the
// device's folders inside the Android shell. `platformFiles()` gives the implementation of
// the platform the app runs on; tests put in a fake with `setPlatformFiles`.
import { downloadBlob } from './download';
import { isNativeShell } from './native';

/** The device folders the app writes into inside the Android shell. */
export type DeviceFolder = 'documents' | 'cache';

export interface PlatformFiles {
  /** Offer the blob as a download under the file name; does not wait for it. */
  download(blob: Blob, fileName: string): void;
  /**
   * Open the file chooser for one file; gives the file, or undefined when cancelled. With
   * `capture`, a device with a camera offers to take a picture with it instead.
   */
  choose(accept: string, capture?: 'environment' | 'user'): Promise<File | undefined>;
  /**
   * Write base64 data as a new file at the path inside the folder, making missing folders
   * and replacing a file of that name; gives the written file's URI.
   */
  write(folder: DeviceFolder, path: string, base64: string): Promise<string>;
  /** Append base64 data to the file at the path inside the folder. */
  append(folder: DeviceFolder, path: string, base64: string): Promise<void>;
}

/**
 * The file chooser through a hidden file input. Resolves with the first chosen file, or
 * undefined when the chooser is closed without a choice ("cancel" event, or a change that
 * brings no file).
 */
export function chooseWithFileInput(
  accept: string,
  capture?: 'environment' | 'user',
): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => finish(undefined));
    // Some browsers fire the change only for an input that is part of the page.
    document.body.appendChild(input);
    input.click();
  });
}

function noDeviceFolders(): Promise<never> {
  return Promise.reject(new Error('Device folders can only be written inside the Android app.'));
}

export const browserFiles: PlatformFiles = {
  download: downloadBlob,
  choose: chooseWithFileInput,
  write: noDeviceFolders,
  append: noDeviceFolders,
};

async function filesystemPlugin() {
  return import('@capacitor/filesystem');
}

export const capacitorFiles: PlatformFiles = {
  download: downloadBlob,
  // The shell's web view hands the file input to the system's own chooser.
  choose: chooseWithFileInput,
  async write(folder, path, base64) {
    const { Filesystem, Directory } = await filesystemPlugin();
    const result = await Filesystem.writeFile({
      path,
      data: base64,
      directory: folder === 'documents' ? Directory.Documents : Directory.Cache,
      recursive: true,
    });
    return result.uri;
  },
  async append(folder, path, base64) {
    const { Filesystem, Directory } = await filesystemPlugin();
    await Filesystem.appendFile({
      path,
      data: base64,
      directory: folder === 'documents' ? Directory.Documents : Directory.Cache,
    });
  },
};

let override: PlatformFiles | undefined;

/** The file operations of the platform the app runs on (or the fake that tests set). */
export function platformFiles(): PlatformFiles {
  return override ?? (isNativeShell() ? capacitorFiles : browserFiles);
}

/** Replace the file operations (tests); pass nothing to go back to the real ones. */
export function setPlatformFiles(files?: PlatformFiles): void {
  override = files;
}
