import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backupFilename,
  createBackup,
  decryptBackupText,
  isEncryptedBackup,
  readBackup,
  readBackupFileText,
  restoreBackupData,
  storeHeldAssets,
} from './backupFile';
import type { AppData } from '../core/model/types';
import { getAsset, listAssetKeys, putAsset } from '../core/persistence/assets';
import { appData, board, cell, freshStore, profile } from '../core/persistence/testSupport';
import { parseSavedData } from '../core/store/initParse';
import { protectPin } from '../core/model/lock';
import { clearKeyCache } from './passcode';

const readFailures = vi.hoisted(() => new Set<string>());
vi.mock('../core/persistence/assets', async (importOriginal) => {
  const real = await importOriginal<typeof import('../core/persistence/assets')>();
  return {
    ...real,
    getAsset: async (key: string) => {
      if (readFailures.has(key)) throw new Error(`could not read ${key}`);
      return real.getAsset(key);
    },
  };
});

beforeEach(async () => {
  await freshStore();
  readFailures.clear();
  clearKeyCache();
});

describe('backupFilename', () => {
  // 5 March 2025, 23:30 local time: late enough that a UTC date could already be the 6th.
  const day = new Date(2025, 2, 5, 23, 30);

  it.each([
    ['Home & School', 'home-school-backup-2025-03-05.json'],
    ['Kim', 'kim-backup-2025-03-05.json'],
    ['', 'voxlet-backup-2025-03-05.json'],
    ['!!!', '--backup-2025-03-05.json'],
    ['Kim!', 'kim--backup-2025-03-05.json'],
    ['  Zoë  Ann ', '-zo-ann--backup-2025-03-05.json'],
    ['../../etc', '-etc-backup-2025-03-05.json'],
  ])('%j gives %s', (name, expected) => {
    expect(backupFilename(name, day)).toBe(expected);
  });

  it('uses "voxlet" and pads month and day when no name is given', () => {
    expect(backupFilename(undefined, new Date(2024, 0, 9))).toBe('voxlet-backup-2024-01-09.json');
  });
});

describe('isEncryptedBackup', () => {
  const locked =
    '{"app":"pelko","kind":"encrypted-backup","v":1,"exportedAt":"2025-03-05T09:30:00.000Z"}';

  it.each([
    ['a locked backup', locked, true],
    ['white space around the colon', '{ "kind" :\n\t"encrypted-backup" }', true],
    ['a plain backup', '{"app":"pelko","kind":"backup","version":1}', false],
    ['the words without quotes', '{kind: encrypted-backup}', false],
    ['the member after the first 200 characters', ' '.repeat(200) + locked, false],
    ['the member cut by the 200th character', ' '.repeat(180) + locked, false],
    [
      'the member ending at the 200th character',
      ' '.repeat(175) + '"kind":"encrypted-backup"' + '}'.repeat(4),
      true,
    ],
    ['an empty text', '', false],
  ])('%s', (_case, text, expected) => {
    expect(isEncryptedBackup(text)).toBe(expected);
  });
});

const PHOTO = new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 250]);
const CLIP = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 9, 8]);

async function bytesOf(blob: Blob | undefined): Promise<number[]> {
  return blob ? [...new Uint8Array(await blob.arrayBuffer())] : [];
}

/** Data with a photo on a button, a recorded button, a PIN and history and learned words. */
async function familyData(): Promise<AppData> {
  const home = board('home', [
    cell('me', { symbol: 'img:photo-me' }),
    cell('hello', { audio: 'audio-hello', symbol: 'img:photo-me' }),
    cell('gone', { symbol: 'img:photo-gone' }),
  ]);
  const sam = profile('p1', [home], {
    name: 'Sam',
    history: [{ id: 'h1', text: 'I want juice', t: 1_700_000_000_000 }],
    lexicon: { juice: 3 },
    updatedAt: 1_700_000_000_000,
  });
  const quiet = profile('p2', [board('home', [cell('yes')])], {
    name: 'Jo',
    settings: { ...sam.settings, keepRecent: 'off' },
    history: [{ id: 'h2', text: 'not kept', t: 1 }],
  });
  await putAsset('photo-me', new Blob([PHOTO], { type: 'image/webp' }));
  await putAsset('audio-hello', new Blob([CLIP], { type: 'audio/webm;codecs=opus' }));
  await putAsset('photo-unused', new Blob([new Uint8Array([1])], { type: 'image/png' }));
  return appData([sam, quiet], {
    grownUpLock: { lock: 'pin', pinHash: await protectPin('4321') },
  });
}

