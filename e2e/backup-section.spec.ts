// The grown-up area's Backup section in Chromium on the built app: a backup file saved and
// restored on a fresh browser profile, a locked one, earlier versions, the blocked state, and
// the boards exported as an Open Board Format package.
import type { Browser, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  expectTalkWords,
  grownUpData,
  openSection,
  openTab,
  startApp,
  storedData,
} from './support/grownup';
import { textOf } from './support/download';

const openBackup = (page: Page) => openSection(page, 'Backup', 'Backup file');

/**
 * Clicks and waits for the download together: the event has to be awaited before the click, or a
 * quick download could be missed. The toast is compared with the name the browser was given, so
 * both must agree.
 */
async function saveBackup(page: Page): Promise<{ name: string; text: string }> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Save backup file' }).click(),
  ]);
  const name = download.suggestedFilename();
  await expect(page.locator('.toast')).toHaveText(`Downloaded ${name}`);
  return { name, text: await textOf(download) };
}

/**
 * Waits for the file chooser and clicks at the same time, for the same reason as in saveBackup.
 * The file is passed from memory, so nothing is written to disk, and the dialog that follows is
 * left to the caller.
 */
async function chooseFile(page: Page, name: string, text: string): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Restore from file…' }).click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

/** Another device: a browser profile of its own, with other boards. */
async function freshDevice(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await page.addInitScript({ path: 'e2e/support/speech-stand-in.js' });
  const other = grownUpData({ profiles: [{ name: 'Other' }] });
  // One word that Sam's boards do not have, so that tests can tell which boards are showing.
  other.profiles[0].boards.home.cells = [
    { id: 'o1', label: 'elsewhere', type: 'noun' },
    null,
    null,
  ];
  await startApp(page, other);
  await openBackup(page);
  return page;
}

const familyWords = ['Nana', 'eat'];

