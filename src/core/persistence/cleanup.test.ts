/*
 * Drives the clean-up against a fresh store under a clock that the tests move by hand. A first
 * pass only notes when an unreferenced asset was found; a later pass deletes it once more than a
 * day has gone by, so the tests store assets, collect, advance the clock and collect again.
 * Results are read from the returned count, the asset keys left over and the stored `gcCandidates`
 * record. The later tests cover odd keys, damaged records, unreadable values and writes that land
 * in the middle of a pass.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { referencedAssets } from '../../backup/referencedAssets';
import type { AppData } from '../model/types';
import { getAssetUrl, listAssetKeys, putAsset } from './assets';
import { collectUnusedAssets } from './cleanup';
import { deleteSnapshot, saveSnapshot } from './snapshots';
import { getMeta, saveDataIfUnchanged, setMeta } from './store';
import { appData, DAY, dataWithPictures, freshStore, HOUR, testClock } from './testSupport';

let clock: ReturnType<typeof testClock>;

beforeEach(async () => {
  await freshStore();
  clock = testClock();
});

async function store(...keys: string[]): Promise<void> {
  for (const key of keys) await putAsset(key, new Blob([key], { type: 'image/webp' }));
}

/** One clean-up with the current data. */
function collect(current: AppData = appData()): Promise<number> {
  // The first argument stands for the data in memory, the second finds keys in stored values. With
  // the default data none of the stored test keys is in use.
  return collectUnusedAssets(referencedAssets(current), referencedAssets);
}

