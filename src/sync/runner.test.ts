/*
 * Drives the sync runner end to end: simulated devices share one in-memory file, so two of them
 * stand for two people's devices syncing. Each test sets devices up, edits their data, runs them
 * by hand and then looks at the file, the stored records, the status, the log and the snapshots.
 * Time stands still unless a test moves it, so delays and stamps can be checked to the
 * millisecond. Runs called with `true` are the interactive kind, which throw their failure; plain
 * ones return undefined and leave the message in the status. Later tests swap in the real browser
 * file access over a hand-made handle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import type { AppData } from '../core/model/types';
import { SyncError, type SyncFileHandle } from './syncTypes';
import { syncFileAccess } from './syncFiles';
import { unlockSyncFile } from './unlock';
import { parseSyncFile } from './syncFile';
import { MemoryFile, TestSyncDevice, endSyncTest, startSyncTest } from './runnerTestSupport';

const PASSCODE = 'K7PX-M2QR-9HTB';
const MINUTE = 60_000;

/**
 * Resolved against this module's own address, so the fixture is found whatever directory the tests
 * start in.
 */
const fixture = (name: string) =>
  readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');

beforeEach(() => startSyncTest());
afterEach(endSyncTest);

/**
 * Moves the clock without firing timers, so runs the runner has scheduled stay waiting and the
 * tests decide when a run happens.
 */
function later(ms: number): void {
  vi.setSystemTime(Date.now() + ms);
}

/**
 * Hands back the `SyncError` so that its kind and message can both be checked. Any other error is
 * thrown on, and work that succeeds throws too, so neither can pass for the expected failure.
 */
async function failure(work: Promise<unknown>): Promise<SyncError> {
  try {
    await work;
  } catch (error) {
    if (error instanceof SyncError) return error;
    throw error;
  }
  throw new Error('no failure');
}

/**
 * Changes the object it is given. The runner tells changed data by a new object or a noted pending
 * change, so a direct edit of data that a run has already settled on could be skipped by a timed
 * run.
 */
function addPhrase(data: AppData, id: string, text: string): void {
  data.profiles[0].phrases.push({ id, text, category: 'Chat' });
}

const phrases = (data: AppData) => data.profiles[0].phrases.map((p) => p.text);
const schedule = (data: AppData) => data.profiles[0].schedules[0].name;

/**
 * The names are set before set-up, so the first write of each device already carries its name. The
 * tablet's set-up fills the file and the phone's then joins it, with the passcode in lower case,
 * which must open the same file. The phone writes last, so the tablet has not yet read the final
 * text when a test begins.
 */
async function tabletAndPhone() {
  const file = new MemoryFile();
  const tablet = await TestSyncDevice.start('tablet', file);
  const phone = await TestSyncDevice.start('phone', file);
  await tablet.as((r) => r.setDeviceName('Tablet'));
  await phone.as((r) => r.setDeviceName('Phone'));
  await tablet.setUp(PASSCODE);
  await phone.setUp(PASSCODE.toLowerCase());
  return { file, tablet, phone };
}

