// Switch scanning in the built app: a key as the switch selects words, a mouse click is taken
// as the switch and never presses what is under it, a dialog confines the scan to itself, and
// the grown-up Settings button is never offered.
import type { Page } from '@playwright/test';
import { test, expect, spokenWords } from './support/fixtures';
import { openAppWithSettings } from './support/profileSettings';

/** The labels of what is highlighted now. */
const highlighted = (page: Page): Promise<string[]> =>
  page.$$eval('.scan-hl', (els) =>
    els.map((el) => el.getAttribute('aria-label') ?? (el.textContent ?? '').trim()),
  );

/** Presses the next switch (Space in step mode) until the highlight is what the test wants. */
async function stepUntil(
  page: Page,
  wanted: (labels: string[]) => boolean,
  seen: string[][] = [],
): Promise<string[]> {
  for (let i = 0; i < 80; i++) {
    const labels = await highlighted(page);
    seen.push(labels);
    if (wanted(labels)) return labels;
    await page.keyboard.press('Space');
  }
  throw new Error(`never highlighted; last: ${JSON.stringify(seen.at(-1))}`);
}

const messageWords = (page: Page) => page.getByRole('button', { name: /, change word$/ });

test.describe('two switches (step mode)', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openAppWithSettings(page, { scanning: true, scanMode: 'step', scanSpeak: false });
  });

  test('Enter selects a board word into the message and speaks it; a mouse click adds nothing', async ({
    page,
  }) => {
    await stepUntil(page, (labels) => labels.length > 1 && labels.includes('want'));
    await page.keyboard.press('Enter');
    await stepUntil(page, (labels) => labels.length === 1 && labels[0] === 'want');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'want, change word' })).toBeVisible();
    await expect.poll(() => spokenWords(page)).toEqual(['want']);

    // A mouse click on a word is the switch (a step), never a press of that word.
    await page.waitForTimeout(600);
    await page.locator('.board-grid').getByRole('button', { name: 'I', exact: true }).click();
    await page.waitForTimeout(300);
    await expect(messageWords(page)).toHaveCount(1);
    expect(await spokenWords(page)).toEqual(['want']);
  });

  test('Find a word confines the scan to its dialog; closing it scans the talk screen again', async ({
    page,
  }) => {
    await stepUntil(page, (labels) => labels.includes('Find a word'));
    await page.keyboard.press('Enter');
    const item = await stepUntil(page, (labels) => labels[0] === 'Find a word');
    expect(item).toEqual(['Find a word']);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Find a word' });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.scan-hl').first()).toBeVisible();
    for (let i = 0; i < 6; i++) {
      const outside = await page.$$eval(
        '.scan-hl',
        (els) => els.filter((el) => !el.closest('.modal-root')).length,
      );
      expect(outside).toBe(0);
      await page.keyboard.press('Space');
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(page.locator('.scan-hl').first()).toBeVisible();
    expect(
      await page.$$eval('.scan-hl', (els) => els.every((el) => !el.closest('.modal-root'))),
    ).toBe(true);
  });

  test('the Settings button is never highlighted, at group or item level', async ({ page }) => {
    const seen: string[][] = [];
    // Two whole rounds over the groups, then into the navigation bar and through its buttons.
    const first = await highlighted(page);
    let rounds = 0;
    for (let i = 0; i < 60 && rounds < 2; i++) {
      await page.keyboard.press('Space');
      const labels = await highlighted(page);
      seen.push(labels);
      if (JSON.stringify(labels) === JSON.stringify(first)) rounds++;
    }
    expect(rounds).toBe(2);
    await stepUntil(page, (labels) => labels.includes('Find a word'), seen);
    await page.keyboard.press('Enter');
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Space');
      seen.push(await highlighted(page));
    }
    expect(seen.flat().filter((label) => /Settings/.test(label))).toEqual([]);
    expect(await page.locator('.nav-settings.scan-hl').count()).toBe(0);
  });
});

test('one switch (auto mode): the highlight moves by itself and Space selects', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openAppWithSettings(page, { scanning: true, scanMs: 300, scanSpeak: false });
  // Wait for the row with "want", enter it, wait for "want" itself.
  await expect
    .poll(() => highlighted(page), { intervals: [50], timeout: 15_000 })
    .toContain('want');
  await page.keyboard.press('Space');
  await expect
    .poll(() => highlighted(page), { intervals: [30], timeout: 15_000 })
    .toEqual(['want']);
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: 'want, change word' })).toBeVisible();
});

/**
 * The controls on the page that scanning cannot reach: visible, enabled, not behind an inert
 * mark, outside every exempt region, and not a scan item of some group.
 */
const unreachable = (page: Page): Promise<string[]> =>
  page.$$eval('button, [role="button"], input, a[href], select, textarea', (els) =>
    els
      .filter((el) => el.checkVisibility())
      .filter((el) => !(el as HTMLButtonElement).disabled && !el.closest('[inert]'))
      .filter((el) => !el.closest('.scan-exempt'))
      .filter((el) => {
        const item = el.closest('[data-scan-item]');
        return !item?.closest('[data-scan-group]');
      })
      .map((el) => el.getAttribute('aria-label') ?? (el.textContent ?? '').trim()),
  );

test('every screen and dialog of the talk side marks each of its controls for scanning', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openAppWithSettings(page, { speakOnTap: false });
  const grid = page.locator('.board-grid');
  const nav = page.locator('.navbar');
  const found: Record<string, string[]> = {};
  const check = async (name: string) => {
    found[name] = await unreachable(page);
  };

  await grid.getByRole('button', { name: 'want', exact: true }).click();
  await check('talk screen with a word in the message');
  await page.getByRole('button', { name: 'want, change word' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check('word forms');
  await page.keyboard.press('Escape');
  await nav.getByRole('button', { name: 'Find a word' }).click();
  await page.getByRole('dialog', { name: 'Find a word' }).getByRole('searchbox').fill('gran');
  await check('find a word');
  await page.keyboard.press('Escape');
  await nav.getByRole('button', { name: 'Keyboard' }).click();
  await check('keyboard');
  await nav.getByRole('button', { name: 'Phrases' }).click();
  await check('phrases');
  await nav.getByRole('button', { name: 'Tools' }).click();
  await check('tools');
  // The choices tool while it is being set up, with one option to remove.
  await page.locator('.app-main').getByRole('button', { name: 'Choices' }).click();
  await page.getByRole('button', { name: 'Add option' }).click();
  await page.getByRole('dialog').getByRole('button').filter({ hasText: 'want' }).first().click();
  await expect(page.getByRole('button', { name: 'Remove' })).toBeVisible();
  await check('choices being set up');
  await nav.getByRole('button', { name: 'Tools' }).click();
  const tools = [
    'Schedule',
    'First / Then',
    'Timer',
    'Choices',
    'How big?',
    'Pain scale',
    'Body',
    'About me',
    'My voice',
  ];
  for (const tool of tools) {
    await page.locator('.app-main').getByRole('button', { name: tool }).first().click();
    await expect(page.locator('.app-main').getByRole('heading', { name: tool })).toBeVisible();
    await check(tool);
    await nav.getByRole('button', { name: 'Tools' }).click();
  }
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((name) => [name, []])));
});
