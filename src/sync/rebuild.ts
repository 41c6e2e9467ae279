// From a key map back to a profile or a library. Whatever a merged map holds, the result
// stays within the board bounds, keeps no cell without its board and no folder link to a
// missing board, and names taken from keys never reach an object's prototype.
import type {
  Board,
  Cell,
  Library,
  LibraryCategory,
  LibrarySymbol,
  Profile,
} from '../core/model/types';
import type { Settings } from '../core/model/settings';
import { BOARD_COLS_MAX, BOARD_ROWS_MAX } from '../core/model/limits';
import { isUnsafeKey } from '../core/model/normalize/basics';
import {
  boardItemKey,
  deviceLocalSettings,
  eachBoardCell,
  keyToName,
  unescapeKey,
  type KeyMap,
} from './keys';

/** Key part → item of one list. */
type ListItems = Map<string, unknown>;

/** The keys of a list: those its order names first (texts it holds, once each), then the rest by code units. */
function orderedKeys(items: ListItems, order: unknown): string[] {
  const keys: string[] = [];
  const taken = new Set<string>();
  if (Array.isArray(order)) {
    for (const entry of order as unknown[]) {
      if (typeof entry !== 'string' || taken.has(entry) || !items.has(entry)) continue;
      taken.add(entry);
      keys.push(entry);
    }
  }
  const rest: string[] = [];
  for (const key of items.keys()) if (!taken.has(key)) rest.push(key);
  rest.sort();
  return keys.concat(rest);
}

/** A list's items in the order of its order key; items it does not name follow in key order. */
export function orderedValues(items: ListItems, order: unknown): unknown[] {
  return orderedKeys(items, order).map((key) => items.get(key));
}

