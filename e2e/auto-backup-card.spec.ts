// The automatic backup card of the Backup section in Chromium on the built app, with a folder
// of the origin private file system in place of the folder picker (and, for a browser that
// has none, with the picker removed).
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectTalkWords, openSection, readStore, startApp } from './support/grownup';

async function useFolderPicker(page: Page, picker = true): Promise<void> {
  if (!picker) await page.addInitScript(() => localStorage.setItem('e2e:noFolderPicker', '1'));
  await page.addInitScript({ path: 'e2e/support/folder-picker.js' });
}

const openBackup = (page: Page) => openSection(page, 'Backup', 'Automatic backup');

const card = (page: Page) => page.locator('.bk-auto');
/** The row of the lock switch: a press anywhere on it flips the switch. */
const lockSwitch = (page: Page) =>
  card(page).locator('label.setting.toggle', { hasText: 'Lock backups with a passcode' });

/** The stored backup preferences, read straight from IndexedDB. */
const storedPrefs = (page: Page) =>
  readStore(page, 'kv', 'backupPrefs') as Promise<Record<string, unknown> | undefined>;

/** The app on the Backup section with the stand-in folder chosen (which backs up at once). */
async function startWithFolder(page: Page): Promise<void> {
  await useFolderPicker(page);
  await startApp(page);
  await openBackup(page);
  await card(page).getByRole('button', { name: 'Choose folder' }).click();
  // Waiting for the toast means the first backup is finished, so the folder already holds a file
  // when a test goes on.
  await expect(page.locator('.toast')).toHaveText('Backup saved');
}

/**
 * Expects exactly one backup in the list, which also leaves just one Restore button to press. What
 * follows is left to the caller: a plain file leads to the confirmation, a locked one first asks
 * for its passcode.
 */
async function restoreNewest(page: Page): Promise<void> {
  await card(page).getByRole('button', { name: 'Restore an automatic backup…' }).click();
  const dialog = page.getByRole('dialog', { name: 'Restore an automatic backup' });
  await expect(dialog.locator('.bk-snapshot')).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Restore' }).click();
}

test('"Choose folder" backs up at once, and that backup restores the boards', async ({ page }) => {
  await useFolderPicker(page);
  await startApp(page);
  await openBackup(page);
  await expect(card(page)).toContainText(
    'Voxlet saves backup files to a folder you choose (for example a Google Drive, Dropbox or OneDrive folder on this computer).',
  );
  await expect(card(page).locator('.bk-status')).toHaveText('No automatic backup yet.');
  await card(page).getByRole('button', { name: 'Choose folder' }).click();
  await expect(page.locator('.toast')).toHaveText('Backup saved');
  await expect(card(page)).toContainText('Folder: Voxlet backups');
  // The name ends in the date and then hour and minute as four digits, so a backup at 9:07 on 5
  // March 2026 would be voxlet-backup-2026-03-05-0907.json.
  await expect(card(page).locator('.bk-status')).toHaveText(
    /^Last automatic backup: .+ → Voxlet backups\/voxlet-backup-\d{4}-\d\d-\d\d-\d{4}\.json$/,
  );
  await expect(card(page).getByRole('button', { name: 'Change folder' })).toBeVisible();

  await restoreNewest(page);
  const confirm = page.getByRole('dialog', { name: 'Restore this backup?' });
  await expect(confirm).toContainText(/voxlet-backup-[\d-]+\.json: 1 profile\(s\): Sam\./);
  await confirm.getByRole('button', { name: 'Replace with backup' }).click();
  await expect(page.locator('.toast')).toHaveText('Backup restored');
  await expectTalkWords(page, ['Nana', 'eat']);
});

