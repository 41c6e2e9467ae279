// The on-device word reader against the built app: the engine, its worker and its language
// data come from the app's own ocr/ folder, and nothing is fetched from anywhere else.
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { BUILD_ROOT as ROOT, serveBuild } from './support/appServer';
import { test, expect } from './support/fixtures';
import type { RenderedButton } from './harness/pictureImport';

/**
 * Checks word recognition through the harness page, through the start page's own built chunk, and
 * by looking into the build folder. A reader follows a fixed course: create starts a worker, read
 * returns one result per button, and terminate ends the worker, which the tests confirm by
 * counting the page's workers. In each result the recognised lines are paired by index with the
 * boxes where the text was drawn. Request listeners are attached before a page opens, so that
 * loading is covered as well.
 */
interface Read {
  lines: {
    text: string;
    confidence: number;
    box: { x: number; y: number; w: number; h: number };
  }[];
  drawn: { x: number; y: number; w: number; h: number }[];
}

/** Buttons of each language: one word, two lines, a word under a picture, light on dark. */
const BUTTONS: Record<string, RenderedButton[]> = {
  en: [
    { lines: ['hello'] },
    { lines: ['ice', 'cream'] },
    { lines: ['drink'], picture: true },
    { lines: ['more'], fill: '#24477a', ink: '#ffffff' },
    // A capital I in a sans-serif font, not a bar.
    { lines: ['I want'] },
  ],
  es: [
    { lines: ['mañana'] },
    { lines: ['tengo', 'hambre'] },
    { lines: ['niño'], picture: true },
    { lines: ['sí'], fill: '#7a1f1f', ink: '#ffffff' },
  ],
  fr: [
    { lines: ['fenêtre'] },
    { lines: ["j'ai", 'faim'] },
    { lines: ['garçon'], picture: true },
    { lines: ['très'], fill: '#24477a', ink: '#ffffff' },
  ],
  pt: [
    { lines: ['coração'] },
    { lines: ['estou', 'cansado'] },
    { lines: ['pão'], picture: true },
    { lines: ['não'], fill: '#2f5d22', ink: '#ffffff' },
  ],
};

/** Words whose accented letter the English data does not read. */
const OWN_DATA_ONLY: Record<string, string> = { es: 'mañana', fr: 'fenêtre', pt: 'coração' };

/** Every request of the context (workers' too), and those that do not go to the origin. */
function recordRequests(context: BrowserContext, origin: string) {
  // Both arrays keep filling after they are returned, so call this before navigating and look at
  // them only at the end of the test.
  const seen: string[] = [];
  const foreign: string[] = [];
  context.on('request', (request) => {
    const url = request.url();
    seen.push(url);
    // blob: and data: addresses carry or point to content the browser already holds, so they do
    // not count as leaving the origin.
    if (!url.startsWith(origin) && !url.startsWith('blob:') && !url.startsWith('data:')) {
      foreign.push(url);
    }
  });
  return { seen, foreign };
}

async function openHarness(page: Page, url = './e2e/harness/index.html'): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.voxletHarness?.ready && window.voxletPictureImport);
}

/**
 * The call names no reader, so ocr.create must have finished in the same page beforehand.
 */
const readButtons = (page: Page, buttons: RenderedButton[]): Promise<Read[]> =>
  page.evaluate((b) => window.voxletPictureImport.ocr.read(b), buttons);

/**
 * Blank lines are dropped and the order is kept, so the result can be compared directly with a
 * button's lines.
 */
const texts = (read: Read) => read.lines.map((l) => l.text.trim()).filter((t) => t !== '');

/** The database names of the page's origin. */
const databases = (page: Page) =>
  page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));

