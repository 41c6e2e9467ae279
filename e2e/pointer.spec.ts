// The pointer in the built app: mouse dwell selects a word once per arrival, a camera pointer
// without the face model says so while taps still work, the status bar stays usable over a dialog,
// and the shipped face-landmark runtime loads from the app's own files only.
import type { Page } from '@playwright/test';
import { test, expect, spokenWords } from './support/fixtures';
import { openAppWithSettings } from './support/profileSettings';

/**
 * The suffix in the accessible name marks the buttons of the message, so counting these counts the
 * words selected so far.
 */
const messageWords = (page: Page) => page.getByRole('button', { name: /, change word$/ });
/**
 * Kept to the board grid and to the exact label, so that "want, change word" in the message cannot
 * match as well.
 */
const word = (page: Page, label: string) =>
  page.locator('.board-grid').getByRole('button', { name: label, exact: true });
const statusBar = (page: Page) => page.locator('.pointer-status');

/**
 * Gives viewport coordinates, which is what page.mouse expects. boundingBox is null for a word
 * that is not visible, so the word must be on the board shown.
 */
async function centreOf(page: Page, label: string): Promise<{ x: number; y: number }> {
  const box = (await word(page, label).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a still mouse on a word adds it once after the dwell time, and again only after leaving and coming back', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openAppWithSettings(page, { pointer: 'dwell', dwellMs: 600, dwellRest: false });
  const want = await centreOf(page, 'want');
  await page.mouse.move(want.x, want.y);
  await expect(word(page, 'want')).toHaveClass(/pointer-target/);
  await expect(messageWords(page)).toHaveCount(1, { timeout: 3000 });
  // Two and a half dwell times of 600 ms: a word that repeated under a resting mouse would have
  // been added again by now.
  await page.waitForTimeout(1500);
  await expect(messageWords(page)).toHaveCount(1);
  // No status bar for mouse dwell without the Rest button.
  await expect(statusBar(page)).toHaveCount(0);

  const go = await centreOf(page, 'go');
  // Crosses "go" without resting there, which counts as leaving "want". The steps send mouse moves
  // along the way instead of a single jump.
  await page.mouse.move(go.x, go.y, { steps: 4 });
  await page.mouse.move(want.x + 20, want.y, { steps: 4 });
  await expect(messageWords(page)).toHaveCount(2, { timeout: 4000 });
  // Both words are "want", so the brief visit to "go" selected nothing.
  await expect(page.getByRole('button', { name: 'want, change word' })).toHaveCount(2);
  await expect.poll(() => spokenWords(page)).toContain('want');
});

test('the status bar’s Rest stays usable over an open dialog and pauses selecting', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // Without dwellRest: false, unlike the test above, the status bar with its Rest button appears.
  await openAppWithSettings(page, { pointer: 'dwell', dwellMs: 600 });
  await expect(statusBar(page).getByRole('button', { name: 'Rest' })).toBeVisible();
  await page.locator('.navbar').getByRole('button', { name: 'Find a word' }).click();
  await expect(page.getByRole('dialog', { name: 'Find a word' })).toBeVisible();
  // Playwright clicks only where the button itself would receive the press, so a dialog backdrop
  // lying over the status bar would make this time out.
  await statusBar(page).getByRole('button', { name: 'Rest' }).click();
  await expect(statusBar(page)).toContainText('Paused. Tap Resume to carry on.');
  await statusBar(page).getByRole('button', { name: 'Resume' }).click();
  await expect(statusBar(page).getByRole('button', { name: 'Rest' })).toBeVisible();
});

test('head pointer without the face model file shows why in the status bar, and taps still add words', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openAppWithSettings(page, { pointer: 'head' });
  await expect(statusBar(page)).toContainText(
    'Face tracking not available: the face model file is missing.',
  );
  await expect(statusBar(page).getByRole('button', { name: 'Restart camera' })).toBeVisible();
  // Without face tracking no pointer cursor may be left on the screen.
  await expect(page.locator('.pointer-cursor')).toHaveCount(0);
  await word(page, 'want').click();
  await expect(messageWords(page)).toHaveCount(1);
});
