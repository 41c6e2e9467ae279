// Sync in Chromium on the built app: an edit made in edit mode is stamped by this device on
// exactly the key it changed, and the stamp is there again after a reload; an edit made
// before change tracking's code has arrived is stamped once it comes; a sync file written in
// Node opens in the page, and one written in the page opens in Node.
import 'fake-indexeddb/auto';
// The sync file's parsing needs the subsystems plugged in, as the app's entry does.
import '../src/app/compose';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openSyncFile, parseSyncFile } from '../src/sync/syncFile';
import { listAssetKeys } from '../src/core/persistence/assets';
import { grownUpData, openGrownUp, readStore, startApp } from './support/grownup';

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

test('a phrase saved before change tracking has arrived is stamped once it comes, and saved so', async ({
  page,
}) => {
  // Change tracking comes after the first board: hold its code back while the phrase is saved.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/changes-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const t = Date.now() - 60_000;
  await startApp(
    page,
    grownUpData({ profiles: [{ history: [{ id: 'h1', text: 'Can we go to the park?', t }] }] }),
  );
  await page.getByRole('button', { name: 'Phrases' }).click();
  await page.getByRole('button', { name: 'Recent: 1 phrases (folder)' }).click();
  await page.getByRole('button', { name: 'Save to favourites' }).click();
  await expect(
    page.getByRole('button', { name: 'Save to favourites' }).locator('polygon'),
  ).toHaveAttribute('fill', 'currentColor');
  // Saved without its stamp meanwhile: the data holds no record yet.
  const saved = async () => {
    const data = (await readStore(page, 'kv', 'data')) as {
      profiles: { phrases?: { id: string; text: string }[]; sync?: StoredRecord }[];
    };
    const [profile] = data.profiles;
    const phrase = (profile.phrases ?? []).find((p) => p.text === 'Can we go to the park?');
    return { phrase, record: profile.sync };
  };
  await expect.poll(async () => (await saved()).phrase !== undefined).toBe(true);
  expect((await saved()).record).toBeUndefined();

  release();
  await expect
    .poll(async () => {
      const { phrase, record } = await saved();
      const { device } = await storedRecord(page);
      return device !== undefined && record?.stamps[`ph:${phrase!.id}`]?.d === device;
    })
    .toBe(true);
  const { phrase, record } = await saved();
  const stamp = record!.stamps[`ph:${phrase!.id}`];
  expect(record!.seen[stamp.d]).toBe(stamp.t);
  // Only the phrase, its group and the lists' orders changed; the rest keeps its legacy stamp.
  const mine = Object.keys(record!.stamps).filter((key) => record!.stamps[key].d === stamp.d);
  expect(mine).toContain('po');
  expect(mine.filter((key) => !/^(?:ph:|pc:|po$|pco$)/.test(key))).toEqual([]);
  expect(record!.stamps['c:home:0:0'].d).toBe('legacy');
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