test('the backup passcode: saved as typed, never shown, and needed to restore', async ({
  page,
}) => {
  await startWithFolder(page);

  await lockSwitch(page).click();
  const field = card(page).getByRole('textbox', { name: 'Backup passcode' });
  await expect(field).toHaveAttribute('placeholder', 'Backup passcode (6+ characters)');
  await expect(field).toHaveAttribute('autocomplete', 'off');
  await expect(field).toHaveAttribute('spellcheck', 'false');
  await expect(card(page).getByText('Set a backup passcode first.')).toBeVisible();
  const save = card(page).getByRole('button', { name: 'Save passcode' });
  // Five characters, one below the minimum of six, keep the button off. The next value has seven,
  // with a space at the end that has to survive saving.
  await field.fill('secre');
  await expect(save).toBeDisabled();
  await field.fill('secret ');
  await save.click();
  await expect(page.locator('.toast')).toHaveText('Passcode saved on this device');
  // Once saved, the passcode is not shown again: the field is emptied and only its placeholder
  // tells that one is set.
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('placeholder', 'Passcode is set — type to change');
  await expect(card(page).getByText('Set a backup passcode first.')).toHaveCount(0);

  // A fresh load shows that the passcode was really stored, and that it is not filled back into
  // the field either.
  await page.reload();
  await page.locator('.app.screen-talk').waitFor();
  await openBackup(page);
  const again = card(page).getByRole('textbox', { name: 'Backup passcode' });
  await expect(again).toHaveValue('');
  await expect(again).toHaveAttribute('placeholder', 'Passcode is set — type to change');

  // The backup made when the folder was chosen dates from before the lock, so another one is
  // needed to get a locked file.
  await card(page).getByRole('button', { name: 'Back up now' }).click();
  await expect(page.locator('.toast')).toHaveText('Backup saved');
  await restoreNewest(page);
  const locked = page.getByRole('dialog', { name: 'This backup is locked' });
  const passcode = locked.getByLabel('Passcode');
  // The same word without its final space must fail. If either saving or unlocking trimmed the
  // text, this try would open the file.
  await passcode.fill('secret');
  await locked.getByRole('button', { name: 'Unlock' }).click();
  await expect(locked.getByRole('alert')).toHaveText('Wrong passcode (or the file was changed).');
  await passcode.fill('secret ');
  await locked.getByRole('button', { name: 'Unlock' }).click();
  await expect(page.getByRole('dialog', { name: 'Restore this backup?' })).toContainText('Sam');
});

test('"Copies to keep" is stored only by its own Save', async ({ page }) => {
  await useFolderPicker(page);
  await startApp(page);
  await openBackup(page);
  const slider = card(page).getByRole('slider', { name: /Copies to keep/ });
  await expect(slider).toHaveValue('4');
  // Setting the value from a script fires no event, so the input event is sent by hand; it
  // bubbles, so that a listener further up hears it as well.
  await slider.evaluate((input: HTMLInputElement) => {
    input.value = '9';
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await expect(card(page).getByText('Was 4')).toBeVisible();
  // Nothing stored yet counts as 4, the value shown at the start. The check therefore fails only
  // if moving the slider had already written another number.
  expect((await storedPrefs(page))?.keep ?? 4).toBe(4);
  // Without exact, this name would also match longer ones such as "Save passcode".
  await card(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(card(page).getByText('Was 4')).toHaveCount(0);
  // The note can vanish before the write to IndexedDB is done, so the stored value is polled.
  await expect.poll(async () => (await storedPrefs(page))?.keep).toBe(9);
});

test('a browser without a folder picker shows the file advice and the three switches', async ({
  page,
}) => {
  await useFolderPicker(page, false);
  await startApp(page);
  await openBackup(page);
  await expect(card(page)).toContainText(
    'This browser can’t save files automatically. Use “Save backup file” regularly, or use the Android app or Chrome on a computer.',
  );
  await expect(card(page).getByRole('switch')).toHaveCount(3);
  await expect(card(page).getByRole('button', { name: 'Back up now' })).toHaveCount(0);
  await expect(card(page).getByRole('textbox', { name: 'Backup passcode' })).toHaveCount(0);
  // The lock does not depend on a folder: switching it on brings up the passcode field here too.
  await lockSwitch(page).click();
  await expect(card(page).getByRole('textbox', { name: 'Backup passcode' })).toBeVisible();
});

for (const [name, viewport] of [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const) {
  test(`the card reads well on a ${name}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await startWithFolder(page);
    // With the lock on, the card also holds the passcode field, so the taller form of it is
    // measured and pictured.
    await lockSwitch(page).click();
    await card(page).scrollIntoViewIfNeeded();
    const box = await card(page).boundingBox();
    // Only the sides are checked, as the page may scroll downwards. On the phone, a card at x 16
    // with a width of 358 ends at 374 and fits into 390. A card without a box gives null, which
    // fails as well.
    expect(box && box.x >= 0 && box.x + box.width <= viewport.width).toBe(true);
    await card(page).screenshot({ path: `test-results/auto-backup-card-${name}.png` });
    await card(page).getByRole('button', { name: 'Restore an automatic backup…' }).click();
    const dialog = page.getByRole('dialog', { name: 'Restore an automatic backup' });
    await expect(dialog.locator('.bk-snapshot')).toHaveCount(1);
    const dialogBox = await dialog.boundingBox();
    expect(dialogBox && dialogBox.x >= 0 && dialogBox.x + dialogBox.width <= viewport.width).toBe(
      true,
    );
    await page.screenshot({ path: `test-results/auto-backup-restore-${name}.png` });
  });
}
