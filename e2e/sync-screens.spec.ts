// The sync card in Chromium on the built app: Send and Receive between two browser profiles
// standing for two devices, automatic sync set up on a file of the origin private file system,
// and the note of a browser that cannot keep a sync file.
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { grownUpData, openSection, openTab, startApp } from './support/grownup';
import { axeFindings } from './support/axe';
import { textOf } from './support/download';

/**
 * Playwright resolves this path from the directory the tests are run in, not from this spec's
 * folder.
 */
const picker = 'e2e/support/sync-file-picker.js';

const openBackup = (page: Page) => openSection(page, 'Backup', 'Sync between devices (encrypted)');

/**
 * Stands for one device. Each call makes its own browser context, so two devices share no storage
 * and a sync file can pass between them only through the test's hands. It returns with the Backup
 * card already open, which send and receive rely on.
 */
async function device(
  browser: Browser,
  data: unknown,
  options: BrowserContextOptions = {},
  script?: string,
): Promise<Page> {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  await page.addInitScript({ path: 'e2e/support/speech-stand-in.js' });
  // Init scripts run before the page's own scripts at every load, so they have to be added before
  // startApp brings the app up. A script added later would miss the first load.
  if (script) await page.addInitScript({ content: script });
  await page.addInitScript({ path: picker });
  await startApp(page, data);
  await openBackup(page);
  return page;
}

/**
 * Lee is never ticked in these tests, so a file listing just "Sam, Kim" also shows that an
 * unticked profile stays out.
 */
const threeProfiles = () =>
  grownUpData({ profiles: [{ name: 'Sam' }, { name: 'Kim' }, { name: 'Lee' }] });
/**
 * Shares no profile name with threeProfiles, so what arrives from there is announced as new and
 * not as a change.
 */
const otherDevice = () => grownUpData({ profiles: [{ id: 'o1', name: 'Other' }] });

/**
 * Makes a sync file through the dialog. The names in tick are added to whatever the dialog has
 * ticked by itself, so an empty list sends just the default choice.
 */
async function send(
  page: Page,
  tick: string[],
): Promise<{ name: string; text: string; passcode: string }> {
  await page.getByRole('button', { name: 'Send to another device…' }).click();
  const dialog = page.getByRole('dialog', { name: 'Send to another device' });
  for (const name of tick) await dialog.getByRole('checkbox', { name }).check();
  // Has to be read before the file is created, because the dialog closes then and takes the field
  // with it.
  const passcode = await dialog
    .getByLabel('Passcode (you’ll type it on the other device)')
    .inputValue();
  // The wait for the download starts before the click; waiting only afterwards could miss the
  // event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    dialog.getByRole('button', { name: 'Create sync file' }).click(),
  ]);
  await expect(dialog).toBeHidden();
  return { name: download.suggestedFilename(), text: await textOf(download), passcode };
}

/**
 * Hands the file over from memory, under the name it was sent with. It ends at the file choice, so
 * unlocking is left to the caller.
 */
async function receive(page: Page, file: { name: string; text: string }): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Receive from another device…' }).click(),
  ]);
  await chooser.setFiles({
    name: file.name,
    mimeType: 'application/json',
    buffer: Buffer.from(file.text),
  });
}

test('a sync file sent from one device is received on another, once', async ({ browser }) => {
  // Far east of UTC: for most of the day the local date is a day ahead of the UTC date.
  const first = await device(browser, threeProfiles(), { timezoneId: 'Pacific/Kiritimati' });
  // This first visit to the dialog checks the ticks only: Sam is ticked by default, and with
  // nobody ticked no file can be made. Cancel leaves without a download.
  await first.getByRole('button', { name: 'Send to another device…' }).click();
  const sendDialog = first.getByRole('dialog', { name: 'Send to another device' });
  await expect(sendDialog.getByRole('checkbox', { name: 'Sam' })).toBeChecked();
  await expect(sendDialog.getByRole('checkbox', { name: 'Kim' })).not.toBeChecked();
  await sendDialog.getByRole('checkbox', { name: 'Sam' }).uncheck();
  await expect(sendDialog.getByRole('button', { name: 'Create sync file' })).toBeDisabled();
  await sendDialog.getByRole('button', { name: 'Cancel' }).click();

  // Only Kim is ticked here. Sam comes from the default tick, which shows that the untick before
  // Cancel was not kept.
  const file = await send(first, ['Kim']);
  // toISOString gives the UTC date. Kiritimati is 14 hours ahead, so at 12:00 UTC on the 5th its
  // clock shows 02:00 on the 6th, and the name must still carry the 5th.
  expect(file.name).toBe(`voxlet-sync-${new Date().toISOString().slice(0, 10)}.json`);

  const second = await device(browser, otherDevice());
  await receive(second, file);
  // Locators look their element up afresh at each use, so dialog, unlock and ready also serve for
  // the second receive below.
  const dialog = second.getByRole('dialog', { name: 'Receive from another device' });
  const unlock = dialog.getByRole('button', { name: 'Unlock' });
  await expect(unlock).toBeDisabled();
  // Any single character enables Unlock; whether the passcode is right shows only on opening the
  // file. The dialog stays open after the error, ready for another try.
  await dialog.getByLabel('Passcode').fill('x');
  await expect(unlock).toBeEnabled();
  await unlock.click();
  await expect(dialog.getByRole('alert')).toHaveText('Wrong passcode (or the file was changed).');
  // The passcode is made in capitals, so this also checks that case does not matter when typing
  // it.
  await dialog.getByLabel('Passcode').fill(file.passcode.toLowerCase());
  await unlock.click();

  const ready = second.getByRole('dialog', { name: 'Ready to sync' });
  await expect(ready).toContainText('This file contains: Sam, Kim');
  await expect(ready).toContainText('New profiles: Sam, Kim');
  // Cancelling the summary leads back to the passcode step with the typed text still there, so
  // Unlock works again at once.
  await ready.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog.getByLabel('Passcode')).toHaveValue(file.passcode.toLowerCase());
  await unlock.click();
  await ready.getByRole('button', { name: 'Sync now' }).click();
  await expect(ready).toBeHidden();
  await expect(second.locator('.toast')).toContainText('New profiles: Sam, Kim');
  // A snapshot of the data is taken before the merge, and it is the newest in the list.
  await expect(second.locator('.bk-snapshot').first()).toContainText(
    'Before syncing from another device',
  );

  // The same file a second time must change nothing: both profiles are here already, so the
  // summary and the toast say so.
  await receive(second, file);
  await dialog.getByLabel('Passcode').fill(file.passcode);
  await unlock.click();
  await expect(ready).toContainText('Nothing new for this device.');
  await ready.getByRole('button', { name: 'Sync now' }).click();
  await expect(second.locator('.toast')).toHaveText('Already up to date');
});

