// Folders that the user chooses in a browser with a folder picker (File System Access). The
// chosen folder's handle can be kept in the object store, so that later runs write to it
// without asking again, as long as its permission holds. `platformFolders()` gives the
// implementation; tests put in a fake with `setPlatformFolders`.

import { uiText } from './uiText';

export type FolderPermission = 'granted' | 'denied' | 'prompt';

/** A chosen folder. In a browser a FileSystemDirectoryHandle, which IndexedDB can keep. */
export interface FolderHandle {
  readonly name: string;
}

export interface PlatformFolders {
  /** Whether this platform offers a folder picker at all. */
  canPick(): boolean;
  /** Let the user choose a folder for reading and writing; fails when cancelled. */
  pick(id: string): Promise<FolderHandle>;
  /** The read-write permission, without asking. */
  queryPermission(folder: FolderHandle): Promise<FolderPermission>;
  /** Ask the user for read-write permission (needs a user gesture in a browser). */
  requestPermission(folder: FolderHandle): Promise<FolderPermission>;
  /** The names of the files in the folder. */
  list(folder: FolderHandle): Promise<string[]>;
  /** Create (or replace) the file with the blob; gives the size the written file reads back. */
  write(folder: FolderHandle, name: string, blob: Blob): Promise<number>;
  /** Remove the file from the folder. */
  remove(folder: FolderHandle, name: string): Promise<void>;
  /** The file's whole text. */
  readText(folder: FolderHandle, name: string): Promise<string>;
}

/** The File System Access calls that TypeScript's own types do not list yet. */
interface PickerWindow {
  showDirectoryPicker?(options: {
    id?: string;
    mode?: 'read' | 'readwrite';
  }): Promise<FileSystemDirectoryHandle>;
}

interface PermissionHandle {
  queryPermission?(options: { mode: 'readwrite' }): Promise<FolderPermission>;
  requestPermission?(options: { mode: 'readwrite' }): Promise<FolderPermission>;
}

interface ListedHandle {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

function pickerWindow(): PickerWindow | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as PickerWindow);
}

function directory(folder: FolderHandle): FileSystemDirectoryHandle {
  return folder as FileSystemDirectoryHandle;
}

export const browserFolders: PlatformFolders = {
  canPick: () => typeof pickerWindow()?.showDirectoryPicker === 'function',
  async pick(id) {
    const picker = pickerWindow()?.showDirectoryPicker;
    if (!picker) throw new Error(uiText('This browser cannot choose folders.'));
    return picker.call(window, { id, mode: 'readwrite' });
  },
  async queryPermission(folder) {
    const handle = folder as unknown as PermissionHandle;
    // A handle that cannot tell (the origin's own private folder) is always writable.
    if (typeof handle.queryPermission !== 'function') return 'granted';
    return handle.queryPermission({ mode: 'readwrite' });
  },
  async requestPermission(folder) {
    const handle = folder as unknown as PermissionHandle;
    if (typeof handle.requestPermission !== 'function') return 'granted';
    return handle.requestPermission({ mode: 'readwrite' });
  },
  async list(folder) {
    const names: string[] = [];
    for await (const [name, entry] of (directory(folder) as unknown as ListedHandle).entries()) {
      if (entry.kind === 'file') names.push(name);
    }
    return names;
  },
  async write(folder, name, blob) {
    const file = await directory(folder).getFileHandle(name, { create: true });
    const stream = await file.createWritable();
    try {
      await stream.write(blob);
    } catch (error) {
      await stream.abort().catch(() => {});
      throw error;
    }
    await stream.close();
    return (await file.getFile()).size;
  },
  async remove(folder, name) {
    await directory(folder).removeEntry(name);
  },
  async readText(folder, name) {
    const file = await directory(folder).getFileHandle(name);
    return (await file.getFile()).text();
  },
};

let override: PlatformFolders | undefined;

/** The folder operations of this platform (or the fake that tests set). */
export function platformFolders(): PlatformFolders {
  return override ?? browserFolders;
}

/** Replace the folder operations (tests); pass nothing to go back to the real ones. */
export function setPlatformFolders(fake?: PlatformFolders): void {
  override = fake;
}
