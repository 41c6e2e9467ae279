// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../core/store/appStore';
import { resetAppStore } from '../talk/app/testShell';
import { freshStore } from '../core/persistence/testSupport';
import { listSnapshots, saveSnapshot } from '../core/persistence/snapshots';
import { setAllLanguages, setLanguages } from '../core/i18n/runtime';
import { setPlatformFiles, type PlatformFiles } from '../platform/files';
import { objectStorePlatform, setObjectStorePlatform } from '../platform/objectStore';
import { sampleData } from '../core/store/testFixtures';
import type { AppData } from '../core/model/types';
import { BackupSettings } from './BackupSettings';
import { setBackupPasscode, setBackupPrefs } from './prefs';
import { createBackup } from './backupFile';
import { clearKeyCache } from './passcode';
import { listAssetKeys } from '../core/persistence/assets';
import { saveDataIfUnchanged } from '../core/persistence/store';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * The test's side of the fake file platform: downloads fills up as the code under test saves
 * files, and choose sets what the next file chooser will return.
 */
interface Files {
  downloads: { name: string; blob: Blob }[];
  choose: (file: File | undefined) => void;
}

/**
 * Installs itself as the platform files, so it has to run before the action being tested. The
 * afterEach hook takes it out again.
 */
function fakeFiles(): Files {
  const downloads: { name: string; blob: Blob }[] = [];
  let next: File | undefined;
  const files: PlatformFiles = {
    download: (blob, name) => downloads.push({ name, blob }),
    // Reads next at the time of the call, so a test may set the file before or after rendering, as
    // long as it does so before the press. The file is not used up: a second chooser would get it
    // again.
    choose: async () => next,
    write: async () => '',
    append: async () => {},
  };
  setPlatformFiles(files);
  return {
    downloads,
    choose: (file) => {
      next = file;
    },
  };
}

let files: Files;
/**
 * A function and not a value, so that each retry of waitFor reads the toast of that moment.
 */
const toast = () => appStore.getState().toast;
/**
 * A string name has to match the whole accessible name, so press('Restore') does not hit "Restore
 * from file…". It throws when no button or more than one matches.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

/**
 * Makes one profile for each name, with the ids p0, p1 and so on, all copied from the first
 * profile. The copies are shallow and share its boards, so a test must not change them in place.
 */
function named(data: AppData, ...names: string[]): AppData {
  return {
    ...data,
    profiles: names.map((name, i) => ({ ...data.profiles[0], id: `p${i}`, name })),
  };
}

// The order counts: the database is emptied first, then the store is reset, and only then is the
// profile "Sam" written and loaded. Tests that check file names or profile lists rely on that
// name.
beforeEach(async () => {
  await freshStore();
  // Keeps a key worked out from a passcode in one test from helping the next one.
  clearKeyCache();
  localStorage.clear();
  files = fakeFiles();
  resetAppStore();
  // The store and the fresh database agree on the data and its revision.
  const data = named(appStore.getState().data, 'Sam');
  // A fresh database is at revision 0, so this write is accepted and leaves it at revision 1. The
  // test with another window counts on that 1.
  await saveDataIfUnchanged(data, 0);
  appStore.setState({ data });
  await appStore.getState().reloadFromStorage();
});

// Undoes what outlives a test: the rendered tree, the fake files and the blocked saving that some
// tests switch on. A block left in place would make later backups refuse.
afterEach(() => {
  cleanup();
  setPlatformFiles();
  appStore.getState().unblockSaving();
  vi.useRealTimers();
});

/**
 * Reads the muted text of each snapshot row. The automatic restore dialog uses the same classes,
 * so its rows would be counted too if it were open.
 */
const rowTexts = () =>
  [...document.querySelectorAll('.bk-snapshot .muted')].map((e) => e.textContent ?? '');

/** Waits until the snapshot list shows these reasons, newest first. */
async function expectRows(reasons: string[]): Promise<void> {
  // Compares the whole list, so an extra, missing or misplaced row fails. It has to wait because
  // the rows are read from the database after the render.
  await waitFor(() => expect(rowTexts()).toEqual(reasons));
}

