// Where the sync file lives: a document of the Android shell (through `VoxletFiles`), or a
// browser file chosen with the file pickers, whose handle the runner keeps. Creating or
// choosing the file gives nothing when the user cancels or anything fails.
import { isNativeShell } from '../platform/native';
import { voxletFiles, writeDocumentBlob } from '../platform/voxletFiles';
import type { HandleSource } from './runner';
import {
  SyncError,
  syncMessages,
  type SyncChoice,
  type SyncFileAccess,
  type SyncFileHandle,
  type SyncTarget,
} from './syncTypes';

export const SYNC_FILE_NAME = 'voxlet-sync.json';
const PICKER_ID = 'pelko-sync';
const FILE_TYPES = [{ description: 'Voxlet sync file', accept: { 'application/json': ['.json'] } }];

interface PickerOptions {
  id: string;
  types: typeof FILE_TYPES;
  suggestedName?: string;
}

/** The browser's file pickers, where it has them. */
interface Pickers {
  showSaveFilePicker?(options: PickerOptions): Promise<SyncFileHandle>;
  showOpenFilePicker?(options: PickerOptions): Promise<SyncFileHandle[]>;
}

function pickers(): Pickers {
  return globalThis as Pickers;
}

/** Whether this device can keep a sync file for automatic sync. */
export function canAutoSync(): boolean {
  return isNativeShell() || typeof pickers().showSaveFilePicker === 'function';
}

export async function createSyncFile(): Promise<SyncChoice | undefined> {
  try {
    if (isNativeShell()) {
      const doc = await voxletFiles().createDocument({ name: SYNC_FILE_NAME });
      return { target: { kind: 'android', uri: doc.uri, name: doc.name } };
    }
    const save = pickers().showSaveFilePicker;
    if (typeof save !== 'function') return undefined;
    const handle = await save.call(globalThis, {
      suggestedName: SYNC_FILE_NAME,
      id: PICKER_ID,
      types: FILE_TYPES,
    });
    return { target: { kind: 'fs', name: handle.name }, handle };
  } catch {
    return undefined;
  }
}

export async function chooseSyncFile(): Promise<SyncChoice | undefined> {
  try {
    if (isNativeShell()) {
      const doc = await voxletFiles().openDocument();
      return { target: { kind: 'android', uri: doc.uri, name: doc.name ?? SYNC_FILE_NAME } };
    }
    const open = pickers().showOpenFilePicker;
    if (typeof open !== 'function') return undefined;
    const [handle] = await open.call(globalThis, { id: PICKER_ID, types: FILE_TYPES });
    if (!handle) return undefined;
    if (typeof handle.requestPermission === 'function') {
      await handle.requestPermission({ mode: 'readwrite' });
    }
    return { target: { kind: 'fs', name: handle.name }, handle };
  } catch {
    return undefined;
  }
}

/**
 * The text as the document's new content, in parts; a commit that reports another byte
 * count than the text's fails at once.
 */
export async function writeAndroidSyncFile(uri: string, text: string): Promise<void> {
  const bytes = new TextEncoder().encode(text);
  const reported = await writeDocumentBlob(uri, new Blob([bytes]));
  if (reported !== undefined && reported !== bytes.length) {
    throw new SyncError('verify', syncMessages.verify);
  }
}

/** Reading and writing the file of a target. */
export function syncFileAccess(
  target: SyncTarget,
  interactive: boolean,
  handles: HandleSource,
): SyncFileAccess {
  if (target.kind === 'android') {
    const { uri } = target;
    return {
      async read() {
        const result = await voxletFiles().readDocument({ uri });
        return typeof result?.text === 'string' ? result.text : '';
      },
      write: (text) => writeAndroidSyncFile(uri, text),
    };
  }
  return {
    async read() {
      const handle = await handles.getHandle(interactive);
      return (await handle.getFile()).text();
    },
    async write(text) {
      const handle = await handles.getHandle(interactive);
      const stream = await handle.createWritable();
      await stream.write(text);
      await stream.close();
    },
  };
}
