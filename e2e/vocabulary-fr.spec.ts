// A French first run in the built app: onboarding in Français gives boards, quick bar, phrases,
// schedules and About me in French, and the French words speak, with a narrow no-break space
// before "?" and "!", and conjugate after a subject.
import type { Page } from '@playwright/test';
import { grownUpData, openGrownUp, openTab, startApp } from './support/grownup';
import { onboardIn, storedProfile } from './support/onboarding';
import { patchActiveSettings } from './support/profileSettings';
import { test, expect, spokenWords } from './support/fixtures';

/**
 * Limited to the board grid, so the quick bar's labels, which share the class, are not matched.
 */
const cellLabels = (page: Page) => page.locator('.board-grid .cell-label');
/**
 * A plain string given to hasText matches any part of a label in any case; the anchored pattern
 * asks for the whole label. In the replacement, $& stands for the matched mark, so "Hé!" becomes
 * ^Hé\!$. Other pattern characters are not escaped, so words containing them need an addition
 * here.
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[?!]/g, '\\$&')}$`);

test('onboarding in Français gives French boards, quick bar, phrases and About me', async ({
  page,
}) => {
  await onboardIn(page, 'Français');
  const labels = cellLabels(page);
  await expect(labels.first()).toHaveText('je');
  for (const word of ['vouloir', 'aller', 'encore', 'Nourriture', 'Boissons', 'Plus'])
    await expect(labels.filter({ hasText: exactly(word) }).first()).toBeVisible();
  // An array makes toHaveText check the number of labels and their order as well as each text.
  await expect(page.locator('.quick-bar .cell-label')).toHaveText([
    'oui',
    'non',
    'arrêter',
    'aider',
    'attendre',
    'pause',
    'je ne sais pas',
    'Hé\u202f!',
  ]);
  await page.screenshot({ path: 'test-results/vocab-fr-home-phone.png' });

  const profile = await storedProfile(page);
  // The home board shows no title; its name is kept for the grown-ups' lists.
  expect(profile.boards.home.name).toBe('Accueil');
  expect(profile.schedules.map((s) => s.name)).toEqual(['Matin', 'Coucher']);
  expect(profile.schedules[0].steps.map((s) => s.label)).toContain('aller aux toilettes');
  // The About me text keeps a plain space before "!" and ":".
  expect(profile.aboutMe.text).toMatch(/^Bonjour ! Je m'appelle Sam\. J'utilise cette /);
  expect(profile.aboutMe.text).toContain('patience : laissez-moi');

  await page.getByRole('button', { name: /^Phrases$/ }).click();
  const tiles = page.locator('.phrase-folders > [data-scan-item]');
  // Exactly one tile may match, since the click below fails when its locator finds several.
  await expect(tiles.filter({ has: page.getByText('Besoins') })).toHaveCount(1);
  await page.screenshot({ path: 'test-results/vocab-fr-phrases-phone.png' });
  await tiles.filter({ has: page.getByText('Besoins') }).click();
  await page.getByRole('button', { name: "J'ai faim." }).click();
  await expect.poll(() => spokenWords(page)).toContain("J'ai faim.");
});

test('French words conjugate after a subject, and "what color?" speaks its own question', async ({
  page,
}) => {
  await onboardIn(page, 'Français');
  const labels = cellLabels(page);
  // "je" then the infinitive "vouloir" reads "je veux".
  await labels.filter({ hasText: /^je$/ }).click();
  // The button itself keeps the infinitive; the conjugated form is looked for in the message,
  // where "je" has to come first.
  await labels.filter({ hasText: /^vouloir$/ }).click();
  await expect(page.locator('.msg-words .msg-word-text')).toHaveText(['je', 'veux']);

  await labels.filter({ hasText: /^Plus$/ }).click();
  // The colors board is opened from this one, so the test waits for its name before looking for
  // the next label.
  await expect(page.locator('.board-name')).toHaveText('Plus');
  await page.screenshot({ path: 'test-results/vocab-fr-more-phone.png', fullPage: true });
  await labels.filter({ hasText: /^Couleurs$/ }).click();
  await expect(page.locator('.board-name')).toHaveText('Couleurs');
  await page.screenshot({ path: 'test-results/vocab-fr-colors-phone.png', fullPage: true });
  // The pattern stops before the question mark, so the button is found whatever space precedes the
  // mark; the next line then checks the full label.
  const question = labels.filter({ hasText: /^quelle couleur/ });
  await expect(question).toHaveText('quelle couleur\u202f?');
  await question.click();
  // The button speaks a fuller question than its label shows, so the expected speech differs from
  // the text checked above.
  await expect.poll(() => spokenWords(page)).toContain("c'est de quelle couleur\u202f?");
  const asked = (await spokenWords(page)).find((text) => text.startsWith("c'est de quelle"));
  // endsWith compares the exact characters, so a plain space before "?" fails here. If no such
  // speech was found, asked is undefined and the check fails too.
  expect(asked?.endsWith('\u202f?')).toBe(true);

  // With English as the second language, each translated button shows its English word.
  await patchActiveSettings(page, { secondLabel: 'en' });
  await page.reload();
  // Both labels are looked up inside the same cell, which proves that "I" belongs to the "je"
  // button and not to a neighbor.
  const first = page.locator('.board-grid .cell').first();
  await expect(first.locator('.cell-label')).toHaveText('je');
  await expect(first.locator('.cell-label2')).toHaveText('I');
  // Widened after the checks, so those ran at the earlier size and this one serves the screenshot.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'test-results/vocab-fr-second-desktop.png' });
});

test('the symbol library shows its built-in sections and words in French', async ({ page }) => {
  // Content and interface languages differ on purpose: the tab is still found by its English name,
  // "Symbols", while the sections and words inside must follow the French content.
  await startApp(
    page,
    grownUpData({ profiles: [{ settings: { language: 'fr', uiLanguage: 'en' } }] }),
  );
  await openGrownUp(page);
  await openTab(page, 'Symbols');
  await expect(page.getByText('Mots de base').first()).toBeVisible();
  // Without exact, getByText would also accept a longer text that merely contains the word;
  // first() allows the word to appear more than once.
  await expect(page.getByText('Nourriture', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/vocab-fr-library.png' });
});
