// Browser figures: builds the app with the test harness, serves it, opens the harness page in
// Chromium and runs every benchmark the harness registers (window.voxletHarness.benches).
// Prints one line per figure, like the unit benchmarks. BENCH_ONLY=<words> runs only the
// figures whose name holds those words (say "folder" or "Settings hold").
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startBuiltApp } from './builtApp.mjs';

const { port, browser, stop } = await startBuiltApp();
const only = process.env.BENCH_ONLY?.toLowerCase();
const wanted = (name) => !only || name.toLowerCase().includes(only);
/** The production build's folder, once made (see shippedBuild). */
let shipped;
let failed = false;
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/e2e/harness/index.html`);
  await page.waitForFunction(() => window.voxletHarness?.ready);
  const names = await page.evaluate(() => Object.keys(window.voxletHarness.benches ?? {}));
  for (const name of names.filter(wanted)) {
    const r = await page.evaluate((n) => window.voxletHarness.benches[n](), name);
    const spread =
      r.p25 === undefined ? '' : `, middle half ${r.p25.toFixed(2)}–${r.p75.toFixed(2)} ms`;
    console.log(
      `browser › ${name}: median ${r.median.toFixed(3)} ms, p99 ${r.p99.toFixed(3)} ms${spread} (${r.runs} runs)`,
    );
  }
  if (wanted('cold load')) {
    await coldLoad(browser, port);
    await coldLoad(browser, port, { slow: true });
    // With a Spanish profile the interface catalogue loads before the shell first renders.
    await coldLoad(browser, port, { language: 'Español' });
  }
  if (wanted("Settings hold's end")) await settingsHold(browser, port);
  if (wanted('tap → speech')) await tapToSpeak(browser, port);
  if (wanted('start page JavaScript')) startScriptSize();
  if (wanted('offline precache')) precacheSize();
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await stop();
}
process.exit(failed ? 1 : 0);

/** The slower phone: its CPU four times slower, on a link of 560 ms round trip and 1.3 Mbit/s. */
async function slowPhone(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 560,
    downloadThroughput: (1.3 * 1024 * 1024) / 8,
    uploadThroughput: (0.6 * 1024 * 1024) / 8,
  });
}

/**
 * The app installed in the context: a first visit that skips the setup (after picking the
 * `language`, if given) and waits until the offline worker controls the page.
 */
async function install(context, port, language) {
  const first = await context.newPage();
  await first.goto(`http://127.0.0.1:${port}/`);
  if (language) await first.getByRole('button', { name: language }).click();
  // The first of the step's buttons skips the setup, whatever the language.
  await first.locator('.onboarding-actions button').first().click();
  await first.waitForSelector('.board-grid .cell');
  await first.waitForFunction(() => navigator.serviceWorker?.controller);
  await first.close();
}

/** The value at rank `q` (0–1) of the list sorted from small to large. */
function quantile(sorted, q) {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/**
 * A cold start of the built app from the local server: a new page in a browser that has the
 * app installed (its data saved, the offline worker in place), from navigation until the first
 * board button is on screen; `slow` on the slower phone; with a `language`, onboarding picks it,
 * so the app starts in it.
 */
async function coldLoad(browser, port, { slow = false, language } = {}) {
  const context = await browser.newContext({ viewport: { width: 1180, height: 820 } });
  await context.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.querySelector('.board-grid .cell')) {
        window.__firstButtonAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await install(context, port, language);
  const samples = [];
  for (let i = 0; i < (slow ? 7 : 15); i++) {
    const page = await context.newPage();
    if (slow) await slowPhone(page);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => window.__firstButtonAt !== undefined, null, {
      timeout: 60_000,
    });
    samples.push(await page.evaluate(() => window.__firstButtonAt));
    await page.close();
  }
  await context.close();
  samples.sort((a, b) => a - b);
  const at = (q) => quantile(samples, q);
  const name = slow
    ? 'cold load until the first board button shows, 4× slower CPU and 560 ms link (aim ≤ 1500 ms)'
    : `cold load${language ? ` in ${language}` : ''} until the first board button shows`;
  console.log(
    `browser › ${name}: median ${at(0.5).toFixed(1)} ms, p99 ${at(0.99).toFixed(1)} ms (${samples.length} runs)`,
  );
}

/**
 * The 2-second hold on Settings on the slower phone: from the hold's end until the grown-up
 * screen shows its first section, as the page puts it in (the figure the aim is for) and as
 * the frame that draws its heading is presented (element timing). The code of the lock gate
 * and the grown-up screen is not loaded when the hold starts. The bench waits without polling
 * the page, so that it adds no work of its own.
 */
