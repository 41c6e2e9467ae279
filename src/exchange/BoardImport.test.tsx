// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../core/store/appStore';
import { board, profile } from '../core/store/testFixtures';
import { setPlatformFiles, type PlatformFiles } from '../platform/files';
import { resetAppStore } from '../talk/app/testShell';
import { resetModalLayer } from '../talk/modal/modalStack';
import { BoardImport, initialTargetBoard } from './BoardImport';
import { loadBoardImport } from './lazy';
import { fakeImport, fakeSquare, settle, type FakeImport } from './picture-import/fakeImport';
import {
  usesScreenshotPictures,
  withPickedSymbol,
  withScreenshotPictures,
  withTypedWord,
} from './picture-import/Preview';
import type { SaveServices } from './picture-import/save';
import type { ImportSquare, SymbolLookup } from './picture-import/square';

/**
 * Each call to the fake file chooser is recorded here, so a test can check which file types were
 * asked for and whether the camera was. It is emptied before each test.
 */
let chosen: { accept: string; capture?: string }[];
/**
 * What the fake chooser answers. It is a function, so a test can swap in a promise that it settles
 * later, but it must do so before the click that opens the chooser.
 */
let nextFile: () => Promise<File | undefined>;

// Puts a fresh store, an empty call record and the fake file chooser in place before each test, so
// no test sees the boards or calls of another.
beforeEach(() => {
  resetAppStore({}, { unlocked: true, screen: 'grownup' });
  chosen = [];
  nextFile = async () => new File(['picture'], 'board.png', { type: 'image/png' });
  const files: PlatformFiles = {
    download: () => undefined,
    choose: (accept, capture) => {
      chosen.push({ accept, capture });
      // nextFile is looked up at call time, so a test that replaces it after this setup still gets
      // its own file.
      return nextFile();
    },
    // Nothing in the dialog should write files, so write and append reject: code that awaited them
    // would get an error instead of a quiet success.
    write: () => Promise.reject(new Error('no')),
    append: () => Promise.reject(new Error('no')),
  };
  setPlatformFiles(files);
  // Keeps expected warnings out of the test output, and also makes console.warn a spy whose calls
  // the failed-save test reads.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The dialog is unmounted first, so its own cleanup still runs with the fake files and modal layer
// in place. Restoring the mocks last gives console.warn back.
afterEach(() => {
  cleanup();
  resetModalLayer();
  setPlatformFiles();
  vi.restoreAllMocks();
});

/**
 * getByRole throws when no button or more than one has this exact name, so each use also checks
 * that the button is there once.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

/**
 * Renders the dialog on its pick step. The fake is handed back so a test can still change what
 * will be detected before it chooses a picture.
 */
async function openDialog(fake: FakeImport = fakeImport()) {
  const onClose = vi.fn();
  const view = render(<BoardImport onClose={onClose} services={fake.services} />);
  return { fake, onClose, view };
}

/**
 * Goes one step further than openDialog, to the grid. Row and column counts must be set on the
 * fake before this call, because the grid is found while the picture opens.
 */
async function toGrid(fake: FakeImport = fakeImport()) {
  const opened = await openDialog(fake);
  // The chooser, the picture loading and the redraw are chained promises. Settling inside act lets
  // them all finish before the test looks at the page.
  await act(async () => {
    fireEvent.click(button('Choose a picture'));
    await settle();
  });
  return opened;
}

describe('the board import dialog', () => {
  // toBe compares identity: the lazy loader has to resolve to this very component, not to a
  // wrapper around it.
  it('is what the seam loads', async () => {
    expect(await loadBoardImport()).toBe(BoardImport);
  });

  it('pick: both choosers, the camera one with the back camera; a file opens the grid', async () => {
    const { fake } = await openDialog();
    expect(screen.getByRole('heading').textContent).toBe('Import a board from a picture');
    // Changing the fake after rendering still works, since detection only runs once a file has
    // been chosen.
    fake.detected.rows = 2;
    fake.detected.cols = 5;
    await act(async () => {
      fireEvent.click(button('Take photo'));
      await settle();
    });
    expect(chosen).toEqual([{ accept: 'image/*', capture: 'environment' }]);
    expect(
      screen.getByText(
        'Found 2 rows and 5 columns. Check that the lines sit between the buttons, then read the words.',
      ),
    ).toBeTruthy();
    expect(screen.getByAltText('Your picture').getAttribute('src')).toBe('blob:picture-1');
    // Only the lines between buttons are drawn: 5 columns give 4 upright lines and 2 rows give 1
    // level line.
    expect(document.querySelectorAll('.pi-line-v')).toHaveLength(4);
    expect(document.querySelectorAll('.pi-line-h')).toHaveLength(1);
  });

  it('pick: both buttons wait while the picture opens, then work again after a bad file', async () => {
    const fake = fakeImport();
    const bad = new File(['text'], 'notes.txt', { type: 'text/plain' });
    fake.unreadable.add(bad);
    // The promise callback runs as soon as nextFile is called, so give is set by the time the
    // click has settled. Until the test calls it, the chooser stays open.
    let give!: (file: File) => void;
    nextFile = () => new Promise((resolve) => (give = resolve));
    await openDialog(fake);
    await act(async () => {
      fireEvent.click(button('Choose a picture'));
      await settle();
    });
    // The plain chooser passes no capture value, which is what separates it from the camera
    // button.
    expect(chosen).toEqual([{ accept: 'image/*', capture: undefined }]);
    await act(async () => {
      give(bad);
      await settle();
    });
    // A file listed as unreadable leaves the dialog on the pick step with a message, and both
    // buttons must be usable again for another try.
    expect(screen.getByRole('alert').textContent).toBe('Could not read that image.');
    expect(button('Take photo').disabled).toBe(false);
    expect(button('Choose a picture').disabled).toBe(false);
  });

  it('shows "Loading…" and disables both choosers while a picture opens', async () => {
    const fake = fakeImport();
    let open!: () => void;
    // The fake's own loader is kept before it is replaced, because the replacement still calls it
    // for the real result.
    const load = fake.services.loadPicture;
    // Loading hangs until open() is called, which holds the dialog in its busy state long enough
    // to check it. Only then does the fake's loader run.
    fake.services.loadPicture = (file) =>
      new Promise((resolve) => (open = () => resolve(load(file))));
    await openDialog(fake);
    await act(async () => {
      fireEvent.click(button('Choose a picture'));
      await settle();
    });
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(button('Take photo').disabled).toBe(true);
    expect(button('Choose a picture').disabled).toBe(true);
    await act(async () => {
      open();
      await settle();
    });
    expect(screen.queryByText('Loading…')).toBeNull();
  });

  it('closes at once from the pick step; on the grid step the close button asks first, Cancel does not', async () => {
    const { onClose } = await openDialog();
    fireEvent.click(button('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The first dialog has to go before the second is rendered, or the lookup for "Close" would
    // find two buttons and throw.
    cleanup();
    const grid = await toGrid();
    // From the grid step on, the dialog counts as having changes, so the close button shows the
    // question and onClose has to wait.
    fireEvent.click(button('Close'));
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    expect(grid.onClose).not.toHaveBeenCalled();
    fireEvent.click(button('Keep editing'));
    // The footer's Cancel calls onClose directly. The single call counted below is therefore this
    // one; neither "Close" nor "Keep editing" added one.
    fireEvent.click(button('Cancel'));
    expect(grid.onClose).toHaveBeenCalledTimes(1);
  });

  it('the steppers stop at their ends and say "Fewer" and "More"', async () => {
    const fake = fakeImport();
    // 29 rows is one press below the upper end, and 1 column is already at the lower end, so both
    // limits are reached quickly.
    fake.detected.rows = 29;
    fake.detected.cols = 1;
    await toGrid(fake);
    const rows = screen.getByRole('group', { name: 'Rows' });
    const cols = screen.getByRole('group', { name: 'Columns' });
    // Both steppers have buttons named "Fewer" and "More", so a search of the whole page would be
    // ambiguous. This one looks inside a single group.
    const inside = (group: HTMLElement, name: string) =>
      [...group.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === name)!;
    expect(inside(cols, 'Fewer').disabled).toBe(true);
    fireEvent.click(inside(rows, 'More'));
    expect(rows.querySelector('output')!.textContent).toBe('30');
    expect(inside(rows, 'More').disabled).toBe(true);
    expect(inside(rows, 'Fewer').disabled).toBe(false);
    // Starting from 1 column, 19 presses reach the limit of 20, which draws 19 lines between the
    // columns.
    for (let i = 0; i < 19; i++) fireEvent.click(inside(cols, 'More'));
    expect(cols.querySelector('output')!.textContent).toBe('20');
    expect(inside(cols, 'More').disabled).toBe(true);
    expect(document.querySelectorAll('.pi-line-v')).toHaveLength(19);
  });

  it('a nudge moves its edge by half a percent of the picture', async () => {
    await toGrid();
    const area = document.querySelector('.pi-area') as HTMLElement;
    expect(area.style.left).toBe('10%');
    fireEvent.click(button('Left edge: move down or right'));
    // The positions are computed as fractions, so they are compared to nine decimals instead of
    // exactly: 10 + 0.5 = 10.5 here, and 20 - 0.5 = 19.5 for the top edge.
    expect(parseFloat(area.style.left)).toBeCloseTo(10.5, 9);
    fireEvent.click(button('Top edge: move up or left'));
    expect(parseFloat(area.style.top)).toBeCloseTo(19.5, 9);
  });

  // The fake holds back the reader and every square until the test resolves them, so each stage of
  // the progress can be checked on its own.
  it('reading: the reader is made, each square counted, and the preview shows the squares', async () => {
    const fake = fakeImport();
    fake.detected.rows = 1;
    fake.detected.cols = 2;
    await toGrid(fake);
    await act(async () => {
      fireEvent.click(button('Read the words'));
      await settle();
    });
    expect(screen.getByText('Getting the word reader ready…')).toBeTruthy();
    const bar = screen.getByRole('progressbar', { name: 'Progress' }) as HTMLProgressElement;
    // The total is known before the reader is ready: 1 row × 2 columns = 2 squares, with none done
    // yet.
    expect([bar.max, bar.value]).toEqual([2, 0]);
    await act(async () => {
      fake.creating.shift()!.resolve();
      await settle();
    });
    expect(screen.getByText('Reading square 1 of 2…')).toBeTruthy();
    await act(async () => {
      fake.squares.shift()!.resolve(fakeSquare(1, 0, 0));
      await settle();
    });
    // The text names the square being read, while the bar counts finished ones. After one result
    // they show 2 and 1.
    expect(screen.getByText('Reading square 2 of 2…')).toBeTruthy();
    expect(bar.value).toBe(1);
    await act(async () => {
      fake.squares.shift()!.resolve(fakeSquare(1, 0, 1));
      await settle();
    });
    // The last result leads to the preview with no further click, and the squares appear in
    // reading order, left to right.
    expect(
      [...document.querySelectorAll('.pi-square')].map((b) => b.getAttribute('aria-label')),
    ).toEqual(['p1-00', 'p1-01']);
  });

  it('reading: Cancel goes back to the grid at once; closing the dialog releases the addresses', async () => {
    const fake = fakeImport();
    const { view } = await toGrid(fake);
    await act(async () => {
      fireEvent.click(button('Read the words'));
      await settle();
    });
    await act(async () => {
      fake.creating.shift()!.resolve();
      await settle();
    });
    // No settling follows this click: the grid has to be back at once, although the square being
    // read was never answered.
    fireEvent.click(button('Cancel'));
    expect(screen.getByRole('button', { name: 'Read the words' })).toBeTruthy();
    expect(fake.readers[0].terminated).toBe(1);
    // The grid still shows the picture, so its object URL must outlive the cancelled reading. It
    // is released only when the dialog unmounts, and exactly once.
    expect(fake.revoked).toEqual([]);
    view.unmount();
    expect(fake.revoked).toEqual(['blob:picture-1']);
  });

  it('marks every button for switch scanning, and the handles not', async () => {
    await toGrid();
    const dialog = screen.getByRole('dialog');
    // Collecting the unmarked buttons, instead of checking for none, makes a failure print the
    // buttons concerned.
    const unmarked = [...dialog.querySelectorAll('button')].filter(
      (b) => !b.hasAttribute('data-scan-item'),
    );
    expect(unmarked).toEqual([]);
    expect(dialog.querySelector('.pi-handle[data-scan-item]')).toBeNull();
    // A summary element is not a button, so the filter above does not cover it and it is checked
    // separately.
    expect(dialog.querySelector('summary')!.hasAttribute('data-scan-item')).toBe(true);
  });
});

describe('the board that receives the folder at first', () => {
  const p = profile('p1', [board('home', []), board('food', []), board('drinks', [])]);
  // The open board is the last one on the stack. In the third case a given board that does not
  // exist leads straight to the root "home", not to the open board "drinks".
  it.each([
    ['the given board', 'food', ['home', 'drinks'], 'food'],
    ['else the open board', undefined, ['home', 'drinks'], 'drinks'],
    ['the root when the given board is gone', 'gone', ['home', 'drinks'], 'home'],
    ['the root when nothing is open', undefined, [], 'home'],
  ])('%s', (_name, given, stack, want) => {
    expect(initialTargetBoard(p, given, stack)).toBe(want);
  });
});

/** Opens the dialog on the preview of a 1 × n grid whose squares are given. */
async function toPreview(squares: ImportSquare[], saveServices?: SaveServices) {
  const fake = fakeImport();
  fake.detected.rows = 1;
  // One column per square, so the dialog asks for exactly as many squares as the caller supplied.
  fake.detected.cols = squares.length;
  const onClose = vi.fn();
  const onCreated = vi.fn();
  render(
    <BoardImport
      onClose={onClose}
      onCreated={onCreated}
      services={fake.services}
      saveServices={saveServices}
    />,
  );
  await act(async () => {
    fireEvent.click(button('Choose a picture'));
    await settle();
  });
  const opened = { onClose, onCreated };
  // The request for a reader only exists after the click has settled, so it can be taken from the
  // queue and resolved only then.
  await act(async () => {
    fireEvent.click(button('Read the words'));
    await settle();
    fake.creating.shift()!.resolve();
    await settle();
  });
  // Requests are taken from the front of the queue, so the first square given becomes the leftmost
  // one. After the last, the preview is showing.
  for (const square of squares) {
    await act(async () => {
      fake.squares.shift()!.resolve(square);
      await settle();
    });
  }
  return opened;
}

/**
 * An ordinary noun with a word and no picture. The extra fields are spread last, so they win over
 * these defaults, even over the word.
 */
const read = (word: string, extra: Partial<ImportSquare> = {}): ImportSquare => ({
  word,
  ink: 0.2,
  type: 'noun',
  useCrop: false,
  empty: false,
  folder: false,
  ...extra,
});

/**
 * The squares' accessible names in page order: the word itself, or the text that stands in for a
 * square without one.
 */
const squareLabels = () =>
  [...document.querySelectorAll('.pi-square')].map((b) => b.getAttribute('aria-label'));

describe('the preview', () => {
  it('sums up the words, marks squares without a word, and saves only with a word', async () => {
    // One square of each kind: empty, a picture without a word, and a proper word. Only the middle
    // one may be marked and counted as needing a word.
    await toPreview([
      read('', { empty: true }),
      read('', { crop: { blob: new Blob(['c']), url: 'blob:c' } }),
      read('cat', { type: 'verb' }),
    ]);
    expect(
      screen.getByText(
        'Found 1 words in 1 rows and 3 columns. Tap a square to fix it. 1 squares have a picture but no word yet. Tap them to type the word, or they stay empty.',
      ),
    ).toBeTruthy();
    expect(squareLabels()).toEqual(['Empty square', 'No word yet', 'cat']);
    expect(document.querySelectorAll('.pi-no-word')).toHaveLength(1);
    expect(button('Save board').disabled).toBe(false);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('Board from a picture');
  });

  it('"Save board" is disabled while no square has a word', async () => {
    // The second square is not flagged empty, but its word is only spaces, which must not count as
    // a word for saving.
    await toPreview([read('', { empty: true }), read('  ')]);
    expect(button('Save board').disabled).toBe(true);
  });

  it('fixing a square: the word brings its symbol until a picture is picked by hand', async () => {
    await toPreview([read('?', { symbol: undefined }), read('dog')]);
    fireEvent.click(screen.getAllByRole('button', { name: '?' })[0]);
    const field = screen.getByPlaceholderText('Type the word on this button') as HTMLInputElement;
    // Opening a square puts the focus in its word field, so typing can start without another tap.
    expect(document.activeElement).toBe(field);
    expect(field.maxLength).toBe(200);
    fireEvent.input(field, { target: { value: 'Food' } });
    // The preview behind the dialog changes with the typing itself; "Done" only closes the dialog
    // and is not needed to keep the edit.
    expect(squareLabels()[0]).toBe('Food');
    fireEvent.click(screen.getByRole('button', { name: 'Actions / verbs' }));
    fireEvent.click(screen.getByRole('checkbox', { name: /Opens a folder/ }));
    fireEvent.click(button('Done'));
    expect(screen.queryByText('Fix this square')).toBeNull();
    const first = document.querySelector('.pi-square')!;
    expect(first.classList.contains('cell-folder')).toBe(true);
  });
});

describe('saving from the preview', () => {
  it('a folder: onCreated with the new board, then the dialog closes', async () => {
    const saveServices: SaveServices = {
      saveSnapshot: async () => true,
      putAsset: async () => undefined,
    };
    // Both services succeed without storing anything, so the save runs through to the store and
    // only its results are checked.
    const { onClose, onCreated } = await toPreview([read('cat')], saveServices);
    await act(async () => {
      fireEvent.click(button('Save board'));
      await settle();
    });
    const id = onCreated.mock.calls[0][0] as string;
    // The id handed to onCreated must already be a board of the active profile. Its name is the
    // default one, as the test typed none.
    expect(appStore.getState().profile().boards[id].name).toBe('Board from a picture');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a failed snapshot keeps the preview as it was, with its message', async () => {
    const saveServices: SaveServices = {
      saveSnapshot: () => Promise.reject(new Error('disk full')),
      putAsset: async () => undefined,
    };
    const { onClose, onCreated } = await toPreview([read('cat')], saveServices);
    // Keeps the data object itself. The toBe check further down then proves that the failed save
    // did not replace it at all, not merely that it looks equal.
    const before = appStore.getState().data;
    // A name other than the default is typed first, to show that a failed save does not reset the
    // field.
    fireEvent.input(screen.getByRole('textbox'), { target: { value: 'Pets' } });
    await act(async () => {
      fireEvent.click(button('Save board'));
      await settle();
    });
    expect(screen.getByRole('alert').textContent).toBe(
      'Could not save a snapshot, so nothing was imported. Try again, or save a backup file first.',
    );
    expect(console.warn).toHaveBeenCalledWith('picture import: save failed', expect.anything());
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('Pets');
    expect(squareLabels()).toEqual(['cat']);
    // Busy has to be cleared after the failure, or the user could not try again.
    expect(button('Save board').disabled).toBe(false);
    expect(appStore.getState().data).toBe(before);
    expect(onCreated).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('"A new profile" cannot be chosen with 50 profiles', async () => {
    const data = appStore.getState().data;
    // Fifty copies of the first profile with the ids p0 to p49. The active id has to name one of
    // them, hence p0.
    const profiles = Array.from({ length: 50 }, (_, i) => ({ ...data.profiles[0], id: `p${i}` }));
    appStore.setState({ data: { ...data, profiles, activeProfileId: 'p0' } });
    await toPreview([read('cat')]);
    expect(button('A new profile').disabled).toBe(true);
    expect(
      screen.getByText('Voxlet keeps at most 50 profiles. Delete a profile before adding another.'),
    ).toBeTruthy();
  });
});

describe('the preview’s rules', () => {
  const crop = { blob: new Blob(['c']), url: 'blob:c' };
  // The answer is true only if at least one square that is not empty has a crop and every such
  // crop is in use. Empty squares are ignored on both counts.
  it.each([
    ['no square has a crop', [read('a'), read('b')], false],
    ['every crop is used', [read('a', { crop, useCrop: true }), read('b')], true],
    ['one crop is not used', [read('a', { crop, useCrop: true }), read('b', { crop })], false],
    ['only an empty square has a crop', [read('', { empty: true, crop, useCrop: true })], false],
    [
      'the unused crop is on an empty square',
      [read('a', { crop, useCrop: true }), read('', { empty: true, crop })],
      true,
    ],
  ])('"Pictures from my screenshot" shows as chosen when %s: %s', (_name, squares, want) => {
    expect(usesScreenshotPictures(squares)).toBe(want);
  });

  it('choosing the screenshot uses every crop there is; choosing symbols none', () => {
    // The middle square has no crop, so it must stay false even when the screenshot is chosen,
    // while the other two end up true whatever they were before.
    const squares = [read('a', { crop }), read('b'), read('c', { crop, useCrop: true })];
    expect(withScreenshotPictures(squares, true).map((s) => s.useCrop)).toEqual([
      true,
      false,
      true,
    ]);
    expect(withScreenshotPictures(squares, false).map((s) => s.useCrop)).toEqual([
      false,
      false,
      false,
    ]);
  });

  // Knows the single word "apple" and ignores the library, which is why the library below can be
  // empty.
  const lookup: SymbolLookup = (_library, word) =>
    word === 'apple' ? { symbol: 'a:1' } : undefined;
  const library = { categories: [], additions: {} };
  // A typed word sets or removes the symbol unless symbolChosen is set. The empty flag goes away
  // with a real word, but not with one made of spaces.
  it.each<[string, Partial<ImportSquare>, string, Partial<ImportSquare>]>([
    ['a known word brings its symbol', {}, 'apple', { symbol: 'a:1', empty: false }],
    ['an unknown word takes the symbol away', { symbol: 'a:1' }, 'pear', { symbol: undefined }],
    [
      'a hand-picked symbol stays',
      { symbol: 'e:1', symbolChosen: true },
      'apple',
      { symbol: 'e:1' },
    ],
    ['a word makes an empty square not empty', { empty: true }, 'pear', { empty: false }],
    ['a blank word leaves an empty square empty', { empty: true }, '  ', { empty: true }],
  ])('typing: %s', (_name, before, word, want) => {
    const next = withTypedWord(read('x', before), word, library, lookup);
    expect(next.word).toBe(word);
    // Only the fields named in the case are compared; the second argument of expect puts the
    // field's name in the failure message.
    for (const [field, value] of Object.entries(want)) {
      expect(next[field as keyof ImportSquare], field).toEqual(value);
    }
  });

  // A label fills the word only where that is blank, so "apple" is not overwritten by "pear". A
  // picked symbol also switches the crop off and is remembered as chosen by hand.
  it.each<[string, Partial<ImportSquare>, string | undefined, Partial<ImportSquare>]>([
    [
      'a pick fills a blank word from its label',
      { word: ' ', empty: true, useCrop: true, crop },
      'pear',
      { word: 'pear', empty: false, useCrop: false, symbolChosen: true },
    ],
    ['a pick keeps a word already there', { word: 'apple' }, 'pear', { word: 'apple' }],
    [
      'a pick without a label leaves a blank word',
      { word: '', empty: true },
      undefined,
      { word: '', empty: true },
    ],
  ])('picking: %s', (_name, before, label, want) => {
    // The word in the case's own fields replaces the empty one passed here. The new symbol is
    // expected in every case, with or without a label.
    const next = withPickedSymbol(read('', before), 'a:9', label);
    expect(next.symbol).toBe('a:9');
    for (const [field, value] of Object.entries(want)) {
      expect(next[field as keyof ImportSquare], field).toEqual(value);
    }
  });
});
