// The Android shell's file system beyond writing and appending (files.ts): a file's size,
// deleting, renaming, listing a folder, reading a file as text, and the permission for
// public storage. `deviceFileSystem()` gives the implementation of the platform the app runs
// on; tests put in a fake with `setDeviceFileSystem`.
import { isNativeShell } from './native';
import type { DeviceFolder } from './files';

export interface DeviceFileSystem {
  /** The size in bytes of the file at the path inside the folder. */
  size(folder: DeviceFolder, path: string): Promise<number>;
  /** Delete the file at the path inside the folder. */
  remove(folder: DeviceFolder, path: string): Promise<void>;
  /** Give the file at `from` the path `to`, both inside the folder. */
  rename(folder: DeviceFolder, from: string, to: string): Promise<void>;
  /** The names of the files in the folder at the path (not of its sub-folders). */
  list(folder: DeviceFolder, path: string): Promise<string[]>;
  /** The file's whole content as UTF-8 text. */
  readText(folder: DeviceFolder, path: string): Promise<string>;
  /** Whether the app may write public storage (the Documents folder); fails when unknown. */
  hasPublicStorage(): Promise<boolean>;
  /** Ask the user for public storage; gives whether it is granted now. */
  requestPublicStorage(): Promise<boolean>;
}

function onlyInShell(): Promise<never> {
  return Promise.reject(new Error('Device folders can only be used inside the Android app.'));
}

export const browserDeviceFileSystem: DeviceFileSystem = {
  size: onlyInShell,
  remove: onlyInShell,
  rename: onlyInShell,
  list: onlyInShell,
  readText: onlyInShell,
  hasPublicStorage: async () => true,
  requestPublicStorage: async () => true,
};

async function plugin() {
  const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
  const directory = (folder: DeviceFolder) =>
    folder === 'documents' ? Directory.Documents : Directory.Cache;
  return { Filesystem, Encoding, directory };
}

export const capacitorDeviceFileSystem: DeviceFileSystem = {
  async size(folder, path) {
    const { Filesystem, directory } = await plugin();
    const stat = await Filesystem.stat({ path, directory: directory(folder) });
    return stat.size;
  },
  async remove(folder, path) {
    const { Filesystem, directory } = await plugin();
    await Filesystem.deleteFile({ path, directory: directory(folder) });
  },
  async rename(folder, from, to) {
    const { Filesystem, directory } = await plugin();
    await Filesystem.rename({
      from,
      to,
      directory: directory(folder),
      toDirectory: directory(folder),
    });
  },
  async list(folder, path) {
    const { Filesystem, directory } = await plugin();
    const { files } = await Filesystem.readdir({ path, directory: directory(folder) });
    return files.filter((f) => f.type !== 'directory').map((f) => f.name);
  },
  async readText(folder, path) {
    const { Filesystem, Encoding, directory } = await plugin();
    const { data } = await Filesystem.readFile({
      path,
      directory: directory(folder),
      encoding: Encoding.UTF8,
    });
    return typeof data === 'string' ? data : await data.text();
  },
  async hasPublicStorage() {
    const { Filesystem } = await plugin();
    const { publicStorage } = await Filesystem.checkPermissions();
    return publicStorage === 'granted';
  },
  async requestPublicStorage() {
    const { Filesystem } = await plugin();
    const { publicStorage } = await Filesystem.requestPermissions();
    return publicStorage === 'granted';
  },
};

let override: DeviceFileSystem | undefined;

/** The device file system of the platform the app runs on (or the fake that tests set). */
export function deviceFileSystem(): DeviceFileSystem {
  return override ?? (isNativeShell() ? capacitorDeviceFileSystem : browserDeviceFileSystem);
}

/** Replace the device file system (tests); pass nothing to go back to the real one. */
export function setDeviceFileSystem(fake?: DeviceFileSystem): void {
  override = fake;
}
