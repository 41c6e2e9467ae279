// Buttons and boards: every stored cell and board is rebuilt field by field, in the order of
// the saved record, so nothing unknown or malformed is carried along.
import type { Board, Cell } from '../types';
import { isWordType } from '../colors';
import {
  BOARD_COLS_DEFAULT,
  BOARD_COLS_MAX,
  BOARD_COLS_MIN,
  BOARD_KEY_MAX,
  BOARD_NAME_MAX,
  BOARD_ROWS_MAX,
  BOARD_ROWS_MIN,
  CELL_ACTION_MAX,
  CELL_FORM_MAX,
  CELL_FORMS_MAX,
  CELL_KEY_MAX,
  CELL_LABEL_MAX,
  CELL_LINK_MAX,
  CELL_SPEAK_MAX,
  ID_MAX,
} from '../limits';
import {
  isPlainObject,
  isUnsafeKey,
  normalizeAssetKey,
  normalizeColor,
  normalizeSymbol,
  optionalText,
  randomId,
  storedId,
  toBoundedInt,
} from './basics';

function normalizeForms(value: unknown[]): string[] {
  const forms: string[] = [];
  for (let i = 0; i < value.length && forms.length < CELL_FORMS_MAX; i++) {
    const form = value[i];
    if (typeof form === 'string')
      forms.push(form.length > CELL_FORM_MAX ? form.slice(0, CELL_FORM_MAX) : form);
  }
  return forms;
}

/** A button from a stored value, or nothing when it is not a record with a text label. */
export function normalizeCell(value: unknown): Cell | undefined {
  if (!isPlainObject(value)) return undefined;
  const label = value.label;
  if (typeof label !== 'string') return undefined;
  const cell: Cell = {
    id: storedId(value.id) ?? randomId(),
    label: label.length > CELL_LABEL_MAX ? label.slice(0, CELL_LABEL_MAX) : label,
    type: isWordType(value.type) ? value.type : 'misc',
  };
  const speak = optionalText(value.speak, CELL_SPEAK_MAX);
  if (speak !== undefined) cell.speak = speak;
  const symbol = normalizeSymbol(value.symbol);
  if (symbol !== undefined) cell.symbol = symbol;
  const color = normalizeColor(value.color);
  if (color !== undefined) cell.color = color;
  const link = optionalText(value.link, CELL_LINK_MAX);
  if (link !== undefined) cell.link = link;
  const action = optionalText(value.action, CELL_ACTION_MAX);
  if (action !== undefined) cell.action = action;
  const audio = normalizeAssetKey(value.audio);
  if (audio !== undefined) cell.audio = audio;
  if (value.hidden === true) cell.hidden = true;
  if (value.speakOnly === true) cell.speakOnly = true;
  const key = optionalText(value.key, CELL_KEY_MAX);
  if (key !== undefined) cell.key = key;
  if (Array.isArray(value.forms)) cell.forms = normalizeForms(value.forms);
  return cell;
}

/** A board under the given id from a stored value, or nothing when it is not a record. */
export function normalizeBoard(value: unknown, id: string): Board | undefined {
  if (!isPlainObject(value)) return undefined;
  const cols = toBoundedInt(value.cols, BOARD_COLS_MIN, BOARD_COLS_MAX, BOARD_COLS_DEFAULT);
  const stored: unknown[] = Array.isArray(value.cells) ? value.cells : [];
  const fittingRows = Math.min(
    BOARD_ROWS_MAX,
    Math.max(BOARD_ROWS_MIN, Math.ceil(stored.length / cols)),
  );
  const rows = toBoundedInt(value.rows, BOARD_ROWS_MIN, BOARD_ROWS_MAX, fittingRows);
  const size = rows * cols;
  const cells = new Array<Cell | null>(size);
  for (let i = 0; i < size; i++) cells[i] = (i < stored.length && normalizeCell(stored[i])) || null;
  const name = optionalText(value.name, BOARD_NAME_MAX) ?? 'Board';
  const board: Board = { id, name, cols, rows, cells };
  const symbol = normalizeSymbol(value.symbol);
  if (symbol !== undefined) board.symbol = symbol;
  const key = optionalText(value.key, BOARD_KEY_MAX);
  if (key !== undefined) board.key = key;
  return board;
}

/** Four base-36 characters that the text always gives (32-bit FNV-1a). */
function stableSuffix(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return (hash % 36 ** 4).toString(36).padStart(4, '0');
}

/** The room a "-" and four characters take at the end of an id. */
const SUFFIX_UNITS = 5;

/**
 * A board id for a stored key that is safe as a map key and not in use: an empty key becomes
 * "board-x", a reserved one "board-" and the key, any other is cut to 80 units. While the id
 * is taken, "-" and four base-36 characters made from the key are put after its first 75
 * units, so the id stays within 80 units and the same stored boards get the same ids, and
 * the same folder links, on every load.
 */
export function uniqueBoardId(key: string, inUse: ReadonlySet<string>): string {
  const id =
    key.length === 0 ? 'board-x' : isUnsafeKey(key) ? `board-${key}` : key.slice(0, ID_MAX);
  if (!inUse.has(id) && !isUnsafeKey(id)) return id;
  const stem = id.slice(0, ID_MAX - SUFFIX_UNITS);
  for (let attempt = 0; ; attempt++) {
    const next = `${stem}-${stableSuffix(`${key}\u0000${attempt}`)}`;
    if (!inUse.has(next)) return next;
  }
}
