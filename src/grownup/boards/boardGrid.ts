// Board edits shared by the editing dialogs and the boards panel: resizing a grid so that every
// button keeps its row and column, placing a new button in the first free square, the order
// in which boards are listed, and removing a folder board with every link to it.
import { BOARD_COLS_MAX, BOARD_ROWS_MAX } from '../../core/model/limits';
import type { Board, Cell, Profile } from '../../core/model/types';
import { boardPaths } from '../../talk/board/boardPaths';
import { uiText } from '../../core/i18n/uiText';

/** The id of the board that takes new folders when another board is full. */
export const MORE_BOARD_ID = 'more';
/** A board no path from the root reaches counts as this deep when boards are ordered. */
export const UNLINKED_DEPTH = 99;

export const BOARD_FULL_TOAST = uiText(
  '“{v0}” is full and cannot get another row. Make room on it first.',
);

/** The board resized to the columns and rows, every button at its row and column; and how many buttons fell outside. */
export function resizeBoardGrid(
  board: Board,
  cols: number,
  rows: number,
): { board: Board; lost: number } {
  const cells = new Array<Cell | null>(cols * rows).fill(null);
  let lost = 0;
  board.cells.forEach((cell, index) => {
    const row = Math.floor(index / board.cols);
    const col = index % board.cols;
    if (row < rows && col < cols) cells[row * cols + col] = cell;
    else if (cell) lost++;
  });
  return { board: { ...board, cols, rows, cells }, lost };
}

/**
 * The board with the button in its first empty square, else in the first square of a new
 * bottom row; nothing when it is full and already has the most rows a board keeps (a 31st
 * row would be cut away, with its button, the next time the data is read).
 */
export function withButtonPlaced(board: Board, button: Cell): Board | undefined {
  const free = board.cells.indexOf(null);
  if (free >= 0) {
    const cells = board.cells.slice();
    cells[free] = button;
    return { ...board, cells };
  }
  if (board.rows >= BOARD_ROWS_MAX) return undefined;
  const row = new Array<Cell | null>(board.cols).fill(null);
  row[0] = button;
  return { ...board, rows: board.rows + 1, cells: [...board.cells, ...row] };
}

/**
 * The board that a new button placed on `boardId` goes to: that board (the root when it is
 * unknown), or "more" when that one is full and the profile has a "more" board.
 */
export function placementBoard(profile: Profile, boardId: string | undefined): Board {
  const boards = profile.boards;
  const asked = boardId !== undefined && Object.hasOwn(boards, boardId) ? boardId : profile.rootId;
  const board = boards[asked];
  if (
    board.cells.includes(null) ||
    asked === MORE_BOARD_ID ||
    !Object.hasOwn(boards, MORE_BOARD_ID)
  ) {
    return board;
  }
  return boards[MORE_BOARD_ID];
}

/**
 * Places a button on a board of the profile (changed in place): the board's first empty square,
 * else "more" when the board is full and is not "more" itself, else a new bottom row. Gives the
 * board that took it, or nothing (the profile unchanged) when that board cannot grow.
 */
export function addCellToBoard(
  profile: Profile,
  boardId: string | undefined,
  cell: Cell,
): Board | undefined {
  const target = placementBoard(profile, boardId);
  const placed = withButtonPlaced(target, cell);
  if (!placed) return undefined;
  profile.boards = { ...profile.boards, [target.id]: placed };
  return placed;
}

/** The number of empty squares of a board. */
export function freeSquares(board: Board): number {
  return board.cells.reduce((n, cell) => (cell === null ? n + 1 : n), 0);
}

/** Squares holding a button that is neither a folder nor an action. */
export function wordCount(board: Board): number {
  return board.cells.reduce((n, cell) => (cell && !cell.link && !cell.action ? n + 1 : n), 0);
}

/** The rows of a new board of this many buttons: enough for them all, at least 3. */
export function rowsFor(buttons: number, cols: number): number {
  return Math.max(3, Math.ceil(buttons / Math.max(1, cols)));
}

/**
 * The columns of a new board of this many buttons beside a board of `cols` columns: the same,
 * unless the buttons would need more rows than a board holds, then as few more as they need.
 * Nothing when even the widest board cannot hold them all.
 */
export function columnsFor(buttons: number, cols: number): number | undefined {
  const needed = Math.max(cols, Math.ceil(buttons / BOARD_ROWS_MAX));
  return needed <= BOARD_COLS_MAX ? needed : undefined;
}

const collator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

/** Every board of the profile with its path: nearer the root first, then by name. */
export function orderedBoards(
  profile: Pick<Profile, 'boards' | 'rootId'>,
): { board: Board; path: string[] | undefined }[] {
  const paths = boardPaths(profile);
  return Object.values(profile.boards)
    .map((board) => ({ board, path: paths.get(board.id) }))
    .sort(
      (a, b) =>
        (a.path?.length ?? UNLINKED_DEPTH) - (b.path?.length ?? UNLINKED_DEPTH) ||
        collator.compare(a.board.name, b.board.name),
    );
}

/** Removes a board from the profile (changed in place) and empties every square that opens it. */
export function removeFolderBoard(profile: Profile, boardId: string): void {
  const boards: Record<string, Board> = {};
  for (const [id, board] of Object.entries(profile.boards)) {
    if (id === boardId) continue;
    boards[id] = board.cells.some((cell) => cell?.link === boardId)
      ? { ...board, cells: board.cells.map((cell) => (cell?.link === boardId ? null : cell)) }
      : board;
  }
  profile.boards = boards;
}
