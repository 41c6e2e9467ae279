/*
 * Checks the two places a sync file can live, an Android document reached through a plugin and a
 * browser file reached through pickers and handles, behind the same functions. Each group first
 * sets whether the app runs in the native shell, which decides the side those functions take. The
 * Android tests read back the calls a fake plugin recorded; the browser tests stub the pickers as
 * globals. Shell, plugin and globals are shared by the whole module, so they are reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNativeShell } from '../platform/native';
import { setVoxletFiles } from '../platform/voxletFiles';
import { fakeVoxletFiles, type FakeVoxletFiles } from '../platform/fakeVoxletFiles';
import {
  canAutoSync,
  chooseSyncFile,
  createSyncFile,
  syncFileAccess,
  writeAndroidSyncFile,
} from './syncFiles';
import { SyncError, type SyncFileHandle } from './syncTypes';
import type { HandleSource } from './runner';

const URI = 'content://docs/voxlet-sync.json';
/**
 * Rejects when asked, so an Android read that went for a browser handle would fail its test.
 */
const noHandles: HandleSource = {
  getHandle: () => Promise.reject(new Error('no handle in the shell')),
};

function inShell(native: boolean): void {
  setNativeShell({ isNative: () => native, isPluginAvailable: () => native });
}

// A save picker left stubbed would make canAutoSync true in the browser test that expects false.
afterEach(() => {
  setNativeShell();
  setVoxletFiles();
  vi.unstubAllGlobals();
});

describe('the Android document', () => {
  let fake: FakeVoxletFiles;
  beforeEach(() => {
    inShell(true);
    // A new fake for each test starts with an empty call list, which the check of calls[0] relies
    // on.
    fake = fakeVoxletFiles();
    fake.chosen = { uri: URI, name: 'voxlet-sync.json' };
    setVoxletFiles(fake);
  });

  const parts = () =>
    fake.calls.flatMap((c) => (c.op === 'writeDocument' ? [`${c.part} ${c.bytes}`] : []));

  // "é" takes two bytes in UTF-8, so 3,670,016 characters make 7,340,032 bytes: two parts of
  // 3,145,728 and one of 1,048,576. The limit thus counts bytes, not characters. An empty text
  // still needs its begin and commit.
  it.each<[string, string, string[]]>([
    [
      '7 MiB',
      'é'.repeat(7 * 1024 * 512),
      ['begin 3145728', 'append 3145728', 'append 1048576', 'commit 0'],
    ],
    ['an empty text', '', ['begin 0', 'commit 0']],
  ])('takes %s as parts of 3 MiB of its bytes', async (_name, text, expected) => {
    await writeAndroidSyncFile(URI, text);
    expect(parts()).toEqual(expected);
    expect(fake.text(URI)).toBe(text);
  });

  it('fails with "verify" at once when the commit reports another byte count', async () => {
    fake.commitBytes = (n) => n - 1;
    // Turns the rejection into a value to inspect; a write that succeeded would give undefined and
    // fail the next check.
    const error = await writeAndroidSyncFile(URI, 'hello').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyncError);
    expect((error as SyncError).kind).toBe('verify');
    // Without a reported count there is nothing to compare, so the write passes.
    fake.commitBytes = () => undefined;
    await expect(writeAndroidSyncFile(URI, 'hello')).resolves.toBeUndefined();
  });

  it('reads a document without text as an empty file', async () => {
    const access = syncFileAccess({ kind: 'android', uri: URI, name: 'x' }, false, noHandles);
    fake.readDocument = () => Promise.resolve({});
    expect(await access.read()).toBe('');
  });

  it('is created and chosen through the plugin; a failure counts as a cancel', async () => {
    expect(canAutoSync()).toBe(true);
    expect(await createSyncFile()).toEqual({
      target: { kind: 'android', uri: URI, name: 'voxlet-sync.json' },
    });
    expect(fake.calls[0]).toEqual({ op: 'createDocument', name: 'voxlet-sync.json' });
    expect((await chooseSyncFile())?.target).toMatchObject({ kind: 'android', uri: URI });
    // With nothing chosen, both calls must resolve to undefined and not reject, so callers treat
    // it as a cancel.
    fake.chosen = undefined;
    expect(await createSyncFile()).toBeUndefined();
    expect(await chooseSyncFile()).toBeUndefined();
  });
});

describe('the browser file', () => {
  beforeEach(() => inShell(false));

  // Counts permission requests, so a test can tell whether choosing a file asked for access.
  function handle(name: string): SyncFileHandle & { asked: number } {
    const h = {
      name,
      asked: 0,
      getFile: () => Promise.resolve({ text: () => Promise.resolve('') }),
      createWritable: () =>
        Promise.resolve({ write: () => Promise.resolve(), close: () => Promise.resolve() }),
      requestPermission: () => {
        h.asked++;
        return Promise.resolve('granted' as PermissionState);
      },
    };
    return h;
  }

  // No picker is stubbed here, and both calls must resolve to undefined instead of throwing.
  it('is offered only where the save picker is', async () => {
    expect(canAutoSync()).toBe(false);
    expect(await createSyncFile()).toBeUndefined();
    expect(await chooseSyncFile()).toBeUndefined();
  });

  it('is created with the save picker and chosen with the open picker, asking for writing', async () => {
    const created = handle('family.json');
    const chosen = handle('shared.json');
    const save = vi.fn().mockResolvedValue(created);
    // The open picker resolves to a list and the save picker to a single handle.
    const open = vi.fn().mockResolvedValue([chosen]);
    vi.stubGlobal('showSaveFilePicker', save);
    vi.stubGlobal('showOpenFilePicker', open);
    expect(canAutoSync()).toBe(true);
    const types = [{ description: 'Voxlet sync file', accept: { 'application/json': ['.json'] } }];

    expect(await createSyncFile()).toEqual({
      target: { kind: 'fs', name: 'family.json' },
      handle: created,
    });
    expect(save).toHaveBeenCalledWith({
      suggestedName: 'voxlet-sync.json',
      id: 'pelko-sync',
      types,
    });
    expect(await chooseSyncFile()).toEqual({
      target: { kind: 'fs', name: 'shared.json' },
      handle: chosen,
    });
    expect(open).toHaveBeenCalledWith({ id: 'pelko-sync', types });
    // A file from the open picker is only readable at first, so writing needs its own request,
    // made once here.
    expect(chosen.asked).toBe(1);

    // A dismissed picker rejects with AbortError; this and an empty list both count as a cancel.
    save.mockRejectedValue(new DOMException('The user aborted a request.', 'AbortError'));
    open.mockResolvedValue([]);
    expect(await createSyncFile()).toBeUndefined();
    expect(await chooseSyncFile()).toBeUndefined();
  });

  it('is written through a writable stream that replaces its content', async () => {
    const writes: string[] = [];
    const h = {
      ...handle('f.json'),
      createWritable: () =>
        Promise.resolve({
          write: (text: string) => {
            writes.push(text);
            return Promise.resolve();
          },
          close: () => {
            writes.push('closed');
            return Promise.resolve();
          },
        }),
    };
    const access = syncFileAccess({ kind: 'fs', name: 'f.json' }, false, {
      getHandle: () => Promise.resolve(h),
    });
    await access.write('text');
    // Closing must come after the write, because the browser replaces the file's content only when
    // the stream closes.
    expect(writes).toEqual(['text', 'closed']);
  });
});
