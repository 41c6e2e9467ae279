// A French profile: tapped verbs follow the subject pronoun at the end of the message (with
// j' before a vowel sound, and after ne), and a long press offers a verb's French forms.
import type { Page } from '@playwright/test';
import { grownUpData, startApp } from './support/grownup';
import { expect, test, spokenWords } from './support/fixtures';

/**
 * Ten entries for the 5 × 2 board set in openFrench: nine buttons and one empty square. A changed
 * count needs changed cols or rows there.
 */
const buttons = [
  { id: 'b1', label: 'je', type: 'pronoun' },
  { id: 'b2', label: 'tu', type: 'pronoun' },
  { id: 'b3', label: 'Elles', type: 'pronoun' },
  { id: 'b4', label: 'ne', type: 'negation' },
  { id: 'b5', label: 'écouter', type: 'verb' },
  { id: 'b6', label: 'se lever', type: 'verb' },
  { id: 'b7', label: 'prendre', type: 'verb' },
  { id: 'b8', label: 'finir', type: 'verb' },
  { id: 'b9', label: "s'endormir", type: 'verb' },
  null,
];

/**
 * The home board is replaced in the prepared data before the app starts with it, so the app opens
 * on these buttons.
 */
async function openFrench(page: Page): Promise<void> {
  const data = grownUpData({ profiles: [{ settings: { language: 'fr' } }] });
  data.profiles[0].boards.home = { id: 'home', name: 'Home', cols: 5, rows: 2, cells: buttons };
  await startApp(page, data);
}

/**
 * Without exact, Playwright would also accept a label that merely contains the word, in any letter
 * case.
 */
const tap = (page: Page, label: string) =>
  page.locator('.board-grid').getByRole('button', { name: label, exact: true }).click();

const message = (page: Page) => page.locator('.msg-word');

test.describe('French conjugation after a subject', () => {
  test.beforeEach(async ({ page }) => openFrench(page));

  test('je then écouter is replaced by j’écoute, and j’écoute is spoken', async ({ page }) => {
    await tap(page, 'je');
    await tap(page, 'écouter');
    // A list given to toHaveText fixes the number of words too, so this also proves that the
    // separate "je" has gone.
    await expect(message(page)).toHaveText(["j'écoute"]);
    // Blank texts are the engine's warm-up, not words.
    await expect.poll(() => spokenWords(page)).toEqual(['je', "j'écoute"]);
  });

  // Each row holds the subject words tapped, the verb tapped, and the words the message should
  // then show. The count can shrink: je, ne, écouter are three taps but two words, because ne
  // merges into "n'écoute".
  for (const [subject, verb, expected] of [
    [['je'], 'se lever', ['je', 'me lève']],
    [['Elles'], 'prendre', ['Elles', 'prennent']],
    // after the negation ne the verb is conjugated too, and ne elides before a vowel sound
    [['tu', 'ne'], 'finir', ['tu', 'ne', 'finis']],
    [['je', 'ne'], 'écouter', ['je', "n'écoute"]],
  ] as const) {
    test(`${subject.join(' ')} then ${verb} reads ${expected.join(' ')}`, async ({ page }) => {
      for (const word of subject) await tap(page, word);
      await tap(page, verb);
      await expect(message(page)).toHaveText([...expected]);
    });
  }

  test('a long press on s’endormir offers its French forms in order', async ({ page }) => {
    const button = page.locator('.board-grid').getByRole('button', { name: "s'endormir" });
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until the dialog is visible, so the test does not depend on how long a
    // long press takes; releasing earlier could count as a plain tap.
    await page.mouse.down();
    const dialog = page.locator('.forms-dialog');
    await expect(dialog).toBeVisible();
    await page.mouse.up();
    // The forms carry the reflexive pronoun but no subject, so "nous endormons" matches "m'endors"
    // and is added to the message just as listed.
    await expect(dialog.locator('.forms-grid .forms-btn')).toHaveText([
      "s'endormir",
      "m'endors",
      "t'endors",
      "s'endort",
      'nous endormons',
      'vous endormez',
      "s'endorment",
      'endormi',
      "je vais m'endormir",
    ]);
    await dialog.locator('.forms-btn', { hasText: 'nous endormons' }).click();
    await expect(message(page)).toHaveText(['nous endormons']);
  });
});
