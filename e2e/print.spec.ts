// Printing boards in Chromium on the built app, under the app's own content policy: the print
// window opened from the boards panel (its pages as a PDF, its button, its look), and with the
// pop-up blocked the saved page, opened alone without network.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { axeFindings } from './support/axe';
import { test, expect } from './support/fixtures';
import { grownUpData, openGrownUp, openTab, startApp } from './support/grownup';

/**
 * CSS pixels in a millimetre, from 96 pixels to the inch: 30 mm is about 113.4 px.
 */
const MM = 96 / 25.4;

/**
 * A link holds the id of the board a folder opens. A symbol starting with "img:" names a stored
 * picture by its key, here the one storePicture writes. The flag hidden is either true or left
 * out.
 */
interface Square {
  id: string;
  label: string;
  type: string;
  link?: string;
  symbol?: string;
  hidden?: true;
  color?: string;
}

/**
 * The extras are spread last, so they override the default type. The id comes from the label, so
 * equal labels get equal ids.
 */
const word = (label: string, extra: Partial<Square> = {}): Square => ({
  id: `c-${label}`,
  label,
  type: 'noun',
  ...extra,
});

/**
 * Copies the given squares and fills the board up with words numbered by position: Home has seven
 * given squares, so it goes on with home7 up to home29. A null counts as a square and stays blank.
 */
function grid(id: string, name: string, cols: number, rows: number, first: (Square | null)[]) {
  const cells: (Square | null)[] = [...first];
  while (cells.length < cols * rows) cells.push(word(`${id}${cells.length}`));
  return { id, name, cols, rows, cells };
}

/** Kim's boards: a 6 × 5 home board with two folders, a 4 × 6 food board and a 3 × 2 play board. */
function kimData() {
  const home = grid('home', 'Home', 6, 5, [
    word('Food', { type: 'folder', link: 'food' }),
    word('Play', { type: 'folder', link: 'play' }),
    word('eat', { type: 'verb', symbol: 'a:2349' }),
    word('Nana', { symbol: 'img:photo-1' }),
    word('secret', { hidden: true }),
    null,
    word('<b>bold</b> & "more"', { color: '#ff0000' }),
  ]);
  const food = grid('food', 'Food', 4, 6, [word('apple', { symbol: 'e:🍎' })]);
  const play = grid('play', 'Play', 3, 2, [word('ball')]);
  // Eight entries, one of them hidden. The printed quick bar is still expected to have eight
  // cells, so a hidden word keeps its place.
  const quickBar = [
    word('yes', { type: 'social' }),
    word('no', { type: 'negation' }),
    word('more', { type: 'descriptor', symbol: 'a:2349' }),
    word('me', { type: 'pronoun', symbol: 'img:photo-1' }),
    word('quiet', { hidden: true }),
    word('Home', { type: 'folder', link: 'home' }),
    word('help', { type: 'verb' }),
    word('stop', { type: 'negation' }),
  ];
  return grownUpData({
    profiles: [{ name: 'Kim', boards: { home, food, play }, quickBar }],
  });
}

/** Stores a small PNG under photo-1 with a media type that carries a quote. */
async function storePicture(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(40, 40);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.fillStyle = '#3060c0';
    context.fillRect(0, 0, 40, 40);
    // The bytes are awaited before the transaction is opened. IndexedDB commits a transaction once
    // it has no requests pending, so waiting for the encoder inside it would end it too early.
    const bytes = await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer();
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('pelko', 1);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('assets', 'readwrite');
        // The quote and the tag in the media type would break out of an image's address if it were
        // put into the page's markup unescaped.
        tx.objectStore('assets').put({ type: 'image/png;x="><b>', bytes }, 'photo-1');
        // Resolves on the commit, not on the put, so the picture is readable when the caller goes
        // on.
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  });
}

/**
 * The app has to start first: storePicture opens the database without an upgrade step and needs
 * its assets store to exist. Ends with the print dialog open and all three boards ticked, which
 * the "Print boards: 3" button of printPress relies on.
 */