describe('two devices on one file', () => {
  it('carry a phrase across, and a later rename wins a conflict after a snapshot', async () => {
    const { file, tablet, phone } = await tabletAndPhone();
    expect(parseSyncFile(file.text).v).toBe(2);
    expect(await phone.runner.getSyncDevices()).toMatchObject({
      tablet: { name: 'Tablet' },
      phone: { name: 'Phone' },
    });

    later(MINUTE);
    await tablet.edit((d) => addPhrase(d, 'ph2', 'Thanks'));
    await tablet.run();
    await phone.run();
    expect(phrases(phone.data)).toEqual(['Hello', 'Thanks']);
    // The log is kept newest first, so the first entry belongs to the run just made.
    const [newest] = await phone.runner.getSyncLog();
    expect(newest).toMatchObject({ source: 'auto', received: { tablet: 1 }, sent: 0 });
    // No earlier safety copy is on record, which counts as time 0, so the one-hour interval has
    // long passed and a plain incoming phrase is enough to cause one.
    expect(phone.snapshots.map((s) => s.reason)).toEqual(['Before syncing from another device']);

    later(10 * MINUTE);
    await tablet.edit((d) => (d.profiles[0].schedules[0].name = 'Mornings'));
    // One second makes the phone's rename the later of the two, and that decides the winner.
    later(1000);
    await phone.edit((d) => (d.profiles[0].schedules[0].name = 'Wake up'));
    await tablet.run();
    await phone.run();
    const [conflicted] = await phone.runner.getSyncLog();
    // The tablet wrote "Mornings" first; the phone then meets it with its own unsynced "Wake up",
    // so the conflict is found and logged on the phone.
    expect(conflicted.conflicts).toHaveLength(1);
    expect(conflicted.conflicts[0]).toMatchObject({ kind: 'schedule' });
    // Only 601 seconds have passed since the first copy, under the 3,600 that would bring one by
    // time alone. The conflict is what forces this second copy.
    expect(phone.snapshots).toHaveLength(2);
    expect(phone.snapshots[1].reason).toBe('Before syncing from another device');

    // The phone put the winning name in the file during its run, so the tablet needs one more run
    // to receive it.
    await tablet.run();
    expect([schedule(tablet.data), schedule(phone.data)]).toEqual(['Wake up', 'Wake up']);
    expect(await tablet.runner.getSyncStatus()).toMatchObject({ lastOk: Date.now() });
  }, 60_000);

  it('keeps the passcode out of every record', async () => {
    const { tablet } = await tabletAndPhone();
    expect(tablet.records.has('syncPasscode')).toBe(true);
    // JSON writes a byte array as a list of numbers, so this search finds the passcode only where
    // it is held as text; the sealed bytes are decoded and searched separately below.
    const records = JSON.stringify([...tablet.records.entries()]);
    expect(records).not.toContain(PASSCODE);
    // Catches the passcode without its dashes and in either case, as a normalised form would hold
    // it.
    expect(records.toUpperCase()).not.toContain('K7PXM2QR9HTB');
    // The sealed bytes do not hold the passcode's bytes either.
    const bytes = new TextDecoder().decode(
      (tablet.records.get('syncPasscode') as { data: Uint8Array }).data,
    );
    expect(bytes).not.toContain(PASSCODE);
    expect(tablet.records.get('syncPrefs')).toEqual({
      enabled: true,
      target: { kind: 'fs', name: 'voxlet-sync.json' },
    });
  }, 60_000);

  it('writes nothing when nothing changed, and logs no entry', async () => {
    const { file, tablet, phone } = await tabletAndPhone();
    // The tablet wrote before the phone joined, so this run takes in the phone's version first;
    // the counts are taken after it.
    await tablet.run();
    const writes = file.writes;
    const logged = (await tablet.runner.getSyncLog()).length;
    for (let i = 0; i < 3; i++) {
      later(5 * MINUTE);
      // A run that finds everything as it was still returns an entry, with nothing received or
      // sent, but does not store it in the log.
      expect(await tablet.run()).toMatchObject({ received: {}, sent: 0 });
      await phone.run();
    }
    expect(file.writes).toBe(writes);
    expect(await tablet.runner.getSyncLog()).toHaveLength(logged);
  }, 60_000);

  it('spares a timed run that finds file and data as they were, but not one after any change', async () => {
    const { file, tablet } = await tabletAndPhone();
    // A run that writes does not remember the text it wrote, so the next one opens the file in
    // full. After a second run without changes, the text, the data object and the name are all
    // settled.
    await tablet.run();
    await tablet.run();
    const reads = file.reads;
    await tablet.run();
    // A run that has nothing to write reads once. Writing would add a re-read just before it and a
    // read-back after it.
    expect(file.reads).toBe(reads + 1);
    // Data put in place without the change tracker (another window, a received file).
    const untracked = structuredClone(tablet.data);
    // The clone is a different object, and no pending change is noted, so the comparison of data
    // objects is all that can let this timed run go ahead.
    addPhrase(untracked, 'ph9', 'Untracked');
    tablet.data = untracked;
    await tablet.run();
    const opened = await unlockSyncFile(file.text, PASSCODE);
    expect(phrases(opened!.data)).toContain('Untracked');
  }, 60_000);

  it('rewrites a file whose only news is a new name, without a log entry', async () => {
    const { file, tablet, phone } = await tabletAndPhone();
    await tablet.run();
    const writes = file.writes;
    const logged = (await tablet.runner.getSyncLog()).length;
    // Gives the new name a later stamp than the one stored before set-up.
    later(MINUTE);
    await tablet.as((r) => r.setDeviceName('  Kitchen tablet  '));
    await tablet.run();
    // The name in the file is still "Tablet", and that difference alone makes the run write. The
    // merge itself has nothing to report, so no log entry follows.
    expect(file.writes).toBe(writes + 1);
    expect(await tablet.runner.getSyncLog()).toHaveLength(logged);
    await phone.run();
    expect((await phone.runner.getSyncDevices()).tablet.name).toBe('Kitchen tablet');
  }, 60_000);
});

