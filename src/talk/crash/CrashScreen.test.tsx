// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appData, freshStore } from '../../core/persistence/testSupport';
import { loadData, saveDataIfUnchanged } from '../../core/persistence/store';
import { CrashScreen } from './CrashScreen';
import type { RestoreDeps } from './restore';
import { READ_FAILED_MESSAGE, SAVE_FAILED_MESSAGE, saveRawData, type SaveRawDeps } from './saveRaw';

/**
 * Throws while it is being drawn, so the error reaches `componentDidCatch` of the boundary around
 * it. The `null` return type lets JSX accept it as a component although it never returns.
 */
function Thrower({ error }: { error: unknown }): null {
  throw error;
}

describe('the crash screen', () => {
  // Keeps the expected crash logs out of the test output; the spy is also what the check on the
  // logged error reads.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(cleanup);

  it('shows its children while nothing failed', () => {
    render(
      <CrashScreen>
        <p>boards</p>
      </CrashScreen>,
    );
    expect(screen.getByText('boards')).toBeTruthy();
  });

  // One case for each way the details text comes about here: an error's message, a thrown value
  // that is no error turned into text, and an error with an empty message, where `String(error)`
  // gives its name.
  it.each([
    [new Error('cells is undefined'), 'cells is undefined'],
    ['a plain text thrown', 'a plain text thrown'],
    [new Error(''), 'Error'],
  ])('replaces the views when drawing fails (%s)', (error, details) => {
    render(
      <CrashScreen>
        <p>boards</p>
        <Thrower error={error} />
      </CrashScreen>,
    );
    // The sibling that drew without trouble goes too: once crashed, the boundary draws its own
    // page in place of all its children.
    expect(screen.queryByText('boards')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(
      screen.getByText('Voxlet hit an unexpected problem. Your boards are usually still saved.'),
    ).toBeTruthy();
    for (const name of ['Reload Voxlet', 'Restore last automatic backup', 'Save my data'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByText('Details')).toBeTruthy();
    expect(document.querySelector('.crash-details pre')?.textContent).toBe(details);
    expect(console.error).toHaveBeenCalledWith('Voxlet crashed', error);
  });

  // The list of snapshots stays pending until the test calls `finish`, which holds the restore in
  // its busy state long enough to look at the button.
  it('reloads, and keeps the restore disabled while it runs', async () => {
    const reload = vi.fn();
    let finish: (() => void) | undefined;
    const restoreDeps = () =>
      ({
        readMarker: () => Infinity,
        listSnapshots: () =>
          new Promise((resolve) => {
            // Set when the restore asks for the list, so a defined `finish` also shows that the
            // restore's code was loaded and has started.
            finish = () => resolve([]);
          }),
        alert: () => {},
        translateUi: (t: string) => t,
      }) as unknown as RestoreDeps;
    render(
      <CrashScreen reload={reload} restoreDeps={restoreDeps}>
        <Thrower error={new Error('x')} />
      </CrashScreen>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Reload Voxlet' }));
    expect(reload).toHaveBeenCalledOnce();
    const restore = screen.getByRole('button', {
      name: 'Restore last automatic backup',
    }) as HTMLButtonElement;
    fireEvent.click(restore);
    // The state change is drawn later than the click, so the disabled button has to be waited for.
    await waitFor(() => expect(restore.disabled).toBe(true));
    // The restore's code loads first, then it lists the snapshots.
    await waitFor(() => expect(finish).toBeDefined());
    // The wait above makes the non-null assertion hold. Resolving with an empty list ends the
    // restore, and the `finally` in the screen clears `busy`.
    finish!();
    await waitFor(() => expect(restore.disabled).toBe(false));
  });

  // With nothing stored the file holds just its two fixed members, so the exact text can be
  // compared.
  it('"Save my data" saves the raw data file', async () => {
    const saved: { name: string; text: string }[] = [];
    const saveDeps = (): SaveRawDeps => ({
      loadData: async () => undefined,
      saveFile: async (name, file) => {
        // Reading the blob is asynchronous, so the entry appears some time after the click; the
        // check below waits for it.
        saved.push({ name, text: await file.text() });
        return `Downloaded ${name}`;
      },
      alert: () => {},
      translateUi: (t) => t,
    });
    render(
      <CrashScreen saveDeps={saveDeps}>
        <Thrower error={new Error('x')} />
      </CrashScreen>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save my data' }));
    await waitFor(() =>
      expect(saved).toEqual([
        { name: 'voxlet-raw-data.json', text: '{"app":"pelko","kind":"raw"}' },
      ]),
    );
  });
});

describe('save my data', () => {
  // These tests read through the real `loadData`, so each starts from a fresh store.
  beforeEach(async () => {
    await freshStore();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // Real reading with recorded saving and alerts. The overrides are spread last, so a test can
  // make a single step fail and leave the others working.
  function deps(overrides: Partial<SaveRawDeps> = {}) {
    const alerts: string[] = [];
    const files: { name: string; file: Blob }[] = [];
    const d: SaveRawDeps = {
      loadData,
      saveFile: async (name, file) => {
        files.push({ name, file });
        return `Saved ${name}`;
      },
      alert: (text) => alerts.push(text),
      translateUi: (t) => t,
      ...overrides,
    };
    return { d, alerts, files };
  }

  it('saves the stored data without the PIN through the app file saving and tells where', async () => {
    // The second argument is the revision the store is expected to have; 0 matches a fresh store
    // that nothing was written to.
    await saveDataIfUnchanged(
      appData(undefined, { grownUpLock: { lock: 'pin', pinHash: 'secret-hash' } }),
      0,
    );
    const { d, files, alerts } = deps();
    expect(await saveRawData(d)).toBe('Saved voxlet-raw-data.json');
    expect(alerts).toEqual([]);
    const file = JSON.parse(await files[0].file.text());
    // The match allows further members, so it proves the lock became "hold" but not that the hash
    // is gone. The search through the whole text below covers that, wherever the hash might sit.
    expect(file).toMatchObject({
      app: 'pelko',
      kind: 'raw',
      data: { grownUpLock: { lock: 'hold' } },
    });
    expect(JSON.stringify(file)).not.toContain('secret-hash');
  });

  // Reading and saving fail with different messages, so the user learns which step went wrong. In
  // both cases the promise resolves with undefined instead of rejecting.
  it.each([
    ['the read fails', { loadData: () => Promise.reject(new Error('no db')) }, READ_FAILED_MESSAGE],
    [
      'the file cannot be saved',
      { saveFile: () => Promise.reject(new Error('disk full')) },
      SAVE_FAILED_MESSAGE,
    ],
  ])('reports when %s', async (_name, overrides, message) => {
    const { d, alerts } = deps(overrides as Partial<SaveRawDeps>);
    expect(await saveRawData(d)).toBeUndefined();
    expect(alerts).toEqual([message]);
  });
});

describe('the crash screen when the restore cannot load', () => {
  it('says the restore failed, and "Save my data" still works', async () => {
    // The order matters. `doMock` is not hoisted and affects later imports only, and the registry
    // may already hold the real restore from the tests above. So the registry is emptied first,
    // then the mock is set, and only then is a new copy of the screen imported.
    vi.resetModules();
    vi.doMock('./restore', () => {
      // A throwing factory makes the screen's own `import('./restore')` reject, as a chunk that
      // cannot be fetched would.
      throw new Error('chunk gone');
    });
    const { CrashScreen: Screen } = await import('./CrashScreen');
    const alerts: string[] = [];
    const saved: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Screen
        restoreDeps={() =>
          ({ alert: (text: string) => alerts.push(text), translateUi: (t: string) => t }) as never
        }
        saveDeps={() => ({
          loadData: async () => undefined,
          // The comma expression records the name and then returns it as the place where the file
          // was saved.
          saveFile: async (name) => (saved.push(name), name),
          alert: (text) => alerts.push(text),
          translateUi: (t) => t,
        })}
      >
        <Thrower error={new Error('x')} />
      </Screen>,
    );
    const restore = screen.getByRole('button', { name: 'Restore last automatic backup' });
    fireEvent.click(restore);
    // The alert comes from the screen itself: its message is imported with `saveRaw`, not with the
    // restore, so it is there even when the restore's code is not.
    await waitFor(() =>
      expect(alerts).toEqual(['Could not restore. Try “Save my data” and ask for help.']),
    );
    // The failed import leaves through an early return, yet `finally` still runs and makes the
    // button usable again.
    await waitFor(() => expect((restore as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'Save my data' }));
    await waitFor(() => expect(saved).toEqual(['voxlet-raw-data.json']));
    // Lets later imports of the restore get the real module again.
    vi.doUnmock('./restore');
  });
});
