// A first run in the built app: onboarding, walked to the talk screen.
import type { Page } from '@playwright/test';
import { test, expect, spokenTexts } from './support/fixtures';

interface StoredProfile {
  name: string;
  layout: string;
  settings: { language: string; style: string; lang: string; voiceURI?: string };
  boards: Record<string, { cols: number; rows: number }>;
  rootId: string;
}

/** The saved data of the device, once it has been written. */
async function storedData(
  page: Page,
): Promise<{ onboarded: boolean; profiles: StoredProfile[] } | null> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('pelko');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('kv')) return resolve(null);
          const get = db.transaction('kv').objectStore('kv').get('data');
          get.onsuccess = () => resolve(get.result ?? null);
          get.onerror = () => resolve(null);
        };
      }),
  );
}

test('a first run walks onboarding to the talk screen with the chosen layout and language', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Welcome to Voxlet' })).toBeVisible();
  await expect(page.getByPlaceholder('Name')).toBeFocused();
  await page.getByPlaceholder('Name').fill('Sam');
  await page.getByRole('button', { name: 'Español' }).click();
  await expect(page.getByRole('button', { name: 'Español' })).toHaveClass(/\bon\b/);
  // The step's second button is "Next", whatever the language.
  await page.locator('.onboarding-actions button').nth(1).click();

  // A phone held upright gets the phone layout proposed; the person picks the full one.
  const cards = page.locator('.layout-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(1)).toHaveClass(/\bon\b/);
  await cards.nth(3).click();
  await expect(cards.nth(3).locator('.layout-thumb > *')).toHaveCount(48);
  await page.locator('.onboarding-actions button').nth(1).click();

  // The voices of the chosen language; tapping one speaks the sample.
  const voice = page.locator('button.voice', { hasText: 'Stand-in Spanish' });
  await voice.click();
  await expect(voice).toHaveClass(/\bon\b/);
  expect((await spokenTexts(page)).length).toBeGreaterThan(0);
  await page.locator('.onboarding-actions button').nth(1).click();
  await page.locator('.onboarding-actions button.primary').click();

  await expect(page.locator('.onboarding')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect.poll(async () => (await storedData(page))?.onboarded).toBe(true);
  const data = (await storedData(page))!;
  expect(data.profiles).toHaveLength(1);
  const [profile] = data.profiles;
  expect(profile).toMatchObject({ name: 'Sam', layout: 'full' });
  expect(profile.settings).toMatchObject({
    language: 'es',
    style: 'playful',
    voiceURI: 'stand-in-es-ES',
    lang: 'es-ES',
  });
  expect(profile.boards[profile.rootId]).toMatchObject({ cols: 8, rows: 6 });

  // The next start goes straight to the app.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page.locator('.onboarding')).toHaveCount(0);
});
