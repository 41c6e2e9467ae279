// The edits of the board editor on the talk screen, as new board maps: every board and cell
// that does not change keeps its identity, so only the squares that changed are drawn again.
// Each gives null when it would change nothing.
import type { Board, Cell } from '../../core/model/types';
import { isUnsafeKey } from '../../core/model/normalize/basics';

export type Boards = Readonly<Record<string, Board>>;

/** A button that speaks and enters the message: neither a folder nor an action button. */
export function isWordButton(cell: Cell | null | undefined): cell is Cell {
  return !!cell && !cell.link && !cell.action;
}

function boardOf(boards: Boards, id: string): Board | undefined {
  return Object.hasOwn(boards, id) ? boards[id] : undefined;
}

function validSquare(board: Board, index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < board.cells.length;
}

/** The map with the board under `id` given new cells. */
function withCells(
  boards: Boards,
  id: string,
  board: Board,
  cells: (Cell | null)[],
): Record<string, Board> {
  return { ...boards, [id]: { ...board, cells } };
}

/** The word button at `index` hidden when it is shown, shown when it is hidden. */
export function toggleHidden(
  boards: Boards,
  boardId: string,
  index: number,
): Record<string, Board> | null {
  const board = boardOf(boards, boardId);
  if (!board || !validSquare(board, index)) return null;
  const cell = board.cells[index];
  if (!isWordButton(cell)) return null;
  let next: Cell;
  if (cell.hidden) {
    const { hidden: _hidden, ...shown } = cell;
    next = shown;
  } else {
    next = { ...cell, hidden: true };
  }
  const cells = board.cells.slice();
  cells[index] = next;
  return withCells(boards, boardId, board, cells);
}

/** The contents (a button or nothing) of two squares swapped. */
export function swapSquares(
  boards: Boards,
  boardId: string,
  a: number,
  b: number,
): Record<string, Board> | null {
  const board = boardOf(boards, boardId);
  if (!board || a === b || !validSquare(board, a) || !validSquare(board, b)) return null;
  const cells = board.cells.slice();
  cells[a] = board.cells[b];
  cells[b] = board.cells[a];
  return withCells(boards, boardId, board, cells);
}

/** Whether the board has a hidden button. */
export function hasHiddenButton(board: Board | undefined): boolean {
  return !!board && board.cells.some((cell) => !!cell?.hidden);
}

/** The first `count` hidden buttons in board order shown again. */
export function revealHidden(
  boards: Boards,
  boardId: string,
  count = 5,
): Record<string, Board> | null {
  const board = boardOf(boards, boardId);
  if (!board) return null;
  const cells = board.cells.slice();
  let left = count;
  for (let i = 0; i < cells.length && left > 0; i++) {
    const cell = cells[i];
    if (!cell?.hidden) continue;
    const { hidden: _hidden, ...shown } = cell;
    cells[i] = shown;
    left--;
  }
  if (left === count) return null;
  return withCells(boards, boardId, board, cells);
}

/** The button put into the square, and a new folder board (when one came) stored under its id. */
export function putButton(
  boards: Boards,
  boardId: string,
  index: number,
  button: Cell,
  newBoard?: Board,
): Record<string, Board> | null {
  const board = boardOf(boards, boardId);
  if (!board || !validSquare(board, index)) return null;
  const cells = board.cells.slice();
  cells[index] = button;
  const next = withCells(boards, boardId, board, cells);
  // A reserved name never becomes a key of the map.
  if (newBoard && newBoard.id !== boardId && !isUnsafeKey(newBoard.id))
    next[newBoard.id] = newBoard;
  return next;
}

/** The square emptied. */
export function emptySquare(
  boards: Boards,
  boardId: string,
  index: number,
): Record<string, Board> | null {
  const board = boardOf(boards, boardId);
  if (!board || !validSquare(board, index) || board.cells[index] === null) return null;
  const cells = board.cells.slice();
  cells[index] = null;
  return withCells(boards, boardId, board, cells);
}