describe('a file that cannot be used', () => {
  it('is left alone for ten minutes when damaged, then written anew with its text kept', async () => {
    const { file, tablet } = await tabletAndPhone();
    file.text = 'garbage{';
    // Runs at 0, 2, 4, 6 and 8 minutes after the damage was first seen all fall within the grace
    // period of 600,000 ms, and each must leave the text alone.
    for (let minute = 0; minute < 10; minute += 2) {
      await tablet.run();
      expect(file.text).toBe('garbage{');
      expect((await tablet.runner.getSyncStatus()).error).toBe(
        'The sync file couldn’t be read. Voxlet will try again.',
      );
      later(2 * MINUTE);
    }
    // Now exactly 10 minutes have passed. The runner waits while the elapsed time is less than the
    // grace period, so this is the first run that may write. It has nothing to merge and writes
    // the tablet's own data.
    await tablet.run();
    expect(parseSyncFile(file.text).v).toBe(2);
    expect(tablet.records.get('syncDamagedFile')).toBe('garbage{');
    expect((await tablet.runner.getSyncStatus()).error).toBeUndefined();

    // The next routine write keeps the damaged text where it is.
    later(MINUTE);
    await tablet.edit((d) => addPhrase(d, 'ph3', 'Bye'));
    await tablet.run();
    expect(tablet.records.get('syncDamagedFile')).toBe('garbage{');
  }, 60_000);

  it('is written anew at once when damaged and Sync now is pressed', async () => {
    const { file, tablet } = await tabletAndPhone();
    file.text = '{"app":"pelko"';
    // An interactive run skips the grace period, so no time needs to pass.
    await tablet.run(true);
    expect(parseSyncFile(file.text).v).toBe(2);
  }, 60_000);

  it('of a newer version is never written over', async () => {
    const { file, tablet } = await tabletAndPhone();
    // Changing just the version number leaves the text well formed, so the refusal comes from the
    // version and not from damage.
    const newer = JSON.stringify({ ...JSON.parse(file.text), v: 3 });
    file.text = newer;
    const writes = file.writes;
    // Twelve runs cover an hour, far past the ten minutes after which a damaged file would be
    // replaced. A newer file must not fall into that path, however long it stays.
    for (let i = 0; i < 12; i++) {
      await tablet.run();
      later(5 * MINUTE);
    }
    const error = await failure(tablet.run(true));
    expect([error.kind, error.message]).toEqual([
      'newer',
      'Another device has a newer version of Voxlet. Please update Voxlet on this device.',
    ]);
    expect(file.text).toBe(newer);
    expect(file.writes).toBe(writes);
  }, 60_000);

  it('with another passcode is not written over', async () => {
    const file = new MemoryFile();
    const tablet = await TestSyncDevice.start('tablet', file);
    const phone = await TestSyncDevice.start('phone', file);
    await tablet.setUp(PASSCODE);
    const text = file.text;
    // This passcode is long enough to pass the length check, so it is the file that refuses it.
    // Set-up opens the file before it stores the passcode or the preferences, which is why sync is
    // still off afterwards.
    const error = await failure(phone.setUp('another passcode'));
    expect([error.kind, error.message]).toEqual([
      'passcode',
      'The passcode doesn’t match the sync file.',
    ]);
    expect(await phone.runner.getSyncPrefs()).toEqual({ enabled: false });
    expect(file.text).toBe(text);
  }, 60_000);

  it('of version 1 is rewritten as version 2 with its salt', async () => {
    const v1 = fixture('sync-v1.json');
    const file = new MemoryFile(v1);
    const tablet = await TestSyncDevice.start('tablet', file);
    await tablet.setUp('Kite-Ribbon-42');
    const written = parseSyncFile(file.text);
    expect(written.v).toBe(2);
    // The salt found when the file is opened is handed on to the next build, so the rewritten file
    // keeps it.
    expect(written.salt).toBe(parseSyncFile(v1).salt);
    expect(tablet.data.profiles.map((p) => p.name).sort()).toEqual(['Sam', 'Version one']);
    // The text being replaced is stored just before the write, so the version 1 file can still be
    // found on this device.
    expect(tablet.records.get('syncPrevFile')).toBe(v1);
  }, 60_000);
});

