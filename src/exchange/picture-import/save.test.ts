// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppData, Board, Cell } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { board, cell, profile } from '../../core/store/testFixtures';
import { resetAppStore } from '../../talk/app/testShell';
import {
  buildImportedBoard,
  ImportSaveError,
  saveImportedBoard,
  type BoardLookups,
  type SaveRequest,
  type SaveServices,
} from './save';
import type { ImportSquare } from './square';

/**
 * The stub lookups ignore this argument, so an empty library is enough for every build below.
 */
const library = { categories: [], additions: {} };

/**
 * A square that passes `hasWord` as long as `word` is not blank. `extra` is spread last, so a test
 * can override any default, the word included.
 */
function square(word: string, extra: Partial<ImportSquare> = {}): ImportSquare {
  return { word, ink: 0.3, type: 'noun', useCrop: false, empty: false, folder: false, ...extra };
}

/**
 * The builder takes only `blob` from a crop, and the name in the address tells the crops of one
 * test apart.
 */
const crop = (name: string) => ({
  blob: new Blob([name], { type: 'image/webp' }),
  url: `blob:${name}`,
});

/** Symbols for "apple" and "snacks"; English keys for the French words of the tests. */
const lookups: BoardLookups = {
  // The builder asks this for the board's name alone, since squares bring their own symbols.
  // "Fruit" therefore gives the board a:300, while a board named "B" finds nothing and gets no
  // symbol.
  findSymbol: (_library, word) =>
    ({ apple: { symbol: 'a:100' }, snacks: { symbol: 'a:200' }, Fruit: { symbol: 'a:300' } })[word],
  // Undefined, for an unlisted French word or any other language, makes the builder leave `key`
  // off the button altogether.
  englishKey: (label, language) =>
    language === 'fr'
      ? ({ pomme: 'apple', boire: 'drink' } as Record<string, string>)[label]
      : undefined,
};

// One build serves all the checks in this block that read `built` or `cells`, so they must not
// change either. A square's index here is also its cell's index on the board, row by row.
describe('the board built from the squares', () => {
  // The 2 × 3 grid: an empty square, a crop with a blank word, a folder "snacks", "apple" with
  // its crop, a symbol picked by hand, and a word without a symbol.
  const squares: ImportSquare[] = [
    square('', { empty: true, crop: crop('empty') }),
    square('  ', { crop: crop('blank'), useCrop: true }),
    square('snacks', { folder: true, symbol: 'a:200', type: 'verb' }),
    square(' apple ', { symbol: 'a:100', crop: crop('apple'), useCrop: true }),
    square('ball', { symbol: 'emoji:26bd', symbolChosen: true, type: 'descriptor' }),
    square('zzz', { empty: true }),
  ];
  // Runs while the tests are being collected, before any `beforeEach`. That works because the
  // lookups are passed in and the builder does not read the store.
  const built = buildImportedBoard(squares, { rows: 2, cols: 3 }, 'Fruit', 'en', library, lookups);
  const cells = built.board.cells;

  it('keeps the grid and names the board, with its own symbol', () => {
    expect(built.board).toMatchObject({ name: 'Fruit', rows: 2, cols: 3, symbol: 'a:300' });
    expect(built.board.id).toMatch(/^board-/);
    expect(cells).toHaveLength(6);
  });

  // Three ways to fail `hasWord`: marked empty with no word, a word that trims to nothing, and a
  // real word on a square marked empty. Having a crop, even one with `useCrop`, does not rescue a
  // wordless square.
  it.each([
    [0, 'an empty square, whatever its crop', null],
    [1, 'a crop with a blank word', null],
    [5, 'a word on a square marked empty', null],
  ])('square %i (%s) stays empty', (index, _name, want) => {
    expect(cells[index]).toBe(want);
  });

  // The square's own type "verb" gives way to "folder". The linked board copies the 2 × 3 grid, so
  // it starts with 6 null cells, and the link has to be the id of that very board.
  it('a folder square is a folder button without a key, linked to a new empty board', () => {
    const folder = cells[2] as Cell;
    expect(folder).toMatchObject({ label: 'snacks', type: 'folder', symbol: 'a:200' });
    expect(folder).not.toHaveProperty('key');
    expect(built.folderBoards).toHaveLength(1);
    const opened = built.folderBoards[0];
    expect(opened).toMatchObject({ id: folder.link, name: 'snacks', rows: 2, cols: 3 });
    expect(opened.id).toMatch(/^board-/);
    expect(opened.cells).toEqual([null, null, null, null, null, null]);
  });

  // Squares 0 and 1 have crops too, but they are skipped before crops are gathered, which leaves
  // one. The crop wins over the symbol a:100 the square already had.
  it('only "apple" uses its crop, stored as a new "photo-" picture', () => {
    const apple = cells[3] as Cell;
    expect(built.crops).toHaveLength(1);
    expect(built.crops[0].key).toMatch(/^photo-/);
    // `toBe` checks that the same Blob object is handed on for storing. The key in the cell's
    // `img:` symbol must match the key it is stored under, or the button would point at no
    // picture.
    expect(built.crops[0].blob).toBe(squares[3].crop!.blob);
    expect(apple).toMatchObject({
      label: 'apple',
      type: 'noun',
      symbol: `img:${built.crops[0].key}`,
    });
    expect(apple.id).toMatch(/^b/);
  });

  // Without a crop in use, the square's symbol passes straight through, and a square that is not a
  // folder keeps its type.
  it('keeps the symbol picked by hand and the word type', () => {
    expect(cells[4]).toMatchObject({ label: 'ball', type: 'descriptor', symbol: 'emoji:26bd' });
  });

  // A word with a known translation, a French word without one, and a language for which the stub
  // has no keys. Each row is built twice, as a plain button and as a folder.
  it.each([
    ['fr', 'pomme', 'apple'],
    ['fr', 'chaise', undefined],
    ['en', 'apple', undefined],
  ])('in %s, "%s" gets the English key %s', (language, word, key) => {
    const one = buildImportedBoard(
      [square(word)],
      { rows: 1, cols: 1 },
      'B',
      language,
      library,
      lookups,
    );
    expect(one.board.cells[0]?.key).toBe(key);
    const folder = buildImportedBoard(
      [square(word, { folder: true })],
      { rows: 1, cols: 1 },
      'B',
      language,
      library,
      lookups,
    );
    // Even "pomme", which has an English key, gets none as a folder, because the builder looks up
    // keys only for buttons that are not folders.
    expect(folder.board.cells[0]).not.toHaveProperty('key');
  });

  // The loop runs over rows × cols, here 3, and not over the squares given. Indexes 1 and 2 read
  // undefined and become null, so the board has a cell for every place of its grid.
  it('fills missing squares of the grid with empty ones', () => {
    const one = buildImportedBoard(
      [square('a')],
      { rows: 1, cols: 3 },
      'B',
      'en',
      library,
      lookups,
    );
    expect(one.board.cells.slice(1)).toEqual([null, null]);
  });
});

