// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickFile, saveFile, SHARE_DIALOG_TITLE } from './files';
import { PIECE_BYTES } from '../platform/base64Pieces';
import { setNativeShell } from '../platform/native';
import {
  browserFiles,
  setPlatformFiles,
  type DeviceFolder,
  type PlatformFiles,
} from '../platform/files';
import { setPlatformShare, type ShareFileRequest } from '../platform/share';

/**
 * Answers both shell questions alike, so the code under test takes either the browser path or the
 * Android path.
 */
function useShell(native: boolean) {
  setNativeShell({ isNative: () => native, isPluginAvailable: () => native });
}

/**
 * One recorded call on the fake folders. Refused calls are listed too, so a list can hold attempts
 * in Documents as well as in Cache.
 */
interface FileCall {
  op: 'write' | 'append';
  folder: DeviceFolder;
  path: string;
  base64: string;
}

/** A fake device file system; `failIn` makes every operation in that folder fail. */
function fakeFolders(
  failIn: (folder: DeviceFolder, op: 'write' | 'append') => boolean = () => false,
) {
  const calls: FileCall[] = [];
  const files: PlatformFiles = {
    download: vi.fn(),
    choose: vi.fn(async () => undefined),
    async write(folder, path, base64) {
      // Recorded before the failure check, so a refused write still counts as a call.
      calls.push({ op: 'write', folder, path, base64 });
      if (failIn(folder, 'write')) throw new Error(`${folder} write failed`);
      // The address names its folder, so the URI handed to the share sheet tells which folder's
      // write succeeded.
      return `file:///${folder}/${path}`;
    },
    async append(folder, path, base64) {
      calls.push({ op: 'append', folder, path, base64 });
      if (failIn(folder, 'append')) throw new Error(`${folder} append failed`);
    },
  };
  setPlatformFiles(files);
  return { calls, files };
}

function fakeShare(outcome: 'ok' | 'fail' = 'ok') {
  const requests: ShareFileRequest[] = [];
  setPlatformShare({
    async shareFile(request) {
      // Noted before the outcome is decided, which lets a test see that the sheet was tried even
      // when it failed.
      requests.push(request);
      if (outcome === 'fail') throw new Error('Share canceled');
    },
  });
  return requests;
}

function bytesOf(base64: string): Uint8Array {
  // atob gives one character per byte, with codes 0 to 255, so each char code is the byte itself.
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/** A blob whose bytes follow a pattern, so a misplaced or lost piece shows. */
function patternBlob(size: number): { blob: Blob; bytes: Uint8Array } {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 7 + (i >> 12)) & 0xff;
  return { blob: new Blob([bytes]), bytes };
}

function joined(calls: FileCall[]): Uint8Array {
  const parts = calls.map((c) => bytesOf(c.base64));
  // A typed array cannot grow, so the lengths are summed first: pieces of 3,145,728, 3,145,728 and
  // 5 bytes need 6,291,461. Each piece is decoded on its own before joining, because padding may
  // end any of them.
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Where two byte arrays first differ (-1 when equal); a deep equal of megabytes is slow. */
function firstDifference(a: Uint8Array, b: Uint8Array): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i += 1) if (a[i] !== b[i]) return i;
  // With no difference in the shared part, the end of the shorter array counts as the first
  // difference: lengths 5 and 8 give 5.
  return a.length === b.length ? -1 : n;
}

// The fakes are set for the whole module, so they are withdrawn after each test, even one that
// failed halfway with the fake clock running.
afterEach(() => {
  setNativeShell();
  setPlatformFiles();
  setPlatformShare();
  vi.useRealTimers();
});

describe('saveFile in a browser', () => {
  beforeEach(() => useShell(false));

  it('downloads through a hidden link and releases the address 5 s later', async () => {
    // The fake clock has to be in place before saveFile runs, or the release would be scheduled on
    // the real one.
    vi.useFakeTimers();
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:voxlet/1');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // A plain function, not an arrow, because the clicked link arrives as `this`. Its state is
    // copied at the moment of the click, since the link has left the document by the time the
    // expectations run.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({
        href: this.href,
        download: this.download,
        attached: document.body.contains(this),
      });
    });
    const blob = new Blob(['{}'], { type: 'application/json' });

    await expect(saveFile('kim-backup-2025-03-05.json', blob)).resolves.toBe(
      'Downloaded kim-backup-2025-03-05.json',
    );
    expect(create).toHaveBeenCalledWith(blob);
    expect(clicked).toEqual([
      { href: 'blob:voxlet/1', download: 'kim-backup-2025-03-05.json', attached: true },
    ]);
    expect(document.querySelector('a')).toBeNull();

    // Both sides of the limit are checked: nothing is released at 4999 ms, and one more
    // millisecond reaches 5000.
    vi.advanceTimersByTime(4999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith('blob:voxlet/1');
  });
});

