// Find a word and "Show me" in a real browser.
import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';

/**
 * The fake clock goes in before the page loads, so timers the page sets run on it. It keeps
 * running while the harness gets ready and is then paused an hour later; from there time moves
 * only through runFor, which makes the millisecond checks below exact.
 */
async function mount(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2030-01-01T08:00:00') });
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletHarness?.ready && window.voxletNavigation);
  await page.clock.pauseAt(new Date('2030-01-01T09:00:00'));
  await page.evaluate(() => window.voxletNavigation.mount({ lock: 'hold', screen: 'keyboard' }));
}

const read = (page: Page) => page.evaluate(() => window.voxletNavigation.read());

test('Show me opens the boards on the way at 1.1 s steps and clears the highlight after 6.8 s', async ({
  page,
}) => {
  await mount(page);
  await page.getByRole('button', { name: 'Find a word' }).click();
  const dialog = page.getByRole('dialog', { name: 'Find a word' });
  const field = dialog.getByRole('searchbox');
  await expect(field).toBeFocused();
  await field.fill('gran');
  // "gran" matches both words on the seeded family board, grandma and grandpa.
  await expect(dialog.locator('.find-hit')).toHaveCount(2);
  await expect(dialog.locator('.find-path').first()).toHaveText('Home › People › Family');

  await dialog.getByRole('button', { name: 'grandma' }).click();
  await expect(dialog).toBeHidden();
  // The whole route is highlighted at once, while the board stack still holds only home; the
  // boards then open one by one.
  expect(await read(page)).toMatchObject({
    screen: 'talk',
    boardStack: ['home'],
    highlight: ['to-people', 'to-family', 'grandma'],
  });
  await page.clock.runFor(1100);
  expect((await read(page)).boardStack).toEqual(['home', 'people']);
  await page.clock.runFor(1100);
  expect((await read(page)).boardStack).toEqual(['home', 'people', 'family']);
  // 2 × 1100 + 4500 = 6700 ms since the choice, so all three highlights must still be there; the
  // next 100 ms reach 6800.
  await page.clock.runFor(4500);
  expect((await read(page)).highlight).toHaveLength(3);
  await page.clock.runFor(100);
  expect((await read(page)).highlight).toEqual([]);
});

test('a second Show me ends the first walk', async ({ page }) => {
  await mount(page);
  const find = async (word: string) => {
    await page.getByRole('button', { name: 'Find a word' }).click();
    const dialog = page.getByRole('dialog', { name: 'Find a word' });
    await dialog.getByRole('searchbox').fill(word);
    await dialog.getByRole('button', { name: word }).click();
  };
  await find('grandma');
  await page.clock.runFor(500);
  await find('hello');
  // The first walk would have opened boards at 1100 and 2200 ms. By now 500 + 3000 = 3500 ms have
  // passed since it began, so a stack still holding only home shows its pending steps were
  // dropped.
  await page.clock.runFor(3000);
  expect(await read(page)).toMatchObject({ boardStack: ['home'], highlight: ['hello'] });
  // A word on the home board needs no steps, so its highlight ends 6800 − 2 × 1100 = 4600 ms after
  // the choice: still present at 4500, gone at 4600.
  await page.clock.runFor(1500);
  expect((await read(page)).highlight).toEqual(['hello']);
  await page.clock.runFor(100);
  expect((await read(page)).highlight).toEqual([]);
});

test('a word on no board can be put into the message', async ({ page }) => {
  await mount(page);
  await page.getByRole('button', { name: 'Find a word' }).click();
  const dialog = page.getByRole('dialog', { name: 'Find a word' });
  // The spaces around the word are dropped, both in the notice and in the word added to the
  // message.
  await dialog.getByRole('searchbox').fill(' pizza ');
  await expect(dialog.getByText("“pizza” isn't on a board yet.")).toBeVisible();
  await dialog.getByRole('button', { name: 'Put in message' }).click();
  await expect(dialog).toBeHidden();
  expect((await read(page)).words).toEqual(['pizza']);
});
