/*
 * Exercises the grid edits, the size formulas and the stepper arithmetic on small boards built in
 * memory. The grid helper labels each filled square with the row and column it started on, so an
 * expected list of labels shows both where a button ended up and where it came from. Most groups
 * are tables whose rows hold the inputs and the expected results. Edits to a profile are read back
 * from its boards record, by object identity where it matters that something was or was not
 * replaced.
 */
import { describe, expect, it } from 'vitest';
import type { Board, Cell, Profile } from '../../core/model/types';
import {
  addCellToBoard,
  columnsFor,
  orderedBoards,
  removeFolderBoard,
  resizeBoardGrid,
  rowsFor,
} from './boardGrid';
import { stepValue } from './Stepper';

/**
 * The id is made from the label, so two cells with the same label share an id. The extra fields
 * are spread last and override the defaults.
 */
const cell = (label: string, extra: Partial<Cell> = {}): Cell => ({
  id: `b-${label}`,
  label,
  type: 'noun',
  ...extra,
});

/** A board whose squares are labelled by row and column ("r0c1"), with some left empty. */
function grid(id: string, cols: number, rows: number, empty: number[] = []): Board {
  const cells: (Cell | null)[] = [];
  for (let i = 0; i < cols * rows; i++) {
    // Squares run row by row: with 6 columns, index 8 is row 1, column 2, labelled "r1c2".
    cells.push(empty.includes(i) ? null : cell(`r${Math.floor(i / cols)}c${i % cols}`));
  }
  return { id, name: id, cols, rows, cells };
}

const labels = (board: Board) => board.cells.map((c) => c?.label ?? null);

/**
 * The first board is the root unless another id is given, so the list must not be empty. The cast
 * covers the profile fields left out here; code under test that reads one of them gets undefined.
 */
function profile(boards: Board[], rootId = boards[0].id): Profile {
  return {
    boards: Object.fromEntries(boards.map((b) => [b.id, b])),
    rootId,
  } as unknown as Profile;
}

describe('resizeBoardGrid', () => {
  // Each row is the board, the new columns and rows, the buttons lost and one extra check. In the
  // first, 2 columns of 5 rows fall out, which makes 10, and index 4 is where row 1 starts once
  // there are 4 columns.
  it.each([
    // 6 × 5 to 4 × 5: columns 1 to 4 of every row stay; columns 5 and 6 are lost.
    [grid('b', 6, 5), 4, 5, 10, (b: Board) => expect(b.cells[4]?.label).toBe('r1c0')],
    // Growing adds empty squares to the right and at the bottom; nothing moves.
    [
      grid('b', 2, 2),
      3,
      3,
      0,
      (b: Board) =>
        expect(labels(b)).toEqual(['r0c0', 'r0c1', null, 'r1c0', 'r1c1', null, null, null, null]),
    ],
    // Empty squares that fall outside are not counted.
    [
      grid('b', 3, 2, [2, 5]),
      2,
      2,
      0,
      (b: Board) => expect(labels(b)).toEqual(['r0c0', 'r0c1', 'r1c0', 'r1c1']),
    ],
    [grid('b', 3, 3), 3, 1, 6, (b: Board) => expect(b.rows).toBe(1)],
  ])('%# keeps rows and columns and counts what falls out', (board, cols, rows, lost, check) => {
    const result = resizeBoardGrid(board, cols, rows);
    expect(result.lost).toBe(lost);
    expect(result.board.cells).toHaveLength(cols * rows);
    expect([result.board.cols, result.board.rows]).toEqual([cols, rows]);
    check(result.board);
  });

  it('does not bring lost buttons back when grown again', () => {
    const small = resizeBoardGrid(grid('b', 6, 5), 4, 5).board;
    const back = resizeBoardGrid(small, 6, 5).board;
    // The two columns gained back are empty in all 5 rows, hence 10; index 4 is row 0, column 4,
    // in the first of them.
    expect(back.cells.filter((c) => c === null)).toHaveLength(10);
    expect(back.cells[4]).toBeNull();
  });
});

