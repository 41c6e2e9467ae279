// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../core/store/appStore';
import { resetAppStore } from '../talk/app/testShell';
import { freshStore } from '../core/persistence/testSupport';
import { closeDatabase, getMeta, setMeta } from '../core/persistence/store';
import { objectStoreOn, setObjectStorePlatform } from '../platform/objectStore';
import { browserFolders, setPlatformFolders } from '../platform/folders';
import { AutoBackupCard } from './AutoBackupCard';
import { getBackupPasscode, getBackupPrefs, setBackupPrefs } from './prefs';
import {
  fakeDevice,
  fakeFolder,
  resetPlatformFakes,
  useFakeVoxletFiles,
  useShell,
} from './autoBackupFakes';
import { IDBFactory } from 'fake-indexeddb';

/**
 * Reads the store anew at each call, which lets `waitFor` repeat it until the message arrives.
 */
const toast = () => appStore.getState().toast;
/**
 * `getByRole` throws unless exactly one button has the name, so each `press` also checks that its
 * button is there and unique.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const press = (name: string) => fireEvent.click(button(name));
/**
 * Tests pick switches by their place in the card, and that depends on the platform: place 0 is the
 * photos switch without a folder picker, but the one that turns automatic backup on with it.
 * Adding or moving a switch means checking these indexes.
 */
const switches = () => screen.queryAllByRole('switch') as HTMLInputElement[];
const statusLine = () => document.querySelector('.bk-status');

let onRestore: ReturnType<typeof vi.fn<(text: string, name: string) => Promise<void>>>;

/**
 * Waits for the heading so that a test starts with the card drawn. A folder or preferences the
 * card should find at the start must be stored before this call.
 */
async function showCard(): Promise<void> {
  render(<AutoBackupCard onRestore={onRestore} />);
  await screen.findByRole('heading', { name: 'Automatic backup' });
}

