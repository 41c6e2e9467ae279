// Stored pictures and recordings, and the displayable addresses of them that views use.
//
// Each one is kept as its bytes with their media type, so it reads back as the same Blob
// wherever the store runs. The address cache holds at most one address per key; an address
// is released when its key is stored again or deleted (and when the app closes).
import type { AssetKey } from '../model/types';
import type { StoredAsset } from './records';
import { inTransaction, openDatabase } from './store';

const addresses = new Map<AssetKey, string>();
const pendingAddresses = new Map<AssetKey, Promise<string | undefined>>();
/** Raised for a key whenever its stored content changes, so a read in flight can tell. */
const versions = new Map<AssetKey, number>();

function bump(key: AssetKey): void {
  versions.set(key, (versions.get(key) ?? 0) + 1);
}

function releaseAddress(key: AssetKey): void {
  const address = addresses.get(key);
  if (address === undefined) return;
  addresses.delete(key);
  URL.revokeObjectURL(address);
}

function isStoredAsset(value: unknown): value is StoredAsset {
  if (typeof value !== 'object' || value === null) return false;
  const { type, bytes } = value as Partial<StoredAsset>;
  // Tested by tag, not instanceof: the bytes may come from another realm (a test DOM).
  return (
    typeof type === 'string' && Object.prototype.toString.call(bytes) === '[object ArrayBuffer]'
  );
}

function toBlob(value: unknown): Blob | undefined {
  if (isStoredAsset(value)) return new Blob([value.bytes], { type: value.type });
  if (typeof Blob !== 'undefined' && value instanceof Blob) return value;
  return undefined;
}

/**
 * Store a picture or recording under its key, replacing what was there; the cached address
 * of the key is released, so the next view shows the new content.
 */
export async function putAsset(key: AssetKey, blob: Blob): Promise<void> {
  const record: StoredAsset = { type: blob.type, bytes: await blob.arrayBuffer() };
  bump(key);
  try {
    const db = await openDatabase();
    await db.put('assets', record, key);
  } finally {
    bump(key);
    releaseAddress(key);
  }
}

/** The stored picture or recording, or nothing. */
export async function getAsset(key: AssetKey): Promise<Blob | undefined> {
  const db = await openDatabase();
  return toBlob(await db.get('assets', key));
}

/** Every key of the stored pictures and recordings. */
export async function listAssetKeys(): Promise<AssetKey[]> {
  const db = await openDatabase();
  return db.getAllKeys('assets');
}

/**
 * Delete stored pictures and recordings and release their addresses. Only the maintenance
 * clean-up deletes them; every other part leaves old ones to it.
 */
export async function deleteAssets(keys: Iterable<AssetKey>): Promise<void> {
  const list = [...keys];
  if (list.length === 0) return;
  const db = await openDatabase();
  const tx = db.transaction('assets', 'readwrite');
  try {
    await inTransaction(tx, async () => {
      for (const key of list) await tx.store.delete(key);
    });
  } finally {
    forgetAssets(list);
  }
}

/** Drop what the cache knows of keys whose stored content went away. */
export function forgetAssets(keys: Iterable<AssetKey>): void {
  for (const key of keys) {
    bump(key);
    releaseAddress(key);
  }
}

async function makeAddress(key: AssetKey): Promise<string | undefined> {
  for (;;) {
    const version = versions.get(key) ?? 0;
    const blob = await getAsset(key);
    // Stored again while it was read: read the new content instead.
    if ((versions.get(key) ?? 0) !== version) continue;
    if (!blob) return undefined;
    const address = URL.createObjectURL(blob);
    addresses.set(key, address);
    return address;
  }
}

/**
 * A displayable address of the stored picture or recording, or nothing when none is stored.
 * One address per key: repeated and simultaneous calls share it.
 */
export function getAssetUrl(key: AssetKey): Promise<string | undefined> {
  const cached = addresses.get(key);
  if (cached !== undefined) return Promise.resolve(cached);
  let pending = pendingAddresses.get(key);
  if (!pending) {
    pending = makeAddress(key).finally(() => pendingAddresses.delete(key));
    pendingAddresses.set(key, pending);
  }
  return pending;
}

/** Release every cached address (when the app closes, and in tests). */
export function releaseAssetUrls(): void {
  for (const key of [...addresses.keys()]) releaseAddress(key);
}
