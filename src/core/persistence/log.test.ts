/*
 * Checks the usage log through its public functions, on a fresh store and with a clock set by
 * hand: what a record holds, how reading filters and orders, what clearing removes, and that
 * pausing or a failing store loses entries silently. Records are read back with `readLog`, apart
 * from the failure test, which looks only at the promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { objectStoreOn, setObjectStorePlatform } from '../../platform/objectStore';
import type { LogEntry, NewLogEntry } from './records';
import { addLogEntry, clearLog, readLog, setLoggingPaused } from './log';
import { closeDatabase } from './store';
import { freshStore, testClock } from './testSupport';

let clock: ReturnType<typeof testClock>;

beforeEach(async () => {
  await freshStore();
  clock = testClock(1_000);
});

async function logAt(t: number, entry: Partial<NewLogEntry> = {}): Promise<void> {
  // `addLogEntry` stamps the record itself, so setting the clock first is the only way to choose
  // its time.
  clock.set(t);
  await addLogEntry({ profileId: 'p1', kind: 'word', text: 'eat', ...entry });
}

describe('the usage log', () => {
  it('stamps each record with the time of writing and gives it an id', async () => {
    await logAt(5_000, { text: 'drink', modeled: true });
    const [entry] = await readLog('p1');
    expect(entry).toEqual({
      id: 1,
      t: 5_000,
      profileId: 'p1',
      kind: 'word',
      text: 'drink',
      modeled: true,
    });
  });

  it("never lets a caller's id overwrite another record", async () => {
    await logAt(1_000, { text: 'first' });
    // The cast slips an id past the type. Only known fields are copied, so the id 1, already held
    // by "first", is dropped before the write.
    await addLogEntry({ profileId: 'p1', kind: 'word', text: 'second', id: 1 } as NewLogEntry &
      Pick<LogEntry, 'id'>);
    expect((await readLog('p1')).map((e) => e.text)).toEqual(['first', 'second']);
  });

  it('reads one profile from a time on, oldest first, that time included', async () => {
    // Written out of time order on purpose: "c" is stored first but must be read last.
    await logAt(300, { text: 'c' });
    await logAt(100, { text: 'a' });
    await logAt(200, { text: 'b' });
    await logAt(200, { text: 'other', profileId: 'p2' });
    expect((await readLog('p1')).map((e) => e.text)).toEqual(['a', 'b', 'c']);
    expect((await readLog('p1', 200)).map((e) => e.text)).toEqual(['b', 'c']);
    expect((await readLog('p2', 0)).map((e) => e.text)).toEqual(['other']);
  });

  it("clears one profile's records, or the whole log", async () => {
    await logAt(100, { profileId: 'p1' });
    await logAt(200, { profileId: 'p2' });
    await logAt(300, { profileId: 'p1' });
    await clearLog('p1');
    expect(await readLog('p1')).toEqual([]);
    expect(await readLog('p2')).toHaveLength(1);
    await clearLog();
    expect(await readLog('p2')).toEqual([]);
  });

  it('adds nothing while paused, also not once resumed', async () => {
    setLoggingPaused(true);
    await logAt(100, { text: 'private' });
    // Resuming writes nothing by itself; the entry made during the pause was dropped, not queued.
    setLoggingPaused(false);
    await logAt(200, { text: 'public' });
    expect((await readLog('p1')).map((e) => e.text)).toEqual(['public']);
  });

  it('ignores a failure to write', async () => {
    // The replaced `open` matters only when the database is opened anew, hence the close before
    // it.
    await closeDatabase();
    setObjectStorePlatform({
      ...objectStoreOn(indexedDB),
      open: () => Promise.reject(new Error('no storage')),
    });
    await expect(
      addLogEntry({ profileId: 'p1', kind: 'sentence', text: 'hello' }),
    ).resolves.toBeUndefined();
  });
});