describe('collectUnusedAssets', () => {
  it('deletes an asset only after more than 24 hours unreferenced', async () => {
    await store('photo-old');
    expect(await collect()).toBe(0);
    expect(await getMeta('gcCandidates')).toEqual({ 'photo-old': clock.now() });
    // The age is now exactly 86,400,000 ms, and the limit must be exceeded, so the asset stays
    // until the next millisecond.
    clock.advance(DAY);
    expect(await collect()).toBe(0);
    clock.advance(1);
    expect(await collect()).toBe(1);
    expect(await listAssetKeys()).toEqual([]);
    // Each pass rebuilds the record from the keys that still wait, so a deleted key drops out of
    // it.
    expect(await getMeta('gcCandidates')).toEqual({});
  });

  it('starts the wait over when the asset is referred to again meanwhile', async () => {
    await store('photo-a');
    await collect();
    clock.advance(20 * HOUR);
    // A key in use is not carried into the new record, so its first date is lost.
    await collect(dataWithPictures('photo-a'));
    expect(await getMeta('gcCandidates')).toEqual({});
    // The wait restarts at hour 30. At hour 50 it has lasted 20 hours, at hour 55 it has lasted 25
    // and the asset goes. Counted from hour 0, the pass at hour 30 would already have deleted it.
    clock.advance(10 * HOUR);
    expect(await collect()).toBe(0);
    clock.advance(20 * HOUR);
    expect(await collect()).toBe(0);
    clock.advance(5 * HOUR);
    expect(await collect()).toBe(1);
  });

  // Each `hold` puts the key in one place that the clean-up must look at. It returns data only
  // when the reference is in the current data; otherwise the test collects with data that does not
  // mention the key.
  const holders: { name: string; hold: (key: string) => Promise<AppData | undefined> }[] = [
    { name: 'the current data', hold: async (key) => dataWithPictures(key) },
    {
      name: 'a snapshot',
      hold: async (key) => {
        await saveSnapshot(dataWithPictures(key), 'Before restore');
        return undefined;
      },
    },
    {
      name: 'the data as stored by another window',
      hold: async (key) => {
        await saveDataIfUnchanged(dataWithPictures(key), 0);
        return undefined;
      },
    },
    {
      name: 'a kept copy of unusable data',
      hold: async (key) => {
        // The key's prefix is what makes the clean-up read this record. The value has no known
        // shape, yet the `img:` text inside it must still count.
        await setMeta(`data-unreadable-${clock.now()}`, {
          version: 9,
          stuff: [{ symbol: `img:${key}` }],
        });
        return undefined;
      },
    },
    {
      name: 'a recording of the current data',
      // A recording is named by its bare key in `audio`, without the `img:` prefix of pictures.
      hold: async (key) =>
        appData([
          {
            ...appData().profiles[0],
            phrases: [{ id: 'x', text: 'hi', category: '', audio: key }],
          },
        ]),
    },
  ];

  it.each(holders)('never deletes an asset that $name refers to', async ({ hold }) => {
    await store('photo-kept', 'photo-free');
    const current = (await hold('photo-kept')) ?? appData();
    await collect(current);
    clock.advance(3 * DAY);
    // `photo-free` is the control: it proves that the pass does delete, so the other asset
    // survived because of its holder.
    expect(await collect(current)).toBe(1);
    expect(await listAssetKeys()).toEqual(['photo-kept']);
  });

  it('deletes an asset once the last snapshot that held it is gone', async () => {
    await store('photo-a');
    await saveSnapshot(dataWithPictures('photo-a'), 'Before restore');
    await collect();
    clock.advance(2 * DAY);
    expect(await collect()).toBe(0);
    await deleteSnapshot(1);
    // While the snapshot held it, the asset was no candidate, so the two days before do not count.
    // The wait starts with this pass.
    expect(await collect()).toBe(0);
    clock.advance(DAY + 1);
    expect(await collect()).toBe(1);
  });

  it('handles asset keys that are reserved words of plain objects', async () => {
    await store('__proto__', 'constructor', 'toString');
    await collect();
    const candidates = (await getMeta('gcCandidates')) as Record<string, number>;
    // `Object.keys` lists own properties only, so `__proto__` appears here only if it was stored
    // as data and not set as the prototype.
    expect(Object.keys(candidates).sort()).toEqual(['__proto__', 'constructor', 'toString']);
    clock.advance(DAY + 1);
    expect(await collect()).toBe(3);
  });

  it('restarts the wait of a candidate dated in the future (a clock that was wrong)', async () => {
    await store('photo-a');
    // Taken as it is, this date would give an age of minus 365 days and hold the asset for over a
    // year.
    await setMeta('gcCandidates', { 'photo-a': clock.now() + 365 * DAY });
    expect(await collect()).toBe(0);
    expect(await getMeta('gcCandidates')).toEqual({ 'photo-a': clock.now() });
    clock.advance(DAY + 1);
    expect(await collect()).toBe(1);
  });

  it('reads a damaged candidate map as empty', async () => {
    await store('photo-a');
    // Read by its entries, the array gives "0" with a text, which is dropped, and "1" with the
    // time 5, which matches no asset. So `photo-a` counts as newly found.
    await setMeta('gcCandidates', ['photo-a', 5]);
    expect(await collect()).toBe(0);
    expect(await getMeta('gcCandidates')).toEqual({ 'photo-a': clock.now() });
  });

  it('a value whose references cannot be found skips only itself: its keys are found by walking it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await store('photo-a', 'photo-b', 'audio-c');
    await collect();
    // All three assets are now overdue, so only keys found in the odd snapshot can save any of
    // them.
    clock.advance(2 * DAY);
    const odd = dataWithPictures('photo-b') as AppData & { big?: bigint };
    odd.big = 10n;
    odd.profiles[0].phrases = [{ id: 'x', text: 'hi', category: '', audio: 'audio-c' }];
    await saveSnapshot(odd, 'Before restore');
    const warn = vi.fn();
    // JSON cannot write a big integer: the usual rule fails on that snapshot alone.
    expect(() => referencedAssets(odd)).toThrow();
    expect(await collectUnusedAssets([], referencedAssets, warn)).toBe(1);
    expect(await listAssetKeys()).toEqual(['audio-c', 'photo-b']);
    // The snapshot's id is remembered after the first read, so the check inside the write
    // transaction does not read it and warn again.
    expect(warn).toHaveBeenCalledOnce();
    // Later passes go on as well.
    await store('photo-d');
    await collect();
    clock.advance(2 * DAY);
    expect(await collectUnusedAssets([], referencedAssets, warn)).toBe(1);
  });

  it('keeps what is written while it reads: a save and a snapshot made meanwhile', async () => {
    await store('photo-a', 'photo-b', 'photo-c');
    await collect();
    clock.advance(2 * DAY);
    let first = true;
    const findKeys = (value: unknown) => {
      if (first) {
        first = false;
        // Another window writes while the clean-up reads the older values.
        void saveDataIfUnchanged(dataWithPictures('photo-a'), 0);
        void saveSnapshot(dataWithPictures('photo-b'), 'Before restore');
      }
      return referencedAssets(value);
    };
    // Gives the snapshot loop a value to read, so that `findKeys` is called, and the writes begin,
    // before the deletes.
    await saveSnapshot(appData(), 'Before restore');
    expect(await collectUnusedAssets([], findKeys)).toBe(1);
    expect(await listAssetKeys()).toEqual(['photo-a', 'photo-b']);
  });

  it('releases the address of a deleted asset', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    await store('photo-a');
    // The address has to exist before the deletion, or there would be nothing to revoke.
    const address = await getAssetUrl('photo-a');
    await collect();
    clock.advance(DAY + 1);
    await collect();
    expect(revoke).toHaveBeenCalledWith(address);
    expect(await getAssetUrl('photo-a')).toBeUndefined();
  });
});
