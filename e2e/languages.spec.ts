// Spanish, French and Portuguese content in Chromium, on the built app: the body tool speaks
// the language's sentences and the keyboard predicts from the language's word list.
import type { Page } from '@playwright/test';
import { seedDatabase } from './support/seed';
import { longPress } from './support/press';
import { test, expect, speechLog, spokenWords } from './support/fixtures';

/** One profile whose content is in the language, with the interface kept in English. */
function profileData(
  language: string,
  words: string[] = [],
  settings: Record<string, unknown> = {},
) {
  // Ids come from the position (w0, w1), so a repeated label still gets an id of its own.
  const cells = words.map((label, i) => ({ id: `w${i}`, label, type: 'noun' }));
  // Two words plus the two nulls fill the 4 × 1 board. Extra settings are spread last, so a test
  // can override speakOnTap or add a voice. With uiLanguage 'en' the tests find buttons such as
  // Tools and Keyboard by English names whatever the content language is.
  return {
    version: 1,
    profiles: [
      {
        id: 'p1',
        name: 'Sam',
        layout: 'medium',
        rootId: 'home',
        boards: {
          home: { id: 'home', name: 'Home', cols: 4, rows: 1, cells: [...cells, null, null] },
        },
        settings: { language, uiLanguage: 'en', speakOnTap: true, ...settings },
      },
    ],
    activeProfileId: 'p1',
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: { lock: 'hold' },
  };
}

/**
 * Seeds the profile before opening the app, so that the first load already finds it; the talk
 * screen then shows that onboarding was skipped. Omitted words or settings arrive as undefined and
 * take the defaults of profileData.
 */
async function start(
  page: Page,
  language: string,
  words?: string[],
  settings?: Record<string, unknown>,
): Promise<void> {
  await seedDatabase(page, profileData(language, words, settings));
  await page.goto('./');
  await expect(page.locator('.app.screen-talk')).toBeVisible();
}

async function openBody(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  // The pattern accepts further text after the word Body in the button's accessible name, which an
  // exact match would refuse.
  await page.getByRole('button', { name: /^Body\b/ }).click();
}

const predictions = (page: Page) => page.locator('.kbd-predictions button');

test.describe('the body tool', () => {
  test('speaks Spanish: the part, then its sentence', async ({ page }) => {
    await start(page, 'es');
    await openBody(page);
    // The first grid item is checked by a pattern, so other text beside the word is allowed.
    await expect(page.locator('.body-grid [data-scan-item]').first()).toHaveText(/cabeza/);
    await page.getByRole('button', { name: 'rodilla', exact: true }).click();
    // Choosing a part swaps the grid for the things to say about it, under a heading that holds
    // the part and an ellipsis.
    await expect(page.getByRole('heading', { name: 'rodilla…' })).toBeVisible();
    await page.getByRole('button', { name: 'sangra', exact: true }).click();
    // The whole list is compared, so a repeated or additional utterance fails too. The part is
    // spoken alone first; 'sangra' then gives the full sentence with the article 'la' that
    // 'rodilla' needs.
    await expect.poll(() => spokenWords(page)).toEqual(['rodilla', 'Me sangra la rodilla.']);
  });

  test('speaks French with its à and de forms', async ({ page }) => {
    await start(page, 'fr');
    await openBody(page);
    await page.getByRole('button', { name: 'nez', exact: true }).click();
    await page.getByRole('button', { name: 'je saigne', exact: true }).click();
    // Goes back from the complaints to the body parts, so that a second part can be chosen in the
    // same visit.
    await page.getByRole('button', { name: 'other place' }).click();
    await page.getByRole('button', { name: 'dents', exact: true }).click();
    await page.getByRole('button', { name: "j'ai mal", exact: true }).click();
    // The prepositions merge with the article of the part: de + le nez becomes 'du nez', and à +
    // les dents becomes 'aux dents'. The two parts cover a masculine singular and a plural.
    await expect
      .poll(() => spokenWords(page))
      .toEqual(['nez', 'Je saigne du nez.', 'dents', "J'ai mal aux dents."]);
  });

  test('speaks Portuguese with the plural verb for a plural part', async ({ page }) => {
    await start(page, 'pt');
    await openBody(page);
    await page.getByRole('button', { name: 'dedos do pé', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'dedos do pé…' })).toBeVisible();
    // The button shows the singular 'coça', while the spoken sentence must agree with 'dedos' in
    // both the verb 'coçam' and the possessive 'Meus'.
    await page.getByRole('button', { name: 'coça', exact: true }).click();
    await expect.poll(() => spokenWords(page)).toContain('Meus dedos do pé coçam.');
  });
});

