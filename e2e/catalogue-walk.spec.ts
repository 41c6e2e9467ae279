// A walk through every screen with the interface in another language, on a phone held upright.
// The page records every text that the language's catalogue lacks (the harness build's miss
// recorder); any miss fails the walk. Each screen is saved as a picture for the review, in
// test-results/catalogue-walk/<language>/.
import { grownUpData, openGrownUp, startApp } from './support/grownup';
import { expect, test, spokenWords } from './support/fixtures';
import { camera, misses, recordMisses } from './support/catalogueWalk';

/** The names the walk presses, as each language's interface shows them. */
interface Names {
  /**
   * Pressed on the welcome screen and used in the title of the test group, so it is the language's
   * own name for itself.
   */
  language: string;
  keyboard: string;
  phrases: string;
  tools: string;
  find: string;
  addPhrase: string;
  newGroup: string;
  /** A phrase group's button: its name, then how many phrases it holds. */
  groupFolder: RegExp;
  editPhrases: string;
  lockMethods: { question: string; pin: string };
  savePin: string;
  /**
   * Pressed once a PIN is set. The next press on the Settings button then meets the PIN gate.
   */
  lockAndReturn: string;
  forgotPin: string;
  holdHere: string;
  removePin: string;
  /** The forgot-PIN phrase as a grown-up might type it: in capitals, with spaces around. */
  typedPhrase: string;
  /** Another language's forgot-PIN phrase, which this interface does not take. */
  otherPhrase: string;
  pinRemoved: string;
  moreMessageOptions: string;
}

/**
 * The key type makes the compiler demand every name for each of the three languages. The loop
 * below has its own list, so a new language has to be added in both places.
 */
const names: Record<'es' | 'fr' | 'pt', Names> = {
  es: {
    language: 'Español',
    keyboard: 'Teclado',
    phrases: 'Frases',
    tools: 'Herramientas',
    find: 'Buscar una palabra',
    addPhrase: 'Agregar frase',
    newGroup: 'Grupo',
    groupFolder: /frases \(carpeta\)$/,
    editPhrases: 'Editar frases',
    lockMethods: { question: 'Pregunta de matemáticas', pin: 'PIN' },
    savePin: 'Guardar PIN',
    lockAndReturn: 'Bloquear y volver',
    forgotPin: '¿Olvidaste el PIN?',
    holdHere: '1. Mantén presionado aquí 10 segundos',
    removePin: 'Quitar el PIN y abrir Ajustes',
    typedPhrase: '  QUITAR EL PIN POR FAVOR ',
    otherPhrase: 'supprimer le code pin',
    pinRemoved: 'PIN quitado. Pon uno nuevo en Ajustes → Bloqueo.',
    moreMessageOptions: 'Más opciones del mensaje',
  },
  fr: {
    language: 'Français',
    keyboard: 'Clavier',
    phrases: 'Phrases',
    tools: 'Outils',
    find: 'Chercher un mot',
    addPhrase: 'Ajouter une phrase',
    newGroup: 'Groupe',
    groupFolder: /phrases \(dossier\)$/,
    editPhrases: 'Modifier les phrases',
    lockMethods: { question: 'Question de calcul', pin: 'Code PIN' },
    savePin: 'Enregistrer le code PIN',
    lockAndReturn: 'Verrouiller et revenir',
    forgotPin: 'Code PIN oublié\u202f?',
    holdHere: '1. Maintiens ici pendant 10 secondes',
    removePin: 'Retirer le code PIN et ouvrir les Paramètres',
    typedPhrase: ' SUPPRIMER LE CODE PIN  ',
    otherPhrase: 'quitar el pin por favor',
    pinRemoved: 'Code PIN retiré. Définis-en un nouveau dans Paramètres → Verrou.',
    moreMessageOptions: 'Plus d’options du message',
  },
  pt: {
    language: 'Português (Brasil)',
    keyboard: 'Teclado',
    phrases: 'Frases',
    tools: 'Ferramentas',
    find: 'Buscar uma palavra',
    addPhrase: 'Adicionar frase',
    newGroup: 'Grupo',
    groupFolder: /frases \(pasta\)$/,
    editPhrases: 'Editar frases',
    lockMethods: { question: 'Pergunta de matemática', pin: 'PIN' },
    savePin: 'Salvar PIN',
    lockAndReturn: 'Bloquear e voltar',
    forgotPin: 'Esqueceu o PIN?',
    holdHere: '1. Segure aqui por 10 segundos',
    removePin: 'Remover o PIN e abrir as Configurações',
    typedPhrase: ' APAGAR O PIN POR FAVOR ',
    otherPhrase: 'supprimer le code pin',
    pinRemoved: 'PIN removido. Defina um novo em Configurações → Bloqueio.',
    moreMessageOptions: 'Mais opções da mensagem',
  },
};

