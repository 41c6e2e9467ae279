/*
 * Exercises the base64 and byte helpers and the WebCrypto implementation that `cryptoPlatform()`
 * gives while no fake is set. Key derivation is compared with Node's own PBKDF2, and encryption is
 * checked by opening what was sealed and by changing one input at a time.
 */
import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesEqual, bytesToBase64, cryptoPlatform } from './crypto';

const text = (s: string) => new TextEncoder().encode(s);

describe('base64', () => {
  it.each([
    [[], ''],
    [[0], 'AA=='],
    [[1, 2], 'AQI='],
    [[255, 254, 253], '//79'],
  ])('%j ↔ %s', (bytes, encoded) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(encoded);
    expect(Array.from(base64ToBytes(encoded) ?? [])).toEqual(bytes);
  });

  it('round-trips large inputs', () => {
    const bytes = cryptoPlatform().randomBytes(100_000);
    // A refused decode becomes an empty array, which differs in length from the 100,000 bytes and
    // fails the check. Since 100,000 leaves 1 after division by 3, the text ends in two padding
    // signs.
    expect(bytesEqual(base64ToBytes(bytesToBase64(bytes)) ?? new Uint8Array(), bytes)).toBe(true);
  });

  // Covers bad lengths, misplaced or lone padding, the URL-safe alphabet and white space; refusal
  // is `undefined`, not an exception.
  it.each(['A', 'AA', 'AA=', 'AA==A', 'A-B_', 'AQI= ', '====', 'AQ\nI='])('refuses %j', (bad) => {
    expect(base64ToBytes(bad)).toBeUndefined();
  });
});

describe('bytesEqual', () => {
  it.each([
    [[], [], true],
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[9, 2, 3], [1, 2, 3], false],
    [[1, 2], [1, 2, 3], false],
  ])('%j vs %j → %s', (a, b, same) => {
    expect(bytesEqual(new Uint8Array(a), new Uint8Array(b))).toBe(same);
  });
});

describe('WebCrypto platform', () => {
  const platform = cryptoPlatform();

  it('gives random bytes of any length', () => {
    const a = platform.randomBytes(70_000);
    expect(a).toHaveLength(70_000);
    // 70,000 bytes take two `getRandomValues` calls, and the last 4,464 would stay zero without
    // the second.
    expect(a.subarray(65_536).some((b) => b !== 0)).toBe(true);
    expect(bytesEqual(platform.randomBytes(16), platform.randomBytes(16))).toBe(false);
  });

  it('derives PBKDF2-SHA-256 bits like the reference implementation', async () => {
    const salt = text('salt');
    const got = await platform.pbkdf2Sha256(text('passwd'), salt, 1000, 256);
    // Node takes the length in bytes, so 32 here matches the 256 bits above.
    const want = pbkdf2Sync('passwd', 'salt', 1000, 32, 'sha256');
    expect(bytesToBase64(got)).toBe(want.toString('base64'));
  });

  it('encrypts and decrypts with AES-GCM, checking key, data and associated data', async () => {
    const salt = platform.randomBytes(16);
    const iv = platform.randomBytes(12);
    const key = await platform.deriveAesGcmKey('open sesame', salt, 1000);
    const aad = text('header');
    const sealed = await platform.aesGcmEncrypt(key, iv, text('hello'), aad);
    // Five bytes of text plus the 16-byte tag.
    expect(sealed).toHaveLength(5 + 16);

    const opened = await platform.aesGcmDecrypt(key, iv, sealed, aad);
    expect(new TextDecoder().decode(opened)).toBe('hello');

    const wrongKey = await platform.deriveAesGcmKey('open sesame!', salt, 1000);
    // Works on a copy, because the checks below still need `sealed` unchanged.
    const tampered = new Uint8Array(sealed);
    tampered[0] ^= 1;
    await expect(platform.aesGcmDecrypt(wrongKey, iv, sealed, aad)).rejects.toThrow();
    await expect(platform.aesGcmDecrypt(key, iv, tampered, aad)).rejects.toThrow();
    await expect(platform.aesGcmDecrypt(key, iv, sealed, text('other'))).rejects.toThrow();
    await expect(platform.aesGcmDecrypt(key, iv, sealed)).rejects.toThrow();
  });

  it('works without associated data', async () => {
    const key = await platform.deriveAesGcmKey('pw', platform.randomBytes(16), 1000);
    const iv = platform.randomBytes(12);
    const sealed = await platform.aesGcmEncrypt(key, iv, text('x'));
    expect(new TextDecoder().decode(await platform.aesGcmDecrypt(key, iv, sealed))).toBe('x');
  });
});