describe('the backup file card', () => {
  // The warning starts at 30 days: 29 gives none, 30 does. A negative age means a time in the
  // future, here three days ahead, as after a clock change, and gives no warning.
  it.each([
    ['no backup yet', null, 'You have not saved a backup file yet.', true],
    ['one 29 days old', 29, 'Last backup file:', false],
    ['one 30 days old', 30, 'Last backup file:', true],
    ['one dated ahead', -3, 'Last backup file:', false],
  ])('with %s shows its line', (_case, daysAgo, text, warn) => {
    // Null leaves the entry out altogether, which is the case of never having saved. The render
    // comes slightly after this time is taken, so the 30-day case is never a moment short of its
    // limit.
    if (daysAgo !== null)
      localStorage.setItem('pelko:lastExport', String(Date.now() - daysAgo * DAY));
    render(<BackupSettings />);
    const line = document.querySelector('.bk-last')!;
    expect(line.textContent).toContain(text);
    expect(line.classList.contains('bk-warn')).toBe(warn);
  });

  it('saves a plain file without the PIN under the profile name and notes the time', async () => {
    render(<BackupSettings />);
    press('Save backup file');
    await waitFor(() => expect(files.downloads).toHaveLength(1));
    const [{ name, blob }] = files.downloads;
    // "Sam" turns into "sam" in the file name. The date is matched by its shape only, so the test
    // passes on any day.
    expect(name).toMatch(/^sam-backup-\d{4}-\d\d-\d\d\.json$/);
    expect(JSON.parse(await blob.text())).toMatchObject({ app: 'pelko', kind: 'backup' });
    await waitFor(() => expect(toast()).toBe(`Downloaded ${name}`));
    // A missing entry becomes 0 through Number(null) and fails, so this proves that a time from
    // the last minute was written.
    expect(Number(localStorage.getItem('pelko:lastExport'))).toBeGreaterThan(Date.now() - 60_000);
    expect(document.querySelector('.bk-last')!.textContent).toContain('Last backup file:');
  });

  // The fresh database holds no passcode, so switching on the lock is enough to reach this state.
  // Checking the stored time as well makes sure a refused save is not counted as a backup.
  it('refuses to save when the lock is on but no passcode is kept, and writes nothing', async () => {
    await setBackupPrefs({ encrypt: true });
    render(<BackupSettings />);
    press('Save backup file');
    await waitFor(() => expect(toast()).toBe('Set a backup passcode first.'));
    expect(files.downloads).toEqual([]);
    expect(localStorage.getItem('pelko:lastExport')).toBeNull();
  });

  it('locks the file with the kept passcode when the lock is on', async () => {
    await setBackupPrefs({ encrypt: true });
    await setBackupPasscode('kite-kite');
    render(<BackupSettings />);
    press('Save backup file');
    // Deriving a key from a passcode is slow on purpose and can outlast the default wait of one
    // second, hence the longer limit.
    await waitFor(() => expect(files.downloads).toHaveLength(1), { timeout: 5000 });
    const file = JSON.parse(await files.downloads[0].blob.text());
    expect(file).toMatchObject({ app: 'pelko', kind: 'encrypted-backup' });
    expect(files.downloads[0].name).toMatch(/^sam-backup-/);
  });

  it.each(['Save backup file', 'Take snapshot now'])(
    'says why %s does nothing while saving is blocked',
    async (action) => {
      // Both buttons are held to the same result: no download and no snapshot, whichever was
      // pressed. Otherwise the content of a store that failed to load could be kept as if it were
      // a good backup.
      appStore.getState().blockSaving();
      render(<BackupSettings />);
      press(action);
      await waitFor(() =>
        expect(toast()).toBe('Your saved boards could not be opened, so nothing was backed up.'),
      );
      expect(files.downloads).toEqual([]);
      expect(await listSnapshots()).toEqual([]);
    },
  );
});

