// Press handling, the dialog stack and the symbol view in a real browser.
import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';

async function openHarness(page: Page): Promise<void> {
  await page.goto('./e2e/harness/index.html');
  // The optional chaining lets early polls run before the harness has set its globals. Tests call
  // `voxletInteraction` without such a check, so they depend on this wait.
  await page.waitForFunction(() => window.voxletHarness?.ready && window.voxletInteraction);
}

/**
 * A snapshot taken at once, with no retry. Tests must first move the clock past whatever could
 * still add an entry.
 */
const log = (page: Page) => page.evaluate(() => window.voxletInteraction.log.slice());

/**
 * The box is measured from the viewport, as mouse positions are, so the result can go straight to
 * `page.mouse`. The button must be visible, since a hidden one has no box.
 */
async function centreOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('press handling', () => {
  test.beforeEach(async ({ page }) => {
    // Time stands still between steps: only runFor moves it.
    await page.clock.install({ time: new Date('2030-01-01T08:00:00') });
    // The clock is installed before the page loads, so the page's timers use it, and it keeps
    // running while the harness starts. It is paused only afterwards, so loading does not wait on
    // stopped time.
    await openHarness(page);
    await page.clock.pauseAt(new Date('2030-01-01T09:00:00'));
  });

  test('a hold time activates while the mouse is still held, with the hold bar growing', async ({
    page,
  }) => {
    // With `true` as the second argument, a `feedback` entry is logged ahead of the button's name.
    // The tests that leave it out see the name alone.
    await page.evaluate(() =>
      window.voxletInteraction.mountPress([{ name: 'A', holdMs: 1000 }], true),
    );
    const a = page.getByRole('button', { name: 'A' });
    const { x, y } = await centreOf(page, 'A');
    await page.mouse.move(x, y);
    await page.mouse.down();
    await expect(a).toHaveClass(/holding/);
    // The bar is a pseudo-element, which no locator can reach, so its computed style is read
    // instead. The 1000 ms hold must arrive there as a duration of 1s.
    const bar = await a.evaluate((el) => {
      const after = getComputedStyle(el, '::after');
      return {
        content: after.content,
        animation: after.animationName,
        duration: after.animationDuration,
      };
    });
    expect(bar).toEqual({ content: '""', animation: 'hold-fill', duration: '1s' });
    // Tests both sides of the limit: nothing at 999 ms, the press at 1000 ms.
    await page.clock.runFor(999);
    expect(await log(page)).toEqual([]);
    await page.clock.runFor(1);
    expect(await log(page)).toEqual(['feedback', 'A']);
    await expect(a).toHaveClass(/flash/);
    await expect(a).not.toHaveClass(/holding/);
    await page.mouse.up();
    // Letting go after the hold has fired must not count as a second press.
    expect(await log(page)).toEqual(['feedback', 'A']);

    // Letting go early cancels.
    await page.clock.runFor(1000);
    await page.mouse.down();
    // Released at 900 ms, then 500 ms more pass. That makes 1400 ms since the press, so a hold
    // timer left running would have fired by now.
    await page.clock.runFor(900);
    await page.mouse.up();
    await page.clock.runFor(500);
    expect(await log(page)).toEqual(['feedback', 'A']);
  });

  test('the flash lasts 180 ms and draws the accent ring', async ({ page }) => {
    await page.evaluate(() => window.voxletInteraction.mountPress([{ name: 'A' }]));
    const a = page.getByRole('button', { name: 'A' });
    await a.click();
    expect(await log(page)).toEqual(['A']);
    await expect(a).toHaveClass(/flash/);
    const ring = await a.evaluate((el) => getComputedStyle(el).boxShadow);
    expect(ring).toMatch(/4px/);
    // 179 ms plus 1 ms brackets the end of the flash exactly, which works because the paused clock
    // adds no time of its own.
    await page.clock.runFor(179);
    await expect(a).toHaveClass(/flash/);
    await page.clock.runFor(1);
    await expect(a).not.toHaveClass(/flash/);
  });

  test('one debounce across two buttons, and moving away cancels', async ({ page }) => {
    await page.evaluate(() =>
      window.voxletInteraction.mountPress([
        { name: 'A', debounceMs: 500 },
        { name: 'B', debounceMs: 500 },
      ]),
    );
    // A is pressed at 0 ms. B at 300 ms falls within the 500 ms and is dropped; B at 600 ms
    // counts. The time therefore runs from the last accepted press: counted from the dropped one,
    // 600 - 300 = 300 ms would still be too soon.
    await page.getByRole('button', { name: 'A' }).click();
    await page.clock.runFor(300);
    await page.getByRole('button', { name: 'B' }).click();
    await page.clock.runFor(300);
    await page.getByRole('button', { name: 'B' }).click();
    expect(await log(page)).toEqual(['A', 'B']);

    // A mouse that moves 19 px while down cancels; 18 px does not.
    await page.clock.runFor(1000);
    const { x, y } = await centreOf(page, 'A');
    for (const [dx, counts] of [
      [19, false],
      [18, true],
    ] as const) {
      // The log carries on from the steps above, so each round compares lengths instead of
      // contents.
      const before = (await log(page)).length;
      // Starting 9 px left of the middle keeps the path around the centre: it ends 10 px or 9 px
      // to the right of it.
      await page.mouse.move(x - 9, y);
      await page.mouse.down();
      await page.mouse.move(x - 9 + dx, y);
      await page.mouse.up();
      // Lets the 500 ms debounce run out, so it cannot swallow the press of the next round.
      await page.clock.runFor(1000);
      expect((await log(page)).length - before).toBe(counts ? 1 : 0);
    }
  });

  test('Enter and a click without detail press at once despite a hold time; long press on a still mouse', async ({
    page,
  }) => {
    await page.evaluate(() =>
      window.voxletInteraction.mountPress([
        { name: 'A', holdMs: 2000 },
        { name: 'B', long: true },
      ]),
    );
    await page.getByRole('button', { name: 'A' }).focus();
    // The clock is not moved between the key and the check, so an entry here proves that the 2000
    // ms hold was skipped.
    await page.keyboard.press('Enter');
    expect(await log(page)).toEqual(['A']);
    // A click sent this way has no pointer events before it, as with clicks made by script or
    // assistive technology. Holding is impossible there, so it must press at once.
    await page.getByRole('button', { name: 'A' }).dispatchEvent('click', { detail: 0 });
    expect(await log(page)).toEqual(['A', 'A']);

    const { x, y } = await centreOf(page, 'B');
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.clock.runFor(550);
    await page.mouse.up();
    // One entry for the whole gesture: the release after a long press adds no plain `B`.
    expect(await log(page)).toEqual(['A', 'A', 'B:long']);
    // The right button does nothing.
    await page.mouse.click(x, y, { button: 'right' });
    await page.clock.runFor(1000);
    expect(await log(page)).toEqual(['A', 'A', 'B:long']);
  });
});

