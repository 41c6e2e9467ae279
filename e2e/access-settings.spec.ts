// The Access section, and the gaze calibration screen in the built app, which ships no face
// model file: the screen says what is missing, Start stays off, and Escape stores nothing.
import { test, expect } from './support/fixtures';
import { calibration, openCalibration, storedSettings } from './support/calibration';
import { grownUpData, openGrownUp, openTab, startApp } from './support/grownup';

test('without the face model file the screen says what is missing, Start stays off and Escape stores nothing', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openCalibration(page);
  // Waited for before the other checks: a count of zero dots would pass at once on a screen that
  // has not finished starting, so the message marks the point where its state is known.
  await expect(calibration(page).getByRole('status')).toHaveText(
    'Face tracking not available: the face model file is missing.',
    { timeout: 20_000 },
  );
  await expect(calibration(page).getByRole('button', { name: 'Start' })).toBeDisabled();
  await expect(page.locator('.calib-dot')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(calibration(page)).toBeHidden();
  const settings = await storedSettings(page);
  // Leaving by Escape drops only the calibration; the choice of eyes as the pointer stays stored.
  expect(settings.gazeCalibration).toBeUndefined();
  expect(settings.pointer).toBe('eyes');
});

test('the Access section at phone and desktop sizes', async ({ page }) => {
  for (const [width, height] of [
    [1280, 800],
    [390, 844],
  ] as const) {
    // Set before the app starts, so its first layout already has this width.
    await page.setViewportSize({ width, height });
    await startApp(
      page,
      grownUpData({ profiles: [{ settings: { pointer: 'head', scanning: true } }] }),
    );
    await openGrownUp(page);
    await openTab(page, 'Access');
    await expect(page.getByRole('heading', { name: 'Switch scanning' })).toBeVisible();
    // The picture is written for people to look at and compared with nothing; the heading above is
    // what the test asserts.
    await page.screenshot({ path: `test-results/access-${width}.png`, fullPage: true });
  }
});
