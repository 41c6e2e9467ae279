/*
 * Drives the sync file from both ends: files are built from a three-profile fixture, decrypted
 * step by step to look inside, then reopened against an emptied store. Stored fixtures and
 * payloads encrypted by hand cover what buildSyncFile does not write, such as version 1,
 * uncompressed or malformed contents. The tests share one asset store that starts empty each time,
 * so the order of putAsset, build, freshStore and open decides which pictures the receiving side
 * already holds. The last groups check device maps and passcodes without a file. The 30-second
 * limits leave room for key derivation, 250,000 iterations in the files built here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import type { AppData, Profile } from '../core/model/types';
import { freshStore } from '../core/persistence/testSupport';
import { getAsset, listAssetKeys, putAsset } from '../core/persistence/assets';
import { board, cell, profile } from '../core/store/testFixtures';
import { decryptBytes, encryptBytes } from '../backup/passcode';
import { mediaDataUrlToBlob } from '../backup/assetEntries';
import { inflateBytes } from '../platform/compression';
import {
  buildSyncFile,
  mergeDevices,
  openSyncFile,
  parseJsonLenient,
  parseSyncFile,
  restoreAssets,
  sanitizeDevices,
  syncAad,
} from './syncFile';
import { generatePasscode, normalizePasscode, passcodeStrength } from './syncPasscode';

/**
 * Also the passcode of fixtures/sync-v2.json, so changing it breaks the tests that open that
 * fixture.
 */
const PASSCODE = 'K7PX-M2QR-9HTB';
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * Differs from PNG in its bytes, so a test can tell which of the two the store holds under a key.
 */
const OTHER_PNG = 'data:image/png;base64,AAECAwQF';
/**
 * The type carries a parameter, which has to survive the way from Blob to data URL in the file and
 * back to a Blob.
 */
const AUDIO = 'data:audio/webm;codecs=opus;base64,GkXfo0AgQoaBAUL3gQFC8oEEQvOBCA==';
/**
 * These messages are written out, not imported, so a changed wording in the code fails here.
 * toThrow with a string passes when the error message contains it.
 */
const WRONG = 'Wrong passcode (or the file was changed).';
const DAMAGED = 'This file is damaged or is not an Voxlet sync file.';
const NOT_SYNC = 'This is not an Voxlet sync file.';
const NEWER = 'This file was made by a newer version of Voxlet. Please update the app first.';

/**
 * Resolved against this module's URL, so the working directory of the test run does not matter.
 */
const fixture = (name: string) =>
  readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');

