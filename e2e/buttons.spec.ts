// The button editor and the voice recorder in Chromium on the built app, in edit mode: a new
// button with its automatic picture, a word turned into a folder, a clip from the fake
// microphone that plays instead of speech, and Undo of each step.
import type { Page } from '@playwright/test';
import { test, expect, spokenWords } from './support/fixtures';
import { openGrownUp, startApp, storedData } from './support/grownup';

/**
 * Just the parts of a stored board these tests read. Cells are one flat list in which null is an
 * empty square; link holds the id of the board a folder opens, and audio the key of a clip in the
 * asset store.
 */
interface StoredBoard {
  id: string;
  name: string;
  cols: number;
  rows: number;
  cells: ({ label: string; type: string; symbol?: string; link?: string; audio?: string } | null)[];
}

/**
 * Reads what the app has saved, not what the screen shows, and takes the boards of the first
 * profile only. The app may save a little after a press, so most callers poll.
 */
async function homeBoards(page: Page): Promise<Record<string, StoredBoard>> {
  const data = (await storedData(page)) as unknown as {
    profiles: { boards: Record<string, StoredBoard> }[];
  };
  return data.profiles[0].boards;
}

/**
 * Keeps the position of each square, with null for an empty one: the home board starts as ['Nana',
 * 'eat', null].
 */
const homeLabels = async (page: Page) =>
  (await homeBoards(page)).home.cells.map((cell) => cell?.label ?? null);

/** Logs every clip the page starts playing, and keeps every microphone stream it opens. */
async function watchMedia(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so watchMedia must be
  // called before startApp. Both lists start empty again whenever the page loads.
  await page.addInitScript(() => {
    const w = window as unknown as { __played: string[]; __streams: MediaStream[] };
    w.__played = [];
    w.__streams = [];
    const play = HTMLMediaElement.prototype.play;
    // A plain function rather than an arrow, because the media element arrives as this and has to
    // be handed on to the real play.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // currentSrc is empty until the browser has settled on a source, so src stands in for a clip
      // played straight after it was set.
      w.__played.push(this.currentSrc || this.src);
      return play.call(this);
    };
    const devices = navigator.mediaDevices;
    // Bound to its object because the browser rejects a getUserMedia call that has lost its
    // MediaDevices receiver.
    const getUserMedia = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      // Holding on to the stream lets a test look at its tracks after the app itself has let go of
      // it.
      w.__streams.push(stream);
      return stream;
    };
  });
}

const played = (page: Page) =>
  page.evaluate(() => (window as unknown as { __played: string[] }).__played.slice());
/**
 * A track reads "live" until it is stopped, so this gives 1 during a take and 0 once the
 * microphone has been released.
 */
const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __streams: MediaStream[] }).__streams
        .flatMap((stream) => stream.getTracks())
        .filter((track) => track.readyState === 'live').length,
  );
/**
 * Looks into IndexedDB directly, so it also finds clips that no button refers to yet. The app must
 * have created the database and its "assets" store before this is called.
 */
const audioKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('pelko', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('assets').objectStore('assets').getAllKeys();
          get.onsuccess = () => {
            // Closed before resolving, as a connection left open could hold up a later upgrade or
            // deletion of the database.
            open.result.close();
            resolve((get.result as string[]).filter((key) => key.startsWith('audio-')));
          };
        };
      }),
  );

/**
 * Works from the locked app as well as at the start. Waiting for the edit tools matters because
 * the same press on a square speaks when locked and opens the editor in edit mode.
 */
async function editBoards(page: Page): Promise<void> {
  await openGrownUp(page);
  await page.getByRole('button', { name: 'Edit boards' }).first().click();
  await page.locator('.app.screen-talk .edit-tools').waitFor();
}

/**
 * A locator is looked up anew at each use, so it can be made before the dialog opens and used
 * again after it has closed.
 */
const editor = (page: Page, name = 'Edit button') => page.getByRole('dialog', { name });

