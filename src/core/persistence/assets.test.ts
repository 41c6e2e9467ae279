/*
 * Runs the asset functions against a fake IndexedDB and checks both the stored bytes and the life
 * of the object addresses made from them. Content goes in through putAsset, comes back through
 * getAsset or getAssetUrl, and is compared byte by byte. Spies on URL show when addresses are made
 * and released. The address cache is module state in assets.ts, so the tests use it through the
 * exported functions alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resolveObjectURL } from 'node:buffer';
import {
  deleteAssets,
  getAsset,
  getAssetUrl,
  listAssetKeys,
  putAsset,
  releaseAssetUrls,
} from './assets';
import { openDatabase } from './store';
import { freshStore } from './testSupport';
import {
  objectStoreOn,
  setObjectStorePlatform,
  type ObjectStorePlatform,
} from '../../platform/objectStore';
import type { IDBFactory } from 'fake-indexeddb';

/**
 * Kept outside the hook because the test with the held-back read builds its own platform on the
 * same factory.
 */
let factory: IDBFactory;

beforeEach(async () => {
  factory = await freshStore();
});

function picture(...bytes: number[]): Blob {
  return new Blob([new Uint8Array(bytes)], { type: 'image/webp' });
}

/**
 * A missing Blob gives an empty list, so a failed lookup shows up as a byte mismatch instead of a
 * thrown error.
 */
async function bytesOf(blob: Blob | undefined): Promise<number[]> {
  return blob ? [...new Uint8Array(await blob.arrayBuffer())] : [];
}

/** The content behind an object address made in this process. */
async function contentAt(address: string | undefined): Promise<number[]> {
  // A released address no longer resolves and so reads as empty, which lets a byte check also
  // prove that the address is still live.
  return bytesOf(address ? (resolveObjectURL(address) as Blob | undefined) : undefined);
}

describe('stored pictures and recordings', () => {
  it('come back with their bytes and media type', async () => {
    await putAsset('photo-a', picture(1, 2, 3));
    await putAsset('audio-b', new Blob([new Uint8Array([9])], { type: 'audio/webm;codecs=opus' }));
    const photo = await getAsset('photo-a');
    expect(photo?.type).toBe('image/webp');
    expect(await bytesOf(photo)).toEqual([1, 2, 3]);
    expect((await getAsset('audio-b'))?.type).toBe('audio/webm;codecs=opus');
    expect(await getAsset('photo-missing')).toBeUndefined();
    expect((await listAssetKeys()).sort()).toEqual(['audio-b', 'photo-a']);
  });

  // Written straight to the store, past putAsset, so the value is a bare Blob and not a record of
  // type and bytes; toBlob must hand it back as it is.
  it('reads a Blob that was stored as it is', async () => {
    const db = await openDatabase();
    await db.put('assets', picture(7), 'arasaac-1');
    expect(await bytesOf(await getAsset('arasaac-1'))).toEqual([7]);
  });

  it('are replaced when stored again under the same key', async () => {
    await putAsset('arasaac-5', picture(1));
    await putAsset('arasaac-5', picture(2));
    expect(await bytesOf(await getAsset('arasaac-5'))).toEqual([2]);
  });
});

describe('getAssetUrl', () => {
  it('gives one address per key until the key is stored again, then releases the old one', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    await putAsset('photo-a', picture(1));
    const first = await getAssetUrl('photo-a');
    expect(first).toMatch(/^blob:/);
    expect(await getAssetUrl('photo-a')).toBe(first);
    expect(await contentAt(first)).toEqual([1]);

    await putAsset('photo-a', picture(2));
    // putAsset releases the old address after its write has ended, so the release is already
    // visible once the call resolves.
    expect(revoke).toHaveBeenCalledWith(first);
    const second = await getAssetUrl('photo-a');
    expect(second).not.toBe(first);
    expect(await contentAt(second)).toEqual([2]);
  });

  // A miss leaves neither an address nor a pending entry behind, so the same key works as soon as
  // something is stored under it.
  it('gives nothing for a key without a stored value and caches nothing', async () => {
    const create = vi.spyOn(URL, 'createObjectURL');
    expect(await getAssetUrl('photo-none')).toBeUndefined();
    expect(create).not.toHaveBeenCalled();
    await putAsset('photo-none', picture(4));
    expect(await contentAt(await getAssetUrl('photo-none'))).toEqual([4]);
  });

  // The calls start without an await between them: the first registers its pending promise and the
  // other two receive that same promise.
  it('makes one address for simultaneous calls', async () => {
    const create = vi.spyOn(URL, 'createObjectURL');
    await putAsset('photo-a', picture(1));
    const addresses = await Promise.all([
      getAssetUrl('photo-a'),
      getAssetUrl('photo-a'),
      getAssetUrl('photo-a'),
    ]);
    expect(new Set(addresses).size).toBe(1);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('shows the new content when the key is stored again while its address is being made', async () => {
    // Hold back the answer of the next read until the test lets it through.
    let hold: Promise<void> | undefined;
    const real = objectStoreOn(factory);
    setObjectStorePlatform({
      ...real,
      async open(...args: Parameters<ObjectStorePlatform['open']>) {
        const db = await real.open(...args);
        // Only get is replaced. Other methods are bound to the real database, since they would
        // otherwise run with the proxy as their receiver.
        return new Proxy(db, {
          get(target, prop) {
            if (prop === 'get') {
              return async (...getArgs: Parameters<typeof target.get>) => {
                // The value is read before the wait, so the held answer can be the old content.
                // Clearing hold first makes the delay work once, and the repeated read passes
                // straight through.
                const value = await target.get(...getArgs);
                const wait = hold;
                hold = undefined;
                if (wait) await wait;
                return value;
              };
            }
            const member: unknown = Reflect.get(target, prop);
            return typeof member === 'function' ? member.bind(target) : member;
          },
        });
      },
    } as ObjectStorePlatform);
    await putAsset('photo-a', picture(1));
    let letThrough = (): void => {};
    // The promise callback runs at once, so letThrough is the real resolver before the next line.
    hold = new Promise((resolve) => (letThrough = resolve));
    // Not awaited, so the second store overlaps it. The first putAsset raised the version to 2,
    // which makeAddress notes; the second raises it to 4, so the held answer is dropped and the
    // content is read again.
    const address = getAssetUrl('photo-a');
    await putAsset('photo-a', picture(2));
    letThrough();
    expect(await contentAt(await address)).toEqual([2]);
    expect(await contentAt(await getAssetUrl('photo-a'))).toEqual([2]);
  });

  it('releases the address of a deleted key, and every address on release', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    await putAsset('photo-a', picture(1));
    await putAsset('photo-b', picture(2));
    const a = await getAssetUrl('photo-a');
    const b = await getAssetUrl('photo-b');
    await deleteAssets(['photo-a']);
    expect(revoke).toHaveBeenCalledWith(a);
    expect(await getAssetUrl('photo-a')).toBeUndefined();
    // This empties only the address cache. The picture under photo-b stays stored, so the next
    // call makes a fresh address for it.
    releaseAssetUrls();
    expect(revoke).toHaveBeenCalledWith(b);
    expect(await getAssetUrl('photo-b')).not.toBe(b);
  });
});
