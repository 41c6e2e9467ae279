// The keyboard focus in the grown-up area of the built app at 1280 × 800: tabbing through every
// section scrolls only the section's own pane, never the app frame, and after the actions that
// disable their button, remove their row or close their dialog the focus stays on a control.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { grownUpData, openGrownUp, openTab, startApp } from './support/grownup';

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
});

/** Scroll offsets of the page and of every element outside the grown-up panes. */
function frameOffsets(page: Page): Promise<string[]> {
  // An empty list means nothing in the frame has moved. The panes and dialogs are skipped together
  // with everything inside them, because those may scroll; any other element with an offset is
  // listed by tag, class and position, so a failure names the culprit.
  return page.evaluate(() => {
    const moved: string[] = [];
    const all = [document.scrollingElement, ...document.querySelectorAll('body *')];
    for (const el of all) {
      if (!el || el.closest('.gu-main, .gu-nav, .modal')) continue;
      if (el.scrollTop !== 0 || el.scrollLeft !== 0)
        moved.push(`${el.tagName.toLowerCase()}.${el.className}: ${el.scrollTop},${el.scrollLeft}`);
    }
    return moved;
  });
}

/** What has the focus: its tag and its text or label. */
function focused(page: Page): Promise<string> {
  // An aria-label wins over the text content. When the focused element is removed from the page,
  // the browser falls back to the body, so "body" is the sign of lost focus that the tests below
  // look for.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    return `${el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''}`;
  });
}

test('tabbing through every grown-up section never scrolls the app frame', async ({ page }) => {
  // At least nine sections with up to 60 Tab presses each, and several round trips to the page per
  // press, need more time than an ordinary test.
  test.setTimeout(90_000);
  await startApp(page);
  await openGrownUp(page);
  const tabs = await page.locator('.gu-tab').allInnerTexts();
  // Guards the loop below: with an empty list of tabs it would pass without checking anything.
  expect(tabs.length).toBeGreaterThan(8);
  for (const tab of tabs) {
    await openTab(page, tab);
    // Starts each walk from the chosen tab, so the Tab presses begin at a known place in the
    // section just opened.
    await page.locator('.gu-tab.on').focus();
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press('Tab');
      expect(await frameOffsets(page), `${tab}, Tab ${i + 1}: ${await focused(page)}`).toEqual([]);
      // Focus on the body means the walk has gone past the last control, so the rest of the 60
      // presses is skipped.
      if ((await focused(page)) === 'body') break;
    }
  }
  // The wheel turns near the bottom edge of the 800 px high window, to show that wheel scrolling
  // leaves the frame in place as well.
  await page.mouse.move(640, 780);
  await page.mouse.wheel(0, 600);
  expect(await frameOffsets(page)).toEqual([]);
});

test('saving a backup, exporting and restoring keep the focus on a control', async ({ page }) => {
  await startApp(page);
  await openGrownUp(page);
  await openTab(page, 'Backup');

  const save = page.getByRole('button', { name: 'Save backup file' });
  await save.focus();
  // The button is pressed with Enter from a known focus, so the check after the toast can ask for
  // the very same button.
  const [backup] = await Promise.all([page.waitForEvent('download'), page.keyboard.press('Enter')]);
  await expect(page.locator('.toast')).toContainText('Downloaded');
  await expect.poll(() => focused(page)).toBe('button Save backup file');

  const exportBoards = page.getByRole('button', { name: 'Export boards (.obz)' });
  await exportBoards.focus();
  const [boards] = await Promise.all([page.waitForEvent('download'), page.keyboard.press('Enter')]);
  await expect.poll(() => focused(page)).toBe('button Export boards (.obz)');

  // The file the app has just written is the one restored, so this also covers that a saved backup
  // can be read back.
  const backupPath = test.info().outputPath('backup.json');
  await backup.saveAs(backupPath);
  // The wait is started before Enter and awaited only after it, so the chooser cannot open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore from file…' }).focus();
  await page.keyboard.press('Enter');
  await (await chooser).setFiles(backupPath);
  const dialog = page.getByRole('dialog', { name: 'Restore this backup?' });
  await expect(dialog).toBeVisible();
  await dialog.locator('.btn.primary').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.toast')).toHaveText('Backup restored');
  // Polled because the focus may settle only after the toast appears. Any button will do here,
  // unlike after saving, where the same button is expected.
  await expect.poll(() => focused(page)).not.toBe('body');
  expect(await focused(page)).toMatch(/^button /);

  const boardsPath = test.info().outputPath('boards.obz');
  await boards.saveAs(boardsPath);
  const importChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import boards…' }).focus();
  await page.keyboard.press('Enter');
  await (await importChooser).setFiles(boardsPath);
  await expect(page.locator('.toast')).toContainText('Imported');
  await expect.poll(() => focused(page)).not.toBe('body');
  expect(await focused(page)).toMatch(/^button /);
});

test('adding and deleting a profile say so and keep the focus on a control', async ({ page }) => {
  // With a second profile, one remains after Kim is deleted.
  await startApp(page, grownUpData({ profiles: [{ name: 'Sam' }, { name: 'Kim' }] }));
  await openGrownUp(page);
  await openTab(page, 'Profiles');
  await page.getByRole('button', { name: '+ Add profile' }).click();
  const adding = page.getByRole('dialog');
  await adding.getByRole('textbox').fill('Ana');
  await adding.locator('.btn.primary').click();
  await expect(page.locator('.toast')).toHaveText('Added Ana');

  const kim = page.locator('.profile-row', { hasText: 'Kim' });
  // The focused Delete button sits in the row that is about to vanish, so the focus has to be
  // moved to another control for the last check to hold.
  await kim.getByRole('button', { name: 'Delete' }).focus();
  await page.keyboard.press('Enter');
  const asking = page.getByRole('dialog', { name: 'Delete profile?' });
  await asking.locator('.btn.primary, .btn.danger').first().focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.toast')).toHaveText('Deleted Kim');
  await expect(page.locator('.profile-row', { hasText: 'Kim' })).toHaveCount(0);
  await expect.poll(() => focused(page)).not.toBe('body');
  expect(await focused(page)).toMatch(/^button /);
});