describe('restoring from a file', () => {
  it('does nothing when the chooser is cancelled', async () => {
    render(<BackupSettings />);
    files.choose(undefined);
    press('Restore from file…');
    await waitFor(() => expect(button('Restore from file…').disabled).toBe(false));
    // Null shows that cancelling is not reported as an error; the store was reset before the test,
    // so no older toast can be in the way.
    expect(toast()).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows what the file holds, then replaces the data keeping a snapshot', async () => {
    // The empty name in the middle checks two things: the dialog shows it as "Unnamed", while the
    // restored profile keeps the empty name.
    const incoming = named(sampleData(), 'Ana', '', 'Leo');
    const text = await (await createBackup(incoming)).text();
    render(<BackupSettings />);
    files.choose(new File([text], 'family.json'));
    press('Restore from file…');
    await screen.findByText('Restore this backup?');
    expect(document.querySelector('.modal-body')!.textContent).toContain(
      'family.json: 3 profile(s): Ana, Unnamed, Leo.',
    );
    press('Replace with backup');
    await waitFor(() => expect(toast()).toBe('Backup restored'));
    expect(appStore.getState().data.profiles.map((p) => p.name)).toEqual(['Ana', '', 'Leo']);
    // The version being replaced is kept under this reason, so the restore can be undone from the
    // list.
    await waitFor(() => expect(rowTexts()[0]).toBe('Before importing a backup'));
    expect(screen.queryByText('Restore this backup?')).toBeNull();
  });

  // The first text begins like a zip file and fails as JSON. The second is valid JSON but names
  // another app, so it gets a different message.
  it.each([
    ['not JSON', 'PK\u0003\u0004', 'This file is damaged or is not an Voxlet backup.'],
    ['no backup', '{"app":"other"}', 'This is not an Voxlet backup file.'],
  ])('tells a file that is %s in a toast and changes nothing', async (_case, text, message) => {
    const before = appStore.getState().data;
    render(<BackupSettings />);
    files.choose(new File([text], 'x.json'));
    press('Restore from file…');
    await waitFor(() => expect(toast()).toBe(message));
    // Compares by identity: even an equal copy of the data would fail, so this shows that the
    // store was not written at all.
    expect(appStore.getState().data).toBe(before);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('refuses a 2 GB file with a message and changes nothing', async () => {
    const huge = new File(['{}'], 'huge.json');
    // Only the reported size is made large, 2 × 1024³ = 2,147,483,648 bytes, while the content
    // stays two characters long. The test needs no real memory for it.
    Object.defineProperty(huge, 'size', { value: 2 * 1024 ** 3 });
    const read = vi.spyOn(huge, 'text');
    files.choose(huge);
    const before = appStore.getState().data;
    render(<BackupSettings />);
    press('Restore from file…');
    await waitFor(() => expect(toast()).toBe('This file is too large to be a Voxlet backup.'));
    // Shows that the size alone decides. Reading such a file first could exhaust the memory before
    // any message appeared.
    expect(read).not.toHaveBeenCalled();
    expect(appStore.getState().data).toBe(before);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for the passcode of a locked file and keeps the dialog on a wrong one', async () => {
    const text = await (
      await createBackup(named(sampleData(), 'Ana'), { passcode: 'kite-kite' })
    ).text();
    render(<BackupSettings />);
    files.choose(new File([text], 'locked.json'));
    press('Restore from file…');
    await screen.findByText('This backup is locked');
    expect(document.querySelector('.modal-body')!.textContent).toContain(
      'Enter the backup passcode for locked.json.',
    );
    expect(button('Unlock').disabled).toBe(true);
    const field = screen.getByLabelText('Passcode') as HTMLInputElement;
    expect(field.type).toBe('text');
    // Differs from the real passcode only in the case of its last letter, so the check also shows
    // that case matters.
    fireEvent.input(field, { target: { value: 'kite-kitE' } });
    press('Unlock');
    await waitFor(
      () =>
        expect(screen.getByRole('alert').textContent).toBe(
          'Wrong passcode (or the file was changed).',
        ),
      { timeout: 5000 },
    );
    // The wrong entry stays in the field to be corrected. The same element is used again below, so
    // the dialog must not be rebuilt after a failed try.
    expect(field.value).toBe('kite-kitE');
    fireEvent.input(field, { target: { value: 'kite-kite' } });
    press('Unlock');
    await screen.findByText('Restore this backup?', undefined, { timeout: 5000 });
    expect(screen.queryByText('This backup is locked')).toBeNull();
    expect(document.querySelector('.modal-body')!.textContent).toContain(
      'locked.json: 1 profile(s): Ana.',
    );
  });
});

describe('automatic snapshots', () => {
  it.each([
    ['es', ['Antes de restaurar', 'Copia manual', 'Before something new']],
    ['fr', ['Avant une restauration', 'Copie manuelle', 'Before something new']],
    ['pt', ['Antes de restaurar', 'Cópia manual', 'Before something new']],
  ])(
    'lists the reasons stored in English in the %s interface, and an unknown one as stored',
    async (language, shown) => {
      // Saved from oldest to newest, while the list shows the newest first, so the expected rows
      // are in the reverse order. This first reason has no translation and must appear as stored.
      await saveSnapshot(sampleData(), 'Before something new');
      await saveSnapshot(sampleData(), 'Manual snapshot');
      await saveSnapshot(sampleData(), 'Before restore');
      setLanguages(language, 'en');
      try {
        render(<BackupSettings />);
        await expectRows(shown);
      } finally {
        // The language is shared by the whole module. Without this, a failure above would leave
        // later tests looking for English button names in another language.
        setAllLanguages('en');
      }
    },
  );

  it.each([
    ['en', 'Storage used on this device: 12.3 MB of 2.5 GB available.'],
    ['fr', 'Espace utilisé sur cet appareil : 12,3 Mo sur 2,5 Go disponibles.'],
    ['pt', 'Espaço usado neste aparelho: 12,3 MB de 2,5 GB disponíveis.'],
  ])('gives the storage estimate in the %s interface’s own numbers', async (language, shown) => {
    // Kept both to forward every call except estimate and to be put back at the end. The snapshot
    // list still needs the working database behind it.
    const real = objectStorePlatform();
    setObjectStorePlatform({
      open: (...args) => real.open(...args),
      canPersist: () => real.canPersist(),
      persisted: () => real.persisted(),
      persist: () => real.persist(),
      // 12.34 × 1,048,576 bytes must show as 12.3 MB and 2.5 × 1,073,741,824 bytes as 2.5 GB, so
      // one figure is rounded and the other comes out even.
      estimate: async () => ({ usage: 12.34 * 1_048_576, quota: 2.5 * 1_073_741_824 }),
    });
    setLanguages(language, 'en');
    try {
      render(<BackupSettings />);
      // The pattern accepts a point or a comma as the decimal sign. Special spaces, such as the
      // non-breaking ones in French, are turned into plain ones before comparing.
      expect((await screen.findByText(/12[.,]3/)).textContent?.replace(/\s/g, ' ')).toBe(shown);
    } finally {
      setAllLanguages('en');
      setObjectStorePlatform(real);
    }
  });

  it('takes a manual snapshot and lists it first', async () => {
    render(<BackupSettings />);
    await screen.findByText('No snapshots yet.');
    press('Take snapshot now');
    await waitFor(() => expect(toast()).toBe('Snapshot saved'));
    await expectRows(['Manual snapshot']);
  });

  it('restores a snapshot, keeping the current version first', async () => {
    const old = named(sampleData(), 'Before');
    await saveSnapshot(old, 'Manual snapshot');
    render(<BackupSettings />);
    await expectRows(['Manual snapshot']);
    press('Restore');
    await screen.findByText('Restore this snapshot?');
    const dialog = document.querySelector('.modal')!;
    // Picked by class inside the dialog, because the row behind it has a "Restore" button too and
    // a search by name could find the wrong one.
    fireEvent.click(dialog.querySelector('.btn.primary')!);
    await waitFor(() => expect(toast()).toBe('Restored'));
    expect(appStore.getState().data.profiles[0].name).toBe('Before');
    // The version that was current is saved as a new snapshot on top, and the restored one stays
    // in the list.
    await expectRows(['Before restoring a snapshot', 'Manual snapshot']);
  });

  it('leaves the word to the store when the restore loses to another window', async () => {
    await saveSnapshot(named(sampleData(), 'Before'), 'Manual snapshot');
    render(<BackupSettings />);
    await expectRows(['Manual snapshot']);
    press('Restore');
    await screen.findByText('Restore this snapshot?');
    // another window saves meanwhile
    await saveDataIfUnchanged(named(appStore.getState().data, 'Elsewhere'), 1);
    // The database has moved on from revision 1 while this store has not, so the write is refused
    // and the other window's data is loaded instead of the snapshot.
    fireEvent.click(document.querySelector('.modal .btn.primary')!);
    await waitFor(() =>
      expect(toast()).toBe('Voxlet was changed in another window. Showing the latest version.'),
    );
    await waitFor(() => expect(appStore.getState().data.profiles[0].name).toBe('Elsewhere'));
    // Gives a late "Restored" toast time to appear. Checking at once could pass merely because the
    // wrong message had not come yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toast()).not.toBe('Restored');
  });

  it('says so when the chosen snapshot has gone, and reads the list again', async () => {
    await saveSnapshot(sampleData(), 'Manual snapshot');
    render(<BackupSettings />);
    await expectRows(['Manual snapshot']);
    press('Restore');
    await screen.findByText('Restore this snapshot?');
    await freshStore(); // the snapshots went away meanwhile
    // Taken after the database was emptied and just before the confirmation, so the identity check
    // below covers the failed restore alone.
    const before = appStore.getState().data;
    fireEvent.click(document.querySelector('.modal .btn.primary')!);
    await waitFor(() => expect(toast()).toBe('This version is no longer on this device.'));
    await screen.findByText('No snapshots yet.');
    expect(appStore.getState().data).toBe(before);
    expect(screen.queryByText('Restore this snapshot?')).toBeNull();
  });
});

describe('busy actions', () => {
  it('disables the main buttons while one runs', async () => {
    // Receives the resolve function of the chooser's promise. Until the test calls it, the chooser
    // stays open and the action counts as running.
    let release: (file: File | undefined) => void = () => {};
    setPlatformFiles({
      download: () => {},
      choose: () => new Promise((resolve) => (release = resolve)),
      write: async () => '',
      append: async () => {},
    });
    render(<BackupSettings />);
    press('Restore from file…');
    const main = [
      'Save backup file',
      'Restore from file…',
      'Take snapshot now',
      'Export boards (.obz)',
    ];
    await waitFor(() =>
      expect(main.map((n) => button(n).disabled)).toEqual([true, true, true, true]),
    );
    // Ends the chooser as if it had been cancelled. Wrapping it in act lets the resulting state
    // updates finish before the buttons are checked again.
    await act(async () => release(undefined));
    await waitFor(() =>
      expect(main.map((n) => button(n).disabled)).toEqual([false, false, false, false]),
    );
  });
});

describe('sharing boards', () => {
  // A board of one row and two columns. Its second button carries an embedded picture, so an
  // import has something to store besides the board itself.
  const boardFile = JSON.stringify({
    format: 'open-board-0.1',
    id: 'x',
    name: 'School',
    grid: { rows: 1, columns: 2, order: [['1', '2']] },
    buttons: [
      { id: '1', label: 'paint' },
      { id: '2', label: 'pic', image_id: 'i' },
    ],
    images: [{ id: 'i', data: 'data:image/png;base64,AQID' }],
  });

  it('imports a board file as a new, active profile with the active profile’s settings', async () => {
    const before = appStore.getState().data;
    // The rate of 0.7 marks these settings, so finding it on the new profile shows that it came
    // from the active one. The board file itself holds no settings.
    const settings = { ...before.profiles[0].settings, rate: 0.7, language: 'en' as const };
    appStore.setState({ data: { ...before, profiles: [{ ...before.profiles[0], settings }] } });
    const chosen: string[] = [];
    setPlatformFiles({
      download: () => {},
      choose: async (accept) => {
        chosen.push(accept);
        return new File([boardFile], 'school.obf');
      },
      write: async () => '',
      append: async () => {},
    });
    render(<BackupSettings />);
    press('Import boards…');
    await waitFor(() => expect(toast()).toBe('Imported “School” as a new profile'));
    // Comparing the whole array also proves that the chooser was opened exactly once.
    expect(chosen).toEqual(['.obz,.obf,application/zip,application/json']);
    const data = appStore.getState().data;
    expect(data.profiles.map((p) => p.name)).toEqual(['Sam', 'School']);
    const added = data.profiles[1];
    // The import switches to the new profile, while "Sam" stays first in the list.
    expect(data.activeProfileId).toBe(added.id);
    expect(added.layout).toBe('medium');
    expect(added.settings).toMatchObject({ rate: 0.7 });
    expect(added.boards[added.rootId].cells.map((c) => c?.label)).toEqual(['paint', 'pic']);
    await waitFor(() => expect(rowTexts()[0]).toBe('Before importing boards'));
  });

  it('refuses with 50 profiles before any file is chosen, and stores nothing', async () => {
    const data = appStore.getState().data;
    // Fifty profiles, with the ids p0 to p49, are exactly the limit, so one more must be refused.
    const fifty = Array.from({ length: 50 }, (_, i) => ({ ...data.profiles[0], id: `p${i}` }));
    appStore.setState({ data: { ...data, profiles: fifty } });
    let asked = false;
    setPlatformFiles({
      download: () => {},
      choose: async () => {
        asked = true;
        return new File([boardFile], 'school.obf');
      },
      write: async () => '',
      append: async () => {},
    });
    render(<BackupSettings />);
    press('Import boards…');
    await waitFor(() =>
      expect(toast()).toBe('Voxlet can keep at most 50 profiles. Delete one, then import again.'),
    );
    // The refusal comes before the chooser, so the user does not pick a file in vain. The empty
    // asset list below shows that no picture was stored either.
    expect(asked).toBe(false);
    expect(appStore.getState().data.profiles).toHaveLength(50);
    expect(await listAssetKeys()).toEqual([]);
  });

  it('tells an import error in a toast and changes nothing', async () => {
    const before = appStore.getState().data;
    // Starts like a zip archive but has no valid content after that, so the file fails while it is
    // being opened and no profile is added.
    files.choose(new File(['PK\u0003\u0004 junk'], 'x.obz'));
    render(<BackupSettings />);
    press('Import boards…');
    await waitFor(() => expect(toast()).toBe('This file is damaged or is not a board file.'));
    expect(appStore.getState().data).toBe(before);
  });
});
