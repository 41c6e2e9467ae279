// The navigation bar's Settings button and the lock gate in a real browser, with a real mouse.
import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';

/**
 * Drives the navigation bar in a browser page with real mouse and keyboard input, while the page's
 * time runs on Playwright's fake clock. Each test mounts the bar first, which leaves the clock
 * paused, and then lets time pass only through page.clock.runFor, so a 10-second hold costs no
 * real waiting and ends on an exact millisecond. Results are checked twice over: in the state that
 * read fetches from the page, and in what the page shows by role, name and text.
 */
type MountOptions = Parameters<Window['voxletNavigation']['mount']>[0];

async function mount(page: Page, options: MountOptions): Promise<void> {
  // The fake clock goes in before the page loads, so timers and dates taken by the page's first
  // scripts already belong to it.
  await page.clock.install({ time: new Date('2030-01-01T08:00:00') });
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletHarness?.ready && window.voxletNavigation);
  // Time still flows while the harness loads; this jumps ahead to nine o'clock and stops it there.
  // The target must lie after the install time, and the hour between leaves ample room for
  // loading.
  await page.clock.pauseAt(new Date('2030-01-01T09:00:00'));
  await page.evaluate((o) => window.voxletNavigation.mount(o), options);
}

const read = (page: Page) => page.evaluate(() => window.voxletNavigation.read());
const settings = (page: Page) => page.locator('.nav-settings');

async function holdSettings(page: Page, ms: number): Promise<void> {
  const box = (await settings(page).boundingBox())!;
  // Press and release are separate mouse steps because a locator's click would do both at once,
  // with no clock time between them.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(ms);
  await page.mouse.up();
}

test.describe('the Settings hold', () => {
  test('opens the grown-up area after 2 s and not at 1.9 s; the release keeps it open', async ({
    page,
  }) => {
    await mount(page, { lock: 'hold' });
    await expect(settings(page)).toHaveAccessibleName('Settings (hold)');

    // 1900 ms ends 100 ms short of the 2000 ms hold.
    await holdSettings(page, 1900);
    expect((await read(page)).unlocked).toBe(false);
    await expect(settings(page)).not.toHaveClass(/holding/);

    // The press is spelled out here instead of using holdSettings, because the checks below have
    // to run while the button is still down.
    const box = (await settings(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(settings(page)).toHaveClass(/holding/);
    await expect(settings(page)).toContainText('Keep holding…');
    // A pseudo-element cannot be found by a locator, so its style is read in the page. The
    // animation must last as long as the hold: 2s against the 2000 ms run below.
    const bar = await settings(page).evaluate(
      (el) => getComputedStyle(el, '::after').animationDuration,
    );
    expect(bar).toBe('2s');
    await page.clock.runFor(2000);
    expect(await read(page)).toMatchObject({ unlocked: true, screen: 'grownup' });
    // The click that ends this press must not close what the hold opened.
    await page.mouse.up();
    expect(await read(page)).toMatchObject({ unlocked: true, screen: 'grownup' });
    await expect(page.getByRole('button', { name: 'Edit boards' })).toBeVisible();

    // A plain tap now goes back to the talk screen.
    await settings(page).click();
    expect((await read(page)).screen).toBe('talk');
  });

  test('Enter on the focused Settings button asks the multiplication question', async ({
    page,
  }) => {
    await mount(page, { lock: 'hold' });
    await settings(page).focus();
    await page.keyboard.press('Enter');
    const gate = page.getByRole('dialog', { name: 'Unlock settings' });
    await expect(gate).toBeVisible();
    const question = await gate.getByText(/^What is \d+ × \d+\?$/).textContent();
    // For "What is 7 × 8?" this gives 7 and 8; the product 56 is then typed as 5 and 6. The gate
    // closes without a confirming key.
    const [a, b] = question!.match(/\d+/g)!.map(Number);
    for (const digit of String(a * b))
      await gate.getByRole('button', { name: digit, exact: true }).click();
    await expect(gate).toBeHidden();
    expect(await read(page)).toMatchObject({ unlocked: true, screen: 'grownup' });
  });

  test('with scanning on and the PIN lock, a tap does nothing and a 2 s hold shows the PIN pad', async ({
    page,
  }) => {
    await mount(page, { lock: 'pin', pin: '2580', settings: { scanning: true } });
    await settings(page).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await holdSettings(page, 2000);
    await expect(page.getByText('Enter your PIN')).toBeVisible();
  });
});

test.describe('the PIN gate', () => {
  test('waits 5 s after the third wrong try, then 10 s; a right PIN opens without OK', async ({
    page,
  }) => {
    await mount(page, { lock: 'pin', pin: '2580' });
    await settings(page).click();
    const gate = page.getByRole('dialog', { name: 'Unlock settings' });
    // Without exact, names match by substring, so a short name could also find longer ones.
    const key = (name: string) => gate.getByRole('button', { name, exact: true });
    const alert = gate.getByRole('alert');

    const wrongTry = async () => {
      for (const d of '1111') await key(d).click();
      await key('OK').click();
    };
    await wrongTry();
    await expect(alert).toHaveText('That PIN is not right. Try again.');
    await page.clock.runFor(600);
    await wrongTry();
    await page.clock.runFor(600);
    await wrongTry();
    await expect(alert).toHaveText('Too many tries. Please wait 5 seconds.');
    await expect(key('1')).toBeDisabled();

    // Closing and opening again keeps the wait.
    await page.keyboard.press('Escape');
    await expect(gate).toBeHidden();
    await settings(page).click();
    // No clock time has passed since the third wrong try, so the full 5 seconds are still to run.
    await expect(key('1')).toBeDisabled();
    await page.clock.runFor(5000);
    await expect(key('1')).toBeEnabled();

    // One further wrong try is enough for the longer wait, so the end of the first wait does not
    // give three new tries.
    await wrongTry();
    await expect(alert).toHaveText('Too many tries. Please wait 10 seconds.');
    // The count-down follows the clock at every 250 ms.
    await page.clock.runFor(9300);
    await expect(key('1')).toBeDisabled();
    await expect(alert).toHaveText('Too many tries. Please wait 1 seconds.');
    await page.clock.runFor(700);
    await expect(key('2')).toBeEnabled();

    for (const d of '2580') await key(d).click();
    await expect(gate).toBeHidden();
    expect(await read(page)).toMatchObject({ unlocked: true, screen: 'grownup' });
  });

  test('Forgot PIN removes the PIN after the 10-second hold and the phrase', async ({ page }) => {
    await mount(page, { lock: 'pin', pin: '2580' });
    await settings(page).click();
    await page.getByRole('button', { name: 'Forgot PIN?' }).click();
    const view = page.getByRole('dialog', { name: 'Forgot the PIN?' });
    const hold = view.getByRole('button', { name: '1. Press and hold here for 10 seconds' });
    const box = (await hold.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.clock.runFor(10_000);
    await page.mouse.up();
    await expect(view.getByRole('button', { name: '✓ Held' })).toBeVisible();
    // The stray spaces and capitals are deliberate: the phrase has to be accepted regardless of
    // them.
    await view.getByRole('textbox').fill(' clear ADULT pin please ');
    await view.getByRole('button', { name: 'Remove PIN and open Settings' }).click();
    await expect(page.getByText('PIN removed. Set a new one in Settings → Lock.')).toBeVisible();
    // Removing the PIN also changes the lock from pin to hold.
    expect(await read(page)).toMatchObject({ unlocked: true, screen: 'grownup', lock: 'hold' });
  });
});
