// Secrets that unattended work needs on this device (the backup and sync passcodes), kept
// encrypted at rest. One AES-GCM key is made once per device, marked non-extractable (so no
// script can read its bytes) and kept in the object store beside the records it protects;
// each secret is stored as its nonce and ciphertext, bound to its record name. A secret is
// never logged and never put into an error message.
import { cryptoPlatform } from './crypto';
import { uiText } from './uiText';

/** Where the key and the sealed secrets are kept (the key-value records of the object store). */
export interface SecretRecords {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Store the value under the key only when nothing is stored there, in one transaction;
   * gives what is stored afterwards (so two windows that both make a key keep one).
   */
  addIfAbsent(key: string, value: unknown): Promise<unknown>;
}

export interface SecretStore {
  /** Keep the secret under the record name, replacing the one kept there before. */
  put(name: string, secret: string): Promise<void>;
  /** The secret kept under the name; nothing when none is kept or it cannot be opened. */
  get(name: string): Promise<string | undefined>;
  /** Whether a secret that opens is kept under the name. */
  has(name: string): Promise<boolean>;
  /** Forget the secret kept under the name. */
  remove(name: string): Promise<void>;
}

/** The record under which the device's own key is kept. */
export const DEVICE_SECRET_KEY = 'deviceSecretKey';

/** A sealed secret as stored: the 12-byte nonce and the ciphertext with its tag. */
interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
  /** Records of an earlier form carried their own key. */
  key?: CryptoKey;
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

function isSealed(value: unknown): value is SealedSecret {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    record.iv instanceof Uint8Array &&
    record.iv.length === 12 &&
    record.data instanceof Uint8Array &&
    (record.key === undefined || isCryptoKey(record.key))
  );
}

async function newKey(): Promise<CryptoKey> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error(uiText('Secure cryptography is not available here.'));
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** The secret store over the given records. */
export function secretStoreOn(records: SecretRecords): SecretStore {
  const encoder = new TextEncoder();
  const label = (name: string): Uint8Array => encoder.encode(`voxlet-secret:${name}`);

  async function deviceKey(): Promise<CryptoKey> {
    const stored = await records.get(DEVICE_SECRET_KEY);
    if (isCryptoKey(stored)) return stored;
    const made = await newKey();
    if (stored !== undefined) {
      // A damaged key record: nothing sealed under it can be opened any more.
      await records.set(DEVICE_SECRET_KEY, made);
      return made;
    }
    const kept = await records.addIfAbsent(DEVICE_SECRET_KEY, made);
    if (!isCryptoKey(kept)) throw new Error(uiText('The device key could not be kept.'));
    return kept;
  }

  async function get(name: string): Promise<string | undefined> {
    const stored = await records.get(name);
    if (!isSealed(stored)) return undefined;
    try {
      const key = stored.key ?? (await records.get(DEVICE_SECRET_KEY));
      if (!isCryptoKey(key)) return undefined;
      const crypto = cryptoPlatform();
      const plain = stored.key
        ? await crypto.aesGcmDecrypt(key, stored.iv, stored.data)
        : await crypto.aesGcmDecrypt(key, stored.iv, stored.data, label(name));
      const secret = new TextDecoder().decode(plain);
      return secret === '' ? undefined : secret;
    } catch {
      // A changed record or a lost key: the secret is gone, and nothing of it is told.
      return undefined;
    }
  }

  return {
    get,
    async put(name, secret) {
      const key = await deviceKey();
      const crypto = cryptoPlatform();
      const iv = crypto.randomBytes(12);
      const data = await crypto.aesGcmEncrypt(key, iv, encoder.encode(secret), label(name));
      const sealed: SealedSecret = { iv, data };
      await records.set(name, sealed);
    },

    async has(name) {
      return (await get(name)) !== undefined;
    },

    async remove(name) {
      await records.delete(name);
    },
  };
}
