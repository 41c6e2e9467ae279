// Portuguese first runs in the built app (the French one is in vocabulary-fr.spec.ts): onboarding
// gives the built-in content in Portuguese, a switch to French keeps every button in its place,
// and a second language shows its word under each translated button; the Portuguese words
// speak and conjugate, and a long board name shows whole on a phone.
import type { Page } from '@playwright/test';
import { openTab } from './support/grownup';
import { onboardIn, storedProfile } from './support/onboarding';
import { patchActiveSettings } from './support/profileSettings';
import { test, expect, spokenWords } from './support/fixtures';

const cellLabels = (page: Page) => page.locator('.board-grid .cell-label');
const exactly = (text: string) => new RegExp(`^${text.replace(/[?]/g, '\\?')}$`);

test('onboarding in Português (Brasil) gives Início and the About me text with the name', async ({
  page,
}) => {
  await onboardIn(page, 'Português (Brasil)');
  await expect(cellLabels(page).first()).toHaveText('eu');
  const profile = await storedProfile(page);
  expect(profile.boards.home.name).toBe('Início');
  expect(profile.aboutMe.text).toMatch(/^Oi! Meu nome é Sam\. Uso este aplicativo/);
  await page.screenshot({ path: 'test-results/vocab-pt-home-phone.png' });
});

test('switching a Portuguese profile to French keeps every button in its place', async ({
  page,
}) => {
  await onboardIn(page, 'Português (Brasil)');
  const before = await storedProfile(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  // A new profile's settings open by holding the button.
  const box = (await page.locator('.nav-settings').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.locator('.gu-tabs').waitFor({ timeout: 5000 });
  await page.mouse.up();
  // The interface reads Portuguese; the question comes in French.
  await openTab(page, 'Tela');
  const language = page.getByRole('group', { name: 'Idioma de comunicação' });
  await language.getByRole('button', { name: 'Français' }).click();
  const dialog = page.getByRole('dialog', { name: 'Passer en Français' });
  await dialog.getByRole('button', { name: 'Changer' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await storedProfile(page)).boards.home.name).toBe('Accueil');
  const after = await storedProfile(page);
  expect(Object.keys(after.boards)).toEqual(Object.keys(before.boards));
  for (const [id, board] of Object.entries(before.boards))
    expect(
      after.boards[id].cells.map((c) => c?.key ?? null),
      id,
    ).toEqual(board.cells.map((c) => c?.key ?? null));
  const home = after.boards[after.rootId].cells.map((c) => c?.label);
  expect(home).toContain('je');
  expect(home).toContain('vouloir');
});

test('with French content and Portuguese as second language, buttons show both words', async ({
  page,
}) => {
  await onboardIn(page, 'Français');
  await patchActiveSettings(page, { secondLabel: 'pt' });
  await page.reload();
  const first = page.locator('.board-grid .cell').first();
  await expect(first.locator('.cell-label')).toHaveText('je');
  await expect(first.locator('.cell-label2')).toHaveText('eu');
  await page.screenshot({ path: 'test-results/vocab-fr-pt-second-phone.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'test-results/vocab-fr-pt-second-desktop.png' });
});

test('a Portuguese profile has Portuguese boards, quick bar, phrases and schedules', async ({
  page,
}) => {
  await onboardIn(page, 'Português (Brasil)');
  const labels = cellLabels(page);
  for (const word of ['querer', 'ir', 'mais', 'Comida', 'Bebidas', 'Mais'])
    await expect(labels.filter({ hasText: exactly(word) }).first()).toBeVisible();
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
  const profile = await storedProfile(page);
  expect(profile.schedules.map((s) => s.name)).toEqual(['Manhã', 'Hora de dormir']);
  expect(profile.schedules[0].steps.map((s) => s.label)).toContain('ir ao banheiro');

  await page.getByRole('button', { name: /^(Phrases|Frases)$/ }).click();
  const tiles = page.locator('.phrase-folders > [data-scan-item]');
  await tiles.filter({ has: page.getByText('Necessidades') }).click();
  await page.getByRole('button', { name: 'Estou com fome.' }).click();
  await expect.poll(() => spokenWords(page)).toContain('Estou com fome.');
});

test('Portuguese words conjugate after a subject and "what color?" speaks its question', async ({
  page,
}) => {
  await onboardIn(page, 'Português (Brasil)');
  const labels = cellLabels(page);
  await labels.filter({ hasText: exactly('eu') }).click();
  await labels.filter({ hasText: exactly('querer') }).click();
  await expect(page.locator('.msg-words .msg-word-text')).toHaveText(['eu', 'quero']);

  // A reflexive verb shrinks on a phone's narrow square rather than leaving "se" on a line.
  await labels.filter({ hasText: exactly('Emoções') }).click();
  const reflexive = labels.filter({ hasText: exactly('sentir-se') });
  await expect(reflexive).toBeVisible();
  const lines = (el: Element) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  };
  expect(await reflexive.evaluate(lines)).toBe(1);
  // The interface reads Portuguese too.
  await page
    .locator('.navbar button')
    .filter({ hasText: exactly('Mais') })
    .click();
  await expect(page.locator('.board-name')).toHaveText('Mais');
  await page.screenshot({ path: 'test-results/vocab-pt-more-phone.png', fullPage: true });
  // A long board name has the whole title row on a phone when no edit tools stand beside it.
  await labels.filter({ hasText: exactly('Calma e sentidos') }).click();
  const title = page.locator('.board-name');
  await expect(title).toHaveText('Calma e sentidos');
  const shown = (el: Element) =>
    [el, ...el.children].every((part) => part.scrollWidth <= part.clientWidth);
  expect(await title.evaluate(shown)).toBe(true);
  // The interface reads Portuguese too.
  await page
    .locator('.navbar button')
    .filter({ hasText: exactly('Mais') })
    .click();
  await labels.filter({ hasText: exactly('Cores') }).click();
  await expect(page.locator('.board-name')).toHaveText('Cores');
  await labels.filter({ hasText: exactly('que cor?') }).click();
  await expect.poll(() => spokenWords(page)).toContain('de que cor é?');
});