describe('addCellToBoard', () => {
  const add = cell('new');
  // The last three values are the board that takes the button, the index it lands on and the row
  // count afterwards. A full 3 × 2 board has indexes 0 to 5, so a new row starts at 6.
  it.each<[string, Board[], string | undefined, string, number, number]>([
    ['the first empty square of the board', [grid('home', 2, 2, [1, 3])], 'home', 'home', 1, 2],
    ['the root for an unknown board', [grid('home', 2, 1, [1])], 'nope', 'home', 1, 1],
    [
      '"More" when the board is full',
      [grid('home', 2, 1), grid('more', 2, 2, [2])],
      'home',
      'more',
      2,
      2,
    ],
    [
      'a new row of "More" when it is full too',
      [grid('home', 2, 1), grid('more', 2, 1)],
      'home',
      'more',
      2,
      2,
    ],
    [
      'a new row of a full "More" itself',
      [grid('home', 2, 1, [0]), grid('more', 3, 1)],
      'more',
      'more',
      3,
      2,
    ],
    ['a new row of a full board without "More"', [grid('home', 3, 2)], 'home', 'home', 6, 3],
  ])('puts the button on %s', (_name, boards, boardId, takerId, index, rows) => {
    const p = profile(boards);
    const taker = addCellToBoard(p, boardId, add)!;
    expect(taker.id).toBe(takerId);
    expect(p.boards[takerId].cells[index]).toBe(add);
    expect(p.boards[takerId].rows).toBe(rows);
    expect(p.boards[takerId].cells).toHaveLength(p.boards[takerId].cols * rows);
  });

  it('refuses a full board that already has 30 rows, changing nothing', () => {
    const p = profile([grid('home', 1, 30)]);
    const before = p.boards;
    expect(addCellToBoard(p, 'home', add)).toBeUndefined();
    // Compared by identity, because a refusal must not even swap the boards record for an equal
    // one.
    expect(p.boards).toBe(before);
  });
});

describe('rowsFor', () => {
  // 19 / 6 rounds up to 4 rows, while 2 / 6 gives 1 and is raised to the least of 3.
  it.each([
    [20, 6, 4],
    [2, 6, 3],
    [0, 6, 3],
    [18, 6, 3],
    [19, 6, 4],
    [40, 5, 8],
  ])('%i buttons on %i columns take %i rows', (buttons, cols, rows) => {
    expect(rowsFor(buttons, cols)).toBe(rows);
  });
});

describe('columnsFor', () => {
  // At 30 rows a column, 72 buttons need 2.4 columns, so 3; 601 would need 21, which is too wide.
  it.each([
    [20, 6, 6],
    [0, 4, 4],
    [60, 2, 2],
    [72, 2, 3],
    [600, 1, 20],
    [601, 1, undefined],
  ])('%i buttons beside %i columns take %s columns', (buttons, cols, wanted) => {
    expect(columnsFor(buttons, cols)).toBe(wanted);
  });
});

describe('the size steppers', () => {
  it.each([
    [5, 1, 12, 6],
    [12, 1, 12, 12],
    [20, 1, 12, 20], // "+" never lowers a board made larger elsewhere
    [1, -1, 12, 1],
    [20, -1, 12, 19],
  ] as const)('%i stepped by %i under the cap %i gives %i', (value, step, cap, next) => {
    expect(stepValue(value, step, cap)).toBe(next);
  });
});

describe('boards in order and folders removed', () => {
  it('orders by path length from the root, then by name; unlinked boards last', () => {
    const home = grid('home', 2, 1, [0, 1]);
    // The squares hold zoo before apple and home comes last in the list below, so neither
    // arrangement can produce the expected order by chance.
    home.cells = [cell('zoo', { link: 'zoo' }), cell('apple', { link: 'apple' })];
    const apple = { ...grid('apple', 1, 1, [0]), cells: [cell('deep', { link: 'deep' })] };
    const boards = [grid('orphan', 1, 1), grid('deep', 1, 1), apple, grid('zoo', 1, 1), home];
    const order = orderedBoards(profile(boards, 'home')).map((e) => [e.board.id, e.path?.length]);
    expect(order).toEqual([
      ['home', 1],
      ['apple', 2],
      ['zoo', 2],
      ['deep', 3],
      ['orphan', undefined],
    ]);
  });

  it('empties every square that opens the removed board', () => {
    const a = { ...grid('a', 2, 1), cells: [cell('x', { link: 'f' }), cell('y')] };
    const b = { ...grid('b', 1, 1), cells: [cell('x2', { link: 'f' })] };
    const p = profile([a, b, grid('f', 1, 1), grid('c', 1, 1)]);
    // Board c has no link to the removed folder, so the same object must still be there
    // afterwards, not a copy.
    const untouched = p.boards.c;
    removeFolderBoard(p, 'f');
    expect(Object.keys(p.boards)).toEqual(['a', 'b', 'c']);
    expect(labels(p.boards.a)).toEqual([null, 'y']);
    expect(labels(p.boards.b)).toEqual([null]);
    expect(p.boards.c).toBe(untouched);
  });
});
