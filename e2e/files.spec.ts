/*
 * Checks in a real browser that saveFile hands a blob over as a download with the given name and
 * unchanged content, and that it rejects names holding path separators without a download. Both
 * tests reach it through window.voxletHarness, so they first wait for its ready flag.
 */
import { test, expect } from './support/fixtures';

test('saveFile offers the file as a download under its name and says so', async ({ page }) => {
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletHarness?.ready);
  // The wait for the download starts before the page calls saveFile, since an event fired earlier
  // would be missed.
  const [download, said] = await Promise.all([
    page.waitForEvent('download'),
    page.evaluate(() =>
      window.voxletHarness.saveFile(
        'anna-backup-2027-01-01.json',
        new Blob(['{"app":"pelko"}'], { type: 'application/json' }),
      ),
    ),
  ]);
  expect(said).toBe('Downloaded anna-backup-2027-01-01.json');
  expect(download.suggestedFilename()).toBe('anna-backup-2027-01-01.json');
  const stream = await download.createReadStream();
  let text = '';
  for await (const chunk of stream) text += chunk;
  expect(text).toBe('{"app":"pelko"}');
});

test('saveFile refuses a name that could leave its folder, and downloads nothing', async ({
  page,
}) => {
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletHarness?.ready);
  let downloads = 0;
  page.on('download', () => downloads++);
  for (const name of ['../x.json', 'a/b.json', 'a\\b.json']) {
    const error = await page.evaluate(
      (n) =>
        window.voxletHarness.saveFile(n, new Blob(['x'])).then(
          () => null,
          (e: Error) => e.message,
        ),
      name,
    );
    expect(error).toBe('This file name cannot be used.');
  }
  // Download events arrive asynchronously, so a count read straight after the loop could be zero
  // too early.
  await page.waitForTimeout(200);
  expect(downloads).toBe(0);
});
