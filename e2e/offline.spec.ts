// The offline cache worker against the built app. Each test serves the build from a server of
// its own, so that "offline" can mean the server is really gone: switching the page offline
// does not cut the worker's own requests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, readdir, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { BUILD_ROOT as ROOT, CONTENT_TYPES } from './support/appServer';
import { test, expect, setPageVisibility } from './support/fixtures';
import { seedDatabase } from './support/seed';
import { longPress } from './support/press';
import type { Page } from '@playwright/test';

interface AppServer {
  url: string;
  /** How often each path was asked for. */
  hits: Map<string, number>;
  /** Serve a changed worker script from now on (a new version of the app). */
  newWorkerVersion(): void;
  stop(): Promise<void>;
}

async function fileFor(path: string): Promise<string | undefined> {
  const full = normalize(join(ROOT, decodeURIComponent(path)));
  if (!full.startsWith(ROOT + sep)) return undefined;
  try {
    return (await stat(full)).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

function listen(
  handle: (req: IncomingMessage, res: ServerResponse, path: string) => Promise<void>,
): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    handle(req, res, path).catch(() => {
      res.writeHead(500);
      res.end();
    });
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((done) => server.close(() => done()));
}

/**
 * The build, with navigations to paths that are not files answered by the start page (as the
 * real server does), plus made-up face-landmark files: /vision/ok-* are found, /vision/missing*
 * are not (404), /vision/broken* fail (500). `delayMs` holds back every answer.
 */
async function serveApp({ delayMs = 0 } = {}): Promise<AppServer> {
  const hits = new Map<string, number>();
  let workerSuffix = '';
  const { server, url } = await listen(async (_req, res, path) => {
    hits.set(path, (hits.get(path) ?? 0) + 1);
    // A slow link: every answer comes this much later.
    if (delayMs > 0) await new Promise((done) => setTimeout(done, delayMs));
    const vision = /\/vision\/(ok|missing|broken)/.exec(path);
    if (vision) {
      const status = { ok: 200, missing: 404, broken: 500 }[vision[1] as 'ok'];
      res.writeHead(status, { 'content-type': 'text/plain' });
      res.end(status === 200 ? `model ${path}` : 'Not found');
      return;
    }
    const file =
      (await fileFor(path === '/' ? '/index.html' : path)) ??
      (/\.[a-z0-9]+$/i.test(path) ? undefined : join(ROOT, 'index.html'));
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('Not found');
      return;
    }
    let body: Buffer | string = await readFile(file);
    if (path === '/sw.js' && workerSuffix) body = `${body.toString()}\n${workerSuffix}\n`;
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(body);
  });
  return {
    url,
    hits,
    newWorkerVersion: () => {
      workerSuffix = `// version ${Date.now()}`;
    },
    stop: () => close(server),
  };
}

/** The app's scripts ran: the root element holds the drawn interface. */
async function expectApp(page: Page): Promise<void> {
  await expect(page.locator('#root > *, #app > *').first()).toBeVisible();
}

/** Opens the app and waits until the worker is active and controls the page. */
async function firstVisit(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expectApp(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
}

async function visionCacheKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    if (!(await caches.has('pelko-vision'))) return [];
    const cache = await caches.open('pelko-vision');
    return (await cache.keys()).map((r) => new URL(r.url).pathname).sort();
  });
}

