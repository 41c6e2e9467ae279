// Portuguese first runs in the built app (the French one is in vocabulary-fr.spec.ts): onboarding
// gives the built-in content in Portuguese, a switch to French keeps every button in its place,
// and a second language shows its word under each translated button.
import type { Page } from '@playwright/test';
import { openTab } from './support/grownup';
import { onboardIn, storedProfile } from './support/onboarding';
import { patchActiveSettings } from './support/profileSettings';
import { test, expect } from './support/fixtures';

const cellLabels = (page: Page) => page.locator('.board-grid .cell-label');

test('onboarding in Português (Brasil) gives Início and the About me text with the name', async ({
  page,
}) => {
  await onboardIn(page, 'Português (Brasil)');
  await expect(cellLabels(page).first()).toHaveText('eu');
  const profile = await storedProfile(page);
  expect(profile.boards.home.name).toBe('Início');
  expect(profile.aboutMe.text).toMatch(/^Oi! Meu nome é Sam\. Uso este aplicativo/);
  await page.screenshot({ path: 'test-results/vocab-pt-home-phone.png' });
});

test('switching a Portuguese profile to French keeps every button in its place', async ({
  page,
}) => {
  await onboardIn(page, 'Português (Brasil)');
  const before = await storedProfile(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  // A new profile's settings open by holding the button.
  const box = (await page.locator('.nav-settings').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.locator('.gu-tabs').waitFor({ timeout: 5000 });
  await page.mouse.up();
  await openTab(page, 'Display');
  const language = page.getByRole('group', { name: 'Communication language' });
  await language.getByRole('button', { name: 'Français' }).click();
  const dialog = page.getByRole('dialog', { name: 'Switch to Français' });
  await dialog.getByRole('button', { name: 'Switch' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await storedProfile(page)).boards.home.name).toBe('Accueil');
  const after = await storedProfile(page);
  expect(Object.keys(after.boards)).toEqual(Object.keys(before.boards));
  for (const [id, board] of Object.entries(before.boards))
    expect(
      after.boards[id].cells.map((c) => c?.key ?? null),
      id,
    ).toEqual(board.cells.map((c) => c?.key ?? null));
  const home = after.boards[after.rootId].cells.map((c) => c?.label);
  expect(home).toContain('je');
  expect(home).toContain('vouloir');
});

test('with French content and Portuguese as second language, buttons show both words', async ({
  page,
}) => {
  await onboardIn(page, 'Français');
  await patchActiveSettings(page, { secondLabel: 'pt' });
  await page.reload();
  const first = page.locator('.board-grid .cell').first();
  await expect(first.locator('.cell-label')).toHaveText('je');
  await expect(first.locator('.cell-label2')).toHaveText('eu');
  await page.screenshot({ path: 'test-results/vocab-fr-pt-second-phone.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'test-results/vocab-fr-pt-second-desktop.png' });
});