async function startKim(page: Page): Promise<void> {
  await startApp(page, kimData());
  await storePicture(page);
  await openGrownUp(page);
  await openTab(page, 'Boards & words');
  await page.getByRole('button', { name: 'Print boards…' }).click();
  const dialog = page.getByRole('dialog', { name: 'Print boards' });
  await expect(dialog.getByRole('checkbox', { checked: true })).toHaveCount(3);
}

const printPress = (page: Page) => page.getByRole('button', { name: 'Print boards: 3' }).click();

/** Replaces the window's print with a counter. */
async function countPrints(page: Page): Promise<() => Promise<number>> {
  // Must run before the press it is to count. The counter lives on the page's window, so loading
  // another page would lose it.
  await page.evaluate(() => {
    const w = window as unknown as { __prints: number };
    w.__prints = 0;
    window.print = () => {
      w.__prints += 1;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __prints: number }).__prints);
}

/** What the page shows of its boards, for comparing two views of one page. */
function boardsShown(page: Page) {
  // The computed column template is a list of track widths, so its length is the number of columns
  // really laid out. A broken image also reports complete, so naturalWidth has to be above zero
  // for a picture to count as drawn.
  return page.evaluate(() =>
    [...document.querySelectorAll('section')].map((section) => ({
      heading: section.querySelector('h2')?.textContent,
      quick: section.querySelectorAll('.grid.quick > .cell').length,
      cells: section.querySelectorAll('.grid.board > .cell').length,
      columns: getComputedStyle(
        section.querySelector('.grid.board') as Element,
      ).gridTemplateColumns.split(' ').length,
      pictures: [...section.querySelectorAll('img')].map(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
      radius: getComputedStyle(section.querySelector('.cell:not(.blank)') as Element).borderRadius,
    })),
  );
}

/**
 * Blank and hidden squares are counted too, so the cells equal columns times rows: 6 × 5, 4 × 6
 * and 3 × 2.
 */
const EXPECTED_BOARDS = [
  { heading: 'Home', quick: 8, cells: 30, columns: 6, radius: '6px' },
  { heading: 'Food', quick: 8, cells: 24, columns: 4, radius: '6px' },
  { heading: 'Play', quick: 8, cells: 6, columns: 3, radius: '6px' },
];

/** The number of pages of a PDF as Chromium writes it (one page object each). */
function pdfPages(pdf: Buffer): number {
  // The word boundary keeps out "/Type /Pages", the node that groups the pages. Reading as latin1
  // maps every byte to one character, so the binary parts of the file do no harm.
  return pdf.toString('latin1').match(/\/Type\s*\/Page\b/g)?.length ?? 0;
}

test('printing the home board and two topic boards opens a print window of three pages', async ({
  page,
}) => {
  await startKim(page);
  // The wait is set up together with the press; started afterwards, it could miss the window
  // opening.
  const [popup] = await Promise.all([page.waitForEvent('popup'), printPress(page)]);
  await expect(page.locator('.toast')).toHaveText('Print view opened');
  await expect(page.getByRole('dialog', { name: 'Print boards' })).toHaveCount(0);
  await expect(popup.locator('section')).toHaveCount(3);
  await expect(popup).toHaveTitle('Kim — communication boards');

  const shown = await boardsShown(popup);
  expect(shown.map(({ pictures: _, ...rest }) => rest)).toEqual(EXPECTED_BOARDS);
  // the quick bar's two pictures on every board, the home board's two, all drawn
  expect(shown.map((s) => s.pictures)).toEqual([
    [true, true, true, true],
    [true, true],
    [true, true],
  ]);
  const labels = popup.locator('.grid.board .label');
  await expect(labels.filter({ hasText: '<b>bold</b> & "more"' })).toHaveCount(1);
  // Neither the label nor the picture's media type, which both hold a <b>, may have become an
  // element.
  await expect(popup.locator('b')).toHaveCount(0);
  expect(await axeFindings(popup)).toEqual([]);

  const prints = await countPrints(popup);
  await popup.getByRole('button', { name: 'Print' }).click();
  expect(await prints()).toBe(1);
  await popup.getByRole('button', { name: 'Print' }).click();
  expect(await prints()).toBe(2);

  await popup.emulateMedia({ media: 'print' });
  await expect(popup.locator('.bar')).toBeHidden();
  const heights = await popup.evaluate(() =>
    [...document.querySelectorAll('section')].map((section) => ({
      cell: (section.querySelector('.grid.board > .cell') as Element).getBoundingClientRect()
        .height,
      quick: (section.querySelector('.grid.quick > .cell') as Element).getBoundingClientRect()
        .height,
      section: section.getBoundingClientRect().height,
    })),
  );
  // Cells are at most 30 mm high. Play and Home reach that: five rows take 150 mm and the quick
  // bar 18 mm. Food's six rows would need 180 mm, which with the quick bar is over 190 mm, so its
  // cells must shrink. A precision of 0 allows a difference below half a pixel.
  expect(heights[0].cell).toBeCloseTo(30 * MM, 0);
  expect(heights[2].cell).toBeCloseTo(30 * MM, 0);
  expect(heights[1].cell).toBeLessThan(30 * MM);
  for (const h of heights) {
    expect(h.quick).toBeCloseTo(18 * MM, 0);
    // within a landscape A4 page's 190 mm
    expect(h.section).toBeLessThanOrEqual(190 * MM);
  }

  // three pages, on the page's own paper size and on landscape A4: no board spills onto a
  // second page, and the note shares the last board's page
  expect(pdfPages(await popup.pdf({ preferCSSPageSize: true }))).toBe(3);
  expect(pdfPages(await popup.pdf({ format: 'A4', landscape: true }))).toBe(3);
});

test('with the pop-up blocked the page downloads, and alone and offline it shows the same boards and prints once a press', async ({
  page,
  browser,
}, testInfo) => {
  // Registered before startKim loads the app, so it is in place from the start. A null from
  // window.open is what a page gets when the browser blocks the pop-up.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await startKim(page);
  const [download] = await Promise.all([page.waitForEvent('download'), printPress(page)]);
  expect(download.suggestedFilename()).toBe('kim-boards.html');
  await expect(page.locator('.toast')).toHaveText('Downloaded kim-boards.html');
  const path = testInfo.outputPath('kim-boards.html');
  await download.saveAs(path);
  expect(readFileSync(path, 'utf8')).not.toContain('<b>');

  const { saved, requests, problems, close } = await openAlone(browser, path);
  try {
    await expect(saved.locator('section')).toHaveCount(3);
    const shown = await boardsShown(saved);
    expect(shown.map(({ pictures: _, ...rest }) => rest)).toEqual(EXPECTED_BOARDS);
    // Four pictures on Home and two each on Food and Play make eight, all drawn without network.
    expect(shown.flatMap((s) => s.pictures)).toEqual(Array(8).fill(true));
    const prints = await countPrints(saved);
    await saved.getByRole('button', { name: 'Print' }).click();
    expect(await prints()).toBe(1);
    await saved.getByRole('button', { name: 'Print' }).click();
    expect(await prints()).toBe(2);
    expect(requests).toEqual([]);
    expect(problems).toEqual([]);
  } finally {
    // Closes the extra context even when an expectation above fails.
    await close();
  }
});

/** Opens the saved file in a context of its own without network; notes requests and policy problems. */
async function openAlone(browser: Browser, path: string) {
  // A context of its own shares no storage with the app, so the file has to carry everything it
  // shows.
  const context = await browser.newContext({ offline: true });
  const saved = await context.newPage();
  const address = pathToFileURL(path).href;
  const requests: string[] = [];
  const problems: string[] = [];
  // The listeners are attached before goto, so they catch what the first load does. The file
  // itself and embedded data: pictures are no network requests and are left out.
  saved.on('request', (request) => {
    if (request.url() !== address && !request.url().startsWith('data:'))
      requests.push(request.url());
  });
  // Chromium reports a blocked script, style or picture as a console error, which is how breaches
  // of the content policy end up in problems.
  saved.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await saved.goto(address);
  return { saved, requests, problems, close: () => context.close() };
}