describe('writing the file', () => {
  it('counts a read-back with older bytes after the text as written', async () => {
    const { file, tablet } = await tabletAndPhone();
    // Imitates storage that leaves the tail of a longer old file behind the new text. The check
    // asks whether the read-back starts with what was written, so the extra bytes do no harm.
    file.readBack = (text) => `${text}"}old bytes`;
    await tablet.edit((d) => addPhrase(d, 'ph4', 'More'));
    expect(await tablet.run(true)).toMatchObject({ sent: 1 });
  }, 60_000);

  it('fails with "verify" after two read-backs that differ, and keeps the change pending', async () => {
    const { file, tablet } = await tabletAndPhone();
    file.readBack = () => '';
    // The run takes the pending mark when it starts and must put it back on failure; without the
    // mark set here, the last check would have nothing to show.
    tablet.runner.notePendingChange();
    await tablet.edit((d) => addPhrase(d, 'ph4', 'More'));
    const writes = file.writes;
    const error = await failure(tablet.run(true));
    expect([error.kind, error.message]).toEqual([
      'verify',
      'Couldn’t save the sync file. Voxlet will try again.',
    ]);
    // Both tries write the text before the run gives up, so the count goes up by two.
    expect(file.writes).toBe(writes + 2);
    expect(tablet.runner.hasPendingChange()).toBe(true);
  }, 60_000);

  it('gives up after another device wrote between read and write three times', async () => {
    const { file, tablet } = await tabletAndPhone();
    await tablet.edit((d) => addPhrase(d, 'ph4', 'More'));
    let reads = 0;
    // One added space is enough, because the two readings are compared as plain text. The run then
    // starts over instead of writing over what another device may have put there.
    file.beforeRead = () => {
      // Every second read (the re-read before writing) finds another text.
      if (++reads % 2 === 0) file.text = file.text + ' ';
    };
    const error = await failure(tablet.run(true));
    expect([error.kind, error.message]).toEqual([
      'other',
      'Another device kept writing the sync file. Voxlet will try again.',
    ]);
    // Three attempts of two reads each; no write was reached, so no read-back is counted.
    expect(reads).toBe(6);
    expect(phrases(tablet.data)).toContain('More');
  }, 60_000);

  it('applies nothing when the snapshot fails', async () => {
    const { tablet, phone } = await tabletAndPhone();
    await tablet.edit((d) => addPhrase(d, 'ph2', 'Thanks'));
    await tablet.run();
    phone.failSnapshots = true;
    // Two hours exceed the snapshot interval, so a safety copy is due even though a new phrase
    // brings no conflict.
    later(2 * 3_600_000);
    const error = await failure(phone.run(true));
    // The copy is awaited before merged data is put in place, so its failure ends the run with the
    // phone's data untouched. An error that is not a `SyncError` is reported in these general
    // words.
    expect(error.message).toBe('Couldn’t sync. Voxlet will try again.');
    expect(phrases(phone.data)).toEqual(['Hello']);
  }, 60_000);
});

