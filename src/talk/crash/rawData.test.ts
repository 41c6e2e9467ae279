/*
 * Checks what may and may not get into the file of raw data, and how the crash-restore marker is
 * read and written. The file tests pass a stored value through the builder and parse the resulting
 * blob, so they see what a user would send. A preparation step can be replaced to make it fail.
 * The marker tests use a storage in memory, or one that throws, in place of the session storage.
 */
import { describe, expect, it } from 'vitest';
import { CRASH_RESTORE_KEY, readCrashRestoreMarker, writeCrashRestoreMarker } from './marker';
import { buildRawDataFile, rawFileData } from './rawData';

/**
 * Leaving out `prepare` passes undefined, so the builder falls back to its default, the real lock
 * migration.
 */
async function fileOf(stored: unknown, prepare?: Parameters<typeof buildRawDataFile>[1]) {
  return JSON.parse(await (await buildRawDataFile(stored, prepare)).text());
}

describe('the raw data file', () => {
  it('with nothing stored holds only app and kind', async () => {
    const blob = await buildRawDataFile(undefined);
    expect(blob.type).toBe('application/json');
    expect(await blob.text()).toBe('{"app":"pelko","kind":"raw"}');
  });

  // Removing the PIN takes away the hash alone: the notice beside it and the profile's settings
  // stay.
  it('holds no PIN, and a PIN lock becomes "hold"', async () => {
    const stored = {
      version: 1,
      profiles: [{ id: 'p1', name: 'Sam', settings: { theme: 'dark' } }],
      grownUpLock: { lock: 'pin', pinHash: 'pbkdf2$abc', pinNotice: 'Sam' },
    };
    const file = await fileOf(stored);
    expect(Object.keys(file)).toEqual(['app', 'kind', 'data']);
    expect(file.data.grownUpLock).toEqual({ lock: 'hold', pinNotice: 'Sam' });
    expect(JSON.stringify(file)).not.toContain('pbkdf2$abc');
    expect(file.data.profiles[0].settings).toEqual({ theme: 'dark' });
  });

  // Searching the whole text catches the digits wherever the migration might have put them, and
  // the last check shows that no hash of them is written either.
  it('older per-profile PIN digits never reach the file', async () => {
    const stored = {
      profiles: [
        { id: 'p1', name: 'Sam', settings: { lock: 'pin', pin: '4826', theme: 'dark' } },
        { id: 'p2', name: 'Ana', settings: { pin: '9999' } },
      ],
      activeProfileId: 'p1',
    };
    const text = JSON.stringify(await fileOf(stored));
    expect(text).not.toContain('4826');
    expect(text).not.toContain('9999');
    expect(text).not.toContain('pinHash');
  });

  // Without the migration the profiles keep their own locks, so the two places end differently: a
  // profile just loses `pin` and still says "pin", while the lock record turns into "hold".
  it('when the preparation fails, the stored value is kept, still without the PIN', async () => {
    const stored = {
      profiles: [{ id: 'p1', settings: { lock: 'pin', pin: '4826' } }],
      grownUpLock: { lock: 'pin', pin: '1234' },
    };
    const data = (await rawFileData(stored, () => Promise.reject(new Error('no crypto')))) as {
      profiles: { settings: Record<string, unknown> }[];
      grownUpLock: Record<string, unknown>;
    };
    expect(data.profiles[0].settings).toEqual({ lock: 'pin' });
    expect(data.grownUpLock).toEqual({ lock: 'hold' });
    // The value read is never changed.
    expect(stored.profiles[0].settings.pin).toBe('4826');
  });

  // Null is a stored value, unlike undefined, so the file has a `data` member for it. The list is
  // wrapped once more because `it.each` spreads each row into arguments.
  it.each([['a text'], [42], [null], [[1, 2]]])(
    'a stored value that is no record (%j) goes in as it is',
    async (value) => {
      expect((await fileOf(value)).data).toEqual(value);
    },
  );
});

describe('the crash-restore marker', () => {
  function storage(initial?: string) {
    const values = new Map<string, string>();
    if (initial !== undefined) values.set(CRASH_RESTORE_KEY, initial);
    return {
      values,
      // Null for a missing key, as the web storage gives it.
      getItem: (k: string) => values.get(k) ?? null,
      setItem: (k: string, v: string) => void values.set(k, v),
    };
  }

  // The text must be digits alone, which rules out "-4" and also "1e3", though `Number` would read
  // that as 1000. "0" passes the digits check and then fails `id > 0`.
  it.each([
    [undefined, Infinity],
    ['', Infinity],
    ['0', Infinity],
    ['abc', Infinity],
    ['-4', Infinity],
    ['1e3', Infinity],
    ['17', 17],
  ])('%j reads as %s', (stored, id) => {
    expect(readCrashRestoreMarker(storage(stored))).toBe(id);
  });

  // The read falls back to infinity, which means no upper limit, so a restore can still start from
  // the newest snapshot.
  it('a storage that cannot be read or written acts as absent', () => {
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    };
    expect(readCrashRestoreMarker(broken)).toBe(Infinity);
    expect(() => writeCrashRestoreMarker(5, broken)).not.toThrow();
  });

  it('stores the id as decimal text', () => {
    const s = storage();
    writeCrashRestoreMarker(12, s);
    expect(s.values.get(CRASH_RESTORE_KEY)).toBe('12');
    expect(readCrashRestoreMarker(s)).toBe(12);
  });
});
