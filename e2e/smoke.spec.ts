/*
 * Checks the support the browser tests rest on: speech in the page can be read back, and its clock
 * can be moved.
 */
import { test, expect, spokenTexts } from './support/fixtures';

test('the app starts and the speech stand-in records what is spoken', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Voxlet' })).toBeVisible();
  await page.evaluate(() => speechSynthesis.speak(new SpeechSynthesisUtterance('hello')));
  expect(await spokenTexts(page)).toEqual(['hello']);
});

test('a controlled clock moves time on for the page', async ({ page }) => {
  await page.clock.install({ time: new Date('2027-01-01T23:59:00') });
  await page.goto('./');
  // '02:00' means two minutes: 23:59 on the 1st becomes 00:01 on the 2nd, so getDate gives 2.
  await page.clock.fastForward('02:00');
  const hour = await page.evaluate(() => new Date().getDate());
  expect(hour).toBe(2);
});
