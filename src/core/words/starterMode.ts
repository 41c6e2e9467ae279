// Starter mode: a board shows only a small set of core words, so a new user begins with few
// buttons. Kept apart from prediction, since building a profile needs it at start.
import type { Board, Cell } from '../model/types';

/** The core words that starter mode leaves visible. */
export const starterCoreWords: ReadonlySet<string> = new Set([
  'i',
  'you',
  'want',
  'more',
  'help',
  'stop',
  'go',
  'like',
  'not',
  'all done',
  'eat',
  'drink',
  'play',
  'what',
  'look',
  'open',
  'turn',
  'different',
  'get',
  'it',
]);

/** Whether a button's English key (else its label) is one of the starter core words. */
export function isStarterCoreWord(cell: Cell): boolean {
  const word = typeof cell.key === 'string' && cell.key !== '' ? cell.key : cell.label;
  return typeof word === 'string' && starterCoreWords.has(word.trim().toLowerCase());
}

/**
 * Hides every word button of a board (changed in place) except the starter core words, which
 * are shown; folders and action buttons are left alone.
 */
export function applyStarterMode(board: Board): void {
  for (const cell of board.cells) {
    if (!cell || cell.link || cell.action) continue;
    if (isStarterCoreWord(cell)) delete cell.hidden;
    else cell.hidden = true;
  }
}
