// This device's id: the device part of every change stamp. It lives in the key-value
// record "deviceId"; until `loadDeviceId` has read it, the id made at start is in use.
import { getMeta, setMeta } from '../core/persistence/store';

/** The key-value record access the device id needs (the object store's getMeta/setMeta). */
export interface MetaAccess {
  getMeta(key: string): Promise<unknown>;
  setMeta(key: string, value: unknown): Promise<void>;
}

export const DEVICE_ID_KEY = 'deviceId';

/** A stored id is used when it is 4 to 40 letters, digits, "_" or "-". */
const STORED_ID = /^[A-Za-z0-9_-]{4,40}$/;

/** 10 lower-case base-36 characters: 6 random bytes, each as two base-36 digits, cut to 10. */
export function makeDeviceId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(6));
  let id = '';
  for (const byte of bytes) id += byte.toString(36).padStart(2, '0');
  return id.slice(0, 10);
}

let deviceId = makeDeviceId();

/** The id in use: the stored one once `loadDeviceId` has finished, before that the one made at start. */
export function currentDeviceId(): string {
  return deviceId;
}

const objectStoreMeta: MetaAccess = { getMeta, setMeta };

/**
 * Read the stored device id and use it when it is well-formed; otherwise store the id made
 * at start. Storage failures are ignored (the id made at start stays in use). Gives the id.
 */
export async function loadDeviceId(meta: MetaAccess = objectStoreMeta): Promise<string> {
  try {
    const stored = await meta.getMeta(DEVICE_ID_KEY);
    if (typeof stored === 'string' && STORED_ID.test(stored)) {
      deviceId = stored;
    } else {
      await meta.setMeta(DEVICE_ID_KEY, deviceId);
    }
  } catch {
    // Without storage this run keeps the id made at start.
  }
  return deviceId;
}
