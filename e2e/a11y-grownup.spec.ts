// The grown-up area checked with axe-core in Chromium at a desktop and a phone size: every
// section and the dialogs it opens, with no finding of moderate impact or more.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { axeFindings, type AxeFinding } from './support/axe';
import { openGrownUp, startApp } from './support/grownup';

/**
 * Gathers instead of asserting: a screen with findings gets an entry under its name and one
 * without leaves no key, so a single comparison at the end lists all failing screens together. The
 * short pause lets what was just opened settle before axe reads the page.
 */
async function findings(page: Page, where: string, all: Record<string, AxeFinding[]>) {
  await page.waitForTimeout(100);
  const found = await axeFindings(page);
  if (found.length > 0) all[where] = found;
}

for (const [width, height] of [
  [1280, 800],
  [390, 844],
] as const) {
  test(`every grown-up section and dialog at ${width} × ${height} passes the accessibility checks`, async ({
    page,
  }) => {
    // One test runs axe on a long chain of screens, which needs more than Playwright's default of
    // 30 seconds.
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height });
    await startApp(page);
    await openGrownUp(page);
    const all: Record<string, AxeFinding[]> = {};
    // The names come from the page itself, so a section added later is visited without a change
    // here.
    const tabs = await page.locator('.gu-tab').allInnerTexts();
    for (const tab of tabs) {
      await page.locator('.gu-tab', { hasText: tab }).click();
      await findings(page, tab, all);
    }
    await page.locator('.gu-tab', { hasText: 'Boards' }).click();
    for (const opener of ['Print boards…', 'New category']) {
      const button = page.getByRole('button', { name: opener });
      // count() does not wait: an opener that is not on the page at this moment is passed over,
      // and nothing is recorded for it.
      if ((await button.count()) === 0) continue;
      await button.first().click();
      await page.getByRole('dialog').first().waitFor();
      await findings(page, opener, all);
      await page.keyboard.press('Escape');
    }
    await page.getByRole('button', { name: 'Edit boards' }).first().click();
    await page.locator('.edit-tools').waitFor();
    await findings(page, 'edit mode', all);
    for (const tool of ['Category', 'Board']) {
      await page.locator('.edit-tools').getByRole('button', { name: tool }).click();
      await page.getByRole('dialog').first().waitFor();
      await findings(page, `edit mode: ${tool}`, all);
      await page.keyboard.press('Escape');
      // The old dialog has to be gone first, or the next turn's waitFor could be satisfied by it.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    await page.getByRole('button', { name: 'Add a button' }).first().click();
    await page.getByRole('dialog').first().waitFor();
    await findings(page, 'add a word', all);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.locator('.board-grid button.cell').first().click();
    await page.getByRole('dialog').first().waitFor();
    await findings(page, 'button editor', all);
    await page.getByRole('dialog').getByRole('button', { name: 'Change picture' }).last().click();
    // The picker opens on top of the button editor, so both dialogs count.
    await expect(page.getByRole('dialog')).toHaveCount(2);
    await findings(page, 'symbol picker', all);
    expect(all).toEqual({});
  });
}
