// The board import from a picture in the built app: from the boards panel, with the real file
// chooser, the real picture analysis and the real word reader on a screenshot of a test board
// drawn in Chromium.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { grownUpData, openGrownUp, openTab, startApp } from './support/grownup';

const ROOT = resolve(import.meta.dirname, '..', 'dist-e2e');

const WORDS = [
  ['apple', 'ball', 'cake', 'drink', 'eat'],
  ['fish', 'girl', 'house', 'juice', 'kite'],
  ['milk', 'nose', 'play', 'shoe', 'water'],
];

const COLORS = ['#fff1a8', '#c5efb4', '#c4dcff', '#ffd8b0', '#ffcfe3'];

/** A screenshot of a board of buttons (a dark disc above each word) drawn as a web page. */
async function boardScreenshot(browser: Browser, words: string[][]): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width: 1000, height: 620 } });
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
  const shot = await page.screenshot();
  await page.close();
  return shot;
}

/** The sources of every script the page has loaded, read from the build's source maps. */
async function loadedSources(page: Page): Promise<string[]> {
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\/assets\/[^/]+\.js$/.test(path)),
  );
  const sources: string[] = [];
  for (const path of scripts) {
    const name = path.split('/').pop()!;
    const map = await readFile(join(ROOT, 'assets', `${name}.map`), 'utf8').catch(() => null);
    // A chunk without a map (the bundler's own runtime) stands for itself.
    sources.push(...(map === null ? [name] : (JSON.parse(map).sources as string[])));
  }
  return sources;
}

const DIALOG_CODE = /exchange\/(BoardImport|picture-import\/)|platform\/textRecognition/;
const READER_CODE = /tesseract/;

async function openImport(page: Page): Promise<void> {
  await startApp(page, grownUpData());
  await openGrownUp(page);
  await openTab(page, 'Boards & words');
  await page.getByRole('button', { name: 'Import a board from a picture' }).click();
  await expect(page.getByRole('dialog', { name: 'Import a board from a picture' })).toBeVisible();
}

test.describe('importing a board from a picture', () => {
  test('the talk screen loads neither the dialog’s code nor the reader’s', async ({ page }) => {
    await startApp(page, grownUpData());
    await expect(page.locator('.board-grid .cell').first()).toBeVisible();
    const sources = await loadedSources(page);
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.filter((s) => DIALOG_CODE.test(s) || READER_CODE.test(s))).toEqual([]);
  });

  test('a file that is no picture says so, and both choosers still work', async ({ page }) => {
    await openImport(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a picture' }).click();
    await (
      await chooser
    ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('no picture') });
    await expect(page.getByRole('alert')).toHaveText('Could not read that image.');
    for (const name of ['Take photo', 'Choose a picture']) {
      await expect(page.getByRole('button', { name })).toBeEnabled();
    }
    const again = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a picture' }).click();
    expect(await (await again).element().getAttribute('capture')).toBeNull();
  });

  test('a screenshot of a 3 × 5 board: the grid is found, and every word read in order', async ({
    page,
    browser,
  }) => {
    test.setTimeout(120_000);
    const shot = await boardScreenshot(browser, WORDS);
    await openImport(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take photo' }).click();
    const photo = await chooser;
    expect(await photo.element().getAttribute('capture')).toBe('environment');
    expect(await photo.element().getAttribute('accept')).toBe('image/*');
    await photo.setFiles({ name: 'board.png', mimeType: 'image/png', buffer: shot });
    await expect(
      page.getByText(
        'Found 3 rows and 5 columns. Check that the lines sit between the buttons, then read the words.',
      ),
    ).toBeVisible();
    await expect(page.getByRole('img', { name: 'Your picture' })).toBeVisible();
    await expect(page.locator('.pi-line-v')).toHaveCount(4);
    await expect(page.locator('.pi-line-h')).toHaveCount(2);
    // The reader's code waits for "Read the words".
    expect((await loadedSources(page)).filter((s) => READER_CODE.test(s))).toEqual([]);
    expect((await loadedSources(page)).some((s) => DIALOG_CODE.test(s))).toBe(true);

    // The close button asks first; "Keep editing" stays on the grid.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Discard changes?')).toBeVisible();
    await page.getByRole('button', { name: 'Keep editing' }).click();

    await page.getByRole('button', { name: 'Read the words' }).click();
    await expect(page.getByRole('progressbar', { name: 'Progress' })).toBeVisible();
    await expect(page.getByText(/Reading square \d+ of 15…/)).toBeVisible({ timeout: 60_000 });
    await expect(page.locator('.pi-words li')).toHaveCount(15, { timeout: 90_000 });
    expect(await page.locator('.pi-words li').allTextContents()).toEqual(WORDS.flat());
    expect((await loadedSources(page)).some((s) => READER_CODE.test(s))).toBe(true);
    await expect.poll(() => page.workers().length).toBe(0);
  });

  test('a dragged edge stops short of the other edge; on the grid step "Cancel" closes at once', async ({
    page,
    browser,
  }) => {
    const shot = await boardScreenshot(browser, WORDS.slice(0, 1));
    await openImport(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a picture' }).click();
    await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: shot });
    await expect(page.getByText(/Found 1 rows and 5 columns/)).toBeVisible();
    // The bottom handle dragged above the top edge leaves the area 5 % of the picture high.
    const stage = (await page.locator('.pi-stage').boundingBox())!;
    const handle = (await page.locator('.pi-handle-bottom').boundingBox())!;
    const top = (await page.locator('.pi-area').boundingBox())!.y;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    await page.mouse.move(handle.x + handle.width / 2, top - 40, { steps: 5 });
    await page.mouse.up();
    const area = (await page.locator('.pi-area').boundingBox())!;
    expect(area.y).toBeCloseTo(top, 0);
    expect(area.height / stage.height).toBeCloseTo(0.05, 2);
    // A move after the release changes nothing.
    await page.mouse.move(handle.x, stage.y + stage.height - 2);
    expect((await page.locator('.pi-area').boundingBox())!.height).toBeCloseTo(area.height, 1);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
