// Automatic sync in Chromium on the built app: an edit reaches the sync file by itself, a
// permission that lapsed with a reload is asked for only by Sync now, and two browser
// profiles on one shared file keep in step on their timed runs.
import 'fake-indexeddb/auto';
import '../src/app/compose';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { grownUpData, openSection, startApp } from './support/grownup';
import { openSyncFile, parseSyncFile } from '../src/sync/syncFile';

const picker = 'e2e/support/sync-file-picker.js';

const openSync = (page: Page) => openSection(page, 'Backup', 'Sync between devices (encrypted)');

/** Sets up automatic sync from the card; gives the passcode. */
async function setUp(page: Page, join?: string): Promise<string> {
  await page.getByRole('button', { name: 'Set up automatic sync…' }).click();
  const choice = join
    ? 'No: choose the sync file another device made…'
    : 'Yes: create a new sync file…';
  await page.getByRole('button', { name: choice }).click();
  const dialog = page.getByRole('dialog', { name: 'Set up automatic sync' });
  const field = dialog.getByRole('textbox', { name: 'Sync passcode' });
  if (join) await field.fill(join);
  const passcode = await field.inputValue();
  await dialog.getByRole('button', { name: 'Start syncing' }).click();
  await expect(dialog).toBeHidden();
  return passcode;
}

const status = (page: Page) => page.locator('.sy-card .sy-status');

/** The sync file of the origin private file system, as the page reads it. */
function privateFile(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle('voxlet-sync.json');
    return (await handle.getFile()).text();
  });
}

async function hiddenInFile(text: string, passcode: string): Promise<string[]> {
  if (text.trim() === '') return [];
  const { data } = await openSyncFile(parseSyncFile(text), passcode);
  return data.profiles[0].boards.home.cells.flatMap((c) => (c?.hidden ? [c.label] : []));
}

/** From the grown-up screen: hides "Nana" in edit mode, then leaves edit mode. */
async function hideNana(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Edit boards' }).first().click();
  await page.getByRole('button', { name: 'Show/Hide' }).click();
  await page.getByRole('button', { name: 'Nana' }).click();
  await page.getByRole('button', { name: 'Done hiding' }).click();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await page.locator('.edit-tools').waitFor({ state: 'detached' });
}

/** Moves the page's clock on in steps, giving the app's own work real time in between. */
async function runClock(page: Page, ms: number): Promise<void> {
  for (let done = 0; done < ms; done += 10_000) {
    await page.clock.runFor(Math.min(10_000, ms - done));
    await page.waitForTimeout(50);
  }
}

test('a button hidden in edit mode reaches the sync file within a minute of leaving', async ({
  page,
}) => {
  await page.clock.install();
  await page.addInitScript({ path: picker });
  await startApp(page, grownUpData());
  await runClock(page, 5_000);
  await openSync(page);
  const passcode = await setUp(page);
  await expect(status(page)).toHaveText('Last synced just now');

  await hideNana(page);
  expect(await hiddenInFile(await privateFile(page), passcode)).toEqual([]);
  // Edit mode is left at once; the run follows the change by 45 s.
  await runClock(page, 60_000);
  await expect
    .poll(async () => hiddenInFile(await privateFile(page), passcode), { timeout: 15_000 })
    .toEqual(['Nana']);
});

test('after a reload the file is asked for only by Sync now', async ({ page }) => {
  await page.addInitScript({ path: picker });
  await startApp(page, grownUpData());
  await openSync(page);
  await setUp(page);
  await expect(status(page)).toHaveText('Last synced just now');

  await page.evaluate(() => {
    localStorage.setItem('e2e:syncPermission', 'prompt');
    localStorage.setItem('e2e:syncRequest', 'granted');
  });
  await page.reload();
  await page.locator('.app.screen-talk').waitFor();
  await openSync(page);
  // The run at start (2.5 s after loading) may not ask.
  await expect(status(page)).toContainText(
    'Tap “Sync now” to let Voxlet use the sync file again.',
    { timeout: 15_000 },
  );
  expect(
    await page.evaluate(() => (window as unknown as { __syncRequests: number }).__syncRequests),
  ).toBe(0);
  await page.locator('.sy-card').getByRole('button', { name: 'Sync now' }).click();
  await expect(status(page)).toHaveText('Last synced just now');
  expect(
    await page.evaluate(() => (window as unknown as { __syncRequests: number }).__syncRequests),
  ).toBe(1);
});

test.describe('two browser profiles on one shared file', () => {
  let shared = '';

  async function deviceOn(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser.newContext();
    await context.exposeFunction('__sharedSyncRead', () => shared);
    await context.exposeFunction('__sharedSyncWrite', (text: string) => {
      shared = text;
    });
    const page = await context.newPage();
    await page.addInitScript({ path: 'e2e/support/speech-stand-in.js' });
    await page.addInitScript({ path: picker });
    return { context, page };
  }

  test('keep in step on their timed runs, and learn each other’s names', async ({ browser }) => {
    test.setTimeout(90_000);
    const first = await deviceOn(browser);
    await startApp(first.page, grownUpData());
    await openSync(first.page);
    const passcode = await setUp(first.page);
    const card = first.page.locator('.sy-card');
    await card.getByRole('button', { name: 'Rename' }).click();
    await card.getByRole('textbox', { name: 'This device’s name' }).fill('Kitchen tablet');
    await card.getByRole('button', { name: 'Save' }).click();

    const second = await deviceOn(browser);
    await second.page.clock.install();
    await startApp(second.page, grownUpData());
    await runClock(second.page, 5_000);
    await openSync(second.page);
    await setUp(second.page, passcode.toLowerCase());
    await expect(status(second.page)).toHaveText('Last synced just now');

    await hideNana(first.page);
    await openSync(first.page);
    await first.page.locator('.sy-card').getByRole('button', { name: 'Sync now' }).click();
    // The rename's own run, two seconds after it, may already have taken the change on a busy
    // machine; either way the change is in the file, which the second device's run shows below.
    await expect(first.page.locator('.toast')).toContainText(/1 change sent|Already up to date/);

    // The second's next timed run: every 5 minutes while it is shown.
    // (Five idle minutes also close the grown-up screen.)
    await runClock(second.page, 300_000);
    const talk = second.page.locator('.app.screen-talk');
    await talk.waitFor();
    await expect(talk.getByRole('button', { name: 'Nana', exact: true })).toHaveCount(0);
    await talk.getByRole('button', { name: 'eat', exact: true }).waitFor();
    await openSync(second.page);
    await expect(second.page.locator('.sy-recent li').first()).toContainText(
      '1 change from Kitchen tablet',
    );
  });
});
