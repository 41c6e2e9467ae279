// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { normalizeBoard } from '../../core/model/normalize/board';
import type { Board, Profile } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { resetAppStore } from '../../talk/app/testShell';
import { resetModalLayer } from '../../talk/modal/modalStack';
import { listLibraryCategories, type LibraryCategoryView } from '../symbols/librarySearch';
import { BoardsPanel } from './BoardsPanel';
import { createCategory } from './NewCategoryDialog';

const printing = vi.hoisted(() => ({ run: vi.fn() }));
vi.mock('../../exchange/lazy', async (original) => ({
  ...(await original<typeof import('../../exchange/lazy')>()),
  loadPrintBoards: async () => printing.run,
}));

const profile = (): Profile => appStore.getState().profile();
const toast = () => appStore.getState().toast;

function setHome(cols: number): void {
  appStore.getState().updateProfile((copy) => {
    const home = copy.boards[copy.rootId];
    copy.boards[copy.rootId] = {
      ...home,
      cols,
      rows: 2,
      cells: new Array<null>(cols * 2).fill(null),
    };
  });
}

beforeEach(() => {
  resetAppStore();
  printing.run.mockReset();
});

afterEach(() => {
  cleanup();
  resetModalLayer();
});

describe('a new category from a library category', () => {
  it('on a 2-column board keeps all 72 food symbols through the next load', () => {
    setHome(2);
    const food = listLibraryCategories(appStore.getState().data.library).find(
      (c) => c.id === 'lib-food',
    );
    expect(food?.symbols).toHaveLength(72);
    const made = createCategory(profile().rootId, 'Food', undefined, food);
    const board = profile().boards[made!.board.id];
    expect(board.cells.filter(Boolean)).toHaveLength(72);
    expect(board.rows).toBeLessThanOrEqual(30);
    const reloaded = normalizeBoard(JSON.parse(JSON.stringify(board)), board.id) as Board;
    expect(reloaded.cells.filter(Boolean).map((c) => c?.label)).toEqual(
      food!.symbols.map((s) => s.label),
    );
  });

  it('is refused with a message, changing nothing, when no board can hold its symbols', () => {
    const huge: LibraryCategoryView = {
      id: 'mine',
      name: 'Everything',
      symbols: Array.from({ length: 601 }, (_, i) => ({
        id: `s${i}`,
        label: `w${i}`,
        symbol: 'e:⭐',
      })),
      builtIn: false,
      customIds: new Set(),
    };
    const before = appStore.getState().data;
    expect(createCategory(profile().rootId, 'Everything', undefined, huge)).toBeUndefined();
    expect(toast()).toBe('This category has more symbols than one board can hold (600 at most).');
    expect(appStore.getState().data).toBe(before);
  });
});

describe('the boards panel', () => {
  it('asks before forgetting learned words, and Undo brings them back', async () => {
    appStore.getState().updateProfile((copy) => {
      copy.lexicon = { trampoline: 3, grandma: 2 };
    });
    render(<BoardsPanel />);
    fireEvent.click(screen.getByRole('button', { name: 'Forget learned words (2)' }));
    const dialog = screen.getByRole('dialog', { name: 'Forget learned words?' });
    expect(profile().lexicon).toEqual({ trampoline: 3, grandma: 2 });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(profile().lexicon).toEqual({ trampoline: 3, grandma: 2 });

    fireEvent.click(screen.getByRole('button', { name: 'Forget learned words (2)' }));
    const again = screen.getByRole('dialog', { name: 'Forget learned words?' });
    fireEvent.click(within(again).getByRole('button', { name: 'Forget' }));
    expect(profile().lexicon).toEqual({});
    expect(toast()).toBe('Learned words forgotten');
    appStore.getState().toastAction?.run();
    expect(profile().lexicon).toEqual({ trampoline: 3, grandma: 2 });
  });

  it('tells a failed print in a toast and closes its dialog', async () => {
    printing.run.mockRejectedValue(new Error('the window broke'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<BoardsPanel />);
    fireEvent.click(screen.getByRole('button', { name: 'Print boards…' }));
    const dialog = screen.getByRole('dialog', { name: 'Print boards' });
    fireEvent.click(within(dialog).getByRole('button', { name: /^Print boards: / }));
    await waitFor(() => expect(toast()).toBe('The boards could not be printed.'));
    expect(screen.queryByRole('dialog', { name: 'Print boards' })).toBeNull();
    expect(printing.run).toHaveBeenCalledTimes(1);
    expect(printing.run.mock.calls[0][1][0]).toBe(profile().rootId);
  });
});
