// The Voice and Display sections in Chromium on the built app, with the recording speech
// engine that offers three voices: choosing a voice, the sliders' pending values, the
// pronunciations, switching the communication language, and the tools shown.
import type { Page } from '@playwright/test';
import { test, expect, speechLog } from './support/fixtures';
import {
  grownUpData,
  openGrownUp,
  openTab,
  startApp,
  storedData,
  storedSnapshots,
} from './support/grownup';

/**
 * Reads the first profile, not the active one, which suits these tests because they change the
 * settings of a single profile.
 */
const stored = async (page: Page) => (await storedData(page)).profiles[0].settings;
/**
 * The newest `speak` entry of the log, with other kinds of entry left out. It is undefined while
 * nothing has been spoken, hence the `?.` where a field is read.
 */
const lastSpoken = async (page: Page) =>
  (await speechLog(page)).filter((e) => e.type === 'speak').at(-1);

/**
 * Opens the section and waits for two options, which holds only while the filter stands at
 * English. A test that starts in another language needs its own way in.
 */
async function openVoice(page: Page): Promise<void> {
  await openGrownUp(page);
  await openTab(page, 'Voice');
  await expect(page.locator('.voice-option')).toHaveCount(2);
}

test('a chosen voice and a saved pitch survive a reload, and the greeting uses that voice', async ({
  page,
}) => {
  await startApp(page);
  await openVoice(page);
  // The filter starts at the content language: the English voice and "Device default".
  await expect(page.locator('.voice-option b')).toHaveText(['Device default', 'Stand-in English']);
  // The Spanish voice is not among the two options listed at first, so the filter has to change
  // before the voice can be clicked.
  await page.getByRole('combobox').selectOption('');
  await page.locator('.voice-option', { hasText: 'Stand-in Spanish' }).click();
  // Choosing a voice speaks the greeting at once, with no press of the test button.
  // `toMatchObject` compares only the fields named here.
  expect(await lastSpoken(page)).toMatchObject({
    text: "Hi, I'm Sam. This is my voice.",
    voice: 'stand-in-es-ES',
    lang: 'es-ES',
  });
  // Moving the slider makes a pending value: the group shows the stored 1.00 beside it until Save
  // is pressed.
  await page.getByLabel('Pitch').fill('1.4');
  await expect(page.getByRole('group', { name: 'Unsaved change' })).toContainText('Was 1.00');
  await page.getByRole('button', { name: 'Save' }).click();
  // Saving may reach the storage a moment after the click, so the pitch is polled. The voice and
  // its language, chosen earlier, are then read once.
  await expect.poll(async () => (await stored(page)).pitch).toBe(1.4);
  expect(await stored(page)).toMatchObject({ voiceURI: 'stand-in-es-ES', lang: 'es-ES' });

  await page.reload();
  await page.locator('.app.screen-talk').waitFor();
  await openGrownUp(page);
  await openTab(page, 'Voice');
  // The filter is not kept with the voice, so Spanish is selected again to bring the chosen option
  // into the list.
  await page.getByRole('combobox').selectOption('es');
  await expect(page.locator('.voice-option.on')).toContainText('Stand-in Spanish');
  // The second value is the pitch; the first belongs to the speed.
  await expect(page.locator('.slider-value').nth(1)).toHaveText('1.40');
  await page.getByRole('button', { name: 'Test voice' }).click();
  expect(await lastSpoken(page)).toMatchObject({ voice: 'stand-in-es-ES', pitch: 1.4 });
});

test('a slider moved but not saved is neither heard nor stored, also after leaving the section; Save stores it once', async ({
  page,
}) => {
  // The rate is set explicitly, so that the later checks for 1 compare with a known start and not
  // with a default.
  await startApp(page, grownUpData({ profiles: [{ settings: { rate: 1 } }] }));
  await openVoice(page);
  await page.getByLabel('Speed').fill('1.6');
  await expect(page.locator('.slider-value').first()).toHaveText('1.60×');
  await page.getByRole('button', { name: 'Test voice' }).click();
  // The slider shows 1.60, but the test voice must still speak with the stored rate of 1.
  expect((await lastSpoken(page))?.rate).toBe(1);

  // Leaving the section and coming back must drop the pending 1.6, so the slider shows the stored
  // value again.
  await openTab(page, 'Display');
  await openTab(page, 'Voice');
  await expect(page.locator('.slider-value').first()).toHaveText('1.00×');
  // A fixed wait is right here, because the check is that nothing gets written. A poll for 1 would
  // succeed at once and miss a late write of 1.6.
  await page.waitForTimeout(600);
  expect((await stored(page)).rate).toBe(1);

  // A value other than the dropped 1.6, so that a stored 1.3 can come only from this save.
  await page.getByLabel('Speed').fill('1.3');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(async () => (await stored(page)).rate).toBe(1.3);
  await expect(page.getByRole('group', { name: 'Unsaved change' })).toHaveCount(0);
});