test('a caregiver makes and changes buttons, and Undo reverses each step', async ({ page }) => {
  await watchMedia(page);
  await startApp(page);
  await editBoards(page);

  // A new button on the empty square gets the pictogram of its label.
  await page.getByRole('main').getByRole('button', { name: 'Add a button' }).click();
  const fresh = editor(page, 'New button');
  await expect(fresh.getByLabel('Label')).toBeFocused();
  await fresh.getByLabel('Label').fill('water');
  // The picture follows from the label without a further press. Waiting for it before Save ties
  // the preview to the stored symbol: file 2248.webp is saved as "a:2248".
  await expect(fresh.locator('.be-preview img')).toHaveAttribute('src', /symbols\/2248\.webp$/);
  await fresh.getByRole('button', { name: 'Save' }).click();
  await expect(fresh).toBeHidden();
  await expect.poll(() => homeLabels(page)).toEqual(['Nana', 'eat', 'water']);
  expect((await homeBoards(page)).home.cells[2]).toMatchObject({ symbol: 'a:2248', type: 'noun' });

  // A word turned into a folder gets a new board of 4 rows and the board's 3 columns.
  await page.getByRole('button', { name: 'eat', exact: true }).click();
  await editor(page).getByRole('button', { name: 'Opens folder' }).click();
  // The value "__new" is already chosen when the button becomes a folder, so Save alone creates
  // the board.
  await expect(editor(page).getByLabel('Folder to open')).toHaveValue('__new');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('.toast')).toHaveText('Folder created — tap it to add words');
  await page.getByRole('button', { name: 'eat folder' }).click();
  await editor(page).getByRole('button', { name: 'Open folder →' }).click();
  // 4 rows of 3 columns make 12 squares, and each of them is still empty.
  await expect(page.getByRole('main').getByRole('button', { name: 'Add a button' })).toHaveCount(
    12,
  );
  // Waits until the new board is saved under the label of its button; the snapshot read next then
  // holds both the board and the link to it.
  await expect
    .poll(async () => Object.values(await homeBoards(page)).some((b) => b.name === 'eat'))
    .toBe(true);
  const boards = await homeBoards(page);
  const folder = Object.values(boards).find((b) => b.name === 'eat')!;
  expect(folder).toMatchObject({ cols: 3, rows: 4 });
  expect(boards.home.cells[1]).toMatchObject({ type: 'folder', link: folder.id });
  // The test is still inside the new folder, and "Nana" is a button of the home board.
  await page.getByRole('button', { name: 'Home', exact: true }).first().click();

  // A clip from the fake microphone.
  await page.getByRole('button', { name: 'Nana', exact: true }).click();
  await editor(page).getByRole('button', { name: 'Record voice' }).click();
  const stop = editor(page).getByRole('button', { name: 'Stop' });
  await expect(stop).toBeVisible();
  // The take shows its time against the 15-second limit.
  const time = editor(page).getByRole('timer');
  // Seeing 0 s and then 1 s proves that the display moves with the take.
  await expect(time).toHaveText('0 s of 15 s');
  await expect(time).toHaveText('1 s of 15 s');
  await stop.click();
  await expect(editor(page).getByRole('button', { name: 'Re-record' })).toBeVisible();
  // Read once, without polling: by the time "Re-record" is offered, the microphone must already be
  // released.
  expect(await liveTracks(page)).toBe(0);
  await editor(page).getByRole('button', { name: 'Save' }).click();
  // The clip is stored when the take ends, but the button refers to it only after Save. One key in
  // the store means the take was not written twice.
  await expect.poll(async () => (await homeBoards(page)).home.cells[0]?.audio).toMatch(/^audio-/);
  expect(await audioKeys(page)).toHaveLength(1);

  // Locked, the new word speaks and the recorded button plays its clip instead.
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Lock' }).click();
  await page.getByRole('button', { name: 'water', exact: true }).click();
  // (A blank utterance first wakes the speech engine.)
  await expect.poll(() => spokenWords(page)).toEqual(['water']);
  await page.getByRole('button', { name: 'Nana', exact: true }).click();
  // The count goes from 0 to 1 here because nothing has played before, and the spoken words
  // checked next must not have grown.
  await expect.poll(async () => (await played(page)).length).toBe(1);
  expect(await spokenWords(page)).toEqual(['water']);

  // Back in edit mode, Undo takes the three steps back one at a time.
  await editBoards(page);
  // The steps come back newest first: the clip, then the folder, then the new button. They were
  // made before the board was locked, so the history has to outlast that. Each poll waits for the
  // saved result before the next press.
  const undo = page.locator('.edit-tools').getByRole('button', { name: 'Undo' });
  await undo.click();
  await expect.poll(async () => (await homeBoards(page)).home.cells[0]?.audio).toBeUndefined();
  await undo.click();
  // "verb" is the type "eat" had before it became a folder.
  await expect.poll(async () => (await homeBoards(page)).home.cells[1]?.type).toBe('verb');
  await undo.click();
  await expect.poll(() => homeLabels(page)).toEqual(['Nana', 'eat', null]);
});

