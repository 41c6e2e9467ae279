// The crash screen in Chromium: a view that throws (asked for through the test build's
// address flag), the restore from the newest automatic snapshot and then an older one, and
// "Save my data" without the PIN.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { seedDatabase } from './support/seed';

/**
 * Builds a whole stored document around a single button, whose label tells one version of the data
 * from another. The extra fields are spread last and replace top-level keys whole, so a given
 * grownUpLock takes the place of the default one and is not merged with it.
 */
function boards(label: string, extra: Record<string, unknown> = {}) {
  return {
    version: 1,
    profiles: [
      {
        id: 'p1',
        name: 'Sam',
        layout: 'medium',
        rootId: 'home',
        boards: {
          home: {
            id: 'home',
            name: 'Home',
            cols: 1,
            rows: 1,
            cells: [{ id: 'c1', label, type: 'noun' }],
          },
        },
        settings: {},
      },
    ],
    activeProfileId: 'p1',
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: { lock: 'hold' },
    ...extra,
  };
}

/** The label of the one button of the stored data. */
async function storedLabel(page: Page): Promise<string> {
  // Runs inside the page, where the database lives, and only the label string comes back to the
  // test.
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('pelko');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('kv').objectStore('kv').get('data');
          request.onsuccess = () => {
            // An open connection would block a later upgrade or deletion of the database.
            open.result.close();
            resolve(request.result?.profiles?.[0]?.boards?.home?.cells?.[0]?.label ?? '');
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

/**
 * A locator looks the heading up afresh at each use, so it also works after a reload.
 */
const crashHeading = (page: Page) => page.getByRole('heading', { name: 'Something went wrong' });

test('a view that throws shows the crash screen with its details', async ({ page }) => {
  await seedDatabase(page, boards('today'), []);
  await page.goto('./?crash=shell');
  await expect(crashHeading(page)).toBeVisible();
  await expect(
    page.getByText('Voxlet hit an unexpected problem. Your boards are usually still saved.'),
  ).toBeVisible();
  await page.getByText('Details').click();
  await expect(page.getByText('A test view threw on purpose')).toBeVisible();
  // The app must be gone from the page, not merely covered by the crash screen.
  await expect(page.locator('.app')).toHaveCount(0);
});

// The control case: it shows that the flag, not the seeded data, causes the crash above.
test('without the flag the same data shows the app', async ({ page }) => {
  await seedDatabase(page, boards('today'), []);
  await page.goto('./');
  await expect(page.locator('.app.screen-talk')).toBeVisible();
});

test('restore offers the newest snapshot, then an older one on a second crash, then says none is older', async ({
  page,
}) => {
  const now = Date.now();
  // The live data is 'broken'; the snapshots are two days and one day old (86,400,000 ms is a
  // day), listed oldest first.
  await seedDatabase(page, boards('broken'), [
    {
      t: now - 2 * 86_400_000,
      reason: 'Before changing layout',
      kind: 'action',
      data: boards('older'),
    },
    {
      t: now - 86_400_000,
      reason: 'Automatic daily backup',
      kind: 'daily',
      data: boards('newest'),
    },
  ]);
  const dialogs: string[] = [];
  // Without a listener Playwright dismisses dialogs, and a refused confirm would stop the restore.
  // It is set before the first click and keeps each message in order.
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.accept();
  });
  await page.goto('./?crash=shell');
  await expect(crashHeading(page)).toBeVisible();

  // The wait for the load starts before the click, or a quick reload could be missed.
  await Promise.all([
    page.waitForEvent('load'),
    page.getByRole('button', { name: 'Restore last automatic backup' }).click(),
  ]);
  // The flag is still in the address after the reload, so the view throws again and a second
  // restore can be tried.
  await expect(crashHeading(page)).toBeVisible();
  expect(await storedLabel(page)).toBe('newest');
  expect(dialogs).toHaveLength(1);
  // The date part is left open because it depends on the time of the run.
  expect(dialogs[0]).toMatch(
    /^confirm: Go back to the version from .+ \(Automatic daily backup\)\?/,
  );

  await Promise.all([
    page.waitForEvent('load'),
    page.getByRole('button', { name: 'Restore last automatic backup' }).click(),
  ]);
  await expect(crashHeading(page)).toBeVisible();
  expect(await storedLabel(page)).toBe('older');
  expect(dialogs[1]).toMatch(/\(Before changing layout\)\?/);

  // Both snapshots are used up, so no reload is awaited, only the third dialog, an alert.
  await page.getByRole('button', { name: 'Restore last automatic backup' }).click();
  await expect.poll(() => dialogs.length).toBe(3);
  expect(dialogs[2]).toBe('alert: No older automatic backup was found on this device.');
});

test('"Save my data" saves the raw data file without the PIN', async ({ page }) => {
  await seedDatabase(
    page,
    boards('today', { grownUpLock: { lock: 'pin', pinHash: 'secret-hash-value' } }),
    [],
  );
  await page.goto('./?crash=shell');
  await expect(crashHeading(page)).toBeVisible();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Save my data' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('voxlet-raw-data.json');
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  // The pieces are joined before decoding, so a character split between two of them stays whole.
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  // Searches the whole text, so the hash is caught under any key. The object match below would let
  // extra fields pass.
  expect(text).not.toContain('secret-hash-value');
  const file = JSON.parse(text);
  // The data was seeded with the 'pin' lock, and the saved file has to say 'hold'.
  expect(file).toMatchObject({
    app: 'pelko',
    kind: 'raw',
    data: { grownUpLock: { lock: 'hold' } },
  });
});
