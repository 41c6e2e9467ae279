// The symbol library's manage mode in the grown-up Symbols section, on the built app: own
// categories and symbols that survive a reload and are offered by the picture chooser, moves
// and deletions that one Undo reverses, and copies of built-in pictures.
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { test, expect } from './support/fixtures';
import { grownUpData, openGrownUp, openTab, startApp, storedData } from './support/grownup';

/**
 * The part of the saved library that these tests seed and read back. The order of categories and
 * symbols carries meaning: new symbols go to the front, and a copy is offered the first category.
 */
interface StoredLibrary {
  categories: {
    id: string;
    name: string;
    symbols: { id: string; label: string; symbol: string }[];
  }[];
  additions: Record<string, { label: string; symbol: string }[]>;
}

/**
 * Reads what was saved rather than what is on screen. The cast goes through unknown to give the
 * stored data a type with the library in it.
 */
async function storedLibrary(page: Page): Promise<StoredLibrary> {
  return ((await storedData(page)) as unknown as { library: StoredLibrary }).library;
}

/**
 * Without a library no key is spread, so whatever grownUpData holds stays in place; a given
 * library replaces it as a whole.
 */
async function openSymbols(page: Page, library?: StoredLibrary): Promise<void> {
  await startApp(page, { ...grownUpData(), ...(library ? { library } : {}) });
  await openGrownUp(page);
  await openTab(page, 'Symbols');
  await expect(page.getByRole('heading', { name: 'Symbol library' })).toBeVisible();
}

const toast = (page: Page) => page.locator('.toast');
/**
 * Locators are looked up again at each use, so a dialog constant declared once also serves when
 * that dialog is opened a second time.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

test('a new category with a photo and an emoji survives a reload and is offered by the chooser', async ({
  page,
}) => {
  await openSymbols(page);
  await page.getByRole('button', { name: 'New category' }).click();
  const editor = dialog(page, 'New category');
  await expect(editor.getByLabel('Name')).toBeFocused();
  await editor.getByLabel('Name').fill('Family');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Category created. Now add symbols to it.');
  await expect(page.getByRole('heading', { name: 'Family' })).toBeVisible();

  // A new symbol opens with the chooser already open.
  await page.getByRole('button', { name: 'Add symbol' }).first().click();
  const chooser = dialog(page, 'Choose a picture');
  await chooser.getByRole('tab', { name: 'Photo' }).click();
  // The library editors never offer to save into the library a second time.
  await expect(chooser.getByLabel('Save to category')).toHaveCount(0);
  // The JPEG is made in memory, so the test needs no picture file on disk.
  const photo = await sharp({
    create: { width: 900, height: 600, channels: 3, background: { r: 200, g: 120, b: 80 } },
  })
    .jpeg()
    .toBuffer();
  // Starts listening before the click that opens the file chooser and is awaited only afterwards.
  // Awaiting it here would block, and listening after the click could miss the event.
  const files = page.waitForEvent('filechooser');
  await chooser.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await files).setFiles({ name: 'nana.jpg', mimeType: 'image/jpeg', buffer: photo });
  const symbolEditor = dialog(page, 'New symbol');
  // Picking a photo leads back to the symbol editor. The button is still found by the name 'Choose
  // picture', while its visible text now says 'Change picture'.
  await expect(symbolEditor.getByRole('button', { name: 'Choose picture' })).toContainText(
    'Change picture',
  );
  // Exact, because the label 'Word type (colour on buttons)' also contains "Word".
  await symbolEditor.getByLabel('Word', { exact: true }).fill('Nana');
  await symbolEditor.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Added to “Family”');

  await page.getByRole('button', { name: 'Add symbol' }).first().click();
  await chooser.getByRole('tab', { name: 'Emoji' }).click();
  await chooser.getByRole('button', { name: '🐶' }).click();
  await symbolEditor.getByLabel('Word', { exact: true }).fill('Rex');
  await symbolEditor.getByLabel('Word type (colour on buttons)').selectOption({
    label: 'Social words',
  });
  await symbolEditor.getByRole('button', { name: 'Save' }).click();
  // The newest symbol comes first, so Rex precedes Nana although it was added second.
  await expect(page.locator('.sym-grid .sym-tile.own .sym-tile-label')).toHaveText(['Rex', 'Nana']);

  // Both symbols must be in storage before the reload, or the page could be torn down before they
  // are saved. The fallback to 0 covers reads made before the category exists.
  await expect
    .poll(async () => (await storedLibrary(page)).categories[0]?.symbols.length ?? 0)
    .toBe(2);
  await page.reload();
  await page.locator('.app.screen-talk').waitFor();
  await openGrownUp(page);
  await openTab(page, 'Symbols');
  // The count stands between the name and "folder" in the accessible name, so the pattern fixes
  // only the two ends.
  const tile = page.getByRole('button', { name: /^Family .*folder$/ });
  await expect(tile).toContainText('2 · yours');
  await tile.click();
  await expect(page.locator('.sym-grid .sym-tile.own .sym-tile-label')).toHaveText(['Rex', 'Nana']);
  // The photo is a stored picture that still shows after the reload.
  await expect(page.locator('.sym-tile', { hasText: 'Nana' }).locator('img')).toHaveJSProperty(
    'complete',
    true,
  );

  // The chooser's library tab offers the category.
  await page.locator('.sym-tile', { hasText: 'Rex' }).click();
  await dialog(page, 'Edit symbol').getByRole('button', { name: 'Choose picture' }).click();
  // It opens on the search for the word; cleared, it shows the categories.
  await expect(chooser.locator('.sym-tile .sym-tile-label').first()).toHaveText('Rex');
  // Emptying the search field brings back the category folders, which the next step opens.
  await chooser.getByLabel('Search pictures', { exact: true }).fill('');
  await chooser.getByRole('button', { name: /^Family .*folder$/ }).click();
  await expect(chooser.locator('.sym-tile .sym-tile-label')).toHaveText(['Rex', 'Nana']);
  // Picks Nana's picture while Rex is being edited. This closes the chooser only; the editor is
  // not saved, so Rex must still have its emoji in storage below.
  await chooser.locator('.sym-tile', { hasText: 'Nana' }).click();
  await expect(chooser).toBeHidden();
  const stored = await storedLibrary(page);
  expect(stored.categories[0].symbols.map((s) => s.label)).toEqual(['Rex', 'Nana']);
  // A photo is saved as a reference beginning with 'img:photo-', an emoji as 'e:' and the
  // character itself. The choice 'Social words' is stored as 'social'.
  expect(stored.categories[0].symbols[1].symbol).toMatch(/^img:photo-/);
  expect(stored.categories[0].symbols[0]).toMatchObject({ symbol: 'e:🐶', type: 'social' });
});

/**
 * One category with two symbols and one empty, so the counts tell the states apart: [2, 0] at the
 * start and after Undo, [1, 1] after a move. The tests share this object and only read it.
 */
