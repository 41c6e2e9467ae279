// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { board, profile } from '../core/store/testFixtures';
import { setPlatformFiles, type PlatformFiles } from '../platform/files';
import { resetAppStore } from '../talk/app/testShell';
import { resetModalLayer } from '../talk/modal/modalStack';
import { BoardImport, initialTargetBoard } from './BoardImport';
import { loadBoardImport } from './lazy';
import { fakeImport, fakeSquare, settle, type FakeImport } from './picture-import/fakeImport';

let chosen: { accept: string; capture?: string }[];
let nextFile: () => Promise<File | undefined>;

beforeEach(() => {
  resetAppStore({}, { unlocked: true, screen: 'grownup' });
  chosen = [];
  nextFile = async () => new File(['picture'], 'board.png', { type: 'image/png' });
  const files: PlatformFiles = {
    download: () => undefined,
    choose: (accept, capture) => {
      chosen.push({ accept, capture });
      return nextFile();
    },
    write: () => Promise.reject(new Error('no')),
    append: () => Promise.reject(new Error('no')),
  };
  setPlatformFiles(files);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  resetModalLayer();
  setPlatformFiles();
  vi.restoreAllMocks();
});

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

async function openDialog(fake: FakeImport = fakeImport()) {
  const onClose = vi.fn();
  const view = render(<BoardImport onClose={onClose} services={fake.services} />);
  return { fake, onClose, view };
}

async function toGrid(fake: FakeImport = fakeImport()) {
  const opened = await openDialog(fake);
  await act(async () => {
    fireEvent.click(button('Choose a picture'));
    await settle();
  });
  return opened;
}

describe('the board import dialog', () => {
  it('is what the seam loads', async () => {
    expect(await loadBoardImport()).toBe(BoardImport);
  });

  it('pick: both choosers, the camera one with the back camera; a file opens the grid', async () => {
    const { fake } = await openDialog();
    expect(screen.getByRole('heading').textContent).toBe('Import a board from a picture');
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
    expect(document.querySelectorAll('.pi-line-v')).toHaveLength(4);
    expect(document.querySelectorAll('.pi-line-h')).toHaveLength(1);
  });

  it('pick: both buttons wait while the picture opens, then work again after a bad file', async () => {
    const fake = fakeImport();
    const bad = new File(['text'], 'notes.txt', { type: 'text/plain' });
    fake.unreadable.add(bad);
    let give!: (file: File) => void;
    nextFile = () => new Promise((resolve) => (give = resolve));
    await openDialog(fake);
    await act(async () => {
      fireEvent.click(button('Choose a picture'));
      await settle();
    });
    expect(chosen).toEqual([{ accept: 'image/*', capture: undefined }]);
    await act(async () => {
      give(bad);
      await settle();
    });
    expect(screen.getByRole('alert').textContent).toBe('Could not read that image.');
    expect(button('Take photo').disabled).toBe(false);
    expect(button('Choose a picture').disabled).toBe(false);
  });

  it('shows "Loading…" and disables both choosers while a picture opens', async () => {
    const fake = fakeImport();
    let open!: () => void;
    const load = fake.services.loadPicture;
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
    cleanup();
    const grid = await toGrid();
    fireEvent.click(button('Close'));
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    expect(grid.onClose).not.toHaveBeenCalled();
    fireEvent.click(button('Keep editing'));
    fireEvent.click(button('Cancel'));
    expect(grid.onClose).toHaveBeenCalledTimes(1);
  });

  it('the steppers stop at their ends and say "Fewer" and "More"', async () => {
    const fake = fakeImport();
    fake.detected.rows = 29;
    fake.detected.cols = 1;
    await toGrid(fake);
    const rows = screen.getByRole('group', { name: 'Rows' });
    const cols = screen.getByRole('group', { name: 'Columns' });
    const inside = (group: HTMLElement, name: string) =>
      [...group.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === name)!;
    expect(inside(cols, 'Fewer').disabled).toBe(true);
    fireEvent.click(inside(rows, 'More'));
    expect(rows.querySelector('output')!.textContent).toBe('30');
    expect(inside(rows, 'More').disabled).toBe(true);
    expect(inside(rows, 'Fewer').disabled).toBe(false);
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
    expect(parseFloat(area.style.left)).toBeCloseTo(10.5, 9);
    fireEvent.click(button('Top edge: move up or left'));
    expect(parseFloat(area.style.top)).toBeCloseTo(19.5, 9);
  });

  it('reading: the reader is made, each square counted, and the preview lists the words', async () => {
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
    expect(screen.getByText('Reading square 2 of 2…')).toBeTruthy();
    expect(bar.value).toBe(1);
    await act(async () => {
      fake.squares.shift()!.resolve(fakeSquare(1, 0, 1));
      await settle();
    });
    expect([...document.querySelectorAll('.pi-words li')].map((li) => li.textContent)).toEqual([
      'p1-00',
      'p1-01',
    ]);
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
    fireEvent.click(button('Cancel'));
    expect(screen.getByRole('button', { name: 'Read the words' })).toBeTruthy();
    expect(fake.readers[0].terminated).toBe(1);
    expect(fake.revoked).toEqual([]);
    view.unmount();
    expect(fake.revoked).toEqual(['blob:picture-1']);
  });

  it('marks every button for switch scanning, and the handles not', async () => {
    await toGrid();
    const dialog = screen.getByRole('dialog');
    const unmarked = [...dialog.querySelectorAll('button')].filter(
      (b) => !b.hasAttribute('data-scan-item'),
    );
    expect(unmarked).toEqual([]);
    expect(dialog.querySelector('.pi-handle[data-scan-item]')).toBeNull();
    expect(dialog.querySelector('summary')!.hasAttribute('data-scan-item')).toBe(true);
  });
});

describe('the board that receives the folder at first', () => {
  const p = profile('p1', [board('home', []), board('food', []), board('drinks', [])]);
  it.each([
    ['the given board', 'food', ['home', 'drinks'], 'food'],
    ['else the open board', undefined, ['home', 'drinks'], 'drinks'],
    ['the root when the given board is gone', 'gone', ['home', 'drinks'], 'home'],
    ['the root when nothing is open', undefined, [], 'home'],
  ])('%s', (_name, given, stack, want) => {
    expect(initialTargetBoard(p, given, stack)).toBe(want);
  });
});