describe('saveFile in the Android shell', () => {
  beforeEach(() => useShell(true));

  it('writes 3 MiB pieces into Documents, then offers the file on the share sheet', async () => {
    const { calls } = fakeFolders();
    const shared = fakeShare();
    // Two full pieces and a rest of 5 bytes, so the save needs one write and two appends.
    const { blob, bytes } = patternBlob(2 * PIECE_BYTES + 5);

    await expect(saveFile('kim-backup.json', blob)).resolves.toBe('Saved kim-backup.json');

    // The base64 text is left out of this comparison, as it runs to megabytes; the lengths and
    // bytes are checked below.
    expect(calls.map((c) => [c.op, c.folder, c.path])).toEqual([
      ['write', 'documents', 'kim-backup.json'],
      ['append', 'documents', 'kim-backup.json'],
      ['append', 'documents', 'kim-backup.json'],
    ]);
    // A full piece is divisible by 3 (3,145,728 = 3 × 1,048,576), so its base64 needs no padding.
    // The last 5 bytes are not, so their text ends in "=".
    expect(calls.map((c) => bytesOf(c.base64).length)).toEqual([3_145_728, 3_145_728, 5]);
    // Only the last piece may carry base64 padding.
    expect(calls.slice(0, 2).every((c) => !c.base64.includes('='))).toBe(true);
    expect(firstDifference(joined(calls), bytes)).toBe(-1);
    expect(shared).toEqual([
      {
        title: 'kim-backup.json',
        dialogTitle: SHARE_DIALOG_TITLE,
        fileUri: 'file:///documents/kim-backup.json',
      },
    ]);
  });

  it('writes an empty file as one empty piece', async () => {
    const { calls } = fakeFolders();
    fakeShare();
    await saveFile('empty.csv', new Blob([]));
    // Without this single write, writeInPieces would create no file and have no address to share.
    expect(calls).toEqual([{ op: 'write', folder: 'documents', path: 'empty.csv', base64: '' }]);
  });

  it.each([
    ['the first write', 'write' as const],
    ['an append', 'append' as const],
  ])(
    'repeats the whole writing into Cache when %s in Documents fails',
    async (_case, failingOp) => {
      // In the append case the write in Documents succeeds first and the second piece is refused,
      // so a partly written file precedes the switch to Cache.
      const { calls } = fakeFolders((folder, op) => folder === 'documents' && op === failingOp);
      const shared = fakeShare();
      // More than one piece is needed, or the append case would never reach its failure.
      const { blob, bytes } = patternBlob(PIECE_BYTES + 10);

      await expect(saveFile('usage.csv', blob)).resolves.toBe('Saved usage.csv');

      // Only the Cache calls are joined. They must hold the whole blob, which shows that the
      // second attempt starts again at the first byte instead of going on from the refused piece.
      const cache = calls.filter((c) => c.folder === 'cache');
      expect(cache.map((c) => c.op)).toEqual(['write', 'append']);
      expect(firstDifference(joined(cache), bytes)).toBe(-1);
      expect(shared.map((s) => s.fileUri)).toEqual(['file:///cache/usage.csv']);
    },
  );

  it('fails with the Cache error when both folders fail, and shares nothing', async () => {
    fakeFolders(() => true);
    const shared = fakeShare();
    // saveFile swallows the Documents error and lets the one from the second attempt through.
    await expect(saveFile('kim.json', new Blob(['x']))).rejects.toThrow('cache write failed');
    expect(shared).toEqual([]);
  });

  it('still reports the save when the share sheet fails or is dismissed', async () => {
    fakeFolders();
    const shared = fakeShare('fail');
    await expect(saveFile('kim.json', new Blob(['x']))).resolves.toBe('Saved kim.json');
    expect(shared).toHaveLength(1);
  });
});

describe('saveFile refuses names that could leave their folder', () => {
  // The last name has no separator at all; it is refused because ".." is not allowed anywhere in a
  // name.
  const names = ['a/b.json', 'a\\b.json', '../voxlet.json', '..', 'voxlet..json'];

  it.each(names)('%j in a browser', async (name) => {
    useShell(false);
    const { files } = fakeFolders();
    await expect(saveFile(name, new Blob(['x']))).rejects.toThrow('This file name cannot be used.');
    expect(files.download).not.toHaveBeenCalled();
  });

  it.each(names)('%j in the Android shell', async (name) => {
    useShell(true);
    const { calls } = fakeFolders();
    const shared = fakeShare();
    await expect(saveFile(name, new Blob(['x']))).rejects.toThrow('This file name cannot be used.');
    // The name is checked before the choice between browser and shell, so no folder is touched and
    // no fallback to Cache is tried.
    expect(calls).toEqual([]);
    expect(shared).toEqual([]);
  });
});

describe('pickFile', () => {
  it.each([
    [false, '.json,application/json'],
    [true, '*/*'],
  ])('native %s asks the chooser for %s', async (native, expected) => {
    useShell(native);
    const { files } = fakeFolders();
    await pickFile('.json,application/json');
    expect(files.choose).toHaveBeenCalledWith(expected);
  });

  // Opens the browser chooser with its click silenced and hands back the hidden input, which
  // choose itself does not expose. The input is found as the `this` of the recorded click, so
  // choose must click before it returns its promise.
  function openChooser(accept: string) {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const result = browserFiles.choose(accept);
    const input = click.mock.contexts[0] as HTMLInputElement | undefined;
    if (!input) throw new Error('the chooser did not open');
    return { input, result };
  }

  it('gives the chosen file and removes its input', async () => {
    const { input, result } = openChooser('.json,application/json');
    expect(input.type).toBe('file');
    expect(input.accept).toBe('.json,application/json');
    const file = new File(['{}'], 'backup.json', { type: 'application/json' });
    // Script cannot choose a file for an input, so an own property hides the built-in `files`. It
    // is set before the event fires, so that the handler finds it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(result).resolves.toBe(file);
    expect(input.isConnected).toBe(false);
  });

  it.each([
    ['cancel', 'the chooser is closed'],
    ['change', 'a change brings no file'],
  ])('gives nothing when %s fires because %s', async (event) => {
    const { input, result } = openChooser('.json');
    Object.defineProperty(input, 'files', { value: [] });
    input.dispatchEvent(new Event(event));
    await expect(result).resolves.toBeUndefined();
    expect(input.isConnected).toBe(false);
  });
});
