// A recording stand-in for the Android shell's document plugin, for tests: documents live in
// memory, each call is recorded, and the answers (the chosen document, the commit's byte
// count, failures) can be scripted. It keeps a document's old content until "commit", as the
// shell's plugin must.
import { base64ToBytes } from './crypto';
import type { DocumentPart, VoxletFilesPlugin } from './voxletFiles';

export type VoxletFilesCall =
  | { op: 'createDocument'; name: string }
  | { op: 'openDocument' }
  | { op: 'readDocument'; uri: string }
  | { op: 'writeDocument'; uri: string; part: DocumentPart; bytes: number };

export interface FakeVoxletFiles extends VoxletFilesPlugin {
  calls: VoxletFilesCall[];
  /** Committed content by URI. */
  documents: Map<string, Uint8Array>;
  /** The document `createDocument` and `openDocument` give; nothing makes them fail (cancel). */
  chosen: { uri: string; name: string } | undefined;
  /** What the commit reports, from the bytes it committed; default: that count. */
  commitBytes(written: number): number | undefined;
  /** Throw this from the named call (or write part) instead of answering. */
  failures: Partial<Record<VoxletFilesCall['op'] | DocumentPart, Error>>;
  /** The committed text of a document. */
  text(uri: string): string | undefined;
}

export function fakeVoxletFiles(): FakeVoxletFiles {
  const pending = new Map<string, Uint8Array[]>();
  const fake: FakeVoxletFiles = {
    calls: [],
    documents: new Map(),
    chosen: { uri: 'content://docs/voxlet-backup.json', name: 'voxlet-backup.json' },
    commitBytes: (written) => written,
    failures: {},
    text(uri) {
      const bytes = fake.documents.get(uri);
      return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
    },
    async createDocument({ name }) {
      fake.calls.push({ op: 'createDocument', name });
      if (fake.failures.createDocument) throw fake.failures.createDocument;
      if (!fake.chosen) throw new Error('User cancelled');
      fake.documents.set(fake.chosen.uri, fake.documents.get(fake.chosen.uri) ?? new Uint8Array());
      return { ...fake.chosen };
    },
    async openDocument() {
      fake.calls.push({ op: 'openDocument' });
      if (fake.failures.openDocument) throw fake.failures.openDocument;
      if (!fake.chosen) throw new Error('User cancelled');
      return { ...fake.chosen };
    },
    async readDocument({ uri }) {
      fake.calls.push({ op: 'readDocument', uri });
      if (fake.failures.readDocument) throw fake.failures.readDocument;
      const text = fake.text(uri);
      if (text === undefined) throw new Error('No such document');
      return { text };
    },
    async writeDocument({ uri, data, part }) {
      const bytes = base64ToBytes(data);
      fake.calls.push({ op: 'writeDocument', uri, part, bytes: bytes?.length ?? -1 });
      const failure = fake.failures[part] ?? fake.failures.writeDocument;
      if (failure) throw failure;
      if (!bytes) throw new Error('The data is not base64.');
      if (part === 'begin') pending.set(uri, [bytes]);
      else {
        const parts = pending.get(uri);
        if (!parts) throw new Error(`"${part}" without "begin"`);
        if (part === 'append') parts.push(bytes);
        else {
          const whole = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
          let at = 0;
          for (const p of parts) {
            whole.set(p, at);
            at += p.length;
          }
          pending.delete(uri);
          fake.documents.set(uri, whole);
          const reported = fake.commitBytes(whole.length);
          return reported === undefined ? {} : { bytes: reported };
        }
      }
      return {};
    },
  };
  return fake;
}