test('a pronunciation is used when the board word is spoken, stays after a reload, and "__proto__" is refused', async ({
  page,
}) => {
  await startApp(page);
  await openVoice(page);
  await page.getByRole('textbox', { name: 'Written word' }).fill('Nana');
  await page.getByRole('textbox', { name: 'Say it like' }).fill('Nah nah');
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.locator('.pron-row')).toHaveText(/Nana → Nah nah/);

  // On a plain object, assigning to the key `__proto__` touches the prototype and adds no entry,
  // so the word must be refused with a message and the list must keep its single row.
  await page.getByRole('textbox', { name: 'Written word' }).fill('__proto__');
  await page.getByRole('textbox', { name: 'Say it like' }).fill('x');
  await page.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('alert')).toHaveText('This word cannot be used for a pronunciation.');
  await expect(page.locator('.pron-row')).toHaveCount(1);

  await page.getByRole('button', { name: 'Lock & return' }).click();
  await page.getByRole('button', { name: 'Nana' }).click();
  await expect.poll(async () => (await lastSpoken(page))?.text).toBe('Nah nah');
  // `toEqual` takes the whole table, so the refused word must not have left a second entry beside
  // `Nana`.
  await expect.poll(async () => (await stored(page)).pronunciations).toEqual({ Nana: 'Nah nah' });

  await page.reload();
  await page.locator('.app.screen-talk').waitFor();
  await openGrownUp(page);
  await openTab(page, 'Voice');
  await expect(page.locator('.pron-row')).toHaveText(/Nana → Nah nah/);
});

test('switching to Français asks first, keeps a snapshot from before, and offers conjugation', async ({
  page,
}) => {
  await startApp(page);
  await openGrownUp(page);
  await openTab(page, 'Display');
  const language = page.getByRole('group', { name: 'Communication language' });
  // The conjugation switch is absent while the language is English; it appears after the change
  // below.
  await expect(page.getByRole('switch', { name: /Conjugate verbs automatically/ })).toHaveCount(0);
  // Pressing the language already in use changes nothing, so it must not open the question.
  await language.getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await language.getByRole('button', { name: 'Français' }).click();
  // The question is asked in French, and the interface follows the new language.
  const dialog = page.getByRole('dialog', { name: 'Passer en Français' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Changer' }).click();
  await expect(dialog).toHaveCount(0);
  // The group has to be found again under its French name, since the locator above searches for
  // the English one.
  const french = page.getByRole('group', { name: 'Langue de communication' });
  await expect(french.locator('.on')).toHaveText('Français');
  await expect(
    page.getByRole('switch', { name: /Conjuguer les verbes automatiquement/ }),
  ).toBeVisible();
  await expect.poll(async () => (await stored(page)).language).toBe('fr');
  const snapshots = await storedSnapshots(page);
  const before = snapshots.find((s) => s.reason === 'Before changing language');
  expect(before?.data.profiles[0].settings.language ?? 'en').toBe('en');
});

test('the tools shown follow the switches, and About me comes back after its card was off', async ({
  page,
}) => {
  // About me starts off and the timer on, so one click on each row moves them in opposite
  // directions and both changes are tested in one pass.
  await startApp(
    page,
    grownUpData({ profiles: [{ aboutMe: { enabled: false, text: 'Hi', contacts: '' } }] }),
  );
  // Reads the names of the tiles at the moment of the call, so that the poll below sees the menu
  // as it fills.
  const tiles = () =>
    page
      .locator('.tool-menu > [data-scan-item]')
      .evaluateAll((t) => t.map((e) => e.querySelector('.tool-name')?.textContent));
  await openGrownUp(page);
  await openTab(page, 'Display');
  await page.getByText('Timer', { exact: true }).click();
  await expect(page.getByRole('switch', { name: 'Timer' })).not.toBeChecked();
  await page.getByText('About me', { exact: true }).click();
  await expect(page.getByRole('switch', { name: 'About me' })).toBeChecked();
  await page.locator('.nav-settings').click();
  await page.getByRole('button', { name: 'Tools' }).click();
  // The order matters: waiting for `About me` proves that the menu is filled. The check for the
  // absent timer would also pass on an empty list.
  await expect.poll(tiles).toContain('About me');
  expect(await tiles()).not.toContain('Timer');
});

test.describe('on a phone', () => {
  // Applies to the tests of this group only; the others keep the default window.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('the voice section fits the width', async ({ page }) => {
    await startApp(page);
    await openVoice(page);
    // The width that sticks out of the box: 410 of content in 390 gives 20 and fails, while
    // content that fits gives 0.
    const overflow = await page
      .locator('.gu-main')
      .evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await page.screenshot({ path: 'test-results/voice-phone.png' });
  });
});
