// The feelings, pain and body tools in Chromium: every press speaks its whole sentence
// through the browser's speech engine (the recording stand-in).
import type { Page } from '@playwright/test';
import { test, expect, spokenTexts } from './support/fixtures';

/**
 * Taken from the declaration of mount on Window, so a tool name the harness does not accept fails
 * type checking here.
 */
type Tool = Parameters<Window['voxletBody']['mount']>[0];

/**
 * Loads the harness page afresh for the test, then calls the mount function it put on the window.
 * The tool travels as an argument of evaluate because the callback runs in the browser and cannot
 * see variables of the test.
 */
async function mount(page: Page, tool: Tool): Promise<void> {
  await page.goto('./e2e/harness/index.html');
  await page.evaluate((t) => window.voxletBody.mount(t), tool);
}

test('the body tool says where and what, with plural parts taking the plural verb', async ({
  page,
}) => {
  await mount(page, 'body');
  await expect(page.getByRole('heading', { name: 'Where?' })).toBeVisible();
  await expect(page.locator('.body-grid [data-scan-item]')).toHaveCount(20);

  // Without exact, a name matches any longer name that contains it, whatever the case.
  await page.getByRole('button', { name: 'teeth', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My teeth…' })).toBeVisible();
  // An array compares the number, order and full text of the items, so a phrase too many or in the
  // wrong place fails as well.
  await expect(page.locator('.body-grid [data-scan-item]')).toHaveText([
    'hurt',
    'are itchy',
    'feel funny',
    'are bleeding',
    '↩other place',
  ]);
  // The phrases stay on screen after one has been spoken, so two can be pressed in a row; only
  // "other place" leads back to the list of parts.
  await page.getByRole('button', { name: 'are bleeding' }).click();
  await page.getByRole('button', { name: 'hurt', exact: true }).click();
  await page.getByRole('button', { name: 'other place' }).click();
  await expect(page.getByRole('heading', { name: 'Where?' })).toBeVisible();

  await page.getByRole('button', { name: 'head', exact: true }).click();
  await page.getByRole('button', { name: 'hurts', exact: true }).click();
  await page.getByRole('button', { name: 'other place' }).click();
  await page.getByRole('button', { name: 'toes', exact: true }).click();
  await page.getByRole('button', { name: 'are itchy' }).click();

  // Choosing a part speaks it too, so "head" then "hurts" gives two entries, while "other place"
  // adds none. The whole list must match in order, which also sets the plural "My teeth hurt."
  // against the singular "My head hurts."
  await expect
    .poll(() => spokenTexts(page))
    .toEqual([
      'my teeth',
      'My teeth are bleeding.',
      'My teeth hurt.',
      'my head',
      'My head hurts.',
      'my toes',
      'My toes are itchy.',
    ]);
});

test('the tummy shows the belly pictogram, the eyes the eye', async ({ page }) => {
  const pictures: string[] = [];
  // Attached before the tool is mounted, because a picture requested earlier than that would go
  // unnoticed.
  page.on('request', (request) => {
    // The group keeps only the digits: a request ending in symbols/2786.webp is recorded as
    // "2786".
    const found = /symbols\/(\d+)\.webp$/.exec(request.url());
    if (found) pictures.push(found[1]);
  });
  await mount(page, 'body');
  await expect(page.locator('.body-grid .body-pic')).toHaveCount(20);
  // belly 2786, eye 6573 (the words "tummy" and "eyes" have no pictogram of their own here).
  await expect.poll(() => pictures).toEqual(expect.arrayContaining(['2786', '6573']));
});

test('the feelings scale speaks a level, and "Not sure" clears it', async ({ page }) => {
  await mount(page, 'feelings');
  await expect(page.locator('.feel-levels [data-scan-item]').first()).toHaveAccessibleName(
    '5 Very big',
  );
  await page.getByRole('button', { name: '4 Big' }).click();
  await expect(page.getByRole('button', { name: '4 Big' })).toHaveAttribute('aria-pressed', 'true');
  // Speaking this phrase must leave the chosen level alone, hence the second look at "4 Big" after
  // it.
  await page.getByRole('button', { name: 'I need a break.' }).click();
  await expect(page.getByRole('button', { name: '4 Big' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Not sure' }).click();
  await expect(page.locator('.feel-levels [aria-pressed="true"]')).toHaveCount(0);
  await expect
    .poll(() => spokenTexts(page))
    .toEqual([
      'This feeling is big.',
      'I need a break.',
      'I don’t know how strong this feeling is.',
    ]);
});

test('the pain scale runs 0 to 10 in its colours and speaks a level', async ({ page }) => {
  await mount(page, 'pain');
  const levels = page.locator('.pain-levels [data-scan-item]');
  await expect(levels.first()).toHaveAccessibleName('0 No hurt');
  // toHaveCSS compares the computed style, which the browser reports in rgb() form however the
  // stylesheet writes it.
  await expect(levels.first()).toHaveCSS('background-color', 'rgb(143, 209, 158)');
  await expect(levels.last()).toHaveCSS('background-color', 'rgb(255, 92, 92)');
  await page.getByRole('button', { name: '8 Hurts a lot' }).click();
  await expect(page.getByRole('button', { name: '8 Hurts a lot' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect.poll(() => spokenTexts(page)).toEqual(['My pain is 8 out of 10. It hurts a lot.']);
});

test('about me reads the card aloud, never the contacts', async ({ page }) => {
  // Opens the harness itself instead of using mount(), which passes a tool name only; this tool
  // also needs the card's data.
  await page.goto('./e2e/harness/index.html');
  await page.evaluate(() =>
    window.voxletBody.mount('aboutme', {
      aboutMe: {
        enabled: true,
        text: 'My name is Sam. I use this app to talk.',
        contacts: 'Mom: 555-0199',
      },
    }),
  );
  await expect(page.getByText('Mom: 555-0199')).toBeVisible();
  await page.getByRole('button', { name: 'Read it aloud' }).click();
  // The full list is compared, so the contacts, though shown on the screen, would fail the test if
  // they were among the spoken texts.
  await expect.poll(() => spokenTexts(page)).toEqual(['My name is Sam. I use this app to talk.']);
});