test.describe('the keyboard prediction row', () => {
  test('in Spanish offers the starters, then completions of what is typed', async ({ page }) => {
    await start(page, 'es', ['perro', 'casa']);
    await page.getByRole('button', { name: 'Keyboard', exact: true }).click();
    // An array here fixes the number and order of the buttons as well as their texts: exactly six
    // starters, with neither board word among them.
    await expect(predictions(page)).toHaveText(['yo', 'quiero', 'más', 'no', 'sí', 'qué']);
    await page.keyboard.type('qu');
    // A string must match the button's whole text, accents included, so the starter 'qué' would
    // not pass for 'que'. Only the first two places are fixed; what follows them is left open.
    await expect(predictions(page).nth(0)).toHaveText('que');
    await expect(predictions(page).nth(1)).toHaveText('quiero');
  });

  test('in French follows the message word "te"', async ({ page }) => {
    await start(page, 'fr');
    await page.getByRole('button', { name: 'Keyboard', exact: true }).click();
    // The space closes 'te' as a message word and empties the draft, so the row now offers words
    // to follow it instead of completions of its letters.
    await page.keyboard.type('te ');
    await expect(predictions(page)).toHaveText(['plaît', 'plait', 'aime', 'je', 'veux', 'encore']);
  });

  test('in Portuguese offers "o que" sixth before anything is typed', async ({ page }) => {
    await start(page, 'pt');
    await page.getByRole('button', { name: 'Keyboard', exact: true }).click();
    // 'o que' is two words but one suggestion, and so takes a single place in the row.
    await expect(predictions(page)).toHaveText(['eu', 'quero', 'mais', 'não', 'sim', 'o que']);
  });
});

/** One profile whose home board holds the given words (label and word type). */
function boardData(language: string, cells: [string, string][], settings: object = {}) {
  // Each call builds a fresh profile, so replacing its board and changing its settings cannot leak
  // into another test.
  const data = profileData(language);
  // Rows are rounded up and the last one is padded with nulls: 5 words give 2 rows and 3 nulls.
  // The outer remainder matters for a full row: 8 words give (4 - 0) % 4 = 0 nulls, not 4.
  data.profiles[0].boards.home = {
    id: 'home',
    name: 'Home',
    cols: 4,
    rows: Math.ceil(cells.length / 4),
    cells: [
      ...cells.map(([label, type], i) => ({ id: `c${i}`, label, type })),
      ...Array.from({ length: (4 - (cells.length % 4)) % 4 }, () => null),
    ],
  } as (typeof data.profiles)[0]['boards']['home'];
  // Merges into the existing settings, so the language stays when a test passes only
  // autoConjugate.
  Object.assign(data.profiles[0].settings, settings);
  return data;
}

/**
 * Like start, but for data that is already complete, such as the result of boardData.
 */
async function startWith(page: Page, data: unknown): Promise<void> {
  await seedDatabase(page, data);
  await page.goto('./');
  await expect(page.locator('.app.screen-talk')).toBeVisible();
}

/**
 * The exact name is needed because 'no' is also the beginning of 'nosotros', and a click on two
 * matches fails.
 */
const board = (page: Page, name: string) =>
  page.locator('.board-grid').getByRole('button', { name, exact: true });
const message = (page: Page) => page.locator('.msg-words .msg-word-text');

