// A Portuguese first run in the built app beyond Início and the About me (vocabulary-fr-pt):
// the boards, quick bar, phrases and schedules are in Brazilian Portuguese, the words speak and
// conjugate, and a long board name shows whole on a phone.
import type { Page } from '@playwright/test';
import { storedData } from './support/grownup';
import { test, expect, spokenTexts } from './support/fixtures';

/**
 * Just the fields these tests read. The stored data is cast to this shape in `storedProfile`, so
 * the compiler does not check it: a field renamed in the app shows up as a failed test, not as a
 * type error.
 */
interface StoredProfile {
  schedules: { name: string; steps: { label: string }[] }[];
}

/**
 * Takes the profile whose id equals `activeProfileId`. If none matches, `find` gives undefined and
 * the cast hides it, so the caller fails on its first property access.
 */
async function storedProfile(page: Page): Promise<StoredProfile> {
  const data = await storedData(page);
  return data.profiles.find((p) => p.id === data.activeProfileId) as unknown as StoredProfile;
}

/** Onboarding in Português (Brasil) on a phone: the name, then the proposed (compact) layout. */
async function onboardInPortuguese(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('./');
  await page.getByPlaceholder(/Name|Nome/).fill('Sam');
  await page.getByRole('button', { name: 'Português (Brasil)' }).click();
  // Index 1 is the second button of the row. A locator is looked up anew at each use, so this one
  // constant serves all three clicks although the step changes between them.
  const next = page.locator('.onboarding-actions button').nth(1);
  await next.click();
  // The second card must already be chosen before going on, since no card is clicked here. The
  // word boundaries find `on` as a class of its own and not inside a longer word.
  await expect(page.locator('.layout-card').nth(1)).toHaveClass(/\bon\b/);
  await next.click();
  await next.click();
  await page.locator('.onboarding-actions button.primary').click();
  // Both waits belong to the helper: when it returns, the onboarding is gone and the grid is
  // there, so a test can tap cells at once.
  await expect(page.locator('.onboarding')).toHaveCount(0);
  await expect(page.locator('.board-grid')).toBeVisible();
}

const cellLabels = (page: Page) => page.locator('.board-grid .cell-label');
const spoken = async (page: Page) => (await spokenTexts(page)).filter((t) => t.trim() !== '');

test('onboarding in Português (Brasil) gives Portuguese boards, quick bar, phrases and schedules', async ({
  page,
}) => {
  await onboardInPortuguese(page);
  const labels = cellLabels(page);
  await expect(labels.first()).toHaveText('eu');
  // The anchors and the case matter: `mais` is a word and `Mais` a board, and an unanchored `ir`
  // would also match longer labels. `first()` is needed because `toBeVisible` refuses a locator
  // that matches several elements.
  for (const word of ['querer', 'ir', 'mais', 'Comida', 'Bebidas', 'Mais'])
    await expect(labels.filter({ hasText: new RegExp(`^${word}$`) }).first()).toBeVisible();
  // With an array, `toHaveText` checks the number of cells, their order and each whole text, so an
  // extra or moved button fails too.
  await expect(page.locator('.quick-bar .cell-label')).toHaveText([
    'sim',
    'não',
    'parar',
    'ajudar',
    'esperar',
    'pausa',
    'não sei',
    'Ei!',
  ]);
  await page.screenshot({ path: 'test-results/vocab-pt-boards-phone.png' });

  const profile = await storedProfile(page);
  expect(profile.schedules.map((s) => s.name)).toEqual(['Manhã', 'Hora de dormir']);
  expect(profile.schedules[0].steps.map((s) => s.label)).toContain('ir ao banheiro');

  await page.getByRole('button', { name: /^(Phrases|Frases)$/ }).click();
  const tiles = page.locator('.phrase-folders > [data-scan-item]');
  await tiles.filter({ has: page.getByText('Necessidades') }).click();
  await page.getByRole('button', { name: 'Estou com fome.' }).click();
  // The log is polled because the speech may be recorded a moment after the click.
  await expect.poll(() => spoken(page)).toContain('Estou com fome.');
});

test('Portuguese words conjugate after a subject and the color question speaks its text', async ({
  page,
}) => {
  await onboardInPortuguese(page);
  const labels = cellLabels(page);
  await labels.filter({ hasText: /^eu$/ }).click();
  await labels.filter({ hasText: /^querer$/ }).click();
  // The second button is labelled `querer`, yet the message must hold `quero`: the form follows
  // the subject `eu` before it.
  await expect(page.locator('.msg-words .msg-word-text')).toHaveText(['eu', 'quero']);

  await labels.filter({ hasText: /^Mais$/ }).click();
  await expect(page.locator('.board-name')).toHaveText('Mais');
  await page.screenshot({ path: 'test-results/vocab-pt-more-phone.png', fullPage: true });
  // A long board name has the whole title row on a phone when no edit tools stand beside it.
  await labels.filter({ hasText: /^Calma e sentidos$/ }).click();
  const title = page.locator('.board-name');
  await expect(title).toHaveText('Calma e sentidos');
  // Runs inside the browser, so it can use nothing from the test's scope. A part whose content is
  // wider than its box has a `scrollWidth` above its `clientWidth`: 210 in a box of 180 is cut off
  // and gives false. The direct children are measured as well as the title itself.
  const shown = (el: Element) =>
    [el, ...el.children].every((part) => part.scrollWidth <= part.clientWidth);
  expect(await title.evaluate(shown)).toBe(true);
  // This button is matched by the English `More`, while the board it leads to is titled `Mais`.
  await page
    .locator('.navbar button')
    .filter({ hasText: /^More$/ })
    .click();
  await expect(page.locator('.board-name')).toHaveText('Mais');
  await labels.filter({ hasText: /^Cores$/ }).click();
  await expect(page.locator('.board-name')).toHaveText('Cores');
  await labels.filter({ hasText: /^que cor\?$/ }).click();
  await expect.poll(() => spoken(page)).toContain('de que cor é?');
});
