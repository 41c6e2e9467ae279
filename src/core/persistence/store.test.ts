/*
 * Runs the store's operations for real against an in-memory IndexedDB, so transactions, aborts and
 * the structured copy take part in the results. The store keeps one opening and one platform at
 * module level, and a fresh pair is put in place before each test. A test that needs a different
 * platform therefore installs it before its first store call, because an opening already made
 * would be reused. Results are checked through the store's own functions, and in places through
 * the raw connection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { IDBFactory } from 'fake-indexeddb';
import {
  objectStoreOn,
  setObjectStorePlatform,
  type ObjectStorePlatform,
} from '../../platform/objectStore';
import {
  closeDatabase,
  getMeta,
  listMetaKeys,
  loadData,
  loadDataWithRev,
  loadRev,
  openDatabase,
  requestPersistentStorage,
  saveDataIfUnchanged,
  setMeta,
  type PelkoSchema,
} from './store';
import { appData, freshStore, profile, board, cell } from './testSupport';

/**
 * Holds the current test's databases. Another platform or connection built on it reaches the same
 * records as the store.
 */
let factory: IDBFactory;

beforeEach(async () => {
  // Also forgets the previous opening. Without that, the rejected opening kept by the failure test
  // below would fail the tests after it.
  factory = await freshStore();
});

