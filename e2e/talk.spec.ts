// The talk screen in a real browser: pressing words and folders in the built app, the paged
// grid at three window sizes, the message bar's speak and stop, and the big-text view.
import type { Page } from '@playwright/test';
import { test, expect, setSpeechDuration, spokenWords } from './support/fixtures';

/**
 * Opens the harness page and waits for both of its globals. The tests call window.voxletTalk
 * straight afterwards with no wait of their own, so returning earlier would make them fail at
 * random.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletHarness?.ready && window.voxletTalk);
}

const grid = (page: Page) => page.locator('.board-grid');
/**
 * Direct children only, blank squares included, so the count is that of grid positions and not of
 * words.
 */
const squares = (page: Page) => page.locator('.board-grid > .cell');

test.describe('in the built app', () => {
  test('a word is added and spoken, a folder opens its board, and the bar speaks and stops', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('./');
    await page.getByRole('button', { name: 'Skip setup' }).click();
    await expect(grid(page)).toBeVisible();

    // The name must match exactly: a loose match would also take any longer label that contains
    // "want".
    const want = grid(page).getByRole('button', { name: 'want', exact: true });
    await want.click();
    await expect(page.getByRole('button', { name: 'want, change word' })).toBeVisible();
    // Polled, because the speech may be recorded a moment after the press.
    await expect.poll(() => spokenWords(page)).toEqual(['want']);

    // A folder opens its board; Back in the message bar returns.
    const home = await grid(page).getAttribute('data-board');
    // Folders are recognised by the end of their accessible name. The first one on the board is
    // used, so the test does not depend on a particular folder.
    const folder = grid(page)
      .getByRole('button', { name: / folder$/ })
      .first();
    // The opened board's heading lacks the suffix: "Food folder" leads to the heading "Food". The
    // label is read before the click, as the folder is gone from view afterwards.
    const label = (await folder.getAttribute('aria-label'))!.replace(/ folder$/, '');
    await folder.click();
    await expect(grid(page)).not.toHaveAttribute('data-board', home!);
    await expect(page.getByRole('heading', { name: label })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(grid(page)).toHaveAttribute('data-board', home!);

    await grid(page).getByRole('button', { name: 'I', exact: true }).click();
    // Has to be set before Speak is pressed. Speech lasting five seconds leaves time to find Stop
    // and press it while the message is still being spoken.
    await setSpeechDuration(page, 5000);
    await page.getByRole('button', { name: 'Speak', exact: true }).click();
    // Each pressed word was spoken as well, so only the last entry is compared. It holds the whole
    // message as one utterance.
    await expect.poll(async () => (await spokenWords(page)).at(-1)).toBe('want I');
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
      // A ratio of 1 asks for the whole button to be in the window, not just an edge of it.
      await expect(settings).toBeInViewport({ ratio: 1 });
      const layout = await page.evaluate(() => {
        // Hidden squares still take up room in the grid, so they are left out. Otherwise the last
        // one could be an empty position and not the lowest square a user sees.
        const cells = [...document.querySelectorAll<HTMLElement>('.board-grid > .cell')].filter(
          (c) => getComputedStyle(c).visibility !== 'hidden',
        );
        const nav = document.querySelector('.navbar')!.getBoundingClientRect();
        const last = cells.at(-1)!.getBoundingClientRect();
        // The widest picture on the board; a square without a picture counts as 0. It is held
        // against the width of the first square below.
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
      // The lowest visible square has to end at or above the top edge of the navigation bar, so
      // nothing is covered by it.
      expect(layout.lastBottom).toBeLessThanOrEqual(layout.navTop);
      expect(layout.pictureFits).toBe(true);
    });
  }
});

test.describe('paging', () => {
  // The third number is the minimum square height, in px, expected at that window size. The test
  // checks it against the page's own --min-cell before calculating with it.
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
      // n rows need n squares and n - 1 gaps of 6 px, so n is at most (area + 6) / (minCell + 6).
      // With an area of 600 px and squares of 84 px that is 606 / 90, so 6 rows fit.
      const fit = Math.floor((seen.area + 6) / (minCell + 6));
      // When all 12 rows fit there is a single page. Otherwise 64 px of the height are set aside
      // before counting, and at least one row is shown however low the window is. With 600 px and
      // 84 px this gives 542 / 90, again 6 rows.
      const perPage =
        fit >= 12 ? 12 : Math.max(1, Math.floor((seen.area - 64 + 6) / (minCell + 6)));
      const pages = Math.ceil(12 / perPage);
      // A page is always filled up to full rows of 4, so the count holds for every page, also
      // where the board has run out.
      await expect(squares(page)).toHaveCount(perPage * 4);
      // Without paging there is no Next page button, and the checks below would have nothing to
      // press.
      if (pages === 1) {
        await expect(page.getByRole('button', { name: 'Next page' })).toHaveCount(0);
        return;
      }
      await expect(page.getByRole('img', { name: `Page 1 of ${pages}` })).toBeVisible();
      const first = await squares(page).first().boundingBox();
      // Half a pixel is allowed for fractional layout sizes.
      expect(first!.height).toBeGreaterThanOrEqual(minCell - 0.5);
      // The bar stays inside the window: a paged grid does not scroll.
      const bar = await page.getByRole('button', { name: 'Next page' }).boundingBox();
      expect(bar!.y + bar!.height).toBeLessThanOrEqual(height);

      // From page 1 it takes pages - 1 presses to reach the last page, where the button must then
      // be disabled.
      for (let p = 1; p < pages; p++) await page.getByRole('button', { name: 'Next page' }).click();
      await expect(page.getByRole('img', { name: `Page ${pages} of ${pages}` })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled();
      // The number of positions on the pages before the last. With 5 rows a page there are 3 pages
      // and 40 positions before the last, so it starts at "word 41".
      const lastStart = (pages - 1) * perPage * 4;
      await expect(squares(page).first()).toHaveAttribute('aria-label', `word ${lastStart + 1}`);

      // Empty squares and positions past the board's end are blank and take no press.
      const blanks = page.locator('.board-grid > .cell-blank');
      // The last page has perPage * 4 positions and 45 - lastStart words. With 5 rows a page that
      // is 20 positions and 5 words, so 15 blanks: 3 empty squares of the board and 12 positions
      // past its end.
      await expect(blanks).toHaveCount(perPage * 4 - (45 - lastStart));
      const box = (await blanks.last().boundingBox())!;
      // Pressed by coordinates, since a locator's click would first wait for a target that is
      // visible and takes events.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Neither the message nor the speech may have gained anything; paging itself must not add a
      // word either.
      expect(await page.evaluate(() => window.voxletTalk.read().words)).toEqual([]);
      expect(await spokenWords(page)).toEqual([]);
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
  // While there is room for the words, the button that lists them all is not offered.
  await expect(all).toHaveCount(0);
  // Just wider than a phone, whose quick words take a second row instead.
  await page.setViewportSize({ width: 530, height: 800 });
  await expect(all).toBeVisible();
  await all.click();
  const dialog = page.getByRole('dialog', { name: 'All quick words' });
  const first = dialog.locator('.cell').first();
  // Read before the press, because choosing a word closes the dialog and removes the square.
  const name = (await first.getAttribute('aria-label'))!;
  await first.click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => spokenWords(page)).toContain(name);
});

// Checks how the text size falls with length, then the view's controls.
test.describe('big text', () => {
  // The first two sizes are 14 and 9 hundredths of the 800 px window height, so 112 and 72 px. A
  // text of 200 characters stands at 32 px in both windows, so there the size no longer follows
  // the window.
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
      // The repeated letters make exactly 200 characters, so a case longer than that would
      // silently test a shorter text. There are no spaces in it.
      const text = 'abcdefghij'.repeat(20).slice(0, length);
      await page.evaluate((t) => {
        window.voxletTalk.mount({ layout: 'full' });
        // The draft is set in the state directly, after mounting, so no typing or word presses are
        // needed.
        window.voxletTalk.setState({ draft: t });
      }, text);
      // At 720 px and below the big-text button is reached through the menu of message options. Of
      // these cases only the 600 px window takes that way.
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
      // With 0 digits the size may differ from px by less than half a pixel.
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
    // Speak and Flip are pressed one after the other in the same view, which also shows that the
    // tools do not close it as a tap elsewhere does.
    await view.getByRole('button', { name: 'Speak' }).click();
    await expect.poll(() => spokenWords(page)).toEqual(['I need a break']);
    await view.getByRole('button', { name: '↻ Flip' }).click();
    const transform = await view
      .locator('.bigtext-text')
      .evaluate((el) => getComputedStyle(el).transform);
    // A half turn has -1 on the diagonal. The two middle values are 0 in theory but may come out
    // as tiny fractions, so anything is accepted there.
    expect(transform).toMatch(/^matrix\(-1, [^,]+, [^,]+, -1, /);
    // The text itself counts as outside the tools, so tapping it closes the view.
    await view.locator('.bigtext-text').click();
    await expect(view).toHaveCount(0);

    // Opened a second time, since the tap has closed it and Escape needs an open view.
    await page.getByRole('button', { name: 'Show in big text' }).click();
    await expect(view).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(view).toHaveCount(0);
  });
});