test.describe('offline cache worker', () => {
  // A first visit installs the worker, which fetches and stores every shipped file (some 800)
  // from a server of the test's own: on a busy machine that alone can take most of the
  // default 30 s. The waits themselves are for the worker's real state, so only the time
  // allowed grows.
  test.describe.configure({ timeout: 120_000 });
  let app: AppServer;
  test.beforeEach(async () => {
    app = await serveApp();
  });
  test.afterEach(async () => {
    await app.stop();
  });

  test('after one visit the app opens with the server gone, at any path but /landing', async ({
    page,
  }) => {
    const symbols = (await readdir(join(ROOT, 'symbols'))).filter((f) => f.endsWith('.webp'));
    expect(symbols.length).toBeGreaterThan(0);
    await firstVisit(page, app.url);
    await app.stop();

    await page.reload();
    await expectApp(page);

    // A deep path gets the start page, whose files and pictures come from the app's folder.
    for (const path of ['talk', 'some/deep/path?x=1']) {
      await page.goto(app.url + path);
      await expectApp(page);
      const picture = await page.evaluate(async (name) => {
        const img = new Image();
        img.src = `symbols/${name}`;
        await img.decode();
        return { width: img.naturalWidth, at: new URL(img.src).pathname };
      }, symbols[0]);
      expect(picture).toEqual({ width: expect.any(Number), at: `/symbols/${symbols[0]}` });
      expect(picture.width).toBeGreaterThan(0);
    }

    // Every shipped pictogram is in the precache, not only the ones already shown.
    const missing = await page.evaluate(async (names) => {
      const found = await Promise.all(
        names.map((name) =>
          fetch(`symbols/${name}`).then(
            (res) => res.ok,
            () => false,
          ),
        ),
      );
      return names.filter((_, i) => !found[i]);
    }, symbols);
    expect(missing).toEqual([]);

    // Landing pages are left to the network, which is gone.
    await expect(page.goto(app.url + 'landing/x')).rejects.toThrow();
  });

  test("with the server gone, the code that loads on demand comes from the cache: a word's forms and the crash screen's restore", async ({
    page,
  }) => {
    const boards = (label: string) => ({
      version: 1,
      profiles: [
        {
          id: 'p1',
          name: 'Sam',
          layout: 'medium',
          rootId: 'home',
          boards: {
            home: {
              id: 'home',
              name: 'Home',
              cols: 2,
              rows: 1,
              cells: [{ id: 'c1', label, type: 'verb' }, null],
            },
          },
          settings: { speakOnTap: false },
        },
      ],
      activeProfileId: 'p1',
      onboarded: true,
      library: { categories: [], additions: {} },
      grownUpLock: { lock: 'hold' },
    });
    await seedDatabase(
      page,
      boards('jump'),
      [
        {
          t: Date.now() - 86_400_000,
          reason: 'Automatic daily backup',
          kind: 'daily',
          data: boards('walk'),
        },
      ],
      app.url,
    );
    await firstVisit(page, app.url);
    await app.stop();

    // A fresh page holds none of the code loaded on demand: the forms come from the cache.
    await page.reload();
    await longPress(page, page.locator('.board-grid').getByRole('button', { name: 'jump' }));
    const forms = page.getByRole('dialog', { name: 'jump' });
    await expect(forms.getByRole('button', { name: 'jumping' })).toBeVisible();

    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.dismiss();
    });
    await page.goto(app.url + '?crash=shell');
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await page.getByRole('button', { name: 'Restore last automatic backup' }).click();
    await expect.poll(() => dialogs.length).toBe(1);
    expect(dialogs[0]).toMatch(
      /^confirm: Go back to the version from .+ \(Automatic daily backup\)\?/,
    );
  });

  test('through a link that answers every request 500 ms late, the first visit installs, and the app, its code and the word reader work with the server gone', async ({
    page,
  }) => {
    // One file after another that would be some 800 × 0.5 s, longer than the five minutes a
    // browser gives an install; several at a time it is a fraction of that.
    test.setTimeout(300_000);
    await app.stop();
    app = await serveApp({ delayMs: 500 });
    const started = Date.now();
    await page.goto(app.url);
    await expectApp(page);
    await page.waitForFunction(
      () => navigator.serviceWorker.controller?.state === 'activated',
      null,
      {
        timeout: 240_000,
      },
    );
    console.log(
      `installed through a 500 ms link in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
    // Once the page is idle, the word reader's files of the profile's language are kept.
    const kept = () =>
      page.evaluate(async () => {
        const name = (await caches.keys()).find((key) => key.startsWith('pelko-ocr-'));
        if (!name) return [];
        const keys = await (await caches.open(name)).keys();
        return keys.map((request) => new URL(request.url).pathname).sort();
      });
    await expect
      .poll(kept, { timeout: 60_000 })
      .toEqual([
        '/ocr/eng.traineddata.gz',
        '/ocr/tesseract-core-simd-lstm.wasm.js',
        '/ocr/worker.min.js',
      ]);
    await app.stop();

    await page.reload();
    await expectApp(page);
    // Every code file (the grown-up screen's and the other on-demand ones too) and the word
    // reader's files answer with the server gone.
    const assets = (await readdir(join(ROOT, 'assets'))).filter((f) => /\.(js|css)$/.test(f));
    const missing = await page.evaluate(async (names) => {
      const paths = [
        ...names.map((name) => `assets/${name}`),
        'ocr/worker.min.js',
        'ocr/tesseract-core-simd-lstm.wasm.js',
        'ocr/eng.traineddata.gz',
      ];
      const found = await Promise.all(
        paths.map((path) =>
          fetch(path).then(
            (res) => res.ok,
            () => false,
          ),
        ),
      );
      return paths.filter((_, i) => !found[i]);
    }, assets);
    expect(missing).toEqual([]);
  });

  test('face-landmark files: only a found file of the own server is kept, at most 10', async ({
    page,
  }) => {
    // Another origin (another port) that answers every request, with CORS allowed.
    const other = await listen(async (_req, res, path) => {
      res.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'text/plain' });
      res.end(`other ${path}`);
    });
    try {
      await firstVisit(page, app.url);
      const statuses = await page.evaluate(async () => {
        const out: number[] = [];
        for (const path of ['vision/missing.task', 'vision/broken.wasm']) {
          out.push((await fetch(path)).status);
        }
        return out;
      });
      expect(statuses).toEqual([404, 500]);
      // The app's own policy admits no other origin; the test page, which the worker controls
      // too, has none, so an answer from elsewhere can reach the worker there.
      await page.goto(`${app.url}e2e/harness/index.html`);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      const elsewhere = await page.evaluate(
        async (otherUrl) => (await fetch(`${otherUrl}vision/elsewhere.task`)).status,
        other.url,
      );
      expect(elsewhere).toBe(200);
      expect(await visionCacheKeys(page)).toEqual([]);
      await page.goto(app.url);

      // Twelve found files: the two used longest ago give way.
      await page.evaluate(async () => {
        for (let i = 1; i <= 12; i++) await (await fetch(`vision/ok-${i}.bin`)).text();
      });
      const kept = Array.from({ length: 10 }, (_, i) => `/vision/ok-${i + 3}.bin`).sort();
      await expect.poll(() => visionCacheKeys(page)).toEqual(kept);

      // A kept file is answered from the cache without asking the server; a file that was
      // not found is asked for again.
      const before = app.hits.get('/vision/ok-12.bin');
      const again = await page.evaluate(async () => ({
        ok: await (await fetch('vision/ok-12.bin')).text(),
        missing: (await fetch('vision/missing.task')).status,
      }));
      expect(again).toEqual({ ok: 'model /vision/ok-12.bin', missing: 404 });
      expect(app.hits.get('/vision/ok-12.bin')).toBe(before);
      expect(app.hits.get('/vision/missing.task')).toBe(2);

      await app.stop();
      expect(await page.evaluate(async () => (await fetch('vision/ok-5.bin')).text())).toBe(
        'model /vision/ok-5.bin',
      );
    } finally {
      await close(other.server);
    }
  });

  test('an update waits until the page is hidden and idle, then reloads once', async ({ page }) => {
    await firstVisit(page, app.url);
    app.newWorkerVersion();
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration!.update();
    });
    const stillWaiting = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting?.state === 'installed';
      });
    await expect.poll(stillWaiting).toBe(true);

    // A message of another type does nothing; the worker never skips waiting by itself.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      registration!.waiting!.postMessage({ type: 'OTHER' });
      (window as unknown as { firstLoad: boolean }).firstLoad = true;
    });
    // While visible, or while a dialog is open, hiding changes nothing.
    await setPageVisibility(page, true);
    await page.evaluate(() => {
      const dialog = document.createElement('div');
      dialog.className = 'modal-root';
      document.body.append(dialog);
    });
    await setPageVisibility(page, false);
    await setPageVisibility(page, true);
    // A round trip through the worker gives it time to act on the messages, if it would.
    await page.evaluate(() => caches.keys());
    expect(await stillWaiting()).toBe(true);
    expect(await page.evaluate(() => 'firstLoad' in window)).toBe(true);

    // The dialog closes; the next hide applies the update and the page reloads.
    await page.evaluate(() => document.querySelector('.modal-root')!.remove());
    const reloaded = page.waitForEvent('load');
    await setPageVisibility(page, false);
    await reloaded;
    await expectApp(page);
    expect(await page.evaluate(() => 'firstLoad' in window)).toBe(false);
    expect(await stillWaiting()).toBe(false);
  });
});
