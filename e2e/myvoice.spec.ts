// My voice in Chromium: loudness and speed presses save the setting and say the test
// sentence with it (the recording stand-in keeps each utterance's rate).
import type { Page } from '@playwright/test';
import { test, expect, speechLog } from './support/fixtures';

async function mount(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.goto('./e2e/harness/index.html');
  await page.evaluate((s) => window.voxletBody.mount('myvoice', { settings: s }), settings);
}

/**
 * Pairs each text with its rate, so one comparison checks the wording, the speed, the order and
 * the number of utterances.
 */
const spokenRates = async (page: Page) =>
  (await speechLog(page)).filter((e) => e.type === 'speak').map((e) => [e.text, e.rate]);
const read = (page: Page) => page.evaluate(() => window.voxletBody.read());

test('each press steps the rate by a tenth and says the test sentence at the new rate', async ({
  page,
}) => {
  await mount(page, { rate: 1 });
  const faster = page.getByRole('button', { name: 'Faster' });
  const slower = page.getByRole('button', { name: 'Slower' });
  await faster.click();
  // Waiting for the label after each press lets the new rate settle before the next step starts
  // from it: 1 → 1.1 → 1.2 → 1.1.
  await expect(page.locator('.myvoice-rate')).toHaveText('1.1×');
  await faster.click();
  await expect(page.locator('.myvoice-rate')).toHaveText('1.2×');
  await slower.click();
  await expect(page.locator('.myvoice-rate')).toHaveText('1.1×');
  // toBe allows no rounding error, so the saved rate has to be rounded: in floating point 1.2 -
  // 0.1 gives 1.0999999999999999.
  expect((await read(page)).rate).toBe(1.1);
  await expect
    .poll(() => spokenRates(page))
    .toEqual([
      ['This is my voice.', 1.1],
      ['This is my voice.', 1.2],
      ['This is my voice.', 1.1],
    ]);
});

test('"Faster" stops at 1.8', async ({ page }) => {
  await mount(page, { rate: 1.7 });
  const faster = page.getByRole('button', { name: 'Faster' });
  await faster.click();
  await expect(page.locator('.myvoice-rate')).toHaveText('1.8×');
  // 1.8 is the upper limit, so the button goes off as soon as the rate reaches it.
  await expect(faster).toBeDisabled();
  expect((await read(page)).rate).toBe(1.8);
});

test('below the range "Slower" is off and "Faster" gives 0.5', async ({ page }) => {
  await mount(page, { rate: 0.3 });
  await expect(page.getByRole('button', { name: 'Slower' })).toBeDisabled();
  // One plain step from 0.3 would give 0.4, still below the range, so the result is raised to the
  // lower limit of 0.5. Slower stays off there, as nothing lower is allowed.
  await page.getByRole('button', { name: 'Faster' }).click();
  await expect(page.locator('.myvoice-rate')).toHaveText('0.5×');
  await expect(page.getByRole('button', { name: 'Slower' })).toBeDisabled();
  await expect.poll(() => spokenRates(page)).toEqual([['This is my voice.', 0.5]]);
});

test('loudness is saved and highlighted; with "Show, don’t speak" on nothing is said', async ({
  page,
}) => {
  await mount(page, { volume: 1, rate: 1 });
  // The pressed button follows from the saved volume: 1 is Loud, 0.7 Normal and 0.4 Quiet.
  await expect(page.getByRole('button', { name: 'Loud', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Quiet', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Quiet', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect((await read(page)).volume).toBe(0.4);
  // A loudness press says the sentence too, at the unchanged rate of 1.
  await expect.poll(() => spokenRates(page)).toEqual([['This is my voice.', 1]]);

  await page.getByRole('button', { name: 'Off: speaking out loud' }).click();
  // The button's name changes with its state, so after the press it has to be found under the new
  // one.
  await expect(page.getByRole('button', { name: 'On: showing, not speaking' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Faster' }).click();
  await page.getByRole('button', { name: 'Normal', exact: true }).click();
  await expect(page.locator('.myvoice-rate')).toHaveText('1.1×');
  expect(await read(page)).toMatchObject({ volume: 0.7, rate: 1.1, showNotSpeak: true });
  // Still only the utterance from the Quiet press: the later rate and loudness presses were saved
  // without speaking. The settings are checked first, so both presses have taken effect by now.
  expect(await spokenRates(page)).toHaveLength(1);
});