test('a take left running stops at 15 s and is stored once', async ({ page }) => {
  await watchMedia(page);
  // Installed before the app starts, so that the timers the app sets are the ones the test can
  // drive.
  await page.clock.install({ time: new Date('2030-01-01T08:00:00') });
  await startApp(page);
  await editBoards(page);
  await page.getByRole('button', { name: 'Nana', exact: true }).click();
  // From here on only runFor moves time.
  await page.clock.pauseAt(new Date('2030-01-01T09:00:00'));
  await editor(page).getByRole('button', { name: 'Record voice' }).click();
  await expect(editor(page).getByRole('button', { name: 'Stop' })).toBeVisible();
  // 14,900 ms is just short of the limit and the take must still run; 200 ms more makes 15,100 ms,
  // just past it.
  await page.clock.runFor(14_900);
  await expect(editor(page).getByRole('button', { name: 'Stop' })).toBeVisible();
  await page.clock.runFor(200);
  await expect(editor(page).getByRole('button', { name: 'Re-record' })).toBeVisible();
  expect(await liveTracks(page)).toBe(0);
  // Counted before any Save, so this one key comes from the automatic stop alone.
  expect(await audioKeys(page)).toHaveLength(1);
  await editor(page).getByRole('button', { name: 'Play' }).click();
  await expect.poll(async () => (await played(page)).length).toBe(1);
});

test('closing the editor mid-take stops the microphone and keeps no clip', async ({ page }) => {
  await watchMedia(page);
  await startApp(page);
  await editBoards(page);
  await page.getByRole('button', { name: 'Nana', exact: true }).click();
  await editor(page).getByRole('button', { name: 'Record voice' }).click();
  await expect(editor(page).getByRole('button', { name: 'Stop' })).toBeVisible();
  // Shows that the microphone really was open, without which the 0 after closing would prove
  // nothing.
  expect(await liveTracks(page)).toBe(1);
  await page.keyboard.press('Escape');
  await expect(editor(page)).toBeHidden();
  await expect.poll(() => liveTracks(page)).toBe(0);
  // There is no event to wait for when nothing should happen, so a late write gets 300 ms to show
  // up before the store is checked.
  await page.waitForTimeout(300);
  expect(await audioKeys(page)).toEqual([]);
});

test('closing an editor with changes asks first', async ({ page }) => {
  await startApp(page);
  await editBoards(page);
  await page.getByRole('button', { name: 'Nana', exact: true }).click();
  await editor(page).getByLabel('Label').fill('Nan');
  await page.keyboard.press('Escape');
  // The same locator serves both times the question appears.
  const ask = page.getByRole('dialog', { name: 'Discard changes?' });
  await ask.getByRole('button', { name: 'Keep editing' }).click();
  // The typed text has to survive the question, so that "Keep editing" loses nothing.
  await expect(editor(page).getByLabel('Label')).toHaveValue('Nan');
  await page.keyboard.press('Escape');
  await ask.getByRole('button', { name: 'Discard' }).click();
  await expect(editor(page)).toBeHidden();
  // The typed "Nan" never reached the saved board.
  expect(await homeLabels(page)).toEqual(['Nana', 'eat', null]);
});