async function fileOf(blob: Blob): Promise<Record<string, unknown>> {
  expect(blob.type).toBe('application/json');
  const text = await blob.text();
  // Compact JSON: no white space between tokens.
  expect(JSON.stringify(JSON.parse(text))).toBe(text);
  return JSON.parse(text) as Record<string, unknown>;
}

describe('createBackup', () => {
  it('writes the plain file in its key order, without the PIN, with the referenced media', async () => {
    const data = await familyData();
    const file = await fileOf(await createBackup(data));
    expect(Object.keys(file)).toEqual(['app', 'kind', 'version', 'exportedAt', 'data', 'assets']);
    expect(file).toMatchObject({ app: 'pelko', kind: 'backup', version: 1 });
    expect(file.exportedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const inner = file.data as AppData;
    expect(inner.grownUpLock).toEqual({ lock: 'hold' });
    expect(Object.keys(inner)).toEqual(Object.keys(data));
    expect(inner.profiles[0].history).toHaveLength(1);
    expect(inner.profiles[0].lexicon).toEqual({ juice: 3 });
    // A profile that keeps no recent sentences carries none.
    expect(inner.profiles[1].history).toEqual([]);
    // Referenced and stored, once each, in discovery order; not the missing or unused ones.
    expect(Object.keys(file.assets as object)).toEqual(['photo-me', 'audio-hello']);
    expect((file.assets as Record<string, string>)['audio-hello']).toBe(
      `data:audio/webm;codecs=opus;base64,${Buffer.from(CLIP).toString('base64')}`,
    );
    // The data given is not changed.
    expect(data.grownUpLock.lock).toBe('pin');
  });

  it('leaves history, learned words and media out when asked', async () => {
    const data = await familyData();
    const file = await fileOf(
      await createBackup(data, { includeHistory: false, includeMedia: false }),
    );
    const inner = file.data as AppData;
    expect(inner.profiles.map((p) => [p.history, p.lexicon])).toEqual([
      [[], {}],
      [[], {}],
    ]);
    expect(file.assets).toEqual({});
  });

  it('locks the whole plain file with a passcode, keeping the PIN inside', async () => {
    const data = await familyData();
    const file = await fileOf(await createBackup(data, { passcode: 'family-code' }));
    expect(Object.keys(file)).toEqual([
      'app',
      'kind',
      'v',
      'exportedAt',
      'kdf',
      'iter',
      'salt',
      'iv',
      'data',
    ]);
    expect(file).toMatchObject({ app: 'pelko', kind: 'encrypted-backup', v: 1, iter: 250_000 });
    const plain = await decryptBackupText(JSON.stringify(file), 'family-code');
    const inner = JSON.parse(plain) as Record<string, unknown>;
    expect(inner.exportedAt).toBe(file.exportedAt);
    expect((inner.data as AppData).grownUpLock).toEqual(data.grownUpLock);
    expect(Object.keys(inner.assets as object)).toEqual(['photo-me', 'audio-hello']);
  });

  it('fails when a referenced picture cannot be read', async () => {
    const data = await familyData();
    readFailures.add('audio-hello');
    await expect(createBackup(data)).rejects.toThrow('could not read audio-hello');
  });
});

describe('a backup survives saving and restoring', () => {
  it.each([
    ['plain', undefined],
    ['locked', 'family-code'],
  ])('%s, on a device that starts empty', async (_kind, passcode) => {
    const data = await familyData();
    const blob = await createBackup(data, passcode ? { passcode } : {});
    let text = await blob.text();
    await freshStore();
    clearKeyCache();
    if (passcode) {
      expect(isEncryptedBackup(text)).toBe(true);
      await expect(decryptBackupText(text, 'family-cod')).rejects.toThrow(
        'Wrong passcode (or the file was changed).',
      );
      text = await decryptBackupText(text, passcode);
    } else {
      expect(text).not.toContain('pinHash');
    }
    const restored = await readBackup(text);
    const expected = await parseSavedData(
      passcode ? data : { ...data, grownUpLock: { lock: 'hold' } },
    );
    expected.profiles[1].history = [];
    expect(restored).toEqual(expected);
    expect((await listAssetKeys()).sort()).toEqual(['audio-hello', 'photo-me']);
    const photo = await getAsset('photo-me');
    expect(photo?.type).toBe('image/webp');
    expect(await bytesOf(photo)).toEqual([...PHOTO]);
    const clip = await getAsset('audio-hello');
    expect(clip?.type).toBe('audio/webm;codecs=opus');
    expect(await bytesOf(clip)).toEqual([...CLIP]);
  });
});

/** A plain backup text around the data value and assets. */
function backupText(data: unknown, assets: unknown = {}, extra: object = {}): string {
  return JSON.stringify({ app: 'pelko', kind: 'backup', version: 1, data, assets, ...extra });
}

const oneProfile = () => appData([profile('p1', [board('home', [cell('eat')])])]);
const png = (...bytes: number[]) =>
  `data:image/png;base64,${Buffer.from(new Uint8Array(bytes)).toString('base64')}`;

describe('readBackup', () => {
  it.each([
    ['a locked backup', '{"app":"pelko","kind":"encrypted-backup","v":1,"data":"AAAA"}'],
    ['a sync file', '{"app":"pelko","kind":"sync","v":2,"data":"AAAA"}'],
    ['a single board file', '{"format":"open-board-0.1","id":"1","buttons":[]}'],
    ['an empty object', '{}'],
    ['a list', '[]'],
    ['a number', '5'],
    ['another app', backupText(oneProfile(), {}, { app: 'other' })],
    ['no profiles', backupText({ profiles: [] })],
  ])('refuses %s as not a backup', async (_case, text) => {
    await expect(readBackup(text)).rejects.toThrow(/^This is not an Voxlet backup file\.$/);
  });

  it.each([
    ['an .obz package', 'PK\u0003\u0004\u0014\u0000'],
    ['a cut file', backupText(oneProfile()).slice(0, 50)],
    ['an empty file', ''],
  ])('calls %s damaged', async (_case, text) => {
    await expect(readBackup(text)).rejects.toThrow(
      /^This file is damaged or is not an Voxlet backup\.$/,
    );
  });

  it('restores the raw data file of the crash screen', async () => {
    const raw = JSON.stringify({ app: 'pelko', kind: 'raw', data: oneProfile() });
    expect((await readBackup(raw)).profiles.map((p) => p.id)).toEqual(['p1']);
  });

  it.each([
    [
      'newer data',
      { ...oneProfile(), version: 2 },
      'This file was made by a newer version of Voxlet. Please update the app first.',
    ],
    ['no usable boards', { profiles: [5, 'x'] }, 'This file has no usable boards.'],
  ])('stores nothing for %s', async (_case, data, message) => {
    await expect(readBackup(backupText(data, { 'photo-1': png(1) }))).rejects.toThrow(message);
    expect(await listAssetKeys()).toEqual([]);
  });

  it('stores only the acceptable entries, in the file order, skipping the others', async () => {
    const assets = {
      'photo-1': png(1),
      'a/b': png(2),
      'a.b': png(3),
      ['k'.repeat(81)]: png(4),
      'note-1': 'data:text/plain;base64,aGk=',
      'photo-2': 'data:image/png,plain',
      'photo-3': 5,
      'audio-1': 'data:audio/ogg; codecs=opus;base64,AQI=',
      'photo-4': 'data:image/svg+xml;base64,PHN2Zy8+',
    };
    await readBackup(backupText(oneProfile(), assets));
    expect((await listAssetKeys()).sort()).toEqual(['audio-1', 'photo-1', 'photo-4']);
    expect((await getAsset('audio-1'))?.type).toBe('audio/ogg; codecs=opus');
    expect((await getAsset('photo-4'))?.type).toBe('image/svg+xml');
  });

  it('skips a picture under "__proto__", which no later backup could carry', async () => {
    const assets = { ['__proto__']: png(1), constructor: png(2), 'photo-1': png(3) };
    expect(Object.keys(JSON.parse(backupText(oneProfile(), assets)).assets)).toContain('__proto__');
    await readBackup(backupText(oneProfile(), assets));
    expect(await listAssetKeys()).toEqual(['photo-1']);
  });

  it('fails on an entry whose base64 is broken, keeping those stored before it', async () => {
    const assets = {
      'photo-1': png(1),
      'photo-2': 'data:image/png;base64,@@@@',
      'photo-3': png(3),
    };
    await expect(readBackup(backupText(oneProfile(), assets))).rejects.toThrow(
      'This file is damaged or is not an Voxlet backup.',
    );
    expect(await listAssetKeys()).toEqual(['photo-1']);
  });
});

describe('reading a chosen backup file', () => {
  /** A file of any reported size whose reading is watched. */
  function fileOf(size: number, read: () => Promise<string>) {
    const text = vi.fn(read);
    return { file: { size, text } as unknown as Blob, text };
  }

  it.each([
    ['2 GB', 2 * 1024 ** 3, 'This file is too large to be a Voxlet backup.'],
    ['just over 512 MiB', 512 * 1024 ** 2 + 1, 'This file is too large to be a Voxlet backup.'],
  ])('refuses a file of %s before reading a byte', async (_case, size, message) => {
    const { file, text } = fileOf(size, async () => '{}');
    await expect(readBackupFileText(file)).rejects.toThrow(message);
    expect(text).not.toHaveBeenCalled();
  });

  it('gives a clear message, not the engine’s, when the device cannot read the file', async () => {
    const { file } = fileOf(10, () => Promise.reject(new DOMException('x', 'NotReadableError')));
    await expect(readBackupFileText(file)).rejects.toThrow(/^This file could not be read\.$/);
  });

  it('reads a file of backup size', async () => {
    await expect(readBackupFileText(new Blob(['{"app":"pelko"}']))).resolves.toBe(
      '{"app":"pelko"}',
    );
  });
});

describe('restoring over pictures this device already has', () => {
  async function preview() {
    await putAsset('photo-1', new Blob([new Uint8Array([1])], { type: 'image/png' }));
    return readBackup(backupText(oneProfile(), { 'photo-1': png(9), 'photo-2': png(2) }));
  }

  it('stores new keys at once but replaces a stored one only after the restore', async () => {
    const data = await preview();
    expect(await bytesOf(await getAsset('photo-1'))).toEqual([1]);
    expect(await bytesOf(await getAsset('photo-2'))).toEqual([2]);
    const replace = vi.fn(async () => true);
    await expect(restoreBackupData(data, replace)).resolves.toBe(true);
    expect(replace).toHaveBeenCalledWith(data);
    expect(await bytesOf(await getAsset('photo-1'))).toEqual([9]);
  });

  it('replaces nothing when the restore is cancelled or fails', async () => {
    const data = await preview();
    await expect(
      restoreBackupData(data, async () => {
        throw new Error('Voxlet cannot save right now. Please restart Voxlet and try again.');
      }),
    ).rejects.toThrow('cannot save');
    expect(await bytesOf(await getAsset('photo-1'))).toEqual([1]);
    // Held pictures are stored once at most.
    await storeHeldAssets(data);
    await storeHeldAssets(data);
    expect(await bytesOf(await getAsset('photo-1'))).toEqual([9]);
  });
});

describe('decryptBackupText', () => {
  it.each([
    ['not JSON', 'PK\u0003\u0004', 'This file is damaged or is not an Voxlet backup.'],
    ['not an object', '"text"', 'This file is damaged or is not an Voxlet backup.'],
    [
      'a malformed envelope',
      '{"app":"pelko","kind":"encrypted-backup","v":1,"iter":12}',
      'This file is damaged or is not an Voxlet backup.',
    ],
    [
      'another key derivation',
      '{"app":"pelko","kind":"encrypted-backup","v":1,"kdf":"scrypt"}',
      'This file was made by a newer version of Voxlet. Please update the app first.',
    ],
  ])('fails on %s with its own message', async (_case, text, message) => {
    await expect(decryptBackupText(text, 'passcode')).rejects.toThrow(message);
  });
});
