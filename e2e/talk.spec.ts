// The talk screen in a real browser: pressing words and folders in the built app, the paged
// grid at three window sizes, the message bar's speak and stop, and the big-text view.
import type { Page } from '@playwright/test';
import { test, expect, setSpeechDuration, spokenTexts } from './support/fixtures';

async function openHarness(page: Page): Promise<void> {
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletHarness?.ready && window.voxletTalk);
}

const grid = (page: Page) => page.locator('.board-grid');
/** What was spoken, without the blank utterance that wakes the engine up. */
const said = async (page: Page) => (await spokenTexts(page)).filter((text) => text.trim() !== '');
const squares = (page: Page) => page.locator('.board-grid > .cell');

test.describe('in the built app', () => {
  test('a word is added and spoken, a folder opens its board, and the bar speaks and stops', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('./');
    await page.getByRole('button', { name: 'Skip setup' }).click();
    await expect(grid(page)).toBeVisible();

    const want = grid(page).getByRole('button', { name: 'want', exact: true });
    await want.click();
    await expect(page.getByRole('button', { name: 'want, change word' })).toBeVisible();
    await expect.poll(() => said(page)).toEqual(['want']);

    // A folder opens its board; Back in the message bar returns.
    const home = await grid(page).getAttribute('data-board');
    const folder = grid(page)
      .getByRole('button', { name: / folder$/ })
      .first();
    const label = (await folder.getAttribute('aria-label'))!.replace(/ folder$/, '');
    await folder.click();
    await expect(grid(page)).not.toHaveAttribute('data-board', home!);
    await expect(page.getByRole('heading', { name: label })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(grid(page)).toHaveAttribute('data-board', home!);

    await grid(page).getByRole('button', { name: 'I', exact: true }).click();
    await setSpeechDuration(page, 5000);
    await page.getByRole('button', { name: 'Speak', exact: true }).click();
    await expect.poll(async () => (await said(page)).at(-1)).toBe('want I');
    const stop = page.getByRole('button', { name: 'Stop', exact: true });
    await expect(stop).toBeVisible();
    await stop.click();
    await expect(page.getByRole('button', { name: 'Speak', exact: true })).toBeVisible();
  });
});

test.describe('the shell around the board', () => {
  for (const [width, height] of [
    [390, 844],
    [820, 1180],
    [1280, 800],
  ] as const) {
    test(`at ${width} × ${height} the grid fits above the bar and Settings stays in reach`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await page.goto('./');
      await page.getByRole('button', { name: 'Skip setup' }).click();
      await expect(grid(page)).toBeVisible();
      const settings = page.locator('.navbar').getByRole('button', { name: /Settings/ });
      await expect(settings).toBeInViewport({ ratio: 1 });
      const layout = await page.evaluate(() => {
        const cells = [...document.querySelectorAll<HTMLElement>('.board-grid > .cell')].filter(
          (c) => getComputedStyle(c).visibility !== 'hidden',
        );
        const nav = document.querySelector('.navbar')!.getBoundingClientRect();
        const last = cells.at(-1)!.getBoundingClientRect();
        const widest = Math.max(
          ...cells.map(
            (c) =>
              (c.querySelector('img') as HTMLImageElement | null)?.getBoundingClientRect().width ??
              0,
          ),
        );
        return {
          display: getComputedStyle(cells[0]).display,
          lastBottom: last.bottom,
          navTop: nav.top,
          pictureFits: widest <= cells[0].getBoundingClientRect().width,
        };
      });
      expect(layout.display).toBe('flex');
      expect(layout.lastBottom).toBeLessThanOrEqual(layout.navTop);
      expect(layout.pictureFits).toBe(true);
    });
  }
});