// ---- saving -------------------------------------------------------------------------------

let calls: string[];
/**
 * Made afresh before each test, so a test may swap one member for a failing version before it
 * saves.
 */
let services: SaveServices;

/**
 * Puts one profile in the store with a Home board 2 columns wide and an empty 2 × 1 board "more",
 * which can take the folder when Home is full. `cells` should fit 2 × `rows`; `extra` adds further
 * boards to the count.
 */
function withHome(cells: (Cell | null)[], rows = 1, extra: Board[] = []): void {
  resetAppStore({ speechRate: 1.3 }, { unlocked: true, screen: 'grownup' });
  const data = appStore.getState().data;
  const home = board('home', cells, 2, rows);
  const more = board('more', [], 2, 1);
  const p = profile('p1', [home, more, ...extra], { speechRate: 1.3 });
  // The undo list is emptied so that its length afterwards counts just the edits made by the test.
  appStore.setState({ data: { ...data, profiles: [p], activeProfileId: 'p1' }, undo: [] });
}

/**
 * The defaults reach several paths at once: the name has spaces to trim, and "dog" uses its crop,
 * so a save stores exactly one picture.
 */
function request(extra: Partial<SaveRequest> = {}): SaveRequest {
  return {
    squares: [square('cat'), square('dog', { crop: crop('dog'), useCrop: true })],
    grid: { x: 0, y: 0, w: 1, h: 1, rows: 1, cols: 2 },
    name: '  Pets ',
    destination: 'folder',
    targetBoardId: 'home',
    ...extra,
  };
}

