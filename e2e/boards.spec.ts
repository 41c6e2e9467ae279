// Board dialogs and the boards panel in Chromium on the built app: resizing with its warning,
// deleting a folder that several boards open, a new category on a full board, and a change of
// the home layout with its snapshot and Undo.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { grownUpData, openGrownUp, openTab, startApp, storedData } from './support/grownup';

/**
 * The fields the tests build and compare. Stored squares can carry more, such as symbol or hidden,
 * which is why several checks use toMatchObject.
 */
interface Square {
  id: string;
  label: string;
  type: string;
  link?: string;
}
/**
 * Squares are stored row by row in one list: the square at (row, column) has index row × cols +
 * column, and null is an empty square.
 */
interface StoredBoard {
  id: string;
  name: string;
  cols: number;
  rows: number;
  cells: (Square | null)[];
}
interface StoredProfile {
  layout: string;
  rootId: string;
  boards: Record<string, StoredBoard>;
  phrases: unknown[];
  schedules: unknown[];
  settings: Record<string, unknown>;
}

/**
 * The id is made from the label, so labels must not repeat within a test. The extra fields come
 * last and can replace the defaults, for example to turn a word into a folder with a link.
 */
const word = (label: string, extra: Partial<Square> = {}): Square => ({
  id: `c-${label}`,
  label,
  type: 'noun',
  ...extra,
});

/**
 * Fills every square and names each after its first position. With 5 columns, i = 7 gives row 1
 * and column 2, so "r1c2". A test can thus tell from the label alone whether a button has moved.
 */
function fullBoard(id: string, cols: number, rows: number, name = id): StoredBoard {
  const cells: Square[] = [];
  for (let i = 0; i < cols * rows; i++) cells.push(word(`r${Math.floor(i / cols)}c${i % cols}`));
  return { id, name, cols, rows, cells };
}

/**
 * Stores one profile with its boards keyed by id. The extra fields are spread last and set things
 * such as layout or phrases.
 */
async function start(page: Page, boards: StoredBoard[], extra: Record<string, unknown> = {}) {
  await startApp(
    page,
    grownUpData({
      profiles: [{ boards: Object.fromEntries(boards.map((b) => [b.id, b])), ...extra }],
    }),
  );
}

/**
 * Reads the store afresh on each call, so a result is a copy of one moment. After an action, tests
 * poll with it until the change has been written.
 */
async function stored(page: Page): Promise<StoredProfile> {
  return ((await storedData(page)) as unknown as { profiles: StoredProfile[] }).profiles[0];
}

async function editMode(page: Page): Promise<void> {
  await openGrownUp(page);
  await page.getByRole('button', { name: 'Edit boards' }).first().click();
  await page.locator('.edit-tools').waitFor();
}

