/*
 * Checks that bytes locked with a passcode open again, that each kind of bad input fails with its
 * own error class, and that derived keys are cached, shared and dropped by the cache's rules. The
 * real crypto platform is wrapped so that each derivation is noted in `derivations` and then
 * carried out; a cache hit shows as a derivation that did not happen. The key cache and the
 * platform are shared by the whole module, so both are reset around each test. A test that counts
 * from a later point must clear the cache as well as the list, or keys left from its own setup
 * would hide derivations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cryptoPlatform, setCryptoPlatform } from '../platform/crypto';
import { base64ToBytes, bytesToBase64 } from './base64';
import {
  cachedPasscodeKey,
  clearKeyCache,
  DamagedFileError,
  decryptBytes,
  encryptBytes,
  NewerVersionError,
  WrongPasscodeError,
  type PasscodeEnvelope,
} from './passcode';

const utf8 = (s: string) => new TextEncoder().encode(s);
const text = (b: Uint8Array) => new TextDecoder().decode(b);
/** The fewest iterations a reader accepts: keeps the tests quick. */
const FAST = 100_000;

let derivations: { passcode: string; iterations: number }[] = [];

beforeEach(() => {
  clearKeyCache();
  derivations = [];
  // Fetched before the replacement is set, so the wrapper passes calls on to the platform behind
  // it and not to itself.
  const real = cryptoPlatform();
  setCryptoPlatform({
    ...real,
    deriveAesGcmKey(passcode, salt, iterations) {
      // The passcode noted here has already been through NFKC, because deriveKeyFromPasscode
      // normalises it before calling the platform.
      derivations.push({ passcode, iterations });
      return real.deriveAesGcmKey(passcode, salt, iterations);
    },
  });
});

afterEach(() => {
  setCryptoPlatform();
  clearKeyCache();
});

function flipFirstByte(base64: string): string {
  const bytes = base64ToBytes(base64);
  // Flips the lowest bit only. The length stays the same and the result is valid base64, so a
  // failure comes from the tag check and not from decoding.
  bytes[0] ^= 1;
  return bytesToBase64(bytes);
}

describe('encryptBytes', () => {
  it('writes the envelope members in order, with a fresh 16-byte salt and 12-byte nonce', async () => {
    // Both calls get the same input, so any difference between the salts and nonces comes from
    // fresh randomness.
    const a = await encryptBytes(utf8('hello'), 'passcode', { iter: FAST });
    const b = await encryptBytes(utf8('hello'), 'passcode', { iter: FAST });
    // JSON.stringify writes members in this order, so it decides how the envelope looks in a file.
    expect(Object.keys(a)).toEqual(['kdf', 'iter', 'salt', 'iv', 'data']);
    expect(a.kdf).toBe('PBKDF2-SHA256');
    expect(a.iter).toBe(FAST);
    expect(base64ToBytes(a.salt)).toHaveLength(16);
    expect(base64ToBytes(a.iv)).toHaveLength(12);
    // Ciphertext as long as the plain bytes, then the 16-byte tag.
    expect(base64ToBytes(a.data)).toHaveLength(5 + 16);
    expect(a.salt).not.toBe(b.salt);
    expect(a.iv).not.toBe(b.iv);
  });

  it('uses 250,000 iterations unless told otherwise', async () => {
    const envelope = await encryptBytes(new Uint8Array(), 'x');
    expect(envelope.iter).toBe(250_000);
    // Shows that the count reached the derivation itself and was not merely written into the
    // envelope.
    expect(derivations).toEqual([{ passcode: 'x', iterations: 250_000 }]);
  });

  it('reuses a given salt, still with a fresh nonce, and derives the key once', async () => {
    const first = await encryptBytes(utf8('a'), 'pass', { iter: FAST });
    const second = await encryptBytes(utf8('b'), 'pass', { iter: FAST, salt: first.salt });
    expect(second.salt).toBe(first.salt);
    expect(second.iv).not.toBe(first.iv);
    // Passcode, salt text and count together form the cache key, so the second call finds the
    // first one's key.
    expect(derivations).toHaveLength(1);
  });

  it('fails on a salt text that is not base64', async () => {
    // The salt is decoded before any derivation starts, so this fails at once and nothing enters
    // the cache.
    await expect(encryptBytes(utf8('a'), 'pass', { salt: 'not base64!' })).rejects.toThrow();
  });
});

