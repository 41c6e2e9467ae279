// The browser of the app-wide symbol library: category tiles, one category's symbols, and a
// search across all of them. In mode "pick" a tap chooses a symbol; in mode "manage" the
// user's own categories and symbols are made, changed and deleted here.
import type { ComponentChildren, ComponentType, JSX } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import type { LibrarySymbol } from '../../core/model/types';
import type { SymbolPickerProps } from '../../talk/app/grownUpParts';
import { BackIcon, EditIcon, PlusIcon, SearchIcon } from '../../talk/symbols/icons';
import { SymbolView } from '../../talk/symbols/SymbolView';
import { useAppStore } from '../../talk/useStore';
import { listLibraryCategories, searchSymbols, type LibraryCategoryView } from './librarySearch';
import '../editors.css';
import { BuiltInPicture, LibraryCategoryEditor, LibrarySymbolEditor } from './LibraryEditors';

/** What the manage mode has open over the library. */
export type ManageState =
  | { kind: 'none' }
  | { kind: 'category'; category?: LibraryCategoryView }
  | {
      /**
       * With `symbol` the editor changes that symbol; without it a new one is made, starting from
       * `initial` if given. `category` is required because the editor needs a category to start
       * in.
       */
      kind: 'symbol';
      category: LibraryCategoryView;
      symbol?: LibrarySymbol;
      initial?: Partial<LibrarySymbol>;
    }
  | { kind: 'details'; symbol: LibrarySymbol; category?: LibraryCategoryView };

export interface SymbolLibraryProps {
  mode: 'pick' | 'manage';
  /** A tapped symbol (mode "pick"). */
  onPick?: (symbol: LibrarySymbol) => void;
  /**
   * Only the starting text of the search field; a later change of this prop has no effect while
   * the library is mounted.
   */
  initialQuery?: string;
  /** The picture chooser of the editors that mode "manage" opens. */
  Picker?: ComponentType<SymbolPickerProps>;
}

/** The category that first lists a symbol with this id. */
export function categoryOfSymbol(
  categories: readonly LibraryCategoryView[],
  id: string,
): LibraryCategoryView | undefined {
  // List order decides when an id is in several categories: if both the second and the fifth list
  // it, the second is returned.
  return categories.find((category) => category.symbols.some((symbol) => symbol.id === id));
}

/**
 * An own symbol has its own class in both modes, but the pencil mark appears only in manage mode,
 * where a tap opens its editor. The mark is hidden from screen readers.
 */
function SymbolTile({
  symbol,
  own,
  manage,
  onClick,
}: {
  symbol: LibrarySymbol;
  own: boolean;
  manage: boolean;
  onClick(): void;
}): JSX.Element {
  return (
    <button
      type="button"
      class={own ? 'sym-tile own' : 'sym-tile'}
      title={symbol.label}
      onClick={onClick}
    >
      <SymbolView value={symbol.symbol} lazy className="sym-tile-pic" />
      <span class="sym-tile-label">{symbol.label}</span>
      {manage && own && (
        <span class="sym-tile-mark" aria-hidden="true">
          <EditIcon size={14} />
        </span>
      )}
    </button>
  );
}

function TileGrid({ children }: { children: ComponentChildren }): JSX.Element {
  return <div class="sym-grid">{children}</div>;
}

/**
 * Draws one of three bodies, tested in this order: search results while there is a query, then the
 * open category, then the category tiles. The search field stays above all three, and the manage
 * dialogs lie over whichever is shown.
 */
