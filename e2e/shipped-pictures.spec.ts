// The shipped pictograms on the built app's boards: where the real ARASAAC files could not be
// fetched, nouns show OpenMoji pictures and other words readable word cards, every one served by
// the app itself.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

/** What the picture of a button looks like: its size and the colour at a few places. */
async function pictureOf(page: Page, label: string) {
  const img = page
    .locator('.board-grid')
    .getByRole('button', { name: label, exact: true })
    .locator('img');
  await expect(img).toHaveJSProperty('complete', true);
  return img.evaluate((element: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = element.naturalWidth;
    canvas.height = element.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(element, 0, 0);
    const at = (x: number, y: number) =>
      Array.from(context.getImageData(x * canvas.width, y * canvas.height, 1, 1).data);
    return {
      src: element.getAttribute('src'),
      width: element.naturalWidth,
      height: element.naturalHeight,
      centre: at(0.5, 0.55),
      edge: at(0.06, 0.25),
    };
  });
}

test('boards show OpenMoji pictures for nouns and word cards for other words', async ({
  page,
  baseURL,
}) => {
  // Every request stays with the app's own server.
  const origin = new URL(baseURL!).origin;
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!['data:', 'blob:'].includes(url.protocol) && url.origin !== origin)
      elsewhere.push(request.url());
  });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('./');
  await page.getByRole('button', { name: 'Skip setup' }).click();

  // A word card: light all over, the word dark in the middle.
  const want = await pictureOf(page, 'want');
  expect(want.src).toMatch(/symbols\/5441\.webp$/);
  expect([want.width, want.height]).toEqual([256, 256]);
  expect(want.edge.slice(0, 3).every((v) => v > 220)).toBe(true);

  await page.getByRole('button', { name: 'Food folder' }).click();
  await expect(page.getByRole('heading', { name: 'Food' })).toBeVisible();
  // The apple is OpenMoji's red apple: red in the middle, transparent at the side.
  const apple = await pictureOf(page, 'apple');
  expect(apple.src).toMatch(/symbols\/2462\.webp$/);
  const [red, green, blue] = apple.centre;
  expect(red).toBeGreaterThan(180);
  expect(green).toBeLessThan(120);
  expect(blue).toBeLessThan(120);
  expect(apple.edge[3]).toBe(0);

  expect(elsewhere).toEqual([]);
});
