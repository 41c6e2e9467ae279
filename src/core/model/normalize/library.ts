// The symbol library shared by all profiles: own categories and additions to the built-in ones.
import type { Library, LibraryCategory, LibrarySymbol } from '../types';
import { isWordType } from '../colors';
import {
  LIBRARY_CATEGORIES_MAX,
  LIBRARY_CATEGORY_NAME_MAX,
  LIBRARY_SYMBOL_LABEL_MAX,
  LIBRARY_SYMBOLS_MAX,
} from '../limits';
import {
  cutText,
  isPlainObject,
  isUnsafeKey,
  normalizeSymbol,
  optionalText,
  type PlainRecord,
  randomId,
  storedId,
} from './basics';

/** A library symbol, or nothing unless the value is a record with a valid picture and a text label. */
export function normalizeLibrarySymbol(value: unknown): LibrarySymbol | undefined {
  if (!isPlainObject(value) || typeof value.label !== 'string') return undefined;
  const symbol = normalizeSymbol(value.symbol);
  if (symbol === undefined) return undefined;
  const entry: LibrarySymbol = {
    id: storedId(value.id) ?? randomId(),
    label: cutText(value.label, LIBRARY_SYMBOL_LABEL_MAX)!,
    symbol,
  };
  if (isWordType(value.type)) entry.type = value.type;
  return entry;
}

function normalizeSymbolList(value: unknown): LibrarySymbol[] {
  const symbols: LibrarySymbol[] = [];
  if (!Array.isArray(value)) return symbols;
  const stored: unknown[] = value;
  const end = Math.min(stored.length, LIBRARY_SYMBOLS_MAX);
  for (let i = 0; i < end; i++) {
    const entry = normalizeLibrarySymbol(stored[i]);
    if (entry) symbols.push(entry);
  }
  return symbols;
}

function normalizeCategory(value: PlainRecord): LibraryCategory {
  const id = storedId(value.id) ?? randomId();
  const name = optionalText(value.name, LIBRARY_CATEGORY_NAME_MAX) ?? 'Category';
  const icon = normalizeSymbol(value.icon);
  const symbols = normalizeSymbolList(value.symbols);
  return icon === undefined ? { id, name, symbols } : { id, name, icon, symbols };
}

/** The symbol library without its sync record; an empty library for anything that is not a record. */
export function normalizeLibrary(value: unknown): Library {
  const stored = isPlainObject(value) ? value : {};
  const categories: LibraryCategory[] = [];
  if (Array.isArray(stored.categories)) {
    const list: unknown[] = stored.categories;
    const end = Math.min(list.length, LIBRARY_CATEGORIES_MAX);
    for (let i = 0; i < end; i++) {
      const entry = list[i];
      if (isPlainObject(entry)) categories.push(normalizeCategory(entry));
    }
  }
  const additions: Library['additions'] = {};
  if (isPlainObject(stored.additions)) {
    const map = stored.additions;
    for (const key of Object.keys(map)) {
      const list = map[key];
      if (!isUnsafeKey(key) && Array.isArray(list)) additions[key] = normalizeSymbolList(list);
    }
  }
  return { categories, additions };
}
