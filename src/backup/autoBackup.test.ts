/*
 * Drives automatic backups against fakes of the Android shell, the cloud document and a browser
 * folder, and checks both the status a run returns and the files it leaves. A test picks the
 * platform with useShell, installs the fakes, sets preferences or chooses a folder, and only then
 * calls runAutoBackup, which finds its places from that state. The status of one run stays in the
 * store and decides what is due in the next, so schedule tests run several times and move the
 * clock in between. Later groups cover overlapping runs, thinning and the call from the
 * maintenance pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appData,
  board,
  cell,
  DAY,
  freshStore,
  HOUR,
  profile,
  testClock,
} from '../core/persistence/testSupport';
import { getMeta, setMeta } from '../core/persistence/store';
import { putAsset } from '../core/persistence/assets';
import { setSnapshotsBlocked } from '../core/persistence/snapshots';
import type { AppData } from '../core/model/types';
import { configureMaintenance, runMaintenance } from '../core/persistence/maintenance';
import { newAppData } from '../core/store/freshData';
import {
  chooseBackupFolder,
  chooseCloudBackupFile,
  getBackupLocation,
  listAutoBackups,
  openBackupDocument,
  removeCloudBackupFile,
  runAutoBackup,
} from './autoBackup';
import { getAutoBackupStatus } from './autoBackupStatus';
import { autoBackupName } from './autoBackupNames';
import { pruneDeviceBackups } from './autoBackupWriters';
import { getBackupPrefs, setBackupPasscode, setBackupPrefs } from './prefs';
import { decryptBackupText, isEncryptedBackup, readBackup } from './backupFile';
import {
  fakeDevice,
  fakeFolder,
  resetPlatformFakes,
  useFakeVoxletFiles,
  useShell,
} from './autoBackupFakes';

/**
 * Built from local date parts, because backup names carry the local minute: 10 March 2025, 09:30
 * gives voxlet-backup-2025-03-10-0930.json in whatever time zone the tests run.
 */
const START = new Date(2025, 2, 10, 9, 30).getTime();
/**
 * Replaced before each test. Time stands where a test puts it, so a status can be compared with
 * START exactly.
 */
let clock: ReturnType<typeof testClock>;

/** Data that holds something of the user's. */
function usedData(): AppData {
  // Built anew on each call, so a test may spoil or extend its copy without touching another's.
  // The symbol img:photo-1 names the picture that beforeEach stores, which is how a backup comes
  // to hold one asset.
  return appData([
    profile('p1', [board('home', [cell('Nana', { symbol: 'img:photo-1' }), cell('eat')])], {
      name: 'Sam',
      updatedAt: 1,
    }),
  ]);
}

/**
 * Both messages are spelled out here instead of imported, so a changed wording in the code shows
 * up as a failing test. Despite its name, DEVICE_CHECK is also what the cloud and folder places
 * record when their check fails.
 */
const DEVICE_CHECK = 'The backup file could not be checked, so it was not kept. Try again.';
const NEEDS_PERMISSION = 'Needs permission — tap “Back up now”.';