test.describe('on a phone', () => {
  /** Starts the built app at 390 × 844 past onboarding, with three words in the message. */
  async function phoneWithWords(page: Page): Promise<void> {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('./');
    await page.getByRole('button', { name: 'Skip setup' }).click();
    await expect(grid(page)).toBeVisible();
    for (const word of ['I', 'want', 'go'])
      await grid(page).getByRole('button', { name: word, exact: true }).click();
    // Waiting for the last word is enough: the words are pressed in order, so the other two are in
    // the message by then.
    await expect(page.getByRole('button', { name: 'go, change word' })).toBeVisible();
  }

  /** Answers the multiplication question of the lock gate and comes back to the talk screen. */
  async function unlock(page: Page): Promise<void> {
    await page.locator('.nav-settings').focus();
    await page.keyboard.press('Enter');
    const gate = page.getByRole('dialog', { name: 'Unlock settings' });
    const question = await gate.getByText(/^What is \d+ × \d+\?$/).textContent();
    // For "What is 7 × 8?" this gives 7 and 8, and the digits 5 and 6 are pressed in that order.
    // No confirming press follows, as the gate closes by itself on the right answer.
    const [a, b] = question!.match(/\d+/g)!.map(Number);
    for (const digit of String(a * b))
      await gate.getByRole('button', { name: digit, exact: true }).click();
    await expect(gate).toBeHidden();
    await page.locator('.nav-settings').click();
    await expect(page.getByText('Editing unlocked')).toBeVisible();
  }

  /** Whether an element's whole box shows: inside the window and not cut by its own content. */
  const whole = (page: Page, selector: string) =>
    page.locator(selector).evaluateAll((elements) =>
      elements.map((el) => {
        // inWindow looks at the left and right edges only. fits compares the content's width with
        // the room inside the element, with 1 px for rounding; a larger scrollWidth means that the
        // text is cut or spills over.
        const box = el.getBoundingClientRect();
        return {
          text: el.textContent?.trim() ?? '',
          inWindow: box.left >= 0 && box.right <= innerWidth,
          fits: el.scrollWidth <= el.clientWidth + 1,
          width: box.width,
          height: box.height,
        };
      }),
    );

  test('the message bar keeps Speak whole beside the words, and the bar labels show in full', async ({
    page,
  }) => {
    await phoneWithWords(page);
    const [speak] = await whole(page, '.msg-speak');
    expect(speak).toMatchObject({ inWindow: true, fits: true });
    const strip = (await page.locator('.msg-words').boundingBox())!;
    // Speak must not win its room by squeezing the words away, so the strip keeps at least 80 px.
    expect(strip.width).toBeGreaterThanOrEqual(80);
    for (const label of await whole(page, '.nav-label'))
      expect(label).toMatchObject({ fits: true });
  });

  test('unlocked, every bar button stays on screen at 44 px or more, and a toast stands above the bar', async ({
    page,
  }) => {
    await phoneWithWords(page);
    await unlock(page);
    // Lock stands in the banner above, so the bar keeps one row with 44 px buttons.
    const buttons = await whole(page, '.navbar .nav-btn:not(.nav-lock)');
    // Edit and Settings must be among the buttons, so the loop below cannot pass on an empty list.
    // Others may stand beside them.
    expect(buttons.map((b) => b.text)).toEqual(expect.arrayContaining(['Edit', 'Settings']));
    await expect(page.locator('.navbar .nav-lock')).toBeHidden();
    for (const button of buttons) {
      expect(button.inWindow).toBe(true);
      // The smaller side counts: a button 60 px wide and 40 px high would fail.
      expect(Math.min(button.width, button.height)).toBeGreaterThanOrEqual(44);
    }
    const [lock] = await whole(page, '.unlocked-banner .btn');
    expect(lock.height).toBeGreaterThanOrEqual(44);

    // Clearing the message is used here as a way to bring up a toast that carries an action
    // button.
    await page.getByRole('button', { name: 'More message options' }).click();
    await page.locator('.msg-menu-item', { hasText: 'Clear' }).click();
    const toast = page.locator('.toast');
    await expect(toast).toContainText('Message cleared');
    const toastBox = (await toast.boundingBox())!;
    const navBox = (await page.locator('.navbar').boundingBox())!;
    expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(navBox.y);
    expect((await page.locator('.toast-action').boundingBox())!.height).toBeGreaterThanOrEqual(44);
  });

  test('board labels stay inside their squares', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('./');
    await page.getByRole('button', { name: 'Skip setup' }).click();
    await expect(grid(page)).toBeVisible();
    // null stands for the home board, which is checked first; the second round opens the Food
    // folder from there.
    for (const folder of [null, 'Food folder']) {
      if (folder) await grid(page).getByRole('button', { name: folder }).click();
      // evaluateAll does not wait and would give an empty list, and so a pass, on a board that has
      // not been drawn yet.
      await expect(grid(page).locator('.cell-label').first()).toBeVisible();
      const outside = await grid(page)
        .locator('.cell-label')
        .evaluateAll((labels) =>
          labels
            .filter((label) => {
              // Only the sides are compared, with 2 px of tolerance. The texts of the offending
              // labels are returned, so a failure names them.
              const box = label.getBoundingClientRect();
              const cell = label.closest('.cell')!.getBoundingClientRect();
              return box.left < cell.left - 2 || box.right > cell.right + 2;
            })
            .map((label) => label.textContent),
        );
      expect(outside).toEqual([]);
    }
  });

  test('focus rings in the sideways-scrolling rows are not cut off', async ({ page }) => {
    await phoneWithWords(page);
    // The ring of a focused control, measured against the nearest box that clips it.
    const ringFits = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((el: HTMLElement) => {
          el.focus({ focusVisible: true } as FocusOptions);
          const style = getComputedStyle(el);
          // How far the ring extends beyond the element: an outline of 3 px at an offset of 2 px
          // reaches 5 px. A negative offset draws it inwards and lowers the reach.
          const reach = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
          const box = el.getBoundingClientRect();
          let clip = el.parentElement;
          // Climbs to the nearest ancestor whose sideways overflow is not visible. A box that
          // scrolls sideways clips at the top and bottom too, so all four sides are compared with
          // it. Each selector needs such an ancestor, or there is no box to measure.
          while (clip && getComputedStyle(clip).overflowX === 'visible') clip = clip.parentElement;
          const limit = clip!.getBoundingClientRect();
          return (
            style.outlineStyle !== 'none' &&
            box.top - reach >= limit.top - 0.5 &&
            box.bottom + reach <= limit.bottom + 0.5 &&
            box.left - reach >= limit.left - 0.5 &&
            box.right + reach <= limit.right + 0.5
          );
        });
    // Keyboard focus, so the browser draws the ring.
    await page.keyboard.press('Tab');
    for (const selector of ['.msg-word', '.quick-row > .cell', '.navbar .nav-btn'])
      expect(await ringFits(selector), selector).toBe(true);
  });

  test('the running timer’s chip leaves Speak uncovered', async ({ page }) => {
    await phoneWithWords(page);
    await page.getByRole('button', { name: 'Tools', exact: true }).click();
    await page.locator('.tool-tile', { hasText: 'Timer' }).click();
    await page.getByRole('button', { name: /Start/ }).click();
    // Leaves the timer's screen while it runs; the chip is measured beside the message bar of the
    // talk screen.
    await page.locator('.navbar').getByRole('button', { name: 'Home', exact: true }).click();
    const chip = (await page.locator('.timer-chip').boundingBox())!;
    const speak = (await page.locator('.msg-speak').boundingBox())!;
    // Two boxes are apart as soon as one lies wholly below, above, right or left of the other, so
    // one true condition is enough. Touching edges count as apart.
    const apart =
      chip.y >= speak.y + speak.height ||
      chip.y + chip.height <= speak.y ||
      chip.x >= speak.x + speak.width ||
      chip.x + chip.width <= speak.x;
    expect(apart).toBe(true);
  });
});
