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

/**
 * The visible texts of buttons, tabs, labels and headings that do not fit their box: wider
 * than it while it clips them, as a cut label looks.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(
      'button, [role="tab"], label, h1, h2, h3, .nav-label, .gu-tab-label',
    )) {
      const box = el.getBoundingClientRect();
      // Nothing to see, or a text only for screen readers (a box of one pixel).
      if (box.width <= 1 || box.height <= 1) continue;
      const style = getComputedStyle(el);
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      if (clips && el.scrollWidth > el.clientWidth + 1 && el.textContent?.trim())
        found.push(el.textContent.trim());
    }
    return found;
  });
}
