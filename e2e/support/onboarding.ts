// A first run on a phone in one of the content languages: the name "Sam", the language, then the
// proposed (compact) layout; and the stored profile it made.
import type { Page } from '@playwright/test';
import { storedData } from './grownup';
import { expect } from './fixtures';

/** Onboarding at 390 × 844 in the language whose button shows `language` ("Español"…). */
export async function onboardIn(page: Page, language: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('./');
  await page.getByPlaceholder(/Name|Nombre|Nom|Nome/).fill('Sam');
  await page.getByRole('button', { name: language }).click();
  const next = page.locator('.onboarding-actions button').nth(1);
  await next.click();
  await expect(page.locator('.layout-card').nth(1)).toHaveClass(/\bon\b/);
  await next.click();
  await next.click();
  await page.locator('.onboarding-actions button.primary').click();
  await expect(page.locator('.onboarding')).toHaveCount(0);
  await expect(page.locator('.board-grid')).toBeVisible();
}

export interface StoredProfile {
  boards: Record<string, { name: string; cells: ({ label: string; key?: string } | null)[] }>;
  schedules: { name: string; steps: { label: string }[] }[];
  aboutMe: { text: string };
  quickBar: { label: string }[];
  rootId: string;
}

/** The stored active profile. */
export async function storedProfile(page: Page): Promise<StoredProfile> {
  const data = await storedData(page);
  return data.profiles.find((p) => p.id === data.activeProfileId) as unknown as StoredProfile;
}