/**
 * CSS pixels, taller than wide.
 */
const phone = { width: 390, height: 844 };

/**
 * Sets the content language and the interface language to the same value. The lock key is left out
 * altogether when no lock is given, instead of being passed as undefined. The walk still presses
 * 'Nana' and 'eat', so those board labels stay as they are in every language.
 */
const seeded = (language: string, lock?: Record<string, unknown>) =>
  grownUpData({
    profiles: [{ settings: { language, uiLanguage: language } }],
    ...(lock ? { lock } : {}),
  });

// Registers one group of three tests per language, nine in all. "as const" keeps the three codes
// as literal types, which is what lets them index the names table.
for (const language of ['es', 'fr', 'pt'] as const) {
  const n = names[language];

  test.describe(`the interface in ${n.language}`, () => {
    // Runs before any navigation, so the first screen a test opens is already laid out at phone
    // size and the recorder has been set up by then.
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(phone);
      await recordMisses(page);
    });

    test('onboarding', async ({ page }) => {
      const shot = camera(page, `${language}-onboarding`);
      // Nothing is seeded here, unlike in the other tests, because the walk starts from the
      // onboarding screen.
      await page.goto('./');
      await page.locator('.onboarding').waitFor();
      // The language comes first, so the welcome picture and the steps after it are taken with
      // that language chosen.
      await page.getByRole('button', { name: n.language }).click();
      await shot('welcome');
      await page.locator('.onboarding input').first().fill('Sam');
      // Each press moves on before its picture is taken, so the names are those of the steps
      // landed on: the first press leads to 'layout', the third to 'tips'. The fourth press, after
      // the loop, ends onboarding.
      for (const step of ['layout', 'voice', 'tips']) {
        await page.locator('.onboarding-actions button.primary').last().click();
        await shot(step);
      }
      await page.locator('.onboarding-actions button.primary').last().click();
      await page.locator('.app.screen-talk').waitFor();
      await shot('talk');
      // Compared once at the end, so a failure shows the whole list of missing texts and not just
      // the first.
      expect(await misses(page)).toEqual([]);
    });

    test('talk screen, message bar, keyboard, find, word forms, phrases and tools', async ({
      page,
    }) => {
      const shot = camera(page, `${language}-talk`);
      await startApp(page, seeded(language));
      const board = page.locator('.board-grid');
      // Puts a word in the message, so that the message bar has something to show in the pictures.
      await board.getByRole('button', { name: 'Nana', exact: true }).click();
      await shot('talk-with-message');
      await page.getByRole('button', { name: n.moreMessageOptions }).click();
      await shot('message-options');
      await page.getByRole('button', { name: n.moreMessageOptions }).click();
      // On a phone every quick word stands on the screen: no menu of them to open.
      await expect(page.locator('.quick-all-btn')).toHaveCount(0);
      await shot('all-quick-words');

      // A long press on a verb opens its word forms.
      const eat = board.getByRole('button', { name: 'eat', exact: true });
      // The box is null when the element is not visible, and the next line would then throw. The
      // centre is the corner plus half the size: x 100 and width 80 give 140.
      const box = (await eat.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The button stays down until the dialog appears, not for a fixed time, since an early
      // release would count as a tap.
      await page.mouse.down();
      await page.locator('.forms-dialog').waitFor();
      await page.mouse.up();
      await shot('word-forms');
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: n.find, exact: true }).click();
      await page.getByRole('dialog').getByRole('searchbox').fill('eat');
      await shot('find');
      // fill replaces the earlier text, so the search is for 'zebra' alone, the case of a word
      // that no board holds.
      await page.getByRole('dialog').getByRole('searchbox').fill('zebra');
      await shot('find-not-on-a-board');
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: n.keyboard, exact: true }).click();
      await page.locator('.keyboard-screen').waitFor();
      await shot('keyboard');

      // Without exact, a name matches as a substring in any letter case, and 'Frases' would also
      // fit names such as 'Editar frases' or a group's folder button.
      await page.getByRole('button', { name: n.phrases, exact: true }).click();
      await page.locator('[data-screen="phrases"]').waitFor();
      await shot('phrases');

      await page.getByRole('button', { name: n.tools, exact: true }).click();
      const tiles = page.locator('.tool-menu > button');
      // count() does not wait, so the first tile has to be visible before the tiles are counted.
      await expect(tiles.first()).toBeVisible();
      await shot('tools');
      const count = await tiles.count();
      // Tiles are found by position again on every round, which works because each round ends back
      // at the menu.
      for (let i = 0; i < count; i++) {
        await tiles.nth(i).click();
        const opened = page.locator('.tools-screen.tool-open');
        // Get attention opens no tool: it rings and shows its sentence where the person is.
        const isOpen = await opened.waitFor({ timeout: 2000 }).then(
          () => true,
          () => false,
        );
        const tool = isOpen ? await opened.getAttribute('data-tool') : null;
        // Named after the tool's data-tool value, or by position when there is none: i = 2 gives
        // 'tool-tile-3'.
        await shot(`tool-${tool ?? `tile-${i + 1}`}`);
        if (tool !== null) await page.locator('.tool-head .back').click();
        else await page.keyboard.press('Escape');
        // The menu must be back before the next round presses a tile.
        await expect(tiles.first()).toBeVisible();
      }
      expect(await misses(page)).toEqual([]);
    });

    test('every grown-up section and the phrase editor', async ({ page }) => {
      const shot = camera(page, `${language}-grownup`);
      await startApp(page, seeded(language));
      await openGrownUp(page);
      const tabs = page.locator('.gu-tab');
      const count = await tabs.count();
      // With no tabs the loop would do nothing and the test could still pass, so at least six are
      // required.
      expect(count).toBeGreaterThan(5);
      for (let i = 0; i < count; i++) {
        await tabs.nth(i).click();
        // The word boundaries match 'on' as a class of its own, as in 'gu-tab on', but not inside
        // a word such as 'button'.
        await expect(tabs.nth(i)).toHaveClass(/\bon\b/);
        await shot(`section-${i + 1}`);
        // Scrolling stops at the furthest point, so the full height always reaches the end. Long
        // sections thus get a second picture of their lower part.
        await page.locator('.gu-main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
        await shot(`section-${i + 1}-end`);
      }
      // The button that opens phrase editing is pressed from the first section, and the loop ended
      // on the last one.
      await tabs.first().click();
      await page.getByRole('button', { name: n.editPhrases }).click();
      await page.locator('[data-screen="phrases"]').waitFor();
      await shot('phrases-editing');
      await page.getByRole('button', { name: n.newGroup, exact: true }).click();
      await page.getByRole('dialog').waitFor();
      await shot('phrase-group-editor');
      await page.keyboard.press('Escape');
      // Opens the second group, counting from 0, so the new phrase is added inside a group.
      await page.getByRole('button', { name: n.groupFolder }).nth(1).click();
      await page.getByRole('button', { name: n.addPhrase }).click();
      await page.getByRole('dialog').waitFor();
      await shot('phrase-editor');
      expect(await misses(page)).toEqual([]);
    });

    test('the lock gate: question, PIN and forgot PIN', async ({ page }) => {
      const shot = camera(page, `${language}-lock`);
      // Replaces the page's timers and Date. It has to come before the app loads, so that the hold
      // further down is timed by the clock the test controls.
      await page.clock.install();
      await startApp(page, seeded(language, { lock: 'hold' }));
      // With the 'hold' lock a plain click does not open Settings; the picture shows the hint it
      // gives.
      await page.locator('.nav-settings').click();
      await shot('hold-hint');
      // Enter on the Settings button asks the multiplication question instead of the hold.
      await page.locator('.nav-settings').focus();
      await page.keyboard.press('Enter');
      const gate = page.getByRole('dialog');
      await gate.waitFor();
      await shot('question');
      // Three zeros serve as the wrong answer, so the test need not read the question.
      await gate.getByRole('button', { name: '0', exact: true }).click();
      await gate.getByRole('button', { name: '0', exact: true }).click();
      await gate.getByRole('button', { name: '0', exact: true }).click();
      await shot('question-wrong');
      await page.keyboard.press('Escape');

      // A PIN set in the Lock section, then the gate it puts before Settings.
      await startApp(page, seeded(language));
      await openGrownUp(page);
      // The ninth tab, found by position because the names table has no tab names. Adding or
      // moving a section before it changes which one opens.
      await page.locator('.gu-tab').nth(8).click();
      await page.locator('#gu-pin').fill('2580');
      // The PIN is saved first and only then chosen as the lock method.
      await page.getByRole('button', { name: n.savePin }).click();
      await page.getByRole('button', { name: n.lockMethods.pin, exact: true }).click();
      await shot('lock-section');
      await page.getByRole('button', { name: n.lockAndReturn }).click();
      await page.locator('.nav-settings').click();
      await page.getByRole('dialog').waitFor();
      await shot('pin');

      // Forgot PIN: the 10-second hold, then the phrase in capitals with spaces around it.
      await page.getByRole('button', { name: n.forgotPin }).click();
      const hold = page.getByRole('button', { name: n.holdHere });
      const at = (await hold.boundingBox())!;
      await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
      await page.mouse.down();
      // Moves the page's clock on by ten seconds without a real wait. The mouse has to be down
      // before this and released after it.
      await page.clock.runFor(10_000);
      await page.mouse.up();
      // Only the phrase of this interface's language is taken.
      await page.locator('.forgot-pin input').fill(n.otherPhrase);
      // Checked after the full hold, so the phrase alone is what keeps the button disabled.
      await expect(page.getByRole('button', { name: n.removePin })).toBeDisabled();
      await page.locator('.forgot-pin input').fill(n.typedPhrase);
      await shot('forgot-pin');
      // click waits for the button to be enabled, so this passes only if capitals and outer spaces
      // are ignored in the typed phrase.
      await page.getByRole('button', { name: n.removePin }).click();
      await expect(page.getByText(n.pinRemoved)).toBeVisible();
      await shot('pin-removed');
      expect(await misses(page)).toEqual([]);
    });
  });
}

