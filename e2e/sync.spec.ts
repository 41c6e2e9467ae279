// Sync in Chromium on the built app: an edit made in edit mode is stamped by this device on
// exactly the key it changed, and the stamp is there again after a reload; a sync file
// written in Node opens in the page, and one written in the page opens in Node.
import 'fake-indexeddb/auto';
// The sync file's parsing needs the subsystems plugged in, as the app's entry does.
import '../src/app/compose';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openSyncFile, parseSyncFile } from '../src/sync/syncFile';
import { listAssetKeys } from '../src/core/persistence/assets';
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

test.describe('the sync file between Node and Chromium', () => {
  const HARNESS = './e2e/harness/index.html';
  const PASSCODE = 'K7PX-M2QR-9HTB';

  test('the page opens a file written in Node, and Node opens one written in the page', async ({
    page,
  }) => {
    await page.goto(HARNESS);
    await page.waitForFunction(() => window.voxletHarness?.ready);
    const written = readFileSync(
      new URL('../src/sync/fixtures/sync-v2.json', import.meta.url),
      'utf8',
    );
    const opened = await page.evaluate(
      async ({ text, passcode }) => {
        const { parseSyncFile, openSyncFile } = window.voxletHarness.sync;
        const file = await openSyncFile(parseSyncFile(text), passcode);
        const photo = await window.voxletHarness.assets.getAsset('photo-fixture');
        return { names: file.data.profiles.map((p) => p.name), photo: photo?.type };
      },
      { text: written, passcode: 'k7px m2qr 9htb' },
    );
    expect(opened).toEqual({ names: ['Version two'], photo: 'image/png' });

    await page.route('**/seed-fixture.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: written }),
    );
    const text = await page.evaluate(async (passcode) => {
      const { parseSyncFile, openSyncFile, buildSyncFile } = window.voxletHarness.sync;
      const { data } = await openSyncFile(
        parseSyncFile(await (await fetch('/seed-fixture.json')).text()),
        passcode,
      );
      data.profiles[0].name = 'Written in Chromium';
      return (await buildSyncFile(data, passcode)).text;
    }, PASSCODE);

    const inNode = await openSyncFile(parseSyncFile(text), 'k7pxm2qr9htb');
    expect(inNode.data.profiles.map((p) => p.name)).toEqual(['Written in Chromium']);
    expect((await listAssetKeys()).sort()).toEqual(['audio-fixture', 'photo-fixture']);
  });
});