test.describe('Spanish grammar', () => {
  // The verbs are stored as infinitives; the conjugated forms expected below are made by the app
  // when a verb is tapped.
  const words: [string, string][] = [
    ['nosotros', 'pronoun'],
    ['no', 'negation'],
    ['jugar', 'verb'],
    ['ustedes', 'pronoun'],
    ['gustar', 'verb'],
    ['despertarse', 'verb'],
    ['yo', 'pronoun'],
    ['querer', 'verb'],
  ];

  test('a tapped verb takes the person of the subject before one "no"', async ({ page }) => {
    await startWith(page, boardData('es', words));
    // The taps run one after another because the form of a verb depends on the words already in
    // the message: 'nosotros' makes 'jugar' into 'jugamos', even with 'no' between them.
    for (const name of ['nosotros', 'no', 'jugar']) await board(page, name).click();
    await expect(message(page)).toHaveText(['nosotros', 'no', 'jugamos']);
    await expect.poll(() => spokenWords(page)).toEqual(['nosotros', 'no', 'jugamos']);
  });

  test('"gustar" after a subject becomes its object pronoun and "gusta"', async ({ page }) => {
    await startWith(page, boardData('es', words));
    await board(page, 'ustedes').click();
    await board(page, 'gustar').click();
    // One entry is expected, not two: the subject 'ustedes' is replaced, and pronoun and verb
    // stand together as a single message word.
    await expect(message(page)).toHaveText(['les gusta']);
  });

  test('a long press on a reflexive verb offers its ten forms in order', async ({ page }) => {
    await startWith(page, boardData('es', words));
    await longPress(page, board(page, 'despertarse'));
    // The infinitive leads, followed by five present forms, two past forms, the gerund, the
    // participle and the 'voy a' future. The pronoun changes with the person and is attached to
    // the end in 'despertándome' and 'despertarme'.
    await expect(page.locator('.forms-grid .forms-btn')).toHaveText([
      'despertarse',
      'me despierto',
      'te despiertas',
      'se despierta',
      'nos despertamos',
      'se despiertan',
      'me desperté',
      'se despertó',
      'despertándome',
      'despertado',
      'voy a despertarme',
    ]);
  });

  test('with automatic conjugation off, the infinitive is added', async ({ page }) => {
    await startWith(page, boardData('es', words, { autoConjugate: false }));
    await board(page, 'yo').click();
    await board(page, 'querer').click();
    await expect(message(page)).toHaveText(['yo', 'querer']);
  });
});

test.describe('Portuguese grammar', () => {
  const words: [string, string][] = [
    ['a gente', 'pronoun'],
    ['brincar', 'verb'],
    ['eu', 'pronoun'],
    ['gostar', 'verb'],
  ];

  test('"a gente" takes the third person, "gostar" takes "de"', async ({ page }) => {
    await startWith(page, boardData('pt', words));
    await board(page, 'a gente').click();
    await board(page, 'brincar').click();
    // 'a gente' means "we" but takes the singular verb, so 'brinca' is right and 'brincamos' would
    // not be. It is a single message word despite its space.
    await expect(message(page)).toHaveText(['a gente', 'brinca']);
    await board(page, 'eu').click();
    await board(page, 'gostar').click();
    // The later subject 'eu' governs the second verb, while 'brinca' keeps its form. The 'de'
    // belongs to the same message word as 'gosto'.
    await expect(message(page)).toHaveText(['a gente', 'brinca', 'eu', 'gosto de']);
  });
});

test.describe('the chosen voice', () => {
  // A language switch synced from another device brings the new language and `lang`, while
  // this device keeps its own voice choice.
  const lastSpoken = async (page: Page) =>
    (await speechLog(page)).filter((e) => e.type === 'speak' && e.text?.trim()).at(-1);

  test("of another language is left out: the profile's language speaks", async ({ page }) => {
    await start(page, 'es', ['hola'], { lang: 'es-US', voiceURI: 'stand-in-en-US' });
    await page.getByRole('button', { name: 'hola', exact: true }).click();
    // With the English voice left out, no voice is set and the language tag comes from the lang
    // setting. lastSpoken skips blank utterances, and polling covers the time before the word is
    // logged.
    await expect
      .poll(() => lastSpoken(page))
      .toMatchObject({ text: 'hola', lang: 'es-US', voice: null });
  });

  test('of the same language is kept', async ({ page }) => {
    await start(page, 'es', ['hola'], { lang: 'es-US', voiceURI: 'stand-in-es-ES' });
    await page.getByRole('button', { name: 'hola', exact: true }).click();
    // The regions differ (es-US in the settings, es-ES for the voice), yet the voice is kept
    // because the language is the same. The utterance then carries es-ES and not the tag from the
    // settings.
    await expect
      .poll(() => lastSpoken(page))
      .toMatchObject({ text: 'hola', lang: 'es-ES', voice: 'stand-in-es-ES' });
  });
});
