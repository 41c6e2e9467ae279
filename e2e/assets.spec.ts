/*
 * Writes a small picture through the app's own asset functions in a real browser and reads it back
 * as a blob, from a record put straight into the store, and as an address that an image element
 * loads. All of it runs inside one evaluate call, since blobs and the database stay in the page
 * and only plain values come out to be compared.
 */
import { test, expect } from './support/fixtures';

test('pictures round-trip through the real IndexedDB and show through their address', async ({
  page,
}) => {
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletHarness?.ready);
  const result = await page.evaluate(async () => {
    const { putAsset, getAsset, getAssetUrl, openDatabase } = window.voxletHarness.assets;
    const canvas = new OffscreenCanvas(32, 16);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#2f5d22';
    ctx.fillRect(0, 0, 32, 16);
    const webp = await canvas.convertToBlob({ type: 'image/webp' });
    await putAsset('photo-abc', webp);
    const back = await getAsset('photo-abc');
    // Two arrays with equal bytes are still different objects, so both are joined to text first.
    const same =
      !!back &&
      back.type === 'image/webp' &&
      new Uint8Array(await back.arrayBuffer()).join() ===
        new Uint8Array(await webp.arrayBuffer()).join();

    // A picture stored as a plain Blob (as older records may hold) is read too.
    const db = await openDatabase();
    await db.put('assets', webp, 'photo-plain');
    const plain = await getAsset('photo-plain');

    const url = await getAssetUrl('photo-abc');
    const img = new Image();
    img.src = url!;
    await img.decode();
    return { same, plainType: plain?.type, width: img.naturalWidth, height: img.naturalHeight };
  });
  expect(result).toEqual({ same: true, plainType: 'image/webp', width: 32, height: 16 });
});
