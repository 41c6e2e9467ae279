// The Access section and the gaze calibration screen in the built app without a camera: every
// dot is skipped and the failure says why, and Escape stores nothing.
import { test, expect } from './support/fixtures';
import { calibration, openCalibration, storedSettings } from './support/calibration';
import { grownUpData, openGrownUp, openTab, startApp } from './support/grownup';

test('without a camera every dot is skipped and the failure says the face was not seen', async ({
  page,
}) => {
  await page.clock.install();
  await page.setViewportSize({ width: 1280, height: 800 });
  await openCalibration(page);
  await expect(calibration(page).getByRole('status')).toHaveText(
    'Camera not available. Check the camera permission.',
  );
  await calibration(page).getByRole('button', { name: 'Start' }).click();
  await expect(page.locator('.calib-dot')).toBeVisible();
  await expect(page.getByText('Looking for your face…')).toBeVisible();
  await page.clock.runFor(9 * 8100);
  await expect(calibration(page).getByRole('status')).toHaveText(
    "Calibration didn't work: your face wasn't seen at enough dots. Face the camera with your face well lit, then try again.",
  );
  await page.keyboard.press('Escape');
  await expect(calibration(page)).toBeHidden();
  const settings = await storedSettings(page);
  expect(settings.gazeCalibration).toBeUndefined();
  expect(settings.pointer).toBe('eyes');
});

test('the Access section at phone and desktop sizes', async ({ page }) => {
  for (const [width, height] of [
    [1280, 800],
    [390, 844],
  ] as const) {
    await page.setViewportSize({ width, height });
    await startApp(
      page,
      grownUpData({ profiles: [{ settings: { pointer: 'head', scanning: true } }] }),
    );
    await openGrownUp(page);
    await openTab(page, 'Access');
    await expect(page.getByRole('heading', { name: 'Switch scanning' })).toBeVisible();
    await page.screenshot({ path: `test-results/access-${width}.png`, fullPage: true });
  }
});
