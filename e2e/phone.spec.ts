// The built app on a 390 × 844 touch phone: real touch events through the DevTools protocol,
// labels that shrink before they break a word, and the grid that keeps its place when the
// grown-up area is unlocked.
import type { Page } from '@playwright/test';
import { test, expect, spokenWords } from './support/fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const grid = (page: Page) => page.locator('.board-grid');

/**
 * Starts at the first run, so setup is skipped; on return the grid is on screen and can be
 * measured.
 */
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
  // The session speaks the DevTools protocol directly, which allows single touch moves of a chosen
  // distance; `tap()` has no movement. It works only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes all the events one finger, and only x changes, so the distance from the
  // start is exactly `dx`.
  const at = (dx: number) => [{ x: x + dx, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let dx = 2; dx <= px; dx += 2) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dx) });
  }
  // The loop's steps of 2 stop short of an odd distance: for 17 the last one is 16, and this move
  // adds the missing pixel. For 10 it repeats the end point.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(px) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a touch that moves 10 or 17 px still presses a word; 19 px does not', async ({ page }) => {
  await startApp(page);
  const word = '.board-grid [aria-label="want"]';
  // The expected lists add up over the cases, since the spoken words are not cleared between them:
  // 10 px gives the first "want", 17 px the second, and 19 px must leave the two as they are.
  const cases: [number, string[]][] = [
    [10, ['want']],
    [17, ['want', 'want']],
    [19, ['want', 'want']],
  ];
  for (const [px, expected] of cases) {
    await touchMoved(page, word, px);
    // A fixed wait, because the 19 px case expects nothing new: a check that retries would pass at
    // once, before a late word could be spoken.
    await page.waitForTimeout(250);
    expect(await spokenWords(page), `moved ${px} px`).toEqual(expected);
  }
});

