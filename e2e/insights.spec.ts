// The grown-up area's Insights section in Chromium on the built app: figures from a log the
// app itself wrote, the CSV export's exact bytes and file name, deleting the log, and the
// section on a phone.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { grownUpData, openGrownUp, openSection, startApp } from './support/grownup';
import { seedDatabase } from './support/seed';
import { bytesOf } from './support/download';

/**
 * `modeled` is either true or left out, never false. In the CSV test the entry that carries it
 * comes out as `partner` and the ones without it as `user`.
 */
interface SeedEntry {
  t: number;
  profileId: string;
  kind: string;
  text: string;
  modeled?: true;
}

/** Seeds the data and these log entries, then opens the app on its talk screen. */
async function startWithLog(page: Page, data: unknown, entries: SeedEntry[]): Promise<void> {
  // This has to come first: the open call below has no upgrade handler, so the `log` store must
  // already exist when the transaction asks for it.
  await seedDatabase(page, data);
  await page.evaluate(
    (records) =>
      new Promise<void>((resolve, reject) => {
        // The version must agree with the stored database. IndexedDB refuses a lower one, and a
        // higher one would start an upgrade that nothing here handles.
        const open = indexedDB.open('pelko', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('log', 'readwrite');
          for (const record of records) tx.objectStore('log').add(record);
          // Waiting for the transaction rather than for the single adds means all records are
          // committed before the page navigates away.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
  await page.goto('./');
  await page.locator('.app.screen-talk').waitFor();
}

const openInsights = (page: Page) => openSection(page, 'Insights', 'Usage insights');

/**
 * `hasText` matches part of the text, so a label has to be distinctive enough to pick out one
 * tile. Two matches would make the assertion fail.
 */
const figure = (page: Page, label: string) =>
  page.locator('.ins-figure', { hasText: label }).locator('.ins-figure-value');

const HOUR = 3_600_000;

test('what the app logged shows as figures, modelled taps apart', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await startApp(page, grownUpData({ profiles: [{ settings: { logging: true } }] }));
  const tap = (label: string) => page.getByRole('button', { name: label, exact: true }).click();
  // Clearing after speaking lets the next message start empty. Without it the second message would
  // read "Nana eat Nana eat Nana".
  const speakAndClear = async () => {
    await page.locator('.msg-speak').click();
    await page.getByRole('button', { name: 'Clear message' }).click();
  };
  await tap('Nana');
  await tap('eat');
  await speakAndClear();
  await tap('Nana');
  await tap('eat');
  await tap('Nana');
  await speakAndClear();
  // The button is a toggle, pressed once before the partner's tap and once after. The locator is
  // looked up again for the second press, so its name must still contain this text while modelling
  // is on.
  const model = page.getByRole('button', { name: /partner taps are not counted/ });
  await model.click();
  await tap('eat');
  await model.click();

  await openInsights(page);
  // The two messages hold 2 and 3 words, so 5 / 2 = 2.5. The partner's "eat" would have made it 6
  // words.
  await expect(figure(page, 'words per message')).toHaveText('2.5');
  await expect(figure(page, 'messages spoken')).toHaveText('2');
  await expect(figure(page, 'words tapped')).toHaveText('5');
  await expect(figure(page, 'different words')).toHaveText('2');
  await expect(figure(page, 'modelled by partners (not counted)')).toHaveText('1');
  // An array here checks the number of items and their order as well as the text: words by count,
  // in lower case, and messages with the newest first.
  await expect(page.locator('.ins-top li')).toHaveText([/^nana\s*3$/, /^eat\s*2$/]);
  await expect(page.locator('.ins-messages li')).toHaveText([/Nana eat Nana$/, /Nana eat$/]);
  const today = page
    .getByRole('img', { name: 'Activity per day chart' })
    .locator('.ins-day')
    .last();
  // Seven is the five counted words plus the two spoken messages. With the partner's tap it would
  // be 8.
  await expect(today).toHaveAttribute('title', /: 7$/);
  await page.screenshot({ path: 'test-results/insights-desktop.png', fullPage: true });
});

test('the CSV holds exactly the header and one line per entry, and deleting empties the figures', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // The colon and the backslash each come out as a hyphen in the download's name, while the space
  // after the colon stays.
  const data = grownUpData({
    profiles: [{ name: 'Sam: home\\school', settings: { logging: true } }],
  });
  // Months count from 0 in `Date.UTC`, so this is 1 January at 08:00 UTC. A fixed time lets the
  // expected rows be written out literally.
  const t0 = Date.UTC(2027, 0, 1, 8);
  const now = Date.now();
  // Four entries belong to p1 and one to another profile, hence the 4 on the export button and in
  // the delete question. The sentence is stored first but expected as the last row.
  await startWithLog(page, data, [
    { t: now - HOUR, profileId: 'p1', kind: 'sentence', text: 'She said "more"' },
    { t: t0, profileId: 'p1', kind: 'word', text: 'Nana' },
    { t: t0 + 1, profileId: 'p1', kind: 'word', text: 'eat', modeled: true },
    { t: t0 + 2, profileId: 'p1', kind: 'phrase', text: '=1+1' },
    { t: t0, profileId: 'other', kind: 'word', text: 'not ours' },
  ]);
  await openInsights(page);
  const exportButton = page.getByRole('button', {
    name: 'Export CSV for a therapist (4 entries)',
  });
  // The wait is set up before the click, so a download that starts at once is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), exportButton.click()]);
  expect(download.suggestedFilename()).toBe('voxlet-usage-Sam- home-school.csv');
  await expect(page.locator('.toast')).toHaveText('Downloaded voxlet-usage-Sam- home-school.csv');
  const bytes = await bytesOf(download);
  // Quotes inside a text are doubled, and a text starting with an equals sign gets an apostrophe
  // in front, which keeps a spreadsheet from running it as a formula.
  const expected = [
    'time,kind,by,text',
    '2027-01-01T08:00:00.000Z,word,user,"Nana"',
    '2027-01-01T08:00:00.001Z,word,partner,"eat"',
    `2027-01-01T08:00:00.002Z,phrase,user,"'=1+1"`,
    `${new Date(now - HOUR).toISOString()},sentence,user,"She said ""more"""`,
  ].join('\n');
  // Comparing bytes also rules out a byte order mark, CRLF line ends and a newline after the last
  // row.
  expect(bytes.equals(Buffer.from(expected, 'utf8'))).toBe(true);

  await page.getByRole('button', { name: 'Delete log' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('All 4 logged entries for this profile');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('.toast')).toHaveText('Log cleared');
  await expect(
    page.getByText('Nothing logged yet. Data will appear here as the app is used.'),
  ).toBeVisible();
  await expect(page.locator('.ins-figure')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Export CSV/ })).toHaveCount(0);
});

test.describe(() => {
  // These settings hold for this group alone. `tap()` throws in a context without `hasTouch`.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('fits a phone, and “Don’t keep” clears the recent sentences at once', async ({ page }) => {
    const now = Date.now();
    const data = grownUpData({
      profiles: [
        {
          settings: { logging: true },
          history: [{ id: 'h1', text: 'Nana eat', t: now - HOUR }],
        },
      ],
    });
    const words = ['Nana', 'eat', 'more', 'drink', 'play', 'outside', 'help', 'stop'];
    // Each word gives a word entry and a sentence entry, 16 in all, 9 hours apart per word. The
    // oldest is 7 × 9 = 63 hours back, so the chart has several days to show.
    await startWithLog(
      page,
      data,
      words.flatMap((text, i) => [
        { t: now - i * 9 * HOUR, profileId: 'p1', kind: 'word', text },
        { t: now - i * 9 * HOUR, profileId: 'p1', kind: 'sentence', text: `I want ${text}` },
      ]),
    );
    await openGrownUp(page);
    await page.locator('.gu-tab', { hasText: 'Insights' }).tap();
    await expect(figure(page, 'words tapped')).toHaveText('8');
    // A positive difference means the content is wider than its box and would scroll sideways.
    const overflow = await page
      .locator('.gu-main')
      .evaluate((main) => main.scrollWidth - main.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await page.screenshot({ path: 'test-results/insights-phone.png', fullPage: true });

    // The seeded history entry is what enables this button. Its turning disabled below shows that
    // the list was emptied without a separate press on it.
    const clear = page.getByRole('button', { name: 'Clear recent' });
    await expect(clear).toBeEnabled();
    await page.getByRole('button', { name: "Don't keep" }).tap();
    await expect(clear).toBeDisabled();
    await page.locator('.gu-main').screenshot({ path: 'test-results/insights-phone-main.png' });
  });
});