export function SymbolLibrary({
  mode,
  onPick,
  initialQuery = '',
  Picker,
}: SymbolLibraryProps): JSX.Element {
  const library = useAppStore((state) => state.data.library);
  // Worked out again only when the store hands out a different library object, not on each
  // keystroke in the search field.
  const categories = useMemo(() => listLibraryCategories(library), [library]);
  const [query, setQuery] = useState(initialQuery);
  // Holds the id and not the category itself, so that after an edit the fresh entry is found in
  // the new list. An id that is no longer listed finds nothing, and the tiles are shown again.
  const [openId, setOpenId] = useState<string | null>(null);
  const [manage, setManage] = useState<ManageState>({ kind: 'none' });
  const trimmed = query.trim();
  // Depends on the trimmed text, so typing a space after “dog” does not search again. A blank
  // query skips the search.
  const results = useMemo(
    () => (trimmed === '' ? [] : searchSymbols(library, trimmed)),
    [library, trimmed],
  );
  const managing = mode === 'manage';
  const open = openId === null ? undefined : categories.find((c) => c.id === openId);

  // In pick mode the symbol goes straight to `onPick`. In manage mode the category's `customIds`
  // decides between the editor and the read-only details.
  const tapSymbol = (symbol: LibrarySymbol, category: LibraryCategoryView | undefined): void => {
    if (!managing) {
      onPick?.(symbol);
      return;
    }
    // Uses the category the tile was drawn in when there is one, because the same id may also be
    // listed in an earlier category.
    const where = category ?? categoryOfSymbol(categories, symbol.id);
    if (where && where.customIds.has(symbol.id)) {
      setManage({ kind: 'symbol', category: where, symbol });
    } else {
      setManage({ kind: 'details', symbol, category: where });
    }
  };

  let body: JSX.Element;
  // A query wins over an open category but leaves `openId` alone, so clearing the field returns to
  // that category.
  if (trimmed !== '') {
    body =
      results.length === 0 ? (
        <p class="muted sym-empty">
          {translateUi(
            'No matching pictures. Try different words, or the “More (online)” or “Photo” tab.',
          )}
        </p>
      ) : (
        <TileGrid>
          {results.map((symbol, index) => {
            // The same category decides the tile's own mark and what a tap opens, so the two
            // agree. The key includes the index because an id may occur more than once in the
            // results.
            const where = categoryOfSymbol(categories, symbol.id);
            return (
              <SymbolTile
                key={`${index}:${symbol.id}`}
                symbol={symbol}
                own={where?.customIds.has(symbol.id) ?? false}
                manage={managing}
                onClick={() => tapSymbol(symbol, where)}
              />
            );
          })}
        </TileGrid>
      );
  } else if (open) {
    // Offered for built-in categories too; only the Edit button is kept to own ones.
    const addSymbol = (): void => setManage({ kind: 'symbol', category: open });
    // The hint about an empty category is for pick mode. In manage mode the grid is drawn even
    // without symbols, because it ends with the tile that adds one.
    body = (
      <>
        <div class="sym-cat-head">
          <button type="button" class="btn" onClick={() => setOpenId(null)}>
            <BackIcon size={18} /> {translateUi('All categories')}
          </button>
          {open.icon && <SymbolView value={open.icon} className="sym-cat-head-icon" />}
          <h3 class="sym-cat-head-name">{open.name}</h3>
          <span class="spacer" />
          {managing && !open.builtIn && (
            <button
              type="button"
              class="btn"
              onClick={() => setManage({ kind: 'category', category: open })}
            >
              <EditIcon size={18} /> {translateUi('Edit')}
            </button>
          )}
          {managing && (
            <button type="button" class="btn primary" onClick={addSymbol}>
              <PlusIcon size={18} /> {translateUi('Add symbol')}
            </button>
          )}
        </div>
        {open.symbols.length === 0 && !managing ? (
          <p class="muted sym-empty">
            {translateUi('This category is empty. Add symbols in Settings → Symbols.')}
          </p>
        ) : (
          <TileGrid>
            {open.symbols.map((symbol, index) => (
              <SymbolTile
                key={`${index}:${symbol.id}`}
                symbol={symbol}
                own={open.customIds.has(symbol.id)}
                manage={managing}
                onClick={() => tapSymbol(symbol, open)}
              />
            ))}
            {managing && (
              <button type="button" class="sym-tile sym-tile-add" onClick={addSymbol}>
                <PlusIcon size={32} />
                <span class="sym-tile-label">{translateUi('Add symbol')}</span>
              </button>
            )}
          </TileGrid>
        )}
      </>
    );
  } else {
    // A category without an icon shows the first character of its name. Spreading the string
    // splits it by code point, so a leading emoji made of two UTF-16 units is not cut in half; an
    // empty name gives “?”.
    body = (
      <div class="sym-grid sym-cats">
        {managing && (
          <button
            type="button"
            class="sym-cat sym-cat-new"
            onClick={() => setManage({ kind: 'category' })}
          >
            <PlusIcon size={40} />
            <span class="sym-cat-name">{translateUi('New category')}</span>
          </button>
        )}
        {categories.map((category) => (
          <button
            key={category.id}
            type="button"
            class={category.builtIn ? 'sym-cat' : 'sym-cat own'}
            onClick={() => setOpenId(category.id)}
          >
            {category.icon ? (
              <SymbolView value={category.icon} lazy className="sym-cat-pic" />
            ) : (
              <span class="sym-cat-pic sym-cat-blank" aria-hidden="true">
                {[...category.name][0] ?? '?'}
              </span>
            )}
            <span class="sym-cat-name">{category.name}</span>
            <span class="sym-cat-count muted">
              {category.symbols.length}
              {!category.builtIn && ` · ${translateUi('yours')}`}
            </span>
            <span class="visually-hidden"> {translateUi('folder')}</span>
          </button>
        ))}
      </div>
    );
  }

  // The dialogs need manage mode and a `Picker`, since both editors pass it on to their picture
  // field.
  return (
    <div class={managing ? 'sym-library manage' : 'sym-library'}>
      <label class="sym-search">
        <SearchIcon size={20} />
        <input
          type="search"
          value={query}
          placeholder={translateUi('Search all pictures…')}
          aria-label={translateUi('Search pictures')}
          onInput={(event) => setQuery(event.currentTarget.value)}
        />
      </label>
      {body}
      {managing && Picker && (
        <ManageDialogs
          Picker={Picker}
          state={manage}
          categories={categories}
          onChange={setManage}
          onOpenCategory={setOpenId}
        />
      )}
    </div>
  );
}

