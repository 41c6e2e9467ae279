// The gaze calibration screen with Chromium's stand-in camera and a stand-in face detector: a
// calibration stores its two rows and turns eye gaze on; Escape during a dot stores nothing
// and stops the camera.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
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

/**
 * Every stand-in detector made is closed again. On a busy machine the camera can stall and be
 * opened once more, and an opening that lost the race closes its own detector, so more than
 * one may have been made.
 */
async function expectDetectorsClosed(page: Page): Promise<void> {
  const counts = await page.evaluate(() => {
    const face = (window as unknown as { __face: { created: number; closed: number } }).__face;
    return { created: face.created, closed: face.closed };
  });
  expect(counts.created).toBeGreaterThan(0);
  expect(counts.closed).toBe(counts.created);
}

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
    // The profile chose eye gaze before, so the stored pointer alone does not show that the
    // calibration's save (written after the edit's quiet time) has landed: wait for its rows.
    await expect
      .poll(async () => ((await storedSettings(page)).gazeCalibration as unknown[])?.length)
      .toBe(2);
    const stored = await storedSettings(page);
    expect(stored.pointer).toBe('eyes');
    const model = stored.gazeCalibration as number[][];
    expect(model.every((row) => row.length === 8 && row.every(Number.isFinite))).toBe(true);
    // The camera is off again: the stand-in detector was closed.
    await expectDetectorsClosed(page);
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
    await expectDetectorsClosed(page);
  });
});