describe('when a run does nothing', () => {
  it('tells Sync now that the passcode must be entered again', async () => {
    const { tablet } = await tabletAndPhone();
    tablet.records.delete('syncPasscode');
    const error = await failure(tablet.as((r) => r.syncNow()));
    expect([error.kind, error.message]).toEqual(['passcode', 'Enter the sync passcode again.']);
    expect((await tablet.runner.getSyncStatus()).error).toBe('Enter the sync passcode again.');
    // An unattended run says so only in the status.
    expect(await tablet.run()).toBeUndefined();
  }, 60_000);

  it('tells Sync now that nothing can be saved after a load problem', async () => {
    const { tablet } = await tabletAndPhone();
    tablet.loadProblem = 'unreadable';
    // This check comes before the passcode and the file are looked at. Someone who pressed the
    // button must get an error, since a silent return would look like success.
    const error = await failure(tablet.run(true));
    expect(error.message).toBe(
      'Voxlet cannot save right now. Please restart Voxlet and try again.',
    );
    expect(await tablet.run()).toBeUndefined();
  }, 60_000);

  it('waits while the user is busy, unless asked for', async () => {
    const { file, tablet, phone } = await tabletAndPhone();
    await tablet.edit((d) => addPhrase(d, 'ph2', 'Thanks'));
    await tablet.run();
    phone.editMode = true;
    const reads = file.reads;
    expect(await phone.run()).toBeUndefined();
    // The busy check stands before the file is opened, so a postponed run costs no read.
    expect(file.reads).toBe(reads);
    phone.editMode = false;
    // The clock does not move after this, so the input is 0 ms old and within the 8 seconds that
    // count as busy.
    phone.runner.noteInput();
    expect(await phone.run()).toBeUndefined();
    expect(phrases(phone.data)).toEqual(['Hello']);
    // The phone is still busy at this moment; an interactive run goes ahead regardless.
    expect(await phone.run(true)).toMatchObject({ received: { tablet: 1 } });
  }, 60_000);

  it('does nothing while sync is off, and turning off keeps the log and devices', async () => {
    const { file, tablet } = await tabletAndPhone();
    const log = await tablet.runner.getSyncLog();
    const devices = await tablet.runner.getSyncDevices();
    const heard = vi.fn();
    tablet.runner.onSyncChange(heard);
    await tablet.as((r) => r.turnOffSync());
    expect(heard).toHaveBeenCalled();
    expect(tablet.records.has('syncPasscode')).toBe(false);
    expect(await tablet.runner.getSyncStatus()).toEqual({});
    const reads = file.reads;
    // With sync off even an interactive run returns quietly, unlike one that lacks its passcode,
    // which throws.
    expect(await tablet.run(true)).toBeUndefined();
    expect(file.reads).toBe(reads);
    expect(await tablet.runner.getSyncLog()).toEqual(log);
    expect(await tablet.runner.getSyncDevices()).toEqual(devices);
  }, 60_000);

  it('refuses to set up with a passcode under 8 characters', async () => {
    const tablet = await TestSyncDevice.start('tablet', new MemoryFile());
    // Eight characters as typed, but just six letters. The length is measured after normalising,
    // and the refusal comes before anything is stored.
    const error = await failure(tablet.setUp('ab-cd ef'));
    expect(error.message).toBe('Use a passcode of at least 8 characters.');
    expect(await tablet.runner.getSyncPrefs()).toEqual({ enabled: false });
  });
});

describe('requests', () => {
  it('collapse unattended requests during a run into one rerun a second later', async () => {
    const { file, tablet } = await tabletAndPhone();
    const runSpy = vi.spyOn(file, 'read');
    const first = tablet.runner.requestSync();
    // The first call marks the run as in progress before it returns, so these three find it, ask
    // for one rerun between them and share its result.
    const [a, b, c] = [1, 2, 3].map(() => tablet.runner.requestSync());
    const results = await Promise.all([first, a, b, c]);
    expect(results[1]).toBe(results[0]);
    const readsAfterRun = runSpy.mock.calls.length;
    // The rerun is due 1,000 ms after the run ends: nothing may happen at 999, and the next
    // millisecond starts it.
    await vi.advanceTimersByTimeAsync(999);
    expect(runSpy.mock.calls.length).toBe(readsAfterRun);
    await vi.advanceTimersByTimeAsync(1);
    // The timer only starts the run, which looks up its preferences and passcode before it reads,
    // so the read has to be waited for.
    await vi.waitFor(() => expect(runSpy.mock.calls.length).toBe(readsAfterRun + 1));
  }, 60_000);

  it('make Sync now wait for the running run and then run itself', async () => {
    const { file, tablet } = await tabletAndPhone();
    const reads = file.reads;
    const timed = tablet.runner.requestSync();
    const now = tablet.runner.syncNow();
    const [, entry] = await Promise.all([timed, now]);
    expect(entry?.source).toBe('now');
    // One read for each run, as neither has anything to write. Had the button merely joined the
    // timed run, there would be one.
    expect(file.reads).toBe(reads + 2);
  }, 60_000);

  it('ignore a listener that throws', async () => {
    const { tablet } = await tabletAndPhone();
    const heard = vi.fn();
    // Registered first, so it throws before the second listener has its turn; the runner must
    // catch the error for that one to be told.
    tablet.runner.onSyncChange(() => {
      throw new Error('view gone');
    });
    const stop = tablet.runner.onSyncChange(heard);
    await tablet.run(true);
    expect(heard).toHaveBeenCalled();
    stop();
    heard.mockClear();
    await tablet.run(true);
    expect(heard).not.toHaveBeenCalled();
  }, 60_000);
});

