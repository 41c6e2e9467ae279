// Helpers of the gaze calibration's browser tests: the grown-up screen opened on the Access
// section of a profile with eye gaze chosen, the calibration screen opened from it, and the
// stored settings read back.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { grownUpData, openGrownUp, openTab, startApp, storedData } from './grownup';

export const calibration = (page: Page) =>
  page.getByRole('dialog', { name: 'Eye gaze calibration' });

export async function openCalibration(
  page: Page,
  settings: Record<string, unknown> = {},
): Promise<void> {
  await startApp(page, grownUpData({ profiles: [{ settings: { pointer: 'eyes', ...settings } }] }));
  await openGrownUp(page);
  await openTab(page, 'Access');
  await page.getByRole('button', { name: 'Calibrate eyes' }).click();
  await expect(calibration(page)).toBeVisible();
}

export const storedSettings = async (page: Page): Promise<Record<string, unknown>> =>
  (await storedData(page)).profiles[0].settings;
