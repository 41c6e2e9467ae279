// The walk through the grown-up area's dialogs with the interface in another language, on a
// phone held upright and on a desktop: the editing dialogs, the symbol library and picker, the
// access settings and the calibration, the backup section with automatic sync, Send and
// Receive, board export and import, the board import from a picture and the printable page.
// The page records every text that the language's catalogue lacks; any miss fails the walk.
// Each screen is saved as a picture for the review, in test-results/catalogue-walk/.
import type { Browser, Page } from '@playwright/test';
import { grownUpData, openGrownUp, startApp } from './support/grownup';
import { expect, test } from './support/fixtures';
import { camera, cutTexts, misses, recordMisses } from './support/catalogueWalk';
import { bytesOf, textOf } from './support/download';

/** The names the walk presses and the texts it expects, as each language shows them. */
interface Names {
  /**
   * Used only in the titles of the test groups; the language code that seeds the app is the key of
   * the table below.
   */
  language: string;
  calibrate: string;
  printBoards: string;
  /**
   * The label of the print button with its count, for one chosen board.
   */
  printChosen: string;
  importPicture: string;
  choosePicture: string;
  readWords: string;
  exportBoards: string;
  importBoards: string;
  setUpSync: string;
  createNewSyncFile: string;
  startSyncing: string;
  syncNow: string;
  send: string;
  createSyncFile: string;
  receive: string;
  unlock: string;
  /** The failure of a sync file opened with the wrong passcode. */
  wrongPasscode: string;
  /** The toast of an imported board file, named after its root board "Home". */
  importedHome: string;
}

const names: Record<'es' | 'fr' | 'pt', Names> = {
  es: {
    language: 'Español',
    calibrate: 'Calibrar los ojos',
    printBoards: 'Imprimir tableros…',
    printChosen: 'Imprimir tableros: 1',
    importPicture: 'Importar un tablero desde una imagen',
    choosePicture: 'Elegir una imagen',
    readWords: 'Leer las palabras',
    exportBoards: 'Exportar tableros (.obz)',
    importBoards: 'Importar tableros…',
    setUpSync: 'Configurar la sincronización automática…',
    createNewSyncFile: 'Sí: crear un archivo de sincronización nuevo…',
    startSyncing: 'Empezar a sincronizar',
    syncNow: 'Sincronizar ahora',
    send: 'Enviar a otro dispositivo…',
    createSyncFile: 'Crear archivo de sincronización',
    receive: 'Recibir de otro dispositivo…',
    unlock: 'Desbloquear',
    wrongPasscode: 'Clave incorrecta (o el archivo se modificó).',
    importedHome: '“Home” se importó como un perfil nuevo',
  },
  fr: {
    language: 'Français',
    calibrate: 'Étalonner les yeux',
    printBoards: 'Imprimer les tableaux…',
    printChosen: 'Imprimer les tableaux\u00a0: 1',
    importPicture: 'Importer un tableau depuis une image',
    choosePicture: 'Choisir une image',
    readWords: 'Lire les mots',
    exportBoards: 'Exporter les tableaux (.obz)',
    importBoards: 'Importer des tableaux…',
    setUpSync: 'Configurer la synchronisation automatique…',
    createNewSyncFile: 'Oui\u00a0: créer un nouveau fichier de synchronisation…',
    startSyncing: 'Commencer la synchronisation',
    syncNow: 'Synchroniser maintenant',
    send: 'Envoyer à un autre appareil…',
    createSyncFile: 'Créer le fichier de synchronisation',
    receive: 'Recevoir d’un autre appareil…',
    unlock: 'Déverrouiller',
    wrongPasscode: 'Code secret incorrect (ou le fichier a été modifié).',
    importedHome: '«\u00a0Home\u00a0» importé comme nouveau profil',
  },
  pt: {
    language: 'Português (Brasil)',
    calibrate: 'Calibrar os olhos',
    printBoards: 'Imprimir pranchas…',
    printChosen: 'Imprimir pranchas: 1',
    importPicture: 'Importar uma prancha de uma imagem',
    choosePicture: 'Escolher uma imagem',
    readWords: 'Ler as palavras',
    exportBoards: 'Exportar pranchas (.obz)',
    importBoards: 'Importar pranchas…',
    setUpSync: 'Configurar a sincronização automática…',
    createNewSyncFile: 'Sim: criar um novo arquivo de sincronização…',
    startSyncing: 'Começar a sincronizar',
    syncNow: 'Sincronizar agora',
    send: 'Enviar para outro aparelho…',
    createSyncFile: 'Criar arquivo de sincronização',
    receive: 'Receber de outro aparelho…',
    unlock: 'Desbloquear',
    wrongPasscode: 'Senha errada (ou o arquivo foi alterado).',
    importedHome: '“Home” importado como um novo perfil',
  },
};