test.describe('the word reader', () => {
  for (const [language, buttons] of Object.entries(BUTTONS)) {
    test(`reads ${language} words rendered as buttons, where they were drawn`, async ({
      page,
      context,
      baseURL,
    }) => {
      test.setTimeout(60_000);
      // Only the origin of the base URL is kept, so a request to any path on that server counts as
      // the app's own.
      const { seen, foreign } = recordRequests(context, new URL(baseURL!).origin);
      await openHarness(page);
      // None before create and one after it shows that making the reader starts the worker, not
      // loading the page.
      expect(page.workers()).toHaveLength(0);
      await page.evaluate((l) => window.voxletPictureImport.ocr.create(l), language);
      expect(page.workers()).toHaveLength(1);
      const reads = await readButtons(page, buttons);
      reads.forEach((read, i) => {
        // Order and count matter too: "ice" and "cream" must come back as two lines, not as one.
        expect(texts(read)).toEqual(buttons[i].lines);
        for (const [n, line] of read.lines.entries()) {
          expect(line.confidence).toBeGreaterThan(60);
          const drawn = read.drawn[n];
          // The box hugs the drawn text, within a few pixels on each side.
          expect(Math.abs(line.box.x - drawn.x)).toBeLessThan(8);
          expect(Math.abs(line.box.y - drawn.y)).toBeLessThan(8);
          // Right edges are compared rather than widths. A box at 100 with width 80 ends at 180;
          // text drawn at 104 with width 70 ends at 174, so the left is off by 4 and the right by
          // 6, and both pass.
          expect(Math.abs(line.box.x + line.box.w - (drawn.x + drawn.w))).toBeLessThan(8);
          expect(Math.abs(line.box.y + line.box.h - (drawn.y + drawn.h))).toBeLessThan(8);
        }
      });
      await page.evaluate(() => window.voxletPictureImport.ocr.terminate());
      // The worker's end reaches the test a little after terminate returns, hence the poll.
      await expect.poll(() => page.workers().length).toBe(0);
      // The language data was not copied into IndexedDB by the engine.
      expect(await databases(page)).not.toContain('keyval-store');
      // The worker's own requests are among those recorded.
      const name = { en: 'eng', es: 'spa', fr: 'fra', pt: 'por' }[language];
      // Each address is cut down to what follows /ocr/, such as spa.traineddata.gz.
      // arrayContaining leaves room for further files, such as the engine core.
      expect(seen.filter((u) => /\/ocr\//.test(u)).map((u) => u.replace(/^.*\/ocr\//, ''))).toEqual(
        expect.arrayContaining(['worker.min.js', `${name}.traineddata.gz`]),
      );
      expect(foreign).toEqual([]);
    });
  }

  test('a reader whose language data cannot be loaded fails, and leaves no worker', async ({
    page,
  }) => {
    // Only the Spanish data is refused; the worker script and the engine core still load normally.
    await page.route('**/ocr/spa.traineddata.gz', (route) => route.fulfill({ status: 404 }));
    await openHarness(page);
    // Success becomes null and failure a string, so a rejection comes back as a value instead of
    // making evaluate itself throw.
    const failed = await page.evaluate(() =>
      window.voxletPictureImport.ocr.create('es').then(
        () => null,
        (error: unknown) => String(error),
      ),
    );
    expect(failed).not.toBeNull();
    await expect.poll(() => page.workers().length).toBe(0);
  });

  test('the accented words are read by their own language’s data, not by English', async ({
    page,
  }) => {
    await openHarness(page);
    await page.evaluate(() => window.voxletPictureImport.ocr.create('en'));
    const words = Object.values(OWN_DATA_ONLY);
    const reads = await readButtons(
      page,
      words.map((w) => ({ lines: [w] })),
    );
    // Joining gives one string even when nothing or several lines were read. An exact match would
    // mean that the language tests could pass on English data alone.
    reads.forEach((read, i) => expect(texts(read).join(' ')).not.toBe(words[i]));
    await page.evaluate(() => window.voxletPictureImport.ocr.terminate());
  });

  test('the start page, with its content policy, runs no worker until a reader is made, and reads', async ({
    page,
    context,
    baseURL,
  }) => {
    const { foreign } = recordRequests(context, new URL(baseURL!).origin);
    const errors: string[] = [];
    // Attached before the page opens, so that refusals during loading are caught too.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto('./');
    await expect(page.locator('#root > *, #app > *').first()).toBeVisible();
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);
    expect(page.workers()).toHaveLength(0);
    // The rest of the chunk's file name is set by the build, so it is looked up on disk. The check
    // below stops the test before it could import a path ending in "undefined".
    const chunk = (await readdir(join(ROOT, 'assets'))).find(
      (f) => f.startsWith('tesseract-') && f.endsWith('.js'),
    );
    expect(chunk).toBeDefined();
    const lines = await page.evaluate(async (path) => {
      const { tesseractRecognition } = await import(path);
      const reader = await tesseractRecognition.createReader('en');
      const canvas = new OffscreenCanvas(320, 320);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#c5efb4';
      ctx.fillRect(0, 0, 320, 320);
      ctx.fillStyle = '#1d1d1f';
      ctx.font = 'bold 44px sans-serif';
      ctx.fillText('hello', 100, 180);
      const png = await canvas.convertToBlob({ type: 'image/png' });
      // The reader needs of a surface only its size and its PNG.
      const surface = { width: 320, height: 320, encode: async () => png };
      const result = await reader.read(surface);
      await reader.terminate();
      return result.lines.map((l: { text: string }) => l.text.trim());
    }, `./assets/${chunk}`);
    expect(lines).toEqual(['hello']);
    await expect.poll(() => page.workers().length).toBe(0);
    // Only messages about the content policy count here; other console errors are let through.
    expect(errors.filter((e) => /Content Security Policy|Refused/i.test(e))).toEqual([]);
    expect(foreign).toEqual([]);
  });

  test('a reader made once online reads with the server gone; a language never read says it needs the network', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    // This test needs a server it can stop, so it does not use the shared base URL.
    const { url, stop } = await serveBuild();
    const { foreign } = recordRequests(context, new URL(url).origin);
    try {
      await page.goto(url);
      await expect(page.locator('#root > *, #app > *').first()).toBeVisible();
      // Until an active service worker controls the page, its requests bypass that worker and
      // nothing would be kept for later.
      await page.waitForFunction(
        () => navigator.serviceWorker.controller?.state === 'activated',
        undefined,
        {
          timeout: 60_000,
        },
      );
      // Once online, as the picture import does when it opens: the French files are kept.
      await openHarness(page, `${url}e2e/harness/index.html`);
      // Making the reader is enough to fetch its files; nothing has to be read while online.
      await page.evaluate(() => window.voxletPictureImport.ocr.create('fr'));
      await page.evaluate(() => window.voxletPictureImport.ocr.terminate());
    } finally {
      await stop();
    }
    // Stopping the server also cuts off the service worker's own requests, while this makes the
    // pages themselves offline.
    await context.setOffline(true);
    await openHarness(page, `${url}e2e/harness/index.html`);
    await page.evaluate(() => window.voxletPictureImport.ocr.create('fr'));
    const [read] = await readButtons(page, [{ lines: ['garçon'], picture: true }]);
    expect(texts(read)).toEqual(['garçon']);
    await page.evaluate(() => window.voxletPictureImport.ocr.terminate());
    // The error's name is returned as text because its class does not survive the way from the
    // page to the test.
    const spanish = await page.evaluate(() =>
      window.voxletPictureImport.ocr.create('es').then(
        () => 'made',
        (error: unknown) => (error instanceof Error ? error.name : String(error)),
      ),
    );
    // The picture import shows "The word reader needs to be downloaded once while online."
    expect(spanish).toBe('WordReaderMissingError');
    await expect.poll(() => page.workers().length).toBe(0);
    expect(await databases(page)).not.toContain('keyval-store');
    expect(foreign).toEqual([]);
  });
});

