// The Profiles and Lock sections in Chromium on the built app: a new profile with its layout,
// its name in the person row, deleting it with its log; the profile cap; a PIN stored only as
// its hash and asked for by the lock gate.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { grownUpData, openGrownUp, openTab, startApp, storedData } from './support/grownup';

/** Every record of every store of the app's database, as one text. */
function wholeDatabase(page: Page): Promise<string> {
  // The stores are read in one transaction, and the text is built when it completes, after the
  // last getAll has delivered. Lets a test search the stored data for something that must not be
  // there.
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('pelko', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const names = [...db.objectStoreNames];
          // Without a mode the transaction is read-only.
          const tx = db.transaction(names);
          const out: unknown[] = [];
          for (const name of names) {
            const all = tx.objectStore(name).getAll();
            all.onsuccess = () => out.push(all.result);
          }
          tx.oncomplete = () => {
            // An open connection would hold up a later upgrade or deletion of the database.
            db.close();
            resolve(JSON.stringify(out));
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

function logOf(page: Page, profileId: string): Promise<unknown[]> {
  // The callback runs in the browser and cannot see variables of the test, so the id is passed as
  // an argument. All log entries are read and then filtered by profile.
  return page.evaluate(
    (id) =>
      new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open('pelko', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction('log').objectStore('log').getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result.filter((e: { profileId: string }) => e.profileId === id));
          };
          all.onerror = () => reject(all.error);
        };
      }),
    profileId,
  );
}

/**
 * Writes an entry straight into the log, so the test need not make the profile speak first. It
 * gives no separate key and so leaves that to the store. Resolves on the commit, so logOf called
 * next finds the entry.
 */
function addLogEntry(page: Page, profileId: string): Promise<void> {
  return page.evaluate(
    (id) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('pelko', 1);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('log', 'readwrite');
          tx.objectStore('log').add({ t: Date.now(), profileId: id, kind: 'word', text: 'hi' });
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    profileId,
  );
}

test('a new "Phone core" profile becomes active with a 5 × 6 home; its name shows at once; deleting it removes its log', async ({
  page,
}) => {
  await startApp(page);
  await openGrownUp(page);
  await openTab(page, 'Profiles');
  await page.getByRole('button', { name: '+ Add profile' }).click();
  const dialog = page.getByRole('dialog', { name: 'New profile' });
  await expect(dialog.getByRole('textbox')).toBeFocused();
  await dialog.getByRole('button', { name: 'Phone core · 30' }).click();
  await dialog.getByRole('button', { name: 'Create' }).click();
  await expect(page.locator('.profile-row')).toHaveCount(2);
  await expect(page.locator('.profile-row.on')).toContainText('Unnamed');

  // Typed key by key and with no save button pressed: the person row and the profile list have to
  // follow the field directly.
  await page.getByPlaceholder('Name').pressSequentially('Leo');
  await expect(page.locator('.gu-person')).toHaveText('Leo');
  await expect(page.locator('.profile-row.on')).toContainText('Leo');

  // Storage can lag behind the screen, so this waits until two profiles are stored and then reads
  // once more for the checks.
  const stored = await (async () => {
    await expect.poll(async () => (await storedData(page)).profiles.length).toBe(2);
    return storedData(page);
  })();
  // The new profile's id is made by the app; it is found as the active one.
  const leo = stored.profiles.find((p) => p.id === stored.activeProfileId)!;
  expect(leo.layout).toBe('compact');
  // rootId is the key of the home board within boards. Five columns by six rows give the 30 in the
  // layout's name.
  const home = (leo.boards as Record<string, { cols: number; rows: number }>)[leo.rootId as string];
  expect([home.cols, home.rows]).toEqual([5, 6]);

  await addLogEntry(page, leo.id);
  // Shows that the entry is there before the deletion; otherwise an empty log afterwards would
  // prove nothing.
  expect(await logOf(page, leo.id)).toHaveLength(1);
  await page.locator('.profile-row.on').getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete profile?' });
  await expect(confirm).toContainText("This removes all of Leo's boards and phrases.");
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('.profile-row')).toHaveCount(1);
  await expect(page.locator('.gu-person')).toHaveText('Sam');
  // Polled, as the log and the stored data may be updated after the row has left the screen.
  await expect.poll(() => logOf(page, leo.id)).toHaveLength(0);
  await expect.poll(async () => (await storedData(page)).activeProfileId).toBe('p1');
});