test('a saved backup file restores on a fresh browser profile to the same boards', async ({
  page,
  browser,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await startApp(page);
  await openBackup(page);
  await expect(page.locator('.bk-last')).toHaveText('You have not saved a backup file yet.');
  await page.screenshot({ path: 'test-results/backup-desktop.png', fullPage: true });
  const { name, text } = await saveBackup(page);
  // The name is made from the profile's name in small letters and the day, without a time, as in
  // sam-backup-2026-03-05.json.
  expect(name).toMatch(/^sam-backup-\d{4}-\d\d-\d\d\.json$/);
  await expect(page.locator('.bk-last')).toContainText('Last backup file:');

  const other = await freshDevice(browser);
  await chooseFile(other, name, text);
  const dialog = other.getByRole('dialog');
  await expect(dialog).toContainText(`${name}: 1 profile(s): Sam.`);
  await dialog.getByRole('button', { name: 'Replace with backup' }).click();
  await expect(other.locator('.toast')).toHaveText('Backup restored');
  // The newest entry stands first, and here it is the copy made of this device's own boards before
  // they were replaced.
  await expect(other.locator('.bk-snapshot').first()).toContainText('Before importing a backup');
  await expectTalkWords(other, familyWords);
  // The restore replaces the boards and does not merge them, so the other device's word has to be
  // gone.
  await expect(other.getByRole('button', { name: 'elsewhere' })).toHaveCount(0);
});

test('a locked backup asks for its passcode and opens only with the right one', async ({
  page,
  browser,
}) => {
  await startApp(page);
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletHarness?.ready);
  await page.evaluate(async () => {
    // The lock is set up through the harness page, and the app is loaded afresh afterwards, so
    // that it starts with these preferences.
    await window.voxletHarness.backup.setBackupPrefs({ encrypt: true });
    await window.voxletHarness.backup.setBackupPasscode('kite-kite-42');
  });
  await page.goto('./');
  await page.locator('.app.screen-talk').waitFor();
  await openBackup(page);
  const { name, text } = await saveBackup(page);
  expect(JSON.parse(text)).toMatchObject({ app: 'pelko', kind: 'encrypted-backup' });
  expect(text).not.toContain('Nana');

  const other = await freshDevice(browser);
  await chooseFile(other, name, text);
  const dialog = other.getByRole('dialog');
  await expect(dialog.getByRole('heading')).toHaveText('This backup is locked');
  // The empty field keeps the button off, and the field already has the focus, so a passcode can
  // be typed at once.
  await expect(dialog.getByRole('button', { name: 'Unlock' })).toBeDisabled();
  const field = dialog.getByLabel('Passcode');
  await expect(field).toBeFocused();
  // Differs from the right one in the last character only. The dialog stays open after the
  // failure, so the second try goes into the same field.
  await field.fill('kite-kite-43');
  await dialog.getByRole('button', { name: 'Unlock' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Wrong passcode (or the file was changed).');
  await field.fill('kite-kite-42');
  await dialog.getByRole('button', { name: 'Unlock' }).click();
  // The confirmation has taken the place of the passcode dialog: with two dialogs open, this
  // locator would match both and fail.
  await expect(other.getByRole('dialog')).toContainText(`${name}: 1 profile(s): Sam.`);
  await other.getByRole('button', { name: 'Replace with backup' }).click();
  await expect(other.locator('.toast')).toHaveText('Backup restored');
  await expectTalkWords(other, familyWords);
});

test('a snapshot taken now brings back the boards of that moment, keeping a safety copy', async ({
  page,
  browser,
}) => {
  // A backup of other boards, to change the data after the snapshot.
  const source = await freshDevice(browser);
  // Saved before the main page starts, as it comes from a device of its own; its boards hold
  // "elsewhere" in place of Sam's words.
  const elsewhere = await saveBackup(source);

  await startApp(page);
  await openBackup(page);
  // An empty list at the start means that the single entry expected below can only be the one
  // taken here.
  await expect(page.locator('.bk-snapshots')).toHaveText('No snapshots yet.');
  await page.getByRole('button', { name: 'Take snapshot now' }).click();
  await expect(page.locator('.toast')).toHaveText('Snapshot saved');
  await expect(page.locator('.bk-snapshot')).toHaveCount(1);
  await expect(page.locator('.bk-snapshot').first()).toContainText('Manual snapshot');

  await chooseFile(page, elsewhere.name, elsewhere.text);
  await page.getByRole('button', { name: 'Replace with backup' }).click();
  await expect(page.locator('.toast')).toHaveText('Backup restored');
  await expect(page.locator('.bk-snapshot').first()).toContainText('Before importing a backup');

  // Found by its text and not by its place, since the safety copy of the import now stands above
  // it.
  const manual = page.locator('.bk-snapshot', { hasText: 'Manual snapshot' });
  await manual.getByRole('button', { name: 'Restore' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Go back to the version from');
  await dialog.getByRole('button', { name: 'Restore' }).click();
  await expect(page.locator('.toast')).toHaveText('Restored');
  // Going back also saves the current boards first, so the restore can itself be undone.
  await expect(page.locator('.bk-snapshot').first()).toContainText('Before restoring a snapshot');
  await expectTalkWords(page, familyWords);
});

test('while saving is blocked, saving and snapshots say why and write nothing', async ({
  page,
}) => {
  // Data of a newer version cannot be used: the app starts with defaults and saving blocked.
  await startApp(page, { ...grownUpData(), version: 2 });
  const settings = page.locator('.nav-settings');
  const box = (await settings.boundingBox())!;
  // The settings button has to be held down, so the mouse goes to its middle: a button at x 100
  // with a width of 40 is pressed at 120.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Waited for while the button is still down, because letting go earlier would break off the
  // hold.
  await page.locator('.gu-tabs').waitFor({ timeout: 5000 });
  await page.mouse.up();
  await openTab(page, 'Backup');
  let downloads = 0;
  // Registered before the first click, so that a download from either action is counted.
  page.on('download', () => downloads++);
  for (const action of ['Save backup file', 'Take snapshot now']) {
    await page.getByRole('button', { name: action }).click();
    await expect(page.locator('.toast')).toHaveText(
      'Your saved boards could not be opened, so nothing was backed up.',
    );
  }
  // The toast alone would not prove that nothing was stored, so the list and the download counter
  // are checked too.
  await expect(page.locator('.bk-snapshots')).toHaveText('No snapshots yet.');
  expect(downloads).toBe(0);
});

test.describe('on a phone', () => {
  // tap() works only in a context with touch, which is why hasTouch is set here for the whole
  // group.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('the section reads well and its dialogs fit', async ({ page }) => {
    await startApp(page);
    await openBackup(page);
    await page.getByRole('button', { name: 'Take snapshot now' }).tap();
    await expect(page.locator('.bk-snapshot')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/backup-phone.png', fullPage: true });
    await page.locator('.bk-snapshot').getByRole('button', { name: 'Restore' }).tap();
    const dialog = page.getByRole('dialog');
    const box = (await dialog.boundingBox())!;
    // Both sides of the dialog have to lie within the 390 pixels of the screen; its height is left
    // to the picture.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    await page.screenshot({ path: 'test-results/backup-phone-dialog.png' });
  });
});

test('"Export boards (.obz)" downloads the boards under the profile name', async ({ page }) => {
  // The ampersand, the line break and the spaces between the two names shrink to one hyphen and
  // capitals become small, so the file name starts with sam-jo.
  await startApp(page, grownUpData({ profiles: [{ name: 'Sam &\n Jo' }] }));
  await openBackup(page);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export boards (.obz)' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('sam-jo-boards.obz');
  await expect(page.locator('.toast')).toHaveText('Downloaded sam-jo-boards.obz');
  const bytes = Buffer.from(await textOf(download), 'latin1');
  // An .obz package is a zip file, and those begin with the letters PK. Being plain ASCII, these
  // two bytes come through the reading as text unchanged.
  expect(bytes.subarray(0, 2).toString('latin1')).toBe('PK');
});

/**
 * One square as plain values, so that lists taken at different times can be compared with toEqual.
 * Ids are left out on purpose of the comparison: boards that come back with other ids may still
 * look the same.
 */
interface Square {
  text: string;
  background: string;
  picture: boolean;
  masked: boolean;
}

/** What the talk screen's grid shows, square by square. */
async function talkSquares(page: Page): Promise<Square[]> {
  // evaluateAll does not wait and would give an empty list on a grid that is not drawn yet.
  await page.locator('.board-grid .cell').first().waitFor();
  // Reads the squares in the order of the grid, empty ones included, so positions can be compared
  // as well. Hidden and empty squares both count as masked, and a square without a label gives an
  // empty text.
  return page.locator('.board-grid > .cell').evaluateAll((cells) =>
    cells.map((cell) => ({
      text: (cell.querySelector('.cell-label')?.textContent ?? '').trim(),
      background: getComputedStyle(cell).backgroundColor,
      picture: cell.querySelector('img.sym') !== null,
      masked: cell.classList.contains('cell-masked') || cell.classList.contains('cell-blank'),
    })),
  );
}

/**
 * Data with one square of each kind that the exchange has to carry: a photo with its own colour, a
 * hidden word, one that is only spoken, a folder link and an empty place. All profiles get a
 * slower rate and capitals, so copied settings can be told apart. With 50 it holds Sam and Kid 1
 * to Kid 49.
 */
function exchangeData(profiles = 1) {
  const data = grownUpData({
    profiles: Array.from({ length: profiles }, (_, i) => ({
      name: i === 0 ? 'Sam' : `Kid ${i}`,
      settings: { rate: 0.8, textCase: 'upper' },
    })),
  });
  // Only the first profile gets these boards. The cells fill the grid row by row, so 3 columns by
  // 2 rows need six entries, with null for an empty square.
  data.profiles[0].boards = {
    home: {
      id: 'home',
      name: 'Home',
      cols: 3,
      rows: 2,
      cells: [
        { id: 'c1', label: 'Nana', type: 'noun', color: '#3a7', symbol: 'img:photo-nana' },
        { id: 'c2', label: 'secret', type: 'verb', hidden: true },
        { id: 'c3', label: 'Hi!', type: 'social', speakOnly: true, speak: 'Hello there' },
        { id: 'c4', label: 'Snacks', type: 'folder', link: 'food' },
        null,
        { id: 'c5', label: 'eat', type: 'verb' },
      ],
    },
    food: {
      id: 'food',
      name: 'Food',
      cols: 2,
      rows: 1,
      cells: [{ id: 'f1', label: 'apple', type: 'noun' }, null],
    },
  } as never;
  return data;
}

/**
 * Stores the picture under the key that the "Nana" square names after its "img:" prefix. It has to
 * run after startApp, because it ends by loading the app again and waiting for the talk screen,
 * where the square can then find its photo.
 */
async function storePhoto(page: Page): Promise<void> {
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletHarness?.ready);
  await page.evaluate(async () => {
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
    // atob gives a string with one character per byte, which is turned back into real bytes for
    // the blob.
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    await window.voxletHarness.assets.putAsset(
      'photo-nana',
      new Blob([bytes], { type: 'image/png' }),
    );
  });
  await page.goto('./');
  await page.locator('.app.screen-talk').waitFor();
}

/**
 * Counts with the browser's own IndexedDB calls, so the page can stay in the app and need not move
 * to the harness. Opening without a version number takes the database as it is.
 */
async function assetCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('pelko');
        open.onsuccess = () => {
          const count = open.result.transaction('assets').objectStore('assets').count();
          count.onsuccess = () => {
            // An open connection could hold up a later upgrade or deletion of the database, so it
            // is closed before the count is returned.
            open.result.close();
            resolve(count.result);
          };
        };
        open.onerror = () => reject(open.error);
      }),
  );
}