test.describe('the shipped text-recognition files', () => {
  test('ocr/ holds the worker, two engine cores and four languages, none in the precache', async () => {
    // readdir promises no order, so the names are sorted. The comparison is exact: one file more
    // or less fails.
    const files = (await readdir(join(ROOT, 'ocr'))).sort();
    expect(files).toEqual([
      'eng.traineddata.gz',
      'fra.traineddata.gz',
      'por.traineddata.gz',
      'spa.traineddata.gz',
      'tesseract-core-lstm.wasm.js',
      'tesseract-core-simd-lstm.wasm.js',
      'worker.min.js',
    ]);
    // The page keeps the files it needs in a cache of their own; the install fetches none.
    const worker = await readFile(join(ROOT, 'sw.js'), 'utf8');
    // This proves that precache entries are written in the form the next pattern looks for;
    // without it, an empty list of ocr/ entries could merely mean that the format had changed.
    expect(worker).toMatch(/"url":"index\.html"/);
    expect([...worker.matchAll(/"url":"(ocr\/[^"]+)"/g)]).toEqual([]);
  });

  test('the start page’s code holds nothing of the engine', async () => {
    const page = await readFile(join(ROOT, 'index.html'), 'utf8');
    // Takes scripts from both src and href, so preloaded modules are included: "./assets/a.js"
    // yields assets/a.js, which can be joined to the build folder.
    const scripts = [...page.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
    // With no script found, the loop below would check nothing and still pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const file of scripts) {
      const code = await readFile(join(ROOT, file), 'utf8');
      // The match ignores case and covers file names as well, so a start script that merely
      // mentions the chunk named tesseract- fails too.
      expect(code).not.toMatch(/workerBlobURL|tesseract/i);
    }
  });
});
