// The board import from a picture in the built app: from the boards panel, with the real file
// chooser, the real picture analysis and the real word reader on a screenshot of a test board
// drawn in Chromium.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { serveBuild } from './support/appServer';
import { axeFindings } from './support/axe';
import { test, expect } from './support/fixtures';
import { grownUpData, openGrownUp, openTab, startApp, storedData } from './support/grownup';

/**
 * The folder that holds the built app. loadedSources reads the source maps in its assets folder,
 * because the patterns below match source paths, and those paths come from the maps rather than
 * from chunk names.
 */
const ROOT = resolve(import.meta.dirname, '..', 'dist-e2e');

/**
 * Row order is reading order, so WORDS.flat() is the list of labels expected after reading. All
 * fifteen words differ, which makes a swapped or doubled square show up in the comparison. Tests
 * that need a smaller board take a slice: slice(0, 1) is one row of five, slice(0, 2) two rows.
 */
const WORDS = [
  ['apple', 'ball', 'cake', 'drink', 'eat'],
  ['fish', 'girl', 'house', 'juice', 'kite'],
  ['milk', 'nose', 'play', 'shoe', 'water'],
];

/**
 * Taken by (row + column) % 5, so side-by-side and stacked buttons differ in colour. The button at
 * row 1, column 4 gets 5 % 5 = 0, the first colour, while the one above it gets index 4.
 */
const COLORS = ['#fff1a8', '#c5efb4', '#c4dcff', '#ffd8b0', '#ffcfe3'];

/** A screenshot of a board of buttons (a dark disc above each word) drawn as a web page. */
async function boardScreenshot(browser: Browser, words: string[][]): Promise<Buffer> {
  // The window has to hold the largest board, since the screenshot covers the viewport only. Five
  // columns end at 40 + 5 × 170 + 4 × 20 = 970 px and three rows at 24 + 3 × 170 + 2 × 20 = 574
  // px. A page from browser.newPage has a context of its own, so drawing the board leaves the
  // app's page and storage alone.
  const page = await browser.newPage({ viewport: { width: 1000, height: 620 } });
  // The squares go in row by row as one flat list, and the CSS grid breaks them into rows again by
  // the length of the first row. Rows of unequal length would therefore shift every later word.
  const cells = words
    .flatMap((row, r) =>
      row.map(
        (word, c) =>
          `<div class="b" style="background:${COLORS[(r + c) % COLORS.length]}"><i></i><span>${word}</span></div>`,
      ),
    )
    .join('');
  await page.setContent(`<!doctype html><style>
    body { margin: 0; background: #fff; font-family: sans-serif; }
    .g { display: grid; grid-template-columns: repeat(${words[0].length}, 170px); gap: 20px;
         padding: 24px 40px; }
    .b { height: 170px; border-radius: 12px; display: flex; flex-direction: column;
         align-items: center; justify-content: flex-end; padding-bottom: 14px; box-sizing: border-box; }
    .b i { width: 70px; height: 70px; border-radius: 50%; background: #3a4a8a; margin-bottom: 18px; }
    .b span { font-size: 32px; font-weight: bold; color: #1d1d1f; }
  </style><div class="g">${cells}</div>`);
  // The default format is PNG, which matches the image/png type the tests give with this buffer.
  const shot = await page.screenshot();
  await page.close();
  return shot;
}

/** The sources of every script the page has loaded, read from the build's source maps. */
async function loadedSources(page: Page): Promise<string[]> {
  // Resource timing also lists scripts fetched later by dynamic imports, so calling this again
  // after a step shows what that step loaded. The filter keeps only scripts that lie directly in
  // the assets folder.
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\/assets\/[^/]+\.js$/.test(path)),
  );
  const sources: string[] = [];
  for (const path of scripts) {
    const name = path.split('/').pop()!;
    // The map sits beside its script under the same name plus ".map". A failed read becomes null
    // here, so one chunk without a map does not end the whole test.
    const map = await readFile(join(ROOT, 'assets', `${name}.map`), 'utf8').catch(() => null);
    // A chunk without a map (the bundler's own runtime) stands for itself.
    sources.push(...(map === null ? [name] : (JSON.parse(map).sources as string[])));
  }
  return sources;
}

