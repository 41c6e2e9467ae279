// "New category": a new folder board, empty or filled from a symbol-library category, with its
// folder button on the parent board (or on "More" when that one is full). It also leads to the
// board import from a picture.
import type { ComponentType, JSX } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import { ID_PREFIX, makeId } from '../../core/model/ids';
import { BOARD_COLS_MAX, BOARD_NAME_MAX, BOARD_ROWS_MAX } from '../../core/model/limits';
import type { Board, Cell, SymbolRef } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { selectActiveProfile } from '../../core/store/selectors';
import type { BoardImportProps } from '../../exchange/BoardImport';
import { loadBoardImport } from '../../exchange/lazy';
import type { NewCategoryDialogProps } from '../../talk/app/grownUpParts';
import { Modal } from '../../talk/modal/Modal';
import { PictureField } from '../symbols/PictureField';
import { useAppStore } from '../../talk/useStore';
import { wordTypeColors } from '../../core/model/colors';
import { listLibraryCategories, type LibraryCategoryView } from '../symbols/librarySearch';
import { SymbolPicker } from '../symbols/SymbolPicker';
import { columnsFor, rowsFor } from './boardGrid';
import { placeNewButton } from './placeButton';
import '../editors.css';

/**
 * The {n} is filled from the column and row limits when the toast is shown, so the message follows
 * a change to those limits.
 */
export const CATEGORY_TOO_LARGE_TOAST =
  'This category has more symbols than one board can hold ({n} at most).';

/**
 * The new board of a category and its folder button. The board has the parent's columns, or
 * more where the category's symbols would need more rows than a board holds (so that the next
 * load keeps them all); nothing when no board can hold them.
 */
export function newCategoryBoard(
  name: string,
  parentCols: number,
  icon: SymbolRef | undefined,
  from: LibraryCategoryView | undefined,
): { board: Board; folder: Cell } | undefined {
  // Without a category the list is empty, and the same steps then produce a board of empty
  // squares.
  const symbols = from?.symbols ?? [];
  // A parent with 2 columns would need 36 rows for 72 symbols. The board is made wider than its
  // parent in such a case, because rows beyond the limit would not survive the next load.
  const cols = columnsFor(symbols.length, parentCols);
  if (cols === undefined) return undefined;
  // Each button gets a fresh id instead of the library symbol's, so two categories made from the
  // same source do not share cell ids. Library order is kept, and a symbol without a type becomes
  // a noun.
  const buttons: Cell[] = symbols.map((symbol) => ({
    id: makeId(ID_PREFIX.cell),
    label: symbol.label,
    type: symbol.type ?? 'noun',
    symbol: symbol.symbol,
  }));
  const rows = rowsFor(buttons.length, cols);
  // The cells must number exactly cols × rows, with null for an empty square. Ten symbols on 4
  // columns and 3 rows get 12 − 10 = 2 nulls. rowsFor must leave room for every button, since a
  // negative length would make new Array throw.
  const cells: (Cell | null)[] = [
    ...buttons,
    ...new Array<null>(cols * rows - buttons.length).fill(null),
  ];
  // Made once and used twice, as the board's id and as the folder's link; this is what ties the
  // two together.
  const id = makeId(ID_PREFIX.board);
  const board: Board = { id, name, cols, rows, cells, ...(icon ? { symbol: icon } : {}) };
  const folder: Cell = {
    id: makeId(ID_PREFIX.cell),
    label: name,
    type: 'folder',
    link: id,
    ...(icon ? { symbol: icon } : {}),
  };
  return { board, folder };
}

/**
 * Adds a category to the active profile as one undoable edit; gives the new board and the
 * board that took its folder, or nothing (with a toast) when that board cannot grow.
 */
export function createCategory(
  parentBoardId: string | undefined,
  name: string,
  icon: SymbolRef | undefined,
  from: LibraryCategoryView | undefined,
): { board: Board; holder: Board } | undefined {
  // Reads the store at the moment of the call, so the edit rests on the current profile and not on
  // one a component rendered earlier.
  const profile = appStore.getState().profile();
  // An absent parent id, or one whose board has since gone, falls back to the home board instead
  // of failing.
  const parent =
    parentBoardId !== undefined && Object.hasOwn(profile.boards, parentBoardId)
      ? profile.boards[parentBoardId]
      : profile.boards[profile.rootId];
  const made = newCategoryBoard(name, parent.cols, icon, from);
  // The refusal comes before placeNewButton, so the stored data stays the very same object and
  // there is nothing to undo.
  if (!made) {
    appStore
      .getState()
      .showToast(translateUi(CATEGORY_TOO_LARGE_TOAST, { n: BOARD_COLS_MAX * BOARD_ROWS_MAX }));
    return undefined;
  }
  const { board, folder } = made;
  // Board and folder go in with a single call, which makes them one undo step and avoids a folder
  // that links to a board not yet stored. With viaMore the folder may land on another board than
  // the parent, so callers should use the returned holder.
  const holder = placeNewButton(parent.id, folder, { viaMore: true, newBoards: [board] });
  return holder && { board, holder };
}

