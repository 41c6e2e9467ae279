/*
 * Checks how a device id is made, read from storage and kept. The id is module state set when
 * `device.ts` is evaluated, so the cases import the module anew and treat a second import as a
 * second start. Storage is a map in memory or a pair of functions of which one fails, passed to
 * `loadDeviceId`; the last case passes nothing and goes through the object store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MetaAccess } from './device';

type DeviceModule = typeof import('./device');

/** A fresh module each time, so each case starts with its own id made at start. */
async function freshModule(): Promise<DeviceModule> {
  // Without the reset, the import would give the cached module with the id an earlier case left in
  // it.
  vi.resetModules();
  return import('./device');
}

function memoryMeta(initial: Record<string, unknown> = {}) {
  const kv = new Map(Object.entries(initial));
  const meta: MetaAccess = {
    getMeta: vi.fn(async (key: string) => kv.get(key)),
    setMeta: vi.fn(async (key: string, value: unknown) => {
      kv.set(key, value);
    }),
  };
  return { kv, meta };
}

const MADE_ID = /^[0-9a-z]{10}$/;

describe('makeDeviceId', () => {
  it('writes each of 6 random bytes as two base-36 digits and keeps the first 10', async () => {
    const { makeDeviceId } = await freshModule();
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        (array as unknown as Uint8Array).set([255, 0, 35, 36, 1, 200]);
        // `makeDeviceId` loops over what `getRandomValues` returns, so the mock must hand back the
        // filled array.
        return array;
      },
    );
    // 255 is 7 × 36 + 3, so "73"; 0, 35, 36 and 1 give "00", "0z", "10" and "01"; 200 gives "5k",
    // which the cut to 10 drops.
    expect(makeDeviceId()).toBe('73000z1001');
  });

  it('gives 10 lower-case base-36 characters', async () => {
    const { makeDeviceId } = await freshModule();
    for (let i = 0; i < 20; i += 1) expect(makeDeviceId()).toMatch(MADE_ID);
  });
});

describe('loadDeviceId', () => {
  let mod: DeviceModule;
  beforeEach(async () => {
    mod = await freshModule();
  });

  it.each(['abcd', 'tablet_1-Kitchen', 'x'.repeat(40)])(
    'uses a stored id %j and writes nothing',
    async (stored) => {
      const { meta } = memoryMeta({ deviceId: stored });
      await expect(mod.loadDeviceId(meta)).resolves.toBe(stored);
      expect(mod.currentDeviceId()).toBe(stored);
      expect(meta.setMeta).not.toHaveBeenCalled();
    },
  );

  // Lengths 3 and 41 lie just outside the accepted 4 to 40. The number needs the `typeof` check,
  // because a pattern test alone would turn 12345 into text and match it.
  it.each([
    ['nothing stored', undefined],
    ['too short', 'abc'],
    ['too long', 'x'.repeat(41)],
    ['a space', 'my tablet'],
    ['a dot', 'tab.let'],
    ['a line break after a good id', 'abcd\n'],
    ['a number', 12345],
    ['an object', { id: 'abcd' }],
  ])('stores the id made at start when the stored one is unusable (%s)', async (_case, stored) => {
    const started = mod.currentDeviceId();
    expect(started).toMatch(MADE_ID);
    const { kv, meta } = memoryMeta(stored === undefined ? {} : { deviceId: stored });
    await expect(mod.loadDeviceId(meta)).resolves.toBe(started);
    expect(kv.get('deviceId')).toBe(started);
  });

  it('keeps the same id over a second start once stored', async () => {
    const { meta } = memoryMeta();
    const first = await mod.loadDeviceId(meta);
    const again = await freshModule();
    expect(again.currentDeviceId()).not.toBe(first);
    await expect(again.loadDeviceId(meta)).resolves.toBe(first);
  });

  it.each([
    [
      'reading',
      { getMeta: () => Promise.reject(new Error('closed')), setMeta: () => Promise.resolve() },
    ],
    [
      'writing',
      {
        // Finding nothing stored is what leads `loadDeviceId` on to the write that fails.
        getMeta: () => Promise.resolve(undefined),
        setMeta: () => Promise.reject(new Error('full')),
      },
    ],
  ])('ignores a failure of %s and keeps the id made at start', async (_case, meta: MetaAccess) => {
    const started = mod.currentDeviceId();
    await expect(mod.loadDeviceId(meta)).resolves.toBe(started);
    expect(mod.currentDeviceId()).toBe(started);
  });

  it('keeps the id in the object store by default', async () => {
    const first = await mod.loadDeviceId();
    expect(first).toBe(mod.currentDeviceId());
    const again = await freshModule();
    await expect(again.loadDeviceId()).resolves.toBe(first);
    // Imported after the last module reset, so this is the same store instance that `again` reads
    // through.
    const { getMeta } = await import('../core/persistence/store');
    await expect(getMeta('deviceId')).resolves.toBe(first);
  });
});