// The saved data is cleared before the app store is reset, and the profile is renamed last, or the
// reset would undo it. Each test thus starts with a single profile, "Sam", and an unused
// `onRestore`.
beforeEach(async () => {
  await freshStore();
  resetAppStore();
  const data = appStore.getState().data;
  appStore.setState({ data: { ...data, profiles: [{ ...data.profiles[0], name: 'Sam' }] } });
  onRestore = vi.fn(async () => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// The card is removed first, so it is no longer mounted when the platform fakes under it are taken
// away.
afterEach(() => {
  cleanup();
  resetPlatformFakes();
});

describe('in a browser without a folder picker', () => {
  it('recommends the backup file and shows only the three switches', async () => {
    useShell(false);
    setPlatformFolders(browserFolders);
    await showCard();
    expect(
      screen.getByText(
        'This browser can’t save files automatically. Use “Save backup file” regularly, or use the Android app or Chrome on a computer.',
      ),
    ).toBeTruthy();
    // Comparing the whole list also proves that no other switch is shown and that the lock is at
    // index 2, which the click below relies on.
    expect(
      switches().map((s) => s.closest('label')?.querySelector('.setting-label')?.textContent),
    ).toEqual([
      'Include photos and recorded voices',
      'Include message history and learned words',
      'Lock backups with a passcode',
    ]);
    expect(screen.queryByRole('button', { name: 'Back up now' })).toBeNull();
    expect(screen.queryByText('How often')).toBeNull();
    fireEvent.click(switches()[2]);
    await screen.findByRole('textbox', { name: 'Backup passcode' });
    expect((await getBackupPrefs()).encrypt).toBe(true);
  });
});

describe('in a browser with a folder picker', () => {
  it('backs up at once to a chosen folder and names it in the status line', async () => {
    useShell(false);
    const folder = fakeFolder('Family');
    await showCard();
    expect(screen.getByText('No folder chosen yet.')).toBeTruthy();
    expect(statusLine()?.textContent).toBe('No automatic backup yet.');
    // No press on "Back up now" follows: choosing the folder must start the first backup by
    // itself.
    press('Choose folder');
    await waitFor(() => expect(toast()).toBe('Backup saved'));
    // The name is taken from the file really written and then looked for in the status line, so
    // the two have to agree. The date shown before the arrow is left open, as it depends on the
    // clock.
    const [name] = [...folder.files.keys()];
    expect(name).toMatch(/^voxlet-backup-\d{4}-\d\d-\d\d-\d{4}\.json$/);
    expect(screen.getByText('Folder: Family')).toBeTruthy();
    expect(statusLine()?.textContent).toMatch(
      new RegExp(`^Last automatic backup: .+ → Family/${name}$`),
    );
    expect(statusLine()?.classList.contains('bk-warn')).toBe(false);
    expect(button('Change folder')).toBeTruthy();
  });

  it('a cancelled folder picker changes nothing', async () => {
    useShell(false);
    const folder = fakeFolder();
    folder.cancelPicker = true;
    await showCard();
    press('Choose folder');
    // Waiting for the recorded call proves that the picker was opened. The short pause after it
    // gives a wrong toast time to appear, since `waitFor` can't show that something stays absent.
    await waitFor(() => expect(folder.calls).toContain('pick pelko-backups'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toast()).toBeFalsy();
    expect(screen.getByText('No folder chosen yet.')).toBeTruthy();
  });

  it('"Back up now" without a folder asks for one', async () => {
    useShell(false);
    fakeFolder();
    await showCard();
    press('Back up now');
    await waitFor(() => expect(toast()).toBe('Choose where to save backups first.'));
  });

  it('shows a failed run in the warning style and toasts its message', async () => {
    useShell(false);
    const folder = fakeFolder();
    // Stores the folder directly instead of choosing it, because choosing would already run a
    // backup and the failure has to come from the button.
    await setMeta('backupFolder', folder.handle);
    // The fake now reports a size of 1 whatever was written, so the check of the finished file
    // fails.
    folder.reportedSize = () => 1;
    await showCard();
    press('Back up now');
    const message = 'The backup file could not be checked, so it was not kept. Try again.';
    await waitFor(() => expect(toast()).toBe(message));
    // A failed run does not count as a backup: the line still says there is none yet and adds the
    // reason after the dash.
    expect(statusLine()?.textContent).toBe(`No automatic backup yet. — ${message}`);
    expect(statusLine()?.classList.contains('bk-warn')).toBe(true);
    expect(button('Back up now').disabled).toBe(false);
  });

  it('a run that fails outright still says so, and "Back up now" works again', async () => {
    useShell(false);
    fakeFolder();
    await showCard();
    // Swapped in only after the card is drawn, so the card loads from working storage and just the
    // run meets the failure. Everything but `open` keeps working.
    setObjectStorePlatform({
      ...objectStoreOn(new IDBFactory()),
      open: () => Promise.reject(new Error('Storage is not available.')),
    });
    // Closes the connection already in use, so the next access has to open the database again and
    // gets the rejection. With the old connection still open the run could succeed.
    await closeDatabase();
    press('Back up now');
    await waitFor(() => expect(toast()).toBe('Storage is not available.'));
    expect(button('Back up now').disabled).toBe(false);
  });

  it('with the lock on and no passcode, warns and "Back up now" writes nothing', async () => {
    useShell(false);
    const folder = fakeFolder();
    await setMeta('backupFolder', folder.handle);
    await setBackupPrefs({ encrypt: true });
    await showCard();
    // The same sentence is used for the toast, so the selector limits this check to the paragraph
    // in the card.
    expect(screen.getByText('Set a backup passcode first.', { selector: 'p' })).toBeTruthy();
    press('Back up now');
    await waitFor(() => expect(toast()).toBe('Set a backup passcode first.'));
    // The toast alone would not prove it: no file may reach the folder unlocked when a lock was
    // asked for.
    expect(folder.files.size).toBe(0);
  });

  it('saves a passcode of 6 characters or more as typed, and never shows it again', async () => {
    useShell(false);
    fakeFolder();
    await setBackupPrefs({ encrypt: true });
    await showCard();
    const field = screen.getByRole('textbox', { name: 'Backup passcode' }) as HTMLInputElement;
    expect(field.placeholder).toBe('Backup passcode (6+ characters)');
    expect(field.getAttribute('autocomplete')).toBe('off');
    // Five characters, one short of the limit. The next value has seven, the last of them a space,
    // and is accepted.
    fireEvent.input(field, { target: { value: 'secre' } });
    expect(button('Save passcode').disabled).toBe(true);
    fireEvent.input(field, { target: { value: 'secret ' } });
    expect(button('Save passcode').disabled).toBe(false);
    press('Save passcode');
    await waitFor(() => expect(toast()).toBe('Passcode saved on this device'));
    // The final space must survive. A trimmed passcode would be a different one, and typing the
    // original later would not match it.
    expect(await getBackupPasscode()).toBe('secret ');
    expect(field.value).toBe('');
    expect(field.placeholder).toBe('Passcode is set — type to change');
    expect(screen.queryByText('Set a backup passcode first.')).toBeNull();
    // Shown again later: still empty, still saved.
    cleanup();
    // Draws the card a second time from what was stored, so the placeholder must come from the
    // saved passcode and not from the first card's state.
    await showCard();
    const again = screen.getByRole('textbox', { name: 'Backup passcode' }) as HTMLInputElement;
    expect(again.value).toBe('');
    expect(again.placeholder).toBe('Passcode is set — type to change');
  });

  it('stores each change at once; "Copies to keep" only with its own Save', async () => {
    useShell(false);
    fakeFolder();
    await showCard();
    fireEvent.click(button('Monthly'));
    await waitFor(async () => expect((await getBackupPrefs()).frequency).toBe('monthly'));
    expect(button('Monthly').getAttribute('aria-pressed')).toBe('true');
    // With a folder picker, index 0 is the switch for automatic backup itself, hence `enabled`
    // turning false.
    fireEvent.click(switches()[0]);
    await waitFor(async () => expect((await getBackupPrefs()).enabled).toBe(false));
    const slider = screen.getByRole('slider', { name: /Copies to keep/ });
    fireEvent.input(slider, { target: { value: '9' } });
    // The slider has moved to 9, but after the pause the stored number must still be 4, the value
    // before the change. Only "Save" writes it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await getBackupPrefs()).keep).toBe(4);
    press('Save');
    await waitFor(async () => expect((await getBackupPrefs()).keep).toBe(9));
    // Looks at the stored record as a whole: saving the number of copies must not bring back the
    // older frequency.
    expect((await getMeta('backupPrefs')) as object).toMatchObject({
      keep: 9,
      frequency: 'monthly',
    });
  });

  it('restores a listed backup through onRestore; a failing read keeps the dialog open', async () => {
    useShell(false);
    const folder = fakeFolder();
    await setMeta('backupFolder', folder.handle);
    folder.files.set('voxlet-backup-2025-03-05-0930.json', new Blob(['{"app":"pelko"}']));
    await showCard();
    press('Restore an automatic backup…');
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('voxlet-backup-2025-03-05-0930.json');
    expect(dialog.textContent).not.toContain('Choose a backup file…');
    // The file vanishes after the dialog has listed it, so "Restore" is pressed for something that
    // can no longer be read. The test asks only for some message, not for its wording.
    folder.files.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Restore' }));
    await waitFor(() => expect(toast()).toBeTruthy());
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(onRestore).not.toHaveBeenCalled();
    // The same file returns while the same dialog is open, so the second press shows that a failed
    // read left it usable. It closes only after this success.
    folder.files.set('voxlet-backup-2025-03-05-0930.json', new Blob(['{"app":"pelko"}']));
    fireEvent.click(screen.getByRole('button', { name: 'Restore' }));
    await waitFor(() =>
      expect(onRestore).toHaveBeenCalledWith(
        '{"app":"pelko"}',
        'voxlet-backup-2025-03-05-0930.json',
      ),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says when no automatic backup is found', async () => {
    useShell(false);
    fakeFolder();
    await showCard();
    press('Restore an automatic backup…');
    await screen.findByText('No automatic backups found.');
  });
});

describe('in the Android shell', () => {
  it('adds a cloud copy, backs up to both at once, and removes it again', async () => {
    useShell(true);
    fakeDevice();
    const cloud = useFakeVoxletFiles();
    // What the fake document picker will hand back, so it has to be set before the button is
    // pressed.
    cloud.chosen = { uri: 'content://drive/9', name: 'Family backup.json' };
    await showCard();
    expect(
      screen.getByText(/^Voxlet saves backup files to Documents\/Voxlet on this device\./),
    ).toBeTruthy();
    expect(screen.getByText('Documents/Voxlet')).toBeTruthy();
    expect(screen.getByText('No cloud copy yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    press('Add a cloud copy…');
    await waitFor(() => expect(toast()).toBe('Backup saved'));
    expect(screen.getByText('Cloud copy: Family backup.json')).toBeTruthy();
    // One run writes both copies, and the line names them in a fixed order: the device file first,
    // then the cloud document after the plus sign.
    expect(statusLine()?.textContent).toMatch(
      /→ Documents\/Voxlet\/voxlet-backup-[\d-]+\.json \+ Family backup\.json$/,
    );
    // Checks the document's own content, so a status line that merely names the cloud copy is not
    // enough.
    expect(cloud.text('content://drive/9')).toContain('pelko');
    press('Remove');
    await screen.findByText('No cloud copy yet.');
    expect(button('Add a cloud copy…')).toBeTruthy();
    // Removing has to clear the stored address too, not just the text on the card; otherwise later
    // runs would still find it.
    expect((await getBackupPrefs()).cloudUri).toBeUndefined();
  });

  it('with a cloud copy listed and nothing in the device folders, still offers a backup file', async () => {
    useShell(true);
    fakeDevice();
    const cloud = useFakeVoxletFiles();
    cloud.documents.set('content://drive/9', new TextEncoder().encode('cloud text'));
    // Sets the cloud copy through the preferences without a backup run, so the device folder stays
    // empty. That is the case in which the dialog must list the cloud copy and also offer to
    // choose a file.
    await setBackupPrefs({ cloudUri: 'content://drive/9', cloudName: 'Family backup.json' });
    await showCard();
    press('Restore an automatic backup…');
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Family backup.json');
    expect(dialog.textContent).toContain('Cloud copy');
    expect(dialog.textContent).toContain('After Voxlet is reinstalled');
    cloud.chosen = { uri: 'content://downloads/old', name: 'old.json' };
    cloud.documents.set('content://downloads/old', new TextEncoder().encode('old text'));
    fireEvent.click(screen.getByRole('button', { name: 'Choose a backup file…' }));
    // A file chosen by hand is passed on as "Backup file", not under its own name "old.json".
    await waitFor(() => expect(onRestore).toHaveBeenCalledWith('old text', 'Backup file'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens any backup document from another app', async () => {
    useShell(true);
    fakeDevice();
    const cloud = useFakeVoxletFiles();
    // Fills the document that the fake picker returns unless told otherwise, so the first press
    // has something to read.
    cloud.documents.set(cloud.chosen!.uri, new TextEncoder().encode('{"app":"pelko"}'));
    await showCard();
    press('Open a backup from Drive or another app…');
    await waitFor(() => expect(onRestore).toHaveBeenCalledWith('{"app":"pelko"}', 'Backup file'));
    // Stands for closing the picker without a choice. After the pause the count must still be 1,
    // the call from the first press.
    cloud.chosen = undefined;
    press('Open a backup from Drive or another app…');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(onRestore).toHaveBeenCalledTimes(1);
  });
});
