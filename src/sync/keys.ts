// The key model of sync: every synced piece of a profile (its name and layout, each quick-bar
// button, phrase, phrase group, schedule, setting, board and button) and of the symbol
// library gets one key, and a profile or library becomes an ordered map of key → item.
// Merging and change tracking work on these maps; `rebuild.ts` turns one back into data.
import type { Board, Cell, Library, Profile } from '../core/model/types';
import { deviceOnlySettingKeys, deviceSettingKeys } from '../core/model/settings';
import { PROFILE_FIELDS } from '../core/model/normalize/profile';

/** Key → item, in the order the items were added (a plain object would put "12" before "a"). */
export type KeyMap = Map<string, unknown>;

/** Settings that are never synced: a merged profile keeps this device's values. */
export const deviceLocalSettings: readonly string[] = deviceSettingKeys;
/** Of those, the ones that a sync file leaves out altogether. */
export const deviceOnlySettings: readonly string[] = deviceOnlySettingKeys;
/** Profile fields that have keys of their own or are not synced as items. */
export const profileFieldKeys: readonly string[] = [...PROFILE_FIELDS];

const deviceLocal: ReadonlySet<string> = new Set(deviceLocalSettings);

/** "%" → "%25", ":" → "%3A", "#" → "%23": a key part holds no ":" and no "#" of its own. */
export function escapeKey(text: string): string {
  return text.replaceAll('%', '%25').replaceAll(':', '%3A').replaceAll('#', '%23');
}

/** The way back from `escapeKey`; "%25" comes last, so "%253A" gives "%3A". */
export function unescapeKey(text: string): string {
  return text.replaceAll('%3A', ':').replaceAll('%23', '#').replaceAll('%25', '%');
}

const DUPLICATE_SUFFIX = /#\d+$/;

/** The name in a key part: without the duplicate suffix ("#1", "#2", …), unescaped. */
export function keyToName(part: string): string {
  return unescapeKey(part.replace(DUPLICATE_SUFFIX, ''));
}

