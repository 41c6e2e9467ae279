// Opening the built app on a new device's default profile with some settings changed: the app
// is set up once ("Skip setup"), its stored profile gets the settings, and the page reloads.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export async function openAppWithSettings(
  page: Page,
  settings: Record<string, unknown>,
): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: 'Skip setup' }).click();
  await expect(page.locator('.board-grid')).toBeVisible();
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('pelko');
        open.onsuccess = () => {
          const get = open.result.transaction('kv').objectStore('kv').get('data');
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result?.onboarded === true);
          };
          get.onerror = () => resolve(false);
        };
        open.onerror = () => resolve(false);
      }),
  );
  await patchActiveSettings(page, settings);
  await page.reload();
  await expect(page.locator('.board-grid')).toBeVisible();
}

/** Changes the stored settings of the active profile (the page reloads afterwards to use them). */
export async function patchActiveSettings(
  page: Page,
  settings: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    (patch) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('pelko');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('kv', 'readwrite');
          const kv = tx.objectStore('kv');
          const get = kv.get('data');
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
          get.onsuccess = () => {
            const data = get.result;
            const profile = data.profiles.find(
              (p: { id: string }) => p.id === data.activeProfileId,
            );
            profile.settings = { ...profile.settings, ...patch };
            const rev = kv.get('rev');
            rev.onsuccess = () => {
              kv.put(data, 'data');
              kv.put((rev.result ?? 0) + 1, 'rev');
            };
          };
        };
      }),
    settings,
  );
}
