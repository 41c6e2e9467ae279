// Shared browser-test fixtures: every page gets the recording speech stand-in, and tests get
// helpers for what was spoken, page visibility and a controlled clock (Playwright's page.clock).
import { test as base, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';

const speechStandIn = fileURLToPath(new URL('./speech-stand-in.js', import.meta.url));

export interface SpokenEntry {
  type: 'speak' | 'cancel';
  text?: string;
  lang?: string;
  voice?: string | null;
  rate?: number;
  at: number;
}

/** Everything the page asked the speech engine to do, in order. */
export async function speechLog(page: Page): Promise<SpokenEntry[]> {
  return page.evaluate(() =>
    (window as unknown as { __speech: { log: SpokenEntry[] } }).__speech.log.slice(),
  );
}

/** The texts spoken so far. */
export async function spokenTexts(page: Page): Promise<string[]> {
  return (await speechLog(page)).filter((e) => e.type === 'speak').map((e) => e.text ?? '');
}

/** The texts spoken so far, without the blank utterance that wakes the engine on a first press. */
export async function spokenWords(page: Page): Promise<string[]> {
  return (await spokenTexts(page)).filter((text) => text.trim() !== '');
}

/** How long each stand-in utterance takes before it ends. */
export async function setSpeechDuration(page: Page, ms: number): Promise<void> {
  await page.evaluate((d) => {
    (window as unknown as { __speech: { durationMs: number } }).__speech.durationMs = d;
  }, ms);
}

/**
 * Pretend the page was hidden or shown again (tab switch, app sent to the background):
 * sets document.visibilityState and fires visibilitychange (and pagehide when hiding).
 */
export async function setPageVisibility(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((show) => {
    const state = show ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    Object.defineProperty(document, 'hidden', { value: !show, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    if (!show) window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
  }, visible);
}

export const test = base.extend({
  page: async ({ page }, use) => {
    await page.addInitScript({ path: speechStandIn });
    await use(page);
  },
});

export { expect };
