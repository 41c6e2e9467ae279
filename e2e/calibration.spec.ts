// The gaze calibration screen with Chromium's stand-in camera and a stand-in face detector: a
// calibration stores its two rows and turns eye gaze on; Escape during a dot stores nothing
// and stops the camera.
import { fileURLToPath } from 'node:url';
import { test, expect } from './support/fixtures';
import { calibration, openCalibration, storedSettings } from './support/calibration';
// @ts-expect-error plain ES module shared with the scripts
import { findChromium } from '../scripts/find-chromium.mjs';

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const fakeFace = fileURLToPath(new URL('./support/fake-face.js', import.meta.url));
test.describe('with a face in view', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await page.addInitScript({ path: fakeFace });
  });

  test('nine dots store two rows and turn eye gaze on', async ({ page }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width: 1280, height: 800 });
    await openCalibration(page);
    await expect(calibration(page).getByRole('status')).toHaveText(
      'Keep your head still. Look at each dot until it fills up.',
    );
    await calibration(page).getByRole('button', { name: 'Start' }).click();
    await expect(page.locator('.calib-dot')).toBeVisible();
    await expect(calibration(page)).toBeHidden({ timeout: 40_000 });
    await expect(page.locator('.toast')).toContainText('Eye gaze calibrated');
    await expect.poll(async () => (await storedSettings(page)).pointer).toBe('eyes');
    const model = (await storedSettings(page)).gazeCalibration as number[][];
    expect(model).toHaveLength(2);
    expect(model.every((row) => row.length === 8 && row.every(Number.isFinite))).toBe(true);
    // The camera is off again: the stand-in detector was closed.
    expect(
      await page.evaluate(
        () => (window as unknown as { __face: { closed: number } }).__face.closed,
      ),
    ).toBe(1);
  });

  test('Escape during a dot closes the screen, stops the camera and stores nothing', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openCalibration(page);
    await calibration(page).getByRole('button', { name: 'Start' }).click();
    await expect(page.locator('.calib-dot')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(calibration(page)).toBeHidden();
    expect((await storedSettings(page)).gazeCalibration).toBeUndefined();
    expect(
      await page.evaluate(
        () => (window as unknown as { __face: { closed: number } }).__face.closed,
      ),
    ).toBe(1);
  });
});