/**
 * The locator is looked up at every use, so one constant still works after its dialog has been
 * closed and opened again.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const tools = (page: Page) => page.locator('.edit-tools');

test('a full 5 × 6 board set to 3 columns warns, and back at 5 columns the kept buttons stay put', async ({
  page,
}) => {
  await start(page, [fullBoard('home', 5, 6, 'Home')]);
  await editMode(page);
  await tools(page).getByRole('button', { name: 'Board' }).click();
  const settings = dialog(page, 'Board settings');
  // Each click takes one column away, so two clicks go from 5 to 3. The two lost columns hold 2 ×
  // 6 = 12 buttons, the number in the warning.
  const fewer = settings.getByRole('button', { name: 'Columns −' });
  await fewer.click();
  await fewer.click();
  await expect(settings.getByRole('alert')).toHaveText(
    '12 button(s) would be removed by shrinking. Consider hiding them instead.',
  );
  await settings.getByRole('button', { name: 'Save' }).click();
  // The narrower board must be stored before the dialog opens again, so that the second change
  // starts from 3 columns.
  await expect.poll(async () => (await stored(page)).boards.home.cols).toBe(3);

  await tools(page).getByRole('button', { name: 'Board' }).click();
  const more = settings.getByRole('button', { name: 'Columns +' });
  await more.click();
  await more.click();
  // Growing removes no buttons, so there is nothing to warn about.
  await expect(settings.getByRole('alert')).toHaveCount(0);
  await settings.getByRole('button', { name: 'Save' }).click();
  await expect.poll(async () => (await stored(page)).boards.home.cols).toBe(5);
  const home = (await stored(page)).boards.home;
  expect(home.rows).toBe(6);
  // Checks all 30 squares. Index 7 is row 1, column 2 and must still be "r1c2"; index 8 is column
  // 3 and must be empty. Buttons that had slid together into the free squares would fail here.
  home.cells.forEach((square, i) => {
    const [row, col] = [Math.floor(i / 5), i % 5];
    expect(square?.label ?? null).toBe(col < 3 ? `r${row}c${col}` : null);
  });
});

test('the column stepper never shrinks a wider board on "+", and stops at its size', async ({
  page,
}) => {
  await start(page, [{ ...fullBoard('home', 16, 1, 'Home') }]);
  await editMode(page);
  await tools(page).getByRole('button', { name: 'Board' }).click();
  const settings = dialog(page, 'Board settings');
  // At 16 columns the stepper is at its upper end. Going down to 15 and up again must come back to
  // 16, and the warning must go, as the last column is no longer at risk.
  await expect(settings.getByRole('button', { name: 'Columns +' })).toBeDisabled();
  await settings.getByRole('button', { name: 'Columns −' }).click();
  await settings.getByRole('button', { name: 'Columns +' }).click();
  await expect(settings.getByRole('group', { name: 'Columns' }).locator('output')).toHaveText('16');
  await expect(settings.getByRole('alert')).toHaveCount(0);
});

test('deleting a folder that three boards open empties every linking square; one Undo restores them', async ({
  page,
}) => {
  const home: StoredBoard = {
    id: 'home',
    name: 'Home',
    cols: 3,
    rows: 1,
    cells: [
      word('Pets', { type: 'folder', link: 'pets' }),
      word('Park', { type: 'folder', link: 'park' }),
      word('Zoo', { type: 'folder', link: 'zoo' }),
    ],
  };
  // The linking squares sit at different places: first on Home and Zoo, second on Park. Clearing
  // only the board on screen, or the same index everywhere, would not pass.
  const park: StoredBoard = {
    id: 'park',
    name: 'Park',
    cols: 2,
    rows: 1,
    cells: [word('swing'), word('Pets2', { type: 'folder', link: 'pets' })],
  };
  const zoo: StoredBoard = {
    id: 'zoo',
    name: 'Zoo',
    cols: 1,
    rows: 1,
    cells: [word('Pets3', { type: 'folder', link: 'pets' })],
  };
  const pets: StoredBoard = {
    id: 'pets',
    name: 'Pets',
    cols: 2,
    rows: 1,
    cells: [word('dog'), word('cat')],
  };
  await start(page, [home, park, zoo, pets]);
  await openGrownUp(page);
  await page.getByRole('button', { name: 'Edit Pets' }).click();
  // The board tool acts on the board being edited, so the right one must be open before its
  // settings are used to delete it.
  await expect(page.locator('.board-title, .board-name').first()).toContainText('Pets');
  await tools(page).getByRole('button', { name: 'Board' }).click();
  await dialog(page, 'Board settings').getByRole('button', { name: 'Delete folder' }).click();
  const confirm = dialog(page, 'Delete the folder “Pets”?');
  await expect(confirm).toContainText(
    'This removes the folder and its 2 word(s) from every board.',
  );
  await confirm.getByRole('button', { name: 'Delete folder' }).click();
  await expect(page.locator('.toast')).toContainText('Folder deleted');
  await expect
    .poll(async () => Object.keys((await stored(page)).boards).sort())
    .toEqual(['home', 'park', 'zoo']);
  const after = (await stored(page)).boards;
  // Each linking square becomes null in place, so the other squares keep their positions.
  expect(after.home.cells[0]).toBeNull();
  expect(after.park.cells[1]).toBeNull();
  expect(after.zoo.cells[0]).toBeNull();
  await page.locator('.toast').getByRole('button', { name: 'Undo' }).click();
  await expect
    .poll(async () => Object.keys((await stored(page)).boards).sort())
    .toEqual(['home', 'park', 'pets', 'zoo']);
  // Undo must bring back the board and all three links to it.
  const back = (await stored(page)).boards;
  expect(back.home.cells[0]?.link).toBe('pets');
  expect(back.park.cells[1]?.link).toBe('pets');
  expect(back.zoo.cells[0]?.link).toBe('pets');
});

test('a new category from the Food topic on a full home board lands on "More"', async ({
  page,
}) => {
  const more: StoredBoard = {
    id: 'more',
    name: 'More',
    cols: 2,
    rows: 1,
    cells: [word('extra'), null],
  };
  const home = fullBoard('home', 3, 1, 'Home');
  // Replaces the last of the three squares, so Home stays full and now has a folder that opens
  // More.
  home.cells[2] = word('More', { type: 'folder', link: 'more' });
  await start(page, [home, more]);
  await editMode(page);
  await tools(page).getByRole('button', { name: 'Category' }).click();
  const create = dialog(page, 'New category');
  await expect(create).toContainText('The folder goes in the first empty square on “Home”.');
  await create.getByLabel('Start with symbols from').selectOption({ label: 'Food (72)' });
  await expect(create.getByLabel('Name')).toHaveValue('Food');
  await create.getByRole('button', { name: 'Create category' }).click();
  await expect(page.locator('.toast')).toHaveText('“Food” added to More');
  await expect.poll(async () => (await stored(page)).boards.more.cells[1]?.label).toBe('Food');
  const boards = (await stored(page)).boards;
  // The new board's id is made by the app, so the board is found through the link of its square on
  // More.
  const food = boards[boards.more.cells[1]!.link!];
  // The 72 symbols named in the choice, laid out in 3 columns, fill 72 / 3 = 24 rows.
  expect(food).toMatchObject({ name: 'Food', cols: 3, rows: 24 });
  expect(food.cells[0]).toMatchObject({ label: 'eat', type: 'verb' });
  // Home must keep its three squares; the new folder may neither replace one nor add a row.
  expect(boards.home.cells.map((c) => c?.label)).toEqual(['r0c0', 'r0c1', 'More']);
});

test('changing from "full" to "compact" keeps phrases, schedules and settings, a snapshot, and Undo', async ({
  page,
}) => {
  const phrases = [{ id: 'ph1', text: 'I want to go outside', category: 'Needs' }];
  const schedules = [{ id: 's1', name: 'Morning', steps: [] }];
  await start(page, [fullBoard('home', 8, 6, 'Home')], {
    layout: 'full',
    phrases,
    schedules,
    settings: { rate: 1.3 },
  });
  // Taken from the store after the app has started, so later comparisons use the form in which the
  // app keeps the data and not the input above.
  const before = await stored(page);
  await openGrownUp(page);
  await openTab(page, 'Boards & words');
  await page.getByRole('button', { name: /Phone core · 30/ }).click();
  const ask = dialog(page, 'Change layout?');
  await expect(ask).toContainText('built-in “Phone core · 30” vocabulary');
  await ask.getByRole('button', { name: 'Change layout' }).click();
  await expect(page.locator('.toast')).toContainText('Layout changed. A snapshot was saved first.');
  await expect.poll(async () => (await stored(page)).layout).toBe('compact');
  const after = await stored(page);
  const root = after.boards[after.rootId];
  // 5 columns × 6 rows make the 30 squares named on the button.
  expect([root.cols, root.rows]).toEqual([5, 6]);
  expect(after.phrases).toEqual(before.phrases);
  expect(after.schedules).toEqual(before.schedules);
  // Each setting from before must keep its value, while further ones may be present.
  expect(after.settings).toMatchObject(before.settings);
  // Reads the reasons straight from the database, so the check covers what was really stored and
  // not just the message on screen.
  const reasons = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('pelko', 1);
        open.onsuccess = () => {
          const all = open.result.transaction('snapshots').objectStore('snapshots').getAll();
          all.onsuccess = () => resolve(all.result.map((s: { reason: string }) => s.reason));
        };
      }),
  );
  expect(reasons).toContain('Before changing layout');
  await page.locator('.toast').getByRole('button', { name: 'Undo' }).click();
  await expect.poll(async () => (await stored(page)).layout).toBe('full');
  const undone = await stored(page);
  // The boards must match completely and the root must be the old one again, so that Home opens
  // the same board as before.
  expect(undone.boards).toEqual(before.boards);
  expect(undone.rootId).toBe(before.rootId);
});

test('"Add a word" suggests a picture and adds a row to a full board, even with room on "More"', async ({
  page,
}) => {
  const home = fullBoard('home', 2, 1, 'Home');
  // Both squares on More are free, so a word that went looking for room elsewhere would end up
  // here.
  const more: StoredBoard = { id: 'more', name: 'More', cols: 2, rows: 1, cells: [null, null] };
  await start(page, [home, more]);
  await editMode(page);
  await tools(page).getByRole('button', { name: 'Word' }).click();
  const add = dialog(page, 'Add a word');
  await expect(add.getByLabel('Word', { exact: true })).toBeFocused();
  await add.getByLabel('Word', { exact: true }).fill('Water');
  await expect(add.locator('.lib-pic-tile img')).toHaveAttribute('src', /symbols\/2248\.webp$/);
  await expect(add).toContainText(
    'This board is full, so a new row is added at the bottom. All buttons get a little smaller, and the row with More may move to the next page.',
  );
  await add.getByRole('button', { name: 'Add word' }).click();
  await expect(page.locator('.toast')).toHaveText('Added “Water” to Home');
  await expect.poll(async () => (await stored(page)).boards.home.rows).toBe(2);
  const after = (await stored(page)).boards;
  // The board has 2 columns, so index 2 is the first square of the new second row. The symbol
  // carries the same number as the suggested picture.
  expect(after.home.cells[2]).toMatchObject({ label: 'Water', type: 'noun', symbol: 'a:2248' });
  // A word stays on the board being edited, whereas a new category on a full Home goes to More, as
  // tested above.
  expect(after.more.cells).toEqual([null, null]);
});

test('the boards panel lists every board, opens one for editing, and makes a blank board on "More"', async ({
  page,
}) => {
  const home: StoredBoard = {
    id: 'home',
    name: 'Home',
    cols: 2,
    rows: 1,
    cells: [
      word('More', { type: 'folder', link: 'more' }),
      word('hi', { hidden: true } as Partial<Square>),
    ],
  };
  // More has one square and it is taken, so a new folder fits there only if the board grows.
  const more: StoredBoard = { id: 'more', name: 'More', cols: 1, rows: 1, cells: [word('x')] };
  // No square links to this board, so its row has to say "not linked".
  const lost: StoredBoard = { id: 'lost', name: 'Attic', cols: 1, rows: 1, cells: [null] };
  await start(page, [home, more, lost]);
  await openGrownUp(page);
  await openTab(page, 'Boards & words');
  // Given a list, toHaveText requires exactly three rows in this order. On Home the hidden button
  // counts among the 2 buttons and is named again as hidden; the empty square on Attic counts as
  // 0.
  await expect(page.locator('.board-row')).toHaveText([
    /Home\s*2×1 · 2 buttons · 1 hidden/,
    /More\s*1×1 · 1 buttons/,
    /Attic\s*1×1 · 0 buttons · not linked/,
  ]);
  await page.getByRole('button', { name: 'Blank board' }).click();
  await expect(page.locator('.toast')).toHaveText('Board created and linked from “More”');
  await expect(page.locator('.edit-tools')).toBeVisible();
  await expect(page.getByRole('main').getByRole('button', { name: 'Add a button' })).toHaveCount(8);
  // More has one column, so its link to the new board goes to index 1, the only square of the
  // added second row.
  await expect.poll(async () => (await stored(page)).boards.more.rows).toBe(2);
  const boards = (await stored(page)).boards;
  expect(boards.more.cells[1]).toMatchObject({ label: 'New board', type: 'folder' });
  // 2 columns × 4 rows give the eight empty squares counted on screen above.
  expect(boards[boards.more.cells[1]!.link!]).toMatchObject({ cols: 2, rows: 4 });
});
