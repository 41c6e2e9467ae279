/*
 * Draws a two-colour picture in the page, has the harness shrink it to at most 480 pixels, and
 * decodes the result to check its format, size and colours. All the image work happens inside the
 * browser; just plain numbers and the type come back to be compared.
 */
import { test, expect } from './support/fixtures';

test('downscaleImage turns a 2000×1000 picture into a 480×240 WebP', async ({ page }) => {
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletHarness?.ready);
  const result = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(2000, 1000);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#c5efb4';
    ctx.fillRect(0, 0, 2000, 1000);
    ctx.fillStyle = '#24477a';
    ctx.fillRect(1000, 0, 1000, 1000);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    const out = await window.voxletHarness.downscaleImage(png, 480);
    // Passing null on lets the expectation below report the failure, instead of createImageBitmap
    // throwing inside the page.
    if (!out) return null;
    // A Blob does not carry its pixel size, so it has to be decoded to measure it.
    const bitmap = await createImageBitmap(out);
    const probe = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    probe.drawImage(bitmap, 0, 0);
    // The colours meet at x = 240 in the result. Sampling at 100 and 380 stays well away from that
    // edge, where scaling and compression blend them.
    const left = Array.from(probe.getImageData(100, 120, 1, 1).data.slice(0, 3));
    const right = Array.from(probe.getImageData(380, 120, 1, 1).data.slice(0, 3));
    return { type: out.type, width: bitmap.width, height: bitmap.height, left, right };
  });
  expect(result).not.toBeNull();
  expect(result!.type).toBe('image/webp');
  expect([result!.width, result!.height]).toEqual([480, 240]);
  // Both halves keep their colour (WebP is lossy, so allow a little drift).
  for (const [got, want] of [
    [result!.left, [0xc5, 0xef, 0xb4]],
    [result!.right, [0x24, 0x47, 0x7a]],
  ]) {
    got.forEach((v, i) => expect(Math.abs(v - want[i])).toBeLessThan(12));
  }
});
