/*
 * Runs writeDocumentBlob against a fake plugin that records its calls and holds documents in
 * memory. The cases check the order of the parts, the reported byte count and the stored bytes,
 * then a commit that fails and one that gives no count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setVoxletFiles, writeDocumentBlob } from './voxletFiles';
import { fakeVoxletFiles } from './fakeVoxletFiles';
import { PIECE_BYTES } from './base64Pieces';

afterEach(() => setVoxletFiles());

/**
 * The low byte of i * 13 alone repeats after 256 bytes; the shifted term moves the pattern on by
 * one per KiB, so byte 0 is 0 and byte 1024 is 1.
 */
function patternBytes(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 13 + (i >> 10)) & 0xff;
  return bytes;
}

describe('writing a chosen document in parts', () => {
  // Two full pieces and 7 bytes make three pieces: one begin and two appends. The empty file still
  // expects a begin, so the splitter has to yield a piece even for an empty blob.
  it.each([
    ['an empty file', 0, ['begin', 'commit']],
    ['a file of one piece', 10, ['begin', 'commit']],
    ['a file of exactly one piece', PIECE_BYTES, ['begin', 'commit']],
    ['a file of three pieces', 2 * PIECE_BYTES + 7, ['begin', 'append', 'append', 'commit']],
  ])('%s goes over as begin, appends and commit', async (_case, size, parts) => {
    const fake = fakeVoxletFiles();
    setVoxletFiles(fake);
    const bytes = patternBytes(size);
    const reported = await writeDocumentBlob('content://doc/1', new Blob([bytes]));
    expect(fake.calls.map((c) => (c.op === 'writeDocument' ? c.part : c.op))).toEqual(parts);
    expect(reported).toBe(size);
    const stored = fake.documents.get('content://doc/1') ?? new Uint8Array();
    expect(stored.length).toBe(size);
    expect(stored.every((b, i) => b === bytes[i])).toBe(true);
  });

  it('gives nothing when the commit reports no count, and the old text stays until the commit', async () => {
    const fake = fakeVoxletFiles();
    setVoxletFiles(fake);
    fake.documents.set('content://doc/1', new TextEncoder().encode('old'));
    fake.commitBytes = () => undefined;
    fake.failures.commit = new Error('Disk full');
    await expect(writeDocumentBlob('content://doc/1', new Blob(['new text']))).rejects.toThrow(
      'Disk full',
    );
    // The begin part had already gone over when the commit failed, so the old text shows that
    // pieces are held apart until then.
    expect(fake.text('content://doc/1')).toBe('old');
    delete fake.failures.commit;
    await expect(writeDocumentBlob('content://doc/1', new Blob(['new text']))).resolves.toBe(
      undefined,
    );
    expect(fake.text('content://doc/1')).toBe('new text');
  });
});