test.describe('the dialog stack', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.voxletInteraction.mountDialogs());
  });

  // `closest` starts at the element itself, so this is true when the element or anything around it
  // is inert.
  const inert = (page: Page, selector: string) =>
    page.evaluate((s) => document.querySelector(s)!.closest('[inert]') !== null, selector);
  // Finds the dialog by its heading in the DOM, so a dialog covered by another can be checked too.
  const dialogInert = (page: Page, title: string) =>
    page.evaluate(
      (t) =>
        [...document.querySelectorAll('.modal')]
          .find((d) => d.querySelector('h2')?.textContent === t)!
          .closest('[inert]') !== null,
      title,
    );

  test('Tab stays inside the top dialog, Escape closes only it, focus and inert follow', async ({
    page,
  }) => {
    // The exact name matters, since "Open" is also part of "Open second".
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    const edit = page.getByRole('dialog', { name: 'Edit' });
    // Focus lands on the dialog box itself, not on a control. That is why the first Tab below
    // reaches Close.
    await expect(edit).toBeFocused();
    expect(await inert(page, '#interaction-host')).toBe(true);
    expect(await inert(page, '#interaction-keep')).toBe(false);

    // Close, Draft, Open second, Save, then round again.
    const order: string[] = [];
    // There are four stops, so the fifth Tab shows the wrap from Save back to Close.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      order.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ||
            document.activeElement?.textContent ||
            '',
        ),
      );
    }
    expect(order).toEqual(['Close', 'Draft', 'Open second', 'Save', 'Close']);
    // From Close, going backwards must wrap the other way, to Save.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Save' })).toBeFocused();

    // Opened from the keyboard with focus on this button, because focus is expected to return here
    // once the second dialog closes.
    await page.getByRole('button', { name: 'Open second' }).focus();
    await page.keyboard.press('Enter');
    const second = page.getByRole('dialog', { name: 'Second' });
    await expect(second).toBeFocused();
    expect(await dialogInert(page, 'Edit')).toBe(true);
    expect(await dialogInert(page, 'Second')).toBe(false);
    // Where the focus ends up does not matter here, just that it is still inside the second
    // dialog. The dialogs are told apart by the id of their heading.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    const inSecond = await page.evaluate(() =>
      document.activeElement?.closest('[role=dialog]')?.getAttribute('aria-labelledby'),
    );
    expect(inSecond).toBe(await second.getAttribute('aria-labelledby'));

    // The kept control stays usable above the dialogs.
    await page.getByRole('button', { name: 'Kept' }).click();

    await page.keyboard.press('Escape');
    await expect(second).toHaveCount(0);
    await expect(edit).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open second' })).toBeFocused();
    expect(await dialogInert(page, 'Edit')).toBe(false);
    // One Escape gives one closing: an entry for Edit would mean the key had reached the dialog
    // below as well.
    expect(await log(page)).toEqual(['kept', 'closed Second']);

    await page.keyboard.press('Escape');
    await expect(edit).toHaveCount(0);
    expect(await inert(page, '#interaction-host')).toBe(false);
    await expect(page.getByRole('button', { name: 'Open', exact: true })).toBeFocused();
  });

  test('a dirty dialog asks before it closes, also on a backdrop press', async ({ page }) => {
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    // The typed text is what makes the dialog dirty, and it also shows later that "Keep editing"
    // loses nothing.
    await page.getByRole('textbox', { name: 'Draft' }).fill('hello');

    await page.keyboard.press('Escape');
    const question = page.getByRole('dialog', { name: 'Discard changes?' });
    await expect(question).toBeVisible();
    await expect(question).toContainText("Your changes haven't been saved yet.");
    await page.getByRole('button', { name: 'Keep editing' }).click();
    await expect(question).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Draft' })).toHaveValue('hello');

    // A press on the backdrop itself (outside the dialog box).
    await page.mouse.click(5, 5);
    await expect(question).toBeVisible();
    // Escape on the question closes only the question.
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Edit' })).toBeVisible();

    // A press that starts in the dialog and ends on the backdrop does not close it.
    const box = (await page.getByRole('dialog', { name: 'Edit' }).boundingBox())!;
    // This point is 20 px inside the left edge at half height, so the press begins within the
    // dialog.
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(5, 5);
    // When a press and its release hit different elements, the browser sends the click to their
    // common ancestor, which can be the backdrop. Looking at the click's target alone would take
    // this for a backdrop press.
    await page.mouse.up();
    // The draft is still unsaved, so an attempt to close would show up as the question.
    await expect(question).toHaveCount(0);

    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A single entry: the attempts that ended in "Keep editing" or Escape must not have reported a
    // closing.
    expect(await log(page)).toEqual(['closed Edit']);
    expect(await inert(page, '#interaction-host')).toBe(false);
    await expect(page.getByRole('button', { name: 'Open', exact: true })).toBeFocused();
  });
});