/** Labels of the shown squares in which one word runs over more than one line. */
function brokenWords(page: Page): Promise<string[]> {
  // Each run of non-space characters gets its own range, and the distinct tops of its rectangles
  // count its lines. "ice cream" split at the space gives one top per word and passes; a word with
  // tops 100 and 118 is broken. The whole label is pushed once for each broken word.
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

// Makes one test for each pair, so a failure names its layout and text size.
for (const [layout, scale] of [
  ['medium', 1],
  ['full', 1],
  ['compact', 1],
  ['big', 1],
  ['medium', 1.8],
  ['full', 1.8],
  ['compact', 1.8],
  ['big', 1.8],
] as const) {
  test(`no label of the built-in ${layout} boards breaks inside a word at ${scale * 100} % text size`, async ({
    page,
  }) => {
    await page.goto('./e2e/harness/index.html');
    await page.waitForFunction(() => window.voxletHarness?.ready && window.voxletTalk);
    // The scale is set before mounting, so the boards are drawn at that text size from the start.
    await page.evaluate(
      (s) => document.documentElement.style.setProperty('--font-scale', String(s)),
      scale,
    );
    await page.evaluate((l) => window.voxletTalk.mount({ layout: l }), layout);
    const ids = await page.evaluate(() => window.voxletTalk.boardIds());
    const broken: string[] = [];
    for (const id of ids) {
      await page.evaluate((b) => window.voxletTalk.setState({ boardStack: [b] }), id);
      // Waits until the grid carries the new board's id; otherwise the labels of the board before
      // could be measured.
      await expect(grid(page)).toHaveAttribute('data-board', id);
      // Walks all pages of the board: measure, then go on, until there is no next button or it is
      // disabled. The last page is thus measured before the loop ends.
      for (;;) {
        // Lets an animation frame begin after the change of board or page before the labels are
        // measured.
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

test('unlocking and edit mode keep the grid in place, its focus ring and its move outline', async ({
  page,
}) => {
  await startApp(page);
  // The computed row template is a list of track sizes, so "80px 80px 80px" counts as 3 rows.
  // Sizes are left out: only the number of squares, the rows and the presence of the page bar are
  // compared.
  const shape = () =>
    page.evaluate(() => {
      const g = document.querySelector('.board-grid')!;
      return {
        squares: g.querySelectorAll('.cell').length,
        rows: getComputedStyle(g).gridTemplateRows.split(' ').length,
        paged: document.querySelector('.page-bar') !== null,
      };
    });
  const locked = await shape();
  const settings = (await page.locator('.nav-settings').boundingBox())!;
  // Press and release are separate calls so that the button is held for 2.2 seconds, which unlocks
  // the grown-up area; a plain click would be too short a press.
  await page.mouse.move(settings.x + 10, settings.y + 10);
  await page.mouse.down();
  await page.waitForTimeout(2200);
  await page.mouse.up();
  await page.getByRole('button', { name: 'Home', exact: true }).last().click();
  await expect(grid(page)).toBeVisible();
  expect(await shape()).toEqual(locked);
  // The bar keeps one row.
  const heights = await page.evaluate(() =>
    [...document.querySelectorAll('.navbar .nav-btn')]
      .filter((b) => (b as HTMLElement).offsetParent !== null)
      .map((b) => Math.round(b.getBoundingClientRect().top)),
  );
  // The values are the buttons' top edges, hidden buttons left out; a single distinct value means
  // one row.
  expect(new Set(heights).size).toBe(1);

  await page.getByRole('button', { name: 'Edit boards' }).last().click();
  await expect(page.locator('.app.editing')).toHaveCount(1);
  expect(await shape()).toEqual(locked);

  // Reads the first match and drops the unit, giving for example "dashed 1". With no match the
  // style lookup throws, so a missing element fails the test.
  const outline = (selector: string) =>
    page.evaluate((s) => {
      const el = document.querySelector(s)!;
      const style = getComputedStyle(el);
      return `${style.outlineStyle} ${parseFloat(style.outlineWidth)}`;
    }, selector);
  const first = '.board-grid .cell:not(.cell-add)';
  expect(await outline(first)).toBe('dashed 1');
  // The keyboard focus ring.
  await page.locator(first).first().focus();
  // Focus set by script need not count as `:focus-visible`. Leaving with Shift+Tab and coming back
  // with Tab makes it keyboard focus.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  expect(await outline(`${first}:focus-visible`)).toBe('solid 3');
  // The move source's outline and the find ring.
  await page.evaluate(() => {
    // Setting the classes by hand tests the style rules alone, with no move or search under way:
    // each must win over edit mode's dashed outline.
    const cells = document.querySelectorAll('.board-grid .cell');
    cells[1].classList.add('selected');
    cells[2].classList.add('cell-highlight');
  });
  expect(await outline('.board-grid .cell.selected')).toBe('solid 4');
  expect(await outline('.board-grid .cell.cell-highlight')).not.toMatch(/^dashed/);
});

/** Shows a board in the harness's talk view; gives each label's fit, break and size as drawn. */
async function fittedBoard(page: Page, id: string) {
  // Returns plain values, so two showings can be compared with `toEqual`. An empty `fit` means
  // that the label has no `--fit` of its own.
  await page.evaluate((b) => window.voxletTalk.setState({ boardStack: [b] }), id);
  await expect(grid(page)).toHaveAttribute('data-board', id);
  await page.evaluate(() => new Promise(requestAnimationFrame));
  return page.evaluate(() => {
    const root = document.querySelector<HTMLElement>('.board-grid')!;
    const labels = [...root.querySelectorAll<HTMLElement>('.cell-label, .cell-label2')];
    return {
      height: root.style.getPropertyValue('--label-h'),
      labels: labels.map((l) => ({
        text: l.textContent,
        fit: l.style.getPropertyValue('--fit'),
        size: getComputedStyle(l).fontSize,
        breaks: l.classList.contains('fit-break'),
      })),
    };
  });
}

/**
 * Loads the page anew on each call, so nothing held in the memory of an earlier page carries over.
 */
async function mountFullBoards(page: Page): Promise<string[]> {
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletHarness?.ready && window.voxletTalk);
  await page.evaluate(() => window.voxletTalk.mount({ layout: 'full' }));
  return page.evaluate(() => window.voxletTalk.boardIds());
}

test('every board shown a second time gets the very fits its first showing measured', async ({
  page,
}) => {
  const ids = await mountFullBoards(page);
  const first = [];
  for (const id of ids) first.push(await fittedBoard(page, id));
  // The second round starts only after all boards have been shown once, so with several boards
  // each has been replaced by another before it returns.
  const second = [];
  for (const id of ids) second.push(await fittedBoard(page, id));
  expect(second).toEqual(first);
  // Some labels of the full layout on a phone do shrink, so kept figures were used.
  expect(first.some((board) => board.labels.some((l) => l.fit !== ''))).toBe(true);
});

test('boards shown again in a narrower window, and back, get the fits a new page measures at that width', async ({
  browser,
  baseURL,
}) => {
  // A window whose page follows its width (the harness page keeps a phone's 980 px layout).
  const context = await browser.newContext({ baseURL, viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const ids = await mountFullBoards(page);
  const wide = [];
  for (const id of ids) wide.push(await fittedBoard(page, id));
  await page.setViewportSize({ width: 520, height: 800 });
  // Same page, new width: fits measured at 1280 must not be reused at 520.
  const again = [];
  for (const id of ids) again.push(await fittedBoard(page, id));
  // Back at the first width, each board has its first fits again.
  await page.setViewportSize({ width: 1280, height: 800 });
  const back = [];
  for (const id of ids) back.push(await fittedBoard(page, id));
  expect(back).toEqual(wide);
  await page.setViewportSize({ width: 520, height: 800 });
  // Loaded with the window already at 520, this page has never been wide, so its fits are the
  // reference for `again`.
  await mountFullBoards(page);
  const fresh = [];
  for (const id of ids) fresh.push(await fittedBoard(page, id));
  expect(again).toEqual(fresh);
  // The narrower squares do change the fits, so the wider window's were not simply kept.
  expect(again).not.toEqual(wide);
  // The test opened this context itself, so it also closes it.
  await context.close();
});