// The fresh store comes first, since the picture has to land in the store the test will read.
// Warnings are replaced by a spy, which keeps expected failures out of the output and lets tests
// assert on them.
beforeEach(async () => {
  await freshStore();
  clock = testClock(START);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await putAsset('photo-1', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/webp' }));
});

afterEach(() => {
  resetPlatformFakes();
});

describe('in the Android shell: Documents/Voxlet and the cloud copy', () => {
  it('records the device success and the cloud check failure, then waits for each', async () => {
    useShell(true);
    const device = fakeDevice();
    const cloud = useFakeVoxletFiles();
    // The commit reports one byte fewer than was written, so the cloud check fails while the
    // device copy succeeds.
    cloud.commitBytes = (written) => written - 1;
    await setBackupPrefs({ cloudUri: 'content://drive/backup', cloudName: 'Drive backup' });

    const status = await runAutoBackup(usedData());
    const name = 'voxlet-backup-2025-03-10-0930.json';
    // One success is enough to move t and where forward, and one failure is enough to set the
    // top-level error. The cloud keeps ok at 0 because it has had no success, while tried records
    // the attempt.
    expect(status).toEqual({
      t: START,
      where: `Documents/Voxlet/${name}`,
      dest: {
        device: { ok: START, tried: START, where: `Documents/Voxlet/${name}` },
        cloud: { ok: 0, tried: START, error: DEVICE_CHECK },
      },
      error: DEVICE_CHECK,
    });
    expect(await getAutoBackupStatus()).toEqual(status);
    expect(device.names('Voxlet')).toEqual([name]);
    const text = device.text(`Voxlet/${name}`) ?? '';
    expect(Object.keys(JSON.parse(text).assets)).toEqual(['photo-1']);
    const restored = await readBackup(text);
    expect(restored.profiles[0].boards.home.cells.map((c) => c?.label)).toEqual([
      'Nana',
      'eat',
      undefined,
      undefined,
    ]);

    // Five hours on, neither place is due: the device waits out the backup interval from its
    // success, the cloud a shorter pause after its failure. With nothing due, the run gives
    // undefined rather than the old status.
    clock.set(START + 5 * HOUR);
    expect(await runAutoBackup(usedData())).toBeUndefined();

    // At seven hours the failed cloud copy is due again but the successful device copy is not. The
    // call logs are emptied first, so the checks below see this run alone.
    clock.set(START + 7 * HOUR);
    device.calls.length = 0;
    cloud.calls.length = 0;
    cloud.commitBytes = (written) => written;
    const later = await runAutoBackup(usedData());
    expect(device.calls.filter((c) => c.startsWith('write'))).toEqual([]);
    expect(cloud.calls.some((c) => c.op === 'writeDocument')).toBe(true);
    // Only places written in this run are named, so the device path from the first run is absent
    // although its success is still carried in dest.
    expect(later?.where).toBe('Drive backup');
    expect(later?.error).toBeUndefined();
  });

  it('joins the places of one run that both succeeded, and writes the cloud file whole', async () => {
    useShell(true);
    const device = fakeDevice();
    const cloud = useFakeVoxletFiles();
    // No cloudName is set, so the status falls back to "cloud file" after the " + ".
    await setBackupPrefs({ cloudUri: 'content://drive/backup' });
    const status = await runAutoBackup(usedData(), { force: true });
    expect(status?.where).toBe('Documents/Voxlet/voxlet-backup-2025-03-10-0930.json + cloud file');
    // One blob is built per run and handed to each place, so the two texts must be identical.
    expect(cloud.text('content://drive/backup')).toBe(
      device.text('Voxlet/voxlet-backup-2025-03-10-0930.json'),
    );
  });

  it('keeps nothing of a write whose size does not match, and the earlier file stays', async () => {
    useShell(true);
    const device = fakeDevice();
    // The earlier file has the very name this run will use. A writer that replaced it before
    // checking the new size would lose it.
    const name = autoBackupName(START);
    device.put(`Voxlet/${name}`, 'earlier in the same minute');
    device.reportedSize = (_path, real) => real - 5;
    const status = await runAutoBackup(usedData(), { force: true });
    expect(status?.error).toBe(DEVICE_CHECK);
    // The exact list also shows that no partial file stays beside the earlier one.
    expect(device.names('Voxlet')).toEqual([name]);
    expect(device.text(`Voxlet/${name}`)).toBe('earlier in the same minute');
  });

  it('replaces a file of the same name (two runs in one minute)', async () => {
    useShell(true);
    const device = fakeDevice();
    const name = autoBackupName(START);
    device.put(`Voxlet/${name}`, 'first');
    await runAutoBackup(usedData(), { force: true });
    expect(device.text(`Voxlet/${name}`)).toContain('"app":"pelko"');
  });

  // Each row gives the case, the answer to the permission check, the answer to a request, the
  // run's options, the expected error and whether a request was made. In the last row the check
  // itself throws: hasStoragePermission treats that as granted, so the file is written and nothing
  // is asked.
  it.each([
    ['an unattended run without permission', 'denied', 'granted', {}, NEEDS_PERMISSION, false],
    [
      'an interactive run that is refused',
      'denied',
      'denied',
      { force: true, interactive: true },
      NEEDS_PERMISSION,
      true,
    ],
    [
      'an interactive run whose request fails',
      'denied',
      'fail',
      { force: true, interactive: true },
      NEEDS_PERMISSION,
      true,
    ],
    ['a failing check (counts as granted)', 'fail', 'granted', {}, undefined, false],
  ] as const)('%s', async (_case, permission, requestAnswer, options, error, asked) => {
    useShell(true);
    const device = fakeDevice();
    device.permission = permission;
    device.requestAnswer = requestAnswer;
    const status = await runAutoBackup(usedData(), options);
    expect(status?.error).toBe(error);
    expect(device.calls.includes('request permission')).toBe(asked);
    expect(device.names('Voxlet').length).toBe(error ? 0 : 1);
  });

  it('a failing thinning only logs and leaves the success', async () => {
    useShell(true);
    const device = fakeDevice();
    // Thinning has to list the folder, so it throws after the file is already written. writeTo
    // catches that separately, and the run still counts as a success.
    device.failing.add('list');
    const status = await runAutoBackup(usedData(), { force: true });
    expect(status?.error).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('rotation failed', expect.any(Error));
  });

  it('a failing device write records its message and the cloud copy is still written', async () => {
    useShell(true);
    const device = fakeDevice();
    const cloud = useFakeVoxletFiles();
    await setBackupPrefs({ cloudUri: 'content://drive/backup' });
    // The places are written one after another and a failure is caught per place, so the loop goes
    // on to the cloud document.
    device.failing.add('write');
    const status = await runAutoBackup(usedData(), { force: true });
    expect(status?.dest.device?.error).toBe('Could not write the backup file.');
    expect(status?.dest.cloud?.error).toBeUndefined();
    // The cloud success does not hide the device failure: the status as a whole still carries the
    // device's message.
    expect(status?.error).toBe('Could not write the backup file.');
    expect(cloud.text('content://drive/backup')).toContain('pelko');
    expect(console.warn).toHaveBeenCalledWith('device backup failed', expect.any(Error));
  });

  // A failed commit normally tells the user to choose the file again. A message containing
  // "verify" in upper or lower case is reported as a failed check instead, because choosing again
  // would not be the remedy.
  it.each([
    [
      'a failing commit',
      new Error('Permission revoked'),
      'Could not update the cloud backup file — choose it again.',
    ],
    ['an error that says verify', new Error('VERIFY failed'), DEVICE_CHECK],
  ])('the cloud copy records %s', async (_case, failure, message) => {
    useShell(true);
    fakeDevice();
    const cloud = useFakeVoxletFiles();
    cloud.failures.commit = failure;
    await setBackupPrefs({ cloudUri: 'content://drive/backup' });
    const status = await runAutoBackup(usedData(), { force: true });
    expect(status?.dest.cloud?.error).toBe(message);
    expect(status?.dest.device?.error).toBeUndefined();
  });

  it('reads an older status of only t and where as a device success, not a cloud one', async () => {
    useShell(true);
    const device = fakeDevice();
    const cloud = useFakeVoxletFiles();
    await setBackupPrefs({ cloudUri: 'content://drive/backup' });
    // A status in this shape has no dest, so its t and where are read as the device's. That
    // success is one day old and not yet due again, while the cloud has no record and is therefore
    // written at once.
    await setMeta('autoBackup', { t: START - DAY, where: 'Documents/Voxlet/old.json' });
    const status = await runAutoBackup(usedData());
    expect(device.calls.filter((c) => c.startsWith('write'))).toEqual([]);
    expect(cloud.text('content://drive/backup')).toContain('pelko');
    expect(status?.dest.device).toEqual({
      ok: START - DAY,
      tried: START - DAY,
      where: 'Documents/Voxlet/old.json',
    });
    // The newest success of the two places is now the cloud's, so t moves to START although the
    // device entry stays a day old.
    expect(status?.t).toBe(START);
  });

  it('lists Documents/Voxlet and Documents/Pelko newest first, the cloud copy last', async () => {
    useShell(true);
    const device = fakeDevice();
    const cloud = useFakeVoxletFiles();
    // Two of these names must be filtered out: notes.txt is no backup, and a name ending in .part
    // is an unfinished one. The older folder is listed as well, so its backups can still be
    // restored.
    device.put('Voxlet/voxlet-backup-2025-03-01-0800.json', 'a');
    device.put('Voxlet/notes.txt');
    device.put('Voxlet/voxlet-backup-2025-03-09-0800.json.part');
    device.put('Pelko/pelko-auto-backup-2025-03-05.json', 'b');
    cloud.documents.set('content://drive/b', new TextEncoder().encode('cloud text'));
    await setBackupPrefs({ cloudUri: 'content://drive/b', cloudName: 'Drive' });
    const entries = await listAutoBackups();
    // The order follows the time in the name, not the folder: 5 March comes before 1 March. The
    // cloud copy has t 0 and so sorts behind both.
    expect(entries.map((e) => [e.name, e.source])).toEqual([
      ['pelko-auto-backup-2025-03-05.json', 'device'],
      ['voxlet-backup-2025-03-01-0800.json', 'device'],
      ['Drive', 'cloud'],
    ]);
    // A name with a date but no minute counts as local midnight of that day.
    expect(entries[0].t).toBe(new Date(2025, 2, 5).getTime());
    expect(await entries[0].read()).toBe('b');
    expect(await entries[2].read()).toBe('cloud text');
  });

  it('lists only the cloud copy without storage permission, asking only when interactive', async () => {
    useShell(true);
    const device = fakeDevice();
    useFakeVoxletFiles();
    device.put('Voxlet/voxlet-backup-2025-03-01-0800.json');
    device.permission = 'denied';
    device.requestAnswer = 'denied';
    await setBackupPrefs({ cloudUri: 'content://drive/b' });
    // Missing permission empties only the device part of the list. The cloud document needs no
    // storage permission, so it is still offered.
    expect((await listAutoBackups()).map((e) => e.source)).toEqual(['cloud']);
    expect(device.calls).not.toContain('request permission');
    // The check still answers "denied"; only the request now succeeds. The device entry appears
    // because an interactive listing is allowed to ask.
    device.requestAnswer = 'granted';
    expect((await listAutoBackups({ interactive: true })).map((e) => e.source)).toEqual([
      'device',
      'cloud',
    ]);
  });

  it('chooses, names and removes the cloud document, and opens any document', async () => {
    useShell(true);
    const cloud = useFakeVoxletFiles();
    cloud.chosen = { uri: 'content://drive/7', name: 'Family backup.json' };
    expect(await chooseCloudBackupFile()).toBe('Family backup.json');
    // The app only suggests this name. What is stored and shown is the name that comes back from
    // the document, here "Family backup.json".
    expect(cloud.calls[0]).toEqual({ op: 'createDocument', name: 'voxlet-backup.json' });
    expect(await getBackupPrefs()).toMatchObject({
      cloudUri: 'content://drive/7',
      cloudName: 'Family backup.json',
    });
    // Both preferences go together. A uri left behind would keep the cloud place in the next run,
    // since its presence alone adds that place.
    await removeCloudBackupFile();
    const prefs = await getBackupPrefs();
    expect(prefs.cloudUri).toBeUndefined();
    expect(prefs.cloudName).toBeUndefined();
    // Opening a document does not depend on the preferences just cleared: the uri comes from the
    // user's choice and is read directly.
    cloud.documents.set('content://drive/7', new TextEncoder().encode('{"app":"pelko"}'));
    expect(await openBackupDocument()).toBe('{"app":"pelko"}');
    expect(await getBackupLocation()).toBe('Documents/Voxlet');
  });
});

describe('in a browser: the chosen folder', () => {
  it('writes one file named by the local minute, which restores to the same boards', async () => {
    useShell(false);
    const folder = fakeFolder('Family');
    expect(await chooseBackupFolder()).toBe('Family');
    // The picker id is part of the behaviour: browsers remember the last folder per id, so a
    // changed id would lose the starting place.
    expect(folder.calls).toEqual(['pick pelko-backups']);
    expect(await getBackupLocation()).toBe('Family');
    const status = await runAutoBackup(usedData(), { force: true, interactive: true });
    const name = 'voxlet-backup-2025-03-10-0930.json';
    expect(status?.where).toBe(`Family/${name}`);
    expect([...folder.files.keys()]).toEqual([name]);
    const data = await readBackup((await folder.text(name)) ?? '');
    expect(data.profiles[0].name).toBe('Sam');
  });

  it('an unattended run whose permission answers "prompt" records so, without asking', async () => {
    useShell(false);
    const folder = fakeFolder();
    await chooseBackupFolder();
    // Set after the folder was chosen, as when a browser no longer grants access to a stored
    // handle. Any answer but "granted" counts as no permission.
    folder.permission = 'prompt';
    const status = await runAutoBackup(usedData());
    expect(status?.error).toBe(NEEDS_PERMISSION);
    // An unattended run has no user press behind it, so it may query the permission but must not
    // request it.
    expect(folder.calls).not.toContain('request');
    expect(folder.files.size).toBe(0);
  });

  // A request that throws is treated like a refusal, so the last two rows end in the same message.
  it.each([
    ['granted on request', 'granted', undefined],
    ['refused on request', 'denied', NEEDS_PERMISSION],
    ['a failing request', 'fail', NEEDS_PERMISSION],
  ] as const)('"Back up now" asks for the folder: %s', async (_case, answer, error) => {
    useShell(false);
    const folder = fakeFolder();
    await chooseBackupFolder();
    folder.permission = 'prompt';
    folder.requestAnswer = answer;
    const status = await runAutoBackup(usedData(), { force: true, interactive: true });
    expect(folder.calls).toContain('request');
    expect(status?.error).toBe(error);
  });

  it('asks for permission before building the file, and builds none without it', async () => {
    useShell(false);
    const folder = fakeFolder();
    await chooseBackupFolder();
    folder.permission = 'prompt';
    folder.requestAnswer = 'denied';
    // Data that could not be written out: a file built anyway would fail differently.
    const data = usedData();
    // JSON has no form for a bigint, so building the file would throw, log a warning and record
    // the write failure. Seeing the permission message instead shows that the run stopped earlier.
    (data.profiles[0] as unknown as { size: bigint }).size = 1n;
    const status = await runAutoBackup(data, { force: true, interactive: true });
    expect(status?.error).toBe(NEEDS_PERMISSION);
    expect(console.warn).not.toHaveBeenCalledWith(
      'backup file could not be made',
      expect.anything(),
    );
  });

  it('a failing permission query counts as refused', async () => {
    useShell(false);
    const folder = fakeFolder();
    await chooseBackupFolder();
    // The opposite of the Android shell, where a failing check counts as granted. Here the folder
    // is simply not written.
    folder.permission = 'fail';
    expect((await runAutoBackup(usedData()))?.error).toBe(NEEDS_PERMISSION);
  });

  it('removes a written file whose size does not read back', async () => {
    useShell(false);
    const folder = fakeFolder();
    await chooseBackupFolder();
    // One byte too many is as much a mismatch as one too few, and the file just written is removed
    // again.
    folder.reportedSize = (real) => real + 1;
    expect((await runAutoBackup(usedData(), { force: true }))?.error).toBe(DEVICE_CHECK);
    expect(folder.files.size).toBe(0);
  });

  it('without a chosen folder, every run has nothing to do', async () => {
    useShell(false);
    fakeFolder();
    expect(await runAutoBackup(usedData())).toBeUndefined();
    expect(await runAutoBackup(usedData(), { force: true, interactive: true })).toBeUndefined();
    // With no place to write to, the run returns before any status is saved, even when forced.
    expect(await getMeta('autoBackup')).toBeUndefined();
  });

  it('lists the folder newest first, only with its permission', async () => {
    useShell(false);
    const folder = fakeFolder();
    await chooseBackupFolder();
    folder.files.set('voxlet-backup-2025-03-01-0800.json', new Blob(['a']));
    // A date-only name passes the filter too, so a copy saved by hand can be restored from the
    // same list; holiday.jpg does not.
    folder.files.set('voxlet-backup-2025-03-05.json', new Blob(['hand']));
    folder.files.set('holiday.jpg', new Blob(['x']));
    expect((await listAutoBackups()).map((e) => e.name)).toEqual([
      'voxlet-backup-2025-03-05.json',
      'voxlet-backup-2025-03-01-0800.json',
    ]);
    folder.permission = 'prompt';
    expect(await listAutoBackups()).toEqual([]);
  });
});

describe('when a run writes', () => {
  // The browser mode must be set before choosing, because chooseBackupFolder returns without
  // picking in the shell. The promise gives the fake only once its handle is stored, so a run
  // started afterwards finds it.
  function folderReady() {
    useShell(false);
    const folder = fakeFolder();
    return chooseBackupFolder().then(() => folder);
  }

  it('an unattended run on untouched default data, or with the switch off, writes nothing', async () => {
    const folder = await folderReady();
    // One profile with a plain "eat" cell does not count as user content, so the scheduled run
    // ends before looking for a folder.
    const untouched = appData([profile('p1', [board('home', [cell('eat')])])]);
    expect(await runAutoBackup(untouched)).toBeUndefined();
    await setBackupPrefs({ enabled: false });
    expect(await runAutoBackup(usedData())).toBeUndefined();
    expect(folder.files.size).toBe(0);
    // "Back up now" writes whatever the switch says.
    expect((await runAutoBackup(usedData(), { force: true }))?.error).toBeUndefined();
  });

  it('while saving is blocked: a forced run returns the refusal unstored, others nothing', async () => {
    const folder = await folderReady();
    setSnapshotsBlocked(true);
    expect(await runAutoBackup(usedData())).toBeUndefined();
    // With no earlier status to build on, the refusal uses t 0 and empty places. It is returned
    // for display only: storing it would disturb the record of real backups.
    expect(await runAutoBackup(usedData(), { force: true })).toEqual({
      t: 0,
      where: '',
      dest: {},
      error: 'Your saved boards could not be opened, so nothing was backed up.',
    });
    expect(await getMeta('autoBackup')).toBeUndefined();
    expect(folder.files.size).toBe(0);
  });

  it('with the lock on and no passcode, every due place fails and nothing is written', async () => {
    const folder = await folderReady();
    await setBackupPrefs({ encrypt: true });
    // The passcode is checked before permissions and before the file is built, so a locked backup
    // without one can't fall back to plain text.
    const status = await runAutoBackup(usedData());
    expect(status?.error).toBe('Set a backup passcode first.');
    expect(status?.dest.folder).toEqual({
      ok: 0,
      tried: START,
      error: 'Set a backup passcode first.',
    });
    expect(folder.files.size).toBe(0);
    // A missing passcode is recorded as an attempt, so the next scheduled run waits as it does
    // after any other failure.
    clock.advance(5 * HOUR);
    expect(await runAutoBackup(usedData())).toBeUndefined();
  });

  it('with the lock on and a saved passcode, the file opens only with that passcode', async () => {
    const folder = await folderReady();
    await setBackupPrefs({ encrypt: true });
    // The trailing space is deliberate: a passcode is used exactly as typed, and "secret" without
    // the space must be refused below.
    await setBackupPasscode('secret ');
    await runAutoBackup(usedData(), { force: true });
    const text = (await folder.text(autoBackupName(START))) ?? '';
    expect(isEncryptedBackup(text)).toBe(true);
    expect(text).not.toContain('secret');
    await expect(decryptBackupText(text, 'secret')).rejects.toThrow('Wrong passcode');
    const data = await readBackup(await decryptBackupText(text, 'secret '));
    expect(data.profiles[0].name).toBe('Sam');
  });

  it('a file that cannot be made is recorded for every due place, then waits 6 hours', async () => {
    const folder = await folderReady();
    // A success ten days old makes the folder due, and gives the failure something it must
    // preserve.
    await setMeta('autoBackup', {
      t: START - 10 * DAY,
      where: 'Backups/old.json',
      dest: {
        folder: { ok: START - 10 * DAY, tried: START - 10 * DAY, where: 'Backups/old.json' },
      },
    });
    // Data that cannot be written out as a file.
    const data = usedData();
    (data.profiles[0] as unknown as { size: bigint }).size = 1n;
    const status = await runAutoBackup(data);
    // Only tried and error change for the folder. ok and where keep the last good copy, so the
    // user can still see when and where one was made.
    expect(status).toEqual({
      t: START - 10 * DAY,
      where: 'Backups/old.json',
      dest: {
        folder: {
          ok: START - 10 * DAY,
          tried: START,
          where: 'Backups/old.json',
          error: 'Could not write the backup file.',
        },
      },
      error: 'Could not write the backup file.',
    });
    expect(folder.files.size).toBe(0);
    // Five hours after the failed attempt the run is still skipped; the further hour below brings
    // the clock to START plus six.
    clock.advance(5 * HOUR);
    expect(await runAutoBackup(usedData())).toBeUndefined();
    clock.advance(HOUR);
    expect((await runAutoBackup(usedData()))?.error).toBeUndefined();
  });

  it('leaves media and history out as the preferences say', async () => {
    const folder = await folderReady();
    // Only media is switched off here. History is left at its default preference, which also keeps
    // it out, so the entry added below must not reach the file.
    await setBackupPrefs({ includeMedia: false });
    const data = usedData();
    data.profiles[0].history = [{ id: 'h1', text: 'I want juice', t: 1 }];
    await runAutoBackup(data, { force: true });
    const file = JSON.parse((await folder.text(autoBackupName(START))) ?? '{}');
    expect(file.assets).toEqual({});
    expect(file.data.profiles[0].history).toEqual([]);
  });
});

describe('runs one at a time', () => {
  it('a scheduled run meeting a running one is skipped; a forced one waits and then runs', async () => {
    useShell(false);
    const folder = fakeFolder();
    await chooseBackupFolder();
    // The executor runs at once, so release already holds the real resolver when the next line
    // begins; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let writes = 0;
    const original = folder.reportedSize;
    // The written size is read back once per written file, so counting these calls counts the
    // writes.
    folder.reportedSize = (real) => {
      writes += 1;
      return original(real);
    };
    folder.permission = 'granted';
    const slowQuery = vi.fn(async () => {
      await gate;
      return 'granted' as const;
    });
    const { platformFolders } = await import('../platform/folders');
    const folders = platformFolders();
    // Replaces the query on the same object the backup code gets from platformFolders, which lets
    // the test hold a run at its permission step.
    folders.queryPermission = slowQuery;

    const first = runAutoBackup(usedData(), { force: true });
    await vi.waitFor(() => expect(slowQuery).toHaveBeenCalledTimes(1));
    // Awaiting this while the gate is closed works only because a scheduled run gives up at once
    // instead of queueing.
    expect(await runAutoBackup(usedData())).toBeUndefined();
    const forced = runAutoBackup(usedData(), { force: true });
    // A short real pause gives the forced run time to start too early. The query count staying at
    // 1 shows it is still waiting for the first.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(slowQuery).toHaveBeenCalledTimes(1);
    // The gate stays open from here on, so the second run's query passes without another release.
    release();
    await first;
    const second = await forced;
    expect(second?.error).toBeUndefined();
    expect(slowQuery).toHaveBeenCalledTimes(2);
    expect(writes).toBe(2);
  });
});

describe('thinning out Documents/Voxlet', () => {
  it('keeps the newest copies spread in time, the hand-saved file, and removes leftovers', async () => {
    useShell(true);
    const device = fakeDevice();
    // Expected names come from the same function as the stored ones, so a clock change within
    // these days shifts both alike.
    const at = (days: number) => autoBackupName(START - days * DAY);
    for (const days of [0, 2, 4, 10]) device.put(`Voxlet/${at(days)}`);
    device.put('Voxlet/voxlet-backup-2025-03-05.json');
    device.put(`Voxlet/${at(1)}.part`);
    await pruneDeviceBackups(2, 7 * DAY);
    // Of the copies 0, 2, 4 and 10 days old, two may stay, and they are 0 and 4, not simply the
    // newest pair. The hand-saved file does not use up one of the two, and the .part file goes
    // whatever its age.
    expect(device.names('Voxlet')).toEqual([at(0), at(4), 'voxlet-backup-2025-03-05.json'].sort());
  });
});

describe('from the maintenance pass', () => {
  async function pass(data: AppData): Promise<void> {
    // The backup module is loaded through the same kind of callback the app supplies, so the pass
    // reaches runAutoBackup by its own route, unforced and without a user present.
    configureMaintenance({
      state: () => ({ loaded: true, savingBlocked: false, data }),
      loadAutoBackup: () => import('./autoBackup'),
      loadReferencedAssets: () => import('./referencedAssets'),
    });
    await runMaintenance();
  }

  it('writes no backup of untouched default data, and one of data in use', async () => {
    useShell(false);
    const folder = fakeFolder();
    await chooseBackupFolder();
    // Having finished onboarding is not user content by itself. The second pass uses the same
    // setup and does write, which shows that the empty folder here comes from the data and not
    // from the wiring.
    await pass({ ...newAppData(), onboarded: true });
    expect(folder.files.size).toBe(0);
    await pass(usedData());
    expect([...folder.files.keys()]).toEqual([autoBackupName(START)]);
  });
});