/**
 * Turns the manage state into at most one dialog. It keeps no state itself: each step is a new
 * state handed to `onChange`, and closing means the kind “none”.
 */
function ManageDialogs({
  Picker,
  state,
  categories,
  onChange,
  onOpenCategory,
}: {
  Picker: ComponentType<SymbolPickerProps>;
  state: ManageState;
  categories: readonly LibraryCategoryView[];
  onChange(state: ManageState): void;
  onOpenCategory(id: string | null): void;
}): JSX.Element | null {
  const close = (): void => onChange({ kind: 'none' });
  switch (state.kind) {
    case 'none':
      return null;
    case 'category':
      return (
        <LibraryCategoryEditor
          Picker={Picker}
          cat={state.category}
          onClose={close}
          onSaved={(id) => {
            // Opens the saved category under the dialog, so a newly created one is on screen,
            // ready for its first symbols, once the editor closes.
            onOpenCategory(id);
            close();
          }}
          onDeleted={() => {
            // Goes back to the category tiles, as the category that was open no longer exists.
            onOpenCategory(null);
            close();
          }}
        />
      );
    case 'symbol':
      return (
        <LibrarySymbolEditor
          Picker={Picker}
          cat={state.category}
          sym={state.symbol}
          initial={state.initial}
          categories={categories}
          onClose={close}
        />
      );
    case 'details':
      return (
        <BuiltInPicture
          symbol={state.symbol}
          category={state.category}
          onClose={close}
          onSaveCopy={() => {
            // The copy is offered to the first own category. Without one it falls back to the
            // category where the picture was found, then to the first in the list. With “Animals”
            // (built-in) and “My toys” (own), a picture from “Animals” starts in “My toys”; the
            // user can still choose another.
            const target =
              categories.find((category) => !category.builtIn) ?? state.category ?? categories[0];
            // The id is left out on purpose: the copy then gets a new one on saving, and the
            // built-in picture keeps its own.
            const { label, symbol, type } = state.symbol;
            // Replaces the details with the symbol editor in one step. A missing type is left out,
            // and the editor then starts with its default.
            onChange({
              kind: 'symbol',
              category: target,
              initial: { label, symbol, ...(type ? { type } : {}) },
            });
          }}
        />
      );
  }
}