/**
 * The keys end up in the test titles and in the folder names of the pictures.
 */
const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
};

/** The grown-up tabs in their order. */
const TAB = { boards: 0, symbols: 1, access: 4, backup: 6 };

/** The camera of the walk, which also notes each label cut on the screen it takes. */
function checkedCamera(page: Page, folder: string) {
  // The folder differs for each language, size and test, so equal picture names do not overwrite
  // each other.
  const take = camera(page, folder);
  const cut: string[] = [];
  // Takes the walk's own page unless another is given; the print test passes its popup, whose cut
  // labels then land in the same list.
  const shot = async (name: string, on: Page = page): Promise<void> => {
    await take(name, on);
    // The name of the picture goes in front, as in "section-1: …", which tells where a cut label
    // was seen.
    for (const text of await cutTexts(on)) cut.push(`${name}: ${text}`);
  };
  // The caller receives the list itself, not a copy, so it goes on filling with each later shot
  // and can be checked at the end.
  return { shot, cut };
}

/**
 * Sets the language of the profile and of the interface to the same value. Extra settings are
 * spread last and therefore win over these two.
 */
const seeded = (language: string, settings: Record<string, unknown> = {}) =>
  grownUpData({ profiles: [{ settings: { language, uiLanguage: language, ...settings } }] });

/**
 * Tabs are found by position because their names change with the language. Waiting for the class
 * "on" keeps a picture from showing the section before.
 */
async function openTabAt(page: Page, index: number): Promise<void> {
  const tab = page.locator('.gu-tab').nth(index);
  await tab.click();
  await expect(tab).toHaveClass(/\bon\b/);
}

/** A screenshot of a 2 × 3 board of buttons, each a dark disc above its word. */
async function boardPicture(browser: Browser): Promise<Buffer> {
  // A page of its own, so the size of the walk's window has no effect on the picture. The board
  // fits whole: 3 × 180 + 2 × 24 + 2 × 40 = 668 of 700 pixels across, and 2 × 180 + 24 + 2 × 30 =
  // 444 of 480 down.
  const page = await browser.newPage({ viewport: { width: 700, height: 480 } });
  const words = ['apple', 'ball', 'cake', 'fish', 'house', 'milk'];
  const cells = words.map((w) => `<div class="b"><i></i><span>${w}</span></div>`).join('');
  await page.setContent(`<!doctype html><style>
    body { margin: 0; background: #fff; font-family: sans-serif; }
    .g { display: grid; grid-template-columns: repeat(3, 180px); gap: 24px; padding: 30px 40px; }
    .b { height: 180px; border-radius: 12px; background: #c4dcff; display: flex;
         flex-direction: column; align-items: center; justify-content: flex-end;
         padding-bottom: 14px; box-sizing: border-box; }
    .b i { width: 70px; height: 70px; border-radius: 50%; background: #3a4a8a; margin-bottom: 18px; }
    .b span { font-size: 32px; font-weight: bold; color: #1d1d1f; }
  </style><div class="g">${cells}</div>`);
  const shot = await page.screenshot();
  await page.close();
  return shot;
}

