// The built app on a 390 × 844 touch phone: real touch events through the DevTools protocol,
// labels that shrink before they break a word, and the grid that keeps its place when the
// grown-up area is unlocked.
import type { Page } from '@playwright/test';
import { test, expect, spokenTexts } from './support/fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const grid = (page: Page) => page.locator('.board-grid');
const said = async (page: Page) => (await spokenTexts(page)).filter((text) => text.trim() !== '');

async function startApp(page: Page): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: 'Skip setup' }).click();
  await expect(grid(page)).toBeVisible();
}

/** A finger that goes down on the element's centre, moves `px` to the right in steps, and lifts. */
async function touchMoved(page: Page, selector: string, px: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (dx: number) => [{ x: x + dx, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let dx = 2; dx <= px; dx += 2) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dx) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(px) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a touch that moves 10 or 17 px still presses a word; 19 px does not', async ({ page }) => {
  await startApp(page);
  const word = '.board-grid [aria-label="want"]';
  const cases: [number, string[]][] = [
    [10, ['want']],
    [17, ['want', 'want']],
    [19, ['want', 'want']],
  ];
  for (const [px, expected] of cases) {
    await touchMoved(page, word, px);
    await page.waitForTimeout(250);
    expect(await said(page), `moved ${px} px`).toEqual(expected);
  }
});

/** Labels of the shown squares in which one word runs over more than one line. */
function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    for (const label of document.querySelectorAll('.board-grid .cell-label')) {
      const text = label.firstChild;
      if (!(text instanceof Text)) continue;
      const value = text.data;
      const range = document.createRange();
      for (const match of value.matchAll(/\S+/g)) {
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (tops.size > 1) broken.push(value);
      }
    }
    return broken;
  });
}

for (const layout of ['medium', 'full', 'compact', 'big'] as const) {
  test(`no label of the built-in ${layout} boards breaks inside a word`, async ({ page }) => {
    await page.goto('./e2e/harness/index.html');
    await page.waitForFunction(() => window.voxletHarness?.ready && window.voxletTalk);
    await page.evaluate((l) => window.voxletTalk.mount({ layout: l }), layout);
    const ids = await page.evaluate(() => window.voxletTalk.boardIds());
    const broken: string[] = [];
    for (const id of ids) {
      await page.evaluate((b) => window.voxletTalk.setState({ boardStack: [b] }), id);
      await expect(grid(page)).toHaveAttribute('data-board', id);
      for (;;) {
        await page.evaluate(() => new Promise(requestAnimationFrame));
        broken.push(...(await brokenWords(page)).map((w) => `${id}: ${w}`));
        const next = page.locator('.page-next');
        if ((await next.count()) === 0 || (await next.isDisabled())) break;
        await next.click();
      }
    }
    expect(broken).toEqual([]);
  });
}