beforeEach(async () => {
  await freshStore();
  // restoreAssets warns about an entry whose bytes do not decode and carries on; the empty stub
  // keeps that out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Gives a plain array so that toEqual compares byte by byte; a key that is not stored gives an
 * empty array.
 */
async function bytesOf(key: string): Promise<number[]> {
  const blob = await getAsset(key);
  return blob ? [...new Uint8Array(await blob.arrayBuffer())] : [];
}

/** Three profiles: Sam with a photo and a recording, Kim plain, Lee with a photo of its own. */
function threeProfiles(): AppData {
  // Sets four settings that must stay on the device, and volume as the counterpart that must
  // travel with the profile.
  const withVoice = (p: Profile): Profile => ({
    ...p,
    settings: {
      ...p.settings,
      voiceURI: 'local-voice',
      voiceName: 'Local',
      voiceIndex: 2,
      gazeCalibration: [[1, 2]],
      volume: 0.5,
    },
  });
  const sam = withVoice(
    profile('sam', [
      board('home', [
        cell('Nana', { symbol: 'img:photo-nana' }),
        cell('hi', { audio: 'audio-hi' }),
      ]),
    ]),
  );
  const kim = withVoice(profile('kim', [board('home', [cell('yes')])]));
  const lee = profile('lee', [board('home', [cell('dog', { symbol: 'img:photo-dog' })])]);
  // The active profile is Kim, second in the list. A file of Sam and Kim must still name Sam as
  // active, because prepareSyncData takes the first profile kept and not the one active here.
  return {
    version: 1,
    profiles: [sam, kim, lee],
    activeProfileId: 'kim',
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: { lock: 'pin', pinHash: 'hash-of-the-pin' },
  };
}

/**
 * Repeats the opening steps without openSyncFile, so a test sees the payload as written, before
 * parseSavedData normalises it. The associated data must come from the same record, and inflating
 * is unconditional, so this suits only compressed version-2 files.
 */
async function payloadOf(text: string, passcode = PASSCODE): Promise<Record<string, unknown>> {
  const record = JSON.parse(text) as Record<string, unknown>;
  const bytes = await decryptBytes(record, normalizePasscode(passcode), { aad: syncAad(record) });
  return JSON.parse(new TextDecoder().decode(inflateBytes(bytes))) as Record<string, unknown>;
}

describe('writing and opening a sync file', () => {
  it('carries the chosen profiles without the lock or the voice choice, and only their pictures', async () => {
    await putAsset('photo-nana', mediaDataUrlToBlob(PNG));
    await putAsset('audio-hi', mediaDataUrlToBlob(AUDIO));
    await putAsset('photo-dog', mediaDataUrlToBlob(PNG));
    // The ids are given as Kim, Sam, but the file lists Sam, Kim: prepareSyncData filters
    // data.profiles and so keeps the order of the data.
    const { text, rev } = await buildSyncFile(threeProfiles(), PASSCODE, {
      profileIds: ['kim', 'sam'],
    });

    const record = JSON.parse(text) as Record<string, unknown>;
    // Comparing the key list checks the order and that nothing else is written: the header is
    // spread first, then iv and data are appended.
    expect(Object.keys(record)).toEqual([
      'app',
      'kind',
      'v',
      'createdAt',
      'rev',
      'norm',
      'z',
      'kdf',
      'iter',
      'salt',
      'iv',
      'data',
    ]);
    expect(record).toMatchObject({
      app: 'pelko',
      kind: 'sync',
      v: 2,
      norm: 1,
      z: 'deflate',
      kdf: 'PBKDF2-SHA256',
      iter: 250000,
      rev,
    });
    // Eight random bytes at two hex digits each give 16 characters; padStart keeps the zero of a
    // byte below 16.
    expect(rev).toMatch(/^[0-9a-f]{16}$/);
    expect(record.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(text).not.toMatch(/\s/);

    const payload = await payloadOf(text);
    expect(Object.keys(payload)).toEqual(['app', 'kind', 'v', 'data', 'devices', 'assets']);
    const data = payload.data as AppData;
    expect(data.grownUpLock).toBeUndefined();
    expect(data.profiles.map((p) => p.id)).toEqual(['sam', 'kim']);
    expect(data.activeProfileId).toBe('sam');
    for (const p of data.profiles) {
      expect(Object.keys(p.settings)).not.toEqual(expect.arrayContaining(['voiceURI']));
      expect([
        p.settings.voiceURI,
        p.settings.voiceName,
        p.settings.voiceIndex,
        p.settings.gazeCalibration,
      ]).toEqual([undefined, undefined, undefined, undefined]);
      expect(p.settings.volume).toBe(0.5);
    }
    // photo-dog is in the store but belongs to Lee. It stays out because collectAssets gets the
    // prepared data and not the full data.
    expect(Object.keys(payload.assets as object)).toEqual(['photo-nana', 'audio-hi']);

    // Plays the part of another device. Without emptying the store, the keys put above would count
    // as held and restoreAssets would store nothing.
    await freshStore();
    const opened = await openSyncFile(parseSyncFile(text), PASSCODE);
    expect(opened.data.profiles.map((p) => p.id)).toEqual(['sam', 'kim']);
    expect(opened.data.activeProfileId).toBe('sam');
    expect(opened.legacy).toBe(false);
    expect(opened.salt).toBe(record.salt);
    expect((await listAssetKeys()).sort()).toEqual(['audio-hi', 'photo-nana']);
    expect((await getAsset('audio-hi'))?.type).toBe('audio/webm;codecs=opus');
  }, 30_000);

  it('never replaces a picture this device holds under the same key', async () => {
    await putAsset('photo-nana', mediaDataUrlToBlob(PNG));
    const { text } = await buildSyncFile(threeProfiles(), PASSCODE, { profileIds: ['sam'] });
    await freshStore();
    // The file holds PNG under this key and the device now holds OTHER_PNG. restoreAssets skips
    // keys in its held set, so the bytes read before and after opening must be equal.
    await putAsset('photo-nana', mediaDataUrlToBlob(OTHER_PNG));
    const mine = await bytesOf('photo-nana');
    await openSyncFile(parseSyncFile(text), PASSCODE);
    expect(await bytesOf('photo-nana')).toEqual(mine);
  }, 30_000);

  // The same passcode and salt give the same key, which lets a cached key serve the next write.
  // The nonce therefore has to differ in each file, even when the contents are equal.
  it('writes the devices and reuses a given salt, with a fresh nonce and rev each time', async () => {
    const devices = { tablet1: { name: 'Kitchen', t: 5 } };
    const salt = 'AAAAAAAAAAAAAAAAAAAAAA==';
    const first = await buildSyncFile(threeProfiles(), PASSCODE, { devices, salt });
    const second = await buildSyncFile(threeProfiles(), PASSCODE, { devices, salt });
    const [a, b] = [first, second].map((f) => JSON.parse(f.text) as Record<string, string>);
    expect([a.salt, b.salt]).toEqual([salt, salt]);
    expect(a.iv).not.toBe(b.iv);
    expect(first.rev).not.toBe(second.rev);
    const opened = await openSyncFile(parseSyncFile(first.text), PASSCODE);
    // The opened map has no prototype; spreading it copies the entries into a plain object for the
    // comparison.
    expect({ ...opened.devices }).toEqual(devices);
  }, 30_000);

  // "ab-c d-ef g" leaves "abcdefg", 7 characters, one below the minimum. Both rows ask for a
  // profile that does not exist, so the first row also shows that the passcode is checked before
  // the profiles.
  it.each([
    [
      'a passcode of 7 characters with spaces and hyphens',
      'ab-c d-ef g',
      'Use a passcode of at least 8 characters.',
    ],
    ['no chosen profile', PASSCODE, 'Choose at least one profile.'],
  ])('refuses %s', async (_case, passcode, message) => {
    await expect(
      buildSyncFile(threeProfiles(), passcode, { profileIds: ['nobody'] }),
    ).rejects.toThrow(message);
  });

  // "ab-c d-ef gh" leaves exactly 8 characters, the lowest length accepted. Without profileIds the
  // file takes all three profiles.
  it('accepts a passcode of 8 characters after its separators go', async () => {
    await expect(buildSyncFile(threeProfiles(), 'ab-c d-ef gh')).resolves.toHaveProperty('rev');
  }, 30_000);
});

describe('files this version wrote', () => {
  it('opens the version-2 file with the passcode typed in any case and spacing', async () => {
    // Upper-casing and dropping the space and the dot gives K7PXM2QR9HTB, the same key text as
    // PASSCODE.
    const opened = await openSyncFile(parseSyncFile(fixture('sync-v2.json')), 'k7px m2qr.9htb');
    expect(opened.data.profiles.map((p) => p.name)).toEqual(['Version two']);
    expect({ ...opened.devices }).toEqual({
      tablet1: { name: 'Kitchen tablet', t: 1_700_000_000_000 },
    });
    expect((await listAssetKeys()).sort()).toEqual(['audio-fixture', 'photo-fixture']);
  }, 30_000);

  it('opens the version-1 file only with its passcode as it was typed', async () => {
    const record = parseSyncFile(fixture('sync-v1.json'));
    // Version 1 derives its key from the passcode exactly as typed, so lower case is a different
    // passcode. Decryption fails before restoreAssets runs, so this attempt stores no pictures.
    await expect(openSyncFile(record, 'kite-ribbon-42')).rejects.toThrow(WRONG);
    const opened = await openSyncFile(record, 'Kite-Ribbon-42');
    expect(opened.legacy).toBe(true);
    expect({ ...opened.devices }).toEqual({});
    expect(opened.data.profiles.map((p) => p.name)).toEqual(['Version one']);
    expect((await listAssetKeys()).sort()).toEqual(['audio-fixture', 'photo-fixture']);
  }, 30_000);

  // Each change touches the header, which syncAad binds to the encrypted data, so decryption fails
  // just as with a wrong key. An added member counts too: parseSyncFile keeps it and syncAad
  // covers everything except data and iv. The first row needs a fixture time ending in .264Z;
  // otherwise the replace would change nothing and the file would open.
  it.each<[string, (record: Record<string, unknown>) => void]>([
    [
      'createdAt moved by one millisecond',
      (r) => (r.createdAt = (r.createdAt as string).replace('.264Z', '.265Z')),
    ],
    ['a member "note" added', (r) => (r.note = 'hello')],
    ['the rev changed', (r) => (r.rev = '0000000000000000')],
  ])(
    'fails as a wrong passcode with %s',
    async (_case, change) => {
      const record = JSON.parse(fixture('sync-v2.json')) as Record<string, unknown>;
      change(record);
      await expect(openSyncFile(parseSyncFile(JSON.stringify(record)), PASSCODE)).rejects.toThrow(
        WRONG,
      );
    },
    30_000,
  );

  // These changes would also break the header's authentication. Getting DAMAGED or NEWER instead
  // of WRONG shows that the envelope is checked before decryption is tried.
  it.each([
    ['an iteration count out of range', { iter: 99_999 }, DAMAGED],
    ['a salt that is not base64', { salt: '%%%' }, DAMAGED],
    ['another key derivation', { kdf: 'scrypt' }, NEWER],
  ])('names the sync file when its envelope has %s', async (_case, change, message) => {
    const record = { ...JSON.parse(fixture('sync-v2.json')), ...change } as Record<string, unknown>;
    await expect(openSyncFile(parseSyncFile(JSON.stringify(record)), PASSCODE)).rejects.toThrow(
      message,
    );
  });

  it('opens a file followed by 300 stray bytes', async () => {
    // Four characters repeated 75 times make 300. Parsing the whole text fails, then
    // parseJsonLenient stops at the brace that closes the first object and never reaches the stray
    // part.
    const text = fixture('sync-v2.json') + '"}x{'.repeat(75);
    const opened = await openSyncFile(parseSyncFile(text), PASSCODE);
    expect(opened.data.profiles).toHaveLength(1);
  }, 30_000);
});

/** A version-2 file around a payload written by hand (a text as it stands), uncompressed. */
async function handMade(payload: unknown, header: Record<string, unknown> = {}): Promise<string> {
  // encryptBytes gets no iteration count below, so iter here must equal its default, or the reader
  // would derive another key.
  const head = {
    app: 'pelko',
    kind: 'sync',
    v: 2,
    createdAt: '2025-01-01T00:00:00.000Z',
    rev: '00',
    norm: 1,
    kdf: 'PBKDF2-SHA256',
    iter: 250000,
    salt: 'AAAAAAAAAAAAAAAAAAAAAA==',
    ...header,
  };
  // A string goes in unquoted. JSON.stringify would turn "not json" into a valid JSON string,
  // which readPayload maps to an empty object, and the failure would be NOT_SYNC instead of
  // DAMAGED.
  const plain = typeof payload === 'string' ? payload : JSON.stringify(payload);
  const envelope = await encryptBytes(
    new TextEncoder().encode(plain),
    normalizePasscode(PASSCODE),
    { salt: head.salt, aad: syncAad(head) },
  );
  return JSON.stringify({ ...head, iv: envelope.iv, data: envelope.data });
}

describe('opening what is not a good file', () => {
  const data = { version: 1, profiles: [profile('p', [board('home', [cell('x')])])] };

  it('reads a payload without "z" as uncompressed', async () => {
    const text = await handMade({
      app: 'pelko',
      kind: 'sync-data',
      v: 2,
      data,
      devices: {},
      assets: {},
    });
    const opened = await openSyncFile(parseSyncFile(text), PASSCODE);
    expect(opened.data.profiles[0].id).toBe('p');
  }, 30_000);

  // The first two rows fail the checks in openSyncFile itself. The newer data has a profile and
  // passes those, so its refusal comes from parseSavedData.
  it.each([
    [
      'an empty profile list',
      { app: 'pelko', kind: 'sync-data', data: { profiles: [] } },
      NOT_SYNC,
    ],
    ['another kind', { app: 'pelko', kind: 'backup', data }, NOT_SYNC],
    [
      'data of a newer version',
      { app: 'pelko', kind: 'sync-data', data: { ...data, version: 2 } },
      NEWER,
    ],
    ['a payload that is not JSON', 'not json', DAMAGED],
  ])(
    'refuses %s',
    async (_case, payload, message) => {
      // Any z other than "deflate" means uncompressed. JSON.stringify drops an undefined z from
      // the file, so the associated data only matches on reading if canonicalJson leaves it out as
      // well.
      const text = await handMade(payload, { z: typeof payload === 'string' ? 'none' : undefined });
      await expect(openSyncFile(parseSyncFile(text), PASSCODE)).rejects.toThrow(message);
    },
    30_000,
  );

  // "[1, 2]" is valid JSON and so not damaged, only not a sync file. Version 3 is reported as
  // newer because its other members pass: app, kind and the three texts are checked before v.
  it.each([
    ['not JSON', 'PK\u0003\u0004 zip bytes', DAMAGED],
    ['a text that is not an object', '[1, 2]', NOT_SYNC],
    ['a backup', '{"app":"pelko","kind":"backup","data":"x","salt":"s","iv":"i"}', NOT_SYNC],
    ['another app', '{"app":"other","kind":"sync","v":2,"data":"x","salt":"s","iv":"i"}', NOT_SYNC],
    [
      'data that is not text',
      '{"app":"pelko","kind":"sync","v":2,"data":{},"salt":"s","iv":"i"}',
      NOT_SYNC,
    ],
    ['version 3', '{"app":"pelko","kind":"sync","v":3,"data":"x","salt":"s","iv":"i"}', NEWER],
  ])('parseSyncFile refuses %s', (_case, text, message) => {
    expect(() => parseSyncFile(text)).toThrow(message);
  });

  // Braces inside strings must not count. In the second row the scan skips "}{", steps over the
  // escaped quote and ends at the first brace outside the string; in the third the depth rises to
  // 3 before it returns to 0.
  it.each([
    ['{"a":1} trailing', { a: 1 }],
    ['  {"a":"}{\\"}"} more }', { a: '}{"}' }],
    ['{"a":{"b":[1,{"c":2}]}}{{{', { a: { b: [1, { c: 2 }] } }],
  ])('parseJsonLenient reads %j', (text, value) => {
    expect(parseJsonLenient(text)).toEqual(value);
  });

  // In turn: the first character is not a brace, the depth never returns to 0, there is no text at
  // all, and the braces balance around "{"a":}", which the second JSON.parse rejects.
  it.each(['x{"a":1}', '{"a":1', '', '{"a":}x'])('parseJsonLenient fails on %j', (text) => {
    expect(() => parseJsonLenient(text)).toThrow();
  });

  it('stores only pictures and recordings under asset keys, and no key twice', async () => {
    await putAsset('held', mediaDataUrlToBlob(OTHER_PNG));
    // Each unwanted entry has one flaw: a key of 81 characters, a dot in the key, a text type, or
    // bytes that do not decode. None of them may stop the good entry listed last.
    await restoreAssets({
      ['k'.repeat(81)]: PNG,
      'a.b': PNG,
      text: 'data:text/plain;base64,aGk=',
      broken: 'data:image/png;base64,@@@',
      held: PNG,
      good: PNG,
    });
    expect((await listAssetKeys()).sort()).toEqual(['good', 'held']);
  });
});

describe('devices', () => {
  it('keeps valid entries only, names cut to 40', () => {
    // The computed ['__proto__'] makes an own property, where a plain __proto__ in the literal
    // would set the prototype. That id passes the id pattern, so isUnsafeKey has to drop it.
    const devices = sanitizeDevices({
      tablet: { name: 'T'.repeat(50), t: 3 },
      'with space': { name: 'x', t: 1 },
      ['d'.repeat(41)]: { name: 'x', t: 1 },
      noname: { t: 1 },
      badtime: { name: 'x', t: Number.NaN },
      texttime: { name: 'x', t: '5' },
      ['__proto__']: { name: 'x', t: 1 },
    });
    expect({ ...devices }).toEqual({ tablet: { name: 'T'.repeat(40), t: 3 } });
    for (const value of [null, [], 'x', 5]) expect({ ...sanitizeDevices(value) }).toEqual({});
  });

  // For a, 5 is not later than 5, so A1 stays; for b, 6 beats 5; c is new. Swapping the arguments
  // would change the result for a.
  it('merges by the later time, the first map winning a tie', () => {
    const first = sanitizeDevices({ a: { name: 'A1', t: 5 }, b: { name: 'B1', t: 5 } });
    const second = sanitizeDevices({
      a: { name: 'A2', t: 5 },
      b: { name: 'B2', t: 6 },
      c: { name: 'C', t: 1 },
    });
    expect({ ...mergeDevices(first, second) }).toEqual({
      a: { name: 'A1', t: 5 },
      b: { name: 'B2', t: 6 },
      c: { name: 'C', t: 1 },
    });
  });
});

describe('passcodes', () => {
  // The alphabet has 31 characters and 8 × 31 = 248. Taking the remainder of bytes 248 to 255 too
  // would make the first eight characters more likely than the rest.
  it('generates three groups of four from the alphabet, dropping bytes of 248 and up', () => {
    for (let i = 0; i < 50; i++) {
      expect(generatePasscode()).toMatch(
        /^[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}$/,
      );
    }
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        const bytes = array as unknown as Uint8Array;
        // Bytes after the 14 set below are 255 and get dropped. Of those 14 one is dropped,
        // leaving 13 for the 12 characters needed.
        bytes.fill(255);
        bytes.set([0, 248, 30, 31, 62, 247, 1, 2, 3, 4, 5, 6, 7, 8]);
        return array;
      },
    );
    // 0 → "2", 248 dropped, 30 → "Z", 31 → "2", 62 → "2", 247 → 247 mod 31 = 30 → "Z".
    expect(generatePasscode()).toBe('2Z22-Z345-6789');
  });

  // The version-2 key is derived from this text, so changing any of these results would stop
  // existing files from opening. Full-width letters and digits become their ASCII forms.
  it.each([
    ['k7px m2qr.9htb', 'K7PXM2QR9HTB'],
    ['Ｋ７ＰＸ－Ｍ２', 'K7PXM2'],
    ['a_b·c\u3000d\te', 'ABCDE'],
  ])('normalises %j to %j', (text, normalised) => {
    expect(normalizePasscode(text)).toBe(normalised);
  });

  // Matching the generated pattern is not enough: twelve 2s get 3 bits. Changing the last letter
  // of a generated passcode lowers it from 59 to 30, while an unchanged one, or one from another
  // device, keeps 59, in line with 12 × log2(31) ≈ 59.45.
  it.each([
    ['seven characters and separators', 'abc-def g', undefined, 0, 'short'],
    ['the generated pattern typed by hand', '2222-2222-2222', undefined, 3, 'weak'],
    ['eight identical digits', '88888888', undefined, 3, 'weak'],
    ['capital letters only', 'QWERTYUIOPZX', undefined, 32, 'weak'],
    ['a mixed passphrase', 'Kite flies 42 high!', undefined, 89, 'strong'],
    ['a generated passcode left as it is', 'KXPQ-MNRT-WHYZ', 'KXPQ-MNRT-WHYZ', 59, 'strong'],
    ['a generated passcode then changed', 'KXPQ-MNRT-WHYY', 'KXPQ-MNRT-WHYZ', 30, 'weak'],
    [
      'a passcode of the generated pattern from another device',
      'K7PX-M2QR-9HTB',
      undefined,
      59,
      'strong',
    ],
  ])('rates %s', (_case, text, generated, bits, level) => {
    expect(passcodeStrength(text, { generated })).toEqual({ bits, level });
  });

  it('rates every freshly generated passcode left as it is "strong"', () => {
    for (let i = 0; i < 20; i++) {
      const generated = generatePasscode();
      expect(passcodeStrength(generated, { generated }).level).toBe('strong');
    }
  });
});