// The two settings differ on purpose: the buttons are found by their English names, while the
// words picked and the sentences spoken are Spanish.
test('with an English interface and Spanish content, the choices tool speaks Spanish and reads English', async ({
  page,
}) => {
  await startApp(
    page,
    grownUpData({ profiles: [{ settings: { language: 'es', uiLanguage: 'en' } }] }),
  );
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  await page.getByRole('button', { name: /^Choices/ }).click();
  for (const word of ['agua', 'jugo']) {
    await page.getByRole('button', { name: 'Add option' }).click();
    await page.getByRole('searchbox', { name: 'Search words…' }).fill(word);
    // A click needs exactly one match, so each search has to narrow the list to a single text
    // option.
    await page.locator('.word-option.word-text').click();
  }
  await page.getByRole('button', { name: 'Ready – offer choices' }).click();
  await expect(page.getByRole('button', { name: 'Change options' })).toBeVisible();
  await page.locator('.choice-option', { hasText: 'jugo' }).click();
  // Speech may be recorded a little after the click, hence the polling. Other spoken texts may be
  // in the list too, in any order.
  await expect
    .poll(() => spokenWords(page))
    .toEqual(expect.arrayContaining(['¿Cuál quieres?', 'Elijo jugo.']));
});

test('with a French interface and Portuguese content, first/then speaks Portuguese and reads French', async ({
  page,
}) => {
  await startApp(
    page,
    grownUpData({ profiles: [{ settings: { language: 'pt', uiLanguage: 'fr' } }] }),
  );
  await page.getByRole('button', { name: 'Outils', exact: true }).click();
  await page.getByRole('button', { name: /^D’abord \/ Ensuite/ }).click();
  // A filled slot no longer shows the prompt, so first() finds the next empty one: 'banho' goes to
  // the first slot and 'parque' to the second.
  for (const word of ['banho', 'parque']) {
    await page
      .locator('.firstthen-slot')
      .filter({ hasText: 'Touche pour choisir' })
      .first()
      .click();
    await page.getByRole('searchbox', { name: 'Chercher des mots…' }).fill(word);
    await page.locator('.word-option.word-text').click();
  }
  // An array checks number and order as well: exactly two headings, in French.
  await expect(page.locator('.firstthen-head')).toHaveText(['D’abord', 'Ensuite']);
  await page.getByRole('button', { name: 'Le dire' }).click();
  await expect.poll(() => spokenWords(page)).toContain('Primeiro banho, depois parque.');
});

test('with a Portuguese interface, the switch to French asks in French', async ({ page }) => {
  await startApp(page, grownUpData({ profiles: [{ settings: { uiLanguage: 'pt' } }] }));
  await openGrownUp(page);
  await page.locator('.gu-tab', { hasText: 'Tela' }).click();
  // Searching inside the communication language group keeps the press apart from any other
  // 'Français' button on the screen.
  await page
    .getByRole('group', { name: 'Idioma de comunicação' })
    .getByRole('button', { name: 'Français' })
    .click();
  // The dialog is found by its French title although the interface is still Portuguese, which is
  // the point of the test.
  const dialog = page.getByRole('dialog', { name: 'Passer en Français' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Annuler' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Changer' })).toBeVisible();
  // Only the picture needs the phone size; the steps above ran at the default one.
  await page.setViewportSize(phone);
  await camera(page, 'pt-switch')('switch-to-french');
});
