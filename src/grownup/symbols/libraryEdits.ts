// The edits of the symbol library's own symbols. Each works on the copy that `updateLibrary`
// hands out, so it may change it in place.
import type { Library, LibrarySymbol } from '../../core/model/types';

/** Takes the symbol with this id out of every own category and every additions list. */
export function removeLibrarySymbol(library: Library, id: string): void {
  for (const category of library.categories) {
    category.symbols = category.symbols.filter((symbol) => symbol.id !== id);
  }
  for (const key of Object.keys(library.additions)) {
    library.additions[key] = library.additions[key].filter((symbol) => symbol.id !== id);
  }
}

/**
 * Puts a symbol first in a category: at the front of an own category's symbols, else at the
 * front of the additions stored under the category's id (a built-in category or
 * "My extra symbols"), made when missing. Any other copy of its id is taken out first, so
 * this is also how a symbol moves.
 */
export function putLibrarySymbolFirst(
  library: Library,
  categoryId: string,
  symbol: LibrarySymbol,
): void {
  removeLibrarySymbol(library, symbol.id);
  const own = library.categories.find((category) => category.id === categoryId);
  if (own) {
    own.symbols = [symbol, ...own.symbols];
    return;
  }
  const list = Object.hasOwn(library.additions, categoryId) ? library.additions[categoryId] : [];
  library.additions[categoryId] = [symbol, ...list];
}
