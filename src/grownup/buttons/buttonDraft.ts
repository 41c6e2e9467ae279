// The button editor's working copy and its save step, and a copy of the button onto another
// board. Every function here is pure, except that ids are new.
import { BOARD_COLS_MAX, CELL_LABEL_MAX } from '../../core/model/limits';
import { ID_PREFIX, makeId } from '../../core/model/ids';
import type { Board, Cell } from '../../core/model/types';
import { searchPictogramKeywords } from '../../core/vocabulary/pictograms';

export type Behaviour = 'word' | 'folder' | 'speak';

/** Rows of a new folder board. */
export const NEW_FOLDER_ROWS = 4;
export const DEFAULT_FOLDER_COLS = 6;

export interface ButtonDraft {
  /** The working copy (replaced, never edited in place). */
  copy: Cell;
  behaviour: Behaviour;
  /** "+ New empty folder" is chosen. */
  newFolder: boolean;
  /** The word forms as typed, comma separated. */
  formsText: string;
}

/** The editor's starting state for a button, or for a new one. */
export function startDraft(button: Cell | undefined): ButtonDraft {
  const copy: Cell = button
    ? { ...button }
    : { id: makeId(ID_PREFIX.cell), label: '', type: 'noun' };
  const behaviour: Behaviour =
    typeof copy.link === 'string' && copy.link !== ''
      ? 'folder'
      : copy.speakOnly
        ? 'speak'
        : 'word';
  return { copy, behaviour, newFolder: false, formsText: button?.forms?.join(', ') ?? '' };
}

/**
 * The picture of a new button after its label changed: the shipped pictogram whose keyword is
 * the typed text exactly (ignoring blanks at the ends and case), while the button has no
 * picture or only a shipped one; otherwise the picture it has.
 */
export function automaticPicture(
  draft: ButtonDraft,
  isNew: boolean,
  label: string,
): Cell['symbol'] {
  const current = draft.copy.symbol;
  if (!isNew || (current !== undefined && !current.startsWith('a:'))) return current;
  const wanted = label.trim().toLowerCase();
  if (wanted === '') return current;
  const [best] = searchPictogramKeywords(label, 1);
  return best && best.keyword === wanted ? best.symbol : current;
}

/** The forms of a forms text: split at commas, trimmed, empty pieces dropped. */
export function parseForms(text: string): string[] {
  return text
    .split(',')
    .map((form) => form.trim())
    .filter((form) => form !== '');
}

function clampCols(cols: number): number {
  return Number.isInteger(cols) && cols >= 1 ? Math.min(cols, BOARD_COLS_MAX) : DEFAULT_FOLDER_COLS;
}

/** The cell that the save rules make of a draft, and whether it needs a new folder board. */
function cleanCell(
  draft: ButtonDraft,
  original: Cell | undefined,
): { cell: Cell; needsBoard: boolean } | undefined {
  const label = draft.copy.label.trim().slice(0, CELL_LABEL_MAX);
  if (label === '') return undefined;
  const cell: Cell = { ...draft.copy, label };
  const speak = typeof cell.speak === 'string' ? cell.speak.trim() : '';
  if (speak === '' || speak === label) delete cell.speak;
  if (original?.key !== undefined && label !== original.label.trim()) delete cell.key;
  if (draft.behaviour === 'speak') cell.speakOnly = true;
  else delete cell.speakOnly;
  const forms = parseForms(draft.formsText);
  if (forms.length > 0) cell.forms = forms;
  else delete cell.forms;
  let needsBoard = false;
  if (draft.behaviour === 'folder') {
    cell.type = 'folder';
    needsBoard = draft.newFolder || typeof cell.link !== 'string' || cell.link === '';
  } else {
    delete cell.link;
    if (cell.type === 'folder') cell.type = 'noun';
  }
  return { cell, needsBoard };
}

/**
 * Save: the cleaned cell, and for a folder without a chosen board a new empty board of
 * 4 rows × the given columns, named after the label, which the cell then opens. Nothing while
 * the trimmed label is empty.
 */
export function saveButtonDraft(
  draft: ButtonDraft,
  original: Cell | undefined,
  defaultCols = DEFAULT_FOLDER_COLS,
): { cell: Cell; newBoard?: Board } | undefined {
  const cleaned = cleanCell(draft, original);
  if (!cleaned) return undefined;
  const { cell } = cleaned;
  if (!cleaned.needsBoard) return { cell };
  const cols = clampCols(defaultCols);
  const newBoard: Board = {
    id: makeId(ID_PREFIX.board),
    name: cell.label,
    cols,
    rows: NEW_FOLDER_ROWS,
    cells: new Array<Cell | null>(NEW_FOLDER_ROWS * cols).fill(null),
    ...(cell.symbol ? { symbol: cell.symbol } : {}),
  };
  cell.link = newBoard.id;
  return { cell, newBoard };
}

/**
 * The copy of the draft that "Copy to…" puts on another board: the save rules applied, a new
 * id, not hidden, and a folder that opens no board yet copied as a word. Nothing while the
 * trimmed label is empty.
 */
export function copyOfDraft(draft: ButtonDraft, original: Cell | undefined): Cell | undefined {
  const cleaned = cleanCell(draft, original);
  if (!cleaned) return undefined;
  const cell: Cell = { ...cleaned.cell, id: makeId(ID_PREFIX.cell) };
  delete cell.hidden;
  if (cleaned.needsBoard) {
    delete cell.link;
    cell.type = 'noun';
  }
  return cell;
}