test.describe('paging', () => {
  for (const [width, height, minCell] of [
    [1280, 800, 84],
    [700, 900, 68],
    [900, 480, 52],
  ] as const) {
    test(`follows the minimum square height at ${width} × ${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openHarness(page);
      // 4 columns × 12 rows, the last 3 squares empty.
      await page.evaluate(() => {
        const t = window.voxletTalk;
        t.mount({ boards: [t.words('tall', 4, 12, 45)], rootId: 'tall', settings: { gap: 6 } });
      });
      await expect(grid(page)).toBeVisible();
      const seen = await page.evaluate(() => ({
        area: document.querySelector('.board-area')!.clientHeight,
        minCell: getComputedStyle(document.documentElement).getPropertyValue('--min-cell').trim(),
      }));
      expect(seen.minCell).toBe(`${minCell}px`);
      const fit = Math.floor((seen.area + 6) / (minCell + 6));
      const perPage =
        fit >= 12 ? 12 : Math.max(1, Math.floor((seen.area - 64 + 6) / (minCell + 6)));
      const pages = Math.ceil(12 / perPage);
      await expect(squares(page)).toHaveCount(perPage * 4);
      if (pages === 1) {
        await expect(page.getByRole('button', { name: 'Next page' })).toHaveCount(0);
        return;
      }
      await expect(page.getByRole('img', { name: `Page 1 of ${pages}` })).toBeVisible();
      const first = await squares(page).first().boundingBox();
      expect(first!.height).toBeGreaterThanOrEqual(minCell - 0.5);
      // The bar stays inside the window: a paged grid does not scroll.
      const bar = await page.getByRole('button', { name: 'Next page' }).boundingBox();
      expect(bar!.y + bar!.height).toBeLessThanOrEqual(height);

      for (let p = 1; p < pages; p++) await page.getByRole('button', { name: 'Next page' }).click();
      await expect(page.getByRole('img', { name: `Page ${pages} of ${pages}` })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled();
      const lastStart = (pages - 1) * perPage * 4;
      await expect(squares(page).first()).toHaveAttribute('aria-label', `word ${lastStart + 1}`);

      // Empty squares and positions past the board's end are blank and take no press.
      const blanks = page.locator('.board-grid > .cell-blank');
      await expect(blanks).toHaveCount(perPage * 4 - (45 - lastStart));
      const box = (await blanks.last().boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      expect(await page.evaluate(() => window.voxletTalk.read().words)).toEqual([]);
      expect(await said(page)).toEqual([]);
    });
  }
});

test('the quick bar offers all its words once the window is too narrow for them', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openHarness(page);
  await page.evaluate(() => window.voxletTalk.mount({ layout: 'full' }));
  const all = page.getByRole('button', { name: 'All quick words' });
  await expect(page.locator('.quick-row > .cell').first()).toBeVisible();
  await expect(all).toHaveCount(0);
  await page.setViewportSize({ width: 360, height: 800 });
  await expect(all).toBeVisible();
  await all.click();
  const dialog = page.getByRole('dialog', { name: 'All quick words' });
  const first = dialog.locator('.cell').first();
  const name = (await first.getAttribute('aria-label'))!;
  await first.click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => said(page)).toContain(name);
});

test.describe('big text', () => {
  const cases = [
    { width: 1000, height: 800, length: 30, px: 14 * 8 },
    { width: 1000, height: 800, length: 78, px: 9 * 8 },
    { width: 1000, height: 800, length: 200, px: 32 },
    { width: 600, height: 400, length: 200, px: 32 },
  ];
  for (const { width, height, length, px } of cases) {
    test(`a text of ${length} characters at ${width} × ${height} stands at ${px} px`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openHarness(page);
      const text = 'abcdefghij'.repeat(20).slice(0, length);
      await page.evaluate((t) => {
        window.voxletTalk.mount({ layout: 'full' });
        window.voxletTalk.setState({ draft: t });
      }, text);
      const narrow = width <= 720;
      if (narrow) {
        await page.getByRole('button', { name: 'More message options' }).click();
        await page.getByRole('button', { name: 'Big text' }).click();
      } else {
        await page.getByRole('button', { name: 'Show in big text' }).click();
      }
      const view = page.getByRole('dialog', { name: 'Big text' });
      await expect(view).toBeVisible();
      const shown = view.locator('.bigtext-text');
      const size = await shown.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      expect(size).toBeCloseTo(px, 0);
    });
  }

  test('speaks, flips the text and closes on a tap outside the tools or on Escape', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    await openHarness(page);
    await page.evaluate(() => {
      window.voxletTalk.mount({ layout: 'full' });
      window.voxletTalk.setState({ draft: 'I need a break' });
    });
    await page.getByRole('button', { name: 'Show in big text' }).click();
    const view = page.getByRole('dialog', { name: 'Big text' });
    await view.getByRole('button', { name: 'Speak' }).click();
    await expect.poll(() => said(page)).toEqual(['I need a break']);
    await view.getByRole('button', { name: '↻ Flip' }).click();
    const transform = await view
      .locator('.bigtext-text')
      .evaluate((el) => getComputedStyle(el).transform);
    expect(transform).toMatch(/^matrix\(-1, [^,]+, [^,]+, -1, /);
    await view.locator('.bigtext-text').click();
    await expect(view).toHaveCount(0);

    await page.getByRole('button', { name: 'Show in big text' }).click();
    await expect(view).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(view).toHaveCount(0);
  });
});
