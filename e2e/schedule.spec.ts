// The schedule tool in Chromium under a controlled clock and time zone: ticks belong to the
// local day, and the shown tool clears them after local midnight.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

// New York is five hours behind UTC in January: its evenings are already the next UTC day.
test.use({ timezoneId: 'America/New_York' });

const morning = {
  id: 'm',
  name: 'Morning',
  steps: [
    { id: 'st1', label: 'Wake up' },
    { id: 'st2', label: 'Get dressed' },
    { id: 'st3', label: 'Breakfast', minutes: 10 },
  ],
};

async function mount(
  page: Page,
  fields: { unlocked?: boolean; contentEdit?: boolean } = {},
): Promise<void> {
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletSchedule);
  await page.evaluate(([s, f]) => window.voxletSchedule.mount('schedule', [s], f), [
    morning,
    fields,
  ] as const);
}

const read = (page: Page) => page.evaluate(() => window.voxletSchedule.read());
const doneOf = async (page: Page) =>
  (await read(page)).schedules[0].steps.map((s) => s.done === true);
const tick = (page: Page, n: number) =>
  page
    .locator('.schedule-step')
    .nth(n)
    .getByRole('button', { name: /^Mark (not )?done$/ });

test.beforeEach(async ({ page }) => {
  // 18:20 local on 15 January (23:20 UTC).
  await page.clock.install({ time: new Date('2030-01-15T23:20:00Z') });
});

test('a step ticked today stays ticked and is undone after local midnight', async ({ page }) => {
  await mount(page);
  // Time stands still from 18:30 local on: only the test moves it.
  await page.clock.pauseAt(new Date('2030-01-15T23:30:00Z'));

  await tick(page, 0).click();
  await expect(tick(page, 0)).toHaveAccessibleName('Mark not done');
  expect((await read(page)).schedules[0].tickedOn).toBe('2030-01-15');
  await expect(page.locator('.schedule-card.now')).toContainText('Get dressed');

  // 19:30 local is 00:30 UTC on the 16th: still the same local day.
  await page.clock.runFor(60 * 60_000);
  expect(await doneOf(page)).toEqual([true, false, false]);

  // 23:59 local, then past midnight with the minute's check.
  await page.clock.fastForward('04:29:00');
  expect(await doneOf(page)).toEqual([true, false, false]);
  await expect(tick(page, 0)).toHaveAccessibleName('Mark not done');
  await page.clock.runFor(2 * 60_000);
  expect(await doneOf(page)).toEqual([false, false, false]);
  expect((await read(page)).schedules[0].tickedOn).toBeUndefined();
  await expect(tick(page, 0)).toHaveAccessibleName('Mark done');
  await expect(page.locator('.schedule-card.now')).toContainText('Wake up');
});

test('no check runs while the tool is not shown; showing it again clears the old ticks', async ({
  page,
}) => {
  await mount(page);
  await page.clock.pauseAt(new Date('2030-01-15T23:30:00Z'));
  await tick(page, 0).click();
  await tick(page, 1).click();
  await page.evaluate(() => window.voxletSchedule.hide());

  // 09:00 local on the 16th.
  await page.clock.fastForward('09:30:00');
  await page.clock.runFor(5 * 60_000);
  expect(await doneOf(page)).toEqual([true, true, false]);

  await page.evaluate(() => window.voxletSchedule.show('schedule'));
  await expect(tick(page, 0)).toHaveAccessibleName('Mark done');
  expect(await doneOf(page)).toEqual([false, false, false]);
});

test('a step’s timer button starts the timer for its minutes and opens the timer', async ({
  page,
}) => {
  await mount(page);
  await page.clock.pauseAt(new Date('2030-01-15T23:30:00Z'));
  await tick(page, 0).click();
  await tick(page, 1).click();
  await page.getByRole('button', { name: '10 min timer' }).click();
  const { timer, tool } = await read(page);
  expect(tool).toBe('timer');
  expect(timer).toEqual({
    total: 600,
    left: 600,
    endAt: new Date('2030-01-15T23:40:00Z').getTime(),
  });
});

test('the step editor saves to its own step after the steps moved', async ({ page }) => {
  await mount(page, { unlocked: true, contentEdit: true });
  await page.clock.pauseAt(new Date('2030-01-15T23:30:00Z'));
  await page.getByRole('button', { name: 'Edit step' }).nth(1).click();
  const dialog = page.getByRole('dialog', { name: 'Edit step' });
  await expect(dialog.getByRole('textbox', { name: 'Step' })).toHaveValue('Get dressed');
  // Meanwhile the first step is removed (here from the page's store, as another window would).
  await page.evaluate(() => window.voxletSchedule.dropStep('st1'));
  await dialog.getByRole('textbox', { name: 'Step' }).fill('Put clothes on');
  await dialog.getByRole('button', { name: 'Save' }).click();
  const steps = (await read(page)).schedules[0].steps;
  expect(steps.map((s) => [s.id, s.label])).toEqual([
    ['st2', 'Put clothes on'],
    ['st3', 'Breakfast'],
  ]);
});
