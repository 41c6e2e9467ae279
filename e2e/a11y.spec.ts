// Every screen of the user's side checked with axe-core in Chromium, at a desktop and a
// phone size: no finding of moderate impact or more, one main landmark and a level-one heading.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { axeFindings } from './support/axe';

/**
 * Callers wait for the screen to show before calling this, because axe and count() read the page
 * once, as it stands. The screen name goes into each message, since one test calls this many times
 * and a bare failure would not tell where it happened.
 */
async function check(page: Page, screen: string): Promise<void> {
  expect(await axeFindings(page), screen).toEqual([]);
  expect(await page.getByRole('main').count(), `${screen}: main landmarks`).toBe(1);
  expect(await page.locator('h1').count(), `${screen}: level-one headings`).toBeGreaterThan(0);
}

for (const [width, height] of [
  [1280, 800],
  [390, 844],
] as const) {
  test(`every screen at ${width} × ${height} passes the accessibility checks`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'Skip setup' })).toBeVisible();
    await check(page, 'onboarding');
    await page.getByRole('button', { name: 'Skip setup' }).click();
    await expect(page.locator('.board-grid')).toBeVisible();
    await check(page, 'talk');

    // exact is needed because Playwright otherwise matches a part of the name, in any letter case.
    // The click's promise is returned, so each call has to be awaited.
    const nav = (name: string) =>
      page.locator('.navbar').getByRole('button', { name, exact: true }).click();
    await nav('Keyboard');
    await expect(page.locator('.kbd-keys')).toBeVisible();
    await check(page, 'keyboard');

    await nav('Phrases');
    await expect(page.locator('.phrases-screen')).toBeVisible();
    await check(page, 'phrases');

    await nav('Tools');
    await expect(page.locator('.tool-menu')).toBeVisible();
    await check(page, 'tools');
    const tiles = await page.locator('.tool-menu [data-scan-item]').count();
    for (let i = 0; i < tiles; i++) {
      const tile = page.locator('.tool-menu [data-scan-item]').nth(i);
      // Read before the click, as the tile may leave the page together with the menu.
      const name = (await tile.getAttribute('aria-label')) ?? (await tile.innerText());
      await tile.click();
      await page.waitForTimeout(150);
      await check(page, `tool ${name}`);
      // Back to the menu (the get-attention tile opens nothing to leave).
      if (await page.locator('.tool-menu').isHidden())
        await page.locator('.tool-head .back').click();
      // Each turn has to end on the menu, whether the tile opened a tool or not, because the next
      // turn looks up its tile there by position.
      await expect(page.locator('.tool-menu')).toBeVisible();
    }

    await page.locator('.navbar').getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'Find a word' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The keys go to whatever holds the focus, so this also relies on the dialog putting the focus
    // into its search field when it opens.
    await page.keyboard.type('app');
    await page.waitForTimeout(200);
    await check(page, 'find');
    await page.keyboard.press('Escape');

    await page.locator('.nav-settings').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Unlock settings' })).toBeVisible();
    await check(page, 'lock gate');
    await page.keyboard.press('Escape');
  });
}

test('the crash screen passes the accessibility checks', async ({ page }) => {
  await page.goto('./');
  // Setup is left first, so that the second load, with the crash parameter, starts from an app
  // already past onboarding.
  await page.getByRole('button', { name: 'Skip setup' }).click();
  await expect(page.locator('.board-grid')).toBeVisible();
  await page.goto('./?crash=shell');
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
  expect(await page.locator('h1').count()).toBe(1);
  // Its three ways out stand in one row.
  const tops = await page
    .locator('.crash-actions .btn')
    .evaluateAll((buttons) => buttons.map((b) => Math.round(b.getBoundingClientRect().top)));
  // The count comes first because a single button would also give one distinct top. Tops are
  // rounded to whole pixels, so 500.2 and 500.4 agree, while a button wrapped to a second row adds
  // another value to the set.
  expect(tops.length).toBe(3);
  expect(new Set(tops).size).toBe(1);
});

test('a folder opened by Enter puts the focus on the new board’s first button', async ({
  page,
}) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Skip setup' }).click();
  const folder = page.locator('.board-grid').getByRole('button', { name: 'Food folder' });
  await folder.focus();
  await page.keyboard.press('Enter');
  // The focus is read only once below, so the new board has to be in place before that.
  await expect(page.locator('.board-grid')).not.toHaveAttribute('data-board', 'home');
  const focused = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const first = document.querySelector('.board-grid button.cell');
    // Elements cannot leave the page, so they are compared in there and only the result comes out.
    // The tag names what held the focus on a failure, and it also fails the test if both lookups
    // give null, which would count as the same.
    return { same: el === first, tag: el?.tagName };
  });
  expect(focused).toEqual({ same: true, tag: 'BUTTON' });
});