describe('the database', () => {
  it('is "pelko" version 1 with its four stores and the log index on t', async () => {
    const db = await openDatabase();
    expect(db.name).toBe('pelko');
    expect(db.version).toBe(1);
    expect([...db.objectStoreNames].sort()).toEqual(['assets', 'kv', 'log', 'snapshots']);
    // Key paths and indexes can be read only from an object store, which needs a transaction.
    // Nothing is awaited before the reads, since objectStore() throws once the transaction has
    // finished.
    const tx = db.transaction(['snapshots', 'log'], 'readonly');
    expect(tx.objectStore('snapshots').keyPath).toBe('id');
    expect(tx.objectStore('snapshots').autoIncrement).toBe(true);
    expect(tx.objectStore('log').autoIncrement).toBe(true);
    expect([...tx.objectStore('log').indexNames]).toEqual(['t']);
    expect(tx.objectStore('log').index('t').keyPath).toBe('t');
  });

  it('is opened once and shared by every operation', async () => {
    const real = objectStoreOn(factory);
    const open = vi.fn(real.open);
    setObjectStorePlatform({ ...real, open: open as ObjectStorePlatform['open'] });
    // The four calls start before the opening has settled, so a count of 1 shows that they share
    // the promise itself, not just a finished connection.
    await Promise.all([loadData(), loadRev(), getMeta('x'), setMeta('y', 1)]);
    await loadDataWithRev();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('stays failed for the rest of the run once opening failed', async () => {
    const real = objectStoreOn(factory);
    let fail = true;
    const open = vi.fn((...args: Parameters<ObjectStorePlatform['open']>) =>
      fail ? Promise.reject(new Error('blocked by the browser')) : real.open(...args),
    ) as ObjectStorePlatform['open'];
    setObjectStorePlatform({ ...real, open });
    await expect(loadDataWithRev()).rejects.toThrow('blocked by the browser');
    // From here opening would succeed, so the rejections below can come only from the remembered
    // promise.
    fail = false;
    await expect(loadDataWithRev()).rejects.toThrow('blocked by the browser');
    await expect(saveDataIfUnchanged(appData(), 0)).rejects.toThrow('blocked by the browser');
    await expect(getMeta('deviceId')).rejects.toThrow('blocked by the browser');
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('data with revision', () => {
  it('starts empty on a new device: no data, revision 0; the first save expects 0 and gives 1', async () => {
    expect(await loadDataWithRev()).toEqual({ data: undefined, rev: 0 });
    expect(await loadData()).toBeUndefined();
    expect(await loadRev()).toBe(0);

    const data = appData();
    expect(await saveDataIfUnchanged(data, 0)).toBe(1);
    expect(await loadDataWithRev()).toEqual({ data, rev: 1 });
    // Kept as a whole record, not as text.
    expect(typeof (await loadData())).toBe('object');
  });

  it('writes nothing at a stale revision', async () => {
    const first = appData([profile('first', [board('home', [cell('a')])])]);
    const second = appData([profile('second', [board('home', [cell('b')])])]);
    expect(await saveDataIfUnchanged(first, 0)).toBe(1);
    expect(await saveDataIfUnchanged(second, 0)).toBeUndefined();
    // The revision must be equal, not merely recent enough: 2 is refused while 1 is stored, just
    // as 0 was.
    expect(await saveDataIfUnchanged(second, 2)).toBeUndefined();
    expect(await loadDataWithRev()).toEqual({ data: first, rev: 1 });
    expect(await saveDataIfUnchanged(second, 1)).toBe(2);
    expect(await loadDataWithRev()).toEqual({ data: second, rev: 2 });
  });

  it('lets exactly one of two simultaneous writes at the same revision win', async () => {
    const a = appData([profile('a', [board('home', [cell('a')])])]);
    const b = appData([profile('b', [board('home', [cell('b')])])]);
    // Read-write transactions on the same store run one after the other. The first finds 0 and
    // stores 1; the second then finds 1 instead of 0, and its abort undoes the writes it had
    // already queued.
    const results = await Promise.all([saveDataIfUnchanged(a, 0), saveDataIfUnchanged(b, 0)]);
    expect(results.filter((r) => r === 1)).toHaveLength(1);
    expect(results.filter((r) => r === undefined)).toHaveLength(1);
    const stored = await loadDataWithRev();
    expect(stored.rev).toBe(1);
    // Either call may win, so the expected data follows from which result is 1.
    expect(stored.data).toEqual(results[0] === 1 ? a : b);
  });

  it('sees the revision that another window wrote', async () => {
    expect(await saveDataIfUnchanged(appData(), 0)).toBe(1);
    // Another window: its own connection to the same database.
    const other = await objectStoreOn(factory).open<PelkoSchema>('pelko', 1, {});
    // Raises only the revision, from 1 to 2, which is enough to make the save expecting 1 stale.
    await other.put('kv', 2, 'rev');
    other.close();
    expect(await saveDataIfUnchanged(appData(), 1)).toBeUndefined();
    expect(await loadRev()).toBe(2);
  });

  it('counts a revision that is not a whole number as 0', async () => {
    // Key-value records share a store with the revision, so this overwrites the revision itself.
    // The text counts as 0, the save expecting 0 matches, and 1 replaces it.
    await setMeta('rev', 'seven');
    expect(await loadRev()).toBe(0);
    expect(await saveDataIfUnchanged(appData(), 0)).toBe(1);
  });

  it('writes nothing at all when the data cannot be stored', async () => {
    // A function cannot be structured-cloned, so storing the data fails. That error is not the
    // stale marker, so the save rejects instead of giving undefined, and the abort leaves the
    // revision at 0.
    const broken = { ...appData(), oops: () => 1 } as unknown as ReturnType<typeof appData>;
    await expect(saveDataIfUnchanged(broken, 0)).rejects.toThrow();
    expect(await loadDataWithRev()).toEqual({ data: undefined, rev: 0 });
  });
});

describe('key-value records', () => {
  it('keeps values as records and removes a record when nothing is stored', async () => {
    // The Map tells a structured copy from JSON text, which would turn it into an empty object.
    const value = { list: [1, 2], nested: { when: 5 }, handle: new Map([['a', 1]]) };
    await setMeta('backupPrefs', value);
    expect(await getMeta('backupPrefs')).toEqual(value);
    expect(await getMeta('missing')).toBeUndefined();
    await setMeta('data-unreadable-5', { profiles: 'broken' });
    expect(await listMetaKeys()).toEqual(['backupPrefs', 'data-unreadable-5']);
    // The key list is checked afterwards because a record holding undefined would read the same as
    // a missing one.
    await setMeta('backupPrefs', undefined);
    expect(await listMetaKeys()).toEqual(['data-unreadable-5']);
  });
});

describe('requestPersistentStorage', () => {
  it.each([
    { name: 'cannot persist', canPersist: false, persisted: false, asks: 0 },
    { name: 'already persistent', canPersist: true, persisted: true, asks: 0 },
    { name: 'not persistent yet', canPersist: true, persisted: false, asks: 1 },
  ])('asks only when it can and is needed: $name', async ({ canPersist, persisted, asks }) => {
    // Counts the requests: the first two cases return before reaching it, one at each check.
    const persist = vi.fn(async () => true);
    setObjectStorePlatform(
      objectStoreOn(factory, {
        canPersist: () => canPersist,
        persisted: async () => persisted,
        persist,
      }),
    );
    await requestPersistentStorage();
    expect(persist).toHaveBeenCalledTimes(asks);
  });

  it('ignores every failure', async () => {
    setObjectStorePlatform(
      objectStoreOn(factory, {
        canPersist: () => true,
        persisted: async () => false,
        persist: async () => {
          throw new Error('denied');
        },
      }),
    );
    await expect(requestPersistentStorage()).resolves.toBeUndefined();
  });
});

describe('closeDatabase', () => {
  it('lets the next operation open again (tests only)', async () => {
    await setMeta('k', 1);
    // The records belong to the factory, not to the connection, so the value is still there when
    // getMeta opens the database again.
    await closeDatabase();
    expect(await getMeta('k')).toBe(1);
  });
});
