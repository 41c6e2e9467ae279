// The built-in vocabulary (topic boards, presets, the profile maker and its translation) is not
// part of the first load: a returning user's first board comes without it, it loads when the
// page is idle after that board, and what needs it (the grown-up area, a second label on the
// built-in words) waits for it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { Page, Request } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { grownUpData, openGrownUp, startApp } from './support/grownup';

// The page's own requests only: the offline worker would answer them out of the tests' sight.
test.use({ serviceWorkers: 'block' });

const ASSETS = 'dist-e2e/assets';
const VOCABULARY_SOURCES =
  /src\/(core\/vocabulary\/(topics|profile)|app\/vocabulary|languages\/translateProfile)\.ts$/;

/** The built code files that hold the vocabulary, found by their source maps. */
function vocabularyFiles(): string[] {
  const files = readdirSync(ASSETS).filter((name) => name.endsWith('.js'));
  return files.filter((name) => {
    if (!existsSync(`${ASSETS}/${name}.map`)) return false;
    const map = JSON.parse(readFileSync(`${ASSETS}/${name}.map`, 'utf8')) as { sources: string[] };
    return map.sources.some((source) => VOCABULARY_SOURCES.test(source));
  });
}

/** A profile with every part stored, so that reading it repairs nothing (its home: Nana, eat). */
function completeProfile(settings: Record<string, unknown> = {}) {
  return {
    settings,
    quickBar: [],
    phrases: [],
    phraseCategories: [],
    schedules: [],
    aboutMe: { enabled: true, text: 'Hi! My name is Sam.', contacts: '' },
    lexicon: {},
    history: [],
  };
}

/** Refuses the vocabulary's files while `refusing` holds; gives the refused addresses. */
async function refuseVocabulary(page: Page): Promise<{ refused: string[]; allow(): void }> {
  const names = vocabularyFiles();
  expect(names.length).toBeGreaterThan(0);
  const refused: string[] = [];
  let refusing = true;
  await page.route(
    (url) => names.some((name) => url.pathname.endsWith(`/assets/${name}`)),
    async (route) => {
      if (!refusing) return route.continue();
      refused.push(route.request().url());
      await route.abort();
    },
  );
  return { refused, allow: () => (refusing = false) };
}

test('a returning user’s first board comes without the vocabulary, which loads when needed', async ({
  page,
}) => {
  const vocabulary = await refuseVocabulary(page);
  const fetched: string[] = [];
  page.on('requestfinished', (request: Request) => fetched.push(request.url()));

  await startApp(page, grownUpData({ profiles: [completeProfile()] }));
  const labels = page.locator('.board-grid .cell .cell-label');
  await expect(labels).toHaveText(['Nana', 'eat']);
  await labels.filter({ hasText: 'eat' }).click();
  await expect(page.locator('.msg-words .msg-word-text')).toHaveText(['eat']);

  // Once the page is idle after the first board, the vocabulary is asked for (and refused here).
  await expect.poll(() => vocabulary.refused.length).toBeGreaterThan(0);
  await expect(labels).toHaveText(['Nana', 'eat']);

  // The grown-up area needs it: asked again, now answered, the area opens.
  vocabulary.allow();
  await openGrownUp(page);
  await expect(page.locator('.gu-tabs')).toBeVisible();
  const names = vocabularyFiles();
  expect(
    fetched.filter((url) => names.some((name) => url.endsWith(`/assets/${name}`))),
  ).not.toEqual([]);
});

test('English boards with a second label wait for the built-in words to show it', async ({
  page,
}) => {
  await startApp(page, grownUpData({ profiles: [completeProfile({ secondLabel: 'es' })] }));
  const cells = page.locator('.board-grid .cell');
  await expect(cells.locator('.cell-label')).toHaveText(['Nana', 'eat']);
  // "eat" is a built-in word, so its Spanish label shows under it; "Nana" is the user's own.
  await expect(cells.nth(1).locator('.cell-label2')).toHaveText('comer');
  await expect(cells.nth(0).locator('.cell-label2')).toHaveCount(0);
});