/**
 * Matched against source paths, not chunk names, so it holds however the bundler splits the code.
 * Neither pattern has the g flag, so test() keeps no position between calls and can run over a
 * whole list of paths.
 */
const DIALOG_CODE = /exchange\/(BoardImport|picture-import\/)|platform\/textRecognition/;
const READER_CODE = /tesseract/;

/**
 * Gives the labels in page order, with null for a square that has none. evaluateAll does not wait
 * for elements, so callers first wait for the expected number of squares; called too early, this
 * would return a short or empty list.
 */
const squareWords = (page: Page) =>
  page.locator('.pi-square').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));

/** Opens the import dialog from the talk screen of the started app. */
async function openImportDialog(page: Page): Promise<void> {
  await openGrownUp(page);
  await openTab(page, 'Boards & words');
  await page.getByRole('button', { name: 'Import a board from a picture' }).click();
  // Waiting for the dialog here lets callers use its controls straight away, and it makes a slow
  // or failed load of the dialog's code fail at this step.
  await expect(page.getByRole('dialog', { name: 'Import a board from a picture' })).toBeVisible();
}

/**
 * Starts the app with the given data first, so it is for the beginning of a test. A test whose app
 * is already running uses openImportDialog instead.
 */
async function openImport(page: Page, data: unknown = grownUpData()): Promise<void> {
  await startApp(page, data);
  await openImportDialog(page);
}

/** Gives the dialog's "Choose a picture" this picture. */
async function choosePicture(page: Page, png: Buffer): Promise<void> {
  // The wait is set up before the click and not awaited yet. Started after the click it could miss
  // the event, and awaited here it would block, as the chooser only opens through the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a picture' }).click();
  await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: png });
}

