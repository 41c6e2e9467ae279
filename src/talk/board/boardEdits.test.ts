/*
 * Exercises the board edits on small board maps built anew for each test, applying an edit and
 * inspecting the map it returns. Content is compared with toEqual, while toBe checks identity,
 * because records an edit does not touch must remain the very same objects. A null result stands
 * for an edit that changed nothing.
 */
import { describe, expect, it } from 'vitest';
import type { Board, Cell } from '../../core/model/types';
import {
  emptySquare,
  hasHiddenButton,
  putButton,
  revealHidden,
  swapSquares,
  toggleHidden,
} from './boardEdits';

const word = (id: string, extra: Partial<Cell> = {}): Cell => ({
  id,
  label: id,
  type: 'noun',
  ...extra,
});

/**
 * The tests address squares by position, so the order of the cells matters: 0 and 5 are shown
 * words, 1 a folder, 2 an action button, 3 empty and 4 a hidden word.
 */
function fixture() {
  const home: Board = {
    id: 'home',
    name: 'Home',
    cols: 3,
    rows: 2,
    cells: [
      word('I'),
      word('Food', { type: 'folder', link: 'food' }),
      word('Home', { action: 'home' }),
      null,
      word('eat', { hidden: true }),
      word('drink'),
    ],
  };
  const food: Board = { id: 'food', name: 'Food', cols: 1, rows: 1, cells: [word('apple')] };
  return { boards: { home, food }, home, food };
}

describe('toggleHidden', () => {
  it('hides a shown word and shows a hidden one, keeping every other record', () => {
    const { boards, home, food } = fixture();
    const hidden = toggleHidden(boards, 'home', 0)!;
    expect(hidden.home.cells[0]).toEqual({ ...home.cells[0], hidden: true });
    expect(hidden.food).toBe(food);
    expect(hidden.home.cells[5]).toBe(home.cells[5]);
    // The input board must stay as it was, since the edit works on a copy of the cells.
    expect(home.cells[0]!.hidden).toBeUndefined();

    const shown = toggleHidden(boards, 'home', 4)!;
    expect(shown.home.cells[4]).toEqual({ id: 'eat', label: 'eat', type: 'noun' });
    // toEqual treats a key holding undefined like an absent one, so this separately proves that
    // the key is gone.
    expect('hidden' in shown.home.cells[4]!).toBe(false);
  });

  it.each([
    ['a folder', 1],
    ['an action button', 2],
    ['an empty square', 3],
    ['a square past the end', 6],
  ])('changes nothing for %s', (_name, index) => {
    // Squares 1, 2 and 3 are in range but hold no word button; 6 equals the length of the cells,
    // the first index out of range.
    expect(toggleHidden(fixture().boards, 'home', index)).toBeNull();
  });

  it('changes nothing on a missing board', () => {
    // Plain objects inherit "constructor", so a bare lookup would find a function; only own keys
    // count as boards.
    expect(toggleHidden(fixture().boards, 'constructor', 0)).toBeNull();
  });
});

describe('swapSquares', () => {
  it('moves a button into an empty square and leaves the source empty', () => {
    const { boards, home } = fixture();
    const next = swapSquares(boards, 'home', 0, 3)!;
    expect(next.home.cells[3]).toBe(home.cells[0]);
    expect(next.home.cells[0]).toBeNull();
  });

  it('changes nothing for the source itself', () => {
    expect(swapSquares(fixture().boards, 'home', 2, 2)).toBeNull();
  });
});

describe('revealHidden', () => {
  it('shows the first five hidden buttons in board order', () => {
    // Seven of the eight are hidden. With the default count of 5, squares 0, 2, 3, 4 and 5 are
    // shown; square 1 uses up none of the count, and 6 and 7 stay hidden.
    const cells = Array.from({ length: 8 }, (_, i) =>
      word(`w${i}`, i === 1 ? {} : { hidden: true }),
    );
    const board: Board = { id: 'b', name: 'B', cols: 4, rows: 2, cells };
    const next = revealHidden({ b: board }, 'b')!;
    expect(next.b.cells.map((c) => !!c?.hidden)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
    expect(next.b.cells[1]).toBe(cells[1]);
    expect(hasHiddenButton(next.b)).toBe(true);
  });

  it('changes nothing on a board without hidden buttons', () => {
    const { boards } = fixture();
    expect(revealHidden({ food: boards.food }, 'food')).toBeNull();
  });
});

describe('putButton and emptySquare', () => {
  it('puts the button into the square and stores a new folder board under its id', () => {
    const { boards, food } = fixture();
    const sport: Board = {
      id: 'board-sport',
      name: 'Sport',
      cols: 3,
      rows: 2,
      cells: Array(6).fill(null),
    };
    const folder = word('Sport', { type: 'folder', link: 'board-sport' });
    const next = putButton(boards, 'home', 3, folder, sport)!;
    expect(next.home.cells[3]).toBe(folder);
    expect(next['board-sport']).toBe(sport);
    expect(next.food).toBe(food);
  });

  it('never stores a board under a reserved name', () => {
    const { boards } = fixture();
    const evil = JSON.parse(
      '{"id":"__proto__","name":"x","cols":1,"rows":1,"cells":[null]}',
    ) as Board;
    const next = putButton(boards, 'home', 3, word('x'), evil)!;
    expect(Object.keys(next)).toEqual(['home', 'food']);
    // Assigning to this key would replace the map's prototype instead of adding a key, which the
    // key list alone would not reveal.
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
  });

  it('empties a square once', () => {
    const { boards } = fixture();
    const next = emptySquare(boards, 'home', 0)!;
    expect(next.home.cells[0]).toBeNull();
    expect(emptySquare(next, 'home', 0)).toBeNull();
  });
});