test.describe('symbol view', () => {
  const tinyPng = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  );

  test('a shipped number needs no network; an unshipped one is fetched only with downloads on', async ({
    page,
  }) => {
    const arasaac: string[] = [];
    const own: string[] = [];
    // Both routes are set before the page opens, so no early request can slip past the two lists.
    // Answering here also keeps the test off the network.
    await page.route(/arasaac\.org/, (route) => {
      arasaac.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: tinyPng });
    });
    await page.route(/\/symbols\/[0-9]+\.webp$/, (route) => {
      own.push(new URL(route.request().url()).pathname);
      return route.fulfill({ status: 200, contentType: 'image/png', body: tinyPng });
    });
    await openHarness(page);
    // The page itself supplies both numbers, so the test does not depend on which symbols happen
    // to be shipped.
    const [shipped, unshipped] = await page.evaluate(() => [
      window.voxletInteraction.shippedNumber(),
      window.voxletInteraction.unshippedNumber(),
    ]);

    // The function runs in the page and cannot see the test's variables, so the numbers are passed
    // in as an argument. The `false` mounts the symbols with downloads off.
    await page.evaluate(
      ([a, b]) => window.voxletInteraction.mountSymbols([`a:${a}`, `a:${b}`, 'e:🇫🇷'], false),
      [shipped, unshipped],
    );
    await expect(page.locator(`[data-value="a:${shipped}"] img.sym`)).toHaveAttribute(
      'src',
      new RegExp(`symbols/${shipped}\\.webp$`),
    );
    // The symbol's element is present but holds no image, so an undownloaded picture still has its
    // place.
    await expect(page.locator(`[data-value="a:${unshipped}"] .sym`)).toHaveCount(1);
    await expect(page.locator(`[data-value="a:${unshipped}"] img`)).toHaveCount(0);
    await expect(page.locator('[data-value="e:🇫🇷"] .sym-emoji')).toHaveText('🇫🇷');
    // The list must equal this one entry, which also shows that the unshipped number was not asked
    // for under the app's own path.
    await expect
      .poll(() => own)
      .toEqual([expect.stringMatching(new RegExp(`/symbols/${shipped}\\.webp$`))]);
    // Polling cannot prove that something does not happen, so a late request gets 300 ms to appear
    // before the list is checked.
    await page.waitForTimeout(300);
    expect(arasaac).toEqual([]);

    // The symbols are not mounted again: the ones already on the page have to react to the changed
    // setting.
    await page.evaluate(() => window.voxletInteraction.setDownloadSymbols(true));
    const fetched = page.locator(`[data-value="a:${unshipped}"] img.sym`);
    // The number appears twice in the address, as folder and as file name: 25 would give
    // `25/25_300.png`.
    await expect(fetched).toHaveAttribute(
      'src',
      `https://static.arasaac.org/pictograms/${unshipped}/${unshipped}_300.png`,
    );
    await expect
      .poll(() => arasaac)
      .toEqual([`https://static.arasaac.org/pictograms/${unshipped}/${unshipped}_300.png`]);
  });
});