const twoCategories: StoredLibrary = {
  categories: [
    {
      id: 'cat-a',
      name: 'Outside',
      symbols: [
        { id: 'sym-1', label: 'kite', symbol: 'e:🪁' },
        { id: 'sym-2', label: 'swing', symbol: 'e:🛝' },
      ],
    },
    { id: 'cat-b', name: 'Garden', symbols: [] },
  ],
  additions: {},
};

test('moving a symbol to another category is undone in one step', async ({ page }) => {
  await openSymbols(page, twoCategories);
  await page.getByRole('button', { name: /^Outside .*folder$/ }).click();
  await page.locator('.sym-tile', { hasText: 'kite' }).click();
  const editor = dialog(page, 'Edit symbol');
  // The option's label is the category name with "(yours)" added, so the bare name 'Garden' would
  // not select it.
  await editor.getByLabel('Category').selectOption({ label: 'Garden (yours)' });
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toContainText('Moved to “Garden”');
  await expect(page.locator('.sym-grid .sym-tile.own .sym-tile-label')).toHaveText(['swing']);
  await toast(page).getByRole('button', { name: 'Undo' }).click();
  // Undo puts 'kite' back in its old place before 'swing', not at the end.
  await expect(page.locator('.sym-grid .sym-tile.own .sym-tile-label')).toHaveText([
    'kite',
    'swing',
  ]);
  // The screen alone is not enough: the reversal has to reach storage, which may follow a moment
  // later.
  await expect
    .poll(async () => (await storedLibrary(page)).categories.map((c) => c.symbols.length))
    .toEqual([2, 0]);
});

test('deleting a category with its symbols is undone in one step', async ({ page }) => {
  await openSymbols(page, twoCategories);
  await page.getByRole('button', { name: /^Outside .*folder$/ }).click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await dialog(page, 'Edit category').getByRole('button', { name: 'Delete' }).click();
  // Delete in the edit dialog removes nothing yet; it opens this second dialog, whose own Delete
  // button does the work. Its text gives the number of symbols that go with the category.
  const confirm = dialog(page, 'Delete “Outside”?');
  await expect(confirm).toContainText('This removes the category and its 2 symbol(s)');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('button', { name: /^Outside .*folder$/ })).toHaveCount(0);
  await expect(toast(page)).toContainText('Deleted “Outside”');
  await expect
    .poll(async () => (await storedLibrary(page)).categories.map((c) => c.id))
    .toEqual(['cat-b']);
  await toast(page).getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByRole('button', { name: /^Outside .*folder$/ })).toContainText('2 · yours');
  // The order counts here: [2, 0] means that Outside is first again with both symbols, where a
  // category added back at the end would give [0, 2].
  await expect
    .poll(async () => (await storedLibrary(page)).categories.map((c) => c.symbols.length))
    .toEqual([2, 0]);
});

test('"Save a copy" of a built-in picture lands in the first own category', async ({ page }) => {
  await openSymbols(page, twoCategories);
  await page.getByRole('button', { name: /^Food .*folder$/ }).click();
  // A plain string would match any tile whose text contains "apple"; the anchored pattern takes
  // the one with exactly that word.
  await page.locator('.sym-tile', { hasText: /^apple$/ }).click();
  const details = dialog(page, 'apple');
  await expect(details).toContainText('Built-in picture in “Food”.');
  await details.getByRole('button', { name: 'Save a copy to a category' }).click();
  const editor = dialog(page, 'New symbol');
  // The select's value is the category id, so 'cat-a' stands for Outside, the first category in
  // the seeded library.
  await expect(editor.getByLabel('Category')).toHaveValue('cat-a');
  await expect(editor.getByLabel('Word', { exact: true })).toHaveValue('apple');
  await editor.getByLabel('Word', { exact: true }).fill('red apple');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Added to “Outside”');
  // The copy goes in front of 'kite', hence index 0. The edited word is saved, while the picture
  // reference and word type are carried over from the built-in symbol.
  await expect
    .poll(async () => (await storedLibrary(page)).categories[0].symbols[0])
    .toMatchObject({ label: 'red apple', symbol: 'a:2462', type: 'noun' });
});
