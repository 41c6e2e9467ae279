// A Spanish first run in the built app: onboarding in Español gives boards, quick bar, phrases,
// schedules and About me in Spanish, and the Spanish words speak and conjugate.
import type { Page } from '@playwright/test';
import { grownUpData, openGrownUp, openTab, startApp } from './support/grownup';
import { onboardIn, storedProfile } from './support/onboarding';
import { patchActiveSettings } from './support/profileSettings';
import { test, expect, spokenWords } from './support/fixtures';

/**
 * Looked up anew at each use, so the same locator serves after another board has opened.
 */
const cellLabels = (page: Page) => page.locator('.board-grid .cell-label');

test('onboarding in Español gives Spanish boards, quick bar, phrases and About me', async ({
  page,
}) => {
  await onboardIn(page, 'Español');
  const labels = cellLabels(page);
  await expect(labels.first()).toHaveText('yo');
  // `más` and `Más` are two different cells, a word and a board. A regular expression keeps them
  // apart by case, which a plain string in `hasText` would not do.
  for (const word of ['querer', 'ir', 'más', 'Comida', 'Bebidas', 'Más'])
    await expect(labels.filter({ hasText: new RegExp(`^${word}$`) }).first()).toBeVisible();
  // The whole bar in its order: a missing, extra or moved button fails, not just a wrong word.
  await expect(page.locator('.quick-bar .cell-label')).toHaveText([
    'sí',
    'no',
    'parar',
    'ayudar',
    'esperar',
    'descanso',
    'no sé',
    '¡Oye!',
  ]);
  await page.screenshot({ path: 'test-results/vocab-es-home-phone.png' });

  // Names and steps are read from the stored profile, so they are checked without opening the
  // schedules or the About me.
  const profile = await storedProfile(page);
  // The home board shows no title; its name is kept for the grown-ups' lists.
  expect(profile.boards.home.name).toBe('Inicio');
  expect(profile.schedules.map((s) => s.name)).toEqual(['Mañana', 'Hora de dormir']);
  expect(profile.schedules[0].steps.map((s) => s.label)).toContain('ir al baño');
  // Anchored at the start only: the greeting, the name and the opening of the next sentence are
  // fixed, and the rest of the text may change freely.
  expect(profile.aboutMe.text).toMatch(/^¡Hola! Me llamo Sam\. Uso esta aplicación/);

  await page.getByRole('button', { name: /^(Phrases|Frases)$/ }).click();
  const tiles = page.locator('.phrase-folders > [data-scan-item]');
  // Exactly one folder must match before the click. A duplicate would otherwise surface only as an
  // ambiguous click.
  await expect(tiles.filter({ has: page.getByText('Necesidades') })).toHaveCount(1);
  await tiles.filter({ has: page.getByText('Necesidades') }).click();
  await page.getByRole('button', { name: 'Tengo hambre.' }).click();
  await expect.poll(() => spokenWords(page)).toContain('Tengo hambre.');
});

test('Spanish words speak, conjugate after a subject and show their English', async ({ page }) => {
  await onboardIn(page, 'Español');
  const labels = cellLabels(page);
  // "yo" then the infinitive "querer" reads "yo quiero".
  await labels.filter({ hasText: /^yo$/ }).click();
  await labels.filter({ hasText: /^querer$/ }).click();
  await expect(page.locator('.msg-words .msg-word-text')).toHaveText(['yo', 'quiero']);

  // The colors board's question shows its label and speaks its own text.
  await labels.filter({ hasText: /^Más$/ }).click();
  // Waiting for the title makes sure that the next label is looked for on the new board and not on
  // the one being left.
  await expect(page.locator('.board-name')).toHaveText('Más');
  await labels.filter({ hasText: /^Colores$/ }).click();
  await expect(page.locator('.board-name')).toHaveText('Colores');
  await page.screenshot({ path: 'test-results/vocab-es-colors-phone.png', fullPage: true });
  // The question mark is escaped, since a bare one would make the `r` optional and the label would
  // not match.
  await labels.filter({ hasText: /^¿qué color\?$/ }).click();
  // `toContain` on an array wants an equal element, so speaking just the label `¿qué color?` would
  // not pass.
  await expect.poll(() => spokenWords(page)).toContain('¿de qué color es?');

  // With English as the second language, each translated button shows its English word.
  await patchActiveSettings(page, { secondLabel: 'en' });
  // The reload comes after the patch, so the second labels are checked on an app that has started
  // with the changed setting.
  await page.reload();
  // Both labels are read from the same cell, which ties `I` to `yo`; two separate searches would
  // not prove that they share a button.
  const first = page.locator('.board-grid .cell').first();
  await expect(first.locator('.cell-label')).toHaveText('yo');
  await expect(first.locator('.cell-label2')).toHaveText('I');
  // `exact` is needed because `getByText` otherwise accepts any text that contains the word,
  // whatever its case.
  const food = page.locator('.board-grid .cell', {
    has: page.getByText('Comida', { exact: true }),
  });
  await expect(food.locator('.cell-label2')).toHaveText('Food');
  await page.screenshot({ path: 'test-results/vocab-es-second-phone.png' });
  // The page stays as it is and only the window grows, so the two pictures show the same board.
  // They are saved to be looked at; nothing here compares them.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'test-results/vocab-es-second-desktop.png' });
});

// The two languages differ on purpose: the interface is English, so the tab is found as `Symbols`,
// while the sections and words must follow the communication language, Spanish.
test('the symbol library shows its built-in sections and words in Spanish', async ({ page }) => {
  await startApp(
    page,
    grownUpData({ profiles: [{ settings: { language: 'es', uiLanguage: 'en' } }] }),
  );
  await openGrownUp(page);
  await openTab(page, 'Symbols');
  await page.screenshot({ path: 'test-results/vocab-es-library.png' });
  await expect(page.getByText('Palabras básicas').first()).toBeVisible();
  await expect(page.getByText('Comida', { exact: true }).first()).toBeVisible();
});
