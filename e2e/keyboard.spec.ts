// The keyboard screen in a real browser: on-screen keys, the physical keyboard and prediction.
import { test, expect, spokenTexts } from './support/fixtures';
import type { Page } from '@playwright/test';

/**
 * Settings go in as an argument because the evaluate callback runs in the browser and cannot see
 * variables of this process. The wait comes first since mounting would throw while
 * voxletNavigation is undefined.
 */
async function mount(page: Page, settings: Record<string, unknown> = {}): Promise<void> {
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletHarness?.ready && window.voxletNavigation);
  await page.evaluate(
    (s) => window.voxletNavigation.mount({ screen: 'keyboard', settings: s }),
    settings,
  );
  await expect(page.locator('.keyboard-screen')).toBeVisible();
}

const read = (page: Page) => page.evaluate(() => window.voxletNavigation.read());
/**
 * Exact matching is also case-sensitive: 'i' must not hit 'Shift', and 'A' is found only once
 * Shift has changed the key's label.
 */
const key = (page: Page, name: string) =>
  page.locator('.kbd-keys').getByRole('button', { name, exact: true });

test('on-screen keys and the physical keyboard build words, with prediction', async ({ page }) => {
  await mount(page);
  await key(page, 'h').click();
  await key(page, 'i').click();
  await key(page, 'space').click();
  expect((await read(page)).words).toEqual(['hi']);
  await expect.poll(() => spokenTexts(page)).toContain('hi');

  // Typed on the physical keyboard: the board word "grandma" is offered.
  await page.keyboard.type('gra');
  expect((await read(page)).draft).toBe('gra');
  await expect(page.locator('#nav-message')).toHaveText('hi gra|');
  const prediction = page
    .locator('.kbd-predictions')
    .getByRole('button', { name: 'grandma', exact: true });
  await expect(prediction).toBeVisible();
  // The prediction replaces the draft instead of following it: 'gra' goes and 'grandma' becomes a
  // word.
  await prediction.click();
  expect(await read(page)).toMatchObject({ words: ['hi', 'grandma'], draft: '' });

  await page.keyboard.type('ok');
  // '?' closes the draft 'ok' and then stands as a word of its own.
  await page.keyboard.press('?');
  expect((await read(page)).words).toEqual(['hi', 'grandma', 'ok', '?']);
});

test('Delete on an empty draft pulls the last word back minus a letter', async ({ page }) => {
  await mount(page, { speakOnTap: false });
  // The trailing space closes 'want'; without it the word would still be the draft.
  await page.keyboard.type('I want ');
  expect((await read(page)).words).toEqual(['I', 'want']);
  await key(page, 'Delete letter').click();
  expect(await read(page)).toMatchObject({ words: ['I'], draft: 'wan' });
  // Three presses take 'wan' to 'wa', 'w' and empty. The fourth pulls back 'I', which minus its
  // letter leaves nothing in either place.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  expect(await read(page)).toMatchObject({ words: ['I'], draft: '' });
  await page.keyboard.press('Backspace');
  expect(await read(page)).toMatchObject({ words: [], draft: '' });
});

test('Shift and the number keys', async ({ page }) => {
  await mount(page);
  await key(page, 'Shift').click();
  await key(page, 'A').click();
  // Shift holds for one letter, so the keys are lower case again here.
  await key(page, 'b').click();
  expect((await read(page)).draft).toBe('Ab');
  await key(page, '123: Switch numbers and letters').click();
  await key(page, '3').click();
  expect((await read(page)).draft).toBe('Ab3');
});

test('after Tab, Enter presses the focused bar button instead of speaking', async ({ page }) => {
  await mount(page);
  await page.keyboard.type('yo');
  await page.getByRole('button', { name: 'Home' }).focus();
  // Tab and Shift+Tab bring focus back to Home through real key presses, the case in which Enter
  // belongs to the button. The draft 'yo' must survive it unchanged.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Home' })).toBeFocused();
  await page.keyboard.press('Enter');
  expect((await read(page)).screen).toBe('talk');
  expect(await read(page)).toMatchObject({ words: [], draft: 'yo' });
});