/** Keys of recent-sentence and learned-word deletions: tombstones only, never counted. */
export function isActivityKey(key: string): boolean {
  return key.startsWith('h:') || key.startsWith('lex:');
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * The key parts of a list's items: each item's id (escaped), the second item with the same
 * id getting "#1", the third "#2", in list order.
 */
export function listKeys<T>(items: readonly T[], idOf: (item: T) => unknown): string[] {
  const counts = new Map<string, number>();
  const parts: string[] = [];
  for (const item of items) {
    const base = escapeKey(textOf(idOf(item)));
    const seen = counts.get(base) ?? 0;
    counts.set(base, seen + 1);
    parts.push(seen === 0 ? base : `${base}#${seen}`);
  }
  return parts;
}

function idOfItem(item: unknown): unknown {
  return typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
}

/** A list's items under `{prefix}:{part}`, then its order key holding the parts. */
function addList(
  map: KeyMap,
  prefix: string,
  orderKey: string,
  list: unknown,
  idOf: (item: unknown) => unknown = idOfItem,
): void {
  if (!Array.isArray(list)) return;
  const items: unknown[] = list;
  const parts = listKeys(items, idOf);
  for (let i = 0; i < items.length; i++) map.set(`${prefix}:${parts[i]}`, items[i]);
  map.set(orderKey, parts);
}

/** One keyed section of a profile, with the value that stays identical while it is unchanged. */
export interface ProfileKeySection {
  name: 'meta' | 'quickBar' | 'phrases' | 'phraseCategories' | 'schedules' | 'about' | 'settings';
  /** Identical (or, for `meta`, the same text) in two versions when the section cannot differ. */
  ref(profile: Profile): unknown;
  add(profile: Profile, map: KeyMap): void;
}

export const profileKeySections: readonly ProfileKeySection[] = [
  {
    name: 'meta',
    ref: (p) => `${textOf(p.name)}\u0000${textOf(p.layout)}\u0000${textOf(p.rootId)}`,
    add: (p, map) => {
      map.set('meta', { name: p.name, layout: p.layout, rootId: p.rootId });
    },
  },
  {
    name: 'quickBar',
    ref: (p) => p.quickBar,
    add: (p, map) => addList(map, 'q', 'qo', p.quickBar),
  },
  {
    name: 'phrases',
    ref: (p) => p.phrases,
    add: (p, map) => addList(map, 'ph', 'po', p.phrases),
  },
  {
    name: 'phraseCategories',
    ref: (p) => p.phraseCategories,
    add: (p, map) => addList(map, 'pc', 'pco', p.phraseCategories, (name) => name),
  },
  {
    name: 'schedules',
    ref: (p) => p.schedules,
    add: (p, map) => addList(map, 's', 'so', p.schedules),
  },
  {
    name: 'about',
    ref: (p) => p.aboutMe,
    add: (p, map) => {
      if (typeof p.aboutMe === 'object' && p.aboutMe !== null) map.set('about', p.aboutMe);
    },
  },
  {
    name: 'settings',
    ref: (p) => p.settings,
    add: (p, map) => {
      const settings = p.settings as Record<string, unknown> | undefined;
      if (typeof settings !== 'object' || settings === null) return;
      for (const name of Object.keys(settings)) {
        const value = settings[name];
        if (value !== undefined && !deviceLocal.has(name)) map.set(`set:${escapeKey(name)}`, value);
      }
    },
  },
];

/** The `b:` item of a board: the board without `id` and `cells`. */
function boardRecord(board: Board): Record<string, unknown> {
  const record: Record<string, unknown> = { ...board };
  delete record.id;
  delete record.cells;
  return record;
}

/** The keys of one board for one width: made once and then shared by every flattening. */
interface BoardKeys {
  cols: number;
  board: string;
  prefix: string;
  cells: string[];
}

/**
 * Board key → its keys. Reusing the very same strings spares the merge from building, hashing
 * and looking up some fifty thousand new strings per profile each time it runs.
 */
const boardKeyCache = new Map<string, BoardKeys>();
const BOARD_KEYS_KEPT = 20_000;
const CELL_KEYS_KEPT = 1024;

function boardKeysOf(boardKey: string, cols: number): BoardKeys {
  const held = boardKeyCache.get(boardKey);
  if (held !== undefined && held.cols === cols) return held;
  if (boardKeyCache.size >= BOARD_KEYS_KEPT) boardKeyCache.clear();
  const part = escapeKey(boardKey);
  const keys: BoardKeys = { cols, board: `b:${part}`, prefix: `c:${part}`, cells: [] };
  boardKeyCache.set(boardKey, keys);
  return keys;
}

function cellKey(keys: BoardKeys, index: number): string {
  const { cols, prefix } = keys;
  if (index >= CELL_KEYS_KEPT) return `${prefix}:${Math.floor(index / cols)}:${index % cols}`;
  return (keys.cells[index] ??= `${prefix}:${Math.floor(index / cols)}:${index % cols}`);
}

/** The cols from which a board's cell keys are made: its `cols` when a whole number above 0, else 1. */
function keyCols(board: Board): number {
  return Number.isInteger(board.cols) && board.cols > 0 ? board.cols : 1;
}

/** The `b:` key of the board at a key of `boards`. */
export function boardItemKey(boardKey: string, board: Board): string {
  return boardKeysOf(boardKey, keyCols(board)).board;
}

/**
 * Each non-empty cell of a board in index order, with its `c:{board}:{row}:{col}` key from
 * the board's own `cols` and its row and column.
 */
export function eachBoardCell(
  boardKey: string,
  board: Board,
  visit: (key: string, cell: Cell, row: number, col: number) => void,
): void {
  const cells = Array.isArray(board.cells) ? board.cells : [];
  const cols = keyCols(board);
  const keys = boardKeysOf(boardKey, cols);
  for (let i = 0; i < cells.length; i++) {
    const cell = cells[i];
    if (cell === null || cell === undefined) continue;
    visit(cellKey(keys, i), cell, Math.floor(i / cols), i % cols);
  }
}

/** A board's `b:` key, then each non-empty cell at `c:{board}:{row}:{col}` from the board's own `cols`. */
export function addBoard(map: KeyMap, boardKey: string, board: Board): void {
  map.set(boardItemKey(boardKey, board), boardRecord(board));
  eachBoardCell(boardKey, board, (key, cell) => map.set(key, cell));
}

const fixedFields: ReadonlySet<string> = PROFILE_FIELDS;

/** An `f:` key for every profile field outside `profileFieldKeys` that holds a value. */
export function addExtraFields(map: KeyMap, profile: Profile): void {
  for (const name of Object.keys(profile)) {
    const value = profile[name];
    if (value !== undefined && !fixedFields.has(name)) map.set(`f:${escapeKey(name)}`, value);
  }
}

/** The key map of a profile: its sections, then every board in `boards` order, then further fields. */
export function flattenProfile(profile: Profile): KeyMap {
  const map: KeyMap = new Map();
  for (const section of profileKeySections) section.add(profile, map);
  const boards = profile.boards;
  if (typeof boards === 'object' && boards !== null) {
    for (const key of Object.keys(boards)) addBoard(map, key, boards[key]);
  }
  addExtraFields(map, profile);
  return map;
}

function categoryRecord(category: object): Record<string, unknown> {
  const record: Record<string, unknown> = { ...category };
  delete record.id;
  delete record.symbols;
  return record;
}

/** The key map of the symbol library: own categories with their symbols, `lco`, then additions. */
export function flattenLibrary(library: Library | undefined): KeyMap {
  const map: KeyMap = new Map();
  const categories = Array.isArray(library?.categories) ? library.categories : [];
  const parts = listKeys(categories, idOfItem);
  for (let i = 0; i < categories.length; i++) {
    const category = categories[i];
    const part = parts[i];
    map.set(`lc:${part}`, categoryRecord(category));
    addList(map, `ls:${part}`, `lso:${part}`, category.symbols);
  }
  map.set('lco', parts);
  const additions = library?.additions;
  if (typeof additions === 'object' && additions !== null) {
    for (const name of Object.keys(additions)) {
      const part = escapeKey(name);
      addList(map, `la:${part}`, `lao:${part}`, additions[name]);
    }
  }
  return map;
}