test('automatic sync is set up, renamed, turned off and set up again', async ({ browser }) => {
  const page = await device(browser, grownUpData());
  await page.getByRole('button', { name: 'Set up automatic sync…' }).click();
  await page.getByRole('button', { name: 'Yes: create a new sync file…' }).click();
  const setUp = page.getByRole('dialog', { name: 'Set up automatic sync' });
  // Kept for the end of the test, where the same file is joined again.
  const passcode = await setUp.getByRole('textbox', { name: 'Sync passcode' }).inputValue();
  expect(passcode).toMatch(/^[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4}$/);
  await expect(setUp.getByRole('status')).toHaveText('Strong passcode.');
  // Run twice, here with the dialog open and again on the bare card, since each state shows
  // different controls.
  expect(await axeFindings(page)).toEqual([]);
  await setUp.getByRole('button', { name: 'Start syncing' }).click();
  await expect(setUp).toBeHidden();
  const card = page.locator('.sy-card');
  await expect(card.getByRole('status')).toHaveText('Last synced just now');

  expect(await axeFindings(page)).toEqual([]);
  await card.getByRole('button', { name: 'Rename' }).click();
  // The name is cut after 40 characters. Here that falls exactly after "family", so " uses" is
  // lost and no trailing space blurs the comparison.
  const long = 'The kitchen tablet that the whole family uses';
  expect(long.length).toBe(45);
  await card.getByRole('textbox', { name: 'This device’s name' }).fill(long);
  await card.getByRole('button', { name: 'Save' }).click();
  await expect(card.locator('.sy-name-row b')).toHaveText(long.slice(0, 40));

  // A change that the file lacks gives an entry in the recent syncs.
  await openTab(page, 'Display');
  await page.getByText('Timer', { exact: true }).click();
  await expect(page.getByRole('switch', { name: 'Timer' })).not.toBeChecked();
  await openTab(page, 'Backup');
  // The run at start (2.5 s after loading) may take the change before Sync now does.
  await card.getByRole('button', { name: 'Sync now' }).click();
  // One entry, whichever run took the change: a later run with nothing to send adds none, and
  // neither did the set-up itself.
  await expect(card.locator('.sy-recent li')).toHaveCount(1);
  await expect(card.locator('.sy-recent li')).toContainText('1 change sent');

  await card.getByRole('button', { name: 'Turn off automatic sync' }).click();
  const confirm = page.getByRole('dialog', { name: 'Turn off automatic sync' });
  await expect(confirm).toContainText('Stop syncing on this device?');
  // The card's button has the same name, so the click is limited to the dialog.
  await confirm.getByRole('button', { name: 'Turn off automatic sync' }).click();
  await expect(card.getByRole('button', { name: 'Set up automatic sync…' })).toBeVisible();

  // Turning off left the file in place, so it can be chosen as one that another device made and
  // opened with the first passcode.
  await card.getByRole('button', { name: 'Set up automatic sync…' }).click();
  await page.getByRole('button', { name: 'No: choose the sync file another device made…' }).click();
  await expect(setUp.getByRole('textbox', { name: 'Sync passcode' })).toBeFocused();
  await setUp.getByRole('textbox', { name: 'Sync passcode' }).fill(passcode);
  await setUp.getByRole('button', { name: 'Start syncing' }).click();
  await expect(card.getByRole('status')).toHaveText('Last synced just now');
  // The entry from before turning off is still listed, and it is the only one: a string check on
  // several matches would fail.
  await expect(card.locator('.sy-recent li')).toContainText('1 change sent');
});

test('without the save picker the note stands where the panel was, and Send still works', async ({
  browser,
}) => {
  // The flag is put in localStorage by an init script, so it is there before the app first looks
  // for the save picker.
  const page = await device(
    browser,
    grownUpData(),
    {},
    "localStorage.setItem('e2e:noSavePicker', '1')",
  );
  const card = page.locator('.sy-card');
  await expect(card).toContainText(
    'This browser can’t keep a sync file (iPad, iPhone and Firefox).',
  );
  await expect(card.getByRole('button', { name: 'Set up automatic sync…' })).toHaveCount(0);
  // No extra ticks: the file holds the profile that the dialog ticks by itself.
  const file = await send(page, []);
  expect(file.name).toMatch(/^voxlet-sync-\d{4}-\d{2}-\d{2}\.json$/);
  // The page receives its own file. Reaching the dialog is enough here, as unlocking and merging
  // are covered by the first test.
  await receive(page, file);
  await expect(page.getByRole('dialog', { name: 'Receive from another device' })).toContainText(
    'Sync file from',
  );
});
