// The camera pointer with Chromium's stand-in camera: the shipped face-landmark runtime loads
// from the app's own files only (and, with no model file, the pointer says the face model is
// missing), and with a stand-in face detector the head pointer tracks, rests and resumes.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openAppWithSettings } from './support/profileSettings';
// @ts-expect-error plain ES module shared with the scripts
import { findChromium } from '../scripts/find-chromium.mjs';

// The fake device supplies a moving picture as the camera, and the fake UI flag answers the
// permission prompt. Launch options belong to the worker that starts the browser, so Playwright
// accepts them at the top of a file but not inside a describe group.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * Resolved from the place of this spec, so it does not depend on the folder the tests are started
 * in.
 */
const fakeFace = fileURLToPath(new URL('./support/fake-face.js', import.meta.url));
const statusBar = (page: Page) => page.locator('.pointer-status');
/**
 * Returns a copy of the counters as they are at that moment, so each comparison has to call it
 * again. It works only where the fakeFace script was added before the page loaded.
 */
const face = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __face: { created: number; closed: number; calls: number } }).__face,
  );

test('without the model file the runtime loads from the app itself, and the pointer says the face model is missing', async ({
  page,
}) => {
  // Both lists are filled by listeners attached before the app opens and are compared at the very
  // end, so they cover the whole load.
  const foreign: string[] = [];
  const violations: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // Requests to the local test server and data: or blob: content count as the app's own; any
    // other address is recorded.
    if (!/^(http:\/\/127\.0\.0\.1:|data:|blob:)/.test(url)) foreign.push(url);
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.setViewportSize({ width: 1280, height: 800 });
  // Both waits start before the app is opened and are awaited afterwards; started later, they
  // could miss a response that had already arrived.
  const runtime = page.waitForResponse((r) => r.url().endsWith('/vision/vision_wasm_internal.js'));
  const model = page.waitForResponse((r) => r.url().endsWith('/vision/face_landmarker.task'));
  await openAppWithSettings(page, { pointer: 'eyes' });
  expect((await runtime).status()).toBe(200);
  expect((await model).status()).toBe(404);
  // The message can appear only after the runtime has loaded and the model request has failed,
  // hence the longer timeout.
  await expect(statusBar(page)).toContainText(
    'Face tracking not available: the face model file is missing.',
    { timeout: 20_000 },
  );
  await expect(statusBar(page).getByRole('button', { name: 'Restart camera' })).toBeVisible();
  expect(foreign).toEqual([]);
  expect(violations).toEqual([]);
});

test.describe('with a stand-in face detector', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await page.addInitScript({ path: fakeFace });
  });

  test('the head pointer tracks; a tap on Rest releases the camera and Resume brings it back', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openAppWithSettings(page, { pointer: 'head' });
    await expect(statusBar(page)).toContainText('Head pointer on');
    await expect(page.locator('.pointer-cursor')).toBeVisible();
    await expect(statusBar(page).getByRole('button', { name: 'Centre' })).toBeVisible();
    // More than five calls show a detector that runs continuously, not one that was asked a single
    // time.
    await expect.poll(async () => (await face(page)).calls).toBeGreaterThan(5);

    await statusBar(page).getByRole('button', { name: 'Rest' }).click();
    await expect(statusBar(page)).toContainText('Paused. Tap Resume to carry on.');
    await expect(page.locator('.pointer-cursor')).toHaveCount(0);
    // Taken after the paused message is shown. An unchanged count 300 ms later means that no more
    // frames are being examined.
    const calls = (await face(page)).calls;
    await page.waitForTimeout(300);
    expect((await face(page)).calls).toBe(calls);

    await statusBar(page).getByRole('button', { name: 'Resume' }).click();
    await expect(statusBar(page)).toContainText('Head pointer on');
    // The count carries on from where Rest left it, so any higher number proves that tracking has
    // restarted.
    await expect.poll(async () => (await face(page)).calls).toBeGreaterThan(calls);

    // The grown-up screen stops the pointer and closes the detector.
    await page.locator('.nav-settings').click({ delay: 2200 });
    // The settings button was held for 2.2 s, which is what the delay of a click does between
    // pressing and releasing.
    await expect(page.locator('.app.screen-grownup')).toBeVisible();
    await expect(statusBar(page)).toHaveCount(0);
    // Counts over the whole test, with the Rest and Resume before it included.
    expect((await face(page)).closed).toBe(1);
    // ...and gives back the strip the bar stood in.
    expect(
      await page.evaluate(() =>
        document.documentElement.style.getPropertyValue('--pointer-bar-space'),
      ),
    ).toBe('');
  });
});

/** The parts of the pointer's status bar that overlap a board square: none may. */
async function barOverCells(page: Page): Promise<string[]> {
  // Gives back one line for each overlapping pair, so a failure names the part of the bar and the
  // square it covers. An empty list is the pass.
  return page.evaluate(() => {
    // Strict comparisons let edges touch: a square ending at 700 and a bar starting at 700 do not
    // meet, while a bar starting at 699 does.
    const meets = (a: DOMRect, b: DOMRect) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const parts = [...document.querySelectorAll<HTMLElement>('.pointer-status, .pointer-rest')];
    const cells = [...document.querySelectorAll<HTMLElement>('.board-grid .cell')];
    const hits: string[] = [];
    for (const part of parts) {
      const box = part.getBoundingClientRect();
      for (const cell of cells) {
        if (meets(box, cell.getBoundingClientRect()))
          hits.push(`${part.className} over ${cell.textContent?.trim() ?? ''}`);
      }
    }
    return hits;
  });
}

// Two sizes with three pointers each make six tests. The touch and mobile settings apply when the
// browser context is created, so they are set for a group and not inside a test.
for (const size of [
  { name: 'phone', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false },
]) {
  test.describe(`at ${size.name} size the status bar and its Rest button cover no board square`, () => {
    const { viewport, hasTouch, isMobile } = size;
    test.use({ viewport, hasTouch, isMobile });
    test.beforeEach(async ({ page, context }) => {
      await context.grantPermissions(['camera']);
      await page.addInitScript({ path: fakeFace });
    });

    for (const pointer of ['head', 'eyes', 'dwell'] as const) {
      test(`${pointer} pointer`, async ({ page }) => {
        await openAppWithSettings(page, { pointer });
        await expect(statusBar(page).getByRole('button', { name: 'Rest' })).toBeVisible();
        // Waits for the head pointer's final message, since a change of text can change the size
        // of the bar that is measured.
        if (pointer === 'head') await expect(statusBar(page)).toContainText('Head pointer on');
        await expect(page.locator('.board-grid .cell').first()).toBeVisible();
        // Pictures are taken only when POINTER_SHOTS names a folder to put them in.
        if (process.env.POINTER_SHOTS)
          await page.screenshot({
            path: `${process.env.POINTER_SHOTS}/${pointer}-${size.name}.png`,
          });
        // Polled because the board may still be moving to make room for the bar.
        await expect.poll(() => barOverCells(page)).toEqual([]);
      });
    }
  });
}
