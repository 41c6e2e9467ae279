// Cryptography: random bytes, PBKDF2 over SHA-256, and AES-GCM for passcode-locked files.
// The browser and the Android shell's web view (a secure context on the shell's local
// origin) both offer WebCrypto, so one implementation serves both; tests put in a fake
// with `setCryptoPlatform`.

import { uiText } from './uiText';

export interface CryptoPlatform {
  /** Cryptographically strong random bytes. */
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
  /** PBKDF2 with HMAC-SHA-256 over the secret; gives `bits` / 8 bytes. */
  pbkdf2Sha256(
    secret: Uint8Array,
    salt: Uint8Array,
    iterations: number,
    bits: number,
  ): Promise<Uint8Array<ArrayBuffer>>;
  /** A 256-bit AES-GCM key derived from a passcode (UTF-8) with PBKDF2-SHA-256; not extractable. */
  deriveAesGcmKey(passcode: string, salt: Uint8Array, iterations: number): Promise<CryptoKey>;
  /** The encrypted bytes with the 16-byte tag at the end. `iv` is 12 bytes, never reused for a key. */
  aesGcmEncrypt(
    key: CryptoKey,
    iv: Uint8Array,
    data: Uint8Array,
    additionalData?: Uint8Array,
  ): Promise<Uint8Array<ArrayBuffer>>;
  /** The plain bytes; fails when the key is wrong or the data or associated data were changed. */
  aesGcmDecrypt(
    key: CryptoKey,
    iv: Uint8Array,
    data: Uint8Array,
    additionalData?: Uint8Array,
  ): Promise<Uint8Array<ArrayBuffer>>;
}

/** A copy on an ArrayBuffer of its own, as WebCrypto wants it. */
function own(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  if (!api) throw new Error(uiText('Secure cryptography is not available here.'));
  return api;
}

function gcmParams(iv: Uint8Array, additionalData?: Uint8Array): AesGcmParams {
  const params: AesGcmParams = { name: 'AES-GCM', iv: own(iv) };
  if (additionalData) params.additionalData = own(additionalData);
  return params;
}

const webCrypto: CryptoPlatform = {
  randomBytes(length) {
    const bytes = new Uint8Array(length);
    // getRandomValues fills at most 65,536 bytes per call.
    for (let i = 0; i < length; i += 65536) {
      globalThis.crypto.getRandomValues(bytes.subarray(i, Math.min(length, i + 65536)));
    }
    return bytes;
  },

  async pbkdf2Sha256(secret, salt, iterations, bits) {
    const api = subtle();
    const key = await api.importKey('raw', own(secret), 'PBKDF2', false, ['deriveBits']);
    const out = await api.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: own(salt), iterations },
      key,
      bits,
    );
    return new Uint8Array(out);
  },

  async deriveAesGcmKey(passcode, salt, iterations) {
    const api = subtle();
    const base = await api.importKey('raw', new TextEncoder().encode(passcode), 'PBKDF2', false, [
      'deriveKey',
    ]);
    return api.deriveKey(
      { name: 'PBKDF2', hash: 'SHA-256', salt: own(salt), iterations },
      base,
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
  },

  async aesGcmEncrypt(key, iv, data, additionalData) {
    const out = await subtle().encrypt(gcmParams(iv, additionalData), key, own(data));
    return new Uint8Array(out);
  },

  async aesGcmDecrypt(key, iv, data, additionalData) {
    const out = await subtle().decrypt(gcmParams(iv, additionalData), key, own(data));
    return new Uint8Array(out);
  },
};

let current: CryptoPlatform = webCrypto;

export function cryptoPlatform(): CryptoPlatform {
  return current;
}

/** Replace the cryptography (tests); pass nothing to go back to the real one. */
export function setCryptoPlatform(fake?: CryptoPlatform): void {
  current = fake ?? webCrypto;
}

export { base64ToBytes, bytesEqual, bytesToBase64 } from './bytes';