describe('the browser file handle', () => {
  /** A handle on the memory file whose permission answers as told. */
  function handleOn(file: MemoryFile, answer: { state: PermissionState }) {
    const asked: string[] = [];
    const handle: SyncFileHandle = {
      name: 'voxlet-sync.json',
      getFile: () => Promise.resolve({ text: () => file.read() }),
      createWritable: () => {
        // Parts are gathered here and reach the memory file on close, as a browser's writable file
        // stream commits its changes when closed.
        let text = '';
        return Promise.resolve({
          write: (part: string) => {
            text += part;
            return Promise.resolve();
          },
          close: () => file.write(text),
        });
      },
      // Reads the shared `answer` at each call, so a test can withdraw the permission after the
      // handle was made.
      queryPermission: () => Promise.resolve(answer.state),
      requestPermission: () => {
        // Each request is noted, and the grant is kept in `answer`, so later queries see it.
        asked.push('asked');
        answer.state = 'granted';
        return Promise.resolve(answer.state);
      },
    };
    return { handle, asked };
  }

  it('is asked for permission only by Sync now', async () => {
    const file = new MemoryFile();
    const answer = { state: 'granted' as PermissionState };
    const { handle, asked } = handleOn(file, answer);
    const tablet = await TestSyncDevice.start('tablet', file);
    tablet.accessFor = syncFileAccess;
    await tablet.as((r) =>
      r.setUpSync({ target: { kind: 'fs', name: 'voxlet-sync.json' }, handle }, PASSCODE),
    );
    expect(parseSyncFile(file.text).v).toBe(2);

    // After a reload the stored handle answers "prompt".
    const reloaded = new TestSyncDevice('tablet', file);
    // The new device has a runner with no handle in memory. Given the old data and records, it
    // stands for the same device after the page was loaded again.
    reloaded.data = tablet.data;
    for (const [key, value] of tablet.records) reloaded.records.set(key, value);
    // The record in which the runner looks for a handle when it holds none in memory.
    reloaded.records.set('syncFileHandle', handle);
    reloaded.accessFor = syncFileAccess;
    answer.state = 'prompt';
    // An unattended run may query the permission but not request it, so it fails with a message
    // that tells the user what to press.
    await reloaded.run();
    expect(asked).toEqual([]);
    expect((await reloaded.runner.getSyncStatus()).error).toBe(
      'Tap “Sync now” to let Voxlet use the sync file again.',
    );
    expect(await reloaded.as((r) => r.syncNow())).toMatchObject({ source: 'now' });
    expect(asked).toEqual(['asked']);
    expect((await reloaded.runner.getSyncStatus()).error).toBeUndefined();
  }, 60_000);

  it('must be chosen again when none is kept', async () => {
    const file = new MemoryFile();
    const tablet = await TestSyncDevice.start('tablet', file);
    await tablet.setUp(PASSCODE);
    // Set-up went through the test's own file access and kept no handle. With the browser access
    // in place, the run finds none in memory or in the records.
    tablet.accessFor = syncFileAccess;
    const error = await failure(tablet.run(true));
    expect([error.kind, error.message]).toEqual(['reach', 'Choose the sync file again.']);
  }, 60_000);
});

describe("this device's name", () => {
  it('is trimmed and cut to 40 characters, and a blank one stores the default', async () => {
    const tablet = await TestSyncDevice.start('tablet', new MemoryFile());
    expect(await tablet.runner.getDeviceName()).toBe('This device');
    expect(tablet.records.has('deviceName')).toBe(false);
    // Without a stored stamp the time is 1, earlier than any stamp that setting a name would give.
    expect(await tablet.runner.getThisDevice()).toEqual({ tablet: { name: 'This device', t: 1 } });

    // The first part is exactly 40 characters long once the spaces are trimmed, so "abcde" is what
    // must be cut off.
    const long = `  ${'Kitchen tablet for the whole family xyzw'}abcde  `;
    await tablet.as((r) => r.setDeviceName(long));
    expect(await tablet.runner.getDeviceName()).toBe(long.trim().slice(0, 40));
    later(MINUTE);
    await tablet.as((r) => r.setDeviceName('   '));
    expect(tablet.records.get('deviceName')).toBe('This device');
    // Going back to the default counts as a rename with a stamp of its own, so it is newer than
    // the long name it replaces.
    expect(await tablet.runner.getThisDevice()).toEqual({
      tablet: { name: 'This device', t: Date.now() },
    });
  });
});
