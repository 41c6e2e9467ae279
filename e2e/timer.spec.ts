// The visual timer in Chromium under a controlled clock: it counts down on the dial, rings
// once at zero and says "Time is up! All done." 1.8 s after the alarm.
import type { Page } from '@playwright/test';
import { test, expect, speechLog } from './support/fixtures';

/** Every oscillator started on the page, with the page's time when it started. */
async function watchTones(page: Page): Promise<() => Promise<number[]>> {
  // Init scripts run on each navigation before the page's own scripts, so watchTones has to be
  // called before goto; a page that is already loaded would stay unpatched.
  await page.addInitScript(() => {
    const w = window as unknown as { __toneStarts: number[] };
    w.__toneStarts = [];
    const start = OscillatorNode.prototype.start;
    // Notes the moment of the call, not the start time passed in the arguments, then hands those
    // arguments on so that the tone still plays.
    OscillatorNode.prototype.start = function (...args: Parameters<typeof start>) {
      w.__toneStarts.push(performance.now());
      return start.apply(this, args);
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { __toneStarts: number[] }).__toneStarts.slice());
}

const TIME_UP = 'Time is up! All done.';
const dial = (page: Page) => page.getByRole('timer');
const read = (page: Page) => page.evaluate(() => window.voxletSchedule.read());

test('rings once at zero and says the end 1.8 s later', async ({ page }) => {
  const tones = await watchTones(page);
  // Installed before goto so that the page's timers and performance.now follow the controlled
  // clock from its first script on.
  await page.clock.install({ time: new Date('2030-01-15T10:00:00') });
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletSchedule);
  await page.evaluate(() => window.voxletSchedule.mount('timer'));
  // After install the clock still runs by itself; pauseAt jumps ahead to this time and stops it.
  // The minute between the two times leaves room for loading, as the clock can't be paused at a
  // time already past.
  await page.clock.pauseAt(new Date('2030-01-15T10:01:00'));

  await page.getByRole('button', { name: '1 min' }).click();
  await expect(dial(page)).toHaveAccessibleName('1 minutes 00 seconds left');
  await page.getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(30_000);
  await expect(dial(page)).toHaveAccessibleName('0 minutes 30 seconds left');
  await expect(dial(page)).toHaveText('0:30');
  // Added while running: 30 s left plus 60 makes 90, and one more second leaves 89, read as 1
  // minute 29.
  await page.getByRole('button', { name: '+1 min' }).click();
  await page.clock.runFor(1_000);
  await expect(dial(page)).toHaveAccessibleName('1 minutes 29 seconds left');
  expect(await tones()).toEqual([]);

  await page.clock.runFor(89_000);
  await expect(dial(page)).toHaveAccessibleName('0 minutes 00 seconds left');
  const alarm = await tones();
  // One alarm: three rounds of two tones, all started at once (later ones scheduled ahead).
  expect(alarm).toHaveLength(6);
  expect(new Set(alarm).size).toBe(1);
  expect((await read(page)).timer).toMatchObject({ left: 0, endAt: null });
  await expect(page.getByRole('button', { name: 'Start' })).toBeDisabled();
  expect((await speechLog(page)).filter((e) => e.text === TIME_UP)).toEqual([]);

  // Runs far past the 1.8 s, so a second ring or a repeated sentence would show in the checks
  // below.
  await page.clock.runFor(10_000);
  const spoken = (await speechLog(page)).filter((e) => e.type === 'speak');
  expect(spoken.map((e) => e.text)).toEqual([TIME_UP]);
  // The paused clock moves by runFor alone, so the gap can be compared exactly, without a
  // tolerance.
  expect(spoken[0].at - alarm[0]).toBe(1_800);
  // No second ring.
  expect(await tones()).toHaveLength(6);
});

test('a paused timer keeps its time, and a preset stops a running one at full length', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2030-01-15T10:00:00') });
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletSchedule);
  await page.evaluate(() => window.voxletSchedule.mount('timer'));
  await page.clock.pauseAt(new Date('2030-01-15T10:01:00'));

  await page.getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(20_000);
  await page.getByRole('button', { name: 'Pause' }).click();
  await page.clock.runFor(60_000);
  // No preset was chosen, so this also fixes the starting length at 5 minutes: 300 - 20 = 280 s,
  // and the 60 s run while paused don't count.
  await expect(dial(page)).toHaveAccessibleName('4 minutes 40 seconds left');
  await page.getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(10_000);
  await expect(dial(page)).toHaveAccessibleName('4 minutes 30 seconds left');
  await page.getByRole('button', { name: '2 min' }).click();
  // The running timer had 270 s left; the preset sets both total and left to 120, and the null
  // endAt shows that no countdown is under way.
  expect((await read(page)).timer).toEqual({ total: 120, left: 120, endAt: null });
  await expect(page.getByRole('button', { name: '2 min' })).toHaveAttribute('aria-pressed', 'true');
});
