// The grown-up screen in Chromium on the built app: its tabs on a desktop and on a phone, the
// section it remembers, the backup reminder under a controlled clock, and the help page.
import { test, expect } from './support/fixtures';
import { grownUpData, openGrownUp, openTab, openedTab, startApp } from './support/grownup';

/**
 * Compared as a list, so both the order and the number of tabs are fixed; a new or renamed section
 * has to be entered here.
 */
const TABS = [
  'Boards & words',
  'Symbols',
  'Voice',
  'Display',
  'Access',
  'Insights',
  'Backup',
  'Profiles',
  'Lock',
  'Help & tips',
];

test.describe('the tabs', () => {
  test('stand in a column at 1280 × 800', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await startApp(page);
    await openGrownUp(page);
    await expect(page.locator('.gu-tab')).toHaveText(TABS);
    await expect(page.locator('.gu-person')).toHaveText('Sam');
    const boxes = await page
      .locator('.gu-tab')
      .evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect().toJSON() as DOMRect));
    // One distinct left edge, rounded to whole pixels, means that the tabs share a column.
    expect(new Set(boxes.map((b) => Math.round(b.x))).size).toBe(1);
    expect(Math.round(boxes[0].width)).toBeLessThanOrEqual(240);
    await expect(openedTab(page)).toHaveText('Boards & words');
    await page.screenshot({ path: 'test-results/grownup-desktop.png' });
  });

  test.describe(() => {
    // These options shape the browser context, so they must be set before the page exists. The
    // unnamed group keeps them away from the desktop test above, and hasTouch is what allows tap()
    // below.
    test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

    test('stand in one sideways-scrolling row at 390 × 844, the name beside the foot buttons', async ({
      page,
    }) => {
      await startApp(page);
      await openGrownUp(page);
      await expect(page.locator('.gu-tab')).toHaveText(TABS);
      await expect(page.locator('.gu-person')).toHaveText('Sam');
      const rows = await page
        .locator('.gu-tab')
        .evaluateAll((tabs) => tabs.map((t) => Math.round(t.getBoundingClientRect().top)));
      // Equal top edges mean a single row, and a scrollWidth above the clientWidth means that the
      // row is wider than its box and can be scrolled sideways.
      expect(rows.every((top) => top === rows[0])).toBe(true);
      const row = page.locator('.gu-tabs');
      expect(await row.evaluate((r) => r.scrollWidth > r.clientWidth)).toBe(true);
      const person = (await page.locator('.gu-person').boundingBox())!;
      expect(person.y).toBeGreaterThan(rows[0]);
      const edit = await page.getByRole('button', { name: 'Edit boards' }).first().boundingBox();
      const lock = await page.getByRole('button', { name: 'Lock & return' }).boundingBox();
      expect(Math.round(edit!.y)).toBe(Math.round(lock!.y));
      await page.locator('.gu-tab', { hasText: 'Help & tips' }).tap();
      await expect(openedTab(page)).toHaveText('Help & tips');
      await page.screenshot({ path: 'test-results/grownup-phone.png' });
    });
  });
});