function prefixOf(key: string): string {
  const colon = key.indexOf(':');
  return colon < 0 ? key : key.slice(0, colon);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf(lists: Map<string, ListItems>, name: string): ListItems {
  let list = lists.get(name);
  if (!list) {
    list = new Map();
    lists.set(name, list);
  }
  return list;
}

/** A row or column of a cell key: a whole number in canonical decimal form, below `limit`. */
function gridIndex(text: string, limit: number): number | undefined {
  if (!/^(?:0|[1-9]\d*)$/.test(text)) return undefined;
  const n = Number(text);
  return n < limit ? n : undefined;
}

/** A board's stored size: a number (1 when not one, or 0), whole, within 1 and the bound. */
function boardSize(value: unknown, max: number): number {
  const n = typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : 1;
  return Math.min(Math.max(Math.trunc(n), 1), max);
}

interface PlacedCell {
  row: number;
  col: number;
  cell: unknown;
}

function withoutDeadLink(cell: unknown, boards: Record<string, Board>): unknown {
  if (!isRecord(cell) || cell.link === undefined) return cell;
  if (typeof cell.link === 'string' && Object.hasOwn(boards, cell.link)) return cell;
  const copy = { ...cell };
  delete copy.link;
  return copy;
}

/**
 * The profile of a key map on the base of a local profile: boards, buttons, lists, settings
 * and further fields from the items; id, device-local settings, learned words, recent
 * sentences, times and record from the base. The buttons of the boards in `cellsFrom` (key in
 * `boards` → board) are taken from those boards, as if the map held their `c:` keys.
 */
export function rebuildProfile(
  base: Profile,
  items: KeyMap,
  cellsFrom?: ReadonlyMap<string, Board>,
): Profile {
  const boardRecords = new Map<string, unknown>();
  const cellsOf = new Map<string, PlacedCell[]>();
  for (const [boardKey, board] of cellsFrom ?? []) {
    const placed: PlacedCell[] = [];
    eachBoardCell(boardKey, board, (_key, cell, row, col) => {
      if (row < BOARD_ROWS_MAX && col < BOARD_COLS_MAX) placed.push({ row, col, cell });
    });
    cellsOf.set(boardItemKey(boardKey, board).slice(2), placed);
  }
  const lists = new Map<string, ListItems>();
  const settings: Record<string, unknown> = {};
  const fields: Record<string, unknown> = {};

  for (const [key, item] of items) {
    const prefix = prefixOf(key);
    const rest = key.slice(prefix.length + 1);
    switch (prefix) {
      case 'c': {
        const last = rest.lastIndexOf(':');
        const middle = last < 0 ? -1 : rest.lastIndexOf(':', last - 1);
        if (middle < 0) break;
        const row = gridIndex(rest.slice(middle + 1, last), BOARD_ROWS_MAX);
        const col = gridIndex(rest.slice(last + 1), BOARD_COLS_MAX);
        if (row === undefined || col === undefined) break;
        const board = rest.slice(0, middle);
        let placed = cellsOf.get(board);
        if (!placed) {
          placed = [];
          cellsOf.set(board, placed);
        }
        placed.push({ row, col, cell: item });
        break;
      }
      case 'b':
        boardRecords.set(rest, item);
        break;
      case 'q':
      case 'ph':
      case 'pc':
      case 's':
        listOf(lists, prefix).set(rest, item);
        break;
      case 'set': {
        const name = unescapeKey(rest);
        if (!isUnsafeKey(name)) settings[name] = item;
        break;
      }
      case 'f': {
        const name = unescapeKey(rest);
        if (!isUnsafeKey(name)) fields[name] = item;
        break;
      }
      default:
        break;
    }
  }

  const boards: Record<string, Board> = {};
  const boardKeys = [...boardRecords.keys()].sort();
  for (const key of boardKeys) {
    const id = unescapeKey(key);
    if (isUnsafeKey(id)) continue;
    const stored = boardRecords.get(key);
    const record = isRecord(stored) ? stored : {};
    const placed = cellsOf.get(key) ?? [];
    let cols = boardSize(record.cols, BOARD_COLS_MAX);
    let rows = boardSize(record.rows, BOARD_ROWS_MAX);
    for (const { row, col } of placed) {
      if (col >= cols) cols = col + 1;
      if (row >= rows) rows = row + 1;
    }
    const cells: (Cell | null)[] = new Array<Cell | null>(cols * rows).fill(null);
    for (const { row, col, cell } of placed) cells[row * cols + col] = cell as Cell;
    boards[id] = { ...record, id, cols, rows, cells } as Board;
  }
  for (const id of Object.keys(boards)) {
    const board = boards[id];
    board.cells = board.cells.map((cell) => withoutDeadLink(cell, boards) as Cell | null);
  }

  const meta = isRecord(items.get('meta')) ? (items.get('meta') as Record<string, unknown>) : {};
  const given = items.has('meta') && typeof meta.rootId === 'string' ? meta.rootId : base.rootId;
  let rootId = given;
  if (!Object.hasOwn(boards, rootId)) {
    const ids = Object.keys(boards).sort();
    rootId = Object.hasOwn(boards, 'home') ? 'home' : (ids[0] ?? base.rootId);
  }

  const baseSettings = (base.settings ?? {}) as Record<string, unknown>;
  for (const name of deviceLocalSettings) {
    if (Object.hasOwn(baseSettings, name) && baseSettings[name] !== undefined) {
      settings[name] = baseSettings[name];
    }
  }

  const quickBar = orderedValues(listOf(lists, 'q'), items.get('qo')).map((cell) =>
    withoutDeadLink(cell, boards),
  );
  const categories = listOf(lists, 'pc');
  const profile: Profile = {
    ...fields,
    id: base.id,
    name: typeof meta.name === 'string' ? meta.name : base.name,
    layout: (typeof meta.layout === 'string' ? meta.layout : base.layout) as Profile['layout'],
    boards,
    rootId,
    quickBar: quickBar as Cell[],
    phrases: orderedValues(listOf(lists, 'ph'), items.get('po')) as Profile['phrases'],
    phraseCategories: orderedKeys(categories, items.get('pco')).map(keyToName),
    schedules: orderedValues(listOf(lists, 's'), items.get('so')) as Profile['schedules'],
    aboutMe: (items.has('about') ? items.get('about') : base.aboutMe) as Profile['aboutMe'],
    settings: settings as Settings,
    lexicon: base.lexicon,
    history: base.history,
    createdAt: base.createdAt,
  };
  if (base.updatedAt !== undefined) profile.updatedAt = base.updatedAt;
  else delete profile.updatedAt;
  if (base.sync !== undefined) profile.sync = base.sync;
  else delete profile.sync;
  return profile;
}

/** The library of a key map: own categories in `lco` order with their symbols, then additions. */
export function rebuildLibrary(items: KeyMap): Library {
  const categoryRecords: ListItems = new Map();
  const symbolsOf = new Map<string, ListItems>();
  const additionsOf = new Map<string, ListItems>();
  for (const [key, item] of items) {
    const prefix = prefixOf(key);
    const rest = key.slice(prefix.length + 1);
    if (prefix === 'lc') {
      categoryRecords.set(rest, item);
    } else if (prefix === 'ls' || prefix === 'la') {
      const colon = rest.indexOf(':');
      if (colon < 0) continue;
      listOf(prefix === 'ls' ? symbolsOf : additionsOf, rest.slice(0, colon)).set(
        rest.slice(colon + 1),
        item,
      );
    } else if (prefix === 'lao') {
      // An addition list left empty stays a list.
      listOf(additionsOf, rest);
    }
  }

  const categories: LibraryCategory[] = [];
  for (const part of orderedKeys(categoryRecords, items.get('lco'))) {
    const stored = categoryRecords.get(part);
    const record = isRecord(stored) ? stored : {};
    const symbols = orderedValues(symbolsOf.get(part) ?? new Map(), items.get(`lso:${part}`));
    categories.push({
      ...record,
      id: keyToName(part),
      symbols: symbols as LibrarySymbol[],
    } as LibraryCategory);
  }

  const additions: Library['additions'] = {};
  for (const part of [...additionsOf.keys()].sort()) {
    const name = unescapeKey(part);
    if (isUnsafeKey(name)) continue;
    additions[name] = orderedValues(
      additionsOf.get(part)!,
      items.get(`lao:${part}`),
    ) as LibrarySymbol[];
  }
  return { categories, additions };
}
