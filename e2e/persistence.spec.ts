// Saving on the page's real IndexedDB and BroadcastChannel: data survives a reload, an edit
// made just before the page is left is written, and two tabs keep to one another's data.
import type { Page } from '@playwright/test';
import { test, expect, setPageVisibility } from './support/fixtures';

const HARNESS = './e2e/harness/index.html';

async function open(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await page.waitForFunction(() => window.voxletSave !== undefined);
  await page.evaluate(() => window.voxletSave.start());
}

const shownName = (page: Page) => page.evaluate(() => window.voxletSave.shown().name);
const storedName = (page: Page) =>
  page.evaluate(() => window.voxletSave.stored().then((s) => s.name));

test('the saved data is there again after a reload', async ({ page }) => {
  await open(page);
  expect(await shownName(page)).toBe('');
  await page.evaluate(() => window.voxletSave.rename('Mia'));
  await expect.poll(() => storedName(page)).toBe('Mia');
  await page.reload();
  await page.waitForFunction(() => window.voxletSave !== undefined);
  await page.evaluate(() => window.voxletSave.start());
  expect(await shownName(page)).toBe('Mia');
});

test.describe('an edit is written at once, not after its 400 ms of quiet', () => {
  // The page's clock stands still, so the debounced write can never fire: only the flush on
  // hiding or leaving writes the edit.
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-05T12:00:00') });
    await page.clock.pauseAt(new Date('2026-03-05T12:00:01'));
    await open(page);
  });

  test('when the page is hidden 100 ms after the edit', async ({ page }) => {
    await page.evaluate(() => window.voxletSave.rename('Hidden quickly'));
    await page.clock.runFor(100);
    expect(await storedName(page)).toBeNull();
    await setPageVisibility(page, false);
    await expect.poll(() => storedName(page)).toBe('Hidden quickly');
  });

  // Leaving starts the write, which must commit while the old page still runs, that is until
  // the next page answers. The local server answers at once, and on a busy machine it would
  // win that race now and then; so the reload's answer is held until another tab sees the
  // edit stored. An edit that leaving does not write is never seen, and the reloaded page
  // then finds nothing.
  test('when the page is left 50 ms after the edit', async ({ page, context }) => {
    const watcher = await context.newPage();
    await watcher.goto(HARNESS);
    await watcher.waitForFunction(() => window.voxletSave !== undefined);
    let heldOnce = false;
    await page.route(/\/e2e\/harness\/index\.html$/, async (route) => {
      if (!heldOnce) {
        heldOnce = true;
        await expect
          .poll(() => storedName(watcher), { timeout: 10_000 })
          .toBe('Left quickly')
          .catch(() => {});
      }
      await route.continue();
    });
    const navigated = page.waitForEvent('load');
    await page.evaluate(() => {
      window.voxletSave.rename('Left quickly');
      setTimeout(() => location.reload(), 50);
    });
    await page.clock.runFor(50);
    await navigated;
    expect(heldOnce).toBe(true);
    await page.waitForFunction(() => window.voxletSave !== undefined);
    expect(await storedName(page)).toBe('Left quickly');
    await page.evaluate(() => window.voxletSave.start());
    expect(await shownName(page)).toBe('Left quickly');
  });
});

test('two tabs: an edit in one appears in the other', async ({ context }) => {
  const a = await context.newPage();
  const b = await context.newPage();
  await open(a);
  await open(b);
  await a.evaluate(() => window.voxletSave.rename('From A'));
  await expect.poll(() => shownName(b)).toBe('From A');
  await b.evaluate(() => window.voxletSave.rename('From B'));
  await expect.poll(() => shownName(a)).toBe('From B');
  expect(await storedName(a)).toBe('From B');
  for (const page of [a, b]) {
    expect(await page.evaluate(() => window.voxletSave.toasts)).toEqual([]);
  }
});

test('two tabs editing at once: exactly one shows that the other won', async ({ context }) => {
  const a = await context.newPage();
  const b = await context.newPage();
  await open(a);
  await open(b);
  await Promise.all([
    a.evaluate(() => window.voxletSave.rename('Edit in A')),
    b.evaluate(() => window.voxletSave.rename('Edit in B')),
  ]);
  const settled = async (page: Page) =>
    page.evaluate(async () => {
      await window.voxletSave.idle();
      return !window.voxletSave.shown().unsaved;
    });
  await expect.poll(async () => (await settled(a)) && (await settled(b))).toBe(true);

  const conflict = await a.evaluate(() => window.voxletSave.conflictToast);
  const toasts = await Promise.all(
    [a, b].map((page) => page.evaluate(() => window.voxletSave.toasts)),
  );
  const warned = toasts.map((list) => list.filter((t) => t === conflict).length);
  expect(warned.sort()).toEqual([0, 1]);

  const stored = await storedName(a);
  expect(['Edit in A', 'Edit in B']).toContain(stored);
  expect(await shownName(a)).toBe(stored);
  expect(await shownName(b)).toBe(stored);
});