test('the section chosen last opens again after Lock & return and the lock gate, and Boards & words after a reload', async ({
  page,
}) => {
  await startApp(page, grownUpData({ lock: { lock: 'hold' } }));
  const settings = page.locator('.nav-settings');
  // Presses the middle of the settings button and lets go only once the tabs are there, so the
  // helper does not need to know the hold time. It is used for each of the three entries, and
  // measures the button afresh because the screen has been redrawn in between.
  const hold = async (): Promise<void> => {
    const box = (await settings.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.locator('.gu-tabs').waitFor({ timeout: 5000 });
    await page.mouse.up();
  };
  await hold();
  await openTab(page, 'Profiles');
  await page.getByRole('button', { name: 'Lock & return' }).click();
  await expect(page.locator('.app.screen-talk')).toBeVisible();
  await hold();
  await expect(openedTab(page)).toHaveText('Profiles');
  // The remembered section lasts only as long as the loaded page, so after a reload the first tab
  // is open again.
  await page.reload();
  await page.locator('.app.screen-talk').waitFor();
  await hold();
  await expect(openedTab(page)).toHaveText('Boards & words');
});

test('the backup reminder follows its 2-day and 30-day rules', async ({ page }) => {
  const DAY = 86_400_000;
  const start = new Date('2030-03-01T10:00:00Z').getTime();
  // Installed before the app starts, so the page's time agrees with the createdAt values counted
  // from the same start.
  await page.clock.install({ time: start });
  await startApp(
    page,
    grownUpData({
      profiles: [{ createdAt: start - DAY }, { id: 'old', createdAt: start - 9 * DAY }],
    }),
  );
  await openGrownUp(page);
  const nudge = page.locator('.nudge');
  // A profile made a day ago: no reminder, though no backup file was ever saved.
  await expect(nudge).toHaveCount(0);

  // The first profile was made a day before the start, so it is now 2 days and 1 second old, just
  // past the first limit.
  await page.clock.setSystemTime(start + DAY + 1000);
  // Setting the system time fires no timers; opening another tab makes the screen draw again with
  // the new time. The later steps change tabs for the same reason.
  await openTab(page, 'Voice');
  await expect(nudge).toContainText("You haven't saved a backup file yet.");
  await openTab(page, 'Backup');
  // The reminder is left out on the Backup tab, where the saving itself is done, and returns on
  // the next tab.
  await expect(nudge).toHaveCount(0);
  await openTab(page, 'Display');
  await expect(nudge).toBeVisible();

  // The clock stands a day and a second after the start, so this export is about 28 days old and
  // still within the 30 days.
  await page.evaluate((t) => localStorage.setItem('pelko:lastExport', String(t)), start - 27 * DAY);
  await openTab(page, 'Voice');
  await expect(nudge).toHaveCount(0);
  // The same export is now 27 + 3 days and 1 second old, just over the limit, and the reminder
  // changes to its other text.
  await page.clock.setSystemTime(start + 3 * DAY + 1000);
  await openTab(page, 'Display');
  await expect(nudge).toContainText('Your last backup file is over a month old.');
  await nudge.getByRole('button', { name: 'Back up now' }).click();
  await expect(openedTab(page)).toHaveText('Backup');
  await expect(nudge).toHaveCount(0);

  // A wrong clock once wrote a time a year ahead: it does not silence the reminder.
  await page.evaluate(
    (t) => localStorage.setItem('pelko:lastExport', String(t)),
    start + 365 * DAY,
  );
  // A time in the future is treated as if no export had been saved, hence the first text and not
  // the one about a month.
  await openTab(page, 'Voice');
  await expect(nudge).toContainText("You haven't saved a backup file yet.");
});

test('the help page has the guide link, 7 tips, 27 answers and the version', async ({ page }) => {
  await startApp(page);
  await openGrownUp(page);
  await openTab(page, 'Help & tips');
  const link = page.getByRole('link', { name: 'Full user guide' });
  // noopener keeps the page opened in the new tab from reaching back to the app through
  // window.opener.
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(link).toHaveAttribute('target', '_blank');
  // The counts, the first and last entries and the version below are fixed values, so a change to
  // the help content or the app's version has to be made here too.
  await expect(page.locator('.help-tips > li')).toHaveCount(7);
  await expect(page.locator('.help-howto dt')).toHaveCount(27);
  await expect(page.locator('.help-howto dt').first()).toHaveText('Edit a button');
  await expect(page.locator('.help-howto dt').last()).toHaveText('Use a switch');
  await expect(page.locator('.help-tips > li').last()).toContainText('Phrases.');
  await expect(page.getByText('Version 0.7.4')).toBeVisible();
  await expect(page.getByText(/Sergio Palao/)).toContainText('CC BY-NC-SA 4.0');
  await expect(page.getByText(/Sergio Palao/)).toContainText('OpenMoji (https://openmoji.org)');
});
