// Documents that the user chooses inside the Android shell (a file on a cloud drive, say),
// through the shell's own plugin `VoxletFiles`. The user picks where a new document lives or
// which document to open; the shell keeps the right to read and write it across restarts.
// A write goes over in parts: "begin", any number of "append", then "commit". Until the
// commit the document keeps its old content; after it, the document holds exactly the
// written bytes. Tests put in a fake with `setVoxletFiles` (see fakeVoxletFiles.ts).
import { registerPlugin } from '@capacitor/core';
import { blobBase64Pieces } from './base64Pieces';

export type DocumentPart = 'begin' | 'append' | 'commit';

export interface VoxletFilesPlugin {
  /** The user creates a document (suggested name given) where they choose. */
  createDocument(options: { name: string }): Promise<{ uri: string; name: string }>;
  /** The user opens any document. */
  openDocument(): Promise<{ uri: string; name?: string }>;
  /** The document's whole text (UTF-8). */
  readDocument(options: { uri: string }): Promise<{ text?: string }>;
  /**
   * One part of a write: `data` is base64 ("" for the commit). The commit may report the
   * number of bytes the document now holds.
   */
  writeDocument(options: {
    uri: string;
    data: string;
    part: DocumentPart;
  }): Promise<{ bytes?: number }>;
}

export const VOXLET_FILES_PLUGIN = 'VoxletFiles';

const shellPlugin = registerPlugin<VoxletFilesPlugin>(VOXLET_FILES_PLUGIN);

let override: VoxletFilesPlugin | undefined;

/** The shell's document plugin (or the fake that tests set). */
export function voxletFiles(): VoxletFilesPlugin {
  return override ?? shellPlugin;
}

/** Replace the plugin (tests); pass nothing to go back to the shell's own. */
export function setVoxletFiles(fake?: VoxletFilesPlugin): void {
  override = fake;
}

/**
 * Write the whole blob into the document: each piece of 3 MiB as base64, "begin" first and
 * "append" after, then the commit. Gives the byte count the commit reports, when it reports
 * a number; the caller compares it with the blob's size.
 */
export async function writeDocumentBlob(uri: string, blob: Blob): Promise<number | undefined> {
  const plugin = voxletFiles();
  let part: DocumentPart = 'begin';
  for await (const data of blobBase64Pieces(blob)) {
    await plugin.writeDocument({ uri, data, part });
    part = 'append';
  }
  const result = await plugin.writeDocument({ uri, data: '', part: 'commit' });
  const bytes = result?.bytes;
  return typeof bytes === 'number' ? bytes : undefined;
}
