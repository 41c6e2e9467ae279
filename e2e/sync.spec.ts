// Sync records in Chromium on the built app: an edit made in edit mode is stamped by this
// device on exactly the key it changed, and the stamp is there again after a reload.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { grownUpData, openGrownUp, startApp } from './support/grownup';

interface StoredRecord {
  stamps: Record<string, { t: number; d: string }>;
  tombstones: Record<string, { t: number; d: string }>;
  seen: Record<string, number>;
}

/** The first profile's stored sync record and this device's stored id. */
async function storedRecord(page: Page): Promise<{ record?: StoredRecord; device?: string }> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('pelko', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const kv = db.transaction('kv').objectStore('kv');
          const data = kv.get('data');
          const device = kv.get('deviceId');
          data.transaction!.oncomplete = () => {
            db.close();
            const value = data.result as { profiles: { sync?: StoredRecord }[] };
            resolve({ record: value.profiles[0].sync, device: device.result as string });
          };
        };
      }),
  );
}

test('hiding a button in edit mode stamps that button alone, and the stamp outlives a reload', async ({
  page,
}) => {
  await startApp(page, grownUpData());
  await openGrownUp(page);
  await page.getByRole('button', { name: 'Edit boards' }).first().click();
  await page.getByRole('button', { name: 'Show/Hide' }).click();
  await page.getByRole('button', { name: 'Nana' }).click();
  await page.getByRole('button', { name: 'Done hiding' }).click();

  await expect
    .poll(async () => (await storedRecord(page)).record?.stamps['c:home:0:0']?.d ?? 'none')
    .not.toBe('legacy');
  await page.reload();
  await page.locator('.app').waitFor();

  const { record, device } = await storedRecord(page);
  expect(device).toMatch(/^[0-9a-z]{10}$/);
  const mine = record!.stamps['c:home:0:0'];
  expect(mine.d).toBe(device);
  const others = Object.entries(record!.stamps).filter(([key]) => key !== 'c:home:0:0');
  expect(others.length).toBeGreaterThan(5);
  for (const [key, stamp] of others) expect([key, stamp.d]).toEqual([key, 'legacy']);
  expect(record!.tombstones).toEqual({});
  expect(record!.seen).toEqual({ [device!]: mine.t });
});
