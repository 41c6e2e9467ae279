// The draw tool in Chromium at a device pixel ratio of 2: the sheet has twice the pixels of
// its shown size, and strokes land where the pointer went, at the pen's width.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

test.use({ deviceScaleFactor: 2, viewport: { width: 800, height: 700 } });

const WHITE = [255, 255, 255, 255];
const INK = [0x1d, 0x1d, 0x1f, 255];

async function mount(page: Page): Promise<NonNullable<ReturnType<Window['voxletBody']['sheet']>>> {
  await page.goto('./e2e/harness/index.html');
  await page.evaluate(() => window.voxletBody.mount('draw'));
  await expect(page.locator('canvas.draw-sheet')).toBeVisible();
  const sheet = await page.evaluate(() => window.voxletBody.sheet());
  if (!sheet) throw new Error('no sheet');
  return sheet;
}

/** Sheet pixels at the given shown positions (relative to the sheet), times the ratio of 2. */
const pixelsAt = (page: Page, points: [number, number][]) =>
  page.evaluate(
    (p) => window.voxletBody.pixels(p),
    points.map(([x, y]) => [x * 2, y * 2] as [number, number]),
  );

async function penSize(page: Page, size: number): Promise<void> {
  await page.getByRole('slider', { name: 'Pen size' }).fill(String(size));
}

test('the sheet has twice the pixels of its shown size and starts white', async ({ page }) => {
  const sheet = await mount(page);
  expect(sheet.width).toBe(Math.round(sheet.shownWidth * 2));
  expect(sheet.height).toBe(Math.round(sheet.shownHeight * 2));
  expect(
    await pixelsAt(page, [
      [5, 5],
      [sheet.shownWidth / 2, sheet.shownHeight / 2],
    ]),
  ).toEqual([WHITE, WHITE]);
  await expect(page.locator('.draw-tool')).toHaveClass(/scan-exempt/);
});

test('a tap leaves a dot of the pen size where it went, and a drag a line', async ({ page }) => {
  const sheet = await mount(page);
  await penSize(page, 4);
  // A dot 8 sheet pixels wide (4 × 2) centred under the tap.
  await page.mouse.click(sheet.left + 50, sheet.top + 40);
  expect(
    await pixelsAt(page, [
      [50, 40],
      [51, 40],
      [50, 39],
    ]),
  ).toEqual([INK, INK, INK]);
  expect(
    await pixelsAt(page, [
      [50, 44],
      [54, 40],
      [100, 40],
    ]),
  ).toEqual([WHITE, WHITE, WHITE]);

  await page.mouse.move(sheet.left + 100, sheet.top + 100);
  await page.mouse.down();
  await page.mouse.move(sheet.left + 200, sheet.top + 100, { steps: 5 });
  await page.mouse.up();
  expect(
    await pixelsAt(page, [
      [100, 100],
      [150, 100],
      [200, 100],
    ]),
  ).toEqual([INK, INK, INK]);
  expect(
    await pixelsAt(page, [
      [150, 104],
      [150, 96],
      [205, 100],
    ]),
  ).toEqual([WHITE, WHITE, WHITE]);
});

test('the eraser is four times as wide as the pen; "Clear" whitens all and keeps the pen', async ({
  page,
}) => {
  const sheet = await mount(page);
  // A broad band of ink: size 24 is 48 sheet pixels wide.
  await penSize(page, 24);
  await page.mouse.move(sheet.left + 40, sheet.top + 150);
  await page.mouse.down();
  await page.mouse.move(sheet.left + 260, sheet.top + 150, { steps: 10 });
  await page.mouse.up();
  expect(
    await pixelsAt(page, [
      [150, 150],
      [150, 160],
    ]),
  ).toEqual([INK, INK]);

  // Size 2: the pen would be 4 sheet pixels wide, the eraser is 16.
  await penSize(page, 2);
  await page.getByRole('button', { name: 'Eraser' }).click();
  await page.mouse.click(sheet.left + 150, sheet.top + 150);
  expect(
    await pixelsAt(page, [
      [150, 150],
      [150, 153],
      [153, 150],
    ]),
  ).toEqual([WHITE, WHITE, WHITE]);
  expect(
    await pixelsAt(page, [
      [150, 156],
      [156, 150],
    ]),
  ).toEqual([INK, INK]);

  await page.getByRole('button', { name: 'Clear' }).click();
  expect(
    await pixelsAt(page, [
      [60, 150],
      [150, 160],
      [240, 150],
    ]),
  ).toEqual([WHITE, WHITE, WHITE]);
  await expect(page.getByRole('button', { name: 'Eraser' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('slider', { name: 'Pen size' })).toHaveValue('2');
});

test('the sheet keeps the pointer: a stroke dragged out of it still draws to its edge', async ({
  page,
}) => {
  const sheet = await mount(page);
  await penSize(page, 4);
  const y = 60;
  await page.mouse.move(sheet.left + sheet.shownWidth - 30, sheet.top + y);
  await page.mouse.down();
  // One jump to far outside the sheet: only a captured pointer still reports it to the sheet.
  await page.mouse.move(sheet.left + sheet.shownWidth + 200, sheet.top + y + 200);
  await page.mouse.up();
  // The line from inside towards outside crosses the sheet's lower right part.
  const x = sheet.shownWidth - 30 + 20;
  const along = y + (20 * 200) / 230;
  expect(await pixelsAt(page, [[x, Math.round(along)]])).toEqual([INK]);
});

test('making the window smaller and larger loses what fell outside the smaller sheet', async ({
  page,
}) => {
  const sheet = await mount(page);
  await penSize(page, 4);
  const farX = sheet.shownWidth - 40;
  await page.mouse.click(sheet.left + 40, sheet.top + 40);
  await page.mouse.click(sheet.left + farX, sheet.top + 40);
  expect(
    await pixelsAt(page, [
      [40, 40],
      [farX, 40],
    ]),
  ).toEqual([INK, INK]);

  await page.setViewportSize({ width: 400, height: 700 });
  await expect
    .poll(async () => (await page.evaluate(() => window.voxletBody.sheet()))!.width)
    .toBeLessThan(farX * 2);
  await page.setViewportSize({ width: 800, height: 700 });
  await expect
    .poll(async () => (await page.evaluate(() => window.voxletBody.sheet()))!.width)
    .toBe(sheet.width);
  expect(
    await pixelsAt(page, [
      [40, 40],
      [farX, 40],
    ]),
  ).toEqual([INK, WHITE]);
});