/**
 * Gives the text the user would see. Any other kind of error is thrown on, so an unexpected crash
 * fails the test with its own message instead of passing for a refusal.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ImportSaveError) return error.shown();
    throw error;
  }
  // Stands after the `try`, so the `catch` above does not see it. A save that wrongly succeeds
  // ends here.
  throw new Error('the save did not fail');
}

beforeEach(() => {
  calls = [];
  // Both stubs write to `calls`, which lets a test check the order between snapshot and pictures.
  // Only the first six characters of a key are noted, "photo-", because the rest differs for each
  // key made.
  services = {
    saveSnapshot: vi.fn(async (_data: AppData, reason: string) => {
      calls.push(`snapshot ${reason}`);
      return true;
    }),
    putAsset: vi.fn(async (key: string) => {
      calls.push(`asset ${key.slice(0, 6)}`);
    }),
  };
});
afterEach(() => vi.restoreAllMocks());

describe('saving as a folder', () => {
  // Runs the whole folder path: snapshot, crops, then one edit holding the boards and the folder
  // button. The snapshot has to come first so that it holds the data as it was before the import.
  it('snapshots first, then adds the boards and the folder in one undoable edit with a toast', async () => {
    withHome([cell('I'), null]);
    const before = appStore.getState().profile().boards;
    const result = await saveImportedBoard(request(), services);
    expect(calls).toEqual(['snapshot Before importing a board from a picture', 'asset photo-']);
    const state = appStore.getState();
    const boards = state.profile().boards;
    expect(boards[result.createdBoardId!]).toMatchObject({ name: 'Pets', cols: 2, rows: 1 });
    expect(boards.home.cells[1]).toMatchObject({
      label: 'Pets',
      type: 'folder',
      link: result.createdBoardId,
    });
    expect(state.undo).toHaveLength(1);
    // The undo entry must hold the very boards object from before the save. The toast's Undo
    // compares by identity, so an equal copy would not match and Undo would do nothing.
    expect(state.undo[0].boards).toBe(before);
    expect(state.toast).toBe('“Pets” added to home');
    state.toastAction!.run();
    expect(appStore.getState().profile().boards).toBe(before);
  });

  // Both cells of Home are taken, so the folder goes to the first cell of "more". The toast uses
  // the name of the board that took the button, not of the one requested.
  it('a full target board sends the folder to More, and the toast names More', async () => {
    withHome([cell('I'), cell('you')]);
    await saveImportedBoard(request(), services);
    expect(appStore.getState().profile().boards.more.cells[0]).toMatchObject({ label: 'Pets' });
    expect(appStore.getState().toast).toBe('“Pets” added to more');
  });

  // The rename adds a second undo entry, whose boards are those from after the import. They are
  // not the ones noted before it, so the old toast leaves both entries and the boards alone.
  it('Undo after another undoable edit does nothing', async () => {
    withHome([cell('I'), null]);
    await saveImportedBoard(request(), services);
    const undo = appStore.getState().toastAction!.run;
    appStore.getState().updateProfile((p) => void (p.name = 'Kim'), { undoable: true });
    const after = appStore.getState().profile().boards;
    undo();
    expect(appStore.getState().profile().boards).toBe(after);
    expect(appStore.getState().undo).toHaveLength(2);
  });

  it('a blank name saves as "Board from a picture"', async () => {
    withHome([null, null]);
    const { createdBoardId } = await saveImportedBoard(request({ name: '   ' }), services);
    expect(appStore.getState().profile().boards[createdBoardId!].name).toBe('Board from a picture');
  });

  // The folder save waits for the snapshot but ignores its true or false result; only a rejection
  // stops the import.
  it('a snapshot that stores nothing without failing lets the save go on', async () => {
    withHome([null, null]);
    services.saveSnapshot = vi.fn(async () => false);
    await expect(saveImportedBoard(request(), services)).resolves.toHaveProperty('createdBoardId');
  });

  // Both failures come before the board is placed, so the store must still hold the same data
  // object and an empty undo list. In the second case the snapshot has already been saved by then.
  it.each<[string, () => void, string]>([
    [
      'a failed snapshot',
      () => {
        services.saveSnapshot = vi.fn(() => Promise.reject(new Error('disk full')));
      },
      'Could not save a snapshot, so nothing was imported. Try again, or save a backup file first.',
    ],
    [
      'a crop that cannot be stored',
      () => {
        services.putAsset = vi.fn(() => Promise.reject(new Error('quota')));
      },
      'The board could not be saved, so nothing was imported. Try again.',
    ],
  ])('%s changes nothing and says so', async (_name, breakIt, text) => {
    withHome([null, null]);
    breakIt();
    const before = appStore.getState().data;
    expect(await failure(saveImportedBoard(request(), services))).toBe(text);
    expect(appStore.getState().data).toBe(before);
    expect(appStore.getState().undo).toEqual([]);
  });

  // 60 cells in 2 columns fill 30 rows, so the folder would need row 31. With "more" still there
  // it could overflow to that board, so "more" is removed first.
  it('refuses a folder that would give the target board a 31st row, before any snapshot', async () => {
    const full = Array.from({ length: 60 }, (_, i) => cell(`w${i}`));
    withHome(full, 30);
    appStore.getState().updateProfile((p) => {
      const boards = { ...p.boards };
      delete boards.more;
      p.boards = boards;
    });
    const before = appStore.getState().data;
    expect(await failure(saveImportedBoard(request(), services))).toBe(
      '“home” is full and cannot get another row. Make room on it first.',
    );
    expect(appStore.getState().data).toBe(before);
    // The place for the folder is tried out before the snapshot, so a refusal here costs neither a
    // snapshot nor a stored picture.
    expect(calls).toEqual([]);
  });

  it('refuses a save that would take the profile past 1,000 boards', async () => {
    const many = Array.from({ length: 997 }, (_, i) => board(`b${i}`, [], 1, 1));
    withHome([null, null], 1, many);
    // 999 boards: the board and one folder board make 1,001.
    const folders = request({
      squares: [square('cat', { folder: true }), square('dog')],
    });
    expect(await failure(saveImportedBoard(folders, services))).toBe(
      'A profile keeps at most 1000 boards. Delete some boards, or make fewer squares folders.',
    );
    // The refused save added nothing, so there are still 999 boards. This request has no folder
    // square: 999 + 1 + 0 = 1,000, which is exactly the limit and allowed.
    await expect(saveImportedBoard(request(), services)).resolves.toBeTruthy();
  });
});

describe('saving as a new profile', () => {
  // On this path `replaceData` receives the snapshot reason, so `saveSnapshot` is not called, and
  // with no crops in the request `calls` stays empty. The stub changes no data, so the checks look
  // at what it was given.
  it('appends a "medium" profile with the current settings, its Home the new board', async () => {
    withHome([cell('I'), null]);
    const replaceData = vi.fn(async () => true);
    appStore.setState({ replaceData });
    const current = appStore.getState().data;
    const result = await saveImportedBoard(
      request({
        destination: 'profile',
        squares: [square('cat', { folder: true }), square('dog')],
      }),
      services,
    );
    expect(result).toEqual({});
    expect(calls).toEqual([]);
    const [next, reason] = replaceData.mock.calls[0] as unknown as [AppData, string];
    expect(reason).toBe('Before importing a board from a picture');
    expect(next.profiles.slice(0, 1)).toEqual(current.profiles);
    const made = next.profiles[1];
    expect(next.activeProfileId).toBe(made.id);
    expect(made).toMatchObject({ name: 'Pets', layout: 'medium' });
    expect(made.settings).toEqual(current.profiles[0].settings);
    // Equal but not the same object: if the two profiles shared their settings, changing one in
    // place would change the other.
    expect(made.settings).not.toBe(current.profiles[0].settings);
    // The imported board and the one for the folder square "cat"; "dog" adds none. The root board
    // must be the imported one, as its labels show.
    expect(Object.keys(made.boards)).toHaveLength(2);
    expect(made.boards[made.rootId].cells.map((c) => c?.label)).toEqual(['cat', 'dog']);
    expect(appStore.getState().toast).toBe('Imported “Pets” as a new profile');
  });

  // The first message is the store's own refusal and is shown unchanged. Any other error text,
  // such as "disk full", is reported as a failed snapshot.
  it.each([
    [
      'its own refusal',
      'Voxlet cannot save right now. Please restart Voxlet and try again.',
      'Voxlet cannot save right now. Please restart Voxlet and try again.',
    ],
    [
      'a failed snapshot',
      'disk full',
      'Could not save a snapshot, so nothing was imported. Try again, or save a backup file first.',
    ],
  ])('a replaceData that fails with %s says so', async (_name, thrown, shown) => {
    withHome([null, null]);
    appStore.setState({ replaceData: vi.fn(() => Promise.reject(new Error(thrown))) });
    expect(await failure(saveImportedBoard(request({ destination: 'profile' }), services))).toBe(
      shown,
    );
  });

  // The limit is tested with "at least", so 50 existing profiles already refuse another. The
  // copies need their own ids, and the first stays "p1", which keeps the active profile valid.
  it('refuses a 51st profile', async () => {
    withHome([null, null]);
    const data = appStore.getState().data;
    const profiles = Array.from({ length: 50 }, (_, i) => ({
      ...data.profiles[0],
      id: `p${i + 1}`,
    }));
    appStore.setState({ data: { ...data, profiles } });
    const replaceData = vi.fn(async () => true);
    appStore.setState({ replaceData });
    expect(await failure(saveImportedBoard(request({ destination: 'profile' }), services))).toBe(
      'Voxlet keeps at most 50 profiles. Delete a profile before adding another.',
    );
    expect(replaceData).not.toHaveBeenCalled();
  });
});