test('at 50 profiles "+ Add profile" makes none, and every profile survives a reload', async ({
  page,
}) => {
  const profiles = Array.from({ length: 50 }, (_, i) => ({ name: `Child ${i + 1}` }));
  await startApp(page, grownUpData({ profiles }));
  await openGrownUp(page);
  await openTab(page, 'Profiles');
  const add = page.getByRole('button', { name: '+ Add profile' });
  await expect(add).toBeDisabled();
  await expect(page.getByText('Voxlet keeps at most 50 profiles.', { exact: false })).toBeVisible();
  // force skips Playwright's wait for an enabled button, which would otherwise run into the
  // timeout here. The press then has to open no dialog.
  await add.click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.reload();
  // After the reload the app must be back on the talk screen before the settings can be opened
  // again.
  await page.locator('.app.screen-talk').waitFor();
  await openGrownUp(page);
  await openTab(page, 'Profiles');
  await expect(page.locator('.profile-row')).toHaveCount(50);
  expect((await storedData(page)).profiles).toHaveLength(50);
});

test('a PIN saved in the section is stored only as its hash, and the gate asks for it', async ({
  page,
}) => {
  await startApp(page);
  await openGrownUp(page);
  await openTab(page, 'Lock');
  const methods = page.getByRole('group', { name: 'How to open Settings' });
  // Choosing PIN with none saved is refused: a message appears and "No lock" stays selected.
  await methods.getByRole('button', { name: 'PIN' }).click();
  await expect(page.locator('.toast')).toHaveText('Set a PIN below first');
  await expect(methods.locator('.on')).toHaveText('No lock');

  const field = page.getByLabel('PIN', { exact: true });
  await expect(field).toHaveAttribute('type', 'password');
  // The "a" has to be dropped, leaving 258096. Typing key by key puts the field through the same
  // input events as a person's typing.
  await field.pressSequentially('2a58096');
  await expect(field).toHaveValue('258096');
  await page.getByRole('button', { name: 'Save PIN' }).click();
  await expect(page.locator('.toast')).toHaveText('PIN saved');
  await expect(field).toHaveValue('');
  await expect(methods.locator('.on')).toHaveText('PIN');
  await expect(page.getByText(/^Change PIN/)).toBeVisible();
  // Waits for the lock to be stored before the record is read for the checks on its fields.
  await expect.poll(async () => (await storedData(page)).grownUpLock.lock).toBe('pin');
  const lock = (await storedData(page)).grownUpLock;
  expect(typeof lock.pinHash).toBe('string');
  expect(lock.pin).toBeUndefined();
  // Searches the stores as a whole, so a copy of the PIN outside the lock record, in a log for
  // instance, would fail the test too.
  expect(await wholeDatabase(page)).not.toContain('258096');

  await page.getByRole('button', { name: 'Lock & return' }).click();
  await page.locator('.nav-settings').click();
  const gate = page.getByRole('dialog', { name: 'Unlock settings' });
  await expect(gate).toContainText('Enter your PIN');
  // The right PIN opens as soon as it is typed, without OK.
  for (const digit of '258096')
    await gate.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.locator('.gu-tabs')).toBeVisible();
  await openTab(page, 'Lock');
  // Saved for looking at; the test compares it with nothing.
  await page.screenshot({ path: 'test-results/lock-desktop.png' });
});
