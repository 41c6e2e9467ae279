// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../core/store/appStore';
import { resetAppStore } from '../talk/app/testShell';
import { freshStore } from '../core/persistence/testSupport';
import { listSnapshots } from '../core/persistence/snapshots';
import { setPlatformFiles, type PlatformFiles } from '../platform/files';
import { saveDataIfUnchanged, setMeta } from '../core/persistence/store';
import { clearKeyCache } from '../backup/passcode';
import { loadLanguage } from '../core/i18n/content';
import { setLanguages } from '../core/i18n/runtime';
import { DeviceSyncCard } from './DeviceSyncCard';
import { buildSyncFile } from './syncFile';

/**
 * The same English text is expected by the blocked Send and the blocked Receive test, since both
 * dialogs refuse through one shared check.
 */
const CANNOT_SAVE = 'Voxlet cannot save right now. Please restart Voxlet and try again.';
const PASSCODE = 'K7PX-M2QR-9HTB';

/**
 * Names handed to the fake download, in order. An empty list shows that no sync file left the
 * dialog.
 */
let downloads: string[];
/**
 * What the fake file chooser resolves to. It is read when the chooser is called, so a test may set
 * it after the setup; undefined acts as nothing picked.
 */
let nextFile: File | undefined;

beforeEach(async () => {
  await freshStore();
  clearKeyCache();
  downloads = [];
  nextFile = undefined;
  const files: PlatformFiles = {
    download: (_blob, name) => downloads.push(name),
    choose: () => Promise.resolve(nextFile),
    write: () => Promise.resolve(''),
    append: () => Promise.resolve(),
  };
  setPlatformFiles(files);
  resetAppStore();
  const base = appStore.getState().data;
  const data = {
    ...base,
    profiles: ['Sam', 'Kim'].map((name, i) => ({ ...base.profiles[0], id: `p${i}`, name })),
    activeProfileId: 'p0',
  };
  // The two profiles go to storage before the reload below, which would otherwise not find Sam and
  // Kim there.
  await saveDataIfUnchanged(data, 0);
  appStore.setState({ data });
  await appStore.getState().reloadFromStorage();
});

afterEach(() => {
  cleanup();
  setPlatformFiles();
  appStore.getState().unblockSaving();
});

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('Send', () => {
  it('is ready only with 8 characters and a profile, and refuses while saving is blocked', async () => {
    render(<DeviceSyncCard />);
    fireEvent.click(button('Send to another device…'));
    const field = screen.getByLabelText('Passcode (you’ll type it on the other device)');
    const create = button('Create sync file');
    expect(create.disabled).toBe(false);
    // Hyphens do not count: this value is 10 characters long but normalises to 7, one short of the
    // minimum.
    fireEvent.input(field, { target: { value: 'AB-CD-EF-G' } });
    expect(create.disabled).toBe(true);
    fireEvent.input(field, { target: { value: 'AB-CD-EF-GH' } });
    expect(create.disabled).toBe(false);
    // Sam is the active profile and starts ticked, so this click unticks the only choice and
    // leaves nothing to send.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Sam' }));
    expect(create.disabled).toBe(true);
    // With Kim ticked the button works again, so the click below gets past the disabled state and
    // reaches the saving check.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Kim' }));

    appStore.getState().blockSaving();
    fireEvent.click(create);
    await waitFor(() => expect(appStore.getState().toast).toBe(CANNOT_SAVE));
    expect(downloads).toEqual([]);
  });
});

describe('Receive', () => {
  it('applies nothing while saving is blocked', async () => {
    // A deep copy, so that renaming its profile cannot alter the store's own data, which is
    // compared at the end.
    const other = structuredClone(appStore.getState().data);
    other.profiles = [{ ...other.profiles[0], id: 'far', name: 'Far away' }];
    other.activeProfileId = 'far';
    const { text } = await buildSyncFile(other, PASSCODE);
    nextFile = new File([text], 'voxlet-sync.json', { type: 'application/json' });
    render(<DeviceSyncCard />);
    fireEvent.click(button('Receive from another device…'));
    const field = await screen.findByLabelText('Passcode');
    fireEvent.input(field, { target: { value: PASSCODE } });
    fireEvent.click(button('Unlock'));
    // The preview appears only once the file was opened and merged on trial, so waiting for it
    // proves the passcode step worked.
    await screen.findByText(/New profiles: Far away/);

    // Saving is blocked only after the preview is up, which puts the refusal on Sync now and not
    // on an earlier step.
    appStore.getState().blockSaving();
    fireEvent.click(button('Sync now'));
    await waitFor(() => expect(appStore.getState().toast).toBe(CANNOT_SAVE));
    expect(appStore.getState().data.profiles.map((p) => p.name)).toEqual(['Sam', 'Kim']);
    // The saving check comes before the snapshot, so a refused sync leaves no snapshot behind
    // either.
    expect(await listSnapshots()).toEqual([]);
  }, 30_000);
});

describe('the automatic-sync panel', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('tells Sync now that the passcode must be entered again instead of "Synced"', async () => {
    // The picker exists but rejects when called, so the result cannot come from a file being
    // picked.
    vi.stubGlobal('showSaveFilePicker', () => Promise.reject(new Error('not here')));
    appStore.setState({ loaded: true });
    // Sync is switched on with a target, but the test stores no passcode, which is the state that
    // makes the runner ask for one.
    await setMeta('syncPrefs', { enabled: true, target: { kind: 'fs', name: 'family.json' } });
    render(<DeviceSyncCard />);
    fireEvent.click(await screen.findByRole('button', { name: 'Sync now' }));
    await waitFor(() => expect(appStore.getState().toast).toBe('Enter the sync passcode again.'));
    // The toast and the status line are updated separately, so each gets its own wait.
    await waitFor(() =>
      expect(document.querySelector('.sy-status')?.textContent).toBe(
        'Not synced yet. — Enter the sync passcode again.',
      ),
    );
  });

  it('with a Portuguese interface, a failed sync says so in Portuguese', async () => {
    await loadLanguage('pt');
    setLanguages('pt', 'en');
    try {
      vi.stubGlobal('showSaveFilePicker', () => Promise.reject(new Error('not here')));
      appStore.setState({ loaded: true });
      await setMeta('syncPrefs', { enabled: true, target: { kind: 'fs', name: 'family.json' } });
      render(<DeviceSyncCard />);
      fireEvent.click(await screen.findByRole('button', { name: 'Sincronizar agora' }));
      await waitFor(() =>
        expect(appStore.getState().toast).toBe('Digite a senha de sincronização de novo.'),
      );
      // The status keeps the runner's English text and shows it in the interface language.
      await waitFor(() =>
        expect(document.querySelector('.sy-status')?.textContent).toBe(
          'Ainda não sincronizado. — Digite a senha de sincronização de novo.',
        ),
      );
    } finally {
      // The interface language is shared by the whole module. Restoring it in finally keeps a
      // failed expectation here from breaking tests that look for English labels.
      setLanguages('en', 'en');
    }
  });
});