test.describe('importing a board from a picture', () => {
  test('the talk screen loads neither the dialog’s code nor the reader’s', async ({ page }) => {
    await startApp(page, grownUpData());
    // The first square shows that the talk screen has been drawn, so the scripts it needs are in
    // the list read next.
    await expect(page.locator('.board-grid .cell').first()).toBeVisible();
    const sources = await loadedSources(page);
    // An empty list would pass the next check without proving anything, so at least one source
    // must have been found.
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.filter((s) => DIALOG_CODE.test(s) || READER_CODE.test(s))).toEqual([]);
  });

  test('a file that is no picture says so, and both choosers still work', async ({ page }) => {
    await openImport(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a picture' }).click();
    // The buffer holds plain text, so there is nothing to decode as an image whatever the chooser
    // allowed.
    await (
      await chooser
    ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('no picture') });
    await expect(page.getByRole('alert')).toHaveText('Could not read that image.');
    for (const name of ['Take photo', 'Choose a picture']) {
      await expect(page.getByRole('button', { name })).toBeEnabled();
    }
    // A second chooser has to open after the failure; an enabled button alone would not show that.
    // The input behind this button has no capture attribute, unlike the one behind "Take photo",
    // so a phone offers its pictures instead of going straight to the camera.
    const again = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a picture' }).click();
    expect(await (await again).element().getAttribute('capture')).toBeNull();
  });

  test('a screenshot of a 3 × 5 board: the grid is found, and every word read in order', async ({
    page,
    browser,
  }) => {
    // The waits for the reader below run up to 90 s, so the limit of the whole test has to lie
    // above that.
    test.setTimeout(120_000);
    const shot = await boardScreenshot(browser, WORDS);
    await openImport(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take photo' }).click();
    const photo = await chooser;
    // "environment" asks a phone for the camera that faces away from the user. Desktop Chromium
    // opens an ordinary file chooser, which is why the screenshot can be handed over here as well.
    expect(await photo.element().getAttribute('capture')).toBe('environment');
    expect(await photo.element().getAttribute('accept')).toBe('image/*');
    await photo.setFiles({ name: 'board.png', mimeType: 'image/png', buffer: shot });
    await expect(
      page.getByText(
        'Found 3 rows and 5 columns. Check that the lines sit between the buttons, then read the words.',
      ),
    ).toBeVisible();
    await expect(page.getByRole('img', { name: 'Your picture' })).toBeVisible();
    // Only the lines between buttons count: five columns have 5 − 1 = 4 upright lines, three rows
    // have 3 − 1 = 2 level ones.
    await expect(page.locator('.pi-line-v')).toHaveCount(4);
    await expect(page.locator('.pi-line-h')).toHaveCount(2);
    expect(await axeFindings(page)).toEqual([]);
    // The reader's code waits for "Read the words".
    expect((await loadedSources(page)).filter((s) => READER_CODE.test(s))).toEqual([]);
    // This also proves that the pattern matches sources in this build. Without it, the empty list
    // in the talk screen test could come from a pattern that fits nothing.
    expect((await loadedSources(page)).some((s) => DIALOG_CODE.test(s))).toBe(true);

    // The close button asks first; "Keep editing" stays on the grid.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Discard changes?')).toBeVisible();
    await page.getByRole('button', { name: 'Keep editing' }).click();

    await page.getByRole('button', { name: 'Read the words' }).click();
    // The progress bar and the counting message exist only while reading runs, so they are checked
    // before the wait for the finished squares.
    await expect(page.getByRole('progressbar', { name: 'Progress' })).toBeVisible();
    // The number is left open because the square being read at the moment of the check depends on
    // the speed of the machine. The total is fixed: 3 × 5 = 15.
    await expect(page.getByText(/Reading square \d+ of 15…/)).toBeVisible({ timeout: 60_000 });
    await expect(page.locator('.pi-square')).toHaveCount(15, { timeout: 90_000 });
    // The labels are compared as an ordered list, so a word read correctly but put in the wrong
    // square fails too.
    expect(await squareWords(page)).toEqual(WORDS.flat());
    expect((await loadedSources(page)).some((s) => READER_CODE.test(s))).toBe(true);
    // The reader's worker has to end once the words are there. That may happen shortly after the
    // squares appear, so the count is polled. page.workers() lists web workers, not the service
    // worker.
    await expect.poll(() => page.workers().length).toBe(0);
  });

  test('a dragged edge stops short of the other edge; on the grid step "Cancel" closes at once', async ({
    page,
    browser,
  }) => {
    // One row of five words, so the picture has free space below the buttons.
    const shot = await boardScreenshot(browser, WORDS.slice(0, 1));
    await openImport(page);
    await choosePicture(page, shot);
    await expect(page.getByText(/Found 1 rows and 5 columns/)).toBeVisible();
    // The bottom handle dragged above the top edge leaves the area 5 % of the picture high.
    const stage = (await page.locator('.pi-stage').boundingBox())!;
    // The boxes are measured before the drag, in the same page pixels the mouse calls use.
    const handle = (await page.locator('.pi-handle-bottom').boundingBox())!;
    const top = (await page.locator('.pi-area').boundingBox())!.y;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // The target lies 40 px above the top edge, which would turn the area upside down if nothing
    // held the handle back. The steps send moves in between, as a real drag does.
    await page.mouse.move(handle.x + handle.width / 2, top - 40, { steps: 5 });
    await page.mouse.up();
    const area = (await page.locator('.pi-area').boundingBox())!;
    // Precision 0 allows less than half a pixel of difference: the top edge must not give way when
    // the bottom one is pushed against it.
    expect(area.y).toBeCloseTo(top, 0);
    // The share is taken of the stage, so the check does not depend on the size at which the
    // picture is shown. Precision 2 accepts values within 0.005 of 0.05.
    expect(area.height / stage.height).toBeCloseTo(0.05, 2);
    // A move after the release changes nothing.
    await page.mouse.move(handle.x, stage.y + stage.height - 2);
    expect((await page.locator('.pi-area').boundingBox())!.height).toBeCloseTo(area.height, 1);
    // No question comes up here, unlike with the close button on the same step in the test above.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

/** The addresses of the word reader's files that the page keeps. */
const keptReaderFiles = (page: Page) =>
  page.evaluate(async () => {
    // Runs in the page because cache storage belongs to the app's origin. The cache is found by
    // the start of its name, and before it exists the result is an empty list, so the function can
    // be polled from the beginning. Sorting makes the result independent of the order in which the
    // files arrived.
    const name = (await caches.keys()).find((key) => key.startsWith('pelko-ocr-'));
    if (!name) return [];
    const keys = await (await caches.open(name)).keys();
    return keys.map((request) => new URL(request.url).pathname).sort();
  });

test.describe('the import with the server gone', () => {
  test('opened once online, it reads a board picture offline; without the reader’s files it says it needs the network once', async ({
    browser,
  }) => {
    test.setTimeout(180_000);
    const words = WORDS.slice(0, 2);
    const shot = await boardScreenshot(browser, words);
    // This test stops its server halfway, so it starts one of its own; a shared one would be gone
    // for other tests too.
    const app = await serveBuild();
    // A context of its own, based at that server's address, starts with no service worker and
    // empty caches. Whatever works offline later must have been kept during this test.
    const context = await browser.newContext({ baseURL: app.url });
    const page = await context.newPage();
    try {
      try {
        await startApp(page);
        // Having a service worker installed is not enough: it must be active and control this
        // page, or the reload without a server would have nothing to answer it.
        await page.waitForFunction(
          () => navigator.serviceWorker.controller?.state === 'activated',
          null,
          { timeout: 90_000 },
        );
        // Opening the import keeps the word reader's files of the profile's language.
        await openImportDialog(page);
        // All three files must be in the cache before the server stops, because reading needs them
        // afterwards. The list is in sorted order, as keptReaderFiles returns it.
        await expect
          .poll(() => keptReaderFiles(page), { timeout: 60_000 })
          .toEqual([
            '/ocr/eng.traineddata.gz',
            '/ocr/tesseract-core-simd-lstm.wasm.js',
            '/ocr/worker.min.js',
          ]);
      } finally {
        // On the normal path this is the moment the network goes away. Inside finally it also
        // stops the server when one of the online steps fails.
        await app.stop();
      }
      // From here the page, the dialog's code and the reader's files come from what the browser
      // has kept. The reload also clears the memory of the online visit, so nothing loaded earlier
      // can stand in for the caches.
      await page.reload();
      await page.locator('.app.screen-talk').waitFor();
      await openImportDialog(page);
      await choosePicture(page, shot);
      await expect(page.getByText(/Found 2 rows and 5 columns/)).toBeVisible();
      await page.getByRole('button', { name: 'Read the words' }).click();
      await expect(page.locator('.pi-square')).toHaveCount(10, { timeout: 90_000 });
      expect(await squareWords(page)).toEqual(words.flat());
      await expect.poll(() => page.workers().length).toBe(0);

      // Had the files not been kept, reading would say so, and the grid stays for a later try.
      await page.evaluate(async () => {
        // Only the reader's caches go. The app's other caches stay, as the dialog must keep
        // working for the message to appear.
        for (const name of await caches.keys()) {
          if (name.startsWith('pelko-ocr-')) await caches.delete(name);
        }
      });
      // Reading is started again from the grid of the same picture, so the second attempt differs
      // from the first only in the deleted files.
      await page.getByRole('button', { name: 'Back to the grid' }).click();
      await page.getByRole('button', { name: 'Read the words' }).click();
      await expect(page.getByRole('alert')).toHaveText(
        'The word reader needs to be downloaded once while online.',
      );
      await expect(page.getByText(/Found 2 rows and 5 columns/)).toBeVisible();
      // A failed attempt must not leave a worker running either.
      await expect.poll(() => page.workers().length).toBe(0);
    } finally {
      // The context was made by hand, so it is closed by hand, also when a check above has failed.
      await context.close();
    }
  });
});

/** Imports a screenshot of a board of these words up to the preview. */
async function toPreview(page: Page, browser: Browser, words: string[][], data?: unknown) {
  const shot = await boardScreenshot(browser, words);
  // The app starts fresh with the given data; without data openImport falls back to its default.
  await openImport(page, data);
  await choosePicture(page, shot);
  await page.getByRole('button', { name: 'Read the words' }).click();
  // The number of squares comes from the words passed in, so they must fill a full rectangle. Once
  // it is reached, squareWords can read the labels without waiting.
  await expect(page.locator('.pi-square')).toHaveCount(words.flat().length, { timeout: 60_000 });
  expect(await squareWords(page)).toEqual(words.flat());
}

/** A profile whose home board is full, with room on More. */
const fullHome = (settings: Record<string, unknown> = {}) =>
  grownUpData({
    profiles: [
      {
        settings,
        boards: {
          home: {
            id: 'home',
            name: 'Home',
            cols: 2,
            rows: 1,
            cells: [
              { id: 'c1', label: 'Nana', type: 'noun' },
              { id: 'c2', label: 'More', type: 'folder', link: 'more' },
            ],
          },
          more: {
            id: 'more',
            name: 'More',
            cols: 2,
            rows: 1,
            cells: [{ id: 'c3', label: 'eat', type: 'verb' }, null],
          },
        },
      },
    ],
  });

/**
 * The index counts squares in reading order from 0. The locator is looked up anew at every use, so
 * it still points at the same square after its word has changed.
 */
const pictureOf = (page: Page, index: number) =>
  page.locator('.pi-square').nth(index).locator('.pi-square-pic');

/** The stored pictures: key, type and size. */
const storedPictures = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ key: string; type: string; width: number; height: number }[]>(
        (resolve, reject) => {
          // Without a version number the database opens at whatever version the app has given it,
          // so no upgrade is started.
          const open = indexedDB.open('pelko');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const store = open.result.transaction('assets').objectStore('assets');
            // Both requests go through the same store and return records in key order, so the key
            // at position i belongs to the value at position i.
            const keys = store.getAllKeys();
            const values = store.getAll();
            // Requests of one transaction finish in the order they were made, so the keys are
            // ready when this runs. Both results are in memory by then, and the connection can be
            // closed before the slower decoding.
            values.onsuccess = async () => {
              open.result.close();
              const out = [];
              for (const [i, value] of values.result.entries()) {
                const blob = new Blob([value.bytes], { type: value.type });
                // Decoding gives the real pixel size of the stored bytes, which the record's type
                // alone would not show.
                const bitmap = await createImageBitmap(blob);
                out.push({
                  key: String(keys.result[i]),
                  type: value.type,
                  width: bitmap.width,
                  height: bitmap.height,
                });
              }
              resolve(out);
            };
          };
        },
      ),
  );

test.describe('checking and saving the imported board', () => {
  test('fixing squares, then a folder on More that Undo takes away at once', async ({
    page,
    browser,
  }) => {
    test.setTimeout(90_000);
    await toPreview(page, browser, [['apple', 'ball', 'drink']], fullHome());
    await expect(
      page.getByText('Found 3 words in 1 rows and 3 columns. Tap a square to fix it.'),
    ).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);

    // Typing a word changes the square's symbol.
    const ballBefore = await pictureOf(page, 1).getAttribute('src');
    await page.getByRole('button', { name: 'ball' }).click();
    const word = page.getByPlaceholder('Type the word on this button');
    await expect(word).toBeFocused();
    expect(await axeFindings(page)).toEqual([]);
    await word.fill('cake');
    const cake = await pictureOf(page, 1).getAttribute('src');
    expect(cake).not.toBe(ballBefore);
    // A missing src would also count as different from the old one, so this makes sure there is a
    // picture at all.
    expect(cake).toBeTruthy();

    // A picture picked by hand stays while the word changes.
    await page.getByRole('button', { name: 'Choose another picture…' }).click();
    const picker = page.getByRole('dialog', { name: 'Choose a picture' });
    await expect(picker).toBeVisible();
    await expect(picker.getByText('Also save to my symbols:')).toHaveCount(0);
    const tiles = picker.locator('.sym-tile');
    await expect(tiles.first()).toBeVisible();
    // The address is read before the click, since the picker and its tiles disappear with it.
    const chosen = await tiles.last().locator('.sym-tile-pic').getAttribute('src');
    await tiles.last().click();
    await expect(picker).toHaveCount(0);
    await expect(pictureOf(page, 1)).toHaveAttribute('src', chosen!);
    // A new word would normally bring its own symbol, as "cake" did above. Here only the label may
    // change, and the picture chosen by hand must remain.
    await word.fill('apple');
    await expect(page.locator('.pi-square').nth(1)).toHaveAttribute('aria-label', 'apple');
    await expect(pictureOf(page, 1)).toHaveAttribute('src', chosen!);
    await page.getByRole('button', { name: 'Done' }).click();

    await page.getByLabel('Board name').fill('Snacks');
    // The home board is offered although both its squares are taken. Saving then puts the folder
    // in the free square on More, as the message below says.
    await expect(page.getByLabel('Put the folder on')).toHaveValue('home');
    await page.getByRole('button', { name: 'Save board' }).click();
    await expect(page.locator('.toast-text')).toHaveText('“Snacks” added to More');
    // The new board opens for editing.
    await expect(page.locator('.board-grid [aria-label="drink"]')).toBeVisible();
    // Home, More and the new board make three. The store is polled because writing may finish
    // after the message is shown.
    await expect
      .poll(async () => Object.keys((await storedData(page)).profiles[0].boards as object).length)
      .toBe(3);
    await page.locator('.toast').getByRole('button', { name: 'Undo' }).click();
    // Board names and the squares of More come from a single read, so they describe the same
    // moment. Undo has to remove the board and also empty the square that linked to it.
    await expect
      .poll(async () => {
        const boards = (await storedData(page)).profiles[0].boards as Record<
          string,
          { cells: unknown[] }
        >;
        return { ids: Object.keys(boards).sort(), more: boards.more.cells };
      })
      .toEqual({ ids: ['home', 'more'], more: [{ id: 'c3', label: 'eat', type: 'verb' }, null] });
  });

  test('a new profile with the screenshot’s pictures and the settings of the profile before', async ({
    page,
    browser,
  }) => {
    test.setTimeout(90_000);
    await toPreview(page, browser, [['apple', 'ball', 'drink']], fullHome({ rate: 1 }));
    // The speech rate changed in this session, before saving.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await openTab(page, 'Voice');
    await page.getByLabel('Speed').fill('1.3');
    await page.getByRole('button', { name: 'Save' }).click();
    // The new rate must have reached the store before the profile is copied, or the comparison at
    // the end would run against old settings.
    await expect.poll(async () => (await storedData(page)).profiles[0].settings.rate).toBe(1.3);
    // Kept to prove later that making a new profile leaves this one exactly as it was.
    const before = (await storedData(page)).profiles[0];
    await openTab(page, 'Boards & words');
    await page.getByRole('button', { name: 'Import a board from a picture' }).click();
    // Cancel closed the first import, so the picture is chosen and read again. The app is not
    // restarted in between, so the import runs in the session in which the rate was changed.
    const shot = await boardScreenshot(browser, [['apple', 'ball', 'drink']]);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a picture' }).click();
    await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: shot });
    await page.getByRole('button', { name: 'Read the words' }).click();
    await expect(page.locator('.pi-square')).toHaveCount(3, { timeout: 60_000 });

    await page.getByRole('button', { name: 'Pictures from my screenshot' }).click();
    await expect(page.getByRole('button', { name: 'Pictures from my screenshot' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A blob: address belongs to a picture made in the page, so all three squares now show crops
    // instead of library symbols.
    await expect(page.locator('.pi-square img.pi-square-pic[src^="blob:"]')).toHaveCount(3);
    await page.getByRole('button', { name: 'A new profile' }).click();
    await expect(
      page.getByText(
        'A new profile starts with this board as its Home board. This profile is not changed.',
      ),
    ).toBeVisible();
    await page.getByLabel('Board name').fill('From the picture');
    await page.getByRole('button', { name: 'Save board' }).click();
    await expect(page.locator('.toast-text')).toHaveText(
      'Imported “From the picture” as a new profile',
    );

    const stored = await storedData(page);
    expect(stored.profiles).toHaveLength(2);
    expect(stored.profiles[0]).toEqual(before);
    const made = stored.profiles[1] as unknown as {
      id: string;
      name: string;
      layout: string;
      rootId: string;
      settings: Record<string, unknown>;
      boards: Record<string, { name: string; cells: { label: string; symbol: string }[] }>;
    };
    // The new profile is also the one in use after saving.
    expect(stored.activeProfileId).toBe(made.id);
    expect(made).toMatchObject({ name: 'From the picture', layout: 'medium' });
    // The app was started with a rate of 1, so 1.3 shows that the new profile takes the settings
    // as they were at saving.
    expect(made.settings.rate).toBe(1.3);
    const home = made.boards[made.rootId];
    expect(home.name).toBe('From the picture');
    expect(home.cells.map((c) => c.label)).toEqual(['apple', 'ball', 'drink']);
    // A square refers to a stored picture as "img:" plus its key. Without the prefix the keys can
    // be compared with those in the assets store.
    const keys = home.cells.map((c) => c.symbol.replace(/^img:/, ''));
    keys.forEach((key) => expect(key).toMatch(/^photo-/));
    // Stored keys are unique, so three hits mean that each button has a picture of its own; two
    // buttons sharing a key would give only two.
    const pictures = (await storedPictures(page)).filter((p) => keys.includes(p.key));
    expect(pictures).toHaveLength(3);
    for (const picture of pictures) {
      expect(picture.type).toBe('image/webp');
      // The limit applies to the longer side, so a crop that is not square is covered in both
      // directions.
      expect(Math.max(picture.width, picture.height)).toBeLessThanOrEqual(256);
    }
    // The talk screen shows the imported board, its buttons with the stored crops.
    await page.locator('.navbar').getByRole('button', { name: 'Home', exact: true }).click();
    await expect(page.locator('.app.screen-talk')).toBeVisible();
    await expect(page.locator('.board-grid [aria-label="ball"] img')).toBeVisible();
  });

  test('with 50 profiles, "A new profile" cannot be chosen', async ({ page, browser }) => {
    // The ids run from p1 to p50, exactly the number at which no further profile is allowed.
    const data = grownUpData({
      profiles: Array.from({ length: 50 }, (_, i) => ({ id: `p${i + 1}`, name: `P${i + 1}` })),
    });
    await toPreview(page, browser, [['apple', 'ball']], data);
    await expect(page.getByRole('button', { name: 'A new profile' })).toBeDisabled();
    await expect(
      page.getByText('Voxlet keeps at most 50 profiles. Delete a profile before adding another.'),
    ).toBeVisible();
  });

  test('a snapshot that cannot be stored keeps the preview with its message', async ({
    page,
    browser,
  }) => {
    await toPreview(page, browser, [['apple', 'ball']]);
    // Put in place only after the preview is ready, so starting the app and reading the words are
    // not affected. Only additions to the snapshots store fail; others go on to the real method.
    // It is a function and not an arrow, since "this" must be the store being written to.
    await page.evaluate(() => {
      const add = IDBObjectStore.prototype.add;
      IDBObjectStore.prototype.add = function (...args: Parameters<typeof add>) {
        if (this.name === 'snapshots') throw new DOMException('full', 'QuotaExceededError');
        return add.apply(this, args);
      };
    });
    await page.getByLabel('Board name').fill('Kept');
    await page.getByRole('button', { name: 'Save board' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Could not save a snapshot, so nothing was imported. Try again, or save a backup file first.',
    );
    await expect(page.getByLabel('Board name')).toHaveValue('Kept');
    expect(await squareWords(page)).toEqual(['apple', 'ball']);
    await expect(page.getByRole('button', { name: 'Save board' })).toBeEnabled();
    // The store still holds nothing but the home board, so the import did not get partly saved
    // before the snapshot failed.
    expect(Object.keys((await storedData(page)).profiles[0].boards as object)).toEqual(['home']);
  });
});
