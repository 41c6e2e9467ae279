// The phrases screen in Chromium, on the built app: speaking a phrase, saving a recent
// sentence as a favourite, and deleting a phrase with Undo in its place.
import type { Page } from '@playwright/test';
import { test, expect, spokenTexts } from './support/fixtures';

/**
 * Both types are read off the harness's own mount signature by parameter position: index 1 is the
 * stored data to start from, index 2 the state fields. Index 0 is the screen name, which mount
 * below fixes to 'phrases'.
 */
type Seed = Parameters<Window['voxletPhrases']['mount']>[1];
type Fields = Parameters<Window['voxletPhrases']['mount']>[2];

/**
 * Loads the harness page anew, then mounts the screen inside it, so a test starts from its own
 * seed. page.evaluate hands over a single argument, hence the pair; "as const" keeps it a tuple,
 * so s and f keep their separate types in the callback.
 */
async function mount(page: Page, seed: Seed = {}, fields: Fields = {}): Promise<void> {
  await page.goto('./e2e/harness/index.html');
  await page.evaluate(([s, f]) => window.voxletPhrases.mount('phrases', s, f), [
    seed,
    fields,
  ] as const);
}

/**
 * A one-time snapshot of the state held in the page. It does not retry like an expect on a
 * locator, so call it after the action whose result is wanted.
 */
const read = (page: Page) => page.evaluate(() => window.voxletPhrases.read());

test('a press on a phrase speaks it', async ({ page }) => {
  await mount(page, {}, { phraseGroup: 'Chat' });
  await page.getByRole('button', { name: 'Hello! How are you?' }).click();
  // Polled because the click can resolve before the speech has been recorded.
  await expect.poll(() => spokenTexts(page)).toContain('Hello! How are you?');
});

test('a folder tile opens its group and speaks from it', async ({ page }) => {
  await mount(page);
  await page.getByRole('button', { name: 'Needs: 8 phrases (folder)' }).click();
  await expect(page.getByRole('heading', { name: 'Needs' })).toBeVisible();
  await page.getByRole('button', { name: 'I am hungry.' }).click();
  await expect.poll(() => spokenTexts(page)).toContain('I am hungry.');
});

test('saving a sentence as a favourite makes "Favorites" the group right after Recent, once', async ({
  page,
}) => {
  const history = [
    { id: 'h2', text: 'Can we go to the park?', t: Date.now() },
    { id: 'h1', text: 'I am hungry.', t: Date.now() - 1000 },
  ];
  await mount(page, { history }, { phraseGroup: 'Recent' });
  const stars = page.getByRole('button', { name: 'Save to favourites' });
  // Locators are looked up again at each use. The first star belongs to h2, the first history
  // entry, whose sentence is in no group yet.
  const star = stars.first();
  await expect(star.locator('polygon')).toHaveAttribute('fill', 'none');
  // "I am hungry." is a phrase of Needs already: its star is filled.
  await expect(stars.nth(1).locator('polygon')).toHaveAttribute('fill', 'currentColor');

  await star.click();
  await expect(star.locator('polygon')).toHaveAttribute('fill', 'currentColor');
  // The second press on the filled star must neither add a copy nor take the phrase away: the
  // filter below has to find exactly one entry, in Favorites.
  await star.click();
  const after = await read(page);
  // The stored list starts with Favorites, while the tiles below show Recent at 0 and Favorites at
  // 1. Recent therefore takes the first tile without standing first in the stored groups.
  expect(after.phraseCategories[0]).toBe('Favorites');
  expect(after.phrases.filter((p) => p.text === 'Can we go to the park?')).toEqual([
    expect.objectContaining({ category: 'Favorites' }),
  ]);

  await page.getByRole('button', { name: 'Phrases' }).click();
  const tiles = page.locator('.phrase-folders > [data-scan-item]');
  await expect(tiles.nth(0)).toHaveAttribute('aria-label', 'Recent: 2 phrases (folder)');
  await expect(tiles.nth(1)).toHaveAttribute('aria-label', 'Favorites: 1 phrases (folder)');
});

test('Undo after deleting the third phrase of a group puts it back third', async ({ page }) => {
  // With unlocked and contentEdit set, a press on a phrase opens its editor instead of speaking
  // it.
  await mount(page, {}, { phraseGroup: 'Chat', unlocked: true, contentEdit: true });
  const grid = page.locator('.phrase-grid .phrase-btn');
  const before = await grid.allTextContents();
  const third = before[2];
  expect(third).toBe('I use this app to talk.');

  await grid.nth(2).click();
  const editor = page.getByRole('dialog', { name: 'Edit phrase' });
  await editor.getByRole('button', { name: 'Delete' }).click();
  await page
    .getByRole('dialog', { name: 'Delete this phrase?' })
    .getByRole('button', { name: 'Delete' })
    .click();
  // The editor and the confirmation must both be gone before the phrases are counted.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(grid).toHaveCount(before.length - 1);
  await expect(page.getByRole('button', { name: `Edit phrase: ${third}` })).toHaveCount(0);

  await page.getByRole('status').getByRole('button', { name: 'Undo' }).click();
  await expect(grid).toHaveCount(before.length);
  // Comparing the whole list, not just its length, proves the position: a phrase put back at the
  // end would give the right count but the wrong order.
  expect(await grid.allTextContents()).toEqual(before);
});

test('a new group named "Recent" is refused; another name opens its empty group', async ({
  page,
}) => {
  await mount(page, {}, { unlocked: true, contentEdit: true });
  await page.getByRole('button', { name: 'Group' }).click();
  const dialog = page.getByRole('dialog', { name: 'New phrase group' });
  const name = dialog.getByRole('textbox');
  await expect(name).toBeFocused();
  await name.fill('Recent');
  await expect(dialog.getByRole('button', { name: 'Add' })).toBeDisabled();
  await name.fill('Soccer');
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('heading', { name: 'Soccer' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove empty group “Soccer”' })).toBeVisible();
  // A new group is added at the end of the stored list, unlike Favorites, which goes to the front.
  expect((await read(page)).phraseCategories.at(-1)).toBe('Soccer');
});
