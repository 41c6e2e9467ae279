// Automatic backups in Chromium, into a real folder: the origin private file system stands in
// for the folder the grown-up picks (its handles are kept in IndexedDB like a picked folder's).
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { startApp } from './support/grownup';

/**
 * startApp comes first, so that the app's data is in place; the harness page is served from the
 * same origin and therefore reads the same IndexedDB. The picker script, registered once, is
 * active on both pages.
 */
async function openHarness(page: Page): Promise<void> {
  await page.addInitScript({ path: 'e2e/support/folder-picker.js' });
  await startApp(page);
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletHarness?.ready);
}

/** The names and texts of the files in the stand-in folder. */
async function folderFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // With create, a folder that does not exist yet is made instead of throwing, so a run that
    // wrote nothing gives an empty record.
    const folder = await root.getDirectoryHandle('Voxlet backups', { create: true });
    const files: Record<string, string> = {};
    const entries = (
      folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries();
    for await (const [name, handle] of entries) {
      // Folders inside it are passed over, as only files have a text to read.
      if (handle.kind === 'file')
        files[name] = await (await (handle as FileSystemFileHandle).getFile()).text();
    }
    return files;
  });
}

test('a forced run writes one file named by the local minute, which restores the same boards', async ({
  page,
}) => {
  await openHarness(page);
  const result = await page.evaluate(async () => {
    const { chooseBackupFolder, runAutoBackup, loadDataWithRev } = window.voxletHarness.autoBackup;
    const folder = await chooseBackupFolder();
    const { data } = await loadDataWithRev();
    const before = new Date();
    const status = await runAutoBackup(data as never, { force: true, interactive: true });
    const two = (n: number) => String(n).padStart(2, '0');
    // Built with the local getters from a time taken just before the run. Months count from 0,
    // hence the + 1, and the parts are padded: 9:07 on 5 March 2026 gives 2026-03-05-0907.
    const stamp = `${before.getFullYear()}-${two(before.getMonth() + 1)}-${two(before.getDate())}-${two(before.getHours())}${two(before.getMinutes())}`;
    return { folder, status, expected: `voxlet-backup-${stamp}.json` };
  });
  expect(result.folder).toBe('Voxlet backups');
  expect(result.status?.where).toBe(`Voxlet backups/${result.expected}`);
  expect(result.status?.error).toBeUndefined();

  const files = await folderFiles(page);
  // Compared as a whole list, so a second file or a leftover temporary one would fail too.
  expect(Object.keys(files)).toEqual([result.expected]);
  // The text is handed over as an argument, because a function run in the page cannot see the
  // test's variables. Empty squares come back as null and keep their place in the list.
  const labels = await page.evaluate(async (text) => {
    const data = await window.voxletHarness.backup.readBackup(text);
    return data.profiles[0].boards.home.cells.map((c) => c?.label ?? null);
  }, files[result.expected]);
  expect(labels).toEqual(['Nana', 'eat', null]);

  // The list to restore from finds it.
  const listed = await page.evaluate(async () =>
    (await window.voxletHarness.autoBackup.listAutoBackups({ interactive: true })).map(
      (e) => e.name,
    ),
  );
  expect(listed).toEqual([result.expected]);
});

test('with the lock on, the file opens only with the saved passcode, which no record holds', async ({
  page,
}) => {
  await openHarness(page);
  const name = await page.evaluate(async () => {
    const { chooseBackupFolder, runAutoBackup, loadDataWithRev } = window.voxletHarness.autoBackup;
    await chooseBackupFolder();
    // Both the switch and the passcode have to be stored before the run, which is given only the
    // data and takes the rest from what is saved.
    await window.voxletHarness.backup.setBackupPrefs({ encrypt: true });
    await window.voxletHarness.backup.setBackupPasscode('secret ');
    const { data } = await loadDataWithRev();
    const status = await runAutoBackup(data as never, { force: true, interactive: true });
    // The status names the place as folder, slash, file, so the second part is the key under which
    // folderFiles lists it.
    return status?.where.split('/')[1] ?? '';
  });
  const text = (await folderFiles(page))[name];
  // The outer wrapping stays readable JSON, so that a locked file can be recognised before a
  // passcode is asked for; the labels inside must not show.
  expect(JSON.parse(text)).toMatchObject({ app: 'pelko', kind: 'encrypted-backup' });
  expect(text).not.toContain('Nana');

  const opened = await page.evaluate(async (locked) => {
    const { decryptBackupText, readBackup } = window.voxletHarness.backup;
    const tries: string[] = [];
    // A missing final space, a wrong capital and then the exact text. Failures are caught and
    // listed as messages, so one comparison covers all three tries, and the last shows that
    // earlier failures do not matter.
    for (const code of ['secret', 'Secret ', 'secret ']) {
      try {
        const data = await readBackup(await decryptBackupText(locked, code));
        tries.push(`${code}: ${data.profiles[0].name}`);
      } catch (error) {
        tries.push(`${code}: ${(error as Error).message}`);
      }
    }
    return tries;
  }, text);
  expect(opened).toEqual([
    'secret: Wrong passcode (or the file was changed).',
    'Secret : Wrong passcode (or the file was changed).',
    'secret : Sam',
  ]);

  // Every record of the object store, as JSON and as the text of its byte arrays.
  const stored = await page.evaluate(async () => {
    const db = await window.voxletHarness.assets.openDatabase();
    const parts: string[] = [];
    for (const key of await db.getAllKeys('kv')) {
      const value = await db.get('kv', key);
      parts.push(String(key), JSON.stringify(value) ?? '');
      if (value && typeof value === 'object') {
        for (const field of Object.values(value as Record<string, unknown>)) {
          // As JSON, a byte array turns into a list of numbers in which no word could be found, so
          // its bytes are also decoded to text.
          if (field instanceof Uint8Array) parts.push(new TextDecoder().decode(field));
        }
      }
    }
    return parts.join('\n');
  });
  // Shows that the scan did reach the passcode's record; without it, the next check would also
  // pass on an empty store. That one searches for the word without its space and so catches a
  // trimmed copy too.
  expect(stored).toContain('backupPasscode');
  expect(stored).not.toContain('secret');
});

test('an unattended run whose folder permission answers "prompt" asks nothing and says so', async ({
  page,
}) => {
  await openHarness(page);
  const result = await page.evaluate(async () => {
    const { chooseBackupFolder, runAutoBackup, loadDataWithRev } = window.voxletHarness.autoBackup;
    await chooseBackupFolder();
    // Changed only after the folder is chosen, so that just the run meets the new answer.
    localStorage.setItem('e2e:folderPermission', 'prompt');
    const { data } = await loadDataWithRev();
    // Without force and interactive, this counts as a run nobody is watching, unlike those in the
    // tests above.
    const status = await runAutoBackup(data as never);
    return {
      error: status?.error,
      requests: (window as unknown as { __folderRequests: number }).__folderRequests,
    };
  });
  expect(result).toEqual({ error: 'Needs permission — tap “Back up now”.', requests: 0 });
  expect(await folderFiles(page)).toEqual({});
});
