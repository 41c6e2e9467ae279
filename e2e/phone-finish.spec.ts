// The talk screen and edit mode of the built app on a 390 × 844 touch phone: the message shows
// its last words in full, every quick-bar word (break too) is one tap away, and Done stays in
// sight in edit mode.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { grownUpData, openGrownUp, startApp } from './support/grownup';

// These settings hold for the whole file: `tap()` works only in a context with `hasTouch`, and
// `isMobile` makes the page's viewport meta tag count.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** Whether the element stands wholly inside the viewport and inside its clipping ancestors. */
function wholeInView(page: Page, selector: string): Promise<boolean[]> {
  // Measures the elements that match right now, without waiting, and gives one flag for each in
  // document order. An expected `[true]` therefore also fixes the count, while no match gives
  // `[]`.
  return page.locator(selector).evaluateAll((elements) =>
    elements.map((el) => {
      const box = el.getBoundingClientRect();
      // An element that is not drawn has an empty box; it counts as out of view.
      if (box.width === 0 || box.height === 0) return false;
      for (let at = el.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        // An ancestor that clips on neither axis cannot cut the element. If just one axis is
        // hidden or scrolls, the browser computes a visible other axis as auto, so both are
        // compared below.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = at.getBoundingClientRect();
        // Half a pixel absorbs fractional layout: a right edge at 300.4 passes a clip at 300, one
        // at 300.6 does not.
        if (box.left < clip.left - 0.5 || box.right > clip.right + 0.5) return false;
        if (box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5) return false;
      }
      return box.left >= 0 && box.right <= innerWidth && box.top >= 0 && box.bottom <= innerHeight;
    }),
  );
}

/** The bottom-bar labels that do not show in full. */
function cutLabels(page: Page): Promise<string[]> {
  // Both widths are whole pixels, so a single pixel of overflow, such as 61 against 60, reports
  // the label. Returning the texts lets a failure name the labels.
  return page
    .locator('.navbar .nav-label')
    .evaluateAll((labels) =>
      labels.filter((l) => l.scrollWidth > l.clientWidth + 0.5).map((l) => l.textContent ?? ''),
    );
}

test('Find puts the focus in its search field, not on its sheet', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Skip setup' }).click();
  await page.getByRole('button', { name: 'Find a word' }).tap();
  const field = page.getByRole('dialog', { name: 'Find a word' }).getByRole('searchbox');
  await expect(field).toBeFocused();
  // The first check passes as soon as the field has the focus; the second, 300 ms later, catches a
  // focus that is taken away afterwards.
  await page.waitForTimeout(300);
  await expect(field).toBeFocused();
});

test('the message shows "I want more juice please" in full, and every quick-bar word takes one tap', async ({
  page,
}) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Skip setup' }).click();
  await expect(page.locator('.board-grid')).toBeVisible();
  await page.locator('.navbar').getByRole('button', { name: 'Keyboard', exact: true }).tap();
  await page.locator('.kbd-keys').waitFor();
  await page.keyboard.type('I want more juice please ');
  await page.locator('.navbar').getByRole('button', { name: 'Home', exact: true }).tap();
  // Waits for exactly these five words in this order, so the measurement below, which does not
  // wait, finds them drawn.
  await expect(page.locator('.msg-word')).toHaveText(['I', 'want', 'more', 'juice', 'please']);
  expect(await wholeInView(page, '.msg-word')).toEqual([true, true, true, true, true]);

  const quick = page.locator('.quick-row > .cell');
  // Must come before the next check: on a row without cells the flags would be `[]`, which holds
  // no false and would pass.
  await expect(quick.filter({ hasText: 'break' })).toHaveCount(1);
  expect(await wholeInView(page, '.quick-row > .cell')).not.toContain(false);
  await expect(page.locator('.quick-all-btn')).toHaveCount(0);
  await quick.filter({ hasText: 'break' }).tap();
  await expect(page.locator('.msg-word').last()).toHaveText('break');
});