describe('decryptBytes', () => {
  let sealed: PasscodeEnvelope;
  const aad = utf8('header');

  beforeEach(async () => {
    // Runs after the outer hook has emptied the cache, so the key for "open sesame" is cached when
    // each test starts.
    sealed = await encryptBytes(utf8('the boards'), 'open sesame', { iter: FAST, aad });
  });

  it('opens with the same passcode and associated data', async () => {
    expect(text(await decryptBytes(sealed, 'open sesame', { aad }))).toBe('the boards');
  });

  it('round-trips empty bytes as the tag alone', async () => {
    const empty = await encryptBytes(new Uint8Array(), 'pw', { iter: FAST });
    expect(base64ToBytes(empty.data)).toHaveLength(16);
    expect(await decryptBytes(empty, 'pw')).toHaveLength(0);
  });

  it('opens an envelope without kdf or iter with 250,000 iterations', async () => {
    const envelope = await encryptBytes(utf8('old'), 'pw');
    const { kdf: _kdf, iter: _iter, ...bare } = envelope;
    // Otherwise decryption would find the key cached by encryption, and the last noted derivation
    // would be the one made for encrypting.
    clearKeyCache();
    expect(text(await decryptBytes(bare, 'pw'))).toBe('old');
    expect(derivations.at(-1)).toEqual({ passcode: 'pw', iterations: 250_000 });
  });

  it('reads base64 with white space and without its trailing padding', async () => {
    // The sealed data is 26 bytes (10 plain, 16 tag), so its base64 ends in one "=". That is
    // removed, and a line break and a space are put in after every eighth character.
    const loose = {
      ...sealed,
      data: sealed.data.replace(/=+$/, '').replace(/(.{8})/g, '$1\n '),
      iv: ` ${sealed.iv}\t`,
    };
    expect(text(await decryptBytes(loose, 'open sesame', { aad }))).toBe('the boards');
  });

  // A name, a change to the sealed envelope, the passcode to try and the expected error class. The
  // change returns unknown because some results are no longer envelopes.
  type Case = [string, (e: PasscodeEnvelope) => unknown, string, new () => Error];
  // The order of checks in decryptBytes decides the class. `kdf` comes first, so an unknown one
  // wins even when every other member is missing or wrong, and null counts as present. Rows with
  // passcode "x" fail before the bytes are opened. A salt that is not base64 stops the key
  // derivation and counts as damage, while bad `data` is decoded in the same step as the opening
  // and so reports a wrong passcode.
  const cases: Case[] = [
    ['another kdf name', (e) => ({ ...e, kdf: 'ARGON2' }), 'open sesame', NewerVersionError],
    ['a kdf of null', (e) => ({ ...e, kdf: null }), 'open sesame', NewerVersionError],
    ['a kdf that is a number', (e) => ({ ...e, kdf: 2 }), 'open sesame', NewerVersionError],
    ['another kdf and nothing else', () => ({ kdf: 'v3', iter: 'x' }), 'x', NewerVersionError],
    ['iter just below the floor', (e) => ({ ...e, iter: 99_999 }), 'x', DamagedFileError],
    ['iter just above the ceiling', (e) => ({ ...e, iter: 5_000_001 }), 'x', DamagedFileError],
    ['a fractional iter', (e) => ({ ...e, iter: 100_000.5 }), 'x', DamagedFileError],
    ['iter written as text', (e) => ({ ...e, iter: '100000' }), 'x', DamagedFileError],
    ['a missing salt', ({ salt: _s, ...e }) => e, 'x', DamagedFileError],
    ['an iv that is a number', (e) => ({ ...e, iv: 7 }), 'x', DamagedFileError],
    ['a missing data', ({ data: _d, ...e }) => e, 'x', DamagedFileError],
    ['a salt that is not base64', (e) => ({ ...e, salt: '@@@@' }), 'x', DamagedFileError],
    ['no object at all', () => 'text', 'x', DamagedFileError],
    ['a wrong passcode', (e) => e, 'open sesame!', WrongPasscodeError],
    ['a passcode in other case', (e) => e, 'Open Sesame', WrongPasscodeError],
    ['a passcode with a space around it', (e) => e, ' open sesame', WrongPasscodeError],
    [
      'a changed data byte',
      (e) => ({ ...e, data: flipFirstByte(e.data) }),
      'open sesame',
      WrongPasscodeError,
    ],
    [
      'a changed nonce byte',
      (e) => ({ ...e, iv: flipFirstByte(e.iv) }),
      'open sesame',
      WrongPasscodeError,
    ],
    ['data that is not base64', (e) => ({ ...e, data: 'a-b_' }), 'open sesame', WrongPasscodeError],
  ];

  it.each(cases)('%s fails with its own error', async (_case, change, passcode, kind) => {
    // The rejection is turned into a value. Had decryption succeeded, this would hold plain bytes
    // and the class check would fail.
    const error = await decryptBytes(change(sealed), passcode, { aad }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
  });

  it('fails with the wrong-passcode error when the associated data differs or is missing', async () => {
    await expect(decryptBytes(sealed, 'open sesame', { aad: utf8('other') })).rejects.toThrow(
      WrongPasscodeError,
    );
    await expect(decryptBytes(sealed, 'open sesame')).rejects.toThrow(WrongPasscodeError);
  });

  // The longer time limit is for the ceiling row, which derives with 5,000,000 iterations, fifty
  // times FAST.
  it.each([
    [100_000, 'the floor'],
    [5_000_000, 'the ceiling'],
  ])(
    'accepts iter %i, %s',
    async (iter) => {
      // A wrong passcode, not a damaged file: the count itself was accepted.
      await expect(decryptBytes({ ...sealed, iter }, 'other')).rejects.toThrow(WrongPasscodeError);
    },
    20_000,
  );

  it('names the kind of file in the damaged message', async () => {
    await expect(
      decryptBytes({ ...sealed, iter: 1 }, 'x', {
        damagedMessage: 'This file is damaged or is not an Voxlet backup.',
      }),
    ).rejects.toThrow(/^This file is damaged or is not an Voxlet backup\.$/);
    // With no message given, DamagedFileError falls back to its default, the sync file's text.
    await expect(decryptBytes({ ...sealed, iter: 1 }, 'x')).rejects.toThrow(
      /^This file is damaged or is not an Voxlet sync file\.$/,
    );
  });

  it('opens with a passcode typed in full-width characters (NFKC)', async () => {
    const ascii = await encryptBytes(utf8('ok'), 'Code42', { iter: FAST });
    // The two spellings have separate cache entries, so this derives a second time and must arrive
    // at an equal key.
    expect(text(await decryptBytes(ascii, 'Ｃｏｄｅ４２'))).toBe('ok');
  });
});

describe('key cache', () => {
  // Seven distinct salts, each 16 bytes of its own index: one more than the cache holds.
  const salts = Array.from({ length: 7 }, (_, i) => bytesToBase64(new Uint8Array(16).fill(i)));

  it('keeps six keys and drops the first inserted even when it was just used', async () => {
    for (const salt of salts.slice(0, 6)) await cachedPasscodeKey('pw', salt, FAST);
    await cachedPasscodeKey('pw', salts[0], FAST); // a hit: no new derivation, no reordering
    expect(derivations).toHaveLength(6);
    // The cache is full, so this drops the oldest entry, salts[0], despite its recent hit. That is
    // the seventh derivation; salts[1] is still found, and asking for salts[0] again makes the
    // eighth.
    await cachedPasscodeKey('pw', salts[6], FAST);
    await cachedPasscodeKey('pw', salts[1], FAST); // still held
    expect(derivations).toHaveLength(7);
    await cachedPasscodeKey('pw', salts[0], FAST); // dropped by the seventh
    expect(derivations).toHaveLength(8);
  });

  it('shares one derivation between overlapping decryptions', async () => {
    const envelope = await encryptBytes(utf8('x'), 'pw', { iter: FAST });
    clearKeyCache();
    derivations = [];
    // Both calls reach the cache before the derivation has finished, so the second receives the
    // promise stored by the first.
    const opened = await Promise.all([decryptBytes(envelope, 'pw'), decryptBytes(envelope, 'pw')]);
    expect(opened.map(text)).toEqual(['x', 'x']);
    expect(derivations).toHaveLength(1);
  });

  it('keys by the passcode as given, before NFKC', async () => {
    const salt = salts[0];
    await cachedPasscodeKey('Ａ1', salt, FAST);
    await cachedPasscodeKey('A1', salt, FAST);
    // Two derivations show two cache entries, while the platform received the same normalised text
    // both times.
    expect(derivations.map((d) => d.passcode)).toEqual(['A1', 'A1']);
  });

  it('derives again after clearKeyCache, and after a failed derivation', async () => {
    const envelope = await encryptBytes(utf8('x'), 'pw', { iter: FAST });
    clearKeyCache();
    derivations = [];
    await decryptBytes(envelope, 'pw');
    await decryptBytes(envelope, 'pw');
    expect(derivations).toHaveLength(1);
    clearKeyCache();
    await decryptBytes(envelope, 'pw');
    expect(derivations).toHaveLength(2);

    // This is the recording wrapper from the outer hook, not the bare platform. The `fail` flag
    // lets the same replacement refuse first and work later.
    const real = cryptoPlatform();
    let fail = true;
    setCryptoPlatform({
      ...real,
      deriveAesGcmKey: (...args) =>
        fail ? Promise.reject(new Error('no')) : real.deriveAesGcmKey(...args),
    });
    // Without this the key from the earlier decryption would answer and the refusal would never be
    // reached.
    clearKeyCache();
    await expect(decryptBytes(envelope, 'pw')).rejects.toThrow(DamagedFileError);
    fail = false;
    // Opens only because the rejected promise removed its own entry; had it stayed cached, every
    // later attempt with this passcode would fail the same way.
    expect(text(await decryptBytes(envelope, 'pw'))).toBe('x');
  });
});
