// Locking bytes with a passcode the user chose, and opening them again: PBKDF2 with
// HMAC-SHA-256 derives an AES-256-GCM key, which seals the bytes (and binds optional
// associated data). Locked backup files and the sync file both store the resulting envelope.
//
// Derivation is slow on purpose, so derived keys are kept in a small cache in memory. The
// passcode is part of a cache entry's key and of nothing else: it never reaches an error, a
// log or storage.
import { cryptoPlatform } from '../platform/crypto';
import { base64ToBytes, bytesToBase64 } from './base64';
import { uiText } from '../core/i18n/uiText';

export const kdfName = 'PBKDF2-SHA256';
export const defaultKdfIterations = 250_000;
/** What an envelope without `iter` was written with. */
const ASSUMED_ITERATIONS = 250_000;
const FEWEST_ITERATIONS = 100_000;
const MOST_ITERATIONS = 5_000_000;
const SALT_BYTES = 16;
const NONCE_BYTES = 12;
const KEY_CACHE_SIZE = 6;

/** The result of one encryption; its members in this order in every file that carries one. */
export interface PasscodeEnvelope {
  kdf: string;
  iter: number;
  /** base64 of the PBKDF2 salt. */
  salt: string;
  /** base64 of the 12-byte AES-GCM nonce. */
  iv: string;
  /** base64 of the ciphertext followed by the 16-byte tag. */
  data: string;
}

export const NEWER_VERSION_MESSAGE = uiText(
  'This file was made by a newer version of Voxlet. Please update the app first.',
);
export const DAMAGED_SYNC_MESSAGE = uiText('This file is damaged or is not an Voxlet sync file.');
export const DAMAGED_BACKUP_MESSAGE = uiText('This file is damaged or is not an Voxlet backup.');
export const WRONG_PASSCODE_MESSAGE = uiText('Wrong passcode (or the file was changed).');

/** The envelope names a key derivation that this version does not know. */
export class NewerVersionError extends Error {
  constructor() {
    super(NEWER_VERSION_MESSAGE);
    this.name = 'NewerVersionError';
  }
}

/** The envelope is malformed, or no key can be derived from it. */
export class DamagedFileError extends Error {
  constructor(message: string = DAMAGED_SYNC_MESSAGE) {
    super(message);
    this.name = 'DamagedFileError';
  }
}

/** The bytes did not open: a wrong passcode, or a changed file or associated data. */
export class WrongPasscodeError extends Error {
  constructor() {
    super(WRONG_PASSCODE_MESSAGE);
    this.name = 'WrongPasscodeError';
  }
}

/** The derivation itself, uncached: NFKC, UTF-8, PBKDF2-SHA-256 → a non-exportable AES key. */
export function deriveKeyFromPasscode(
  passcode: string,
  salt: Uint8Array,
  iterations: number,
): Promise<CryptoKey> {
  return cryptoPlatform().deriveAesGcmKey(passcode.normalize('NFKC'), salt, iterations);
}

/** Insertion order is the eviction order: a hit never moves an entry. */
const keyCache = new Map<string, Promise<CryptoKey>>();

/**
 * The key for the passcode, salt text and iteration count through the cache: a request for a
 * key being derived waits for that derivation. Fails when the salt text is not base64 (before
 * anything enters the cache) or when the derivation fails (whose entry then leaves the cache).
 */
export function cachedPasscodeKey(
  passcode: string,
  salt: string,
  iterations: number,
): Promise<CryptoKey> {
  const cacheKey = `${iterations}|${salt}|${passcode}`;
  const cached = keyCache.get(cacheKey);
  if (cached) return cached;
  let saltBytes: Uint8Array;
  try {
    saltBytes = base64ToBytes(salt);
  } catch (error) {
    return Promise.reject(error);
  }
  const pending = deriveKeyFromPasscode(passcode, saltBytes, iterations);
  pending.catch(() => {
    if (keyCache.get(cacheKey) === pending) keyCache.delete(cacheKey);
  });
  while (keyCache.size >= KEY_CACHE_SIZE) {
    const oldest = keyCache.keys().next().value as string;
    keyCache.delete(oldest);
  }
  keyCache.set(cacheKey, pending);
  return pending;
}

/** Forget every derived key. */
export function clearKeyCache(): void {
  keyCache.clear();
}

export interface EncryptOptions {
  /** A base64 salt to reuse instead of 16 fresh random bytes. */
  salt?: string;
  /** The iteration count (default 250,000). */
  iter?: number;
  /** Associated data bound into the tag; decryption must be given the same bytes. */
  aad?: Uint8Array;
}

/** Seal the bytes under the passcode with a fresh nonce. */
export async function encryptBytes(
  bytes: Uint8Array,
  passcode: string,
  options: EncryptOptions = {},
): Promise<PasscodeEnvelope> {
  const platform = cryptoPlatform();
  const salt = options.salt ?? bytesToBase64(platform.randomBytes(SALT_BYTES));
  const iter = options.iter ?? defaultKdfIterations;
  const nonce = platform.randomBytes(NONCE_BYTES);
  const key = await cachedPasscodeKey(passcode, salt, iter);
  const sealed = await platform.aesGcmEncrypt(key, nonce, bytes, options.aad);
  return {
    kdf: kdfName,
    iter,
    salt,
    iv: bytesToBase64(nonce),
    data: bytesToBase64(sealed),
  };
}

export interface DecryptOptions {
  /** The associated data given at encryption. */
  aad?: Uint8Array;
  /** The damaged-file message naming the kind of file being opened (the sync file's by default). */
  damagedMessage?: string;
}

function isWholeIterationCount(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= FEWEST_ITERATIONS &&
    value <= MOST_ITERATIONS
  );
}

/**
 * The plain bytes of an envelope. Fails with NewerVersionError for an unknown `kdf` (looked at
 * before anything else), DamagedFileError for malformed members or a key that cannot be
 * derived, and WrongPasscodeError when the bytes do not open.
 */
export async function decryptBytes(
  envelope: unknown,
  passcode: string,
  options: DecryptOptions = {},
): Promise<Uint8Array<ArrayBuffer>> {
  const record = (typeof envelope === 'object' && envelope !== null ? envelope : {}) as Record<
    string,
    unknown
  >;
  const damaged = () => new DamagedFileError(options.damagedMessage);
  if (Object.hasOwn(record, 'kdf') && record.kdf !== kdfName) throw new NewerVersionError();
  const iter = record.iter ?? ASSUMED_ITERATIONS;
  const { salt, iv, data } = record;
  if (
    !isWholeIterationCount(iter) ||
    typeof salt !== 'string' ||
    typeof iv !== 'string' ||
    typeof data !== 'string'
  ) {
    throw damaged();
  }
  let key: CryptoKey;
  try {
    key = await cachedPasscodeKey(passcode, salt, iter);
  } catch {
    throw damaged();
  }
  try {
    return await cryptoPlatform().aesGcmDecrypt(
      key,
      base64ToBytes(iv),
      base64ToBytes(data),
      options.aad,
    );
  } catch {
    throw new WrongPasscodeError();
  }
}