test('Done, and the tool that is on, stay in sight in edit mode under a long board name', async ({
  page,
}) => {
  const square = (label: string, link?: string) => ({
    id: `c-${label}`,
    label,
    type: link ? 'folder' : 'noun',
    ...(link ? { link } : {}),
  });
  // Pads the cells with nulls to the 4 × 2 = 8 places of the grid: one square gets seven nulls.
  // More than eight cells would make the array length negative and throw.
  const board = (id: string, name: string, cells: unknown[]) => ({
    id,
    name,
    cols: 4,
    rows: 2,
    cells: [...cells, ...Array(8 - cells.length).fill(null)],
  });
  await startApp(
    page,
    grownUpData({
      profiles: [
        {
          boards: {
            home: board('home', 'Snacks and treats after school', [square('Snacks', 'snacks')]),
            snacks: board('snacks', 'Snacks', [square('apple')]),
          },
        },
      ],
    }),
  );
  await openGrownUp(page);
  expect(await cutLabels(page)).toEqual([]);
  await page.getByRole('button', { name: 'Edit boards' }).first().tap();
  expect(await cutLabels(page)).toEqual([]);
  const done = page.locator('.edit-tools').getByRole('button', { name: 'Done' });
  await expect(done).toBeVisible();
  expect(await wholeInView(page, '.edit-tools .edit-done')).toEqual([true]);
  await page.locator('.edit-tools').getByRole('button', { name: 'Show/Hide' }).tap();
  // The selector list must match exactly two elements, the tool that is on and Done, and both must
  // be in view.
  expect(await wholeInView(page, '.edit-tools .edit-on, .edit-tools .edit-done')).toEqual([
    true,
    true,
  ]);
  // Role names match by substring, so `done` would also match a "Done hiding" button and the tap
  // below would fail on two matches. The hiding tool is turned off first.
  await page.locator('.edit-tools').getByRole('button', { name: 'Done hiding' }).tap();
  await done.tap();
  await expect(page.locator('.edit-tools')).toHaveCount(0);
});

test('the keyboard fills the screen with taller keys and whole predicted words', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'I have a backup' })).toBeVisible();
  const backup = (await page.getByRole('button', { name: 'I have a backup' }).boundingBox())!;
  expect(backup.height).toBeGreaterThanOrEqual(44);
  await page.getByRole('button', { name: 'Skip setup' }).click();
  await page.locator('.navbar').getByRole('button', { name: 'Keyboard', exact: true }).tap();
  await page.locator('.kbd-keys').waitFor();
  await page.keyboard.type('wh');
  const key = (await page.locator('.kbd-keys .key').first().boundingBox())!;
  expect(key.height).toBeGreaterThanOrEqual(80);
  // Without this wait the list of cut chips could be empty merely because no prediction had been
  // drawn.
  await expect(page.locator('.kbd-prediction').first()).toBeVisible();
  const cut = await page
    .locator('.kbd-prediction')
    .evaluateAll((chips) =>
      chips.filter((c) => c.scrollWidth > c.clientWidth + 0.5).map((c) => c.textContent),
    );
  expect(cut).toEqual([]);
});

test('the grown-up header is compact: the section starts high, the name shows, tabs scroll to the open one', async ({
  page,
}) => {
  await startApp(page, grownUpData({ profiles: [{ name: 'Sam', settings: { logging: true } }] }));
  await page.locator('.nav-model').tap();
  expect(await wholeInView(page, '.nav-settings')).toEqual([true]);
  await openGrownUp(page);
  const main = (await page.locator('.gu-main').boundingBox())!;
  expect(main.y).toBeLessThanOrEqual(170);
  await expect(page.locator('.gu-nav').getByText('Sam', { exact: true })).toBeVisible();
  expect(await wholeInView(page, '.gu-nav .gu-person-name')).toEqual([true]);
  for (const target of await page.locator('.gu-nav button').all()) {
    const box = (await target.boundingBox())!;
    // The shorter side decides: a 60 × 40 button gives 40 and fails.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  }
  expect(await wholeInView(page, '.gu-foot .btn')).toEqual([true, true]);
  // The last tab lies beyond the edge; opening it brings it into the row.
  const help = page.locator('.gu-tab', { hasText: 'Help & tips' });
  // Establishes the starting point: if the last tab were in view already, the final check would
  // show nothing about scrolling.
  expect(await wholeInView(page, '.gu-tab:last-child')).toEqual([false]);
  await help.tap();
  await expect(help).toHaveAttribute('aria-current', 'page');
  // Playwright itself scrolls a tab into view to tap it. Putting the row back to its start keeps
  // that scroll from satisfying the check after the area is opened again.
  await page.locator('.gu-tabs').evaluate((row) => row.scrollTo({ left: 0 }));
  await page.getByRole('button', { name: 'Lock & return' }).tap();
  await openGrownUp(page);
  expect(await wholeInView(page, '.gu-tab.on')).toEqual([true]);
});
