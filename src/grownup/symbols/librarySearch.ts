// The symbol library as the editors show and search it: the built-in categories, the user's
// own categories and the user's additions merged into one list in the content language; a
// search by word across that list and the shipped pictogram keywords; and the picture for one
// word. All of it reads the library and the content language and changes nothing.
import { currentContentLanguage } from '../../core/i18n/runtime';
import type { Library, LibrarySymbol, SymbolRef, WordType } from '../../core/model/types';
import { builtInLibrary } from '../../core/vocabulary/library';
import { searchPictogramKeywords, symbolForKeyword } from '../../core/vocabulary/pictograms';
import {
  foldWord,
  libraryCategoryName,
  searchTranslatedLabels,
  translateWord,
} from '../../languages/labels';

/** The category that gathers additions stored under no built-in category. */
export const EXTRA_CATEGORY_ID = 'lib-extra';
export const EXTRA_CATEGORY_NAME = 'My extra symbols';
export const SEARCH_LIMIT = 80;
const WORD_MATCH_WINDOW = 5;

/** One category as listed. */
export interface LibraryCategoryView {
  id: string;
  name: string;
  icon?: SymbolRef;
  symbols: LibrarySymbol[];
  /** Built-in categories and "My extra symbols"; false for the user's own categories. */
  builtIn: boolean;
  /** The ids among `symbols` that the user made. */
  customIds: ReadonlySet<string>;
}

/** A search result: a library symbol, or a shipped pictogram (its picture as id, no type). */
export type SymbolSearchResult = LibrarySymbol;

let builtInIds: ReadonlySet<string> | undefined;

/** Whether an id names a built-in category ("lib-core", "lib-" and a topic). */
export function isBuiltInCategoryId(id: string): boolean {
  builtInIds ??= new Set(builtInLibrary().map((category) => category.id));
  return builtInIds.has(id);
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

let cached: { library: Library | undefined; language: string; list: LibraryCategoryView[] } | null =
  null;

/**
 * The user's categories, then "My extra symbols" (only when it holds a symbol), then the
 * built-in categories with the user's additions in front of their own symbols.
 */
export function listLibraryCategories(library: Library | undefined | null): LibraryCategoryView[] {
  const language = currentContentLanguage();
  const source = library ?? undefined;
  if (cached && cached.library === source && cached.language === language) return cached.list;
  const categories = listOf<Library['categories'][number]>(source?.categories);
  const additions: Record<string, LibrarySymbol[]> =
    source?.additions && typeof source.additions === 'object' ? source.additions : {};
  const additionsOf = (id: string): LibrarySymbol[] =>
    Object.hasOwn(additions, id) ? listOf<LibrarySymbol>(additions[id]) : [];

  const own: LibraryCategoryView[] = categories.map((category) => {
    const symbols = listOf<LibrarySymbol>(category.symbols);
    return {
      id: category.id,
      name: category.name,
      ...(category.icon ? { icon: category.icon } : {}),
      symbols,
      builtIn: false,
      customIds: new Set(symbols.map((symbol) => symbol.id)),
    };
  });

  const builtIn: LibraryCategoryView[] = builtInLibrary().map((category) => {
    const added = additionsOf(category.id);
    const shipped =
      language === 'en'
        ? category.symbols
        : category.symbols.map((symbol) => ({
            ...symbol,
            label: translateWord(symbol.label, language),
          }));
    return {
      id: category.id,
      name: libraryCategoryName(category.id, category.name, language),
      ...(category.icon ? { icon: category.icon } : {}),
      symbols: [...added, ...shipped],
      builtIn: true,
      customIds: new Set(added.map((symbol) => symbol.id)),
    };
  });

  const extra: LibrarySymbol[] = [...additionsOf(EXTRA_CATEGORY_ID)];
  for (const key of Object.keys(additions)) {
    if (key !== EXTRA_CATEGORY_ID && !isBuiltInCategoryId(key)) extra.push(...additionsOf(key));
  }
  const list = [...own];
  if (extra.length > 0) {
    list.push({
      id: EXTRA_CATEGORY_ID,
      name: libraryCategoryName(EXTRA_CATEGORY_ID, EXTRA_CATEGORY_NAME, language),
      symbols: extra,
      builtIn: true,
      customIds: new Set(extra.map((symbol) => symbol.id)),
    });
  }
  list.push(...builtIn);
  cached = { library: source, language, list };
  return list;
}

/**
 * Pictures for a query, best first: library labels equal to it, then starting with it, then
 * (from three characters) holding it; then the shipped pictograms' keywords (English) or the
 * translated vocabulary (other languages). The same picture under the same label (any case)
 * is listed once; the list is cut to the limit only at the end.
 */
export function searchSymbols(
  library: Library | undefined | null,
  query: string,
  limit = SEARCH_LIMIT,
): SymbolSearchResult[] {
  const key = foldWord(typeof query === 'string' ? query.trim() : '');
  if (key === '' || !(limit > 0)) return [];
  const results: SymbolSearchResult[] = [];
  const seen = new Set<string>();
  const add = (result: SymbolSearchResult): void => {
    const id = `${result.symbol}|${result.label.toLowerCase()}`;
    if (seen.has(id)) return;
    seen.add(id);
    results.push(result);
  };

  const categories = listLibraryCategories(library);
  const passes: ((label: string) => boolean)[] = [
    (label) => label === key,
    (label) => label.startsWith(key),
  ];
  if (key.length >= 3) passes.push((label) => label.includes(key));
  for (const matches of passes) {
    for (const category of categories) {
      for (const symbol of category.symbols) {
        if (typeof symbol?.label === 'string' && matches(foldWord(symbol.label))) add(symbol);
      }
    }
  }

  const language = currentContentLanguage();
  if (language === 'en') {
    for (const match of searchPictogramKeywords(key, limit)) {
      if (key.length < 3 && !match.keyword.startsWith(key)) continue;
      add({ id: match.symbol, label: match.keyword, symbol: match.symbol });
    }
  } else {
    for (const match of searchTranslatedLabels(query.trim(), language, limit)) {
      const symbol = symbolForKeyword(match.en);
      if (symbol) add({ id: symbol, label: match.label, symbol });
    }
  }
  return results.slice(0, limit);
}

/** The picture (and word type) whose label is the word, among the word's first five results. */
export function findSymbolForWord(
  library: Library | undefined | null,
  word: string,
): { symbol: SymbolRef; type?: WordType } | undefined {
  const trimmed = typeof word === 'string' ? word.trim() : '';
  const key = foldWord(trimmed);
  if (key === '') return undefined;
  const found = searchSymbols(library, trimmed, WORD_MATCH_WINDOW).find(
    (result) => foldWord(result.label) === key,
  );
  if (!found) return undefined;
  return found.type ? { symbol: found.symbol, type: found.type } : { symbol: found.symbol };
}
