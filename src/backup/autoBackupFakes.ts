// Recording stand-ins for the places automatic backups go, for tests: the Android shell's
// Documents folder (file-system plugin), a chosen browser folder, and the shell itself.
import { base64ToBytes } from '../platform/crypto';
import { setNativeShell } from '../platform/native';
import { setPlatformFiles, browserFiles, type DeviceFolder } from '../platform/files';
import { setDeviceFileSystem } from '../platform/deviceFileSystem';
import { setPlatformFolders, type FolderHandle, type FolderPermission } from '../platform/folders';
import { fakeVoxletFiles, type FakeVoxletFiles } from '../platform/fakeVoxletFiles';
import { setVoxletFiles } from '../platform/voxletFiles';

/**
 * Both answers follow the one flag, so a native shell here claims every plugin asked about. The
 * setting stays in place until resetPlatformFakes runs.
 */
export function useShell(native: boolean): void {
  setNativeShell({ isNative: () => native, isPluginAvailable: () => native });
}

/**
 * A Uint8Array cannot grow, so appending builds a new array and leaves both inputs unchanged.
 */
function join(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/**
 * The installed fakes read these fields at the moment of each call, so a test can change the
 * permission, the failing set or the reported size after fakeDevice() has returned.
 */
export interface FakeDevice {
  /** Files by folder and path ("documents/Voxlet/x.json"). */
  files: Map<string, Uint8Array>;
  /** Every call, as "op path". */
  calls: string[];
  /** The public-storage answer; "fail" makes the check (and the request) throw. */
  permission: 'granted' | 'denied' | 'fail';
  /** What a request for it answers. */
  requestAnswer: 'granted' | 'denied' | 'fail';
  /** The size reported for a path (default: the real size). */
  reportedSize(path: string, real: number): number;
  /** Paths (or "list") whose calls fail. */
  failing: Set<string>;
  /** Put a file in place without recording a call. */
  put(path: string, text?: string): void;
  /**
   * Sorted names of the files directly inside a folder of Documents; files in deeper folders are
   * left out.
   */
  names(dir: string): string[];
  text(path: string): string | undefined;
}

/** Documents of the Android shell, in memory. */
export function fakeDevice(): FakeDevice {
  // Files are stored with the folder in front, while calls and failing use the bare path.
  const key = (folder: DeviceFolder, path: string) => `${folder}/${path}`;
  const device: FakeDevice = {
    files: new Map(),
    calls: [],
    permission: 'granted',
    requestAnswer: 'granted',
    // Returning another number here makes the size comparison in writeDeviceBackupFile fail.
    reportedSize: (_path, real) => real,
    failing: new Set(),
    put(path, text = '{}') {
      device.files.set(`documents/${path}`, new TextEncoder().encode(text));
    },
    names(dir) {
      const prefix = `documents/${dir}/`;
      // For the folder "Voxlet", "documents/Voxlet/x.json" gives "x.json", while
      // "documents/Voxlet/a/x.json" still has a slash after the prefix and is dropped.
      return [...device.files.keys()]
        .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
        .map((k) => k.slice(prefix.length))
        .sort();
    },
    text(path) {
      const bytes = device.files.get(`documents/${path}`);
      return bytes && new TextDecoder().decode(bytes);
    },
  };
  // The call is recorded before it can fail, so a failed call still shows in calls. Failing
  // matches either the path or the operation; for a rename the path is the whole "from -> to"
  // text.
  const check = (op: string, path: string) => {
    device.calls.push(`${op} ${path}`);
    if (device.failing.has(path) || device.failing.has(op)) throw new Error(`${op} failed`);
  };
  setPlatformFiles({
    ...browserFiles,
    async write(folder, path, base64) {
      check('write', path);
      // A write replaces the whole file. Content that does not decode is stored as an empty file
      // instead of failing the call.
      device.files.set(key(folder, path), base64ToBytes(base64) ?? new Uint8Array());
      return `file:///${folder}/${path}`;
    },
    async append(folder, path, base64) {
      check('append', path);
      const before = device.files.get(key(folder, path));
      // Appending never creates a file, so the first piece has to go through write.
      if (!before) throw new Error('No such file');
      device.files.set(key(folder, path), join(before, base64ToBytes(base64) ?? new Uint8Array()));
    },
  });
  setDeviceFileSystem({
    async size(folder, path) {
      check('size', path);
      const bytes = device.files.get(key(folder, path));
      if (!bytes) throw new Error('No such file');
      return device.reportedSize(path, bytes.length);
    },
    async remove(folder, path) {
      check('remove', path);
      // Map.delete answers false for an absent key, which becomes the error. writeDeviceBackupFile
      // removes the final name before renaming and ignores this failure, so a first backup of that
      // name still succeeds.
      if (!device.files.delete(key(folder, path))) throw new Error('No such file');
    },
    async rename(folder, from, to) {
      check('rename', `${from} -> ${to}`);
      const bytes = device.files.get(key(folder, from));
      if (!bytes) throw new Error('No such file');
      // Deleting before setting keeps the file when both names are equal. A file already at the
      // new name is replaced.
      device.files.delete(key(folder, from));
      device.files.set(key(folder, to), bytes);
    },
    async list(_folder, path) {
      check('list', path);
      const names = device.names(path);
      // Folders exist only through their files, so one without direct files counts as missing.
      // pruneDeviceBackups passes this error on to its caller.
      if (names.length === 0) throw new Error('No such folder');
      return names;
    },
    async readText(folder, path) {
      check('read', path);
      const bytes = device.files.get(key(folder, path));
      if (!bytes) throw new Error('No such file');
      return new TextDecoder().decode(bytes);
    },
    async hasPublicStorage() {
      // The permission calls do not go through check, so the failing set has no effect on them;
      // the value "fail" does that job.
      device.calls.push('check permission');
      if (device.permission === 'fail') throw new Error('Not implemented');
      return device.permission === 'granted';
    },
    async requestPublicStorage() {
      device.calls.push('request permission');
      if (device.requestAnswer === 'fail') throw new Error('Not implemented');
      // The answer is kept, so a later hasPublicStorage agrees with it. A request that throws
      // leaves the earlier permission in place.
      device.permission = device.requestAnswer;
      return device.requestAnswer === 'granted';
    },
  });
  return device;
}

export interface FakeFolder {
  handle: FolderHandle;
  files: Map<string, Blob>;
  calls: string[];
  permission: FolderPermission | 'fail';
  requestAnswer: FolderPermission | 'fail';
  /** The size the written file reads back (default: the real size). */
  reportedSize(real: number): number;
  /** Whether the picker is cancelled. */
  cancelPicker: boolean;
  text(name: string): Promise<string | undefined>;
}

/** A browser folder chosen with the folder picker, in memory. */
export function fakeFolder(name = 'Backups'): FakeFolder {
  const folder: FakeFolder = {
    handle: { name },
    files: new Map(),
    calls: [],
    permission: 'granted',
    requestAnswer: 'granted',
    // Returning another number makes writeFolderBackupFile remove the file and throw
    // BackupCheckError.
    reportedSize: (real) => real,
    cancelPicker: false,
    async text(file) {
      return folder.files.get(file)?.text();
    },
  };
  // Called inside async methods, so the throw reaches the caller as a rejected promise.
  const answer = (value: FolderPermission | 'fail'): FolderPermission => {
    if (value === 'fail') throw new Error('Not allowed');
    return value;
  };
  setPlatformFolders({
    canPick: () => true,
    async pick(id) {
      folder.calls.push(`pick ${id}`);
      // Browsers reject a cancelled picker with a DOMException named AbortError, so code that
      // tells cancelling from failing by that name can be tested.
      if (folder.cancelPicker) throw new DOMException('The user aborted a request.', 'AbortError');
      return folder.handle;
    },
    async queryPermission() {
      folder.calls.push('query');
      return answer(folder.permission);
    },
    async requestPermission() {
      folder.calls.push('request');
      // This throws before the assignment below, so a failed request does not change the
      // permission.
      const result = answer(folder.requestAnswer);
      folder.permission = result;
      return result;
    },
    async list() {
      folder.calls.push('list');
      // Names come in the order they were first written, not sorted as on the fake device.
      return [...folder.files.keys()];
    },
    async write(_handle, file, blob) {
      folder.calls.push(`write ${file}`);
      // The blob is stored even when the reported size will differ, so removing it is left to the
      // caller.
      folder.files.set(file, blob);
      return folder.reportedSize(blob.size);
    },
    async remove(_handle, file) {
      folder.calls.push(`remove ${file}`);
      // Removing an absent file passes silently, unlike on the fake device.
      folder.files.delete(file);
    },
    async readText(_handle, file) {
      // Reads are not added to calls here, so a test cannot count them.
      const blob = folder.files.get(file);
      if (!blob) throw new Error('NotFoundError');
      return blob.text();
    },
  });
  return folder;
}

/** The shell's document plugin as a recording fake, put in place. */
export function useFakeVoxletFiles(): FakeVoxletFiles {
  const fake = fakeVoxletFiles();
  setVoxletFiles(fake);
  return fake;
}

/** Back to the real platform parts. */
export function resetPlatformFakes(): void {
  // Each setter is called without an argument to drop what the functions above installed. They
  // replace shared platform parts, so a fake left in place would carry over into later tests.
  setNativeShell();
  setPlatformFiles();
  setDeviceFileSystem();
  setPlatformFolders();
  setVoxletFiles();
}