test('boards exported from the Backup section come back as a new profile that looks the same', async ({
  page,
}) => {
  await startApp(page, exchangeData());
  await storePhoto(page);
  const before = await talkSquares(page);
  // Capitals come from the textCase setting. The second square is the hidden word, which shows no
  // text, and the fifth is the empty one; these two are also the masked ones in the next check.
  expect(before.map((s) => s.text)).toEqual(['NANA', '', 'HI!', 'SNACKS', '', 'EAT']);
  expect(before.map((s) => s.masked)).toEqual([false, true, false, false, true, false]);
  expect(before[0].picture).toBe(true);
  // Kept from before the import, to show later that the first profile was left alone.
  const stored = await storedData(page);

  await openBackup(page);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export boards (.obz)' }).click(),
  ]);
  // path() waits until the download is complete. Playwright keeps the file under a random name, so
  // the import cannot count on the .obz ending.
  const obz = await download.path();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Import boards…' }).click(),
  ]);
  await chooser.setFiles(obz);
  await expect(page.locator('.toast')).toHaveText('Imported “Home” as a new profile');

  const after = await storedData(page);
  expect(after.profiles).toHaveLength(2);
  // The new profile becomes the active one and is named after the first board, "Home", not after
  // the profile it was exported from.
  expect(after.activeProfileId).toBe(after.profiles[1].id);
  expect(after.profiles[1].name).toBe('Home');
  // The new profile has the same settings as the old one, which matters for the look: without the
  // capitals, the squares compared below would differ.
  expect(after.profiles[1].settings).toEqual(after.profiles[0].settings);
  // The old profile keeps its boards, name and settings (its sync records may gain stamps).
  expect(after.profiles[0].name).toBe(stored.profiles[0].name);
  expect((after.profiles[0] as Record<string, unknown>).boards).toEqual(
    (stored.profiles[0] as Record<string, unknown>).boards,
  );
  expect(after.profiles[0].settings).toMatchObject({ rate: 0.8, textCase: 'upper' });

  await page.getByRole('button', { name: 'Lock & return' }).click();
  await page.locator('.app.screen-talk').waitFor();
  // The grid and its photo may still be loading, so it is read again until it equals the list
  // taken before the export.
  await expect.poll(() => talkSquares(page)).toEqual(before);
  // The look alone does not cover links, so the folder is opened to show that it still leads to
  // the board with the apple.
  await page.getByRole('button', { name: 'SNACKS' }).click();
  await expect(page.getByRole('button', { name: 'APPLE' })).toBeVisible();
});