// Three languages in two sizes with five walks each make 30 tests.
for (const language of ['es', 'fr', 'pt'] as const) {
  const n = names[language];
  for (const [size, viewport] of Object.entries(sizes)) {
    test.describe(`the grown-up dialogs in ${n.language} on a ${size}`, () => {
      // Runs before startApp in each walk, so the recording is in place when the first text is
      // shown and the first layout already has the right size.
      test.beforeEach(async ({ page }) => {
        await page.setViewportSize(viewport);
        await recordMisses(page);
      });

      test('every grown-up section, top and end', async ({ page }) => {
        const { shot, cut } = checkedCamera(page, `${language}-${size}-sections`);
        await startApp(page, seeded(language));
        await openGrownUp(page);
        const tabs = page.locator('.gu-tab');
        for (let i = 0; i < (await tabs.count()); i++) {
          await openTabAt(page, i);
          await shot(`section-${i + 1}`);
          // Sections can be longer than the window, so each is taken once at the top and once
          // scrolled to its end.
          await page.locator('.gu-main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
          await shot(`section-${i + 1}-end`);
        }
        // Checked after the last picture rather than on the way, so one run photographs all
        // sections and reports the misses together.
        expect(await misses(page)).toEqual([]);
        expect(cut).toEqual([]);
      });

      test('editing dialogs, the symbol library and the picker', async ({ page }) => {
        const { shot, cut } = checkedCamera(page, `${language}-${size}-editing`);
        await startApp(page, seeded(language));
        await openGrownUp(page);
        // Found by class, since the label of the button is translated.
        await page.locator('.boards-panel .ed-row .btn.primary').first().click();
        const tools = page.locator('.app.screen-talk .edit-tools > button');
        await tools.first().waitFor();
        await shot('edit-mode');
        // Word, Category and Board of the edit bar, each a dialog.
        for (const [index, name] of [
          [1, 'add-word'],
          [3, 'new-category'],
          [4, 'board-settings'],
        ] as const) {
          await tools.nth(index).click();
          await page.getByRole('dialog').waitFor();
          await shot(name);
          await page.keyboard.press('Escape');
          // The dialog must be gone before the next tool is pressed; otherwise the next wait would
          // be met by the old dialog and the picture would show the wrong one.
          await expect(page.getByRole('dialog')).toHaveCount(0);
        }
        // "Nana" is a label from the seeded board, not interface text, so it reads the same in
        // each language.
        await page
          .locator('.board-grid')
          .getByRole('button', { name: 'Nana', exact: true })
          .click();
        const editor = page.getByRole('dialog');
        await editor.waitFor();
        await shot('button-editor');
        // The browser limits the scroll to the real end, so a number larger than any dialog simply
        // means the bottom.
        await editor.evaluate((dialog) =>
          dialog.querySelector('.modal-body, [class*="body"]')?.scrollTo(0, 99_999),
        );
        await shot('button-editor-end');
        await editor.locator('.btn.small').first().click();
        const picker = page.locator('.sym-tabs');
        await picker.waitFor();
        await shot('symbol-picker');
        const tabs = picker.getByRole('tab');
        // Starts at the second tab, as the first was open already and was taken as
        // "symbol-picker"; index 1 gives "symbol-picker-tab-2".
        for (let i = 1; i < (await tabs.count()); i++) {
          await tabs.nth(i).click();
          await shot(`symbol-picker-tab-${i + 1}`);
        }
        // The picker lies on top of the button editor, so it takes one Escape for each of them.
        await page.keyboard.press('Escape');
        await page.keyboard.press('Escape');
        // Checked before the app is started again, so a miss among the editing dialogs is reported
        // before the symbol library is walked.
        expect(await misses(page)).toEqual([]);
        expect(cut).toEqual([]);

        // A fresh start leaves edit mode behind and brings the second half to a known screen.
        await startApp(page, seeded(language));
        await openGrownUp(page);
        await openTabAt(page, TAB.symbols);
        await shot('symbol-library');
        await page.locator('.sym-cat').nth(1).click();
        await page.locator('.sym-cat-head').waitFor();
        await shot('symbol-category');
        await page.locator('.sym-grid .sym-tile, .sym-grid button').first().click();
        await shot('symbol-editor');
        expect(await misses(page)).toEqual([]);
        expect(cut).toEqual([]);
      });

      test('the access settings with every method on, and the calibration', async ({ page }) => {
        const { shot, cut } = checkedCamera(page, `${language}-${size}-access`);
        // Has to come before startApp, so that the app's timers are created on the installed
        // clock. Nothing pauses it here, so time still runs on.
        await page.clock.install();
        // Scanning and the eye pointer are both switched on, so the settings that belong to them
        // are in the pictures as well.
        await startApp(page, seeded(language, { scanning: true, pointer: 'eyes' }));
        await openGrownUp(page);
        await openTabAt(page, TAB.access);
        await shot('access');
        // This section gets a third picture from halfway down, because top and end alone can leave
        // out its middle.
        await page.locator('.gu-main').evaluate((main) => main.scrollTo(0, main.scrollHeight / 2));
        await shot('access-middle');
        await page.locator('.gu-main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
        await shot('access-end');
        await page.getByRole('button', { name: n.calibrate }).click();
        const calibration = page.getByRole('dialog');
        await calibration.waitFor();
        // Without the face model the screen says so, and Start (its first button) stays disabled.
        await expect(calibration.getByRole('status')).not.toHaveText(/…$/);
        // The check above has waited until the status no longer ends in "…", so the picture shows
        // the settled message and not one in progress.
        await shot('calibration');
        await expect(calibration.getByRole('button').first()).toBeDisabled();
        await page.keyboard.press('Escape');
        expect(await misses(page)).toEqual([]);
        expect(cut).toEqual([]);
      });

      test('the backup section: automatic sync, Send and Receive, board files', async ({
        page,
      }) => {
        const { shot, cut } = checkedCamera(page, `${language}-${size}-backup`);
        // Added before the app starts, because an init script reaches only documents loaded after
        // it.
        await page.addInitScript({ path: 'e2e/support/sync-file-picker.js' });
        await startApp(page, seeded(language));
        await openGrownUp(page);
        await openTabAt(page, TAB.backup);
        await shot('backup');

        await page.getByRole('button', { name: n.setUpSync }).click();
        await page.getByRole('dialog').waitFor();
        await shot('sync-set-up');
        await page.getByRole('button', { name: n.createNewSyncFile }).click();
        await page.getByRole('button', { name: n.startSyncing }).waitFor();
        await shot('sync-passcode');
        await page.getByRole('button', { name: n.startSyncing }).click();
        // The closed dialog marks the end of the set-up; "Sync now" is pressed on the section
        // behind it.
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await page.getByRole('button', { name: n.syncNow }).click();
        await expect(page.locator('.toast')).toBeVisible();
        await page.locator('.sy-panel').scrollIntoViewIfNeeded();
        await shot('sync-on');

        await page.getByRole('button', { name: n.send }).click();
        const sendDialog = page.getByRole('dialog');
        await sendDialog.waitFor();
        await shot('send');
        // The wait for the download begins together with the click, since the event could
        // otherwise fire before anyone listens.
        const [download] = await Promise.all([
          page.waitForEvent('download'),
          sendDialog.getByRole('button', { name: n.createSyncFile }).click(),
        ]);
        // The file just sent is kept in memory and handed to Receive below, so the wrong passcode
        // is the only thing that can make it fail.
        const file = { name: download.suggestedFilename(), text: await textOf(download) };
        // The system's file window cannot be operated from a page, so Playwright catches the
        // request for it and supplies the file itself.
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          page.getByRole('button', { name: n.receive }).click(),
        ]);
        await chooser.setFiles({
          name: file.name,
          mimeType: 'application/json',
          buffer: Buffer.from(file.text),
        });
        const receive = page.getByRole('dialog');
        await receive.locator('input').first().fill('not the passcode');
        await receive.getByRole('button', { name: n.unlock }).click();
        // The exact text matters: any other failure of the file would show a different message and
        // fail here.
        await expect(receive.getByRole('alert')).toHaveText(n.wrongPasscode);
        await shot('receive-wrong-passcode');
        await page.keyboard.press('Escape');

        const [obz] = await Promise.all([
          page.waitForEvent('download'),
          page.getByRole('button', { name: n.exportBoards }).click(),
        ]);
        await expect(page.locator('.toast')).toBeVisible();
        await shot('boards-exported');
        const [obzChooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          page.getByRole('button', { name: n.importBoards }).click(),
        ]);
        // The board file is a zip, so it is passed on as raw bytes; reading it as text, as with
        // the sync file, would damage it.
        await obzChooser.setFiles({
          name: obz.suggestedFilename(),
          mimeType: 'application/zip',
          buffer: await bytesOf(obz),
        });
        // Compares the full text and keeps trying, so a toast still left from the export cannot
        // pass for the import.
        await expect(page.locator('.toast')).toHaveText(n.importedHome);
        await shot('boards-imported');
        await page.locator('.gu-main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
        await shot('backup-end');
        expect(await misses(page)).toEqual([]);
        expect(cut).toEqual([]);
      });

      test('the board import from a picture and the printable page', async ({ page, browser }) => {
        // Reading the words alone may take up to 120 s, which leaves 30 s for the other steps of
        // this walk.
        test.setTimeout(150_000);
        const { shot, cut } = checkedCamera(page, `${language}-${size}-import-print`);
        await startApp(page, seeded(language));
        await openGrownUp(page);
        await page.getByRole('button', { name: n.importPicture }).click();
        await page.getByRole('dialog').waitFor();
        await shot('picture-import');
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          page.getByRole('button', { name: n.choosePicture }).click(),
        ]);
        // The picture is drawn while the test runs and handed over from memory, so no file is
        // needed on disk.
        await chooser.setFiles({
          name: 'board.png',
          mimeType: 'image/png',
          buffer: await boardPicture(browser),
        });
        await page.getByRole('button', { name: n.readWords }).waitFor();
        await shot('picture-grid');
        await page.getByRole('button', { name: n.readWords }).click();
        // One square for each of the six words in the picture, in its 2 rows of 3.
        await expect(page.locator('.pi-square')).toHaveCount(6, { timeout: 120_000 });
        await shot('picture-preview');
        // Scrolls whatever can scroll inside the dialog, so the test need not know which element
        // holds the content. Up to 20 pixels of overflow are ignored: 510 in a box of 500 stays
        // put, 530 is scrolled to its end.
        await page.getByRole('dialog').evaluate((dialog) => {
          for (const el of dialog.querySelectorAll('*'))
            if (el.scrollHeight > el.clientHeight + 20) el.scrollTo(0, el.scrollHeight);
        });
        await shot('picture-preview-end');
        await page.keyboard.press('Escape');
        // Closing with a read board asks first; the second button leaves without saving.
        const ask = page.getByRole('dialog').last();
        // isVisible answers at once instead of waiting, so the walk carries on whether or not a
        // question is open.
        if (await ask.isVisible()) {
          await shot('discard');
          await ask.getByRole('button').last().click();
        }
        // The import is checked before the restart, so its misses and cut labels are reported
        // apart from those of the printing.
        expect(await misses(page)).toEqual([]);
        expect(cut).toEqual([]);

        await startApp(page, seeded(language));
        await openGrownUp(page);
        await page.getByRole('button', { name: n.printBoards }).click();
        await page.getByRole('dialog').waitFor();
        await shot('print-choice');
        // The printable page opens in a window of its own, and the wait for it has to start before
        // the press that opens it.
        const [popup] = await Promise.all([
          page.waitForEvent('popup'),
          page.getByRole('button', { name: n.printChosen }).click(),
        ]);
        // One section for the one board that was chosen; waiting for it also makes sure the page
        // has been filled before its picture is taken.
        await expect(popup.locator('section')).toHaveCount(1);
        // The size set at the start belongs to the walk's own page, so the new window needs it set
        // again.
        await popup.setViewportSize(viewport);
        await shot('printable-page', popup);
        expect(await misses(page)).toEqual([]);
        expect(cut).toEqual([]);
      });
    });
  }
}
