// Known answers for the passcode-locked files: a locked backup and a sync file made here with
// Node's own cryptography (PBKDF2-SHA-256, AES-256-GCM, raw DEFLATE) open in the app, and the
// app's own files, made with a fixed salt and nonce, are the very bytes Node makes. A mistake
// made alike on both of the app's sides would pass every round-trip test; it fails these.
import { createCipheriv, createDecipheriv, pbkdf2Sync } from 'node:crypto';
import { deflateRawSync, inflateRawSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getAsset } from '../core/persistence/assets';
import { appData, board, cell, freshStore, profile } from '../core/persistence/testSupport';
import type { AppData } from '../core/model/types';
import { cryptoPlatform, setCryptoPlatform } from '../platform/crypto';
import { openSyncFile, parseSyncFile, buildSyncFile } from '../sync/syncFile';
import { createBackup, decryptBackupText, isEncryptedBackup, readBackup } from './backupFile';
import { clearKeyCache, encryptBytes, WRONG_PASSCODE_MESSAGE } from './passcode';

/**
 * Written out here instead of imported from the passcode module, so a changed default there fails
 * the comparison with `locked.iter`.
 */
const ITERATIONS = 250_000;
/**
 * The salt, nonce and rev have different lengths (16, 12 and 8 bytes), and fixedRandomness relies
 * on that to tell the requests apart.
 */
const SALT = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex');
const NONCE = Buffer.from('f0e1d2c3b4a5968778695a4b', 'hex');
const REV = Buffer.from('0011223344556677', 'hex');
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/** Node's PBKDF2-SHA-256 key of the passcode as typed (NFKC), and AES-256-GCM with it. */
function nodeKey(passcode: string, salt: Buffer = SALT): Buffer {
  // The 32 bytes asked for are the key size AES-256 needs. Only NFKC is applied here, so the sync
  // tests must pass a passcode already in its normalised form.
  return pbkdf2Sync(
    Buffer.from(passcode.normalize('NFKC'), 'utf8'),
    salt,
    ITERATIONS,
    32,
    'sha256',
  );
}

/**
 * Seals as the envelope's `data` member is laid out: ciphertext, then the 16-byte tag, all in
 * base64. Associated data must be set before the first update, and the tag exists only after
 * final, so the order inside the concat matters.
 */
function nodeSeal(key: Buffer, plain: Uint8Array, aad?: Uint8Array, nonce: Buffer = NONCE): string {
  const cipher = createCipheriv('aes-256-gcm', key, nonce);
  if (aad) cipher.setAAD(aad);
  const sealed = Buffer.concat([cipher.update(plain), cipher.final(), cipher.getAuthTag()]);
  return sealed.toString('base64');
}

function nodeOpen(key: Buffer, data: string, iv: string, aad?: Uint8Array): Buffer {
  const bytes = Buffer.from(data, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(iv, 'base64'));
  // The tag is the last 16 bytes and is not part of the ciphertext. It has to be set before final,
  // which throws when the key, nonce, associated data or bytes do not match it.
  decipher.setAuthTag(bytes.subarray(bytes.length - 16));
  if (aad) decipher.setAAD(aad);
  return Buffer.concat([decipher.update(bytes.subarray(0, bytes.length - 16)), decipher.final()]);
}

/** The canonical text of a flat record: members by name, no white space. */
function flatCanonical(record: Record<string, string | number>): string {
  // Sorting makes the text independent of the order in which members were added: the sync header
  // begins with "app", then "createdAt", then "iter". One differing byte here would make the tag
  // fail.
  const names = Object.keys(record).sort();
  return `{${names.map((n) => `${JSON.stringify(n)}:${JSON.stringify(record[n])}`).join(',')}}`;
}

/** The app's randomness made fixed: the salt, the nonce and the sync file's rev by length. */
function fixedRandomness(): void {
  // Taken before the replacement, so that other functions and lengths without a fixed value still
  // go to the real platform.
  const real = cryptoPlatform();
  // Keyed by length alone, so two requests of the same length get the same bytes. The copy made
  // below keeps callers from changing these constants.
  const fixed: Record<number, Buffer> = { 16: SALT, 12: NONCE, 8: REV };
  setCryptoPlatform({
    ...real,
    randomBytes: (length) => new Uint8Array(fixed[length] ?? real.randomBytes(length)),
  });
}

function kimData(): AppData {
  // The accented labels take more than one byte per letter in UTF-8, so a wrong text encoding
  // would show. The first cell refers to the picture stored under "photo-1".
  const home = board('home', [cell('Café', { symbol: 'img:photo-1' }), cell('más')]);
  return appData([profile('p1', [home], { name: 'Kim' })]);
}

// The tests here share one salt and iteration count, so a key cached by one of them could
// otherwise answer for the next without being derived.
beforeEach(async () => {
  await freshStore();
  clearKeyCache();
});

afterEach(() => setCryptoPlatform());

