// Helpers of the catalogue walks: the record of every text a language's catalogue lacked (the
// harness build's miss recorder) and the pictures of each screen for the review.
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

interface Miss {
  language: string;
  text: string;
}

/** Starts the record of misses before the app's first script runs. */
export async function recordMisses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __voxletMisses: Miss[] }).__voxletMisses = [];
  });
}

/** Each text the catalogue lacked so far, once, as "language: text". */
export async function misses(page: Page): Promise<string[]> {
  const found = await page.evaluate(
    () => (window as unknown as { __voxletMisses: Miss[] }).__voxletMisses,
  );
  return [...new Set(found.map((m) => `${m.language}: ${m.text}`))];
}

/** Saves numbered pictures of the screens into test-results/catalogue-walk/<folder>/. */
export function camera(page: Page, folder: string) {
  const path = `test-results/catalogue-walk/${folder}`;
  mkdirSync(path, { recursive: true });
  let n = 0;
  return async (name: string, on: Page = page): Promise<void> => {
    n += 1;
    // Let entering animations settle so the picture shows the screen as it rests.
    await on.waitForTimeout(150);
    await on.screenshot({ path: `${path}/${String(n).padStart(2, '0')}-${name}.png` });
  };
}
