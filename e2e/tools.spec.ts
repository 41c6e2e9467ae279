// The tools screen in Chromium, on the built app: the menu follows the profile's hidden tools,
// a tile opens its tool, and get attention chimes, then speaks.
import type { Page } from '@playwright/test';
import { test, expect, spokenTexts } from './support/fixtures';

type Seed = Parameters<Window['voxletPhrases']['mount']>[1];

async function mount(page: Page, seed: Seed = {}): Promise<void> {
  await page.goto('./e2e/harness/index.html');
  // The function is sent to the page as source and can't see the test's variables, so the seed
  // travels as an argument.
  await page.evaluate((s) => window.voxletPhrases.mount('tools', s), seed);
}

/**
 * Gives the names in page order, without any other text in a tile. evaluateAll doesn't wait for
 * tiles to appear, which is why the tests poll this.
 */
const tileNames = (page: Page) =>
  page
    .locator('.tool-menu > [data-scan-item]')
    .evaluateAll((tiles) => tiles.map((t) => t.querySelector('.tool-name')?.textContent));

/**
 * The order matters: toEqual compares arrays position by position, and filtering this list keeps
 * its order.
 */
const allTools = [
  'Schedule',
  'First / Then',
  'Timer',
  'Choices',
  'How big?',
  'Pain scale',
  'Body',
  'About me',
  'Draw',
  'My voice',
  'Get attention',
];

test('the menu follows the profile’s hidden tools', async ({ page }) => {
  await mount(page, { settings: { hiddenTools: ['timer', 'attention'] } });
  await expect
    .poll(() => tileNames(page))
    .toEqual(allTools.filter((n) => n !== 'Timer' && n !== 'Get attention'));

  // The new list replaces the seeded one instead of adding to it: Timer and Get attention are
  // expected back while Draw goes.
  await page.evaluate(() => window.voxletPhrases.hideTools(['draw']));
  await expect.poll(() => tileNames(page)).toEqual(allTools.filter((n) => n !== 'Draw'));

  await page.evaluate(() => window.voxletPhrases.hideTools([]));
  await expect.poll(() => tileNames(page)).toEqual(allTools);
});

test('a switched-off about-me card hides its tile; a tile opens its tool', async ({ page }) => {
  // The tile goes through the card's own switch; the seed has no hiddenTools.
  await mount(page, { aboutMe: { enabled: false, text: '', contacts: '' } });
  await expect.poll(() => tileNames(page)).toEqual(allTools.filter((n) => n !== 'About me'));
  await page.getByRole('button', { name: 'Pain scale' }).click();
  await expect(page.getByRole('heading', { name: 'Pain scale' })).toBeVisible();
  expect((await page.evaluate(() => window.voxletPhrases.read())).tool).toBe('pain');
  await page.getByRole('button', { name: 'Tools' }).click();
  await expect(page.getByRole('button', { name: /^Get attention/ })).toBeVisible();
});

test('get attention chimes at once, then says its sentence 700 ms later', async ({ page }) => {
  await page.clock.install();
  await mount(page);
  // start is looked up on the prototype at each call, so patching after the load still counts the
  // tones of the click below.
  await page.evaluate(() => {
    const w = window as unknown as { __tones: number };
    w.__tones = 0;
    const start = OscillatorNode.prototype.start;
    OscillatorNode.prototype.start = function (...args: Parameters<typeof start>) {
      w.__tones++;
      return start.apply(this, args);
    };
  });
  const tones = () => page.evaluate(() => (window as unknown as { __tones: number }).__tones);
  const sentence = 'Excuse me! I want to say something.';
  // Time stands still from here on, so only runFor moves it.
  await page.clock.pauseAt(Date.now() + 60_000);

  await page.getByRole('button', { name: /^Get attention/ }).click();
  // The clock stands still, so both tones must come from the click itself, not from a timer.
  expect(await tones()).toBe(2);
  // 699 ms and then 1 ms put the two checks on either side of the 700 ms mark.
  await page.clock.runFor(699);
  expect(await spokenTexts(page)).not.toContain(sentence);
  await page.clock.runFor(1);
  await expect.poll(() => spokenTexts(page)).toContain(sentence);
  // This tile acts in place: no tool counts as open afterwards.
  expect((await page.evaluate(() => window.voxletPhrases.read())).tool).toBeNull();
});

test('rings at the edge of an open tool are not cut off by its scrolling body', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await mount(page);
  await page.getByRole('button', { name: /^Draw / }).click();
  const chosen = page.locator('.draw-swatch.chosen');
  await expect(chosen).toBeVisible();
  // The chosen swatch's ring reaches 6 px beyond the swatch; the body must have room for it.
  const room = await chosen.evaluate((el) => {
    // Both left edges are viewport coordinates, so their difference is the free space beside the
    // swatch: edges at 30 and 20 would leave 10, enough for a 6 px ring.
    const body = el.closest('.tool-body')!.getBoundingClientRect();
    return el.getBoundingClientRect().left - body.left;
  });
  expect(room).toBeGreaterThanOrEqual(6);
});