async function settingsHold(browser, port) {
  const HOLD_MS = 2000;
  const RUNS = 9;
  const context = await browser.newContext({ viewport: { width: 1180, height: 820 } });
  await install(context, port);
  const shown = [];
  const drawn = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.addEventListener('pointerdown', (e) => (window.__downAt = e.timeStamp), true);
      window.__drawn = new Promise((resolve) => {
        // When the frame that draws the first section's heading is presented.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.identifier === 'first-section') resolve(entry.renderTime || entry.loadTime);
          }
        }).observe({ type: 'element', buffered: true });
        new MutationObserver((_, observer) => {
          if (!document.querySelector('.gu-main > :not(.gu-loading)')) return;
          observer.disconnect();
          window.__sectionAt = performance.now();
          document
            .querySelector('.gu-main .gu-section h2')
            ?.setAttribute('elementtiming', 'first-section');
        }).observe(document, { childList: true, subtree: true });
      });
    });
    await slowPhone(page);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForSelector('.board-grid .cell');
    await page.waitForTimeout(1500);
    const box = await page.getByRole('button', { name: 'Settings (hold)' }).boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const [at, drawnAt] = await page.evaluate(
      (hold) =>
        window.__drawn.then((d) => [
          window.__sectionAt - (window.__downAt + hold),
          d - (window.__downAt + hold),
        ]),
      HOLD_MS,
    );
    await page.mouse.up();
    shown.push(at);
    drawn.push(drawnAt);
    await page.close();
  }
  await context.close();
  const figure = (list) => {
    const sorted = list.slice().sort((a, b) => a - b);
    const at = (q) => quantile(sorted, q);
    return `median ${at(0.5).toFixed(1)} ms, middle half ${at(0.25).toFixed(0)}–${at(0.75).toFixed(0)} ms, worst ${sorted[sorted.length - 1].toFixed(1)} ms`;
  };
  console.log(
    `browser › Settings hold's end → first grown-up section, 4× slower CPU (aim ≤ 100 ms): ${figure(shown)}; drawn on screen: ${figure(drawn)} (${RUNS} runs)`,
  );
}

/**
 * A tap on a word of the built app until the speech engine is asked to speak it, from the
 * timeStamp of the tap's pointerup (when the finger lifted) to the speak call. Five fresh
 * starts of the app: the first tap of each, and 20 taps after it.
 */
async function tapToSpeak(browser, port) {
  const firsts = [];
  const samples = [];
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    await context.addInitScript({ path: 'e2e/support/speech-stand-in.js' });
    await context.addInitScript(() => {
      window.__ups = [];
      window.addEventListener('pointerup', (e) => window.__ups.push(e.timeStamp), true);
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole('button', { name: 'Skip setup' }).click();
    await page.waitForSelector('.board-grid .cell');
    await page.waitForTimeout(800);
    const words = await page.evaluate(() =>
      [...document.querySelectorAll('.board-grid button.cell:not(.cell-folder)')]
        .map((b) => b.getAttribute('aria-label'))
        .filter((name) => name && !name.includes(' ')),
    );
    for (let i = 0; i < 21; i++) {
      const name = words[i % words.length];
      const box = await page.locator(`.board-grid [aria-label="${name}"]`).boundingBox();
      const before = await page.evaluate(() => window.__speech.log.length);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.up();
      await page.waitForFunction((n) => window.__speech.log.length > n, before);
      const took = await page.evaluate(() => {
        const spoken = window.__speech.log.filter((e) => e.type === 'speak' && e.text.trim());
        return spoken[spoken.length - 1].at - window.__ups[window.__ups.length - 1];
      });
      (i === 0 ? firsts : samples).push(took);
      await page.waitForTimeout(60);
    }
    await context.close();
  }
  const median = (list) => list.slice().sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const sorted = samples.slice().sort((a, b) => a - b);
  const p99 = quantile(sorted, 0.99);
  console.log(
    `browser › tap → speech engine speak on the built app: median ${median(samples).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, first tap median ${median(firsts).toFixed(1)} ms, worst ${Math.max(...firsts).toFixed(1)} ms (${samples.length + firsts.length} taps)`,
  );
}

/**
 * The folder of the app as it ships: a production build of its own, made once, since the
 * harness build splits the shared modules differently.
 */
function shippedBuild() {
  if (shipped) return shipped;
  const dir = mkdtempSync(join(tmpdir(), 'voxlet-shipped-'));
  const r = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--logLevel', 'error'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error('the production build failed');
  shipped = dir;
  return dir;
}

/**
 * The JavaScript the start page loads before anything else: its entry and preloads, and the
 * chunks they import statically, gzipped at level 9.
 */
function startScriptSize() {
  const dir = shippedBuild();
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  const files = new Set();
  while (queue.length > 0) {
    const file = queue.shift();
    if (files.has(file)) continue;
    files.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    // Static imports only (`import … from "./x.js"`, `import "./x.js"`), not `import("./x.js")`.
    for (const m of code.matchAll(
      /\bimport\s*(?:[\w$*{][^'"();]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g,
    ))
      queue.push(`assets/${m[1]}`);
  }
  const bytes = [...files].reduce(
    (sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length,
    0,
  );
  console.log(
    `build › start page JavaScript (${files.size} files, aim ≤ 70 KB): ${(bytes / 1024).toFixed(1)} KB gzip`,
  );
}

/** The offline worker's precache: its entries and their bytes as shipped (aim ≤ 4 MB). */
function precacheSize() {
  const dir = shippedBuild();
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]);
  const bytes = urls.reduce((sum, url) => sum + statSync(join(dir, url)).size, 0);
  console.log(
    `build › offline precache (aim ≤ 4 MB): ${urls.length} entries, ${(bytes / 1024 / 1024).toFixed(2)} MB`,
  );
}