test('with 50 profiles the import is refused before a file is chosen', async ({ page }) => {
  await startApp(page, exchangeData(50));
  await storePhoto(page);
  // Counted before the attempt, so that a refused import which had already stored pictures would
  // show up.
  const assets = await assetCount(page);
  await openBackup(page);
  let chooserOpened = false;
  // Listening from before the click, so a chooser that opened in spite of the limit would be
  // noticed.
  page.on('filechooser', () => (chooserOpened = true));
  await page.getByRole('button', { name: 'Import boards…' }).click();
  await expect(page.locator('.toast')).toHaveText(
    'Voxlet can keep at most 50 profiles. Delete one, then import again.',
  );
  expect(chooserOpened).toBe(false);
  expect((await storedData(page)).profiles).toHaveLength(50);
  expect(await assetCount(page)).toBe(assets);
});

/**
 * Gives the stored picture as base64 text, which can leave the page and be compared, or null if
 * there is none under the key. Each byte becomes one argument of the call, which suits small
 * pictures like these. The page is left on the harness, so a test that goes on in the app has to
 * load it again.
 */
async function photoBytes(page: Page, key: string): Promise<string | null> {
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletHarness?.ready);
  return page.evaluate(async (k) => {
    const blob = await window.voxletHarness.assets.getAsset(k);
    return blob ? btoa(String.fromCharCode(...new Uint8Array(await blob.arrayBuffer()))) : null;
  }, key);
}

test('a backup looked at and cancelled leaves the pictures on this device as they were', async ({
  page,
}) => {
  await startApp(page, exchangeData());
  await storePhoto(page);
  const mine = await photoBytes(page, 'photo-nana');
  await page.goto('./');
  await page.locator('.app.screen-talk').waitFor();
  await openBackup(page);
  // One picture uses a key that this device already has, with other content, and one has a new
  // key, so the two cases can be told apart after the dialog is cancelled.
  const incoming = JSON.stringify({
    app: 'pelko',
    kind: 'backup',
    version: 1,
    exportedAt: '2026-12-31T10:00:00.000Z',
    data: grownUpData({ profiles: [{ name: 'Other' }] }),
    assets: {
      'photo-nana': 'data:image/png;base64,AQID',
      'photo-new': 'data:image/png;base64,BAUG',
    },
  });
  await chooseFile(page, 'other.json', incoming);
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The picture already on the device wins over the one in the file with the same key.
  expect(await photoBytes(page, 'photo-nana')).toBe(mine);
  // The new picture is stored even though the restore was cancelled: opening the file is enough to
  // add pictures under keys not yet taken. The text equals the one in the file, so the bytes
  // arrived unchanged.
  expect(await photoBytes(page, 'photo-new')).toBe('BAUG');
});