describe('a locked backup', () => {
  // Full-width letters: the passcode is NFKC-normalised before it is derived from.
  const typed = 'Ｋｉｍ’s café 42';

  it('made by Node opens in the app with its data and pictures', async () => {
    const plain = JSON.stringify({
      app: 'pelko',
      kind: 'backup',
      version: 1,
      exportedAt: '2026-05-01T10:00:00.000Z',
      data: kimData(),
      assets: { 'photo-1': PNG },
    });
    const text = JSON.stringify({
      app: 'pelko',
      kind: 'encrypted-backup',
      v: 1,
      exportedAt: '2026-05-01T10:00:00.000Z',
      kdf: 'PBKDF2-SHA256',
      iter: ITERATIONS,
      salt: SALT.toString('base64'),
      iv: NONCE.toString('base64'),
      data: nodeSeal(nodeKey(typed), Buffer.from(plain, 'utf8')),
    });
    expect(isEncryptedBackup(text)).toBe(true);
    // After NFKC this passcode differs from the typed one only in its last digit.
    await expect(decryptBackupText(text, 'Kim’s café 41')).rejects.toThrow(WRONG_PASSCODE_MESSAGE);
    const opened = await decryptBackupText(text, typed);
    expect(opened).toBe(plain);
    const data = await readBackup(opened);
    expect(data.profiles[0].boards.home.cells.filter(Boolean).map((c) => c?.label)).toEqual([
      'Café',
      'más',
    ]);
    // The picture is read from the asset store, so this passes only if readBackup put it there.
    expect((await getAsset('photo-1'))?.type).toBe('image/png');
  });

  it('made by the app with a fixed salt and nonce is byte for byte what Node makes', async () => {
    fixedRandomness();
    const locked = JSON.parse(await (await createBackup(kimData(), { passcode: typed })).text());
    expect([locked.kdf, locked.iter, locked.salt, locked.iv]).toEqual([
      'PBKDF2-SHA256',
      ITERATIONS,
      SALT.toString('base64'),
      NONCE.toString('base64'),
    ]);
    const key = nodeKey(typed);
    // The app's own plain text is recovered and sealed again, so the test need not predict the
    // exact JSON the app writes. Opening it also proves that Node derives the same key.
    const plain = nodeOpen(key, locked.data, locked.iv);
    expect(JSON.parse(plain.toString('utf8')).data.profiles[0].name).toBe('Kim');
    // AES-GCM gives the same output for the same key, nonce and plain bytes, so the strings must
    // agree down to the tag.
    expect(locked.data).toBe(nodeSeal(key, plain));
  });

  it('seals bytes with associated data exactly as Node does', async () => {
    fixedRandomness();
    const bytes = new TextEncoder().encode('board words: ¿qué? ¡sí!');
    const aad = new TextEncoder().encode('{"app":"pelko"}');
    // With the salt given, only the 12-byte nonce is drawn from the fixed randomness. The
    // iteration count is left at its default, which nodeKey must match.
    const envelope = await encryptBytes(bytes, typed, { salt: SALT.toString('base64'), aad });
    expect(envelope.iv).toBe(NONCE.toString('base64'));
    expect(envelope.data).toBe(nodeSeal(nodeKey(typed), bytes, aad));
  });
});

describe('a sync file', () => {
  // The sync passcode is compared without case, spaces, hyphens, dots or underscores.
  const typed = 'orange kite-42';
  // The typed passcode without its space and hyphen, in capitals. Node has to derive from this
  // form, because the app does so for sync files.
  const normalised = 'ORANGEKITE42';

  // Every member of the file except `iv` and `data`; these are the ones bound as associated data.
  function header(): Record<string, string | number> {
    return {
      app: 'pelko',
      kind: 'sync',
      v: 2,
      createdAt: '2026-05-01T10:00:00.000Z',
      rev: REV.toString('hex'),
      norm: 1,
      z: 'deflate',
      kdf: 'PBKDF2-SHA256',
      iter: ITERATIONS,
      salt: SALT.toString('base64'),
    };
  }

  it('made by Node opens in the app, its header bound to its payload', async () => {
    const payload = {
      app: 'pelko',
      kind: 'sync-data',
      v: 2,
      data: kimData(),
      devices: { 'dev-a': { name: 'Kitchen tablet', t: 5 } },
      assets: { 'photo-1': PNG },
    };
    const head = header();
    const aad = Buffer.from(flatCanonical(head), 'utf8');
    // Compression comes before sealing, so the opener has to decrypt first and inflate afterwards.
    const sealed = nodeSeal(
      nodeKey(normalised),
      deflateRawSync(Buffer.from(JSON.stringify(payload), 'utf8')),
      aad,
    );
    const text = JSON.stringify({ ...head, iv: NONCE.toString('base64'), data: sealed });
    const opened = await openSyncFile(parseSyncFile(text), typed);
    expect(opened.data.profiles[0].name).toBe('Kim');
    expect(opened.devices['dev-a']?.name).toBe('Kitchen tablet');
    expect(opened.legacy).toBe(false);
    expect((await getAsset('photo-1'))?.type).toBe('image/png');

    // The sealed payload and nonce stay the same and only the date in the header moves by a day.
    // The right passcode then fails with the wrong-passcode message, since a tag mismatch does not
    // tell which input differed.
    const changed = JSON.stringify({
      ...head,
      createdAt: '2026-05-02T10:00:00.000Z',
      iv: NONCE.toString('base64'),
      data: sealed,
    });
    await expect(openSyncFile(parseSyncFile(changed), typed)).rejects.toThrow(
      WRONG_PASSCODE_MESSAGE,
    );
  });

  it('made by the app with a fixed salt and nonce is byte for byte what Node makes', async () => {
    fixedRandomness();
    const { text, rev } = await buildSyncFile(kimData(), typed);
    const file = JSON.parse(text);
    expect(rev).toBe(REV.toString('hex'));
    // Taking out `data` and `iv` leaves exactly the header members that the tag covers.
    const { data, iv, ...head } = file;
    const aad = Buffer.from(flatCanonical(head), 'utf8');
    const key = nodeKey(normalised);
    const compressed = nodeOpen(key, data, iv, aad);
    const payload = JSON.parse(inflateRawSync(compressed).toString('utf8'));
    expect([payload.kind, payload.data.profiles[0].name]).toEqual(['sync-data', 'Kim']);
    // The app's compressed bytes are sealed again instead of compressing the payload anew, because
    // two DEFLATE encoders may write the same data differently.
    expect(data).toBe(nodeSeal(key, compressed, aad));
  });
});