/**
 * Collects a name, an icon and a source category, then hands them to createCategory. The picture
 * import is a second way to finish; both report the new board's id through onCreated before
 * closing.
 */
export function NewCategoryDialog({
  parentBoardId,
  onClose,
  onCreated,
}: NewCategoryDialogProps): JSX.Element {
  const profile = useAppStore(selectActiveProfile);
  const library = useAppStore((state) => state.data.library);
  const categories = useMemo(() => listLibraryCategories(library), [library]);
  const [name, setName] = useState('');
  const [icon, setIcon] = useState<SymbolRef | undefined>(undefined);
  // Keeps the category's id, not the category, so create() looks it up in the current library
  // list.
  const [from, setFrom] = useState('');
  const [Import, setImport] = useState<ComponentType<BoardImportProps> | null>(null);
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list limits this to the first mount. Running it on later renders would
  // pull the focus back from the picker or the category list.
  useEffect(() => field.current?.focus(), []);
  const clean = name.trim();
  // The same fallback as in createCategory, so the hint names the board the folder will really be
  // tried on first.
  const parent =
    parentBoardId !== undefined && Object.hasOwn(profile.boards, parentBoardId)
      ? profile.boards[parentBoardId]
      : profile.boards[profile.rootId];

  const create = (): void => {
    if (clean === '') return;
    const category = categories.find((c) => c.id === from);
    // The input's maxLength limits typing but not a name filled in from a category, so the length
    // is cut here too, after trimming.
    const made = createCategory(parent.id, clean.slice(0, BOARD_NAME_MAX), icon, category);
    // On refusal the dialog stays open with its entries, so another category can be chosen.
    if (!made) return;
    // Names the holder and not the parent, because the folder may have gone to “More”.
    appStore
      .getState()
      .showToast(
        translateUi('“{v0}” added to {v1}', { v0: made.board.name, v1: made.holder.name }),
      );
    onCreated?.(made.board.id);
    onClose();
  };

  const openImport = (): void => {
    // The loaded view is itself a function, and a state setter given a function calls it as an
    // updater. Wrapping it in an arrow stores the component instead of running it. A failed load
    // is logged and leaves this dialog as it was.
    loadBoardImport().then(
      (view) => setImport(() => view),
      (error: unknown) => console.warn('board import could not load', error),
    );
  };

  return (
    <>
      <Modal
        title={translateUi('New category')}
        onClose={onClose}
        className="new-category"
        footer={
          <>
            <span class="spacer" />
            <button type="button" class="btn" onClick={onClose}>
              {translateUi('Cancel')}
            </button>
            <button type="button" class="btn primary" disabled={clean === ''} onClick={create}>
              {translateUi('Create category')}
            </button>
          </>
        }
      >
        <PictureField
          value={icon}
          label={translateUi('Choose category icon')}
          style={{ background: wordTypeColors.folder.light, color: '#1d1d1f' }}
          Picker={SymbolPicker}
          initialQuery={clean}
          noLibrarySave
          onPick={setIcon}
        >
          <strong>{clean === '' ? translateUi('Category') : clean}</strong>
        </PictureField>
        <label class="ed-field">
          <span class="ed-field-label">{translateUi('Name')}</span>
          <input
            ref={field}
            type="text"
            value={name}
            maxLength={BOARD_NAME_MAX}
            placeholder={translateUi("e.g. Soccer, Grandma's, Minecraft")}
            onInput={(event) => setName(event.currentTarget.value)}
          />
        </label>
        <label class="ed-field">
          <span class="ed-field-label">{translateUi('Start with symbols from')}</span>
          <select
            value={from}
            onChange={(event) => {
              const id = event.currentTarget.value;
              setFrom(id);
              // Searches with the id just read, because from still holds the previous choice until
              // the next render.
              const category = categories.find((c) => c.id === id);
              if (!category) return;
              // Name and icon are filled in only where still blank, so the user's own entries
              // survive. This also means that going from Food to Animals keeps the name Food.
              if (name.trim() === '') setName(category.name);
              if (!icon && category.icon) setIcon(category.icon);
            }}
          >
            <option value="">{translateUi('Nothing (empty folder)')}</option>
            {categories.map((category) => (
              <option key={category.id} value={category.id}>
                {`${category.name} (${category.symbols.length})${category.builtIn ? '' : ` ${translateUi('(yours)')}`}`}
              </option>
            ))}
          </select>
        </label>
        <p class="muted ed-hint">
          {translateUi(
            'The folder goes in the first empty square on “{board}”. If that board is full, it goes on “More”.',
            { board: parent.name },
          )}
        </p>
        <button type="button" class="btn small" onClick={openImport}>
          {translateUi('Or import a board from a picture…')}
        </button>
      </Modal>
      {Import && (
        <Import
          parentBoardId={parent.id}
          onClose={() => setImport(null)}
          onCreated={(id) => {
            // The import has already made its board, so create() is bypassed: the id is passed on
            // and this dialog closes along with the import view.
            onCreated?.(id);
            onClose();
          }}
        />
      )}
    </>
  );
}
